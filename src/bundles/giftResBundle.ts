import type { BundleManifest } from '../engine/assets/BundleManifest';
import { audioAssets } from './audioClips';
import { tableArtAssets } from './tableArt';

/** Assets of the bundle "giftResBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    // stand-ins first: the bundle's own entries of the same path win
    ...tableArtAssets('giftResBundle'),
    ...audioAssets('giftResBundle'),
  },
};
