import type { BundleManifest } from '../engine/assets/BundleManifest';
import { ttsidebarAssets } from '../home/extras/extrasPrefab';
import { audioAssets } from './audioClips';

/** Assets of the bundle "ttsidebarDialogBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    ...ttsidebarAssets(),
    ...audioAssets('ttsidebarDialogBundle'),
  },
};
