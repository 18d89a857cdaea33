/*
 * Plays one arena fight through the real page with mouse clicks, from the main screen to the paid
 * reward. The save record is seeded before the game starts and fixes the hero's level, so the
 * number of taps to a win is known beforehand. Scene state is read through the page's `__game`
 * hook and progress from the stored record. The steps form one chain: each click needs the screen
 * that the step before it opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { SAVE_KEY, click, haveBrowser, label, launch, openHome, screenshot, stored, shows } from './browser';

const HOME = 'Canvas/homePageParent/homePage';
const ARENA = 'Canvas/ui/page/pkPage/content';
const LIST = 'Canvas/ui/dialog/pkLevelDialog/content';
const WIN = 'Canvas/ui/dialog/pkSuccessDialog/content';
/** Hero level 12 strikes 780: four taps beat level 1 (2400 hit points) long before its strikes tell. */
const TAPS = 4;
const REWARD = 1000;

const SEEDED = {
  teachInfo: { index: 20, finishFlag: true },
  actorInfo: { property: 0, level: 12, pay: 0 },
};

describe.skipIf(!haveBrowser)('the arena in a real browser', { timeout: 150000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens from the main screen, fights level 1 by taps and pays the first-win reward', async () => {
    const page = await openHome(browser, SEEDED);
    const active = (p: string, timeout?: number) => shows(page, p, timeout);
    await active(`${HOME}/pk`, 20000);
    await click(page, `${HOME}/pk`);
    await active(`${ARENA}/selectButton`);
    // the page's opening animation
    await page.waitForTimeout(800);
    await click(page, `${ARENA}/selectButton`);
    await active(`${LIST}/scrollView/view/layout/pkLevelItem/button`);
    // `click` reads the node's position once and then presses that point, so a list still moving
    // would be missed.
    await page.waitForTimeout(800);
    await click(page, `${LIST}/scrollView/view/layout/pkLevelItem/button`);

    // the opponent loads and the count-down runs out
    await active(`${ARENA}/touchNode`, 15000);
    for (let i = 0; i < TAPS - 1; i++) {
      await click(page, `${ARENA}/touchNode`);
      await page.waitForTimeout(120);
    }
    await screenshot(page, 'arena-fight.png');
    // Three strikes of 780 make 2340 of the 2400 hit points: 60 are left, so the fight must still
    // be on before the last tap.
    expect(await page.evaluate((p) => (window as any).__game.active(p), `${ARENA}/touchNode`)).toBe(true);
    await click(page, `${ARENA}/touchNode`);

    await active(`${WIN}/get`);
    // The win itself moves the level index on, before the reward is claimed.
    expect((await stored(page)).pkInfo.curPkIndex).toBe(2);
    await page.waitForTimeout(800);
    await screenshot(page, 'arena-win.png');
    const goldLabel = await label(page, `${HOME}/property/label`);
    // Read before the claim, as the wait below measures the gain from here.
    const before = (await stored(page)).actorInfo.property;
    await click(page, `${WIN}/get`);
    await page.waitForFunction(
      ([k, want]) => JSON.parse((window as any).__game.storage(k)).actorInfo.property >= want,
      [SAVE_KEY, before + REWARD] as const,
      { timeout: 5000 },
    );
    expect((await stored(page)).pkInfo.getRewardList).toEqual([1]);
    await page.waitForFunction(
      ([p, was]) => (window as any).__game.label(p) !== was,
      [`${HOME}/property/label`, goldLabel] as const,
      { timeout: 5000 },
    );
    // back between fights: the close button shows again
    await active(`${ARENA}/closeButton`);
    await page.context().close();
  }, 150000);
});
