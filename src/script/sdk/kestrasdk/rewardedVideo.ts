/*
 * Plays rewarded videos of the host and turns its close and error events into one promise per
 * request. A request passes the checks in `showRewardedVideo`, gets or creates the proxy in its
 * slot, loads it where needed and shows it. Host events reach the proxy first, which reports them,
 * and then a dispatcher that hands them to the waiting request they belong to. A failure may be
 * replaced by a share before the promise settles. Slots, the cache flag, the reward-again mode and
 * the click stamp are shared by all requests of one instance.
 */
import type { HostAd } from './adapters/types';
import { SdkError, SdkErrorCode, SdkErrors, errText, toSdkError } from './errors';
import type { SdkKernel } from './kernel';
import { StorageKeys } from './keys';
import { formatDate, safeJson } from './logger';
import { hostToast } from './core';
import type { Sharing } from './sharing';

export type AdTrackType = 'banner' | 'rewarded_video' | 'grid' | 'interstitial';
export type AdTrackEvent = 'load' | 'show' | 'video_ended' | 'video_unend' | 'share_end' | 'share_unend' | 'error';

export interface AdTrackRecord {
  adType: AdTrackType;
  adUnitId: string;
  name: string;
  event: AdTrackEvent;
  errCode?: number;
  duration?: number;
}

export interface VideoResult {
  isEnded: boolean;
  count: number;
  [field: string]: unknown;
}

export interface ShowVideoParam {
  name?: string;
  multiton?: boolean;
  multitonRewardTimes?: number;
  [option: string]: unknown;
}

export type VideoSlot = 'instanceAd' | 'instanceSimpleAd' | 'instanceStrategyAd';

const CLICK_GUARD_MS = 5000;
const MAX_TRACK_DURATION_S = 300;
const NO_ADS = 'no_ads';
/**
 * Failures with other codes reject directly and are not replaced by a share.
 */
const FALLBACK_SHARE_CODES = [1003, 1004, 120002];

type Fn = (arg?: any) => void;

/** Wrapper around one host rewarded video: reports, the end counter and one callback per slot. */
export class RewardedVideoAdProxy {
  adId: string;
  oAd: HostAd | undefined;
  name: string;
  showTimeTs = 0;
  private closeSlot: Fn | undefined;
  private errorSlot: Fn | undefined;

  constructor(
    private readonly video: RewardedVideo,
    adId: string,
    oAd: HostAd | undefined,
    name?: string,
  ) {
    this.adId = adId;
    this.oAd = oAd;
    this.name = name || adId;
    // The host gets these two handlers once, and callers then swap the slots without touching the
    // host. Both are arrow fields, set before the constructor body runs, and `destroy` needs the
    // same references to detach them.
    oAd?.onClose?.(this._onClose);
    oAd?.onError?.(this._onError);
  }

  get adUnitId(): string {
    return this.adId;
  }
  set adName(name: string | undefined) {
    this.name = name || this.adId;
  }
  get multiton(): boolean {
    return Boolean(this.oAd?.multiton);
  }

  show(): Promise<unknown> {
    const { k } = this.video;
    if (!this.oAd) return Promise.reject(SdkErrors.BasicSdkNotSupported);
    if (k.context.hasUserTag(NO_ADS)) {
      // No host call is made for such players. The close comes 100 ms later, after the caller has
      // seen `show` resolve, and it goes straight to the slot, so neither a report nor the daily
      // counter is touched.
      k.ports.timers.setTimeout(() => this.closeSlot?.({ isEnded: true, count: 1 }), 100);
      return Promise.resolve();
    }
    // Starting from a resolved promise turns a synchronous throw of the host into a rejection. The
    // other host calls with this form rely on the same thing.
    return Promise.resolve()
      .then(() => this.oAd!.show())
      .then((res) => {
        this.track('show');
        // Set after the host has confirmed the show, so loading time does not count towards the
        // reported duration.
        this.showTimeTs = k.ports.clock.now();
        return res;
      });
  }

  load(): Promise<unknown> {
    if (!this.oAd?.load) return Promise.reject(SdkErrors.BasicSdkNotSupported);
    // Reported before the outcome is known, so failed loads are included.
    this.track('load');
    return Promise.resolve().then(() => this.oAd!.load!());
  }

