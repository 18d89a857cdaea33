/*
 * Lets the player choose once between two outcomes and shows the matching view: one takes the gold
 * and offers to recover it, the other offers a sale at the plain price or, for an advert, at the
 * doubled one.
 */
import type { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/scene/Node';
import { AudioManager } from '../../core/audio/AudioManager';
import { BeachAdvert, BeachEventDialog } from './BeachEventDialog';

/** The sea maiden: one choice takes all the gold, the other brings a chest of pearls. */
export class GoldBeachRenyuEventDialog extends BeachEventDialog {
  /** the start, bad and good views */
  maps: Node[] = [];
  coin: Label | null = null;
  doubleCoin: Label | null = null;
  x = 1;
  /**
   * The whole advert price, not a factor: `clickDoubleSell` pays `m` without multiplying it by
   * `x`.
   */
  m = 2;
  private chosen = false;

  protected drawFirst(): void {
    this.showView(this.maps, 0);
  }

  clickBack(): void {
    if (!this.choose()) return;
    this.showView(this.maps, 1);
    this.takeGold();
  }

  clickNoBack(): void {
    if (!this.choose()) return;
    this.showView(this.maps, 2);
    this.showMoney(this.coin, this.x);
    this.showMoney(this.doubleCoin, this.m);
  }

  clickSell(): void {
    this.sell(this.x);
  }

  clickDoubleSell(): void {
    this.advertSell(BeachAdvert.doubleSell, this.m);
  }

  clickChaseMoney(): void {
    this.recover();
  }

  /**
   * Lets the first choice through and refuses later ones, so the gold can't be taken after the
   * chest has appeared. A refused press still plays the sound.
   */
  private choose(): boolean {
    AudioManager.instance.playEffect('uiTouchSe');
    if (this.chosen) return false;
    this.chosen = true;
    return true;
  }
}
