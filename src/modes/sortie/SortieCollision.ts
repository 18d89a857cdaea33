// The field's collision kit: each node's world polygon and box, cached until its world transform
// changes, and a uniform grid per layer that narrows a query to nearby nodes before the exact test.
// A grid keeps its nodes' polygons in the layer's own coordinates, so a moving camera or field costs
// it nothing, and a node's shape is read from its own place in the layer (two local matrices) instead
// of from the top of the scene. Hits come back in the layer's child order, as a scan of every child gives them.
import { flatPolygonsMeet, flatten, polygonPolygon } from '../../engine/math/Intersection';
import type { Vec2 } from '../../engine/math/Vec2';
import type { Component } from '../../engine/scene/Component';
import { Node, invert, type ComponentClass, type Mat, type TransformChange } from '../../engine/scene/Node';
import { MyCollider, WeaponCollider, colliderChanges, polygonOf } from '../../core/widgets/MyCollider';

export interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

export interface Shape {
  polygon: Vec2[];
  box: Box | null;
}

interface CachedShape extends Shape {
  stamp: number;
}

const EMPTY: Shape = { polygon: [], box: null };

/** The box of a polygon (null for none); with `into`, written into it. */
export function boxOf(polygon: readonly Vec2[], into?: Box): Box | null {
  if (polygon.length === 0) return null;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const p of polygon) {
    if (p.x < minX) minX = p.x;
    if (p.x > maxX) maxX = p.x;
    if (p.y < minY) minY = p.y;
    if (p.y > maxY) maxY = p.y;
  }
  if (!into) return { minX, minY, maxX, maxY };
  into.minX = minX;
  into.minY = minY;
  into.maxX = maxX;
  into.maxY = maxY;
  return into;
}

/** Closed boxes: touching counts, as it may for the exact test. */
export function boxesMeet(a: Box, b: Box): boolean {
  return a.minX <= b.maxX && b.minX <= a.maxX && a.minY <= b.maxY && b.minY <= a.maxY;
}

/** The node whose "pos" child holds the collider's polygon. */
function ownerOf(c: MyCollider): Node | null {
  return c instanceof WeaponCollider ? c.target : c.node;
}

/** The "pos" child of `owner`, if any. */
function posOf(owner: Node): Node | null {
  // indexed loop: this runs for every shape read of every frame
  const kids = owner.children;
  for (let i = 0; i < kids.length; i++) if (kids[i].name === 'pos') return kids[i];
  return null;
}

/** The stamp of the corners of a node's polygon: it moves whenever one of their world positions may have. */
function cornerStamp(c: MyCollider): number {
  const owner = ownerOf(c);
  if (!owner) return -1;
  const pos = posOf(owner);
  if (!pos) return -1;
  // the corners' world stamps are their own or their parent's, whichever is later
  let s = pos.transformStamp();
  const corners = pos.children;
  for (let i = 0; i < corners.length; i++) {
    const t = corners[i].localStamp();
    if (t > s) s = t;
  }
  return s;
}

/**
 * A node's world polygon and box now; read afresh only when its world transform changed. The shape is
 * kept on the collider itself (a weak map of thousands of shapes replaced every frame weighs on the
 * collector), and a moved node's shape is rewritten in place: read it at once, do not keep it across a move.
 */
export function shapeOf(node: Node): Shape {
  const c = node.getComponent(MyCollider);
  if (!c) return EMPTY;
  const stamp = cornerStamp(c);
  const cached = c.shapeCache as CachedShape | null;
  if (cached && cached.stamp === stamp && stamp >= 0) return cached;
  if (cached && cached.box && stamp >= 0 && rewrite(c, cached)) {
    cached.stamp = stamp;
    return cached;
  }
  const polygon = c.getCollider();
  const s: CachedShape = { polygon, box: boxOf(polygon), stamp };
  c.shapeCache = s;
  return s;
}

/** Writes the collider's polygon and box now into `shape`, when it has as many corners; false otherwise. */
function rewrite(c: MyCollider, shape: CachedShape): boolean {
  const poly = shape.polygon;
  if (poly.length === 0 || polygonOf(ownerOf(c), poly) !== poly) return false;
  boxOf(poly, shape.box!);
  return true;
}

