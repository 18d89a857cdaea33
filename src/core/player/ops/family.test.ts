/*
 * Checks marriages, hall seats, stones, children, offices and first entries, all kept in the
 * player record. Most cases call an operation twice or with an id that does not fit, and an empty
 * trace then proves that the refusal came before the write, the event and the reports. Where an
 * operation succeeds, the trace also fixes the order: the write first, then the event, then the
 * reports. Whether the player is new or old changes only which reports go out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventKey, FirstInto, ReportKey, ReportType } from '../../Constant';
import { oldPlayer, OpsGame } from './opsFixture';

afterEach(() => vi.restoreAllMocks());

/**
 * Each pair is seat first, then beauty; the order of the pairs is kept, because the choice of the
 * next mother depends on it.
 */
const hall = (...pairs: Array<[number, number]>) => pairs.map(([posId, beautyId]) => ({ posId, beautyId }));
/**
 * The id repeats the stone id, just as addChild stores it; extra overrides the newborn defaults.
 */
const child = (stoneId: number, beautyId: number, extra: object = {}) => ({ id: stoneId, stoneId, beautyId, value: 0, growUp: false, ...extra });

/**
 * Birth, growing up and office share these two report types and differ only in the key: a general
 * report first, then the one for new or for old players.
 */
const birthReports = (key: string, old = false) => [
  ['report:' + ReportType.BirthCanonize, key],
  ['report:' + (old ? ReportType.OldBirthCanonize : ReportType.NewBirthCanonize), key],
];

describe('marriages', () => {
  it('bride prices and marriages are kept once; the first marriage is announced', () => {
    const g = new OpsGame();
    const m = g.model;
    expect(m.haveMarryPay(6)).toBe(false);
    expect(g.traceOf((mm) => mm.marryPay(6))).toEqual(['write']);
    expect(g.traceOf((mm) => mm.marryPay(6))).toEqual([]);
    expect(m.haveMarryPay(6)).toBe(true);
    // A paid bride price is kept in its own list and does not count as a marriage.
    expect(m.haveMarryAnyone()).toBe(false);
    expect(g.traceOf((mm) => mm.marry(6))).toEqual(['write', [EventKey.marryBeauty, 6]]);
    expect(g.traceOf((mm) => mm.marry(6))).toEqual([]);
    expect(m.haveMarry(6)).toBe(true);
    expect(m.haveMarry(12)).toBe(false);
    expect(m.haveMarryAnyone()).toBe(true);
    expect(g.storedRecord().marryInfo).toMatchObject({ payGold: [6], marry: [6] });
  });
});

describe('hall seats', () => {
  it('seats the main wife on seat 2; a second beauty on a taken seat, or one already seated, changes nothing', () => {
    const g = new OpsGame();
    const m = g.model;
    // The call takes the beauty before the seat, while the stored pair has the seat first: (15, 2)
    // becomes [2, 15].
    expect(g.traceOf((mm) => mm.addHell(15, 2))).toEqual(['write', [EventKey.updateHell]]);
    expect(g.traceOf((mm) => mm.addHell(7, 2))).toEqual([]);
    // Seat 3 is free, so this refusal comes only from her already sitting on seat 2.
    expect(g.traceOf((mm) => mm.addHell(15, 3))).toEqual([]);
    expect(g.traceOf((mm) => mm.addHell(7, 3))).toEqual(['write', [EventKey.updateHell]]);
    expect(m.userInfo.marryInfo.info).toEqual(hall([2, 15], [3, 7]));
    expect(m.getHellBeautyId(2)).toBe(15);
    expect(m.getHellBeautyId(5)).toBe(0);
    expect(m.hellHaveBeauty(3)).toBe(true);
    expect(m.hellHaveBeauty(1)).toBe(false);
    expect(m.beautyInHell(7)).toBe(true);
    expect(m.beautyInHell(9)).toBe(false);
  });

  it('leaving a seat removes it, keeps the others in order, and is always written and announced', () => {
    const g = new OpsGame({ main: { marryInfo: { info: hall([1, 3], [2, 15], [4, 9]) } } });
    expect(g.traceOf((m) => m.leavehHell(2))).toEqual(['write', [EventKey.updateHell]]);
    expect(g.model.userInfo.marryInfo.info).toEqual(hall([1, 3], [4, 9]));
    // Nobody sits on seat 6, yet the filtered list is written and announced all the same.
    expect(g.traceOf((m) => m.leavehHell(6))).toEqual(['write', [EventKey.updateHell]]);
    expect(g.storedRecord().marryInfo.info).toEqual(hall([1, 3], [4, 9]));
  });

  // The list order decides, not the seat number: 8 on seat 4 wins because it is listed first. In
  // the first case 3 has a child and is passed over, 5 is chosen for the moment, and 15 then
  // replaces her although she comes last.
  it.each([
    ['the main wife childless', hall([1, 3], [3, 5], [2, 15]), [child(1, 3)], 15],
    ['the main wife a mother', hall([1, 3], [3, 5], [2, 15]), [child(1, 3), child(2, 15)], 5],
    ['the first childless in seat order', hall([4, 8], [1, 3], [3, 5]), [], 8],
    ['no childless beauty', hall([1, 3], [2, 15]), [child(1, 3), child(2, 15)], 0],
    ['an empty hall', [], [], 0],
  ])('the next mother with %s is %d', (_name, info, children, mother) => {
    const g = new OpsGame({ main: { marryInfo: { info, child: children } } });
    expect(g.model.getRandomNoBirthInHellBeauty()).toBe(mother);
  });
});

