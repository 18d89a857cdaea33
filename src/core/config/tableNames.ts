// Names of the shipped configuration tables (the `config` folder of the bundle `resources`).

const family = (stem: string, n: number): string[] => Array.from({ length: n }, (_, i) => `${stem}${i + 1}`);

/**
 * Numbering starts at 1 without padding, so 19 gives ConfigBeautyLevelInfo1 up to
 * ConfigBeautyLevelInfo19.
 */
export const BEAUTY_LEVEL_TABLES = family('ConfigBeautyLevelInfo', 19);
/**
 * The second argument is both the count and the highest suffix, so this ends at
 * ConfigEquipLevelInfo10.
 */
export const EQUIP_LEVEL_TABLES = family('ConfigEquipLevelInfo', 10);
export const SORTIE_TURN_TABLES = family('ConfigSortieTurnInfo', 8);

/**
 * The families are spread in place, so the list stays flat: 30 single names plus 10, 19 and 8
 * numbered ones make 67. Raising a count above lengthens this list too.
 */
export const TABLE_NAMES: readonly string[] = [
  'ConfigLevelInfo',
  'ConfigPlayerModelInfo',
  'ConfigSigninInfo',
  'ConfigMapInfo',
  'ConfigSoldierInfo',
  'ConfigGeneralInfo',
  'ConfigWallInfo',
  'ConfigturntableInfo',
  'ConfigPropertyInfo',
  ...EQUIP_LEVEL_TABLES,
  'ConfigWeaponInfo',
  'ConfigBoxPer',
  'ConfigBoxReward',
  'ConfigBeautyInfo',
  ...BEAUTY_LEVEL_TABLES,
  'ConfigTrainInfo',
  'ConfigAtticInfo',
  'ConfigAtticLevelInfo',
  'ConfigGiftInfo',
  'ConfigMarryInfo',
  'ConfigStoneInfo',
  'ConfigGrowInfo',
  'ConfigPkPosInfo',
  'ConfigPkLevelInfo',
  'ConfigSortieLevelInfo',
  'ConfigSortieMosterInfo',
  'ConfigSortieWeaponInfo',
  ...SORTIE_TURN_TABLES,
  'ConfigDateInfo',
  'ConfigDateLevelInfo',
  'ConfigDateTalk',
  'ConfigDateQuestion',
  'NetConfigPkLevelInfo',
];
