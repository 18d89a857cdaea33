import { director } from '../../engine/core/Director';
import { instanceOf } from '../../engine/core/instances';
import { Host } from '../../platform/Host';
import type { SdkBrige } from '../../platform/hosts/hostApis';
import { callSdkBrige, installAndroidCallbacks } from '../../platform/hosts/hostGlobals';
import { AdState, DefaultKey } from '../Constant';
import { AdManager } from './AdManager';
import { QuorlUnionInfoMgr } from './QuorlUnionInfoMgr';

/** The Android advert callback: "SUCCESS" or "FAIL", no state. */
export type AndroidAdCallback = (code: string) => void;

function isAndroid(): boolean {
  return Host.instance.kind === 'android';
}

/** Adverts of the Android app, reached through its bridge class. */
export class QuorlUnionAdMgr {
  /** when the last interstitial or full-screen advert was asked for (frame time, ms; never: -Infinity); one stamp for the four kinds */
  lastShowTime = -Infinity;
  /** the running rewarded-video request; a newer one answers it "FAIL" before taking the callbacks */
  private current: { answer(code: string): void } | null = null;

  static get instance(): QuorlUnionAdMgr {
    return instanceOf(QuorlUnionAdMgr);
  }

  /**
   * The rewarded video of `AdManager.watchAD` on Android. `cb` runs once: "SUCCESS" when the app reports the
   * reward, "FAIL" on an error or a close without reward. The advert state goes back at the close, or at an
   * error (the app may never close after one).
   */
  showRewardedVideoAd(cb?: AndroidAdCallback | null): void {
    if (!isAndroid()) return;
    let answered = false;
    const answer = (code: string) => {
      if (answered) return;
      answered = true;
      try {
        cb?.(code);
      } catch (e) {
        console.error('advert callback failed', e);
      }
    };
    const request = { answer };
    // the app answers through one callback object: the request it replaces gets its answer now
    this.current?.answer(DefaultKey.FAIL);
    this.current = request;
    AdManager.instance.adState = AdState.onAd;
    const release = () => {
      if (this.current !== request) return;
      this.current = null;
      AdManager.instance.adState = AdState.inGame;
    };
    installAndroidCallbacks('rewardVideo', {
      onError: () => {
        if (answered) return release();
        console.log('播放中途退出，不下发游戏奖励');
        answer(DefaultKey.FAIL);
        release();
      },
      onSuccess: () => {
        if (answered) return;
        console.log('正常播放结束，可以下发游戏奖励');
        answer(DefaultKey.SUCCESS);
      },
      onClose: () => {
        answer(DefaultKey.FAIL);
        release();
      },
    });
    if (!callSdkBrige('showRewardVideoAd')) {
      answer(DefaultKey.FAIL);
      release();
    }
  }

  showInterstitialAd1(): void {
    this.showWithGap('showInterstitialAd');
  }

  showInterstitialAd2(): void {
    this.showWithGap('showInterstitialAd2');
  }

  showInterstitialAd3(): void {
    this.showWithGap('showInterstitialAd3');
  }

  showFullVideoAd(): void {
    this.showWithGap('showFullVideoAd');
  }

  showFeedAd(): void {
    if (isAndroid()) callSdkBrige('showFeedAd');
  }

  hideFeedAd(): void {
    if (isAndroid()) callSdkBrige('hideFeedAd');
  }

  /** A kind skipped for the gap leaves the stamp where it was. */
  private showWithGap(method: keyof SdkBrige): void {
    if (!isAndroid()) return;
    const now = director().frameTime;
    if ((now - this.lastShowTime) / 1000 < QuorlUnionInfoMgr.instance.getShowTime()) return;
    this.lastShowTime = now;
    callSdkBrige(method);
  }
}
