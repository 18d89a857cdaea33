import type { BundleManifest } from '../engine/assets/BundleManifest';
import { toastPrefabEntries } from '../core/ui/uiPrefabs';
import { homePageAssets } from '../home/main/homePagePrefab';
import { buildHomeScene } from '../home/HomeScene';
import { audioAssets } from './audioClips';
import { tableArtAssets } from './tableArt';

/** Assets of the bundle "homeSceneBundle" by path, and the home scene. */
export const manifest: BundleManifest = {
  assets: {
    // stand-ins first: the bundle's own entries of the same path win
    ...tableArtAssets('homeSceneBundle'),
    ...toastPrefabEntries('res'),
    ...homePageAssets('res'),
    ...audioAssets('homeSceneBundle'),
  },
  scenes: { homeScene: buildHomeScene },
};
