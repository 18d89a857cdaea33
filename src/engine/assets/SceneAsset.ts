import { Asset } from './Asset';
import type { Node } from '../scene/Node';

/** A scene of a bundle: a named factory of its root node. */
export class SceneAsset extends Asset {
  constructor(name: string, private readonly factory: () => Node) {
    super(name);
  }

  createRoot(): Node {
    return this.factory();
  }
}
