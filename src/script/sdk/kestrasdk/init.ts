/*
 * Brings the client up inside its host: it checks the caller's options, writes them to the shared
 * config and context, then connects the host's launch, show, network and share events to the
 * kernel's hooks. `createInit` builds one launch handler and keeps its registration flags in a
 * closure, so repeated `init` calls on that closure share them. The launch handler fills
 * `context.launchInfo` on its first call and refreshes `context.systemInfo` on later ones. Both
 * delayed jobs keep their handles in `k.timers`, which lets another `init` replace them and lets
 * `cancelUnloggedFetch` stop the configuration fetch from outside.
 */
import type { HostLaunchOptions, HostSystemInfo } from './adapters/types';
import { errText } from './errors';
import type { SdkKernel } from './kernel';
import { StorageKeys } from './keys';
import { formatDate, safeJson } from './logger';

export interface InitOptions {
  env?: string;
  gameId?: string;
  gameVersion?: string;
  logLevel?: string;
  minReportOnlineTime?: number;
}

const ENVS = ['test', 'dev', 'prod'];
/**
 * The `+` also rejects an empty string, although a missing id is accepted and stored as ''.
 */
const GAME_ID = /^[a-z0-9_-]+$/;
const CAPTURE_TEARDOWN_MS = 600000;
const UNLOGGED_FETCH_MS = 60000;
/**
 * In seconds, unlike the two constants above; `KeepAlive` multiplies the resulting minimum by
 * 1000.
 */
const MAX_REPORT_ONLINE_TIME = 1200;

function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Parses a URL query string into a record of texts; null when it cannot. */
export function parseQuery(text: unknown): Record<string, string> | null {
  if (typeof text !== 'string') return null;
  try {
    const out: Record<string, string> = {};
    // A repeated key keeps its last value: `a=1&a=2` gives `{ a: '2' }`. A host without
    // `URLSearchParams` ends in the catch as null.
    for (const [k, v] of new URLSearchParams(text.startsWith('?') ? text.slice(1) : text)) out[k] = v;
    return out;
  } catch {
    return null;
  }
}

/** Channel code of a launch query: `ch_code`, `cc`, `channel`, else from the `scene` query string. */
export function channelCodeOf(query: Record<string, unknown>): string | undefined {
  // The first key present wins, even when its value is an empty string; null and undefined move on
  // to the next key.
  for (const k of ['ch_code', 'cc', 'channel']) if (query[k] !== undefined && query[k] !== null) return String(query[k]);
  if (query.scene !== undefined && query.scene !== null) {
    // The scene may be percent-encoded: `ch_code%3Dabc` decodes to `ch_code=abc` and yields `abc`.
    // A plain scene such as `1001` parses to a key with an empty value, so no channel comes from
    // it.
    const inner = parseQuery(decodeURIComponentSafe(String(query.scene)));
    if (inner?.ch_code !== undefined) return inner.ch_code;
    if (inner?.cc !== undefined) return inner.cc;
  }
  return undefined;
}

/**
 * Malformed escapes such as `%zz` make `decodeURIComponent` throw; the raw text is then used as it
 * stands.
 */
