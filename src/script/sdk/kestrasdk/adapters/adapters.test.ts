/*
 * Checks which host adapter is chosen for a set of globals and how each one behaves. Every kernel
 * here gets its globals, console, time and random draws from the test, so platform choice, delays
 * and chance outcomes are repeatable. The adapter is reached through k.adapter() in most groups,
 * and the fakes record what arrived at the host. The redirect test is the exception: it uses the
 * real fetch against started platforms.
 */
import { describe, expect, it } from 'vitest';
import { createKestraSdk } from '../client';
import { SdkError, SdkErrorCode, SdkErrors } from '../errors';
import { createKernel } from '../kernel';
import { ManualTime, MemoryWebStorage, RecordingConsole, fakeMiniGameHost, scriptedRandom, startPlatform, testSettings } from '../testkit';
import { WEB_STORAGE_PREFIX, browserNetworkType, createBrowserAdapter } from './browser';

/**
 * Builds a kernel on the given globals and returns its console and time for inspection.
 */
function kernelWith(globals: Record<string, any>, extra: { random?: any; time?: ManualTime; toast?: (t: string) => void } = {}) {
  const con = new RecordingConsole();
  // One object serves as both clock and timers, so advancing it moves the current time and fires
  // due callbacks together.
  const time = extra.time ?? new ManualTime();
  const k = createKernel({
    settings: testSettings(),
    ports: { globals, console: con, clock: time, timers: time, random: extra.random ?? scriptedRandom([]) },
    browserToast: extra.toast,
  });
  return { k, con, time };
}

/**
 * A function, so that each call gets a new empty storage and tests do not see each other's values.
 */
const browserGlobals = () => ({ window: { navigator: {} }, localStorage: new MemoryWebStorage() });

describe('adapter choice', () => {
  // Shared constants matter here: in two rows qg must be the very same object as wx. That rules
  // out WeChat, while a separate object under qg does not.
  const tt = {};
  const wx = {};
  it.each([
    ['ByteDance', { tt }, 'bytedance'],
    ['ByteDance even when wx exists too', { tt, wx, window: { navigator: {} } }, 'bytedance'],
    ['WeChat', { wx }, 'wechat'],
    ['a shell that answers as wx too, in a browser', { wx, qg: wx, window: { navigator: {} } }, 'browser'],
    ['a shell that answers as wx too, elsewhere', { wx, qg: wx }, 'unknown'],
    ['WeChat beside a different shell object', { wx, qg: {} }, 'wechat'],
    ['a browser', { window: { navigator: {} } }, 'browser'],
    ['nothing known', {}, 'unknown'],
  ])('%s', (_l, globals, platform) => {
    const { k, con } = kernelWith(globals);
    // The adapter must be requested before the console is examined, as the choice is what logs the
    // unsupported-platform error.
    expect(k.adapter().sdkPlatform).toBe(platform);
    expect(con.has('[kestrasdk]暂不支持此平台!!!', 'error')).toBe(platform === 'unknown');
  });

  it('touches no host global before the first use', () => {
    const touched: string[] = [];
    // Records each property name that is read and answers undefined, so every global looks absent
    // and the platform ends up unknown.
    const globals = new Proxy({}, { get: (_t, p) => void touched.push(String(p)) });
    const sdk = createKestraSdk({ settings: testSettings(), ports: { globals } });
    expect(touched).toEqual([]);
    // Reading sdkPlatform is the first use, which triggers the detection checked on the next line.
    expect(sdk.sdkPlatform).toBe('unknown');
    expect(touched).toContain('tt');
  });

  // Shows that the two properties are independent: a browser is not a mini-game, yet it has a
  // crossSdk.
  it.each([
    ['bytedance', { tt: {} }, true, true],
    ['browser', browserGlobals(), false, true],
    ['unknown', {}, false, false],
  ])('on %s isMiniGame is %s and crossSdk present is %s', (_p, globals, mini, cross) => {
    const sdk = createKestraSdk({ settings: testSettings(), ports: { globals, console: new RecordingConsole() } });
    expect(sdk.isMiniGame).toBe(mini);
    expect(sdk.crossSdk !== null).toBe(cross);
  });
});

