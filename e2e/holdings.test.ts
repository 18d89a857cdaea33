/*
 * Buys the first estate, waits until its displayed worth changes and sells it again through the
 * same row button. With no income in the save, the gold left at the end minus the gold at the
 * start is exactly the appreciation. The number of seconds held varies with the machine, so the
 * profit is checked as a multiple of the rate and not as a fixed sum.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { click, haveBrowser, label, launch, openHome, screenshot, stored } from './browser';

const PAGE = 'Canvas/homePageParent/homePage';
const ESTATES = 'Canvas/ui/dialog/estateDialog';
const ROW = `${ESTATES}/content/scrollView/view/layout/item1`;
/**
 * Twice the price: 2e8 - 1e8 leaves 1e8 after the purchase.
 */
const GOLD = 2e8;
const PRICE = 1e8;
const PER_SECOND = 1e4;

/** Tutorial done, no income: only the holding moves the gold. */
const SEEDED = {
  teachInfo: { index: 20, finishFlag: true },
  actorInfo: { property: GOLD, level: 1, pay: 0 },
};

describe.skipIf(!haveBrowser)('holdings in a real browser', { timeout: 90000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('buys an estate, watches its worth grow and sells it for the price and the appreciation', async () => {
    const page = await openHome(browser, SEEDED);
    await page.waitForFunction((p) => (window as any).__game.exists(p), `${PAGE}/estate`, { timeout: 20000 });
    await click(page, `${PAGE}/estate`);
    await page.waitForFunction((p) => (window as any).__game.active(p), `${ROW}/button/buy`, { timeout: 10000 });
    // the opening animation
    await page.waitForTimeout(800);

    await click(page, `${ROW}/button`);
    // The node under the button tells its mode: buy before the purchase, sell after it. Waiting
    // for the switch keeps the later click from being taken in the old mode.
    await page.waitForFunction((p) => (window as any).__game.active(p), `${ROW}/button/sell`, { timeout: 5000 });
    expect((await stored(page)).actorInfo.property).toBe(GOLD - PRICE);
    const worth = await label(page, `${ROW}/value2`);
    // the tick adds a second's appreciation each second; the margin past two seconds is for a loaded machine
    const since = Date.now();
    await page.waitForFunction(([p, before]) => (window as any).__game.label(p) !== before, [`${ROW}/value2`, worth] as const, {
      timeout: 6000,
      polling: 100,
    });
    console.log(`[e2e] estate worth grew after ${Date.now() - since} ms`);
    await screenshot(page, 'holdings-estates.png');

    await click(page, `${ROW}/button`);
    await page.waitForFunction((p) => (window as any).__game.active(p), `${ROW}/button/buy`, { timeout: 5000 });
    const gold = (await stored(page)).actorInfo.property;
    // The price paid comes back with the sale and cancels out. Sold after three ticks, the gold is
    // 200030000 and the gain 30000, which is three times the rate with no remainder.
    const gained = gold - GOLD;
    expect(gained).toBeGreaterThanOrEqual(PER_SECOND);
    expect(gained % PER_SECOND).toBe(0);
    await page.context().close();
  }, 90000);
});
