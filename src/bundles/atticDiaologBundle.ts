import type { BundleManifest } from '../engine/assets/BundleManifest';
import { atticAssets } from '../family/attic/atticPrefab';
import { audioAssets } from './audioClips';
import { tableArtAssets } from './tableArt';
import { dateButtonAssets } from '../dating/datePrefabs';
import { marryTalkAssets } from '../family/hall/hallPrefab';

/** Assets of the bundle "atticDiaologBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    // stand-ins first: the bundle's own entries of the same path win
    ...tableArtAssets('atticDiaologBundle'),
    ...dateButtonAssets(),
    ...audioAssets('atticDiaologBundle'),
    ...atticAssets(),
    ...marryTalkAssets(),
  },
};
