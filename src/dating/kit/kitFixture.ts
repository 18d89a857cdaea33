import { Node } from '../../engine/scene/Node';
import type { Vec2 } from '../../engine/math/Vec2';
import type { Component } from '../../engine/scene/Component';
import type { EngineEvent } from '../../engine/scene/EngineEvent';
import { NodeCollider } from '../../core/widgets/NodeCollider';
import { TestGame } from '../../../test/harness';

/** The map's origin in the world: the centre of the design. */
export const ORIGIN: Vec2 = { x: 375, y: 667 };

/** A world point `x`, `y` away from the map's origin. */
export function at(x: number, y: number): Vec2 {
  return { x: ORIGIN.x + x, y: ORIGIN.y + y };
}

/** A fresh game with a node "map" on the Canvas whose origin is at `ORIGIN` (scaled by `scale`). */
export function kitStage(scale = 1): { g: TestGame; map: Node } {
  const g = new TestGame();
  const map = new Node('map');
  map.setContentSize(750, 1334);
  map.setScale(scale);
  g.find('Canvas')!.addChild(map);
  return { g, map };
}

/**
 * A `size`-square node at `x`, `y` in `parent` with a square hit polygon of the same size (unit square
 * corners scaled), optionally carrying component `cls`.
 */
export function square<T extends Component>(
  parent: Node,
  name: string,
  x: number,
  y: number,
  cls?: new () => T,
  size = 100,
): { node: Node; comp: T } {
  const node = new Node(name);
  node.setContentSize(size, size);
  node.setPosition(x, y);
  const pos = new Node('pos');
  node.addChild(pos);
  for (const [cx, cy] of [[-0.5, -0.5], [0.5, -0.5], [0.5, 0.5], [-0.5, 0.5]]) {
    const p = new Node('p');
    p.setPosition(cx * size, cy * size);
    pos.addChild(p);
  }
  node.addComponent(NodeCollider);
  parent.addChild(node);
  const comp = (cls ? node.addComponent(cls) : null) as T;
  return { node, comp };
}

/** The events of these types that reach `node`, as "type" or "type:detail item name". */
export function heard(node: Node, ...types: string[]): string[] {
  const seen: string[] = [];
  for (const t of types) {
    node.on(t, (e: EngineEvent) => {
      const d = e.detail as { item?: Node } | undefined;
      seen.push(d?.item ? `${t}:${d.item.name}` : t);
    });
  }
  return seen;
}
