/*
 * Plays scripted touches on draggable items and checks where the node lies afterwards and which
 * events get past it. A touch enters through the router, the item stops it and moves its node, and
 * the release comes out as a kit event that the map hears. Four item classes share the stopping
 * rule, so that check runs over all of them, while the offset check varies the map's scale. The
 * last test shows that listening follows the component's enabled state.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/scene/Node';
import { InputRouter } from '../../engine/input/InputRouter';
import { EventKey } from '../../core/Constant';
import { G3MoveItem } from './G3MoveItem';
import { G3MoveItemLongTouch } from './G3MoveItemLongTouch';
import { DateMoveItem } from './DateMoveItem';
import { MoveItem } from './MoveItem';
import { GameItemLongTouch } from './GameItemLongTouch';
import { at, heard, kitStage, square } from './kitFixture';
import type { DropDetail } from './IdMoveItem';
import type { DragItem } from './DragItem';

const T = Node.EventType;

describe('dragging an item', () => {
  it.each([
    ['G3MoveItem', G3MoveItem, 1],
    ['DateMoveItem', DateMoveItem, 1],
    ['G3MoveItem under a map scaled by 2', G3MoveItem, 2],
    ['DateMoveItem under a map scaled by 0.5', DateMoveItem, 0.5],
  ] as Array<[string, new () => DragItem, number]>)('%s keeps the offset the finger took at the grab', (_, cls, scale) => {
    const { g, map } = kitStage(scale);
    const { node } = square(map, 'item', 100, 50, cls);
    const drops: DropDetail[] = [];
    map.on(EventKey.touchEnd, (e: { detail: DropDetail }) => drops.push(e.detail));
    const grab = node.worldPosition();
    // grabbed 20 right and 10 above its anchor (inside it at every scale used here)
    const from = { x: grab.x + 20 * scale, y: grab.y + 10 * scale };
    const to = at(-150, 200);
    g.drag(from, to, { steps: 5 });
    const w = node.worldPosition();
    // The offset is recorded in the parent's space, so it has to survive scaling. At scale 2 the
    // finger lands 40 world units right of the anchor, which is 20 in the map, and after the drag
    // the anchor again lies 40 left of the finger.
    expect(w.x).toBeCloseTo(to.x - 20 * scale, 9);
    expect(w.y).toBeCloseTo(to.y - 10 * scale, 9);
    // the drop reports where the item lies, as a copy
    expect(drops).toHaveLength(1);
    expect(drops[0].item).toBe(node);
    expect(drops[0].pos.x).toBeCloseTo(w.x, 9);
    // Moving the node after the drop shows that the reported position is not tied to the live
    // node.
    node.setPosition(0, 0);
    expect(drops[0].pos.x).toBeCloseTo(to.x - 20 * scale, 9);
  });

  it('a tap without movement raises touchEnd where the item rests', () => {
    const { g, map } = kitStage();
    const { node } = square(map, 'apple', 60, -40, G3MoveItem);
    const drops: DropDetail[] = [];
    map.on(EventKey.touchEnd, (e: { detail: DropDetail }) => drops.push(e.detail));
    g.tap('Canvas/map/apple');
    expect(drops.map((d) => d.pos)).toEqual([at(60, -40)]);
    expect(node.getPosition()).toEqual({ x: 60, y: -40 });
  });

  it.each([
    ['MoveItem', MoveItem],
    ['G3MoveItem', G3MoveItem],
    ['G3MoveItemLongTouch', G3MoveItemLongTouch],
    ['DateMoveItem', DateMoveItem],
  ] as Array<[string, new () => DragItem]>)('%s stops every touch it handles: its grandparent hears none of them', (_, cls) => {
    const { g, map } = kitStage();
    // The box puts one level between item and map, so the map is the grandparent.
    const box = new Node('box');
    map.addChild(box);
    square(box, 'item', 0, 0, cls);
    const touches = heard(map, T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL);
    g.drag('Canvas/map/box/item', at(30, 0));
    // The first drag ends in a release; this one ends in a cancel, so both endings are covered.
    g.drag('Canvas/map/box/item', at(0, 30), { cancel: true });
    expect(touches).toEqual([]);
  });

  it('a real touch end never reaches a map handler of the kit event, only the kit event does', () => {
    const { g, map } = kitStage();
    // a long-press detector lets its touches bubble up to the map
    const { comp } = square(map, 'photo', -200, 0, GameItemLongTouch);
    // Until it is armed the detector has no touch listeners.
    comp.onEvent();
    square(map, 'item', 200, 0, G3MoveItem);
    const kit = heard(map, EventKey.touchEnd);
    const engine = heard(map, T.TOUCH_END);
    g.tap('Canvas/map/photo');
    g.drag('Canvas/map/item', at(100, 100));
    // The two event names differ only in case. The tap on the photo supplies the single engine
    // event, since the item stops its own touch end and sends the kit event instead.
    expect(engine).toEqual(['touchend']);
    expect(kit).toEqual(['touchEnd:item']);
  });

  it('an item listens only while enabled', () => {
    const { map } = kitStage();
    const { node, comp } = square(map, 'item', 0, 0, G3MoveItem);
    const input = InputRouter.instance;
    comp.enabled = false;
    // Disabling removes the touch listeners, and the router then no longer picks the node.
    expect(input.pick(at(0, 0))).not.toBe(node);
    comp.enabled = true;
    expect(input.pick(at(0, 0))).toBe(node);
  });
});
