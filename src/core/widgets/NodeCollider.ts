import type { Vec2 } from '../../engine/math/Vec2';
import { Component } from '../../engine/scene/Component';
import { polygonOf } from './MyCollider';

/** A hit polygon drawn in the prefab under the child "pos" of its own node. */
export class NodeCollider extends Component {
  /** The polygon now, in world coordinates. */
  getCollider(): Vec2[] {
    return polygonOf(this.node);
  }
}
