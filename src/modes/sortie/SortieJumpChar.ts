/*
 * Stops the tweens on its node before pooling it, so none keeps moving a reused node.
 */
import { Component } from '../../engine/scene/Component';
import { Tween } from '../../engine/tween';
import { PoolManager } from '../../core/pool/PoolManager';

/** A floating text of the field. */
export class SortieJumpChar extends Component {
  remove(): void {
    Tween.stopAllByTarget(this.node);
    PoolManager.instance.putNode(this.node);
  }
}