/** Whether two nodes' polygons overlap (boxes first). */
export function nodesMeet(a: Node, b: Node): boolean {
  const sa = shapeOf(a);
  const sb = shapeOf(b);
  return !!sa.box && !!sb.box && boxesMeet(sa.box, sb.box) && polygonPolygon(sa.polygon, sb.polygon);
}

/** Scratch matrix of the shape reads. */
const M: Mat = [1, 0, 0, 1, 0, 0];

/** Sets `M` to the matrix from `base`'s space into `space`'s. */
function baseInto(base: Node, space: Node): void {
  if (base === space) {
    M[0] = 1;
    M[1] = 0;
    M[2] = 0;
    M[3] = 1;
    M[4] = 0;
    M[5] = 0;
    return;
  }
  const r = base.matrixTo(space);
  for (let i = 0; i < 6; i++) M[i] = r[i];
}

/**
 * A node's polygon in its own coordinates, flat (x, y pairs): its collider's corners through the local
 * matrices from "pos" up to the node. Kept on the node, and marked stale by the watcher when anything
 * under the node changes; the node's own moves leave it as it is.
 */
class NodeShape {
  stale = false;
  readonly epoch = epoch;
  readonly colliders = colliderChanges();
  constructor(readonly coords: number[]) {}
}

/** Moves when the watcher leaves: shapes kept meanwhile were told of nothing. */
let epoch = 0;
let watching = false;

/** The collider's corners in `node`'s coordinates, kept when the watcher can tell of changes; null when the polygon does not lie under `node`. */
function ownShape(node: Node): NodeShape | null {
  const d = node.watchData;
  if (d instanceof NodeShape && !d.stale && d.epoch === epoch && d.colliders === colliderChanges()) return d;
  const c = node.getComponent(MyCollider);
  const owner = c ? ownerOf(c) : null;
  const pos = owner ? posOf(owner) : null;
  if (!pos) return null;
  // the chain from "pos" up to the node, which must lie above it
  const chain: Node[] = [];
  for (let a: Node | null = pos; a !== node; a = a.parent) {
    if (!a) return null;
    chain.push(a);
  }
  const m: Mat = [1, 0, 0, 1, 0, 0];
  for (let i = chain.length - 1; i >= 0; i--) chain[i].applyLocal(m);
  const corners = pos.children;
  const coords: number[] = new Array(corners.length * 2).fill(0);
  for (let i = 0; i < corners.length; i++) {
    const k = corners[i];
    coords[2 * i] = m[0] * k.x + m[2] * k.y + m[4];
    coords[2 * i + 1] = m[1] * k.x + m[3] * k.y + m[5];
  }
  const shape = new NodeShape(coords);
  // a layer's slot holds its grids
  if (watching && (d === null || d instanceof NodeShape)) node.watchData = shape;
  return shape;
}

/**
 * A flat shape: the box (min x, min y, max x, max y) from index 0, then the corners (x, y pairs) from
 * index `AT`, in one array of numbers, so a test reads neighbouring places in memory.
 */
const AT = 4;

/** A flat shape being written, with room that grows to its corners. */
class Flat {
  data = new Float64Array(AT + 16);
  /** corners */
  n = 0;

  fit(n: number): Float64Array {
    if (AT + 2 * n > this.data.length) this.data = new Float64Array(AT + 4 * n);
    return this.data;
  }
}

/** Puts the corners (x, y pairs) through `M` into `out`, with their box; the number of corners. */
function place(coords: ArrayLike<number>, n: number, out: Flat): number {
  const d = out.fit(n);
  out.n = n;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < n; i++) {
    const cx = coords[2 * i];
    const cy = coords[2 * i + 1];
    const x = M[0] * cx + M[2] * cy + M[4];
    const y = M[1] * cx + M[3] * cy + M[5];
    d[AT + 2 * i] = x;
    d[AT + 2 * i + 1] = y;
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  d[0] = minX;
  d[1] = minY;
  d[2] = maxX;
  d[3] = maxY;
  return n;
}

