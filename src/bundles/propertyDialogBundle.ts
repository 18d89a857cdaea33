import type { BundleManifest } from '../engine/assets/BundleManifest';
import { propertyAssets } from '../home/property/propertyPrefab';
import { calledAssets } from '../home/title/calledPrefab';
import { weaponAssets } from '../home/weapon/weaponPrefab';
import { audioAssets } from './audioClips';
import { tableArtAssets } from './tableArt';

/** Assets of the bundle "propertyDialogBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    // stand-ins first: the bundle's own entries of the same path win
    ...tableArtAssets('propertyDialogBundle'),
    ...audioAssets('propertyDialogBundle'),
    ...propertyAssets(),
    ...calledAssets(),
    ...weaponAssets(),
  },
};
