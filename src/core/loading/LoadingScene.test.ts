/*
 * Runs the loading scene against fake bundles and a hand-answered downloader, and checks its step
 * count, title, downloads and move to the home scene. `boot` prepares the game and enters the
 * scene; `flush` then lets promises and the game clock progress together. Tests settle the
 * recorded requests themselves, which lets them inspect the state between one download and the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestGame } from '../../../test/harness';
import { director } from '../../engine/core/Director';
import { registerBundleSource } from '../../engine/assets/bundleSources';
import { entry, type BundleManifest } from '../../engine/assets/BundleManifest';
import { AssetManager } from '../../engine/assets/AssetManager';
import { setInstance } from '../../engine/core/instances';
import { Node } from '../../engine/scene/Node';
import { Sprite } from '../../engine/components/Sprite';
import type { HostKind } from '../../platform/Host';
import { AppType } from '../Constant';
import { GameInfoManager } from '../GameInfoManager';
import { ConfigManager } from '../config/ConfigManager';
import { BUNDLE_LIST, LoadingScene, buildLoadingScene } from './LoadingScene';

/**
 * One requested download, left open until a test calls resolve or reject.
 */
interface Pending {
  url: string;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

/** A game whose bundles are small fakes and whose downloads wait for the test to answer them. */
function boot(host: HostKind, appType: AppType = AppType.main, opts: { failBundle?: string } = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const g = new TestGame({ host });
  // Installed before the scene is loaded, so that its title and configuration addresses follow the
  // edition under test.
  setInstance(GameInfoManager, new GameInfoManager(appType));
  let homeBuilt = 0;
  for (const b of BUNDLE_LIST) {
    const m: BundleManifest = { assets: {} };
    // This table's name is not in TABLE_NAMES, so finding it later shows that loading does not
    // depend on that list alone.
    if (b.bundleName === 'resources') m.assets['config/ConfigTestInfo'] = entry.json([['id'], ['number'], ['编号'], [1]]);
    if (b.bundleName === 'homeSceneBundle')
      m.scenes = {
        // Counts each build, which lets a test prove the home scene is entered once and not again
        // as time goes on.
        homeScene: () => {
          homeBuilt++;
          return new Node('homeScene');
        },
      };
    registerBundleSource(b.bundleName, m);
  }
  // Has to be set before the scene loads, since the scene opens its bundles from there on.
  if (opts.failBundle) AssetManager.instance.gate.fail(opts.failBundle);
  const fetches: Pending[] = [];
  g.host.downloader = {
    fetchJson: (url: string) => new Promise((resolve, reject) => fetches.push({ url, resolve, reject })),
    fetchText: () => Promise.reject(new Error('unused')),
  };
  director().registerScene('loadingScene', buildLoadingScene);
  director().loadScene('loadingScene');
  // Looks the component up afresh on each call and works only while the loading scene is current:
  // the fake home scene has no Canvas child.
  const scene = () => director().getScene()!.getChildByName('Canvas')!.getComponent(LoadingScene);
  return { g, fetches, scene, homeBuilt: () => homeBuilt };
}

/**
 * Loading alternates between promise callbacks and clock-driven work, so each of the five rounds
 * yields once and then advances a fifth of the time. The default of 50 ms stays far below the
 * one-second minimum, so a flush alone does not leave the scene.
 */
const flush = async (g: TestGame, ms = 50) => {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
    g.advance(ms / 5);
  }
};

afterEach(() => vi.restoreAllMocks());

