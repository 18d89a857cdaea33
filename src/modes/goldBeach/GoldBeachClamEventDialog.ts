import { random } from '../../engine/core/Director';
import type { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/scene/Node';
import { CharacterManager } from '../../core/player/CharacterManager';
import { BeachAdvert, BeachEventDialog } from './BeachEventDialog';

/** The weapon of the hero's equipment that a clam may hold. */
export const CLAM_WEAPON = 15;
/** Pearls found without the weapon after which the next clam holds it. */
export const CLAM_PITY = 6;

/** Stages: 0 the closed clam, 1 the elixir (the weapon), 2 the luminous pearl, 3 the small pearl. */
export type ClamStage = 0 | 1 | 2 | 3;

/** What an opened clam holds, given the draw, the pearls counted so far and whether the weapon is owned. */
export function clamOutcome(r: number, count: number, owned: boolean): Exclude<ClamStage, 0> {
  if (!owned && (r < 0.1 || count >= CLAM_PITY)) return 1;
  return r < 0.6 ? 2 : 3;
}

const NAMES: Record<ClamStage, string> = { 0: '一颗蚌', 1: '神龙内丹', 2: '夜光珠', 3: '小珍珠' };

/** A clam: sold closed, or opened by an advert to reveal the weapon or a pearl. */
export class GoldBeachClamEventDialog extends BeachEventDialog {
  /** pictures by stage */
  imgs: Node[] = [];
  /** button groups by stage */
  buttons: Node[] = [];
  /** the closed clam, the luminous pearl, the small pearl */
  costLabels: Label[] = [];
  /** the doubled luminous and small pearl */
  doubleLabels: Label[] = [];
  nameLabel: Label | null = null;
  stage: ClamStage = 0;

  protected drawFirst(): void {
    this.showStage(0);
    this.showMoney(this.costLabels[0], 0.5);
  }

  onClickSell(): void {
    this.sell(0.5);
  }

  onClickOpen(): void {
    if (this.stage !== 0) return;
    this.advert(BeachAdvert.openLook, () => {
      if (!this.alive || this.stage !== 0) return;
      const cm = CharacterManager.instance;
      const stage = clamOutcome(random(), cm.getGoldCount(), cm.isUnlockWeapon(CLAM_WEAPON));
      this.showStage(stage);
      if (stage === 1) {
        cm.buyWeapon(CLAM_WEAPON);
        return;
      }
      cm.addGoldCount();
      const pearl = stage === 2 ? 4 : 1;
      this.showMoney(this.costLabels[stage - 1], pearl);
      this.showMoney(this.doubleLabels[stage - 2], 2 * pearl);
    });
  }

  /** The elixir's "立即服用": it is already the hero's. */
  onClickTake(): void {
    this.close();
  }

  onClickSell2(): void {
    this.sell(4);
  }

  onClickDouble(): void {
    this.advertSell(BeachAdvert.doubleSell, 8);
  }

  onClickSell3(): void {
    this.sell(1);
  }

  onClickDouble2(): void {
    this.advertSell(BeachAdvert.doubleSell, 2);
  }

  private showStage(stage: ClamStage): void {
    this.stage = stage;
    this.imgs.forEach((n, i) => (n.active = i === stage));
    this.buttons.forEach((n, i) => (n.active = i === stage));
    if (this.nameLabel) this.nameLabel.string = NAMES[stage];
  }
}