function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** The launch handler: launch info and channel code on the first call, the host description on every call. */
export function createLaunchHandler(k: SdkKernel): (options?: HostLaunchOptions) => void {
  let calls = 0;
  const { context, logger, storage, mask } = k;

  // Picks the launch options to use. The first run marks storage and saves its options if the
  // query has keys; later runs return those saved options instead of their own. If the first query
  // was empty, nothing is saved and each later run uses the options it was given.
  const fixLaunchOption = (options: HostLaunchOptions): HostLaunchOptions => {
    try {
      if (!storage.get(StorageKeys.notFirsted)) {
        storage.set(StorageKeys.notFirsted, true);
        if (isRecord(options?.query) && Object.keys(options.query).length > 0) storage.set(StorageKeys.firstParams, options);
        return options;
      }
      const first = storage.get(StorageKeys.firstParams);
      if (isRecord(first) && first.query !== undefined) return first as HostLaunchOptions;
      return options;
    } catch (e) {
      logger.error('getFixLaunchOption 异常', errText(e));
      return options;
    }
  };

  // Without a usable record the previous description stays. `networkType` is not touched here,
  // because `init` fills it from the network callbacks.
  const applySystemInfo = (info: HostSystemInfo | undefined) => {
    if (!isRecord(info)) return;
    const s = context.systemInfo;
    s.brand = info.brand;
    s.model = info.model;
    s.pixelRatio = info.pixelRatio;
    s.screenWidth = info.screenWidth;
    s.screenHeight = info.screenHeight;
    s.windowWidth = info.windowWidth;
    s.windowHeight = info.windowHeight;
    s.version = info.version;
    s.system = info.system;
    s.platform = info.platform;
    s.wxSDKVersion = info.SDKVersion;
    s.appName = info.appName ? String(info.appName).toLowerCase() : k.adapter().sdkPlatform;
    s.appId = info.host?.appid ?? '';
    s.enableDebug = info.enableDebug ?? false;
    // This only switches debugging on; a later description with the flag off does not restore the
    // former level.
    if (s.enableDebug) logger.setlevel('debug');
  };

  return (raw?: HostLaunchOptions) => {
    calls++;
    const adapter = k.adapter();
    // Later calls, from the show event or a repeated `init`, must not overwrite the launch info,
    // so they skip to the system description.
    if (calls === 1) {
      const options = fixLaunchOption(isRecord(raw) ? raw : { query: {} });
      const li = context.launchInfo;
      if (options.scene !== undefined && options.scene !== null) li.scene = String(options.scene);
      // A copy, so that setting or removing keys in the context's query leaves the host's own
      // object alone.
      li.query = isRecord(options.query) ? { ...options.query } : {};
      if (options.referrerInfo !== undefined) li.referrerInfo = options.referrerInfo;
      if (options.chatType !== undefined) li.chatType = options.chatType;
      // the creator secret may come in the query or inside its scene string
      mask.add(li.query.sk);
      mask.add(parseQuery(decodeURIComponentSafe(String(li.query.scene ?? '')))?.sk);
      const ch = channelCodeOf(li.query);
      if (ch !== undefined) context.chCode = ch;
      // Has to stay after both `mask.add` calls, since the query printed here can contain the
      // secret.
      logger.debug('启动参数信息', safeJson(mask.value(li)));
      // Read synchronously on the first call, so the description is in the context before `init`
      // goes on to its later steps.
      applySystemInfo(adapter.getSystemInfoSync());
      return;
    }
    if (typeof adapter.getSystemInfoAsync === 'function') {
      adapter.getSystemInfoAsync({ success: (info) => applySystemInfo(info) });
    } else {
      applySystemInfo(adapter.getSystemInfoSync());
    }
  };
}

