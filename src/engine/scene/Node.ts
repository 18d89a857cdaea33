import { EngineEvent } from './EngineEvent';
import type { Component } from './Component';
import { color, type Color, type Size, type Vec2 } from '../math/Vec2';
import { activateTree, deactivateTree, destroyComponentsTree } from './lifecycle';

export type ComponentClass<T extends Component> = abstract new (...args: never[]) => T;
type Listener = { fn: (...args: any[]) => void; target: unknown; once: boolean };

/** Bits the renderer reads to update only what changed. */
export const enum Dirty {
  Transform = 1,
  Opacity = 2,
  Size = 4,
  Content = 8,
  Children = 16,
  Active = 32,
  Color = 64,
  All = 127,
}

/** 2D affine matrix [a b c d tx ty]: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export type Mat = [number, number, number, number, number, number];

let nextId = 1;
/** The renderer's hook for the mirrored objects of destroyed nodes. */
let releaseRenderData: ((n: Node) => void) | null = null;

/** Called once for every node of a destroyed subtree that still holds renderer data. */
export function onRenderDataReleased(fn: ((n: Node) => void) | null): void {
  releaseRenderData = fn;
}
/** scratch for worldMatrix: a node and its ancestors */
const worldChain: Array<Node | null> = [];
/** scratch for positionIn: the ancestors of the target space below the common one */
const spaceChain: Array<Node | null> = [];

/** Source of transform stamps: every change takes the next value. */
let transformCounter = 0;

/**
 * What changed for a transform watcher: the node's own position, angle or scale ("move"), or the node
 * was added to `parent` ("add", told before it joins the children, at their end), removed from it
 * ("remove") or moved among its children ("order").
 */
export type TransformChange = 'move' | 'add' | 'remove' | 'order';

/** Told of every transform change of `node`, `parent` its parent (or, removed, its former parent). */
export type TransformWatcher = (node: Node, parent: Node | null, change: TransformChange) => void;

/** A node's cached matrix into another node's space, with the stamps it was made at. */
interface SpaceMatrix {
  to: Node | null;
  from: number;
  toStamp: number;
  m: Mat;
}
/** spaces a node keeps its matrix into at once, the first kept leaving first */
const SPACES_KEPT = 4;
let watcher: TransformWatcher | null = null;

/** `out` set to (x, y), or a new point. */
function at(x: number, y: number, out: Vec2 | undefined): Vec2 {
  if (!out) return { x, y };
  out.x = x;
  out.y = y;
  return out;
}

/** A scene-graph node. Y points up; a child's position is relative to its parent's anchor point. */
export class Node {
  static readonly EventType = {
    TOUCH_START: 'touchstart',
    TOUCH_MOVE: 'touchmove',
    TOUCH_END: 'touchend',
    TOUCH_CANCEL: 'touchcancel',
    SIZE_CHANGED: 'size-changed',
    POSITION_CHANGED: 'position-changed',
    CHILD_ADDED: 'child-added',
    CHILD_REMOVED: 'child-removed',
  } as const;

  // the fields a moving node touches every frame come first, close together in memory
  private _valid = true;
  dirty: number = Dirty.All;
  private _x = 0;
  private _y = 0;
  private _opacity = 255;
  /** made on the first listener: most nodes never have one */
  private _listeners: Map<string, Listener[]> | null = null;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  /** of the angle, computed when it is set */
  private _cos = 1;
  private _sin = 0;
  /** counter value of the last change of the local transform or the parent */
  private _stamp = 0;

  readonly id: string = `n${nextId++}`;
  name: string;
  /** Set for nodes whose hits are decided by something other than their rectangle (polygons). */
  hitTest: ((worldPoint: Vec2) => boolean) | null = null;
  /** Free slot for the renderer's mirrored object. */
  renderData: unknown = null;
  /** Free slot for the transform watcher's bookkeeping. */
  watchData: unknown = null;
  /** matrices into other nodes' spaces, the newest first */
  private _spaces: SpaceMatrix[] | null = null;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  /** true while the node is active and attached to a running scene */
  _activeInHierarchy = false;
  _isSceneRoot = false;

  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;
  private _color: Color = color();

  constructor(name = 'New Node') {
    this.name = name;
  }

  // ---- validity and hierarchy ----

