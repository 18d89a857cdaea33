import { random } from '../../engine/core/Director';
import type { Label } from '../../engine/components/Label';
import { CharacterManager } from '../../core/player/CharacterManager';
import { BeachAdvert } from './BeachEventDialog';
import { StagedCatchDialog } from './StagedCatchDialog';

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
export class GoldBeachClamEventDialog extends StagedCatchDialog<ClamStage> {
  /** the doubled luminous and small pearl */
  doubleLabels: Label[] = [];
  protected readonly names = NAMES;

  onClickOpen(): void {
    this.openByAdvert(() => {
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
}
