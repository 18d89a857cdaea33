import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import type { Vec2 } from '../../engine/math/Vec2';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { EventKey } from '../../core/Constant';
import type { ConfigPkLevelInfo } from '../../core/config/records';
import { ClientEvent } from '../../core/event/ClientEvent';
import { attackSpeed } from '../../home/battle/HomePlayer';

/** The next landing point of a "posNode": its children taken in turn, starting again after the last. */
export function nextPoint(posNode: Node | null, index: number, fallback: Node): { pos: Vec2; next: number } {
  const points = posNode?.children ?? [];
  if (points.length === 0) return { pos: fallback.worldPosition(), next: index };
  const i = index % points.length;
  return { pos: points[i].worldPosition(), next: i + 1 };
}

/** The arena opponent: stands idle, and once started strikes every `atkInterval` seconds. */
export class PkGeneral extends Component {
  spineNode: Node | null = null;
  startPoint: Node | null = null;
  posNode: Node | null = null;
  autoAttackFlag = false;
  atkInterval = 0;
  surplusTime = 0;
  posIndex = 0;
  /** the looks of the idle stance and of a strike */
  idleName = 'idle';
  attackName = 'attack';

  onLoad(): void {
    this.spineNode = this.node.getChildByName('spine');
    this.startPoint = this.node.getChildByName('startPoint');
    this.posNode = this.node.getChildByName('posNode');
  }

  get skeleton(): Skeleton | null {
    return this.spineNode?.getComponent(Skeleton) ?? null;
  }

  init(row: ConfigPkLevelInfo): void {
    this.atkInterval = row.atkInterval;
    const sk = this.skeleton;
    if (sk && row.skin) {
      if (sk.skeletonData?.findSkin(row.skin)) sk.setSkin(row.skin);
      else console.warn(`arena opponent ${row.id}: no skin "${row.skin}"`);
    }
    this.stopAttack();
  }

  /** One strike at once, then one every interval. */
  startAttack(): void {
    this.autoAttackFlag = true;
    this.attack();
    this.surplusTime = this.atkInterval;
  }

  /** A strike: the damage lands as the swing starts. */
  attack(): void {
    ClientEvent.dispatchEvent(EventKey.PkGeneralAtk);
    const sk = this.skeleton;
    if (!sk) return;
    sk.timeScale = attackSpeed(this.atkInterval);
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      sk.timeScale = 1;
      sk.setAnimation(0, this.idleName, true);
    });
    sk.setAnimation(0, this.attackName, false);
  }

  stopAttack(): void {
    this.autoAttackFlag = false;
    const sk = this.skeleton;
    if (!sk) return;
    sk.setCompleteListener(null);
    sk.timeScale = 1;
    sk.setAnimation(0, this.idleName, true);
  }

  update(dt: number): void {
    if (!this.autoAttackFlag || !(this.surplusTime > 0)) return;
    this.surplusTime -= dt;
    if (this.surplusTime > 0) return;
    // the overshoot is dropped: at most one strike a frame
    this.surplusTime = this.atkInterval;
    this.attack();
  }

  getStartPoint(): Vec2 {
    return (this.startPoint ?? this.node).worldPosition();
  }

  getRandomPos(): Vec2 {
    const { pos, next } = nextPoint(this.posNode, this.posIndex, this.node);
    this.posIndex = next;
    return pos;
  }
}
