import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/scene/Node';
import { G3ConveyerBelt } from './G3ConveyerBelt';
import { kitStage } from './kitFixture';

/** Waypoints 0 to 3 at the left, top, right and bottom corners of a diamond. */
const DIAMOND = [[-200, 0], [0, 200], [200, 0], [0, -200]];
/** a slanted loop: waypoint 3 at (-100, -100), waypoint 1 at (100, 100), so k = 1 */
const SLANT = [[-200, 100], [100, 100], [200, -100], [-100, -100]];

function stage(points: number[][], x: number, y: number) {
  const { g, map } = kitStage();
  const loop = new Node('loop');
  map.addChild(loop);
  for (const [px, py] of points) {
    const w = new Node('w');
    w.setPosition(px, py);
    loop.addChild(w);
  }
  const item = new Node('item');
  item.setPosition(x, y);
  map.addChild(item);
  const belt = item.addComponent(G3ConveyerBelt);
  belt.init(loop);
  return { g, item, belt };
}

describe('G3ConveyerBelt', () => {
  it.each([
    // |y| > |k x| with k = 1: above heads for waypoint 1, below for 3
    [20, 50, 1],
    [20, -50, 3],
    // otherwise by side: left for 0, right (and the centre) for 2
    [-50, 10, 0],
    [50, -10, 2],
    [0, 0, 2],
  ])('on a slanted loop, from (%i, %i) it heads first for waypoint %i', (x, y, first) => {
    const { belt } = stage(SLANT, x, y);
    expect(belt.index).toBe(first);
  });

  it('runs round the loop at 100 units a second, snapping onto each waypoint, after the last the first', () => {
    const { g, item, belt } = stage(DIAMOND, -200, -100);
    // a vertical slope from waypoint 3 to 1: by side, so toward waypoint 0, 100 away
    expect(belt.index).toBe(0);
    g.advance(500);
    expect(item.y).toBeCloseTo(-50, 0);
    const reached: Array<[number, number, number, number]> = [];
    for (let frame = 0; frame < 60 * 13; frame++) {
      const heading = belt.index;
      g.advance(1000 / 60);
      if (belt.index !== heading) reached.push([heading, Math.round(item.x), Math.round(item.y), Math.round(g.now() / 100) % 1000]);
    }
    expect(reached.map(([w, x, y]) => [w, x, y])).toEqual([
      [0, -200, 0],
      [1, 0, 200],
      [2, 200, 0],
      [3, 0, -200],
      [0, -200, 0],
    ]);
    // a side of the diamond is 283 long: each waypoint comes about 2.83 s after the one before
    const times = reached.map((r) => r[3]);
    for (let i = 1; i < times.length; i++) expect(Math.abs(times[i] - times[i - 1] - 28)).toBeLessThanOrEqual(1);
    belt.stopMove();
    const stoppedAt = item.getPosition();
    g.advance(1000);
    expect(item.getPosition()).toEqual(stoppedAt);
  });
});
