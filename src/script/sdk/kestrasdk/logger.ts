/*
 * Filters messages by level, masks secrets in them and passes them to the console with a time and
 * label in front. The instance methods and their static twins all end in `write`, where filtering,
 * masking and output happen. The static ones go through a shared instance and do nothing until
 * `setInstance` has been called. `formatDate` and `safeJson` are also used by other modules and
 * need no logger.
 */
import { SecretMask } from './mask';
import type { HostGlobals, SdkClock, SdkConsole } from './ports';

/**
 * The numbers are ranks: a line passes when its rank is at least the current level. `log` ranks
 * highest, so it passes at every level in this table.
 */
export const LogLevel = { debug: 0, info: 1, warn: 2, error: 3, log: 4 } as const;
export type LogLevelWord = 'debug' | 'info' | 'warn' | 'error';

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Date-pattern formatter: y, M, d, H, h, m, s, q runs and a single S (milliseconds, unpadded). */
export function formatDate(date: Date, pattern: string): string {
  let out = pattern;
  const year = String(date.getFullYear());
  // Shorter runs keep the last digits: `yy` of 2024 gives 24. Four or more letters give the full
  // year.
  out = out.replace(/y+/i, (run) => (run.length >= 4 ? year : year.slice(year.length - run.length)));
  // Case matters here: `M` is the month and `m` the minute, while `H` and `h` both give the
  // 24-hour value. Replacements are digits only, so a later pattern cannot match an earlier
  // result.
  const parts: Array<[RegExp, number]> = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/H+/, date.getHours()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
  ];
  for (const [re, value] of parts) out = out.replace(re, (run) => (run.length === 1 ? String(value) : pad2(value)));
  return out.replace(/S/, String(date.getMilliseconds()));
}

/** What the logger reads of the client configuration. */
export interface LoggerConfig {
  readonly name: string;
  readonly env: string;
  readonly isDebug: boolean;
}

export interface LoggerDeps {
  config: LoggerConfig;
  clock: SdkClock;
  console: SdkConsole;
  globals: HostGlobals;
  mask: SecretMask;
}

/** Levelled console logger with the client's label; secrets never reach the console. */
export class SdkLogger {
  private static shared: SdkLogger | null = null;

  private _name = '';
  private _level: number;

  constructor(private readonly deps: LoggerDeps) {
    this.name = deps.config.name;
    // The environment is read only here; when it changes later, `setlevel` has to be called, as
    // `init` does.
    this._level = deps.config.env === 'prod' ? LogLevel.info : LogLevel.debug;
  }

  static getInstance(): SdkLogger | null {
    return SdkLogger.shared;
  }
  static setInstance(logger: SdkLogger): void {
    SdkLogger.shared = logger;
  }
  static debug(message?: unknown, ...args: unknown[]): void {
    SdkLogger.shared?.write(LogLevel.debug, message, ...args);
  }
  static info(message?: unknown, ...args: unknown[]): void {
    SdkLogger.shared?.write(LogLevel.info, message, ...args);
  }
  static warn(message?: unknown, ...args: unknown[]): void {
    SdkLogger.shared?.write(LogLevel.warn, message, ...args);
  }
  static error(message?: unknown, ...args: unknown[]): void {
    SdkLogger.shared?.write(LogLevel.error, message, ...args);
  }
  static log(message?: unknown, ...args: unknown[]): void {
    SdkLogger.shared?.write(LogLevel.log, message, ...args);
  }

  get name(): string {
    return this._name;
  }
  set name(value: string) {
    // An empty name keeps the previous label. The brackets are stored too, so reading `name` and
    // assigning it back would add a second pair.
    if (value) this._name = '[' + value + ']';
  }
  get level(): number {
    return this._level;
  }
  set level(value: number) {
    this._level = value;
  }

  /**
   * Sets the level from a word in any letter case. An empty word keeps the current level, while an
   * unknown one, and also `log`, leaves only `log` lines passing.
   */
  setlevel(word?: string): void {
    if (!word) {
      this.warn('日志等级错误 level=' + word);
      return;
    }
    const known = (LogLevel as Record<string, number>)[String(word).toLowerCase()];
    if (known !== undefined && known !== LogLevel.log) {
      this._level = known;
      return;
    }
    // Set before the warning, which is therefore visible only in debug mode.
    this._level = LogLevel.log;
    this.warn('日志等级未知 level=' + word);
  }

  debug(message?: unknown, ...args: unknown[]): void {
    this.write(LogLevel.debug, message, ...args);
  }
  info(message?: unknown, ...args: unknown[]): void {
    this.write(LogLevel.info, message, ...args);
  }
  warn(message?: unknown, ...args: unknown[]): void {
    this.write(LogLevel.warn, message, ...args);
  }
  error(message?: unknown, ...args: unknown[]): void {
    this.write(LogLevel.error, message, ...args);
  }
  log(message?: unknown, ...args: unknown[]): void {
    this.write(LogLevel.log, message, ...args);
  }

  write(level: number, message?: unknown, ...args: unknown[]): void {
    const { config, clock, console, globals, mask } = this.deps;
    // At level info (1) a debug line (0) stops here. Debug mode lets every line through whatever
    // the level.
    if (this._level > level && !config.isDebug) return;
    const prefix = formatDate(new Date(clock.now()), 'hh:mm:ss.S ') + this._name;
    let msg: unknown = message;
    // Records are masked before they become JSON, while their field names can still be recognised;
    // the text pass below then covers the finished string as well.
    if (msg !== undefined && msg !== null && typeof msg !== 'string') msg = safeJson(mask.value(msg));
    if (typeof msg === 'string') msg = mask.text(msg);
    const rest = args.map((a) => mask.value(a));
    // Uses the already masked message and arguments, so the toast shows no more than the console
    // does.
    if (config.isDebug && globals.wx) {
      let title = String(msg ?? '');
      for (const a of rest) title += ' ' + (typeof a === 'object' && a !== null ? safeJson(a) : String(a));
      try {
        globals.wx.showToast?.({ title, icon: 'none' });
      } catch {
        // a toast is only a courtesy in debug mode
      }
    }
    const method = level === 0 ? 'debug' : level === 1 ? 'info' : level === 2 ? 'warn' : level === 3 ? 'error' : 'log';
    console[method](prefix, msg, ...rest);
  }
}

export function safeJson(v: unknown): string {
  try {
    // `JSON.stringify` returns undefined for undefined and for functions, hence the fallback.
    // Circular records and BigInt values throw and come out as `String(v)`, for example `[object
    // Object]`.
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}
