import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { click, drag, haveBrowser, launch, openHome, screenshot, settled, shows, stored } from './browser';

const PAGE = 'Canvas/homePageParent/homePage';
const ROOMS = 'Canvas/ui/page/dateMapPage/content/buttons';
const ROOM = 'Canvas/ui/dialog/dateRoomDialog/content';
const MAP = 'Canvas/ui/dialog/dateGameDialog2/content/MapParent2/dateMap6';
const S1 = `${MAP}/thirdMap/scene1`;
const S2 = `${MAP}/thirdMap/scene2`;
const SETTLE = 'Canvas/ui/dialog/dateSettleDialog/content';

async function hidden(page: Page, path: string, timeout = 20000): Promise<void> {
  await page.waitForFunction((p) => !(window as any).__game.active(p), path, { timeout });
}

describe.skipIf(!haveBrowser)('date level 6 in a real browser', { timeout: 180000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('from room 6: the choice, the letter, stage 1, then the knife and the plane into the success view', async () => {
    const record = {
      teachInfo: { index: 20, finishFlag: true },
      // city 4 cleared: room 6 opens
      mapData: { curMapId: 5, curTurn: 1, curTurnDeathSoldier: 0, curGeneralHp: 0, curGateHp: 0 },
    };
    const page = await openHome(browser, record, 450, 800);
    await page.evaluate(() => (window as any).__game.seedRandom(6));
    await shows(page, `${PAGE}/date`);
    await click(page, `${PAGE}/date`);
    await settled(page, `${ROOMS}/room6`);
    await click(page, `${ROOMS}/room6`);
    await settled(page, `${ROOM}/enter`);
    await click(page, `${ROOM}/enter`);

    await shows(page, `${MAP}/startMap/button/yes`, 20000);
    await click(page, `${MAP}/startMap/button/yes`);
    await shows(page, `${MAP}/secondMap/actor`, 20000);
    await shows(page, S1, 30000);
    await hidden(page, `${MAP}/thirdMap/dark`);
    await click(page, `${S1}/baby`);
    await shows(page, `${S1}/xin/close`);
    await click(page, `${S1}/xin/close`);
    await shows(page, `${S1}/select/shucai`);
    await screenshot(page, 'date-level6-stage1.png');
    for (let i = 0; i < 20; i++) await click(page, `${S1}/select/shucai`);
    await shows(page, `${S2}/actor/qigai`);

    await drag(page, `${S2}/dao`, `${S2}/zhi`);
    await shows(page, `${S2}/zhifeiji`);
    await drag(page, `${S2}/zhifeiji`, `${S2}/actor`);
    await shows(page, `${S2}/kongjie`);
    await shows(page, `${S2}/dialog1`);
    await screenshot(page, 'date-level6-kongjie.png');
    await shows(page, `${SETTLE}/success`, 20000);
    await screenshot(page, 'date-level6-success.png');
    expect((await stored(page)).dateLevelInfo?.passId ?? []).toContain(6);
    await page.context().close();
  });
});
