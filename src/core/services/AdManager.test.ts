/*
 * Drives AdManager.watchAD on fake hosts and checks what the caller hears, which state the manager
 * is in and what gets reported. A test picks a host and an edition through ServiceGame, queues the
 * answers the fake should give, makes a request and lets settleHost() play them out. The edition
 * can decide before the host does: sub6 grants outright and sub3 goes to the Kestra client, while
 * the later blocks depend on the host. On the video hosts the main rule is one answer per request,
 * even when handlers linger, events come late or requests overlap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostKind } from '../../platform/Host';
import { FakeMirv, settleHost, type AdAnswer, type AndroidAdAnswer } from '../../platform/hosts/fakes';
import { AdState } from '../Constant';
import { AdManager } from './AdManager';
import { KestraSDKManager } from './KestraSDKManager';
import { FakeKestraClient, ServiceGame, type EditionName, type VideoAnswer } from './serviceFixture';

afterEach(() => vi.restoreAllMocks());

/**
 * Names reported as soon as an advert is asked for; for an old player the New form gives way to an
 * Old one.
 */
const REQUEST = ['ClickAdvNum', 'NewClickAdvNum'];
/**
 * A grant on ByteDance or WeChat adds the last three names, so a video that fails or is broken off
 * stops at REQUEST.
 */
const WATCHED = [...REQUEST, 'ClickAdvNum_Get', 'NewClickAdvNum_Get', 'video_number'];

/** Sends one request; the callback's calls, and the advert state seen inside the callback. */
async function watch(reason = '主角升级'): Promise<{ calls: unknown[][]; stateInCb: string[] }> {
  // The arrays are returned by reference and go on filling, so a test can see an answer that comes
  // after watch() has returned.
  const calls: unknown[][] = [];
  const stateInCb: string[] = [];
  AdManager.instance.watchAD((...args) => {
    calls.push(args);
    // The state has to be read inside the callback, because after most answers it is back to
    // inGame by the time settleHost() resolves.
    stateInCb.push(AdManager.instance.adState);
  }, reason);
  await settleHost();
  return { calls, stateInCb };
}

/**
 * The log prefix is three characters long, so slice(3) leaves the bare report name, and the order
 * of sending is kept.
 */
const sentLogs = (g: ServiceGame) => g.logs.filter((l) => l.startsWith('上报：')).map((l) => l.slice(3));

describe('edition sub6: every advert succeeds at once and reports nothing', () => {
  it.each<HostKind>(['bytedance', 'wechat', 'android', 'desktop-browser'])('%s', (kind) => {
    const g = new ServiceGame(kind, { edition: 'sub6' });
    const cb = vi.fn();
    AdManager.instance.watchAD(cb, '签到');
    // Nothing is awaited before this check, so the grant must come inside the watchAD call itself.
    expect(cb.mock.calls).toEqual([['SUCCESS', AdState.finish]]);
    expect(AdManager.instance.adState).toBe(AdState.inGame);
    expect(sentLogs(g)).toEqual([]);
    expect(g.tt.videos).toEqual([]);
    expect(g.wx.created).toEqual([]);
    expect(g.android.calls).toEqual([]);
  });
});

describe('edition sub3: the publishing-platform client plays the video', () => {
  it.each<[HostKind, VideoAnswer, unknown[]]>([
    ['bytedance', 'ended', ['SUCCESS', AdState.finish]],
    ['wechat', 'closed', ['FAIL', AdState.interrupt]],
    ['android', { reject: { errCode: 2002, errMsg: '连续点击时间不可以小于5秒' } }, ['FAIL', AdState.error]],
  ])('%s, client answers %j', async (kind, answer, words) => {
    const g = new ServiceGame(kind, { edition: 'sub3' });
    const client = new FakeKestraClient();
    // The same client serves all three hosts, and its outcome alone picks the words: a video
    // closed early gives interrupt, a rejection gives error.
    client.videoAnswers.push(answer);
    KestraSDKManager.instance.setClient(client);
    const { calls } = await watch('女将解锁');
    expect(calls).toEqual([words]);
    expect(AdManager.instance.adState).toBe(AdState.inGame);
    // The reason passed to watchAD reaches the client as the name of the video.
    expect(client.calls).toEqual([['showVideoAd', { name: '女将解锁' }]]);
    expect(sentLogs(g)).toEqual([]);
    expect(g.tt.videos).toEqual([]);
    expect(g.android.calls).toEqual([]);
  });

  it('the state is "onAd" until the client settles', () => {
    new ServiceGame('bytedance', { edition: 'sub3' });
    const client = new FakeKestraClient();
    client.videoAnswers.push('never');
    KestraSDKManager.instance.setClient(client);
    AdManager.instance.watchAD(() => {}, '签到');
    // The client does not answer and nothing is awaited, so this is the state watchAD has set by
    // the time it returns.
    expect(AdManager.instance.adState).toBe(AdState.onAd);
  });
});

