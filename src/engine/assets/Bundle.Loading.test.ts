/*
 * Exercises bundle opening, asset, folder and scene loads, and the gate that can hold or fail
 * them. The usual pattern is to start a request, check that nothing has been reported, advance the
 * game and then check the callback's result. Bundle sources are registered once for all tests,
 * while each test creates its own `TestGame` and so starts with no open bundles. Sources that
 * return promises also need the promise queue to drain between frames.
 */
import { describe, expect, it } from 'vitest';
import { TestGame } from '../../../test/harness';
import { AssetManager } from './AssetManager';
import type { Bundle } from './Bundle';
import { entry, type BundleManifest } from './BundleManifest';
import { registerBundleSource } from './bundleSources';
import { JsonAsset } from './JsonAsset';
import { Prefab, registerPrefab } from './Prefab';
import { AudioClip } from '../audio/AudioClip';
import { Node } from '../scene/Node';

/**
 * Returns a new manifest on every call. The order of the entries matters: the folder tests expect
 * assets back in this order, and one of them counts all 5.
 */
const manifest = (): BundleManifest => ({
  assets: {
    'config/ConfigLevel': entry.json([['id'], ['number'], ['label'], [1]]),
    'config/sub/ConfigMap': entry.json({ rows: 2 }),
    'music/homeBgm': entry.audio(30),
    'res/atticPage': entry.prefab(),
    'res/homeSoldier1': entry.prefab(() => new Node('soldier')),
  },
  scenes: { fixtureScene: () => new Node('fixtureScene') },
});

// The manifest entry for `res/atticPage` carries no builder, so one is registered under the last
// part of its path. `res/homeSoldier1` brings its own builder and needs no such call.
registerPrefab('atticPage', () => new Node());
registerBundleSource('fixture', manifest);
registerBundleSource('fixtureB', { assets: { 'res/b': entry.json('b') } });
registerBundleSource('lazy', () => Promise.resolve(manifest()));
// Wrapped in a function so that the rejected promise is created when the bundle is opened, not
// when this module loads.
registerBundleSource('broken', () => Promise.reject(new Error('chunk failed')));

/** Opens a bundle and runs a frame so it is ready. */
function openNow(g: TestGame, name: string): Bundle {
  // Fits only sources that answer at once. A promise source such as `lazy` would still be waiting
  // after the single frame, and the result would be null despite the `!`.
  let bundle: Bundle | null = null;
  AssetManager.instance.loadBundle(name, (err, b) => {
    if (err) throw err;
    bundle = b;
  });
  g.advance(1);
  return bundle!;
}

/**
 * A timer callback runs after the queued promise callbacks, so awaiting this lets a whole chain of
 * `then` steps finish.
 */
const flushPromises = () => new Promise((r) => setTimeout(r, 0));

describe('bundle loads complete later, never inside the call', () => {
  it.each([
    ['loadBundle', (log: string[]) => AssetManager.instance.loadBundle('fixtureB', () => log.push('done'))],
    ['load', (log: string[]) => AssetManager.instance.getBundle('fixture')!.load('music/homeBgm', () => log.push('done'))],
    ['loadDir', (log: string[]) => AssetManager.instance.getBundle('fixture')!.loadDir('config', () => log.push('done'))],
    ['preloadScene', (log: string[]) => AssetManager.instance.getBundle('fixture')!.preloadScene('fixtureScene', () => log.push('done'))],
    ['a load of a path that does not exist', (log: string[]) => AssetManager.instance.getBundle('fixture')!.load('nope', () => log.push('done'))],
  ])('%s reports on the next frame', (_name, start) => {
    const g = new TestGame();
    // Four of the rows call `getBundle('fixture')!`, so it must be open before `start` runs. The
    // `loadBundle` row uses `fixtureB`, which is still closed at that point.
    openNow(g, 'fixture');
    const log: string[] = [];
    start(log);
    expect(log).toEqual([]);
    g.advance(1);
    expect(log).toEqual(['done']);
    // Running on well past the answer shows that the callback does not fire a second time.
    g.advance(100);
    expect(log).toEqual(['done']);
  });

  it('a bundle loaded with import() opens once its module has arrived', async () => {
    const g = new TestGame();
    const got: Array<string | null> = [];
    AssetManager.instance.loadBundle('lazy', (err, b) => got.push(err ? err.message : b!.name));
    AssetManager.instance.loadBundle('broken', (err) => got.push(err ? err.message : 'ok'));
    // This frame only starts the two sources. Their promises settle during the flush, and the
    // answers then wait for the next frame, which is why `got` is still empty after the flush.
    g.advance(1);
    await flushPromises();
    expect(got).toEqual([]);
    g.advance(1);
    expect(got).toEqual(['lazy', 'chunk failed']);
    expect(AssetManager.instance.getBundle('lazy')).not.toBeNull();
    expect(AssetManager.instance.getBundle('broken')).toBeNull();
  });
});

