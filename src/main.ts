import { installBrowserHost } from './platform/browser/BrowserHost';
import { startBrowserEngine } from './engine/browser/startBrowser';
import { director } from './engine/core/Director';
import { buildDemoScene } from './demo/demoScene';
import { installTestHook } from './testHook';
import { setAssetFiles } from './engine/assets/assetFiles';
import assetFiles from '../data/assetFiles.json';

async function main(): Promise<void> {
  installBrowserHost(window);
  setAssetFiles(assetFiles as Record<string, string>);
  const engine = await startBrowserEngine(document);
  director().registerScene('demoScene', buildDemoScene);
  director().loadScene('demoScene');
  if (__TEST_HOOK__) installTestHook(engine);
}

main().catch((e) => console.error(e));
