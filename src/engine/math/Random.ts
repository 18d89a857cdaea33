/** Uniform random source on [0, 1). */
export interface RandomSource {
  next(): number;
}

/** Small seedable generator (mulberry32); deterministic for a given seed. */
export class SeededRandom implements RandomSource {
  private state: number;
  constructor(seed = 1) {
    this.state = seed >>> 0;
  }
  seed(seed: number): void {
    this.state = seed >>> 0;
  }
  next(): number {
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** Answers a fixed list of values in turn (then repeats the last); for tests that pick exact outcomes. */
export class ScriptedRandom implements RandomSource {
  private i = 0;
  constructor(private values: number[]) {}
  push(...values: number[]): void {
    this.values.push(...values);
  }
  next(): number {
    if (this.values.length === 0) return 0;
    const v = this.values[Math.min(this.i, this.values.length - 1)];
    this.i++;
    return v;
  }
}
