import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import type { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { AudioManager } from '../../core/audio/AudioManager';
import { SortieBoss } from './SortieBoss';
import { Jiguangbullet } from './Jiguangbullet';
import { SortiePlayer } from './SortiePlayer';
import { SortieState } from './SortieState';

export const BEAM_SOUND = 'jiguangse';
export const MEDUSA_PETRIFY_SOUND = 'shihuase';
export const FireAnime = 'hongyan';
export const StoneAnime = 'shihua';
/** a petrified Medusa takes this many times each blow */
export const STONE_DAMAGE = 20;

/** Level 2's boss: fires a petrifying beam at the player, which his chest guard can throw back. */
export class SortieMeidusha extends SortieBoss {
  jiguangprefab: Prefab | null = null;
  /** the beam's origin (her eyes) */
  jiguangPos: Node | null = null;
  /** seconds between the end of one beam and the next shot */
  jiguangTime = 10;
  /** seconds a beam lasts */
  jiguangTimeLast = 5;
  jiguangNode: Node | null = null;
  surplusJiguangTime = 10;
  surplusJiguangTimeLast = 0;
  petrifactionSurplusTime = 0;

  override init(row?: unknown): void {
    // a pooled Medusa starts her cycle afresh
    this.removeBeam();
    this.surplusJiguangTime = this.jiguangTime;
    this.surplusJiguangTimeLast = 0;
    this.petrifactionSurplusTime = 0;
    super.init(row);
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.deathFlag || !SortieState.instance.inGame) return;
    if (this.petrifactionSurplusTime > 0) {
      this.petrifactionSurplusTime -= dt;
      if (this.petrifactionSurplusTime > 0) return;
      this.cancelPetrifaction();
    }
    if (this.surplusJiguangTimeLast > 0) {
      this.surplusJiguangTimeLast -= dt;
      this.checkIn();
      if (this.surplusJiguangTimeLast <= 0) this.stopJiguang();
      return;
    }
    this.surplusJiguangTime -= dt;
    if (this.surplusJiguangTime <= 0) {
      this.surplusJiguangTime = 0;
      this.shot();
    }
  }

  private origin(): Vec2 {
    return (this.jiguangPos ?? this.node).worldPosition();
  }

  /** Whether her eyes are inside the guard the player wears. */
  private eyesInGuard(): boolean {
    const player = SortieState.instance.player()?.getComponent(SortiePlayer);
    if (!player?.huxinjingFlag) return false;
    const { c, r } = player.getHuxinjingInfo();
    const o = this.origin();
    return Math.hypot(o.x - c.x, o.y - c.y) < r;
  }

  shot(): void {
    if (this.deathFlag) return;
    if (this.eyesInGuard()) {
      this.surplusJiguangTime = this.jiguangTime;
      return;
    }
    const layer = SortieState.instance.effectParent;
    const target = SortieState.instance.player();
    if (!layer || !target || !this.jiguangprefab) return;
    this.stop();
    this.skeleton?.setCompleteListener(null);
    this.skeleton?.setAnimation(0, FireAnime, true);
    const o = this.origin();
    const beam = instantiate(this.jiguangprefab);
    layer.addChild(beam);
    const local = layer.convertToNodeSpaceAR(o);
    beam.setPosition(local.x, local.y);
    const t = target.worldPosition();
    const len = Math.hypot(t.x - o.x, t.y - o.y);
    const v = len > 0 ? { x: (t.x - o.x) / len, y: (t.y - o.y) / len } : { x: 1, y: 0 };
    beam.angle = (Math.atan2(v.y, v.x) * 180) / Math.PI;
    beam.getComponent(Jiguangbullet)?.init(v);
    this.jiguangNode = beam;
    this.surplusJiguangTimeLast = this.jiguangTimeLast;
    this.surplusJiguangTime = this.jiguangTime;
    AudioManager.instance.playEffect(BEAM_SOUND);
  }

  stopJiguang(): void {
    this.surplusJiguangTimeLast = 0;
    if (!this.removeBeam()) return;
    this.play();
    // the firing loop replaced whatever the record named
    if (this.petrifactionSurplusTime <= 0 && !this.deathFlag) {
      this.curAnime = '';
      this.idle();
    }
  }

  /** Takes her beam (and its reflection) off the field; whether there was one. */
  private removeBeam(): boolean {
    const beam = this.jiguangNode;
    this.jiguangNode = null;
    if (!beam) return false;
    if (beam.isValid) {
      const c = beam.getComponent(Jiguangbullet);
      if (c) c.remove();
      else beam.destroy();
    }
    return true;
  }

  checkIn(): void {
    if (this.eyesInGuard()) this.stopJiguang();
  }

  override petrifaction(seconds: number): void {
    if (this.deathFlag || this.petrifactionSurplusTime > 0) return;
    this.skeleton?.setCompleteListener(null);
    this.skeleton?.setAnimation(0, StoneAnime, false);
    this.petrifactionSurplusTime = seconds;
    this.stopJiguang();
    this.stop();
    AudioManager.instance.playEffect(MEDUSA_PETRIFY_SOUND);
  }

  cancelPetrifaction(): void {
    this.play();
    this.petrifactionSurplusTime = 0;
    // the stone pose replaced whatever the record named
    this.curAnime = '';
    this.idle();
  }

  override onHit(): void {
    if (this.petrifactionSurplusTime > 0 || this.jiguangNode) return;
    super.onHit();
  }

  override hit(damage: number, direction: Vec2): void {
    super.hit(this.petrifactionSurplusTime > 0 ? damage * STONE_DAMAGE : damage, direction);
  }

  override death(): void {
    this.stopJiguang();
    this.petrifactionSurplusTime = 0;
    this.play();
    super.death();
  }

  /** Clearing the field ends her beam. */
  override clear(): void {
    this.stopJiguang();
    super.clear();
  }
}
