/*
 * Checks that the sortie's collision queries, which keep shapes and a grid between calls, give the
 * same answer as reading every polygon afresh. The first group tests the transform stamp that
 * tells whether a node's place in the world may have changed. The second compares the grid with a
 * full scan, under random changes and in chosen edge cases, including the order of the hits. The
 * last follows kept shapes through moved layers, destroyed grids and exchanged colliders. Most
 * tests query, change something and query again on the same objects, since an outdated shape can
 * only show on the second query.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/scene/Node';
import { polygonPolygon } from '../../engine/math/Intersection';
import type { Vec2 } from '../../engine/math/Vec2';
import { MyCollider, WeaponCollider, polygonOf } from '../../core/widgets/MyCollider';
import { gridOf, nodeHits, scanHits, shapeOf } from './SortieCollision';
import { boxPolygon } from './sortiePlayerPrefab';

describe('node transform stamp', () => {
  // A chain root, mid, leaf, with `other` beside mid: it is off the leaf's chain until something
  // is re-parented under it.
  function tree() {
    const root = new Node('root');
    const mid = new Node('mid');
    const leaf = new Node('leaf');
    const other = new Node('other');
    root.addChild(mid);
    mid.addChild(leaf);
    root.addChild(other);
    return { root, mid, leaf, other };
  }

  // Each row changes the leaf or something above it. The stamp only has to differ afterwards; its
  // value means nothing here.
  it.each([
    ['its own move', (t: ReturnType<typeof tree>) => t.leaf.setPosition(1, 0)],
    ['its own rotation', (t: ReturnType<typeof tree>) => (t.leaf.angle = 10)],
    ['its own scale', (t: ReturnType<typeof tree>) => t.leaf.setScale(2)],
    ["its parent's move", (t: ReturnType<typeof tree>) => t.mid.setPosition(0, 5)],
    ["an ancestor's rotation", (t: ReturnType<typeof tree>) => (t.root.angle = 90)],
    ["an ancestor's scale", (t: ReturnType<typeof tree>) => (t.root.scaleY = -1)],
    ['re-parenting', (t: ReturnType<typeof tree>) => t.leaf.setParent(t.other)],
    ["its parent's re-parenting", (t: ReturnType<typeof tree>) => t.mid.setParent(t.other)],
  ])('changes on %s', (_name, change) => {
    const t = tree();
    const before = t.leaf.transformStamp();
    change(t);
    expect(t.leaf.transformStamp()).not.toBe(before);
  });

  // Covers three kinds of harmless change: a node off the chain, a position set to the value it
  // already has, and a property that doesn't affect the transform.
  it('stays while nothing on its chain changes', () => {
    const t = tree();
    const before = t.leaf.transformStamp();
    t.other.setPosition(9, 9);
    t.other.angle = 30;
    t.leaf.setPosition(0, 0);
    t.leaf.opacity = 10;
    expect(t.leaf.transformStamp()).toBe(before);
  });
});

/** A layer of boxes with hit polygons, at the given places. */
function scene(items: Array<[number, number, number, number, number]>): Node {
  // The layer gets a parent so that tests can move or turn the whole field without touching the
  // layer itself.
  const world = new Node('world');
  const layer = new Node('layer');
  world.addChild(layer);
  items.forEach(([x, y, angle, w, h], i) => {
    const n = new Node(`n${i}`);
    n.setPosition(x, y);
    n.angle = angle;
    boxPolygon(n, w, h);
    n.addComponent(MyCollider);
    layer.addChild(n);
  });
  return layer;
}

const coord = fc.integer({ min: -1500, max: 1500 });
/**
 * Place, angle, width and height of a box. The range of places is small enough against sizes up to
 * 300 that overlaps do occur.
 */
const item = fc.tuple(coord, coord, fc.integer({ min: 0, max: 359 }), fc.integer({ min: 10, max: 300 }), fc.integer({ min: 10, max: 300 }));
/**
 * Same order of values, but long and thin, up to 900 by 60, so that one probe can cross many boxes
 * at an angle.
 */
const probe = fc.tuple(coord, coord, fc.integer({ min: 0, max: 359 }), fc.integer({ min: 10, max: 900 }), fc.integer({ min: 5, max: 60 }));
/**
 * The kind of change, a number that picks the child or corner, and two amounts whose meaning
 * depends on the kind.
 */
