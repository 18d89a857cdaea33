// The one-second idle tick and the home screen's countdowns.
import { Host } from '../../../platform/Host';
import { DefaultKeyNumber, EventKey, ReportKey } from '../../Constant';
import { ClientEvent } from '../../event/ClientEvent';
import type { CharacterManager } from '../CharacterManager';
import { playerHooks } from '../playerHooks';
import { sumOf } from './cells';

export const tickOps = {
  /** Runs every second from the end of the load. */
  intervalHandle(this: CharacterManager): void {
    if (this.clearDataFlag) return;
    this.addproperty(this.getPay());
    ClientEvent.dispatchEvent(EventKey.beautyPayAnime, this.getBeautyPay());
    this.handTouchButton();
    this.handlePropertys();
    this.handleCountInfo();
  },

  /** Counts the auto-attack and triple boosts down; auto attack fires its taps. */
  handTouchButton(this: CharacterManager): void {
    const t = this.userInfo.touchButton;
    if (t.autoTouchSurplusTime > 0) {
      t.autoTouchSurplusTime -= 1;
      ClientEvent.dispatchEvent(EventKey.updateAutoTouch);
      ClientEvent.dispatchEvent(EventKey.autoTouch);
      if (t.autoTouchSurplusTime <= 0) this.resetAdTime(ReportKey.AttackAuto);
    }
    if (t.tripleSurplusTime > 0) {
      t.tripleSurplusTime -= 1;
      ClientEvent.dispatchEvent(EventKey.updateTriple);
    }
  },

  /** Accrues the held holdings' value and the celebrities' pool; written with the next save. */
  handlePropertys(this: CharacterManager): void {
    const info = this.userInfo.propertyInfo;
    for (const h of info.property) if (h.isGet) h.curValue = finiteSum(h.curValue, h.value);
    info.red.accumulate = finiteSum(info.red.accumulate, sumOf(info.red.info, (c) => c.value));
    ClientEvent.dispatchEvent(EventKey.updateIndustry);
  },

  /** The home talks and the flying gift; they stand still before the tutorial ends or under a screen. */
  handleCountInfo(this: CharacterManager): void {
    if (!this.userInfo.teachInfo.finishFlag || !playerHooks.isOnHome()) return;
    const c = this.homeCountInfo;
    if (c.atticSurplusTime > 0) {
      c.atticSurplusTime -= 1;
      if (c.atticSurplusTime <= 0) {
        ClientEvent.dispatchEvent(EventKey.atticTalk);
        c.atticSurplusTime = DefaultKeyNumber.homeBueatyTime;
      }
    }
    if (c.getBeautySurplusTime > 0) {
      c.getBeautySurplusTime -= 1;
      if (c.getBeautySurplusTime <= 0) ClientEvent.dispatchEvent(EventKey.getBeautyFlag);
    }
    if (!c.moveGiftPauseFlag && c.moveGiftShowSurplusTime > 0) {
      c.moveGiftShowSurplusTime -= 1;
      if (c.moveGiftShowSurplusTime <= 0) {
        if (Host.instance.kind !== 'android' || playerHooks.flyingGiftChance()) {
          ClientEvent.dispatchEvent(EventKey.showMoveGift);
        } else {
          // a missed chance waits as long as after a reward
          c.moveGiftShowSurplusTime = playerHooks.flyingGiftDelay();
        }
      }
    }
    if (c.upgradeSurplusTime > 0) {
      c.upgradeSurplusTime -= 1;
      if (c.upgradeSurplusTime <= 0) {
        ClientEvent.dispatchEvent(EventKey.upgradeTalk);
        c.atticSurplusTime = DefaultKeyNumber.homeUpgradeTime;
      }
    }
  },

  /** The flying gift's dialog freezes its countdown while open. */
  changeGiftPause(this: CharacterManager, flag: boolean): void {
    this.homeCountInfo.moveGiftPauseFlag = flag;
  },

  /** The main screen shows the flying gift. */
  showMoveGift(this: CharacterManager): void {
    this.homeCountInfo.moveGiftShowSurplusTime = 0;
  },

  /** Re-arms the flying gift after its reward was taken. */
  hideMoveGift(this: CharacterManager): void {
    this.homeCountInfo.moveGiftShowSurplusTime =
      Host.instance.kind === 'android' ? playerHooks.flyingGiftDelay() : DefaultKeyNumber.homeGiftTime;
  },
};

export type TickOps = typeof tickOps;

/** a + b, or a unchanged when the sum would leave the doubles' range */
function finiteSum(a: number, b: number): number {
  const s = a + b;
  return Number.isFinite(s) ? s : a;
}
