/*
 * Compares the shortcuts between node spaces, the kept matrices of `matrixTo` and the tree walk of
 * `positionIn`, with the plain route through world matrices. Every test builds a fresh scene, and
 * a shared table of changes is applied to it, so a stale cached matrix or a wrong path through the
 * tree shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { Node, apply, invert, mul, type Mat } from './Node';

/** root > field (turned, scaled) > { units > unit > mark, bars } */
function scene() {
  const root = new Node('root');
  const field = new Node('field');
  const units = new Node('units');
  const unit = new Node('unit');
  const mark = new Node('mark');
  const bars = new Node('bars');
  root.addChild(field);
  field.addChild(units);
  units.addChild(unit);
  unit.addChild(mark);
  field.addChild(bars);
  field.setPosition(40, -25);
  field.angle = 30;
  // Uneven scale above a turned node gives a skewed matrix, which adding angles and multiplying
  // scales could not reproduce.
  field.setScale(1.5, 0.8);
  units.setPosition(-7, 3);
  unit.setPosition(120, 60);
  unit.angle = -45;
  unit.scaleX = -1;
  mark.setPosition(0, 35);
  bars.setPosition(11, 13);
  bars.angle = 10;
  return { root, field, units, unit, mark, bars };
}

type Scene = ReturnType<typeof scene>;

/**
 * Compared to nine decimals, since the two routes round differently.
 */
const expectMat = (got: Mat, want: Mat): void => got.forEach((v, i) => expect(v).toBeCloseTo(want[i], 9));

const changes: Array<[string, (s: Scene) => void]> = [
  ['nothing', () => {}],
  ['the node itself moves', (s) => s.units.setPosition(30, 30)],
  ['the target space turns', (s) => (s.bars.angle = 75)],
  ['a shared ancestor scales', (s) => s.field.setScale(2, 3)],
  ['the node moves under another parent', (s) => s.units.setParent(s.bars)],
];

describe('matrices between spaces', () => {
  it.each(changes)('matrixTo follows the world matrices after %s', (_name, change) => {
    const s = scene();
    // Fills the cache before the change; without this call the next one would have no old matrix
    // to go stale.
    s.units.matrixTo(s.bars);
    change(s);
    expectMat(s.units.matrixTo(s.bars), mul(invert(s.bars.worldMatrix()), s.units.worldMatrix()));
    expectMat(s.units.matrixTo(null), s.units.worldMatrix());
  });

  it('keeps a matrix per space, while neither side moves', () => {
    const s = scene();
    const a = s.units.matrixTo(s.bars);
    const b = s.units.matrixTo(s.root);
    expect(s.units.matrixTo(s.bars)).toBe(a);
    expect(s.units.matrixTo(s.root)).toBe(b);
    // `mark` lies below `units`, and a stamp covers a node and its ancestors, so this move must
    // leave the kept matrix in place.
    s.mark.setPosition(1, 1);
    expect(s.units.matrixTo(s.bars)).toBe(a);
  });

  it.each(changes)('positionIn agrees with the world conversion after %s', (_name, change) => {
    const s = scene();
    change(s);
    // The pairs take different paths: up and down through a common ancestor, up only, down only,
    // and from the root, which has no parent and so goes through the world.
    for (const [node, space] of [
      [s.mark, s.bars],
      [s.mark, s.units],
      [s.bars, s.mark],
      [s.unit, s.root],
      [s.root, s.mark],
    ] as const) {
      const want = space.convertToNodeSpaceAR(node.worldPosition());
      const got = node.positionIn(space);
      expect(got.x).toBeCloseTo(want.x, 9);
      expect(got.y).toBeCloseTo(want.y, 9);
      // the same point written into a given one
      const out = { x: NaN, y: NaN };
      // The point starts as NaN, so a coordinate left unwritten would fail the comparison below.
      expect(node.positionIn(space, out)).toBe(out);
      expect(out).toEqual(got);
    }
  });

  it('positionIn between two trees goes through the world', () => {
    const s = scene();
    // Never added to the scene, so climbing from both sides finds no common ancestor.
    const other = new Node('other');
    other.setPosition(500, 500);
    other.angle = 90;
    const want = other.convertToNodeSpaceAR(s.mark.worldPosition());
    const got = s.mark.positionIn(other);
    expect(got.x).toBeCloseTo(want.x, 9);
    expect(got.y).toBeCloseTo(want.y, 9);
    const out = { x: NaN, y: NaN };
    expect(s.mark.positionIn(other, out)).toBe(out);
    expect(out).toEqual(got);
    // A node's position is in its parent's space, so the parent's matrix is the one that carries
    // it over.
    expect(apply(s.mark.parent!.matrixTo(other), s.mark.position).x).toBeCloseTo(want.x, 9);
  });
});
