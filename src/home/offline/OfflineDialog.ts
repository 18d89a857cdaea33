import type { Node } from '../../engine/scene/Node';
import { AdState } from '../../core/Constant';
import { CharacterManager } from '../../core/player/CharacterManager';
import { AdManager } from '../../core/services/AdManager';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { Utils } from '../../core/Utils';
import { setText } from '../main/nodes';

/** Share of the income per second paid for each second away. */
export const OFFLINE_SHARE = 0.005;
/** The advert's multiple of the plain payment. */
export const OFFLINE_ADVERT_TIMES = 10;
/** The highest cap in hours; the raise button goes at it. */
export const OFFLINE_TOP_CAP = 12;

/** Seconds credited: the time away (never below 0) up to the cap. */
export function creditedSeconds(offline: number, capSeconds: number): number {
  return Math.min(Math.max(0, offline), capSeconds);
}

/** The plain payment for `credited` seconds at `income` per second, rounded up. */
export function offlineAmount(income: number, credited: number): number {
  return Math.ceil(OFFLINE_SHARE * income * credited);
}

/**
 * Offline earnings at start: the time away up to a cap in hours, a share of the income for it; "close"
 * takes it, an advert takes ten times it, another advert raises the cap 4 → 6 → 8 → 12. One payment per
 * opening: the dialog closes with it.
 */
export class OfflineDialog extends BaseDialog {
  timeLabel: Node | null = null;
  valueLabel: Node | null = null;
  xLabel: Node | null = null;
  upgradeButton: Node | null = null;

  /** the plain payment as last drawn */
  amount = 0;
  private paid = false;

  initData(): void {
    this.updateNum();
  }

  updateNum(): void {
    const cm = CharacterManager.instance;
    const credited = creditedSeconds(cm.offlineTime, cm.getMaxOfflineTimeInSecond());
    this.amount = offlineAmount(cm.getPay(), credited);
    const cap = cm.getMaxOfflineTime();
    setText(this.timeLabel, Utils.formatTimeForSecond(credited));
    setText(this.valueLabel, Utils.formatMoney(this.amount, 3));
    setText(this.xLabel, String(cap));
    if (this.upgradeButton) this.upgradeButton.active = cap < OFFLINE_TOP_CAP;
  }

  /** "close": the plain payment; ignored while an advert of this dialog runs. */
  onClickGet(): void {
    if (AdManager.instance.adState === AdState.onAd) return;
    this.pay(this.amount);
  }

  /** "buy": ten times the payment after an advert. */
  onClickWatch(): void {
    if (this.paid) return;
    pressAdvert({ reason: '', onSuccess: () => this.pay(OFFLINE_ADVERT_TIMES * this.amount) });
  }

  /** "upgrade": the next cap after an advert, written at once. */
  onClickGrade(): void {
    if (this.paid) return;
    pressAdvert({
      reason: '',
      onSuccess: () => {
        const cm = CharacterManager.instance;
        cm.addMaxOfflineTime();
        cm.saveLocalData();
        if (this.isValid && !this.paid) this.updateNum();
      },
    });
  }

  private pay(amount: number): void {
    if (this.paid) return;
    this.paid = true;
    CharacterManager.instance.addproperty(amount);
    if (this.isValid) this.close();
  }
}
