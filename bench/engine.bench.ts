// Frame cost of N nodes under a scene, each with a running tween (to/by on position and opacity, for ever).
import { TestGame } from '../test/harness';
import { Node } from '../src/engine/scene/Node';
import { tween } from '../src/engine/tween';
import { TweenManager } from '../src/engine/tween/TweenManager';
import { fmt, measure, vsGoal } from './measure';

const FRAME_MS = 1000 / 60;
const ROUNDS = 3;

function buildNodes(g: TestGame, n: number): Node[] {
  const canvas = g.find('Canvas')!;
  const nodes: Node[] = [];
  for (let i = 0; i < n; i++) {
    const node = new Node(`n${i}`);
    node.setContentSize(40, 40);
    canvas.addChild(node);
    nodes.push(node);
  }
  return nodes;
}

function startTweens(nodes: Node[]): void {
  nodes.forEach((node, i) => {
    const t = tween(node);
    if (i % 2 === 0) {
      t.repeatForever(
        tween()
          .by(0.5, { position: { x: 20, y: 10 } }, { easing: 'sineInOut' })
          .to(0.25, { opacity: 100 })
          .by(0.5, { position: { x: -20, y: -10 } })
          .to(0.25, { opacity: 255 }, { easing: 'quadOut' }),
      );
    } else {
      t.repeatForever(
        tween()
          .parallel(
            tween().to(0.4 + (i % 7) * 0.05, { position: { x: 300, y: -200 } }, { easing: 'backOut' }),
            tween().to(0.3, { opacity: 0 }),
          )
          .to(0.4, { position: { x: -300, y: 200 }, opacity: 255 }),
      );
    }
    t.start();
  });
}

/** Best of a few rounds: the machine is shared, and the slower rounds measure the neighbours. */
function best(fn: () => void): number {
  let min = Infinity;
  for (let r = 0; r < ROUNDS; r++) min = Math.min(min, measure(fn, 300, 30));
  return min;
}

/** ms per frame of the whole frame loop with N tweening nodes. */
function tweenFrame(n: number): number {
  const g = new TestGame();
  startTweens(buildNodes(g, n));
  if (TweenManager.instance.runningCount !== n) throw new Error('tweens did not start');
  // the first frames read the start values
  for (let i = 0; i < 5; i++) g.director.step(FRAME_MS);
  return best(() => g.director.step(FRAME_MS));
}

/** ms per frame of writing the same properties by hand, without tweens: the floor set by the nodes. */
function bareFrame(n: number): number {
  const g = new TestGame();
  const nodes = buildNodes(g, n);
  let f = 0;
  return best(() => {
    f++;
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i];
      node.setPosition(node.x + 0.1, node.y - 0.1);
      node.opacity = (f * 7) % 255;
    }
  });
}

const sizes = [1_000, 10_000, 20_000];
const tweenCost = new Map<number, number>();
const bareCost = new Map<number, number>();
for (const n of sizes) {
  const ms = tweenFrame(n);
  tweenCost.set(n, ms);
  bareCost.set(n, bareFrame(n));
  console.log(
    `tweens       N=${String(n).padStart(6)}  ${fmt(ms).padStart(10)} per frame  ${fmt(ms / n).padStart(9)} per tween`,
  );
}
const ratio = (m: Map<number, number>, a: number, b: number): number => m.get(a)! / m.get(b)!;
// linear cost: the frame grows with N, so 10k / 1k = 10 and 20k / 10k = 2 at best
const t10 = ratio(tweenCost, 10_000, 1_000);
const t20 = ratio(tweenCost, 20_000, 10_000);
console.log(`tweens       ratio 10k / 1k = ${vsGoal(t10, 10)}   20k / 10k = ${vsGoal(t20, 2)}`);
console.log(
  `bare writes  ratio 10k / 1k = ${ratio(bareCost, 10_000, 1_000).toFixed(2)}   20k / 10k = ${ratio(bareCost, 20_000, 10_000).toFixed(2)}` +
    `   (${sizes.map((n) => fmt(bareCost.get(n)!)).join(' / ')} per frame)`,
);
console.log(
  `tweens over bare writes of the same properties: ${sizes.map((n) => (tweenCost.get(n)! / bareCost.get(n)!).toFixed(2) + '×').join(' / ')}`,
);
