import type { Node } from '../../engine/scene/Node';
import { ConfigManager } from '../../core/config/ConfigManager';
import { CharacterManager } from '../../core/player/CharacterManager';
import { weaponSlotKey } from '../../core/player/ops/weapons';
import { Utils } from '../../core/utils/Utils';

/**
 * Draws the weapons worn at positions 1 to the number of weapons on the hero's skeleton node, in rising
 * position order; each one then empties the slots of the weapons it rules out. Answers the slots touched
 * ("-slot" for an emptied one).
 */
export function drawWornWeapons(spine: Node): string[] {
  const config = ConfigManager.instance;
  const cm = CharacterManager.instance;
  const count = config.getConfigWeaponInfoAll().length;
  const touched: string[] = [];
  for (let p = 1; p <= count; p++) {
    const id = cm.getWeaponByPos(weaponSlotKey(p));
    if (!(id > 0)) continue;
    const row = config.getConfigWeaponInfoById(id);
    if (!row || row.anime === '') continue;
    for (const slot of row.getSlots()) {
      Utils.changeSlot(spine, row.anime, slot, slot);
      touched.push(slot);
    }
    for (const other of row.getConflicts()) {
      for (const slot of config.getConfigWeaponInfoById(other)?.getSlots() ?? []) {
        Utils.clearSlot(spine, slot);
        touched.push('-' + slot);
      }
    }
  }
  return touched;
}
