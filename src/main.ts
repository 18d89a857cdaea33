/*
 * Boots the game in the browser: the host and the asset file table go in first, then the engine is
 * awaited, and only then are the bundles installed and a scene registered and loaded. Test builds
 * also get a hook on the engine and can start in the demo scene.
 */
import { installBrowserHost } from './platform/browser/BrowserHost';
import { startBrowserEngine } from './engine/browser/startBrowser';
import { director } from './engine/core/Director';
import { setAssetFiles } from './engine/assets/assetFiles';
import { installGameBundles } from './bundles';
import { buildLoadingScene } from './core/loading/LoadingScene';
import { buildDemoScene } from './demo/demoScene';
import { installTestHook } from './testHook';
import assetFiles from '../data/assetFiles.json';

async function main(): Promise<void> {
  installBrowserHost(window);
  setAssetFiles(assetFiles as Record<string, string>);
  // test builds can turn on multisampling to measure its cost
  const antialias = __TEST_HOOK__ && new URLSearchParams(location.search).get('antialias') === '1';
  const engine = await startBrowserEngine(document, { antialias });
  installGameBundles();
  director().registerScene('loadingScene', buildLoadingScene);
  if (__TEST_HOOK__) {
    installTestHook(engine);
    // With scene=demo in the query the early return leaves the loading scene registered but not
    // loaded.
    if (new URLSearchParams(location.search).get('scene') === 'demo') {
      director().registerScene('demoScene', buildDemoScene);
      director().loadScene('demoScene');
      return;
    }
  }
  director().loadScene('loadingScene');
}

main().catch((e) => console.error(e));
