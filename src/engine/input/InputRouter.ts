import { Node } from '../scene/Node';
import { EventTouch, Touch } from './Touch';
import type { Vec2 } from '../math/Vec2';
import { director } from '../core/Director';
import { instanceOf } from '../core/instances';

const T = Node.EventType;
const TOUCH_TYPES = [T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL];

/** Marks a node as a touch clipper: touches outside it do not reach its descendants (masks, scroll views). */
export const CLIPS_TOUCHES = Symbol('clipsTouches');

interface Active {
  touch: Touch;
  node: Node;
}

/**
 * Routes touches to the topmost active node under the point that listens for touches; the touch stays with
 * that node until it ends, and each event bubbles to the ancestors unless stopped. A touch that ends outside
 * its node arrives as a cancel.
 */
export class InputRouter {
  private active = new Map<number, Active>();
  enabled = true;

  static get instance(): InputRouter {
    return instanceOf(InputRouter);
  }

  /** The node that would take a touch at this world point, or null. */
  pick(p: Vec2): Node | null {
    const root = director().getScene();
    if (!root) return null;
    let best: Node | null = null;
    const visit = (n: Node, clipped: boolean): void => {
      if (!n.activeInHierarchy) return;
      const clips = (n as unknown as Record<symbol, boolean>)[CLIPS_TOUCHES] === true;
      const outside = clips && !n.containsWorldPoint(p);
      if (!clipped && listensForTouch(n) && n.containsWorldPoint(p)) best = n;
      for (const c of n.drawOrder()) visit(c, clipped || outside);
    };
    visit(root, false);
    return best;
  }

  touchStart(id: number, p: Vec2): Node | null {
    if (!this.enabled) return null;
    if (this.active.has(id)) this.touchCancel(id);
    const node = this.pick(p);
    if (!node) return null;
    const touch = new Touch(id, { ...p }, { ...p });
    this.active.set(id, { touch, node });
    node.dispatchEvent(new EventTouch(T.TOUCH_START, touch));
    return node;
  }

  touchMove(id: number, p: Vec2): void {
    const a = this.active.get(id);
    if (!a) return;
    a.touch.previous = a.touch.location;
    a.touch.location = { ...p };
    if (!a.node.isValid) return;
    a.node.dispatchEvent(new EventTouch(T.TOUCH_MOVE, a.touch));
  }

  touchEnd(id: number, p: Vec2): void {
    const a = this.active.get(id);
    if (!a) return;
    this.active.delete(id);
    a.touch.previous = a.touch.location;
    a.touch.location = { ...p };
    if (!a.node.isValid || !a.node.activeInHierarchy) return;
    const inside = a.node.containsWorldPoint(p);
    a.node.dispatchEvent(new EventTouch(inside ? T.TOUCH_END : T.TOUCH_CANCEL, a.touch));
  }

  touchCancel(id: number): void {
    const a = this.active.get(id);
    if (!a) return;
    this.active.delete(id);
    if (a.node.isValid) a.node.dispatchEvent(new EventTouch(T.TOUCH_CANCEL, a.touch));
  }

  /** Start and end at the same point. */
  tapAt(p: Vec2, id = 0): Node | null {
    const n = this.touchStart(id, p);
    this.touchEnd(id, p);
    return n;
  }

  cancelAll(): void {
    for (const id of [...this.active.keys()]) this.touchCancel(id);
  }

  get activeTouches(): number {
    return this.active.size;
  }
}

function listensForTouch(n: Node): boolean {
  for (const t of TOUCH_TYPES) if (n.hasEventListener(t)) return true;
  return false;
}
