// Browser start: time from navigation to the home scene, and the bytes downloaded until then.
// Needs a Chromium (PATH or CHROMIUM_PATH); builds the test build first.
import { build } from 'vite';
import { chromium as pw } from 'playwright-core';
import { findChromium, chromiumArgs } from '../e2e/chromium';
import { serveDir } from '../tools/static-server.mjs';

const exe = findChromium();
if (!exe) {
  console.log('startup: no Chromium found, skipped');
} else {
  await build({ mode: 'test', logLevel: 'warn' });
  const { server, url } = await serveDir('dist-test', 0);
  const browser = await pw.launch({ executablePath: exe, args: chromiumArgs(), headless: true });
  try {
    const runs: Array<{ ms: number; bytes: number }> = [];
    for (let i = 0; i < 3; i++) {
      const ctx = await browser.newContext({ viewport: { width: 450, height: 800 } });
      const page = await ctx.newPage();
      const t0 = Date.now();
      await page.goto(url);
      await page.waitForFunction(() => (window as any).__game?.scene() === 'homeScene', null, { timeout: 30000 });
      const ms = Date.now() - t0;
      // every file the page fetched until now, by its decoded size (the test server does not compress)
      const bytes = await page.evaluate(() =>
        (performance.getEntriesByType('navigation') as PerformanceResourceTiming[])
          .concat(performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .reduce((sum, e) => sum + (e.decodedBodySize || 0), 0),
      );
      runs.push({ ms, bytes });
      await ctx.close();
    }
    const best = runs.reduce((a, b) => (a.ms <= b.ms ? a : b));
    console.log(`startup      navigation to home scene: ${best.ms} ms (best of ${runs.length}: ${runs.map((r) => r.ms).join(', ')} ms)`);
    console.log(`startup      downloaded until then: ${(best.bytes / 1024).toFixed(0)} KiB (first-package limit of the mini-game hosts: 4096 KiB)`);
  } finally {
    await browser.close();
    server.close();
  }
}
