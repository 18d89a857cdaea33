/** Lets the fakes' pending answers run (they answer on later microtasks, as the hosts answer later). */
export async function settleHost(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Runs `fn` on a later microtask. */
export function later(fn: () => void): void {
  void Promise.resolve().then(fn);
}