describe('ByteDance rewarded video', () => {
  // answer, callback words, state afterwards, analytics, video report in sub4, object destroyed
  const cases: Array<[AdAnswer, unknown[][], AdState, string[], boolean[], boolean]> = [
    ['finish', [['SUCCESS', AdState.finish]], AdState.inGame, WATCHED, [true], true],
    ['interrupt', [['FAIL', AdState.interrupt]], AdState.inGame, REQUEST, [false], true],
    ['no-result', [['FAIL', AdState.interrupt]], AdState.inGame, REQUEST, [false], true],
    ['error', [['FAIL', AdState.error]], AdState.inGame, REQUEST, [], true],
    ['no-show', [['FAIL', AdState.error]], AdState.inGame, REQUEST, [], true],
    ['error-then-close', [['FAIL', AdState.error]], AdState.inGame, REQUEST, [], true],
    ['never-close', [], AdState.onAd, REQUEST, [], false],
  ];

  // A close that carries no result counts as broken off on this host. Errors, a refused show
  // included, send no video report at all, which the table keeps apart from a report of false.
  it.each(cases)('sub4, host answers %s', async (answer, words, after, sent, reports, destroyed) => {
    const g = new ServiceGame('bytedance', { edition: 'sub4' });
    const mirv = new FakeMirv().install(g.host);
    // Answers are queued before the request, which takes the next one in line.
    g.tt.answer(answer);
    const { calls, stateInCb } = await watch();
    expect(calls).toEqual(words);
    // the caller's callback runs before the state returns
    expect(stateInCb.every((s) => s === AdState.onAd)).toBe(true);
    expect(AdManager.instance.adState).toBe(after);
    expect(g.tt.events.map(([n]) => n)).toEqual(sent);
    expect(mirv.reports).toEqual(reports);
    expect(g.tt.videos[0].destroyed).toBe(destroyed);
    // Destroying the object is not enough: the handlers of the request have to be taken off it
    // too.
    if (destroyed) expect(g.tt.videos[0].handlerCounts).toEqual({ load: 0, error: 0, close: 0 });
  });

  it.each<[EditionName, string]>([
    ['main', 'tt-video-main'],
    ['sub4', 'tt-video-sub4'],
    ['sub2', 'tt-video-main'],
  ])('edition %s plays on unit %s and only sub4 reports the video', async (edition, unit) => {
    // On this host sub2 plays on the unit of main, so the unit does not tell the two editions
    // apart.
    const g = new ServiceGame('bytedance', { edition });
    const mirv = new FakeMirv().install(g.host);
    await watch();
    expect(g.tt.videos.map((v) => v.adUnitId)).toEqual([unit]);
    expect(mirv.reports).toEqual(edition === 'sub4' ? [true] : []);
  });

  it('two requests in a row use two objects; the first is destroyed when it ends', async () => {
    const g = new ServiceGame('bytedance');
    // Two queued answers serve the two requests in turn, the first broken off and the second
    // finished.
    g.tt.answer('interrupt', 'finish');
    const first = await watch();
    expect(g.tt.videos[0].destroyed).toBe(true);
    const second = await watch();
    expect(g.tt.videos).toHaveLength(2);
    expect(g.tt.videos[0]).not.toBe(g.tt.videos[1]);
    expect(first.calls).toEqual([['FAIL', AdState.interrupt]]);
    expect(second.calls).toEqual([['SUCCESS', AdState.finish]]);
  });

  it('a host that ignores handler removal still answers each request once', async () => {
    const g = new ServiceGame('bytedance');
    g.tt.answer('error-then-close');
    const cb = vi.fn();
    AdManager.instance.watchAD(cb, '签到');
    // The video object exists only once the request has been made, so the fake is told to ignore
    // handler removal after watchAD and before its answers play out.
    g.tt.videos[0].honourOff = false;
    await settleHost();
    // This close claims a finished video; if the ended request still listened, it would add a
    // SUCCESS after its FAIL and report a grant.
    g.tt.videos[0].emitClose({ isEnded: true });
    expect(cb.mock.calls).toEqual([['FAIL', AdState.error]]);
    expect(g.tt.events.map(([n]) => n)).toEqual(REQUEST);
  });

  it('an old request that ends during a newer one leaves the newer one "onAd"', async () => {
    const g = new ServiceGame('bytedance');
    g.tt.answer('never-close', 'never-close');
    const first = vi.fn();
    AdManager.instance.watchAD(first, '签到');
    await settleHost();
    AdManager.instance.watchAD(() => {}, '签到');
    await settleHost();
    // Closes the video of the first request while the second still plays. The first caller gets
    // its reward, but the state belongs to the newer request and must not fall back to inGame.
    g.tt.videos[0].emitClose({ isEnded: true });
    expect(first.mock.calls).toEqual([['SUCCESS', AdState.finish]]);
    expect(AdManager.instance.adState).toBe(AdState.onAd);
    expect(g.tt.videos[0].destroyed).toBe(true);
  });

  it('a host without rewarded video answers "FAIL" with "error"', async () => {
    const g = new ServiceGame('bytedance');
    // Takes the function away from the fake's API, so the request has no means of creating a
    // video.
    delete g.tt.api.createRewardedVideoAd;
    const { calls } = await watch();
    expect(calls).toEqual([['FAIL', AdState.error]]);
    expect(AdManager.instance.adState).toBe(AdState.inGame);
  });

  it('an old player is counted in the Old forms', async () => {
    const g = new ServiceGame('bytedance');
    // The value is thrown away, so the line matters only for the access itself, which has to come
    // before the day moves on.
    g.model;
    g.nextDay();
    await watch();
    // Both the request and the grant use the Old form here, while the plain names and video_number
    // stay the same for old and new players.
    expect(g.tt.events.map(([n]) => n)).toEqual(['ClickAdvNum', 'OldClickAdvNum', 'ClickAdvNum_Get', 'OldClickAdvNum_Get', 'video_number']);
  });
});

