/*
 * Tests game ranks and cross-promotion through a real client and a test platform with canned
 * replies. The loggedIn helper provides a client past login, with routes that a test can override.
 * Promotion state lives in host storage, so the tests seed that storage before start or read it
 * afterwards: listing stores the games, a click records its time, the next login decides from
 * those times whether to ask for rewards, and confirming removes entries.
 */
import { createDecipheriv } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { SESSION_KEY, startHarness, type Harness } from './sdkHarness';

let h: Harness | null = null;
// Closes the harness even when a test fails, so one test's platform can't answer the next.
afterEach(async () => {
  await h?.close();
  h = null;
});

/**
 * The second game lacks a path and extra data, and the first has no tags. The gaps show which
 * defaults the list fills in.
 */
const games = [
  { id: 'g1', game_id: 'gid1', game_name: '三国', game_icon: 'i1', app_id: 'wxa1', app_path: 'p1', app_extra_data: { x: 1 } },
  { id: 'g2', game_id: 'gid2', game_name: '水浒', game_icon: 'i2', tags: 'rpg', app_id: 'wxa2' },
];

/**
 * A test's own routes are spread last inside `routes`, so they replace single defaults while the
 * remaining ones stay. Spreading `o` alone would drop the defaults altogether.
 */
async function loggedIn(o: Parameters<typeof startHarness>[0] = {}) {
  h = await startHarness({
    ...o,
    routes: {
      '/plat/v1/rank/game/list': () => ({
        body: { status: 0, data: { name: 'default', total: 1, my_rank: 3, my_score: 90, items: [{ user_id: 'u', game_role_level: 4 }] } },
      }),
      '/cross/v1/cross/adgame/get': () => ({ body: { status: 0, data: { items: games } } }),
      '/cross/v1/cross/adgame/check': () => ({ body: { status: 0, data: { cuont: 0 } } }),
      '/cross/v1/cross/reward/get': () => ({ body: { status: 0, data: { has_reward: true, rewards: [{ id: 'g1' }] } } }),
      '/cross/v1/cross/reward/confirm': () => ({ body: { status: 0, data: { count: 2 } } }),
      ...o.routes,
    },
  });
  h.sdk.init();
  await h.sdk.login();
  return h;
}

describe('ranks', () => {
  // The rows cover clamping and defaults: page 0 rises to 1, a size of 500 falls to 100, missing
  // values become 1 and 10, and values in range pass unchanged.
  it.each([
    [{ page: 0, pageSize: 500 }, 1, 100],
    [{}, 1, 10],
    [{ page: 3, pageSize: 20 }, 3, 20],
  ])('getGameRank %j asks for page %i of %i', async (options, page, size) => {
    const h = await loggedIn();
    const res = await h.sdk.getGameRank(options);
    const body = h.platform.requests.find((r) => r.path === '/plat/v1/rank/game/list')!.body;
    expect([body.page, body.page_size, body.name, body.stat_at]).toEqual([page, size, 'default', 0]);
    // The reply's item has only a user id and a level; the missing texts come back as empty
    // strings, not undefined.
    expect(res.items[0]).toEqual({ userId: 'u', serverId: '', roleId: '', roleName: '', roleAvatar: '', roleLevel: 4 });
    expect(res).toMatchObject({ total: 1, myRank: 3, myScore: 90 });
  });

  it('submits an encrypted score, refuses one below 1, and lets 50 through in 300 s', async () => {
    const h = await loggedIn();
    await expect(h.sdk.setGameRank({ score: 0 })).rejects.toMatchObject({ errCode: -1, errMsg: '分数不能小于1' });
    await h.sdk.setGameRank({ score: 120, roleId: 'r1' });
    const body = h.platform.requests.find((r) => r.path === '/plat/v1/rank/game/set')!.body;
    // Key and initialisation vector are both the session key, as with the cloud save.
    const d = createDecipheriv('aes-128-cbc', Buffer.from(SESSION_KEY), Buffer.from(SESSION_KEY));
    const plain = Buffer.concat([d.update(Buffer.from(body.data, 'base64')), d.final()]).toString('utf8');
    // The role travels inside the cipher text with the score. No server was given or set, so its
    // id is empty.
    expect(JSON.parse(plain)).toEqual({ game_server_id: '', game_role_id: 'r1', score: 120 });
    // Together with the score of 120 this makes 1 + 49 = 50 accepted submissions; the next one is
    // the 51st and is refused. The earlier score of 0 does not reduce that number.
    for (let i = 1; i < 50; i++) await h.sdk.setGameRank({ score: 10 });
    await expect(h.sdk.setGameRank({ score: 10 })).rejects.toMatchObject({ errMsg: '保存排行榜太频繁' });
  });

  it('needs a login', async () => {
    h = await startHarness();
    await expect(h.sdk.getGameRank()).rejects.toMatchObject({ errCode: 11106 });
  });
});

