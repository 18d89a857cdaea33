/*
 * Plays a new player's tutorial from the first talk to its end in a browser, by pressing the
 * game's own nodes. The saved tutorial index paces the run: each press is followed by a wait until
 * the save holds the next number, so the steps must stay in this order, and a press that the game
 * ignores ends in a timeout at that step. Gold and level are read from the save as well, and the
 * page objects serve for waits and pictures.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { click, haveBrowser, label, launch, openGame, screenshot, stored } from './browser';

const PAGE = 'Canvas/homePageParent/homePage';
const TOUCH = 'Canvas/homePageParent/homeBattlePage/touchButton';
const TEACH = 'Canvas/teachPage';
const TALK = `${TEACH}/talkNode`;
const FRAME = `${TEACH}/maskNode`;
const UPGRADE = 'Canvas/ui/dialog/upgradeDialog/content';

/**
 * Polls inside the page until the saved index equals the wanted one exactly. With no save yet the
 * record reads as an empty object, so the wait goes on instead of throwing.
 */
async function waitIndex(page: Page, index: number): Promise<void> {
  await page.waitForFunction(
    (want) => JSON.parse((window as any).__game.storage('TarnwickUserInfo') ?? '{}').teachInfo?.index === want,
    index,
    { timeout: 10000 },
  );
}

async function waitActive(page: Page, path: string, on = true): Promise<void> {
  await page.waitForFunction(([p, want]) => (window as any).__game.active(p) === want, [path, on] as const, { timeout: 10000 });
}

describe.skipIf(!haveBrowser)('tutorial in a real browser', { timeout: 90000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a new player walks the tutorial: talks, five taps, level 2, the close, two taps, the beauty button', async () => {
    // the last step presses the beauty button, whose dialog is not built yet
    const page = await openGame(browser, 450, 800, '', [/^loadRes getPath = null: beautyDialog\b/]);
    // Page errors are collected, not thrown, so the walk goes on and the last check lists them
    // together.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.waitForFunction(() => (window as any).__game?.scene() === 'homeScene', null, { timeout: 30000 });

    // three talks, each taking a press after its first second
    await waitActive(page, TALK);
    await waitIndex(page, 2);
    await page.waitForTimeout(1100);
    expect(await label(page, `${TALK}/content/value`)).toBe('点击任意位置继续');
    await screenshot(page, 'teach-talk.png');
    // The index is 2 here, so three presses bring 3, 4 and 5. The pause lets the next talk begin
    // to take presses; after 5 no further talk is pressed, so it is skipped.
    for (const next of [3, 4, 5]) {
      await click(page, TALK);
      await waitIndex(page, next);
      if (next < 5) await page.waitForTimeout(1100);
    }

    // the battle is framed; five taps earn the gold of level 2
    await waitActive(page, FRAME);
    await page.waitForTimeout(300);
    await screenshot(page, 'teach-highlight.png');
    for (let i = 0; i < 5; i++) {
      await click(page, TOUCH);
      await page.waitForTimeout(120);
    }
    await waitIndex(page, 6);
    expect((await stored(page)).actorInfo.property).toBeGreaterThanOrEqual(10);

    await click(page, `${PAGE}/upgrade`);
    await waitIndex(page, 7);
    // Read just before the purchase, so the check below sees the price alone: level 2 costs 10,
    // and 10 gold would leave 0.
    const gold = (await stored(page)).actorInfo.property;
    await click(page, `${UPGRADE}/upgrade`);
    await waitIndex(page, 8);
    const after = (await stored(page)).actorInfo;
    expect(after.level).toBe(2);
    expect(after.property).toBe(gold - 10);

    await page.waitForTimeout(200);
    await click(page, `${UPGRADE}/close`);
    await waitIndex(page, 9);

    for (let i = 0; i < 2; i++) {
      await click(page, TOUCH);
      await page.waitForTimeout(120);
    }
    await waitIndex(page, 10);
    await click(page, `${PAGE}/beauty`);
    // The finish counts when the tutorial page is gone and the flag is saved, whichever comes
    // first.
    await page.waitForFunction(
      (p) => !(window as any).__game.exists(p) && JSON.parse((window as any).__game.storage('TarnwickUserInfo')).teachInfo.finishFlag === true,
      TEACH,
      { timeout: 10000 },
    );
    expect((await stored(page)).teachInfo.finishFlag).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 90000);
});
