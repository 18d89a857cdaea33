import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { e2eUrl, haveBrowser, launch } from './browser';

const SAVE_KEY = 'TarnwickUserInfo';
const PAY = 10;
const SEEDED = {
  teachInfo: { index: 20, finishFlag: true },
  actorInfo: { property: 0, level: 1, pay: PAY },
};

/**
 * Before the game starts: the wall clock and the frame timestamps get a shift the test can move
 * (`__shiftTime(ms)`, as a hidden tab or a sleeping device sees it), each frame's work is timed on the real
 * clock, and writes of the save record are counted.
 */
function instrument([key]: readonly [string]): void {
  const w = window as any;
  let shift = 0;
  const realNow = Date.now.bind(Date);
  Date.now = () => realNow() + shift;
  const raf = window.requestAnimationFrame.bind(window);
  w.__frameMs = [] as number[];
  // the test's own frame waits are marked and not timed
  window.requestAnimationFrame = (cb) =>
    raf((ts) => {
      if ((cb as any).probe) return cb(ts + shift);
      const t0 = performance.now();
      cb(ts + shift);
      w.__frameMs.push(performance.now() - t0);
    });
  w.__shiftTime = (ms: number) => (shift += ms);
  w.__writes = 0;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (k: string, v: string) {
    if (k === key) w.__writes++;
    return setItem.call(this, k, v);
  };
}

describe.skipIf(!haveBrowser)('time away in a real browser', { timeout: 60000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the clock moved on an hour: short frames, at most one tick of gold, a few writes', async () => {
    const ctx = await browser.newContext({ viewport: { width: 450, height: 800 } });
    await ctx.addInitScript(
      ([key, text]) => {
        if (!localStorage.getItem(key)) localStorage.setItem(key, text);
      },
      [SAVE_KEY, JSON.stringify(SEEDED)] as const,
    );
    await ctx.addInitScript(instrument, [SAVE_KEY] as const);
    const page = await ctx.newPage();
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    await page.goto(e2eUrl);
    await page.waitForFunction(() => (window as any).__game?.scene() === 'homeScene', null, { timeout: 30000 });
    await page.evaluate(() => (window as any).__game.shippedFrameClamp());
    await page.waitForTimeout(1500);

    const seen = await page.evaluate(async (key) => {
      const w = window as any;
      const gold = () => JSON.parse(localStorage.getItem(key) ?? '{}').actorInfo?.property ?? 0;
      const nextFrame = () =>
        new Promise((r) => {
          const probe = () => r(undefined);
          probe.probe = true;
          requestAnimationFrame(probe);
        });
      await nextFrame();
      const before = { gold: gold(), writes: w.__writes, frames: w.__frameMs.length, at: performance.now() };
      w.__shiftTime(3600_000);
      const t0 = w.__game.frameTime();
      await nextFrame();
      const jumpFrame = w.__game.frameTime() - t0;
      for (let i = 0; i < 9; i++) await nextFrame();
      return {
        jumpFrame,
        gold: gold() - before.gold,
        writes: w.__writes - before.writes,
        frameMs: w.__frameMs.slice(before.frames) as number[],
        realMs: performance.now() - before.at,
      };
    }, SAVE_KEY);
    await ctx.close();

    const why = JSON.stringify(seen);
    expect(seen.jumpFrame, why).toBeLessThanOrEqual(100);
    // the frame after the jump does no catching up; the others are the usual frames (a busy machine can stall one)
    const work = seen.frameMs;
    expect(work[0], why).toBeLessThan(50);
    expect([...work].sort((a, b) => a - b)[work.length >> 1], why).toBeLessThan(50);
    // the hour pays nothing; play itself may reach one more tick while a slow machine draws the frames
    const ticksPlayed = 1 + Math.floor(seen.realMs / 1000);
    expect(seen.gold, why).toBeLessThanOrEqual(PAY * ticksPlayed);
    expect(seen.writes, why).toBeLessThanOrEqual(2 + ticksPlayed);
  });
});
