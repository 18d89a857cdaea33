/** A list of at most `max` times; full while its oldest is younger than `windowMs`. */
export class StampLimit {
  private readonly stamps: number[] = [];
  constructor(
    private readonly max = 100,
    private readonly windowMs = 300000,
  ) {}

  /** Checks the limit and, when allowed, adds one stamp. */
  check(now: number): boolean {
    if (this.stamps.length >= this.max && now - this.stamps[0] < this.windowMs) return false;
    this.add(now);
    return true;
  }

  add(now: number): void {
    this.stamps.push(now);
    while (this.stamps.length > this.max) this.stamps.shift();
  }

  get size(): number {
    return this.stamps.length;
  }
}
