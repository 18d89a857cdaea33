/*
 * Plays the hero's skeleton animations and redraws him when user info or weapons change. Events
 * lead to initModel or updateWeapon, and taps lead to attack, which falls back to idle when its
 * blows end. The model row supplies skin and animation names, while curAnime tells a running first
 * blow from other states.
 */
import type { Node } from '../../engine/scene/Node';
import type { Vec2 } from '../../engine/math/Vec2';
import type { ConfigPlayerModelInfo } from '../../core/config/records';
import { EventKey, MusicName } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { UIManager } from '../../core/ui/UIManager';
import { AudioManager } from '../../core/audio/AudioManager';
import { HomeActor } from './HomeActor';
import { drawWornWeapons } from './wornWeapons';

/** Speed of the attack animation for the seconds since the previous tap: quicker taps, faster blows. */
export function attackSpeed(dt: number): number {
  // Both bounds are exclusive: 0.59 s gives 3, 0.6 s gives 2, and 1 s gives 1.
  if (dt < 0.6) return 3;
  if (dt < 1) return 2;
  return 1;
}

/** The hero: his look follows the level, his weapons the equipped ones. */
export class HomePlayer extends HomeActor {
  /** where the bullets start */
  startPoint: Node | null = null;
  modelConfig: ConfigPlayerModelInfo | null = null;
  curAnime = '';

  onLoad(): void {
    super.onLoad();
    this.startPoint = this.node.getChildByName('startPoint');
  }

  /**
   * Changes announced while the component is disabled don't reach these handlers; initModel
   * catches up by reading the current level and weapons afresh.
   */
  onEnable(): void {
    ClientEvent.on(EventKey.updateUserInfo, this.onUpgrade, this);
    ClientEvent.on(EventKey.updateWeapon, this.updateWeapon, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.updateUserInfo, this.onUpgrade, this);
    ClientEvent.off(EventKey.updateWeapon, this.updateWeapon, this);
  }

  onUpgrade(): void {
    this.initModel();
  }

  initModel(): void {
    this.modelConfig = CharacterManager.instance.getcurLevelConfig()?.getModel() ?? null;
    const model = this.modelConfig;
    if (model) this.skeleton?.setSkin(model.skin);
    // Runs after modelConfig is replaced, so the loop takes the new model's name; it also cuts
    // short any blow in progress.
    this.idle();
    this.updateWeapon();
  }

  getModelConfig(): ConfigPlayerModelInfo | null {
    return this.modelConfig;
  }

  /** One blow; `dt` is the seconds since the previous tap. */
  attack(dt: number): void {
    if (dt > 0.01 && UIManager.instance.isOnHome()) AudioManager.instance.playEffect(MusicName.homePlayerAttack, false);
    const sk = this.skeleton;
    if (!sk) return;
    sk.timeScale = attackSpeed(dt);
    const name = this.modelConfig?.attack ?? 'attack';
    // A tap during the first blow only changes its speed; the listener keeps the dt of the tap
    // that started it.
    if (this.curAnime === name) return;
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      // Cleared before the repeat, so a tap during the second blow starts a new attack and
      // replaces its listener.
      this.curAnime = '';
      if (dt < 0.6) {
        sk.setCompleteListener(() => {
          sk.setCompleteListener(null);
          this.idle();
        });
        sk.setAnimation(0, name, false);
      } else this.idle();
    });
    sk.setAnimation(0, name, false);
    this.curAnime = name;
  }

  idle(): void {
    this.loop(this.modelConfig?.idle ?? 'idle');
  }

  move(): void {
    this.loop(this.modelConfig?.run ?? 'run');
  }

  /** Draws the equipped weapons, then empties the slots of the weapons each one rules out. */
  updateWeapon(): void {
    const spine = this.spineNode;
    if (!spine) return;
    const touched = drawWornWeapons(spine);
    if (touched.length) console.log('updateWeapon slots: ' + touched.join(','));
  }

  getStartPoint(): Vec2 {
    return (this.startPoint ?? this.node).worldPosition();
  }

  private loop(name: string): void {
    const sk = this.skeleton;
    if (!sk) return;
    // A blow may have left the speed at 2 or 3.
    sk.timeScale = 1;
    // Otherwise a blow's leftover listener could fire on this loop and force idle over a run.
    sk.setCompleteListener(null);
    sk.setAnimation(0, name, true);
    this.curAnime = name;
  }
}
