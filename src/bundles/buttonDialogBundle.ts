import type { BundleManifest } from '../engine/assets/BundleManifest';
import { boostAssets } from '../home/boost/boostPrefab';
import { audioAssets } from './audioClips';

/** Assets of the bundle "buttonDialogBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    ...audioAssets('buttonDialogBundle'),
    ...boostAssets(),
  },
};
