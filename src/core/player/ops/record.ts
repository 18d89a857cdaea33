// Load-time repairs of the save record.
import { calendarNow } from '../../../engine/core/Director';
import { ConfigManager } from '../../config/ConfigManager';
import { DefaultKey } from '../../Constant';
import { Utils } from '../../Utils';
import type { CharacterManager } from '../CharacterManager';
import { cellNumber } from './cells';

/** Hall seat of the main wife, and the only beauty who may sit there. */
const MAIN_WIFE_SEAT = 2;
const MAIN_WIFE = 15;
const GOLD_BEACH_CASTS = 3;

export const recordOps = {
  /** Recomputes the attack multiplier of the worn weapons, then writes. */
  updateWeaponAtkx(this: CharacterManager): void {
    const config = ConfigManager.instance;
    const weapons = this.userInfo.weaponInfo;
    const count = config.getConfigWeaponInfoAll().length;
    let atkx = 0;
    for (let n = 1; n <= count; n++) {
      const id = weapons.curEquip[DefaultKey.weaponKey + n];
      if (!id) continue;
      const row = config.getConfigWeaponInfoById(id);
      if (row) atkx += cellNumber(row.atkx);
    }
    weapons.atkx = atkx;
    this.saveLocalData();
  },

  /** Drops hall seats that break the main-wife rule: seat 2 is beauty 15's alone. */
  updatehellPos(this: CharacterManager): void {
    const marry = this.userInfo.marryInfo;
    marry.info = marry.info.filter(
      (seat) =>
        !(seat.posId === MAIN_WIFE_SEAT && seat.beautyId !== MAIN_WIFE) &&
        !(seat.beautyId === MAIN_WIFE && seat.posId !== MAIN_WIFE_SEAT),
    );
  },

  /** Refills the gold-beach rod on a new day; reaches storage with the next write. */
  updateGoldBeach(this: CharacterManager): void {
    const beach = this.userInfo.goldBeachInfo;
    if (beach.time === 0 || Utils.isNewDay(beach.time)) {
      beach.time = calendarNow();
      beach.num = GOLD_BEACH_CASTS;
    }
  },
};

export type RecordOps = typeof recordOps;
