import type { Vec2 } from '../../engine/math/Vec2';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';

/** A world position with its depth (always 0 on the 2D canvas). */
export interface WorldPoint {
  x: number;
  y: number;
  z: number;
}

/**
 * The hit polygon of `owner`: world positions of the children of its "pos" child, in child order. With
 * `into` of as many corners, the positions are written into its points and `into` comes back.
 */
export function polygonOf(owner: Node | null, into?: Vec2[]): Vec2[] {
  const pos = owner?.getChildByName('pos');
  if (!pos) return [];
  // one walk up the tree for all the corners
  const m = pos.worldMatrix();
  const corners = pos.children;
  const reuse = into !== undefined && into.length === corners.length;
  const out: Vec2[] = reuse ? into : new Array(corners.length);
  for (let i = 0; i < corners.length; i++) {
    const c = corners[i];
    const x = m[0] * c.x + m[2] * c.y + m[4];
    const y = m[1] * c.x + m[3] * c.y + m[5];
    if (reuse) {
      out[i].x = x;
      out[i].y = y;
    } else out[i] = { x, y };
  }
  return out;
}

function namedPoint(owner: Node | null, name: string): WorldPoint | null {
  const p = owner?.getChildByName('pos')?.getChildByName(name);
  if (!p) return null;
  const w = p.worldPosition();
  return { x: w.x, y: w.y, z: 0 };
}

let changes = 0;

/** Moves whenever a collider leaves its node or a weapon collider's target changes: polygons read before may be another's. */
export function colliderChanges(): number {
  return changes;
}

/** A hit polygon drawn in the prefab under the child "pos" of its own node, with four named edge points. */
export class MyCollider extends Component {
  /** Free slot for a collision kit's cached shape of this collider. */
  shapeCache: unknown = null;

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

  override destroy(): void {
    changes++;
    super.destroy();
  }
}

/** A `MyCollider` whose polygon lies under another node, `target` (set in the prefab). */
export class WeaponCollider extends MyCollider {
  private _target: Node | null = null;

  get target(): Node | null {
    return this._target;
  }
  set target(n: Node | null) {
    this._target = n;
    changes++;
  }

  protected override shapeNode(): Node | null {
    return this.target;
  }
}
