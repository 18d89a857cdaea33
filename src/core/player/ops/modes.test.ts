/*
 * Runs the arena, sortie, dating and gold beach operations on a headless game and checks three
 * things: the trace a call leaves, the live record and, in places, the stored record. An empty
 * trace is the proof that a refused or repeated call neither wrote nor announced anything. Traces
 * are compared in order, so a save that moved behind its event would fail here. Starting states
 * are passed in as partial records, and spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigManager } from '../../config/ConfigManager';
import { EventKey, ReportType } from '../../Constant';
import type { CharacterManager } from '../CharacterManager';
import { DAY, oldPlayer, OpsGame } from './opsFixture';

afterEach(() => vi.restoreAllMocks());

describe('arena and sortie indexes', () => {
  // The index moves one step per win, however high the level: index 4 with a win of level 10 gives
  // 5, not 11. A win below the index, such as level 2 at index 3, changes nothing and must not
  // write.
  it.each([
    [3, 3, 4, true],
    [3, 2, 3, false],
    [4, 10, 5, true],
    [20, 20, 21, true],
    [21, 5, 21, false],
  ])('an arena index %d and a win of level %d give %d', (index, levelId, after, writes) => {
    const g = new OpsGame({ main: { pkInfo: { curPkIndex: index } } });
    expect(g.traceOf((m) => m.pkFinish(levelId))).toEqual(writes ? ['write'] : []);
    expect(g.model.getPkIndex()).toBe(after);
  });

  // Same rule as the arena: index 2 and a win of level 8 give 3, while level 3 at index 5 is
  // already beaten and leaves no write.
  it.each([
    [1, 1, 2, true],
    [5, 3, 5, false],
    [2, 8, 3, true],
    [8, 8, 9, true],
  ])('a sortie index %d and a win of level %d give %d', (index, levelId, after, writes) => {
    const g = new OpsGame({ main: { sortieInfo: { cursortieIndex: index } } });
    expect(g.traceOf((m) => m.sortieFinish(levelId))).toEqual(writes ? ['write'] : []);
    expect(g.model.getSortieIndex()).toBe(after);
  });

  it('the developer passes every level', () => {
    const g = new OpsGame();
    expect(g.traceOf((m) => m.debugPassBrannoc())).toEqual(['write']);
    expect(g.traceOf((m) => m.debugPassSortie())).toEqual(['write']);
    // These are the values of PK_ALL_BEATEN and SORTIE_ALL_BEATEN, so changing either constant
    // breaks this line.
    expect([g.model.getPkIndex(), g.model.getSortieIndex()]).toEqual([21, 9]);
  });
});

// id lists: (test, add, list in the record)
type IdList = [string, (m: CharacterManager, id: number) => boolean, (m: CharacterManager, id: number) => void, (m: CharacterManager) => number[]];
/**
 * Tips and answers share one reader that returns both flags, so those rows pick the flag that
 * belongs to their list. The last function returns the live list, which lets the test check its
 * order as well.
 */
const ID_LISTS: IdList[] = [
  ['arena rewards', (m, id) => m.haveGetPKReward(id), (m, id) => m.getPKReward(id), (m) => m.userInfo.pkInfo.getRewardList],
  ['arena tips', (m, id) => m.getPkTipInfo(id).tip, (m, id) => m.unlockPkTip(id), (m) => m.userInfo.pkInfo.tips],
  ['arena answers', (m, id) => m.getPkTipInfo(id).answer, (m, id) => m.unlockPkAnswer(id), (m) => m.userInfo.pkInfo.answers],
  ['sortie tips', (m, id) => m.getSortieTipInfo(id), (m, id) => m.unlockSortieTip(id), (m) => m.userInfo.sortieInfo.tips],
  ['dates', (m, id) => m.isUnlockDate(id), (m, id) => m.unlockDate(id), (m) => m.userInfo.dateInfo.id],
  ['dating levels', (m, id) => m.isUnlockDateGame(id), (m, id) => m.unlockDateGame(id), (m) => m.userInfo.dateLevelInfo.unlockId],
  ['dating tips', (m, id) => m.getDateTipInfo(id).tip, (m, id) => m.unlockDateTip(id), (m) => m.userInfo.dateLevelInfo.tips],
  ['dating answers', (m, id) => m.getDateTipInfo(id).answer, (m, id) => m.unlockDateAnswer(id), (m) => m.userInfo.dateLevelInfo.answers],
];

describe.each(ID_LISTS)('the list of %s', (_name, has, add, list) => {
  it('adds an id once, writing only when it added', () => {
    const g = new OpsGame();
    const m = g.model;
    expect(has(m, 4)).toBe(false);
    expect(g.traceOf((mm) => add(mm, 4))).toEqual(['write']);
    expect(g.traceOf((mm) => add(mm, 2))).toEqual(['write']);
    expect(g.traceOf((mm) => add(mm, 4))).toEqual([]);
    // Insertion order is kept: 4 was added before 2, and the second 4 neither moved nor repeated
    // it.
    expect(list(m)).toEqual([4, 2]);
    expect(has(m, 4)).toBe(true);
    expect(has(m, 3)).toBe(false);
  });
});

