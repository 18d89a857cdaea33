/*
 * Chooses one adapter by probing the globals in a fixed order, `tt`, then `wx`, then the browser's
 * window, and falls back to the refusing adapter after logging an error.
 */
import type { SdkLogger } from '../logger';
import type { HostGlobals, SdkConsole, SdkRandom, SdkTimers } from '../ports';
import { createBrowserAdapter } from './browser';
import { createBytedanceAdapter } from './bytedance';
import type { HostAdapter } from './types';
import { createUnknownAdapter } from './unknown';
import { createWechatAdapter } from './wechat';

export interface AdapterDeps {
  globals: HostGlobals;
  timers: SdkTimers;
  random: SdkRandom;
  logger: SdkLogger;
  console: SdkConsole;
  /** Globals of cross-platform shells that may stand behind `wx`. */
  shellGlobals: string[];
  toast?: (text: string) => void;
}

/** Picks the adapter of the host the client runs on. */
export function selectAdapter(deps: AdapterDeps): HostAdapter {
  const g = deps.globals;
  if (g.tt) return createBytedanceAdapter(g.tt);
  // When a listed shell global is the very same object as `wx`, the host is not taken for WeChat
  // and the browser check below decides.
  if (g.wx && !deps.shellGlobals.some((name) => g[name] !== undefined && g[name] === g.wx)) {
    return createWechatAdapter(g.wx);
  }
  if (g.window && (g.window.navigator || g.navigator)) return createBrowserAdapter(deps);
  deps.console.error('[kestrasdk]暂不支持此平台!!!');
  return createUnknownAdapter(deps.logger);
}
