import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { drag, haveBrowser, launch, openGame, screenshot } from './browser';

describe.skipIf(!haveBrowser)('demo scene in a real browser', { timeout: 90000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    [450, 800],
    [1200, 700],
  ])('at a %ix%i window the design is letterboxed and a click lands on the button', async (w, h) => {
    const page = await openGame(browser, w, h, '?scene=demo');
    const box = await page.locator('canvas').boundingBox();
    expect(box).not.toBeNull();
    // the canvas keeps the 750:1334 shape and fits inside the window, centred
    expect(box!.width / box!.height).toBeCloseTo(750 / 1334, 2);
    expect(Math.max(box!.width / w, box!.height / h)).toBeCloseTo(1, 2);
    expect(box!.x + box!.width / 2).toBeCloseTo(w / 2, 0);

    const before = await page.evaluate(() => (window as any).__game.label('Canvas/label'));
    expect(before).toBe('taps: 0');
    const at = await page.evaluate(() => (window as any).__game.locate('Canvas/button'));
    await page.mouse.click(at.clientX, at.clientY);
    await page.waitForFunction(() => (window as any).__game.label('Canvas/label') === 'taps: 1');
    expect(await page.evaluate(() => (window as any).__game.storage('demoTaps'))).toBe('1');
    // a click beside the button changes nothing
    await page.mouse.click(at.clientX, at.clientY - 200 * (box!.height / 1334));
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => (window as any).__game.label('Canvas/label'))).toBe('taps: 1');
    await screenshot(page, `demo-${w}x${h}.png`);
    await page.context().close();
  });

  it('a subtree under a moved camera is drawn where the camera puts it', async () => {
    const page = await openGame(browser, 450, 800, '?scene=demo');
    await page.waitForFunction(() => (window as any).__game.drawnAt('Canvas/field/marker') !== null);
    // the marker stands at (200, 450) from the centre; the camera, 200 to the right, draws it at (0, 450)
    const drawn = await page.evaluate(() => (window as any).__game.drawnAt('Canvas/field/marker'));
    const label = await page.evaluate(() => (window as any).__game.drawnAt('Canvas/label'));
    // the label, outside the camera's subtree, is drawn at its world place (the centre, 300 up)
    expect(drawn.x).toBeCloseTo(label.x, 1);
    expect(drawn.y).toBeCloseTo(label.y + 150, 1);
    await page.context().close();
  });

  // the chip's lock itself is tested headless; a loaded machine may stretch a plain drag past its time
  it('a real mouse drag held past the chip\'s time moves it to the release point', async () => {
    const page = await openGame(browser, 450, 800, '?scene=demo');
    const where = () => page.evaluate(() => (window as any).__game.locate('Canvas/chip'));
    const home = await where();
    const to = { clientX: home.clientX + 120, clientY: home.clientY - 150 };
    await drag(page, 'Canvas/chip', to, { holdMs: 2500, steps: 6 });
    const moved = await where();
    expect(moved.clientX).toBeCloseTo(to.clientX, 0);
    expect(moved.clientY).toBeCloseTo(to.clientY, 0);
    // design units: 450 px wide shows 750 units
    expect(moved.x - home.x).toBeCloseTo(200, -1);
    await page.context().close();
  });
});
