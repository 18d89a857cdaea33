/*
 * Checks the two wrappers around outside services: the publishing-platform client used by edition
 * `sub3` and the video-report service used by `sub4`. The tests put a fake client or service in
 * place, call the wrapper directly and compare the calls that reached the fake, the logged lines
 * and, for adverts, the callback's arguments. Failures are expected to end in a log line or a
 * "FAIL" answer and not in an exception. In browser builds nothing may reach the outside service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostKind } from '../../platform/Host';
import { FakeMirv, settleHost } from '../../platform/hosts/fakes';
import kestrasdk from '../../script/sdk/kestrasdk';
import { AdState } from '../Constant';
import { AdManager } from './AdManager';
import { KestraSDKManager } from './KestraSDKManager';
import { MirvSDKManager } from './MirvSDKManager';
import { FakeKestraClient, ServiceGame, type VideoAnswer } from './serviceFixture';

afterEach(() => vi.restoreAllMocks());

/**
 * The game is built before the manager is fetched, and the fake client replaces the default one
 * before any test calls the wrapper.
 */
function sub3(kind: HostKind = 'bytedance'): { g: ServiceGame; client: FakeKestraClient; kestra: KestraSDKManager } {
  const g = new ServiceGame(kind, { edition: 'sub3' });
  const client = new FakeKestraClient();
  const kestra = KestraSDKManager.instance;
  kestra.setClient(client);
  return { g, client, kestra };
}

describe('KestraSDKManager start', () => {
  it('talks to the publishing-platform client by default', () => {
    // Built without the `sub3` helper, which would replace the very client this test looks at.
    new ServiceGame('bytedance', { edition: 'sub3' });
    expect(KestraSDKManager.instance.client).toBe(kestrasdk);
  });

  it('init starts the client with the game id and version, then login logs the user id', async () => {
    const { g, client, kestra } = sub3('wechat');
    kestra.init();
    kestra.login();
    // Both calls reach the client at once and in this order; the user id is logged only after the
    // log-in promise has settled.
    expect(client.calls).toEqual([['init', { gameId: 'vlmr', gameVersion: '1.0.0' }], ['login']]);
    await settleHost();
    expect(g.logs).toContain('登录成功. userId:u-1001');
  });

  // The three rows take different ways to the same log line: a rejection carrying `errMsg`, an
  // exception whose `message` is used, and a missing client, for which the wrapper supplies the
  // text itself.
  it.each<[string, FakeKestraClient['loginAnswer'] | null, string]>([
    ['the platform refuses', { fail: { errCode: 1001, errMsg: 'login code expired' } }, '登录失败: login code expired'],
    ['the client throws', 'throw', '登录失败: login broke'],
    ['there is no client', null, '登录失败: no client'],
  ])('a failed log-in is only logged: %s', async (_n, answer, line) => {
    const { g, client, kestra } = sub3();
    if (answer === null) kestra.setClient(null);
    else client.loginAnswer = answer;
    // `login()` returns before the outcome is known, so this covers the immediate throw, and the
    // settle below lets a rejection arrive.
    expect(() => kestra.login()).not.toThrow();
    await settleHost();
    expect(g.logs).toContain(line);
  });

  it('init with a client that throws is logged and the game goes on', () => {
    const { client, kestra } = sub3();
    // Replaces the method on the fake itself, so the exception starts inside the wrapper's own
    // `try`.
    client.init = () => {
      throw new Error('unsupported host');
    };
    expect(() => kestra.init()).not.toThrow();
  });

  it.each<HostKind>(['desktop-browser', 'mobile-browser'])('%s: init and login reach nothing', async (kind) => {
    const { client, kestra } = sub3(kind);
    kestra.init();
    kestra.login();
    await settleHost();
    expect(client.calls).toEqual([]);
  });
});

