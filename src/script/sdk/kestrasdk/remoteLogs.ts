/*
 * Sends logs to the server along two paths. Single records go out at once through `logTrack`,
 * filtered by the configured level. Console output is buffered in `captured` while a timed
 * collection window is open, and a timer pushes that buffer in batches. The window's end lives in
 * storage, so `startLogCollection` can resume a collection from an earlier run, while
 * `stopLogCollection` clears the timer, the buffer and the stored keys together. The console
 * wrappers installed by `installConsoleCapture` feed the buffer, and text is masked before it is
 * buffered or sent.
 */
import { errText } from './errors';
import type { SdkKernel } from './kernel';
import { StorageKeys } from './keys';
import type { SdkConsole, TimerHandle } from './ports';
import { hostToast } from './core';

/** Stands for an absent value in log fields and captured lines. */
export const MISSING = 'undefined';

const PUSH_INTERVAL_MS = 60000;
const DEFAULT_COLLECT_MS = 7200000;
const NO_TOAST_STATUS = 110145;

export interface CapturedLog {
  time_at: number;
  level: 'log' | 'info' | 'warn' | 'debug' | 'error';
  content: string;
}

function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function plainText(v: unknown): string {
  try {
    return String(v);
  } catch {
    return '-';
  }
}

/**
 * `JSON.stringify` returns undefined for a function or a symbol and throws on a cycle or a BigInt.
 * Both cases fall back to `String`, so a log call still gets some text.
 */
function jsonText(v: unknown): string {
  try {
    const s = JSON.stringify(v);
    return s === undefined ? plainText(v) : s;
  } catch {
    return plainText(v);
  }
}

function withStack(text: string, stack: unknown): string {
  return typeof stack === 'string' && stack ? text + '\n ' + stack : text;
}

/** A log field as text. */
export function fieldText(name: string, v: unknown): string {
  if (v === undefined || v === null) return MISSING;
  if (typeof v === 'string' || typeof v === 'number') return String(v);
  // An Error has no enumerable message, so JSON would give `{}`. `String` gives the name and
  // message, and the stack follows on a new line.
  if (v instanceof Error) return withStack(plainText(v), v.stack);
  // An `err` object without own enumerable keys would also print as `{}`. Its message, errMsg and
  // stack may still be readable as hidden or inherited properties, so they are read by name.
  if (name === 'err' && typeof v === 'object' && Object.keys(v as object).length === 0) {
    const e = v as Record<string, unknown>;
    const t = typeof e.message === 'string' ? e.message : typeof e.errMsg === 'string' ? e.errMsg : plainText(v);
    return withStack(t, e.stack);
  }
  if (typeof v === 'object') return jsonText(v);
  return plainText(v);
}

