import { performance } from 'node:perf_hooks';

/** Mean ms per call of `fn` over enough runs to fill about `budgetMs`. */
export function measure(fn: () => void, budgetMs = 300, minRuns = 5): number {
  for (let i = 0; i < 3; i++) fn();
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (runs < minRuns || elapsed < budgetMs) {
    fn();
    runs++;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

/** The middle value of `v` (the upper middle of an even count). */
export function median(v: number[]): number {
  return [...v].sort((a, b) => a - b)[v.length >> 1];
}

export function fmt(ms: number): string {
  return ms >= 1 ? `${ms.toFixed(3)} ms` : `${(ms * 1000).toFixed(2)} µs`;
}

/**
 * Median ms per call of each function over `rounds` rounds, the functions taking turns within a round so
 * that warm-up, the JIT and the neighbours on a shared machine weigh on each alike.
 */
export function medians<K extends string>(fns: Record<K, () => void>, rounds = 5, budgetMs = 150): Record<K, number> {
  const keys = Object.keys(fns) as K[];
  const all = new Map<K, number[]>(keys.map((k) => [k, []]));
  for (const k of keys) measure(fns[k], budgetMs / 3);
  for (let r = 0; r < rounds; r++) for (const k of keys) all.get(k)!.push(measure(fns[k], budgetMs));
  const out = {} as Record<K, number>;
  for (const k of keys) out[k] = median(all.get(k)!);
  return out;
}

/** A measured figure beside its goal: the figure, the goal, and the figure as a share of the goal. */
export function vsGoal(value: number, goal: number, unit = '×'): string {
  const v = unit === '×' ? value.toFixed(2) : value.toFixed(2) + ' ';
  const verdict = value <= goal ? 'met' : 'NOT met';
  return `${v}${unit} (goal ≤ ${goal}${unit === '×' ? '' : ' '}${unit}: ${(value / goal).toFixed(2)} of the goal, ${verdict})`;
}
