/*
 * Casts the rod once, lifts it too early and sells the rubbish that comes up, comparing the labels
 * on screen with the stored save. The catch depends on chance, so the random generator is seeded
 * after the page has opened and right before the cast. The save starts with no gold and no income,
 * which makes the sale the whole final balance.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { click, haveBrowser, label, launch, openHome, screenshot, stored, shows } from './browser';

const PAGE = 'Canvas/homePageParent/homePage';
const BEACH = 'Canvas/ui/page/goldBeachPage/content';
const RUBBISH = 'Canvas/ui/dialog/goldBeachLajiEventDialog/content';

/** Tutorial done, no income, the rod refilled at this start: only the catch moves the gold. */
const SEEDED = {
  teachInfo: { index: 20, finishFlag: true },
  actorInfo: { property: 0, level: 1, pay: 0 },
  goldBeachInfo: { num: 1, count: 0, time: 0 },
};


describe.skipIf(!haveBrowser)('the gold beach in a real browser', { timeout: 180000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens from the main screen, casts, lifts before the bite and sells the rubbish', async () => {
    const page = await openHome(browser, SEEDED);
    await shows(page, `${PAGE}/goldBeach`, 20000);
    const goldLabel = await label(page, `${PAGE}/property/label`);
    await click(page, `${PAGE}/goldBeach`);
    await shows(page, `${BEACH}/paogan`);
    // Full durability although the seed says num 1, so the refill has already happened and the
    // later 2/3 is the cost of this one cast.
    expect(await label(page, `${BEACH}/numLabel`)).toBe('耐久度(3/3)');
    await screenshot(page, 'goldbeach-page.png');

    // seeded just before the cast, the first draw (0.9998) puts the bite 6 s after the float lands
    await page.evaluate(() => (window as any).__game.seedRandom(43));
    await click(page, `${BEACH}/paogan`);
    await shows(page, `${BEACH}/tigan`);
    // a lift before the bite brings up rubbish
    await click(page, `${BEACH}/tigan`);
    // Waits for either outcome, the rubbish dialog or the bite's tip. A lift that came too late
    // then fails at once on the next check with its own message, not after a 30 s timeout.
    await page.waitForFunction(
      ([dialog, tip]) => (window as any).__game.active(dialog) || (window as any).__game.active(tip),
      [`${RUBBISH}/sell`, `${BEACH}/tipNode`] as const,
      { timeout: 30000 },
    );
    expect(await page.evaluate((p) => (window as any).__game.active(p), `${BEACH}/tipNode`), 'the lift came after the bite').toBe(false);
    expect(await label(page, `${BEACH}/numLabel`)).toBe('耐久度(2/3)');
    expect((await stored(page)).goldBeachInfo.num).toBe(2);
    expect(await label(page, `${RUBBISH}/cost`)).toBe('1000两');
    // the opening animation
    await page.waitForTimeout(800);
    await screenshot(page, 'goldbeach-catch.png');

    await click(page, `${RUBBISH}/sell`);
    // Polled because the save may change a little after the click. The exact sum is 0 seeded gold
    // plus the 1000 on the dialog's cost label.
    await expect.poll(async () => (await stored(page)).actorInfo.property, { timeout: 5000 }).toBe(1000);
    await page.waitForFunction((p) => !(window as any).__game.exists(p), RUBBISH, { timeout: 5000 });
    expect(await label(page, `${PAGE}/property/label`)).not.toBe(goldLabel);
    // The cast button is back, so the beach has returned to its idle state.
    await shows(page, `${BEACH}/paogan`);
    await page.context().close();
  }, 180000);
});
