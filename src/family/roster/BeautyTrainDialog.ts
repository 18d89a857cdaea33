/*
 * Shows the current training level and income multiplier beside those of the next level, and
 * trains one level for each advert that succeeds. Both initData and the advert's success callback
 * go through updateState, which rereads CharacterManager and the config table, so the dialog keeps
 * no copy of the level. Whether a next config row exists sets the button's interactable flag, and
 * onClickButton reads that flag as its gate.
 */
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/scene/Node';
import { ReportKey, ReportType } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import { cellNumber } from '../../core/player/ops/cells';
import { CharacterManager } from '../../core/player/CharacterManager';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';

const REASON = '女将培训';
const NEW_PLAYER = 1;
const OLD_PLAYER = 2;

function setText(n: Node | undefined, text: string): void {
  const l = n?.getComponent(Label);
  if (l) l.string = text;
}

function percent(x: number): string {
  return x * 100 + '%';
}

/** Training: each rewarded advert raises the beauties' income multiplier by one level, up to the last. */
export class BeautyTrainDialog extends BaseDialog {
  /** current and next level */
  levels: Node[] = [];
  /** current and next multiplier */
  xs: Node[] = [];
  /** the advert button */
  button: Node | null = null;

  initData(): void {
    this.updateState();
  }

  updateState(): void {
    const train = CharacterManager.instance.getTrainInfo();
    setText(this.levels[0], String(train.level));
    setText(this.xs[0], percent(train.x));
    // At the last level the table has no row for level + 1, so the second column is blanked and
    // the button is turned off.
    const next = ConfigManager.instance.getConfigTrainInfoByLevel(train.level + 1);
    setText(this.levels[1], next ? String(next.level) : '');
    setText(this.xs[1], next ? percent(cellNumber(next.x)) : '');
    const b = this.button?.getComponent(Button);
    if (b) b.interactable = !!next;
  }

  onClickButton(): void {
    const b = this.button?.getComponent(Button);
    if (b && !b.interactable) return;
    pressAdvert({
      reason: REASON,
      keys: [ReportKey.BeautyPeixun],
      // the level's report goes before the grant's
      grants: [],
      onSuccess: () => {
        const cm = CharacterManager.instance;
        cm.upgradeTrain();
        const stats = StatisticsMgr.instance;
        // The level is read after upgradeTrain(), so num carries the level after training.
        stats.reportAnalyticsWithData(ReportType.BeautyPeixunLevel, {
          num: cm.getTrainInfo().level,
          new: cm.isNewPlayer() ? NEW_PLAYER : OLD_PLAYER,
        });
        stats.reportAdGet(ReportKey.BeautyPeixun);
        // The dialog may have been closed while the advert ran; the upgrade and the reports still
        // happen, only the redraw is skipped.
        if (this.isValid) this.updateState();
      },
    });
  }
}
