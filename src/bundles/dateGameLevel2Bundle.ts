import type { BundleManifest } from '../engine/assets/BundleManifest';
import { dateMap2Assets } from '../dating/map2/dateMap2Prefab';
import { audioAssets } from './audioClips';

/** Assets of the bundle "dateGameLevel2Bundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    ...dateMap2Assets(),
    ...audioAssets('dateGameLevel2Bundle'),
  },
};
