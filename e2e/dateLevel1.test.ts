/*
 * Plays the first date level twice in one page of a real browser, and skips itself where no
 * browser is found. The page starts from a seeded save; every step then clicks a node by its path
 * and waits until the next node shows, reading state through the page's `__game` object. The first
 * visit goes through the date map, gives the replies taken from the question table and claims the
 * reward. The second starts in the attic and leaves through the pause dialog. The order matters,
 * because the pass recorded by the first visit is what the attic button shows at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import questionTable from '../data/tables/ConfigDateQuestion.json';
import { click, haveBrowser, launch, openHome, screenshot, shows, stored } from './browser';

const PAGE = 'Canvas/homePageParent/homePage';
const MAP_PAGE = 'Canvas/ui/page/dateMapPage/content';
const ROOM = 'Canvas/ui/dialog/dateRoomDialog/content';
const HOST = 'Canvas/ui/dialog/dateGameDialog';
const LEVEL = `${HOST}/content/MapParent/dateMap1`;
const SETTLE = 'Canvas/ui/dialog/dateSettleDialog/content';
const PAUSE = 'Canvas/ui/dialog/datePauseDialog/content';
const INFO = 'Canvas/ui/page/atticInfoPage';
const ROOM1 = 'Canvas/ui/page/atticPage/content/scrollView/view/holder/layout/atticItemTop';

/** The right reply (1 to 3) of each question, in table order. */
const ANSWERS: number[] = (() => {
  // The first row holds the column keys, the next two are skipped and questions start at the
  // fourth. The column is found by name, so moving it does no harm; if 'answer' were missing,
  // indexOf would give -1, every entry would be NaN and the first check of the test would fail.
  const [keys, , , ...rows] = questionTable as unknown[][];
  const col = (keys as string[]).indexOf('answer');
  return rows.map((r) => Number(r[col]));
})();

/** Hero level 50, and beauty 15 living in attic room 1 with her date shown (no income: the gold moves only by the reward). */
const SEEDED = {
  teachInfo: { index: 20, finishFlag: true },
  actorInfo: { property: 0, level: 50, pay: 0 },
  pkInfo: { curPkIndex: 8 },
  beautyInfo: [{ id: 15, level: 1, pay: 0, value: 0, cost: 0, pk: 0 }],
  atticInfo: [{ id: 1, gift: [], beautyId: 15, value: 0, pay: 0, level: 1, date: true }],
};

/**
 * The callback runs inside the page and cannot see variables of the test, so the function name and
 * the path travel as its argument.
 */
const game = (page: Page, fn: string, path: string) => page.evaluate(([f, p]) => (window as any).__game[f](p), [fn, path] as const);

/**
 * Waits for the node to leave the tree altogether, not merely to turn inactive, and throws after
 * 10 s.
 */
async function gone(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => !(window as any).__game.exists(p), path, { timeout: 10000 });
}

/** Lets a dialog finish popping in before it is clicked. */
const settle = (page: Page) => page.waitForTimeout(800);

describe.skipIf(!haveBrowser)('the first date in a real browser', { timeout: 360000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('six right replies from the date map pay the level gold and record the pass; from the attic it closes back to the attic music', async () => {
    // Pins the table before a page is opened: a changed question fails here instead of as a long
    // timeout in the middle of the level.
    expect(ANSWERS).toEqual([3, 3, 3, 3, 3, 2]);
    const page = await openHome(browser, SEEDED);
    await shows(page, `${PAGE}/date`);
    await click(page, `${PAGE}/date`);
    await shows(page, `${MAP_PAGE}/buttons/room1`);
    await settle(page);
    await click(page, `${MAP_PAGE}/buttons/room1`);
    await shows(page, `${ROOM}/enter`);
    await settle(page);
    await click(page, `${ROOM}/enter`);
    await shows(page, LEVEL, 20000);

    for (const [i, answer] of ANSWERS.entries()) {
      await shows(page, `${LEVEL}/buttons`, 40000);
      if (i === 0) {
        expect(await game(page, 'label', `${LEVEL}/buttons/button1/label`)).toBeTruthy();
        await screenshot(page, 'date1-question.png');
      }
      await click(page, `${LEVEL}/buttons/button${answer}`);
      // The buttons must hide before the next turn. Otherwise `shows` could be satisfied by the
      // question just answered, and the next reply would land on it.
      await page.waitForFunction((p) => !(window as any).__game.active(p), `${LEVEL}/buttons`, { timeout: 20000 });
    }
    await shows(page, `${SETTLE}/success/get`, 60000);
    expect(await game(page, 'label', `${LEVEL}/progress/value1`)).toBe('100%');
    await settle(page);
    await screenshot(page, 'date1-settle.png');
    // Read before the claim, so the check below measures only what the claim adds: 100000.
    const before = (await stored(page)).actorInfo.property;
    await click(page, `${SETTLE}/success/get`);
    await gone(page, HOST);
    await expect.poll(async () => (await stored(page)).actorInfo.property - before, { timeout: 5000 }).toBe(100000);
    expect((await stored(page)).dateLevelInfo.passId).toContain(1);

    // the same level from her room in the attic: closed from its pause dialog, back to the attic music
    await click(page, `${ROOM}/close`);
    // The room dialog and the map page are still open under the finished level; both have to go
    // before the home page's attic button is clicked.
    await gone(page, 'Canvas/ui/dialog/dateRoomDialog');
    await click(page, `${MAP_PAGE}/close`);
    await gone(page, 'Canvas/ui/page/dateMapPage');
    await click(page, `${PAGE}/attic`);
    await shows(page, `${INFO}/content/into`);
    await settle(page);
    await click(page, `${INFO}/content/into`);
    const button = `${ROOM1}/ui/buttons/dateGameButtonItem`;
    await shows(page, button);
    await settle(page);
    await click(page, button);
    await shows(page, LEVEL, 20000);
    await click(page, `${HOST}/content/back`);
    await shows(page, `${PAUSE}/back`);
    await settle(page);
    await click(page, `${PAUSE}/back`);
    await gone(page, HOST);
    expect(await page.evaluate(() => (window as any).__game.musicName())).toBe('atticBgm');
    // The mark comes from the win of the first visit; leaving this second round unfinished does
    // not take it away.
    expect(await game(page, 'active', `${button}/on/pass`)).toBe(true);
    await page.context().close();
  });
});
