import type { BundleManifest } from '../engine/assets/BundleManifest';
import { screenPrefabs } from '../home/main/nodes';
import { audioAssets } from './audioClips';
import { DATE_MAP3, makeDateMap3 } from '../dating/map3/dateMap3Prefab';

/** Assets of the bundle "dateGameLevel3Bundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    ...screenPrefabs([[DATE_MAP3, makeDateMap3]]),
    ...audioAssets('dateGameLevel3Bundle'),
  },
};
