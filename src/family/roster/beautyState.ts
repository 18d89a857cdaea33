// What a beauty's row offers: one rule for the row's buttons, its red marks and the main screen's red point.
import type { ConfigBeautyInfo } from '../../core/config/records';
import { ConfigManager } from '../../core/config/ConfigManager';
import { CharacterManager } from '../../core/player/CharacterManager';
import type { BeautyInfo } from '../../core/player/UserInfo';

/** Unlock kinds of the beauty table. */
export const UNLOCK_SIGNIN = 1;
export const UNLOCK_GOLD = 2;
export const UNLOCK_ADVERT = 6;
/** Level her prerequisite must reach before she can be recruited with gold. */
export const PRE_LEVEL = 10;
/** The beauty recruited by two adverts, and the counter of her adverts. */
export const TWO_ADVERT_BEAUTY = 14;
export const TWO_ADVERT_KEY = 'beauty14';
export const TWO_ADVERTS = 2;

/** Her prerequisite beauty's id, 0 when she has none (or is not recruited with gold). */
export function prerequisiteOf(row: ConfigBeautyInfo): number {
  if (row.unlockType !== UNLOCK_GOLD) return 0;
  const id = Number(row.unlockValue);
  return Number.isFinite(id) && id > 0 ? id : 0;
}

/** The row of her prerequisite while it stands below level 10, else null. */
export function missingPrerequisite(row: ConfigBeautyInfo): ConfigBeautyInfo | null {
  const pre = prerequisiteOf(row);
  if (!pre || CharacterManager.instance.getBeautyInfoById(pre).level >= PRE_LEVEL) return null;
  return ConfigManager.instance.getConfigBeautyInfoById(pre) ?? null;
}

/** Gold covers her next step: an upgrade once recruited, or her recruit by gold with the prerequisite met. */
export function canBuy(row: ConfigBeautyInfo, info: BeautyInfo, gold: number): boolean {
  if (gold < info.cost) return false;
  if (info.level > 0) return true;
  return row.unlockType === UNLOCK_GOLD && !missingPrerequisite(row);
}

/** Some beauty, in table order, can be recruited or upgraded with the gold at hand. */
export function anyBeautyToBuy(): boolean {
  const cm = CharacterManager.instance;
  const gold = cm.getProperty();
  return ConfigManager.instance.getConfigBeautyInfoAll().some((row) => canBuy(row, cm.getBeautyInfoById(row.id), gold));
}
