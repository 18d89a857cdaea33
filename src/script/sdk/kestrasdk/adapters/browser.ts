import { SdkError, SdkErrorCode, SdkErrors } from '../errors';
import type { SdkLogger } from '../logger';
import type { HostGlobals, SdkRandom, SdkTimers } from '../ports';
import { showBrowserToast } from './browserToast';
import { createMockBannerAd, createMockInterstitialAd, createMockRewardedVideoAd, type MockAdDeps } from './mockAds';
import type { HostAdapter, HostCallOptions, HostRequestOptions, HostSystemInfo, HostTask } from './types';

/** Prefix of every value the client stores in web storage. */
export const WEB_STORAGE_PREFIX = '$KestraSDKWEB:';

export interface BrowserAdapterDeps {
  globals: HostGlobals;
  timers: SdkTimers;
  random: SdkRandom;
  logger: SdkLogger;
  /** Toast display of the stand-in adverts; a DOM toast when not given. */
  toast?: (text: string) => void;
}

/** Network type from the browser's connection information. */
export function browserNetworkType(connection: { type?: string; effectiveType?: string } | undefined | null): string {
  if (!connection) return 'unknown';
  const { type, effectiveType } = connection;
  // Speeds above 4g are reported as '4g', and 'slow-2g' joins '2g'. A missing or unlisted speed
  // takes the fallback, so { type: 'cellular' } alone gives '4g'.
  const byEffective = (e: string | undefined, fallback: string) =>
    e === '2g' || e === 'slow-2g' ? '2g' : e === '3g' ? '3g' : e === '4g' || e === '5g' || e === '6g' ? '4g' : fallback;
  if (type === 'ethernet' || type === 'wifi' || type === 'mixed' || type === 'other') return 'wifi';
  if (type === 'none') return 'none';
  if (type === 'cellular') return byEffective(effectiveType, '4g');
  // Where a browser gives no `type`, the speed class is the sole hint, so a fast wifi link may
  // read as '4g'.
  if (type === undefined) return byEffective(effectiveType, 'unknown');
  // Other types, 'bluetooth' for instance, end here even when a speed class is known.
  return 'unknown';
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/** Adapter for a web browser: web storage, web requests and stand-in adverts. */
export function createBrowserAdapter(deps: BrowserAdapterDeps): HostAdapter {
  const { globals, timers, logger } = deps;
  // Functions rather than values, so a global that is set or replaced later is seen. The empty
  // object lets callers read properties without a check.
  const win = () => globals.window ?? {};
  const nav = () => win().navigator ?? globals.navigator ?? {};
  const storage = () => globals.localStorage ?? win().localStorage;
  const toast = deps.toast ?? ((text: string) => showBrowserToast(globals, timers, text));
  const adDeps: MockAdDeps = { timers, random: deps.random, logger, toast };
  const nothing = () => {};
  // `fail` runs before `complete`, and both run before the call returns.
  const notSupported = (options?: HostCallOptions) => {
    options?.fail?.(SdkErrors.BasicSdkNotSupported);
    options?.complete?.();
  };
  const succeed = (options: HostCallOptions | undefined, res?: unknown) => {
    options?.success?.(res);
    options?.complete?.();
  };

  // A missing number becomes NaN and then the fallback: an undefined devicePixelRatio gives 1, an
  // undefined innerWidth gives 0.
  const systemInfo = (): HostSystemInfo => {
    const w = win();
    const n = nav();
    return {
      brand: '',
      model: String(n.platform ?? ''),
      pixelRatio: Number(w.devicePixelRatio) || 1,
      screenWidth: Number(w.screen?.width) || 0,
      screenHeight: Number(w.screen?.height) || 0,
      windowWidth: Number(w.innerWidth) || 0,
      windowHeight: Number(w.innerHeight) || 0,
      version: String(n.appVersion ?? ''),
      system: String(n.userAgent ?? ''),
      platform: 'web',
      SDKVersion: '',
      appName: '',
      language: String(n.language ?? ''),
      host: { appid: '' },
      enableDebug: false,
    };
  };

  // Gives null for a missing key and for a prefixed value whose JSON is broken. A value without
  // the prefix was not written by `writeStored` and comes back as its raw string: the prefix
  // followed by {"a":1} gives an object, a bare {"a":1} stays text.
  const readStored = (key: string): unknown => {
    const raw = storage()?.getItem(key);
    if (raw === null || raw === undefined) return null;
    if (typeof raw === 'string' && raw.startsWith(WEB_STORAGE_PREFIX)) {
      try {
        return JSON.parse(raw.slice(WEB_STORAGE_PREFIX.length));
      } catch {
        return null;
      }
    }
    return raw;
  };
  // `undefined` has no JSON form and would be stored as the word "undefined", which does not
  // parse, so it is stored as null.
  const writeStored = (key: string, value: unknown) => {
    storage()?.setItem(key, WEB_STORAGE_PREFIX + JSON.stringify(value === undefined ? null : value));
  };

  const request = (options: HostRequestOptions): HostTask => {
    const fetchFn = globals.fetch;
    const Abort = globals.AbortController;
    // Without AbortController a timeout or abort still settles the call, but the transfer itself
    // runs on and its outcome is dropped.
    const ctrl = Abort ? new Abort() : null;
    let done = false;
    let reason: 'timeout' | 'abort' | null = null;
    // Sole exit of a request: the first outcome wins and later ones are ignored. `done` is set
    // before the callbacks run, so a callback that aborts the task or throws cannot cause a second
    // report. It reads `timer`, declared below, and must not be called before that line has run.
    const finish = (ok: boolean, value: unknown) => {
      if (done) return;
      done = true;
      timers.clearTimeout(timer);
      if (ok) options.success?.(value as any);
      else options.fail?.(value);
      options.complete?.();
    };
    const timer = timers.setTimeout(() => {
      reason = 'timeout';
      ctrl?.abort();
      finish(false, new SdkError(SdkErrorCode.NetError, '网络超时'));
    }, options.timeout ?? 60000);
    const task: HostTask = {
      abort: () => {
        reason = 'abort';
        ctrl?.abort();
        finish(false, new SdkError(SdkErrorCode.NetError, '请求已中止'));
      },
      onProgressUpdate: nothing,
    };
    // Here `fail` and `complete` run before the caller has received the task.
    if (typeof fetchFn !== 'function') {
      finish(false, new SdkError(SdkErrorCode.NetError, '网络错误'));
      return task;
    }
    const method = (options.method ?? 'GET').toUpperCase();
    const json = options.dataType === 'json';
    const headers: Record<string, string> = {};
    if (json) headers.Accept = 'application/json;charset=UTF-8;';
    // Copied after the default, so a caller's own `Accept` replaces it.
    for (const [k, v] of Object.entries(options.header ?? {})) headers[k] = String(v);
    let body: string | undefined;
    // Other methods send no body, and their `data` is not added to the URL either.
    if ((method === 'POST' || method === 'PUT') && options.data !== undefined) {
      body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data);
    }
    // Starting the chain with a resolved promise turns a synchronous throw of fetch into a
    // rejection for the `catch` below.
    Promise.resolve()
      // a redirect could lead off `https:` or to another host, and a 307 would send the body there again
      .then(() => fetchFn(options.url, { method, headers, body, signal: ctrl?.signal, redirect: 'error' }))
      .then(async (res: any) => {
        // With redirect 'error' a standard fetch rejects by itself; this check also covers a fetch
        // that followed a redirect or handed one back.
        if (res.redirected || res.type === 'opaqueredirect' || REDIRECTS.has(res.status)) {
          finish(false, new SdkError(SdkErrorCode.NetError, '请求被重定向'));
          return;
        }
        const text: string = await res.text();
        let data: unknown = text;
        // A body that is not JSON, an empty one included, gives `data` null and the request still
        // succeeds.
        if (json || options.responseType === 'json') {
          try {
            data = JSON.parse(text);
          } catch {
            data = null;
          }
        }
        // The HTTP status does not decide the outcome: a 404 arrives in `success` with statusCode
        // 404.
        finish(true, { data, statusCode: res.status, cookies: [] });
      })
      .catch(() => {
        // A timeout or abort also rejects the fetch, but has already reported its own error.
        if (!reason) finish(false, new SdkError(SdkErrorCode.NetError, '网络错误'));
      });
    return task;
  };

  const mockUnit = (options: Record<string, any> | undefined) => String(options?.adUnitId ?? '');

  return {
    sdkPlatform: 'browser',
    onError: nothing,
    offError: nothing,
    onHide: nothing,
    offHide: nothing,
    onShow: nothing,
    offShow: nothing,
    onNetworkStatusChange: nothing,
    getSystemInfoSync: systemInfo,
    getSystemInfo: (o) => succeed(o, systemInfo()),
    getSystemInfoAsync: (o) => succeed(o, systemInfo()),
    getLaunchOptionsSync: () => ({ scene: 0, query: {} }),
    getEnterOptionsSync: () => ({ scene: 0, query: {} }),
    getNetworkType: (o) => {
      const n = nav();
      // The prefixed names serve older browsers. With none present the type is 'unknown', which
      // still counts as connected.
      const networkType = browserNetworkType(n.connection ?? n.mozConnection ?? n.webkitConnection);
      succeed(o, { isConnected: networkType !== 'none', networkType });
    },
    downloadFile: (o) => {
      notSupported(o);
      return { abort: nothing, onProgressUpdate: nothing };
    },
    request,
    showModal: notSupported,
    login: notSupported,
    openCustomerServiceConversation: notSupported,
    showLoading: (o) => {
      if (o) notSupported(o);
    },
    hideLoading: (o) => {
      if (o) o.success?.({});
    },
    checkSession: (o) => succeed(o),
    getUserInfo: (o) => {
      const userInfo = { nickName: '匿名', avatarUrl: '' };
      const res: Record<string, unknown> = { userInfo, rawData: JSON.stringify(userInfo) };
      if (o?.withRealNameAuthenticationInfo) res.realNameAuthenticationStatus = 'uncertified';
      o?.success?.(res);
      o?.complete?.();
    },
    clearStorage: (o) => {
      storage()?.clear();
      succeed(o);
    },
    clearStorageSync: () => storage()?.clear(),
    getStorageSync: readStored,
    getStorage: (o) => {
      const data = readStored(o.key);
      if (data) o.success?.({ data });
      else o.fail?.(SdkErrors.StorageKeyNotFound);
      o.complete?.();
    },
    setStorageSync: writeStored,
    setStorage: (o) => {
      writeStored(o.key, o.data);
      succeed(o);
    },
    removeStorageSync: (key) => storage()?.removeItem(key),
    removeStorage: (o) => {
      storage()?.removeItem(o.key);
      succeed(o);
    },
    getStorageInfoSync: () => {
      const s = storage();
      const keys: string[] = [];
      // Lists keys with and without the client's prefix; the two sizes below are not measured.
      for (let i = 0; s && i < s.length; i++) keys.push(s.key(i));
      return { keys, currentSize: 0, limitSize: 0 };
    },
    getStorageInfo(o) {
      // Relies on `this`, so it has to be called as a method of the adapter.
      succeed(o, this.getStorageInfoSync!());
    },
    createBannerAd: (o) => createMockBannerAd(adDeps, mockUnit(o)),
    createGridAd: (o) => createMockBannerAd(adDeps, mockUnit(o)),
    createRewardedVideoAd: (o) => createMockRewardedVideoAd(adDeps, mockUnit(o)),
    createInterstitialAd: (o) => createMockInterstitialAd(adDeps, mockUnit(o)),
  };
}
