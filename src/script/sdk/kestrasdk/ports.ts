/** Small injectable ports, so the client runs headless in tests. */

export interface SdkClock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export type TimerHandle = unknown;

export interface SdkTimers {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export interface SdkRandom {
  /** A number in [0, 1). */
  next(): number;
}

export interface SdkConsole {
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  log(...args: unknown[]): void;
}

/** The host globals (`tt`, `wx`, `window`, `localStorage`, `fetch`, ...) by name. */
export type HostGlobals = Record<string, any>;

export interface SdkPorts {
  clock: SdkClock;
  timers: SdkTimers;
  random: SdkRandom;
  console: SdkConsole;
  globals: HostGlobals;
}

/** Ports over the real runtime; each reaches the runtime only when called. */
export function realPorts(): SdkPorts {
  const g = globalThis as any;
  const con = (name: keyof SdkConsole) => (...args: unknown[]) => g.console?.[name]?.(...args);
  return {
    clock: { now: () => Date.now() },
    timers: {
      setTimeout: (fn, ms) => g.setTimeout(fn, ms),
      clearTimeout: (h) => g.clearTimeout(h),
      setInterval: (fn, ms) => g.setInterval(fn, ms),
      clearInterval: (h) => g.clearInterval(h),
    },
    random: { next: () => Math.random() },
    console: { debug: con('debug'), info: con('info'), warn: con('warn'), error: con('error'), log: con('log') },
    globals: g,
  };
}
