import { instanceOf } from '../../engine/core/instances';
import { Host } from '../../platform/Host';
import type { HostError, RewardedVideoAd, VideoCloseResult } from '../../platform/hosts/hostApis';
import { ttApi, wxApi } from '../../platform/hosts/hostGlobals';
import { AdState, AppType, DefaultKey, ReportType } from '../Constant';
import { GameInfoManager } from '../GameInfoManager';
import { CharacterManager } from '../player/CharacterManager';
import { KestraSDKManager, type AdCallback } from './KestraSDKManager';
import { MirvSDKManager } from './MirvSDKManager';
import { QuorlUnionAdMgr } from './QuorlUnionAdMgr';
import { rewardedVideoUnit } from './serviceSettings';
import { openShareDialog } from './shareDialog';
import { StatisticsMgr } from './StatisticsMgr';

export type { AdCallback } from './KestraSDKManager';

/** One `watchAD` call: answers its callback once, whatever the host sends afterwards. */
class AdRequest {
  answered = false;
  detach: (() => void) | null = null;

  constructor(private readonly cb: AdCallback | null | undefined) {}

  answer(code: string, state?: AdState): void {
    if (this.answered) return;
    this.answered = true;
    try {
      if (state === undefined) this.cb?.(code);
      else this.cb?.(code, state);
    } catch (e) {
      console.error('advert callback failed', e);
    }
  }

  /** The callback goes to someone else (the share dialog), who answers it. */
  handOver(): AdCallback | null | undefined {
    this.answered = true;
    return this.cb;
  }
}

/** Rewarded adverts: one entry point for every advert button. */
export class AdManager {
  /** "onAd" while an advert runs, else "inGame" */
  adState: AdState = AdState.inGame;
  /** WeChat: the one rewarded-video object of the run, made at the first request */
  rewardedAd: RewardedVideoAd | null = null;
  private current: AdRequest | null = null;
  /** WeChat: the last request on the shared object, whose handlers the next request removes */
  private wxRequest: AdRequest | null = null;

  static get instance(): AdManager {
    return instanceOf(AdManager);
  }

  /** Plays a rewarded advert as the edition and host allow; `cb` gets "SUCCESS" or "FAIL" exactly once. */
  watchAD(cb?: AdCallback | null, reason = ''): void {
    this.adState = AdState.onAd;
    const edition = GameInfoManager.instance.appType;
    if (edition === AppType.sub6) {
      const req = this.begin(cb);
      req.answer(DefaultKey.SUCCESS, AdState.finish);
      this.end(req);
      return;
    }
    if (edition === AppType.sub3) {
      this.current = null;
      KestraSDKManager.instance.showVideoAd(reason, cb);
      return;
    }
    const stats = StatisticsMgr.instance;
    stats.reportAnalytics(ReportType.ClickAdvNum);
    stats.reportAnalyticsNewPlayer(ReportType.NewClickAdvNum);
    stats.reportAnalyticsOldPlayer(ReportType.OldClickAdvNum);
    switch (Host.instance.kind) {
      case 'bytedance':
        return this.watchByteDance(this.begin(cb));
      case 'wechat':
        return this.watchWeChat(this.begin(cb));
      case 'android':
        this.current = null;
        QuorlUnionAdMgr.instance.showRewardedVideoAd(cb);
        return;
      default: {
        const req = this.begin(cb);
        req.answer(DefaultKey.SUCCESS);
        this.end(req);
      }
    }
  }

  /** Ends an advert of the ByteDance or WeChat route: ByteDance's object is destroyed, WeChat's kept. */
  adFinish(ad?: RewardedVideoAd | null): void {
    this.adState = AdState.inGame;
    if (ad && Host.instance.kind === 'bytedance') destroyVideo(ad);
  }

  /** Opens the share dialog ("wxShareDialogS" inside the sortie battle) with `cb` as its argument. */
  share(cb?: AdCallback | null): void {
    openShareDialog(cb);
  }

  private begin(cb: AdCallback | null | undefined): AdRequest {
    const req = new AdRequest(cb);
    this.current = req;
    return req;
  }

  /** A request's end: its handlers go, and the state returns unless a newer request runs. */
  private end(req: AdRequest, ad?: RewardedVideoAd): void {
    req.detach?.();
    req.detach = null;
    if (this.current !== req) {
      if (ad && Host.instance.kind === 'bytedance') destroyVideo(ad);
      return;
    }
    this.current = null;
    this.adFinish(ad);
  }

  private watched(): void {
    const stats = StatisticsMgr.instance;
    stats.reportAnalytics(ReportType.ClickAdvNum_Get);
    stats.reportAnalyticsNewPlayer(ReportType.NewClickAdvNum_Get);
    stats.reportAnalyticsOldPlayer(ReportType.OldClickAdvNum_Get);
    stats.reportAnalytics(ReportType.video_number);
  }

