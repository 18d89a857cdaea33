import { random } from '../../engine/core/Director';
import type { Label } from '../../engine/components/Label';
import { BeachAdvert } from './BeachEventDialog';
import { StagedCatchDialog } from './StagedCatchDialog';

/** Stages: 0 the closed bag, 1 ocean rubbish, 2 an antique. */
export type BagStage = 0 | 1 | 2;

const NAMES: Record<BagStage, string> = { 0: '黑色塑料袋', 1: '海洋垃圾', 2: '古董' };

/** A black plastic bag: sold closed, or opened by an advert to find rubbish or an antique. */
export class GoldBeachPlasticEventDialog extends StagedCatchDialog<BagStage> {
  /** the doubled antique */
  doubleLabel: Label | null = null;
  protected readonly names = NAMES;

  onClickOpen(): void {
    this.openByAdvert(() => {
      if (random() < 0.5) {
        this.showStage(1);
        this.showMoney(this.costLabels[1], 0);
        return;
      }
      this.showStage(2);
      this.showMoney(this.costLabels[2], 20);
      this.showMoney(this.doubleLabel, 40);
    });
  }

  /** The rubbish's "返 回": nothing paid. */
  onClickBack(): void {
    this.close();
  }

  onClickSell2(): void {
    this.sell(20);
  }

  onClickDouble(): void {
    this.advertSell(BeachAdvert.doubleSell, 40);
  }
}
