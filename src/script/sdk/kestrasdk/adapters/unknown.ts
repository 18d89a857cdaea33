/*
 * Keeps the client running on an unrecognised host by giving it an object with the usual
 * operations. Calls with options log an error and then report failure through the callbacks, and
 * registrations merely log. The synchronous descriptions return fixed values without logging, so
 * startup code can read them.
 */
import { SdkErrors } from '../errors';
import type { SdkLogger } from '../logger';
import type { HostAdapter, HostCallOptions, HostTask } from './types';

const NOT_SUPPORTED = '基础SDK不支持的方法';

/** Adapter for a host the client does not know: every operation fails or refuses. */
export function createUnknownAdapter(logger: SdkLogger): HostAdapter {
  const refuse = () => logger.error(NOT_SUPPORTED);
  // Logs even when no options are given; with options, `fail` runs before `complete`.
  const fail = (options?: HostCallOptions) => {
    refuse();
    if (options) {
      options.fail?.(SdkErrors.BasicSdkNotSupported);
      options.complete?.();
    }
  };
  // The failure is reported before the task is returned, so `abort` has nothing to stop and logs
  // the same refusal.
  const failTask = (options?: HostCallOptions): HostTask => {
    fail(options);
    return { abort: refuse, onProgressUpdate: () => {} };
  };
  const launch = () => ({ scene: 0, query: {} });
  return {
    sdkPlatform: 'unknown',
    // The sizes are non-zero, so layout code that divides by them still gets finite numbers.
    getSystemInfoSync: () => ({
      brand: '',
      model: '',
      appName: '',
      version: '',
      system: '',
      SDKVersion: '',
      pixelRatio: 1,
      screenWidth: 320,
      windowWidth: 320,
      screenHeight: 568,
      windowHeight: 568,
      language: 'zh_CN',
      platform: 'android',
      fontSizeSetting: '12',
      host: { appid: '' },
      enableDebug: false,
    }),
    getLaunchOptionsSync: launch,
    getEnterOptionsSync: launch,
    getSystemInfo: fail,
    getSystemInfoAsync: fail,
    getNetworkType: fail,
    showModal: fail,
    showLoading: fail,
    hideLoading: fail,
    login: fail,
    checkSession: fail,
    getUserInfo: fail,
    openCustomerServiceConversation: fail,
    clearStorage: fail,
    getStorage: fail,
    getStorageInfo: fail,
    removeStorage: fail,
    setStorage: fail,
    downloadFile: failTask,
    request: failTask,
    onHide: refuse,
    offHide: refuse,
    onShow: refuse,
    offShow: refuse,
    onError: refuse,
    offError: refuse,
    onNetworkStatusChange: refuse,
    clearStorageSync: refuse,
    removeStorageSync: refuse,
    setStorageSync: refuse,
    // Null is also what the browser adapter gives for a missing key.
    getStorageSync: () => {
      refuse();
      return null;
    },
    getStorageInfoSync: () => ({ keys: [], currentSize: 0, limitSize: 0, usage: 0 }),
  };
}
