import type { BundleManifest } from '../engine/assets/BundleManifest';
import { pkSettleAssets } from '../modes/arena/arenaAssets';
import { audioAssets } from './audioClips';

/** Assets of the bundle "settleDialogBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    ...audioAssets('settleDialogBundle'),
    ...pkSettleAssets(),
  },
};
