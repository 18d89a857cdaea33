/*
 * Checks three boosts in turn on one page, each by its visible or stored effect: auto attack by
 * soldiers felled without a tap, the multiplier by its label, triple income by its running timer.
 * The first two go through a dialog, which must be gone before the next button is clicked; the
 * third starts straight from the main screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { SAVE_KEY, click, haveBrowser, label, launch, openHome, screenshot, stored } from './browser';

const PAGE = 'Canvas/homePageParent/homePage';
const DIALOGS = 'Canvas/ui/dialog';

/** Tutorial done, city 1 at its first wave, no boosts yet. */
const SEEDED = {
  teachInfo: { index: 20, finishFlag: true },
  mapData: { curMapId: 1, curTurn: 1, curTurnDeathSoldier: 0, curGeneralHp: 0, curGateHp: 0 },
  actorInfo: { property: 0, level: 1, pay: 0 },
};

/**
 * `test` is the name of a `__game` method, such as `exists` or `active`. It's passed as an
 * argument along with the path because the callback runs inside the page, where this function's
 * variables don't exist.
 */
async function waitFor(page: Page, test: string, path: string, timeout = 10000): Promise<void> {
  await page.waitForFunction(([t, p]) => (window as any).__game[t](p), [test, path] as const, { timeout });
}

/** Opens a boost dialog from its main-screen button and waits out its opening animation. */
async function openFromHome(page: Page, button: string, dialog: string): Promise<void> {
  await click(page, `${PAGE}/${button}`);
  await waitFor(page, 'exists', `${DIALOGS}/${dialog}`);
  await page.waitForTimeout(800);
}

describe.skipIf(!haveBrowser)('boost buttons in a real browser', { timeout: 90000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('auto attack taps the battle by itself, the multiplier reads x5 after one advert, triple income shows its timer', async () => {
    const page = await openHome(browser, SEEDED);
    // the city is built: the wave counter is on the bar
    await page.waitForFunction((p) => !!(window as any).__game.label(p), `${PAGE}/hpProgress/num`, { timeout: 20000 });

    const before = (await stored(page)).mapData;
    await openFromHome(page, 'auto', 'autoDialog');
    await screenshot(page, 'boost-auto.png');
    await click(page, `${DIALOGS}/autoDialog/content/watch1`);
    // The test makes no tap on the battle itself, so a count above the one read before the dialog
    // opened can come only from the boost.
    await page.waitForFunction(
      ([k, felled]) => JSON.parse((window as any).__game.storage(k)).mapData.curTurnDeathSoldier > felled,
      [SAVE_KEY, before.curTurnDeathSoldier] as const,
      { timeout: 5000 },
    );
    expect((await stored(page)).touchButton).toMatchObject({ autoTouchTime: 1 });
    // Nothing clicks a close button here: the auto dialog has to go away by itself after the
    // advert.
    await page.waitForFunction((p) => !(window as any).__game.exists(p), `${DIALOGS}/autoDialog`, { timeout: 5000 });

    await openFromHome(page, 'dots', 'dotsDialog');
    await click(page, `${DIALOGS}/dotsDialog/content/watch`);
    // The main screen's label is checked while the dialog is still open, so both must show the new
    // multiplier at once.
    await page.waitForFunction((p) => (window as any).__game.label(p) === 'x5', `${PAGE}/dots/value`, { timeout: 5000 });
    expect(await label(page, `${DIALOGS}/dotsDialog/content/value1`)).toBe('5');
    await click(page, `${DIALOGS}/dotsDialog/content/close`);
    await page.waitForFunction((p) => !(window as any).__game.exists(p), `${DIALOGS}/dotsDialog`, { timeout: 5000 });

    await click(page, `${PAGE}/triple`);
    await waitFor(page, 'active', `${PAGE}/triple/time`, 5000);
    const time = Number(await label(page, `${PAGE}/triple/time`));
    // The range leaves the timer ten seconds to run before it is read: 297 passes, 290 does not. A
    // missing or empty label becomes 0 and fails here too.
    expect(time).toBeGreaterThan(290);
    expect(time).toBeLessThanOrEqual(300);
    await screenshot(page, 'boost-triple.png');
    await page.context().close();
  }, 90000);
});
