import type { BundleManifest } from '../engine/assets/BundleManifest';
import { propertyAssets } from '../home/property/propertyPrefab';
import { calledAssets } from '../home/title/calledPrefab';
import { audioAssets } from './audioClips';

/** Assets of the bundle "propertyDialogBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    ...audioAssets('propertyDialogBundle'),
    ...propertyAssets(),
    ...calledAssets(),
  },
};
