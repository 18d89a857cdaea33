import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/scene/Node';
import { EventKey } from '../../core/Constant';
import { MoveChangeItem, MoveItem } from './MoveItem';
import { at, heard, kitStage, square } from './kitFixture';

/** Ice water (100 square, at 0, 0) and a 100-square target at 300, 0, with a small polygon when asked. */
function stage(itemSize = 100) {
  const s = kitStage();
  const target = square(s.map, 'girl', 300, 0).node;
  const { node, comp } = square(s.map, 'bingshui', 0, 0, MoveItem, itemSize);
  comp.target = target;
  const events = heard(s.map, EventKey.moveBingShui, EventKey.movePiFeng);
  return { ...s, node, comp, target, events };
}

/** The cape with its resting look "old" and its held look "new" (hidden), and its target at 300, 0. */
function cape() {
  const s = kitStage();
  const target = square(s.map, 'girl', 300, 0).node;
  const { node, comp } = square(s.map, 'pifeng', 0, 0, MoveChangeItem);
  const old = new Node('old');
  const held = new Node('new');
  node.addChild(old);
  node.addChild(held);
  held.active = false;
  Object.assign(comp, { target, old, new: held });
  return { ...s, node, old, held };
}

describe('a self-testing drop', () => {
  it.each([
    // the item's centre lands inside the target
    ['by its point alone', 100, at(300, 0), true],
    // a 100 square centred 90 left of the target's edge: the point is outside, the squares overlap
    ['by the overlap alone', 100, at(300 - 50 - 40, 0), true],
    // a 10 square at the same spot: neither point nor overlap
    ['a miss', 10, at(300 - 50 - 40, 0), false],
  ] as const)('%s', (_, size, drop, hit) => {
    const { g, map, node, events } = stage(size);
    g.drag(at(0, 0), drop);
    expect(events).toEqual(hit ? ['moveBingShui'] : []);
    expect(node.active).toBe(!hit);
    // hit or not it rests at home, with no offset left
    expect(node.getPosition()).toEqual({ x: 0, y: 0 });
    expect(map.getChildByName('bingshui')).toBe(node);
  });

  it('a hit item stays hidden and takes no further touch', () => {
    const { g, node, events } = stage();
    g.drag(node, at(300, 0));
    expect(g.drag(at(0, 0), at(300, 0))).not.toBe(node);
    expect(events).toEqual(['moveBingShui']);
  });

  it('a cancel over the target goes home, restores the resting look and raises nothing', () => {
    const { g, map, node, old, held } = cape();
    const raised = heard(map, EventKey.movePiFeng);
    const input = g.drag(node, at(300, 0), { steps: 2, cancel: true });
    expect(input).toBe(node);
    expect(raised).toEqual([]);
    expect(node.getPosition()).toEqual({ x: 0, y: 0 });
    expect([old.active, held.active]).toEqual([true, false]);
  });

  it('the cape shows its held look while the finger holds it, and raises its own event on a hit', () => {
    const { g, map, node, old, held } = cape();
    const raised = heard(map, EventKey.movePiFeng, EventKey.moveBingShui);
    const looks: boolean[][] = [];
    node.on(Node.EventType.TOUCH_MOVE, () => looks.push([old.active, held.active]));
    g.drag(node, at(300, 0), { steps: 1 });
    expect(looks).toEqual([[false, true]]);
    expect(raised).toEqual(['movePiFeng']);
    expect([old.active, held.active]).toEqual([true, false]);
  });
});
