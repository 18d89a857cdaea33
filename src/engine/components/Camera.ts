import { Component } from '../scene/Component';
import { Dirty, type Mat, type Node } from '../scene/Node';
import { DESIGN_HEIGHT, director } from '../core/Director';
import { onResetInstances } from '../core/instances';
import { cameraOf, TOUCH_CAMERA, type TouchCamera } from '../input/touchSpace';
import type { Vec2 } from '../math/Vec2';

const cameras: Camera[] = [];
onResetInstances(() => (cameras.length = 0));

/**
 * Draws the subtree of `root` (by default the camera node's parent) with the camera's world position at
 * the centre of the screen, `orthoSize` world units above and below it. Touches on that subtree are
 * converted through the camera. The nearest camera up a node's ancestry draws it; a node under no camera
 * is drawn with screen = world. The renderer reads `Camera.findCamera(node)` and `viewMatrix()`; the
 * camera moves when its node moves.
 */
export class Camera extends Component implements TouchCamera {
  private _orthoSize = DESIGN_HEIGHT / 2;
  private _root: Node | null = null;
  private _marked: Node | null = null;

  /** Enabled cameras, in the order they were enabled. */
  static get cameras(): readonly Camera[] {
    return cameras;
  }

  /** The camera that draws this node, or null when none does. */
  static findCamera(node: Node): Camera | null {
    const c = cameraOf(node);
    return c instanceof Camera ? c : null;
  }

  /** Half the visible height in world units; the design height's half shows the world at scale 1. */
  get orthoSize(): number {
    return this._orthoSize;
  }
  set orthoSize(v: number) {
    if (!(v > 0) || v === this._orthoSize) return;
    this._orthoSize = v;
    if (this._marked) this._marked.dirty |= Dirty.Transform;
  }

  /** Screen units per world unit. */
  get zoom(): number {
    return DESIGN_HEIGHT / 2 / this._orthoSize;
  }

  /** The node whose subtree this camera draws; null means the camera node's parent. */
  get root(): Node | null {
    return this._root ?? this.node.parent;
  }
  set root(n: Node | null) {
    this._root = n;
    if (this.enabledInHierarchy) this.mark();
  }

  onEnable(): void {
    if (!cameras.includes(this)) cameras.push(this);
    this.mark();
  }

  onDisable(): void {
    const i = cameras.indexOf(this);
    if (i >= 0) cameras.splice(i, 1);
    this.unmark();
  }

  /** The camera's position in world space (the point at the screen centre). */
  worldCentre(): Vec2 {
    return this.node.worldPosition();
  }

  getScreenToWorldPoint(screen: Vec2): Vec2 {
    const c = this.worldCentre();
    const z = this.zoom;
    const m = screenCentre();
    return { x: c.x + (screen.x - m.x) / z, y: c.y + (screen.y - m.y) / z };
  }

  getWorldToScreenPoint(world: Vec2): Vec2 {
    const c = this.worldCentre();
    const z = this.zoom;
    const m = screenCentre();
    return { x: m.x + (world.x - c.x) * z, y: m.y + (world.y - c.y) * z };
  }

  /** World to screen as a matrix, for drawing the nodes this camera covers. */
  viewMatrix(): Mat {
    const c = this.worldCentre();
    const z = this.zoom;
    const m = screenCentre();
    return [z, 0, 0, z, m.x - c.x * z, m.y - c.y * z];
  }

  private mark(): void {
    const target = this._root ?? this.node.parent;
    if (target === this._marked) return;
    this.unmark();
    if (!target) return;
    (target as unknown as Record<symbol, unknown>)[TOUCH_CAMERA] = this;
    target.dirty |= Dirty.Transform;
    this._marked = target;
  }

  private unmark(): void {
    const m = this._marked;
    if (!m) return;
    const rec = m as unknown as Record<symbol, unknown>;
    if (rec[TOUCH_CAMERA] === this) delete rec[TOUCH_CAMERA];
    m.dirty |= Dirty.Transform;
    this._marked = null;
  }
}

/** The centre of the visible area, in screen units. */
function screenCentre(): Vec2 {
  const v = director().view.visibleSize;
  return { x: v.width / 2, y: v.height / 2 };
}
