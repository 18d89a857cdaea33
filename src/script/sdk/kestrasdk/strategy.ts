/*
 * Runs a rewarded video whose reward and share values arrive from the host with the ad's load
 * event. A query puts a new proxy in `video.slots.instanceStrategyAd`, waits for that event,
 * settles which values apply and reports them to the host. A show reads the values left in the
 * closure to choose between sharing and playing the video, then reports how it went; an exit
 * destroys the proxy. The two flags, `hostStrategy` and `report` are shared by these steps, so a
 * show depends on what the latest query left there.
 */
import { SdkError, SdkErrorCode, errText, toSdkError } from './errors';
import type { SdkKernel } from './kernel';
import { StorageKeys } from './keys';
import { RewardedVideoAdProxy, type RewardedVideo, type ShowVideoParam, type VideoResult } from './rewardedVideo';
import type { Sharing } from './sharing';

const STRATEGY_KIND = '策略激励视频';
const NO_STRATEGY = '未检测到微信下发策略，请检查广告位激励托管功能是否打开';
/** A strategy query that hears nothing from the host within this time gives up. */
const QUERY_TIMEOUT_MS = 15000;

/**
 * `strategy` is filled in only after the host has accepted the report of the chosen values.
 */
export interface StrategyAnswer {
  hasStrategy: boolean;
  strategy?: { rewardValue: number; shareValue: number };
}

