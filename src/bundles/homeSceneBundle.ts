import type { BundleManifest } from '../engine/assets/BundleManifest';
import { audioAssets } from './audioClips';

/** Assets of the bundle "homeSceneBundle" by path, and the home scene. */
export const manifest: BundleManifest = {
  assets: {
    ...audioAssets('homeSceneBundle'),
  },
  scenes: {},
};