describe('arena extras', () => {
  it('the tip and answer of a level are told apart', () => {
    // Level 3 is only in tips, 5 only in answers and 7 in neither, so a reader that mixed up the
    // lists would fail on one of them.
    const g = new OpsGame({ main: { pkInfo: { tips: [3], answers: [5] } } });
    expect([3, 5, 7].map((id) => g.model.getPkTipInfo(id))).toEqual([
      { tip: true, answer: false },
      { tip: false, answer: true },
      { tip: false, answer: false },
    ]);
  });

  it('the level-14 puzzle is solved once and for all', () => {
    const g = new OpsGame();
    expect(g.model.getPkFillIn()).toBe(false);
    expect(g.traceOf((m) => m.pkFillIn())).toEqual(['write']);
    expect(g.model.getPkFillIn()).toBe(true);
  });
});

describe('cheer seats', () => {
  const seats = (...pairs: Array<[number, number]>) => pairs.map(([id, beautyId]) => ({ id, beautyId }));
  // Expected trace of a seat change: the record is written first, then the event carries the
  // changed seats and beauties.
  const cheer = (itemIds: number[], beautyIds: number[]) => ['write', [EventKey.updatePkCheer, { itemIds, beautyIds }]];

  it('a seat is opened once', () => {
    const g = new OpsGame();
    expect(g.traceOf((m) => m.unlockPkPos(3))).toEqual(['write']);
    expect(g.traceOf((m) => m.unlockPkPos(3))).toEqual([]);
    expect(g.model.getPkPosInfo(3)).toEqual({ id: 3, beautyId: 0 });
    expect(g.model.getPkPosInfo(4)).toBeNull();
  });

  // The target seat and the newly seated beauty come first in their lists. In the second case
  // beauty 7 leaves seat 1 and pushes 9 off seat 2, giving seats [2, 1] and beauties [7, 9]. In
  // the third her own seat is emptied and then filled again, so seat 1 is listed twice and nobody
  // counts as displaced.
  it.each([
    ['an empty seat', seats([1, 0], [2, 0]), 2, 7, seats([1, 0], [2, 7]), [2], [7]],
    ['a seat held by another, she leaving her own', seats([1, 7], [2, 9]), 2, 7, seats([1, 0], [2, 7]), [2, 1], [7, 9]],
    ['the seat she already holds', seats([1, 7]), 1, 7, seats([1, 7]), [1, 1], [7]],
    ['a seat not yet opened', seats([1, 0]), 5, 7, seats([1, 0], [5, 7]), [5], [7]],
  ])('seating her on %s', (_name, before, seatId, beautyId, after, itemIds, beautyIds) => {
    const g = new OpsGame({ main: { pkInfo: { posInfo: before } } });
    expect(g.traceOf((m) => m.addBeautyInPk(seatId, beautyId))).toEqual(cheer(itemIds, beautyIds));
    expect(g.model.userInfo.pkInfo.posInfo).toEqual(after);
    // The stored copy must match too, which holds only if both seat changes happen before the
    // write.
    expect(g.storedRecord().pkInfo.posInfo).toEqual(after);
    expect(g.model.isInPkPos(beautyId)).toBe(true);
  });

  it('leaving a seat empties it; a seat that does not exist is still written and announced', () => {
    const g = new OpsGame({ main: { pkInfo: { posInfo: seats([1, 7], [2, 9]) } } });
    expect(g.traceOf((m) => m.leaveBeautyInPk(1))).toEqual(cheer([1], []));
    expect(g.model.isInPkPos(7)).toBe(false);
    // Seat 6 is not in the record, so posInfo stays as it was, yet the write and the event still
    // come.
    expect(g.traceOf((m) => m.leaveBeautyInPk(6))).toEqual(cheer([6], []));
    expect(g.model.userInfo.pkInfo.posInfo).toEqual(seats([1, 0], [2, 9]));
  });
});

describe('the pipa', () => {
  it('is owned after the first unlock, written once', () => {
    const g = new OpsGame();
    expect(g.model.havePipa()).toBe(false);
    expect(g.traceOf((m) => m.unlockPipa())).toEqual(['write']);
    expect(g.traceOf((m) => m.unlockPipa())).toEqual([]);
    expect(g.model.havePipa()).toBe(true);
  });
});

