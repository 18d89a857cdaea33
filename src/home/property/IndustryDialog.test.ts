/*
 * Plays the holding lists through a real home game: what rows and totals show, how worth grows
 * with ticks, and what buying, selling, selling all and the advert offer do to gold and record.
 * Cases build a record from `held` entries, open a list, press rows by id and move time with
 * `ticks`. Figures are compared in their formatted form, while gold is compared as an exact
 * number. Prices come from the config tables, so the sums below depend on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventKey, UIName } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { ConfigManager } from '../../core/config/ConfigManager';
import { PAGE } from '../homeFixture';
import { rowName } from './HoldingListDialog';
import { HOLDING_PICTURES, LINE } from './propertyPrefab';
import { fmt, holdings } from './propertyFixture';

const ESTATE = UIName.estateDialog;
const ENTERPRISE = UIName.enterpriseDialog;

/**
 * `curValue` is the growth so far on top of the price and `value` the growth per tick. With
 * `isGet` false the entry stays in the record but is not owned, as after a sale.
 */
const held = (id: number, type: number, curValue: number, value: number, isGet = true) => ({ id, type, isGet, curValue, value });
const property = (...list: ReturnType<typeof held>[]) => ({ property: list, equip: [], red: { info: [], accumulate: 0 } });

describe('holding lists: what they show', () => {
  it('the estate button opens the estates in id order with separators, gives the interstitial its chance, and releases the pictures', () => {
    const s = holdings();
    // The spy has to be in place before the tap, since initData makes the call while the dialog
    // opens.
    const chance = vi.spyOn(QuorlUnionInfoMgr.instance, 'checkAD_2');
    s.g.tap(`${PAGE}/estate`);
    s.g.advance(700);
    const list = s.g.find(`${s.content(ESTATE)}/scrollView/view/layout`)!;
    const ids = Array.from({ length: 10 }, (_, i) => i + 1);
    // Ten rows with a separator after all but the last, 19 children in all.
    expect(list.children.map((n) => n.name)).toEqual(ids.flatMap((id, i) => (i < 9 ? [rowName(id), LINE] : [rowName(id)])));
    expect([s.rowText(ESTATE, 1, 'name'), s.rowText(ESTATE, 1, 'value1'), s.rowText(ESTATE, 1, 'value2')]).toEqual(['茅草屋', fmt(1e8), fmt(1e8)]);
    expect(chance).toHaveBeenCalledTimes(1);
    expect([s.total(ESTATE, 'value1'), s.total(ESTATE, 'value2'), s.total(ESTATE, 'value3')]).toEqual([fmt(0), fmt(0), fmt(0)]);

    // opened again while open: the list is built anew, not doubled
    s.open(ESTATE);
    // Still 19: initIndustry destroys the old children before it builds the rows again.
    expect(list.children).toHaveLength(19);

    // each row holds its own picture until the dialog goes
    const res = ResourcesManager.instance;
    const row = s.g.find(s.row(ESTATE, 3))!;
    expect(res.resDependent.get(row.id)?.map((a) => a.name)).toEqual(['ppIcon3']);
    s.g.dialog(ESTATE)!.closeWithoutAll();
    // Accepts either a removed entry or an emptied list as released.
    expect(res.resDependent.get(row.id)?.length ?? 0).toBe(0);
  });

  it('every row picture the table names is in the bundle', () => {
    holdings();
    const wanted = ConfigManager.instance.getConfigPropertyInfosAll().map((r) => r.pre);
    // Rows may share a picture, so the table's names are reduced to a set; sorting makes the order
    // irrelevant.
    expect([...new Set(wanted)].sort()).toEqual([...HOLDING_PICTURES].sort());
  });

  it('while open, the totals and each worth follow every tick', () => {
    // Holding 11 belongs to another kind and must not enter the estate totals.
    const s = holdings({ property: property(held(1, 1, 0, 1e4), held(2, 1, 100, 3e4), held(11, 2, 0, 2e6)) });
    s.open(ESTATE);
    const shown = () => [s.total(ESTATE, 'value1'), s.total(ESTATE, 'value2'), s.total(ESTATE, 'value3'), s.rowText(ESTATE, 1, 'value2'), s.rowText(ESTATE, 2, 'value2')];
    // Two prices, 1e8 and 3e8, make the first total 4e8; the second adds the growth of 100 and the
    // third is that growth alone.
    expect(shown()).toEqual([fmt(4e8), fmt(4e8 + 100), fmt(100), fmt(1e8), fmt(3e8 + 100)]);
    s.ticks(1);
    // One tick adds 1e4 and 3e4 to the rows, hence 4e4 to the totals.
    expect(shown()).toEqual([fmt(4e8), fmt(4e8 + 4e4 + 100), fmt(4e4 + 100), fmt(1e8 + 1e4), fmt(3e8 + 3e4 + 100)]);
    s.ticks(2);
    expect(shown()).toEqual([fmt(4e8), fmt(4e8 + 12e4 + 100), fmt(12e4 + 100), fmt(1e8 + 3e4), fmt(3e8 + 9e4 + 100)]);
  });
});

