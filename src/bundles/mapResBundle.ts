import type { BundleManifest } from '../engine/assets/BundleManifest';
import { battleAssets } from '../home/battle/battlePrefabs';
import { arenaFigureAssets } from '../modes/arena/arenaFigurePrefabs';
import { audioAssets } from './audioClips';

/** Assets of the bundle "mapResBundle" by path: the battle's soldiers, generals, gates, hero and bullet. */
export const manifest: BundleManifest = {
  assets: {
    ...battleAssets('res'),
    ...arenaFigureAssets('res'),
    ...audioAssets('mapResBundle'),
  },
};
