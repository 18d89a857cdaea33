// What the browser benches share: a build of the game served on loopback, a headless Chromium, and a page
// opened on a seeded save record.
import { build } from 'vite';
import { chromium as pw, type Browser, type CDPSession, type Page } from 'playwright-core';
import type { Server } from 'node:http';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { serveDir } from '../tools/static-server.mjs';

export const SAVE_KEY = 'TarnwickUserInfo';

export interface Served {
  url: string;
  dir: string;
  browser: Browser;
  close(): Promise<void>;
}

/** Builds (production by default, or the test build) and serves it; null when no Chromium is found. */
export async function serveBuild(mode: 'production' | 'test' = 'production'): Promise<Served | null> {
  const exe = findChromium();
  if (!exe) return null;
  await build({ mode, logLevel: 'warn' });
  const dir = mode === 'test' ? 'dist-test' : 'dist';
  const { server, url } = (await serveDir(dir, 0)) as { server: Server; url: string };
  const browser = await pw.launch({ executablePath: exe, args: chromiumArgs(), headless: true });
  return {
    url,
    dir,
    browser,
    close: async () => {
      await browser.close();
      server.close();
    },
  };
}

/** A fresh profile whose save record is in place before the game starts, opened on the game. */
export async function openSeeded(s: Served, record: object, query = ''): Promise<Page> {
  const ctx = await s.browser.newContext({ viewport: { width: 450, height: 800 } });
  // tsx names the functions handed to the page with a helper the page lacks
  await ctx.addInitScript('globalThis.__name = (f) => f;');
  await ctx.addInitScript(
    ([key, text]) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, text);
    },
    [SAVE_KEY, JSON.stringify(record)] as const,
  );
  const page = await ctx.newPage();
  await page.goto(s.url + query);
  return page;
}

/** Stored gold, read from the page's storage (works on a production build, which has no test hook). */
export async function storedGold(page: Page): Promise<number> {
  return page.evaluate((k) => {
    const t = localStorage.getItem(k);
    return t ? (JSON.parse(t).actorInfo?.property ?? -1) : -1;
  }, SAVE_KEY);
}

/** Where a click lands on the battle's full-screen touch floor: the middle of the canvas. */
export async function battlePoint(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.locator('canvas').boundingBox();
  if (!box) throw new Error('no canvas');
  return { x: box.x + box.width / 2, y: box.y + box.height * 0.55 };
}

/**
 * Clicks the battle until a click earns gold (the city is built and takes taps); resolves with the ms from
 * `t0` to that click.
 */
export async function untilTapPays(page: Page, t0: number, timeoutMs = 30000): Promise<number> {
  const start = await storedGold(page).catch(() => -1);
  while (Date.now() - t0 < timeoutMs) {
    const at = Date.now();
    const p = await battlePoint(page).catch(() => null);
    if (p) {
      await page.mouse.click(p.x, p.y);
      const gold = await storedGold(page).catch(() => -1);
      if (gold > Math.max(0, start)) return at - t0;
    }
    await page.waitForTimeout(10);
  }
  throw new Error('no tap paid before the time limit');
}

const SECONDS = 3;

export interface FrameFigures {
  /** script ms per frame */
  script: number;
  /** frames per second */
  fps: number;
}

/** Script seconds the page has run so far. */
async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const m = await cdp.send('Performance.getMetrics');
  return m.metrics.find((x) => x.name === 'ScriptDuration')!.value;
}

/** Frames counted by `openMeasured`'s counter. */
async function frames(page: Page): Promise<number> {
  return page.evaluate(() => (window as any).__benchFrames as number);
}

/** Script time per frame over `SECONDS`, clicking the battle `tapsPerSecond` times a second. */
export async function frameCost(page: Page, cdp: CDPSession, tapsPerSecond: number): Promise<FrameFigures> {
  const at = await battlePoint(page);
  const s0 = await scriptSeconds(cdp);
  const f0 = await frames(page);
  const t0 = Date.now();
  let next = t0;
  while (Date.now() - t0 < SECONDS * 1000) {
    if (tapsPerSecond > 0 && Date.now() >= next) {
      await page.mouse.click(at.x, at.y);
      next += 1000 / tapsPerSecond;
    }
    await page.waitForTimeout(5);
  }
  const ms = Date.now() - t0;
  const df = (await frames(page)) - f0;
  const ds = (await scriptSeconds(cdp)) - s0;
  return { script: (ds * 1000) / df, fps: (df * 1000) / ms };
}

/**
 * One tap (pointer down and up on the canvas, handled at once) against one bare write of the record
 * (JSON.stringify + setItem), timed in the page.
 */
export async function tapAgainstWrite(page: Page): Promise<{ tap: number; write: number; taps: number }> {
  const at = await battlePoint(page);
  return page.evaluate(
    async ([key, x, y]) => {
      const canvas = document.querySelector('canvas')!;
      const pointer = (type: string) =>
        new PointerEvent(type, { pointerId: 1, pointerType: 'mouse', isPrimary: true, clientX: x, clientY: y, bubbles: true, button: 0, buttons: type === 'pointerdown' ? 1 : 0 });
      const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
      let tap = 0;
      let write = 0;
      let taps = 0;
      for (let i = 0; i < 100; i++) {
        await wait(120);
        const before = localStorage.getItem(key);
        const t0 = performance.now();
        canvas.dispatchEvent(pointer('pointerdown'));
        canvas.dispatchEvent(pointer('pointerup'));
        const t1 = performance.now();
        const after = localStorage.getItem(key)!;
        // a tap the battle ignored (between waves) saves nothing and is not counted
        if (after === before || before === null) continue;
        // the record as it was before the tap, written over the tap's text: a write that changes the
        // stored text as the tap's did (a browser may skip storing a text equal to the one it holds)
        const record = JSON.parse(before);
        // in a task of its own, as the tap's write is: the first storage write of a task costs more
        await wait(60);
        const t2 = performance.now();
        localStorage.setItem(key, JSON.stringify(record));
        const t3 = performance.now();
        tap += t1 - t0;
        write += t3 - t2;
        taps++;
      }
      return { tap: taps ? tap / taps : NaN, write: taps ? write / taps : NaN, taps };
    },
    [SAVE_KEY, at.x, at.y] as const,
  );
}

/** A seeded page whose city takes taps, with a frame counter and the performance metrics on. */
export async function openMeasured(s: Served, record: object, query = ''): Promise<{ page: Page; cdp: CDPSession }> {
  const t0 = Date.now();
  const page = await openSeeded(s, record, query);
  await untilTapPays(page, t0);
  await page.evaluate(() => {
    const w = window as any;
    w.__benchFrames = 0;
    const count = () => {
      w.__benchFrames++;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
  });
  const cdp = await page.context().newCDPSession(page);
  // durations in the main thread's CPU time, so a neighbour's load on a shared machine does not count
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' } as never).catch(() => cdp.send('Performance.enable'));
  await page.waitForTimeout(1000);
  return { page, cdp };
}

