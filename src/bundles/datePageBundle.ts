import type { BundleManifest } from '../engine/assets/BundleManifest';
import { audioAssets } from './audioClips';
import { tableArtAssets } from './tableArt';
import { datePageAssets } from '../dating/datePrefabs';

/** Assets of the bundle "datePageBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    // stand-ins first: the bundle's own entries of the same path win
    ...tableArtAssets('datePageBundle'),
    ...datePageAssets(),
    ...audioAssets('datePageBundle'),
  },
};
