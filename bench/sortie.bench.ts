// Sortie field: frame cost with 100, 1000 and 3000 minions chasing the hero, and the collision kit's
// query (grid, cached shapes) against a scan of every enemy, for weapon-sized probes circling the hero;
// then whole frames with twice as many of the hero's bullets in flight, with the kit and with every
// query scanning all pairs.
import { availableParallelism, loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';
import { fmt, measure, median, vsGoal } from './measure';
import { Node } from '../src/engine/scene/Node';
import { MyCollider } from '../src/core/widgets/MyCollider';
import { boxOf, gridOf, scanAllPairs, scanHits, shapeOf } from '../src/modes/sortie/SortieCollision';
import { SortieWeaponBullet } from '../src/modes/sortie/SortieWeaponBullet';
import { boxPolygon } from '../src/modes/sortie/sortiePlayerPrefab';
import { SortieGame } from '../src/modes/sortie/sortieFixture';
import { SortieMoster } from '../src/modes/sortie/SortieMoster';
import { PoolManager } from '../src/core/pool/PoolManager';

const quiet = { log: console.log };
console.log = console.error = console.warn = () => {};

/** A fixed sequence in [0, 1). */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32);
}

/** A distance from the centre that spreads points evenly over the ring from `inner` to `outer`. */
function evenRadius(rnd: () => number, inner: number, outer: number): number {
  return Math.sqrt(inner * inner + rnd() * (outer * outer - inner * inner));
}

/**
 * A level-1 field of `count` minions round an unkillable hero, spread evenly over a ring 200 units out
 * whose area grows with the crowd, so that a minion has as many neighbours at every count.
 */
function crowd(count: number, radius = 300 + Math.sqrt(count) * 60): { g: SortieGame; rnd: () => number; radius: number } {
  const g = SortieGame.quietField();
  g.player!.hp = Infinity;
  const rnd = lcg(count);
  for (let i = 0; i < count; i++) {
    const a = rnd() * Math.PI * 2;
    const d = evenRadius(rnd, 200, 200 + radius);
    g.spawnEnemy(1, Math.cos(a) * d, Math.sin(a) * d);
  }
  return { g, rnd, radius };
}

/**
 * Wall and CPU times of `frames` frames after `warm` frames, each timed alone. The same frames at every
 * machine speed (a time budget would let a slow machine's crowd walk further). The CPU time is the
 * process's (the collector's helper threads included), which the other processes on a loaded machine
 * do not inflate as they do the wall time.
 */
function frameTimes(g: SortieGame, frames = 30, warm = 5): { wall: number[]; cpu: number[] } {
  for (let i = 0; i < warm; i++) g.advance(1000 / 60);
  const wall: number[] = [];
  const cpu: number[] = [];
  for (let i = 0; i < frames; i++) {
    const c0 = process.cpuUsage();
    const t0 = performance.now();
    g.advance(1000 / 60);
    wall.push(performance.now() - t0);
    const c = process.cpuUsage(c0);
    cpu.push((c.user + c.system) / 1000);
  }
  return { wall, cpu };
}

/** Median wall and CPU time of one frame: the median leaves out a neighbour's burst or a collection that falls in one frame. */
function frameCost(g: SortieGame, frames = 30, warm = 5): { wall: number; cpu: number } {
  const { wall, cpu } = frameTimes(g, frames, warm);
  return { wall: median(wall), cpu: median(cpu) };
}

const rows: string[] = [];
const frames: number[] = [];
const kits: number[] = [];
for (const count of [100, 1000, 3000]) {
  const { g } = crowd(count);
  const frame = frameCost(g).wall;
  const layer = g.st.mosterParent!;
  // eight weapons circling the hero, each moved before its query, as a ring does in its frame
  const probes: Node[] = [];
  for (let k = 0; k < 8; k++) {
    const n = new Node(`probe${k}`);
    boxPolygon(n, 60, 30);
    n.addComponent(MyCollider);
    g.st.weaponParent!.addChild(n);
    probes.push(n);
  }
  let turn = 0;
  const ring = (query: (poly: ReturnType<typeof shapeOf>['polygon']) => readonly Node[]): number => {
    let hits = 0;
    turn += 0.1;
    probes.forEach((n, k) => {
      const a = turn + (k * Math.PI) / 4;
      n.setPosition(g.player!.node.x + Math.cos(a) * 150, g.player!.node.y + Math.sin(a) * 150);
      n.angle = (a * 180) / Math.PI;
      hits += query(shapeOf(n).polygon).length;
    });
    return hits;
  };
  const grid = gridOf(layer);
  const kit = measure(() => ring((p) => grid.hits(p)), 300);
  const scan = measure(() => ring((p) => scanHits(layer, p)), 300);
  frames.push(frame / count);
  kits.push(kit);
  rows.push(
    `sortie       ${String(count).padStart(4)} enemies: frame ${fmt(frame)}; 8 weapon queries: kit ${fmt(kit)}, scan of every enemy ${fmt(scan)} (kit/scan ${(kit / scan).toFixed(2)})`,
  );
}
/**
 * A field of `count` minions and twice as many bullets of the hero's sword flying outward from anywhere
 * on it, as densely packed at every count; the minions take any number of blows, so the crowd stays whole.
 */
