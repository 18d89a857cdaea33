// The field's collision kit: each node's world polygon and box, cached until its world transform
// changes, and a uniform grid per layer that narrows a query to nearby nodes before the exact test.
// Hits come back in the layer's child order, as a scan of every child gives them.
import { polygonPolygon } from '../../engine/math/Intersection';
import type { Vec2 } from '../../engine/math/Vec2';
import type { Component } from '../../engine/scene/Component';
import { Node, type ComponentClass } from '../../engine/scene/Node';
import { MyCollider, WeaponCollider, polygonOf } from '../../core/widgets/MyCollider';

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

/** The stamp of the corners of a node's polygon: it moves whenever one of their world positions may have. */
function cornerStamp(c: MyCollider): number {
  const owner = c instanceof WeaponCollider ? c.target : c.node;
  if (!owner) return -1;
  // indexed loops: this runs for every shape read of every frame
  const kids = owner.children;
  let pos: Node | null = null;
  for (let i = 0; i < kids.length; i++) {
    if (kids[i].name === 'pos') {
      pos = kids[i];
      break;
    }
  }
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
  if (poly.length === 0 || polygonOf(c instanceof WeaponCollider ? c.target : c.node, poly) !== poly) return false;
  boxOf(poly, shape.box!);
  return true;
}

/** Whether two nodes' polygons overlap (boxes first). */
export function nodesMeet(a: Node, b: Node): boolean {
  const sa = shapeOf(a);
  const sb = shapeOf(b);
  return !!sa.box && !!sb.box && boxesMeet(sa.box, sb.box) && polygonPolygon(sa.polygon, sb.polygon);
}

/** The children of `layer` (with `only`: that carry it) whose polygons overlap `polygon`, scanning every child (the reference). */
export function scanHits(layer: Node, polygon: readonly Vec2[], only?: ComponentClass<Component>): Node[] {
  return layer.children.filter((n) => (!only || !!n.getComponent(only)) && polygonPolygon(polygon, shapeOf(n).polygon));
}

let allPairs = false;

/** Makes every field query scan all of its layer's children instead of the grid (a reference for measurements). */
export function scanAllPairs(on: boolean): void {
  allPairs = on;
}

/** The children of `layer` (with `only`: that carry it) whose polygons overlap `polygon`, in child order. */
export function layerHits(layer: Node, polygon: readonly Vec2[], only?: ComponentClass<Component>): Node[] {
  return allPairs ? scanHits(layer, polygon, only) : gridOf(layer, only).hits(polygon);
}

/** A filed node: its shape, the range of cells it lies in and its place among the layer's children. */
interface Entry {
  node: Node;
  shape: Shape;
  box: Box;
  x0: number;
  x1: number;
  y0: number;
  y1: number;
  index: number;
  /** the last query that met it, so a node filed under several cells is met once */
  seen: number;
}

/** Units per grid cell. */
export const CELL = 200;
/** Cells on each side of the origin on each axis; a node beyond them is filed in the outermost cell. */
const REACH = 0x4000;

/** The cell column or row of a coordinate. */
function cellOf(v: number): number {
  const c = Math.floor(v / CELL);
  return c < -REACH ? -REACH : c >= REACH ? REACH - 1 : c;
}

/** A small-integer key of a cell, quick to hash. */
function cellKey(cx: number, cy: number): number {
  return (cx + REACH) * (2 * REACH) + (cy + REACH);
}

function byIndex(a: Entry, b: Entry): number {
  return a.index - b.index;
}

/**
 * A uniform grid over the children of one layer. Told of every transform change, it re-files only the
 * children that moved; a change of the layer's children or of the layer's own place files them all anew,
 * at the next query. A filed node keeps the shape it was filed with, which stays its shape until it moves.
 */
export class LayerGrid {
  private cells = new Map<number, Set<Entry>>();
  private entries = new Map<Node, Entry>();
  private order = new Map<Node, number>();
  private moved = new Set<Node>();
  private whole = true;
  private query = 0;

  /** `accepts`: the children the grid holds (default: all) */
  constructor(
    readonly layer: Node,
    private readonly accepts: ((n: Node) => boolean) | null = null,
  ) {}

  /** A change somewhere in the scene. */
  changed(node: Node, parent: Node | null, structural: boolean): void {
    if (this.whole) return;
    if (structural ? parent === this.layer || this.isAbove(parent) : node === this.layer || this.isAbove(node)) {
      this.whole = true;
      return;
    }
    // the child of the layer the change lies under, if any
    let c: Node | null = structural ? parent : node;
    while (c && c.parent !== this.layer) c = c.parent;
    if (c) this.moved.add(c);
  }

  /** Whether `n` is the layer or one of its ancestors. */
  private isAbove(n: Node | null): boolean {
    if (!n) return false;
    for (let a: Node | null = this.layer; a; a = a.parent) if (a === n) return true;
    return false;
  }

