import { ReportKey } from '../../core/Constant';
import { CharacterManager } from '../../core/player/CharacterManager';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { BaseDialog } from '../../core/ui/BaseDialog';

/** The triple-income advert, from this dialog or straight from the main screen's button. */
export function buyTriple(after?: () => void): void {
  pressAdvert({
    reason: '三倍收益',
    keys: [ReportKey.GetRewards],
    onSuccess: () => {
      CharacterManager.instance.addTriple();
      after?.();
    },
  });
}

/** Triple income: one advert gives 300 s of three extra multiplier points. */
export class TripleDialog extends BaseDialog {
  onClickWatch(): void {
    buyTriple(() => this.isValid && this.close());
  }
}
