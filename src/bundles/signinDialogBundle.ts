import type { BundleManifest } from '../engine/assets/BundleManifest';
import { signinAssets } from '../home/signin/signinPrefab';
import { audioAssets } from './audioClips';
import { tableArtAssets } from './tableArt';

/** Assets of the bundle "signinDialogBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    // stand-ins first: the bundle's own entries of the same path win
    ...tableArtAssets('signinDialogBundle'),
    ...signinAssets(),
    ...audioAssets('signinDialogBundle'),
  },
};
