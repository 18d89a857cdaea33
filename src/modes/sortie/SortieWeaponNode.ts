import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { PoolManager } from '../../core/pool/PoolManager';
import { SortieState } from './SortieState';
import { SortieWeapon } from './SortieWeapon';

/**
 * The spinning ring of a fighter's weapons: turns and follows its fighter while the run goes on. Its
 * polygon is a square round the reach of its weapons, so a weapon finds the rings it may meet through
 * the collision kit.
 */
export class SortieWeaponNode extends Component {
  /** degrees per second */
  angle = 180;
  target: Node | null = null;
  /** whether its weapons strike (new ones join in that state) */
  state = true;

  init(target: Node): void {
    this.target = target;
    this.state = true;
    this.node.angle = 0;
    this.follow();
  }

  /** The weapons on the ring (a dropped one has left it). */
  weapons(): SortieWeapon[] {
    const out: SortieWeapon[] = [];
    for (const n of this.node.children) {
      const w = n.getComponent(SortieWeapon);
      if (w) out.push(w);
    }
    return out;
  }

  /** The half side of the square its weapons stay within. */
  setReach(r: number): void {
    const pos = this.node.getChildByName('pos');
    if (!pos) return;
    const corners = [[-r, r], [r, r], [r, -r], [-r, -r]];
    pos.children.forEach((c, i) => {
      const [x, y] = corners[i] ?? [0, 0];
      if (c.x !== x || c.y !== y) c.setPosition(x, y);
    });
  }

  update(dt: number): void {
    if (!SortieState.instance.inGame) return;
    let a = this.node.angle + dt * this.angle;
    if (a > 360) a -= 360;
    this.node.angle = a;
    this.follow();
  }

  private follow(): void {
    const t = this.target;
    const layer = this.node.parent;
    if (!t?.isValid || !layer) return;
    const p = t.positionIn(layer);
    this.node.setPosition(p.x, p.y);
  }

  changeState(active: boolean): void {
    this.state = active;
    for (const w of this.weapons()) w.changeState(active);
  }

  /** Every weapon back to the pool, last first, then the ring itself. */
  clear(): void {
    const weapons = this.weapons();
    for (let i = weapons.length - 1; i >= 0; i--) {
      weapons[i].clear();
      weapons[i].remove();
    }
    this.target = null;
    this.node.angle = 0;
    this.remove();
  }

  remove(): void {
    PoolManager.instance.putNode(this.node);
  }
}
