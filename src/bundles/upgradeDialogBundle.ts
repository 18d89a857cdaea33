import type { BundleManifest } from '../engine/assets/BundleManifest';
import { upgradeAssets } from '../home/upgrade/upgradePrefab';
import { audioAssets } from './audioClips';
import { tableArtAssets } from './tableArt';

/** Assets of the bundle "upgradeDialogBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    // stand-ins first: the bundle's own entries of the same path win
    ...tableArtAssets('upgradeDialogBundle'),
    ...upgradeAssets(),
    ...audioAssets('upgradeDialogBundle'),
  },
};
