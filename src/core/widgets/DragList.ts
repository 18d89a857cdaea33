import { pointInPolygon } from '../../engine/math/Intersection';
import type { Vec2 } from '../../engine/math/Vec2';
import type { EventTouch } from '../../engine/input/Touch';
import { Component } from '../../engine/scene/Component';
import { Node } from '../../engine/scene/Node';
import { Tween, tween } from '../../engine/tween';
import { MyCollider } from './MyCollider';

const T = Node.EventType;
/** Seconds of the slide back to the start. */
const BACK_TIME = 0.3;

/** An item of the drag list; the list calls `onClick` when a touch on it did not drag. */
export class MyScrollViewItem extends Component {
  onClick(): void {}
}

/**
 * A strip dragged horizontally by hand on its viewport (this node): `content` follows the finger once it has
 * travelled `touchDis`, clamped to the viewport's edges, with no overshoot and no inertia. A touch that did
 * not drag taps the item it started on. Touches on `content` go no further.
 */
export class MyScrollView extends Component {
  /** present, not used: the strip always moves horizontally */
  horizontal = false;
  vertical = false;
  touchDis = 10;
  content: Node | null = null;
  onTouchItem: Node | null = null;
  startTouchPos: Vec2 = { x: 0, y: 0 };
  diffPos: Vec2 = { x: 0, y: 0 };
  moveFlag = false;
  private listening: Node | null = null;

  onEnable(): void {
    const c = this.content;
    if (!c) return;
    c.on(T.TOUCH_START, this.onTouchStart, this);
    c.on(T.TOUCH_MOVE, this.onTouchMove, this);
    c.on(T.TOUCH_END, this.onTouchEnd, this);
    c.on(T.TOUCH_CANCEL, this.onTouchCancel, this);
    this.listening = c;
  }

  onDisable(): void {
    const c = this.listening;
    this.listening = null;
    if (c) {
      c.off(T.TOUCH_START, this.onTouchStart, this);
      c.off(T.TOUCH_MOVE, this.onTouchMove, this);
      c.off(T.TOUCH_END, this.onTouchEnd, this);
      c.off(T.TOUCH_CANCEL, this.onTouchCancel, this);
    }
    this.reset();
  }

  /** Puts `content` back in range after its width changed. */
  updateContentPos(): void {
    const c = this.content;
    if (!c) return;
    const min = this.minX(c);
    if (c.x >= 0 || min >= 0) c.setPosition(0, c.y);
    else if (c.x < min) c.setPosition(min, c.y);
  }

  /** Slides `content` back to (0, 0). */
  scrollToStart(): void {
    const c = this.content;
    if (!c) return;
    Tween.stopAllByTarget(c);
    tween(c).to(BACK_TIME, { position: { x: 0, y: 0 } }).start();
  }

  private onTouchStart(ev: EventTouch): void {
    ev.stopPropagation();
    const c = this.content!;
    Tween.stopAllByTarget(c);
    this.moveFlag = false;
    const world = ev.getWorldLocation(c);
    this.startTouchPos = world;
    const p = this.inParent(c, world);
    this.diffPos = { x: c.x - p.x, y: c.y - p.y };
    this.onTouchItem = c.children.find((item) => hits(item, world)) ?? null;
  }

  private onTouchMove(ev: EventTouch): void {
    ev.stopPropagation();
    const c = this.content!;
    const world = ev.getWorldLocation(c);
    if (!this.moveFlag) {
      const dx = world.x - this.startTouchPos.x;
      const dy = world.y - this.startTouchPos.y;
      if (Math.hypot(dx, dy) < this.touchDis) return;
      this.moveFlag = true;
    }
    const p = this.inParent(c, world);
    let x = p.x + this.diffPos.x;
    const min = this.minX(c);
    if (min >= 0) x = 0;
    else if (x > 0) x = 0;
    else if (x < min) x = min;
    // re-anchored at the edge, so the strip follows again as soon as the finger turns
    if (x !== p.x + this.diffPos.x) this.diffPos.x = x - p.x;
    c.setPosition(x, c.y);
  }

  private onTouchEnd(ev: EventTouch): void {
    ev.stopPropagation();
    const item = this.moveFlag ? null : this.onTouchItem;
    this.reset();
    if (item?.isValid) item.getComponent(MyScrollViewItem)?.onClick();
  }

  private onTouchCancel(ev: EventTouch): void {
    ev.stopPropagation();
    this.reset();
  }

  private reset(): void {
    this.onTouchItem = null;
    this.diffPos = { x: 0, y: 0 };
  }

  /** The left-most x of `content`: view width − content width (positive when the content is narrower). */
  private minX(c: Node): number {
    return this.node.width - c.width;
  }

  private inParent(c: Node, world: Vec2): Vec2 {
    return c.parent ? c.parent.convertToNodeSpaceAR(world) : world;
  }
}

function hits(item: Node, world: Vec2): boolean {
  const poly = item.getComponent(MyCollider)?.getCollider() ?? [];
  return poly.length >= 3 && pointInPolygon(world, poly);
}
