import type { BundleManifest } from '../engine/assets/BundleManifest';
import { giftAssets } from '../home/gift/giftPrefab';
import { audioAssets } from './audioClips';

/** Assets of the bundle "giftDialogBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    ...audioAssets('giftDialogBundle'),
    ...giftAssets(),
  },
};
