import { Asset } from './Asset';

/** A parsed JSON file (configuration tables). */
export class JsonAsset extends Asset {
  constructor(name: string, public readonly json: unknown) {
    super(name);
  }
}
