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

/** Medians of a few rounds of two figures taken in turn: the machine is shared, and its load drifts. */
function sideBySide(a: () => void, b: () => void): [number, number] {
  const ra: number[] = [];
  const rb: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    ra.push(measure(a, 150));
    rb.push(measure(b, 150));
  }
  const mid = (xs: number[]) => xs.sort((x, y) => x - y)[ROUNDS >> 1];
  return [mid(ra), mid(rb)];
}

const tap = () => (u.actorInfo.property += 1);
const [bareWrite, save] = sideBySide(
  () => {
    tap();
    storage.setItem(KEY, JSON.stringify(u));
  },
  () => {
    tap();
    m.saveLocalData();
  },
);

// the serialisation alone: plain JSON.stringify against the text built member by member
const text = new RecordText();
let sink = 0;
const [plain, byMember] = sideBySide(
  () => {
    tap();
    sink += JSON.stringify(u).length;
  },
  () => {
    tap();
    sink += text.of(u).length;
  },
);
// the tick's accrual changes every held holding (its own cost is in both figures)
const tick = () => {
  tap();
  m.handlePropertys();
};
const [plainTick, byMemberTick] = sideBySide(
  () => {
    tick();
    sink += JSON.stringify(u).length;
  },
  () => {
    tick();
    sink += text.of(u).length;
  },
);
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
