/*
 * Measures how long the game is in the foreground and posts it to the platform in whole seconds.
 * `start` loads the stored balance and runs a five-second interval; each `loop` adds the time
 * since `startTime` and lets `tryReport` decide whether enough has gathered. `onHide` stops the
 * interval and stores the balance, which the next `onShow` loads again. `onlineMillisecond` is the
 * unreported balance and drops to zero with each report, while `playOnlineMillisecond` keeps
 * growing for the life of the tracker.
 */
import { SdkErrorCode, errText } from './errors';
import type { SdkKernel } from './kernel';
import { StorageKeys } from './keys';
import type { TimerHandle } from './ports';

const TICK_MS = 5000;
const MAX_UNREPORTED_MS = 3600000;
/**
 * In seconds, whereas the two constants above are in milliseconds.
 */
const CROSS_DONE_S = 600;
const SESSION_EXPIRED = 100104;

/** Unreported time needed before the next report, by the number of reports already sent. */
export function reportThreshold(reportCount: number): number {
  if (reportCount === 0) return 10000;
  if (reportCount <= 10) return 30000;
  if (reportCount <= 20) return 60000;
  if (reportCount <= 30) return 120000;
  return 300000;
}

/** Foreground time, reported to the platform in growing steps. */
export class KeepAlive {
  isShow = false;
  /**
   * The moment up to which time has already been counted, not the start of the session.
   */
  startTime = 0;
  onlineMillisecond = 0;
  playOnlineMillisecond = 0;
  reportCount = 0;
  loopTick = 0;
  /**
   * True while the ten-minute event may still be sent; it also serves as a lock during the
   * request.
   */
  firstCheckEventPush = true;
  private timer: TimerHandle | undefined;

  constructor(
    private readonly k: SdkKernel,
    private readonly checkSession: () => Promise<void>,
  ) {
    const adapter = k.adapter();
    try {
      adapter.onShow?.(() => this.onShow());
      adapter.onHide?.(() => this.onHide());
    } catch (e) {
      k.logger.debug('KeepAlive 注册显示隐藏失败', errText(e));
    }
  }

  private now(): number {
    return this.k.ports.clock.now();
  }

  private store(): void {
    this.k.storage.set(StorageKeys.keepaliveOnline, this.onlineMillisecond);
  }

  /**
   * The balance in memory is replaced by the stored one, so it must be stored before a restart, as
   * `onHide` does. A missing or non-numeric value counts as 0.
   */
  start(): void {
    this.isShow = true;
    this.startTime = this.now();
    const stored = Number(this.k.storage.get(StorageKeys.keepaliveOnline));
    this.onlineMillisecond = Number.isFinite(stored) ? stored : 0;
    // `init` and the show event can both start the tracker; clearing first keeps a single loop
    // running.
    if (this.timer !== undefined) this.k.ports.timers.clearInterval(this.timer);
    this.timer = this.k.ports.timers.setInterval(() => this.loop(), TICK_MS);
  }

  onShow(): void {
    this.start();
    this.k.logger.debug('游戏显示. 在线时长：', Math.floor(this.onlineMillisecond / 1000));
  }

  onHide(): void {
    this.isShow = false;
    if (this.timer !== undefined) this.k.ports.timers.clearInterval(this.timer);
    this.timer = undefined;
    // Counts the part of a tick since the last loop before storing, otherwise up to five seconds
    // would be lost on each hide.
    this.caclOnline();
    this.store();
    this.k.logger.debug('游戏隐藏. 在线时长：', Math.floor(this.onlineMillisecond / 1000));
  }

  /**
   * Moves the time since `startTime` into both counters and advances `startTime`, so no stretch is
   * counted twice: from 10000 to 15000 adds 5000. Only the unreported balance is capped at one
   * hour.
   */
  caclOnline(): void {
    const now = this.now();
    const gained = now - this.startTime;
    this.onlineMillisecond += gained;
    this.playOnlineMillisecond += gained;
    this.startTime = now;
    if (this.onlineMillisecond > MAX_UNREPORTED_MS) this.onlineMillisecond = MAX_UNREPORTED_MS;
  }

