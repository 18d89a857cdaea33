import type { Node } from '../scene/Node';
import type { Asset, AssetType } from './Asset';
import { JsonAsset } from './JsonAsset';
import { Prefab, getRegisteredPrefab } from './Prefab';
import { SpriteFrame } from './SpriteFrame';
import { Texture } from './Texture';
import { AudioClip } from '../audio/AudioClip';
import { SkeletonData, type SkeletonJson } from '../skeleton/SkeletonData';
import { assetFileUrl } from './assetFiles';

/** One asset of a bundle: its kind, and how to build it (`name` is the last part of its path). */
export interface AssetEntry<T extends Asset = Asset> {
  readonly type: AssetType<T>;
  create(name: string, path: string): T | Promise<T>;
}

/** The content of a bundle: assets by path (no file extension) in listing order, and its scenes. */
export interface BundleManifest {
  assets: Record<string, AssetEntry>;
  scenes?: Record<string, () => Node>;
}

function withFile<T extends Asset>(a: T): T {
  a.url = assetFileUrl(a.name);
  return a;
}

/** Entries for the usual kinds of asset. */
export const entry = {
  /** A prefab: the factory given, or the prefab registered under that name (by default the asset's name). */
  prefab(source?: string | (() => Node)): AssetEntry<Prefab> {
    return {
      type: Prefab,
      create(name) {
        if (typeof source === 'function') return new Prefab(name, source);
        const p = getRegisteredPrefab(source ?? name);
        if (!p) throw new Error(`prefab not registered: ${source ?? name}`);
        // a fresh asset per load, so use counts never outlive a release
        return new Prefab(name, () => p.instantiate());
      },
    };
  },
  json(data: unknown): AssetEntry<JsonAsset> {
    return { type: JsonAsset, create: (name) => new JsonAsset(name, data) };
  },
  texture(width = 0, height = 0): AssetEntry<Texture> {
    return { type: Texture, create: (name) => new Texture(name, width, height) };
  },
  spriteFrame(width = 0, height = 0): AssetEntry<SpriteFrame> {
    return { type: SpriteFrame, create: (name) => withFile(new SpriteFrame(name, width, height)) };
  },
  /** A sound of `duration` seconds. */
  audio(duration: number): AssetEntry<AudioClip> {
    return { type: AudioClip, create: (name) => withFile(new AudioClip(name, duration)) };
  },
  skeleton(json: SkeletonJson): AssetEntry<SkeletonData> {
    return { type: SkeletonData, create: (name) => new SkeletonData(name, json) };
  },
};
