/*
 * Runs the attic operations through an `OpsGame`, either on a new player's record or on one seeded
 * through `main`. Most cases compare the trace of one call, where saves, events and reports stand
 * in the order they happened, then check the model and sometimes the stored record. An empty trace
 * therefore means the call neither saved nor announced anything. The cases cover residents and
 * pay, the first-visit flags, then gifts, whose favour decides whether a room pays its full rate.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventKey, ReportType } from '../../Constant';
import { oldPlayer, OpsGame } from './opsFixture';

// Puts `console.error` back after the refusal case, which replaces it with a silent mock.
afterEach(() => vi.restoreAllMocks());

// room 1: base 846000 a second, full at favour 10, then × 20; room 2: base 4200000, × 50
const BASE1 = 846000;
const FULL1 = BASE1 * 20;
/**
 * `extra` is spread last, so it overrides the defaults. Each call makes its own `gift` array, so
 * seeded rooms never share one.
 */
const room = (id: number, extra: object = {}) => ({ id, gift: [], beautyId: 0, value: 0, pay: 0, level: 1, date: false, ...extra });

describe('attic rooms', () => {
  it('a bought room starts empty at level 1', () => {
    const g = new OpsGame();
    expect(g.traceOf((m) => m.buyAttic(2))).toEqual(['write', [EventKey.updateAttic, 2]]);
    expect(g.model.getAtticInfoById(2)).toEqual(room(2));
    expect(g.model.getAtticInfoByAll().map((r) => r.id)).toEqual([1, 2]);
    // Room 1 comes from the defaults of a new record, so one purchase gives two rooms.
    expect(g.storedRecord().atticInfo).toEqual([room(1), room(2)]);
    expect(g.model.getAtticInfoById(3)).toBeNull();
  });

  // Moving in uses the favour already stored and does not add up the gifts again, so `value` can
  // be seeded without any. The limit is inclusive: 9 pays 846000, 10 pays 846000 × 20 = 16920000.
  it.each([
    ['favour empty', 0, BASE1],
    ['favour below full', 9, BASE1],
    ['favour full', 10, FULL1],
    ['favour above full', 30, FULL1],
  ])('moving into a room with %s pays %d a second', (_name, value, pay) => {
    const g = new OpsGame({ main: { atticInfo: [room(1, { value })] } });
    expect(g.traceOf((m) => m.addBeautytToAttic(1, 15))).toEqual(['write', [EventKey.updateAttic, 1]]);
    const r = g.model.getAtticInfoById(1)!;
    expect(r).toMatchObject({ beautyId: 15, pay });
    expect(g.model.getAtticPay()).toBe(pay);
  });

  it('a beauty who moves out and back into a room of full favour keeps its full pay', () => {
    const g = new OpsGame();
    const m = g.model;
    m.buyGift(16);
    m.addGiftToAttic(1, 1);
    m.addBeautytToAttic(1, 15);
    // The pay was already full before she moved in, since placing a gift sets it without looking
    // at the resident. Moving in works out the same figure from favour 15.
    expect(m.getAtticInfoById(1)!.pay).toBe(FULL1);
    expect(g.traceOf((mm) => mm.leaveBeautytToAttic(15))).toEqual(['write', [EventKey.updateAttic, 1]]);
    // Leaving clears the resident and the pay but keeps the favour, which is why the next move in
    // reaches full pay without a new gift.
    expect(m.getAtticInfoById(1)).toMatchObject({ beautyId: 0, pay: 0 });
    expect(m.isInAttic(15)).toBe(0);
    expect(m.haveBeautyInAttic()).toBe(false);
    m.addBeautytToAttic(1, 15);
    expect(m.getAtticInfoById(1)!.pay).toBe(FULL1);
    expect(g.storedRecord().atticInfo[0].pay).toBe(FULL1);
  });

  it('moving into a room not owned changes nothing but is still announced and written', () => {
    const g = new OpsGame();
    expect(g.traceOf((m) => m.addBeautytToAttic(4, 17))).toEqual(['write', [EventKey.updateAttic, 4]]);
    expect(g.model.isInAttic(17)).toBe(0);
  });

  it('moving out a beauty in no room changes nothing and writes nothing', () => {
    const g = new OpsGame();
    expect(g.traceOf((m) => m.leaveBeautytToAttic(6))).toEqual([]);
  });

  it('finds the room she lives in', () => {
    // Room 3 stands before room 2, so the lookups must return a room's id and not its place in the
    // list.
    const g = new OpsGame({ main: { atticInfo: [room(1), room(3, { beautyId: 12 }), room(2, { beautyId: 6 })] } });
    expect(g.model.isInAttic(6)).toBe(2);
    expect(g.model.isInAttic(12)).toBe(3);
    expect(g.model.haveBeautyInAttic()).toBe(true);
  });

  it('the dating flag of a room', () => {
    const g = new OpsGame();
    expect(g.model.haveClickDate(1)).toBe(false);
    expect(g.traceOf((m) => m.clickDate(1))).toEqual(['write']);
    expect(g.model.haveClickDate(1)).toBe(true);
    expect(g.traceOf((m) => m.clickDate(5))).toEqual(['write']);
    expect(g.model.haveClickDate(5)).toBe(false);
  });

  it('the developer fills every room and leaves the pay as it was', () => {
    const g = new OpsGame({ main: { atticInfo: [room(1, { pay: 7 }), room(2)] } });
    expect(g.traceOf((m) => m.debugAddFavorabilityMax())).toEqual(['write']);
    // The 7 shows that pay is not worked out here: favour 100 is past the maximum of 10 and would
    // otherwise give `FULL1`.
    expect(g.model.getAtticInfoByAll().map((r) => [r.value, r.pay])).toEqual([[100, 7], [100, 0]]);
  });
});

