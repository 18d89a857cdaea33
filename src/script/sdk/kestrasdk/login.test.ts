/*
 * Runs the SDK's login, session, profile, role and creator-task flows against a harness with a
 * fake host, platform, storage, console and clock. A test starts the harness, often with overrides
 * for host functions or platform replies, calls init and login, and reads the outcome from the
 * returned promise, the kernel context, the recorded requests, the stored values and the console.
 * Some work goes on after login has resolved, so such tests wait with settle or until before they
 * look. The current harness sits in one module variable, which is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SdkError } from './errors';
import { SESSION_KEY, loginReply, startHarness, type Harness } from './sdkHarness';

let h: Harness | null = null;
afterEach(async () => {
  // The optional call covers a test whose harness failed to start, where h is still null.
  await h?.close();
  h = null;
});

/**
 * Assigns the module's h as well as returning it, so afterEach closes this harness too. The
 * returned h is typed as non-null, which spares the caller the null checks.
 */
async function loggedIn(o: Parameters<typeof startHarness>[0] = {}) {
  h = await startHarness(o);
  h.sdk.init({ gameId: 'vlmr', gameVersion: '1.0.0' });
  const account = await h.sdk.login();
  return { h, account };
}

/**
 * Turns an expected rejection into a value that can be inspected. Both handlers go to the same
 * then, so the error thrown for a promise that resolved does not reach the second handler and
 * fails the test.
 */
const rejection = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('resolved');
    },
    (e) => e as SdkError,
  );

