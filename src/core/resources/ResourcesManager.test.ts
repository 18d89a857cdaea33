/*
 * Checks how assets are registered by bare name, loaded, and counted per owner. Tests open bundles
 * with initSubBundle, which fills the name map, and then load through that map, so a frame must
 * pass between opening and loading. The asset gate holds, releases or fails single steps, which
 * lets a test choose the order in which bundles and loads complete. The last block follows an
 * asset's use count from putResDependent to the release made when the owning node is destroyed.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetManager } from '../../engine/assets/AssetManager';
import type { Asset } from '../../engine/assets/Asset';
import { entry } from '../../engine/assets/BundleManifest';
import { registerBundleSource } from '../../engine/assets/bundleSources';
import { JsonAsset } from '../../engine/assets/JsonAsset';
import { Prefab } from '../../engine/assets/Prefab';
import { Component } from '../../engine/scene/Component';
import { Node } from '../../engine/scene/Node';
import { TestGame } from '../../../test/harness';
import { ResourcesManager } from './ResourcesManager';

// The name shared lies in two folders to force a clash, deep sits one level down to test
// sub-folders, and hidden is a folder that no test lists.
registerBundleSource('resA', {
  assets: {
    'res/shared': entry.json('from A'),
    'res/sub/deep': entry.json('deep A'),
    'res/onlyA': entry.prefab(() => new Node('onlyA')),
    'other/shared': entry.json('A other'),
    'hidden/secret': entry.json('not listed'),
  },
});
registerBundleSource('resB', { assets: { 'res/shared': entry.json('from B') } });
registerBundleSource('resLate', { assets: { 'res/late': entry.json('late') } });

type Got = Array<[string, unknown]>;

/**
 * The JSON payload tells which bundle or folder an asset came from; a failed load is recorded with
 * null in its place.
 */
function load(name: string, got: Got): void {
  ResourcesManager.instance.loadRes(name, (code, asset) => got.push([code, (asset as JsonAsset | null)?.json ?? null]));
}

function open(g: TestGame, ...bundles: Array<[string, string[]]>): void {
  for (const [b, folders] of bundles) ResourcesManager.instance.initSubBundle(b, folders);
  // Registration happens in the callback of the bundle load, so without this frame the name map
  // would still be empty.
  g.advance(1);
}

describe('registration by bare name', () => {
  it('registers the listed folders (sub-folders too) and nothing else', () => {
    const g = new TestGame();
    open(g, ['resA', ['res']]);
    const map = ResourcesManager.instance.resNameTranslatePathMap;
    expect([...map.keys()].sort()).toEqual(['deep', 'onlyA', 'shared']);
    expect(map.get('deep')).toEqual({ path: 'res/sub/deep', bundleName: 'resA' });
  });

  it('within one bundle the later folder wins a clash', () => {
    const g = new TestGame();
    // Folders are registered in the order given and each set overwrites: shared first points to
    // res/shared, then to other/shared.
    open(g, ['resA', ['res', 'other']]);
    expect(ResourcesManager.instance.resNameTranslatePathMap.get('shared')).toEqual({ path: 'other/shared', bundleName: 'resA' });
  });

  it.each([
    ['A opens last', ['bundle:resB', 'bundle:resA'], 'from A'],
    ['B opens last', ['bundle:resA', 'bundle:resB'], 'from B'],
  ])('across bundles the one that finished opening last wins: %s', (_n, order, want) => {
    const g = new TestGame();
    const gate = AssetManager.instance.gate;
    gate.hold();
    ResourcesManager.instance.initSubBundle('resA', ['res']);
    ResourcesManager.instance.initSubBundle('resB', ['res']);
    // Both cases ask for A and then B; just the release order differs, with a frame after each so
    // that one bundle registers its names before the other does.
    for (const id of order) {
      gate.release(id);
      g.advance(1);
    }
    // Lifts the hold, or the load of shared below would be stuck at the gate.
    gate.run();
    const got: Got = [];
    load('shared', got);
    g.advance(1);
    expect(got).toEqual([['SUCCESS', want]]);
  });

  it('a bundle that cannot be opened registers nothing and reports FAIL with the error', () => {
    const g = new TestGame();
    AssetManager.instance.gate.fail('resA');
    const got: unknown[] = [];
    ResourcesManager.instance.initSubBundle('resA', ['res'], (code, err) => got.push(code, err?.message));
    ResourcesManager.instance.initSubBundle('noSuchBundle', ['res'], (code) => got.push(code));
    g.advance(1);
    // The first callback pushes two values, code and message, and the second pushes its code
    // alone, hence three entries.
    expect(got).toEqual(['FAIL', 'load failed: bundle:resA', 'FAIL']);
    expect(ResourcesManager.instance.resNameTranslatePathMap.size).toBe(0);
  });
});

