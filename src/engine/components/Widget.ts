/*
 * Positions and stretches a node against the edges or centre of another node's rectangle. Settings
 * live in one record, and their setters go through a common path that stores the value and, if the
 * widget is active, aligns at once. Alignment converts the target's bounds into the parent's
 * space, then works out each axis separately. Enabling the widget subscribes it to the target's
 * size changes and disabling it unsubscribes, so settings made while inactive take effect on the
 * next enable. Two helper functions set up common layouts.
 */
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';

/** ONCE: aligns when enabled, then turns itself off; ON_WINDOW_RESIZE: also when the target's size changes; ALWAYS: every frame too. */
export enum AlignMode {
  ONCE = 0,
  ON_WINDOW_RESIZE = 1,
  ALWAYS = 2,
}

/**
 * The keys match the public properties, so one generic setter can write any of them by name.
 */
interface Edges {
  isAlignTop: boolean;
  isAlignBottom: boolean;
  isAlignLeft: boolean;
  isAlignRight: boolean;
  isAlignHorizontalCenter: boolean;
  isAlignVerticalCenter: boolean;
  top: number;
  bottom: number;
  left: number;
  right: number;
  horizontalCenter: number;
  verticalCenter: number;
  isAbsoluteTop: boolean;
  isAbsoluteBottom: boolean;
  isAbsoluteLeft: boolean;
  isAbsoluteRight: boolean;
  isAbsoluteHorizontalCenter: boolean;
  isAbsoluteVerticalCenter: boolean;
}

/**
 * Keeps its node at distances from the edges (or the centre) of a target, by default its parent.
 * Distances are units, or shares of the target's size when not absolute. Aligned to two opposite edges the
 * node is stretched between them. Aligning to an edge drops the centre on that axis and the other way round.
 */
export class Widget extends Component {
  static readonly AlignMode = AlignMode;

  private _e: Edges = {
    isAlignTop: false, isAlignBottom: false, isAlignLeft: false, isAlignRight: false,
    isAlignHorizontalCenter: false, isAlignVerticalCenter: false,
    top: 0, bottom: 0, left: 0, right: 0, horizontalCenter: 0, verticalCenter: 0,
    isAbsoluteTop: true, isAbsoluteBottom: true, isAbsoluteLeft: true, isAbsoluteRight: true,
    isAbsoluteHorizontalCenter: true, isAbsoluteVerticalCenter: true,
  };
  private _target: Node | null = null;
  /**
   * The node whose size event is subscribed to. It is kept apart from the target because the
   * target can change, and unsubscribing needs the node that was actually used.
   */
  private _watching: Node | null = null;
  /**
   * True while the node is being placed. Writing its size can raise events that lead back here,
   * and the nested call is then dropped.
   */
  private _aligning = false;
  alignMode = AlignMode.ON_WINDOW_RESIZE;

  get isAlignTop(): boolean { return this._e.isAlignTop; }
  set isAlignTop(v: boolean) { this.flag('isAlignTop', v, 'isAlignVerticalCenter'); }
  get isAlignBottom(): boolean { return this._e.isAlignBottom; }
  set isAlignBottom(v: boolean) { this.flag('isAlignBottom', v, 'isAlignVerticalCenter'); }
  get isAlignLeft(): boolean { return this._e.isAlignLeft; }
  set isAlignLeft(v: boolean) { this.flag('isAlignLeft', v, 'isAlignHorizontalCenter'); }
  get isAlignRight(): boolean { return this._e.isAlignRight; }
  set isAlignRight(v: boolean) { this.flag('isAlignRight', v, 'isAlignHorizontalCenter'); }
  get isAlignHorizontalCenter(): boolean { return this._e.isAlignHorizontalCenter; }
  set isAlignHorizontalCenter(v: boolean) {
    // Both edges are cleared directly, not through their setters, so the node is aligned once,
    // with the final flags. Switching the centre off leaves the edges as they are.
    if (v) this._e.isAlignLeft = this._e.isAlignRight = false;
    this.setEdge('isAlignHorizontalCenter', v);
  }
  get isAlignVerticalCenter(): boolean { return this._e.isAlignVerticalCenter; }
  set isAlignVerticalCenter(v: boolean) {
    if (v) this._e.isAlignTop = this._e.isAlignBottom = false;
    this.setEdge('isAlignVerticalCenter', v);
  }
  get top(): number { return this._e.top; }
  /**
   * There is no check for an equal value, here or in the other distance setters: assigning the
   * same distance again still puts a moved node back.
   */
  set top(v: number) { this.setEdge('top', v); }
  get bottom(): number { return this._e.bottom; }
  set bottom(v: number) { this.setEdge('bottom', v); }
  get left(): number { return this._e.left; }
  set left(v: number) { this.setEdge('left', v); }
  get right(): number { return this._e.right; }
  set right(v: number) { this.setEdge('right', v); }
  get horizontalCenter(): number { return this._e.horizontalCenter; }
  set horizontalCenter(v: number) { this.setEdge('horizontalCenter', v); }
  get verticalCenter(): number { return this._e.verticalCenter; }
  set verticalCenter(v: number) { this.setEdge('verticalCenter', v); }
  get isAbsoluteTop(): boolean { return this._e.isAbsoluteTop; }
  set isAbsoluteTop(v: boolean) { this.setEdge('isAbsoluteTop', v); }
  get isAbsoluteBottom(): boolean { return this._e.isAbsoluteBottom; }
  set isAbsoluteBottom(v: boolean) { this.setEdge('isAbsoluteBottom', v); }
  get isAbsoluteLeft(): boolean { return this._e.isAbsoluteLeft; }
  set isAbsoluteLeft(v: boolean) { this.setEdge('isAbsoluteLeft', v); }
  get isAbsoluteRight(): boolean { return this._e.isAbsoluteRight; }
  set isAbsoluteRight(v: boolean) { this.setEdge('isAbsoluteRight', v); }
  get isAbsoluteHorizontalCenter(): boolean { return this._e.isAbsoluteHorizontalCenter; }
  set isAbsoluteHorizontalCenter(v: boolean) { this.setEdge('isAbsoluteHorizontalCenter', v); }
  get isAbsoluteVerticalCenter(): boolean { return this._e.isAbsoluteVerticalCenter; }
  set isAbsoluteVerticalCenter(v: boolean) { this.setEdge('isAbsoluteVerticalCenter', v); }

