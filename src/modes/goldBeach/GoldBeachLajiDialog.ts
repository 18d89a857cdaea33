import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import type { Label } from '../../engine/components/Label';
import type { Sprite } from '../../engine/components/Sprite';
import { Utils } from '../../core/Utils';
import { BeachAdvert, BeachEventDialog } from './BeachEventDialog';

/** A piece of rubbish, drawn from the prefab's list: sold for its value, or doubled by an advert. */
export class GoldBeachLajiDialog extends BeachEventDialog {
  img: Sprite | null = null;
  sps: SpriteFrame[] = [];
  imgName: Label | null = null;
  /** names of the pictures of `sps` */
  nas: string[] = [];
  costLabel: Label | null = null;
  doubleLabel: Label | null = null;
  x = 1;
  /** the item shown */
  index = 0;

  protected drawFirst(): void {
    const n = Math.min(this.sps.length, this.nas.length);
    this.index = n > 0 ? Utils.getRandomInt(0, n - 1) : 0;
    if (this.img && n > 0) this.img.spriteFrame = this.sps[this.index];
    if (this.imgName) this.imgName.string = this.nas[this.index] ?? '';
    this.showMoney(this.costLabel, this.x);
    this.showMoney(this.doubleLabel, 2 * this.x);
  }

  onClickSell(): void {
    this.sell(this.x);
  }

  onClickWacth(): void {
    this.advertSell(BeachAdvert.doubleSell, 2 * this.x);
  }
}