describe('loads', () => {
  it('answer later, never inside the call, in the order they complete', () => {
    const g = new TestGame();
    open(g, ['resA', ['res']], ['resLate', ['res']]);
    const gate = AssetManager.instance.gate;
    gate.hold();
    const got: Got = [];
    load('shared', got);
    load('late', got);
    g.advance(1);
    // A frame has passed with the gate holding, so an answer here would mean that a load got round
    // it.
    expect(got).toEqual([]);
    // Letting the second ask through first shows that answers follow completion and not the order
    // of the calls.
    gate.release('load:resLate/res/late');
    g.advance(1);
    gate.run();
    g.advance(1);
    expect(got).toEqual([
      ['SUCCESS', 'late'],
      ['SUCCESS', 'from A'],
    ]);
  });

  it.each<[string, (g: TestGame) => void, string, string]>([
    ['a name never registered', () => {}, 'nope', 'loadRes getPath = null: nope'],
    ['a load error', (g) => (open(g, ['resA', ['res']]), AssetManager.instance.gate.fail('resA', 'res/shared')), 'shared', 'loadRes bundle.load err: res/shared'],
  ])('%s: FAIL and a log line', (_n, arrange, name, line) => {
    const g = new TestGame();
    arrange(g);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const got: Got = [];
    load(name, got);
    // Checked before any frame runs: even a name missing from the map, where there is nothing to
    // load, must be answered through the frame loop, so callers can rely on one timing.
    expect(got).toEqual([]);
    g.advance(1);
    expect(got).toEqual([['FAIL', null]]);
    expect(String(err.mock.calls[0][0])).toBe(line);
    err.mockRestore();
  });

  it('a registered name whose bundle is not open fails without opening it', () => {
    const g = new TestGame();
    open(g, ['resA', ['res']]);
    const res = ResourcesManager.instance;
    // The record is written into the map by hand because initSubBundle would open the bundle as
    // well, and the test needs a known name with its bundle closed.
    res.resNameTranslatePathMap.set('late', { path: 'res/late', bundleName: 'resLate' });
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const got: Got = [];
    load('late', got);
    g.advance(1);
    expect(got).toEqual([['FAIL', null]]);
    expect(err.mock.calls[0][0]).toBe('loadRes getBundle = null: resLate');
    err.mockRestore();
    expect(AssetManager.instance.getBundle('resLate')).toBeNull();
  });

  it('a load asked for a kind checks it', () => {
    const g = new TestGame();
    open(g, ['resA', ['res']]);
    const got: string[] = [];
    // The name shared is registered and loadable, but it is a JSON asset, so asking for a Prefab
    // turns the answer into FAIL.
    ResourcesManager.instance.loadRes('shared', (code) => got.push(code), Prefab);
    ResourcesManager.instance.loadRes('onlyA', (code, p) => got.push(code + ':' + p!.name), Prefab);
    g.advance(1);
    expect(got).toEqual(['FAIL', 'SUCCESS:onlyA']);
  });
});