const CORNERS: number[] = [];

/**
 * Writes the polygon of `node`'s collider in `space`'s coordinates into `out`, and answers its corners
 * (0 without a collider or "pos"): its kept own shape through the node's local matrix and its parent's
 * matrix into `space` (none when the parent is `space` itself).
 */
function polygonIn(node: Node, space: Node, out: Flat): number {
  const own = node.parent ? ownShape(node) : null;
  if (own) {
    baseInto(node.parent!, space);
    node.applyLocal(M);
    return place(own.coords, own.coords.length >> 1, out);
  }
  // a polygon drawn elsewhere (a weapon's target outside it), read from its owner
  const c = node.getComponent(MyCollider);
  const owner = c ? ownerOf(c) : null;
  const pos = owner ? posOf(owner) : null;
  const base = owner?.parent ?? null;
  if (!pos || !base) return place(CORNERS, 0, out);
  baseInto(base, space);
  owner!.applyLocal(M);
  pos.applyLocal(M);
  const corners = pos.children;
  CORNERS.length = 2 * corners.length;
  for (let i = 0; i < corners.length; i++) {
    CORNERS[2 * i] = corners[i].x;
    CORNERS[2 * i + 1] = corners[i].y;
  }
  return place(CORNERS, corners.length, out);
}

/** Writes a world polygon in `space`'s coordinates into `out`; its corners. */
function worldIn(polygon: readonly Vec2[], space: Node, out: Flat): number {
  const m = invertedWorld(space);
  for (let i = 0; i < 6; i++) M[i] = m[i];
  return place(flatten(polygon, CORNERS), polygon.length, out);
}

/** The matrix from the world into `space`. */
function invertedWorld(space: Node): Mat {
  return invert(space.matrixTo(null));
}

/** The children of `layer` (with `only`: that carry it) whose polygons overlap flat shape `q`, in the layer's coordinates. */
function scanLocal(layer: Node, q: Flat, only?: ComponentClass<Component>): Node[] {
  const shape = new Flat();
  return layer.children.filter((c) => {
    if (only && !c.getComponent(only)) return false;
    const k = polygonIn(c, layer, shape);
    return flatPolygonsMeet(q.data, AT, q.n, shape.data, AT, k);
  });
}

/** The children of `layer` (with `only`: that carry it) whose polygons overlap `polygon`, scanning every child (the reference). */
export function scanHits(layer: Node, polygon: readonly Vec2[], only?: ComponentClass<Component>): Node[] {
  const q = new Flat();
  worldIn(polygon, layer, q);
  return scanLocal(layer, q, only);
}

let allPairs = false;

/** Makes every field query scan all of its layer's children instead of the grid (a reference for measurements). */
export function scanAllPairs(on: boolean): void {
  allPairs = on;
}

/** The children of `layer` (with `only`: that carry it) whose polygons overlap `polygon` (in world coordinates), in child order. */
export function layerHits(layer: Node, polygon: readonly Vec2[], only?: ComponentClass<Component>): readonly Node[] {
  return allPairs ? scanHits(layer, polygon, only) : gridOf(layer, only).hits(polygon);
}

/** Scratch shape of the node queries. */
const QUERY = new Flat();

/** The children of `layer` whose polygons overlap `node`'s, in child order. */
export function nodeHits(layer: Node, node: Node): readonly Node[] {
  polygonIn(node, layer, QUERY);
  return allPairs ? scanLocal(layer, QUERY) : gridOf(layer).query(QUERY);
}

/** Units per grid cell. */
export const CELL = 200;
/** Cells on each side of the origin on each axis; a node beyond them is filed in the outermost cell. */
const REACH = 0x4000;

/**
 * The cell column or row of coordinate `at` of `d`. It takes the array and a place, and answers a small
 * integer, so a call that is not inlined boxes no number on the way in or out.
 */
function cellOf(d: Float64Array, at: number): number {
  const c = Math.floor(d[at] / CELL);
  return (c < -REACH ? -REACH : c >= REACH ? REACH - 1 : c) | 0;
}

