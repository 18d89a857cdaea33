import type { SecretMask } from './mask';
import { checkHost, type KestraSettings } from './settings';
import type { DeviceFields } from './adapters/types';

export const SDK_NAME = 'kestrasdk';
export const SDK_VERSION = '1.0.30';

export type SdkEnv = 'prod' | 'test' | 'dev';

/** The client's configuration, one per client. */
export class SdkConfig {
  readonly name = SDK_NAME;
  readonly version = SDK_VERSION;
  env: string = 'prod';
  requestTimeout = 10000;
  gameId = 'unknown';
  gameVersion = '';
  isDebug = false;

  constructor(private readonly settings: KestraSettings) {}

  /** API host of the environment, or "" when the setting is not an acceptable address. */
  get apiHost(): string {
    const host = this.env === 'test' || this.env === 'dev' ? this.settings.apiHosts.test : this.settings.apiHosts.prod;
    return checkHost(host) ?? '';
  }

  /** File host, or "" when the setting is not an acceptable address. */
  get resHost(): string {
    return checkHost(this.settings.resHost) ?? '';
  }
}

/** Host description as the client keeps it. */
export interface SdkSystemInfo extends DeviceFields {
  wxSDKVersion?: string;
  appName?: string;
  appId?: string;
  enableDebug?: boolean;
  networkType?: string;
}

export interface SdkLaunchInfo {
  scene?: string;
  query: Record<string, string>;
  referrerInfo?: unknown;
  chatType?: unknown;
}

/** Runtime context, one per client; it only grows. */
export class SdkContext {
  // account
  logined = false;
  userId = '';
  openId = '';
  unionId = '';
  platUserId = '';
  chCode = '';
  nickName = '';
  avatarUrl = '';
  userTags: string[] = [];
  private _userToken = '';
  private _aesKey = '';
  // host
  systemInfo: SdkSystemInfo = {};
  launchInfo: SdkLaunchInfo = { query: {} };
  // game role
  gameServerId = '';
  gameRoleId = '';
  gameRoleName = '';
  gameRoleAvatar = '';
  gameRoleLevel = 0;
  isSavedRole = false;
  // sharing
  shareQuery = '';
  sharePlanNames: string[] = [];
  sharePlanMap: Record<string, { title?: string; img?: string; query?: string }> = {};
  shareTitle = '';
  shareImageUrl = '';
  shareImageUrlId = '';
  shareImagePreviewUrl = '';
  shareImagePreviewUrlId = '';
  shareTemplateId = '';
  shareDesc = '';
  ugcCreatorTrackId = '';
  ugcCreatorChCode = '';
  // adverts
  videoAdUnitId = '';
  videoAdStrategyUnitId = '';
  videoAdStrategyRewardValue: number | undefined = undefined;
  videoAdStrategyShareValue: number | undefined = undefined;
  videoAdAltEnabled = false;
  videoAdAltEndCount = 50;
  videoAdAltCD = 5;
  videoAdAltMaxShareCount = 30;
  adTrackDisabled = false;
  customTrackDisabled = false;
  // logs and online time
  logCollector = 0;
  logTrackLevel = 'error';
  minReportOnlineTime = 0;

  constructor(
    private readonly config: SdkConfig,
    private readonly mask: SecretMask,
  ) {}

  get gameId(): string {
    return this.config.gameId;
  }
  get gameVersion(): string {
    return this.config.gameVersion;
  }
  get version(): string {
    return this.config.version;
  }

  /** The user token; kept out of every log line. */
  get userToken(): string {
    return this._userToken;
  }
  set userToken(v: string) {
    this._userToken = v;
    this.mask.add(v);
  }

  /** The session key of the encrypted calls; kept out of every log line. */
  get aesKey(): string {
    return this._aesKey;
  }
  set aesKey(v: string) {
    this._aesKey = v;
    this.mask.add(v);
  }

  hasUserTag(tag: string): boolean {
    return Array.isArray(this.userTags) && this.userTags.includes(tag);
  }
}
