import type { HostAdapter } from './types';

/**
 * Adapter over the ByteDance host. Each operation the host has is forwarded to it when called,
 * so the adapter follows the host object as it is at call time.
 */
export function createBytedanceAdapter(tt: Record<string, any>): HostAdapter {
  const adapter: Record<string, any> = {};
  const names = new Set<string>();
  for (let o: any = tt; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
    for (const key of Object.getOwnPropertyNames(o)) if (key !== 'constructor') names.add(key);
  }
  for (const key of names) {
    if (typeof tt[key] === 'function') adapter[key] = (...args: unknown[]) => tt[key](...args);
    else Object.defineProperty(adapter, key, { get: () => tt[key], enumerable: true });
  }
  // older hosts have only the callback form of the system description
  if (typeof tt.getSystemInfoAsync !== 'function' && typeof tt.getSystemInfo === 'function') {
    adapter.getSystemInfoAsync = (options: unknown) => tt.getSystemInfo(options);
  }
  Object.defineProperty(adapter, 'sdkPlatform', { value: 'bytedance', enumerable: true });
  return adapter as HostAdapter;
}
