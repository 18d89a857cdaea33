import type { BundleManifest } from '../engine/assets/BundleManifest';
import { dateMap5Assets } from '../dating/map5/dateMap5Prefab';
import { audioAssets } from './audioClips';

/** Assets of the bundle "dateGameLevel5Bundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    ...dateMap5Assets(),
    ...audioAssets('dateGameLevel5Bundle'),
  },
};
