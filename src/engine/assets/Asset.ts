/** Where a loaded asset is cached; the cache drops it when its last use is given back. */
export interface AssetCache {
  _evict(asset: Asset): void;
}

/** Any constructor of an asset kind, used to pick or check what a load returns. */
export type AssetType<T extends Asset = Asset> = abstract new (...args: never[]) => T;

let releaseHook: ((asset: Asset) => void) | null = null;

/** Called for every asset that leaves its cache (the browser renderer frees what it made from it). */
export function onAssetReleased(fn: ((asset: Asset) => void) | null): void {
  releaseHook = fn;
}

/**
 * Base of everything a bundle holds. Loading takes no use; owners take one with `addRef` and give it back
 * with `decRef`. An asset whose uses all came back leaves its bundle's cache; a later load makes a new one.
 */
export class Asset {
  private _refCount = 0;
  private _valid = true;
  /** the cache holding this asset, set by the bundle that loaded it */
  _cache: AssetCache | null = null;
  /** address of the file behind the asset (a picture or a sound), when the project has one */
  url: string | undefined = undefined;

  constructor(public readonly name: string) {}

  get refCount(): number {
    return this._refCount;
  }

  /** false once released from the cache */
  get isValid(): boolean {
    return this._valid;
  }

  addRef(): this {
    this._refCount++;
    return this;
  }

  /** Gives back one use; at zero the asset is released unless `autoRelease` is false. */
  decRef(autoRelease = true): this {
    if (this._refCount <= 0) {
      console.warn(`asset ${this.name}: decRef without a matching addRef`);
      return this;
    }
    this._refCount--;
    if (this._refCount === 0 && autoRelease) this._release();
    return this;
  }

  /** Leaves the cache whatever the count (`AssetManager.releaseAsset`). */
  _release(): void {
    const wasValid = this._valid;
    this._refCount = 0;
    this._valid = false;
    const cache = this._cache;
    this._cache = null;
    cache?._evict(this);
    if (wasValid) releaseHook?.(this);
  }
}
