import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { click, drag, haveBrowser, launch, openHome, screenshot, settled, shows } from './browser';

const PAGE = 'Canvas/homePageParent/homePage';
const MAP = 'Canvas/ui/page/dateMapPage/content';
const ROOM = 'Canvas/ui/dialog/dateRoomDialog/content';
const LEVEL = 'Canvas/ui/dialog/dateGameDialog2/content/MapParent2/dateMap3';
const SETTLE = 'Canvas/ui/dialog/dateSettleDialog/content';

const active = (page: Page, path: string): Promise<boolean> => page.evaluate((p) => (window as any).__game.active(p), path);

/** Drags a room item onto a target and waits until the item is back home or used up. */
async function give(page: Page, item: string, target: number, holdMs = 0): Promise<void> {
  const home = await page.evaluate((p) => (window as any).__game.locate(p), `${LEVEL}/room/${item}`);
  await drag(page, `${LEVEL}/room/${item}`, `${LEVEL}/room/matchItem${target}`, { holdMs, steps: 4 });
  await expect
    .poll(async () => {
      if (!(await active(page, `${LEVEL}/room/${item}`))) return 'used';
      const at = await page.evaluate((p) => (window as any).__game.locate(p), `${LEVEL}/room/${item}`);
      return at.x === home.x && at.y === home.y ? 'home' : 'away';
    }, { timeout: 15000 })
    .not.toBe('away');
}

describe.skipIf(!haveBrowser)('dating level 3 in a real browser', { timeout: 180000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('is played from room 3 to the success view with real mouse drags', async () => {
    const record = { teachInfo: { index: 20, finishFlag: true }, actorInfo: { property: 0, level: 250, pay: 0 } };
    const page = await openHome(browser, record, 450, 800);
    await shows(page, `${PAGE}/date`);
    await click(page, `${PAGE}/date`);
    await settled(page, `${MAP}/buttons/room3`);
    await click(page, `${MAP}/buttons/room3`);
    await settled(page, `${ROOM}/enter`);
    await click(page, `${ROOM}/enter`);
    await shows(page, `${LEVEL}/story/dialog`, 20000);

    await screenshot(page, 'date-level3-story.png');

    await click(page, `${LEVEL}/story/tiaoguo`);
    await shows(page, `${LEVEL}/story/Button`);
    await click(page, `${LEVEL}/story/Button`);
    await shows(page, `${LEVEL}/room`);

    // the fittings, each with its ingot
    const ingots = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
    for (const [i, target] of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12].entries()) {
      await give(page, `money${ingots[i]}`, target);
      expect(await active(page, `${LEVEL}/room/matchItem${target}/new`), `target ${target}`).toBe(true);
    }
    // the wife: the first ingot comes back, the second is taken
    await give(page, 'money12', 13);
    expect(await active(page, `${LEVEL}/room/money12`)).toBe(true);
    await give(page, 'money12', 13);
    expect(await active(page, `${LEVEL}/room/money12`)).toBe(false);
    // held 2 s she can be carried to her husband, who gives up his stash
    await give(page, 'qizi', 11, 2500);
    await shows(page, `${LEVEL}/room/yuanbao`);
    await page.waitForTimeout(800);
    await give(page, 'yuanbao', 11);
    expect(await active(page, `${LEVEL}/room/matchItem11/new`)).toBe(true);
    await screenshot(page, 'date-level3-room.png');

    await shows(page, `${SETTLE}/success`, 20000);
    await page.context().close();
  });
});
