import { chromium as pw, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { expect, inject, onTestFinished } from 'vitest';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumArgs } from './chromium';

export const e2eUrl = inject('e2eUrl');
export const chromiumPath = inject('chromium');
/** Browser tests run only when `npm test` found a Chromium and served the test build. */
export const haveBrowser = !!e2eUrl && !!chromiumPath;
export const OUTPUT_DIR = join(process.cwd(), 'e2e', 'output');

export async function launch(): Promise<Browser> {
  return pw.launch({ executablePath: chromiumPath, args: chromiumArgs(), headless: true });
}

/** A fresh profile (new context) with a page of the given window size, opened on the game; `allow`: see `watchPage`. */
export async function openGame(browser: Browser, width = 450, height = 800, query = '', allow: RegExp[] = []): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width, height } });
  const page = await ctx.newPage();
  watchPage(page, allow);
  await page.goto(e2eUrl + query);
  await page.waitForFunction(() => (window as any).__game && (window as any).__game.frames() > 2, null, { timeout: 20000 });
  return page;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const path = join(OUTPUT_DIR, name);
  await page.screenshot({ path });
  return path;
}

/** The save record's storage key. */
export const SAVE_KEY = 'TarnwickUserInfo';

/** A fresh profile with `record` stored before the game starts, opened and waited on up to the home scene; `allow`: see `watchPage`. */
export async function openHome(browser: Browser, record: unknown, width = 450, height = 800, allow: RegExp[] = []): Promise<Page> {
  const { page } = await openWithRecord(browser, width, height, record, allow);
  await page.goto(e2eUrl);
  await page.waitForFunction(() => (window as any).__game?.scene() === 'homeScene', null, { timeout: 30000 });
  return page;
}

/** A label's text by scene path, or null. */
export async function label(page: Page, path: string): Promise<string | null> {
  return page.evaluate((p) => (window as any).__game.label(p), path);
}

/** The stored save record ({} when none). */
export async function stored(page: Page): Promise<any> {
  return page.evaluate((k) => JSON.parse((window as any).__game.storage(k) ?? '{}'), SAVE_KEY);
}

/** A real mouse click at the centre of the node at `path`. */
export async function click(page: Page, path: string): Promise<void> {
  const at = await page.evaluate((p) => (window as any).__game.locate(p), path);
  expect(at, `no node at ${path}`).not.toBeNull();
  await page.mouse.click(at.clientX, at.clientY);
}

/** The software GL of the test Chromium reports its own stalls as console warnings; they are not the page's. */
const GL_DRIVER_NOTE = /^\[\.WebGL-[0-9a-fx]+\]GL Driver Message \(OpenGL, Performance/;

/** Every console warning and error of the page, and every uncaught error, as they come. */
export function consoleProblems(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (m) => {
    if ((m.type() === 'warning' || m.type() === 'error') && !GL_DRIVER_NOTE.test(m.text())) seen.push(`[${m.type()}] ${m.text()}`);
  });
  page.on('pageerror', (e) => seen.push(`[page error] ${e.message}`));
  return seen;
}

/** Tutorial done, city 1 at its gate with 1 hit point left: one tap breaks it. */
export const GATE_ONE_HIT = {
  teachInfo: { index: 20, finishFlag: true },
  mapData: { curMapId: 1, curTurn: 4, curTurnDeathSoldier: 60, curGeneralHp: 0, curGateHp: 1 },
  actorInfo: { property: 0, level: 1, pay: 0 },
};

/** A fresh profile with a page of the given window size whose save record is in place before the game starts. */
export async function openWithRecord(browser: Browser, width: number, height: number, record: unknown, allow: RegExp[] = []): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await browser.newContext({ viewport: { width, height } });
  await ctx.addInitScript(
    ([key, text]) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, text);
    },
    [SAVE_KEY, JSON.stringify(record)] as const,
  );
  const page = await ctx.newPage();
  watchPage(page, allow);
  return { ctx, page };
}

export interface PageWatch {
  /** uncaught page errors and console errors, in order */
  errors: string[];
  /** console warnings, in order */
  warnings: string[];
}

/**
 * Records the page's uncaught errors, console errors and console warnings. The running test fails at its end
 * on any error that `allow` (the errors it provokes on purpose) does not match.
 */
