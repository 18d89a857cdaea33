/*
 * Moves the hero of the sortie field and keeps his life, animations and timed effects. Steering
 * arrives as an event that stores a direction, and `update` turns that direction into movement
 * each frame. `curAnime` records the animation he should be in; `loop` and `once` decide by it, by
 * death and by petrification whether a new one may start. Petrification leaves the record alone so
 * that it can be restored afterwards. `init` must run for each battle, since the pooled hero would
 * otherwise keep the guard, steering and companion of an earlier one.
 */
import type { Prefab } from '../../engine/assets/Prefab';
import { Prefab as PrefabClass } from '../../engine/assets/Prefab';
import type { Vec2 } from '../../engine/math/Vec2';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import type { ConfigPlayerModelInfo, ConfigSortieLevelInfo } from '../../core/config/records';
import { EventKey } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { weaponSlotKey } from '../../core/player/ops/weapons';
import { PoolManager } from '../../core/pool/PoolManager';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { Utils } from '../../core/utils/Utils';
import { drawWornWeapons } from '../../home/battle/wornWeapons';
import { SortieActor } from './SortieActor';
import { SortieEffect } from './SortieEffect';
import { SortieState } from './SortieState';

export const PIPA_SOUND = 'pipase';
export const PETRIFY_SOUND = 'shihuase';
export const PIPA_EFFECT = 'pipaEffect';
/** seconds between two pipa rings */
export const PIPA_INTERVAL = 0.8;
/** units a striker's blow pushes the player */
export const KNOCKBACK = 20;
export const SneerAnime = 'jianxiao';
export const SurpriseAnime = 'jing';
export const DeathAnime = 'death';
export const PetrifyAnime = 'shihua';
export const GUARD_SKIN = 'huxinjing';
export const GUARD_SLOTS = ['HXJ-zhaozi', 'HXJ-guang'] as const;
/** the hero's sortie weapons: with something worn at position 3, and without */
export const PLAYER_WEAPON_ARMED = 2;
export const PLAYER_WEAPON_PLAIN = 1;

const ZERO: Vec2 = { x: 0, y: 0 };

/** Whether a weapon is worn at equipment position 3 (the sortie's stronger weapon). */
export function wearsPosition3(): boolean {
  return CharacterManager.instance.getWeaponByPos(weaponSlotKey(3)) > 0;
}

/** The joystick-steered hero of the sortie field. */
export class SortiePlayer extends SortieActor {
  hp = 0;
  modelConfig: ConfigPlayerModelInfo | null = null;
  curAnime = '';
  curDiff: Vec2 = { ...ZERO };
  surplusTime = PIPA_INTERVAL;
  pipaPrefab: Prefab | null = null;
  huxinjingFlag = false;
  petrifactionSurplusTime = 0;

  onEnable(): void {
    // Callback and target are the same pair that `onDisable` passes to `off`, so a disabled hero
    // no longer receives steering.
    ClientEvent.on(EventKey.controlMove, this.controlMove, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.controlMove, this.controlMove, this);
  }

  override init(config?: unknown): void {
    super.init(config);
    // The model has to be known before the record is written below, because `idleName` reads its
    // idle animation from it.
    this.initModel();
    const cm = CharacterManager.instance;
    this.hp = cm.getcurLevelConfig()?.hp ?? 0;
    this.surplusTime = PIPA_INTERVAL;
    if (SortieState.instance.havePipa) AudioManager.instance.playEffect(PIPA_SOUND, true);
    // a pooled node may have served an earlier battle
    this.huxinjingFlag = false;
    const spine = this.spineNode;
    if (spine) for (const slot of GUARD_SLOTS) Utils.clearSlot(spine, slot);
    this.petrifactionSurplusTime = 0;
    this.play();
    this.curDiff = { ...ZERO };
    // `initModel` has already started this animation, so only the record is set here.
    this.curAnime = this.idleName();
    const companion = spine?.children[0];
    // The companion shows in level 1 only; without a level row it is hidden too.
    if (companion) companion.active = (config as ConfigSortieLevelInfo | undefined)?.id === 1;
  }