  /** The node aligned to; the parent when unset. */
  get target(): Node | null {
    // Looked up on each read, so without an explicit target it follows the current parent. The
    // size subscription is renewed only on enabling or when a target is set.
    return this._target ?? this.node.parent;
  }
  set target(n: Node | null) {
    this._target = n;
    if (this.enabledInHierarchy) {
      this.watch();
      this.updateAlignment();
    }
  }

  onEnable(): void {
    this.watch();
    this.updateAlignment();
    // Must come after the alignment, which is the only one this mode makes by itself. Enabling the
    // component again repeats it.
    if (this.alignMode === AlignMode.ONCE) this.enabled = false;
  }

  onDisable(): void {
    // The event, function and receiver are the same three given when subscribing, so that this one
    // listener is matched.
    this._watching?.off(Node.EventType.SIZE_CHANGED, this.onTargetResized, this);
    this._watching = null;
  }

  lateUpdate(): void {
    // Overrides whatever else moved the node during the frame.
    if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }

  /** Puts the node in place now (also while disabled). */
  updateAlignment(): void {
    const node = this.node;
    const t = this.target;
    const parent = node.parent;
    // Without a parent there is no space to place the node in, even if a target is set.
    if (!t || !parent || this._aligning) return;
    this._aligning = true;
    try {
      // The node's x and y are in its parent's space, so the target's rectangle is needed there
      // too.
      const r = boundsIn(t, parent);
      const e = this._e;
      // Sizes below are in the parent's units, scale included. The absolute value keeps them
      // positive for a mirrored node, and a scale of 0 counts as 1 to avoid dividing by zero
      // further down.
      const sx = Math.abs(node.scaleX) || 1;
      const sy = Math.abs(node.scaleY) || 1;
      // A relative 0.2 of a height of 1334 becomes 266.8 units.
      const dist = (v: number, abs: boolean, span: number): number => (abs ? v : v * span);
      if (e.isAlignLeft || e.isAlignRight || e.isAlignHorizontalCenter) {
        const L = dist(e.left, e.isAbsoluteLeft, r.w);
        const R = dist(e.right, e.isAbsoluteRight, r.w);
        let w = node.width * sx;
        if (e.isAlignLeft && e.isAlignRight) {
          // Margins wider than the target give a width of 0, not a negative one. The scale is
          // divided out again before storing: 650 units at scale 2 become a width of 325.
          w = Math.max(0, r.w - L - R);
          node.width = w / sx;
        }
        let x: number;
        // When stretched, the left edge decides the position, and the right margin has already
        // gone into the width. The anchor term moves from the node's left side to its anchor
        // point: -375 + 10 + 0.5 * 100 = -315.
        if (e.isAlignLeft) x = r.x + L + node.anchorX * w;
        else if (e.isAlignRight) x = r.x + r.w - R - (1 - node.anchorX) * w;
        else x = r.x + r.w / 2 + dist(e.horizontalCenter, e.isAbsoluteHorizontalCenter, r.w) + (node.anchorX - 0.5) * w;
        node.x = x;
      }
      if (e.isAlignTop || e.isAlignBottom || e.isAlignVerticalCenter) {
        const T = dist(e.top, e.isAbsoluteTop, r.h);
        const B = dist(e.bottom, e.isAbsoluteBottom, r.h);
        let h = node.height * sy;
        if (e.isAlignTop && e.isAlignBottom) {
          h = Math.max(0, r.h - T - B);
          node.height = h / sy;
        }
        let y: number;
        // The y axis points up, so the bottom edge is r.y and the top edge r.y + r.h. A top
        // distance of 20 under an edge at 667, with a height of 50 and a centred anchor, gives 667
        // - 20 - 25 = 622.
        if (e.isAlignBottom) y = r.y + B + node.anchorY * h;
        else if (e.isAlignTop) y = r.y + r.h - T - (1 - node.anchorY) * h;
        else y = r.y + r.h / 2 + dist(e.verticalCenter, e.isAbsoluteVerticalCenter, r.h) + (node.anchorY - 0.5) * h;
        node.y = y;
      }
    } finally {
      // Reset even after a throw; a flag left standing would turn every later alignment into a
      // no-op.
      this._aligning = false;
    }
  }

