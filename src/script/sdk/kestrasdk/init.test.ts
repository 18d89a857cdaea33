/*
 * Exercises the client's start against a fake mini-game host, a manual clock and a recording
 * console. makeClient replaces the kernel hooks with recorders, so the tests compare the order of
 * calls and not the effects of other modules. Launch tests pass one storage map to several clients
 * to imitate successive starts of the same installation. The tracking test alone brings up a test
 * platform, since it has to see real requests.
 */
import { describe, expect, it } from 'vitest';
import { createKestraSdk, kernelOf } from './client';
import type { SdkHooks } from './kernel';
import { ManualTime, RecordingConsole, fakeMiniGameHost, flush, startPlatform, until, testSettings } from './testkit';

function makeClient(over: Record<string, any> = {}, opts: { storage?: Map<string, unknown>; apiHost?: string } = {}) {
  const fake = fakeMiniGameHost('wx', over);
  // Seeds the fake host from the shared map and copies each write back, so the next client given
  // the same map sees what this one stored. Removals are not copied; a test deletes from the map
  // itself.
  if (opts.storage) {
    for (const [key, v] of opts.storage) fake.storage.set(key, v);
    fake.host.setStorageSync = (key: string, v: unknown) => {
      fake.storage.set(key, v);
      opts.storage!.set(key, v);
    };
  }
  const time = new ManualTime();
  const con = new RecordingConsole();
  // One ManualTime is both clock and timers, so advancing it moves the current time and fires due
  // callbacks together.
  const sdk = createKestraSdk({ settings: testSettings(opts.apiHost), ports: { globals: { wx: fake.host }, clock: time, timers: time, console: con } });
  const k = kernelOf(sdk);
  const order: string[] = [];
  // Records the hook name, followed by its first argument as JSON if there is one. The stubs are
  // set after the client was created and therefore replace the functions registered during
  // creation.
  const stub = (name: keyof SdkHooks, ret?: unknown) =>
    ((k.hooks as any)[name] = (...a: unknown[]) => {
      order.push(name + (a.length && a[0] !== undefined ? ' ' + JSON.stringify(a[0]) : ''));
      return ret;
    });
  stub('installConsoleCapture');
  stub('startOnlineTracker');
  // Hooks whose result may be awaited or chained get a resolved promise.
  stub('startLogCollection', Promise.resolve());
  stub('stopLogCollection');
  stub('dynamicConfig', Promise.resolve({}));
  return { sdk, k, fake, time, con, order };
}

