// Seven-day sign-in, daily shares and the ByteDance sidebar gift.
import { calendarNow } from '../../../engine/core/Director';
import { ConfigManager } from '../../config/ConfigManager';
import { EventKey } from '../../Constant';
import { ClientEvent } from '../../event/ClientEvent';
import { Utils } from '../../Utils';
import type { CharacterManager } from '../CharacterManager';
import type { SigninInfo } from '../UserInfo';

/** Claims a day allows: the first and the advert's second. */
const CLAIMS_PER_DAY = 2;
const SHARES_PER_DAY = 5;
const SIDEBAR_GOLD = 100000000;

/** Refills the day's shares when the last share was on an earlier day; true when it did. */
function refillShares(m: CharacterManager): boolean {
  const share = m.userInfo.shareInfo;
  if (share.lastShareTime !== 0 && !Utils.isNewDay(share.lastShareTime)) return false;
  share.num = SHARES_PER_DAY;
  return true;
}

export const signinOps = {
  getSigninInfo(this: CharacterManager): SigninInfo {
    return this.userInfo.signinInfo;
  },

  /**
   * The first claim of a new day, or the second of today; false when today's claims are spent, or on a
   * new day once every sign-in row has been signed (no day is recorded without its reward).
   */
  signin(this: CharacterManager): boolean {
    const info = this.userInfo.signinInfo;
    if (Utils.isNewDay(info.lastSigninDate)) {
      if (info.signinDays >= ConfigManager.instance.getConfigSigninInfoAll().length) return false;
      info.signinDays += 1;
      info.signinNum.push(1);
      info.lastSigninDate = calendarNow();
      this.saveLocalData();
      return true;
    }
    const today = info.signinDays - 1;
    const claims = info.signinNum[today];
    if (typeof claims !== 'number' || claims >= CLAIMS_PER_DAY) return false;
    info.signinNum[today] = claims + 1;
    this.saveLocalData();
    return true;
  },

  // ---- shares ----

  getTodayShareNum(this: CharacterManager): number {
    if (refillShares(this)) this.saveLocalData();
    return this.userInfo.shareInfo.num;
  },

  /** Spends one of the day's shares. */
  costShare(this: CharacterManager): boolean {
    const refilled = refillShares(this);
    const share = this.userInfo.shareInfo;
    const spent = share.num > 0;
    if (spent) {
      share.num -= 1;
      share.lastShareTime = calendarNow();
    }
    if (refilled || spent) this.saveLocalData();
    return spent;
  },

  // ---- ByteDance sidebar gift ----

  haveGetTtsidebarGift(this: CharacterManager): boolean {
    return this.userInfo.ttsidebar.flag;
  },

  /** Takes the sidebar gift once; the payment writes the flag with the gold. */
  getTtsidebarGift(this: CharacterManager): void {
    if (this.userInfo.ttsidebar.flag) return;
    this.userInfo.ttsidebar.flag = true;
    this.addproperty(SIDEBAR_GOLD);
    ClientEvent.dispatchEvent(EventKey.hideTtsidebar);
  },
};

export type SigninOps = typeof signinOps;
