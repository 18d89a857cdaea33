// Sortie field: frame cost with 100, 1000 and 3000 minions chasing the hero, and the collision kit's
// query (grid, cached shapes) against a scan of every enemy, for weapon-sized probes circling the hero;
// then whole frames with twice as many of the hero's bullets in flight, with the kit and with every
// query scanning all pairs.
import { availableParallelism, loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';
import { fmt, measure } from './measure';
import { Node } from '../src/engine/scene/Node';
import { MyCollider } from '../src/core/widgets/MyCollider';
import { gridOf, scanAllPairs, scanHits, shapeOf } from '../src/modes/sortie/SortieCollision';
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
  const g = new SortieGame();
  g.openBattle(1);
  g.quiet();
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
 * Median wall and CPU time of one frame over `frames` frames after `warm` frames. The same frames at
 * every machine speed (a time budget would let a slow machine's crowd walk further), each timed alone,
 * the median leaving out a neighbour's burst or a collection that falls in one frame. The CPU time is
 * the process's (the collector's helper threads included), which the other processes on a loaded
 * machine do not inflate as they do the wall time.
 */
function frameCost(g: SortieGame, frames = 30, warm = 5): { wall: number; cpu: number } {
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
  const median = (v: number[]): number => v.sort((a, b) => a - b)[v.length >> 1];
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
  const ring = (query: (poly: ReturnType<typeof shapeOf>['polygon']) => Node[]): number => {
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
 * Frame cost with `count` minions and twice as many bullets of the hero's sword flying outward from
 * anywhere on the field, as densely packed at every count; the minions take any number of blows, so the
 * crowd stays whole.
 */
function withBullets(count: number, allPairs: boolean): { wall: number; cpu: number } {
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
  scanAllPairs(allPairs);
  try {
    // the same frames at every count: the bullets have flown as far and met as many of the crowd
    return frameCost(g);
  } finally {
    scanAllPairs(false);
  }
}

const bulletRows: string[] = [];
const perUnit: number[] = [];
const perUnitCpu: number[] = [];
let at1000 = 0;
let at1000Cpu = 0;
for (const count of [100, 1000, 3000]) {
  const { wall: kit, cpu } = withBullets(count, false);
  const scan = count <= 1000 ? withBullets(count, true).wall : NaN;
  perUnit.push(kit / (3 * count));
  perUnitCpu.push(cpu / (3 * count));
  if (count === 1000) [at1000, at1000Cpu] = [kit, cpu];
  bulletRows.push(
    `sortie       ${String(count).padStart(4)} enemies, ${String(2 * count).padStart(4)} bullets: frame with the kit ${fmt(kit)} (CPU ${fmt(cpu)})` +
      (Number.isNaN(scan) ? '' : `, scanning all pairs ${fmt(scan)} (kit/scan ${(kit / scan).toFixed(2)})`),
  );
}

console.log = quiet.log;
for (const r of rows) console.log(r);
for (const r of bulletRows) console.log(r);
console.log(`sortie       frame cost per enemy or bullet at 100 / 1000 / 3000: ${perUnit.map((x) => fmt(x)).join(' / ')} (3000 over 100: ${(perUnit[2] / perUnit[0]).toFixed(2)}; 1 is linear); CPU ${perUnitCpu.map((x) => fmt(x)).join(' / ')} (${(perUnitCpu[2] / perUnitCpu[0]).toFixed(2)})`);
console.log(`sortie       1000 enemies with 2000 bullets: ${fmt(at1000)} a frame against a budget of 4 ms (${(at1000 / 4).toFixed(2)} of it); CPU ${fmt(at1000Cpu)} (${(at1000Cpu / 4).toFixed(2)})`);
console.log(`sortie       load average while measuring: ${loadavg().map((x) => x.toFixed(1)).join(' ')} on ${availableParallelism()} cores`);
console.log(`sortie       frame cost per enemy at 100 / 1000 / 3000: ${frames.map((x) => fmt(x)).join(' / ')}`);
console.log(`sortie       kit queries at 3000 over 100 enemies: ${(kits[2] / kits[0]).toFixed(2)} (30 would be linear)`);
