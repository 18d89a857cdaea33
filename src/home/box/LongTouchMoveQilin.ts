import { listenTouches } from '../../engine/input/touchListeners';
import type { EventTouch } from '../../engine/input/Touch';
import { pointInPolygon, polygonPolygon } from '../../engine/math/Intersection';
import type { Vec2 } from '../../engine/math/Vec2';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { EventKey } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { NodeCollider } from '../../core/widgets/NodeCollider';

/** Seconds a press must last before the picture comes out. */
export const LONG_TOUCH_SECONDS = 2;
/** How far the finger may stray during the press before it is cancelled. */
export const LONG_TOUCH_SLOP = 20;

/**
 * A long press on its node brings out a picture under the finger; the node then follows the finger, and a
 * drop of the picture on the target fires "getQilin". The node goes back to its place on every release.
 */
export class LongTouchMoveQilin extends Component {
  /** the picture that follows the finger */
  img: Node | null = null;
  /** where the picture is dropped */
  target: Node | null = null;
  longTouchTime = LONG_TOUCH_SECONDS;
  diffPos: Vec2 = { x: 0, y: 0 };
  firstTouchDiff: Vec2 = { x: 0, y: 0 };
  originalPosition: Vec2 = { x: 0, y: 0 };
  surplusTime = 0;
  moveFlag = false;
  eventFlag = false;

  /** Starts listening to the touches of its node (once). */
  onEvent(): void {
    if (this.eventFlag) return;
    this.eventFlag = true;
    listenTouches(this.node, this);
  }

  offEvent(): void {
    if (!this.eventFlag) return;
    this.eventFlag = false;
    listenTouches(this.node, this, false);
    // a press under way ends as a release off the target
    if (this.moveFlag || this.surplusTime > 0) this.reset();
  }

  onLoad(): void {
    this.originalPosition = this.node.getPosition();
  }

  onTouchStart(e: EventTouch): void {
    e.stopPropagation();
    this.originalPosition = this.node.getPosition();
    this.diffPos = this.offsetTo(e);
    this.firstTouchDiff = { ...this.diffPos };
    this.surplusTime = LONG_TOUCH_SECONDS;
    this.moveFlag = false;
  }

  onTouchMove(e: EventTouch): void {
    e.stopPropagation();
    const p = this.touchInParent(e);
    if (this.moveFlag) {
      this.node.setPosition(p.x + this.diffPos.x, p.y + this.diffPos.y);
      return;
    }
    this.diffPos = this.offsetTo(e);
    const dx = this.diffPos.x - this.firstTouchDiff.x;
    const dy = this.diffPos.y - this.firstTouchDiff.y;
    if (Math.hypot(dx, dy) > LONG_TOUCH_SLOP) this.surplusTime = 0;
  }

  onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    const dropped = this.moveFlag && this.onTarget();
    this.reset();
    if (dropped) this.getQilin();
  }

  onTouchCancel(e: EventTouch): void {
    this.onTouchEnd(e);
  }

  getQilin(): void {
    ClientEvent.dispatchEvent(EventKey.getQilin);
  }

  /** The picture comes out under the finger and the drag begins. */
  showImg(): void {
    this.moveFlag = true;
    if (!this.img) return;
    this.img.setPosition(-this.diffPos.x, -this.diffPos.y);
    this.img.active = true;
  }

  update(dt: number): void {
    if (this.surplusTime <= 0) return;
    this.surplusTime -= dt;
    if (this.surplusTime <= 0) {
      this.surplusTime = 0;
      this.showImg();
    }
  }

  onDisable(): void {
    this.offEvent();
  }

  private reset(): void {
    this.node.setPosition(this.originalPosition.x, this.originalPosition.y);
    this.diffPos = { x: 0, y: 0 };
    this.surplusTime = 0;
    this.moveFlag = false;
    if (this.img) this.img.active = false;
  }

  /** The picture's place lies in the target's outline, or the two outlines meet. */
  private onTarget(): boolean {
    const target = this.target?.getComponent(NodeCollider)?.getCollider() ?? [];
    if (!this.img || target.length < 3) return false;
    if (pointInPolygon(this.img.worldPosition(), target)) return true;
    const img = this.img.getComponent(NodeCollider)?.getCollider() ?? [];
    return img.length >= 3 && polygonPolygon(img, target);
  }

  private touchInParent(e: EventTouch): Vec2 {
    const parent = this.node.parent;
    return parent ? e.getLocationIn(parent) : e.getLocation();
  }

  /** The node's place less the touch point, in the parent's space. */
  private offsetTo(e: EventTouch): Vec2 {
    const p = this.touchInParent(e);
    const at = this.node.getPosition();
    return { x: at.x - p.x, y: at.y - p.y };
  }
}