describe('login', () => {
  it('fills the context from the reply and opens the session key', async () => {
    const { h, account } = await loggedIn();
    const { context, config } = h.k;
    // toMatchObject compares just the listed fields, so the account may carry more of them without
    // breaking this test.
    expect(account).toMatchObject({ userId: 'user-1', openId: 'open-1', chCode: 'abc', sharePlanNames: ['default'], dynamicConfig: { level_cap: 30 } });
    expect(context).toMatchObject({ logined: true, userId: 'user-1', platUserId: 'plat-1', chCode: 'abc', shareQuery: 'ch_code=abc', videoAdUnitId: 'unit-1' });
    expect(context.aesKey).toBe(SESSION_KEY);
    expect(h.sdk.userId).toBe('user-1');
    const login = h.platform.requests.find((r) => r.path === '/plat/v1/account/login')!;
    expect(login.body).toMatchObject({ code: 'host-code-1', with_dynamic_config: true, game_id: 'vlmr' });
    // A login without an earlier user token has to leave the field out, not send it empty.
    expect(login.body).not.toHaveProperty('user_token');
    expect(login.body.system_info).toMatchObject({ brand: 'Acme', network_type: 'wifi' });
    // toEqual is deliberate here: the stored record must hold these four fields and no others, so
    // a token or key added to it would fail.
    expect(h.fake.storage.get('kestrasdk:lastLoginUser')).toEqual({ openId: 'open-1', userId: 'user-1', game_id: 'vlmr', game_version: '1.0.0' });
    expect(config.gameId).toBe('vlmr');
    // Neither the user token nor the session key may appear in anything written to the console
    // during init and login.
    expect(h.con.all()).not.toMatch(/user-token-secret-1|sess-key-16-char/);
  });

  it('takes game id and version from the reply when init left them empty, and cancels the un-logged fetch', async () => {
    h = await startHarness({ routes: { '/plat/v1/account/login': () => ({ body: loginReply({ game_id: 'fromreply', game_version: '9' }) }) } });
    // Without options the game id and version have no value of their own, which lets the ones in
    // the reply take effect.
    h.sdk.init();
    await h.sdk.login();
    expect([h.k.config.gameId, h.k.config.gameVersion]).toEqual(['fromreply', '9']);
    // The one-minute timer belongs to the configuration fetch for players who have not logged in.
    // If login left it pending, that fetch would still run later.
    expect(h.time.pending()).not.toContain(60_000);
  });

  it('starts its follow-up tasks in order', async () => {
    // Each launch parameter feeds one follow-up: inviteInfo the invite report, cross_track_id the
    // event push and logCollector the log collection.
    h = await startHarness({
      launchQuery: { inviteInfo: JSON.stringify({ inviteUser: 'u9', adunit: 'a1', sceneID: 's1' }), cross_track_id: 'ct1', logCollector: '1' },
    });
    const order: string[] = [];
    h.sdk.init({ gameId: 'vlmr' });
    await h.settle(2);
    // The recorders go in after init has settled and before login, so the list holds the hook
    // calls made from here on and none from init itself.
    Object.assign(h.k.hooks, {
      reportInviteStrategy: () => order.push('invite'),
      checkCrossRewards: () => order.push('crossRewards'),
      // The comma expression records the call and then returns a promise, because push alone would
      // return the new array length.
      eventPush: (o: any) => (order.push('eventPush ' + o.crossTrackId + ' ' + o.eventType), Promise.resolve()),
      cancelCaptureTeardown: () => order.push('cancelTeardown'),
      startLogCollection: () => (order.push('logCollection'), Promise.resolve()),
    });
    // Set before login, so the role has to be kept and sent afterwards; the save-role request and
    // isSavedRole below show that it was.
    h.sdk.setUserRole({ roleId: 'r1', level: 3, avatar: 'https://img.example.test/r.png' });
    await h.sdk.login();
    await h.settle();
    // Comparing the whole list checks the order and also that no recorded hook ran twice.
    expect(order).toEqual(['invite', 'crossRewards', 'eventPush ct1 ad_luanch', 'cancelTeardown', 'logCollection']);
    expect(h.fake.storage.get('invite_info')).toEqual({ inviteUser: 'u9', adunit: 'a1', sceneID: 's1' });
    // The order of these requests is left open; it is enough that both were made.
    expect(h.platform.paths()).toEqual(expect.arrayContaining(['/plat/v1/share-plan/get', '/plat/v1/account/save-role']));
    expect(h.k.context.sharePlanMap.default).toEqual({ title: '来玩', img: 'https://img.example.test/s.png', query: 'plan=1' });
    expect(h.k.context.isSavedRole).toBe(true);
    // Fields that setUserRole was not given, here serverId and name, read back as empty strings.
    expect(h.sdk.getUserRole()).toEqual({ serverId: '', roleId: 'r1', name: '', avatar: 'https://img.example.test/r.png', level: 3 });
  });

  // The three values fail in different ways: the first does not parse, the second parses to a
  // string and the third to a list. Only a plain record counts as an invite, so a successful
  // JSON.parse is not enough.
  it.each(['{not json', '"just text"', '[1,2]'])('an inviteInfo of %j counts as absent and never fails login', async (bad) => {
    h = await startHarness({ launchQuery: { inviteInfo: bad } });
    const invites: string[] = [];
    h.sdk.init();
    h.k.hooks.reportInviteStrategy = () => invites.push('x');
    await expect(h.sdk.login()).resolves.toMatchObject({ userId: 'user-1' });
    expect(invites).toEqual([]);
    // A bad invite must not be stored either, or it could be picked up again by a later login.
    expect(h.fake.storage.has('invite_info')).toBe(false);
    expect(h.fake.storage.has('kestrasdk:first_params')).toBe(false);
    // The second login shows that the bad value left nothing behind that breaks a repeat.
    await expect(h.sdk.login()).resolves.toMatchObject({ userId: 'user-1' });
  });

  it('fetches the configuration after login when the reply carries none, so the video unit still arrives', async () => {
    h = await startHarness({
      routes: {
        '/plat/v1/account/login': () => ({ body: loginReply({ dynamic_config: undefined }) }),
        '/plat/v1/game-dynamic-config/get': () => ({ body: { status: 0, data: { _video_ad_unit_id: 'unit-late' } } }),
      },
    });
    h.sdk.init();
    await h.sdk.login();
    // The fetch starts on its own after login has resolved, so the test first waits for the
    // request and then settles to let its reply reach the context.
    await h.until(() => h!.platform.paths().includes('/plat/v1/game-dynamic-config/get'));
    await h.settle();
    const fetch = h.platform.requests.find((r) => r.path === '/plat/v1/game-dynamic-config/get')!;
    // The fetch carries the user id from the login reply, which shows that it ran after login and
    // not as the fetch without a user.
    expect(fetch.body).toMatchObject({ action: 'game', scene: '1001', user_id: 'user-1' });
    expect(h.sdk.videoAdUnitId).toBe('unit-late');
  });

  describe('failures', () => {
    it('a host login failure rejects with its error, logs it and sends a remote log record', async () => {
      h = await startHarness({ host: { login: (o: any) => o.fail({ errno: 21500, errMsg: 'login:fail auth deny' }) } });
      const remote: any[] = [];
      h.sdk.init();
      // The hook is replaced after init and before login, so the record of the failed login is the
      // one captured.
      h.k.hooks.remoteLog = (r) => remote.push(r);
      const e = await rejection(h.sdk.login());
      // The host's errno becomes errCode on the rejection, while the remote record below keeps the
      // host's error object unchanged.
      expect([e.errCode, e.errMsg]).toEqual([21500, 'login:fail auth deny']);
      expect(remote).toEqual([{ level: 'error', message: 'sdk.login 返回失败', data: { err: { errno: 21500, errMsg: 'login:fail auth deny' } } }]);
      expect(h.k.context.logined).toBe(false);
      // The platform login needs the code from the host, so a host failure must end the flow
      // before a request is sent.
      expect(h.platform.requests).toHaveLength(0);
    });

    it('a platform failure rejects with the platform status and message', async () => {
      h = await startHarness({ routes: { '/plat/v1/account/login': () => ({ body: { status: 100201, msg: 'code 无效' } }) } });
      h.sdk.init();
      const e = await rejection(h.sdk.login());
      expect([e.errCode, e.errMsg]).toEqual([100201, 'code 无效']);
      expect(h.con.has('登录失败', 'error')).toBe(true);
    });

    // Each row overrides fields of a good reply, and null stands for a reply without a data field.
    // Status 0 alone does not make a login: the reply must also carry a usable user id.
    it.each<[string, Record<string, unknown> | null]>([
      ['no user id', { user_id: undefined }],
      ['an empty user id', { user_id: '' }],
      ['a record as user id', { user_id: { id: 1 } }],
      ['a list as user id', { user_id: ['u'] }],
      ['zero as user id', { user_id: 0 }],
      ['no data at all', null],
    ])('a reply of status 0 with %s is a failed login', async (_n, over) => {
      const reply = over ? loginReply(over) : { status: 0, msg: 'ok' };
      h = await startHarness({ routes: { '/plat/v1/account/login': () => ({ body: reply }) } });
      h.sdk.init();
      const e = await rejection(h.sdk.login());
      expect(e).toBeInstanceOf(SdkError);
      expect(e.errCode).toBe(11108);
      // The message can reach the player, so it must not contain source file names or positions
      // such as ":12:5" from an internal exception.
      expect(e.errMsg).not.toMatch(/\.ts\b|\.js\b|file:|:\d+:\d+/);
      expect(h.k.context.logined).toBe(false);
      // Converting the record { id: 1 } to a string gives "[object Object]", which is not empty
      // and would pass a simple check for an empty id.
      expect(h.k.context.userId).not.toBe('[object Object]');
    });

    it('a host without login rejects with 11105', async () => {
      // Overriding with undefined takes the function away from the host, which is different from a
      // login that is called and fails.
      h = await startHarness({ host: { login: undefined } });
      h.sdk.init();
      const e = await rejection(h.sdk.login());
      expect([e.errCode, e.errMsg]).toEqual([11105, '基础SDK不支持的方法']);
    });

    it('a session key that does not open is logged, and login still succeeds', async () => {
      h = await startHarness({ routes: { '/plat/v1/account/login': () => ({ body: loginReply({ en_aes_key: 'AAAA' }) }) } });
      h.sdk.init();
      // Opening the session key is a separate step whose failure is logged and not thrown, so the
      // account is still returned.
      await expect(h.sdk.login()).resolves.toMatchObject({ userId: 'user-1' });
      expect(h.k.context.aesKey).toBe('');
      expect(h.con.has('会话密钥解密失败', 'error')).toBe(true);
    });
  });
});