// Covers rejected options, the order of the start steps, defaults, clamping, repeated starts and a
// throwing host.
describe('init', () => {
  it.each([
    ['an unknown environment', { env: 'staging' }, '环境值错误'],
    ['a game id with an upper-case letter', { gameId: 'Vlmr' }, '游戏ID错误'],
    ['a game id with a blank', { gameId: 'a b' }, '游戏ID错误'],
    ['an empty game id', { gameId: '' }, '游戏ID错误'],
  ])('with %s only logs and leaves the client unstarted', async (_l, options, line) => {
    const { sdk, k, con, order, time, fake } = makeClient();
    expect(() => sdk.init(options as any)).not.toThrow();
    expect(con.has(line, 'error')).toBe(true);
    // 'prod' and 'unknown' are the values before any init, which shows that rejected options are
    // not partly applied.
    expect(k.config.env).toBe('prod');
    expect(k.config.gameId).toBe('unknown');
    expect(order).toEqual([]);
    expect(time.pending()).toEqual([]);
    expect(fake.names()).not.toContain('getLaunchOptionsSync');
    // 700 000 ms lies beyond both the 60 000 and the 600 000 timer, so a timer started in spite of
    // the bad options would have shown up in the order.
    await time.advance(700_000);
    expect(order).toEqual([]);
  });

  it('writes the banner, then runs its hooks and timers in order on the clock', async () => {
    const { sdk, k, con, order, time, fake } = makeClient();
    // The stored user has to exist before init; its members are expected in the dynamicConfig call
    // one minute later.
    fake.storage.set('kestrasdk:lastLoginUser', { openId: 'o1', userId: 'u1', game_id: 'vlmr', game_version: '1.0.0' });
    k.context.logCollector = 5;
    sdk.init({ gameId: 'vlmr', gameVersion: '1.0.0' });
    // Index 0 demands that the banner is the very first console line, ahead of anything the start
    // steps log.
    expect(con.lines[0]).toMatchObject({ method: 'log', args: ['09:05:07.45 [kestrasdk] initial. 版本:1.0.30 构建时间:test-build.'] });
    // Lets pending promise callbacks run before the order is compared; the clock itself does not
    // move.
    await flush();
    expect(order).toEqual(['installConsoleCapture', 'startOnlineTracker', 'startLogCollection']);
    expect(time.pending()).toEqual([60_000, 600_000]);
    expect([k.config.env, k.config.gameId, k.config.gameVersion, k.logger.level]).toEqual(['prod', 'vlmr', '1.0.0', 1]);
    expect(k.context.systemInfo).toMatchObject({ networkType: 'wifi', brand: 'Acme', appName: 'wechat', appId: 'wx-app', wxSDKVersion: '3.1.0' });
    // Empties the array in place, because the stubs hold this same array and would keep filling
    // the old one if it were replaced.
    order.length = 0;
    await time.advance(60_000);
    expect(order).toEqual([
      'dynamicConfig {"openId":"o1","userId":"u1","game_id":"vlmr","game_version":"1.0.0","action":"un_login_fetch_dynamic"}',
      'startLogCollection',
    ]);
    // 60 000 + 540 000 reaches the 600 000 mark. slice(2) skips the two calls already checked.
    await time.advance(540_000);
    expect(order.slice(2)).toEqual(['stopLogCollection']);
  });

  // Omitting the game id differs from passing an empty one: here it ends as '' and the start goes
  // on, while an explicit '' is refused in the table above.
  it('without options takes "prod", an empty game id, and the debug level outside prod', () => {
    const a = makeClient();
    a.sdk.init();
    expect([a.k.config.env, a.k.config.gameId, a.k.logger.level]).toEqual(['prod', '', 1]);
    const b = makeClient();
    b.sdk.init({ env: 'dev', logLevel: 'error' });
    expect([b.k.config.env, b.k.config.apiHost, b.k.logger.level]).toEqual(['dev', 'https://api.example.test', 3]);
  });

  // init limits the value to 0 through 1200 and treats a numeric string as 0. The dynamic
  // configuration has no such cap: its own test keeps 5000.
  it.each([
    [5000, 1200],
    [30, 30],
    [0, 0],
    [-5, 0],
    ['60', 0],
  ])('minReportOnlineTime %j is kept as %j', (value, kept) => {
    const { sdk, k } = makeClient();
    sdk.init({ minReportOnlineTime: value as any });
    expect(k.context.minReportOnlineTime).toBe(kept);
  });

  it('a second init repeats its steps but keeps one capture and one pair of timers', async () => {
    const { sdk, order, time } = makeClient();
    sdk.init({ gameId: 'vlmr' });
    // Places the second init halfway to the first timer. By the end the clock stands at 90 000,
    // past one minute from either init, so a leftover first timer would give a second
    // dynamicConfig call.
    await time.advance(30_000);
    sdk.init({ gameId: 'vlmr' });
    await flush();
    expect(order.filter((o) => o === 'installConsoleCapture')).toHaveLength(1);
    expect(order.filter((o) => o === 'startOnlineTracker')).toHaveLength(2);
    expect(time.pending()).toEqual([60_000, 600_000]);
    order.length = 0;
    await time.advance(60_000);
    expect(order.filter((o) => o.startsWith('dynamicConfig'))).toHaveLength(1);
  });

  // Both host functions throw synchronously, at separate steps of the start. The error must end as
  // a log line naming the host call.
  it('never throws, even when the host throws in the middle', () => {
    const { sdk, con } = makeClient({
      getLaunchOptionsSync: () => {
        throw new Error('host broke');
      },
      getNetworkType: () => {
        throw new Error('no net');
      },
    });
    expect(() => sdk.init()).not.toThrow();
    expect(con.has('sdk.getLaunchOptionsSync 异常', 'error')).toBe(true);
  });
});