describe('the load gate', () => {
  it('holds loads and releases them in the order the test chooses', () => {
    const g = new TestGame();
    const gate = AssetManager.instance.gate;
    // Without a filter the gate holds every request, and no amount of advancing lets one through.
    gate.hold();
    const order: string[] = [];
    for (const name of ['fixture', 'fixtureB']) AssetManager.instance.loadBundle(name, (_e, b) => order.push(b!.name));
    g.advance(1000);
    expect(order).toEqual([]);
    // A bundle request's id is its kind and bundle name; loads add the path, as in
    // `load:fixture/res/atticPage`.
    expect(gate.pending).toEqual(['bundle:fixture', 'bundle:fixtureB']);

    gate.release('bundle:fixtureB');
    g.advance(1);
    expect(order).toEqual(['fixtureB']);

    const bundle = AssetManager.instance.getBundle('fixtureB')!;
    // The gate is still holding, so this load queues behind the `fixture` request. `run` then lets
    // both out, oldest first.
    bundle.load('res/b', () => order.push('res/b'));
    gate.run();
    g.advance(1);
    expect(order).toEqual(['fixtureB', 'fixture', 'res/b']);
    expect(gate.pending).toEqual([]);
  });

  it('releases several held loads in the order of the release calls', () => {
    const g = new TestGame();
    const b = openNow(g, 'fixture');
    const gate = AssetManager.instance.gate;
    // The filter matches only asset loads, so the scene preload below passes and reports first
    // although it was requested last.
    gate.hold((r) => r.kind === 'load');
    const order: string[] = [];
    for (const p of ['config/ConfigLevel', 'music/homeBgm', 'res/atticPage']) b.load(p, (_e, a) => order.push(a!.name));
    b.preloadScene('fixtureScene', () => order.push('scene'));
    g.advance(1);
    expect(order).toEqual(['scene']);
    // The prefab was requested third but is released first, so it reports first: release order
    // replaces request order. Requests can be picked by id or, as on the next line, by a filter.
    gate.release('load:fixture/res/atticPage', 'load:fixture/config/ConfigLevel');
    gate.release((r) => r.path.startsWith('music/'));
    g.advance(1);
    expect(order).toEqual(['scene', 'atticPage', 'ConfigLevel', 'homeBgm']);
  });

  type Case = [string, (g: TestGame, errs: string[]) => void, string];
  // Each row gives a title, a function that starts the failing request, and the one message
  // expected. The callbacks read `e!.message`, so an unexpected success would throw instead of
  // passing quietly.
  const failing: Case[] = [
    [
      'an unregistered bundle',
      (_g, errs) => AssetManager.instance.loadBundle('missingBundle', (e) => errs.push(e!.message)),
      'bundle not found: missingBundle',
    ],
    [
      'a bundle the gate fails',
      (_g, errs) => {
        AssetManager.instance.gate.fail('fixtureB');
        AssetManager.instance.loadBundle('fixtureB', (e, b) => errs.push(`${e!.message} ${b}`));
      },
      'load failed: bundle:fixtureB null',
    ],
    [
      'a path the gate fails',
      (g, errs) => {
        // Fails one path only, so the bundle itself still opens. The custom text replaces the
        // default `load failed:` message with the request id.
        AssetManager.instance.gate.fail('fixture', 'music/homeBgm', 'disk on fire');
        openNow(g, 'fixture').load('music/homeBgm', (e, a) => errs.push(`${e!.message} ${a}`));
      },
      'disk on fire null',
    ],
    [
      'a folder holding a failed path',
      (g, errs) => {
        // One failed path inside the folder fails the whole `loadDir` with an empty list, and the
        // message names the folder request, not the path.
        AssetManager.instance.gate.fail('fixture', 'config/sub/ConfigMap');
        openNow(g, 'fixture').loadDir('config', (e, list) => errs.push(`${e!.message} ${list.length}`));
      },
      'load failed: dir:fixture/config 0',
    ],
    [
      'a path the bundle lacks',
      (g, errs) => openNow(g, 'fixture').load('res/none', (e) => errs.push(e!.message)),
      'no asset "res/none" in bundle fixture',
    ],
    [
      'a scene the bundle lacks',
      (g, errs) => openNow(g, 'fixture').preloadScene('homeScene', (e) => errs.push(e!.message)),
      'no scene "homeScene" in bundle fixture',
    ],
    [
      'an asset of the wrong kind',
      (g, errs) => openNow(g, 'fixture').load('music/homeBgm', JsonAsset, (e) => errs.push(e!.message)),
      'asset "music/homeBgm" in bundle fixture is not a JsonAsset',
    ],
    [
      'a prefab that was never registered',
      (g, errs) => {
        // Opening this bundle succeeds even though the prefab has no builder; the error appears
        // only when the prefab is loaded.
        registerBundleSource('orphan', { assets: { 'res/ghost': entry.prefab() } });
        openNow(g, 'orphan').load('res/ghost', (e) => errs.push(e!.message));
      },
      'prefab not registered: ghost',
    ],
  ];
  it.each(failing)('%s fails through the callback, later, exactly once', (_name, start, message) => {
    const g = new TestGame();
    const errs: string[] = [];
    start(g, errs);
    // Several rows have already run a frame inside `openNow`, but their failing request is made
    // after it, so nothing may be reported yet.
    expect(errs).toEqual([]);
    g.advance(100);
    expect(errs).toEqual([message]);
  });

  it('a failed asset stays out of the cache and loads once the failure is lifted', () => {
    const g = new TestGame();
    const b = openNow(g, 'fixture');
    // A failure set on a folder also covers the paths below it, here `music/homeBgm`.
    AssetManager.instance.gate.fail('fixture', 'music');
    const got: unknown[] = [];
    b.load('music/homeBgm', (e, a) => got.push(e ? 'FAIL' : a));
    g.advance(1);
    expect(got).toEqual(['FAIL']);
    expect(b.get('music/homeBgm')).toBeNull();
    AssetManager.instance.gate.clearFailures();
    b.load('music/homeBgm', AudioClip, (_e, a) => got.push(a?.duration));
    g.advance(1);
    expect(got).toEqual(['FAIL', 30]);
  });
});