describe('WeChat rewarded video', () => {
  const umengNames = (g: ServiceGame) => g.wx.events.map(([n]) => n);

  // answer, callback words, state afterwards, analytics (sub2 sends through Umeng), host calls on the object
  const cases: Array<[AdAnswer, unknown[][], AdState, string[], string[]]> = [
    ['finish', [['SUCCESS', AdState.finish]], AdState.inGame, WATCHED, ['show']],
    ['no-result', [['SUCCESS', AdState.finish]], AdState.inGame, WATCHED, ['show']],
    ['interrupt', [['FAIL', AdState.interrupt]], AdState.inGame, REQUEST, ['show']],
    ['no-show-once', [['SUCCESS', AdState.finish]], AdState.inGame, WATCHED, ['show', 'load', 'show']],
    ['no-show', [['FAIL', AdState.error]], AdState.inGame, REQUEST, ['show', 'load', 'show']],
    ['error-then-close', [['FAIL', AdState.error]], AdState.inGame, REQUEST, ['show']],
    ['never-close', [], AdState.onAd, REQUEST, ['show']],
  ];

  // A close without a result is a finished video here, the opposite of the ByteDance table. A
  // refused show is tried again after one load: no-show-once succeeds on the second show, and
  // no-show gives up there with error.
  it.each(cases)('sub2, host answers %s', async (answer, words, after, sent, hostCalls) => {
    const g = new ServiceGame('wechat', { edition: 'sub2' });
    // Leaves no shares for today, so the error cases in the table end in a plain FAIL with error.
    g.model.userInfo.shareInfo.num = 0;
    g.model.userInfo.shareInfo.lastShareTime = g.now();
    g.wx.answer(answer);
    const { calls, stateInCb } = await watch();
    expect(calls).toEqual(words);
    expect(stateInCb.every((s) => s === AdState.onAd)).toBe(true);
    expect(AdManager.instance.adState).toBe(after);
    expect(umengNames(g)).toEqual(sent);
    // Reading the calls in order proves the retry: show, load, show means one reload and no third
    // attempt.
    expect(g.wx.video!.calls).toEqual(hostCalls);
  });

  it('with no shares left today a failing video answers "FAIL" with "error" and opens no dialog', async () => {
    const g = new ServiceGame('wechat', { edition: 'sub1' });
    // Uses up the day's shares through the model; the last check confirms that five are enough to
    // reach 0.
    for (let i = 0; i < 5; i++) g.model.costShare();
    g.wx.answer('error');
    const { calls } = await watch();
    expect(calls).toEqual([['FAIL', AdState.error]]);
    expect(AdManager.instance.adState).toBe(AdState.inGame);
    expect(g.model.getTodayShareNum()).toBe(0);
  });

  it.each<[EditionName, string]>([
    ['sub1', 'adunit-video-sub1'],
    ['sub7', 'adunit-video-sub7'],
    ['main', ''],
    ['sub4', ''],
  ])('edition %s: one object on unit "%s" serves every request', async (edition, unit) => {
    const g = new ServiceGame('wechat', { edition });
    await watch();
    await watch();
    // The list holds one entry after two requests, so the second has reused the object that is
    // kept in rewardedAd.
    expect(g.wx.created).toEqual([unit]);
    expect(AdManager.instance.rewardedAd).toBe(g.wx.video);
  });

  it("a request's handlers leave the shared object when it ends", async () => {
    const g = new ServiceGame('wechat');
    g.wx.answer('interrupt', 'finish');
    const first = await watch();
    // Since the object outlives the request, handlers left on it would hear the next video. Only
    // error and close are compared; the load count is left out.
    expect(g.wx.video!.handlerCounts).toMatchObject({ error: 0, close: 0 });
    const second = await watch();
    expect(first.calls).toEqual([['FAIL', AdState.interrupt]]);
    expect(second.calls).toEqual([['SUCCESS', AdState.finish]]);
  });

  it('stale handlers are ignored on a host that does not remove them', async () => {
    const g = new ServiceGame('wechat');
    g.wx.answer('finish', 'finish');
    const first = vi.fn();
    AdManager.instance.watchAD(first, '签到');
    // Set after the first request, which creates the object; from here on the first request's
    // handlers stay attached and also hear the second video close.
    g.wx.video!.honourOff = false;
    await settleHost();
    const second = await watch();
    expect(first.mock.calls).toEqual([['SUCCESS', AdState.finish]]);
    expect(second.calls).toEqual([['SUCCESS', AdState.finish]]);
    // the first request's grant is counted once, not again at the second close
    expect(sentLogs(g)).toEqual([...WATCHED, ...WATCHED]);
  });

  it('a request whose video never closed ends when the next one starts, and does not hear its video', async () => {
    const g = new ServiceGame('wechat');
    g.wx.answer('never-close', 'finish');
    const first = vi.fn();
    AdManager.instance.watchAD(first, '签到');
    await settleHost();
    const second = await watch();
    // With one shared object the older request cannot go on beside the newer one, so it is ended
    // as interrupt. A second entry here would mean that it also heard the finish meant for its
    // successor.
    expect(first.mock.calls).toEqual([['FAIL', AdState.interrupt]]);
    expect(second.calls).toEqual([['SUCCESS', AdState.finish]]);
    expect(AdManager.instance.adState).toBe(AdState.inGame);
  });

  it('editions without Umeng send nothing but log each report', async () => {
    const g = new ServiceGame('wechat', { edition: 'main' });
    await watch();
    expect(g.wx.events).toEqual([]);
    // The log is the one trace of the reports in this edition, so it is read in place of the
    // host's events.
    expect(sentLogs(g)).toEqual(WATCHED);
  });
});

