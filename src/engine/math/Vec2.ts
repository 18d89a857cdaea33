/**
 * Plain value shapes for points, sizes, rectangles and colours, with small helpers that build them
 * or test whether a point lies inside an area.
 */
export interface Vec2 {
  x: number;
  y: number;
}

export function v2(x = 0, y = 0): Vec2 {
  return { x, y };
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function rectContains(r: Rect, p: Vec2): boolean {
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

/** Even-odd point-in-polygon test. */
export function polygonContains(points: readonly Vec2[], p: Vec2): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const a = points[i];
    const b = points[j];
    // The height comparison runs first, so a level edge never reaches the division. On a 0-10
    // square, (0, 5) counts as inside and (10, 5) as outside.
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return { r, g, b, a };
}
