import { entry, type AssetEntry, type BundleManifest } from '../engine/assets/BundleManifest';
import { audioAssets } from './audioClips';
import { standInFigure, tableArtAssets } from './tableArt';

/** The beauties' portraits, "bavar1" to "bavar19". */
function portraits(): Record<string, AssetEntry> {
  const out: Record<string, AssetEntry> = {};
  for (let id = 1; id <= 19; id++) out[`img/bavar${id}`] = entry.spriteFrame(100, 100);
  return out;
}

/** The sortie's variant of each beauty figure the table names: "<prefab>Sortie", looping "idle". */
function sortieFigures(): Record<string, AssetEntry> {
  const out: Record<string, AssetEntry> = {};
  for (const path of Object.keys(tableArtAssets('beautyResBundle'))) {
    if (!path.startsWith('res/')) continue;
    const name = path.slice('res/'.length) + 'Sortie';
    out[`res/${name}`] = entry.prefab(() => standInFigure(name, 90, 160, true));
  }
  return out;
}

/** Assets of the bundle "beautyResBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    // stand-ins first: the bundle's own entries of the same path win
    ...tableArtAssets('beautyResBundle'),
    ...portraits(),
    ...audioAssets('beautyResBundle'),
    ...sortieFigures(),
  },
};
