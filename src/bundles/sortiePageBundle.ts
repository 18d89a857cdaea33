import type { BundleManifest } from '../engine/assets/BundleManifest';
import { sortiePageAssets } from '../modes/sortie/sortieAssets';
import { audioAssets } from './audioClips';
import { tableArtAssets } from './tableArt';

/** Assets of the bundle "sortiePageBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    // stand-ins first: the bundle's own entries of the same path win
    ...tableArtAssets('sortiePageBundle'),
    ...sortiePageAssets(),
    ...audioAssets('sortiePageBundle'),
  },
};
