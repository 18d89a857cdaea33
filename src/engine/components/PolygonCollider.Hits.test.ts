/*
 * Checks that a node with a U-shaped polygon takes touches by that outline rather than by its 300
 * x 300 rectangle. Taps go through the test game and come back as the name of the node that took
 * them, with "under" standing for the touch floor beneath. Later cases turn and scale the node,
 * switch the collider off and on, and drive the input router directly to follow a whole touch,
 * ending with a drag and drop inside a scaled map.
 */
import { describe, expect, it } from 'vitest';
import { TestGame, addTouchFloor } from '../../../test/harness';
import { Node } from '../scene/Node';
import { CustomEvent } from '../scene/EngineEvent';
import { InputRouter } from '../input/InputRouter';
import type { EventTouch } from '../input/Touch';
import { PolygonCollider } from './PolygonCollider';
import { pointInPolygon } from '../math/Intersection';

const T = Node.EventType;
// the U of the intersection tests, centred on the anchor: notch x -50..50, y -50..150
const U = [
  { x: -150, y: -150 }, { x: 150, y: -150 }, { x: 150, y: 150 }, { x: 50, y: 150 },
  { x: 50, y: -50 }, { x: -50, y: -50 }, { x: -50, y: 150 }, { x: -150, y: 150 },
];

function setup() {
  const g = new TestGame();
  addTouchFloor(g);
  const node = new Node('shape');
  node.setContentSize(300, 300);
  node.setPosition(375, 667);
  // The handler does nothing; it is there so that the node listens for touches.
  node.on(T.TOUCH_START, () => {});
  g.scene.addChild(node);
  const collider = node.addComponent(PolygonCollider);
  collider.points = U;
  return { g, node, collider };
}

describe('polygon hits', () => {
  it.each([
    ['an arm', 275, 667, 'shape'],
    ['the notch, inside the rectangle', 375, 767, 'under'],
    ['the notch floor', 375, 617, 'shape'],
    ['outside', 600, 667, 'under'],
  ])('a tap on %s goes to %s', (_label, x, y, who) => {
    // Node-space points are the tap minus (375, 667): (-100, 0) on the left arm, (0, 100) in the
    // notch, (0, -50) exactly on its floor, which counts as inside, and (225, 0) beyond the
    // rectangle.
    const { g } = setup();
    expect(g.touch(x, y)?.name).toBe(who);
  });

  it('follows the node turned and scaled: the notch opens to the left after a quarter turn', () => {
    const { g, node } = setup();
    node.angle = 90;
    node.setScale(2);
    // A quarter turn at scale 2 takes node point (x, y) to world offset (-2y, 2x), so offset
    // (-200, 0) is node point (0, 100) in the notch, (200, 0) is (0, -100) in the base, and (0,
    // 250) is (125, 0) on the right arm.
    expect(g.touch(375 - 200, 667)?.name).toBe('under');
    expect(g.touch(375 + 200, 667)?.name).toBe('shape');
    expect(g.touch(375, 667 + 250)?.name).toBe('shape');
  });

  it('falls back to the rectangle when disabled', () => {
    const { g, collider } = setup();
    // Disabling removes the collider's hit test from the node, so the notch point (0, 100) counts
    // again as part of the rectangle; enabling installs the test anew with the same points.
    collider.enabled = false;
    expect(g.touch(375, 767)?.name).toBe('shape');
    collider.enabled = true;
    expect(g.touch(375, 767)?.name).toBe('under');
  });

  it('gives world points that follow the node', () => {
    const { node, collider } = setup();
    node.setPosition(0, 0);
    node.angle = 90;
    const w = collider.getWorldPoints();
    // The first corner (-150, -150) turned by 90 degrees lands on (150, -150).
    expect(w[0].x).toBeCloseTo(150);
    expect(w[0].y).toBeCloseTo(-150);
  });

  it('a touch that ends in the notch after starting on an arm is a cancel', () => {
    const { node } = setup();
    const log: string[] = [];
    node.on(T.TOUCH_END, () => log.push('end'));
    node.on(T.TOUCH_CANCEL, () => log.push('cancel'));
    const r = InputRouter.instance;
    r.touchStart(0, { x: 275, y: 667 });
    // The lift at node point (0, 100) is still within the rectangle, so the polygon alone decides
    // that this is a cancel and not an end.
    r.touchEnd(0, { x: 375, y: 767 });
    expect(log).toEqual(['cancel']);
  });
});

describe('a drag onto a polygon target', () => {
  it('moves the item in node space and bubbles its drop with a detail to the map, which finds the target', () => {
    const g = new TestGame();
    const map = new Node('map');
    map.setContentSize(750, 1334);
    map.setPosition(375, 667);
    map.setScale(0.5);
    g.scene.addChild(map);
    const target = new Node('target');
    target.setContentSize(300, 300);
    target.setPosition(300, 0);
    map.addChild(target);
    const targetShape = target.addComponent(PolygonCollider);
    targetShape.points = U;
    const item = new Node('item');
    item.setContentSize(80, 80);
    map.addChild(item);
    let diff = { x: 0, y: 0 };
    item.on(T.TOUCH_START, (ev: EventTouch) => {
      const p = ev.getLocationIn(map);
      // Keeps the distance between finger and item in map space, so the item does not jump to the
      // finger on the first move.
      diff = { x: item.x - p.x, y: item.y - p.y };
      ev.stopPropagation();
    });
    item.on(T.TOUCH_MOVE, (ev: EventTouch) => {
      const p = ev.getLocationIn(map);
      item.setPosition(p.x + diff.x, p.y + diff.y);
    });
    // The world position travels in the detail, which lets the map test the drop without knowing
    // the item's parent.
    item.on(T.TOUCH_END, () => item.dispatchEvent(new CustomEvent('touchEnd', true, { item, pos: item.worldPosition() })));
    const hits: string[] = [];
    map.on('touchEnd', (ev: CustomEvent<{ item: Node; pos: { x: number; y: number } }>) => {
      ev.stopPropagation();
      const d = ev.detail!;
      // Each drop adds two entries, one from the collider's world-point check and one from the
      // same test done by hand in node space; they have to agree.
      hits.push(targetShape.containsWorldPoint(d.pos) ? 'target' : 'none');
      hits.push(pointInPolygon(target.convertToNodeSpaceAR(d.pos), targetShape.points) ? 'target' : 'none');
    });

    const r = InputRouter.instance;
    r.touchStart(0, { x: 385, y: 667 });
    // onto the target's arm: map x 300 - 100 = 200 is world 375 + 100
    r.touchMove(0, { x: 485, y: 667 });
    // At map scale 0.5 the start at 385 is map x 20, giving a diff of -20; the move to 485 is map
    // x 220, so the item stands at 200.
    expect(item.x).toBeCloseTo(200);
    r.touchEnd(0, { x: 485, y: 667 });
    // into the notch: map (300, 50)
    r.touchStart(0, { x: 475, y: 667 });
    // The second drag begins on the item's centre, so diff is 0 and the item lands on map (300,
    // 50), which is (0, 50) in the target: inside the notch.
    r.touchMove(0, { x: 525, y: 692 });
    r.touchEnd(0, { x: 525, y: 692 });
    expect(hits).toEqual(['target', 'target', 'none', 'none']);
  });
});