describe('launch handling', () => {
  it('stands in the first parameterised launch for later starts until a login removes it', () => {
    const storage = new Map<string, unknown>();
    // The numeric scene 1007 is kept as the string '1007', and the launch has query parameters,
    // which is what makes it worth storing.
    const first = makeClient({ getLaunchOptionsSync: () => ({ scene: 1007, query: { ch_code: 'first-ch', a: '1' } }) }, { storage });
    first.sdk.init();
    expect(first.k.context.launchInfo).toEqual({ scene: '1007', query: { ch_code: 'first-ch', a: '1' } });
    const second = makeClient({ getLaunchOptionsSync: () => ({ scene: 1001, query: { ch_code: 'own' } }) }, { storage });
    second.sdk.init();
    // The second start brings its own scene and channel, yet both are replaced by those of the
    // stored first launch.
    expect([second.k.context.launchInfo.scene, second.k.context.chCode]).toEqual(['1007', 'first-ch']);
    // Stands in for the login that removes the stored launch; after it the third start uses its
    // own query.
    storage.delete('kestrasdk:first_params');
    const third = makeClient({ getLaunchOptionsSync: () => ({ scene: 1001, query: { ch_code: 'own' } }) }, { storage });
    third.sdk.init();
    expect(third.k.context.chCode).toBe('own');
  });

  it('a first start without parameters stores nothing, so later starts use their own', () => {
    const storage = new Map<string, unknown>();
    makeClient({}, { storage }).sdk.init();
    // Only the mark of a completed first start is stored. It keeps a later launch with parameters
    // from being taken for the first one.
    expect([...storage.keys()]).toEqual(['kestrasdk:not_firsted']);
    const later = makeClient({ getLaunchOptionsSync: () => ({ scene: 2, query: { cc: 'c2' } }) }, { storage });
    later.sdk.init();
    expect(later.k.context.chCode).toBe('c2');
  });

  // The rows give the precedence: ch_code, then cc, then channel, then the pairs inside the scene
  // text. That text may be URL-encoded, and ch_code comes before cc there too, so the encoded row
  // gives 'enc' and not 'no'.
  it.each([
    [{ ch_code: 'a', cc: 'b', channel: 'c' }, 'a'],
    [{ cc: 'b', channel: 'c' }, 'b'],
    [{ channel: 'c' }, 'c'],
    [{ scene: 'cc=fromScene&x=1' }, 'fromScene'],
    [{ scene: encodeURIComponent('ch_code=enc&cc=no') }, 'enc'],
    [{ scene: 'nothing=here' }, ''],
  ])('takes the channel code of %j', (query, ch) => {
    const { sdk, k } = makeClient({ getLaunchOptionsSync: () => ({ scene: 1, query }) });
    sdk.init();
    expect(k.context.chCode).toBe(ch);
  });

  // Both switches come from the launch query although init gets no options: one lowers the log
  // level to 0, the other sets isDebug and is passed on to the host.
  it('follows the debug switches of the launch query', () => {
    const { sdk, k, fake } = makeClient({ getLaunchOptionsSync: () => ({ scene: 1, query: { kestra_console: '1', kestra_is_debug: '1' } }) });
    sdk.init();
    expect(k.logger.level).toBe(0);
    expect(k.config.isDebug).toBe(true);
    expect(fake.callsOf('setEnableDebug')[0].args[0]).toEqual({ enableDebug: true });
  });

  it('never writes the creator secret of the launch query', () => {
    const { sdk, con } = makeClient({
      // The secret occurs twice, as its own member and inside the scene text, because each form
      // has to be masked separately.
      getLaunchOptionsSync: () => ({ scene: 1, query: { tact: 'ugcb', sk: 'creator-secret-1', scene: 'tact=ugcb&sk=scene-secret-2' } }),
    });
    sdk.init({ env: 'test' });
    // These two checks prove that the launch information and the closing debug line were written,
    // so the negative match below cannot pass on an empty log.
    expect(con.has('启动参数信息')).toBe(true);
    expect(con.has('初始化完成.sdk=wechat', 'debug')).toBe(true);
    expect(con.all()).not.toMatch(/creator-secret-1|scene-secret-2/);
  });

  // A show refreshes the system description but not the channel: the name is lower-cased to
  // 'wechat', networkType survives the refresh, and the query's cc leaves chCode empty.
  it('reads the host description again at every show, asynchronously when it can', () => {
    const { sdk, k, fake } = makeClient({ getSystemInfoAsync: (o: any) => o.success({ brand: 'Later', appName: 'WeChat' }) });
    sdk.init();
    fake.emitShow({ scene: 9, query: { cc: 'ignored' } });
    expect(k.context.systemInfo).toMatchObject({ brand: 'Later', appName: 'wechat', networkType: 'wifi' });
    expect(k.context.chCode).toBe('');
  });
});

describe('customTrack and toasts', () => {
  // Walks the two conditions in turn: e1 is stopped by the missing login, e2 by the disabled flag,
  // and e3 passes once both allow it.
  it('sends nothing before login, nothing while disabled, and posts the event after login', async () => {
    const platform = await startPlatform();
    try {
      const { sdk, k, con } = makeClient({}, { apiHost: platform.url });
      sdk.customTrack({ event: 'e1', data: { a: 1 } });
      expect(con.has('跳过发送自定义跟踪，玩家未登录', 'warn')).toBe(true);
      k.context.logined = true;
      k.context.customTrackDisabled = true;
      sdk.customTrack({ event: 'e2' });
      k.context.customTrackDisabled = false;
      sdk.customTrack({ event: 'e3', data: { b: 2 } });
      // customTrack is not awaited, so the test polls until the platform has received something.
      // The whole list is then compared, where a stray e1 or e2 would show.
      await until(() => platform.requests.length > 0);
      expect(platform.requests.map((r) => [r.path, r.body.event, r.body.data])).toEqual([['/plat/v1/stat/game-custom-track', 'e3', { b: 2 }]]);
    } finally {
      // Closes the platform even when an expectation fails, so its server does not outlive the
      // test.
      await platform.close();
    }
  });

  // A plain toast lasts 2000 ms; the one from the dynamic configuration passes 5000 itself.
  it('shows host toasts with icon "none" for 2 s and hides them', () => {
    const { sdk, fake } = makeClient();
    sdk.showToast('你好');
    sdk.hideToast();
    expect(fake.callsOf('showToast')[0].args[0]).toEqual({ title: '你好', icon: 'none', duration: 2000 });
    expect(fake.names()).toContain('hideToast');
  });
});