  /**
   * Replaces the previous callback. On a proxy used by `showRewardedVideo` the slot holds the
   * request dispatcher, and replacing it would leave those requests without a close event.
   */
  onClose(fn: Fn): void {
    this.closeSlot = fn;
  }
  offClose(fn?: Fn): void {
    if (!fn || fn === this.closeSlot) this.closeSlot = undefined;
  }
  onError(fn: Fn): void {
    // Without a host object no error event could ever arrive, so the callback is told at once and
    // not stored.
    if (!this.oAd) {
      fn(SdkErrors.BasicSdkNotSupported);
      return;
    }
    this.errorSlot = fn;
  }
  offError(fn?: Fn): void {
    if (!fn || fn === this.errorSlot) this.errorSlot = undefined;
  }
  onLoad(fn: Fn): void {
    this.oAd?.onLoad?.(fn);
  }
  offLoad(fn?: Fn): void {
    this.oAd?.offLoad?.(fn);
  }
  reportShareBehavior(record: Record<string, any>): unknown {
    if (typeof this.oAd?.reportShareBehavior === 'function') return this.oAd.reportShareBehavior(record);
    return undefined;
  }

  /** Clears the slots, detaches the handlers and destroys the host object. */
  destroy(): Promise<unknown> {
    this.closeSlot = undefined;
    this.errorSlot = undefined;
    const ad = this.oAd;
    // Cleared before the host calls, so a `show` or `load` from now on rejects as unsupported,
    // even if destroying fails.
    this.oAd = undefined;
    if (!ad) return Promise.resolve();
    try {
      ad.offClose?.(this._onClose);
      ad.offError?.(this._onError);
      return Promise.resolve(ad.destroy?.());
    } catch (e) {
      return Promise.reject(toSdkError(e));
    }
  }

  /** Drops the callbacks without destroying the host object. */
  detach(): void {
    // The host handlers stay attached: later events are still reported and counted, but no
    // callback hears of them.
    this.closeSlot = undefined;
    this.errorSlot = undefined;
  }

  private track(event: AdTrackEvent, errCode = 0, duration = 0): void {
    this.video.adTrack({ adType: 'rewarded_video', adUnitId: this.adId, name: this.name, event, errCode, duration });
  }

  readonly _onClose = (raw?: any): void => {
    const { k } = this.video;
    // hosts of old versions close without a result when the video was watched to the end
    const res = raw === undefined || raw === null ? { isEnded: true } : raw;
    const ended = Boolean(res.isEnded);
    k.logger.info((ended ? '完成激励视频' : '激励视频广告，未播放完成') + ' ' + this.name);
    // Whole seconds, held between 0 and 300: 30,500 ms gives 30 and 400 s gives 300. A clock set
    // back gives 0, and so does a video without a recorded show.
    const duration = this.showTimeTs
      ? Math.min(MAX_TRACK_DURATION_S, Math.max(0, Math.floor((k.ports.clock.now() - this.showTimeTs) / 1000)))
      : 0;
    this.track(ended ? 'video_ended' : 'video_unend', 0, duration);
    if (ended) this.video.bumpDailyCounter(StorageKeys.videoEndCount, '激励视频播放次数');
    // Passes on the host's own object, so extra fields such as `count` reach the request.
    this.closeSlot?.(res);
  };

  readonly _onError = (err?: any): void => {
    this.track('error', typeof err?.errCode === 'number' ? err.errCode : SdkErrorCode.Error);
    this.errorSlot?.(err);
  };
}

/**
 * One waiting call of `showRewardedVideo`. `shown` turns true once the host has confirmed the
 * show, and `settled` takes the request out of the dispatcher's choice. Both conditions are needed
 * for a close, while an error needs just an open request.
 */
interface LiveRequest {
  shown: boolean;
  settled: boolean;
  onClose(res: any): void;
  onError(err: any): void;
}

/**
 * `reloadVideoOnClose` decides how the next video is prepared after a close: true loads the same
 * host object again, false puts a new one in the slot.
 */
export interface ShowCoreOptions {
  param: ShowVideoParam;
  videoAdUnitId: string;
  videoType: string;
  reloadVideoOnClose: boolean;
}

export function createRewardedVideo(k: SdkKernel, sharing: Sharing) {
  return new RewardedVideo(k, sharing);
}

