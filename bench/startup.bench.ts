// Browser start of the production build: time from navigation to the first built city (the first tap that
// earns gold), and the bytes fetched until then, decoded and gzip-compressed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { openSeeded, serveBuild, untilTapPays } from './browserPage';
import { vsGoal } from './measure';

/** A finished tutorial and city 1 with its gate up: the first start of a returning player. */
const RECORD = {
  teachInfo: { index: 20, finishFlag: true },
  mapData: { curMapId: 1, curTurn: 1, curTurnDeathSoldier: 0 },
  actorInfo: { property: 0, level: 1, pay: 0 },
};
/** the first-package limit of the mini-game hosts */
const PACKAGE_LIMIT_KIB = 4096;

const s = await serveBuild('production');
if (!s) {
  console.log('startup: no Chromium found, skipped');
} else {
  try {
    const runs: Array<{ ms: number; decoded: number; gzip: number; files: number }> = [];
    for (let i = 0; i < 3; i++) {
      const t0 = Date.now();
      const page = await openSeeded(s, RECORD);
      const ms = await untilTapPays(page, t0);
      const urls = await page.evaluate(() =>
        (performance.getEntriesByType('navigation') as PerformanceResourceTiming[])
          .concat(performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .map((e) => e.name),
      );
      let decoded = 0;
      let gzip = 0;
      for (const u of urls) {
        const path = new URL(u).pathname;
        if (!u.startsWith(s.url) || path.startsWith('/data:')) continue;
        const bytes = readFileSync(join(s.dir, path.endsWith('/') ? path + 'index.html' : path));
        decoded += bytes.length;
        gzip += gzipSync(bytes).length;
      }
      runs.push({ ms, decoded, gzip, files: urls.length });
      await page.context().close();
    }
    runs.sort((a, b) => a.ms - b.ms);
    const med = runs[Math.floor(runs.length / 2)];
    const kib = (b: number): string => (b / 1024).toFixed(0);
    console.log(`startup      navigation to the first built city: ${med.ms} ms (median of ${runs.length}: ${runs.map((r) => r.ms).join(', ')} ms)`);
    console.log(`startup      fetched until then: ${med.files} files, ${kib(med.decoded)} KiB decoded, ${kib(med.gzip)} KiB gzip`);
    console.log(`startup      decoded bytes against the first-package limit: ${vsGoal(med.decoded / 1024, PACKAGE_LIMIT_KIB, 'KiB')}`);
  } finally {
    await s.close();
  }
}