/** A small-integer key of a cell, quick to hash. */
function cellKey(cx: number, cy: number): number {
  return (cx + REACH) * (2 * REACH) + (cy + REACH);
}

/**
 * A filed node's slot in its grid's store: the box, the query that last met it (so a node filed under
 * several cells is met once), its place among the layer's children and its corners, then the corners
 * themselves from `HEAD`. Slots lie side by side in one array of numbers, so a query walking a cell reads
 * memory it has just read or is about to.
 */
const SEEN = 4;
const INDEX = 5;
const COUNT = 6;
const HEAD = 8;

/**
 * A uniform grid over the children of one layer, in the layer's coordinates. Told of every transform
 * change below the layer, it re-files only the children that moved, were added or left; a reordering of
 * the children files them all anew, at the next query. Moves of the layer itself or above it change nothing.
 */
export class LayerGrid {
  /** slots under each cell, in no order (emptied cells are kept for the next comer) */
  private cells = new Map<number, number[]>();
  /** numbers per slot: room for the most corners filed so far */
  private stride = HEAD + 8;
  private store = new Float64Array(64 * (HEAD + 8));
  /** the cells each slot lies in: first and last column, first and last row */
  private range = new Int32Array(64 * 4);
  private nodes: Array<Node | null> = [];
  private slots = new Map<Node, number>();
  private free: number[] = [];
  /** the children's places, in child order (not consecutive once children left) */
  private order = new Map<Node, number>();
  private nextIndex = 0;
  /**
   * children to file again at the next query, the first `movedCount` (a node twice is filed twice, as
   * quickly as once). Entries past the count are left to be overwritten, so the list is not grown anew
   * every frame; it is let go when the grid files everything.
   */
  private moved: Node[] = [];
  private movedCount = 0;
  /** children the grid does not hold, until they leave or join again */
  private rejected = new Set<Node>();
  private whole = true;
  /** the collider changes the filed shapes were read after */
  private colliders = -1;
  private queries = 0;
  private shape = new Flat();
  private local = new Flat();

  /** `accepts`: the children the grid holds (default: all); `only`: the component it stands for */
  constructor(
    readonly layer: Node,
    private readonly accepts: ((n: Node) => boolean) | null = null,
    readonly only: ComponentClass<Component> | null = null,
  ) {}

  /** `child` of the layer, or something under it, changed its transform or children. */
  childChanged(child: Node): void {
    if (this.whole) return;
    this.moved[this.movedCount++] = child;
    // a grid nobody asks lets its list grow: past a few moves a child, it files everything at the next query
    if (this.movedCount > 64 + 4 * this.layer.children.length) this.refileAll();
  }

  private refileAll(): void {
    this.whole = true;
    this.moved.length = 0;
    this.movedCount = 0;
  }

  /** A change of the layer's own children. */
  childrenChanged(child: Node, change: TransformChange): void {
    if (this.whole) return;
    if (change === 'order') {
      this.refileAll();
      return;
    }
    // an added child joins at the end of the children (still filed when it left since the last query)
    if (change === 'add') {
      const index = this.nextIndex++;
      this.order.set(child, index);
      const slot = this.slots.get(child);
      if (slot !== undefined) this.store[slot * this.stride + INDEX] = index;
    } else this.order.delete(child);
    this.rejected.delete(child);
    this.moved[this.movedCount++] = child;
  }

  /** A free slot, the store grown when full. */
  private take(n: Node): number {
    let slot = this.free.pop();
    if (slot === undefined) {
      slot = this.nodes.length;
      this.nodes.push(null);
      if ((slot + 1) * this.stride > this.store.length) {
        const grown = new Float64Array(this.store.length * 2);
        grown.set(this.store);
        this.store = grown;
      }
      if ((slot + 1) * 4 > this.range.length) {
        const range = new Int32Array(this.range.length * 2);
        range.set(this.range);
        this.range = range;
      }
    }
    this.nodes[slot] = n;
    this.slots.set(n, slot);
    return slot;
  }

