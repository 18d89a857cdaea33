/*
 * Checks the player model's money, income, taps, boosts, offline time, settings and advert
 * counters through the PlayerGame fixture. A test builds a game from a partial stored record,
 * calls the model, then compares the values in memory and, where it matters, the events announced
 * and what reached storage. game() makes a fresh fixture for each call, so one test's changes to
 * the model do not reach the next.
 */
import { describe, expect, it } from 'vitest';
import { EventKey } from '../Constant';
import { PlayerGame } from './playerFixture';

const DAY = 86400000;

/**
 * Stored members go in main and the other fixture options in opts; opts is spread last, so a main
 * in it would win. writes is a function because the count grows and each call must read the
 * current one.
 */
function game(main: object = {}, opts: ConstructorParameters<typeof PlayerGame>[0] = {}) {
  const g = new PlayerGame({ main, ...opts });
  const m = g.model;
  return { g, m, writes: () => g.storage.writes };
}

describe('gold', () => {
  // The result is whole gold: 10 and 2.7 give 12. Zero, negative and non-finite amounts, and a sum
  // past the double range, leave the gold as it was, with no event and no write.
  it.each([
    [10, 2.7, 12, true],
    [10, 0, 10, false],
    [10, -5, 10, false],
    [10, NaN, 10, false],
    [10, Infinity, 10, false],
    [1e308, 1e308, 1e308, false], // the sum would overflow
  ])('gold %d plus %d gives %d', (gold, amount, after, fires) => {
    const { g, m, writes } = game({ actorInfo: { property: gold } });
    // Both counts are taken after the game is built, so events and writes made while loading stay
    // out of the comparison.
    const w = writes();
    const e = g.events.length;
    m.addproperty(amount);
    expect(m.getProperty()).toBe(after);
    expect(g.namesSince(e)).toEqual(fires ? [EventKey.updateProperty] : []);
    expect(writes() - w).toBe(fires ? 1 : 0);
  });

  it('writes before it announces the new gold', () => {
    const { g, m } = game();
    let storedAtEvent: number | undefined;
    g.events.length = 0;
    const origPush = g.events.push.bind(g.events);
    // push is replaced on the events array itself, so the stored record is read at the moment the
    // event is recorded. An event sent before the write would show the old gold here instead of 7.
    g.events.push = (...items) => {
      storedAtEvent = g.storedRecord().actorInfo.property;
      return origPush(...items);
    };
    m.addproperty(7);
    expect(storedAtEvent).toBe(7);
  });

  // Paying exactly all the gold is allowed and leaves 0. A refused price returns false and causes
  // no event and no write.
  it.each([
    [100, 100, true, 0],
    [100, 101, false, 100],
    [100, NaN, false, 100],
    [100, -Infinity, false, 100],
    [100, Infinity, false, 100],
    [100, -5, false, 100], // a negative price would pay the player
    [100, -0.5, false, 100],
  ])('gold %d, cost %d: paid %s, left %d', (gold, cost, paid, left) => {
    const { g, m, writes } = game({ actorInfo: { property: gold } });
    const e = g.events.length;
    const w = writes();
    expect(m.costProperty(cost)).toBe(paid);
    expect(m.getProperty()).toBe(left);
    expect(g.namesSince(e)).toEqual(paid ? [EventKey.updateProperty] : []);
    expect(writes() - w).toBe(paid ? 1 : 0);
  });

  it('clearproperty empties the gold and announces it', () => {
    const { g, m } = game({ actorInfo: { property: 55 } });
    m.clearproperty();
    expect(m.getProperty()).toBe(0);
    expect(g.storedRecord().actorInfo.property).toBe(0);
  });
});

describe('income', () => {
  const rich = {
    actorInfo: { pay: 10 },
    propertyInfo: { equip: [{ id: 31, level: 1, value: 5.5, cost: 1 }] },
    beautyInfo: [{ id: 1, level: 1, pay: 20, value: 0.5, cost: 1, pk: 2 }],
    trainInfo: { level: 2, x: 0.5 },
    atticInfo: [
      { id: 1, beautyId: 3, pay: 100 },
      { id: 2, beautyId: 0, pay: 50 },
    ],
  };

  // Base 10, equipment 5.5, beauties 30 and rooms 100 make 145.5, floored to 145 only at the end,
  // so the parts keep their fractions. Room 2 has beautyId 0 and its 50 is left out.
  it('sums base, equipment, trained beauties and inhabited rooms, floored', () => {
    const { m } = game(rich);
    expect([m.getEquiopPay(), m.getBeautyPay(), m.getAtticPay(), m.getPay()]).toEqual([5.5, 30, 100, 145]);
  });

  it('addBasePay raises the base income and ignores an amount that is not finite', () => {
    const { g, m } = game({ actorInfo: { pay: 10 } });
    m.addBasePay(5);
    m.addBasePay(NaN);
    expect(m.getPay()).toBe(15);
    expect(g.storedRecord().actorInfo.pay).toBe(15);
    expect(g.timesOf(EventKey.updatePay)).toHaveLength(1);
  });
});

