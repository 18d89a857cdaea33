import type { Node } from '../../engine/scene/Node';
import type { Vec2 } from '../../engine/math/Vec2';
import { EventKey, MusicName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ClientEvent } from '../../core/event/ClientEvent';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { attackSpeed, HomePlayer } from '../../home/battle/HomePlayer';
import { nextPoint } from './PkGeneral';

/** A tap within this many seconds of the previous one swings silently. */
const SILENT_TAP = 0.01;

/** The arena hero: dressed once when the page opens, re-dressed only when the weapons change. */
export class PkPlayer extends HomePlayer {
  posNode: Node | null = null;
  posIndex = 0;

  onLoad(): void {
    super.onLoad();
    this.posNode = this.node.getChildByName('posNode');
  }

  // a hero level change does not re-dress the arena hero
  onEnable(): void {
    ClientEvent.on(EventKey.updateWeapon, this.updateWeapon, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.updateWeapon, this.updateWeapon, this);
  }

  onUpgrade(): void {}

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
  }

  /** One swing per animation; `dt` is the seconds since the previous tap. */
  attack(dt: number): void {
    if (dt > SILENT_TAP) AudioManager.instance.playEffect(MusicName.homePlayerAttack, false);
    const sk = this.skeleton;
    if (!sk) return;
    sk.timeScale = attackSpeed(dt);
    const name = this.modelConfig?.attack || 'attack';
    if (this.curAnime === name) return;
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      this.idle();
    });
    sk.setAnimation(0, name, false);
    this.curAnime = name;
  }

  getRandomPos(): Vec2 {
    const { pos, next } = nextPoint(this.posNode, this.posIndex, this.node);
    this.posIndex = next;
    return pos;
  }
}
