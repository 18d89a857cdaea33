import { Component } from '../../engine/scene/Component';
import { Skeleton } from '../../engine/skeleton/Skeleton';

/** On the root of a beauty's skeleton prefab. */
export class BeautySpine extends Component {
  /** Loops "idle" on track 0 of the node's skeleton. */
  idle(): void {
    this.node.getComponent(Skeleton)?.setAnimation(0, 'idle', true);
  }
}
