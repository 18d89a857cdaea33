/*
 * Solves the time puzzle by walking a fixed table of seven moves. Each row names the look an
 * object has now, the token to drop on it and the look it should take. The loop makes the drops
 * one at a time and confirms each before the next, after which the success view is expected.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { dateMapPath, drag, enterDateRoom, haveBrowser, launch, screenshot, shows, stored } from './browser';

const MAP = dateMapPath('dateGameDialog2', 'MapParent2', 'dateMap5');
const SETTLE = 'Canvas/ui/dialog/dateSettleDialog/content';

/** Each object's present look, the token that moves it to its target and the target look. */
const SOLUTION: ReadonlyArray<[present: number, token: string, target: number]> = [
  [1, 'future1', 21],
  [2, 'future2', 19],
  [3, 'future3', 9],
  [4, 'past1', 10],
  [5, 'future4', 13],
  [6, 'past2', 16],
  [7, 'past3', 14],
];

describe.skipIf(!haveBrowser)('the time puzzle in a real browser', { timeout: 300000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('solves the puzzle from room 4 with real drags of the tokens into the success view', async () => {
    const page = await enterDateRoom(browser, 4, 300);
    await shows(page, `${MAP}/tokens/past1`, 20000);
    for (const [present, token, target] of SOLUTION) {
      // The first row, for example, drags `tokens/future1` onto `map/look1` and then waits for
      // `map/look21`.
      await drag(page, `${MAP}/tokens/${token}`, `${MAP}/map/look${present}`, { steps: 3 });
      await shows(page, `${MAP}/map/look${target}`);
      // A token is used up by its drop; one that stayed active would mean the look changed without
      // spending it.
      expect(await page.evaluate((p) => (window as any).__game.active(p), `${MAP}/tokens/${token}`)).toBe(false);
    }
    await screenshot(page, 'date-level5-solved.png');
    // Nothing is clicked after the seventh drop: the solved board leads to the success view by
    // itself.
    await shows(page, `${SETTLE}/success`, 30000);
    expect((await stored(page)).dateLevelInfo?.passId ?? []).toContain(5);
    await page.context().close();
  });
});