function withBullets(count: number): SortieGame {
  const { g, rnd, radius } = crowd(count, Math.sqrt(count) * 90);
  for (const n of g.enemies()) n.getComponent(SortieMoster)!.curAtkNum = Infinity;
  const sword = g.heroWeapons.ring!.weapons()[0];
  for (let i = 0; i < 2 * count; i++) {
    const n = PoolManager.instance.getNode(sword.bulletItem!, g.st.weaponParent!);
    const a = rnd() * Math.PI * 2;
    const d = evenRadius(rnd, 0, radius);
    n.setPosition(Math.cos(a) * d, Math.sin(a) * d);
    n.angle = (a * 180) / Math.PI - 90;
    n.getComponent(SortieWeaponBullet)!.init(sword.atk, g.st.mosterParent, { x: Math.cos(a), y: Math.sin(a) }, sword);
  }
  return g;
}

/** The collector, when the bench runs with it exposed. */
const collect = (globalThis as { gc?: () => void }).gc;

/**
 * The frames of `blocks` fresh fields, each measured as the others: the same frames from the same start,
 * with the garbage of the fields before collected (when the collector is exposed), as a player's battle
 * does not start amid the last one's.
 */
function bulletFrames(count: number, blocks: number): { wall: number[]; cpu: number[]; blockMedians: number[] } {
  const wall: number[] = [];
  const cpu: number[] = [];
  const blockMedians: number[] = [];
  for (let b = 0; b < blocks; b++) {
    const g = withBullets(count);
    collect?.();
    const t = frameTimes(g);
    wall.push(...t.wall);
    cpu.push(...t.cpu);
    blockMedians.push(median(t.wall));
  }
  return { wall, cpu, blockMedians };
}

/** The minions whose boxes a bullet's box meets, on average over the bullets of a fresh field: the work of one query. */
function metPerBullet(count: number): number {
  const g = withBullets(count);
  g.advance(1000 / 60);
  const grid = gridOf(g.st.mosterParent!);
  const bullets = g.st.weaponParent!.children.filter((n) => n.getComponent(SortieWeaponBullet));
  let met = 0;
  for (const b of bullets) {
    const box = boxOf(scanShape(b, g.st.mosterParent!));
    if (box) met += grid.candidates(box).length;
  }
  return met / bullets.length;
}

/** A bullet's polygon in the minions' layer. */
function scanShape(bullet: Node, layer: Node): { x: number; y: number }[] {
  return shapeOf(bullet).polygon.map((p) => layer.convertToNodeSpaceAR(p));
}

/** The frame with every query scanning all of its layer's children. */
function allPairsFrame(count: number): number {
  const g = withBullets(count);
  scanAllPairs(true);
  try {
    return frameCost(g).wall;
  } finally {
    scanAllPairs(false);
  }
}

// The player's frames run compiled code: a field of a few hundred runs first, long enough for the
// engine to compile the frame's functions, so the measured frames are not the first thousand calls.
frameTimes(withBullets(300), 200, 0);