  /** Lays the store out again with room for `corners` corners a slot. */
  private widen(corners: number): void {
    const stride = HEAD + 2 * corners;
    const store = new Float64Array(Math.max(64, this.nodes.length * 2) * stride);
    for (let s = 0; s < this.nodes.length; s++) {
      const from = s * this.stride;
      store.set(this.store.subarray(from, from + HEAD + 2 * this.store[from + COUNT]), s * stride);
    }
    this.store = store;
    this.stride = stride;
  }

  /** Files `n` under the cells its box covers; a node that stays within the same cells keeps them. */
  private file(n: Node): void {
    if (this.rejected.size > 0 && this.rejected.has(n)) return;
    const old = this.slots.get(n);
    if (n.parent !== this.layer || (this.accepts && !this.accepts(n))) {
      if (old !== undefined) this.unfile(old);
      if (n.parent === this.layer) this.rejected.add(n);
      return;
    }
    const f = this.shape;
    const corners = polygonIn(n, this.layer, f);
    if (corners === 0) {
      if (old !== undefined) this.unfile(old);
      return;
    }
    if (HEAD + 2 * corners > this.stride) this.widen(corners);
    const fresh = old === undefined;
    const slot = fresh ? this.take(n) : old;
    const d = f.data;
    const st = this.store;
    const b = slot * this.stride;
    st[b] = d[0];
    st[b + 1] = d[1];
    st[b + 2] = d[2];
    st[b + 3] = d[3];
    // a filed child keeps its place: a reordering files everything anew
    if (fresh) st[b + INDEX] = this.order.get(n) ?? 0;
    st[b + COUNT] = corners;
    for (let i = 0; i < 2 * corners; i++) st[b + HEAD + i] = d[AT + i];
    const x0 = cellOf(d, 0);
    const y0 = cellOf(d, 1);
    const x1 = cellOf(d, 2);
    const y1 = cellOf(d, 3);
    const r = this.range;
    const rb = slot * 4;
    if (!fresh) {
      if (r[rb] === x0 && r[rb + 1] === x1 && r[rb + 2] === y0 && r[rb + 3] === y1) return;
      this.uncell(slot);
    } else st[b + SEEN] = 0;
    r[rb] = x0;
    r[rb + 1] = x1;
    r[rb + 2] = y0;
    r[rb + 3] = y1;
    for (let cx = x0; cx <= x1; cx++) {
      for (let cy = y0; cy <= y1; cy++) {
        const k = cellKey(cx, cy);
        const list = this.cells.get(k);
        if (list) list.push(slot);
        else this.cells.set(k, [slot]);
      }
    }
  }

  private uncell(slot: number): void {
    const r = this.range;
    const rb = slot * 4;
    for (let cx = r[rb]; cx <= r[rb + 1]; cx++) {
      for (let cy = r[rb + 2]; cy <= r[rb + 3]; cy++) {
        const list = this.cells.get(cellKey(cx, cy));
        const i = list ? list.indexOf(slot) : -1;
        if (i < 0) continue;
        // the last slot takes its place
        const last = list!.pop()!;
        if (i < list!.length) list![i] = last;
      }
    }
  }

  private unfile(slot: number): void {
    this.uncell(slot);
    this.slots.delete(this.nodes[slot]!);
    this.nodes[slot] = null;
    this.free.push(slot);
  }

  private refresh(): void {
    // a collider gone or pointed elsewhere: any filed shape may be another's now
    if (this.colliders !== colliderChanges()) this.refileAll();
    if (this.whole) {
      this.whole = false;
      this.colliders = colliderChanges();
      this.moved.length = 0;
      this.movedCount = 0;
      this.cells.clear();
      this.slots.clear();
      this.nodes.length = 0;
      this.free.length = 0;
      this.order.clear();
      this.rejected.clear();
      const kids = this.layer.children;
      for (let i = 0; i < kids.length; i++) this.order.set(kids[i], i);
      this.nextIndex = kids.length;
      for (let i = 0; i < kids.length; i++) this.file(kids[i]);
      return;
    }
    const moved = this.moved;
    const count = this.movedCount;
    if (count === 0) return;
    this.movedCount = 0;
    for (let i = 0; i < count; i++) this.file(moved[i]);
  }

