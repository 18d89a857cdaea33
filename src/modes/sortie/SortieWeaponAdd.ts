/*
 * An enemy that counts blows instead of damage and turns into a weapon pick-up when they run out.
 * Blows and kills both end in `death`, which places the pick-up, then gives the chest back to the
 * pool. The `opened` flag lets that happen once per life, and `init` resets it for a chest that is
 * used again.
 */
import type { Prefab } from '../../engine/assets/Prefab';
import type { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { AudioManager } from '../../core/audio/AudioManager';
import { PoolManager } from '../../core/pool/PoolManager';
import { IdleAnime, MOSTER_HIT_SOUND, SortieMoster } from './SortieMoster';
import { wearsPosition3 } from './SortiePlayer';
import { SortieState } from './SortieState';

export const CHEST_OPEN_SOUND = 'boxHit';

/** A weapon chest among the monsters: it never moves; its last hit opens it and drops a weapon pick-up. */
export class SortieWeaponAdd extends SortieMoster {
  /** the sword pick-up, then the halberd pick-up */
  dropPrefab: Prefab[] = [];
  private opened = false;

  private get icon(): Node | null {
    return this.node.getChildByName('icon');
  }

  override init(row?: unknown): void {
    super.init(row);
    this.opened = false;
    this.showClosed();
  }

  override update(): void {}

  /**
   * The damage amount is ignored: each blow costs exactly one hit, however strong.
   */
  override hit(_amount: number, _direction: Vec2): void {
    if (this.opened) return;
    this.curAtkNum -= 1;
    const full = this.config?.atkNum ?? 0;
    // With 2 hits in the row, the first blow leaves 1 / 2 = 0.5. A row without hits gives 0
    // instead of dividing by zero.
    this.hpBarComponent?.setPer(full > 0 ? Math.max(0, this.curAtkNum) / full : 0);
    if (this.curAtkNum <= 0) {
      AudioManager.instance.playEffect(CHEST_OPEN_SOUND);
      this.death();
      return;
    }
    AudioManager.instance.playEffect(MOSTER_HIT_SOUND);
    this.shake();
  }

  private shake(): void {
    const sk = this.skeleton;
    if (this.icon) this.icon.active = false;
    if (!sk || !this.spineNode) return;
    this.spineNode.active = true;
    sk.setCompleteListener(() => this.showClosed());
    // Played once, not looped, so its completion brings the icon back.
    sk.setAnimation(0, IdleAnime, false);
  }

  private showClosed(): void {
    if (this.icon) this.icon.active = true;
    if (this.spineNode) this.spineNode.active = false;
    this.skeleton?.setCompleteListener(null);
  }

  override kill(): void {
    if (this.opened) return;
    AudioManager.instance.playEffect(MOSTER_HIT_SOUND);
    this.curAtkNum = 0;
    this.death();
  }

  /** Opens: the pick-up that matches the hero's weapon stays where the chest stood; no death is counted. */
  override death(): void {
    if (this.opened) return;
    // Set before anything is dropped, so a repeated call returns early. The base `death` is not
    // called, so its own reporting does not run.
    this.opened = true;
    this.deathFlag = true;
    const layer = SortieState.instance.itemParent;
    const prefab = this.dropPrefab[wearsPosition3() ? 1 : 0];
    if (layer && prefab) {
      const item = PoolManager.instance.getNode(prefab, layer);
      // Chest and pick-up lie on different layers, so the place goes through world space. It must
      // be read before `remove` takes the chest off the field.
      const p = layer.convertToNodeSpaceAR(this.node.worldPosition());
      item.setPosition(p.x, p.y);
    }
    this.showClosed();
    this.clear();
    this.remove();
  }
}