const BLOCKS = 5;
const bulletRows: string[] = [];
const perUnit: number[] = [];
const perUnitCpu: number[] = [];
const met: number[] = [];
let at1000 = { wall: 0, cpu: 0, blocks: [] as number[] };
for (const count of [100, 1000, 3000]) {
  const blocks = count <= 1000 ? BLOCKS : 2;
  const f = bulletFrames(count, blocks);
  const kit = median(f.wall);
  const cpu = median(f.cpu);
  const scan = count <= 1000 ? allPairsFrame(count) : NaN;
  met.push(metPerBullet(count));
  perUnit.push(kit / (3 * count));
  perUnitCpu.push(cpu / (3 * count));
  if (count === 1000) at1000 = { wall: kit, cpu, blocks: f.blockMedians };
  bulletRows.push(
    `sortie       ${String(count).padStart(4)} enemies, ${String(2 * count).padStart(4)} bullets: frame with the kit ${fmt(kit)} (CPU ${fmt(cpu)}; median of ${f.wall.length} frames in ${blocks} fields, whose own medians run ${fmt(Math.min(...f.blockMedians))} to ${fmt(Math.max(...f.blockMedians))})` +
      (Number.isNaN(scan) ? '' : `, scanning all pairs ${fmt(scan)} (kit/scan ${(kit / scan).toFixed(2)})`),
  );
}

/**
 * Nanoseconds of one read that waits for the one before, over `mb` megabytes in a random cycle: what a
 * frame pays for each object it touches that no cache holds, the bulk of a crowded frame's cost.
 */
function memoryLatency(mb: number): number {
  const n = (mb * 1024 * 1024) >> 2;
  const next = new Int32Array(n);
  const order = new Int32Array(n);
  for (let i = 0; i < n; i++) order[i] = i;
  const rnd = lcg(mb);
  for (let i = n - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    const t = order[i];
    order[i] = order[j];
    order[j] = t;
  }
  for (let i = 0; i < n; i++) next[order[i]] = order[(i + 1) % n];
  const steps = 2_000_000;
  let p = 0;
  const t0 = performance.now();
  for (let i = 0; i < steps; i++) p = next[p];
  const ns = ((performance.now() - t0) * 1e6) / steps;
  return p >= 0 ? ns : NaN;
}
const latency = [0.25, 4, 64].map((mb) => `${mb} MB ${memoryLatency(mb).toFixed(0)} ns`).join(', ');

/** Nanoseconds of one multiply and add that wait for the one before: the core's own speed, which reads no memory. */
function computeStep(): number {
  const steps = 100_000_000;
  let x = 1;
  const t0 = performance.now();
  for (let i = 0; i < steps; i++) x = (Math.imul(x, 1103515245) + 12345) | 0;
  const ns = ((performance.now() - t0) * 1e6) / steps;
  return x === 0.5 ? NaN : ns;
}
const compute = computeStep();

console.log = quiet.log;
for (const r of rows) console.log(r);
for (const r of bulletRows) console.log(r);
// a field of 100 fits in the caches; past a thousand each object a frame touches is mostly a read from memory
console.log(
  `sortie       frame cost per enemy or bullet at 100 / 1000 / 3000: ${perUnit.map((x) => fmt(x)).join(' / ')} (3000 over 100: ${(perUnit[2] / perUnit[0]).toFixed(2)}, 3000 over 1000: ${(perUnit[2] / perUnit[1]).toFixed(2)}; 1 is linear); CPU ${perUnitCpu.map((x) => fmt(x)).join(' / ')} (${(perUnitCpu[2] / perUnitCpu[0]).toFixed(2)}, ${(perUnitCpu[2] / perUnitCpu[1]).toFixed(2)})`,
);
console.log(
  `sortie       1000 enemies with 2000 bullets, a frame: ${vsGoal(at1000.wall, 4, 'ms')}; CPU ${vsGoal(at1000.cpu, 4, 'ms')}; fields ${at1000.blocks.map((x) => fmt(x)).join(' / ')}`,
);
console.log(`sortie       minions a bullet's query meets by box at 100 / 1000 / 3000: ${met.map((x) => x.toFixed(2)).join(' / ')} (the same work a query at every count)`);
console.log(`sortie       one uncached memory read (a random walk over): ${latency}; one dependent multiply and add, for the core's own speed: ${compute.toFixed(2)} ns`);
console.log(`sortie       load average while measuring: ${loadavg().map((x) => x.toFixed(1)).join(' ')} on ${availableParallelism()} cores`);
console.log(`sortie       frame cost per enemy at 100 / 1000 / 3000: ${frames.map((x) => fmt(x)).join(' / ')}`);
console.log(`sortie       kit queries at 3000 over 100 enemies: ${(kits[2] / kits[0]).toFixed(2)} (30 would be linear)`);
