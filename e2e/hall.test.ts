/*
 * Takes beauty 15 from a marriage talk in her attic room to a seat in the hall. The talk is passed
 * in two clicks, the second of which leads to the hall, where an empty seat opens the picker.
 * After each step the stored marryInfo is compared, so a failure shows which step did not reach
 * the save.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { click, haveBrowser, launch, openHome, screenshot, stored, shows, enterAttic, ATTIC_ROOM1 } from './browser';

const ROOM1 = ATTIC_ROOM1;
const TALK = 'Canvas/ui/dialog/atticMarryDialog/content';
const HALL = 'Canvas/ui/page/marryPage/content';
const PICK = 'Canvas/ui/dialog/marryBeautyDialog/content';

/**
 * There is no marryInfo here, so the lists checked later hold only what this test adds and can be
 * compared whole.
 */
const SEEDED = {
  teachInfo: { index: 20, finishFlag: true },
  actorInfo: { property: 1e14, level: 1, pay: 0 },
  pkInfo: { curPkIndex: 8 },
  sortieInfo: { cursortieIndex: 2 },
  beautyInfo: [{ id: 15, level: 1, pay: 0, value: 0, cost: 0, pk: 0 }],
  atticInfo: [{ id: 1, gift: [], beautyId: 15, value: 1e9, pay: 0, level: 1, date: true }],
};

describe.skipIf(!haveBrowser)('the marriage and the hall in a real browser', { timeout: 240000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('marries beauty 15 from room 1, lands in the hall and seats her on seat 2', async () => {
    const page = await openHome(browser, SEEDED);
    const shown = (p: string) => shows(page, p);
    const settle = () => page.waitForTimeout(800);
    await enterAttic(page, 'ui/marry');

    await click(page, `${ROOM1}/ui/marry`);
    await shown(`${TALK}/button1`);
    await settle();
    await screenshot(page, 'marryTalk.png');
    // The same button serves two stages: this click records 15 in payGold, the next one records
    // her in marry and brings up the hall.
    await click(page, `${TALK}/button1`);
    expect((await stored(page)).marryInfo.payGold).toEqual([15]);
    await click(page, `${TALK}/button1`);
    await shown(`${HALL}/seats/actor2/add`);
    expect((await stored(page)).marryInfo.marry).toEqual([15]);
    await settle();

    await click(page, `${HALL}/seats/actor2/add`);
    await shown(`${PICK}/bottomNode/tab6`);
    await settle();
    await click(page, `${PICK}/bottomNode/tab6`);
    await click(page, `${PICK}/scrollView/view/layout/marryBeautyItem15/button`);
    // The whole list is compared, so a second entry or another seat would fail; posId 2 is the
    // actor2 seat clicked above.
    expect((await stored(page)).marryInfo.info).toEqual([{ posId: 2, beautyId: 15 }]);
    await click(page, `${PICK}/close`);
    // The picker must be gone before the screenshot, or it would cover the seat being shown.
    await page.waitForFunction((p) => !(window as any).__game.exists(p), PICK, { timeout: 5000 });
    // A taken seat offers button where the empty one offered add.
    await shown(`${HALL}/seats/actor2/button`);
    await settle();
    await screenshot(page, 'hall.png');
    await page.context().close();
  }, 240000);
});