describe('cross-promotion', () => {
  it('checks, lists and stores the promoted games', async () => {
    const h = await loggedIn();
    await expect(h.sdk.checkCrossAdGame({ adUnitId: 'a' })).resolves.toEqual({ hasAds: false, count: 0 });
    const list = await h.sdk.getCrossAdGameList();
    expect(list[1]).toEqual({ id: 'g2', gameId: 'gid2', gameName: '水浒', gameIcon: 'i2', tags: 'rpg', intro: '' });
    // Storage keeps the platform's record unchanged, including the app id and path that the
    // returned list leaves out and that opening the game needs.
    expect(h.fake.storage.get('kestrasdk:crossid:g1')).toEqual(games[0]);
  });

  it('a click opens the game, keeps one entry per game with the later time and reports host_click', async () => {
    const navs: any[] = [];
    // The fake host records the options and reports success at once.
    const h = await loggedIn({ host: { navigateToMiniProgram: (o: any) => (navs.push(o), o.success()) } });
    // Listing comes first because a click finds its game among the stored ones; an id that was
    // never listed only yields the warning checked below.
    await h.sdk.getCrossAdGameList();
    h.sdk.clickCrossAdGame({ id: 'g1' });
    await h.time.advance(1000);
    h.sdk.clickCrossAdGame({ id: 'g1' });
    h.sdk.clickCrossAdGame({ id: 'nope' });
    expect(navs[0]).toEqual(expect.objectContaining({ appId: 'wxa1', path: 'p1', extraData: { x: 1 }, envVersion: 'release' }));
    // Two clicks one second apart leave a single entry with the second time, and the unknown id
    // leaves none.
    expect(h.fake.storage.get('kestrasdk:crossAdGameClickTime')).toEqual([{ time: h.time.now(), id: 'g1' }]);
    expect(h.con.has('无对应交叉推广游戏')).toBe(true);
    await h.settle(10);
    // Stored clicks are merged per game but reports are not: two valid clicks send two events, the
    // unknown one sends nothing.
    expect(h.platform.requests.filter((r) => r.body?.event_type === 'host_click')).toHaveLength(2);
  });

  it.each([
    ['a click of 25 hours ago is dropped and asks nothing', 25, false],
    ['a recent click asks for the rewards', 1, true],
  ])('at login %s', async (_l, hoursAgo, asks) => {
    const t0 = new Date(2024, 2, 5, 9, 5, 7, 45).getTime();
    // Seeds a click as if from an earlier session. For 25 hours the time is t0 minus 90,000,000
    // ms.
    const storage = new Map<string, unknown>([['kestrasdk:crossAdGameClickTime', [{ time: t0 - hoursAgo * 3600000, id: 'g1' }]]]);
    const got: any[] = [];
    h = await startHarness({ storage, routes: { '/cross/v1/cross/reward/get': () => ({ body: { status: 0, data: { has_reward: true } } }) } });
    // Registered before login, because the reward query is started by the login and its answer
    // goes to this callback.
    h.sdk.onCrossReward((r) => got.push(r));
    h.sdk.init();
    await h.sdk.login();
    await h.settle(10);
    expect(h.platform.paths().includes('/cross/v1/cross/reward/get')).toBe(asks);
    // The route's reply has no rewards field, so the callback receives an empty array in its
    // place. With no recent click the callback is not called at all.
    expect(got).toEqual(asks ? [{ hasReward: true, rewards: [] }] : []);
  });

  it('confirming rewards removes those clicks and keeps the others', async () => {
    const t = new Date(2024, 2, 5, 9, 0, 0).getTime();
    const storage = new Map<string, unknown>([
      ['kestrasdk:crossAdGameClickTime', [{ time: t, id: 'a' }, { time: t + 1, id: 'b' }, { time: t + 2, id: 'c' }]],
    ]);
    const h = await loggedIn({ storage });
    // The count of 2 is the platform's canned answer, not a tally of the ids passed in.
    await expect(h.sdk.confirmCrossGameReward({ crossTrackIds: ['a', 'c'] })).resolves.toEqual({ count: 2 });
    // Only the confirmed ids go; "b" keeps its original time, so its reward can still be asked for
    // later.
    expect(h.fake.storage.get('kestrasdk:crossAdGameClickTime')).toEqual([{ time: t + 1, id: 'b' }]);
  });
});
