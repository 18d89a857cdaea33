import type { BundleManifest } from '../engine/assets/BundleManifest';
import { signinAssets } from '../home/signin/signinPrefab';
import { audioAssets } from './audioClips';

/** Assets of the bundle "signinDialogBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    ...signinAssets(),
    ...audioAssets('signinDialogBundle'),
  },
};
