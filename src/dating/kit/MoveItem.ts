import type { EventTouch } from '../../engine/input/Touch';
import type { Node } from '../../engine/scene/Node';
import type { Vec2 } from '../../engine/math/Vec2';
import { pointInPolygon, polygonPolygon } from '../../engine/math/Intersection';
import { EventKey } from '../../core/Constant';
import { NodeCollider } from '../../core/widgets/NodeCollider';
import { DragItem, showLook } from './DragItem';
import { MyCustomEvent } from './MyCustomEvent';

/**
 * An item that knows its one target and judges its own drop: a hit when its position lies in the target's
 * polygon or the two polygons meet. A hit raises the item's event from its node and hides it; hit or not it
 * then jumps home. A cancel goes home and raises nothing. `old` and `new`, when set, are its resting look and
 * its look while held.
 */
export abstract class SelfTestMoveItem extends DragItem {
  /** the bubbling event a hit raises */
  protected abstract readonly eventName: string;

  target: Node | null = null;
  old: Node | null = null;
  new: Node | null = null;

  /** position in the parent at touch start */
  originalPosition: Vec2 = { x: 0, y: 0 };

  protected pressed(e: EventTouch): void {
    this.originalPosition = this.node.getPosition();
    this.grab(e);
    showLook(this.old, false);
    showLook(this.new, true);
  }

  protected moved(e: EventTouch): void {
    this.follow(e);
  }

  protected released(cancelled: boolean): void {
    if (!cancelled && this.hitsTarget()) {
      this.node.dispatchEvent(new MyCustomEvent(this.eventName, true));
      this.node.active = false;
    }
    this.node.setPosition(this.originalPosition);
    this.diffPos = { x: 0, y: 0 };
    showLook(this.new, false);
    showLook(this.old, true);
  }

  /** Does the item, where it is now, hit its target? */
  hitsTarget(): boolean {
    const target = this.target;
    const q = target?.isValid ? target.getComponent(NodeCollider)?.getCollider() : undefined;
    if (!q) {
      console.warn(`${this.node.name}: no target polygon to drop on`);
      return false;
    }
    if (pointInPolygon(this.node.worldPosition(), q)) return true;
    const r = this.node.getComponent(NodeCollider)?.getCollider();
    return !!r && polygonPolygon(r, q);
  }
}

/** The ice water of level 2. */
export class MoveItem extends SelfTestMoveItem {
  protected readonly eventName = EventKey.moveBingShui;
}

/** The cape of level 2: shows `new` in place of `old` while held. */
export class MoveChangeItem extends SelfTestMoveItem {
  protected readonly eventName = EventKey.movePiFeng;
}
