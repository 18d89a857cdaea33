/*
 * Sends platform requests through the host adapter and settles them as a reply envelope or an
 * SdkError. A request resolves its address and builds its body once, then runs attempts that share
 * one counter. Each attempt races the adapter's callbacks against a watchdog timer, and the first
 * to arrive decides it. Failures are rescheduled while the allowance lasts, and a reply resolves
 * only when both the HTTP status and the envelope's own status pass.
 */
import type { HostAdapter, HostRequestSuccess } from './adapters/types';
import type { SdkConfig, SdkContext } from './context';
import { SdkError, SdkErrorCode, errText, toSdkError } from './errors';
import type { SdkLogger } from './logger';
import type { SdkClock, SdkTimers } from './ports';
import { checkHost } from './settings';

/** Options of one platform request. */
export interface SdkRequestOptions {
  /** A path such as "/plat/v1/account/login", or a whole http(s) address. */
  url: string;
  data?: Record<string, any>;
  /** Add the common fields (game, client, channel, user). */
  sendGenericData?: boolean;
  /** Add `system_info` and `launch_info`. */
  sendSystemInfo?: boolean;
  /** Further attempts after a failed one, in place of the client's default. */
  maxTryCount?: number;
  /** Milliseconds for one attempt. */
  timeout?: number;
  method?: string;
  header?: Record<string, string>;
  enableQuic?: boolean;
  enableCache?: boolean;
}

/** The platform's reply envelope, as a successful request resolves it. */
export interface SdkEnvelope<T = any> {
  status?: number | string;
  msg?: string;
  detail?: unknown;
  data?: T;
  errCode: 0;
  [field: string]: unknown;
}

export interface TransportDeps {
  config: SdkConfig;
  context: SdkContext;
  logger: SdkLogger;
  clock: SdkClock;
  timers: SdkTimers;
  adapter: () => HostAdapter;
}

const ERR_COUNT_PARAM = '_kestra_err_count';
/** Extra wait past an attempt's time-out before a host that never answers counts as failed. */
const WATCHDOG_MARGIN_MS = 2000;

/**
 * Decides what is retried, not what succeeds: 404 or 500 falls outside and uses up a further
 * attempt, while 206 or 412 falls inside and is rejected at once by the later check for 200 or
 * 304.
 */
function acceptedStatus(s: number): boolean {
  return (s >= 200 && s <= 206) || (s >= 300 && s <= 307) || (s >= 411 && s <= 415);
}

function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Address of a further attempt: the query gains the attempt counter. */
export function withErrCount(address: string, count: number, logger?: SdkLogger): string {
  try {
    const q = address.indexOf('?');
    const base = q < 0 ? address : address.slice(0, q);
    const params = new URLSearchParams(q < 0 ? '' : address.slice(q + 1));
    // Replaces a counter already in the query, so "/a?x=1" with count 2 becomes
    // "/a?x=1&_kestra_err_count=2".
    params.set(ERR_COUNT_PARAM, String(count));
    return base + '?' + params.toString();
  } catch (e) {
    logger?.info('解析URL异常:' + errText(e));
    // The unchanged address still lets the further attempt go out, only without its counter.
    return address;
  }
}

/** JSON requests by POST to the platform, with the common fields, retries and the envelope check. */
export class SdkHttpClient {
  readonly host: string;
  readonly timeout: number;
  readonly defaultTryCount: number;

  constructor(
    private readonly deps: TransportDeps,
    host: string,
    timeout?: number,
    defaultTryCount?: number,
  ) {
    // address() puts in the slash itself, so trailing ones are cut here to avoid a double slash.
    this.host = host.replace(/\/+$/, '');
    this.timeout = timeout ?? 10000;
    // The default is a whole number from 0 to 10: 2.7 becomes 2 and -1 becomes 0.
    this.defaultTryCount = Math.max(0, Math.min(10, Math.floor(defaultTryCount ?? 0)));
  }

  /** The shared client of a configuration: its API host, time-out and 2 further attempts in "prod", else 1. */
  static forConfig(deps: TransportDeps): SdkHttpClient {
    const { config } = deps;
    return new SdkHttpClient(deps, config.apiHost, config.requestTimeout, config.env === 'prod' ? 2 : 1);
  }

