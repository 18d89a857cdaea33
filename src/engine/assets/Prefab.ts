import { Node } from '../scene/Node';
import { Asset } from './Asset';

/** A prefab is code: a named factory that builds a fresh node tree. */
export class Prefab extends Asset {
  constructor(
    name: string,
    private readonly factory: () => Node,
  ) {
    super(name);
  }

  /** Builds a new tree; its root is named after the prefab unless the factory names it. */
  instantiate(): Node {
    const n = this.factory();
    if (n.name === 'New Node') n.name = this.name;
    return n;
  }
}

const registry = new Map<string, Prefab>();

/** Registers a prefab factory under its bare name (the last registration wins). */
export function registerPrefab(name: string, factory: () => Node): Prefab {
  const p = new Prefab(name, factory);
  registry.set(name, p);
  return p;
}

export function getRegisteredPrefab(name: string): Prefab | undefined {
  return registry.get(name);
}

export function registeredPrefabNames(): string[] {
  return [...registry.keys()];
}

export function instantiate(p: Prefab | Node): Node {
  if (p instanceof Prefab) return p.instantiate();
  throw new Error('only prefabs can be instantiated');
}