  /** Files `n` under the cells its box covers; a node that stays within the same cells keeps them. */
  private file(n: Node): void {
    const old = this.entries.get(n);
    if (this.accepts && !this.accepts(n)) {
      if (old) this.unfile(old);
      return;
    }
    const shape = shapeOf(n);
    const b = shape.box;
    if (!b) {
      if (old) this.unfile(old);
      return;
    }
    const x0 = cellOf(b.minX);
    const x1 = cellOf(b.maxX);
    const y0 = cellOf(b.minY);
    const y1 = cellOf(b.maxY);
    if (old && old.x0 === x0 && old.x1 === x1 && old.y0 === y0 && old.y1 === y1) {
      old.shape = shape;
      old.box = b;
      return;
    }
    if (old) this.unfile(old);
    const e: Entry = { node: n, shape, box: b, x0, x1, y0, y1, index: this.order.get(n) ?? 0, seen: 0 };
    for (let cx = x0; cx <= x1; cx++) {
      for (let cy = y0; cy <= y1; cy++) {
        const k = cellKey(cx, cy);
        const set = this.cells.get(k);
        if (set) set.add(e);
        else this.cells.set(k, new Set([e]));
      }
    }
    this.entries.set(n, e);
  }

  private unfile(e: Entry): void {
    for (let cx = e.x0; cx <= e.x1; cx++) for (let cy = e.y0; cy <= e.y1; cy++) this.cells.get(cellKey(cx, cy))?.delete(e);
    this.entries.delete(e.node);
  }

  private refresh(): void {
    if (this.whole) {
      this.whole = false;
      this.moved.clear();
      this.cells.clear();
      this.entries.clear();
      this.order.clear();
      this.layer.children.forEach((n, i) => {
        this.order.set(n, i);
        this.file(n);
      });
      return;
    }
    for (const n of this.moved) this.file(n);
    this.moved.clear();
  }

  /** The filed nodes whose boxes meet `box`, in child order. */
  private meeting(box: Box): Entry[] {
    this.refresh();
    const x0 = cellOf(box.minX);
    const x1 = cellOf(box.maxX);
    const y0 = cellOf(box.minY);
    const y1 = cellOf(box.maxY);
    const found: Entry[] = [];
    const cells = (x1 - x0 + 1) * (y1 - y0 + 1);
    if (cells > this.layer.children.length) {
      // a box wider than the crowd: every node is as quick
      for (const n of this.layer.children) {
        const e = this.entries.get(n);
        if (e && boxesMeet(e.box, box)) found.push(e);
      }
      return found;
    }
    const q = ++this.query;
    for (let cx = x0; cx <= x1; cx++) {
      for (let cy = y0; cy <= y1; cy++) {
        const set = this.cells.get(cellKey(cx, cy));
        if (!set) continue;
        for (const e of set) {
          if (e.seen === q) continue;
          e.seen = q;
          if (boxesMeet(e.box, box)) found.push(e);
        }
      }
    }
    return found.length > 1 ? found.sort(byIndex) : found;
  }

  /** Children whose boxes meet `box`, in child order. */
  candidates(box: Box): Node[] {
    return this.meeting(box).map((e) => e.node);
  }

  /** Children whose polygons overlap `polygon`, in child order. */
  hits(polygon: readonly Vec2[]): Node[] {
    const box = boxOf(polygon);
    if (!box) return [];
    const out: Node[] = [];
    for (const e of this.meeting(box)) if (polygonPolygon(polygon, e.shape.polygon)) out.push(e.node);
    return out;
  }
}

const live = new Set<WeakRef<LayerGrid>>();

function watch(node: Node, parent: Node | null, structural: boolean): void {
  for (const ref of live) {
    const g = ref.deref();
    if (!g || !g.layer.isValid) live.delete(ref);
    else g.changed(node, parent, structural);
  }
  // no grid left: moves elsewhere in the game cost nothing again
  if (!live.size) Node.setTransformWatcher(null);
}

const grids = new WeakMap<Node, LayerGrid>();
const componentGrids = new WeakMap<Node, Map<ComponentClass<Component>, LayerGrid>>();

function track(g: LayerGrid): LayerGrid {
  live.add(new WeakRef(g));
  Node.setTransformWatcher(watch);
  return g;
}

/**
 * The grid of a layer (one per layer node); with `only`, the grid of the layer's children that carry
 * that component, so the others' moves cost it nothing.
 */
export function gridOf(layer: Node, only?: ComponentClass<Component>): LayerGrid {
  if (!only) {
    let g = grids.get(layer);
    if (!g) grids.set(layer, (g = track(new LayerGrid(layer))));
    return g;
  }
  let byClass = componentGrids.get(layer);
  if (!byClass) componentGrids.set(layer, (byClass = new Map()));
  let g = byClass.get(only);
  if (!g) byClass.set(only, (g = track(new LayerGrid(layer, (n) => !!n.getComponent(only)))));
  return g;
}

/**
 * One frame of contact for `node` against `layer`: strikes every node it newly touches and answers the
 * nodes it touches now, as the next frame's `contacts`. So a node is struck once per touch. A node that
 * leaves the layer while others are struck (a chest back in the pool) is neither struck nor kept.
 */
export function touchOnce(node: Node, layer: Node, contacts: readonly Node[], strike: (n: Node) => void): Node[] {
  const hits = layerHits(layer, shapeOf(node).polygon);
  if (hits.length === 0) return hits;
  const before = contacts.length ? new Set(contacts) : null;
  for (const n of hits) if (!before?.has(n) && n.parent === layer) strike(n);
  return hits.filter((n) => n.parent === layer && n.isValid);
}
