/*
 * Plays date level 6 from the opening choice to the success view. The first part is clicks: the
 * choice, a letter to open and close, and a button hit twenty times. The second part is two drags,
 * where the first produces the item needed for the second. Long waits between the steps let the
 * level's own scenes run, since a click sent too early would find its node not ready.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { click, drag, enterDateRoom, haveBrowser, launch, screenshot, shows, stored } from './browser';

const MAP = 'Canvas/ui/dialog/dateGameDialog2/content/MapParent2/dateMap6';
const S1 = `${MAP}/thirdMap/scene1`;
const S2 = `${MAP}/thirdMap/scene2`;
const SETTLE = 'Canvas/ui/dialog/dateSettleDialog/content';

/**
 * Waits for a node to turn inactive, the reverse of `shows`; the node may still exist in the tree.
 */
async function hidden(page: Page, path: string, timeout = 60000): Promise<void> {
  await page.waitForFunction((p) => !(window as any).__game.active(p), path, { timeout });
}

describe.skipIf(!haveBrowser)('date level 6 in a real browser', { timeout: 300000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('from room 6: the choice, the letter, stage 1, then the knife and the plane into the success view', async () => {
    // city 4 cleared: room 6 opens
    const page = await enterDateRoom(browser, 6, 1, [], 4);
    // Seeded right after entering and before the first choice, so that the random draws from here
    // on repeat between runs.
    await page.evaluate(() => (window as any).__game.seedRandom(6));

    await shows(page, `${MAP}/startMap/button/yes`, 60000);
    await click(page, `${MAP}/startMap/button/yes`);
    await shows(page, `${MAP}/secondMap/actor`, 60000);
    await shows(page, S1, 60000);
    // The scene can count as shown while the dark node is still active over it, so the first click
    // waits for that to end.
    await hidden(page, `${MAP}/thirdMap/dark`);
    await click(page, `${S1}/baby`);
    await shows(page, `${S1}/xin/close`, 30000);
    await screenshot(page, 'date-level6-letter.png');
    await click(page, `${S1}/xin/close`);
    await shows(page, `${S1}/select/shucai`, 30000);
    await screenshot(page, 'date-level6-stage1.png');
    // the button stays put: locate it once, then twenty real clicks
    const veg = await page.evaluate((p) => (window as any).__game.locate(p), `${S1}/select/shucai`);
    // The clicks follow each other without a check in between; their effect is judged by the
    // second scene's actor showing up below.
    for (let i = 0; i < 20; i++) await page.mouse.click(veg.clientX, veg.clientY);
    await shows(page, `${S2}/actor/qigai`, 30000);

    // Dropping `dao` on `zhi` brings up `zhifeiji`, which must be visible before it can be dragged
    // in turn.
    await drag(page, `${S2}/dao`, `${S2}/zhi`);
    await shows(page, `${S2}/zhifeiji`, 30000);
    await drag(page, `${S2}/zhifeiji`, `${S2}/actor`);
    await shows(page, `${S2}/kongjie`, 30000);
    await shows(page, `${S2}/dialog1`, 30000);
    await screenshot(page, 'date-level6-kongjie.png');
    await shows(page, `${SETTLE}/success`, 60000);
    await screenshot(page, 'date-level6-success.png');
    expect((await stored(page)).dateLevelInfo?.passId ?? []).toContain(6);
    await page.context().close();
  });
});
