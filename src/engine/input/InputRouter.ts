import { Node } from '../scene/Node';
import { EventTouch, Touch } from './Touch';
import type { Vec2 } from '../math/Vec2';
import { director } from '../core/Director';
import { instanceOf } from '../core/instances';
import { ownCamera, screenToWorld } from './touchSpace';

const T = Node.EventType;
const TOUCH_TYPES = [T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL];

/**
 * Marks a node as a touch clipper: touches outside it do not reach its descendants (masks, scroll views).
 * `true` clips to the node's own hit area; a `ClipTest` decides which world points pass (ellipse, inverted).
 */
export const CLIPS_TOUCHES = Symbol('clipsTouches');

/** Which world points a clipper lets through to its descendants. */
export type ClipTest = (worldPoint: Vec2) => boolean;

/**
 * A handler on a node that sees each touch event bound for one of its descendants before that descendant
 * does (scroll views drag over their buttons this way); stopping the event there keeps it from the target.
 */
export const CAPTURES_TOUCHES = Symbol('capturesTouches');

export type CaptureHandler = (ev: EventTouch) => void;

type Marked = { [CLIPS_TOUCHES]?: boolean | ClipTest; [CAPTURES_TOUCHES]?: CaptureHandler };

interface Active {
  touch: Touch;
  node: Node;
}

/**
 * Routes touches to the topmost active node under the point that listens for touches; the touch stays with
 * that node until it ends, and each event bubbles to the ancestors unless stopped. A touch that ends outside
 * its node arrives as a cancel. Points are screen points (design units, y up); under a camera they are
 * converted through it before testing nodes.
 */
export class InputRouter {
  private active = new Map<number, Active>();
  enabled = true;

  static get instance(): InputRouter {
    return instanceOf(InputRouter);
  }

  /**
   * The node that would take a touch at this screen point, or null. Walks the tree from the top of the
   * drawing order down and stops at the first hit, so a tap costs little however many nodes lie beneath.
   */
  pick(p: Vec2): Node | null {
    const root = director().getScene();
    if (!root) return null;
    const visit = (n: Node, wp: Vec2): Node | null => {
      if (!n.activeInHierarchy) return null;
      const cam = ownCamera(n);
      if (cam) wp = cam.getScreenToWorldPoint(p);
      if (n.childrenCount > 0 && passesClip(n, wp)) {
        const kids = n.drawOrder();
        for (let i = kids.length - 1; i >= 0; i--) {
          const hit = visit(kids[i], wp);
          if (hit) return hit;
        }
      }
      return listensForTouch(n) && n.containsWorldPoint(wp) ? n : null;
    };
    return visit(root, p);
  }

  /** Is the screen point on `node` and not clipped away by one of its ancestors? */
  hits(node: Node, p: Vec2): boolean {
    if (!node.containsWorldPoint(screenToWorld(node, p))) return false;
    for (let a = node.parent; a; a = a.parent) {
      if ((a as unknown as Marked)[CLIPS_TOUCHES] && !passesClip(a, screenToWorld(a, p))) return false;
    }
    return true;
  }

  touchStart(id: number, p: Vec2): Node | null {
    if (!this.enabled) return null;
    if (this.active.has(id)) this.touchCancel(id);
    const node = this.pick(p);
    if (!node) return null;
    const touch = new Touch(id, { ...p }, { ...p });
    this.active.set(id, { touch, node });
    deliver(node, new EventTouch(T.TOUCH_START, touch));
    return node;
  }

  touchMove(id: number, p: Vec2): void {
    const a = this.active.get(id);
    if (!a) return;
    a.touch.previous = a.touch.location;
    a.touch.location = { ...p };
    if (!a.node.isValid) return;
    deliver(a.node, new EventTouch(T.TOUCH_MOVE, a.touch));
  }

  touchEnd(id: number, p: Vec2): void {
    const a = this.active.get(id);
    if (!a) return;
    this.active.delete(id);
    a.touch.previous = a.touch.location;
    a.touch.location = { ...p };
    if (!a.node.isValid || !a.node.activeInHierarchy) return;
    const inside = this.hits(a.node, p);
    deliver(a.node, new EventTouch(inside ? T.TOUCH_END : T.TOUCH_CANCEL, a.touch));
  }

  touchCancel(id: number): void {
    const a = this.active.get(id);
    if (!a) return;
    this.active.delete(id);
    if (a.node.isValid) deliver(a.node, new EventTouch(T.TOUCH_CANCEL, a.touch));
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

/** Capture handlers of the ancestors first (outermost first), then the target and its bubbling. */
function deliver(node: Node, ev: EventTouch): void {
  let chain: Node[] | null = null;
  for (let a = node.parent; a; a = a.parent) if ((a as unknown as Marked)[CAPTURES_TOUCHES]) (chain ??= []).push(a);
  if (chain) {
    ev.target = node;
    for (let i = chain.length - 1; i >= 0; i--) {
      ev.currentTarget = chain[i];
      (chain[i] as unknown as Marked)[CAPTURES_TOUCHES]!(ev);
      if (ev.propagationStopped) {
        ev.currentTarget = null;
        return;
      }
    }
  }
  node.dispatchEvent(ev);
}

function passesClip(n: Node, wp: Vec2): boolean {
  const clip = (n as unknown as Marked)[CLIPS_TOUCHES];
  if (clip === true) return n.containsWorldPoint(wp);
  if (typeof clip === 'function') return clip(wp);
  return true;
}

function listensForTouch(n: Node): boolean {
  for (const t of TOUCH_TYPES) if (n.hasEventListener(t)) return true;
  return false;
}