export function watchPage(page: Page, allow: RegExp[] = []): PageWatch {
  const w: PageWatch = { errors: [], warnings: [] };
  page.on('pageerror', (e) => w.errors.push(`${e.name}: ${e.message}`));
  page.on('console', (m) => {
    if (GL_DRIVER_NOTE.test(m.text())) return;
    const at = m.location().url;
    if (m.type() === 'error') w.errors.push(at ? `${m.text()} (${at})` : m.text());
    else if (m.type() === 'warning') w.warnings.push(m.text());
  });
  onTestFinished(() => {
    const unexpected = w.errors.filter((e) => !allow.some((r) => r.test(e)));
    expect(unexpected, 'errors in the page').toEqual([]);
  });
  return w;
}

/** A node path (its centre) or a point of the page in CSS pixels. */
export type PageSpot = string | { clientX: number; clientY: number };

/** A real mouse drag: down at `from`, held `holdMs`, moved to `to` in `steps` steps, then up. */
export async function drag(page: Page, from: PageSpot, to: PageSpot, opts: { holdMs?: number; steps?: number } = {}): Promise<void> {
  const a = await pageSpot(page, from);
  const b = await pageSpot(page, to);
  await page.mouse.move(a.clientX, a.clientY);
  await page.mouse.down();
  if (opts.holdMs) await page.waitForTimeout(opts.holdMs);
  await page.mouse.move(b.clientX, b.clientY, { steps: Math.max(1, opts.steps ?? 8) });
  await page.mouse.up();
}

async function pageSpot(page: Page, s: PageSpot): Promise<{ clientX: number; clientY: number }> {
  if (typeof s !== 'string') return s;
  const at = await page.evaluate((p) => (window as any).__game.locate(p), s);
  expect(at, `no node at ${s}`).not.toBeNull();
  return at;
}

/** Waits until the node at `path` is active in the scene. */
export async function shows(page: Page, path: string, timeout = 30000): Promise<void> {
  await page.waitForFunction((p) => (window as any).__game.active(p), path, { timeout });
}

/** The attic's first room, as the list shows it. */
export const ATTIC_ROOM1 = 'Canvas/ui/page/atticPage/content/scrollView/view/holder/layout/atticItemTop';

/** From the main screen through the attic's entrance page into the attic, once `ready` in room 1 shows. */
export async function enterAttic(page: Page, ready: string): Promise<void> {
  const home = 'Canvas/homePageParent/homePage/attic';
  const into = 'Canvas/ui/page/atticInfoPage/content/into';
  await page.waitForFunction((p) => (window as any).__game.exists(p), home, { timeout: 20000 });
  await click(page, home);
  await shows(page, into);
  await page.waitForTimeout(800);
  await click(page, into);
  await shows(page, `${ATTIC_ROOM1}/${ready}`);
  await page.waitForTimeout(800);
}

/** Waits until the node stands still (its dialog has finished popping in). */
export async function settled(page: Page, path: string): Promise<void> {
  await shows(page, path);
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await page.evaluate((p) => (window as any).__game.locate(p), path));
      const still = now === last;
      last = now;
      return still;
    }, { timeout: 15000, interval: 300 })
    .toBe(true);
}

/** Where a dating level's map stands once its host has opened it. */
export function dateMapPath(host: string, holder: string, map: string): string {
  return `Canvas/ui/dialog/${host}/content/${holder}/${map}`;
}

/**
 * A home scene at `heroLevel` with the tutorial done (and the first `citiesCleared` cities cleared); enters
 * date room `room` from the date map.
 */
export async function enterDateRoom(browser: Browser, room: number, heroLevel: number, allow: RegExp[] = [], citiesCleared = 0): Promise<Page> {
  const record = {
    teachInfo: { index: 20, finishFlag: true },
    actorInfo: { property: 0, level: heroLevel, pay: 0 },
    ...(citiesCleared > 0 ? { mapData: { curMapId: citiesCleared + 1, curTurn: 1, curTurnDeathSoldier: 0, curGeneralHp: 0, curGateHp: 0 } } : {}),
  };
  const page = await openHome(browser, record, 450, 800, allow);
  const home = 'Canvas/homePageParent/homePage/date';
  const roomDialog = 'Canvas/ui/dialog/dateRoomDialog/content';
  await shows(page, home, 20000);
  await click(page, home);
  await settled(page, `Canvas/ui/page/dateMapPage/content/buttons/room${room}`);
  await click(page, `Canvas/ui/page/dateMapPage/content/buttons/room${room}`);
  await settled(page, `${roomDialog}/enter`);
  await click(page, `${roomDialog}/enter`);
  return page;
}
