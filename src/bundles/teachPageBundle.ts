import type { BundleManifest } from '../engine/assets/BundleManifest';
import { teachAssets } from '../home/teach/teachPagePrefab';
import { audioAssets } from './audioClips';

/** Assets of the bundle "teachPageBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    ...teachAssets(),
    ...audioAssets('teachPageBundle'),
  },
};