describe('first visits of the attic', () => {
  it('the entry page announces its first visit once', () => {
    const g = new OpsGame();
    expect(g.model.getInAtticFlag()).toBe(false);
    expect(g.traceOf((m) => m.inAttic())).toEqual(['write', [EventKey.updateHomeShow]]);
    expect(g.traceOf((m) => m.inAttic())).toEqual([]);
    expect(g.model.getInAtticFlag()).toBe(true);
  });

  it('the attic page answers true on its first visit only', () => {
    const g = new OpsGame();
    expect(g.model.getInAtticPage()).toBe(false);
    expect(g.run((m) => m.inAtticPage())).toEqual({ result: true, trace: ['write'] });
    expect(g.run((m) => m.inAtticPage())).toEqual({ result: false, trace: [] });
    expect(g.model.getInAtticPage()).toBe(true);
    // The two first-visit flags are independent; seeing the page leaves `flag` false.
    expect(g.storedRecord().inAtticFlag).toEqual({ flag: false, inPage: true });
  });
});

describe('gifts', () => {
  it('a gift is owned once, by its purchase index', () => {
    const g = new OpsGame();
    expect(g.traceOf((m) => m.buyGift(16))).toEqual(['write']);
    expect(g.traceOf((m) => m.buyGift(31))).toEqual(['write']);
    expect(g.traceOf((m) => m.buyGift(16))).toEqual([]);
    const m = g.model;
    // An index is the list length plus one at purchase. The refused second purchase of 16 uses up
    // no index.
    expect(m.userInfo.giftInfo).toEqual([
      { index: 1, giftId: 16, atticId: 0 },
      { index: 2, giftId: 31, atticId: 0 },
    ]);
    expect(m.getGiftById(31)).toEqual({ index: 2, giftId: 31, atticId: 0 });
    expect(m.getGiftByIndex(1)?.giftId).toBe(16);
    // 1 is a purchase index here, not an owned gift id; the two lookups must not be mixed.
    expect(m.getGiftById(1)).toBeNull();
    expect(m.getGiftByIndex(3)).toBeNull();
    expect(m.getGiftNotUse()).toEqual([1, 2]);
  });

  const goodComplete = (roomId: number) => [
    ['report:' + ReportType.GoodComplete, roomId],
    ['report:' + ReportType.NewGoodComplete, roomId],
  ];
  // The save comes before both events, so listeners run after the record is written.
  const placed = (roomId: number) => ['write', [EventKey.updateAttic, roomId], [EventKey.updatePay]];

  // Fullness is tested after every added gift, not only when the limit is crossed, so favour 15
  // and then 30 each report. Reports precede the save.
  it('gifts of two types add their favour; the full room pays base × fullx and reports after each added gift', () => {
    const g = new OpsGame();
    const m = g.model;
    m.buyGift(16); // type 2, favour 15
    m.buyGift(31); // type 3, favour 15
    expect(g.traceOf((mm) => mm.addGiftToAttic(1, 1))).toEqual([...goodComplete(1), ...placed(1)]);
    expect(m.getAtticInfoById(1)).toMatchObject({ gift: [1], value: 15, pay: FULL1 });
    expect(g.traceOf((mm) => mm.addGiftToAttic(1, 2))).toEqual([...goodComplete(1), ...placed(1)]);
    expect(m.getAtticInfoById(1)).toMatchObject({ gift: [1, 2], value: 30, pay: FULL1 });
    expect(m.getGiftNotUse()).toEqual([]);
    expect(g.storedRecord().atticInfo[0]).toMatchObject({ gift: [1, 2], value: 30, pay: FULL1 });
    expect(g.storedRecord().giftInfo.map((x: { atticId: number }) => x.atticId)).toEqual([1, 1]);
  });

  // The seeded 999 and 1 do not fit the gifts, so the result proves that favour and pay are
  // rebuilt from the list: 15 + 15 = 30. Gift 3 takes the slot of gift 1, turning [1, 2] into [3,
  // 2].
  it('a gift of a type the room holds takes its place and sends the old one back, without a report', () => {
    const g = new OpsGame({
      main: {
        atticInfo: [room(1, { gift: [1, 2], value: 999, pay: 1 })],
        giftInfo: [
          { index: 1, giftId: 16, atticId: 1 },
          { index: 2, giftId: 31, atticId: 1 },
          { index: 3, giftId: 26, atticId: 0 },
        ],
      },
    });
    expect(g.traceOf((m) => m.addGiftToAttic(1, 3))).toEqual(placed(1));
    const m = g.model;
    expect(m.getAtticInfoById(1)).toMatchObject({ gift: [3, 2], value: 30, pay: FULL1 });
    expect(m.getGiftByIndex(1)!.atticId).toBe(0);
    expect(m.getGiftByIndex(3)!.atticId).toBe(1);
    expect(m.getGiftNotUse()).toEqual([1]);
  });

  it('an old player gets the old-player form of the report', () => {
    const g = oldPlayer();
    g.model.buyAttic(2);
    g.model.buyGift(61);
    expect(g.traceOf((m) => m.addGiftToAttic(2, 1))).toEqual([
      ['report:' + ReportType.GoodComplete, 2],
      ['report:' + ReportType.OldGoodComplete, 2],
      ...placed(2),
    ]);
    // Favour 10 just reaches the maximum, so the room pays 4200000 × 50 = 210000000.
    expect(g.model.getAtticInfoById(2)).toMatchObject({ value: 10, pay: 4200000 * 50 });
  });

  it('a gift already in a room, a gift not owned or a room not owned is refused', () => {
    const g = new OpsGame();
    const m = g.model;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    m.buyGift(16);
    m.addGiftToAttic(1, 1);
    m.buyAttic(2);
    expect(g.traceOf((mm) => mm.addGiftToAttic(1, 1))).toEqual([]);
    expect(g.traceOf((mm) => mm.addGiftToAttic(2, 1))).toEqual([]);
    expect(g.traceOf((mm) => mm.addGiftToAttic(1, 9))).toEqual([]);
    // This gift is owned and free, so only the missing room 7 can cause the last refusal.
    m.buyGift(31);
    expect(g.traceOf((mm) => mm.addGiftToAttic(7, 2))).toEqual([]);
    expect(m.getAtticInfoById(1)!.gift).toEqual([1]);
    expect(m.getAtticInfoById(2)!.gift).toEqual([]);
  });

  it('a room holds one gift of each type: seven types at most', () => {
    const g = new OpsGame();
    const m = g.model;
    // The first seven ids differ in type; 2, 26 and 36 repeat the types of 1, 16 and 31. Purchase
    // order gives them indexes 8, 9 and 10, which take over the first three slots.
    const ids = [1, 16, 31, 46, 61, 76, 91, 2, 26, 36];
    ids.forEach((id) => m.buyGift(id));
    ids.forEach((_, i) => m.addGiftToAttic(1, i + 1));
    const r = m.getAtticInfoById(1)!;
    expect(r.gift).toEqual([8, 9, 10, 4, 5, 6, 7]);
    expect(new Set(r.gift).size).toBe(r.gift.length);
    // The sum is 100; the three displaced gifts no longer count.
    expect(r.value).toBe(20 + 15 + 15 + 15 + 10 + 10 + 15);
    expect(m.getGiftNotUse()).toEqual([1, 2, 3]);
  });
});
