/** Platform names of the adapters. */
export type SdkPlatform = 'bytedance' | 'wechat' | 'browser' | 'unknown';

/** Call style of the mini-game hosts: one options record with `success`, `fail` and `complete`. */
export interface HostCallOptions<T = any> {
  /**
   * Receives the operation's result; `res` has the type given as the type parameter.
   */
  success?: (res: T) => void;
  fail?: (err: any) => void;
  complete?: () => void;
  /**
   * Carries the options of single operations, such as `key` and `data` of `setStorage`. They are
   * typed `any`, so a misspelt name is not reported.
   */
  [option: string]: any;
}

/** The device fields a host reports and the client keeps. */
export interface DeviceFields {
  brand?: string;
  model?: string;
  pixelRatio?: number;
  screenWidth?: number;
  screenHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
  version?: string;
  system?: string;
  platform?: string;
}

/**
 * Each field is optional, so readers have to allow for gaps; the browser adapter, for one, gives
 * no `fontSizeSetting`.
 */
export interface HostSystemInfo extends DeviceFields {
  SDKVersion?: string;
  appName?: string;
  language?: string;
  fontSizeSetting?: string;
  host?: { appid?: string };
  enableDebug?: boolean;
  [field: string]: any;
}

/**
 * The browser and unknown adapters answer with scene 0 and an empty query.
 */
export interface HostLaunchOptions {
  scene?: number | string;
  query?: Record<string, string>;
  referrerInfo?: unknown;
  chatType?: unknown;
  [field: string]: any;
}

/**
 * The browser adapter ignores the three `enable` flags.
 */
export interface HostRequestOptions extends HostCallOptions<HostRequestSuccess> {
  url: string;
  method?: string;
  header?: Record<string, string>;
  /**
   * In milliseconds; the browser adapter uses 60000 when it is missing and passes 0 on unchanged.
   */
  timeout?: number;
  /**
   * In the browser adapter 'json' both asks for JSON through the Accept header and parses the
   * answer, while `responseType` 'json' only parses it.
   */
  dataType?: string;
  responseType?: string;
  enableHttp2?: boolean;
  enableQuic?: boolean;
  enableCache?: boolean;
  /**
   * The browser adapter sends a string as it is and anything else as JSON, for POST and PUT.
   */
  data?: unknown;
}

export interface HostRequestSuccess {
  data: unknown;
  statusCode: number;
  header?: Record<string, string>;
  cookies?: string[];
}

/**
 * Handle of a running transfer. Aborting an unfinished browser request calls its `fail` and
 * `complete` before `abort` returns, and after the end it reports nothing more.
 */
export interface HostTask {
  abort(): void;
  onProgressUpdate?(fn: (res: unknown) => void): void;
}

/** A host advert object. */
export interface HostAd {
  adUnitId?: string;
  show(): Promise<unknown>;
  load?(): Promise<unknown>;
  destroy?(): unknown;
  hide?(): unknown;
  onLoad?(fn: (res?: any) => void): void;
  offLoad?(fn?: (res?: any) => void): void;
  onError?(fn: (err: any) => void): void;
  offError?(fn?: (err: any) => void): void;
  onClose?(fn: (res?: any) => void): void;
  offClose?(fn?: (res?: any) => void): void;
  onResize?(fn: (res: any) => void): void;
  offResize?(fn?: (res: any) => void): void;
  reportShareBehavior?(options: HostCallOptions): void;
  [member: string]: any;
}

type Handler = (res?: any) => void;

/** The host as the client sees it, under the mini-game hosts' common names. */
export interface HostAdapter {
  /**
   * The members from here to `removeStorageSync` are required, the rest have to be tested for
   * before use. The ByteDance and WeChat adapters are cast to this type, so for them the compiler
   * does not check that the host really has the required ones.
   */
  readonly sdkPlatform: SdkPlatform;
  getSystemInfoSync(): HostSystemInfo;
  getLaunchOptionsSync(): HostLaunchOptions;
  /**
   * The browser and unknown adapters return null when there is no value.
   */
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: unknown): void;
  removeStorageSync(key: string): void;
  /**
   * The ByteDance adapter fills this from `getSystemInfo` on hosts that lack it.
   */
  getSystemInfoAsync?(options: HostCallOptions<HostSystemInfo>): void;
  getSystemInfo?(options: HostCallOptions<HostSystemInfo>): void;
  getEnterOptionsSync?(): HostLaunchOptions;
  /**
   * On WeChat this and `onHide` come from the app-level notifications where the host has them.
   */
  onShow?(fn: Handler): void;
  offShow?(fn: Handler): void;
  onHide?(fn: Handler): void;
  offHide?(fn: Handler): void;
  onError?(fn: Handler): void;
  offError?(fn: Handler): void;
  getNetworkType?(options: HostCallOptions<{ networkType: string; isConnected?: boolean }>): void;
  onNetworkStatusChange?(fn: (res: { networkType: string; isConnected?: boolean }) => void): void;
  /**
   * May return undefined, so a caller that wants to abort has to check the task first.
   */
  request?(options: HostRequestOptions): HostTask | undefined;
  downloadFile?(options: HostCallOptions): HostTask | undefined;
  login?(options: HostCallOptions<{ code: string }>): void;
  checkSession?(options: HostCallOptions): void;
  getSetting?(options: HostCallOptions<{ authSetting: Record<string, boolean> }>): void;
  authorize?(options: HostCallOptions): void;
  getUserInfo?(options: HostCallOptions): void;
  createUserInfoButton?(options: Record<string, any>): any;
  getStorage?(options: HostCallOptions<{ data: unknown }>): void;
  setStorage?(options: HostCallOptions): void;
  removeStorage?(options: HostCallOptions): void;
  clearStorage?(options: HostCallOptions): void;
  clearStorageSync?(): void;
  getStorageInfoSync?(): { keys: string[]; currentSize: number; limitSize: number; [k: string]: any };
  getStorageInfo?(options: HostCallOptions): void;
  showToast?(options: HostCallOptions): void;
  hideToast?(options?: HostCallOptions): void;
  showModal?(options: HostCallOptions<{ confirm: boolean; cancel?: boolean }>): void;
  showLoading?(options?: HostCallOptions): void;
  hideLoading?(options?: HostCallOptions): void;
  setClipboardData?(options: HostCallOptions): void;
  setEnableDebug?(options: HostCallOptions): void;
  navigateToMiniProgram?(options: HostCallOptions): void;
  openCustomerServiceConversation?(options: HostCallOptions): void;
  onShareAppMessage?(fn: (res?: any) => unknown): void;
  onShareTimeline?(fn: (res?: any) => unknown): void;
  shareAppMessage?(options: Record<string, any>): void;
  setMessageToFriendQuery?(options: Record<string, any>): unknown;
  createRewardedVideoAd?(options: Record<string, any>): HostAd;
  createInterstitialAd?(options: Record<string, any>): HostAd;
  createBannerAd?(options: Record<string, any>): HostAd;
  createGridAd?(options: Record<string, any>): HostAd;
  /** Other host operations carried over as they are. */
  [operation: string]: any;
}