describe('folders and paths', () => {
  it('lists and loads a folder whole, sub-folders included, in listing order', () => {
    const g = new TestGame();
    const b = openNow(g, 'fixture');
    expect(b.getDirWithPath('config').map((i) => i.path)).toEqual(['config/ConfigLevel', 'config/sub/ConfigMap']);
    expect(b.getDirWithPath('res', Prefab).map((i) => i.name)).toEqual(['atticPage', 'homeSoldier1']);
    expect(b.getDirWithPath('').length).toBe(5);
    // Folders match by whole path parts, so `conf` does not pick up `config`.
    expect(b.getDirWithPath('conf')).toEqual([]);

    let names: string[] = [];
    // A trailing slash is accepted and means the same folder as `config`.
    b.loadDir('config/', (err, assets) => {
      expect(err).toBeNull();
      names = assets.map((a) => a.name);
    });
    // The cache is filled when the load completes, not when it is requested.
    expect(b.get('config/ConfigLevel')).toBeNull();
    g.advance(1);
    expect(names).toEqual(['ConfigLevel', 'ConfigMap']);
    expect(b.get('config/ConfigLevel', JsonAsset)!.json).toEqual([['id'], ['number'], ['label'], [1]]);
  });

  it('loads of one path share one asset, and a prefab builds its named tree', () => {
    const g = new TestGame();
    const b = openNow(g, 'fixture');
    const got: Prefab[] = [];
    b.load('res/homeSoldier1', Prefab, (_e, p) => got.push(p!));
    b.load('res/homeSoldier1', (_e, p) => got.push(p as Prefab));
    // Index 1 is `homeSoldier1`, because `atticPage` comes before it in the manifest. All three
    // requests are made before any has finished, and they must still end up with the same asset.
    b.loadDir('res', Prefab, (_e, list) => got.push(list[1]));
    g.advance(1);
    expect(got[0]).toBe(got[1]);
    expect(got[2]).toBe(got[0]);
    expect(got[0].instantiate().name).toBe('soldier');
  });

  it('the manager preloads a scene from whichever open bundle holds it', () => {
    const g = new TestGame();
    openNow(g, 'fixtureB');
    const got: string[] = [];
    // The search for a bundle happens at the call, when only `fixtureB` is open. Opening `fixture`
    // right after does not rescue this request; its error arrives during the frame that `openNow`
    // runs.
    AssetManager.instance.preloadScene('fixtureScene', (e) => got.push(e ? e.message : 'SUCCESS'));
    openNow(g, 'fixture');
    AssetManager.instance.preloadScene('fixtureScene', (e) => got.push(e ? e.message : 'SUCCESS'));
    expect(got).toEqual(['no open bundle has the scene fixtureScene']);
    g.advance(1);
    expect(got).toEqual(['no open bundle has the scene fixtureScene', 'SUCCESS']);
  });

  it('an answer that arrives after the game was reset goes nowhere', async () => {
    const old = new TestGame();
    const got: unknown[] = [];
    AssetManager.instance.loadBundle('lazy', (e, b) => got.push(e ?? b));
    old.advance(1);
    // The first game has already started the `lazy` source, but its promise settles only in the
    // flush below, when this new game is in place. Neither the old callback nor the new manager's
    // list of bundles may see the result.
    const g = new TestGame();
    g.advance(1);
    await flushPromises();
    g.advance(100);
    expect(got).toEqual([]);
    expect(AssetManager.instance.getBundle('lazy')).toBeNull();
  });

  it('opening a bundle twice hands back the same bundle and registers its scenes', () => {
    const g = new TestGame();
    const first = openNow(g, 'fixture');
    expect(openNow(g, 'fixture')).toBe(first);
    expect(g.director.hasScene('fixtureScene')).toBe(true);
    let root = '';
    // The scene handed back can build its own tree: `createRoot` gives the node named by the
    // manifest's builder.
    first.loadScene('fixtureScene', (_e, s) => (root = s!.createRoot().name));
    g.advance(1);
    expect(root).toBe('fixtureScene');
  });
});
