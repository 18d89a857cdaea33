import type { BundleManifest } from '../engine/assets/BundleManifest';
import { audioAssets } from './audioClips';
import { tableArtAssets } from './tableArt';
import { dateMap6Assets } from '../dating/map6/dateMap6Prefab';

/** Assets of the bundle "dateGameLevel6Bundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    // stand-ins first: the bundle's own entries of the same path win
    ...tableArtAssets('dateGameLevel6Bundle'),
    ...dateMap6Assets(),
    ...audioAssets('dateGameLevel6Bundle'),
  },
};
