/*
 * Checks how an asset's use count decides whether it stays in its bundle's cache. Each test loads
 * from a small fixture bundle in a fresh game, changes the count, then looks at both the asset and
 * `bundle.get`, since the two must agree.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestGame } from '../../../test/harness';
import { AssetManager } from './AssetManager';
import type { Asset } from './Asset';
import type { Bundle } from './Bundle';
import { entry } from './BundleManifest';
import { registerBundleSource } from './bundleSources';

registerBundleSource('refFixture', {
  assets: { 'img/gold': entry.spriteFrame(64, 64), 'img/silver': entry.texture(32, 32) },
});

/**
 * Opens the fixture bundle in a new game and loads one asset. A frame has to run after each
 * request, because the callbacks fill `bundle` and `asset` only then. Errors are ignored here, so
 * a failed load surfaces as a null behind the `!`.
 */
function loaded(path: string): { g: TestGame; bundle: Bundle; asset: Asset } {
  const g = new TestGame();
  let bundle: Bundle | null = null;
  AssetManager.instance.loadBundle('refFixture', (_e, b) => (bundle = b));
  g.advance(1);
  let asset: Asset | null = null;
  bundle!.load(path, (_e, a) => (asset = a));
  g.advance(1);
  return { g, bundle: bundle!, asset: asset! };
}

/**
 * Stays in the game it is given, so the bundle and its cache carry over from `loaded`; after an
 * eviction this yields a new asset.
 */
function reload(g: TestGame, bundle: Bundle, path: string): Asset {
  let asset: Asset | null = null;
  bundle.load(path, (_e, a) => (asset = a));
  g.advance(1);
  return asset!;
}

describe('the reference-counted cache', () => {
  it('a loaded asset takes no use and stays cached until released', () => {
    const { bundle, asset } = loaded('img/gold');
    expect(asset.refCount).toBe(0);
    expect(bundle.get('img/gold')).toBe(asset);
  });

  it.each([
    ['one owner', 1],
    ['the same owner registering it twice', 2],
    ['three owners', 3],
  ])('uses taken by %s come back to zero and the asset leaves the cache', (_name, uses) => {
    const { g, bundle, asset } = loaded('img/gold');
    for (let i = 0; i < uses; i++) asset.addRef();
    // Stops one short: with 3 uses, 3 addRef and 2 decRef leave 1, and only the last decRef below
    // evicts.
    for (let i = 0; i < uses - 1; i++) asset.decRef();
    expect(asset.refCount).toBe(1);
    expect(bundle.get('img/gold')).toBe(asset);
    asset.decRef();
    expect(asset.refCount).toBe(0);
    expect(asset.isValid).toBe(false);
    expect(bundle.get('img/gold')).toBeNull();
    const again = reload(g, bundle, 'img/gold');
    expect(again).not.toBe(asset);
    expect(again.isValid).toBe(true);
  });

  it('decRef(false) keeps the asset cached at zero', () => {
    const { bundle, asset } = loaded('img/silver');
    asset.addRef().decRef(false);
    expect(asset.refCount).toBe(0);
    expect(bundle.get('img/silver')).toBe(asset);
  });

  it('releaseAsset drops an asset still in use', () => {
    const { bundle, asset } = loaded('img/silver');
    asset.addRef().addRef();
    // The two uses are not given back one by one; the release sets the count straight from 2 to 0.
    AssetManager.instance.releaseAsset(asset);
    expect(asset.refCount).toBe(0);
    expect(bundle.get('img/silver')).toBeNull();
  });

  it('a decRef without a matching addRef warns and never goes below zero', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { bundle, asset } = loaded('img/gold');
    // The count is already 0, so this returns before it decrements or releases, which is why the
    // asset stays cached.
    asset.decRef();
    expect(asset.refCount).toBe(0);
    expect(bundle.get('img/gold')).toBe(asset);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('releasing one asset leaves the others cached', () => {
    const { g, bundle, asset } = loaded('img/gold');
    const other = reload(g, bundle, 'img/silver');
    asset.addRef().decRef();
    expect(bundle.get('img/silver')).toBe(other);
  });
});
