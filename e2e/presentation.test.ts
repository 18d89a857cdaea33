/*
 * Runs the same start-up, layout check and wheel opening at a phone size and at a desktop size.
 * Console problems are gathered from before the navigation and must still be none once the city is
 * built. The canvas rectangle is then measured in the page, and the home buttons are checked
 * against it before a tap opens the wheel.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { GATE_ONE_HIT, click, consoleProblems, e2eUrl, haveBrowser, launch, openWithRecord, screenshot } from './browser';

const PAGE = 'Canvas/homePageParent/homePage';
const TOUCH = 'Canvas/homePageParent/homeBattlePage/touchButton';
const WHEEL = 'Canvas/ui/dialog/turntableDialog';

describe.skipIf(!haveBrowser)('the game on a phone and on a desktop window', { timeout: 90000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Each row becomes a test of its own with its own context, so the tap in one size can't change
  // the save of the other.
  it.each([
    [390, 844],
    [1920, 1080],
  ])('at %i x %i: a clean start, the home screen and the wheel', async (width, height) => {
    const { ctx, page } = await openWithRecord(browser, width, height, GATE_ONE_HIT);
    const problems = consoleProblems(page);
    await page.goto(e2eUrl);
    await page.waitForFunction(() => (window as any).__game?.scene() === 'homeScene', null, { timeout: 30000 });
    // This text appears once the city is built, and its single hit point is why one tap is enough
    // to bring up the wheel.
    await page.waitForFunction((p) => (window as any).__game.label(p) === '1/1500', `${PAGE}/hpProgress/num`, { timeout: 20000 });
    await page.waitForTimeout(500);
    expect(problems, 'console during start-up').toEqual([]);

    const canvas = await page.evaluate(() => {
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height, bg: getComputedStyle(document.body).backgroundColor };
    });
    if (width === 390) {
      // a tall phone: the game covers the whole window, no bars
      expect(canvas.left).toBeCloseTo(0, 0);
      expect(canvas.top).toBeCloseTo(0, 0);
      // Precision 0 accepts a difference below half a pixel: 390.4 passes for 390, 390.5 does not.
      expect(canvas.width).toBeCloseTo(width, 0);
      expect(canvas.height).toBeCloseTo(height, 0);
    } else {
      // a wide window: the full height, bars at the sides in the game's colour
      expect(canvas.height).toBeCloseTo(height, 0);
      expect(canvas.left).toBeGreaterThan(0);
      // The side bars are the page body showing beside the canvas, so their colour is read from
      // the body.
      expect(canvas.bg).not.toBe('rgb(0, 0, 0)');
    }
    // the top and bottom buttons sit inside the window
    for (const path of [`${PAGE}/setting`, `${PAGE}/upgrade`, `${PAGE}/date`]) {
      const at = await page.evaluate((p) => (window as any).__game.locate(p), path);
      // Compared with the canvas edges, not the window's, because on a wide window a button could
      // be inside the window and still lie over a bar.
      expect(at.clientX).toBeGreaterThan(canvas.left);
      expect(at.clientX).toBeLessThan(canvas.left + canvas.width);
      expect(at.clientY).toBeGreaterThan(0);
      expect(at.clientY).toBeLessThan(height);
    }
    await screenshot(page, `presentation-home-${width}x${height}.png`);

    await click(page, TOUCH);
    await page.waitForFunction((p) => (window as any).__game.exists(p), WHEEL, { timeout: 10000 });
    await page.waitForTimeout(900);
    await screenshot(page, `presentation-wheel-${width}x${height}.png`);
    await ctx.close();
  });
});
