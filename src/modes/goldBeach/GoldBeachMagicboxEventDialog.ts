import { random } from '../../engine/core/Director';
import type { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/scene/Node';
import { BeachAdvert, BeachEventDialog } from './BeachEventDialog';

/** A magic box: sold closed, or opened by an advert: a spirit who takes all the gold or one who pays. */
export class GoldBeachMagicboxEventDialog extends BeachEventDialog {
  /** the start, bad and good views */
  maps: Node[] = [];
  heziCoin: Label | null = null;
  rewardCoin: Label | null = null;
  x = 0.5;
  m = 5;
  opened = false;

  protected drawFirst(): void {
    this.showView(this.maps, 0);
    this.showMoney(this.heziCoin, this.x);
  }

  clickSell(): void {
    this.sell(this.x);
  }

  clickAdOpen(): void {
    if (this.opened) return;
    this.advert(BeachAdvert.openLook, () => {
      if (!this.alive || this.opened) return;
      this.opened = true;
      if (random() < 0.4) {
        this.showView(this.maps, 1);
        if (this.heziCoin) this.heziCoin.node.active = false;
        this.takeGold();
        return;
      }
      this.showMoney(this.heziCoin, this.m);
      this.showView(this.maps, 2);
    });
  }

  clickAdChaseMoney(): void {
    this.recover();
  }

  clickGoodSell(): void {
    this.sell(this.m);
  }
}
