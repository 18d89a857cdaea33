/*
 * Random call sequences check that the id lists of the save record behave as sets. Each run starts
 * a new game, applies up to 60 adding calls to its one model, then reads the record's lists
 * through a single helper and compares every list's length with the size of a Set built from it.
 * State builds up across the calls of a run, so an order that lets a repeat through shows at the
 * end.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CharacterManager } from '../CharacterManager';
import { OpsGame } from './opsFixture';

afterEach(() => vi.restoreAllMocks());

/**
 * The second argument of addHell is derived from the id: (id % 8) + 1 stays within 1 to 8, and ids
 * 1 and 9 both give 2, so different ids can collide on it.
 */
const ADDS: Array<(m: CharacterManager, id: number) => void> = [
  (m, id) => m.buyWeapon(id),
  (m, id) => m.getPKReward(id),
  (m, id) => m.unlockPkTip(id),
  (m, id) => m.unlockPkAnswer(id),
  (m, id) => m.unlockSortieTip(id),
  (m, id) => m.unlockDate(id),
  (m, id) => m.unlockDateGame(id),
  (m, id) => m.passDateGame(id),
  (m, id) => m.unlockDateTip(id),
  (m, id) => m.unlockDateAnswer(id),
  (m, id) => m.marryPay(id),
  (m, id) => m.marry(id),
  (m, id) => m.addStone(id),
  (m, id) => m.unlockPkPos(id),
  (m, id) => m.buyGift(id),
  (m, id) => m.addGiftToAttic(1, id),
  (m, id) => m.addHell(id, (id % 8) + 1),
];

/**
 * Lists of objects are reduced to the field that must be unique. Hall entries are read twice, by
 * posId and by beautyId, and the gifts of all rooms are flattened, so one gift in two rooms counts
 * as a repeat.
 */
function lists(m: CharacterManager): Record<string, unknown[]> {
  const u = m.userInfo;
  return {
    weapons: u.weaponInfo.unlockList,
    rewards: u.pkInfo.getRewardList,
    pkTips: u.pkInfo.tips,
    pkAnswers: u.pkInfo.answers,
    sortieTips: u.sortieInfo.tips,
    dates: u.dateInfo.id,
    dateUnlock: u.dateLevelInfo.unlockId,
    datePass: u.dateLevelInfo.passId,
    dateTips: u.dateLevelInfo.tips,
    dateAnswers: u.dateLevelInfo.answers,
    payGold: u.marryInfo.payGold,
    marry: u.marryInfo.marry,
    stones: u.marryInfo.stone.map((s) => s.id),
    seats: u.pkInfo.posInfo.map((s) => s.id),
    gifts: u.giftInfo.map((g) => g.giftId),
    roomGifts: u.atticInfo.flatMap((r) => r.gift),
    hallSeats: u.marryInfo.info.map((s) => s.posId),
    hallBeauties: u.marryInfo.info.map((s) => s.beautyId),
  };
}

describe('id lists', () => {
  it('never hold a value twice, whatever the order of the calls', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Ids run only from 1 to 12, so longer sequences are bound to repeat some of them.
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.nat(ADDS.length - 1), fc.integer({ min: 1, max: 12 })), { maxLength: 60 }),
        (calls) => {
          const g = new OpsGame();
          const m = g.model;
          for (const [op, id] of calls) ADDS[op](m, id);
          for (const [name, list] of Object.entries(lists(m))) {
            expect(new Set(list).size, name).toBe(list.length);
          }
        },
      ),
      { numRuns: 60 },
    );
  });
});
