/*
 * Starts the game with an empty profile and follows the loading bar until the home scene takes
 * over. A sampler inside the page collects the bar's values while the test waits outside, and the
 * values are judged once loading has ended. The time and size it logs are for information; only
 * the bar's course and the absence of warnings can fail the test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { haveBrowser, launch, e2eUrl, screenshot, watchPage } from './browser';

describe.skipIf(!haveBrowser)('start-up in a real browser', { timeout: 90000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a fresh profile sees the loading bar fill and the home scene appear', async () => {
    const ctx = await browser.newContext({ viewport: { width: 450, height: 800 } });
    const page = await ctx.newPage();
    // Attached before the navigation, so that warnings from the first moments of start-up are
    // collected too.
    const log = watchPage(page);
    const t0 = Date.now();
    await page.goto(e2eUrl);
    await page.waitForFunction(() => (window as any).__game?.scene() === 'loadingScene', null, { timeout: 20000 });
    // sample the bar in the page on every animation frame, so a busy test machine cannot miss its steps
    await page.evaluate(() => {
      const w = window as any;
      w.__barSeen = [];
      const sample = () => {
        const p = w.__game.loadingPercentage();
        // Negative readings and repeats are dropped: -1, 0, 0, 0.4 is kept as 0, 0.4.
        if (p >= 0 && w.__barSeen.at(-1) !== p) w.__barSeen.push(p);
        // Schedules itself until the home scene is up, then stops, so no sampler is left running.
        if (w.__game.scene() !== 'homeScene') requestAnimationFrame(sample);
      };
      sample();
    });
    await page.waitForTimeout(150);
    await screenshot(page, 'loading.png');
    await page.waitForFunction(() => (window as any).__game.scene() === 'homeScene', null, { timeout: 20000 });
    const ms = Date.now() - t0;
    const seen: number[] = await page.evaluate(() => (window as any).__barSeen);
    // Adds the page itself to its resources, with body sizes counted after decompression.
    const bytes = await page.evaluate(() =>
      (performance.getEntriesByType('navigation') as PerformanceResourceTiming[])
        .concat(performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .reduce((sum, e) => sum + (e.decodedBodySize || 0), 0),
    );
    console.log(`[e2e] navigation to home scene: ${ms} ms; downloaded ${(bytes / 1024).toFixed(0)} KiB`);
    // the bar moved forward and never back
    expect(seen.length).toBeGreaterThan(2);
    // Repeats were dropped while sampling, so each kept value has to be a real step forward.
    for (let i = 1; i < seen.length; i++) expect(seen[i]).toBeGreaterThanOrEqual(seen[i - 1]);
    expect(Math.max(...seen)).toBeGreaterThan(0.5);
    // a normal start warns of nothing, Pixi included
    await page.waitForTimeout(500);
    expect(log.warnings).toEqual([]);
    await ctx.close();
  });
});
