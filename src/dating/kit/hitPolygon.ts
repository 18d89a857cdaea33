import { NodeCollider } from '../../core/widgets/NodeCollider';
import { Node } from '../../engine/scene/Node';

/**
 * Gives a prefab node its drop polygon: the child "pos" with one child "p1", "p2"... per corner (in the
 * node's own space), and a `NodeCollider`. Without corners: the rectangle of the node's size round its anchor.
 */
export function hitPolygon(owner: Node, corners?: ReadonlyArray<readonly [number, number]>): NodeCollider {
  const w = owner.width;
  const h = owner.height;
  const ax = (0.5 - owner.anchorX) * w;
  const ay = (0.5 - owner.anchorY) * h;
  const pts = corners ?? [[ax - w / 2, ay + h / 2], [ax + w / 2, ay + h / 2], [ax + w / 2, ay - h / 2], [ax - w / 2, ay - h / 2]];
  const pos = new Node('pos');
  owner.addChild(pos);
  pts.forEach(([x, y], i) => {
    const p = new Node(`p${i + 1}`);
    p.setPosition(x, y);
    pos.addChild(p);
  });
  return owner.getComponent(NodeCollider) ?? owner.addComponent(NodeCollider);
}
