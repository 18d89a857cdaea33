// The hero's weapons: owned ids (and bought-tip markers), the weapon worn at each equip position.
import { ConfigManager } from '../../config/ConfigManager';
import { DefaultKey, EventKey } from '../../Constant';
import { ClientEvent } from '../../event/ClientEvent';
import type { CharacterManager } from '../CharacterManager';
import { cellNumber } from './cells';
import { listAdd, listHas } from './idSets';

/** Sum of the multipliers of the weapons worn at positions 1 to the number of weapons. */
function wornAtkx(m: CharacterManager): number {
  const config = ConfigManager.instance;
  const count = config.getConfigWeaponInfoAll().length;
  let atkx = 0;
  for (let n = 1; n <= count; n++) {
    const id = m.getWeaponByPos(weaponSlotKey(n));
    if (!id) continue;
    const row = config.getConfigWeaponInfoById(id);
    if (row) atkx += cellNumber(row.atkx);
  }
  return atkx;
}

export const weaponOps = {
  /** Owns a weapon (or a tip marker 1005 to 1007). */
  buyWeapon(this: CharacterManager, id: number): void {
    if (listAdd(this.userInfo.weaponInfo.unlockList, id)) this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.updateWeapon);
  },

  /** Wears a weapon at its slot key ("weaponKey" + its type) and recomputes the multiplier. */
  equipWeapon(this: CharacterManager, id: number, slotKey: string): void {
    const weapons = this.userInfo.weaponInfo;
    weapons.curEquip[slotKey] = id;
    weapons.atkx = wornAtkx(this);
    this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.updateWeapon);
  },

  isUnlockWeapon(this: CharacterManager, id: number): boolean {
    return listHas(this.userInfo.weaponInfo.unlockList, id);
  },

  isEquipWeapon(this: CharacterManager, id: number, slotKey: string): boolean {
    const worn = this.getWeaponByPos(slotKey);
    return worn !== 0 && worn === id;
  },

  /** The weapon worn at a slot key, 0 when none. */
  getWeaponByPos(this: CharacterManager, slotKey: string): number {
    const equip = this.userInfo.weaponInfo.curEquip;
    if (!Object.prototype.hasOwnProperty.call(equip, slotKey)) return 0;
    const id = equip[slotKey];
    return typeof id === 'number' && id > 0 ? id : 0;
  },

  getWeaponAtkx(this: CharacterManager): number {
    return this.userInfo.weaponInfo.atkx;
  },
};

export type WeaponOps = typeof weaponOps;

/** The slot key of an equip position. */
export function weaponSlotKey(position: number): string {
  return DefaultKey.weaponKey + position;
}
