/*
 * Covers three dialogs of the home screen: the settings with their developer panel, the gold entry
 * and the sign-in. Each test opens its own page on a fresh save, reaches its dialog through
 * openDialog and then waits on the stored save with storedUntil. The tests share only the browser,
 * so they don't depend on each other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { click, haveBrowser, launch, openHome, screenshot, stored, shows } from './browser';

const PAGE = 'Canvas/homePageParent/homePage';
const SETTING = 'Canvas/ui/dialog/settingDialog/content';
const SIGNIN = 'Canvas/ui/dialog/signinDialog/content';

/**
 * Gold and pay start at 0, so the sums awaited below have to come from what the test does; only
 * the sign-in test needs a higher level.
 */
const record = (level: number) => ({
  teachInfo: { index: 20, finishFlag: true },
  actorInfo: { property: 0, level, pay: 0 },
});


/** Waits for the stored record to pass the test. */
async function storedUntil(page: Page, test: (r: any) => boolean): Promise<void> {
  // Reads the save anew on each try. The result must be exactly true, so a test that returns some
  // other truthy value would run into the timeout.
  await expect.poll(async () => test(await stored(page)), { timeout: 10000 }).toBe(true);
}

/**
 * The button is a name under the home page, while content is the full path of the node that proves
 * the dialog is open.
 */
async function openDialog(page: Page, button: string, content: string): Promise<void> {
  await shows(page, `${PAGE}/${button}`);
  await click(page, `${PAGE}/${button}`);
  await shows(page, content);
  // the opening animation
  await page.waitForTimeout(900);
}

describe.skipIf(!haveBrowser)('settings, developer panel and sign-in in a real browser', { timeout: 90000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('switches the music off and on, stored each time, and the panel moves the city on', async () => {
    const page = await openHome(browser, record(1));
    await openDialog(page, 'setting', SETTING);
    expect(await page.evaluate((p) => (window as any).__game.active(p), `${SETTING}/debugNode`)).toBe(true);
    await screenshot(page, 'setting-dialog.png');

    await click(page, `${SETTING}/switch2`);
    // The seeded save has no settingInfo, so the optional access lets the poll go on until the
    // first switch has written it.
    await storedUntil(page, (r) => r.settingInfo?.music === 0);
    // The save and the player are checked separately, as a stored 0 alone would not prove that the
    // sound is off.
    expect(await page.evaluate(() => (window as any).__game.musicVolume())).toBe(0);
    await page.waitForTimeout(400);
    expect(await page.evaluate((p) => (window as any).__game.active(p), `${SETTING}/switch2/off`)).toBe(true);
    await screenshot(page, 'setting-music-off.png');
    await click(page, `${SETTING}/switch2`);
    await storedUntil(page, (r) => r.settingInfo?.music === 1);
    expect(await page.evaluate(() => (window as any).__game.musicVolume())).toBe(1);

    // A save without mapData counts as city 1, the starting point for the move to city 2.
    expect((await stored(page)).mapData?.curMapId ?? 1).toBe(1);
    await click(page, `${SETTING}/debugNode/debug1`);
    await storedUntil(page, (r) => r.mapData?.curMapId === 2);
    await page.context().close();
  });

  it('the gold display opens the gold entry; what is typed into the page input is added', async () => {
    const page = await openHome(browser, record(1));
    const GOLD = 'Canvas/ui/dialog/getGoldDialog/content';
    await openDialog(page, 'property', GOLD);
    // The edit box is a real input element of the page, not a node drawn on the canvas, so it is
    // found with a locator and filled directly.
    const input = page.locator('input[data-role="editBox"]');
    await expect.poll(() => input.count()).toBe(1);
    expect(await input.getAttribute('placeholder')).toBe('请输入添加金额');
    // The blanks around the number are deliberate input: the entry must still add 300.
    await input.fill(' 300 ');
    await click(page, `${GOLD}/get`);
    await storedUntil(page, (r) => r.actorInfo.property >= 300);
    await screenshot(page, 'get-gold-dialog.png');
    // the input goes with its dialog
    await click(page, `${GOLD}/close`);
    await expect.poll(() => input.count()).toBe(0);
    await page.context().close();
  });

  it('a player at level 200 signs in for day 1', async () => {
    const page = await openHome(browser, record(200));
    await openDialog(page, 'signin', SIGNIN);
    await screenshot(page, 'signin-dialog.png');
    await click(page, `${SIGNIN}/button`);
    // Both parts must hold in the same read: the day is counted and its 100000000 gold has been
    // added to a balance of 0.
    await storedUntil(page, (r) => r.signinInfo?.signinDays === 1 && r.actorInfo.property >= 100000000);
    // The sign-in button stays after the claim and now shows its ad node.
    await shows(page, `${SIGNIN}/button/ad`);
    expect(await page.evaluate((p) => (window as any).__game.label(p), `${SIGNIN}/accumulate`)).toBe('已累计签到1天');
    await page.context().close();
  });
});
