import type { BundleManifest } from '../engine/assets/BundleManifest';
import { audioAssets } from './audioClips';
import { tableArtAssets } from './tableArt';
import { dateMap8Assets } from '../dating/map8/dateMap8Prefab';

/** Assets of the bundle "dateGameLevel8Bundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    // stand-ins first: the bundle's own entries of the same path win
    ...tableArtAssets('dateGameLevel8Bundle'),
    ...dateMap8Assets(),
    ...audioAssets('dateGameLevel8Bundle'),
  },
};
