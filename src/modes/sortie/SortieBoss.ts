import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import type { Vec2 } from '../../engine/math/Vec2';
import { heroLevel, MOSTER_HIT_SOUND, SortieMoster } from './SortieMoster';
import { SortieState } from './SortieState';

/** An enemy with a ring of weapons that strike the player. */
export class SortieMosterdajiang extends SortieMoster {
  override initWeapon(): void {
    const id = this.config?.weaponId ?? 0;
    if (id <= 0) return;
    const row = ConfigManager.instance.getConfigSortieWeaponInfoById(id);
    if (row) this.weaponController?.init(row, this.weaponDamage(), SortieState.instance.actorParent, this.weaponKnockback());
  }

  /** Damage of one weapon hit: a share of the hero's level hit points. */
  protected weaponDamage(): number {
    return (this.config?.atk ?? 0) * heroLevel().hp;
  }

  protected weaponKnockback(): boolean {
    return false;
  }
}

/** A level's boss: real hit points, weapons that push the player back. */
export class SortieBoss extends SortieMosterdajiang {
  /** multiple of the hero's level attack one pipa strike deals */
  killValue = 2;

  protected override weaponDamage(): number {
    return this.config?.atk ?? 0;
  }

  protected override weaponKnockback(): boolean {
    return true;
  }

  override hit(damage: number, _direction: Vec2): void {
    this.takeDamage(damage);
  }

  override kill(): void {
    this.takeDamage(heroLevel().atk * this.killValue);
  }

  /** A blow of `damage`; bosses are never pushed. */
  protected takeDamage(damage: number): void {
    if (this.deathFlag) return;
    AudioManager.instance.playEffect(MOSTER_HIT_SOUND);
    this.onHit();
    this.curHp -= damage;
    const full = this.config?.hp ?? 0;
    this.hpBarComponent?.setPer(full > 0 ? Math.max(0, this.curHp) / full : 0);
    if (this.curHp <= 0) this.death();
  }
}
