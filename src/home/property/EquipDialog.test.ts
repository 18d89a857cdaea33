/*
 * Checks one press on an equipment row at the edges of its level range and of the player's gold.
 * Each case sets up a piece at a level and a purse derived from the next price, compares the row
 * and the income, presses once and compares again. Expected figures are read from the shipped
 * tables, which therefore have to be loaded before `at` is called.
 */
import { describe, expect, it } from 'vitest';
import { UIName } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import { loadShippedTables } from '../../core/config/loadShippedTables';
import { fmt, holdings } from './propertyFixture';

const EQUIP = UIName.equipDialog;
const TABLE = 'ConfigEquipLevelInfo1';
const at = (level: number) => ConfigManager.instance.getConfigEquipLevelInfoByLevelAndConfig(level, TABLE)!;
/**
 * The stored cost is that of the next level; at 500 there is none, so level 500's own cost is used
 * again.
 */
const piece = (level: number) => ({ id: 31, level, value: at(level).value, cost: at(Math.min(level + 1, 500)).cost });

/** The gold a case starts with, from the price of the piece's next level. */
type Purse = 'exact' | 'double' | 'short';

/**
 * Leaving out `level` means that the record holds no entry for the piece, which differs from an
 * entry at level 0. `after` is the level once the single press is done.
 */
const CASES: Array<{ name: string; level?: number; purse: Purse; after: number; toasts?: string[] }> = [
  { name: 'a piece never levelled shows level 0, income 0 and the level-1 price; a press gives level 1', purse: 'exact', after: 1 },
  { name: 'level 499 steps to 500, which shows the level-500 price again', level: 499, purse: 'exact', after: 500 },
  { name: 'a press at level 500 takes no gold and changes nothing', level: 500, purse: 'double', after: 500 },
  { name: 'short of gold: the toast, nothing else', level: 3, purse: 'short', after: 3, toasts: ['金币不足！'] },
];

/** The row's name, income now and next price at a level. */
const shownAt = (level: number) => [`护心镜  ${level}级`, fmt(level > 0 ? at(level).value : 0), fmt(at(Math.min(level + 1, 500)).cost)];

describe('equipment', () => {
  it.each(CASES)('$name', (c) => {
    loadShippedTables();
    const level = c.level ?? 0;
    const price = at(Math.min(level + 1, 500)).cost;
    // `short` lacks a single unit, the closest miss; `exact` ends at 0 gold after the purchase.
    const gold = { exact: price, double: 2 * price, short: price - 1 }[c.purse];
    const s = holdings({
      gold,
      property: { property: [], equip: c.level === undefined ? [] : [piece(c.level)], red: { info: [], accumulate: 0 } },
    });
    s.open(EQUIP);
    // Functions, not values, because both are read again after the press.
    const row = () => [s.rowText(EQUIP, 31, 'name'), s.rowText(EQUIP, 31, 'value1'), s.rowText(EQUIP, 31, 'value2')];
    const income = () => [s.total(EQUIP, 'value1'), s.g.pageLabel('pay')];
    expect(row()).toEqual(shownAt(level));
    expect(s.rowShows(EQUIP, 31, 'button/buy/red')).toBe(c.purse !== 'short');
    // Only one piece is owned at most, so the dialog's total and the home label both equal that
    // row's income.
    expect(income()).toEqual([shownAt(level)[1], shownAt(level)[1]]);

    s.press(EQUIP, 31);
    expect(row()).toEqual(shownAt(c.after));
    // An unchanged level has to leave the gold unchanged too, which covers both the top level and
    // the short purse.
    expect(s.gold()).toBe(c.after === level ? gold : gold - price);
    // the home income label follows the level at once
    expect(income()).toEqual([shownAt(c.after)[1], shownAt(c.after)[1]]);
    expect(s.rowShows(EQUIP, 31, 'button')).toBe(true);
    expect(s.toasts).toEqual(c.toasts ?? []);
  });
});
