import type { BundleManifest } from '../engine/assets/BundleManifest';
import { audioAssets } from './audioClips';

/** Assets of the bundle "rankDialogBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    ...audioAssets('rankDialogBundle'),
  },
};
