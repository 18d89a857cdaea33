import type { BundleManifest } from '../engine/assets/BundleManifest';
import { audioAssets } from './audioClips';
import { dateMap4Assets } from '../dating/map4/dateMap4Prefab';

/** Assets of the bundle "dateGameLevel4Bundle" by path: the makeover room of dating levels 4 and 8. */
export const manifest: BundleManifest = {
  assets: {
    ...dateMap4Assets(),
    ...audioAssets('dateGameLevel4Bundle'),
  },
};
