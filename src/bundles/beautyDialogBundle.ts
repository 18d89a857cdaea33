import type { BundleManifest } from '../engine/assets/BundleManifest';
import { rosterAssets } from '../family/roster/rosterPrefab';
import { pkCheerAssets } from '../modes/arena/arenaAssets';
import { intoHouseAssets } from '../family/attic/atticPrefab';
import { audioAssets } from './audioClips';
import { tableArtAssets } from './tableArt';
import { hallPickAssets } from '../family/hall/hallPrefab';
import { birthPickAssets } from '../family/children/childrenPrefab';
import { accessionChildAssets } from '../family/accession/accessionPrefab';

/** Assets of the bundle "beautyDialogBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    // stand-ins first: the bundle's own entries of the same path win
    ...tableArtAssets('beautyDialogBundle'),
    ...audioAssets('beautyDialogBundle'),
    ...rosterAssets(),
    ...pkCheerAssets(),
    ...intoHouseAssets(),
    ...hallPickAssets(),
    ...birthPickAssets(),
    ...accessionChildAssets(),
  },
};