describe('Android rewarded video', () => {
  const cases: Array<[AndroidAdAnswer, unknown[][], AdState]> = [
    ['finish', [['SUCCESS']], AdState.inGame],
    ['interrupt', [['FAIL']], AdState.inGame],
    ['error', [['FAIL']], AdState.inGame],
    ['close-only', [['FAIL']], AdState.inGame],
    ['never-close', [], AdState.onAd],
  ];

  // Callers on this host get the code alone, without an AdState. A close with no reward before it,
  // as in close-only, counts as FAIL.
  it.each(cases)('app answers %s', async (answer, words, after) => {
    const g = new ServiceGame('android');
    g.android.answer(answer);
    const { calls } = await watch();
    expect(calls).toEqual(words);
    expect(AdManager.instance.adState).toBe(after);
    expect(g.android.calls).toEqual(['showRewardVideoAd']);
    // The expected list is the same for each answer: even a finished video adds no grant names on
    // Android.
    expect(sentLogs(g)).toEqual(REQUEST);
  });

  it('the state stays "onAd" after the reward until the app closes the advert', async () => {
    const g = new ServiceGame('android');
    g.android.answer('never-close');
    const { calls } = await watch();
    // The test plays the app's part by hand: the reward answers the caller, but the advert is
    // still on screen, so the state waits for the close.
    g.android.callbacks('rewardVideo')!.onSuccess();
    expect(AdManager.instance.adState).toBe(AdState.onAd);
    // An error after the reward must not reach the caller, whose request already has its answer.
    g.android.callbacks('rewardVideo')!.onError('late');
    g.android.callbacks('rewardVideo')!.onClose();
    expect(calls).toEqual([['SUCCESS']]);
    expect(AdManager.instance.adState).toBe(AdState.inGame);
  });

  it('a request whose video never closed is answered "FAIL" when the next one starts; the app then ends only the next', async () => {
    const g = new ServiceGame('android');
    g.android.answer('never-close', 'never-close');
    const first = await watch();
    expect(first.calls).toEqual([]);
    const second = await watch();
    // The array is the one returned earlier; the FAIL was added to it when the second request
    // began.
    expect(first.calls).toEqual([['FAIL']]);
    expect(second.calls).toEqual([]);
    expect(AdManager.instance.adState).toBe(AdState.onAd);
    // the app answers through the callbacks it finds under their name, now the second request's
    g.android.play('finish');
    expect(first.calls).toEqual([['FAIL']]);
    expect(second.calls).toEqual([['SUCCESS']]);
    expect(AdManager.instance.adState).toBe(AdState.inGame);
  });

  it('no bridge: "FAIL" at once', async () => {
    const g = new ServiceGame('android');
    // Without the bridge object among the host's globals there is no app to ask, and the state
    // must not be left at onAd.
    delete g.host.globals.SdkBrige;
    const { calls } = await watch();
    expect(calls).toEqual([['FAIL']]);
    expect(AdManager.instance.adState).toBe(AdState.inGame);
  });
});

describe('hosts without adverts grant at once with no state', () => {
  it.each<HostKind>(['desktop-browser', 'mobile-browser', 'ios', 'oppo', 'huawei'])('%s', (kind) => {
    const g = new ServiceGame(kind);
    const cb = vi.fn();
    AdManager.instance.watchAD(cb, '签到');
    // The callback gets the code alone, and it has run before watchAD returns, since nothing is
    // awaited here.
    expect(cb.mock.calls).toEqual([['SUCCESS']]);
    expect(AdManager.instance.adState).toBe(AdState.inGame);
    // Unlike edition sub6, these hosts do report the request, but the immediate grant adds no
    // further names.
    expect(sentLogs(g)).toEqual(REQUEST);
  });

  it('a request without a callback is fine', () => {
    new ServiceGame('desktop-browser');
    expect(() => AdManager.instance.watchAD()).not.toThrow();
  });
});
