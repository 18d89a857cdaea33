/*
 * Takes a seeded player through two errands on the main screen: unlocking and equipping a weapon,
 * then opening a box and selling what it holds. Each press is followed by a wait on the node or
 * saved value it should bring about, since the next press needs that state. The expected sale
 * price is worked out from the shipped tables, so a change of table values does not break the
 * check.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { readShippedTableText } from '../src/core/config/loadShippedTables';
import { SAVE_KEY, click, haveBrowser, launch, openHome, screenshot, stored } from './browser';

const PAGE = 'Canvas/homePageParent/homePage';
const DIALOGS = 'Canvas/ui/dialog';
const WEAPONS = `${DIALOGS}/weaponDialog`;
/** the first row of the list: weapon 1 */
const ROW1 = `${WEAPONS}/content/scrollView/view/layout/propertyItem4`;
const BOX = 'Canvas/ui/page/boxPage/content';

/** Tutorial done, city 1 at its first wave, no gold, no income, nothing owned. */
const SEEDED = {
  teachInfo: { index: 20, finishFlag: true },
  mapData: { curMapId: 1, curTurn: 1, curTurnDeathSoldier: 0, curGeneralHp: 0, curGateHp: 0 },
  actorInfo: { property: 0, level: 1, pay: 0 },
};

/** A cell of a shipped table by its key column's value. */
function cell(table: string, keyColumn: string, key: number, column: string): number {
  // The first row holds the column names and data starts at the fourth, hence the slice by 3. The
  // key is compared strictly, so it must be a number in the table too. An unknown key throws here,
  // while an unknown column gives undefined, which turns the price into NaN and fails the
  // comparison.
  const rows = JSON.parse(readShippedTableText(table)) as unknown[][];
  const cols = rows[0] as string[];
  const row = rows.slice(3).find((r) => r[cols.indexOf(keyColumn)] === key)!;
  return row[cols.indexOf(column)] as number;
}

async function waitFor(page: Page, test: string, path: string, timeout = 10000): Promise<void> {
  // The test is the name of a method on the page's game object, such as "exists" or "active",
  // looked up there because a function of this process can't be passed in.
  await page.waitForFunction(([t, p]) => (window as any).__game[t](p), [test, path] as const, { timeout });
}

describe.skipIf(!haveBrowser)('weapons and treasure boxes in a real browser', { timeout: 90000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('unlocks and wears weapon 1, then opens a box and sells its treasure', async () => {
    const page = await openHome(browser, SEEDED);
    // An empty label does not count, so the presses start only once the progress number has text.
    await page.waitForFunction((p) => !!(window as any).__game.label(p), `${PAGE}/hpProgress/num`, { timeout: 20000 });

    await click(page, `${PAGE}/weapon`);
    await waitFor(page, 'exists', WEAPONS);
    await page.waitForTimeout(800);
    await screenshot(page, 'weapons.png');
    await click(page, `${ROW1}/buttons/watch`);
    await waitFor(page, 'active', `${ROW1}/buttons/equip`, 5000);
    await click(page, `${ROW1}/buttons/equip`);
    // Equipping is confirmed by the saved value, not by the look of the button.
    await page.waitForFunction((k) => JSON.parse((window as any).__game.storage(k)).weaponInfo.atkx === 2, SAVE_KEY, { timeout: 5000 });
    await click(page, `${WEAPONS}/content/close`);
    // The dialog has to be gone before the box button of the main screen behind it is pressed.
    await page.waitForFunction((p) => !(window as any).__game.exists(p), WEAPONS, { timeout: 5000 });

    await click(page, `${PAGE}/box`);
    await waitFor(page, 'active', `${BOX}/boxs/box0`);
    await page.waitForTimeout(300);
    await screenshot(page, 'box-page.png');
    // The seeded income is 0, so the gold gained from here on is the sale alone.
    const before = (await stored(page)).actorInfo.property;
    await click(page, `${BOX}/boxs/box0`);
    await waitFor(page, 'active', `${BOX}/animeContent/ui`, 5000);
    await screenshot(page, 'box-treasure.png');
    await click(page, `${BOX}/animeContent/ui/sell`);
    await waitFor(page, 'active', `${BOX}/boxs/box1`, 5000);
    // the first box ever opened pays reward 1
    const paid = cell('ConfigBoxReward', 'id', 1, 'x') * cell('ConfigLevelInfo', 'level', 1, 'giftValue');
    // The level stays 1 throughout, which is why the price uses that level's gift value: a reward
    // of 3 with a gift value of 20 would have to add exactly 60.
    expect((await stored(page)).actorInfo.property - before).toBe(paid);
    expect(await page.evaluate((p) => (window as any).__game.active(p), `${BOX}/animeContent`)).toBe(false);
    await page.context().close();
  }, 90000);
});
