import { instanceOf } from '../../engine/core/instances';
import type { Prefab } from '../../engine/assets/Prefab';
import { NodePool } from '../../engine/pool/NodePool';
import type { Node } from '../../engine/scene/Node';

/**
 * Idle nodes for reuse, one list per prefab name (a node made here carries its prefab's name).
 * Nodes come back unchanged: callers put them in their starting state themselves.
 */
export class PoolManager {
  private readonly pools = new Map<string, NodePool>();

  static get instance(): PoolManager {
    return instanceOf(PoolManager);
  }

  /** An idle node of the prefab, else a new one; active and added to `parent`. */
  getNode(prefab: Prefab, parent: Node): Node {
    let node = this.pools.get(prefab.name)?.get() ?? null;
    if (!node) {
      node = prefab.instantiate();
      node.name = prefab.name;
    }
    node.active = true;
    parent.addChild(node);
    return node;
  }

  /** Takes the node off its parent and keeps it under its name; a node already pooled or destroyed is refused. */
  putNode(node: Node): boolean {
    let pool = this.pools.get(node.name);
    if (!pool) this.pools.set(node.name, (pool = new NodePool(node.name)));
    return pool.put(node);
  }

  /** How many idle nodes of the prefab of that name are waiting. */
  size(name: string): number {
    return this.pools.get(name)?.size() ?? 0;
  }

  /** Whether idle nodes of the prefab of that name are waiting. */
  isHave(name: string): boolean {
    return (this.pools.get(name)?.size() ?? 0) > 0;
  }
}
