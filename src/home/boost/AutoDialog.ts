/*
 * Sells timed auto attack for rewarded adverts through two buttons. Both hand a request to
 * pressAdvert and grant in its success callback, through the shared CharacterManager. The second
 * button also keeps a stored advert counter, which initData shows on its label, so a success
 * either refreshes that label or spends the counter and closes.
 */
import type { Node } from '../../engine/scene/Node';
import { AdTimeKey, DefaultKeyNumber, fillTemplate, LabelStr, ReportKey } from '../../core/Constant';
import { CharacterManager } from '../../core/player/CharacterManager';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { FeedAdDialog } from '../../core/ui/FeedAdDialog';
import { labelOf } from '../main/nodes';

export const AUTO_REASON = '自动赚钱';

/**
 * Auto attack outside WeChat: one advert buys 300 s at one tap a second; two adverts, counted across
 * openings and restarts, buy 300 s at three taps a second.
 */
export class AutoDialog extends FeedAdDialog {
  /** the counter label of the second button */
  value: Node | null = null;

  initData(): void {
    const l = labelOf(this.value);
    if (l) {
      const count = CharacterManager.instance.getAdTime(AdTimeKey.autoTouchAdTime);
      l.string = fillTemplate(LabelStr.progress, ['num', count], ['max', DefaultKeyNumber.autoTouchAdTime]);
    }
    QuorlUnionInfoMgr.instance.checkAD_1();
  }

  onClickWatch1(): void {
    pressAdvert({
      reason: AUTO_REASON,
      keys: [ReportKey.AttackOne, ReportKey.AttackAuto],
      onSuccess: () => {
        CharacterManager.instance.addAutoTouch(1);
        // The grant above stands even if the dialog was destroyed while the advert played; just
        // the closing needs a live component.
        if (this.isValid) this.close();
      },
    });
  }

  onClickWatch2(): void {
    pressAdvert({
      reason: AUTO_REASON,
      keys: [ReportKey.AttackThree, ReportKey.AttackAuto],
      onSuccess: () => {
        const cm = CharacterManager.instance;
        const count = cm.addAdTime(AdTimeKey.autoTouchAdTime);
        // With a target of 2, the first advert returns 1 and refreshes the label; the second
        // returns 2, zeroes the counter and starts the faster rate.
        if (count >= DefaultKeyNumber.autoTouchAdTime) {
          cm.resetAdTime(AdTimeKey.autoTouchAdTime);
          cm.addAutoTouch(3);
          if (this.isValid) this.close();
        } else if (this.isValid) this.initData();
      },
    });
  }
}