  /** Whether slot `s` meets the box of `q` and, when `q` has corners, its polygon. */
  private meets(s: number, q: Flat): boolean {
    const st = this.store;
    const b = s * this.stride;
    const d = q.data;
    return (
      st[b] <= d[2] && d[0] <= st[b + 2] && st[b + 1] <= d[3] && d[1] <= st[b + 3] && (q.n === 0 || flatPolygonsMeet(d, AT, q.n, st, b + HEAD, st[b + COUNT]))
    );
  }

  /** The nodes of the slots the layer holds that meet `q` (see `meets`), in child order. */
  private meeting(q: Flat): readonly Node[] {
    this.refresh();
    const d = q.data;
    const x0 = cellOf(d, 0);
    const y0 = cellOf(d, 1);
    const x1 = cellOf(d, 2);
    const y1 = cellOf(d, 3);
    const kids = this.layer.children;
    let found = 0;
    if ((x1 - x0 + 1) * (y1 - y0 + 1) > kids.length) {
      // a box wider than the crowd: every node is as quick, and comes in child order
      const out: Node[] = [];
      for (let i = 0; i < kids.length; i++) {
        const s = this.slots.get(kids[i]);
        if (s !== undefined && this.meets(s, q)) out.push(kids[i]);
      }
      return out;
    }
    const seen = ++this.queries;
    const st = this.store;
    const stride = this.stride;
    for (let cx = x0; cx <= x1; cx++) {
      for (let cy = y0; cy <= y1; cy++) {
        const list = this.cells.get(cellKey(cx, cy));
        if (list === undefined) continue;
        for (let i = 0; i < list.length; i++) {
          const s = list[i];
          const b = s * stride;
          if (st[b + SEEN] === seen) continue;
          st[b + SEEN] = seen;
          if (this.meets(s, q)) {
            if (found === FOUND.length) growFound();
            FOUND[found++] = s;
          }
        }
      }
    }
    if (found === 0) return NONE;
    if (found > 1) this.sortFound(found);
    const out: Node[] = new Array(found);
    for (let i = 0; i < found; i++) out[i] = this.nodes[FOUND[i]]!;
    return out;
  }

  /** Puts the first `count` slots of `FOUND` in child order. */
  private sortFound(count: number): void {
    const st = this.store;
    const stride = this.stride;
    if (count > 16) {
      FOUND.set(inOrder(Array.from(FOUND.subarray(0, count)), st, stride));
      return;
    }
    // a query meets a few nodes: in place, without a comparator
    for (let i = 1; i < count; i++) {
      const s = FOUND[i];
      const at = st[s * stride + INDEX];
      let j = i - 1;
      while (j >= 0 && st[FOUND[j] * stride + INDEX] > at) {
        FOUND[j + 1] = FOUND[j];
        j--;
      }
      FOUND[j + 1] = s;
    }
  }

  /** Children whose boxes meet `box` (in the layer's coordinates), in child order. */
  candidates(box: Box): readonly Node[] {
    const q = this.local;
    const d = q.fit(0);
    q.n = 0;
    d[0] = box.minX;
    d[1] = box.minY;
    d[2] = box.maxX;
    d[3] = box.maxY;
    return this.meeting(q);
  }

  /** Children whose polygons overlap `polygon` (in world coordinates), in child order. */
  hits(polygon: readonly Vec2[]): readonly Node[] {
    worldIn(polygon, this.layer, this.local);
    return this.query(this.local);
  }

  /** Children whose polygons overlap flat shape `q` (in the layer's coordinates), in child order. */
  query(q: Flat): readonly Node[] {
    return q.n < 3 ? NONE : this.meeting(q);
  }
}

/** The answer of every query that meets nothing (shared, so frozen). */
const NONE: readonly Node[] = Object.freeze([]);

