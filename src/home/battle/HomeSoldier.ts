import type { Node } from '../../engine/scene/Node';
import { Tween } from '../../engine/tween';
import { PoolManager } from '../../core/pool/PoolManager';
import { UIManager } from '../../core/ui/UIManager';
import { HomeActor } from './HomeActor';

/** A soldier of a wave: one tap fells it. */
export class HomeSoldier extends HomeActor {
  init(arg?: unknown): void {
    Tween.stopAllByTarget(this.node);
    this.skeleton?.setCompleteListener(null);
    super.init(arg);
  }

  /** Falls under `parent`: the death animation, then back to the pool (at once under a page). */
  death(parent: Node): void {
    this.node.setParent(parent);
    const sk = this.skeleton;
    if (!sk || UIManager.instance.isInPage()) {
      PoolManager.instance.putNode(this.node);
      return;
    }
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      PoolManager.instance.putNode(this.node);
    });
    sk.setAnimation(0, 'death', false);
  }
}