/** Rewarded video: the show core with its click guard, load before show, share fallback, preload and reports. */
export class RewardedVideo {
  readonly slots: Partial<Record<VideoSlot, RewardedVideoAdProxy>> = {};
  /**
   * Set by a successful load and cleared by a show, a close or an error. There is one flag for the
   * instance, not one per slot.
   */
  videoCached = false;
  /**
   * Turned on by the first request with `multiton` on the bytedance platform and not turned off
   * again here. While it is on, the shown slot gets a fresh host object for each request, and
   * preloading is skipped.
   */
  rewardAgainMode = false;
  lastVideoClickAt = 0;
  lastAltShareAt = 0;
  /** Requests waiting on each proxy's close or error, oldest first. */
  private readonly live = new WeakMap<RewardedVideoAdProxy, LiveRequest[]>();

  constructor(
    readonly k: SdkKernel,
    private readonly sharing: Sharing,
  ) {}

  private get isBytedance(): boolean {
    return this.k.adapter().sdkPlatform === 'bytedance';
  }

  private today(): string {
    return formatDate(new Date(this.k.ports.clock.now()), 'yyyy-MM-dd');
  }

  releaseGuard(): void {
    // With the stamp at 0 the next gap is the whole clock value, far above the 5 seconds asked
    // for.
    this.lastVideoClickAt = 0;
  }

  adTrack(r: AdTrackRecord): void {
    const { context, logger } = this.k;
    if (!context.logined) {
      logger.info('跳过发送广告跟踪，玩家未登录');
      return;
    }
    if (context.adTrackDisabled) {
      logger.debug('已禁用广告跟踪');
      return;
    }
    this.k
      .fetcher({
        url: '/plat/v1/stat/ad-track',
        data: {
          ad_type: r.adType,
          ad_unit_id: r.adUnitId,
          ad_name: r.name,
          ad_event: r.event,
          err_code: r.errCode || 0,
          duration: r.duration || 0,
        },
        sendGenericData: true,
      })
      .catch((e) => logger.error('发送广告跟踪事件错误', errText(e)));
  }

  readTodayCount(key: string): number {
    const rec = this.k.storage.get(key) as { date?: string; count?: number } | null | undefined;
    if (!rec || typeof rec !== 'object') return 0;
    // A record from another day counts as 0, so the daily counters restart by themselves and need
    // no cleanup.
    return rec.date === this.today() ? Number(rec.count) || 0 : 0;
  }

  /**
   * Adds one to today's count and starts at 1 if the record is missing, unreadable or from another
   * day: a stored 4 from today becomes 5, a 4 from yesterday becomes 1. Read failures resolve as
   * undefined and write failures are logged, so callers can leave the promise unawaited.
   */
  bumpDailyCounter(key: string, type: string): Promise<void> {
    const { k } = this;
    const adapter = k.adapter();
    const read = new Promise<unknown>((resolve) => {
      if (typeof adapter.getStorage !== 'function') return resolve(k.storage.get(key));
      try {
        adapter.getStorage({
          key,
          success: (res) => resolve(res?.data),
          fail: () => {
            k.logger.debug('保存' + type + '，读取时失败，新建数据项');
            resolve(undefined);
          },
        });
      } catch {
        resolve(undefined);
      }
    });
    return read.then((stored) => {
      const rec = stored as { date?: string; count?: number } | undefined;
      const today = this.today();
      const count = rec && typeof rec === 'object' && rec.date === today ? (Number(rec.count) || 0) + 1 : 1;
      try {
        adapter.setStorageSync(key, { date: today, count });
      } catch (e) {
        k.logger.info('保存' + type + '失败', errText(e));
      }
    });
  }

  private hostVideo(options: Record<string, unknown>): HostAd | undefined {
    const adapter = this.k.adapter();
    if (typeof adapter.createRewardedVideoAd !== 'function') return undefined;
    return adapter.createRewardedVideoAd(options);
  }

  /**
   * Returns the waiting list of a proxy and installs its dispatcher on first use. The dispatcher
   * holds on to this very array, so requests must be added and removed in place; a new array would
   * cut it off.
   */
  private liveOf(proxy: RewardedVideoAdProxy): LiveRequest[] {
    let list = this.live.get(proxy);
    if (!list) {
      const created: LiveRequest[] = [];
      list = created;
      this.live.set(proxy, created);
      // one dispatcher per proxy: a close goes to the oldest request whose video is showing,
      // an error to the oldest request still open; anything else is stale and dropped
      proxy.onClose((res) => {
        const req = created.find((r) => r.shown && !r.settled);
        if (req) req.onClose(res);
        else this.k.logger.debug('忽略不属于当前请求的关闭事件');
      });
      proxy.onError((err) => {
        const req = created.find((r) => !r.settled);
        if (req) req.onError(err);
        else this.k.logger.debug('忽略不属于当前请求的错误事件');
      });
    }
    return list;
  }

