/*
 * Assembles a client from one kernel and a set of feature modules built over it, then exposes
 * their functions as a single flat record. The modules share state through that kernel: its
 * context, configuration, adapter and ports. Some also receive each other directly, so
 * construction follows their dependencies, with sharing and video first. Identity and platform
 * properties are getters that read the kernel at the moment of access, so they follow a login or a
 * change of adapter. The kernel, video state and online tracker stay off the record, in a WeakMap
 * that the helper functions read.
 */
import { createAccount, type Account, type GameRole, type GetUserInfoOptions, type LoginOptions, type Profile } from './account';
import type { HostAdapter, SdkPlatform } from './adapters/types';
import { createCustomTrack, hostHideToast, hostToast } from './core';
import { createDynamicConfig } from './dynamicConfig';
import { createInit, type InitOptions } from './init';
import { createKernel, type KernelOptions, type SdkKernel } from './kernel';
import { createRewardedVideo, type RewardedVideo, type RewardedVideoAdProxy, type ShowVideoParam, type VideoResult } from './rewardedVideo';
import { createSharing, type ShareOptions } from './sharing';
import { createCloudSave, type Archive, type ArchiveAddress } from './cloudSave';
import { createCrossPromo, type CrossGame, type RankOptions } from './crossPromo';
import { createOnlineTracker, type KeepAlive } from './keepAlive';
import { createOtherAds, type BannerAdProxy, type GridAdProxy, type InterstitialAdProxy } from './otherAds';
import { createRemoteLogs } from './remoteLogs';
import { createStrategyVideo, type StrategyAnswer } from './strategy';

/** The client object: a flat record of operations and read-only properties. */
export interface KestraSdk {
  init(options?: InitOptions): void;
  login(options?: LoginOptions): Promise<Account>;
  checkSession(): Promise<void>;
  getUserInfo(options?: GetUserInfoOptions): Promise<Profile>;
  getSetting(): Promise<any>;
  dynamicConfig(extras?: Record<string, unknown>): Promise<Record<string, unknown>>;
  shareAppMessage(options?: ShareOptions): Promise<void>;
  onShareAppMessage(provider: (res?: unknown) => ShareOptions | undefined): void;
  offShareAppMessage(): void;
  onShareTimeline(provider: (res?: unknown) => ShareOptions | undefined): void;
  offShareTimeline(): void;
  setMessageToFriendQuery(options: { shareMessageToFriendScene?: unknown; query?: string }): void;
  createBannerAd(options: AdOptions): BannerAdProxy;
  createRewardedVideoAd(options: ShowVideoParam & { adUnitId?: string }): RewardedVideoAdProxy;
  createInterstitialAd(options: AdOptions): InterstitialAdProxy;
  createGridAd(options?: AdOptions): GridAdProxy;
  showVideoAd(options?: ShowVideoParam): Promise<VideoResult>;
  queryStrategyAd(param?: { name?: string; adUnitId?: string }): Promise<StrategyAnswer>;
  showStrategyAd(param?: ShowVideoParam): Promise<VideoResult & { currentShow?: number }>;
  exitStrategyAd(): void;
  customTrack(record: { event?: string; data?: unknown }): void;
  setUserRole(role: GameRole): void;
  getUserRole(): Required<GameRole>;
  setUserArchive(options: ArchiveAddress & { data?: unknown }): Promise<void>;
  setUserArchiveDefault(data: unknown): Promise<void>;
  customSetUserArchive(options: ArchiveAddress & { incData?: unknown; updateData?: unknown; unsetData?: unknown }): Promise<void>;
  getUserArchive(options?: ArchiveAddress): Promise<Archive>;
  getUserArchiveDefault(): Promise<Archive>;
  getShareUserCount(): Promise<{ shareUserCount: number; todayShareUserCount: number }>;
  getGameRank(options?: RankOptions): Promise<any>;
  setGameRank(options: RankOptions & { score?: number }): Promise<void>;
  checkCrossAdGame(options?: { adUnitId?: string }): Promise<{ hasAds: boolean; count: number }>;
  getCrossAdGameList(options?: { adUnitId?: string }): Promise<CrossGame[]>;
  clickCrossAdGame(game: { id?: unknown }): void;
  onCrossReward(callback: (r: { hasReward: boolean; rewards: unknown[] }) => void): void;
  confirmCrossGameReward(options: { crossTrackIds?: unknown[] }): Promise<{ count: unknown }>;
  eventPush(options: { crossTrackId?: string; eventType?: string }): Promise<void>;
  logTrack(record: { level?: string; message?: string; data?: Record<string, unknown> }): void;
  showToast(text: string): void;
  hideToast(): void;
  readonly isMiniGame: boolean;
  readonly crossSdk: HostAdapter | null;
  readonly sdkPlatform: SdkPlatform;
  readonly version: string;
  readonly userId: string;
  readonly openId: string;
  readonly unionId: string;
  readonly userTags: string[];
  readonly videoAdUnitId: string;
}

/**
 * The index signature lets further options of the host's ad call pass the type check beside the
 * two named ones.
 */
type AdOptions = { adUnitId?: string; name?: string; [option: string]: unknown };

/**
 * Parts of a client that its users don't see on the record. Held per client, so two clients in one
 * process never mix their state.
 */
interface Internals {
  kernel: SdkKernel;
  video: RewardedVideo;
  /**
   * A function rather than a value: keepAliveOf asks the tracker module on each call instead of
   * holding whatever existed when the client was built.
   */
  keepAlive: () => KeepAlive;
}

/**
 * Keyed by the client object itself, so an entry does not keep a discarded client in memory. A
 * copy made by spreading the client is a different key and has no internals.
 */
const internals = new WeakMap<object, Internals>();

