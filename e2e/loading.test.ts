import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { haveBrowser, launch, e2eUrl, screenshot } from './browser';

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
    const t0 = Date.now();
    await page.goto(e2eUrl);
    await page.waitForFunction(() => (window as any).__game?.scene() === 'loadingScene', null, { timeout: 20000 });
    const seen: number[] = [];
    for (let i = 0; i < 200; i++) {
      const p = await page.evaluate(() => (window as any).__game.loadingPercentage());
      if (p >= 0) seen.push(p);
      if ((await page.evaluate(() => (window as any).__game.scene())) === 'homeScene') break;
      if (i === 5) await screenshot(page, 'loading.png');
      await page.waitForTimeout(25);
    }
    await page.waitForFunction(() => (window as any).__game.scene() === 'homeScene', null, { timeout: 20000 });
    const ms = Date.now() - t0;
    const bytes = await page.evaluate(() =>
      (performance.getEntriesByType('navigation') as PerformanceResourceTiming[])
        .concat(performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .reduce((sum, e) => sum + (e.decodedBodySize || 0), 0),
    );
    console.log(`[e2e] navigation to home scene: ${ms} ms; downloaded ${(bytes / 1024).toFixed(0)} KiB`);
    // the bar moved forward and never back
    expect(seen.length).toBeGreaterThan(2);
    for (let i = 1; i < seen.length; i++) expect(seen[i]).toBeGreaterThanOrEqual(seen[i - 1]);
    expect(Math.max(...seen)).toBeGreaterThan(0.5);
    await ctx.close();
  });
});
