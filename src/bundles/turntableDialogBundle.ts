import type { BundleManifest } from '../engine/assets/BundleManifest';
import { turntableAssets } from '../home/wheel/turntablePrefab';
import { audioAssets } from './audioClips';

/** Assets of the bundle "turntableDialogBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    ...turntableAssets(),
    ...audioAssets('turntableDialogBundle'),
  },
};
