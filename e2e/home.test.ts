import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { PixiCensus } from '../src/testHook';
import { GATE_ONE_HIT, SAVE_KEY, click, haveBrowser, label, launch, openHome, screenshot, stored } from './browser';

const PAGE = 'Canvas/homePageParent/homePage';
const TOUCH = 'Canvas/homePageParent/homeBattlePage/touchButton';
const WHEEL = 'Canvas/ui/dialog/turntableDialog';
/** a dialog of the main screen that opens without an argument */
const DIALOG = 'upgradeDialog';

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

  /** The home scene over a city 1 with one hit left on its gate, once the city is built. */
  async function openCity(): Promise<Page> {
    const page = await openHome(browser, GATE_ONE_HIT);
    // the city is built: the gate's hit points are on the bar
    await page.waitForFunction((p) => (window as any).__game.label(p) === '1/1500', `${PAGE}/hpProgress/num`, { timeout: 20000 });
    await page.waitForTimeout(300);
    return page;
  }

  it('taps, clears the city, spins the wheel and takes its prize', async () => {
    const page = await openCity();
    await screenshot(page, 'home-main.png');
    // Pixi only draws: nothing in its tree takes events and its event system is bound to no element
    const pixi = await page.evaluate(() => (window as any).__game.pixi() as PixiCensus);
    expect(pixi.objects).toBeGreaterThan(50);
    expect(pixi).toMatchObject({ listening: 0, graphicsWithChildren: 0, domBound: false, misordered: [] });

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

    // the opening animation runs on frame time: its blocker takes taps until it is over
    await page.waitForFunction((p) => !(window as any).__game.active(p), `${WHEEL}/waitInvisibleNode`, { timeout: 20000 });
    await click(page, `${WHEEL}/content/startTurn`);
    // the 5 s spin runs on frame time, which a machine drawing few frames a second moves slowly
    await page.waitForFunction((p) => (window as any).__game.active(p), `${WHEEL}/content/close`, { timeout: 40000 });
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
    // after the city's actors came and went, every drawn list is still in its nodes' drawing order
    expect((await page.evaluate(() => (window as any).__game.pixi() as PixiCensus)).misordered).toEqual([]);
    const goldLabel = await label(page, `${PAGE}/property/label`);
    expect(goldLabel).not.toBe(labelBefore);
    expect((await stored(page)).mapData.curMapId).toBe(2);
    await page.context().close();
  }, 90000);

  it('a dialog opened and closed 200 times leaves no display objects and little heap behind', async () => {
    const page = await openCity();
    const cdp = await page.context().newCDPSession(page);
    const proto = await cdp.send('Runtime.evaluate', { expression: 'window.__game.displayObjectPrototype()' });
    /** live Pixi display objects, those under the stage, and the used JS heap, after a full collection */
    const measure = async (): Promise<{ objects: number; drawn: number; heap: number }> => {
      await cdp.send('HeapProfiler.collectGarbage');
      const live = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId! });
      const n = await cdp.send('Runtime.callFunctionOn', {
        objectId: live.objects.objectId!,
        functionDeclaration: 'function () { return this.length; }',
        returnByValue: true,
      });
      await cdp.send('Runtime.releaseObject', { objectId: live.objects.objectId! });
      const heap = await cdp.send('Runtime.getHeapUsage');
      const drawn = await page.evaluate(() => (window as any).__game.pixi().objects as number);
      return { objects: n.result.value as number, drawn, heap: heap.usedSize };
    };
    const cycle = (times: number) =>
      page.evaluate(async ([name, n]) => {
        const g = (window as any).__game;
        const frames = (k: number) => new Promise<void>((ok) => {
          const step = () => (--k <= 0 ? ok() : requestAnimationFrame(step));
          requestAnimationFrame(step);
        });
        for (let i = 0; i < n; i++) {
          g.openDialog(name);
          // the frame that builds the dialog also draws it
          while (!g.exists(`Canvas/ui/dialog/${name}`)) await frames(1);
          // a closed dialog's display objects go with its nodes, at once; the next opening's frame draws the rest
          if (!g.closeDialog(name)) throw new Error('no dialog to close');
        }
      }, [DIALOG, times] as const);
    // the first openings load the prefab and fill Pixi's caches
    await cycle(20);
    const before = await measure();
    const t0 = Date.now();
    await cycle(200);
    const ms = Date.now() - t0;
    // nodes that come and go on their own (coins on their way back to the pool) can be live but undrawn at one
    // frame: measure again a few times, as a leak from 200 openings does not go away
    const undrawn = (m: { objects: number; drawn: number }) => m.objects - m.drawn;
    let after = await measure();
    for (let i = 0; i < 5 && Math.abs(undrawn(after) - undrawn(before)) > 5; i++) {
      await page.waitForTimeout(300);
      after = await measure();
    }
    const mib = (b: number) => (b / 1048576).toFixed(1);
    console.log(
      `[e2e] ${DIALOG} x200 in ${ms} ms: display objects ${before.objects} -> ${after.objects} (${before.drawn} -> ${after.drawn} drawn);` +
        ` heap ${mib(before.heap)} -> ${mib(after.heap)} MiB`,
    );
    // the live objects beyond those the scene draws come back to where they were; the scene itself may have
    // grown meanwhile (the home screen adds its timed nodes)
    expect(Math.abs(after.objects - after.drawn - (before.objects - before.drawn))).toBeLessThanOrEqual(5);
    expect(after.heap - before.heap).toBeLessThan(5 * 1048576);
    await page.context().close();
  }, 360000);
});
