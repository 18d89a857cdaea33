/*
 * Exercises querying, showing and leaving a strategy video on the fake hosts. A query makes a host
 * video, the test fires its load event with a reward value and a share value, and those decide
 * whether the later show plays the video or shares an invitation. The fake video records what the
 * client reports, so the tests read the order of operation numbers from `reports`. Query, load
 * event and show must follow one another in that order, which is why the tests wait for the video
 * before acting on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loginReply, startHarness, type Harness } from './sdkHarness';
import { flush, until } from './testkit';

let h: Harness | null = null;
afterEach(async () => {
  await h?.close();
  h = null;
});

/**
 * `dyn` adds to the dynamic configuration of the login reply, and `over.reply` replaces whole
 * fields of it, such as `tags`. The routes below replace any routes in `over`, so this helper
 * cannot take others.
 */
async function ready(kind: 'wx' | 'tt', dyn: Record<string, unknown> = {}, over: Parameters<typeof startHarness>[0] = {}) {
  h = await startHarness({
    kind,
    ...over,
    routes: {
      '/plat/v1/account/login': () => ({ body: loginReply({ dynamic_config: { _video_ad_strategy_unit_id: 'su', ...dyn }, ...(over as any).reply }) }),
    },
  });
  h.sdk.init();
  await h.sdk.login();
  return h;
}