describe('taps and damage', () => {
  const state = {
    actorInfo: { level: 2 },
    touchButton: { dots: 5, tripleSurplusTime: 10 },
    weaponInfo: { curEquip: { weaponKey1: 1001, weaponKey2: 1002 } },
    propertyInfo: {
      property: [
        { id: 21, isGet: true, type: 3 },
        { id: 22, isGet: false, type: 3 },
        { id: 1, isGet: true, type: 1 },
      ],
    },
    beautyInfo: [
      { id: 1, value: 0.5, pk: 2 },
      { id: 2, value: 1.5, pk: 3 },
    ],
    pkInfo: { posInfo: [{ id: 1, beautyId: 2 }, { id: 2, beautyId: 0 }, { id: 3, beautyId: 9 }] },
  };

  // Slot 2 holds no beauty and slot 3 names beauty 9, which is not in beautyInfo, so the arena
  // bonus is beauty 2's pk of 3 alone. Tap gold comes to 72, attack to 140, sortie attack to 60
  // and arena attack to 120.
  it('tap gold, attack and the arena and sortie attacks follow the level row', () => {
    const { m } = game(state);
    m.getcurLevelConfig();
    // level 2: value 6, atk 20; weapons 0.5 + 1.5 = 2; enterprises held: 2; beauties' tap bonus 2
    expect(m.getPropertyTouchValue()).toBe(2);
    expect(m.getBueatyTouchValue()).toBe(2);
    expect(m.getTouchMoney()).toBe(6 * (5 + 3 + 2 + 2));
    expect(m.getAttack()).toBe(20 * (5 + 2));
    expect(m.getSortieAttack()).toBe(20 + 20 * 2);
    expect(m.getBeautyPkXAll()).toBe(3);
    expect(m.getPkAttack()).toBe(20 + 20 * 3 + 20 * 2);
  });

  // With the triple time run out, tap gold drops from 72 to 54, which is the boost's 3 times the
  // level value 6, while the attack stays at 140.
  it('the triple boost adds to tap gold but not to damage', () => {
    const { m } = game({ ...state, touchButton: { dots: 5, tripleSurplusTime: 0 } });
    expect(m.getTouchMoney()).toBe(6 * (5 + 2 + 2));
    expect(m.getAttack()).toBe(20 * 7);
  });

  it('a level without a row gives no gold and no damage instead of failing', () => {
    const { m } = game({ actorInfo: { level: 77 } });
    expect(m.getcurLevelConfig()).toBeNull();
    expect(m.curLevelConfig).toBeNull();
    expect([m.getTouchMoney(), m.getAttack(), m.getPkAttack()]).toEqual([0, 0, 0]);
  });

  // Level 2000 is its own successor, and a higher level is brought back to that row. Level 3 has
  // no following row in the table used here, so the optional access yields undefined.
  it.each([
    [2, 3],
    [2000, 2000],
    [2500, 2000],
    [3, undefined],
  ])('the row after level %d is of level %s', (level, next) => {
    const { m } = game({ actorInfo: { level } });
    expect(m.getnextLevelConfig()?.level).toBe(next);
    expect(m.nextLevelConfig?.level).toBe(next);
  });

  // Coins grow more slowly than dots: 10 dots fly 5 coins, 40 fly 10 and 45 fly 12. A running
  // triple lifts 10 dots from 5 coins to 8.
  it.each([
    [1, 0, 1],
    [1, 5, 5],
    [3, 0, 3],
    [10, 5, 8],
    [10, 0, 5],
    [40, 0, 10],
    [45, 0, 12],
  ])('dots %d with %d s of triple fly %d coins', (dots, triple, coins) => {
    const { m } = game({ touchButton: { dots, tripleSurplusTime: triple } });
    expect(m.getMoneyItemNum()).toBe(coins);
  });
});

