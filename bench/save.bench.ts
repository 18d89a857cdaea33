// Cost of one whole-record write and of one idle tick, with a late-game record, against the bare write of the
// same record (JSON.stringify + setItem). Each write follows a change of the gold, as a tap makes.
import { fmt, measure } from './measure';
import { PlayerGame } from '../src/core/player/playerFixture';
import { RecordText } from '../src/core/player/recordText';
import { DefaultKey } from '../src/core/Constant';
import { lateGame } from './lateGame';

const ROUNDS = 5;
const KEY = DefaultKey.userInfo;

const g = new PlayerGame({ main: lateGame });
const m = g.model;
const u = m.userInfo;
const storage = g.storage;
const bytes = g.stored(KEY)!.length;

/** Median of a few rounds: the machine is shared. */
function median(fn: () => void): number {
  const runs: number[] = [];
  for (let r = 0; r < ROUNDS; r++) runs.push(measure(fn, 200));
  return runs.sort((a, b) => a - b)[ROUNDS >> 1];
}

const tap = () => (u.actorInfo.property += 1);
const bareWrite = median(() => {
  tap();
  storage.setItem(KEY, JSON.stringify(u));
});
const save = median(() => {
  tap();
  m.saveLocalData();
});

// the serialisation alone: plain JSON.stringify against the text built member by member
const text = new RecordText();
let sink = 0;
const plain = median(() => {
  tap();
  sink += JSON.stringify(u).length;
});
const byMember = median(() => {
  tap();
  sink += text.of(u).length;
});
// the tick's accrual changes every held holding (its own cost is in both figures)
const tick = () => {
  tap();
  m.handlePropertys();
};
const plainTick = median(() => {
  tick();
  sink += JSON.stringify(u).length;
});
const byMemberTick = median(() => {
  tick();
  sink += text.of(u).length;
});
if (text.of(u) !== JSON.stringify(u) || sink === 0) throw new Error('record text differs from JSON.stringify');

console.log(`late-game record: ${bytes} chars`);
console.log(`bare write (JSON.stringify + setItem): ${fmt(bareWrite)}`);
console.log(`saveLocalData: ${fmt(save)}  ratio ${(save / bareWrite).toFixed(2)} (goal ≤ 1.2)`);
console.log(`serialise after a tap: JSON.stringify ${fmt(plain)}, member by member ${fmt(byMember)} (gain ${pct(plain, byMember)})`);
console.log(
  `serialise after a tick: JSON.stringify ${fmt(plainTick)}, member by member ${fmt(byMemberTick)} (gain ${pct(plainTick, byMemberTick)});` +
    ' member by member is used when the gain is 20 % or more',
);
console.log(`one tick (intervalHandle): ${fmt(measure(() => m.intervalHandle()))}`);

function pct(base: number, t: number): string {
  return `${Math.round((1 - t / base) * 100)} %`;
}
