import { Component } from '../../engine/scene/Component';
import { listenTouches, type TouchHandlers } from '../../engine/input/touchListeners';
import type { EventTouch } from '../../engine/input/Touch';
import type { Node } from '../../engine/scene/Node';
import type { Vec2 } from '../../engine/math/Vec2';

/**
 * Base of every draggable item: hears its node's four touch events while enabled, stops each of them, and
 * moves the node with the finger keeping the offset it had at the grab.
 */
export abstract class DragItem extends Component implements TouchHandlers {
  /** item position minus the finger, in the parent's space */
  diffPos: Vec2 = { x: 0, y: 0 };

  onEnable(): void {
    listenTouches(this.node, this);
  }

  onDisable(): void {
    listenTouches(this.node, this, false);
  }

  onTouchStart(e: EventTouch): void {
    e.stopPropagation();
    this.pressed(e);
  }

  onTouchMove(e: EventTouch): void {
    e.stopPropagation();
    this.moved(e);
  }

  onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    this.released(false);
  }

  onTouchCancel(e: EventTouch): void {
    e.stopPropagation();
    this.released(true);
  }

  protected abstract pressed(e: EventTouch): void;
  protected abstract moved(e: EventTouch): void;
  protected abstract released(cancelled: boolean): void;

  /** The finger in the parent's space (anchor-relative), where the node's position lives. */
  protected finger(e: EventTouch): Vec2 {
    const parent = this.node.parent;
    return parent ? e.getLocationIn(parent) : e.getLocation();
  }

  /** Records the offset of the item from the finger. */
  protected grab(e: EventTouch): void {
    const f = this.finger(e);
    this.diffPos = { x: this.node.x - f.x, y: this.node.y - f.y };
  }

  /** Puts the item under the finger at the recorded offset. */
  protected follow(e: EventTouch): void {
    const f = this.finger(e);
    this.node.setPosition(f.x + this.diffPos.x, f.y + this.diffPos.y);
  }
}

/** Shows or hides a look node, when there is one. */
export function showLook(look: Node | null | undefined, on: boolean): void {
  if (look?.isValid) look.active = on;
}
