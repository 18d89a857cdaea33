import type { BundleManifest } from '../engine/assets/BundleManifest';
import { settingAssets } from '../home/setting/settingPrefab';
import { audioAssets } from './audioClips';

/** Assets of the bundle "settingDialogBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    ...settingAssets(),
    ...audioAssets('settingDialogBundle'),
  },
};
