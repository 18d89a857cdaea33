/*
 * Runs `showVideoAd` from start to result against a harness with a controllable host, server
 * routes, storage and clock. A test logs in through `ready`, requests a video, waits until the
 * host ad object has recorded the call, and then closes or fails that object to settle the
 * promise. The first group runs on both `wx` and `tt`, and the second covers the click guard,
 * stale events, fallback shares and preloading. The current harness is kept in `h` so that it is
 * closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SdkError } from './errors';
import { formatDate } from './logger';
import { loginReply, startHarness, type Harness } from './sdkHarness';
import { flush, until } from './testkit';

let h: Harness | null = null;
afterEach(async () => {
  await h?.close();
  h = null;
});

/**
 * Stores the harness in the outer `h`, so `afterEach` closes it even when the test fails. Login
 * has to come before a show, since ad reports are skipped until then and the login reply carries
 * the ad configuration.
 */
async function ready(o: Parameters<typeof startHarness>[0] = {}) {
  h = await startHarness(o);
  h.sdk.init({ gameId: 'vlmr', gameVersion: '1.0.0' });
  await h.sdk.login();
  return h;
}


const adTracks = (h: Harness) => h.platform.requests.filter((r) => r.path === '/plat/v1/stat/ad-track').map((r) => r.body.ad_event);

describe.each(['wx', 'tt'] as const)('init → login → showVideoAd on %s', (kind) => {
  it('resolves isEnded true for a finished video and false for an early close', async () => {
    const h = await ready({ kind });
    const first = h.sdk.showVideoAd({ name: '主角升级' });
    await until(() => h.ads[0]?.calls.includes('show'));
    const ad = h.ads[0];
    expect(ad.options).toEqual(kind === 'wx' ? { adUnitId: 'unit-1', multiton: false } : { adUnitId: 'unit-1' });
    // On `wx` nothing is cached yet, so a load comes before the show. On `tt` the show is called
    // directly.
    expect(ad.calls).toEqual(kind === 'wx' ? ['load', 'show'] : ['show']);
    // These 30 seconds between show and close are the `duration: 30` expected in the report below.
    await h.time.advance(30_000);
    ad.close({ isEnded: true });
    await expect(first).resolves.toEqual({ isEnded: true, count: 1 });

    const second = h.sdk.showVideoAd({ name: '签到' });
    await until(() => ad.calls.filter((c) => c === 'show').length === 2);
    // The host records 'show' when it is called, but the request counts as showing only after that
    // promise has resolved. Without this flush the close would be dropped as stale.
    await flush();
    ad.close({ isEnded: false });
    await expect(second).resolves.toEqual({ isEnded: false, count: 0 });
    expect(h.ads).toHaveLength(1);
    // Reports are sent without being awaited by the request, so they may arrive after the result.
    await until(() => adTracks(h).filter((e) => e.startsWith('video_')).length === 2);
    expect(adTracks(h)).toEqual(expect.arrayContaining(['show', 'video_ended', 'video_unend']));
    const ended = h.platform.requests.find((r) => r.body?.ad_event === 'video_ended')!;
    expect(ended.body).toMatchObject({ ad_type: 'rewarded_video', ad_unit_id: 'unit-1', ad_name: '主角升级', duration: 30, err_code: 0 });
    // Two videos were closed but one was watched to the end, so the daily count is 1.
    expect(h.fake.storage.get('kestrasdk:videoad:endcount:today')).toEqual({ date: formatDate(new Date(h.time.now()), 'yyyy-MM-dd'), count: 1 });
  });

  it('rejects with 11104 when no video unit is configured, without asking the host', async () => {
    const h = await ready({
      kind,
      routes: {
        '/plat/v1/account/login': () => ({ body: loginReply({ dynamic_config: {} }) }),
      },
    });
    const e = (await h.sdk.showVideoAd({ name: 'x' }).catch((x) => x)) as SdkError;
    expect([e.errCode, e.errMsg]).toEqual([11104, '未设置激励视频广告ID，不能显示']);
    expect(h.ads).toHaveLength(0);
  });
});

