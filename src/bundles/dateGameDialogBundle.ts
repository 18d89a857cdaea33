import type { BundleManifest } from '../engine/assets/BundleManifest';
import { audioAssets } from './audioClips';
import { dateHostAssets } from '../dating/host/dateHostPrefabs';

/** Assets of the bundle "dateGameDialogBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    ...dateHostAssets(),
    ...audioAssets('dateGameDialogBundle'),
  },
};
