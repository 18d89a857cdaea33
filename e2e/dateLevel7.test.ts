/*
 * Plays date level 7 to the success view with three drags. The first is too short on purpose and
 * must change nothing, the second repeats it with a hold, and the third hands over the item which
 * that one brought up. Random draws are seeded before the scene is awaited, and the pass is read
 * from the save at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { drag, enterDateRoom, haveBrowser, launch, screenshot, shows, stored } from './browser';

const PHOTO = 'Canvas/ui/dialog/dateGameDialog2/content/MapParent2/dateMap8/mapNodes';
const SETTLE = 'Canvas/ui/dialog/dateSettleDialog/content';

describe.skipIf(!haveBrowser)('date level 7 in a real browser', { timeout: 300000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('from room 7: the bone held and given to the dog, the jade seal to the groom, into the success view', async () => {
    // city 6 cleared: room 7 opens
    const page = await enterDateRoom(browser, 7, 1, [], 6);
    await page.evaluate(() => (window as any).__game.seedRandom(7));

    await shows(page, `${PHOTO}/gutou`, 60000);
    await screenshot(page, 'date-level7-wrong.png');
    // a plain drag does not move the bone; held for its two seconds it follows the mouse to the dog
    await drag(page, `${PHOTO}/gutou`, `${PHOTO}/dog`);
    // Gives a wrongly accepted drop time to show; checked at once, the next line could pass before
    // the game had reacted.
    await page.waitForTimeout(300);
    expect(await page.evaluate((p) => (window as any).__game.active(p), `${PHOTO}/keng`)).toBe(false);
    // 2300 ms is the two second hold plus 300 to spare.
    await drag(page, `${PHOTO}/gutou`, `${PHOTO}/dog`, { holdMs: 2300 });
    await shows(page, `${PHOTO}/yuxi`, 30000);
    await drag(page, `${PHOTO}/yuxi`, `${PHOTO}/groom`);
    await shows(page, `${PHOTO}/groom/dialog2`, 30000);
    await screenshot(page, 'date-level7-fixed.png');
    await shows(page, `${SETTLE}/success`, 60000);
    expect((await stored(page)).dateLevelInfo?.passId ?? []).toContain(7);
    await page.context().close();
  });
});
