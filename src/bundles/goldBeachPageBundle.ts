import type { BundleManifest } from '../engine/assets/BundleManifest';
import { goldBeachDialogAssets } from '../modes/goldBeach/goldBeachEventPrefabs';
import { goldBeachPageAssets } from '../modes/goldBeach/goldBeachPagePrefab';
import { audioAssets } from './audioClips';

/** Assets of the bundle "goldBeachPageBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    ...goldBeachPageAssets(),
    ...goldBeachDialogAssets(),
    ...audioAssets('goldBeachPageBundle'),
  },
};