describe('session, settings and profile', () => {
  it('checkSession rejects before login and follows the host after', async () => {
    h = await startHarness();
    // Called even before init: with no login the answer is a rejection with 11106.
    await expect(h.sdk.checkSession()).rejects.toMatchObject({ errCode: 11106 });
    h.sdk.init();
    await h.sdk.login();
    await expect(h.sdk.checkSession()).resolves.toBeUndefined();
  });

  // In the first row silenced forbids asking the player, so a missing authorisation ends in a
  // rejection. In the second the authorisation is already there and the profile comes back
  // directly.
  it.each([
    ['silenced and not authorised', { silenced: true }, false, { errCode: 1, errMsg: '无静默权限' }],
    ['authorised', {}, true, { nickName: 'Lu', avatarUrl: 'https://img.example.test/a.png' }],
  ])('getUserInfo %s', async (_l, options, authorised, expected) => {
    h = await startHarness({ host: { getSetting: (o: any) => o.success({ authSetting: { 'scope.userInfo': authorised } }) } });
    // The catch turns a rejection into a plain record, so one comparison serves both the failing
    // and the succeeding row.
    const got = await h.sdk.getUserInfo(options).catch((e) => ({ errCode: e.errCode, errMsg: e.errMsg }));
    expect(got).toEqual(expected);
  });

  it('on ByteDance asks for authorisation, and a refusal rejects with code 1', async () => {
    // An empty authSetting means the player has not decided yet, so the SDK calls authorize, and
    // its refusal is replaced by the SDK's own code and message.
    h = await startHarness({
      kind: 'tt',
      host: { getSetting: (o: any) => o.success({ authSetting: {} }), authorize: (o: any) => o.fail({ errMsg: 'deny' }) },
    });
    await expect(h.sdk.getUserInfo()).rejects.toMatchObject({ errCode: 1, errMsg: '玩家拒绝授权' });
  });

  it('elsewhere shows a profile button, resolves with the first tap and uploads a changed profile once', async () => {
    // Holds the handlers registered through onTap, so the test can play the player's tap itself.
    const taps: any[] = [];
    const button = { onTap: (fn: any) => taps.push(fn), show: () => {}, hide: () => {}, destroy: () => {} };
    const made: any[] = [];
    h = await startHarness({
      host: { getSetting: (o: any) => o.success({ authSetting: {} }), createUserInfoButton: (o: any) => (made.push(o), button) },
    });
    h.sdk.init();
    await h.sdk.login();
    const p = h.sdk.getUserInfo();
    // The settings must be answered and the button created before a handler is registered; without
    // this wait taps[0] would be undefined.
    await h.settle(3);
    taps[0]({ userInfo: { nickName: '阿蝉', avatarUrl: 'https://img.example.test/c.png' } });
    await expect(p).resolves.toEqual({ nickName: '阿蝉', avatarUrl: 'https://img.example.test/c.png' });
    expect(made[0]).toMatchObject({ type: 'image', image: 'https://res.example.test/2023/14/gi81j9u6ynsl0o.png', withCredentials: false });
    // The upload is not part of what getUserInfo waits for, so the test waits for one request
    // beyond those already recorded.
    await h.untilRequests(h.platform.requests.length + 1);
    // A function, not a list, so that each use reads the requests recorded up to that moment.
    const uploads = () => h!.platform.requests.filter((r) => r.path === '/plat/v1/account/userinfo/update');
    expect(uploads().map((r) => r.body.nick_name)).toEqual(['阿蝉']);
    // the same profile again: nothing is sent
    const again = h.sdk.getUserInfo();
    await h.settle(3);
    // The second getUserInfo registers its own handler, hence index 1.
    taps[1]({ userInfo: { nickName: '阿蝉', avatarUrl: 'https://img.example.test/c.png' } });
    await again;
    await h.settle();
    expect(uploads()).toHaveLength(1);
  });

  it('setUserRole before login waits for it; with nothing set after login it only warns', async () => {
    h = await startHarness();
    // Without a login the role is not saved and only a log line is written, so the call does not
    // throw even before init.
    h.sdk.setUserRole({});
    expect(h.con.has('未登录,不保存')).toBe(true);
    h.sdk.init();
    await h.sdk.login();
    h.sdk.setUserRole({});
    expect(h.con.has('未设置任何角色信息', 'warn')).toBe(true);
    // With nothing set, each text field reads as an empty string and the level as 0.
    expect(h.sdk.getUserRole()).toEqual({ serverId: '', roleId: '', name: '', avatar: '', level: 0 });
  });
});

