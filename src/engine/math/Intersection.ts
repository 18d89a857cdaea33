import type { Vec2 } from './Vec2';

const EPS = 1e-9;

/** Does segment a1-a2 meet segment b1-b2 (touching and collinear overlap count)? */
export function lineLine(a1: Vec2, a2: Vec2, b1: Vec2, b2: Vec2): boolean {
  const d1 = cross(b1, b2, a1);
  const d2 = cross(b1, b2, a2);
  const d3 = cross(a1, a2, b1);
  const d4 = cross(a1, a2, b2);
  if (((d1 > EPS && d2 < -EPS) || (d1 < -EPS && d2 > EPS)) && ((d3 > EPS && d4 < -EPS) || (d3 < -EPS && d4 > EPS))) {
    return true;
  }
  return (
    (Math.abs(d1) <= EPS && onSegment(b1, b2, a1)) ||
    (Math.abs(d2) <= EPS && onSegment(b1, b2, a2)) ||
    (Math.abs(d3) <= EPS && onSegment(a1, a2, b1)) ||
    (Math.abs(d4) <= EPS && onSegment(a1, a2, b2))
  );
}

/** Even-odd point-in-polygon test; a point on the outline counts as inside. Fewer than 3 corners: never. */
export function pointInPolygon(p: Vec2, polygon: readonly Vec2[]): boolean {
  const n = polygon.length;
  if (n < 3) return false;
  let inside = false;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    if (Math.abs(cross(a, b, p)) <= EPS * (1 + Math.abs(b.x - a.x) + Math.abs(b.y - a.y)) && onSegment(a, b, p)) return true;
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** Two polygons meet when an edge of one crosses (or touches) an edge of the other, or one lies inside the other. */
export function polygonPolygon(a: readonly Vec2[], b: readonly Vec2[]): boolean {
  if (a.length < 3 || b.length < 3) return false;
  if (!boundsOverlap(a, b)) return false;
  for (let i = 0, j = a.length - 1; i < a.length; j = i++) {
    for (let k = 0, l = b.length - 1; k < b.length; l = k++) {
      if (lineLine(a[j], a[i], b[l], b[k])) return true;
    }
  }
  return pointInPolygon(a[0], b) || pointInPolygon(b[0], a);
}

/** The 2D intersection tests under one name, for callers used to `Intersection.pointInPolygon(...)`. */
export const Intersection = { lineLine, pointInPolygon, polygonPolygon } as const;

function cross(o: Vec2, a: Vec2, p: Vec2): number {
  return (a.x - o.x) * (p.y - o.y) - (a.y - o.y) * (p.x - o.x);
}

/** p is known to be on the line through a and b: is it between them? */
function onSegment(a: Vec2, b: Vec2, p: Vec2): boolean {
  return (
    p.x >= Math.min(a.x, b.x) - EPS &&
    p.x <= Math.max(a.x, b.x) + EPS &&
    p.y >= Math.min(a.y, b.y) - EPS &&
    p.y <= Math.max(a.y, b.y) + EPS
  );
}

function boundsOverlap(a: readonly Vec2[], b: readonly Vec2[]): boolean {
  let ax0 = Infinity, ay0 = Infinity, ax1 = -Infinity, ay1 = -Infinity;
  for (const p of a) {
    if (p.x < ax0) ax0 = p.x;
    if (p.x > ax1) ax1 = p.x;
    if (p.y < ay0) ay0 = p.y;
    if (p.y > ay1) ay1 = p.y;
  }
  for (const p of b) if (p.x >= ax0 - EPS && p.x <= ax1 + EPS && p.y >= ay0 - EPS && p.y <= ay1 + EPS) return true;
  let bx0 = Infinity, by0 = Infinity, bx1 = -Infinity, by1 = -Infinity;
  for (const p of b) {
    if (p.x < bx0) bx0 = p.x;
    if (p.x > bx1) bx1 = p.x;
    if (p.y < by0) by0 = p.y;
    if (p.y > by1) by1 = p.y;
  }
  return ax0 <= bx1 + EPS && bx0 <= ax1 + EPS && ay0 <= by1 + EPS && by0 <= ay1 + EPS;
}