  get isValid(): boolean {
    return this._valid;
  }

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this.dirty |= Dirty.Active;
    const parentOn = this._parent ? this._parent._activeInHierarchy : this._isSceneRoot;
    if (!parentOn) return;
    if (v) activateTree(this);
    else deactivateTree(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  addChild(child: Node, zIndex?: number): void {
    child.setParent(this);
    if (zIndex !== undefined) child.zIndex = zIndex;
  }

  insertChild(child: Node, index: number): void {
    child.setParent(this);
    child.setSiblingIndex(index);
  }

  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p && !p._valid) throw new Error('cannot add a child to a destroyed node');
    for (let a: Node | null = p; a; a = a._parent) if (a === this) throw new Error('cannot add a node under itself');
    const old = this._parent;
    const wasOn = this._activeInHierarchy;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old.dirty |= Dirty.Children;
    }
    this._parent = p;
    this._stamp = ++transformCounter;
    if (watcher) {
      if (old) watcher(this, old, 'remove');
      if (p) watcher(this, p, 'add');
    }
    if (p) {
      p._children.push(this);
      p.dirty |= Dirty.Children;
    }
    this.dirty |= Dirty.Transform;
    const nowOn = this._active && (p ? p._activeInHierarchy : false);
    if (wasOn && !nowOn) deactivateTree(this);
    else if (!wasOn && nowOn) activateTree(this);
    if (old) old.emit(Node.EventType.CHILD_REMOVED, this);
    if (p) p.emit(Node.EventType.CHILD_ADDED, this);
  }

  /** Moves the node under `p` without moving it on screen (position, angle and scale compensated). */
  setParentKeepWorld(p: Node): void {
    const world = this.convertToWorldSpaceAR({ x: 0, y: 0 });
    const ws = this.worldScale();
    const wa = this.worldAngle();
    this.setParent(p);
    const local = p.convertToNodeSpaceAR(world);
    const ps = p.worldScale();
    this.setPosition(local.x, local.y);
    this.angle = wa - p.worldAngle();
    this.setScale(ps.x ? ws.x / ps.x : ws.x, ps.y ? ws.y / ps.y : ws.y);
  }

  removeFromParent(): void {
    this.setParent(null);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) c.setParent(null);
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const arr = p._children;
    const i = arr.indexOf(this);
    arr.splice(i, 1);
    const at = Math.max(0, Math.min(index < 0 ? arr.length + 1 + index : index, arr.length));
    arr.splice(at, 0, this);
    p.dirty |= Dirty.Children;
    transformCounter++;
    watcher?.(this, p, 'order');
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Finds a descendant by a path of names, "content/ui/dialog". */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Depth-first search for the first descendant with that name. */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }

  /** Path of names from the scene root, "Canvas/ui/dialog". */
  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n && !n._isSceneRoot; n = n._parent) parts.unshift(n.name);
    return parts.join('/');
  }

  destroy(): boolean {
    if (!this._valid) return false;
    if (this._activeInHierarchy) deactivateTree(this);
    destroyComponentsTree(this);
    this.markInvalid();
    if (this._parent) {
      const p = this._parent;
      const i = p._children.indexOf(this);
      if (i >= 0) p._children.splice(i, 1);
      p.dirty |= Dirty.Children;
      this._parent = null;
      transformCounter++;
      watcher?.(this, p, 'remove');
      p.emit(Node.EventType.CHILD_REMOVED, this);
    }
    return true;
  }

  private markInvalid(): void {
    this._valid = false;
    this._listeners?.clear();
    for (const c of this._children) c.markInvalid();
    if (this.renderData !== null) {
      releaseRenderData?.(this);
      this.renderData = null;
    }
  }

  // ---- components ----

  addComponent<T extends Component>(cls: new () => T): T {
    const comp = new cls();
    comp._attach(this);
    this._components.push(comp);
    if (this._activeInHierarchy) activateTree(this, comp);
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const c of this._components) if (c instanceof cls) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this._components.filter((c) => c instanceof cls) as T[];
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(cls) ?? ch.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[] {
    const out: T[] = [...this.getComponents(cls)];
    for (const ch of this._children) out.push(...ch.getComponentsInChildren(cls));
    return out;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  /** Detaches a destroyed component. */
  _removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---- events ----

  on(type: string, fn: (...args: any[]) => void, target?: unknown): void {
    if (!this._valid) return;
    const map = (this._listeners ??= new Map<string, Listener[]>());
    let list = map.get(type);
    if (!list) map.set(type, (list = []));
    if (list.some((l) => l.fn === fn && l.target === target)) return;
    list.push({ fn, target, once: false });
  }

  once(type: string, fn: (...args: any[]) => void, target?: unknown): void {
    this.on(type, fn, target);
    const l = this._listeners?.get(type)?.find((x) => x.fn === fn && x.target === target);
    if (l) l.once = true;
  }

  off(type: string, fn?: (...args: any[]) => void, target?: unknown): void {
    const map = this._listeners;
    const list = map?.get(type);
    if (!map || !list) return;
    const keep = list.filter((l) => !((fn === undefined || l.fn === fn) && (target === undefined || l.target === target)));
    if (keep.length) map.set(type, keep);
    else map.delete(type);
  }

  targetOff(target: unknown): void {
    const map = this._listeners;
    if (!map) return;
    for (const [type, list] of [...map]) {
      const keep = list.filter((l) => l.target !== target);
      if (keep.length) map.set(type, keep);
      else map.delete(type);
    }
  }

  hasEventListener(type: string): boolean {
    return (this._listeners?.get(type)?.length ?? 0) > 0;
  }

  /** Calls this node's listeners of `type` with up to five arguments. */
  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const l of [...list]) {
      if (l.once) this.off(type, l.fn, l.target);
      l.fn.apply(l.target, args);
    }
  }

  /** Delivers an event object to this node and, when it bubbles, to each ancestor until stopped. */
  dispatchEvent(ev: EngineEvent): void {
    ev.target = this;
    for (let n: Node | null = this; n; n = n._parent) {
      ev.currentTarget = n;
      const list = n._listeners?.get(ev.type);
      if (list) {
        for (const l of [...list]) {
          if (l.once) n.off(ev.type, l.fn, l.target);
          l.fn.call(l.target, ev);
          if (ev.propagationImmediateStopped) break;
        }
      }
      if (!ev.bubbles || ev.propagationStopped) break;
    }
    ev.currentTarget = null;
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setPosition(v, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setPosition(this._x, v);
  }

  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }

  getPosition(): Vec2 {
    return { x: this._x, y: this._y };
  }

  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    const ny = y ?? this._y;
    if (x === this._x && ny === this._y) return;
    this._x = x;
    this._y = ny;
    this._stamp = ++transformCounter;
    watcher?.(this, this._parent, 'move');
    this.dirty |= Dirty.Transform;
    if (this._listeners !== null && this._listeners.has(Node.EventType.POSITION_CHANGED)) this.emit(Node.EventType.POSITION_CHANGED);
  }

  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }

  setScale(sx: number, sy = sx): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._stamp = ++transformCounter;
    watcher?.(this, this._parent, 'move');
    this.dirty |= Dirty.Transform;
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    this._angle = v;
    // an unturned node (most are) skips the trigonometry: cos ±0 is 1 and sin ±0 is the same zero
    const r = (v * Math.PI) / 180;
    this._cos = r === 0 ? 1 : Math.cos(r);
    this._sin = r === 0 ? r : Math.sin(r);
    this._stamp = ++transformCounter;
    watcher?.(this, this._parent, 'move');
    this.dirty |= Dirty.Transform;
  }

  /** 0-255 */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, v));
    this.dirty |= Dirty.Opacity;
  }

  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = { ...c };
    this.dirty |= Dirty.Color;
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  getContentSize(): Size {
    return { width: this._width, height: this._height };
  }

  setContentSize(w: number | Size, h?: number): void {
    if (typeof w === 'object') {
      h = w.height;
      w = w.width;
    }
    const nh = h ?? this._height;
    if (w === this._width && nh === this._height) return;
    this._width = w;
    this._height = nh;
    this.dirty |= Dirty.Size;
    this.emit(Node.EventType.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  setAnchorPoint(ax: number, ay: number): void {
    this._anchorX = ax;
    this._anchorY = ay;
    this.dirty |= Dirty.Size;
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    this._zIndex = v;
    if (this._parent) this._parent.dirty |= Dirty.Children;
  }

  /** Children in drawing order: by zIndex, then sibling order. */
  drawOrder(): readonly Node[] {
    const c = this._children;
    if (c.every((n) => n._zIndex === 0)) return c;
    return c
      .map((n, i) => ({ n, i }))
      .sort((a, b) => a.n._zIndex - b.n._zIndex || a.i - b.i)
      .map((e) => e.n);
  }

  /** Angle is counter-clockwise in degrees with y up. */
  localMatrix(): Mat {
    const cos = this._cos;
    const sin = this._sin;
    return [cos * this._scaleX, sin * this._scaleX, -sin * this._scaleY, cos * this._scaleY, this._x, this._y];
  }

  /** Writes `m` · localMatrix() into `m` and returns it. */
  applyLocal(m: Mat): Mat {
    const la = this._cos * this._scaleX;
    const lb = this._sin * this._scaleX;
    const lc = -this._sin * this._scaleY;
    const ld = this._cos * this._scaleY;
    const a = m[0];
    const b = m[1];
    const c = m[2];
    const d = m[3];
    const tx = m[4];
    const ty = m[5];
    m[0] = a * la + c * lb;
    m[1] = b * la + d * lb;
    m[2] = a * lc + c * ld;
    m[3] = b * lc + d * ld;
    m[4] = a * this._x + c * this._y + tx;
    m[5] = b * this._x + d * this._y + ty;
    return m;
  }

  /**
   * The matrix from this node's space into `space`'s (null: the world's), as
   * mul(invert(space.worldMatrix()), worldMatrix()). Kept until either node's world transform changes,
   * so a layer read against another many times a frame costs two walks up the tree: do not modify it.
   */
  matrixTo(space: Node | null): Mat {
    const from = this.transformStamp();
    const toStamp = space ? space.transformStamp() : 0;
    const kept = this._spaces ?? (this._spaces = []);
    for (let i = 0; i < kept.length; i++) {
      const k = kept[i];
      if (k.to !== space) continue;
      if (k.from !== from || k.toStamp !== toStamp) {
        k.m = this.productInto(space);
        k.from = from;
        k.toStamp = toStamp;
      }
      return k.m;
    }
    const m = this.productInto(space);
    kept.unshift({ to: space, from, toStamp, m });
    if (kept.length > SPACES_KEPT) kept.length = SPACES_KEPT;
    return m;
  }

  /** The matrix from this node's space into `space`'s, worked out afresh. */
  private productInto(space: Node | null): Mat {
    return space ? mul(invert(space.worldMatrix()), this.worldMatrix()) : this.worldMatrix();
  }

  /**
   * This node's anchor in `space`'s coordinates, as space.convertToNodeSpaceAR(worldPosition()): through
   * the local transforms up to the nearest common ancestor and down to `space`, none above it. Written
   * into `out` when given (a caller every frame allocates nothing).
   */
  positionIn(space: Node, out?: Vec2): Vec2 {
    let a = this._parent;
    if (a === space) return at(this._x, this._y, out);
    let da = 0;
    for (let n = a; n; n = n._parent) da++;
    let db = 0;
    for (let n: Node | null = space; n; n = n._parent) db++;
    let x = this._x;
    let y = this._y;
    let b: Node | null = space;
    const down = spaceChain;
    let depth = 0;
    // up from both sides to the common ancestor, the deeper side first
    while (a && b && a !== b) {
      if (da >= db) {
        const nx = a._cos * a._scaleX * x - a._sin * a._scaleY * y + a._x;
        y = a._sin * a._scaleX * x + a._cos * a._scaleY * y + a._y;
        x = nx;
        a = a._parent;
        da--;
      } else {
        down[depth++] = b;
        b = b._parent;
        db--;
      }
    }
    if (!a || a !== b) {
      // no common ancestor: through the world
      down.fill(null, 0, depth);
      const p = space.convertToNodeSpaceAR(this.worldPosition());
      return at(p.x, p.y, out);
    }
    // down from the common ancestor, undoing each local transform
    for (let i = depth - 1; i >= 0; i--) {
      const n = down[i]!;
      const la = n._cos * n._scaleX;
      const lb = n._sin * n._scaleX;
      const lc = -n._sin * n._scaleY;
      const ld = n._cos * n._scaleY;
      const det = la * ld - lb * lc;
      const u = x - n._x;
      const v = y - n._y;
      if (det === 0) {
        x = 0;
        y = 0;
      } else {
        x = (ld * u - lc * v) / det;
        y = (la * v - lb * u) / det;
      }
    }
    down.fill(null, 0, depth);
    return at(x, y, out);
  }

  /** The product of the local matrices from the root down, as mul(parent.worldMatrix(), localMatrix()). */
  worldMatrix(): Mat {
    // the same products in the same order, without two arrays per level
    const chain = worldChain;
    let depth = 0;
    for (let n: Node | null = this; n; n = n._parent) chain[depth++] = n;
    const top = chain[depth - 1]!;
    let cos = top._cos;
    let sin = top._sin;
    let a = cos * top._scaleX;
    let b = sin * top._scaleX;
    let c = -sin * top._scaleY;
    let d = cos * top._scaleY;
    let tx = top._x;
    let ty = top._y;
    for (let i = depth - 2; i >= 0; i--) {
      const n = chain[i]!;
      cos = n._cos;
      sin = n._sin;
      const la = cos * n._scaleX;
      const lb = sin * n._scaleX;
      const lc = -sin * n._scaleY;
      const ld = cos * n._scaleY;
      const na = a * la + c * lb;
      const nb = b * la + d * lb;
      const nc = a * lc + c * ld;
      const nd = b * lc + d * ld;
      const ntx = a * n._x + c * n._y + tx;
      const nty = b * n._x + d * n._y + ty;
      a = na;
      b = nb;
      c = nc;
      d = nd;
      tx = ntx;
      ty = nty;
    }
    chain.fill(null, 0, depth);
    return [a, b, c, d, tx, ty];
  }

  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return apply(this.worldMatrix(), p);
  }

  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return apply(invert(this.worldMatrix()), p);
  }

  /**
   * A number that changes whenever the world transform may have: any change of the local transform or
   * parent of this node or of an ancestor. Equal stamps mean an unchanged world matrix.
   */
  /** Moves on every transform change, re-parenting, reordering or removal anywhere in the scene. */
  static sceneStamp(): number {
    return transformCounter;
  }

  /** Sets the one watcher of transform changes (null: none). */
  static setTransformWatcher(fn: TransformWatcher | null): void {
    watcher = fn;
  }

  /** Moves on every change of this node's own position, angle, scale or parent (not its ancestors'). */
  localStamp(): number {
    return this._stamp;
  }

  transformStamp(): number {
    let s = 0;
    for (let n: Node | null = this; n; n = n._parent) if (n._stamp > s) s = n._stamp;
    return s;
  }

  /** Position of this node's anchor in world space. */
  worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  worldScale(): Vec2 {
    let sx = 1;
    let sy = 1;
    for (let n: Node | null = this; n; n = n._parent) {
      sx *= n._scaleX;
      sy *= n._scaleY;
    }
    return { x: sx, y: sy };
  }

  worldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n; n = n._parent) a += n._angle;
    return a;
  }

  /** Own rectangle in node space (anchor at the origin). */
  localBounds(): { x: number; y: number; width: number; height: number } {
    return { x: -this._anchorX * this._width, y: -this._anchorY * this._height, width: this._width, height: this._height };
  }

  /** Does a world point fall inside this node (its polygon when it has one, else its rectangle)? */
  containsWorldPoint(p: Vec2): boolean {
    if (this.hitTest) return this.hitTest(p);
    const l = this.convertToNodeSpaceAR(p);
    const b = this.localBounds();
    return l.x >= b.x && l.x <= b.x + b.width && l.y >= b.y && l.y <= b.y + b.height;
  }

  toString(): string {
    return `Node(${this.path || this.name})`;
  }
}

export function mul(a: Mat, b: Mat): Mat {
  return [
    a[0] * b[0] + a[2] * b[1],
    a[1] * b[0] + a[3] * b[1],
    a[0] * b[2] + a[2] * b[3],
    a[1] * b[2] + a[3] * b[3],
    a[0] * b[4] + a[2] * b[5] + a[4],
    a[1] * b[4] + a[3] * b[5] + a[5],
  ];
}

export function apply(m: Mat, p: Vec2): Vec2 {
  return { x: m[0] * p.x + m[2] * p.y + m[4], y: m[1] * p.x + m[3] * p.y + m[5] };
}

export function invert(m: Mat): Mat {
  const det = m[0] * m[3] - m[1] * m[2];
  if (det === 0) return [0, 0, 0, 0, 0, 0];
  const id = 1 / det;
  return [m[3] * id, -m[1] * id, -m[2] * id, m[0] * id, (m[2] * m[5] - m[3] * m[4]) * id, (m[1] * m[4] - m[0] * m[5]) * id];
}
