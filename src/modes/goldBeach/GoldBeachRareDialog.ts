import type { Label } from '../../engine/components/Label';
import { BeachAdvert, BeachEventDialog } from './BeachEventDialog';

/** A rare catch (the dragon fish, the gauze, the compass): sold, or sold to the rich lady for `m` times more. */
export class GoldBeachRareDialog extends BeachEventDialog {
  costLabel: Label | null = null;
  x = 1;
  m = 10;

  protected drawFirst(): void {
    this.showMoney(this.costLabel, this.x);
  }

  onClickSell(): void {
    this.sell(this.x);
  }

  onClickWacth(): void {
    this.advertSell(BeachAdvert.sellWoman, this.x * this.m);
  }
}
