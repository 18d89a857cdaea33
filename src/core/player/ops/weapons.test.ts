/*
 * Checks that buying and wearing weapons updates the player model, the stored record and the
 * attack multiplier together. Tests build their own game, act on the model, then compare live
 * answers with what was written, so a change that never reached storage is caught. The traces also
 * fix the order: the write comes before the updateWeapon event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventKey } from '../../Constant';
import { OpsGame } from './opsFixture';
import { weaponSlotKey } from './weapons';

afterEach(() => vi.restoreAllMocks());

const wear = (g: OpsGame, ...ids: number[]) => ids.forEach((id) => g.model.equipWeapon(id, weaponSlotKey(id)));

describe('owned weapons', () => {
  it('a purchase appends the id once; owning it already only announces', () => {
    const g = new OpsGame();
    expect(g.traceOf((m) => m.buyWeapon(3))).toEqual(['write', [EventKey.updateWeapon]]);
    expect(g.traceOf((m) => m.buyWeapon(1005))).toEqual(['write', [EventKey.updateWeapon]]);
    // The id is already in the list, so nothing is written, yet the event still goes out.
    expect(g.traceOf((m) => m.buyWeapon(3))).toEqual([[EventKey.updateWeapon]]);
    expect(g.model.userInfo.weaponInfo.unlockList).toEqual([3, 1005]);
    expect(g.storedRecord().weaponInfo.unlockList).toEqual([3, 1005]);
    expect(g.model.isUnlockWeapon(3)).toBe(true);
    expect(g.model.isUnlockWeapon(1005)).toBe(true);
    expect(g.model.isUnlockWeapon(4)).toBe(false);
  });
});

describe('weapons worn', () => {
  // The multiplier sums the occupied slots: 3 and 4 give 5 + 7 = 12, while wearing 3 twice refills
  // one slot and counts 5 once.
  it.each([
    [[3, 4], 12],
    [[1], 2],
    [[3, 3], 5],
    // the fire qilin hides the horse's look (its conflicts) but both are worn
    [[4, 14], 15],
    [[14, 4, 8, 9, 12], 8 + 7 + 3 + 3 + 3],
    [[15], 8],
  ])('wearing %j gives the multiplier %d', (ids, atkx) => {
    const g = new OpsGame();
    for (const id of ids) expect(g.traceOf((m) => m.equipWeapon(id, weaponSlotKey(id)))).toEqual(['write', [EventKey.updateWeapon]]);
    const m = g.model;
    expect(m.getWeaponAtkx()).toBe(atkx);
    expect(g.storedRecord().weaponInfo.atkx).toBe(atkx);
    for (const id of ids) {
      expect(m.getWeaponByPos(weaponSlotKey(id))).toBe(id);
      expect(m.isEquipWeapon(id, weaponSlotKey(id))).toBe(true);
    }
  });

  it('answers 0 and false for an empty position', () => {
    const g = new OpsGame();
    wear(g, 3);
    const m = g.model;
    expect(m.getWeaponByPos(weaponSlotKey(4))).toBe(0);
    expect(m.isEquipWeapon(4, weaponSlotKey(4))).toBe(false);
    expect(m.isEquipWeapon(4, weaponSlotKey(3))).toBe(false);
    // A name inherited from Object.prototype must not pass for a worn weapon.
    expect(m.getWeaponByPos('toString')).toBe(0);
  });

  it('the worn weapons and their multiplier survive a restart', () => {
    const g = new OpsGame();
    wear(g, 2, 13);
    const stored = g.storedRecord();
    const g2 = new OpsGame({ main: stored });
    expect(g2.model.getWeaponAtkx()).toBe(3 + 5);
    // The key is spelled out to pin the stored format; another prefix would leave weapons in
    // existing records unfound.
    expect(g2.model.getWeaponByPos('weaponKey13')).toBe(13);
  });
});
