/*
 * Runs the beauty and training operations on the model of an OpsGame and checks each result in the
 * live model, in the ordered trace of writes and events, or in the stored record. Expected entries
 * are built from the level tables the operations read themselves, so the tests pin which row is
 * used and not the figures in it. A start record passed to OpsGame sets the levels a case begins
 * from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigManager } from '../../config/ConfigManager';
import { EventKey } from '../../Constant';
import { OpsGame } from './opsFixture';

afterEach(() => vi.restoreAllMocks());

/**
 * The table name is built from her id, while the operations take it from her config column; the
 * two must name the same table for the comparisons to hold.
 */
const row = (beautyId: number, level: number) =>
  ConfigManager.instance.getConfigBeautyLevelInfoByLevelAndConfig(level, `ConfigBeautyLevelInfo${beautyId}`)!;

/** Her entry at a level as the table gives it. */
const entryAt = (id: number, level: number) => {
  const r = row(id, level);
  // The cost is the price of the next level: at 499 it comes from row 500, and at 500 the minimum
  // of 501 and 500 reads row 500 again.
  return { id, level, pay: r.pay, value: r.value, cost: row(id, Math.min(level + 1, 500)).cost, pk: r.pk };
};
const metAt0 = (id: number) => ({ id, level: 0, pay: 0, value: 0, cost: row(id, 1).cost, pk: 0 });

describe('beauties', () => {
  it('a query of a beauty never met adds her at level 0, stored with the next write', () => {
    const g = new OpsGame();
    const { result, trace } = g.run((m) => m.getBeautyInfoById(3));
    // The query changes the list in memory only, so neither a write nor an event may show.
    expect(trace).toEqual([]);
    expect(result).toEqual(metAt0(3));
    // Identity, not equality: the second query has to find the entry pushed by the first instead
    // of pushing another.
    expect(g.model.getBeautyInfoById(3)).toBe(result);
    expect(g.model.getBeautyInfoByAll()).toHaveLength(1);
    expect(g.model.isUnlockbeauty(3)).toBe(true);
    expect(g.storedRecord().beautyInfo).toEqual([]);
    // Touching the egg saves the whole record and leaves the beauties alone, so it serves as the
    // next write.
    g.model.touchBoxEgg();
    expect(g.storedRecord().beautyInfo).toEqual([metAt0(3)]);
  });

  it.each([
    ['never met', null, 1, true],
    ['met at level 0', 0, 1, true],
    ['at level 1', 1, 2, false],
    ['at level 499', 499, 500, false],
    ['at the cap', 500, 500, false],
  ])('a recruit or level-up %s (level %s) gives level %d; the new-beauty talk armed: %s', (_name, from, level, armed) => {
    const beautyInfo = from === null ? [] : [from === 0 ? metAt0(3) : entryAt(3, from)];
    const g = new OpsGame({ main: { beautyInfo } });
    // The trace is the same at the cap, where the level stays 500 but the write and both events
    // still happen.
    expect(g.traceOf((m) => m.buyBeauty(3))).toEqual(['write', [EventKey.updateBeauty], [EventKey.updatePay]]);
    expect(g.model.userInfo.beautyInfo).toEqual([entryAt(3, level)]);
    expect(g.storedRecord().beautyInfo).toEqual([entryAt(3, level)]);
    expect(g.model.homeCountInfo.getBeautySurplusTime).toBe(armed ? 1 : 0);
  });

  it('the first recruit of a beauty already met brings the new-beauty talk a second later', () => {
    const g = new OpsGame({ main: { teachInfo: { index: 12, finishFlag: true } } });
    const m = g.model;
    // The query leaves an entry at level 0, so the purchase finds her in the list and must still
    // count as a first recruit.
    m.getBeautyInfoById(8);
    m.buyBeauty(8);
    const before = g.timesOf(EventKey.getBeautyFlag).length;
    g.advance(1000);
    expect(g.timesOf(EventKey.getBeautyFlag).length).toBe(before + 1);
    // This purchase starts from level 1, so it must not arm the countdown that has just run out.
    m.buyBeauty(8);
    expect(m.homeCountInfo.getBeautySurplusTime).toBe(0);
  });

  it('unlocking every beauty recruits those at level 0 and leaves the others and the talk alone', () => {
    const g = new OpsGame({ main: { beautyInfo: [entryAt(3, 40), metAt0(5)] } });
    expect(g.traceOf((m) => m.debugUnlockBeautyAll())).toEqual(['write', [EventKey.updateBeauty], [EventKey.updatePay]]);
    const m = g.model;
    const all = ConfigManager.instance.getConfigBeautyInfoAll().map((b) => b.id);
    // Entries already present keep their places; the missing ones are appended in table order.
    expect(m.getBeautyInfoByAll().map((b) => b.id)).toEqual([3, 5, ...all.filter((id) => id !== 3 && id !== 5)]);
    expect(m.getBeautyInfoById(3)).toEqual(entryAt(3, 40));
    for (const id of all.filter((i) => i !== 3)) expect(m.getBeautyInfoById(id)).toEqual(entryAt(id, 1));
    expect(m.homeCountInfo.getBeautySurplusTime).toBe(0);
  });

  it('unlocking by source recruits only the beauties of that source', () => {
    const g = new OpsGame();
    expect(g.traceOf((m) => m.debugUnlockBeautyByType(4))).toEqual(['write', [EventKey.updateBeauty], [EventKey.updatePay]]);
    expect(g.model.getBeautyInfoByAll()).toEqual([entryAt(15, 1)]);
  });

  it.each([
    [600, 500],
    [120, 120],
    [0, 1],
  ])('levelling every recruited beauty to %d gives %d and leaves level-0 entries alone', (arg, level) => {
    // The level is set, not only raised: with 120, the beauty at 7 goes up and the one at 300
    // comes down.
    const g = new OpsGame({ main: { beautyInfo: [entryAt(3, 7), metAt0(4), entryAt(19, 300)] } });
    expect(g.traceOf((m) => m.upgardeAllBeauty(arg))).toEqual(['write', [EventKey.updateBeauty], [EventKey.updatePay]]);
    expect(g.model.getBeautyInfoByAll()).toEqual([entryAt(3, level), metAt0(4), entryAt(19, level)]);
  });
});

