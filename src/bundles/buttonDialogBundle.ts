import type { BundleManifest } from '../engine/assets/BundleManifest';
import { boostAssets } from '../home/boost/boostPrefab';
import { letterAssets } from '../home/extras/extrasPrefab';
import { audioAssets } from './audioClips';

/** Assets of the bundle "buttonDialogBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    ...letterAssets(),
    ...audioAssets('buttonDialogBundle'),
    ...boostAssets(),
  },
};