/** `init` of the client, in its thirteen steps. Never throws. */
export function createInit(k: SdkKernel): (options?: InitOptions) => void {
  // Made once per client rather than per `init`, so its call count survives repeated calls.
  const launchHandler = createLaunchHandler(k);
  let showRegistered = false;
  let networkSubscribed = false;
  const { config, context, logger, hooks, ports } = k;

  return (options: InitOptions = {}) => {
    try {
      const opts = isRecord(options) ? options : {};
      ports.console.log(
        formatDate(new Date(ports.clock.now()), 'hh:mm:ss.S') +
          ' [kestrasdk] initial. 版本:' +
          config.version +
          ' 构建时间:' +
          k.settings.buildStamp +
          '.',
      );
      // Null counts as absent, but an empty string is rejected. Both checks return before any
      // timer, hook or config field is touched, so a refused `init` leaves the earlier setup as it
      // was.
      if (opts.env !== undefined && opts.env !== null && !ENVS.includes(opts.env)) {
        logger.error('环境值错误');
        return;
      }
      if (opts.gameId !== undefined && opts.gameId !== null && !(typeof opts.gameId === 'string' && GAME_ID.test(opts.gameId))) {
        logger.error('游戏ID错误');
        return;
      }
      // 3. console capture (once) and its teardown
      if (!k.captureInstalled) {
        k.captureInstalled = true;
        hooks.installConsoleCapture();
      }
      // Another `init` restarts the ten minutes instead of leaving two teardowns pending.
      if (k.timers.captureTeardown !== undefined) ports.timers.clearTimeout(k.timers.captureTeardown);
      k.timers.captureTeardown = ports.timers.setTimeout(() => {
        k.timers.captureTeardown = undefined;
        hooks.stopLogCollection();
      }, CAPTURE_TEARDOWN_MS);
      // 4-6
      config.env = opts.env ?? 'prod';
      config.gameId = opts.gameId ?? '';
      config.gameVersion = opts.gameVersion ?? '';
      if (opts.logLevel !== undefined && opts.logLevel !== null) logger.setlevel(opts.logLevel);
      else logger.setlevel(config.env === 'prod' ? 'info' : 'debug');
      // Zero, negative numbers and NaN leave the context's current minimum unchanged; 5000 is cut
      // to 1200.
      if (typeof opts.minReportOnlineTime === 'number' && opts.minReportOnlineTime > 0) {
        context.minReportOnlineTime = Math.min(opts.minReportOnlineTime, MAX_REPORT_ONLINE_TIME);
      }
      // 7
      hooks.startOnlineTracker();
      const adapter = k.adapter();
      // 8
      try {
        adapter.getNetworkType?.({
          success: (res) => {
            context.systemInfo.networkType = res?.networkType;
          },
        });
        // The current type is asked for on each `init`, but the listener is added once, otherwise
        // repeated calls would stack listeners.
        if (!networkSubscribed && typeof adapter.onNetworkStatusChange === 'function') {
          networkSubscribed = true;
          adapter.onNetworkStatusChange((res) => {
            context.systemInfo.networkType = res?.networkType;
          });
        }
      } catch (e) {
        logger.error('sdk.getNetworkType 异常', errText(e));
      }
      // 9
      try {
        const launch = adapter.getLaunchOptionsSync();
        launchHandler(launch);
        const query: Record<string, unknown> = isRecord(launch?.query) ? launch.query : {};
        // Runs after the launch handler, so the query overrides a level set from the host's debug
        // flag. It reads this launch's own query, not the stored first one. `1` turns debugging
        // on, and any other present value turns it off.
        if (query.kestra_console !== undefined && typeof adapter.setEnableDebug === 'function') {
          const on = query.kestra_console === '1';
          logger.setlevel(on ? 'debug' : 'info');
          adapter.setEnableDebug({ enableDebug: on });
        }
        if (query.kestra_is_debug !== undefined) config.isDebug = query.kestra_is_debug === '1';
      } catch (e) {
        logger.error('sdk.getLaunchOptionsSync 异常', errText(e));
      }
      // Registered after the launch handler has had the launch options; a show event arriving
      // first would be taken for the launch.
      if (!showRegistered && typeof adapter.onShow === 'function') {
        showRegistered = true;
        try {
          adapter.onShow((res) => launchHandler(res));
        } catch (e) {
          logger.error('sdk.onShow 异常', errText(e));
        }
      }
      // 10
      if (typeof adapter.onShareAppMessage === 'function') adapter.onShareAppMessage((res) => hooks.answerShareMenu(res));
      else logger.debug('基础SDK不支持的方法' + ', onShareAppMessage');
      if (typeof adapter.onShareTimeline === 'function') adapter.onShareTimeline((res) => hooks.buildTimelinePayload(res));
      else logger.debug('基础SDK不支持的方法' + ', onShareTimeline');
      // 11
      if (k.timers.unloggedFetch !== undefined) ports.timers.clearTimeout(k.timers.unloggedFetch);
      k.timers.unloggedFetch = ports.timers.setTimeout(() => {
        k.timers.unloggedFetch = undefined;
        const stored = k.storage.get(StorageKeys.lastLoginUser);
        // Copied before `action` is added, so the record read from storage is not changed. Without
        // a stored user only the action is sent.
        const extras: Record<string, unknown> = isRecord(stored) ? { ...stored } : {};
        extras.action = 'un_login_fetch_dynamic';
        hooks
          .dynamicConfig(extras)
          .then(() => {
            // `logCollector` is read once the configuration call has resolved, not when the timer
            // was set. Returning the promise sends a failed start to the catch below.
            if (context.logCollector !== 0) return hooks.startLogCollection();
          })
          .catch((e) => ports.console.error(k.mask.value(e)));
      }, UNLOGGED_FETCH_MS);
      // 12
      Promise.resolve()
        .then(() => hooks.startLogCollection())
        .catch((e) => logger.error('startLogCollection 异常', errText(e)));
      // 13
      logger.debug('初始化完成.sdk=' + adapter.sdkPlatform);
    } catch (e) {
      logger.error('init 异常', errText(e));
    }
  };
}

/** Cancels the un-logged configuration fetch of `init` (login does, once the host login succeeded). */
export function cancelUnloggedFetch(k: SdkKernel): void {
  // Does nothing once the timer has fired: the callback clears the handle first, and a fetch
  // already under way continues.
  if (k.timers.unloggedFetch !== undefined) {
    k.ports.timers.clearTimeout(k.timers.unloggedFetch);
    k.timers.unloggedFetch = undefined;
  }
}