  /** The show core. */
  showRewardedVideo(slot: VideoSlot, o: ShowCoreOptions): Promise<VideoResult> {
    const { k } = this;
    const { logger, context } = k;
    const K = o.videoType;
    // A copy, because `multiton` may be overwritten below and the caller's object must stay as it
    // was.
    const param: ShowVideoParam = { ...(o.param ?? {}) };
    return new Promise<VideoResult>((resolve, reject) => {
      let settled = false;
      const req: LiveRequest = { shown: false, settled: false, onClose: () => {}, onError: () => {} };
      // The first outcome wins and later ones are ignored. It also marks the request as settled,
      // so the dispatcher passes it over.
      const finish = (ok: boolean, value: any) => {
        if (settled) return;
        settled = true;
        req.settled = true;
        if (ok) resolve(value);
        else reject(value);
      };
      const adapter = k.adapter();
      if (typeof adapter.createRewardedVideoAd !== 'function') {
        logger.info('未知的SDK或不支持RewardedVideoAd');
        // The early exits clear the click stamp, so a call that played nothing does not block the
        // next one.
        this.releaseGuard();
        return finish(false, SdkErrors.BasicSdkNotSupported);
      }
      if (!o.videoAdUnitId) {
        const text = '未设置' + K + '广告ID，不能显示';
        logger.info(text);
        this.releaseGuard();
        return finish(false, new SdkError(SdkErrorCode.ParameterInvalid, text));
      }
      // The extra times plus the first reward: 2 gives 3, and a missing value gives 1.
      const rewardTimes = () => (typeof param.multitonRewardTimes === 'number' ? param.multitonRewardTimes + 1 : 1);
      if (context.hasUserTag(NO_ADS)) {
        this.releaseGuard();
        return finish(true, { isEnded: true, count: rewardTimes() });
      }
      const bytedance = this.isBytedance;
      if (bytedance && context.systemInfo.platform === 'devtools') {
        logger.warn('抖音开发者工具中不支持播放' + K + '，为了方便调试总是返回成功，请使用真机测试');
        this.releaseGuard();
        return finish(true, { isEnded: true, count: rewardTimes() });
      }
      // Forced off outside bytedance, so the reward-again mode below can be turned on by bytedance
      // requests alone.
      if (!bytedance) param.multiton = false;
      const now = k.ports.clock.now();
      const gap = now - this.lastVideoClickAt;
      // The stamp moves before the check, so a refused click restarts the wait. Clicks at 0, 3 and
      // 6 seconds give gaps of 3 and 3, and both later ones are refused.
      this.lastVideoClickAt = now;
      if (gap < CLICK_GUARD_MS) {
        logger.info('连续点击时间小于5秒，不可点击');
        return finish(false, SdkErrors.ClickForbid);
      }
      if (param.multiton) this.rewardAgainMode = true;

      const failureHandler = (err: any, fallback: string) => {
        if (settled) {
          logger.debug('重复错误回调，忽略');
          return;
        }
        // Set before the share starts, while the promise is still open. Host events that arrive
        // during the share then no longer reach this request.
        req.settled = true;
        const code = typeof err?.errCode === 'number' ? err.errCode : SdkErrorCode.Error;
        const text = typeof err?.errMsg === 'string' ? err.errMsg : typeof err?.message === 'string' ? err.message : fallback;
        const N = param.name || o.videoAdUnitId;
        const gapS = Math.floor((k.ports.clock.now() - this.lastAltShareAt) / 1000);
        // All five conditions must hold. With an end count of 50, 50 ended videos pass and 49 do
        // not; with a maximum of 30, 30 earlier shares still pass and 31 do not. The pause must be
        // exceeded: with 60 seconds set, a gap of 60 fails and 61 passes.
        const useShare =
          FALLBACK_SHARE_CODES.includes(code) &&
          context.videoAdAltEnabled &&
          this.readTodayCount(StorageKeys.videoEndCount) >= context.videoAdAltEndCount &&
          gapS > context.videoAdAltCD &&
          this.readTodayCount(StorageKeys.videoShareCount) <= context.videoAdAltMaxShareCount;
        if (!useShare) return finish(false, new SdkError(code, text));
        this.sharing.shareAppMessage().then(
          () => {
            logger.info(K + '替代方案:分享成功');
            void this.bumpDailyCounter(StorageKeys.videoShareCount, '激励视频分享次数');
            // The pause between shares starts at a successful share; a cancelled or failed one
            // leaves it unchanged.
            this.lastAltShareAt = k.ports.clock.now();
            this.adTrack({ adType: 'rewarded_video', adUnitId: o.videoAdUnitId, name: N, event: 'share_end' });
            finish(true, { isEnded: true, count: 1 });
          },
          (se: any) => {
            logger.info(K + '替代方案:分享失败');
            this.adTrack({ adType: 'rewarded_video', adUnitId: o.videoAdUnitId, name: N, event: 'share_unend' });
            if (se?.errCode === SdkErrorCode.ShareCancel) hostToast(k, '取消分享', 'none', 2000);
            else if (se?.errCode === SdkErrorCode.ShareGuessFail) hostToast(k, '请分享到20人以上的群', 'none', 2000);
            // A failed share resolves as "not ended" instead of rejecting, so the caller sees the
            // same result as for a video closed early.
            finish(true, { isEnded: false, count: 0 });
          },
        );
      };

      const run = async () => {
        if (this.rewardAgainMode && this.slots[slot]) {
          const old = this.slots[slot]!;
          // The slot is emptied before the await, so another request cannot pick up an object that
          // is being destroyed. A failed destroy is logged, and a new object is created all the
          // same.
          this.slots[slot] = undefined;
          try {
            await old.destroy();
          } catch (e) {
            if (errText(e).includes('ad not found')) logger.debug('销毁激励视频', errText(e));
            else logger.warn('销毁激励视频失败', errText(e));
          }
        }
        let proxy = this.slots[slot];
        // A reused proxy takes over just the new name for its reports. Other options of this call
        // do not reach the existing host object.
        if (proxy) proxy.adName = param.name;
        else {
          const { name, ...hostOptions } = param;
          // The unit id comes after the spread options, so a field of the same name in the
          // parameters cannot replace it. The name stays out of the host options and serves the
          // reports.
          proxy = new RewardedVideoAdProxy(this, o.videoAdUnitId, this.hostVideo({ ...hostOptions, adUnitId: o.videoAdUnitId }), name);
          this.slots[slot] = proxy;
        }
        const live = this.liveOf(proxy);
        // Joins the list before load and show, so that an error event during either one finds this
        // request.
        live.push(req);
        const drop = () => {
          const i = live.indexOf(req);
          if (i >= 0) live.splice(i, 1);
        };
        // The slot may hold another proxy by the time the video closes, so the close handler keeps
        // its own reference.
        const current = proxy;
        req.onClose = (res: any) => {
          drop();
          this.videoCached = false;
          // Prepares the next video outside bytedance, where a show needs a loaded ad. The reload
          // runs in the background and does not delay the result.
          if (!this.rewardAgainMode && !bytedance) {
            if (o.reloadVideoOnClose) {
              current.load().then(
                () => {
                  logger.info(K + '预加载成功');
                  this.videoCached = true;
                },
                () => logger.info(K + '预加载失败'),
              );
            } else {
              const { name, ...hostOptions } = param;
              const host = this.hostVideo({ ...hostOptions, adUnitId: o.videoAdUnitId });
              if (!host) {
                logger.info('未知的SDK或不支持RewardedVideoAd');
                this.releaseGuard();
                return finish(false, SdkErrors.BasicSdkNotSupported);
              }
              // Replaces the proxy only if the slot still holds the one that was closed; otherwise
              // a newer proxy would be lost.
              if (this.slots[slot] === current) this.slots[slot] = new RewardedVideoAdProxy(this, o.videoAdUnitId, host, name);
            }
          }
          this.releaseGuard();
          const ended = Boolean(res?.isEnded);
          // A numeric count from the host wins. Without one, a finished video gives 1 and an early
          // close 0.
          finish(true, { isEnded: ended, count: typeof res?.count === 'number' ? res.count : ended ? 1 : 0 });
        };
        req.onError = (err: any) => {
          drop();
          this.videoCached = false;
          this.releaseGuard();
          logger.info(K + '发生错误');
          failureHandler(err, K + '错误');
        };
        // Videos outside bytedance are loaded first unless a preload or the reload after a close
        // has already done so.
        if (!bytedance && !this.videoCached) {
          logger.info('当前没有缓存，先加载');
          try {
            await proxy.load();
            this.videoCached = true;
          } catch (e) {
            logger.info(K + '预加载失败');
            this.releaseGuard();
            drop();
            return failureHandler(e, K + '加载失败');
          }
        }
        // An error event during the load may have settled the request already. Showing now would
        // play a video that no caller is waiting for.
        if (settled) return drop();
        try {
          await proxy.show();
          logger.info(K + '显示成功');
          this.videoCached = false;
          this.releaseGuard();
          // From here on the dispatcher accepts a close for this request. A close that comes
          // earlier belongs to a previous video and is dropped.
          req.shown = true;
        } catch (e: any) {
          logger.info(K + '显示失败');
          this.videoCached = false;
          this.releaseGuard();
          drop();
          let err = e;
          // `failureHandler` needs a code and a text, so errors without a string `errMsg` are
          // rebuilt with code 1003. The bare string 'no fill today' keeps its text, other values
          // are written as JSON, and null or undefined get a fixed text.
          if (!err || typeof err !== 'object' || typeof err.errMsg !== 'string') {
            logger.info('未知的错误类型，模拟1003');
            err = {
              errCode: 1003,
              errMsg: typeof e === 'string' ? e : e !== undefined && e !== null ? safeJson(e) : '内部错误',
            };
          }
          failureHandler(err, K + '显示失败');
        }
      };
      // Catches what the inner blocks do not, such as a host that throws while creating the ad
      // object. Without it the promise would stay open.
      run().catch((e) => {
        this.releaseGuard();
        failureHandler(toSdkError(e), K + '错误');
      });
    });
  }