/** The internals of a client made by `createKestraSdk` (tests and the client's own modules). */
export function kernelOf(sdk: KestraSdk): SdkKernel {
  const i = internals.get(sdk);
  if (!i) throw new Error('not a kestrasdk client');
  return i.kernel;
}

/** The rewarded-video state of a client (tests). */
export function videoOf(sdk: KestraSdk): RewardedVideo {
  // The client must be a registered one. The assertion has no effect at run time, so another
  // object fails with a TypeError on the property read, not with the message of kernelOf.
  return internals.get(sdk)!.video;
}

/** The online-time tracker of a client (tests). */
export function keepAliveOf(sdk: KestraSdk): KeepAlive {
  return internals.get(sdk)!.keepAlive();
}

/** Makes a client over the given settings, ports and host adapter (defaults: the real ones). */
export function createKestraSdk(options: KernelOptions = {}): KestraSdk {
  // With no options the kernel falls back to its defaults. Each call makes a new kernel, hence a
  // separate context and configuration.
  const k = createKernel(options);
  const sharing = createSharing(k);
  // Takes sharing, so sharing must exist first. The same video object then goes to the dynamic
  // configuration, the other ads and the strategy video; a second instance would split the
  // rewarded-video state.
  const video = createRewardedVideo(k, sharing);
  const dyn = createDynamicConfig(k, video);
  const account = createAccount(k, dyn, sharing);
  const logs = createRemoteLogs(k);
  const cross = createCrossPromo(k);
  // The tracker gets the account's session check as a plain function and so needs no knowledge of
  // the account module.
  const tracker = createOnlineTracker(k, account.checkSession);
  const cloud = createCloudSave(k, logs.logTrack);
  // Ad events of the other formats go through the video module's adTrack. The arrow calls it as a
  // method, which keeps its `this` and looks it up at the time of the event.
  const ads = createOtherAds(k, (r) => video.adTrack(r));
  const strategy = createStrategyVideo(k, video, sharing);
  // Member order is part of the contract: the client test compares Object.keys of this record with
  // a fixed list.
  const sdk: KestraSdk = {
    init: createInit(k),
    login: account.login,
    checkSession: account.checkSession,
    getUserInfo: account.getUserInfo,
    getSetting: account.getSetting,
    dynamicConfig: dyn.dynamicConfig,
    shareAppMessage: sharing.shareAppMessage,
    onShareAppMessage: sharing.onShareAppMessage,
    offShareAppMessage: sharing.offShareAppMessage,
    onShareTimeline: sharing.onShareTimeline,
    offShareTimeline: sharing.offShareTimeline,
    setMessageToFriendQuery: sharing.setMessageToFriendQuery,
    createBannerAd: ads.createBannerAd,
    // Wrapped so that it runs as a method of video. The members passed as bare references are
    // called with the record, or nothing, as `this`.
    createRewardedVideoAd: (o) => video.createRewardedVideoAd(o),
    createInterstitialAd: ads.createInterstitialAd,
    createGridAd: ads.createGridAd,
    showVideoAd: (o) => video.showVideoAd(o),
    queryStrategyAd: strategy.queryStrategyAd,
    showStrategyAd: strategy.showStrategyAd,
    exitStrategyAd: strategy.exitStrategyAd,
    customTrack: createCustomTrack(k),
    setUserRole: account.setUserRole,
    getUserRole: account.getUserRole,
    setUserArchive: cloud.setUserArchive,
    setUserArchiveDefault: cloud.setUserArchiveDefault,
    customSetUserArchive: cloud.customSetUserArchive,
    getUserArchive: cloud.getUserArchive,
    getUserArchiveDefault: cloud.getUserArchiveDefault,
    getShareUserCount: sharing.getShareUserCount,
    getGameRank: cross.getGameRank,
    setGameRank: cross.setGameRank,
    checkCrossAdGame: cross.checkCrossAdGame,
    getCrossAdGameList: cross.getCrossAdGameList,
    clickCrossAdGame: cross.clickCrossAdGame,
    onCrossReward: cross.onCrossReward,
    confirmCrossGameReward: cross.confirmCrossGameReward,
    eventPush: cross.eventPush,
    logTrack: logs.logTrack,
    // Shown without an icon for 2000 ms. hostToast masks secrets in the text and catches host
    // failures, so the caller gets no exception from the host.
    showToast: (text) => hostToast(k, text, 'none', 2000),
    hideToast: () => hostHideToast(k),
    // Computed on each read. Spreading the client or using Object.assign would run the getters
    // once and freeze their values.
    get isMiniGame() {
      const p = k.adapter().sdkPlatform;
      return p !== 'unknown' && p !== 'browser';
    },
    // Null only for an unknown platform. In a browser the adapter is returned although isMiniGame
    // is false, so the two properties can't stand in for each other.
    get crossSdk() {
      const a = k.adapter();
      return a.sdkPlatform === 'unknown' ? null : a;
    },
    get sdkPlatform() {
      return k.adapter().sdkPlatform;
    },
    get version() {
      return k.config.version;
    },
    // This and the next two ids are empty strings until the context is filled, so test for an
    // empty value rather than for undefined.
    get userId() {
      return k.context.userId;
    },
    get openId() {
      return k.context.openId;
    },
    get unionId() {
      return k.context.unionId;
    },
    // Hands out the context's own array, not a copy: a caller that changes it also changes what
    // hasUserTag sees.
    get userTags() {
      return k.context.userTags;
    },
    get videoAdUnitId() {
      return k.context.videoAdUnitId;
    },
  };
  // Registered once the record is complete; the helpers above work for the client from here on.
  internals.set(sdk, { kernel: k, video, keepAlive: tracker.get });
  return sdk;
}
