/*
 * Checks how buying, selling and collecting change the holdings, the gold and the stored record,
 * and in which order writes, events and reports follow. Estates, antiques and enterprises share
 * one list with a held flag, equipment has levels, and celebrities feed a common pool. Cases seed
 * these lists directly or buy through the model, and g.advance lets time pass so that income
 * accrues. Expected equipment numbers are mostly read from the level table, so those cases check
 * which row is used rather than the figure in it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigManager } from '../../config/ConfigManager';
import { EventKey, ReportKey, ReportType } from '../../Constant';
import { OpsGame } from './opsFixture';

afterEach(() => vi.restoreAllMocks());

const ESTATE = 1; // cost 1e8, +10000 a second
const ESTATE2 = 2; // cost 3e8, +30000 a second
const ANTIQUE = 11;
const ENTERPRISE = 21;
const EQUIP = 31; // levels of ConfigEquipLevelInfo1
const CELEBRITY = 41; // cost 1e20, 1e13 a second into the pool

const equipLevel = (level: number) =>
  ConfigManager.instance.getConfigEquipLevelInfoByLevelAndConfig(level, 'ConfigEquipLevelInfo1')!;

describe('buying holdings', () => {
  // The third column holds events expected before updateIndustry. Equipment alone has one,
  // updatePay, because its value is part of the income per second.
  it.each([
    [ESTATE, ReportKey.FangChan, [] as string[]],
    [ANTIQUE, ReportKey.GuDong, []],
    [ENTERPRISE, ReportKey.ChanYe, []],
    [EQUIP, ReportKey.ZhuangBei, [EventKey.updatePay]],
    [CELEBRITY, ReportKey.HongRen, []],
  ])('holding %d: events, one write, then the %s report', (id, word, first) => {
    const g = new OpsGame();
    // A purchase dispatches its events before the write, whereas a sale that pays writes first.
    // The report comes last.
    expect(g.traceOf((m) => m.buyProperty(id))).toEqual([
      ...first.map((e) => [e]),
      [EventKey.updateIndustry],
      'write',
      ['report:' + ReportType.UpJiheHeSuccessNum, word],
    ]);
  });

  // Buying takes no gold itself, since the caller has paid; that is why a purchase works here with
  // a balance of 0.
  it('an estate accrues while held; selling pays its price and the accrual; buying again starts over', () => {
    const g = new OpsGame({ main: { actorInfo: { property: 0 } } });
    const m = g.model;
    m.buyProperty(ESTATE);
    expect(m.isHaveProperty(ESTATE)).toBe(true);
    g.advance(3000);
    // Three seconds at 10000 a second give 30000.
    expect(m.getPropertyValue(ESTATE)).toBe(30000);
    expect(g.traceOf((mm) => mm.sellProperty(ESTATE))).toEqual(['write', [EventKey.updateProperty], [EventKey.updateIndustry]]);
    expect(m.getProperty()).toBe(100000000 + 30000);
    expect(m.isHaveProperty(ESTATE)).toBe(false);
    g.advance(2000);
    // A sale clears the held flag but leaves the accrued amount in the entry. Two more seconds add
    // nothing to it, because the estate is no longer held.
    expect(m.getPropertyValue(ESTATE)).toBe(30000);
    m.buyProperty(ESTATE);
    // The second purchase reuses the sold entry and zeroes its accrual, so the list keeps one
    // entry per id and the 30000 cannot be paid twice.
    expect(m.userInfo.propertyInfo.property).toEqual([{ id: ESTATE, isGet: true, curValue: 0, value: 10000, type: 1 }]);
    expect(g.storedRecord().propertyInfo.property).toEqual([{ id: ESTATE, isGet: true, curValue: 0, value: 10000, type: 1 }]);
  });

  // Two ways of not holding: an entry whose flag is off, with 50 left in it, and no entry at all.
  // Neither reaches the payment, so there is no write, only the event.
  it('selling a holding not held pays nothing', () => {
    const g = new OpsGame({ main: { propertyInfo: { property: [{ id: ESTATE, isGet: false, curValue: 50, value: 10000, type: 1 }] } } });
    expect(g.traceOf((m) => m.sellProperty(ESTATE))).toEqual([[EventKey.updateIndustry]]);
    expect(g.traceOf((m) => m.sellProperty(ANTIQUE))).toEqual([[EventKey.updateIndustry]]);
    expect(g.model.getProperty()).toBe(0);
  });

  // The second row pays 400000011: two prices and two accruals. The antique is of another kind,
  // and the 8 left in the sold estate is not counted.
  it.each([
    ['none held', [] as object[], 0],
    [
      'two estates held, one sold before, an antique',
      [
        { id: ESTATE, isGet: true, curValue: 5, value: 10000, type: 1 },
        { id: ANTIQUE, isGet: true, curValue: 7, value: 2000000, type: 2 },
        { id: ESTATE2, isGet: true, curValue: 6, value: 30000, type: 1 },
        { id: 3, isGet: false, curValue: 8, value: 50000, type: 1 },
      ],
      100000000 + 5 + 300000000 + 6,
    ],
  ])('selling all estates, %s, pays %d in one write', (_name, property, paid) => {
    const g = new OpsGame({ main: { propertyInfo: { property } } });
    const trace = g.traceOf((m) => m.sellAllPropertyByType(1));
    // The amounts are summed before paying, so two sales cause one write. A sum of 0 skips the
    // gold change and its event but still saves.
    expect(trace).toEqual(paid > 0 ? ['write', [EventKey.updateProperty], [EventKey.updateIndustry]] : ['write', [EventKey.updateIndustry]]);
    const m = g.model;
    expect(m.getProperty()).toBe(paid);
    expect(m.getAllPropertyHaveByType(1)).toEqual([]);
    // A non-empty list here includes the antique, which must stay held after the estates go.
    expect(m.isHaveProperty(ANTIQUE)).toBe(property.length > 0);
  });

  it('lists the held holdings of a kind with their accrual, in list order', () => {
    const g = new OpsGame({
      main: {
        propertyInfo: {
          property: [
            { id: ESTATE2, isGet: true, curValue: 6, value: 30000, type: 1 },
            { id: ANTIQUE, isGet: true, curValue: 7, value: 2000000, type: 2 },
            { id: ESTATE, isGet: true, curValue: 5, value: 10000, type: 1 },
          ],
        },
      },
    });
    // The value listed is what has accrued so far, not the income per second of 30000 or 10000.
    expect(g.model.getAllPropertyHaveByType(1)).toEqual([
      { id: ESTATE2, value: 6 },
      { id: ESTATE, value: 5 },
    ]);
    expect(g.model.getPropertyValue(99)).toBe(0);
  });

  // An entry in the holdings list decides by its flag; otherwise the id must be among the
  // celebrities. Equipment is in neither list, so even level 3 counts as not held.
  it.each([
    ['a held estate', ESTATE, true],
    ['an estate sold', ESTATE2, false],
    ['a celebrity', CELEBRITY, true],
    ['an equipment', EQUIP, false],
    ['a holding never bought', ANTIQUE, false],
  ])('isHaveProperty of %s (%d) is %s', (_name, id, held) => {
    const g = new OpsGame({
      main: {
        propertyInfo: {
          property: [
            { id: ESTATE, isGet: true, curValue: 0, value: 10000, type: 1 },
            { id: ESTATE2, isGet: false, curValue: 0, value: 30000, type: 1 },
          ],
          red: { accumulate: 0, info: [{ id: CELEBRITY, value: 1e13 }] },
          equip: [{ id: EQUIP, level: 3, value: 1, cost: 1 }],
        },
      },
    });
    expect(g.model.isHaveProperty(id)).toBe(held);
  });
});

describe('equipment levels', () => {
  // The last two columns are table levels: an entry carries the value of its own level and the
  // cost of the next. Going from 499 to 500 there is no level 501, so the cost is taken from level
  // 500.
  it.each([
    ['never bought', null, 1, 1, 2],
    ['at level 1', 1, 2, 2, 3],
    ['at level 499', 499, 500, 500, 500],
    ['at the cap', 500, 500, 500, 500],
  ])('a purchase %s (from level %s) gives level %d, the value of level %d and the cost of level %d', (_name, from, level, valueAt, costAt) => {
    // The seeded entry is what earlier purchases would have left. At the cap a purchase leaves the
    // entry as it is, so the seed itself must already match the expected one.
    const equip = from === null ? [] : [{ id: EQUIP, level: from, value: equipLevel(from).value, cost: equipLevel(Math.min(from + 1, 500)).cost }];
    const g = new OpsGame({ main: { propertyInfo: { equip } } });
    g.model.buyProperty(EQUIP);
    const expected = { id: EQUIP, level, value: equipLevel(valueAt).value, cost: equipLevel(costAt).cost };
    expect(g.model.userInfo.propertyInfo.equip).toEqual([expected]);
    expect(g.storedRecord().propertyInfo.equip).toEqual([expected]);
  });

  it('the first purchase takes level 1 of the table', () => {
    const g = new OpsGame();
    g.model.buyProperty(EQUIP);
    // Written-out figures, unlike the cases above: the value is from level 1, but the cost is
    // already that of level 2.
    expect(g.model.userInfo.propertyInfo.equip[0]).toMatchObject({ level: 1, value: 100000000000, cost: 1100000000000000 });
  });

  it('getEquipInfo of an equipment never bought adds a level-0 entry, stored with the next write', () => {
    const g = new OpsGame();
    const row = ConfigManager.instance.getConfigPropertyInfosById(EQUIP)!;
    const { result, trace } = g.run((m) => m.getEquipInfo(row));
    expect(trace).toEqual([]);
    expect(result).toEqual({ id: EQUIP, level: 0, value: 0, cost: equipLevel(1).cost });
    // The second call must find the entry added by the first; adding another would leave two
    // entries for one id.
    expect(g.model.getEquipInfo(row)).toBe(result);
    expect(g.model.userInfo.propertyInfo.equip).toHaveLength(1);
    expect(g.storedRecord().propertyInfo.equip).toEqual([]);
    // Used here only because it saves: the whole record is written, and the level-0 entry goes
    // with it.
    g.model.touchBoxEgg();
    expect(g.storedRecord().propertyInfo.equip).toEqual([{ id: EQUIP, level: 0, value: 0, cost: equipLevel(1).cost }]);
  });

  it('getEquipInfo fills a stored entry that lacks its cost', () => {
    const g = new OpsGame({ main: { propertyInfo: { equip: [{ id: EQUIP, level: 4, value: 9 }] } } });
    const row = ConfigManager.instance.getConfigPropertyInfosById(EQUIP)!;
    // Level 4 is missing its cost, so the price of level 5 is filled in. The stored value 9 is
    // kept and not read again from the table.
    expect(g.model.getEquipInfo(row)).toEqual({ id: EQUIP, level: 4, value: 9, cost: equipLevel(5).cost });
  });
});

describe('celebrities', () => {
  it('a celebrity feeds the pool every second; collecting pays it out and empties it', () => {
    const g = new OpsGame();
    const m = g.model;
    m.buyProperty(CELEBRITY);
    expect(m.userInfo.propertyInfo.red.info).toEqual([{ id: CELEBRITY, value: 1e13 }]);
    g.advance(2000);
    // value1 is the rate per second and value2 the content of the pool: two seconds at 1e13 make
    // 2e13.
    expect(m.getAllRed()).toEqual({ value1: 1e13, value2: 2e13 });
    expect(g.traceOf((mm) => mm.getRedValue())).toEqual(['write', [EventKey.updateProperty], [EventKey.updateIndustry]]);
    expect(m.getProperty()).toBe(2e13);
    expect(m.getAllRed()).toEqual({ value1: 1e13, value2: 0 });
    // The pool is emptied before the gold is paid, so the single write stores both. Emptying it
    // afterwards would leave the paid amount in storage until the next save.
    expect(g.storedRecord().propertyInfo.red.accumulate).toBe(0);
  });

  // With nothing to pay, the gold is untouched and updateProperty is not sent.
  it('collecting an empty pool pays nothing and still writes once', () => {
    const g = new OpsGame();
    expect(g.traceOf((m) => m.getRedValue())).toEqual(['write', [EventKey.updateIndustry]]);
  });
});
