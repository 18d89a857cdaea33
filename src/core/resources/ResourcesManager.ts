import { AssetManager } from '../../engine/assets/AssetManager';
import type { Asset, AssetType } from '../../engine/assets/Asset';
import { instanceOf } from '../../engine/core/instances';
import { DefaultKey } from '../Constant';

/** Where an asset registered by bare name lives. */
export interface ResPath {
  path: string;
  bundleName: string;
}

export type ResultCode = typeof DefaultKey.SUCCESS | typeof DefaultKey.FAIL;

/** Answer of a load: the code, then the asset on success or the error (when there is one) on failure. */
export type ResCallback<T = Asset> = (code: ResultCode, asset: T | null, err?: Error) => void;

/**
 * Finds and loads the game's assets by bare name. Opening a bundle registers the assets of the folders
 * named by the caller; owners list the assets they took and give them back when destroyed.
 * Every load answers later on the frame loop, once.
 */
export class ResourcesManager {
  /** bare name -> where the asset lives; the last registration of a name wins */
  readonly resNameTranslatePathMap = new Map<string, ResPath>();
  /** owner key (a node's id) -> assets it took a use of */
  readonly resDependent = new Map<string, Asset[]>();

  static get instance(): ResourcesManager {
    return instanceOf(ResourcesManager);
  }

  /** Opens the bundle and registers every asset under the given folders (sub-folders too), in order. */
  initSubBundle(bundleName: string, folders: readonly string[], cb?: (code: ResultCode, err?: Error) => void): void {
    AssetManager.instance.loadBundle(bundleName, (err, bundle) => {
      if (err || !bundle) {
        console.error('loadSubBundle err: ' + bundleName, err);
        cb?.(DefaultKey.FAIL, err ?? undefined);
        return;
      }
      for (const folder of folders) {
        for (const info of bundle.getDirWithPath(folder)) {
          this.resNameTranslatePathMap.set(info.name, { path: info.path, bundleName });
        }
      }
      cb?.(DefaultKey.SUCCESS);
    });
  }

  /** Loads the asset registered under `name`; `type`, when given, is checked. Takes no use of it. */
  loadRes<T extends Asset = Asset>(name: string, cb?: ResCallback<T>, type?: AssetType<T>): void {
    const rec = this.resNameTranslatePathMap.get(name);
    if (!rec) {
      console.error('loadRes getPath = null: ' + name);
      this.later(() => cb?.(DefaultKey.FAIL, null));
      return;
    }
    const bundle = AssetManager.instance.getBundle(rec.bundleName);
    if (!bundle) {
      console.error('loadRes getBundle = null: ' + rec.bundleName);
      this.later(() => cb?.(DefaultKey.FAIL, null));
      return;
    }
    bundle.load<T>(rec.path, type ?? null, (err, asset) => {
      if (err || !asset) {
        console.error('loadRes bundle.load err: ' + rec.path, err);
        cb?.(DefaultKey.FAIL, null, err ?? undefined);
        return;
      }
      cb?.(DefaultKey.SUCCESS, asset);
    });
  }

  /** Loads every asset of a folder of an open bundle, so that `getPreloadRes` finds them. */
  loadfolder(bundleName: string, folder: string, cb?: (code: ResultCode, assets: Asset[], err?: Error) => void): void {
    const bundle = AssetManager.instance.getBundle(bundleName);
    if (!bundle) {
      console.error('loadfolder getBundle = null: ' + bundleName);
      this.later(() => cb?.(DefaultKey.FAIL, []));
      return;
    }
    bundle.loadDir(folder, (err, assets) => {
      if (err) {
        console.error('loadfolder bundle.loadDir err: ' + folder, err);
        cb?.(DefaultKey.FAIL, [], err);
        return;
      }
      cb?.(DefaultKey.SUCCESS, assets);
    });
  }

  /** Preloads a scene; always answers "SUCCESS" once the preload has ended (a failed one loads again on entry). */
  preloadScene(name: string, cb?: (code: ResultCode) => void): void {
    AssetManager.instance.preloadScene(name, (err) => {
      if (err) console.warn('preloadScene ' + name, err);
      cb?.(DefaultKey.SUCCESS);
    });
  }

  /** The already loaded asset registered under `name`, or null. */
  getPreloadRes<T extends Asset = Asset>(name: string, type?: AssetType<T>): T | null {
    const rec = this.resNameTranslatePathMap.get(name);
    if (!rec) {
      console.error('getPreloadRes getPath: ' + name + ' fail');
      return null;
    }
    return AssetManager.instance.getBundle(rec.bundleName)?.get<T>(rec.path, type ?? null) ?? null;
  }

  /** Lists the asset under the owner and takes one use of it. */
  putResDependent(ownerKey: string, asset: Asset): void {
    let list = this.resDependent.get(ownerKey);
    if (!list) this.resDependent.set(ownerKey, (list = []));
    list.push(asset);
    asset.addRef();
  }

  /** Gives back one use of every asset the owner listed and empties its list. */
  releasResDependent(ownerKey: string): void {
    const list = this.resDependent.get(ownerKey);
    if (!list || list.length === 0) return;
    const assets = list.splice(0);
    for (const a of assets) a.decRef();
  }

  private later(fn: () => void): void {
    AssetManager.instance.gate.later(fn);
  }
}
