/*
 * Checks the fill polygons by geometry: radial fills by their area and by staying inside the
 * rectangle, bar fills by their exact corner points. Two helpers read the flat x, y lists the fill
 * functions return, and both accept an empty list, as area 0 and as inside.
 */
import { describe, expect, it } from 'vitest';
import { FillType } from '../components/Sprite';
import { fillPolygon, radialFillPolygon, type Rect } from './fillShape';

/** Shoelace area of a flat point list. */
function area(pts: number[]): number {
  let a = 0;
  const n = pts.length / 2;
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    a += pts[2 * i] * pts[2 * j + 1] - pts[2 * j] * pts[2 * i + 1];
  }
  // The sign depends on the winding, which flips between positive and negative ranges, so it is
  // dropped.
  return Math.abs(a) / 2;
}

function insideRect(pts: number[], r: Rect): boolean {
  for (let i = 0; i < pts.length; i += 2) {
    // The tolerance absorbs rounding where clipping computes points on an edge.
    if (pts[i] < r.left - 1e-9 || pts[i] > r.left + r.width + 1e-9) return false;
    if (pts[i + 1] < r.top - 1e-9 || pts[i + 1] > r.top + r.height + 1e-9) return false;
  }
  return true;
}

const BOOST: Rect = { left: -60, top: -60, width: 120, height: 120 };
const MID = { x: 0.5, y: 0.5 };

describe('filled sprites stay inside their rectangle', () => {
  // a 120 x 120 boost timer filled from the top: share of the turn -> share of the square
  it.each([
    [0, 0],
    [0.125, 0.125],
    [0.25, 0.25],
    [0.5, 0.5],
    [0.75, 0.75],
    [-0.25, 0.25],
    [1, 1],
    [1.5, 1],
  ])('a radial fill of %s turns covers %s of the square', (range, share) => {
    // Start 0.25 is straight up. An eighth of a turn from there reaches a corner, a triangle of 60
    // * 60 / 2 = 1800, which is 0.125 of 14400; area matches the share of the turn here because
    // the ranges are multiples of an eighth on a centred square.
    const pts = radialFillPolygon(BOOST, MID, 0.25, range);
    expect(insideRect(pts, BOOST)).toBe(true);
    expect(area(pts)).toBeCloseTo(share * 120 * 120, 6);
  });

  it('a pie centred off the middle of a wide bar is still clipped to the bar', () => {
    const bar: Rect = { left: 0, top: 0, width: 500, height: 26 };
    for (const range of [0.1, 0.3, 0.6, 0.9]) {
      const pts = radialFillPolygon(bar, { x: 0.2, y: 0.9 }, 0.1, range);
      expect(insideRect(pts, bar)).toBe(true);
      // Off centre, area is no longer proportional to the turn, so only the upper bound is
      // checked.
      expect(area(pts)).toBeLessThanOrEqual(500 * 26 + 1e-6);
    }
  });

  it.each([
    ['horizontal from the left', FillType.HORIZONTAL, 0, 0.3, [0, 0, 30, 0, 30, 10, 0, 10]],
    ['horizontal past the end is cut at the edge', FillType.HORIZONTAL, 0.8, 0.5, [80, 0, 100, 0, 100, 10, 80, 10]],
    ['vertical grows up from the bottom', FillType.VERTICAL, 0, 0.5, [0, 5, 100, 5, 100, 10, 0, 10]],
    ['nothing filled', FillType.HORIZONTAL, 0.4, 0, []],
  ])('%s', (_name, fillType, fillStart, fillRange, want) => {
    const r: Rect = { left: 0, top: 0, width: 100, height: 10 };
    // Bars ignore `fillCenter`. Start 0.8 with range 0.5 would end at 1.3, is cut to 1, and so
    // spans x 80 to 100.
    const pts = fillPolygon(r, { fillType, fillStart, fillRange, fillCenter: MID });
    expect(pts.map((v) => Math.round(v * 1e6) / 1e6)).toEqual(want);
  });
});
