/*
 * Recruits a beauty from the roster, dismisses the dialog that announces her, then holds the
 * upgrade button until she has gained at least two levels. The number of levels depends on how
 * fast frames run, so the final one is read from the save and the row's labels are compared with
 * it. The announcing dialog has to be gone before the hold, as it opens over the roster.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { click, haveBrowser, label, launch, openHome, screenshot, stored, shows } from './browser';

const PAGE = 'Canvas/homePageParent/homePage';
const ROSTER = 'Canvas/ui/dialog/beautyDialog';
// the first row is the table's first beauty, 3
const ROW = `${ROSTER}/content/scrollView/view/layout/beautyItem`;
const GOT = 'Canvas/ui/dialog/beautyGetDialog';
const GOLD = 1e8;

const SEEDED = {
  teachInfo: { index: 20, finishFlag: true },
  actorInfo: { property: GOLD, level: 1, pay: 0 },
};

describe.skipIf(!haveBrowser)('the beauty roster in a real browser', { timeout: 90000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('recruits beauty 3, closes her obtained dialog, and a held upgrade button raises her level and income', async () => {
    const page = await openHome(browser, SEEDED);
    const game = (p: string) => shows(page, p);
    await page.waitForFunction((p) => (window as any).__game.exists(p), `${PAGE}/beauty`, { timeout: 20000 });
    // The mark on the beauty button is expected before anything has been recruited.
    expect(await page.evaluate((p) => (window as any).__game.active(p), `${PAGE}/beauty/redPoint`)).toBe(true);
    await click(page, `${PAGE}/beauty`);
    await game(`${ROW}/button1`);
    await page.waitForTimeout(800);
    await screenshot(page, 'roster.png');

    await click(page, `${ROW}/button1`);
    await game(`${GOT}/content/close`);
    expect((await stored(page)).beautyInfo.find((b: any) => b.id === 3)?.level).toBe(1);
    await page.waitForTimeout(800);
    await click(page, `${GOT}/content/close`);
    await page.waitForFunction((p) => !(window as any).__game.exists(p), GOT, { timeout: 5000 });

    // Read at level 1, after the recruiting, so a different value later can only come from the
    // upgrades.
    const income = await label(page, `${ROW}/value`);
    const at = await page.evaluate((p) => (window as any).__game.locate(p), `${ROW}/button2`);
    await page.mouse.move(at.clientX, at.clientY);
    // Pressed through the mouse directly because the button has to stay down; the release comes
    // only after the level label has moved on.
    await page.mouse.down();
    const since = Date.now();
    // held: one level after 0.2 s, then one every 0.2 s of frame time (a loaded machine runs fewer frames)
    await page.waitForFunction((p) => !['1级', '2级'].includes((window as any).__game.label(p)), `${ROW}/level`, {
      timeout: 20000,
      polling: 50,
    });
    // Released before the save is read, otherwise the level could rise between reading the record
    // and reading the label.
    await page.mouse.up();
    const level = (await stored(page)).beautyInfo.find((b: any) => b.id === 3)?.level;
    console.log(`[e2e] beauty 3 at level ${level} after a hold of ${Date.now() - since} ms`);
    // The wait ended on a label that was neither level 1 nor level 2, so 3 is the lowest possible
    // result; a slow poll may find 4 or more.
    expect(level).toBeGreaterThanOrEqual(3);
    expect(await label(page, `${ROW}/level`)).toBe(`${level}级`);
    expect(await label(page, `${ROW}/value`)).not.toBe(income);
    await page.context().close();
  }, 90000);
});
