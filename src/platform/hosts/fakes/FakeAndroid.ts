import { Host } from '../../Host';
import type { AndroidCallbacks, SdkBrige } from '../hostApis';
import { later } from './settle';

/**
 * How the Android app answers a rewarded video. finish: success then close; interrupt: error then close;
 * error: an error and no close; never-close: nothing at all; close-only: a close with no result.
 */
export type AndroidAdAnswer = 'finish' | 'interrupt' | 'error' | 'never-close' | 'close-only';

/** A recording Android app: the bridge class `SdkBrige` and the host side of the callback objects. */
export class FakeAndroid {
  /** bridge methods in call order */
  readonly calls: Array<keyof SdkBrige> = [];
  readonly adAnswers: AndroidAdAnswer[] = [];
  /** the text `getCustomData` delivers later; null: the app never answers */
  customDataText: string | null = null;
  readonly bridge: SdkBrige;

  constructor(private readonly host: Host = Host.instance) {
    const rec = (m: keyof SdkBrige) => () => {
      this.calls.push(m);
    };
    this.bridge = {
      showRewardVideoAd: () => {
        this.calls.push('showRewardVideoAd');
        const a = this.adAnswers.shift() ?? 'finish';
        later(() => this.play(a));
      },
      showInterstitialAd: rec('showInterstitialAd'),
      showInterstitialAd2: rec('showInterstitialAd2'),
      showInterstitialAd3: rec('showInterstitialAd3'),
      showFullVideoAd: rec('showFullVideoAd'),
      showFeedAd: rec('showFeedAd'),
      hideFeedAd: rec('hideFeedAd'),
      getCustomData: () => {
        this.calls.push('getCustomData');
        const text = this.customDataText;
        if (text !== null) later(() => this.deliver(text));
      },
    };
  }

  install(): this {
    this.host.kind = 'android';
    this.host.globals.SdkBrige = this.bridge;
    return this;
  }

  answer(...answers: AndroidAdAnswer[]): this {
    this.adAnswers.push(...answers);
    return this;
  }

  /** The callback object the game has installed under that name, as the app would find it. */
  callbacks<K extends keyof AndroidCallbacks>(name: K): AndroidCallbacks[K] | undefined {
    return this.host.globals[name];
  }

  play(a: AndroidAdAnswer): void {
    const rv = () => this.callbacks('rewardVideo');
    if (a === 'finish') rv()?.onSuccess();
    if (a === 'interrupt' || a === 'error') rv()?.onError('closed');
    if (a === 'finish' || a === 'interrupt' || a === 'close-only') rv()?.onClose();
  }

  deliver(json: string): void {
    this.callbacks('customData')?.setCustomData(json);
  }

  comeBack(): void {
    this.callbacks('sysCallback')?.onAndroidShow();
  }

  count(m: keyof SdkBrige): number {
    return this.calls.filter((c) => c === m).length;
  }
}
