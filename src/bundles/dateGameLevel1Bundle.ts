import type { BundleManifest } from '../engine/assets/BundleManifest';
import { audioAssets } from './audioClips';
import { tableArtAssets } from './tableArt';
import { dateMap1Assets } from '../dating/map1/dateMap1Prefab';

/** Assets of the bundle "dateGameLevel1Bundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    // stand-ins first: the bundle's own entries of the same path win
    ...tableArtAssets('dateGameLevel1Bundle'),
    ...dateMap1Assets(),
    ...audioAssets('dateGameLevel1Bundle'),
  },
};
