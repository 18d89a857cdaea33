import type { BundleManifest } from '../engine/assets/BundleManifest';
import { playerGetAssets } from '../home/upgrade/upgradePrefab';
import { qilinGetAssets } from '../home/box/boxPrefab';
import { audioAssets } from './audioClips';
import { beautyGetAssets } from '../family/roster/rosterPrefab';
import { stoneGetAssets } from '../family/hall/hallPrefab';
import { childGetAssets } from '../family/children/childrenPrefab';

/** Assets of the bundle "actorGetDialogBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    ...playerGetAssets(),
    ...qilinGetAssets(),
    ...audioAssets('actorGetDialogBundle'),
    ...beautyGetAssets(),
    ...stoneGetAssets(),
    ...childGetAssets(),
  },
};
