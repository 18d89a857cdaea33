import type { BundleManifest } from '../engine/assets/BundleManifest';
import { pkSettleAssets } from '../modes/arena/arenaAssets';
import { audioAssets } from './audioClips';
import { sortieSettleAssets } from '../modes/sortie/sortieAssets';

/** Assets of the bundle "settleDialogBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    ...audioAssets('settleDialogBundle'),
    ...pkSettleAssets(),
    ...sortieSettleAssets(),
  },
};