  initModel(): void {
    this.modelConfig = CharacterManager.instance.getcurLevelConfig()?.getModel() ?? null;
    const sk = this.skeleton;
    if (sk) {
      sk.timeScale = 1;
      if (this.modelConfig) sk.setSkin(this.modelConfig.skin);
      sk.setCompleteListener(null);
      sk.setAnimation(0, this.idleName(), true);
    }
    this.updateWeapon();
  }

  override initWeapon(): void {
    // Anything worn at position 3 selects weapon row 2, otherwise row 1. If the row does not
    // exist, the weapons are left uninitialised.
    const id = wearsPosition3() ? PLAYER_WEAPON_ARMED : PLAYER_WEAPON_PLAIN;
    const row = ConfigManager.instance.getConfigSortieWeaponInfoById(id);
    if (row) this.weaponController?.init(row, CharacterManager.instance.getSortieAttack(), SortieState.instance.mosterParent, true);
  }

  updateWeapon(): void {
    if (this.spineNode) drawWornWeapons(this.spineNode);
  }

  controlMove(direction: Vec2): void {
    if (this.deathFlag) return;
    // Stored as a copy, so later changes to the event's object do not steer him. It is stored even
    // while he is petrified, which lets him walk on when the stone wears off.
    this.curDiff = { x: direction.x, y: direction.y };
    if (direction.x === 0 && direction.y === 0) {
      this.idle();
      return;
    }
    this.move();
    if (direction.x !== 0) this.node.scaleX = Math.sign(direction.x) * Math.abs(this.node.scaleX);
  }

  update(dt: number): void {
    if (this.deathFlag || !SortieState.instance.inGame) return;
    // The ring timer runs before the petrification check, so a petrified hero still sends out
    // rings. It restarts at the full 0.8 seconds, without carrying over the overshoot of a long
    // frame.
    this.surplusTime -= dt;
    if (this.surplusTime <= 0) {
      if (SortieState.instance.havePipa) this.ringPipa();
      this.surplusTime = PIPA_INTERVAL;
    }
    if (this.petrifactionSurplusTime > 0) {
      this.petrifactionSurplusTime -= dt;
      if (this.petrifactionSurplusTime > 0) return;
      // In the frame the stone wears off, he goes straight on to the movement below.
      this.cancelPetrifaction();
    }
    const d = this.curDiff;
    if (d.x !== 0 || d.y !== 0) this.node.setPosition(this.node.x + d.x * dt * this.speed, this.node.y + d.y * dt * this.speed);
  }

  private ringPipa(): void {
    const layer = SortieState.instance.effectParent;
    // The prefab is looked up on the first ring and kept; while the lookup gives nothing, each
    // later ring tries again.
    this.pipaPrefab ??= ResourcesManager.instance.getPreloadRes(PIPA_EFFECT, PrefabClass);
    if (!layer || !this.pipaPrefab) return;
    const ring = PoolManager.instance.getNode(this.pipaPrefab, layer);
    ring.setPosition(this.node.x, this.node.y);
    ring.getComponent(SortieEffect)?.show();
  }

  // ---- the animation record ----

  private idleName(): string {
    // An empty animation name counts as missing, so it too falls back to `idle`.
    return this.modelConfig?.idle || 'idle';
  }

  private get busy(): boolean {
    return this.deathFlag || this.petrifactionSurplusTime > 0;
  }

  idle(): void {
    this.loop(this.idleName());
  }

  move(): void {
    this.loop(this.modelConfig?.run || 'run');
  }

  laugh(): void {
    this.once(SneerAnime);
  }

  amazed(): void {
    this.once(SurpriseAnime);
  }

  private loop(name: string): void {
    // Sneer and surprise play to their end, whatever the steering asks for. Repeating the current
    // name returns early, so a stream of steering events does not restart the run.
    if (this.busy || this.curAnime === SneerAnime || this.curAnime === SurpriseAnime || this.curAnime === name) return;
    const sk = this.skeleton;
    this.curAnime = name;
    if (!sk) return;
    sk.setCompleteListener(null);
    sk.setAnimation(0, name, true);
  }

