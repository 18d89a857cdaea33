// Manifest entries of the arena's screens, by bundle (the pictures the tables name are the bundles' own stand-ins).
import { entry, type AssetEntry } from '../../engine/assets/BundleManifest';
import { UIName } from '../../core/Constant';
import { PK_BEAUTY_ITEM } from './pkPagePrefab';
import { PK_LEVEL_ITEM } from './pkLevelPrefab';
import { PK_CHEER_ITEM } from './pkCheerPrefab';
import './pkSettlePrefab';

function prefabs(names: readonly string[]): Record<string, AssetEntry> {
  return Object.fromEntries(names.map((n) => [`res/${n}`, entry.prefab()]));
}

/** "pkDialogBundle": the page, its seat, the level list and row, the tip dialog. */
export function pkDialogAssets(): Record<string, AssetEntry> {
  return prefabs([UIName.pkPage, PK_BEAUTY_ITEM, UIName.pkLevelDialog, PK_LEVEL_ITEM, UIName.pkTipDialog]);
}

/** "beautyDialogBundle": the cheer dialog and its row. */
export function pkCheerAssets(): Record<string, AssetEntry> {
  return prefabs([UIName.pkCheerDialog, PK_CHEER_ITEM]);
}

/** "settleDialogBundle": the result dialogs. */
export function pkSettleAssets(): Record<string, AssetEntry> {
  return prefabs([UIName.pkSuccessDialog, UIName.pkFailDialog]);
}
