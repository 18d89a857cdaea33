// Manifest entries of the sortie's own prefabs, by bundle.
import { entry, type AssetEntry } from '../../engine/assets/BundleManifest';
import { UIName } from '../../core/Constant';
import { CHEST_GUARD_DROP } from './SortieController';
import { PLAYER_PREFAB } from './SortieGameDialog';
import { PIPA_EFFECT } from './SortiePlayer';
import { GROUND_ITEM, SORTIE_GAME_DIALOG2 } from './sortieGameDialogPrefab';
import { SORTIE_LEVEL_ITEM } from './sortieLevelPagePrefab';
import { SORTIE_START_DIALOG1 } from './sortieStartDialogPrefab';
import { SORTIE_PAGE_SCREENS, SORTIE_SETTLE_SCREENS } from './sortieBattleDialogPrefab';
import { BOSS_HP_BAR, MOSTER_HP_BAR, PLAYER_HP_BAR } from './sortieHpBarPrefab';
import './sortiePlayerPrefab';
import './sortieStandIns';
import { WEAPON_PREFABS } from './sortieWeaponPrefab';
import { BEAM_PREFAB, mosterPrefabKinds, REFLECTED_BEAM_PREFAB } from './sortieMosterPrefab';

/** The battle screens and the ground tile (bundle "sortiePageBundle"). */
export function sortiePageAssets(): Record<string, AssetEntry> {
  // A key is the folder `res` plus the prefab's name. The spread at the end takes in the pause,
  // tip and revive screens, so a screen added to that list gets its entry here without another
  // edit.
  return {
    [`res/${UIName.sortieGameDialog}`]: entry.prefab(),
    [`res/${SORTIE_GAME_DIALOG2}`]: entry.prefab(),
    [`res/${GROUND_ITEM}`]: entry.prefab(),
    [`res/${UIName.sortieLevelPage}`]: entry.prefab(),
    [`res/${SORTIE_LEVEL_ITEM}`]: entry.prefab(),
    [`res/${SORTIE_START_DIALOG1}`]: entry.prefab(),
    ...Object.fromEntries(SORTIE_PAGE_SCREENS.map((n) => [`res/${n}`, entry.prefab()])),
  };
}

/** The player, the hp bars and the battle's other pieces (bundle "sortieResBundle"). */
export function sortieResAssets(): Record<string, AssetEntry> {
  const out: Record<string, AssetEntry> = {};
  // Keys are built from the names, so a name met twice just writes the same entry again.
  for (const name of [PLAYER_PREFAB, PLAYER_HP_BAR, BOSS_HP_BAR, MOSTER_HP_BAR, PIPA_EFFECT, CHEST_GUARD_DROP, ...WEAPON_PREFABS]) {
    out[`res/${name}`] = entry.prefab();
  }
  // Only the map's keys matter here, since they are the prefab names. Both beams are added by hand
  // beside them.
  for (const name of [...mosterPrefabKinds().keys(), BEAM_PREFAB, REFLECTED_BEAM_PREFAB]) out[`res/${name}`] = entry.prefab();
  return out;
}

/** The sortie's result screens (bundle "settleDialogBundle"). */
export function sortieSettleAssets(): Record<string, AssetEntry> {
  // The success and fail screens have their own list because they ship in a separate bundle. A
  // name moved between the two lists changes which bundle must be open to load it.
  return Object.fromEntries(SORTIE_SETTLE_SCREENS.map((n) => [`res/${n}`, entry.prefab()]));
}