  private once(name: string): void {
    // Unlike `loop`, this ignores the current record, so a sneer can cut off a surprise and the
    // other way round.
    if (this.busy) return;
    this.curAnime = name;
    const sk = this.skeleton;
    if (!sk) return;
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      // `loop` would refuse idle while the sneer or surprise is still recorded, so the record is
      // emptied first.
      this.curAnime = '';
      this.idle();
    });
    sk.setAnimation(0, name, false);
  }

  // ---- blows, death, revive ----

  override hit(damage: number, direction: Vec2): void {
    if (this.deathFlag) return;
    // A petrified hero shows no surprise, but the push and the damage below still apply to him.
    this.amazed();
    if (direction.x !== 0 || direction.y !== 0) this.node.setPosition(this.node.x + direction.x * KNOCKBACK, this.node.y + direction.y * KNOCKBACK);
    this.hp -= damage;
    this.showHp();
    if (this.hp <= 0) this.death();
  }

  private showHp(): void {
    const full = CharacterManager.instance.getcurLevelConfig()?.hp ?? 0;
    this.hpBarComponent?.setPer(full > 0 ? this.hp / full : 0);
  }

  override death(): void {
    this.deathFlag = true;
    this.petrifactionSurplusTime = 0;
    this.play();
    this.weaponController?.changeState(false);
    ClientEvent.dispatchEvent(EventKey.sortieFail);
    // Written directly, because `deathFlag` already makes `loop` and `once` refuse any change.
    this.curAnime = DeathAnime;
    const sk = this.skeleton;
    if (sk) {
      sk.setCompleteListener(null);
      sk.setAnimation(0, DeathAnime, false);
    }
    if (SortieState.instance.havePipa) AudioManager.instance.stopEffect(PIPA_SOUND);
  }

  revive(): void {
    // Cleared first, since `idle` further down does nothing while he counts as dead.
    this.deathFlag = false;
    this.hp = CharacterManager.instance.getcurLevelConfig()?.hp ?? 0;
    this.hpBarComponent?.setPer(1);
    this.weaponController?.changeState(true);
    // the record still names the death animation
    this.curAnime = '';
    this.idle();
    if (SortieState.instance.havePipa) AudioManager.instance.playEffect(PIPA_SOUND, true);
  }

  // ---- petrification and the chest guard ----

  override petrifaction(seconds: number): void {
    // A second beam neither restarts nor lengthens the petrification already running.
    if (this.petrifactionSurplusTime > 0) return;
    this.stop();
    // The pose goes straight to the skeleton and the record keeps its old name, which
    // `cancelPetrifaction` uses to bring the earlier animation back.
    this.skeleton?.setAnimation(0, PetrifyAnime, false);
    this.petrifactionSurplusTime = seconds;
    AudioManager.instance.playEffect(PETRIFY_SOUND);
  }

  cancelPetrifaction(): void {
    this.play();
    // Must be 0 before `idle` or `loop` is called, as both refuse while any time is left.
    this.petrifactionSurplusTime = 0;
    // the stone pose replaced whatever the record named
    const name = this.curAnime;
    this.curAnime = '';
    // A sneer or surprise is not played again but gives way to idle. The record is empty when one
    // of them ended under the stone, and that also leads to idle; `run` simply resumes.
    if (name === SneerAnime || name === SurpriseAnime || name === '') this.idle();
    else this.loop(name);
  }

  wearHuxinjing(): void {
    this.huxinjingFlag = true;
    const spine = this.spineNode;
    if (spine) for (const slot of GUARD_SLOTS) Utils.changeSlot(spine, GUARD_SKIN, slot, slot);
  }

  /** The guard's circle: centre and radius in world units. */
  getHuxinjingInfo(): { c: Vec2; r: number } {
    const g = this.node.getChildByName('huxinjing') ?? this.node;
    // Facing left makes the scale negative, so its size is used: a width of 120 at scale -1 gives
    // a radius of 60.
    return { c: g.worldPosition(), r: (g.width / 2) * Math.abs(g.worldScale().x) };
  }

  override pause(): void {
    super.pause();
    if (SortieState.instance.havePipa) AudioManager.instance.pauseEffect(PIPA_SOUND);
  }

  override resume(): void {
    super.resume();
    if (SortieState.instance.havePipa) AudioManager.instance.resumeEffect(PIPA_SOUND);
  }

  override remove(): void {
    if (SortieState.instance.havePipa) AudioManager.instance.stopEffect(PIPA_SOUND);
    super.remove();
  }
}