describe('holding lists: buying and selling', () => {
  it('buy, hold 10 000 ticks, sell: the sale pays twice the price', () => {
    const s = holdings({ gold: 1e8 });
    s.open(ESTATE);
    // The gold is exactly the price of estate 1, which is enough for its mark, while estate 2
    // costs 3e8.
    expect([s.rowShows(ESTATE, 1, 'button/buy/red'), s.rowShows(ESTATE, 2, 'button/buy/red')]).toEqual([true, false]);
    const sounds = s.g.count('uiTouchSe');
    s.press(ESTATE, 1);
    expect([s.gold(), s.g.storedRecord().actorInfo.property]).toEqual([0, 0]);
    expect([s.rowShows(ESTATE, 1, 'button/buy'), s.rowShows(ESTATE, 1, 'button/sell')]).toEqual([false, true]);
    // 10 000 ticks at 1e4 add 1e8, as much as the price itself.
    s.ticks(10_000);
    expect(s.rowText(ESTATE, 1, 'value2')).toBe(fmt(2e8));
    s.press(ESTATE, 1);
    expect([s.gold(), s.g.storedRecord().actorInfo.property]).toEqual([2e8, 2e8]);
    expect(s.g.count('uiTouchSe') - sounds).toBe(2);
  });

  it('a sold row keeps its worth at the sale with the buy button; the next holding pays only its own appreciation', () => {
    const s = holdings({ gold: 1e8 });
    s.open(ESTATE);
    s.press(ESTATE, 1);
    s.ticks(5);
    s.press(ESTATE, 1);
    expect(s.gold()).toBe(1e8 + 5e4);
    // These ticks pass while the estate is not owned, so its shown worth has to stand still.
    s.ticks(3);
    expect([s.rowText(ESTATE, 1, 'value2'), s.rowShows(ESTATE, 1, 'button/buy'), s.rowShows(ESTATE, 1, 'button/sell')]).toEqual([
      fmt(1e8 + 5e4),
      true,
      false,
    ]);
    s.press(ESTATE, 1);
    // Buying again costs the plain price of 1e8, not the worth at the sale, and the growth starts
    // from 0.
    expect([s.gold(), s.rowText(ESTATE, 1, 'value2')]).toEqual([5e4, fmt(1e8)]);
    s.ticks(3);
    s.press(ESTATE, 1);
    // The 5e4 left over, the price, and three ticks of 1e4; the five ticks of the first ownership
    // are not paid twice.
    expect(s.gold()).toBe(5e4 + 1e8 + 3e4);
  });

  it('sell-all shows from the first purchase and pays its kind in one payment, leaving the other kinds held', () => {
    // The gold covers both estates exactly, 1e8 + 3e8. Estate 2 carries 700 of old growth, which
    // must not turn up in the payment below.
    const s = holdings({ gold: 4e8, property: property(held(2, 1, 700, 3e4, false), held(11, 2, 9, 2e6)) });
    s.open(ESTATE);
    const sellAll = `${s.content(ESTATE)}/totalNode/sellButton`;
    expect(s.shows(sellAll)).toBe(false);
    s.press(ESTATE, 1);
    expect(s.shows(sellAll)).toBe(true);
    s.press(ESTATE, 2);
    s.ticks(3);
    const payments: number[] = [];
    // Subscribed after the ticks, so the list records just what the sale raises.
    ClientEvent.on(EventKey.updateProperty, () => payments.push(s.gold()), {});
    s.g.tap(sellAll);
    // A single entry proves one payment for both estates; paying row by row would give two. The
    // gold stood at 0 before, so the value is the payment itself.
    expect(payments).toEqual([(1e8 + 3e4) + (3e8 + 9e4)]);
    const model = s.g.model;
    expect([s.shows(sellAll), model.isHaveProperty(1), model.isHaveProperty(2), model.isHaveProperty(11)]).toEqual([false, false, false, true]);
    expect(s.g.storedRecord().actorInfo.property).toBe(s.gold());
  });
});

