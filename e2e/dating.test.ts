/*
 * Checks the date map and its entry rule in one page, on a save with hero level 50. The plaques of
 * all eight rooms are compared first. Room 2 is then refused with a toast and leaves no unlock in
 * the save, while room 1 lets the player in and records one. During that entry a sampler running
 * inside the page notes whether the busy node showed, as it may come and go between two polls from
 * the test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { click, haveBrowser, label, launch, openHome, screenshot, settled, shows, stored } from './browser';

const PAGE = 'Canvas/homePageParent/homePage';
const MAP = 'Canvas/ui/page/dateMapPage/content';
const ROOM = 'Canvas/ui/dialog/dateRoomDialog/content';
const WAIT = 'Canvas/ui/waitNode';

/** Starts noting, frame by frame, whether the busy node shows. */
async function watchWait(page: Page): Promise<void> {
  // The samples live on `window` so that a later evaluate call can read them. The first is taken
  // at once, then one per frame up to 600, about 10 s at 60 frames a second.
  await page.evaluate((w) => {
    const seen: boolean[] = ((window as any).__waitSeen = []);
    const tick = () => {
      seen.push((window as any).__game.active(w));
      if (seen.length < 600) requestAnimationFrame(tick);
    };
    tick();
  }, WAIT);
}

describe.skipIf(!haveBrowser)('the date map in a real browser', { timeout: 180000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens eight rooms with their plaques; room 2 below level 200 only toasts; room 1 at level 50 enters', async () => {
    const record = { teachInfo: { index: 20, finishFlag: true }, actorInfo: { property: 0, level: 50, pay: 0 } };
    const page = await openHome(browser, record);
    await shows(page, `${PAGE}/date`);
    await click(page, `${PAGE}/date`);
    await settled(page, `${MAP}/buttons/room8`);
    const plaques: Array<string | null> = [];
    // Nodes count from 1, and a missing label stays in the list as null, so the comparison shows
    // which plaque is wrong.
    for (let i = 1; i <= 8; i++) plaques.push(await label(page, `${MAP}/titles/title${i}/value`));
    expect(plaques).toEqual(['10万两', '1000万两', '10亿两', '100亿两', '1兆两', '10兆两', '100兆两', '1000兆两']);
    await screenshot(page, 'date-map.png');

    await click(page, `${MAP}/buttons/room2`);
    await settled(page, `${ROOM}/enter`);
    await click(page, `${ROOM}/enter`);
    await page.waitForFunction(() => (window as any).__game.label('Canvas/ui/tip/toastDialog/label') === '未达到门槛', null, { timeout: 10000 });
    // Read after the toast, when the refusal has already been handled; before it, a missing unlock
    // would prove nothing.
    expect((await stored(page)).dateLevelInfo?.unlockId ?? []).not.toContain(2);
    await click(page, `${ROOM}/close`);
    // Both rooms use the same dialog path, so the old dialog must be gone or the next wait could
    // match room 2's.
    await page.waitForFunction(() => !(window as any).__game.exists('Canvas/ui/dialog/dateRoomDialog'), null, { timeout: 10000 });

    await click(page, `${MAP}/buttons/room1`);
    await settled(page, `${ROOM}/enter`);
    expect(await label(page, `${ROOM}/title/label`)).toBe('约会培训中心');
    await screenshot(page, 'date-room.png');
    // Started before the click, or a short showing of the busy node could be missed.
    await watchWait(page);
    await click(page, `${ROOM}/enter`);
    await expect.poll(async () => (await stored(page)).dateLevelInfo?.unlockId ?? [], { timeout: 10000 }).toContain(1);
    // Passes once the node has been seen and the latest sample is off: false, true, false passes,
    // while false, true keeps polling. A node that never showed fails too.
    await expect
      .poll(() => page.evaluate(() => { const s: boolean[] = (window as any).__waitSeen; return s.includes(true) && !s[s.length - 1]; }), { timeout: 10000 })
      .toBe(true);
    await page.context().close();
  });
});