  loop(): void {
    if (!this.isShow) return;
    const { k } = this;
    try {
      this.loopTick++;
      this.caclOnline();
      // Every fifth tick, 25 s, so an abrupt end loses little; the summary and session check below
      // run every 60 ticks, five minutes.
      if (this.loopTick % 5 === 0) this.store();
      if (this.loopTick % 60 === 0) {
        k.logger.debug(
          '玩家在线时长. 总时长:' + Math.floor(this.playOnlineMillisecond / 1000) + '秒 待上报:' + Math.floor(this.onlineMillisecond / 1000) + '秒',
        );
        this.checkSession().catch((e) => {
          // Only an explicit not-logged-in answer ends the login; other failures of the check are
          // ignored here.
          if (e?.errCode === SdkErrorCode.UnLogin) {
            k.logger.warn('检查Session失败，请重新登录', errText(e));
            k.context.logined = false;
          }
        });
      }
      const crossId = k.context.launchInfo?.query?.cross_track_id;
      if (this.firstCheckEventPush && crossId) {
        // Lowered before the request so that ticks during it do not send the event again. It is
        // raised again when the ten minutes are not reached or the push fails, so a later tick
        // tries once more.
        this.firstCheckEventPush = false;
        if (Math.floor(this.playOnlineMillisecond / 1000) >= CROSS_DONE_S) {
          k.hooks.eventPush({ crossTrackId: String(crossId), eventType: 'ad_done_time' }).catch((e) => {
            k.logger.error('发送完成事件失败', errText(e));
            this.firstCheckEventPush = true;
          });
        } else this.firstCheckEventPush = true;
      }
      this.tryReport();
    } catch (e) {
      k.logger.error('KeepAlive:onLoop异常', errText(e));
    }
  }

  /**
   * Each early return keeps the balance, so time gathered while logged out or offline goes into a
   * later report, up to the hour cap. Both the configured minimum and the current step must be
   * met: a minimum of 60 delays the first report from 10 s to 60 s.
   */
  tryReport(): void {
    const { context, logger } = this.k;
    if (!context.logined) return;
    if (context.systemInfo.networkType === 'none') return logger.debug('当前网络不可用，不上报活跃');
    if (context.minReportOnlineTime > 0 && this.onlineMillisecond < context.minReportOnlineTime * 1000) return;
    if (this.onlineMillisecond >= reportThreshold(this.reportCount)) this.reportKeepAlive();
  }

  reportKeepAlive(): void {
    const { k } = this;
    // Counts attempts, failed ones too, so the steps grow even when the platform does not answer.
    this.reportCount++;
    const seconds = Math.floor(this.onlineMillisecond / 1000);
    // Emptied and stored before the request, so ticks during it gather only new time and a hide or
    // restart does not load the same seconds again.
    this.onlineMillisecond = 0;
    this.startTime = this.now();
    this.store();
    k.fetcher({
      url: '/plat/v1/account/keepalive',
      data: { online_time: seconds },
      sendGenericData: true,
      sendSystemInfo: true,
      maxTryCount: 0,
    }).catch((e) => {
      k.logger.error('上报在线时长失败', errText(e));
      if (e?.errCode === SESSION_EXPIRED) {
        k.context.logined = false;
        return;
      }
      // Added rather than assigned, because ticks may have gathered more time while the request
      // ran. The seconds then go out with a later report. An expired session, handled above, drops
      // them.
      this.onlineMillisecond += seconds * 1000;
      this.store();
    });
  }
}

/** The tracker of a client, made when `init` starts it. */
export function createOnlineTracker(k: SdkKernel, checkSession: () => Promise<void>) {
  let tracker: KeepAlive | null = null;
  const get = () => (tracker ??= new KeepAlive(k, checkSession));
  // Replaces the kernel's no-op hook. The tracker, and with it its show and hide listeners, is
  // made on the first use and shared after that.
  k.hooks.startOnlineTracker = () => get().start();
  return { get };
}
