// Manifest entries of the arena's screens and pictures, by bundle.
import { entry, type AssetEntry } from '../../engine/assets/BundleManifest';
import { UIName } from '../../core/Constant';
import { PK_BEAUTY_ITEM } from './pkPagePrefab';
import { PK_LEVEL_ITEM } from './pkLevelPrefab';
import { PK_CHEER_ITEM } from './pkCheerPrefab';
import './pkSettlePrefab';

const LEVELS = 20;
/** Tug-bar portraits of the hero looks. */
const HERO_BAR_PORTRAITS = ['avars1', 'avars4', 'avars5', 'avars6', 'avars7', 'avars8', 'avars9', 'avars10', 'avars11'];
const BEAUTIES = 19;
const BEAUTY_BACKGROUNDS = 15;

function prefabs(names: readonly string[]): Record<string, AssetEntry> {
  return Object.fromEntries(names.map((n) => [`res/${n}`, entry.prefab()]));
}

/** "pkDialogBundle": the page, its seat, the level list and row, the tip dialog; the opponents' and hero's pictures. */
export function pkDialogAssets(): Record<string, AssetEntry> {
  const out = prefabs([UIName.pkPage, PK_BEAUTY_ITEM, UIName.pkLevelDialog, PK_LEVEL_ITEM, UIName.pkTipDialog]);
  for (let id = 1; id <= LEVELS; id++) {
    out[`img/presg${id}`] = entry.spriteFrame(64, 64);
    out[`img/premg${id}`] = entry.spriteFrame(110, 110);
  }
  for (const name of HERO_BAR_PORTRAITS) out[`img/${name}`] = entry.spriteFrame(64, 64);
  return out;
}

/** "beautyDialogBundle": the cheer dialog and its row, and the rows' portraits and backgrounds. */
export function pkCheerAssets(): Record<string, AssetEntry> {
  const out = prefabs([UIName.pkCheerDialog, PK_CHEER_ITEM]);
  for (let id = 1; id <= BEAUTIES; id++) {
    out[`img/preM1A${id}`] = entry.spriteFrame(110, 110);
    out[`img/preM2A${id}`] = entry.spriteFrame(110, 110);
  }
  for (let i = 1; i <= BEAUTY_BACKGROUNDS; i++) out[`img/atbg${i}`] = entry.spriteFrame(600, 140);
  return out;
}

/** "settleDialogBundle": the result dialogs. */
export function pkSettleAssets(): Record<string, AssetEntry> {
  return prefabs([UIName.pkSuccessDialog, UIName.pkFailDialog]);
}
