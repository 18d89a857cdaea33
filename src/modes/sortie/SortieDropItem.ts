import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { PoolManager } from '../../core/pool/PoolManager';
import { nodesMeet } from './SortieCollision';
import { SortiePlayer } from './SortiePlayer';
import { SortieState } from './SortieState';
import { SortieWeaponController } from './SortieWeaponController';

/** A pick-up on the item layer: it waits until a fighter it serves touches it, whatever the run state. */
export abstract class SortieDropItem extends Component {
  /** Gives the pick-up to `actor`; false when that node cannot take it. */
  protected abstract give(actor: Node): boolean;

  update(): void {
    const layer = SortieState.instance.actorParent;
    if (!this.node.parent || !layer) return;
    for (const n of [...layer.children]) {
      if (n.parent !== layer || !nodesMeet(this.node, n)) continue;
      if (this.give(n)) {
        PoolManager.instance.putNode(this.node);
        return;
      }
    }
  }
}

/** The chest guard of the level-2 tomb. */
export class SortieDropHuxinjing extends SortieDropItem {
  protected give(actor: Node): boolean {
    const p = actor.getComponent(SortiePlayer);
    if (!p) return false;
    p.wearHuxinjing();
    return true;
  }
}

/** A weapon from a chest: one more weapon on the ring of whoever takes it. */
export class SortieDropWeaponItem extends SortieDropItem {
  protected give(actor: Node): boolean {
    const c = actor.getComponent(SortieWeaponController);
    if (!c?.ring) return false;
    c.addWeapon(1);
    return true;
  }
}
