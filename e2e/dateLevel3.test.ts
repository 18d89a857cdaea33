import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { click, dateMapPath, drag, enterDateRoom, haveBrowser, launch, screenshot, settled, shows } from './browser';

const LEVEL = dateMapPath('dateGameDialog2', 'MapParent2', 'dateMap3');
const SETTLE = 'Canvas/ui/dialog/dateSettleDialog/content';
const TIMEOUT = 'Canvas/ui/dialog/dateTimeoutDialog';
const TIMEOUT_WATCH = `${TIMEOUT}/content/watch`;

const active = (page: Page, path: string): Promise<boolean> => page.evaluate((p) => (window as any).__game.active(p), path);

type Spot = { clientX: number; clientY: number };

/** Where the nodes at these paths lie in the page, in one call. */
async function spotsOf(page: Page, paths: string[]): Promise<Record<string, Spot>> {
  const found = await page.evaluate((ps) => ps.map((p) => (window as any).__game.locate(p)), paths);
  const out: Record<string, Spot> = {};
  paths.forEach((p, i) => {
    expect(found[i], `no node at ${p}`).not.toBeNull();
    out[p] = found[i];
  });
  return out;
}

/** On a slow machine the level's time can run out: the time-out dialog's advert gives 60 s more, as a player would. */
async function keepTime(page: Page): Promise<void> {
  if (!(await active(page, TIMEOUT_WATCH))) return;
  await settled(page, TIMEOUT_WATCH);
  await click(page, TIMEOUT_WATCH);
  await page.waitForFunction((p) => !(window as any).__game.exists(p), TIMEOUT, { timeout: 20000 });
}

/** Drags a room item from its place onto a target, then waits until the item is back there or used up. */
async function give(page: Page, spots: Record<string, Spot>, item: string, target: number, holdMs = 0): Promise<void> {
  await keepTime(page);
  const path = `${LEVEL}/room/${item}`;
  const home = spots[path];
  await drag(page, home, spots[`${LEVEL}/room/matchItem${target}`], { holdMs, steps: 1 });
  await page.waitForFunction(
    ([p, x, y]) => {
      const g = (window as any).__game;
      if (!g.active(p)) return true;
      const at = g.locate(p);
      return !!at && Math.abs(at.clientX - x) < 1 && Math.abs(at.clientY - y) < 1;
    },
    [path, home.clientX, home.clientY] as const,
    { timeout: 30000 },
  );
}

describe.skipIf(!haveBrowser)('dating level 3 in a real browser', { timeout: 300000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('is played from room 3 to the success view with real mouse drags', async () => {
    const page = await enterDateRoom(browser, 3, 250);
    await shows(page, `${LEVEL}/story/dialog`, 20000);
    await screenshot(page, 'date-level3-story.png');

    await click(page, `${LEVEL}/story/tiaoguo`);
    await shows(page, `${LEVEL}/story/Button`);
    await click(page, `${LEVEL}/story/Button`);
    await shows(page, `${LEVEL}/room`);
    // a minute more on the clock, so that a slow machine does not run out of time midway
    await click(page, 'Canvas/ui/dialog/dateGameDialog2/content/addTime');

    const room = (n: string): string => `${LEVEL}/room/${n}`;
    const items = [...Array.from({ length: 12 }, (_, i) => `money${i + 1}`), 'qizi', 'yuanbao'];
    const targets = Array.from({ length: 13 }, (_, i) => `matchItem${i + 1}`);
    const spots = await spotsOf(page, [...items, ...targets].filter((n) => n !== 'yuanbao').map(room));
    // the fittings, each with its ingot
    for (const [i, target] of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12].entries()) await give(page, spots, `money${i + 1}`, target);
    // the wife: the first ingot comes back, the second is taken
    await give(page, spots, 'money12', 13);
    expect(await active(page, room('money12'))).toBe(true);
    await give(page, spots, 'money12', 13);
    const helped = await page.evaluate((ps) => ps.map((p) => (window as any).__game.active(p)), targets.map((t) => room(`${t}/new`)));
    // all but the husband
    expect(helped).toEqual(targets.map((t) => t !== 'matchItem11'));
    // held 2 s she can be carried to her husband, who gives up his stash
    await give(page, spots, 'qizi', 11, 3000);
    await shows(page, room('yuanbao'), 30000);
    await page.waitForTimeout(800);
    Object.assign(spots, await spotsOf(page, [room('yuanbao')]));
    // the room helped but for the husband, his stash out (taken after the last drop, the shot could miss the
    // room on a slow machine: the closing scene follows 2 s later)
    await screenshot(page, 'date-level3-room.png');
    await give(page, spots, 'yuanbao', 11);

    const success = `${SETTLE}/success`;
    await page.waitForFunction(([a, b]) => (window as any).__game.active(a) || (window as any).__game.active(b), [success, TIMEOUT_WATCH] as const, { timeout: 40000 });
    await keepTime(page);
    await shows(page, success, 40000);
    await page.context().close();
  });
});
