// Cost of one tap's whole path (input, strike, bullet, gold, the record's write) against the bare write of
// the record, and the frame cost of a standing wave of 60 soldiers.
import { performance } from 'node:perf_hooks';
import { fmt, measure } from './measure';
import { BattleGame, TOUCH_PATH } from '../src/home/battle/battleFixture';
import { BattleState } from '../src/core/Constant';
import { lateGame, range } from './lateGame';

/** The late-game record with the battle's city state, no boosts running, and the weapons the hero can wear. */
function battleRecord(mapData: object) {
  return {
    ...lateGame,
    mapData,
    touchButton: { dots: 50, tripleSurplusTime: 0, autoTouchSurplusTime: 0, autoTouchTime: 3, maxOfflimeTime: 12 },
    weaponInfo: { unlockList: range(14), curEquip: Object.fromEntries(range(13).map((n) => [`weaponKey${n}`, n])) },
  };
}

const PHASES: Array<[string, object]> = [
  ['soldier', { curMapId: 30, curTurn: 2, curTurnDeathSoldier: 0 }],
  ['general', { curMapId: 30, curTurn: 1601, curTurnDeathSoldier: 60, curGeneralHp: 9e38, curGateHp: 5.7e38 }],
  ['gate', { curMapId: 30, curTurn: 1601, curTurnDeathSoldier: 60, curGeneralHp: 0, curGateHp: 5.7e38 }],
];

const log = console.log;
console.log = () => {};

const rows: string[] = [];
for (const [phase, map] of PHASES) {
  const g = new BattleGame({ record: battleRecord(map) });
  // taps 120 ms apart, each followed by a bare write of the record; the frames between run outside the timing
  let tapMs = 0;
  let writeMs = 0;
  let taps = 0;
  for (let i = 0; i < 1500; i++) {
    if (g.battle.onAnime || !g.battle.initFlag) {
      g.advance(200);
      continue;
    }
    const t0 = performance.now();
    g.tap(TOUCH_PATH);
    const t1 = performance.now();
    g.model.saveLocalData();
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
  rows.push(
    `${phase} tap: ${fmt(tap)}  record write: ${fmt(write)}  ratio ${(tap / write).toFixed(2)} (goal ≤ 2)  [${taps} taps, ends in ${state}]`,
  );
}

const g = new BattleGame({ record: battleRecord({ curMapId: 30, curTurn: 2, curTurnDeathSoldier: 0 }) });
const standing = g.standingSoldiers();
const frame = measure(() => g.advance(1000 / 60));
const wave = measure(() => {
  g.battle.debugJumpSoldier();
  g.battle.nextLevel();
  g.advance(40);
}, 300);

console.log = log;
console.log(`record: ${JSON.stringify(battleRecord({})).length}+ chars stored`);
for (const r of rows) console.log(r);
console.log(`frame with a wave of ${standing} soldiers standing: ${fmt(frame)}`);
console.log(`a city rebuilt with its wave of 60 from the pool (and its gate, general, rewards): ${fmt(wave)}`);
