/*
 * Shows the current tap multiplier beside the one the next advert would give, and sells that step
 * for an advert. A successful advert advances the multiplier held by CharacterManager, then either
 * redraws both sets of labels through initData or closes the dialog at the maximum. The dialog
 * keeps only label nodes, so what it shows is right only after initData has run again.
 */
import type { Node } from '../../engine/scene/Node';
import { DefaultKeyNumber, ReportKey, ReportType } from '../../core/Constant';
import { CharacterManager } from '../../core/player/CharacterManager';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { FeedAdDialog } from '../../core/ui/FeedAdDialog';
import { labelOf } from '../main/nodes';

/** The tap multiplier: each advert raises it 1 → 5 → 10 … → 50; the dialog stays open until 50. */
export class DotsDialog extends FeedAdDialog {
  /** labels of the multiplier now */
  value1: Node[] = [];
  /** labels of the multiplier after one more advert */
  value2: Node[] = [];

  initData(): void {
    const cm = CharacterManager.instance;
    setAll(this.value1, String(cm.getDots()));
    setAll(this.value2, String(cm.getPreAddDots()));
    QuorlUnionInfoMgr.instance.checkAD_1();
  }

  onClickWatch(): void {
    const cm = CharacterManager.instance;
    const stats = StatisticsMgr.instance;
    pressAdvert({
      reason: '连点器',
      keys: [ReportKey.LiandianGetRewards],
      onRequest: () => stats.reportAnalytics(ReportType.ConnectDotsNum, cm.getPreAddDots()),
      onSuccess: () => {
        // Raises the multiplier before the report and the isValid check, so a dialog closed during
        // the advert still leaves the player with the reward.
        cm.addDots();
        stats.reportAnalytics(ReportType.ConnectDotsNum_Get, cm.getDots());
        if (!this.isValid) return;
        if (cm.getDots() >= DefaultKeyNumber.maxDotsValue) this.close();
        else this.initData();
      },
    });
  }
}

function setAll(labels: readonly Node[], text: string): void {
  for (const n of labels) {
    const l = labelOf(n);
    if (l) l.string = text;
  }
}
