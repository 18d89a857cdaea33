import { Host } from '../Host';
import type { AndroidCallbacks, MirvSdk, SdkBrige, TtApi, WxApi } from './hostApis';

/** `tt` on the ByteDance host; null elsewhere or when the global is missing. */
export function ttApi(): TtApi | null {
  const host = Host.instance;
  return host.kind === 'bytedance' ? (host.globals.tt ?? null) : null;
}

/** `wx` on the WeChat host; null elsewhere or when the global is missing. */
export function wxApi(): WxApi | null {
  const host = Host.instance;
  return host.kind === 'wechat' ? (host.globals.wx ?? null) : null;
}

/** The Android bridge class on the Android host; null elsewhere or when the app gave none. */
export function sdkBrige(): SdkBrige | null {
  const host = Host.instance;
  return host.kind === 'android' ? (host.globals.SdkBrige ?? null) : null;
}

/** Calls one bridge method; a missing bridge or method, or a throwing host, is logged and ignored. */
export function callSdkBrige(method: keyof SdkBrige): boolean {
  const bridge = sdkBrige();
  if (typeof bridge?.[method] !== 'function') {
    console.log(`SdkBrige.${method}: no bridge`);
    return false;
  }
  try {
    bridge[method]();
    return true;
  } catch (e) {
    console.error(`SdkBrige.${method} failed`, e);
    return false;
  }
}

/** Puts a callback object where the Android host looks for it. */
export function installAndroidCallbacks<K extends keyof AndroidCallbacks>(name: K, callbacks: AndroidCallbacks[K]): void {
  Host.instance.globals[name] = callbacks;
}

/** The video-report service loaded beside the game, if any. */
export function mirvSdk(): MirvSdk | null {
  return Host.instance.globals.mirv_sdk ?? null;
}
