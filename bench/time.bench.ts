// The longest frame after the page's clock moves on an hour (a hidden tab, a sleeping device), with a
// late-game record ticking, against the 16.7 ms frame budget.
import { performance } from 'node:perf_hooks';
import { fmt, median } from './measure';
import { PlayerGame } from '../src/core/player/playerFixture';
import { BrowserFrames } from '../test/browserFrames';
import { lateGame } from './lateGame';

const BUDGET_MS = 1000 / 60;
const HOUR = 3600_000;

const g = new PlayerGame({ main: lateGame });
void g.model;
const frames = new BrowserFrames(g.now());

/** Real ms of each of `n` frames. */
function timed(n: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const t0 = performance.now();
    frames.frame();
    out.push(performance.now() - t0);
  }
  return out;
}

timed(300);
// the machine is shared: each figure is the median of five rounds
const ROUNDS = 5;
const steady: number[] = [];
const jumped: number[] = [];
const writes: number[] = [];
for (let r = 0; r < ROUNDS; r++) {
  steady.push(Math.max(...timed(120)));
  const before = g.storage.writes;
  frames.hide(HOUR);
  jumped.push(Math.max(...timed(30)));
  writes.push(g.storage.writes - before);
}
const longest = median(jumped);
console.log(`longest frame, 2 s of play:        ${fmt(median(steady))}`);
console.log(`longest frame after a 1 h jump:    ${fmt(longest)}  = ${(longest / BUDGET_MS).toFixed(3)} of the 16.7 ms budget`);
console.log(`record writes in the 30 frames after each jump: ${writes.join(', ')}`);
