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

export function fmt(ms: number): string {
  return ms >= 1 ? `${ms.toFixed(3)} ms` : `${(ms * 1000).toFixed(2)} µs`;
}