// Reports carry the room id, not the level id, and the rows with level 5 in room 4 and level 4 in
// room 5 would expose a mix-up of the two.
describe('dating passes', () => {
  // every shipped date has one game page: date 1 page 1, date 4 page 5, date 5 page 4
  it.each([
    [1, 1],
    [5, 4],
    [4, 5],
  ])('passing level %d completes the date of room %d; a second pass does nothing', (levelId, roomId) => {
    const g = new OpsGame();
    expect(g.traceOf((m) => m.passDateGame(levelId))).toEqual([
      'write',
      [EventKey.passDateGame, levelId],
      ['report:' + ReportType.DateComplete, roomId],
      ['report:' + ReportType.NewDateComplete, roomId],
    ]);
    // The level is already in passId, so the call ends before the write, the event and the
    // reports.
    expect(g.traceOf((m) => m.passDateGame(levelId))).toEqual([]);
    expect(g.model.userInfo.dateLevelInfo.passId).toEqual([levelId]);
    expect(g.model.isPassDateGame(levelId)).toBe(true);
  });

  it('an old player gets the old-player form', () => {
    // The login date two days back is what turns the second report from the "New" form into the
    // "Old" one.
    const g = oldPlayer();
    expect(g.traceOf((m) => m.passDateGame(2))).toEqual([
      'write',
      [EventKey.passDateGame, 2],
      ['report:' + ReportType.DateComplete, 2],
      ['report:' + ReportType.OldDateComplete, 2],
    ]);
  });

  it('a level of no date is recorded and announced without a report', () => {
    const g = new OpsGame();
    // No date lists level 40 among its pages, so the search for a date finds nothing and the
    // reports are skipped.
    expect(g.traceOf((m) => m.passDateGame(40))).toEqual(['write', [EventKey.passDateGame, 40]]);
  });

  // Date 99 yields no pages, so it falls back to a total of 4 with nothing passed.
  it.each([
    ['a date not started', 3, [], { total: 1, cur: 0 }],
    ['a date passed', 3, [3], { total: 1, cur: 1 }],
    ['a date without game pages', 99, [], { total: 4, cur: 0 }],
  ])('the progress of %s', (_name, dateId, passId, progress) => {
    const g = new OpsGame({ main: { dateLevelInfo: { passId } } });
    expect(g.model.getDateProgress(dateId)).toEqual(progress);
  });
});

describe('dating on a date of several pages', () => {
  it('reports the date complete only when its last page is passed', () => {
    const g = new OpsGame();
    const table = ConfigManager.instance.getTable('ConfigDateInfo')!;
    // Rows are copied as well as the outer array, so editing a cell leaves the loaded table's own
    // rows unchanged.
    const copy = table.map((r) => [...r]);
    const pages = copy[0].indexOf('gamePages');
    // Row 0 holds the column names; row 3 is the row of date 1, as the progress checks below
    // confirm.
    copy[3][pages] = '11;12;13';
    ConfigManager.instance.setTable('ConfigDateInfo', copy);
    const m = g.model;
    // The pages are passed out of order, 12, 11, 13, to show that completion depends on the whole
    // set and not on reaching the final page: 12 alone gives 1 of 3.
    expect(g.traceOf((mm) => mm.passDateGame(12))).toEqual(['write', [EventKey.passDateGame, 12]]);
    expect(m.getDateProgress(1)).toEqual({ total: 3, cur: 1 });
    m.passDateGame(11);
    expect(g.traceOf((mm) => mm.passDateGame(13))).toEqual([
      'write',
      [EventKey.passDateGame, 13],
      ['report:' + ReportType.DateComplete, 1],
      ['report:' + ReportType.NewDateComplete, 1],
    ]);
    expect(m.getDateProgress(1)).toEqual({ total: 3, cur: 3 });
  });
});

describe('gold beach counters', () => {
  it('three casts a day, then none until the repair', () => {
    const g = new OpsGame();
    expect(g.model.getGoldBeachNum()).toBe(3);
    for (let i = 0; i < 3; i++) expect(g.run((m) => m.useGoldBeachNum())).toEqual({ result: true, trace: ['write'] });
    // At zero the cast is refused and nothing is written, so the count cannot go below 0.
    expect(g.run((m) => m.useGoldBeachNum())).toEqual({ result: false, trace: [] });
    expect(g.model.getGoldBeachNum()).toBe(0);
    expect(g.traceOf((m) => m.addGoldBeachNum())).toEqual(['write']);
    expect(g.model.getGoldBeachNum()).toBe(3);
  });

  it('the rod is refilled at the next start on a new day', () => {
    const g = new OpsGame();
    g.model.useGoldBeachNum();
    // The cast has saved the record, so the stored copy carries both the 2 casts left and the day
    // they belong to.
    const stored = g.storedRecord();
    // The refill belongs to loading, so each case starts a new game from the same stored record:
    // an hour later 2 casts remain, a day later there are 3 again.
    const same = new OpsGame({ main: stored, now: g.now() + 3600_000 });
    expect(same.model.getGoldBeachNum()).toBe(2);
    const next = new OpsGame({ main: stored, now: g.now() + DAY });
    expect(next.model.getGoldBeachNum()).toBe(3);
  });

  it('counts the clams that gave pearls', () => {
    const g = new OpsGame();
    expect(g.traceOf((m) => m.addGoldCount())).toEqual(['write']);
    g.model.addGoldCount();
    expect(g.model.getGoldCount()).toBe(2);
    expect(g.storedRecord().goldBeachInfo.count).toBe(2);
  });
});
