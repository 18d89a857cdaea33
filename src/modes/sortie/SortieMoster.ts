/*
 * Runs the enemies of the sortie field. Each frame an enemy walks toward the player until it is
 * within attack range, then strikes whenever its cooldown has run out. Its life is a count of
 * blows, not hit points: `hit` takes one off `curAtkNum` whatever the damage, while `kill` empties
 * it at once. The record `curAnime` ties these paths together, since it decides whether `update`
 * may act and whether a looped animation may start. `init` has to run before each life, because it
 * loads the row and clears what the pooled node still carries. The end of the death animation
 * raises the event for a fallen minion or boss.
 */
import type { ConfigSortieMosterInfo } from '../../core/config/records';
import type { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { AudioManager } from '../../core/audio/AudioManager';
import { EventKey } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { SortieActor } from './SortieActor';
import { KNOCKBACK } from './SortiePlayer';
import { SortieState } from './SortieState';

export const MOSTER_HIT_SOUND = 'mosterHit';
export const IdleAnime = 'idle';
export const RunAnime = 'run';
export const AttackAnime = 'attack';
export const MosterDeathAnime = 'death';
/** the record while the hit reaction plays */
export const HitRecord = 'hit';

const ZERO: Vec2 = { x: 0, y: 0 };
/** Scratch direction of the minions' steps (read at once by `autoMove`). */
const STEP: Vec2 = { x: 0, y: 0 };

/** The hero's level row: his hit points and attack set the enemies' blows. */
export function heroLevel(): { hp: number; atk: number } {
  // Without a level row both values are 0, so an enemy's blow, which is scaled by this hp, then
  // does no damage.
  const row = CharacterManager.instance.getcurLevelConfig();
  return { hp: row?.hp ?? 0, atk: row?.atk ?? 0 };
}

/** Base of every enemy of the field: chases the player, strikes in melee, dies after its hits. */
export class SortieMoster extends SortieActor {
  isBoss = false;
  config: ConfigSortieMosterInfo | null = null;
  curHp = 0;
  curAtkNum = 0;
  surplusAttack = 0;
  curAnime = '';
  private deathRaised = false;

  override init(row?: unknown): void {
    const config = (row as ConfigSortieMosterInfo | undefined) ?? null;
    this.config = config;
    this.curHp = config?.hp ?? 0;
    this.curAtkNum = config?.atkNum ?? 0;
    this.surplusAttack = 0;
    // a pooled node carries nothing of its earlier life
    this.curAnime = '';
    this.deathRaised = false;
    this.stopFlag = false;
    // The enemy may have been facing left when it was last used; the absolute value undoes the
    // mirroring but keeps the size.
    this.node.scaleX = Math.abs(this.node.scaleX);
    const sk = this.skeleton;
    if (sk) {
      sk.timeScale = 1;
      // The listener goes before the new idle loop starts, so a callback from the earlier life
      // cannot fire on the reused enemy.
      sk.setCompleteListener(null);
      sk.clearTracks();
    }
    super.init(row);
    this.idle();
  }

  update(dt: number): void {
    if (this.deathFlag || !SortieState.instance.inGame || this.stopFlag) return;
    this.surplusAttack = Math.max(0, this.surplusAttack - dt);
    // The cooldown above keeps running during the strike animation, but the enemy neither walks
    // nor strikes again until that animation hands over to idle.
    if (this.curAnime === AttackAnime) return;
    const target = SortieState.instance.player();
    const config = this.config;
    if (!target || !config) return;
    const dx = target.x - this.node.x;
    const dy = target.y - this.node.y;
    // every frame for every minion: a square root, which allocates nothing, rather than Math.hypot
    const len = Math.sqrt(dx * dx + dy * dy);
    // With a positive range, an enemy standing exactly on the player lands in this branch, so the
    // division by `len` below does not meet zero.
    if (len < config.atkRange) {
      // An `atkInterval` of 0 or less means the enemy stands idle in range and does not strike.
      if (this.surplusAttack <= 0 && config.atkInterval > 0) this.attack(target);
      else this.idle();
    } else {
      // Dividing by the distance gives a direction of length 1: an offset of (30, 40) has length
      // 50 and becomes (0.6, 0.8), so speed does not depend on distance.
      STEP.x = dx / len;
      STEP.y = dy / len;
      this.autoMove(dt, STEP);
    }
  }

  attack(target: Node): void {
    if (this.deathFlag || this.stopFlag) return;
    const config = this.config!;
    this.curAnime = AttackAnime;
    this.playOnce(AttackAnime, () => this.idle());
    // `atk` acts as a share of the hero's full life: 0.1 against a level hp of 500 takes 50. The
    // zero direction means the blow does not push him.
    target.getComponent(SortieActor)?.hit(config.atk * heroLevel().hp, ZERO);
    this.surplusAttack = config.atkInterval;
  }

  autoMove(dt: number, direction: Vec2): void {
    this.node.setPosition(this.node.x + direction.x * dt * this.speed, this.node.y + direction.y * dt * this.speed);
    if (direction.x !== 0) this.node.scaleX = Math.sign(direction.x) * Math.abs(this.node.scaleX);
    this.move();
  }

  // ---- the animation record ----

  idle(): void {
    this.loop(IdleAnime);
  }

  move(): void {
    this.loop(RunAnime);
  }

  private loop(name: string): void {
    // `update` asks for run or idle every frame, so an unchanged name must return early or the
    // animation would restart each time. A hit reaction also refuses both until it ends.
    if (this.deathFlag || this.stopFlag || this.curAnime === HitRecord || this.curAnime === name) return;
    this.curAnime = name;
    const sk = this.skeleton;
    if (!sk) return;
    sk.setCompleteListener(null);
    sk.setAnimation(0, name, true);
  }

  /** Plays `name` once; `done` when it ends (at once without a skeleton). */
  protected playOnce(name: string, done: () => void): void {
    const sk = this.skeleton;
    if (!sk) {
      done();
      return;
    }
    sk.setCompleteListener(() => {
      // The listener removes itself before `done` runs, because `done` may start another animation
      // with a listener of its own.
      sk.setCompleteListener(null);
      done();
    });
    sk.setAnimation(0, name, false);
  }

  onHit(): void {
    if (this.stopFlag) return;
    this.curAnime = HitRecord;
    this.playOnce(RunAnime, () => {
      // `loop` refuses to replace the hit record, so it has to be emptied before `idle` can take
      // effect.
      this.curAnime = '';
      this.idle();
    });
  }

  // ---- blows and death ----

  override hit(_damage: number, direction: Vec2): void {
    if (this.deathFlag) return;
    AudioManager.instance.playEffect(MOSTER_HIT_SOUND);
    this.onHit();
    if (direction.x !== 0 || direction.y !== 0) this.node.setPosition(this.node.x + direction.x * KNOCKBACK, this.node.y + direction.y * KNOCKBACK);
    this.curAtkNum -= 1;
    const full = this.config?.atkNum ?? 0;
    // The bar shows the blows still left: with `atkNum` 3, the first hit leaves 2/3. A missing or
    // zero count shows an empty bar, and the enemy falls to this first blow.
    this.hpBarComponent?.setPer(full > 0 ? Math.max(0, this.curAtkNum) / full : 0);
    if (this.curAtkNum <= 0) this.death();
  }

  override kill(): void {
    if (this.deathFlag) return;
    AudioManager.instance.playEffect(MOSTER_HIT_SOUND);
    this.curAtkNum = 0;
    this.hpBarComponent?.setPer(0);
    this.death();
  }

  override deathAnime(done: () => void): void {
    this.curAnime = MosterDeathAnime;
    this.playOnce(MosterDeathAnime, () => {
      // `deathRaised` allows one death event per life, even if the animation's end is reported
      // again.
      if (this.deathRaised) return;
      this.deathRaised = true;
      ClientEvent.dispatchEvent(this.isBoss ? EventKey.sortieSuccess : EventKey.SortieMosterDeath);
      done();
    });
  }
}

/** The minions other than the boar. */
export class SortieMosterxiaobing extends SortieMoster {}

/** The boar. */
export class SortieMosteryezhu extends SortieMoster {}
