/*
 * Plays one child's life on a single page: birth, growth, a province, then the coronation. Slot 1
 * of the hall is the entry to each stage, and what it opens follows the child's state: the birth
 * dialog while it is empty, the feeding dialog for an infant, the province map for a grown child.
 * Each stage needs the record left by the one before, so the blocks can't be reordered. A stage
 * clicks, checks the stored save, then waits for its dialogs to leave before slot 1 is clicked
 * again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { click, haveBrowser, launch, openHome, screenshot, stored, shows } from './browser';

const PAGE = 'Canvas/homePageParent/homePage';
const HALL = 'Canvas/ui/page/marryPage/content';
const SLOT1 = `${HALL}/childLayout/child1/button`;
const BIRTH = 'Canvas/ui/dialog/marryDialog/content';
const PICK = 'Canvas/ui/dialog/marryBirthDialog/content';
const BORN = 'Canvas/ui/dialog/childGetDialog/content';
const GROW = 'Canvas/ui/dialog/growDialog/content';
const GROWN = 'Canvas/ui/dialog/childGrowGetDialog/content';
const MAP = 'Canvas/ui/page/accessionMapPage/content';
const CHOICE = 'Canvas/ui/dialog/accessionChildDialog/content';
const CORONATION = 'Canvas/ui/dialog/accessionFinishDialog/content';

/**
 * The seed holds twenty of these, 2e17 gold, matching the twenty feeds below; with pay at 0 the
 * test counts on no income.
 */
const FEED = 1e16;
/**
 * Child 1 is absent, which leaves slot 1 free for a birth. The offices pair child k with province
 * k - 1, so child 2 holds province 1 and child 8 holds province 7.
 */
const SEEDED = {
  teachInfo: { index: 20, finishFlag: true },
  actorInfo: { property: 20 * FEED, level: 1, pay: 0 },
  pkInfo: { curPkIndex: 8 },
  beautyInfo: [{ id: 15, level: 1, pay: 0, value: 0, cost: 0, pk: 0 }],
  marryInfo: {
    payGold: [15],
    marry: [15],
    info: [{ posId: 2, beautyId: 15 }],
    stone: [{ id: 1, useFlag: false }],
    // children 2-8 grown up and each in a province; province 8 is free
    child: [2, 3, 4, 5, 6, 7, 8].map((k) => ({ id: k, stoneId: k, beautyId: k, value: 100, growUp: true })),
    office: [2, 3, 4, 5, 6, 7, 8].map((k) => ({ id: k - 1, stoneId: k })),
  },
};

describe.skipIf(!haveBrowser)('the family line to the coronation in a real browser', { timeout: 240000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  const gone = (page: Page, p: string) => page.waitForFunction((q) => !(window as any).__game.exists(q), p, { timeout: 10000 });
  const settle = (page: Page) => page.waitForTimeout(800);

  it('bears child 1 in the hall, feeds it up, enfeoffs it to the last province and reaches the coronation', async () => {
    const page = await openHome(browser, SEEDED);
    await page.waitForFunction((p) => (window as any).__game.exists(p), `${PAGE}/marry`, { timeout: 20000 });
    await click(page, `${PAGE}/marry`);
    await shows(page, SLOT1);
    await settle(page);

    // the birth
    await click(page, SLOT1);
    await shows(page, `${BIRTH}/heartButton`);
    await settle(page);
    await click(page, `${BIRTH}/addButton`);
    await shows(page, `${PICK}/seats/seat2/button`);
    await settle(page);
    // The seed puts beauty 15 on seat 2, so this pick is what makes the stored child carry
    // beautyId 15.
    await click(page, `${PICK}/seats/seat2/button`);
    await gone(page, PICK);
    await click(page, `${BIRTH}/heartButton`);
    expect((await stored(page)).marryInfo.child).toContainEqual({ id: 1, stoneId: 1, beautyId: 15, value: 0, growUp: false });
    await shows(page, `${BORN}/close`);
    await settle(page);
    await screenshot(page, 'birth.png');
    await click(page, `${BORN}/close`);
    await gone(page, BIRTH);
    await gone(page, BORN);

    // the growth: twenty feeds
    await click(page, SLOT1);
    await shows(page, `${GROW}/items/item1`);
    await settle(page);
    // The remainder cycles through the four items: i = 0 feeds item1, i = 3 item4, i = 4 item1
    // again, five times each. Together they must raise the value from 0 to 100.
    for (let i = 0; i < 20; i++) await click(page, `${GROW}/items/item${1 + (i % 4)}`);
    await shows(page, `${GROWN}/close`);
    // Looked up by id because the seeded children already have value 100 and growUp true; a search
    // by content alone would match one of them.
    expect((await stored(page)).marryInfo.child.find((c: { id: number }) => c.id === 1)).toMatchObject({ value: 100, growUp: true });
    await settle(page);
    await screenshot(page, 'growth.png');
    await click(page, `${GROWN}/close`);
    await gone(page, GROW);
    await gone(page, GROWN);

    // the last province, then the gate and the coronation
    await click(page, SLOT1);
    await shows(page, `${MAP}/map/province8/button`);
    await settle(page);
    await click(page, `${MAP}/map/province8/button`);
    await shows(page, `${CHOICE}/layout/child1/button`);
    await settle(page);
    await click(page, `${CHOICE}/layout/child1/button`);
    await gone(page, CHOICE);
    // Child 1 is the only grown child without an office, and its entry fills the eighth and last
    // province, which is what brings on the open gate and the coronation below.
    expect((await stored(page)).marryInfo.office).toContainEqual({ id: 8, stoneId: 1 });
    await shows(page, `${CORONATION}/close`);
    await shows(page, `${MAP}/gate/doorOpen`);
    await settle(page);
    await screenshot(page, 'coronation.png');
    await page.context().close();
  }, 240000);
});
