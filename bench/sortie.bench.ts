// Sortie field: frame cost with 100, 1000 and 3000 minions chasing the hero, and the collision kit's
// query (grid, cached shapes) against a scan of every enemy, for weapon-sized probes circling the hero.
import { fmt, measure } from './measure';
import { Node } from '../src/engine/scene/Node';
import { MyCollider } from '../src/core/widgets/MyCollider';
import { gridOf, scanHits, shapeOf } from '../src/modes/sortie/SortieCollision';
import { boxPolygon } from '../src/modes/sortie/sortiePlayerPrefab';
import { SortieGame } from '../src/modes/sortie/sortieFixture';

const quiet = { log: console.log };
console.log = console.error = console.warn = () => {};

/** A fixed sequence in [0, 1). */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32);
}

const rows: string[] = [];
const frames: number[] = [];
const kits: number[] = [];
for (const count of [100, 1000, 3000]) {
  const g = new SortieGame();
  g.openBattle(1);
  g.quiet();
  g.player!.hp = Infinity;
  const rnd = lcg(count);
  const radius = 300 + Math.sqrt(count) * 60;
  for (let i = 0; i < count; i++) {
    const a = rnd() * Math.PI * 2;
    const d = 200 + rnd() * radius;
    g.spawnEnemy(1, Math.cos(a) * d, Math.sin(a) * d);
  }
  const frame = measure(() => g.advance(1000 / 60), 400);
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
console.log = quiet.log;
for (const r of rows) console.log(r);
console.log(`sortie       frame cost per enemy at 100 / 1000 / 3000: ${frames.map((x) => fmt(x)).join(' / ')}`);
console.log(`sortie       kit queries at 3000 over 100 enemies: ${(kits[2] / kits[0]).toFixed(2)} (30 would be linear)`);
