import type { Node } from '../../engine/scene/Node';
import { ReportKey } from '../../core/Constant';
import { CharacterManager } from '../../core/player/CharacterManager';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { AUTO_REASON } from './AutoDialog';

/** Adverts toward three taps a second on WeChat. */
export const WX_AUTO_TARGET = 2;

/**
 * Auto attack on WeChat: the first advert starts 300 s at one tap a second and keeps the dialog open;
 * the second restarts the time at three taps a second and closes it.
 */
export class AutoDialogWX extends BaseDialog {
  /** one mark per advert toward the target */
  bars: Node[] = [];

  initData(): void {
    this.updateState();
  }

  updateState(): void {
    const count = CharacterManager.instance.getAdTime(ReportKey.AttackAuto);
    this.bars.forEach((b, i) => (b.active = count > i));
  }

  onClickWatch(): void {
    const cm = CharacterManager.instance;
    pressAdvert({
      reason: AUTO_REASON,
      keys: [ReportKey.AttackAuto, cm.getTouchTime() >= 3 ? ReportKey.AttackThree : ReportKey.AttackOne],
      grants: [ReportKey.AttackAuto],
      onSuccess: () => {
        const count = cm.addAdTime(ReportKey.AttackAuto);
        const three = count >= WX_AUTO_TARGET;
        cm.addAutoTouch(three ? 3 : 1);
        StatisticsMgr.instance.reportAdGet(three ? ReportKey.AttackThree : ReportKey.AttackOne);
        if (this.isValid) this.updateState();
        if (!three) return;
        cm.resetAdTime(ReportKey.AttackAuto);
        if (this.isValid) this.close();
      },
    });
  }
}
