import { entry, type AssetEntry, type BundleManifest } from '../engine/assets/BundleManifest';
import { audioAssets } from './audioClips';
import { tableArtAssets } from './tableArt';
import { beautyResAssets } from '../family/roster/rosterPrefab';

/** The beauties' portraits, "bavar1" to "bavar19". */
function portraits(): Record<string, AssetEntry> {
  const out: Record<string, AssetEntry> = {};
  for (let id = 1; id <= 19; id++) out[`img/bavar${id}`] = entry.spriteFrame(100, 100);
  return out;
}

/** Assets of the bundle "beautyResBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    // stand-ins first: the bundle's own entries of the same path win
    ...tableArtAssets('beautyResBundle'),
    ...portraits(),
    ...audioAssets('beautyResBundle'),
    ...beautyResAssets(),
  },
};