function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Strategy video: WeChat's hosted reward strategy on the rewarded-video core. */
export function createStrategyVideo(k: SdkKernel, video: RewardedVideo, sharing: Sharing) {
  const { context, logger } = k;
  let strategyReceived = false;
  let strategyShown = false;
  const hostStrategy = { shareValue: 0, rewardValue: 0 };
  // One mutable record for the current strategy. Later reports change only `operation`, so the
  // values chosen by the query travel with them.
  const report = { operation: 1, shareValue: 0, rewardValue: 0, strategy: 1, currentShow: 0, adunit: '', sceneID: '' };

  const isBytedance = () => k.adapter().sdkPlatform === 'bytedance';
  const hasHostVideo = () => typeof k.adapter().createRewardedVideoAd === 'function';
  // A synchronous failure to report is logged at debug level and swallowed, so it cannot change
  // the result of a show or an exit. The host gets a copy of `report`.
  const sendReport = (proxy: RewardedVideoAdProxy | undefined, operation: number) => {
    report.operation = operation;
    try {
      proxy?.reportShareBehavior({ ...report });
    } catch (e) {
      logger.debug('上传策略数据异常', errText(e));
    }
  };
  const coreShow = (param: ShowVideoParam, reload: boolean) =>
    video.showRewardedVideo('instanceStrategyAd', {
      param,
      videoAdUnitId: context.videoAdStrategyUnitId,
      videoType: STRATEGY_KIND,
      reloadVideoOnClose: reload,
    });

  // Both flags are reset before anything can fail, so a failed precondition does not leave an
  // earlier strategy marked as received.
  const queryStrategyAd = async (param: { name?: string; adUnitId?: string } = {}): Promise<StrategyAnswer> => {
    strategyReceived = false;
    strategyShown = false;
    const answer: StrategyAnswer = { hasStrategy: false };
    if (isBytedance()) {
      hostStrategy.rewardValue = 1;
      return answer;
    }
    const unit = context.videoAdStrategyUnitId;
    if (!hasHostVideo()) {
      logger.info('未知的SDK或不支持RewardedVideoAd');
      throw new SdkError(SdkErrorCode.BasicSdkNotSupported, '未知的SDK或不支持RewardedVideoAd');
    }
    if (!unit) {
      logger.info('未设置激励策略视频广告ID，跳过预加载');
      throw new SdkError(SdkErrorCode.ParameterInvalid, '未设置激励策略视频广告ID，跳过预加载');
    }
    logger.info('预加载激励策略视频');
    // The slot is emptied before the await, so a show that starts during the destroy does not pick
    // up the dying proxy. A failed destroy is only logged and the query goes on.
    const old = video.slots.instanceStrategyAd;
    if (old) {
      video.slots.instanceStrategyAd = undefined;
      await old.destroy().catch((e) => logger.debug('销毁激励策略视频失败', errText(e)));
    }
    const proxy = new RewardedVideoAdProxy(video, unit, k.adapter().createRewardedVideoAd!({ adUnitId: unit, multiton: true }), '获取激励策略');
    video.slots.instanceStrategyAd = proxy;
    return new Promise<StrategyAnswer>((resolve, reject) => {
      let settled = false;
      // The time-out, the load event and the report callbacks compete to settle the promise. The
      // first one wins; it also clears the timer and removes the load listener, so later ones have
      // no effect.
      const finish = (ok: boolean, v: any) => {
        if (settled) return;
        settled = true;
        k.ports.timers.clearTimeout(timer);
        proxy.offLoad(onLoad);
        if (ok) resolve(v);
        else reject(v);
      };
      // The time covers both the load and the answer to the report. On expiry the proxy stays in
      // the slot, so the next show does not query again.
      const timer = k.ports.timers.setTimeout(() => {
        logger.info('获取激励策略超时');
        finish(false, new SdkError(-1, '获取激励策略超时'));
      }, QUERY_TIMEOUT_MS);
      const onLoad = (res?: any) => {
        if (!isRecord(res)) {
          strategyReceived = false;
          logger.info(NO_STRATEGY);
          return finish(false, new SdkError(-1, NO_STRATEGY));
        }
        strategyReceived = true;
        // Missing or non-numeric values become 0, while numeric text is accepted: "1" gives 1.
        hostStrategy.rewardValue = Number(res.rewardValue) || 0;
        hostStrategy.shareValue = Number(res.shareValue) || 0;
        report.operation = 1;
        report.adunit = param.adUnitId || unit;
        report.sceneID = param.name || param.adUnitId || unit;
        const cr = context.videoAdStrategyRewardValue;
        const cs = context.videoAdStrategyShareValue;
        // Configured values replace the host's only as a pair of two different numbers. With the
        // host at reward 1, share 0 and the configuration at reward 0, share 1, the configured
        // pair wins, `strategy` becomes 0 and `currentShow` 1. A configured 1 and 1 is ignored.
        const useConfigured = typeof cr === 'number' && typeof cs === 'number' && cr !== cs;
        const used = useConfigured ? { rewardValue: cr!, shareValue: cs! } : { ...hostStrategy };
        report.strategy = used.rewardValue === hostStrategy.rewardValue && used.shareValue === hostStrategy.shareValue ? 1 : 0;
        report.rewardValue = used.rewardValue;
        report.shareValue = used.shareValue;
        if (used.rewardValue !== 0) report.currentShow = 0;
        else if (used.shareValue !== 0) report.currentShow = 1;
        try {
          // The query resolves from the `success` callback, not from the load event, so the caller
          // gets the values only once the host has taken the report.
          proxy.reportShareBehavior({
            ...report,
            success: (r: any) => {
              logger.info('上传策略数据成功', r?.errMsg);
              answer.strategy = { rewardValue: report.rewardValue, shareValue: report.shareValue };
              finish(true, answer);
            },
            fail: (e: any) => finish(false, new SdkError(-1, '上传策略数据失败', e)),
          });
        } catch (e) {
          finish(false, toSdkError(e));
        }
      };
      proxy.onLoad(onLoad);
    });
  };

  const withShow = (e: unknown, currentShow: number) => Object.assign(toSdkError(e), { currentShow });

  const showStrategyAd = async (param: ShowVideoParam = {}): Promise<VideoResult & { currentShow?: number }> => {
    if (isBytedance()) return coreShow(param, true);
    // An empty slot means no query has left a proxy, so one runs first; its rejection goes
    // straight to the caller.
    if (!video.slots.instanceStrategyAd) {
      logger.info('没有视频对象则需要先加载');
      await queryStrategyAd({ name: param.name, adUnitId: context.videoAdStrategyUnitId });
    }
    // A proxy without a strategy is shown as an ordinary video, with reload on close.
    if (!strategyReceived) return coreShow(param, true);
    strategyShown = true;
    // Read anew at each use, because the slot can change while the share is awaited.
    const proxy = () => video.slots.instanceStrategyAd;
    sendReport(proxy(), 2);
    // Copied before the awaits, since a query started meanwhile would overwrite `report`.
    const currentShow = report.currentShow;
    if (report.shareValue === 1) {
      if (context.hasUserTag('no_ads')) {
        video.releaseGuard();
        return { isEnded: true, currentShow: 0, count: 1 };
      }
      // `inviteUser`, `adunit` and `sceneID` are the names that `reportInviteStrategy` reads back
      // from the stored invite.
      const query =
        'inviteInfo=' +
        JSON.stringify({ inviteUser: context.openId, adunit: context.videoAdStrategyUnitId, sceneID: report.sceneID, shareValue: 0, rewardValue: 0 });
      try {
        await sharing.shareAppMessage({ query });
      } catch (e) {
        // A rejected share is reported as 5 and a completed one as 4, the same codes as an
        // unfinished and a finished video.
        sendReport(proxy(), 5);
        throw Object.assign(toSdkError(e), { isEnded: false, count: 0, currentShow });
      }
      sendReport(proxy(), 4);
      return { isEnded: true, count: 1, currentShow };
    }
    // the outcome is reported on the video that was shown, not on the fresh one the close puts in the slot
    const shown = proxy();
    let result: VideoResult;
    try {
      result = await coreShow(param, false);
    } catch (e) {
      throw withShow(e, currentShow);
    }
    sendReport(shown, result.isEnded ? 4 : 5);
    return { ...result, currentShow };
  };

  const exitStrategyAd = (): void => {
    if (isBytedance()) return;
    const proxy = video.slots.instanceStrategyAd;
    if (!proxy) return;
    // Operation 3 is sent only if no show has used the strategy since the last query.
    if (!strategyShown) sendReport(proxy, 3);
    proxy.destroy().then(
      () => {
        logger.info('激励视频对象已销毁');
        // A query may have put a new proxy in the slot during the destroy, so only this one is
        // removed.
        if (video.slots.instanceStrategyAd === proxy) video.slots.instanceStrategyAd = undefined;
      },
      (e) => logger.debug('销毁激励视频失败', errText(e)),
    );
  };

  const reportInviteStrategy = (): void => {
    try {
      if (k.adapter().sdkPlatform !== 'wechat') return;
      const info = k.storage.get(StorageKeys.inviteInfo);
      if (!isRecord(info)) return;
      if (!hasHostVideo()) return logger.info('未知的SDK或不支持RewardedVideoAd');
      const host = k.adapter().createRewardedVideoAd!({ adUnitId: info.adunit, multiton: true });
      const proxy = new RewardedVideoAdProxy(video, String(info.adunit ?? ''), host, '获取激励策略');
      video.slots.instanceStrategyAd = proxy;
      proxy.onLoad((res?: any) => {
        // Both values must be present before the invite is reported; zeros count as present,
        // undefined does not.
        if (isRecord(res) && res.rewardValue !== undefined && res.shareValue !== undefined) {
          proxy.reportShareBehavior({
            operation: 6,
            inviteUser: info.inviteUser,
            adunit: info.adunit,
            sceneID: info.sceneID,
            shareValue: 0,
            rewardValue: 0,
            success: (r: any) => logger.info('上传策略数据成功', r?.errMsg),
          });
        } else logger.info(NO_STRATEGY);
      });
    } catch (e) {
      logger.error('上报邀请策略异常', errText(e));
    }
  };

  k.hooks.reportInviteStrategy = reportInviteStrategy;
  // `state()` copies the flags at the time of the call but hands out the live `hostStrategy` and
  // `report` objects.
  return { queryStrategyAd, showStrategyAd, exitStrategyAd, reportInviteStrategy, state: () => ({ strategyReceived, strategyShown, hostStrategy, report }) };
}
