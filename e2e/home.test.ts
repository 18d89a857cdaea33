import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { GATE_ONE_HIT, SAVE_KEY, click, haveBrowser, label, launch, openHome, screenshot, stored } from './browser';

const PAGE = 'Canvas/homePageParent/homePage';
const TOUCH = 'Canvas/homePageParent/homeBattlePage/touchButton';
const WHEEL = 'Canvas/ui/dialog/turntableDialog';

async function storedGold(page: Page): Promise<number> {
  return (await stored(page)).actorInfo?.property ?? -1;
}

describe.skipIf(!haveBrowser)('home scene in a real browser', { timeout: 90000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('taps, clears the city, spins the wheel and takes its prize', async () => {
    const page = await openHome(browser, GATE_ONE_HIT);
    // the city is built: the gate's hit points are on the bar
    await page.waitForFunction((p) => (window as any).__game.label(p) === '1/1500', `${PAGE}/hpProgress/num`, { timeout: 20000 });
    await page.waitForTimeout(300);
    await screenshot(page, 'home-main.png');

    const labelBefore = await label(page, `${PAGE}/property/label`);
    expect(await storedGold(page)).toBe(0);
    await click(page, TOUCH);
    await page.waitForFunction(
      ([p, before]) => (window as any).__game.label(p) !== before,
      [`${PAGE}/property/label`, labelBefore] as const,
      { timeout: 5000 },
    );
    const afterTap = await storedGold(page);
    expect(afterTap).toBeGreaterThan(0);

    // the gate breaks: the city's wheel opens on the dialog layer
    await page.waitForFunction((p) => (window as any).__game.exists(p), WHEEL, { timeout: 10000 });
    expect((await stored(page)).mapData.curMapId).toBe(2);
    await page.waitForTimeout(900);
    await screenshot(page, 'home-wheel.png');

    await click(page, `${WHEEL}/content/startTurn`);
    await page.waitForFunction((p) => (window as any).__game.active(p), `${WHEEL}/content/close`, { timeout: 10000 });
    const prize = await page.evaluate(() => (window as any).__game.wheelPrize() as { type: number; num: number } | null);
    expect(prize).not.toBeNull();
    expect(prize!.type).toBe(1);
    await screenshot(page, 'home-wheel-result.png');

    const beforePrize = await storedGold(page);
    await click(page, `${WHEEL}/content/get`);
    await page.waitForFunction(
      ([k, want]) => JSON.parse((window as any).__game.storage(k)).actorInfo.property === want,
      [SAVE_KEY, beforePrize + prize!.num] as const,
      { timeout: 5000 },
    );
    await page.waitForFunction((p) => !(window as any).__game.exists(p), WHEEL, { timeout: 5000 });
    const goldLabel = await label(page, `${PAGE}/property/label`);
    expect(goldLabel).not.toBe(labelBefore);
    expect((await stored(page)).mapData.curMapId).toBe(2);
    await page.context().close();
  }, 90000);
});
