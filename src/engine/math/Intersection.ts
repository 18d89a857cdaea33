import type { Vec2 } from './Vec2';

const EPS = 1e-9;

// The tests work on flat polygons, [x0, y0, x1, y1, ...] from an offset, so that a caller holding
// many shapes can keep each in one array of numbers; the point-object forms below copy into scratch.

/** (a - o) × (p - o) */
function cross(ox: number, oy: number, ax: number, ay: number, px: number, py: number): number {
  return (ax - ox) * (py - oy) - (ay - oy) * (px - ox);
}

/** p is known to be on the line through a and b: is it between them? */
function onSegment(ax: number, ay: number, bx: number, by: number, px: number, py: number): boolean {
  return px >= Math.min(ax, bx) - EPS && px <= Math.max(ax, bx) + EPS && py >= Math.min(ay, by) - EPS && py <= Math.max(ay, by) + EPS;
}

/** Does segment 1-2 meet segment 3-4 (touching and collinear overlap count)? */
export function segmentsMeet(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number, x4: number, y4: number): boolean {
  const d1 = cross(x3, y3, x4, y4, x1, y1);
  const d2 = cross(x3, y3, x4, y4, x2, y2);
  const d3 = cross(x1, y1, x2, y2, x3, y3);
  const d4 = cross(x1, y1, x2, y2, x4, y4);
  if (((d1 > EPS && d2 < -EPS) || (d1 < -EPS && d2 > EPS)) && ((d3 > EPS && d4 < -EPS) || (d3 < -EPS && d4 > EPS))) {
    return true;
  }
  return (
    (Math.abs(d1) <= EPS && onSegment(x3, y3, x4, y4, x1, y1)) ||
    (Math.abs(d2) <= EPS && onSegment(x3, y3, x4, y4, x2, y2)) ||
    (Math.abs(d3) <= EPS && onSegment(x1, y1, x2, y2, x3, y3)) ||
    (Math.abs(d4) <= EPS && onSegment(x1, y1, x2, y2, x4, y4))
  );
}

/** Even-odd test of point (px, py) against the flat polygon of `n` corners at `off` of `poly`; the outline counts as inside. */
export function pointInFlat(px: number, py: number, poly: ArrayLike<number>, off: number, n: number): boolean {
  if (n < 3) return false;
  let inside = false;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const ax = poly[off + 2 * i];
    const ay = poly[off + 2 * i + 1];
    const bx = poly[off + 2 * j];
    const by = poly[off + 2 * j + 1];
    if (Math.abs(cross(ax, ay, bx, by, px, py)) <= EPS * (1 + Math.abs(bx - ax) + Math.abs(by - ay)) && onSegment(ax, ay, bx, by, px, py)) return true;
    if (ay > py !== by > py && px < ((bx - ax) * (py - ay)) / (by - ay) + ax) inside = !inside;
  }
  return inside;
}

/** Whether the boxes of two flat polygons meet, within the tests' tolerance. */
function flatBoundsOverlap(a: ArrayLike<number>, ao: number, an: number, b: ArrayLike<number>, bo: number, bn: number): boolean {
  let ax0 = Infinity;
  let ay0 = Infinity;
  let ax1 = -Infinity;
  let ay1 = -Infinity;
  for (let i = 0; i < an; i++) {
    const x = a[ao + 2 * i];
    const y = a[ao + 2 * i + 1];
    if (x < ax0) ax0 = x;
    if (x > ax1) ax1 = x;
    if (y < ay0) ay0 = y;
    if (y > ay1) ay1 = y;
  }
  let bx0 = Infinity;
  let by0 = Infinity;
  let bx1 = -Infinity;
  let by1 = -Infinity;
  for (let i = 0; i < bn; i++) {
    const x = b[bo + 2 * i];
    const y = b[bo + 2 * i + 1];
    if (x >= ax0 - EPS && x <= ax1 + EPS && y >= ay0 - EPS && y <= ay1 + EPS) return true;
    if (x < bx0) bx0 = x;
    if (x > bx1) bx1 = x;
    if (y < by0) by0 = y;
    if (y > by1) by1 = y;
  }
  return ax0 <= bx1 + EPS && bx0 <= ax1 + EPS && ay0 <= by1 + EPS && by0 <= ay1 + EPS;
}

/**
 * Two flat polygons (`an` corners at `ao` of `a`, `bn` at `bo` of `b`) meet when an edge of one crosses
 * (or touches) an edge of the other, or one lies inside the other.
 */
export function flatPolygonsMeet(a: ArrayLike<number>, ao: number, an: number, b: ArrayLike<number>, bo: number, bn: number): boolean {
  if (an < 3 || bn < 3) return false;
  if (!flatBoundsOverlap(a, ao, an, b, bo, bn)) return false;
  for (let i = 0, j = an - 1; i < an; j = i++) {
    const x1 = a[ao + 2 * j];
    const y1 = a[ao + 2 * j + 1];
    const x2 = a[ao + 2 * i];
    const y2 = a[ao + 2 * i + 1];
    for (let k = 0, l = bn - 1; k < bn; l = k++) {
      if (segmentsMeet(x1, y1, x2, y2, b[bo + 2 * l], b[bo + 2 * l + 1], b[bo + 2 * k], b[bo + 2 * k + 1])) return true;
    }
  }
  return pointInFlat(a[ao], a[ao + 1], b, bo, bn) || pointInFlat(b[bo], b[bo + 1], a, ao, an);
}

/** Writes a polygon's points into `out`, flat. */
export function flatten(polygon: readonly Vec2[], out: number[] = []): number[] {
  out.length = 2 * polygon.length;
  for (let i = 0; i < polygon.length; i++) {
    out[2 * i] = polygon[i].x;
    out[2 * i + 1] = polygon[i].y;
  }
  return out;
}

const SCRATCH_A: number[] = [];
const SCRATCH_B: number[] = [];

/** Does segment a1-a2 meet segment b1-b2 (touching and collinear overlap count)? */
export function lineLine(a1: Vec2, a2: Vec2, b1: Vec2, b2: Vec2): boolean {
  return segmentsMeet(a1.x, a1.y, a2.x, a2.y, b1.x, b1.y, b2.x, b2.y);
}

/** Even-odd point-in-polygon test; a point on the outline counts as inside. Fewer than 3 corners: never. */
export function pointInPolygon(p: Vec2, polygon: readonly Vec2[]): boolean {
  return pointInFlat(p.x, p.y, flatten(polygon, SCRATCH_A), 0, polygon.length);
}

/** Two polygons meet when an edge of one crosses (or touches) an edge of the other, or one lies inside the other. */
export function polygonPolygon(a: readonly Vec2[], b: readonly Vec2[]): boolean {
  return flatPolygonsMeet(flatten(a, SCRATCH_A), 0, a.length, flatten(b, SCRATCH_B), 0, b.length);
}

/** The 2D intersection tests under one name, for callers used to `Intersection.pointInPolygon(...)`. */
export const Intersection = { lineLine, pointInPolygon, polygonPolygon } as const;
