import { FillType } from '../components/Sprite';

/** A rectangle in drawing space (y down). */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Arc points per full turn of a radial fill. */
const STEPS = 96;

/**
 * The visible part of a radial fill as a flat list of points (x0, y0, x1, y1, ...), y down, never outside
 * the sprite's rectangle. `centre` is the pie's centre as shares of the rectangle with y up; the pie starts
 * at `start` turns counter-clockwise from the right (as seen on screen) and runs `range` turns (negative:
 * clockwise). A full turn is the whole rectangle; none is an empty list.
 */
export function radialFillPolygon(r: Rect, centre: { x: number; y: number }, start: number, range: number): number[] {
  const sweep = Math.max(-1, Math.min(1, range));
  if (sweep === 0 || !(r.width > 0) || !(r.height > 0)) return [];
  if (Math.abs(sweep) >= 1) return [r.left, r.top, r.left + r.width, r.top, r.left + r.width, r.top + r.height, r.left, r.top + r.height];
  const cx = r.left + r.width * centre.x;
  const cy = r.top + r.height * (1 - centre.y);
  // far enough to reach every corner from the centre, wherever it is
  const radius = 2 * Math.hypot(r.width, r.height) + Math.hypot(cx - r.left, cy - r.top);
  const a0 = -start * Math.PI * 2;
  const n = Math.max(2, Math.ceil(Math.abs(sweep) * STEPS));
  const pie: Array<[number, number]> = [[cx, cy]];
  for (let i = 0; i <= n; i++) {
    const a = a0 - (sweep * Math.PI * 2 * i) / n;
    pie.push([cx + radius * Math.cos(a), cy + radius * Math.sin(a)]);
  }
  return clipToRect(pie, r).flat();
}

/** Sutherland-Hodgman clipping of a polygon to a rectangle. */
function clipToRect(poly: Array<[number, number]>, r: Rect): Array<[number, number]> {
  const right = r.left + r.width;
  const bottom = r.top + r.height;
  const edges: Array<[(p: [number, number]) => boolean, (a: [number, number], b: [number, number]) => [number, number]]> = [
    [(p) => p[0] >= r.left, (a, b) => atX(a, b, r.left)],
    [(p) => p[0] <= right, (a, b) => atX(a, b, right)],
    [(p) => p[1] >= r.top, (a, b) => atY(a, b, r.top)],
    [(p) => p[1] <= bottom, (a, b) => atY(a, b, bottom)],
  ];
  let out = poly;
  for (const [inside, cut] of edges) {
    const src = out;
    out = [];
    for (let i = 0; i < src.length; i++) {
      const cur = src[i];
      const prev = src[(i + src.length - 1) % src.length];
      if (inside(cur)) {
        if (!inside(prev)) out.push(cut(prev, cur));
        out.push(cur);
      } else if (inside(prev)) out.push(cut(prev, cur));
    }
    if (!out.length) return [];
  }
  return out;
}

function atX(a: [number, number], b: [number, number], x: number): [number, number] {
  const t = (x - a[0]) / (b[0] - a[0]);
  return [x, a[1] + (b[1] - a[1]) * t];
}

function atY(a: [number, number], b: [number, number], y: number): [number, number] {
  const t = (y - a[1]) / (b[1] - a[1]);
  return [a[0] + (b[0] - a[0]) * t, y];
}

/** What a filled sprite shows of its rectangle, as a polygon (see `radialFillPolygon`); bars are clamped to it. */
export function fillPolygon(r: Rect, s: { fillType: FillType; fillStart: number; fillRange: number; fillCenter: { x: number; y: number } }): number[] {
  const start = Math.max(0, Math.min(1, s.fillStart));
  if (s.fillType === FillType.RADIAL) return radialFillPolygon(r, s.fillCenter, start, s.fillRange);
  const range = Math.max(-1, Math.min(1, s.fillRange));
  const lo = Math.max(0, Math.min(start, start + range));
  const hi = Math.min(1, Math.max(start, start + range));
  if (!(hi > lo)) return [];
  if (s.fillType === FillType.HORIZONTAL) {
    const x0 = r.left + r.width * lo;
    const x1 = r.left + r.width * hi;
    return [x0, r.top, x1, r.top, x1, r.top + r.height, x0, r.top + r.height];
  }
  // vertical fills grow upwards on screen
  const y0 = r.top + r.height * (1 - hi);
  const y1 = r.top + r.height * (1 - lo);
  return [r.left, y0, r.left + r.width, y0, r.left + r.width, y1, r.left, y1];
}
