import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { click, haveBrowser, label, launch, openHome, screenshot, shows } from './browser';

const HOME = 'Canvas/homePageParent/homePage';
const ROWS = 'Canvas/ui/page/sortieLevelPage/content/scrollView/view/layout';
const DIALOG = 'Canvas/ui/dialog/sortieGameDialog';
const FIELD = `${DIALOG}/content`;
const HERO = `${FIELD}/actorParent/sortieplayer`;
const KILLS = `${FIELD}/ui/numValue`;

/** The attic page seen and arena level 9 next: the sortie is open; level 1 beaten, so level 2 may start. */
const SEEDED = {
  teachInfo: { index: 20, finishFlag: true },
  actorInfo: { property: 0, level: 200, pay: 0 },
  inAtticFlag: { flag: false, inPage: true },
  pkInfo: { curPkIndex: 9 },
  sortieInfo: { cursortieIndex: 2, havePipa: false, tips: [] },
};

type Point = { x: number; y: number };
const worldAt = (page: Page, p: string): Promise<Point | null> => page.evaluate((q) => (window as any).__game.worldAt(q), p);

describe.skipIf(!haveBrowser)('the sortie in a real browser', { timeout: 150000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens from the main screen, starts level 2, steers by dragging, follows the hero and kills with his weapons', async () => {
    const page = await openHome(browser, SEEDED);
    await page.evaluate(() => (window as any).__game.seedRandom(35));
    const active = (p: string, timeout?: number) => shows(page, p, timeout);
    await active(`${HOME}/through`, 20000);
    await click(page, `${HOME}/through`);
    await active(`${ROWS}/sortieLevelItem2/content/enter`);
    // the page's opening animation
    await page.waitForTimeout(800);
    await screenshot(page, 'sortie-page.png');
    await click(page, `${ROWS}/sortieLevelItem2/content/enter`);

    // the battle loads its prefabs and the hero comes onto the field with his ring
    await active(HERO, 20000);
    await active(`${FIELD}/weaponParent/weaponNode`, 10000);
    expect(await label(page, KILLS)).toBe('150');

    // a drag on the field steers the hero right while the finger stays down; the camera follows him
    const from = await worldAt(page, HERO);
    const box = page.viewportSize()!;
    await page.mouse.move(box.width / 2, box.height * 0.7);
    await page.mouse.down();
    await page.mouse.move(box.width / 2 + 80, box.height * 0.7, { steps: 6 });
    await page.waitForFunction(([p, x]) => (window as any).__game.worldAt(p).x > x + 150, [HERO, from!.x] as const, { timeout: 20000 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    const hero = (await worldAt(page, HERO))!;
    const camera = (await worldAt(page, `${DIALOG}/camera`))!;
    expect(hero.x - from!.x).toBeGreaterThan(150);
    expect(Math.abs(camera.x - hero.x)).toBeLessThan(40);
    await screenshot(page, 'sortie-field.png');

    // the ring's weapons strike what comes at the hero: the count of kills still needed falls
    await page.waitForFunction((p) => Number((window as any).__game.label(p)) < 150, KILLS, { timeout: 60000 });
    await screenshot(page, 'sortie-kills.png');
    await page.context().close();
  }, 150000);
});