describe('loading scene', () => {
  // The three hosts with 36 have two steps more than the rest; on ByteDance these are the edition
  // file and the arena file.
  it.each<[HostKind, number]>([
    ['desktop-browser', 34],
    ['mobile-browser', 34],
    ['android', 34],
    ['ios', 34],
    ['bytedance', 36],
    ['wechat', 36],
    ['oppo', 36],
  ])('on %s counts %i steps', (host, total) => {
    const { scene } = boot(host);
    // Nothing is awaited here, so the total must be known before any promise callback has run.
    director().advance(20);
    expect(scene()!.totalProgress).toBe(total);
  });

  // An edition need not have a title of its own: sub6 shows the same frame as main.
  it.each<[AppType, string]>([
    [AppType.main, 'loadingTitle'],
    [AppType.sub1, 'loadingTitleSub1'],
    [AppType.sub5, 'loadingTitleSub5'],
    [AppType.sub6, 'loadingTitle'],
    [AppType.sub7, 'loadingTitleSub7'],
  ])('edition %i shows the title %s', (appType, frame) => {
    boot('desktop-browser', appType);
    director().advance(20);
    expect(director().find('Canvas/title')!.getComponent(Sprite)!.frameName).toBe(frame);
  });

  it('on a browser opens every bundle, loads the tables and enters the home scene once, after at least a second', async () => {
    const { g, scene, homeBuilt, fetches } = boot('desktop-browser');
    await flush(g);
    expect(scene()!.currentProgress).toBe(34);
    expect(ConfigManager.instance.hasTable('ConfigTestInfo')).toBe(true);
    // The bar is full after about 50 ms, yet the scene must stay. The next advance brings the time
    // to about 1150 ms, past the minimum.
    expect(director().getSceneName()).toBe('loadingScene');
    g.advance(1100);
    expect(director().getSceneName()).toBe('homeScene');
    g.advance(2000);
    expect(homeBuilt()).toBe(1);
    expect(fetches).toEqual([]);
  });

  // File names do not always match the edition: sub4 takes the Sub1 files, sub7 the Sub5 files,
  // and sub6 the Main names from a host of its own, with a different arena version than main.
  it.each<[AppType, string, string]>([
    [AppType.main, 'https://cfg-main.velmora.example/2023/velmora/config/NetConfigMain_1.0.1.json', 'NetConfigPkLevelInfoMain_1.0.2.json'],
    [AppType.sub4, 'https://cfg-sub1.velmora.example/2023/velmora/config/NetConfigSub1_1.0.0.json', 'NetConfigPkLevelInfoSub1_1.0.1.json'],
    [AppType.sub6, 'https://cfg-sub6.velmora.example/2023/velmora/config/NetConfigMain_1.0.1.json', 'NetConfigPkLevelInfoMain_1.0.1.json'],
    [AppType.sub7, 'https://cfg-sub5.velmora.example/2023/velmora/config/NetConfigSub5_1.0.0.json', 'NetConfigPkLevelInfoSub5_1.0.1.json'],
  ])('edition %i fetches its edition file, and its arena file only after the first settles', async (appType, netUrl, pkFile) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { g, fetches, scene } = boot('bytedance', appType);
    await flush(g);
    // The arena request must not have started while the first is still open.
    expect(fetches.map((f) => f.url)).toEqual([netUrl]);
    fetches[0].reject(new Error('offline'));
    await flush(g);
    expect(fetches).toHaveLength(2);
    expect(fetches[1].url.endsWith('/2023/velmora/config/' + pkFile)).toBe(true);
    // An answer of the wrong shape, as opposed to the rejected request above, so both kinds of
    // failure are covered.
    fetches[1].resolve({ nonsense: true });
    await flush(g);
    // both failures still count, so the bar fills
    expect(scene()!.currentProgress).toBe(36);
    g.advance(1100);
    expect(director().getSceneName()).toBe('homeScene');
  });

  it('takes the edition file on ByteDance', async () => {
    const { g, fetches } = boot('bytedance');
    await flush(g);
    // The two sections disagree on upgradeAd, so reading true shows that `tt` was used on this
    // host. The arena request is left unanswered, which does not hold back these values.
    fetches[0].resolve({ tt: { upgradeAd: true, buttonShowFlags: [true, false] }, wx: { upgradeAd: false } });
    await flush(g);
    expect(GameInfoManager.instance.upgradeAd).toBe(true);
    expect(GameInfoManager.instance.buttonShowFlags).toEqual([true, false]);
  });

  it('a bundle that fails to open leaves the bar short and the scene in place, logged', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { g, scene } = boot('desktop-browser', AppType.main, { failBundle: 'mapResBundle' });
    await flush(g);
    g.advance(3000);
    // The failed bundle costs four of the 34 steps. Three seconds have passed by now, so it is the
    // short bar, not the minimum time, that keeps the scene here.
    expect(scene()!.currentProgress).toBe(30);
    expect(scene()!.currentPercentage).toBeLessThan(1);
    expect(director().getSceneName()).toBe('loadingScene');
    expect(err.mock.calls.some((c) => String(c[0]).includes('initSubBundle fail'))).toBe(true);
  });
});