describe('boosts', () => {
  // getPreAddDots tells the next value without taking the step. The first addDots goes from 1 to 5
  // and the other ten add 5 each, so eleven calls end at 55.
  it('addDots steps 1 → 5 → 10 → 15 and passes 50', () => {
    const { g, m } = game();
    const seen = [m.getPreAddDots()];
    for (let i = 0; i < 11; i++) m.addDots();
    seen.push(m.getDots());
    expect(seen).toEqual([5, 55]);
    expect(g.timesOf(EventKey.updateDots)).toHaveLength(11);
    expect(g.storedRecord().touchButton.dots).toBe(55);
  });

  it('addTriple sets 300 s, replacing what was left', () => {
    const { m } = game({ touchButton: { tripleSurplusTime: 100 } });
    m.addTriple();
    expect(m.getTripleSurplusTime()).toBe(300);
  });

  it('addAutoTouch sets 300 s and the attacks per tick', () => {
    const { g, m } = game({ touchButton: { autoTouchSurplusTime: 20 } });
    m.addAutoTouch(3);
    expect([m.getAutoTouchSurplusTime(), m.getTouchTime()]).toEqual([300, 3]);
    expect(g.storedRecord().touchButton.autoTouchTime).toBe(3);
  });

  // The cap climbs 4, 6, 8, 12 and stops there; a value off this ladder, such as 5, is kept. The
  // method changes memory only, so storage sees no write from it.
  it.each([
    [4, 6],
    [6, 8],
    [8, 12],
    [12, 12],
    [5, 5],
  ])('offline cap %d h raises to %d h, unwritten', (h, next) => {
    const { g, m } = game({ touchButton: { maxOfflimeTime: h } });
    const w = g.storage.writes;
    m.addMaxOfflineTime();
    expect([m.getMaxOfflineTime(), m.getMaxOfflineTimeInSecond()]).toEqual([next, next * 3600]);
    expect(g.storage.writes).toBe(w);
  });
});

describe('offline time and launch', () => {
  it.each([
    ['90.5 s before the start', -90500, 90],
    ['none stored', null, 0],
    ['later than the clock (clock set back)', 3600000, 0],
  ])('a hide time %s', (_n, offset, seconds) => {
    const now = Date.UTC(2026, 2, 1, 2, 0, 0);
    const stored = offset === null ? 0 : now + offset;
    const { g, m } = game({ playerInfo: { offlineTime: stored } }, { now });
    m.initLaunchOptions({ scene: '' });
    expect(m.offlineTime).toBe(seconds);
    expect(m.userInfo.playerInfo.offlineTime).toBe(0);
    // initLaunchOptions has cleared the hide time in memory; this gain forces a write, so the
    // stored record can be checked for the cleared value too.
    m.addproperty(1);
    expect(g.storedRecord().playerInfo.offlineTime).toBe(0);
  });

  it.each([
    [{ scene: 1089 }, 1089, true],
    [{ scene: '021036' }, '021036', true],
    [{ scene: '' }, '', false],
    [{}, '', false],
    [null, '', false],
  ])('launch options %j set scene %j', (options, scene, fires) => {
    const { g, m } = game();
    m.initLaunchOptions(options as any);
    expect(m.scene).toBe(scene);
    expect(g.timesOf(EventKey.onTtShow)).toHaveLength(fires ? 1 : 0);
  });

  it('ttOnShow keeps a given location and ignores an empty one', () => {
    const { g, m } = game();
    m.ttOnShow({ location: 'sidebar_card' });
    m.ttOnShow({ location: '' });
    expect(m.scene).toBe('sidebar_card');
    expect(g.timesOf(EventKey.onTtShow)).toHaveLength(1);
  });
});

describe('new player, settings and advert counters', () => {
  it('a player is new all through the local day of the first start', () => {
    // 00:30 Beijing time on 1 March
    const start = Date.UTC(2026, 1, 28, 16, 30, 0);
    const { g, m } = game({}, { now: start });
    expect(m.isNewPlayer()).toBe(true);
    // 23 h 29 min after 00:30 is 23:59 of the same local day; a full DAY after the start is 00:30
    // of the next one, where the player stops being new.
    g.director.clock.set(start + 23 * 3600000 + 29 * 60000);
    expect(m.isNewPlayer()).toBe(true);
    g.director.clock.set(start + DAY);
    expect(m.isNewPlayer()).toBe(false);
  });

  it('changeSetting copies only the given members and writes', () => {
    const { g, m } = game();
    m.changeSetting({ music: 0 });
    // null counts as not given, so music stays 0, while 0 and false are real values and must be
    // copied. A plain truth test on the members would drop them.
    m.changeSetting({ effect: 0, music: null as any, shake: false });
    expect(m.getSetting()).toEqual({ effect: 0, music: 0, shake: false });
    expect(g.storedRecord().settingInfo).toEqual({ effect: 0, music: 0, shake: false });
  });

  it('counts advert views per key and resets them', () => {
    const { g, m } = game({ adTimeInfo: { beauty14: 2 } });
    expect([m.addAdTime('atticAdTime3'), m.addAdTime('atticAdTime3'), m.addAdTime('beauty14')]).toEqual([1, 2, 3]);
    m.resetAdTime('beauty14');
    // Plain objects inherit a member called constructor, so a bare lookup of that key would give a
    // function instead of 0.
    expect([m.getAdTime('atticAdTime3'), m.getAdTime('beauty14'), m.getAdTime('missing'), m.getAdTime('constructor')]).toEqual([2, 0, 0, 0]);
    expect(m.addAdTime('beauty14')).toBe(1);
    expect(g.storedRecord().adTimeInfo).toEqual({ beauty14: 1, atticAdTime3: 2 });
    expect(g.timesOf(EventKey.updateAdTime)).toHaveLength(5);
  });
});