  /**
   * Null means the request cannot be sent: a whole address that checkHost turns down, or a path
   * when the client has no host.
   */
  private address(url: string): string | null {
    if (/^https?:\/\//i.test(url)) return checkHost(url) === null ? null : url;
    if (!this.host) return null;
    return this.host + (url.startsWith('/') ? '' : '/') + url;
  }

  /**
   * Copies the caller's data before adding fields, so the object passed in keeps its shape. With
   * neither flag set it is handed on as it is, undefined included.
   */
  private body(options: SdkRequestOptions): Record<string, any> | undefined {
    const { config, context, clock } = this.deps;
    let body = options.data;
    if (options.sendGenericData) {
      body = { ...(body ?? {}) };
      // The configured value wins; the caller's own field stays only when the configuration has
      // none.
      body.game_id = config.gameId || body.game_id;
      body.game_version = config.gameVersion || body.game_version;
      body.sdk_version = config.version;
      if (context.chCode) body.ch_code = context.chCode;
      body.platform = context.systemInfo.platform;
      // The platform field is in whole seconds, while the clock counts milliseconds.
      body.timestamp = Math.floor(clock.now() / 1000);
      if (context.userId) {
        body.user_token = context.userToken;
        body.user_id = context.userId;
      }
    }
    if (options.sendSystemInfo) {
      body = { ...(body ?? {}) };
      const s = context.systemInfo;
      body.system_info = {
        brand: s.brand,
        model: s.model,
        pixel_ratio: s.pixelRatio,
        screen_width: s.screenWidth,
        screen_height: s.screenHeight,
        system: s.system,
        host_version: s.version,
        host_sdk_version: s.wxSDKVersion,
        host_app_name: s.appName,
        app_id: s.appId,
        network_type: s.networkType,
      };
      const l = context.launchInfo;
      // Query and referrer travel as JSON text inside the body, and a missing query becomes "{}".
      const launch: Record<string, unknown> = { scene: l.scene, query: JSON.stringify(l.query ?? {}) };
      if (l.referrerInfo !== undefined && l.referrerInfo !== null) launch.referrer_info = JSON.stringify(l.referrerInfo);
      body.launch_info = launch;
    }
    return body;
  }

  request<T = any>(options: SdkRequestOptions): Promise<SdkEnvelope<T>> {
    const deps = this.deps;
    const { logger, timers } = deps;
    return new Promise<SdkEnvelope<T>>((resolve, reject) => {
      const address = this.address(options.url);
      if (address === null) {
        logger.error('网络请求地址无效.url=' + options.url);
        reject(new SdkError(SdkErrorCode.ParameterInvalid, '请求地址无效'));
        return;
      }
      // Counts further attempts, so an allowance of 2 means up to three sends.
      const allowance = options.maxTryCount ?? this.defaultTryCount;
      let count = 0;
      let body: Record<string, any> | undefined;
      try {
        // Built once, before the first attempt, so repeats carry the same timestamp and user as
        // the first send.
        body = this.body(options);
      } catch (e) {
        reject(toSdkError(e));
        return;
      }
      const timeout = options.timeout ?? this.timeout;

      const retry = () => {
        // Raised before the timer is set, because attempt() reads it for the address. The waits
        // grow by a second each time: 1000 ms, then 2000 ms.
        count++;
        logger.debug('重试网络请求.count=' + count + ', url=' + address);
        timers.setTimeout(attempt, 1000 * count);
      };

      const onReply = (res: HostRequestSuccess) => {
        // A reply without a status gives NaN, which no band accepts, so it is handled as a failed
        // attempt.
        const status = Number(res?.statusCode);
        if (!acceptedStatus(status)) {
          logger.error('错误网络状态字错误.statusCode=' + status + ', url=' + address);
          if (count < allowance) return retry();
        }
        if (status !== 200 && status !== 304) {
          reject(new SdkError(SdkErrorCode.NetError, '错误网络状态字错误。statusCode=' + status, res));
          return;
        }
        let data: unknown = res.data;
        if (typeof data === 'string') {
          try {
            data = JSON.parse(data);
          } catch {
            data = null;
          }
        }
        // Works on a copy so that errCode is not written into the host's object. A reply that is
        // no object becomes {}, whose missing status rejects below.
        const envelope: Record<string, any> = isRecord(data) ? { ...data } : {};
        let code: unknown = envelope.status;
        // Turns "0" into 0. Blank text is left alone because Number('') is 0 and would pass for
        // success.
        if (typeof code === 'string' && code.trim() !== '' && !Number.isNaN(Number(code))) code = Number(code);
        if (code !== 0) {
          reject(toSdkError(code, envelope.msg, envelope.detail));
          return;
        }
        envelope.errCode = 0;
        resolve(envelope as SdkEnvelope<T>);
      };

      const onFail = (err: any) => {
        logger.error('网络请求错误.url=' + address + ', errno=' + err?.errno + ', errMsg=' + err?.errMsg);
        if (count < allowance) return retry();
        reject(new SdkError(SdkErrorCode.NetError, (typeof err?.errMsg === 'string' && err.errMsg) || '发生错误', err));
      };

      function attempt(this: void) {
        const url = count > 0 ? withErrCount(address!, count, logger) : address!;
        let settled = false;
        // Lets one outcome through per attempt. Without it a late reply after the watchdog could
        // start a second retry chain.
        const once =
          <A>(fn: (a: A) => void) =>
          (a: A) => {
            if (settled) return;
            settled = true;
            timers.clearTimeout(watchdog);
            fn(a);
          };
        const success = once(onReply);
        const fail = once(onFail);
        // With the default time-out of 10000 ms this fires after 12000 ms, leaving the host time
        // to report its own time-out first.
        const watchdog = timers.setTimeout(() => fail({ errMsg: '请求超时' }), timeout + WATCHDOG_MARGIN_MS);
        try {
          const adapter = deps.adapter();
          if (typeof adapter.request !== 'function') {
            fail({ errno: SdkErrorCode.BasicSdkNotSupported, errMsg: '基础SDK不支持的方法' });
            return;
          }
          adapter.request({
            url,
            method: options.method ?? 'POST',
            header: options.header,
            timeout,
            dataType: 'json',
            responseType: 'text',
            enableHttp2: true,
            enableQuic: options.enableQuic,
            enableCache: options.enableCache,
            data: body,
            success,
            fail,
          });
        } catch (e) {
          // A throw from the adapter takes the same route as a reported failure, so it is retried
          // too.
          fail({ errMsg: errText(e) });
        }
      }
      attempt();
    });
  }
}
