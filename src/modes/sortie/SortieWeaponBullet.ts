import { Component } from '../../engine/scene/Component';
import type { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { PoolManager } from '../../core/pool/PoolManager';
import { SortieActor } from './SortieActor';
import { touchOnce } from './SortieCollision';
import { SortieState } from './SortieState';

const ZERO: Vec2 = { x: 0, y: 0 };

/** Whoever fired a bullet keeps it in a list it leaves when spent or cleared. */
export interface BulletOwner {
  bulletNodes: SortieWeaponBullet[];
}

/** A weapon's shot: flies straight to its range, striking each enemy it passes once per touch. */
export class SortieWeaponBullet extends Component {
  /** units per second */
  speed = 50;
  /** range in units */
  dis = 500;
  atk = 0;
  enemyParent: Node | null = null;
  colliderNodes: readonly Node[] = [];
  state = false;
  diff: Vec2 = { ...ZERO };
  moveDis = 0;
  owner: BulletOwner | null = null;

  init(attack: number, enemyLayer: Node | null, direction: Vec2, owner: BulletOwner | null = null): void {
    this.atk = attack;
    this.enemyParent = enemyLayer;
    this.diff = { x: direction.x, y: direction.y };
    this.moveDis = 0;
    this.colliderNodes = [];
    this.state = true;
    this.owner = owner;
    owner?.bulletNodes.push(this);
  }

  changeState(active: boolean): void {
    this.state = active;
  }

  update(dt: number): void {
    if (!SortieState.instance.inGame) return;
    if (this.moveDis >= this.dis) {
      this.clear();
      this.remove();
      return;
    }
    const step = this.speed * dt;
    this.node.setPosition(this.node.x + this.diff.x * step, this.node.y + this.diff.y * step);
    this.moveDis += step;
    const layer = this.enemyParent;
    if (!layer || !this.state) return;
    this.colliderNodes = touchOnce(this.node, layer, this.colliderNodes, this.strike);
  }

  private readonly strike = (n: Node): void => {
    n.getComponent(SortieActor)?.hit(this.atk, ZERO);
  };

  /** Stops striking and leaves its owner's list. */
  clear(): void {
    this.atk = 0;
    this.enemyParent = null;
    this.state = false;
    this.colliderNodes = [];
    const list = this.owner?.bulletNodes;
    const i = list ? list.indexOf(this) : -1;
    if (i >= 0) list!.splice(i, 1);
    this.owner = null;
  }

  remove(): void {
    PoolManager.instance.putNode(this.node);
  }
}