/** Remote logs: `logTrack` records, console capture and timed collection. */
export function createRemoteLogs(k: SdkKernel) {
  const { context, logger, storage } = k;
  const captured: CapturedLog[] = [];
  let original: Partial<SdkConsole> | null = null;
  let captureStopped = false;
  let busy = false;
  let pushTimer: TimerHandle | undefined;
  /** The stored end of the collection, read once and kept in step with storage. */
  let endAt: number | undefined;

  const readEnd = (): number => {
    // A missing or unreadable end becomes 0, which lies in the past and so means that no
    // collection is open. The cached value saves a storage read for each console line.
    if (endAt === undefined) {
      const v = Number(storage.get(StorageKeys.logCollectorEnd));
      endAt = Number.isFinite(v) ? v : 0;
    }
    return endAt;
  };
  const setEnd = (v: number) => {
    endAt = v;
    storage.set(StorageKeys.logCollectorEnd, v);
  };

  const logTrack = (record: { level?: string; message?: string; data?: Record<string, unknown> } = {}): void => {
    try {
      const level = record.level || 'info';
      if (!record.message) return logger.warn('日志跟踪缺少message!');
      const filter = context.logTrackLevel;
      if (filter === 'disabled' || filter === 'off') return logger.info('日志跟踪已关闭!');
      // The filter names the lowest level let through: `warn` passes error and warn, and `info`
      // drops just debug. An unset or unknown filter lets everything through.
      const passes =
        filter === 'error' ? level === 'error' : filter === 'warn' ? level === 'error' || level === 'warn' : filter === 'info' ? level !== 'debug' : true;
      if (!passes) return;
      const fields: Record<string, string> = {};
      // Values become text first and are masked afterwards, so nested objects are masked as JSON
      // too.
      for (const [name, v] of Object.entries(isRecord(record.data) ? record.data : {})) fields[name] = k.mask.text(fieldText(name, v));
      k.fetcher({
        url: '/log-coll/v1/log/track',
        data: { level, message: k.mask.text(String(record.message)), fields },
        sendGenericData: true,
        sendSystemInfo: true,
        maxTryCount: 1,
      }).catch((e) => logger.error('发送远程日志跟踪错误', errText(e)));
    } catch (e) {
      logger.error('发送远程日志跟踪错误', errText(e));
    }
  };

  const record = (level: CapturedLog['level'], content: string) => {
    if (captureStopped) return;
    // `captureStopped` starts out false, so with a stored end still in the future lines are
    // buffered even before `startLogCollection` has run. The negated comparison also drops the
    // line if a value is NaN.
    if (!(readEnd() > k.ports.clock.now())) return;
    captured.push({ time_at: k.ports.clock.now(), level, content: k.mask.text(content) });
  };

  const joinArgs = (args: unknown[]) =>
    args.map((a) => (typeof a === 'string' ? a : a === undefined ? MISSING : jsonText(a))).join(' ');
  const joinErrorArgs = (args: unknown[]) =>
    args
      .map((a) => {
        if (typeof a === 'string') return a;
        if (a === undefined) return MISSING;
        // Coded errors are flattened to code, detail and stack. For example `{ errCode: 1004,
        // errMsg: 'no ad' }` becomes "1004 no ad", because the undefined stack is filtered out.
        if (isRecord(a) && 'errCode' in a) {
          const detail = a.errExtra ?? a.errMsg ?? a.message;
          return [a.errCode, typeof detail === 'string' ? detail : jsonText(detail), a.stack].filter((x) => x !== undefined).join(' ');
        }
        return plainText(a);
      })
      .join(' ');

  /** Wraps the console writers once; the wrappers always pass the output on. */
  const installConsoleCapture = () => {
    // A non-null `original` marks the capture as installed. Wrapping a second time would record
    // each line twice.
    if (original) return;
    const target: any = isRecord(k.ports.globals.console) ? k.ports.globals.console : k.ports.console;
    original = {};
    for (const level of ['log', 'info', 'warn', 'debug', 'error'] as const) {
      const saved = target[level];
      if (typeof saved !== 'function') continue;
      original[level] = saved;
      target[level] = (...args: unknown[]) => {
        try {
          record(level, level === 'error' ? joinErrorArgs(args) : joinArgs(args));
        } catch (e) {
          try {
            // This goes to the saved writer, because the wrapped one would call `record` again and
            // could fail in the same way.
            original?.warn?.call(target, 'console capture failed', errText(e));
          } catch {
            // nothing more to do
          }
        }
        return saved.apply(target, args);
      };
    }
    try {
      k.adapter().onError?.((err: any) => record('error', jsonText(err?.message) + ' ' + jsonText(err?.stack)));
    } catch (e) {
      logger.debug('onError 注册失败', errText(e));
    }
  };

  const cancelCaptureTeardown = () => {
    if (k.timers.captureTeardown !== undefined) {
      k.ports.timers.clearTimeout(k.timers.captureTeardown);
      k.timers.captureTeardown = undefined;
    }
  };

  /** Ends the collection: no more pushes, no more records, the collection keys removed (the last-login record stays). */
  const stopLogCollection = () => {
    if (pushTimer !== undefined) k.ports.timers.clearTimeout(pushTimer);
    pushTimer = undefined;
    // From here on `record` drops its input until `startLogCollection` clears the flag. The array
    // is emptied in place because callers hold the same `captured` reference.
    captureStopped = true;
    captured.length = 0;
    // Zero, not undefined, so that `readEnd` treats the window as closed without going back to
    // storage.
    endAt = 0;
    storage.remove(StorageKeys.logCollectorStart);
    storage.remove(StorageKeys.logCollectorEnd);
    storage.remove(StorageKeys.collectorSession);
  };

  // Gives an empty object unless both ids are stored, so spreading the result adds nothing to the
  // request for a player who has not logged in.
  const ids = () => {
    const u = storage.get(StorageKeys.lastLoginUser);
    if (isRecord(u) && u.userId && u.openId) return { user_id: u.userId, open_id: u.openId, game_id: u.game_id, game_version: u.game_version };
    return {};
  };

  // Uses a timeout that re-arms itself after the push has finished, so a slow request cannot
  // overlap with the next push of the same chain.
  const scheduleLogPush = () => {
    pushTimer = k.ports.timers.setTimeout(async () => {
      pushTimer = undefined;
      const start = storage.get(StorageKeys.logCollectorStart);
      if (!start || !(readEnd() > k.ports.clock.now())) return stopLogCollection();
      if (captured.length > 0) {
        // Lines may arrive while the request is under way, and they land behind the batch. With 10
        // lines sent and 3 new ones, `splice(0, 10)` leaves the 3 for the next round. Removing the
        // lines after success keeps them in the buffer until the server has taken them.
        const batch = captured.slice();
        try {
          await k.fetcher({
            url: '/log-coll/v1/log/record/batch-push',
            data: { trans_id: storage.get(StorageKeys.collectorSession), records: batch, ...ids() },
            sendGenericData: true,
            sendSystemInfo: true,
          });
          captured.splice(0, batch.length);
        } catch (e) {
          // The saved writer keeps this failure out of the capture buffer. A failed push ends the
          // whole collection.
          (original?.error ?? k.ports.console.error)('日志推送失败', errText(e));
          return stopLogCollection();
        }
      }
      scheduleLogPush();
    }, PUSH_INTERVAL_MS);
  };

  const startLogCollection = async (): Promise<void> => {
    // The flag covers the await below, so a second call cannot create another session in parallel.
    // The `finally` block releases it on each exit.
    if (busy) return;
    busy = true;
    try {
      const fromQuery = context.launchInfo?.query?.logCollector;
      // The launch query wins over the configured value, and an empty query string counts as
      // absent.
      const R: unknown = fromQuery !== undefined && fromQuery !== '' ? fromQuery : context.logCollector || undefined;
      const now = k.ports.clock.now();
      // Read before `setEnd` changes it, because it later tells whether an earlier window was
      // still open and its session can be reused.
      const e0 = readEnd();
      if (R !== undefined) storage.set(StorageKeys.logCollectorStart, now);
      const start = Number(storage.get(StorageKeys.logCollectorStart));
      if (!start) return;
      if (R === undefined && !(e0 > now)) return;
      if (R !== undefined) {
        const minutes = Number(R);
        // The value is a length in minutes: '30' ends the window 1,800,000 ms after the start.
        // Text that is not a number, such as 'on', gives the default of two hours.
        setEnd(start + (Number.isFinite(minutes) ? minutes * 60000 : DEFAULT_COLLECT_MS));
      }
      if (!(readEnd() > now)) return;
      const askedByQuery = fromQuery !== undefined && fromQuery !== '';
      // A session is reused if the earlier window is still open and its id is stored; otherwise a
      // new one is requested.
      if (!(e0 > now && storage.get(StorageKeys.collectorSession))) {
        try {
          const res = await k.fetcher({ url: '/log-coll/v1/log/trans/create', data: { ...ids() }, sendGenericData: true, sendSystemInfo: true });
          if (res.data?.trans_id) {
            storage.set(StorageKeys.collectorSession, res.data.trans_id);
            if (askedByQuery) hostToast(k, '已开启日志收集功能，一段时间内会收集您的日志。', 'none', 2000);
          }
        } catch (e: any) {
          if (askedByQuery && e?.errCode !== NO_TOAST_STATUS) hostToast(k, '无法获取id，请检查网络', 'none', 2000);
          stopLogCollection();
          return;
        }
      }
      // A timer left from an earlier start must go first, or two push chains would run side by
      // side.
      if (pushTimer !== undefined) k.ports.timers.clearTimeout(pushTimer);
      pushTimer = undefined;
      cancelCaptureTeardown();
      captureStopped = false;
      logger.setlevel('debug');
      scheduleLogPush();
    } finally {
      busy = false;
    }
  };

  k.hooks.installConsoleCapture = installConsoleCapture;
  k.hooks.stopLogCollection = stopLogCollection;
  k.hooks.cancelCaptureTeardown = cancelCaptureTeardown;
  k.hooks.startLogCollection = startLogCollection;
  k.hooks.remoteLog = logTrack;

  return { logTrack, startLogCollection, stopLogCollection, captured };
}

export type RemoteLogs = ReturnType<typeof createRemoteLogs>;
