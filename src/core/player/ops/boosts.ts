// Boosts, offline time and launch, new player, settings and advert counters.
import { calendarNow } from '../../../engine/core/Director';
import { DefaultKeyNumber, EventKey } from '../../Constant';
import { ClientEvent } from '../../event/ClientEvent';
import { Utils } from '../../Utils';
import type { CharacterManager } from '../CharacterManager';
import type { SettingInfo } from '../UserInfo';

/** Offline earnings caps in hours, each raise to the next. */
const OFFLINE_CAP_STEPS: Record<number, number> = { 4: 6, 6: 8, 8: 12 };

function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

export const boostOps = {
  // ---- tap multiplier, triple boost, auto attack ----

  getDots(this: CharacterManager): number {
    return this.userInfo.touchButton.dots;
  },

  getPreAddDots(this: CharacterManager): number {
    const dots = this.userInfo.touchButton.dots;
    return dots === 1 ? DefaultKeyNumber.dotsValue : dots + DefaultKeyNumber.dotsValue;
  },

  addDots(this: CharacterManager): void {
    this.userInfo.touchButton.dots = this.getPreAddDots();
    this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.updateDots);
  },

  getTripleSurplusTime(this: CharacterManager): number {
    return this.userInfo.touchButton.tripleSurplusTime;
  },

  addTriple(this: CharacterManager): void {
    this.userInfo.touchButton.tripleSurplusTime = DefaultKeyNumber.tripleTime;
    this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.updateTriple);
  },

  getAutoTouchSurplusTime(this: CharacterManager): number {
    return this.userInfo.touchButton.autoTouchSurplusTime;
  },

  /** Attacks made per tick while auto attack runs. */
  getTouchTime(this: CharacterManager): number {
    return this.userInfo.touchButton.autoTouchTime;
  },

  addAutoTouch(this: CharacterManager, perTick: number): void {
    const t = this.userInfo.touchButton;
    t.autoTouchSurplusTime = DefaultKeyNumber.autoTouchTime;
    t.autoTouchTime = perTick;
    this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.updateAutoTouch);
  },

  // ---- offline time and launch ----

  /** Takes the host's launch options; turns a stored hide time into offline seconds. */
  initLaunchOptions(this: CharacterManager, options?: { scene?: unknown } | null): void {
    console.log('launch options', options);
    if (options && given(options.scene)) {
      this.scene = options.scene as string | number;
      console.log('launch scene', this.scene);
      ClientEvent.dispatchEvent(EventKey.onTtShow);
    } else {
      this.scene = '';
    }
    const player = this.userInfo.playerInfo;
    if (player.offlineTime !== 0) {
      // a clock set back since the hide counts as no time away
      this.offlineTime = Math.max(0, Math.floor((calendarNow() - player.offlineTime) / 1000));
      player.offlineTime = 0;
    }
  },

  /** ByteDance show handler: keeps the show location for the sidebar gift. */
  ttOnShow(this: CharacterManager, options?: { location?: unknown } | null): void {
    console.log('show options', options);
    if (options && given(options.location)) {
      this.scene = options.location as string | number;
      console.log('show location', this.scene);
      ClientEvent.dispatchEvent(EventKey.onTtShow);
    }
  },

  /** Raises the offline cap 4 → 6 → 8 → 12 hours; written with the next save. */
  addMaxOfflineTime(this: CharacterManager): void {
    const t = this.userInfo.touchButton;
    t.maxOfflimeTime = OFFLINE_CAP_STEPS[t.maxOfflimeTime] ?? t.maxOfflimeTime;
  },

  getMaxOfflineTime(this: CharacterManager): number {
    return this.userInfo.touchButton.maxOfflimeTime;
  },

  getMaxOfflineTimeInSecond(this: CharacterManager): number {
    return 60 * this.userInfo.touchButton.maxOfflimeTime * 60;
  },

  // ---- new player, settings ----

  /** True on the local calendar day of the first start. */
  isNewPlayer(this: CharacterManager): boolean {
    return !Utils.isNewDay(this.userInfo.login.num);
  },

  getSetting(this: CharacterManager): SettingInfo {
    return this.userInfo.settingInfo;
  },

  changeSetting(this: CharacterManager, partial: Partial<SettingInfo>): void {
    const s = this.userInfo.settingInfo;
    if (partial.effect !== undefined && partial.effect !== null) s.effect = partial.effect;
    if (partial.music !== undefined && partial.music !== null) s.music = partial.music;
    if (partial.shake !== undefined && partial.shake !== null) s.shake = partial.shake;
    this.saveLocalData();
  },

  // ---- rewarded-advert counters ----

  addAdTime(this: CharacterManager, key: string): number {
    const counts = this.userInfo.adTimeInfo;
    const n = (ownCount(counts, key) || 0) + 1;
    counts[key] = n;
    this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.updateAdTime);
    return n;
  },

  getAdTime(this: CharacterManager, key: string): number {
    return ownCount(this.userInfo.adTimeInfo, key);
  },

  resetAdTime(this: CharacterManager, key: string): void {
    this.userInfo.adTimeInfo[key] = 0;
    this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.updateAdTime);
  },
};

export type BoostOps = typeof boostOps;

function ownCount(counts: Record<string, number>, key: string): number {
  return Object.prototype.hasOwnProperty.call(counts, key) ? counts[key] : 0;
}