describe.each(['tt', 'wx'] as const)('mini-game adapter over %s', (name) => {
  // Entries in over are handed to the fake host, to replace or add operations for one test.
  const make = (over: Record<string, any> = {}) => {
    const fake = fakeMiniGameHost(name, over);
    const { k } = kernelWith({ [name]: fake.host });
    return { fake, adapter: k.adapter(), k };
  };

  // The last expectation looks into the host's own storage: a plain 5 there shows that no text
  // encoding was applied, unlike in the browser adapter.
  it('hands storage values to the host with their types', () => {
    const { fake, adapter } = make();
    adapter.setStorageSync('kestrasdk:n', 5);
    adapter.setStorageSync('kestrasdk:r', { a: [1, true] });
    expect(adapter.getStorageSync('kestrasdk:n')).toBe(5);
    expect(adapter.getStorageSync('kestrasdk:r')).toEqual({ a: [1, true] });
    expect(fake.storage.get('kestrasdk:n')).toBe(5);
  });

  it('passes toasts, modals, clipboard, login and launch options through to the host', () => {
    const { fake, adapter } = make({ getLaunchOptionsSync: () => ({ scene: 1037, query: { cc: 'x' } }) });
    const got: any[] = [];
    adapter.showToast!({ title: 't', icon: 'none', duration: 2000 });
    adapter.showModal!({ title: 'm', content: 'c', success: (r) => got.push(r) });
    adapter.setClipboardData!({ data: 'copy me', success: () => got.push('copied') });
    adapter.login!({ success: (r) => got.push(r.code) });
    expect(adapter.getLaunchOptionsSync()).toEqual({ scene: 1037, query: { cc: 'x' } });
    // The fake answers within the call, so the results stand in call order without any waiting.
    expect(got).toEqual([{ confirm: true }, 'copied', 'host-code-1']);
    expect(fake.callsOf('showToast')[0].args[0]).toEqual({ title: 't', icon: 'none', duration: 2000 });
    expect(fake.callsOf('setClipboardData')[0].args[0].data).toBe('copy me');
  });

  it('registers show and hide handlers with the host', () => {
    const { fake, adapter } = make();
    const seen: string[] = [];
    adapter.onShow!(() => seen.push('show'));
    adapter.onHide!(() => seen.push('hide'));
    fake.emitHide();
    fake.emitShow();
    expect(seen).toEqual(['hide', 'show']);
  });

  // An absent operation has to be undefined and not a stub, because callers test typeof before
  // they use it.
  it('offers no operation the host lacks', () => {
    const { adapter } = make();
    expect(adapter.createGridAd).toBeUndefined();
  });
});

describe('WeChat adapter', () => {
  // Both kinds of notification exist on this host, so the expected list shows which was taken:
  // neither 'plain' nor 'plain off' appears.
  it('uses the app-level show and hide notifications bound to the host, and copies the host when chosen', () => {
    const calls: any[] = [];
    const wx: Record<string, any> = {
      onShow() {
        calls.push('plain');
      },
      onAppShow(this: any, fn: unknown) {
        // Records whether the host object is still this, which is lost if the function is passed
        // on unbound.
        calls.push(['app', this === wx, fn]);
      },
      login: () => calls.push('login'),
      offShow: () => calls.push('plain off'),
      offAppShow: () => calls.push('app off'),
    };
    const { k } = kernelWith({ wx });
    const adapter = k.adapter();
    const h = () => {};
    adapter.onShow!(h);
    // Replaced after the adapter was made. The call below still gives 'login', which proves that
    // the adapter holds its own copy of the function.
    wx.login = () => calls.push('replaced');
    adapter.login!({});
    adapter.offShow!(h);
    expect(calls).toEqual([['app', true, h], 'login', 'app off']);
  });
});

describe('ByteDance adapter', () => {
  // The host's callback form answers, and the adapter offers it under the async name.
  it('falls back to the callback system description when the host has no async one', () => {
    const fake = fakeMiniGameHost('tt', { getSystemInfo: (o: any) => o.success({ brand: 'B' }) });
    const { k } = kernelWith({ tt: fake.host });
    let brand = '';
    k.adapter().getSystemInfoAsync!({ success: (r) => (brand = r.brand!) });
    expect(brand).toBe('B');
  });
});

