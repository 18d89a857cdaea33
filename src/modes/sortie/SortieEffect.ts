import { Component } from '../../engine/scene/Component';
import { PoolManager } from '../../core/pool/PoolManager';

/** Base of every node on the effect layer (pipa rings, beams): the battle pauses and resumes them. */
export class SortieEffect extends Component {
  show(): void {}
  pause(): void {}
  resume(): void {}
  remove(): void {
    PoolManager.instance.putNode(this.node);
  }
}