  /** A new video object per request, loaded and shown when loaded. */
  private watchByteDance(req: AdRequest): void {
    const sub4 = GameInfoManager.instance.appType === AppType.sub4;
    let ad: RewardedVideoAd;
    try {
      const tt = ttApi();
      if (typeof tt?.createRewardedVideoAd !== 'function') throw new Error('no rewarded video on this host');
      ad = tt.createRewardedVideoAd({ adUnitId: rewardedVideoUnit('bytedance', GameInfoManager.instance.appType) });
    } catch (e) {
      console.log('广告加载失败。', e);
      req.answer(DefaultKey.FAIL, AdState.error);
      this.end(req);
      return;
    }
    const failed = (line: string) => {
      if (req.answered) return;
      console.log(line);
      req.answer(DefaultKey.FAIL, AdState.error);
      this.end(req, ad);
    };
    const onError = (_e: HostError) => failed('广告加载失败。');
    const onLoad = () => {
      if (req.answered) return;
      callPromise(() => ad.show()).catch(() => failed('激励视频广告展示失败'));
    };
    const onClose = (res?: VideoCloseResult) => {
      if (req.answered) return;
      if (res?.isEnded) {
        req.answer(DefaultKey.SUCCESS, AdState.finish);
        this.end(req, ad);
        this.watched();
        if (sub4) MirvSDKManager.instance.report(true);
      } else {
        req.answer(DefaultKey.FAIL, AdState.interrupt);
        this.end(req, ad);
        if (sub4) MirvSDKManager.instance.report(false);
      }
    };
    ad.onError(onError);
    ad.onLoad?.(onLoad);
    ad.onClose(onClose);
    req.detach = () => {
      safely(() => ad.offError(onError));
      safely(() => ad.offLoad?.(onLoad));
      safely(() => ad.offClose(onClose));
    };
    // a failed load also arrives as the error event; whichever comes first answers
    callPromise(() => ad.load()).catch(() => failed('广告加载失败。'));
  }

  /** One video object for the run; a failed show is reloaded and shown once more. */
  private watchWeChat(req: AdRequest): void {
    if (!this.rewardedAd) {
      try {
        const wx = wxApi();
        if (typeof wx?.createRewardedVideoAd !== 'function') throw new Error('no rewarded video on this host');
        this.rewardedAd = wx.createRewardedVideoAd({ adUnitId: rewardedVideoUnit('wechat', GameInfoManager.instance.appType) });
      } catch (e) {
        console.log('广告加载失败。', e);
        req.answer(DefaultKey.FAIL, AdState.error);
        this.end(req);
        return;
      }
    }
    const ad = this.rewardedAd;
    // an earlier request still waiting on the shared object would hear this request's video: it ends here
    const earlier = this.wxRequest;
    this.wxRequest = req;
    if (earlier) {
      earlier.detach?.();
      earlier.detach = null;
      earlier.answer(DefaultKey.FAIL, AdState.interrupt);
    }
    const onError = (_e?: HostError) => {
      if (req.answered) return;
      console.log('广告加载失败。');
      if (shareNumToday() > 0) {
        const cb = req.handOver();
        this.share(cb);
      } else {
        req.answer(DefaultKey.FAIL, AdState.error);
      }
      this.end(req, ad);
    };
    const onClose = (res?: VideoCloseResult) => {
      if (req.answered) return;
      if (!res || res.isEnded) {
        req.answer(DefaultKey.SUCCESS, AdState.finish);
        this.end(req, ad);
        this.watched();
      } else {
        req.answer(DefaultKey.FAIL, AdState.interrupt);
        this.end(req, ad);
      }
    };
    ad.onError(onError);
    ad.onClose(onClose);
    req.detach = () => {
      safely(() => ad.offError(onError));
      safely(() => ad.offClose(onClose));
    };
    callPromise(() => ad.show()).catch(() => {
      if (req.answered) return;
      callPromise(() => ad.load()).then(
        () => {
          if (req.answered) return;
          callPromise(() => ad.show()).catch(() => {
            if (req.answered) return;
            console.log('激励视频广告展示失败');
            req.answer(DefaultKey.FAIL, AdState.error);
            this.end(req, ad);
          });
        },
        () => onError(),
      );
    });
  }
}

function shareNumToday(): number {
  try {
    return CharacterManager.instance.getTodayShareNum();
  } catch (e) {
    console.error('share count unavailable', e);
    return 0;
  }
}

/** A host call that returns a promise; a throw becomes a rejection. */
function callPromise(fn: () => Promise<unknown>): Promise<unknown> {
  try {
    return Promise.resolve(fn());
  } catch (e) {
    return Promise.reject(e);
  }
}

function safely(fn: () => void): void {
  try {
    fn();
  } catch {
    /* host without that removal */
  }
}

function destroyVideo(ad: RewardedVideoAd): void {
  safely(() => ad.destroy?.());
}
