import type { Prefab } from '../../engine/assets/Prefab';
import type { Vec2 } from '../../engine/math/Vec2';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { AudioManager } from '../../core/audio/AudioManager';
import { PoolManager } from '../../core/pool/PoolManager';
import { WeaponCollider } from '../../core/widgets/MyCollider';
import { SortieActor } from './SortieActor';
import { layerHits, nodesMeet, touchOnce } from './SortieCollision';
import { unitOf } from './SortieController';
import { SortieState } from './SortieState';
import { SortieWeaponBullet } from './SortieWeaponBullet';
import { SortieWeaponNode } from './SortieWeaponNode';

export const CLASH_SOUND = 'sortieCollider';
/** seconds between two thrusts */
export const THRUST_INTERVAL = 0.5;
/** units the image moves out, seconds out and back */
export const THRUST_DIS = 50;
export const THRUST_OUT = 0.3;
export const THRUST_BACK = 0.2;
/** a weapon knocked off its ring: seconds, units and degrees of its flight */
export const DROP_TIME = 0.4;
export const DROP_DIS = 600;
export const DROP_TURN = -720;

const ZERO: Vec2 = { x: 0, y: 0 };

/** The unit vector a node at `angle` degrees (counter-clockwise) points along: its up. */
export function upOf(angle: number): Vec2 {
  const r = (angle * Math.PI) / 180;
  return { x: -Math.sin(r), y: Math.cos(r) };
}

/**
 * One weapon of a ring: strikes the enemies it touches, thrusts its image out and fires at the peak
 * every half second, and the hero's knock enemy weapons off their rings. A dropped weapon flies off
 * spinning and goes back to the pool; it does nothing else.
 */
export class SortieWeapon extends Component {
  bulletItem: Prefab | null = null;
  atk = 0;
  enemyParent: Node | null = null;
  backFlag = false;
  state = false;
  deathFlag = false;
  weaponNode: Node | null = null;
  colliderNodes: readonly Node[] = [];
  bulletNodes: SortieWeaponBullet[] = [];
  surplusTime = 0;
  /** seconds into the thrust under way; −1: none */
  private thrustTime = -1;
  /** seconds into the drop flight, with where it started */
  private dropTime = 0;
  private dropFrom: Vec2 = { ...ZERO };
  private dropDir: Vec2 = { ...ZERO };
  private dropAngle = 0;

  /** where the image rests between thrusts */
  private restY = 0;

  onLoad(): void {
    this.weaponNode = this.node.getChildByName('img');
    this.restY = this.weaponNode?.y ?? 0;
  }

  init(attack: number, enemyLayer: Node | null, knockback: boolean): void {
    this.atk = attack;
    this.enemyParent = enemyLayer;
    this.backFlag = knockback;
    this.state = true;
    this.deathFlag = false;
    this.colliderNodes = [];
    this.bulletNodes = [];
    this.surplusTime = 0;
    this.endThrust();
  }

  resetTime(): void {
    this.surplusTime = THRUST_INTERVAL;
    // the ring thrusts together from now
    this.endThrust();
  }

  changeState(active: boolean): void {
    this.state = active;
    for (const b of this.bulletNodes) b.changeState(active);
  }

  /** The ring it stands on, while it does. */
  get ring(): SortieWeaponNode | null {
    return this.node.parent?.getComponent(SortieWeaponNode) ?? null;
  }

  update(dt: number): void {
    if (!SortieState.instance.inGame) return;
    if (this.deathFlag) {
      this.fly(dt);
      return;
    }
    this.thrust(dt);
    const layer = this.enemyParent;
    if (!layer || !this.state) return;
    if (this.surplusTime > 0) this.surplusTime -= dt;
    if (this.surplusTime <= 0) {
      this.surplusTime = THRUST_INTERVAL;
      this.thrustTime = 0;
    }
    this.colliderNodes = touchOnce(this.node, layer, this.colliderNodes, (n) => n.getComponent(SortieActor)?.hit(this.atk, this.push(n)));
    if (this.state && layer === SortieState.instance.mosterParent) this.clash();
  }