describe('strategy video', () => {
  it('on ByteDance the query answers at once without the host', async () => {
    // Even with a strategy unit configured, no host video may be made here.
    const h = await ready('tt');
    await expect(h.sdk.queryStrategyAd()).resolves.toEqual({ hasStrategy: false });
    expect(h.ads).toHaveLength(0);
  });

  // The host delivers reward 1 and share 0 in each row. Configured values replace them only when
  // they differ from each other: 2 and 2 leave 1 and 0 in force, while 0 and 1 win and turn the
  // reported strategy flag to 0.
  it.each([
    ['WeChat values', {}, { rewardValue: 1, shareValue: 0 }, 1],
    ['configured values that are equal', { _video_ad_strategy_reward_value: 2, _video_ad_strategy_share_value: 2 }, { rewardValue: 1, shareValue: 0 }, 1],
    ['configured values that differ', { _video_ad_strategy_reward_value: 0, _video_ad_strategy_share_value: 1 }, { rewardValue: 0, shareValue: 1 }, 0],
  ])('on WeChat a delivered strategy fills the answer, using %s', async (_l, dyn, used, strategyFlag) => {
    const h = await ready('wx', dyn);
    const p = h.sdk.queryStrategyAd({ name: 'scene1' });
    // The host video is made some turns after the query starts, so `h.ads[0]` does not exist
    // before this.
    await until(() => h.ads.length === 1);
    h.ads[0].loaded({ rewardValue: 1, shareValue: 0 });
    await expect(p).resolves.toEqual({ hasStrategy: false, strategy: used });
    expect(h.ads[0].options).toEqual({ adUnitId: 'su', multiton: true });
    expect(h.ads[0].reports[0]).toMatchObject({ operation: 1, strategy: strategyFlag, adunit: 'su', sceneID: 'scene1', ...used });
  });

  // The first row fires the load event without values; the second fires none and moves the manual
  // clock 15000 ms to reach the timeout.
  it.each([
    ['no strategy delivered', (h: Harness) => h.ads[0].loaded(undefined), '未检测到微信下发策略，请检查广告位激励托管功能是否打开'],
    ['no load event at all', (h: Harness) => void h.time.advance(15000), '获取激励策略超时'],
  ])('on WeChat %s rejects with an SdkError', async (_l, act, msg) => {
    const h = await ready('wx');
    // The catch is attached at once, so the rejection is handled whenever it comes and can be
    // inspected as a value.
    const p = h.sdk.queryStrategyAd().catch((e) => e);
    await until(() => h.ads.length === 1);
    act(h);
    const e = await p;
    expect([e.errCode, e.errMsg]).toEqual([-1, msg]);
  });

  it('without a strategy unit rejects with an SdkError carrying the text', async () => {
    // Started without `ready`, because that helper configures a strategy unit and the plain login
    // reply has none.
    h = await startHarness({ kind: 'wx' });
    h.sdk.init();
    await h.sdk.login();
    await expect(h.sdk.queryStrategyAd()).rejects.toMatchObject({ errCode: 11104, errMsg: '未设置激励策略视频广告ID，跳过预加载' });
  });

  it('an invite strategy shares with the invite query instead of a video, and reports 2 then 4', async () => {
    const shares: any[] = [];
    const h = await ready('wx', {}, { host: { shareAppMessage: (o: any) => shares.push(o) } });
    const q = h.sdk.queryStrategyAd({ name: 's' });
    await until(() => h.ads.length === 1);
    h.ads[0].loaded({ rewardValue: 0, shareValue: 1 });
    await q;
    const p = h.sdk.showStrategyAd({ name: 's' });
    // Hiding before the host share has been called would come too early to count as the start of
    // this share.
    await until(() => shares.length === 1);
    expect(shares[0].query).toContain('inviteInfo={"inviteUser":"open-1","adunit":"su","sceneID":"s","shareValue":0,"rewardValue":0}');
    h.fake.emitHide();
    // 4000 ms is above the 3000 ms that a WeChat share needs to count as completed.
    await h.time.advance(4000);
    h.fake.emitShow();
    await expect(p).resolves.toEqual({ isEnded: true, count: 1, currentShow: 1 });
    expect(h.ads[0].reports.map((r) => r.operation)).toEqual([1, 2, 4]);
    // Leaving would report 3 had nothing been shown; after a show it only destroys the video.
    h.sdk.exitStrategyAd();
    await h.settle(3);
    expect(h.ads[0].reports.map((r) => r.operation)).toEqual([1, 2, 4]); // nothing more after a show
    expect(h.ads[0].calls).toContain('destroy');
  });

  it('with the tag "no_ads" an invite strategy resolves without sharing', async () => {
    const shares: any[] = [];
    // `reply` is not a harness option, hence the cast; `ready` merges it into the login reply.
    const h = await ready('wx', {}, { host: { shareAppMessage: (o: any) => shares.push(o) }, reply: { tags: ['no_ads'] } } as any);
    const q = h.sdk.queryStrategyAd();
    await until(() => h.ads.length === 1);
    h.ads[0].loaded({ rewardValue: 0, shareValue: 1 });
    await q;
    // `currentShow` is 0 here, against 1 after a real share, although the result still counts as
    // ended.
    await expect(h.sdk.showStrategyAd()).resolves.toEqual({ isEnded: true, currentShow: 0, count: 1 });
    expect(shares).toHaveLength(0);
  });

  it('a video strategy plays on the show core and reports 4 for a finished video', async () => {
    const h = await ready('wx');
    const q = h.sdk.queryStrategyAd();
    await until(() => h.ads.length === 1);
    h.ads[0].loaded({ rewardValue: 1, shareValue: 0 });
    await q;
    const p = h.sdk.showStrategyAd({ name: 'v' });
    await until(() => h.ads[0].calls.includes('show'));
    // Gives the promise chain after the host's `show` a turn before the video is closed.
    await flush();
    h.ads[0].close({ isEnded: true });
    await expect(p).resolves.toEqual({ isEnded: true, count: 1, currentShow: 0 });
    expect(h.ads[0].reports.map((r) => r.operation)).toEqual([1, 2, 4]);
  });

  it('leaving without a show reports 3 and destroys the video', async () => {
    const h = await ready('wx');
    const q = h.sdk.queryStrategyAd();
    await until(() => h.ads.length === 1);
    h.ads[0].loaded({ rewardValue: 1, shareValue: 0 });
    await q;
    h.sdk.exitStrategyAd();
    // Reporting and destroying may finish after `exitStrategyAd` returns, so a few turns are
    // allowed.
    await h.settle(3);
    expect(h.ads[0].reports.map((r) => r.operation)).toEqual([1, 3]);
    expect(h.con.has('激励视频对象已销毁')).toBe(true);
  });

  it('an invited player reports operation 6 at every login on WeChat', async () => {
    const h = await ready('wx', {}, { launchQuery: { inviteInfo: JSON.stringify({ inviteUser: 'inv', adunit: 'au', sceneID: 'sc' }) } });
    // The video is looked up by the unit of the invitation, "au", and not by the configured "su".
    await until(() => h.ads.some((a) => a.options.adUnitId === 'au'));
    const ad = h.ads.find((a) => a.options.adUnitId === 'au')!;
    ad.loaded({ rewardValue: 1, shareValue: 0 });
    // The reward value is reported as 0 although the load event delivered 1, so this report does
    // not pass on the delivered values.
    expect(ad.reports[0]).toMatchObject({ operation: 6, inviteUser: 'inv', adunit: 'au', sceneID: 'sc', shareValue: 0, rewardValue: 0 });
  });
});
