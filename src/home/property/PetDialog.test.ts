/*
 * Plays the celebrity list through the holdings fixture: rows are pressed by hit testing, ticks
 * fill the pool, and labels, gold and the stored record are read back. Each test starts its own
 * game with just the gold its hires need.
 */
import { describe, expect, it, vi } from 'vitest';
import { UIName } from '../../core/Constant';
import { fmt, holdings } from './propertyFixture';

const PET = UIName.petDialog;

describe('celebrities', () => {
  it('a hire hides the row button; the pool fills each tick, its button shows while it holds gold, and pays once', () => {
    // Exactly the price of row 41, so the red dot must show at equality and the hire must leave 0.
    const s = holdings({ gold: 1e20 });
    s.open(PET);
    const collect = `${s.content(PET)}/totalNode/sellButton`;
    expect([s.rowText(PET, 41, 'value1'), s.rowText(PET, 41, 'value2'), s.rowShows(PET, 41, 'button/buy/red')]).toEqual([fmt(1e13), fmt(1e20), true]);
    expect(s.shows(collect)).toBe(false);

    s.press(PET, 41);
    expect(s.gold()).toBe(0);
    expect(['button', 'value2', 'label2', 'icon2'].map((n) => s.rowShows(PET, 41, n))).toEqual([false, false, false, false]);
    expect([s.rowShows(PET, 41, 'value1'), s.rowShows(PET, 42, 'button')]).toEqual([true, true]);
    // The income counts at once, but the pool stays empty until a tick passes.
    expect([s.total(PET, 'value1'), s.total(PET, 'value2'), s.shows(collect)]).toEqual([fmt(1e13), fmt(0), false]);

    s.ticks(1);
    expect([s.total(PET, 'value2'), s.shows(collect)]).toEqual([fmt(1e13), true]);
    // Two more ticks of 1e13 join the one already in the pool, making 3e13.
    s.ticks(2);
    expect(s.total(PET, 'value2')).toBe(fmt(3e13));

    const sounds = s.g.count('uiTouchSe');
    s.g.tap(collect);
    expect([s.gold(), s.g.storedRecord().actorInfo.property, s.total(PET, 'value2'), s.shows(collect)]).toEqual([3e13, 3e13, fmt(0), false]);
    expect(s.g.count('uiTouchSe')).toBe(sounds);
    // Calls the collection directly, since its button is now hidden; an emptied pool must add
    // nothing.
    s.g.dialog<import('./PetDialog').PetDialog>(PET)!.getValue();
    expect(s.gold()).toBe(3e13);
  });

  it('a press on a stale row of a hired celebrity only logs', () => {
    // Enough for two hires, so a shortage of gold cannot be what stops the second press.
    const s = holdings({ gold: 2e20 });
    s.open(PET);
    s.press(PET, 41);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // a row that missed the redraw still shows its button
    s.g.find(`${s.row(PET, 41)}/button`)!.active = true;
    s.press(PET, 41);
    expect(log).toHaveBeenCalledWith('重复投资红人');
    expect([s.gold(), s.g.model.userInfo.propertyInfo.red.info.length]).toEqual([1e20, 1]);
  });
});