describe('browser adapter', () => {
  // 0 and false are included because a truth test on the stored value would lose them.
  it.each([
    ['a number', 0],
    ['a record', { a: 1, b: [true, null] }],
    ['a text', 'hello'],
    ['a boolean', false],
  ])('stores %s in the web form and reads it back with its type', (_l, value) => {
    const g = browserGlobals();
    const { k } = kernelWith(g);
    k.adapter().setStorageSync('kestrasdk:v', value);
    // The stored text is the prefix followed by JSON, so the number 0 is kept as the prefix plus
    // '0' and its type can be recovered.
    expect(g.localStorage.getItem('kestrasdk:v')).toBe(WEB_STORAGE_PREFIX + JSON.stringify(value));
    expect(k.adapter().getStorageSync('kestrasdk:v')).toEqual(value);
  });

  // Text without the prefix is returned unparsed, so values written by other code remain readable.
  it('reads a plain text stored by other code as it is, and a missing key as null', () => {
    const g = browserGlobals();
    g.localStorage.setItem('kestrasdk:plain', 'abc');
    const a = kernelWith(g).k.adapter();
    expect(a.getStorageSync('kestrasdk:plain')).toBe('abc');
    expect(a.getStorageSync('kestrasdk:none')).toBeNull();
  });

  // The callback form treats a falsy value as missing, whereas the synchronous read above returns
  // 0 and false. complete runs after fail.
  it.each([0, false, ''])('getStorage of a stored %j fails with StorageKeyNotFound', (value) => {
    const a = kernelWith(browserGlobals()).k.adapter();
    a.setStorageSync('k', value);
    const out: any[] = [];
    a.getStorage!({ key: 'k', success: (r) => out.push(r), fail: (e) => out.push(e), complete: () => out.push('done') });
    expect(out).toEqual([SdkErrors.StorageKeyNotFound, 'done']);
  });

  // type is considered before effectiveType: ethernet with '2g' still gives wifi. An unrecognised
  // effectiveType gives 4g on a cellular connection but unknown when there is no type.
  it.each([
    [{ type: 'wifi' }, 'wifi'],
    [{ type: 'ethernet', effectiveType: '2g' }, 'wifi'],
    [{ type: 'none' }, 'none'],
    [{ type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [{ type: 'cellular', effectiveType: '3g' }, '3g'],
    [{ type: 'cellular', effectiveType: 'x' }, '4g'],
    [{ effectiveType: '5g' }, '4g'],
    [{ effectiveType: 'x' }, 'unknown'],
    [{ type: 'bluetooth' }, 'unknown'],
    [undefined, 'unknown'],
  ])('connection %j gives network type %s', (conn, type) => {
    expect(browserNetworkType(conn)).toBe(type);
  });

  it('reads the vendor-prefixed connection and reports isConnected', () => {
    const g = { window: { navigator: { webkitConnection: { type: 'none' } } } };
    let res: any;
    kernelWith(g).k.adapter().getNetworkType!({ success: (r) => (res = r) });
    expect(res).toEqual({ isConnected: false, networkType: 'none' });
  });

  // A browser has no account to offer, so login fails with 11105 while the profile request
  // succeeds with a placeholder name.
  it('has no login, toast or clipboard, and answers the profile anonymously', () => {
    const a = kernelWith(browserGlobals()).k.adapter();
    const out: any[] = [];
    a.login!({ fail: (e) => out.push(e.errCode) });
    a.getUserInfo!({ withRealNameAuthenticationInfo: true, success: (r) => out.push(r) });
    expect(out[0]).toBe(11105);
    expect(out[1]).toMatchObject({ userInfo: { nickName: '匿名', avatarUrl: '' }, realNameAuthenticationStatus: 'uncertified' });
    expect(a.showToast).toBeUndefined();
    expect(a.setClipboardData).toBeUndefined();
  });

  it('its stand-in video closes 2 s after every show, watched or not by a fresh draw', async () => {
    const time = new ManualTime();
    const toasts: string[] = [];
    // draws: works at creation, then one per close
    const random = scriptedRandom([0.9, 0.9, 0.1, 0.5]);
    const { k } = kernelWith(browserGlobals(), { time, random, toast: (t) => toasts.push(t) });
    const ad = k.adapter().createRewardedVideoAd!({ adUnitId: 'u' });
    const closes: any[] = [];
    ad.onClose!((r) => closes.push(r));
    // Longer than the 2 s closing delay, so a timer started at creation would show up here.
    await time.advance(5000);
    expect(closes).toEqual([]); // nothing without a show
    // Three rounds on one advert show that each close makes its own draw and that the advert can
    // be shown again.
    for (let i = 0; i < 3; i++) {
      await ad.show();
      await time.advance(2000);
    }
    expect(closes).toEqual([
      { isEnded: true, count: 1 },
      { isEnded: false, count: 0 },
      { isEnded: true, count: 1 },
    ]);
    expect(toasts.filter((t) => t.startsWith('模拟激励视频播放'))).toHaveLength(3);
  });

  // The draw of 0.1 makes this advert fail, where 0.9 succeeds in the tests around it. The failure
  // must arrive both ways, as a rejected show and through onError.
  it('a stand-in advert that drew a failure rejects its show and reports the error', async () => {
    const { k } = kernelWith(browserGlobals(), { random: scriptedRandom([0.1]) });
    const ad = k.adapter().createBannerAd!({ adUnitId: 'b' });
    const errs: any[] = [];
    ad.onError!((e) => errs.push(e.errMsg));
    await expect(ad.show()).rejects.toMatchObject({ errCode: -1, errMsg: '模拟返回失败(错误概率20%)' });
    expect(errs).toEqual(['模拟返回失败(错误概率20%)']);
  });

  it('shows the stand-in toasts in the page', async () => {
    const body: any[] = [];
    const time = new ManualTime();
    const doc = {
      body: { appendChild: (el: any) => body.push(el) },
      // The element takes itself out of body by identity, so an empty body at the end means the
      // adapter called remove.
      createElement: () => ({ style: {}, textContent: '', remove() { body.splice(body.indexOf(this), 1); } }),
    };
    const { k } = kernelWith({ ...browserGlobals(), document: doc }, { time, random: scriptedRandom([0.9]) });
    // Not awaited on purpose: the toast is expected in the page as soon as show has been called.
    void k.adapter().createBannerAd!({ adUnitId: 'b' }).show();
    expect(body.map((e) => e.textContent)).toEqual(['模拟BannerAd显示成功']);
    // The toast is removed by a timer, which runs only when the manual time moves.
    await time.advance(2000);
    expect(body).toHaveLength(0);
  });

  // Two platforms are started, one answering with the redirect and one as its target. Codes 307
  // and 308 matter most, since following them repeats the POST with its body, here the token.
  it.each([301, 302, 303, 307, 308])('a %i redirect is refused with an error and nothing reaches its target', async (code) => {
    const elsewhere = await startPlatform();
    const platform = await startPlatform({ '/plat/v1/x': () => ({ status: code, headers: { location: `${elsewhere.url}/taken` } }) });
    try {
      const { k } = kernelWith({ ...browserGlobals(), fetch: globalThis.fetch, AbortController: globalThis.AbortController });
      // Both outcomes resolve the promise, so a wrongly followed redirect shows as ok: true and
      // does not leave the test waiting.
      const answer = await new Promise<{ ok: boolean; value: any }>((done) =>
        k.adapter().request!({
          url: `${platform.url}/plat/v1/x`,
          method: 'POST',
          data: { token: 'secret' },
          dataType: 'json',
          success: (value) => done({ ok: true, value }),
          fail: (value) => done({ ok: false, value }),
        }),
      );
      expect(answer.ok).toBe(false);
      expect(answer.value).toBeInstanceOf(SdkError);
      expect(answer.value.errCode).toBe(SdkErrorCode.NetError);
      // The error alone would not show that the target was left alone; its empty request list
      // does.
      expect(elsewhere.requests).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so neither platform stays open.
      await Promise.all([platform.close(), elsewhere.close()]);
    }
  });

  // Built directly and not through a kernel, with a window that lacks everything but an empty
  // navigator; the reads fall back to null and a pixel ratio of 1.
  it('is made without a document or storage and still answers', () => {
    const a = createBrowserAdapter({
      globals: { window: { navigator: {} } },
      timers: new ManualTime(),
      random: scriptedRandom([]),
      logger: kernelWith({}).k.logger,
    });
    expect(a.getStorageSync('x')).toBeNull();
    expect(a.getSystemInfoSync().pixelRatio).toBe(1);
  });
});

describe('unknown adapter', () => {
  // Even without a known host, each call must end in an answer: fail and then complete where
  // callbacks are given, and fixed defaults for the descriptions.
  it('reads storage as null, fails host calls with BasicSdkNotSupported and logs each', () => {
    const { k, con } = kernelWith({});
    const a = k.adapter();
    const out: any[] = [];
    expect(a.getStorageSync('k')).toBeNull();
    a.login!({ fail: (e) => out.push(e), complete: () => out.push('c') });
    a.request!({ url: 'x', fail: (e) => out.push(e.errCode) });
    expect(out).toEqual([SdkErrors.BasicSdkNotSupported, 'c', 11105]);
    // One line each for the storage read, the login and the request. The count is taken before the
    // two description reads below.
    expect(con.lines.filter((l) => l.text.includes('基础SDK不支持的方法'))).toHaveLength(3);
    expect(a.getSystemInfoSync()).toMatchObject({ platform: 'android', screenWidth: 320, windowHeight: 568 });
    expect(a.getLaunchOptionsSync()).toEqual({ scene: 0, query: {} });
  });
});