  /** The knockback of a blow on `target`: away from this weapon, or none. */
  private push(target: Node): Vec2 {
    if (!this.backFlag) return ZERO;
    const a = this.node.worldPosition();
    const b = target.worldPosition();
    return unitOf({ x: b.x - a.x, y: b.y - a.y });
  }

  /** The image out and back; the shot at the peak. */
  private thrust(dt: number): void {
    if (this.thrustTime < 0) return;
    const before = this.thrustTime;
    const t = (this.thrustTime += dt);
    if (before < THRUST_OUT && t >= THRUST_OUT && this.state && this.enemyParent) this.fire();
    const out = t < THRUST_OUT ? t / THRUST_OUT : Math.max(0, 1 - (t - THRUST_OUT) / THRUST_BACK);
    this.weaponNode?.setPosition(0, this.restY + THRUST_DIS * out);
    if (t >= THRUST_OUT + THRUST_BACK) this.endThrust();
  }

  private endThrust(): void {
    this.thrustTime = -1;
    this.weaponNode?.setPosition(0, this.restY);
  }

  /** Knocks off the first enemy weapon it meets on each other ring. */
  private clash(): void {
    const layer = SortieState.instance.weaponParent;
    const own = this.node.parent;
    if (!layer) return;
    for (const r of layerHits(layer, this.reach(), SortieWeaponNode)) {
      if (r === own || r.parent !== layer || !r.getComponent(SortieWeaponNode)) continue;
      for (const n of [...r.children]) {
        const w = n.getComponent(SortieWeapon);
        if (!w || n.parent !== r || w.deathFlag || w.enemyParent === this.enemyParent || !nodesMeet(this.node, n)) continue;
        AudioManager.instance.playEffect(CLASH_SOUND);
        w.drop();
        this.drop();
        break;
      }
      // a weapon that flew off clashes no further; a last weapon that stays goes on
      if (this.deathFlag) return;
    }
  }

  /** This weapon's polygon (the rings' reach boxes are tested against it). */
  private reach(): Vec2[] {
    return this.node.getComponent(WeaponCollider)?.getCollider() ?? [];
  }

  fire(): void {
    const layer = SortieState.instance.weaponParent;
    if (!this.bulletItem || !layer) return;
    const angle = this.node.worldAngle();
    const top = this.node.getComponent(WeaponCollider)?.getTop() ?? this.node.worldPosition();
    const b = PoolManager.instance.getNode(this.bulletItem, layer);
    const at = layer.convertToNodeSpaceAR(top);
    b.setPosition(at.x, at.y);
    b.angle = angle - layer.worldAngle();
    b.getComponent(SortieWeaponBullet)?.init(this.atk, this.enemyParent, upOf(angle), this);
  }

  /** Knocked off the ring: once only, and never the last weapon of a ring that keeps it. */
  drop(): void {
    if (this.deathFlag) return;
    const ring = this.ring;
    if (this.backFlag && ring && ring.weapons().length <= 1) return;
    const layer = SortieState.instance.weaponParent;
    this.deathFlag = true;
    this.colliderNodes = [];
    this.endThrust();
    if (layer && this.node.parent !== layer) this.node.setParentKeepWorld(layer);
    const up = upOf(this.node.angle);
    // a quarter turn clockwise from where it points
    this.dropDir = { x: up.y, y: -up.x };
    this.dropFrom = this.node.getPosition();
    this.dropAngle = this.node.angle;
    this.dropTime = 0;
  }

  private fly(dt: number): void {
    this.dropTime += dt;
    const k = Math.min(1, this.dropTime / DROP_TIME);
    this.node.setPosition(this.dropFrom.x + this.dropDir.x * DROP_DIS * k, this.dropFrom.y + this.dropDir.y * DROP_DIS * k);
    this.node.angle = this.dropAngle + DROP_TURN * k;
    if (k < 1) return;
    this.clear();
    this.remove();
  }

  /** Off and forgetting its fighter; its bullets in flight go back to the pool. */
  clear(): void {
    this.endThrust();
    this.atk = 0;
    this.enemyParent = null;
    this.state = false;
    this.colliderNodes = [];
    for (const b of [...this.bulletNodes]) {
      b.clear();
      b.remove();
    }
    this.bulletNodes = [];
  }

  remove(): void {
    this.deathFlag = false;
    PoolManager.instance.putNode(this.node);
  }
}