  private flag(key: 'isAlignTop' | 'isAlignBottom' | 'isAlignLeft' | 'isAlignRight', v: boolean, centre: 'isAlignHorizontalCenter' | 'isAlignVerticalCenter'): void {
    // Only switching an edge on drops the centre; switching it off does not bring the centre back.
    if (v) this._e[centre] = false;
    this.setEdge(key, v);
  }

  private setEdge<K extends keyof Edges>(key: K, v: Edges[K]): void {
    this._e[key] = v;
    // While inactive the value is just kept, and enabling aligns with everything stored so far.
    if (this.enabledInHierarchy) this.updateAlignment();
  }

  private watch(): void {
    const t = this.target;
    // Keeps a repeated call from subscribing twice to the same node.
    if (t === this._watching) return;
    this._watching?.off(Node.EventType.SIZE_CHANGED, this.onTargetResized, this);
    this._watching = t;
    t?.on(Node.EventType.SIZE_CHANGED, this.onTargetResized, this);
  }

  private onTargetResized(): void {
    // The mode is a plain field, so it can become ONCE while the widget is enabled and still
    // subscribed. Resizes are then ignored.
    if (this.alignMode !== AlignMode.ONCE) this.updateAlignment();
  }
}

/** The target's rectangle in the space of `space` (its bounding box when rotated). */
function boundsIn(target: Node, space: Node): { x: number; y: number; w: number; h: number } {
  const b = target.localBounds();
  // The bounds are already in the right space when the target is the parent itself, which is the
  // default.
  if (target === space) return { x: b.x, y: b.y, w: b.width, h: b.height };
  const corners = [
    { x: b.x, y: b.y },
    { x: b.x + b.width, y: b.y },
    { x: b.x, y: b.y + b.height },
    { x: b.x + b.width, y: b.y + b.height },
  ].map((p) => space.convertToNodeSpaceAR(target.convertToWorldSpaceAR(p)));
  // All four corners count, since under rotation any of them can be the outermost. A 100 x 100
  // square turned by 45 degrees gives a box about 141 wide.
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, w: Math.max(...xs) - x, h: Math.max(...ys) - y };
}

/** Stretches the node over the whole of its parent, now and whenever the parent's size changes. */
export function fillParent(node: Node): Widget {
  // An existing widget is reused, so its other settings stay as they were. Whether its distances
  // are absolute makes no difference here, because a share of 0 is also 0.
  const w = node.getComponent(Widget) ?? node.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  w.top = w.bottom = w.left = w.right = 0;
  return w;
}

/**
 * Keeps the node at the distance it has now from the top or bottom edge of a parent laid out
 * `parentHeight` high (centred anchor), so it follows that edge when the parent grows or shrinks.
 */
export function pinToEdge(node: Node, edge: 'top' | 'bottom', parentHeight: number): Widget {
  const w = node.getComponent(Widget) ?? node.addComponent(Widget);
  // Height in the parent's units, as the node's own height does not include its scale.
  const h = node.height * Math.abs(node.scaleY);
  if (edge === 'top') {
    w.isAlignTop = true;
    w.top = parentHeight / 2 - (node.y + (1 - node.anchorY) * h);
  } else {
    w.isAlignBottom = true;
    w.bottom = node.y - node.anchorY * h + parentHeight / 2;
  }
  return w;
}
