export type ScheduleCallback = (dt: number) => void;

interface Entry {
  owner: object;
  fn: ScheduleCallback;
  /** ms between runs */
  interval: number;
  /** runs left; Infinity for repeat-forever */
  remaining: number;
  due: number;
  last: number;
  seq: number;
  cancelled: boolean;
}

/**
 * One-shot and repeating schedules on the game clock, cancelled per owner.
 * Due entries run in time order; each run sees the clock at its own due time.
 */
export class Scheduler {
  private entries: Entry[] = [];
  private paused = new Set<object>();
  private seq = 0;

  /**
   * Runs `fn` after `delayMs`, then every `intervalMs`, `repeat` more times (Infinity: forever).
   * The callback gets the seconds since its previous run.
   */
  schedule(owner: object, fn: ScheduleCallback, intervalMs: number, repeat: number, delayMs: number, now: number): void {
    this.unschedule(owner, fn);
    const interval = Math.max(0, intervalMs);
    this.entries.push({
      owner,
      fn,
      interval,
      remaining: repeat + 1,
      due: now + Math.max(0, delayMs),
      last: now,
      seq: this.seq++,
      cancelled: false,
    });
  }

  scheduleOnce(owner: object, fn: ScheduleCallback, delayMs: number, now: number): void {
    this.schedule(owner, fn, 0, 0, delayMs, now);
  }

  unschedule(owner: object, fn: ScheduleCallback): void {
    for (const e of this.entries) if (e.owner === owner && e.fn === fn) e.cancelled = true;
    this.compact();
  }

  unscheduleAll(owner: object): void {
    for (const e of this.entries) if (e.owner === owner) e.cancelled = true;
    this.compact();
    this.paused.delete(owner);
  }

  isScheduled(owner: object, fn: ScheduleCallback): boolean {
    return this.entries.some((e) => !e.cancelled && e.owner === owner && e.fn === fn);
  }

  pause(owner: object): void {
    this.paused.add(owner);
  }

  resume(owner: object): void {
    this.paused.delete(owner);
  }

  get size(): number {
    return this.entries.filter((e) => !e.cancelled).length;
  }

  /** The earliest due time that is not paused, or Infinity. */
  nextDue(): number {
    let best = Infinity;
    for (const e of this.entries) if (!e.cancelled && !this.paused.has(e.owner) && e.due < best) best = e.due;
    return best;
  }

  /** Runs every entry due at or before `until`, in due order, setting the clock to each due time. */
  runUntil(until: number, setNow: (t: number) => void): void {
    for (;;) {
      let next: Entry | undefined;
      for (const e of this.entries) {
        if (e.cancelled || this.paused.has(e.owner) || e.due > until) continue;
        if (!next || e.due < next.due || (e.due === next.due && e.seq < next.seq)) next = e;
      }
      if (!next) break;
      setNow(next.due);
      const dt = (next.due - next.last) / 1000;
      next.last = next.due;
      next.remaining--;
      if (next.remaining <= 0) next.cancelled = true;
      else {
        // a zero interval would never let time move on
        next.due += next.interval > 0 ? next.interval : 1;
        next.seq = this.seq++;
      }
      next.fn.call(next.owner, dt);
    }
    this.compact();
  }

  clear(): void {
    this.entries = [];
    this.paused.clear();
  }

  private compact(): void {
    if (this.entries.some((e) => e.cancelled)) this.entries = this.entries.filter((e) => !e.cancelled);
  }
}
