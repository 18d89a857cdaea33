import type { Vec2 } from '../../engine/math/Vec2';
import { Component } from '../../engine/scene/Component';
import { apply, type Node } from '../../engine/scene/Node';

/** A world position with its depth (always 0 on the 2D canvas). */
export interface WorldPoint {
  x: number;
  y: number;
  z: number;
}

/** The hit polygon of `owner`: world positions of the children of its "pos" child, in child order. */
export function polygonOf(owner: Node | null): Vec2[] {
  const pos = owner?.getChildByName('pos');
  if (!pos) return [];
  // one walk up the tree for all the corners
  const m = pos.worldMatrix();
  return pos.children.map((c) => apply(m, c.getPosition()));
}

function namedPoint(owner: Node | null, name: string): WorldPoint | null {
  const p = owner?.getChildByName('pos')?.getChildByName(name);
  if (!p) return null;
  const w = p.worldPosition();
  return { x: w.x, y: w.y, z: 0 };
}

/** A hit polygon drawn in the prefab under the child "pos" of its own node, with four named edge points. */
export class MyCollider extends Component {
  /** the node whose "pos" child holds the polygon */
  protected shapeNode(): Node | null {
    return this.node;
  }

  /** The polygon now, in world coordinates (follows movement, rotation and scale). */
  getCollider(): Vec2[] {
    return polygonOf(this.shapeNode());
  }

  getTop(): WorldPoint | null {
    return namedPoint(this.shapeNode(), 'top');
  }

  getRight(): WorldPoint | null {
    return namedPoint(this.shapeNode(), 'right');
  }

  getBottom(): WorldPoint | null {
    return namedPoint(this.shapeNode(), 'bottom');
  }

  getLeft(): WorldPoint | null {
    return namedPoint(this.shapeNode(), 'left');
  }
}

/** A `MyCollider` whose polygon lies under another node, `target` (set in the prefab). */
export class WeaponCollider extends MyCollider {
  target: Node | null = null;

  protected override shapeNode(): Node | null {
    return this.target;
  }
}