describe('creator-task binding', () => {
  it('runs from the scene string and binds after the confirmation, without logging the secret', async () => {
    // The scene arrives URL-encoded, with "=" as %3D and "&" as %26, so it has to be decoded
    // before it can be split into tact and sk.
    h = await startHarness({
      launchQuery: { scene: encodeURIComponent('tact=ugcb&sk=creator-secret-9') },
      routes: {
        '/plat/v1/account/ugc/pre_received_task': () => ({ body: { status: 0, data: { ugc_creator_nick_name: '甲', ugc_creator_phone_number: '138****' } } }),
        '/plat/v1/account/ugc/received_task': () => ({ body: { status: 0, data: { ugc_creator_track_id: 't1', ugc_creator_ch_code: 'c1', share_query: 'ugc_track_id=t1' } } }),
        '/plat/v1/account/login': () => ({ body: loginReply({ nick_name: '乙', avatar_url: 'https://img.example.test/b.png' }) }),
      },
    });
    h.sdk.init({ env: 'test' });
    await h.sdk.login();
    // The binding makes two platform calls with a dialog between them after login, so the test
    // waits for the track id that the last reply delivers.
    await h.until(() => h!.k.context.ugcCreatorTrackId !== '');
    const pre = h.platform.requests.find((r) => r.path === '/plat/v1/account/ugc/pre_received_task')!;
    // The secret goes to the platform in full; the final check covers the console, where it must
    // not appear.
    expect(pre.body.ugc_secret_key).toBe('creator-secret-9');
    // The dialog text is built from the first reply: nickname 甲 and number 138**** give
    // "甲(138****)".
    expect(h.fake.callsOf('showModal')[0].args[0]).toMatchObject({ title: '绑定UGC任务', content: '请确认账号：甲(138****)是否正确，绑定后不可修改。' });
    // The binding reply also replaces the share query that login had set.
    expect([h.k.context.ugcCreatorTrackId, h.k.context.shareQuery]).toEqual(['t1', 'ugc_track_id=t1']);
    expect(h.fake.callsOf('showToast').map((c) => c.args[0].title)).toContain('绑定UGC成功');
    expect(h.con.all()).not.toContain('creator-secret-9');
  });
});
