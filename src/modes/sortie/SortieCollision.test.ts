import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/scene/Node';
import { MyCollider } from '../../core/widgets/MyCollider';
import { gridOf, scanHits, shapeOf } from './SortieCollision';
import { boxPolygon } from './sortiePlayerPrefab';

describe('node transform stamp', () => {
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
const item = fc.tuple(coord, coord, fc.integer({ min: 0, max: 359 }), fc.integer({ min: 10, max: 300 }), fc.integer({ min: 10, max: 300 }));
const probe = fc.tuple(coord, coord, fc.integer({ min: 0, max: 359 }), fc.integer({ min: 10, max: 900 }), fc.integer({ min: 5, max: 60 }));
type Move = ['move' | 'turn' | 'scale' | 'corner' | 'layer' | 'remove' | 'front', number, number, number];
const move: fc.Arbitrary<Move> = fc.tuple(
  fc.constantFrom('move', 'turn', 'scale', 'corner', 'layer', 'remove', 'front'),
  fc.nat(),
  fc.integer({ min: -400, max: 400 }),
  fc.integer({ min: -400, max: 400 }),
);

function apply(layer: Node, [kind, k, a, b]: Move): void {
  const kids = layer.children;
  const n = kids.length ? kids[k % kids.length] : null;
  if (kind === 'layer') layer.parent!.setPosition(a, b);
  else if (!n) return;
  else if (kind === 'move') n.setPosition(n.x + a, n.y + b);
  else if (kind === 'turn') n.angle += a;
  else if (kind === 'scale') n.setScale(1 + Math.abs(a) / 200, 1 + Math.abs(b) / 400);
  else if (kind === 'corner') {
    // the polygon changes while the node stays put
    const corners = n.getChildByName('pos')!.children;
    const c = corners[k % corners.length];
    c.setPosition(c.x + a, c.y + b);
  }
  else if (kind === 'remove') n.destroy();
  else n.setSiblingIndex(0);
}

describe('layer grid', () => {
  it('gives the hits of a scan of every node, in the same order, also after moves within the frame', () => {
    fc.assert(
      fc.property(fc.array(item, { maxLength: 60 }), fc.array(fc.tuple(move, probe), { maxLength: 12 }), (items, steps) => {
        const layer = scene(items);
        const grid = gridOf(layer);
        const probeNode = scene([[0, 0, 0, 1, 1]]).children[0];
        for (const [m, [x, y, angle, w, h]] of steps) {
          probeNode.setPosition(x, y);
          probeNode.angle = angle;
          probeNode.getChildByName('pos')!.children.forEach((c, i) => c.setPosition(i === 1 || i === 2 ? w : 0, i < 2 ? h / 2 : -h / 2));
          const poly = shapeOf(probeNode).polygon;
          expect(grid.hits(poly)).toEqual(scanHits(layer, poly));
          apply(layer, m);
          expect(grid.hits(poly)).toEqual(scanHits(layer, poly));
        }
      }),
      { numRuns: 200 },
    );
  });

  it.each([
    ['beyond the grid on the right', 1e7, 0],
    ['beyond the grid below on the left', -1e7, -5e6],
    ['at the edge of the grid', 0x4000 * 200 - 50, 0],
  ])('finds nodes %s as a scan does', (_name, x, y) => {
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
    expect(shapeOf(n)).toBe(first);
    n.setPosition(40, 0);
    expect(shapeOf(n).box).toEqual({ minX: -10, minY: -50, maxX: 90, maxY: 50 });
    layer.parent!.angle = 90;
    expect(shapeOf(n).box!.minY).toBeCloseTo(-10);
    layer.parent!.angle = 0;
    // a corner more: the new shape has it
    const corner = new Node('c');
    corner.setPosition(0, 200);
    n.getChildByName('pos')!.addChild(corner);
    expect([shapeOf(n).polygon.length, shapeOf(n).box!.maxY]).toEqual([5, 200]);
  });
});
