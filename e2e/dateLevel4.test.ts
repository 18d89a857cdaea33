/*
 * Plays the makeover level from its intro to the success view with real clicks and drags. After
 * the intro is skipped, one offer is refused and two fixes are given to the actor, checked by the
 * progress label; the poster then ends the level. Local `drag` wraps the shared one with three
 * moves by default, and options passed by the caller are laid over that.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { click, drag as dragSteps, enterDateRoom, haveBrowser, label, launch, screenshot, shows, stored } from './browser';

const LEVEL = 'Canvas/ui/dialog/dateGameDialog2/content/MapParent2/dateMap4';
const ROOM = `${LEVEL}/room`;
const SETTLE = 'Canvas/ui/dialog/dateSettleDialog/content';

/** A real drag in a few moves (each move is a round trip to the page). */
const drag = (page: Page, from: string, to: string, opts: { holdMs?: number } = {}) => dragSteps(page, from, to, { steps: 3, ...opts });

/**
 * Polls because the label may change some time after the drop. The text must match exactly, so a
 * fix that adds another amount fails after 30 s.
 */
async function comfort(page: Page, value: string): Promise<void> {
  await expect.poll(() => label(page, `${ROOM}/progressValue`), { timeout: 30000 }).toBe(value);
}

describe.skipIf(!haveBrowser)('the makeover level in a real browser', { timeout: 300000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('from room 5: the marathon refused, a few fixes, then the poster held 2 s onto the mirror wins', async () => {
    // city 3 cleared opens room 5
    const page = await enterDateRoom(browser, 5, 1, [], 3);

    await shows(page, `${LEVEL}/intro/tiaoguo`);
    await click(page, `${LEVEL}/intro/tiaoguo`);
    await shows(page, `${LEVEL}/intro/Button`);
    await click(page, `${LEVEL}/intro/Button`);
    await shows(page, `${ROOM}/actor`);
    await screenshot(page, 'date-level4-start.png');
    // a minute more on the clock, so that a slow machine does not run out of time midway
    await click(page, 'Canvas/ui/dialog/dateGameDialog2/content/addTime');

    await click(page, `${ROOM}/men`);
    await shows(page, `${ROOM}/button/noBt`);
    await click(page, `${ROOM}/button/noBt`);
    // she takes fixes while she talks and exercises
    await click(page, `${ROOM}/leftGui`);
    await shows(page, `${ROOM}/openLeft/trimmer`);
    await drag(page, `${ROOM}/openLeft/trimmer`, `${ROOM}/actor`);
    // The cucumber has to be cut first: dropping the knife on it brings up `result1`, and that
    // child is what goes to the actor.
    await drag(page, `${ROOM}/knife`, `${ROOM}/cucumber`);
    await shows(page, `${ROOM}/cucumber/result1`);
    await drag(page, `${ROOM}/cucumber/result1`, `${ROOM}/actor`);
    await comfort(page, '30%');
    await screenshot(page, 'date-level4-fixes.png');

    // 2300 ms leaves a margin of 300 over the 2 s hold; merged with the default, the options are
    // steps 3 and holdMs 2300.
    await drag(page, `${ROOM}/poster`, `${ROOM}/mirror`, { holdMs: 2300 });
    await shows(page, `${ROOM}/idol1`);
    // Progress was last read at 30%, so the win does not depend on filling the bar with fixes
    // first.
    await shows(page, `${SETTLE}/success`, 40000);
    await screenshot(page, 'date-level4-success.png');
    expect((await stored(page)).dateLevelInfo?.passId ?? []).toContain(4);
    await page.context().close();
  });
});
