import type { BundleManifest } from '../engine/assets/BundleManifest';
import { boxAssets } from '../home/box/boxPrefab';
import { audioAssets } from './audioClips';
import { tableArtAssets } from './tableArt';

/** Assets of the bundle "boxDialogBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    // stand-ins first: the bundle's own entries of the same path win
    ...tableArtAssets('boxDialogBundle'),
    ...audioAssets('boxDialogBundle'),
    ...boxAssets(),
  },
};