describe('folders and preloaded assets', () => {
  it('getPreloadRes finds an asset only once its folder has been loaded', () => {
    const g = new TestGame();
    open(g, ['resA', ['res']]);
    const res = ResourcesManager.instance;
    // The name is already registered here, so null means that the asset is not loaded yet, not
    // that it is unknown.
    expect(res.getPreloadRes('deep')).toBeNull();
    const got: unknown[] = [];
    res.loadfolder('resA', 'res', (code, assets) => got.push(code, assets.length));
    g.advance(1);
    // The three are shared, sub/deep and onlyA: a folder load takes in sub-folders, just as
    // registration does.
    expect(got).toEqual(['SUCCESS', 3]);
    expect(res.getPreloadRes<JsonAsset>('deep')!.json).toBe('deep A');
    expect(res.getPreloadRes('nope')).toBeNull();
  });

  it.each<[string, (g: TestGame) => void]>([
    ['the bundle is not open', () => {}],
    ['the folder fails', (g) => (open(g, ['resA', ['res']]), AssetManager.instance.gate.fail('resA', 'res/sub'))],
  ])('loadfolder reports FAIL when %s', (_n, arrange) => {
    const g = new TestGame();
    arrange(g);
    const got: string[] = [];
    ResourcesManager.instance.loadfolder('resA', 'res', (code) => got.push(code));
    g.advance(1);
    expect(got).toEqual(['FAIL']);
  });

  it('preloadScene reports SUCCESS even when the scene cannot be preloaded', () => {
    const g = new TestGame();
    const got: string[] = [];
    ResourcesManager.instance.preloadScene('noSuchScene', (code) => got.push(code));
    g.advance(1);
    // A preload error is just logged as a warning, so a caller cannot learn from the code whether
    // the scene is ready.
    expect(got).toEqual(['SUCCESS']);
  });
});

/** A component keeping what it loaded under its node's id, as the screens do. */
class Holder extends Component {
  /**
   * Runs within destroy() itself, which is why the tests can read the use count straight
   * afterwards without advancing a frame.
   */
  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
  }
}

describe('use counts per owner', () => {
  it('an owner that took an asset twice gives back two uses; destroyed owners bring the count to zero', () => {
    const g = new TestGame();
    open(g, ['resA', ['res']]);
    const res = ResourcesManager.instance;
    let asset: Asset | null = null;
    // Loading takes no use, so the count starts at 0 and the three puts below account for all of
    // it.
    res.loadRes('onlyA', (_c, a) => (asset = a));
    g.advance(1);
    const owners = [new Node('a'), new Node('b')];
    for (const o of owners) {
      g.find('Canvas')!.addChild(o);
      o.addComponent(Holder);
    }
    res.putResDependent(owners[0].id, asset!);
    res.putResDependent(owners[0].id, asset!);
    res.putResDependent(owners[1].id, asset!);
    expect(asset!.refCount).toBe(3);
    // The first owner listed the asset twice, so its release takes the count from 3 to 1.
    owners[0].destroy();
    expect(asset!.refCount).toBe(1);
    // The release empties the list but keeps the key, so the owner maps to an empty array and not
    // to undefined.
    expect(res.resDependent.get(owners[0].id)).toEqual([]);
    owners[1].destroy();
    expect(asset!.refCount).toBe(0);
    // Giving back the last use makes the asset itself invalid, so it must not be used after its
    // last owner is gone.
    expect(asset!.isValid).toBe(false);
    // releasing again, or an owner that never took anything, does nothing
    res.releasResDependent(owners[0].id);
    res.releasResDependent('n-unknown');
    expect(asset!.refCount).toBe(0);
  });

  it('a result that arrives after its owner was destroyed is dropped without a use', () => {
    const g = new TestGame();
    open(g, ['resA', ['res']]);
    const owner = new Node('owner');
    g.find('Canvas')!.addChild(owner);
    owner.addComponent(Holder);
    let asset: Asset | null = null;
    ResourcesManager.instance.loadRes('onlyA', (code, a) => {
      asset = a;
      // The owner is tested when the answer comes, not when the load starts: its onDestroy has
      // already run by then, so a use taken now would not be given back.
      if (owner.isValid && code === 'SUCCESS') ResourcesManager.instance.putResDependent(owner.id, a!);
    });
    owner.destroy();
    g.advance(1);
    expect(asset!.refCount).toBe(0);
  });
});
