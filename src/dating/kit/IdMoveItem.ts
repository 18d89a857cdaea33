import type { EventTouch } from '../../engine/input/Touch';
import type { Node } from '../../engine/scene/Node';
import type { Vec2 } from '../../engine/math/Vec2';
import { EventKey } from '../../core/Constant';
import { HOLD_EPS } from '../../core/widgets/HoldButton';
import { DragItem } from './DragItem';
import { G3ConveyerBelt } from './G3ConveyerBelt';
import { MyCustomEvent } from './MyCustomEvent';

/** The payload of the kit's `touchEnd` event. */
export interface DropDetail {
  item: Node;
  /** the item's world position at the release (a copy) */
  pos: Vec2;
}

/**
 * An item that carries an id and leaves the drop to its level map: at every touch end and cancel it raises
 * `touchEnd` with {item, pos}; the map then sends it home (`back`), hides it or leaves it.
 */
export abstract class IdMoveItem extends DragItem {
  id = 0;
  /** position in the parent at the touch start that set home */
  orPos: Vec2 = { x: 0, y: 0 };

  getId(): number {
    return this.id;
  }

  /** Puts the item back home at once. */
  back(): void {
    this.node.setPosition(this.orPos);
  }

  getOrPos(): Vec2 {
    return { ...this.orPos };
  }

  /** Detaches the item's node and destroys it. */
  remove(): void {
    this.node.removeFromParent();
    this.node.destroy();
  }

  /** Records home and the finger's offset. */
  protected setHome(e: EventTouch): void {
    this.orPos = this.node.getPosition();
    this.grab(e);
  }

  protected stopBelt(): void {
    this.node.getComponent(G3ConveyerBelt)?.stopMove();
  }

  protected released(_cancelled: boolean): void {
    const w = this.node.worldPosition();
    const detail: DropDetail = { item: this.node, pos: { x: w.x, y: w.y } };
    this.node.dispatchEvent(new MyCustomEvent(EventKey.touchEnd, true, detail));
  }
}

/**
 * A hold countdown in frame time: `tick` answers true on the frame it runs out. The same tolerance as the
 * hold buttons, since sums of frame times are not exact.
 */
export function countDown(left: number, dt: number): { left: number; done: boolean } {
  if (left <= 0) return { left, done: false };
  const rest = left - dt;
  return rest <= HOLD_EPS ? { left: 0, done: true } : { left: rest, done: false };
}

/** The id of the id-carrying item on `node`, and the item; null when it has none. */
export function idItemOf(node: Node | null | undefined): IdMoveItem | null {
  return node?.isValid ? node.getComponent(IdMoveItem) : null;
}

/** The drop of a kit `touchEnd` event, or null for any other event of that name (no detail item). */
export function dropDetailOf(ev: { detail?: unknown }): DropDetail | null {
  const d = ev.detail as Partial<DropDetail> | undefined;
  if (!d || typeof d !== 'object' || !d.item || typeof (d.item as Node).getComponent !== 'function' || !d.pos) return null;
  return d as DropDetail;
}