describe('training', () => {
  it.each([
    [1, 0, 2, 3],
    [2, 3, 3, 6],
    [14, 90, 15, 100],
  ])('from level %d (x %d) a training gives level %d with x %d', (level, x, next, nextX) => {
    const g = new OpsGame({ main: { trainInfo: { level, x } } });
    // Here the event goes out before the write, the reverse of the beauty operations; level and x
    // are already changed when listeners run.
    expect(g.traceOf((m) => m.upgradeTrain())).toEqual([[EventKey.updateBeautyPay], 'write']);
    expect(g.model.getTrainInfo()).toEqual({ level: next, x: nextX });
    expect(g.model.getTrainX()).toBe(nextX);
    expect(g.storedRecord().trainInfo).toEqual({ level: next, x: nextX });
  });

  it('at the last level nothing happens', () => {
    const g = new OpsGame({ main: { trainInfo: { level: 15, x: 100 } } });
    expect(g.traceOf((m) => m.upgradeTrain())).toEqual([]);
    expect(g.model.getTrainInfo()).toEqual({ level: 15, x: 100 });
  });

  it('training multiplies the beauties income', () => {
    const g = new OpsGame({ main: { beautyInfo: [entryAt(3, 2)], trainInfo: { level: 1, x: 0 } } });
    const base = g.model.getBeautyPay();
    g.model.upgradeTrain();
    // Training level 2 has x 3, which is added on top of the plain income: a base of 100 would
    // become 400.
    expect(g.model.getBeautyPay()).toBe(base + base * 3);
  });
});
