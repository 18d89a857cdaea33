/*
 * Checks what holding a touch does to items that carry an id, and that a touch start halts a
 * conveyor moving them. One class stays locked until a hold has lasted its full time and then
 * follows the finger; the other drags from the start and only remembers that a long touch
 * happened. Both report drops to the map and can return to a recorded home position. Hold times
 * are given in milliseconds, the items' own times in seconds.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/scene/Node';
import { InputRouter } from '../../engine/input/InputRouter';
import { EventKey } from '../../core/Constant';
import { G3MoveItem } from './G3MoveItem';
import { G3MoveItemLongTouch } from './G3MoveItemLongTouch';
import { DateMoveItem } from './DateMoveItem';
import { G3ConveyerBelt } from './G3ConveyerBelt';
import { at, heard, kitStage, square } from './kitFixture';
import type { IdMoveItem } from './IdMoveItem';

/**
 * One frame at 60 Hz, in milliseconds. Holding 1000 minus this leaves the countdown one frame from
 * its end.
 */
const FRAME = 1000 / 60;

describe('G3MoveItemLongTouch, locked until held', () => {
  function stage() {
    const s = kitStage();
    const { node, comp } = square(s.map, 'yuanbao', 0, 0, G3MoveItemLongTouch);
    comp.id = 4;
    comp.time = 1;
    const drops = heard(s.map, EventKey.touchEnd);
    return { ...s, node, comp, drops };
  }

  it.each([
    ['not held', 0],
    ['held one frame short of its time', 1000 - FRAME],
  ])('%s, it does not move however the finger moves, and still reports the drop', (_, holdMs) => {
    const { g, node, comp, drops } = stage();
    g.drag(at(0, 0), at(200, 200), { holdMs, steps: 6 });
    expect(node.getPosition()).toEqual({ x: 0, y: 0 });
    expect(comp.moveFlag).toBe(false);
    // The release clears the countdown; otherwise it would run on after the finger lifts and
    // unlock the item.
    expect(comp.surpulsTime).toBe(0);
    expect(drops).toEqual(['touchEnd:yuanbao']);
  });

  it('held for its time it follows within the same touch, then moves by a plain drag, and goes back to the unlocking home', () => {
    const { g, node, comp } = stage();
    // a short hold elsewhere does not count toward the next one
    g.drag(at(10, 0), at(10, 0), { holdMs: 600, steps: 0 });
    // The unlocking grab at (10, 0) on an item at (0, 0) records the offset (-10, 0), so a finger
    // at (110, 50) puts the item at (100, 50).
    g.drag(at(10, 0), at(110, 50), { holdMs: 1000, steps: 3 });
    expect(comp.moveFlag).toBe(true);
    expect(node.getPosition()).toEqual({ x: 100, y: 50 });
    // later touches neither hold nor record home or offset: grabbed 30 right and 10 up of its anchor, it
    // still lies 10 left of the finger as at the unlocking grab
    g.drag(at(130, 60), at(-70, 60), { steps: 2 });
    // The old offset still applies: (-70, 60) plus (-10, 0) gives (-80, 60).
    expect(node.getPosition()).toEqual({ x: -80, y: 60 });
    comp.back();
    expect(node.getPosition()).toEqual({ x: 0, y: 0 });
    expect(comp.getOrPos()).toEqual({ x: 0, y: 0 });
  });

  it('a cancel while locked reports the drop like a release', () => {
    const { g, drops } = stage();
    // The touch is never held long enough to unlock, so both endings go through the locked state.
    g.drag(at(0, 0), at(300, 0), { cancel: true });
    // released away from itself: the engine makes that a cancel too
    g.drag(at(0, 0), at(300, 0), { steps: 0 });
    expect(drops).toEqual(['touchEnd:yuanbao', 'touchEnd:yuanbao']);
  });
});

describe('DateMoveItem', () => {
  it('drags from the first touch; a touch held for its time sets moveFlag for good', () => {
    const { g, map } = kitStage();
    const { node, comp } = square(map, 'meibi', 0, 0, DateMoveItem);
    comp.time = 2;
    g.drag(node, at(50, 0), { holdMs: 1500 });
    expect(node.getPosition()).toEqual({ x: 50, y: 0 });
    expect(comp.isLongTouch()).toBe(false);
    g.drag(node, at(80, 0), { holdMs: 2000 });
    expect(comp.isLongTouch()).toBe(true);
    g.drag(node, at(120, 0));
    expect(comp.isLongTouch()).toBe(true);
    // Here a later touch does renew the home: the last drag began with the item at (80, 0), so
    // that is where back() takes it, not to the first position.
    expect(comp.getOrPos()).toEqual({ x: 80, y: 0 });
    comp.back();
    expect(node.getPosition()).toEqual({ x: 80, y: 0 });
  });

  it.each([
    ['old and new unset', false, false, false],
    ['old and new the same node', true, true, false],
    ['old and new different nodes', true, false, true],
  ])('with %s, the looks change while held: %s', (_, hasOld, sameNode, changes) => {
    // Both looks start active, so an unchanged pair reads true and true during the hold as well as
    // after it.
    const { g, map } = kitStage();
    const { node, comp } = square(map, 'haibao', 0, 0, DateMoveItem);
    const old = new Node('old');
    const look = new Node('new');
    node.addChild(old);
    node.addChild(look);
    if (hasOld) comp.old = old;
    if (hasOld) comp.new = sameNode ? old : look;
    const during: boolean[][] = [];
    // The states are sampled inside the move event because the release puts the old look back.
    node.on(Node.EventType.TOUCH_MOVE, () => during.push([old.active, look.active]));
    g.drag(node, at(40, 0), { steps: 1 });
    expect(during).toEqual([changes ? [false, true] : [true, true]]);
    expect([old.active, look.active]).toEqual(changes ? [true, false] : [true, true]);
  });
});

describe('the conveyor under an item', () => {
  it.each([
    ['G3MoveItem', G3MoveItem],
    ['DateMoveItem', DateMoveItem],
    ['G3MoveItemLongTouch while locked', G3MoveItemLongTouch],
  ] as Array<[string, new () => IdMoveItem]>)('%s stops it at a touch start', (_, cls) => {
    const { g, map } = kitStage();
    const loop = new Node('loop');
    map.addChild(loop);
    // Waypoints 1 and 3 share x = 0, so the belt's slope is infinite and the side decides: from x
    // = -100 the item heads left for waypoint 0.
    for (const [x, y] of [[-300, 0], [0, 300], [300, 0], [0, -300]]) {
      const w = new Node('w');
      w.setPosition(x, y);
      loop.addChild(w);
    }
    const { node } = square(map, 'item', -100, 0, cls);
    const belt = node.addComponent(G3ConveyerBelt);
    belt.init(loop);
    // At 100 units a second the item has moved about 10 units, so the touch below asks for its
    // current position.
    g.advance(100);
    const input = InputRouter.instance;
    // The router is driven directly so that the belt can be checked between touch start and touch
    // end.
    input.touchStart(1, node.worldPosition());
    expect(belt.moving).toBe(false);
    input.touchEnd(1, node.worldPosition());
  });
});
