// Cost of one tap's whole path in the real home scene (main screen with its gold label, coins and pulse, the
// battle, input, strike, gold and the record's write) against the bare write of the same record
// (JSON.stringify + setItem), and the frame cost of the scene with a standing wave of soldiers.
import { performance } from 'node:perf_hooks';
import { fmt, measure, median, vsGoal } from './measure';
import { centreOf } from '../test/harness';
import { HomeGame, TOUCH } from '../src/home/homeFixture';
import { BattleState, DefaultKey } from '../src/core/Constant';
import { lateGame, range } from './lateGame';

/** The late-game record with the battle's city state, no boosts running, and the weapons the hero can wear. */
function battleRecord(mapData: object): Record<string, unknown> {
  return {
    ...lateGame,
    mapData,
    touchButton: { dots: 50, tripleSurplusTime: 0, autoTouchSurplusTime: 0, autoTouchTime: 3, maxOfflimeTime: 12 },
    weaponInfo: { unlockList: range(14), curEquip: Object.fromEntries(range(13).map((n) => [`weaponKey${n}`, n])) },
  };
}

const PHASES: Array<[string, object, number | null]> = [
  ['soldier', { curMapId: 30, curTurn: 2, curTurnDeathSoldier: 0 }, 1.5],
  ['general', { curMapId: 30, curTurn: 1601, curTurnDeathSoldier: 60, curGeneralHp: 9e38, curGateHp: 5.7e38 }, null],
  ['gate', { curMapId: 30, curTurn: 1601, curTurnDeathSoldier: 60, curGeneralHp: 0, curGateHp: 5.7e38 }, null],
];

// the scene's own logging (pictures and skeletons the headless bundles lack) stays out of the figures
const quiet = { log: console.log, error: console.error, warn: console.warn };
console.log = console.error = console.warn = () => {};

const WARM_TAPS = 2000;
const BLOCK = 50;
const BLOCKS = 60;

const rows: string[] = [];
for (const [phase, map, goal] of PHASES) {
  const g = new HomeGame({ record: battleRecord(map) });
  const bare = (): void => g.storage.setItem(DefaultKey.userInfo, JSON.stringify(g.model.userInfo));
  // the point of the full-screen touch floor, as a browser hands it to the input router
  const at = centreOf(g.find(TOUCH)!);
  // taps 120 ms apart, each beside a bare write of the record; the frames between run outside the timing.
  // After a warm-up (the JIT settles), the taps are timed in blocks: each block's mean tap and mean write
  // are taken side by side, and the medians over the blocks are printed, so a neighbour's burst on a shared
  // machine moves one block and not the figure.
  const blocks: Array<{ tap: number; write: number }> = [];
  let tapMs = 0;
  let writeMs = 0;
  let inBlock = 0;
  let warm = 0;
  while (blocks.length < BLOCKS) {
    if (g.battle.onAnime || !g.battle.initFlag) {
      g.advance(200);
      continue;
    }
    const t0 = performance.now();
    g.touch(at.x, at.y);
    const t1 = performance.now();
    bare();
    const t2 = performance.now();
    g.advance(120, 40);
    if (warm < WARM_TAPS) {
      warm++;
      continue;
    }
    tapMs += t1 - t0;
    writeMs += t2 - t1;
    if (++inBlock === BLOCK) {
      blocks.push({ tap: tapMs / BLOCK, write: writeMs / BLOCK });
      tapMs = writeMs = inBlock = 0;
    }
  }
  const tap = median(blocks.map((b) => b.tap));
  const write = median(blocks.map((b) => b.write));
  const ratio = median(blocks.map((b) => b.tap / b.write));
  const mean = blocks.reduce((s, b) => s + b.tap, 0) / blocks.reduce((s, b) => s + b.write, 0);
  const state = Object.keys(BattleState)[g.battle.battleState];
  rows.push(
    `${phase} tap: ${fmt(tap)}  bare write: ${fmt(write)}  ratio ${goal ? vsGoal(ratio, goal) : ratio.toFixed(2) + '×'}` +
      `  [median of ${BLOCKS} blocks of ${BLOCK} taps after ${WARM_TAPS}; ratio of the means ${mean.toFixed(2)}×; ends in ${state}]`,
  );
}

const g = new HomeGame({ record: battleRecord({ curMapId: 30, curTurn: 2, curTurnDeathSoldier: 0 }) });
const frame = measure(() => g.advance(1000 / 60));

Object.assign(console, quiet);
console.log(`record: ${JSON.stringify(g.model.userInfo).length} chars stored`);
for (const r of rows) console.log(r);
console.log(`home scene frame with its wave standing: ${fmt(frame)}`);