describe('spirit stones', () => {
  it('a stone is owned once', () => {
    const g = new OpsGame();
    expect(g.model.getStoneInfoById(3)).toBeNull();
    expect(g.traceOf((m) => m.addStone(3))).toEqual(['write']);
    expect(g.traceOf((m) => m.addStone(3))).toEqual([]);
    expect(g.model.getStoneInfoById(3)).toEqual({ id: 3, useFlag: false });
  });

  it('the developer gets every stone with a child model, the owned ones once', () => {
    const g = new OpsGame({ main: { marryInfo: { stone: [{ id: 5, useFlag: false }] } } });
    expect(g.traceOf((m) => m.debugGetStone())).toEqual(['write']);
    // The owned stone 5 keeps its place at the front and is not added again; the others follow in
    // table order, and rows without a prefab are left out.
    expect(g.model.userInfo.marryInfo.stone.map((s) => s.id)).toEqual([5, 1, 2, 3, 4, 6, 7, 8]);
  });
});

describe('children', () => {
  it('a birth is recorded once per stone and reported', () => {
    const g = new OpsGame();
    const m = g.model;
    expect(g.traceOf((mm) => mm.addChild(2, 15))).toEqual(['write', ...birthReports(ReportKey.Birth)]);
    // The stone decides, not the mother: a second birth from stone 2 is refused for beauty 7 too,
    // and the child stays with 15.
    expect(g.traceOf((mm) => mm.addChild(2, 7))).toEqual([]);
    expect(m.userInfo.marryInfo.child).toEqual([child(2, 15)]);
    expect(m.getChildByStoneId(2)).toEqual(child(2, 15));
    // Both lookups must return the same object, since a child carries its stone's number as its
    // own id.
    expect(m.getChildInfoById(2)).toBe(m.getChildByStoneId(2));
    expect(m.getChildInfoByBeautyId(15)).toBe(m.getChildByStoneId(2));
    expect(m.getChildInfoByBeautyId(7)).toBeNull();
    expect(m.getChildByStoneId(3)).toBeNull();
  });

  it('feeding adds up; a stone without a child gives 0 and writes nothing', () => {
    const g = new OpsGame({ main: { marryInfo: { child: [child(4, 6)] } } });
    expect(g.run((m) => m.feedChild(4, 5))).toEqual({ result: 5, trace: ['write'] });
    expect(g.run((m) => m.feedChild(4, 5))).toEqual({ result: 10, trace: ['write'] });
    expect(g.run((m) => m.feedChild(1, 5))).toEqual({ result: 0, trace: [] });
    expect(g.storedRecord().marryInfo.child[0].value).toBe(10);
  });

  // None of these passes isPrice. The answer is the present growth of 30, not the 0 that stands
  // for a stone without a child.
  it.each([-5, NaN, Infinity, -Infinity])('a meal of %d changes nothing and writes nothing', (amount) => {
    const g = new OpsGame({ main: { marryInfo: { child: [child(4, 6, { value: 30 })] } } });
    expect(g.run((m) => m.feedChild(4, amount))).toEqual({ result: 30, trace: [] });
    expect(g.model.getChildByStoneId(4)!.value).toBe(30);
  });

  it('growing up is recorded and reported; without the child nothing happens', () => {
    const g = oldPlayer({ marryInfo: { child: [child(4, 6, { value: 100 })] } });
    expect(g.model.haveGrowUpAnyone()).toBe(false);
    // For an old player the second report changes its type, while the general one stays the same.
    expect(g.traceOf((m) => m.growUp(4))).toEqual(['write', ...birthReports(ReportKey.Useful, true)]);
    expect(g.traceOf((m) => m.growUp(1))).toEqual([]);
    expect(g.model.haveGrowUpAnyone()).toBe(true);
  });
});

