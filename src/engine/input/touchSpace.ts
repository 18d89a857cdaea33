import type { Node } from '../scene/Node';
import type { Vec2 } from '../math/Vec2';

/** What input needs of a camera: a screen point (design units, y up) in the world of the subtree it draws. */
export interface TouchCamera {
  getScreenToWorldPoint(screen: Vec2): Vec2;
}

/** Set by a camera on the root of the subtree it draws; the nearest marked ancestor's camera draws a node. */
export const TOUCH_CAMERA = Symbol('touchCamera');

type Marked = { [TOUCH_CAMERA]?: TouchCamera };

/** The camera set on this node itself, if any. */
export function ownCamera(node: Node): TouchCamera | null {
  return (node as unknown as Marked)[TOUCH_CAMERA] ?? null;
}

/** The camera that draws `node`: the one set on it or on its nearest marked ancestor. */
export function cameraOf(node: Node | null): TouchCamera | null {
  for (let n = node; n; n = n.parent) {
    const c = ownCamera(n);
    if (c) return c;
  }
  return null;
}

/** A screen point in the world space of the camera that draws `node` (the same point when none does). */
export function screenToWorld(node: Node, screen: Vec2): Vec2 {
  const c = cameraOf(node);
  return c ? c.getScreenToWorldPoint(screen) : { x: screen.x, y: screen.y };
}
