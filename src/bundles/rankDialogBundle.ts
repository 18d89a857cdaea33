import type { BundleManifest } from '../engine/assets/BundleManifest';
import { rankAssets } from '../home/extras/extrasPrefab';
import { audioAssets } from './audioClips';

/** Assets of the bundle "rankDialogBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    ...rankAssets(),
    ...audioAssets('rankDialogBundle'),
  },
};
