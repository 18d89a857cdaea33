/*
 * Plays the second date level along one winning road through its three screens. An item is dragged
 * onto the actor on the first, one button is clicked on the second and two on the third, which
 * leads to the success view. Each step waits for the node the next one needs, so the steps cannot
 * be reordered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { click, dateMapPath, drag, enterDateRoom, haveBrowser, launch, screenshot, shows, stored } from './browser';

const MAP = dateMapPath('dateGameDialog', 'MapParent', 'dateMap2');
const SETTLE = 'Canvas/ui/dialog/dateSettleDialog/content';

describe.skipIf(!haveBrowser)('the cold girl in a real browser', { timeout: 180000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('plays the winning road from room 2 with a real drag of the cape into the success view', async () => {
    const page = await enterDateRoom(browser, 2, 200);
    await shows(page, `${MAP}/map1/rightBt`, 20000);
    await screenshot(page, 'date-level2-screen1.png');

    await drag(page, `${MAP}/map1/pifeng`, `${MAP}/map1/actor1`);
    await shows(page, `${MAP}/map1/dialog`);
    // Read once without polling, since the dialog awaited above already shows that the drop was
    // taken.
    expect(await page.evaluate((p) => (window as any).__game.active(p), `${MAP}/map1/pifeng`)).toBe(false);
    await shows(page, `${MAP}/map2/rightBt`, 20000);
    await screenshot(page, 'date-level2-screen2.png');

    await click(page, `${MAP}/map2/rightBt`);
    await shows(page, `${MAP}/map3/leftBt`, 30000);
    await screenshot(page, 'date-level2-screen3.png');
    await click(page, `${MAP}/map3/leftBt`);
    await shows(page, `${MAP}/map3/leftBt_see`, 20000);
    await click(page, `${MAP}/map3/leftBt_see`);

    await shows(page, `${SETTLE}/success`, 30000);
    // The fallback to an empty list makes a save without date records fail as a plain mismatch
    // instead of a TypeError.
    expect((await stored(page)).dateLevelInfo?.passId ?? []).toContain(2);
    await page.context().close();
  });
});
