// In a headless browser on the production build: script time per frame idle and while tapping 10 times a
// second, and one tap against one bare write of the record in the same page; then the frame with and
// without multisampling (test build, which can switch it).
import { lateGame } from './lateGame';
import { frameCost, openMeasured, serveBuild, tapAgainstWrite, type FrameFigures } from './browserPage';
import { vsGoal } from './measure';

const RECORD = {
  ...lateGame,
  mapData: { curMapId: 30, curTurn: 2, curTurnDeathSoldier: 0 },
  touchButton: { dots: 50, tripleSurplusTime: 0, autoTouchSurplusTime: 0, autoTouchTime: 3, maxOfflimeTime: 12 },
};
const fmtFrame = (f: FrameFigures): string => `${f.script.toFixed(2)} ms script per frame at ${f.fps.toFixed(0)} fps`;

const prod = await serveBuild('production');
if (!prod) {
  console.log('browser: no Chromium found, skipped');
} else {
  try {
    const { page, cdp } = await openMeasured(prod, RECORD);
    const idle = await frameCost(page, cdp, 0);
    const tapping = await frameCost(page, cdp, 10);
    const one = await tapAgainstWrite(page);
    await page.context().close();
    console.log(`browser      idle: ${fmtFrame(idle)}`);
    console.log(`browser      tapping 10/s: ${fmtFrame(tapping)}`);
    console.log(`browser      tapping frame script: ${vsGoal(tapping.script, 1.5, 'ms')}`);
    console.log(`browser      tapping over idle frame: ${vsGoal(tapping.script / idle.script, 2)}`);
    console.log(`browser      one tap ${(one.tap * 1000).toFixed(0)} µs, one bare write ${(one.write * 1000).toFixed(0)} µs [${one.taps} taps]: ${vsGoal(one.tap / one.write, 2.5)}`);
  } finally {
    await prod.close();
  }
  const test = await serveBuild('test');
  try {
    for (const [name, query] of [['antialias off', ''], ['antialias on', '?antialias=1']] as const) {
      const { page, cdp } = await openMeasured(test!, RECORD, query);
      const idle = await frameCost(page, cdp, 0);
      const tapping = await frameCost(page, cdp, 10);
      await page.context().close();
      console.log(`browser      ${name.padEnd(13)} idle: ${fmtFrame(idle)}; tapping 10/s: ${fmtFrame(tapping)}`);
    }
  } finally {
    await test!.close();
  }
}