describe('showVideoAd rules', () => {
  it('refuses requests closer than 5 s, moving the stamp, until a show succeeds', async () => {
    const releases: Array<() => void> = [];
    // The load stays pending until the test releases it. That keeps the first request open and its
    // click stamp in force.
    const h = await ready({ adSetup: (ad) => (ad.loadResult = () => new Promise<void>((r) => releases.push(r))) });
    const p1 = h.sdk.showVideoAd({ name: 'a' });
    await until(() => h.ads.length === 1);
    await h.time.advance(3000);
    await expect(h.sdk.showVideoAd({ name: 'b' })).rejects.toMatchObject({ errCode: 11111, errMsg: '连续点击时间不可以小于5秒' });
    // Six seconds have passed since the first click but three since the refused one. The refusal
    // shows that a refused click moves the stamp as well.
    await h.time.advance(3000);
    await expect(h.sdk.showVideoAd({ name: 'c' })).rejects.toMatchObject({ errCode: 11111 });
    releases.forEach((r) => r()); // the request's load, and the preload's that started meanwhile
    await until(() => h.ads[0].calls.includes('show'));
    h.ads[0].loadResult = () => Promise.resolve();
    await flush();
    h.ads[0].close({ isEnded: true });
    await p1;
    // No waiting is needed here, because the successful show and the close have cleared the click
    // stamp.
    const p4 = h.sdk.showVideoAd({ name: 'd' });
    await until(() => h.ads[0].calls.filter((c) => c === 'show').length === 2);
    await flush();
    // A numeric count from the host is passed on unchanged instead of the default of 1.
    h.ads[0].close({ isEnded: true, count: 2 });
    await expect(p4).resolves.toEqual({ isEnded: true, count: 2 });
  });

  it('with the tag "no_ads" resolves at once without any host call', async () => {
    const h = await ready({ routes: { '/plat/v1/account/login': () => ({ body: loginReply({ tags: ['no_ads'] }) }) } });
    // The count is the extra reward times plus the first reward: 2 + 1 = 3.
    await expect(h.sdk.showVideoAd({ name: 'x', multitonRewardTimes: 2 })).resolves.toEqual({ isEnded: true, count: 3 });
    expect(h.ads).toHaveLength(0);
  });

  it('a late close or error of an earlier request never settles the current one', async () => {
    const h = await ready();
    const p1 = h.sdk.showVideoAd({ name: 'one' });
    await until(() => h.ads[0]?.calls.includes('show'));
    const ad = h.ads[0];
    await flush();
    ad.close({ isEnded: true });
    ad.close({ isEnded: false }); // a second close of the same video
    // The first request has already left the waiting list, so neither this error nor the second
    // close finds a request to settle.
    ad.fail({ errCode: 1000, errMsg: 'late error' });
    await expect(p1).resolves.toEqual({ isEnded: true, count: 1 });

    await h.time.advance(6000);
    let showNow!: () => void;
    // Holding back the host's show promise creates the moment in which 'show' has been called but
    // the video does not count as showing.
    ad.showResult = () => new Promise<void>((r) => (showNow = r));
    const p2 = h.sdk.showVideoAd({ name: 'two' });
    let settled = false;
    // Both outcomes set the flag, so the check below would catch a wrong rejection as well as a
    // wrong result.
    void p2.then(() => (settled = true), () => (settled = true));
    await until(() => ad.calls.filter((c) => c === 'show').length === 2);
    ad.close({ isEnded: true }); // stale: this request's video is not showing yet
    await flush();
    expect(settled).toBe(false);
    showNow();
    await flush();
    ad.close({ isEnded: false });
    await expect(p2).resolves.toEqual({ isEnded: false, count: 0 });
  });

  it('a failed show rejects once with the host code, and a bare text counts as 1003', async () => {
    const h = await ready({ adSetup: (ad) => (ad.showResult = () => Promise.reject('no fill today')) });
    const p1 = h.sdk.showVideoAd({ name: 'one' });
    await expect(p1).rejects.toMatchObject({ errCode: 1003, errMsg: 'no fill today' });
    h.ads[0].fail({ errCode: 1003, errMsg: 'stray' });
    expect(h.con.has('未知的错误类型，模拟1003')).toBe(true);
  });

  // The first row meets all conditions for a share, and the others break one each. They pin the
  // limits: 50 ended videos are enough and 49 are not, while 30 earlier shares still pass and 31
  // do not.
  it.each([
    ['50 videos today, 30 shares so far', 50, 30, 1004, true],
    ['31 shares already', 50, 31, 1004, false],
    ['49 videos today', 49, 0, 1004, false],
    ['another code', 50, 0, 1000, false],
  ])('a show failure with fallback shares on and %s: shares instead (%s, %s, %s, %s)', async (_l, ends, shares, code, shares2) => {
    const h2 = await ready({
      kind: 'tt',
      routes: {
        '/plat/v1/account/login': () => ({ body: loginReply({ dynamic_config: { _video_ad_unit_id: 'u', _video_ad_alt_enabled: true } }) }),
      },
      host: { shareAppMessage: (o: any) => o.success?.() },
      adSetup: (ad) => (ad.showResult = () => Promise.reject({ errCode: code, errMsg: 'no ad' })),
    });
    const today = () => formatDate(new Date(h2.time.now()), 'yyyy-MM-dd');
    // Both records carry today's date, because a record from another day is read as zero.
    h2.fake.storage.set('kestrasdk:videoad:endcount:today', { date: today(), count: ends });
    h2.fake.storage.set('kestrasdk:videoad:sharecount:today', { date: today(), count: shares });
    const p = h2.sdk.showVideoAd({ name: 'x' });
    if (shares2) {
      await expect(p).resolves.toEqual({ isEnded: true, count: 1 });
      // The share counter is written without being awaited, so it may change after the promise has
      // resolved.
      await until(() => (h2.fake.storage.get('kestrasdk:videoad:sharecount:today') as any).count === shares + 1);
    } else {
      await expect(p).rejects.toMatchObject({ errCode: code, errMsg: 'no ad' });
    }
  });

  it('preloads the configured unit 5 s after the configuration arrives, so the first show needs no load', async () => {
    const h = await ready();
    await h.time.advance(5000);
    await until(() => h.ads[0]?.calls.includes('load'));
    expect(h.ads[0].options).toEqual({ adUnitId: 'unit-1', multiton: false });
    // Waits for the load to be marked as finished; a show before that would start a load of its
    // own.
    await until(() => h.video.videoCached);
    const p = h.sdk.showVideoAd({ name: 'x' });
    await until(() => h.ads[0].calls.includes('show'));
    expect(h.ads[0].calls).toEqual(['load', 'show']);
    await flush();
    h.ads[0].close({ isEnded: true });
    await p;
  });

  it('without host rewarded video rejects with 11105', async () => {
    // The undefined override takes the method away from the host, which is how missing support is
    // detected.
    const h = await ready({ host: { createRewardedVideoAd: undefined } });
    await expect(h.sdk.showVideoAd({ name: 'x' })).rejects.toMatchObject({ errCode: 11105 });
  });
});
