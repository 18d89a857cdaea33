import type { BundleManifest } from '../engine/assets/BundleManifest';
import { pkDialogAssets } from '../modes/arena/arenaAssets';
import { audioAssets } from './audioClips';
import { tableArtAssets } from './tableArt';

/** Assets of the bundle "pkDialogBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    // stand-ins first: the bundle's own entries of the same path win
    ...tableArtAssets('pkDialogBundle'),
    ...audioAssets('pkDialogBundle'),
    ...pkDialogAssets(),
  },
};
