/*
 * Runs the point, polygon and segment tests against tables of cases, most of them built on one
 * concave U whose notch tells a real shape test from a bounding box test. Touching counts as
 * meeting throughout, so the tables pair points and squares on the outline with others just off
 * it.
 */
import { describe, expect, it } from 'vitest';
import { pointInPolygon, polygonPolygon, lineLine } from './Intersection';
import type { Vec2 } from './Vec2';

const pts = (...xy: number[]): Vec2[] => Array.from({ length: xy.length / 2 }, (_, i) => ({ x: xy[2 * i], y: xy[2 * i + 1] }));

// a U: two arms rising from a base, with a notch (x 100-200, y 100-300) open at the top
const U = pts(0, 0, 300, 0, 300, 300, 200, 300, 200, 100, 100, 100, 100, 300, 0, 300);

describe('pointInPolygon on a concave polygon', () => {
  // Off the outline, crossings to the right of the point decide: from (50, 150) they are at x =
  // 100, 200 and 300, odd and so inside; from (150, 200) at 200 and 300, even and so outside.
  it.each([
    ['left arm', 50, 150, true],
    ['base', 150, 50, true],
    ['right arm', 250, 250, true],
    ['in the notch', 150, 200, false],
    ['across the notch mouth', 150, 300, false],
    ['right of it', 350, 150, false],
    ['just below the base', 150, -0.001, false],
    ['on the outer left edge', 0, 150, true],
    ['on the notch floor', 150, 100, true],
    ['on the notch wall', 100, 200, true],
    ['on a corner', 300, 300, true],
    ['on the inner corner', 200, 100, true],
    ['level with a vertex, outside', -10, 300, false],
    ['level with a vertex, inside', 50, 100, true],
  ])('%s (%d, %d): %s', (_label, x, y, inside) => {
    expect(pointInPolygon({ x, y }, U)).toBe(inside);
  });

  it('never holds a point for fewer than three corners', () => {
    // The point is a corner of this two-point shape, so the outline rule would accept it if the
    // corner count were not checked first.
    expect(pointInPolygon({ x: 0, y: 0 }, pts(0, 0, 10, 0))).toBe(false);
  });
});

describe('polygonPolygon', () => {
  const square = (x: number, y: number, s: number): Vec2[] => pts(x, y, x + s, y, x + s, y + s, x, y + s);
  it.each([
    ['a square inside the notch (bounding boxes overlap)', square(120, 150, 60), false],
    ['a square across an arm', square(80, 150, 40), true],
    ['a square inside the base', square(10, 10, 20), true],
    ['a square holding the whole U', square(-10, -10, 400), true],
    ['a square touching the right edge', square(300, 100, 50), true],
    ['a square touching only a corner', square(300, 300, 10), true],
    ['a square far away', square(500, 500, 10), false],
    ['a square just off the right edge', square(300.01, 100, 50), false],
  ])('%s: %s', (_label, other, meets) => {
    // Both orders, because containment tries the first corner of each polygon in turn, and
    // swapping the arguments swaps which of the two checks finds it.
    expect(polygonPolygon(U, other)).toBe(meets);
    expect(polygonPolygon(other, U)).toBe(meets);
  });

  // The second and third rows are collinear, so every cross product is 0 and the ranges decide:
  // 5-20 overlaps 0-10, while 11-20 leaves a gap.
  it.each([
    [[0, 0, 10, 10, 0, 10, 10, 0], true],
    [[0, 0, 10, 0, 5, 0, 20, 0], true],
    [[0, 0, 10, 0, 11, 0, 20, 0], false],
    [[0, 0, 10, 0, 0, 1, 10, 1], false],
    [[0, 0, 10, 0, 10, 0, 10, 5], true],
  ])('lineLine %j: %s', (c, meets) => {
    const [a, b, p, q] = pts(...c);
    expect(lineLine(a, b, p, q)).toBe(meets);
  });
});
