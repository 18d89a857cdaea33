import type { BundleManifest } from '../engine/assets/BundleManifest';
import { audioAssets } from './audioClips';
import { hallAssets } from '../family/hall/hallPrefab';
import { childDialogAssets } from '../family/children/childrenPrefab';

/** Assets of the bundle "marryDialogBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    ...audioAssets('marryDialogBundle'),
    ...hallAssets(),
    ...childDialogAssets(),
  },
};
