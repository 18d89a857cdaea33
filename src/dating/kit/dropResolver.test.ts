import { describe, expect, it } from 'vitest';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { EventKey } from '../../core/Constant';
import { G3MoveItem } from './G3MoveItem';
import { dropDetailOf } from './IdMoveItem';
import { dropOnTarget, findDropTarget } from './dropResolver';
import { at, kitStage, square } from './kitFixture';

/** A target that takes the ids it is given, and records what it was asked. */
class Basket extends Component {
  takes: number[] = [];
  asked: string[] = [];
  match(id: number, item: Node): boolean {
    this.asked.push(`${id}:${item.name}`);
    return this.takes.includes(id);
  }
}

/**
 * A play screen with two overlapping baskets ("under" 200 wide at 0, 0, "over" at 80, 0), a plain polygon
 * "wall" at -300, 0 and an apple (id 7) at 0, -400; the map resolves every kit drop with `skipHidden`.
 */
function stage(skipHidden = false) {
  const s = kitStage();
  const under = square(s.map, 'under', 0, 0, Basket, 200);
  const over = square(s.map, 'over', 80, 0, Basket);
  square(s.map, 'wall', -300, 0);
  const apple = square(s.map, 'apple', 0, -400, G3MoveItem);
  apple.comp.id = 7;
  const taken: string[] = [];
  s.map.on(EventKey.touchEnd, (e: { detail?: unknown; stopPropagation(): void }) => {
    const drop = dropDetailOf(e);
    if (!drop) return;
    e.stopPropagation();
    const t = dropOnTarget(s.map, drop.item, Basket, skipHidden);
    if (t) taken.push(t.node.name);
  });
  return { ...s, under: under.comp, over: over.comp, apple: apple.node, taken };
}

describe('the drop resolver', () => {
  it.each([
    // on the overlap the later sibling alone decides, whether it takes the item or not
    ['the later sibling takes it', at(60, 0), ['over'], 'over', true],
    ['the later sibling refuses it', at(60, 0), [], 'over', false],
    ['the earlier one alone under the point', at(-60, 0), ['under'], 'under', true],
    // a polygon without a target component decides too: home
    ['a polygon without a target', at(-300, 0), [], '', false],
    // the item's square overlaps "under" (its edge at -100) but its point lies outside: no hit
    ['overlapping a target, point outside', at(-140, 0), [], '', false],
  ] as const)('%s', (_, drop, taken, asked, accepted) => {
    const s = stage();
    s.under.takes = [7];
    if (accepted) s.over.takes = [7];
    s.g.drag(s.apple, drop);
    expect(s.taken).toEqual(taken);
    expect([...s.under.asked, ...s.over.asked]).toEqual(asked ? ['7:apple'] : []);
    if (asked === 'over') expect(s.under.asked).toEqual([]);
    // taken or not, the resolver leaves the item where the map put it: home unless taken
    expect(s.apple.getPosition()).toEqual(accepted ? { x: drop.x - 375, y: drop.y - 667 } : { x: 0, y: -400 });
  });

  it('skips a hidden target only when asked', () => {
    for (const skipHidden of [false, true]) {
      const s = stage(skipHidden);
      s.under.takes = [7];
      s.over.takes = [7];
      s.over.node.active = false;
      s.g.drag(s.apple, at(60, 0));
      expect(s.taken).toEqual(skipHidden ? ['under'] : ['over']);
    }
  });

  it('skips the dragged item itself and answers none on an empty spot', () => {
    const { map, apple } = stage();
    expect(findDropTarget(map, apple)).toBeNull();
    apple.setPosition(80, 0);
    expect(findDropTarget(map, apple)?.name).toBe('over');
  });

  it('a touchEnd without a drop detail is not a drop', () => {
    expect(dropDetailOf({})).toBeNull();
    expect(dropDetailOf({ detail: { item: 'apple', pos: { x: 0, y: 0 } } })).toBeNull();
  });
});
