import type { BundleManifest } from '../engine/assets/BundleManifest';
import { toastPrefabEntries } from '../core/ui/uiPrefabs';
import { audioAssets } from './audioClips';

/** Assets of the bundle "homeSceneBundle" by path, and the home scene. */
export const manifest: BundleManifest = {
  assets: {
    ...toastPrefabEntries('res'),
    ...audioAssets('homeSceneBundle'),
  },
  scenes: {},
};