/** Slots sorted by their place among the children (apart from `sortFound`, which then captures nothing). */
function inOrder(slots: number[], st: Float64Array, stride: number): number[] {
  return slots.sort((a, b) => st[a * stride + INDEX] - st[b * stride + INDEX]);
}

/** Scratch list of the slots a query met (a query runs no outside code until it has read them). */
let FOUND = new Int32Array(64);

function growFound(): void {
  const grown = new Int32Array(2 * FOUND.length);
  grown.set(FOUND);
  FOUND = grown;
}

/** The grids over a layer's children, kept on the layer (the slot of other nodes may keep their shape). */
function gridsAt(n: Node): LayerGrid[] | null {
  const d = n.watchData;
  return d instanceof Array ? (d as LayerGrid[]) : null;
}

/** Live grids, to know when the last is gone. */
const live = new Set<WeakRef<LayerGrid>>();

/** Tells every grid over an ancestor of `node` (from `above` up) that the child of its layer holding `node` changed. */
function climb(node: Node, above: Node | null): void {
  let c = node;
  for (let a = above; a; c = a, a = a.parent) {
    const d = a.watchData;
    if (d === null) continue;
    if (d instanceof NodeShape) d.stale = true;
    else for (let i = 0, list = d as LayerGrid[]; i < list.length; i++) list[i].childChanged(c);
  }
}

function watch(node: Node, parent: Node | null, change: TransformChange): void {
  if (change === 'move') {
    climb(node, node.parent);
    return;
  }
  if (!parent) return;
  const d = parent.watchData;
  if (d instanceof NodeShape) d.stale = true;
  else if (d !== null) for (const g of d as LayerGrid[]) g.childrenChanged(node, change);
  // a child more or less under a layer's child may change its shape
  climb(parent, parent.parent);
  if (change === 'remove') sweep();
}

/** Forgets the grids of destroyed layers; once none is left, moves elsewhere in the game cost nothing again. */
function sweep(): void {
  for (const ref of live) {
    const g = ref.deref();
    if (!g || !g.layer.isValid) live.delete(ref);
  }
  if (!live.size && watching) {
    Node.setTransformWatcher(null);
    watching = false;
    epoch++;
  }
}

/**
 * The grid of a layer (one per layer node); with `only`, the grid of the layer's children that carry
 * that component, so the others' moves cost it nothing.
 */
export function gridOf(layer: Node, only?: ComponentClass<Component>): LayerGrid {
  let list = gridsAt(layer);
  if (list) for (let i = 0; i < list.length; i++) if (list[i].only === (only ?? null)) return list[i];
  if (!list) layer.watchData = list = [];
  const g = only ? new LayerGrid(layer, carrying(only), only) : new LayerGrid(layer);
  list.push(g);
  live.add(new WeakRef(g));
  Node.setTransformWatcher(watch);
  watching = true;
  return g;
}

/** Whether a node carries `only` (made apart from `gridOf`, which then captures nothing and allocates nothing a call). */
function carrying(only: ComponentClass<Component>): (n: Node) => boolean {
  return (n) => !!n.getComponent(only);
}

/** The nodes of `hits` still in `layer` (apart from `touchOnce`, for the same reason). */
function stillIn(hits: readonly Node[], layer: Node): Node[] {
  return hits.filter((n) => n.parent === layer && n.isValid);
}

/**
 * One frame of contact for `node` against `layer`: strikes every node it newly touches and answers the
 * nodes it touches now, as the next frame's `contacts`. So a node is struck once per touch. A node that
 * leaves the layer while others are struck (a chest back in the pool) is neither struck nor kept.
 */
export function touchOnce(node: Node, layer: Node, contacts: readonly Node[], strike: (n: Node) => void): readonly Node[] {
  const hits = nodeHits(layer, node);
  if (hits.length === 0) return hits;
  for (let i = 0; i < hits.length; i++) {
    const n = hits[i];
    if (n.parent === layer && !contacts.includes(n)) strike(n);
  }
  // a strike seldom sends anything away
  for (let i = 0; i < hits.length; i++) if (hits[i].parent !== layer || !hits[i].isValid) return stillIn(hits, layer);
  return hits;
}
