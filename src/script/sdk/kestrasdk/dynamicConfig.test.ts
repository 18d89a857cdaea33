/*
 * Checks how a configuration record is split into client settings and game settings, and how it is
 * fetched. Each test starts a harness kept in a module variable, which the expectations read and
 * the hook after each test closes. The first group calls the kernel hook directly; the second goes
 * through the public operation and a test platform with a canned route.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './sdkHarness';

let h: Harness | null = null;
afterEach(async () => {
  await h?.close();
  h = null;
});

/**
 * Sets the module variable as well as returning the harness; the table's read functions look at
 * the variable, while the tests use the returned value.
 */
async function harness(host: Record<string, any> = {}) {
  h = await startHarness({ host });
  return h;
}

describe('applyDynamicConfig', () => {
  // Flags need a real true and numbers a real number. The string '9' leaves the cooldown at its
  // former 5, whereas 'true' and 1 are not ignored but set the flag to false.
  it.each([
    ['_is_debug', 'true', () => h!.k.config.isDebug, false],
    ['_is_debug', true, () => h!.k.config.isDebug, true],
    ['_ad_track_disabled', 1, () => h!.k.context.adTrackDisabled, false],
    ['_video_ad_alt_cd', '9', () => h!.k.context.videoAdAltCD, 5],
    ['_video_ad_alt_cd', 9, () => h!.k.context.videoAdAltCD, 9],
    ['_min_report_online_time', 5000, () => h!.k.context.minReportOnlineTime, 5000],
    ['_log_collector_duration', 3, () => h!.k.context.logCollector, 3],
    ['_share_title', '快来', () => h!.k.context.shareTitle, '快来'],
    ['_video_ad_strategy_share_value', 'x', () => h!.k.context.videoAdStrategyShareValue, undefined],
  ])('%s = %j gives %j', async (key, value, read, expected) => {
    const h = await harness();
    h.k.hooks.applyDynamicConfig({ [key]: value });
    expect(read()).toEqual(expected);
  });

  it('hands back the game members untouched and ignores unknown client members', async () => {
    const h = await harness();
    // _unknown and _share_desc are both missing from the result, so a client member never reaches
    // the game, known or not.
    expect(h.k.hooks.applyDynamicConfig({ a: 1, b: { c: [2] }, _unknown: 3, _share_desc: 'd' })).toEqual({ a: 1, b: { c: [2] } });
    expect(h.k.hooks.applyDynamicConfig(undefined as any)).toEqual({});
  });

  it('writes the log line, shows the toast for 5 s, and a notice only once', async () => {
    const h = await harness();
    h.k.hooks.applyDynamicConfig({ _log: '服务器维护', _toast: '欢迎', _alert: '公告一' });
    // A second record in the same client carries another notice; only 公告一 may appear in the modal
    // calls.
    h.k.hooks.applyDynamicConfig({ _alert: '公告二' });
    expect(h.con.has('服务器维护', 'warn')).toBe(true);
    expect(h.fake.callsOf('showToast').map((c) => c.args[0])).toEqual([{ title: '欢迎', icon: 'none', duration: 5000 }]);
    expect(h.fake.callsOf('showModal').map((c) => c.args[0].content)).toEqual(['公告一']);
  });

  // The fake host has to confirm the modal for the one expected jump, so the zero in the first row
  // comes from the missing app id and not from a cancelled dialog.
  it.each([
    ['with cancel but no app id: no cancel button, no jump', { _alert_show_cancel: 1 }, false, 0],
    ['with an app id and cancel', { _alert_to_appid: 'wxapp', _alert_to_path: 'p/q', _alert_show_cancel: true }, true, 1],
  ])('a notice %s', async (_l, extra, cancel, jumps) => {
    const navs: any[] = [];
    const h = await harness({ navigateToMiniProgram: (o: any) => navs.push(o) });
    h.k.hooks.applyDynamicConfig({ _alert: 'n', ...extra });
    expect(h.fake.callsOf('showModal')[0].args[0].showCancel).toBe(cancel);
    expect(navs).toHaveLength(jumps);
    if (jumps) expect(navs[0]).toMatchObject({ appId: 'wxapp', path: 'p/q' });
  });
});

describe('dynamicConfig', () => {
  it('posts scene and action, lets the extras replace them, and resolves the game settings', async () => {
    h = await startHarness({
      routes: { '/plat/v1/game-dynamic-config/get': () => ({ body: { status: 0, data: { _share_title: 't', maxLevel: 9 } } }) },
    });
    // The expected scene '1001' comes from the launch information, so init has to run before the
    // first fetch.
    h.sdk.init();
    await expect(h.sdk.dynamicConfig()).resolves.toEqual({ maxLevel: 9 });
    await h.sdk.dynamicConfig({ scene: 'S', action: 'custom', extra: 1 });
    // Requests are taken in sending order: the first has the default scene and action, the second
    // the extras that replaced them.
    const [a, b] = h.platform.requests.map((r) => r.body);
    expect([a.scene, a.action]).toEqual(['1001', 'game']);
    expect([b.scene, b.action, b.extra]).toEqual(['S', 'custom', 1]);
    expect(h.k.context.shareTitle).toBe('t');
  });

  it('a failed fetch rejects with the platform error and changes nothing', async () => {
    // The HTTP exchange itself works here; the non-zero status in the body is what makes the call
    // reject.
    h = await startHarness({ routes: { '/plat/v1/game-dynamic-config/get': () => ({ body: { status: 4004, msg: '无配置' } }) } });
    await expect(h.sdk.dynamicConfig()).rejects.toMatchObject({ errCode: 4004, errMsg: '无配置' });
    expect(h.con.has('获取动态配置错误：', 'error')).toBe(true);
  });
});
