// Shapes of the host globals the game reaches: only the members it uses.

/** Result of a rewarded video's close; some WeChat base libraries close with no result at all. */
export interface VideoCloseResult {
  isEnded?: boolean;
}

export interface HostError {
  errMsg?: string;
  errCode?: number;
}

/** Rewarded-video object of `tt.createRewardedVideoAd` / `wx.createRewardedVideoAd`. */
export interface RewardedVideoAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onLoad?(fn: () => void): void;
  offLoad?(fn?: () => void): void;
  onError(fn: (err: HostError) => void): void;
  offError(fn?: (err: HostError) => void): void;
  onClose(fn: (res?: VideoCloseResult) => void): void;
  offClose(fn?: (res?: VideoCloseResult) => void): void;
  destroy?(): void;
}

/** ByteDance game screen recorder (`tt.getGameRecorderManager`). */
export interface GameRecorder {
  start(options: { duration: number; frameRate?: number }): void;
  stop(): void;
  pause(): void;
  resume(): void;
  onStart(fn: (res: unknown) => void): void;
  onResume(fn: () => void): void;
  onPause(fn: () => void): void;
  onStop(fn: (res: { videoPath?: string }) => void): void;
  onError(fn: (err: HostError) => void): void;
}

export interface HostCallbacks {
  success?: (res?: unknown) => void;
  fail?: (err?: HostError) => void;
}

export interface ShareOptions extends HostCallbacks {
  channel?: string;
  title?: string;
  extra?: Record<string, unknown>;
}

/** What a mini-game host says about how the game was opened or brought back. */
export interface LaunchOptions {
  scene?: string | number;
  location?: string;
  query?: Record<string, unknown>;
}

export type ShowHandler = (options?: LaunchOptions) => void;

/** Launch options and the show/hide notifications, alike on ByteDance and WeChat. */
export interface HostLifecycle {
  getLaunchOptionsSync?(): LaunchOptions;
  onShow?(fn: ShowHandler): void;
  offShow?(fn: ShowHandler): void;
  onHide?(fn: () => void): void;
}

/** The player's value in the ByteDance friend rank. */
export interface ImRankData {
  dataType: number;
  value: string;
  priority: number;
  extra: string;
}

/** Which ByteDance friend rank to open, and how it reads. */
export interface ImRankListOptions {
  relationType: string;
  dataType: number;
  rankType: string;
  suffix: string;
  rankTitle: string;
}

/** The ByteDance global `tt`. */
export interface TtApi extends HostLifecycle {
  reportAnalytics?(name: string, data: Record<string, unknown>): void;
  getGameRecorderManager?(): GameRecorder;
  shareAppMessage?(options: ShareOptions): void;
  showModal?(options: { title: string; content?: string; showCancel?: boolean }): void;
  createRewardedVideoAd?(options: { adUnitId: string }): RewardedVideoAd;
  /** does the host offer the entry `scene` ("sidebar")? */
  checkScene?(options: { scene: string; success?: (res?: { isExist?: boolean }) => void; fail?: (err?: HostError) => void }): void;
  login?(options: { force?: boolean } & HostCallbacks): void;
  setImRankData?(options: ImRankData & HostCallbacks): void;
  getImRankList?(options: ImRankListOptions & HostCallbacks): void;
}

/** The Umeng analytics plug-in on WeChat (`wx.uma`). */
export interface Umeng {
  trackEvent(name: string, data?: Record<string, unknown>): void;
}

/** The WeChat global `wx`. */
export interface WxApi extends HostLifecycle {
  uma?: Umeng;
  shareAppMessage?(options?: ShareOptions): void;
  createRewardedVideoAd?(options: { adUnitId: string }): RewardedVideoAd;
}

/** Static methods of the Android bridge class (spelt `SdkBrige`); none takes or returns anything. */
export interface SdkBrige {
  showRewardVideoAd(): void;
  showInterstitialAd(): void;
  showInterstitialAd2(): void;
  showInterstitialAd3(): void;
  showFullVideoAd(): void;
  showFeedAd(): void;
  hideFeedAd(): void;
  getCustomData(): void;
}

/** Callback objects the game installs for the Android host, by global name. */
export interface AndroidCallbacks {
  rewardVideo: { onSuccess(): void; onError(e?: unknown): void; onClose(): void };
  customData: { setCustomData(json: string): void };
  sysCallback: { onAndroidShow(): void };
}

/** The video-report service of edition `sub4` (global `mirv_sdk`). */
export interface MirvSdk {
  network?: { init(): Promise<unknown> | unknown };
  report?: { checkVideoReport(ended: boolean): void };
}

/** What the ByteDance login answers with. */
export interface TtLoginResult {
  code?: string;
  anonymousCode?: string;
  isLogin?: boolean;
}

/** The ByteDance open-data context (the friend-rank view draws there). */
export interface TtOpenDataContext {
  postMessage(message: Record<string, unknown>): void;
}

/** ByteDance host calls of the sidebar gift and the rank view. */
export interface TtApi {
  navigateToScene?(options: { scene: string; success?: (res?: unknown) => void; fail?: (err?: HostError) => void; complete?: () => void }): void;
  getOpenDataContext?(): TtOpenDataContext;
}
