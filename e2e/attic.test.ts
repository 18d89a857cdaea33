/*
 * Takes a seeded player through the attic's first room in a real browser: a beauty moves in, a
 * gift is bought and given, and the date is opened. Each stage is checked in the stored record, on
 * the scene's labels or both, and relies on the one before, since the gift and the date act on the
 * room filled first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { click, haveBrowser, label, launch, openHome, screenshot, stored, shows, enterAttic, ATTIC_ROOM1 } from './browser';

const ATTIC = 'Canvas/ui/page/atticPage/content';
const ROOM1 = ATTIC_ROOM1;
const INTO = 'Canvas/ui/dialog/intoHouseDialog2/content';
// the packet's first cell is gift 1
const CELL1 = `${ATTIC}/packetView/packetLayout/atticPacketItem`;

const SEEDED = {
  teachInfo: { index: 20, finishFlag: true },
  actorInfo: { property: 1e22, level: 1, pay: 0 },
  pkInfo: { curPkIndex: 8 },
  beautyInfo: [{ id: 15, level: 1, pay: 0, value: 0, cost: 0, pk: 0 }],
};

describe.skipIf(!haveBrowser)('the attic in a real browser', { timeout: 240000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('enters, moves beauty 15 into room 1, buys and gives a gift, and opens her date', async () => {
    const page = await openHome(browser, SEEDED);
    const shown = (p: string) => shows(page, p);
    const settle = () => page.waitForTimeout(800);
    await enterAttic(page, 'ui/addActor');

    await click(page, `${ROOM1}/ui/addActor`);
    await shown(`${INTO}/item/button`);
    await settle();
    await click(page, `${INTO}/item/button`);
    // The seeded record holds this beauty only under `id`, so the text `"beautyId":15` can't match
    // until the move into the room has been saved.
    await page.waitForFunction(() => (window as any).__game.storage('TarnwickUserInfo')?.includes('"beautyId":15'), null, { timeout: 5000 });
    await click(page, `${INTO}/close`);
    // Real clicks land on whatever is at that point of the page, so the dialog has to be gone
    // before the cell is clicked.
    await page.waitForFunction((p) => !(window as any).__game.exists(p), INTO, { timeout: 5000 });
    const before = await label(page, `${ROOM1}/ui/pay/value`);

    await click(page, `${CELL1}/buyNode`);
    expect((await stored(page)).giftInfo).toEqual([{ index: 1, giftId: 1, atticId: 0 }]);
    // Buying only fills the packet; clicking the cell itself is what brings up the room's
    // `addGift` button.
    await click(page, CELL1);
    await shown(`${ROOM1}/ui/addGift`);
    await click(page, `${ROOM1}/ui/addGift`);
    await shown(`${ROOM1}/ui/date/on`);
    expect((await stored(page)).atticInfo[0].pay).toBe(846000 * 20);
    expect(await label(page, `${ROOM1}/ui/pay/value`)).not.toBe(before);

    await click(page, `${ROOM1}/ui/date`);
    await shown(`${ROOM1}/ui/marry`);
    expect(await label(page, `${ROOM1}/ui/progress/value`)).toBe('0/1');
    expect((await stored(page)).atticInfo[0].date).toBe(true);
    await screenshot(page, 'attic.png');
    await page.context().close();
  }, 240000);
});
