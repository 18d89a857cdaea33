import type { BundleManifest } from '../engine/assets/BundleManifest';
import { upgradeAssets } from '../home/upgrade/upgradePrefab';
import { audioAssets } from './audioClips';

/** Assets of the bundle "upgradeDialogBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    ...upgradeAssets(),
    ...audioAssets('upgradeDialogBundle'),
  },
};
