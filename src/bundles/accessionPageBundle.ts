import type { BundleManifest } from '../engine/assets/BundleManifest';
import { audioAssets } from './audioClips';
import { accessionAssets } from '../family/accession/accessionPrefab';

/** Assets of the bundle "accessionPageBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    ...audioAssets('accessionPageBundle'),
    ...accessionAssets(),
  },
};