type Move = ['move' | 'turn' | 'scale' | 'corner' | 'pos' | 'layer' | 'spin' | 'remove' | 'front' | 'add' | 'back', number, number, number];
const move: fc.Arbitrary<Move> = fc.tuple(
  fc.constantFrom('move', 'turn', 'scale', 'corner', 'pos', 'layer', 'spin', 'remove', 'front', 'add', 'back'),
  fc.nat(),
  fc.integer({ min: -400, max: 400 }),
  fc.integer({ min: -400, max: 400 }),
);

/**
 * Applies one random change to the layer, its parent or one child. The index wraps around: with 3
 * children, 7 picks child 1. On an empty layer only 'layer', 'spin' and 'add' do anything.
 */
function apply(layer: Node, [kind, k, a, b]: Move): void {
  const kids = layer.children;
  const n = kids.length ? kids[k % kids.length] : null;
  if (kind === 'layer') layer.parent!.setPosition(a, b);
  else if (kind === 'spin') layer.parent!.angle += a;
  else if (kind === 'add') {
    const c = new Node('added');
    c.setPosition(a, b);
    // Widths run from 40 to 139, so added boxes differ in size.
    boxPolygon(c, 40 + (k % 100), 40);
    c.addComponent(MyCollider);
    layer.addChild(c);
  } else if (!n) return;
  else if (kind === 'move') n.setPosition(n.x + a, n.y + b);
  else if (kind === 'turn') n.angle += a;
  else if (kind === 'scale') n.setScale(1 + Math.abs(a) / 200, 1 + Math.abs(b) / 400);
  else if (kind === 'corner') {
    // the polygon changes while the node stays put
    const corners = n.getChildByName('pos')!.children;
    // Moving a single corner changes the outline while the node's own position, angle and scale
    // stay as they were.
    const c = corners[k % corners.length];
    c.setPosition(c.x + a, c.y + b);
  } else if (kind === 'pos') n.getChildByName('pos')!.setPosition(a / 4, b / 4);
  else if (kind === 'remove') n.destroy();
  else if (kind === 'back') {
    // out and in again between two queries: last among the children
    n.removeFromParent();
    layer.addChild(n);
  } else n.setSiblingIndex(0);
}

/** The children whose polygons, read afresh in world coordinates, overlap `poly`: what no kept shape can spoil. */
function freshHits(layer: Node, poly: readonly Vec2[]): Node[] {
  // Reads each polygon again through polygonOf, using neither shapeOf nor the grid, so it can
  // serve as the reference for both. The filter keeps child order, which the hits must follow too.
  return layer.children.filter((n) => polygonPolygon(poly, polygonOf(n)));
}

