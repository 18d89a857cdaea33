import type { BundleManifest } from '../engine/assets/BundleManifest';
import { getBoxAssets } from '../home/wheel/GetBoxDialog';
import { audioAssets } from './audioClips';

/** Assets of the bundle "getBoxBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    ...getBoxAssets(),
    ...audioAssets('getBoxBundle'),
  },
};