  showVideoAd(param: ShowVideoParam = {}): Promise<VideoResult> {
    return this.showRewardedVideo('instanceSimpleAd', {
      param,
      videoAdUnitId: this.k.context.videoAdUnitId,
      videoType: '激励视频',
      reloadVideoOnClose: true,
    });
  }

  /**
   * Hands out a proxy that the caller loads, shows and listens to directly, without the click
   * guard or the share fallback. On a host without support the proxy has no ad object, and its
   * `show` and `load` reject.
   */
  createRewardedVideoAd(options: ShowVideoParam & { adUnitId?: string } = {}): RewardedVideoAdProxy {
    const { k } = this;
    const adUnitId = String(options.adUnitId ?? '');
    if (typeof k.adapter().createRewardedVideoAd !== 'function') {
      k.logger.info('未知的SDK或不支持RewardedVideoAd');
      return new RewardedVideoAdProxy(this, adUnitId, undefined, options.name);
    }
    // The previous proxy loses its callbacks but its host object is not destroyed, so an older
    // caller stops hearing events once a new ad is created.
    this.slots.instanceAd?.detach();
    const { name, ...hostOptions } = options;
    if (!this.isBytedance) hostOptions.multiton = false;
    if (hostOptions.multiton) this.rewardAgainMode = true;
    const proxy = new RewardedVideoAdProxy(this, adUnitId, this.hostVideo(hostOptions), name);
    this.slots.instanceAd = proxy;
    return proxy;
  }

  preloadVideoAd(): void {
    const { k } = this;
    const { logger } = k;
    const unit = k.context.videoAdUnitId;
    if (typeof k.adapter().createRewardedVideoAd !== 'function') return logger.info('未知的SDK或不支持RewardedVideoAd');
    if (!unit) return logger.info('未设置激励视频广告ID，跳过预加载');
    if (this.rewardAgainMode) return logger.info('有激励再得功能，不开启预加载');
    logger.info('预加载激励视频');
    // Uses the same slot as `showVideoAd`, so the first show finds this proxy and can skip the
    // load. The name given here is replaced at that show.
    if (!this.slots.instanceSimpleAd) {
      this.slots.instanceSimpleAd = new RewardedVideoAdProxy(this, unit, this.hostVideo({ adUnitId: unit, multiton: false }), '预加载');
    }
    if (this.videoCached) return logger.info('当前有激励视频缓存，跳过预加载');
    // A failure is just logged: `videoCached` stays false, and the next show does the load itself.
    this.slots.instanceSimpleAd.load().then(
      () => {
        logger.info('激励视频预加载成功');
        this.videoCached = true;
      },
      () => logger.info('激励视频预加载失败'),
    );
  }
}
