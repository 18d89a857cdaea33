/*
 * Exercises the online-time tracker through a whole client, with a controlled clock and a fake
 * platform that records requests. `started` prepares storage, runs `init` and logs in; `play` then
 * moves time on in tick-sized steps, and the tests read the sent seconds through `reports`. The
 * current harness is held in `h` so that `afterEach` can close it even when a test fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keepAliveOf } from './client';
import { reportThreshold } from './keepAlive';
import { startHarness, type Harness } from './sdkHarness';
import type { PlatformHandler } from './testkit';

let h: Harness | null = null;
afterEach(async () => {
  await h?.close();
  h = null;
});

async function started(o: { routes?: Record<string, PlatformHandler>; stored?: number; min?: number; launchQuery?: Record<string, string> } = {}) {
  const storage = new Map<string, unknown>();
  // Has to be in storage before `init`, because starting the tracker loads it as the unreported
  // balance.
  if (o.stored !== undefined) storage.set('kestrasdk:keepalive:online', o.stored);
  h = await startHarness({ routes: o.routes, storage, launchQuery: o.launchQuery });
  h.sdk.init({ gameId: 'vlmr', minReportOnlineTime: o.min });
  // Without a login the tracker gathers time but sends nothing.
  await h.sdk.login();
  return h;
}

const reports = (h: Harness) => h.platform.requests.filter((r) => r.path === '/plat/v1/account/keepalive');

/** Moves the clock tick by tick, letting each report reach the platform. */
async function play(h: Harness, ms: number) {
  // Rounds up to whole ticks: 12000 ms plays three steps, 15 s. Settling after each one lets a
  // failed report give its seconds back before the next tick.
  for (let t = 0; t < ms; t += 5000) {
    await h.time.advance(5000);
    await h.settle(4);
  }
}

describe('online time', () => {
  // The counts sit on both sides of each step, so an off-by-one in a comparison shows up.
  it.each([
    [0, 10000],
    [1, 30000],
    [10, 30000],
    [11, 60000],
    [20, 60000],
    [21, 120000],
    [30, 120000],
    [31, 300000],
  ])('after %i reports the next needs %i ms', (count, ms) => expect(reportThreshold(count)).toBe(ms));

  it('reports 10 s at the second tick, then every 30 s, without retry', async () => {
    const h = await started();
    await play(h, 10000);
    expect(reports(h).map((r) => r.body.online_time)).toEqual([10]);
    expect(reports(h)[0].body.system_info).toBeDefined();
    // The second step needs 30 s, so the 60 s bring reports at 40 s and 70 s of play.
    await play(h, 60000);
    expect(reports(h).map((r) => r.body.online_time)).toEqual([10, 30, 30]);
  });

  it('holds reports until the minimum is reached', async () => {
    const h = await started({ min: 60 });
    // 55 s is well past the 10 s first step, so only the configured minimum holds the report back.
    await play(h, 55000);
    expect(reports(h)).toHaveLength(0);
    await play(h, 5000);
    expect(reports(h).map((r) => r.body.online_time)).toEqual([60]);
  });

  it('cuts a stored hour and more to one hour at the first tick', async () => {
    // 5,000,000 ms plus one tick is cut to 3,600,000 ms, which already exceeds the first 10 s
    // step.
    const h = await started({ stored: 5_000_000 });
    await play(h, 5000);
    expect(reports(h).map((r) => r.body.online_time)).toEqual([3600]);
  });

  it('a report answered 100104 clears the login and drops its seconds; others keep them', async () => {
    // The route reads this variable at each request, so a test can change the platform's answer
    // midway.
    let answer = { status: 500, body: {} } as any;
    const h = await started({ routes: { '/plat/v1/account/keepalive': () => answer } });
    await play(h, 10000);
    expect(reports(h)).toHaveLength(1);
    await h.settle(10);
    // The failed 10 s are back in the balance, but the attempt was counted, so the next report
    // needs 30 s.
    expect(keepAliveOf(h.sdk).onlineMillisecond).toBe(10000);
    answer = { body: { status: 100104, msg: '登录已过期' } };
    await play(h, 20000); // 30 s gathered again: the kept 10 s and 20 s more
    await h.settle(10);
    expect([h.k.context.logined, keepAliveOf(h.sdk).onlineMillisecond]).toEqual([false, 0]);
    expect(reports(h)[1].body.online_time).toBe(30);
    // The cleared login stops reporting, so a further minute adds no request.
    await play(h, 60000);
    expect(reports(h)).toHaveLength(2);
  });

  it('stores the time so far when hidden and brings it back when shown', async () => {
    const h = await started();
    await play(h, 10000);
    // Too short for a tick, so these 2 s reach storage only through the hide handler.
    await h.time.advance(2000);
    h.fake.emitHide();
    expect(h.fake.storage.get('kestrasdk:keepalive:online')).toBe(2000);
    await h.time.advance(60000); // background time is not counted
    h.fake.emitShow();
    await play(h, 30000);
    // The stored 2 s plus six ticks make 32 s; one tick earlier it was 27 s, below the 30 s step.
    expect(reports(h).map((r) => r.body.online_time)).toEqual([10, 32]);
  });

  it('announces ten minutes of play of a promoted player once', async () => {
    const h = await started({ launchQuery: { cross_track_id: 'ct7' } });
    // The ten minutes come from the play total, which reports do not reset. The extra 10 s prove
    // that the event is not repeated.
    await play(h, 600000);
    await play(h, 10000);
    const pushes = h.platform.requests.filter((r) => r.path === '/cross/v1/cross/event/push').map((r) => r.body.event_type);
    expect(pushes).toEqual(['ad_luanch', 'ad_done_time']);
  }, 20000);
});
