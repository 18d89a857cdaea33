import type { Node } from '../../engine/scene/Node';
import { NodeCollider } from '../../core/widgets/NodeCollider';
import { node } from '../../home/main/nodes';

/** Gives `n` a `NodeCollider` whose polygon is the `w` by `h` rectangle round its origin (corners "p1" to "p4"). */
export function rectCollider(n: Node, w: number, h: number): NodeCollider {
  const pos = node('pos', n);
  const corners = [[-w / 2, h / 2], [w / 2, h / 2], [w / 2, -h / 2], [-w / 2, -h / 2]];
  corners.forEach(([x, y], i) => node(`p${i + 1}`, pos, { x, y }));
  return n.addComponent(NodeCollider);
}