describe('offices', () => {
  it('a child takes a province; the office is announced and reported', () => {
    const g = new OpsGame({ main: { marryInfo: { child: [child(4, 6, { growUp: true }), child(2, 15, { growUp: true })] } } });
    const m = g.model;
    expect(g.traceOf((mm) => mm.officeChild(7, 4))).toEqual([
      'write',
      [EventKey.officeChild, 7],
      ...birthReports(ReportKey.Canonize),
    ]);
    m.officeChild(1, 2);
    // Stone 8 has no child, so province 3 must stay without an office, which the lookup by id
    // confirms below.
    expect(g.traceOf((mm) => mm.officeChild(3, 8))).toEqual([]);
    // Offices are listed in the order they were granted, not by province number.
    expect(m.getOfficeAll()).toEqual([
      { id: 7, stoneId: 4 },
      { id: 1, stoneId: 2 },
    ]);
    expect(m.getOfficeByChildId(2)).toEqual({ id: 1, stoneId: 2 });
    expect(m.getOfficeById(7)).toEqual({ id: 7, stoneId: 4 });
    expect(m.getOfficeById(3)).toBeNull();
    expect(m.getOfficeByChildId(8)).toBeNull();
  });
});

describe('first entries', () => {
  // The flag names are keys of the stored record and are compared letter for letter, including the
  // spelling waiZhaneg.
  it.each([
    [FirstInto.WaiZheng, 'waiZhaneg', ReportKey.WaiZheng, ReportType.battle_unlock_people],
    [FirstInto.HouGong, 'houGong', ReportKey.HouGong, ReportType.hougong_unlock_people],
    [FirstInto.CiTang, 'ciTang', ReportKey.CiTang, ReportType.ancestralHall_unlock_people],
    [FirstInto.DengJiDaDian, 'dengJiDaDian', ReportKey.DengJiDaDian, ReportType.accession_unlock_people],
  ])('kind %d sets %s, writes and reports once', (kind, flag, word, event) => {
    const g = new OpsGame();
    // The flag is written before anything is reported; the last report carries the event alone,
    // without a key.
    expect(g.traceOf((m) => m.firstInto(kind))).toEqual([
      'write',
      ['report:' + ReportType.UnlockModelNum, word],
      ['report:' + ReportType.NewUnlockModelNum, word],
      ['report:' + event],
    ]);
    // The flag set by the first call stops the second before it writes or reports.
    expect(g.traceOf((m) => m.firstInto(kind))).toEqual([]);
    expect(g.storedRecord().firstInto[flag]).toBe(true);
  });

  it('an old player is not reported as new', () => {
    const g = oldPlayer();
    // Only the report meant for new players drops out; the general one and the feature's own event
    // remain.
    expect(g.traceOf((m) => m.firstInto(FirstInto.HouGong))).toEqual([
      'write',
      ['report:' + ReportType.UnlockModelNum, ReportKey.HouGong],
      ['report:' + ReportType.hougong_unlock_people],
    ]);
  });

  it('an unknown kind does nothing', () => {
    const g = new OpsGame();
    // Kind 9 has no row in the entry table, so the call returns before it touches a flag.
    expect(g.traceOf((m) => m.firstInto(9))).toEqual([]);
  });
});
