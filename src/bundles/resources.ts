import { entry, type AssetEntry, type BundleManifest } from '../engine/assets/BundleManifest';
import { audioAssets } from './audioClips';

// the 67 configuration tables, bundled with this chunk
const tables = import.meta.glob('../../data/tables/*.json', { eager: true, import: 'default' });

function tableAssets(): Record<string, AssetEntry> {
  const out: Record<string, AssetEntry> = {};
  for (const [file, data] of Object.entries(tables)) {
    const name = file.slice(file.lastIndexOf('/') + 1).replace(/\.json$/, '');
    out[`config/${name}`] = entry.json(data);
  }
  return out;
}

/** Assets of the bundle "resources" by path. */
export const manifest: BundleManifest = {
  assets: {
    ...tableAssets(),
    ...audioAssets('resources'),
  },
};
