// Cost of one tap's whole path in the real home scene (main screen with its gold label, coins and pulse, the
// battle, input, strike, gold and the record's write) against the bare write of the same record
// (JSON.stringify + setItem), and the frame cost of the scene with a standing wave of soldiers.
import { performance } from 'node:perf_hooks';
import { fmt, measure, vsGoal } from './measure';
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

const rows: string[] = [];
for (const [phase, map, goal] of PHASES) {
  const g = new HomeGame({ record: battleRecord(map) });
  const bare = (): void => g.storage.setItem(DefaultKey.userInfo, JSON.stringify(g.model.userInfo));
  // the point of the full-screen touch floor, as a browser hands it to the input router
  const floor = g.find(TOUCH)!;
  const b = floor.localBounds();
  const at = floor.convertToWorldSpaceAR({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
  // taps 120 ms apart, each beside a bare write of the record; the frames between run outside the timing
  let tapMs = 0;
  let writeMs = 0;
  let taps = 0;
  for (let i = 0; i < 1500; i++) {
    if (g.battle.onAnime || !g.battle.initFlag) {
      g.advance(200);
      continue;
    }
    const t0 = performance.now();
    g.touch(at.x, at.y);
    const t1 = performance.now();
    bare();
    const t2 = performance.now();
    if (i >= 300) {
      tapMs += t1 - t0;
      writeMs += t2 - t1;
      taps++;
    }
    g.advance(120, 40);
  }
  const tap = tapMs / taps;
  const write = writeMs / taps;
  const state = Object.keys(BattleState)[g.battle.battleState];
  const ratio = tap / write;
  rows.push(
    `${phase} tap: ${fmt(tap)}  bare write: ${fmt(write)}  ratio ${goal ? vsGoal(ratio, goal) : ratio.toFixed(2) + '×'}` +
      `  [${taps} taps, ends in ${state}]`,
  );
}

const g = new HomeGame({ record: battleRecord({ curMapId: 30, curTurn: 2, curTurnDeathSoldier: 0 }) });
const frame = measure(() => g.advance(1000 / 60));

Object.assign(console, quiet);
console.log(`record: ${JSON.stringify(g.model.userInfo).length} chars stored`);
for (const r of rows) console.log(r);
console.log(`home scene frame with its wave standing: ${fmt(frame)}`);