describe('layer grid', () => {
  it('gives the hits of a scan of every node, in the same order, also after moves within the frame', () => {
    fc.assert(
      fc.property(fc.array(item, { maxLength: 60 }), fc.array(fc.tuple(move, probe), { maxLength: 12 }), (items, steps) => {
        const layer = scene(items);
        // Taken once and used for all steps, so the grid has to keep up with every change in the
        // sequence.
        const grid = gridOf(layer);
        // The probe lives in a scene of its own, so moving or turning the tested layer leaves it
        // where it is.
        const probeNode = scene([[0, 0, 0, 1, 1]]).children[0];
        for (const [m, [x, y, angle, w, h]] of steps) {
          probeNode.setPosition(x, y);
          probeNode.angle = angle;
          // Turns the square into a beam that starts at the node and runs along its x axis. With w
          // 300 and h 20 the corners are (0, 10), (300, 10), (300, -10) and (0, -10).
          probeNode.getChildByName('pos')!.children.forEach((c, i) => c.setPosition(i === 1 || i === 2 ? w : 0, i < 2 ? h / 2 : -h / 2));
          const poly = shapeOf(probeNode).polygon;
          // Compared before the change as well, which makes the grid hold shapes that the change
          // can then outdate.
          expect(grid.hits(poly)).toEqual(scanHits(layer, poly));
          apply(layer, m);
          const now = freshHits(layer, poly);
          // No frame passes between the change and this query, so the grid can't rely on a refresh
          // once per frame.
          expect(grid.hits(poly)).toEqual(now);
          expect(scanHits(layer, poly)).toEqual(now);
        }
      }),
      { numRuns: 200 },
    );
  });

  // Run with few and with many nodes sharing a place. The 40 distant ones make the layer much
  // larger than the group that is hit.
  it.each([3, 30])('gives %d nodes met in one cell in child order after they left it and came back in another order', (count) => {
    const near = Array.from({ length: count }, (): [number, number, number, number, number] => [0, 0, 0, 100, 100]);
    const far = Array.from({ length: 40 }, (_, i): [number, number, number, number, number] => [5000 + 500 * i, 0, 0, 10, 10]);
    const layer = scene([...near, ...far]);
    const poly = shapeOf(scene([[0, 0, 0, 40, 40]]).children[0]).polygon;
    const grid = gridOf(layer);
    const kids = layer.children.slice(0, count);
    // All the near boxes are centred on the probe, so each of them is a hit and only the order is
    // in question.
    expect(grid.hits(poly)).toEqual(kids);
    // out of the cell, the last first, then back: the cell lists them in another order
    for (const n of [...kids].reverse()) n.setPosition(1000, 0);
    // The result is dropped; the query is there so that the grid meets the layer in this state,
    // with the near boxes gone.
    grid.hits(poly);
    for (const n of kids.filter((_, i) => i % 2)) n.setPosition(0, 0);
    grid.hits(poly);
    // With 3 nodes, child 1 came back first, then 2, then 0; the hits must still read 0, 1, 2.
    for (const n of kids.filter((_, i) => i % 2 === 0).reverse()) n.setPosition(0, 0);
    expect(grid.hits(poly)).toEqual(kids);
  });

  it('a child taken out and put back between two queries comes last', () => {
    // with others far off, so the query walks cells, not the children
    const far = Array.from({ length: 6 }, (_, i): [number, number, number, number, number] => [5000 + 500 * i, 0, 0, 10, 10]);
    const layer = scene([[0, 0, 0, 100, 100], [20, 0, 0, 100, 100], ...far]);
    const [a, b] = layer.children;
    const poly = shapeOf(scene([[10, 0, 0, 40, 40]]).children[0]).polygon;
    const grid = gridOf(layer);
    // The boxes span -50 to 50 and -30 to 70 in x and the probe -10 to 30, so it overlaps both.
    expect(grid.hits(poly)).toEqual([a, b]);
    a.removeFromParent();
    layer.addChild(a);
    // Neither box has moved in the world, only their order among the children has changed, and the
    // hits must follow it.
    expect(grid.hits(poly)).toEqual([b, a]);
  });

  // Very large coordinates, plus a box centred at 3276750 whose right side lies exactly at
  // 3276800.
  it.each([
    ['beyond the grid on the right', 1e7, 0],
    ['beyond the grid below on the left', -1e7, -5e6],
    ['at the edge of the grid', 0x4000 * 200 - 50, 0],
  ])('finds nodes %s as a scan does', (_name, x, y) => {
    // Only the first box can be hit: the probe spans x - 20 to x + 80, while the second box starts
    // at x + 350 and the third lies a million units to the left.
    const layer = scene([
      [x, y, 0, 100, 100],
      [x + 400, y, 0, 100, 100],
      [x - 1e6, y, 0, 100, 100],
    ]);
    const probeNode = scene([[x + 30, y, 0, 100, 20]]).children[0];
    const poly = shapeOf(probeNode).polygon;
    expect(gridOf(layer).hits(poly)).toEqual([layer.children[0]]);
    expect(scanHits(layer, poly)).toEqual([layer.children[0]]);
  });

  it('a shape read after a move in the same frame is the moved one', () => {
    const layer = scene([[0, 0, 0, 100, 100]]);
    const n = layer.children[0];
    const first = shapeOf(n);
    // With no change in between, the very same object must come back, not merely an equal one.
    expect(shapeOf(n)).toBe(first);
    n.setPosition(40, 0);
    // A 100 by 100 box centred at x 40 spans -10 to 90.
    expect(shapeOf(n).box).toEqual({ minX: -10, minY: -50, maxX: 90, maxY: 50 });
    layer.parent!.angle = 90;
    // Turning the parent by 90 degrees maps x onto y, so the former left side at -10 becomes the
    // lower one. The comparison is approximate because the rotation involves rounding.
    expect(shapeOf(n).box!.minY).toBeCloseTo(-10);
    layer.parent!.angle = 0;
    // a corner more: the new shape has it
    const corner = new Node('c');
    corner.setPosition(0, 200);
    n.getChildByName('pos')!.addChild(corner);
    // The fifth corner sits at y 200, so both the corner count and the top of the box must change.
    expect([shapeOf(n).polygon.length, shapeOf(n).box!.maxY]).toEqual([5, 200]);
  });
});

