import { Asset, type AssetCache, type AssetType } from './Asset';
import type { AssetEntry, BundleManifest } from './BundleManifest';
import type { LoadKind } from './LoadGate';
import { SceneAsset } from './SceneAsset';
import type { Node } from '../scene/Node';

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type LoadDirCallback<T> = (err: Error | null, assets: T[]) => void;

/** A listed asset of a bundle. */
export interface AssetInfo {
  path: string;
  /** the last part of the path */
  name: string;
  type: AssetType;
}

/** How a bundle hands its work to the asset manager's gate. */
export interface LoadRunner {
  _request<T>(
    kind: LoadKind,
    bundle: string,
    path: string,
    work: () => T | Promise<T>,
    done: (err: Error | null, value: T | null) => void,
  ): void;
}

export function bareName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function trimPath(p: string): string {
  return p.replace(/^\/+|\/+$/g, '');
}

function isAssetType(x: unknown): x is AssetType {
  return typeof x === 'function' && (x === Asset || x.prototype instanceof Asset);
}

function isKind(t: AssetType, want: AssetType | null | undefined): boolean {
  return !want || t === want || t.prototype instanceof want;
}

function thenable<T>(v: T | Promise<T>): v is Promise<T> {
  return !!v && typeof (v as { then?: unknown }).then === 'function';
}

/**
 * An opened bundle: assets by path, loaded on request and kept in a cache until released. Every load
 * reports through its callback later, never inside the call.
 */
export class Bundle implements AssetCache {
  private readonly entries: Map<string, AssetEntry>;
  private readonly scenes: Map<string, () => Node>;
  private readonly cache = new Map<string, Asset>();
  private readonly inflight = new Map<string, Promise<Asset>>();

  constructor(
    readonly name: string,
    manifest: BundleManifest,
    private readonly runner: LoadRunner,
  ) {
    this.entries = new Map(Object.entries(manifest.assets).map(([p, e]) => [trimPath(p), e]));
    this.scenes = new Map(Object.entries(manifest.scenes ?? {}));
  }

  /** Loads the asset at `path` (of the given kind, when one is given). */
  load(path: string, cb?: LoadCallback<Asset>): void;
  load<T extends Asset>(path: string, type: AssetType<T> | null, cb?: LoadCallback<T>): void;
  load(path: string, a?: AssetType | null | LoadCallback<Asset>, b?: LoadCallback<Asset>): void {
    const type = isAssetType(a) ? a : null;
    const cb = (typeof a === 'function' && !isAssetType(a) ? a : b) as LoadCallback<Asset> | undefined;
    const p = trimPath(path);
    this.runner._request('load', this.name, p, () => this.obtain(p, type), (err, asset) => cb?.(err, err ? null : asset));
  }

  /** Loads every asset under `folder` (sub-folders too; "" for all), in listing order; fails if any fails. */
  loadDir(folder: string, cb?: LoadDirCallback<Asset>): void;
  loadDir<T extends Asset>(folder: string, type: AssetType<T> | null, cb?: LoadDirCallback<T>): void;
  loadDir(folder: string, a?: AssetType | null | LoadDirCallback<Asset>, b?: LoadDirCallback<Asset>): void {
    const type = isAssetType(a) ? a : null;
    const cb = (typeof a === 'function' && !isAssetType(a) ? a : b) as LoadDirCallback<Asset> | undefined;
    const f = trimPath(folder);
    const work = (): Asset[] | Promise<Asset[]> => {
      const got = this.getDirWithPath(f, type).map((info) => this.obtain(info.path, type));
      return got.some(thenable) ? Promise.all(got) : (got as Asset[]);
    };
    this.runner._request('dir', this.name, f, work, (err, assets) => cb?.(err, err ? [] : (assets ?? [])));
  }

  /** Lists the assets under `folder` (sub-folders too; "" for all) without loading them. */
  getDirWithPath(folder: string, type?: AssetType | null): AssetInfo[] {
    const f = trimPath(folder);
    const out: AssetInfo[] = [];
    for (const [path, e] of this.entries) {
      if (f !== '' && !path.startsWith(f + '/')) continue;
      if (!isKind(e.type, type)) continue;
      out.push({ path, name: bareName(path), type: e.type });
    }
    return out;
  }

  getInfoWithPath(path: string, type?: AssetType | null): AssetInfo | null {
    const p = trimPath(path);
    const e = this.entries.get(p);
    return e && isKind(e.type, type) ? { path: p, name: bareName(p), type: e.type } : null;
  }

  /** The loaded asset at `path`, if it is in the cache. */
  get<T extends Asset = Asset>(path: string, type?: AssetType<T> | null): T | null {
    const a = this.cache.get(trimPath(path));
    return a && (!type || a instanceof type) ? (a as T) : null;
  }

  get sceneNames(): string[] {
    return [...this.scenes.keys()];
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  /** Reports when the scene is ready to be entered; an error when the bundle has no such scene. */
  preloadScene(name: string, cb?: (err: Error | null) => void): void {
    this.runner._request('scene', this.name, name, () => this.scene(name), (err) => cb?.(err));
  }

  loadScene(name: string, cb?: LoadCallback<SceneAsset>): void {
    this.runner._request('scene', this.name, name, () => this.scene(name), (err, s) => cb?.(err, err ? null : s));
  }

  _evict(asset: Asset): void {
    for (const [path, a] of this.cache) {
      if (a === asset) {
        this.cache.delete(path);
        return;
      }
    }
  }

  private scene(name: string): SceneAsset {
    const f = this.scenes.get(name);
    if (!f) throw new Error(`no scene "${name}" in bundle ${this.name}`);
    return new SceneAsset(name, f);
  }

  /** The cached asset, or a new one built from its entry (shared while it is still being built). */
  private obtain(path: string, type: AssetType | null): Asset | Promise<Asset> {
    const e = this.entries.get(path);
    if (!e) throw new Error(`no asset "${path}" in bundle ${this.name}`);
    if (!isKind(e.type, type)) throw new Error(`asset "${path}" in bundle ${this.name} is not a ${type!.name}`);
    const cached = this.cache.get(path);
    if (cached) return cached;
    const pending = this.inflight.get(path);
    if (pending) return pending;
    const made = e.create(bareName(path), path);
    if (!thenable(made)) return this.store(path, made);
    const p = made.then(
      (a) => {
        this.inflight.delete(path);
        return this.cache.get(path) ?? this.store(path, a);
      },
      (err: unknown) => {
        this.inflight.delete(path);
        throw err;
      },
    );
    this.inflight.set(path, p);
    return p;
  }

  private store(path: string, a: Asset): Asset {
    a._cache = this;
    this.cache.set(path, a);
    return a;
  }
}