describe('enterprises', () => {
  it('selling one lowers the tap gold at once; buying it back restores it', () => {
    const s = holdings({ property: property(held(21, 3, 0, 1e9), held(22, 3, 0, 3e9)) });
    // Dividing by the level's value leaves the bare multiplier: 1 as the base, 10 from holding 21
    // and 20 from holding 22.
    const perTap = () => s.g.model.getTouchMoney() / s.g.model.getcurLevelConfig()!.value;
    s.open(ENTERPRISE);
    expect(perTap()).toBe(1 + 10 + 20);
    s.press(ENTERPRISE, 22);
    expect(perTap()).toBe(1 + 10);
    // No tick has passed since the sale, so the gold it paid is enough to buy the holding back.
    s.press(ENTERPRISE, 22);
    expect(perTap()).toBe(1 + 10 + 20);
  });

  it('short of gold, an advert buys one: a press while it runs does nothing, FAIL changes nothing, SUCCESS costs no gold and starts from 0', () => {
    const s = holdings({ gold: 5, property: property(held(21, 3, 5e9, 1e9, false)) });
    const OFFER = UIName.advancePurchaseDialog;
    const WATCH = `${s.content(OFFER)}/buy`;
    s.open(ENTERPRISE);
    // Not owned, yet the row still shows the price of 1e13 plus the old growth of 5e9.
    expect(s.rowText(ENTERPRISE, 21, 'value2')).toBe(fmt(1e13 + 5e9));
    s.press(ENTERPRISE, 21);
    s.g.advance(700);
    expect(s.g.dialog(OFFER)).not.toBeNull();

    s.g.tap(WATCH);
    // The second tap finds the advert running and returns before the report, so one request and
    // one report are expected.
    s.g.tap(WATCH);
    expect(s.ads.asked.map((a) => a.reason)).toEqual(['产业金币不足']);
    expect(s.reports).toEqual([['ad', 'BuyIndustry']]);
    s.ads.answer('FAIL');
    s.g.advance(700);
    // A failed advert keeps the offer open, ready for the next try.
    expect([s.g.dialog(OFFER) !== null, s.g.model.isHaveProperty(21), s.gold()]).toEqual([true, false, 5]);

    s.g.tap(WATCH);
    s.ads.answer('SUCCESS');
    s.g.advance(700);
    expect(s.g.dialog(OFFER)).toBeNull();
    // The gold stays at 5, and the worth is back at the bare price because the old 5e9 is dropped.
    expect([s.g.model.isHaveProperty(21), s.gold(), s.rowText(ENTERPRISE, 21, 'value2')]).toEqual([true, 5, fmt(1e13)]);
    // `slice(1)` skips the report of the failed try. The order is fixed by the dialog: it reports
    // the finished advert before it runs the purchase callback.
    expect(s.reports.slice(1)).toEqual([['ad', 'BuyIndustry'], ['adGet', 'BuyIndustry'], ['all', 'UpJiheHeSuccessNum', 'ChanYe']]);
    s.ticks(1);
    expect(s.rowText(ENTERPRISE, 21, 'value2')).toBe(fmt(1e13 + 1e9));
    expect(s.toasts).toEqual([]);
  });

  it.each([
    ['estates', ESTATE, 1],
    ['antiques', UIName.antiqueDialog, 11],
  ])('%s short of gold show the toast and change nothing', (_, dialog, id) => {
    const s = holdings({ gold: 5 });
    s.open(dialog);
    s.press(dialog, id);
    s.g.advance(700);
    expect(s.toasts).toEqual(['金币不足！']);
    // The last entry shows that these kinds do not open the advert offer that a short enterprise
    // purchase does.
    expect([s.gold(), s.g.model.isHaveProperty(id), s.g.dialog(UIName.advancePurchaseDialog)]).toEqual([5, false, null]);
  });
});