describe('shapes kept on their nodes', () => {
  /** a field with a layer of targets and a layer of shots, as the sortie's */
  function field() {
    const world = new Node('world');
    const targets = new Node('targets');
    const shots = new Node('shots');
    world.addChild(targets);
    world.addChild(shots);
    // The shots' layer is offset, so comparing local coordinates of the two layers would give
    // wrong hits.
    shots.setPosition(15, -5);
    const target = new Node('target');
    boxPolygon(target, 100, 100);
    target.addComponent(MyCollider);
    targets.addChild(target);
    const shot = new Node('shot');
    boxPolygon(shot, 20, 20);
    shot.addComponent(MyCollider);
    shots.addChild(shot);
    return { world, targets, shots, target, shot };
  }

  it('a shot in another layer hits what its world polygon overlaps, after either layer moves', () => {
    const f = field();
    // In the world the shot is now at x 55, spanning 45 to 65, and overlaps the target's edge at
    // 50.
    f.shot.setPosition(40, 0);
    expect(nodeHits(f.targets, f.shot)).toEqual([f.target]);
    f.shots.setPosition(500, 0);
    expect(nodeHits(f.targets, f.shot)).toEqual([]);
    // This puts the target's centre at (520, -5), 20 to the left of the shot at (540, 0), well
    // within it even after the turn.
    f.targets.setPosition(520, -5);
    f.targets.angle = 30;
    expect(nodeHits(f.targets, f.shot)).toEqual([f.target]);
  });

  it('re-read after the watcher left and came back, when no change was told meanwhile', () => {
    const f = field();
    const gone = new Node('gone');
    f.world.addChild(gone);
    f.shot.setPosition(40, 0);
    // Querying the empty layer gives it a grid of its own, so two grids exist and both have to be
    // destroyed below.
    expect(gridOf(gone).hits(shapeOf(f.shot).polygon)).toEqual([]);
    expect(nodeHits(f.targets, f.shot)).toEqual([f.target]);
    // every grid goes, and with them the watcher
    gone.destroy();
    f.targets.destroy();
    const targets = new Node('targets2');
    f.world.addChild(targets);
    f.target.setParent(targets);
    // unwatched: the shot's corners move far off
    f.shot.getChildByName('pos')!.setPosition(5000, 0);
    expect(freshHits(targets, shapeOf(f.shot).polygon)).toEqual([]);
    // A shape kept from the first query would still report the target here.
    expect(nodeHits(targets, f.shot)).toEqual([]);
  });

  it('follows a collider that leaves or a weapon collider pointed elsewhere', () => {
    const f = field();
    f.shot.setPosition(40, 0);
    expect(nodeHits(f.targets, f.shot)).toEqual([f.target]);
    // Only the component goes; the node and its corners stay in the layer, yet it must no longer
    // be hit.
    f.target.getComponent(MyCollider)!.destroy();
    expect(nodeHits(f.targets, f.shot)).toEqual([]);
    // a weapon whose polygon is drawn under its image
    const weapon = new Node('weapon');
    const img = new Node('img');
    weapon.addChild(img);
    boxPolygon(img, 20, 20);
    const far = new Node('far');
    boxPolygon(far, 20, 20);
    far.getChildByName('pos')!.setPosition(3000, 0);
    weapon.addChild(far);
    f.shots.addChild(weapon);
    const target = new Node('target2');
    boxPolygon(target, 100, 100);
    target.addComponent(MyCollider);
    f.targets.addChild(target);
    const c = weapon.addComponent(WeaponCollider);
    // The weapon's outline comes from the node set here, not from a 'pos' child of its own.
    c.target = img;
    expect(nodeHits(f.targets, weapon)).toEqual([target]);
    // Nothing has moved; the change of target alone must replace the shape, now 3000 units away.
    c.target = far;
    expect(nodeHits(f.targets, weapon)).toEqual([]);
  });

  it('a grid nobody asks for a long while still answers right', () => {
    const f = field();
    const grid = gridOf(f.targets);
    const probe = shapeOf(f.shot).polygon;
    expect(grid.hits(probe)).toEqual([f.target]);
    // A thousand moves with no query in between, so changes pile up unread before the grid is
    // asked again.
    for (let i = 1; i <= 1000; i++) f.target.setPosition(i, 0);
    f.target.setPosition(2000, 0);
    expect(grid.hits(probe)).toEqual([]);
    f.target.setPosition(0, 0);
    // Back at the start, the target must be found again, so the grid has to keep following it
    // after the long gap.
    expect(grid.hits(probe)).toEqual([f.target]);
  });
});
