import type { ComponentClass, Node } from '../../engine/scene/Node';
import type { Component } from '../../engine/scene/Component';
import { pointInPolygon } from '../../engine/math/Intersection';
import { NodeCollider } from '../../core/widgets/NodeCollider';
import { idItemOf } from './IdMoveItem';

/** A drop target of a level: it takes the item or refuses it. */
export interface DropTarget {
  match(itemId: number, item: Node): boolean;
}

/**
 * The child of `container` on which `item` has been dropped: the children are walked from the last (drawn
 * on top) to the first, skipping the item, the children without a hit polygon and, with `skipHidden`, the
 * hidden ones; the first whose polygon contains the item's world position decides. Null when none does.
 */
export function findDropTarget(container: Node, item: Node, skipHidden = false): Node | null {
  const p = item.worldPosition();
  const kids = container.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const child = kids[i];
    if (child === item) continue;
    if (skipHidden && !child.active) continue;
    const collider = child.getComponent(NodeCollider);
    if (!collider) continue;
    if (pointInPolygon(p, collider.getCollider())) return child;
  }
  return null;
}

/**
 * Drops an id-carrying `item` into `container`: the child that decides (see `findDropTarget`) is asked to
 * `match` it when it has a `targetClass` component. Answers the target that took the item; otherwise
 * (no child, no target there, or refused) the item has been sent home and the answer is null.
 */
export function dropOnTarget<T extends Component & DropTarget>(
  container: Node,
  item: Node,
  targetClass: ComponentClass<T>,
  skipHidden = false,
): T | null {
  const moving = idItemOf(item);
  const child = findDropTarget(container, item, skipHidden);
  const target = child?.getComponent(targetClass) ?? null;
  if (target && moving && target.match(moving.getId(), item)) return target;
  moving?.back();
  return null;
}