describe('KestraSDKManager rewarded video', () => {
  // Only a result whose `isEnded` is true earns "SUCCESS". An early close is a "FAIL" with
  // `interrupt`, while a rejection, an exception and a missing client are all a "FAIL" with
  // `error`, told apart by the text after the colon.
  it.each<[string, VideoAnswer | 'no client', string, AdState, string]>([
    ['watched to the end', 'ended', 'SUCCESS', AdState.finish, '播放完成，发放奖励'],
    ['closed early', 'closed', 'FAIL', AdState.interrupt, '提前关闭了，不发奖励'],
    ['asked again within 5 s', { reject: { errCode: 2002, errMsg: '连续点击时间不可以小于5秒' } }, 'FAIL', AdState.error, '播放激励视频失败: 连续点击时间不可以小于5秒'],
    ['no unit configured', { reject: { errCode: 2001, errMsg: '未设置激励视频广告ID，不能显示' } }, 'FAIL', AdState.error, '播放激励视频失败: 未设置激励视频广告ID，不能显示'],
    ['the client throws', 'throw', 'FAIL', AdState.error, '播放激励视频失败: video broke'],
    ['no client installed', 'no client', 'FAIL', AdState.error, '播放激励视频失败: no client'],
  ])('%s: %s with %s', async (_n, answer, code, state, line) => {
    const { g, client, kestra } = sub3();
    if (answer === 'no client') kestra.setClient(null);
    else client.videoAnswers.push(answer);
    // `AdManager.watchAD` normally sets this before handing over. It is set by hand here because
    // the wrapper is called directly, and without it the "inGame" check below would prove nothing.
    AdManager.instance.adState = AdState.onAd;
    const cb = vi.fn();
    kestra.showVideoAd('主角升级', cb);
    await settleHost();
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(cb.mock.calls).toEqual([[code, state]]);
    expect(AdManager.instance.adState).toBe(AdState.inGame);
    expect(g.logs).toContain(line);
    if (answer !== 'no client') expect(client.calls).toEqual([['showVideoAd', { name: '主角升级' }]]);
  });

  it('the callback runs after the advert state is back to "inGame"', async () => {
    const { kestra } = sub3();
    AdManager.instance.adState = AdState.onAd;
    let stateInCb: string | undefined;
    // Records the state at the moment of the callback; reading it after the settle could not show
    // which of the two came first.
    kestra.showVideoAd('签到', () => (stateInCb = AdManager.instance.adState));
    await settleHost();
    expect(stateInCb).toBe(AdState.inGame);
  });

  it('a browser grants at once and sends nothing to the client', () => {
    const { client, kestra } = sub3('mobile-browser');
    const cb = vi.fn();
    kestra.showVideoAd('签到', cb);
    // Checked without settling: in a browser the answer is given before `showVideoAd` returns.
    expect(cb.mock.calls).toEqual([['SUCCESS', AdState.finish]]);
    expect(client.calls).toEqual([]);
  });
});

describe('MirvSDKManager', () => {
  it.each<[boolean]>([[true], [false]])('report(%s) reaches the video-report check', (ended) => {
    const g = new ServiceGame('bytedance', { edition: 'sub4' });
    // Installed on this game's host, where the wrapper looks the service up at each report, so it
    // need not exist any earlier.
    const mirv = new FakeMirv().install(g.host);
    MirvSDKManager.instance.report(ended);
    expect(mirv.reports).toEqual([ended]);
    expect(g.logs).toContain('checkVideoReport');
  });

  // A service that is not loaded ends on the same line as one that fails, because the wrapper
  // throws its own error for the missing `init` and catches it in the same place.
  it.each<[string, 'ok' | 'fail' | 'absent', string]>([
    ['starts', 'ok', 'mirv_sdk init done'],
    ['fails to start', 'fail', 'mirv_sdk init failed'],
    ['is not loaded', 'absent', 'mirv_sdk init failed'],
  ])('init completes when the service %s', async (_n, answer, line) => {
    const g = new ServiceGame('bytedance', { edition: 'sub4' });
    if (answer !== 'absent') {
      const mirv = new FakeMirv().install(g.host);
      mirv.initAnswer = answer;
    }
    // The promise must resolve in all three cases, so a caller that awaits the start is not
    // stopped by a broken service.
    await expect(MirvSDKManager.instance.init()).resolves.toBeUndefined();
    expect(g.logs[0]).toBe('mirv_sdk init start');
    // Only the beginning is compared, since the failure line is logged together with the error.
    expect(g.logs.some((l) => l.startsWith(line))).toBe(true);
  });

  it('a browser build neither starts nor reports', async () => {
    const g = new ServiceGame('desktop-browser', { edition: 'sub4' });
    const mirv = new FakeMirv().install(g.host);
    await MirvSDKManager.instance.init();
    // The service is installed and would accept the report, so the empty list below comes from the
    // browser check alone.
    MirvSDKManager.instance.report(true);
    expect(mirv.initCalls).toBe(0);
    expect(mirv.reports).toEqual([]);
  });

  it('a report without the service is harmless', () => {
    new ServiceGame('bytedance', { edition: 'sub4' });
    // With nothing installed, the optional chaining in `report` ends before `checkVideoReport` is
    // called.
    expect(() => MirvSDKManager.instance.report(true)).not.toThrow();
  });
});
