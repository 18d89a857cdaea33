import type { Node } from '../scene/Node';

/**
 * Idle nodes kept for reuse. A node put back leaves its parent but stays valid and unchanged;
 * `get` hands out the node put back last.
 */
export class NodePool {
  private readonly nodes: Node[] = [];
  private readonly held = new Set<Node>();

  constructor(readonly name = '') {}

  /** Keeps `node` for reuse; refuses (false, logged) a node already in the pool or destroyed. */
  put(node: Node): boolean {
    if (this.held.has(node)) {
      console.warn(`NodePool${this.label()}: ${node.name} is already in the pool`);
      return false;
    }
    if (!node.isValid) {
      console.warn(`NodePool${this.label()}: ${node.name} is destroyed and cannot be pooled`);
      return false;
    }
    node.removeFromParent();
    this.nodes.push(node);
    this.held.add(node);
    return true;
  }

  /** A pooled node, taken out of the pool, or null when it is empty. */
  get(): Node | null {
    while (this.nodes.length) {
      const node = this.nodes.pop()!;
      this.held.delete(node);
      // a node destroyed while it waited is dropped
      if (node.isValid) return node;
    }
    return null;
  }

  /** Whether `node` is waiting in this pool. */
  has(node: Node): boolean {
    return this.held.has(node);
  }

  size(): number {
    return this.nodes.length;
  }

  /** Destroys every pooled node and empties the pool. */
  clear(): void {
    const nodes = this.nodes.splice(0);
    this.held.clear();
    for (const n of nodes) n.destroy();
  }

  private label(): string {
    return this.name ? ` "${this.name}"` : '';
  }
}
