export type ScheduleCallback = (dt: number) => void;

interface Entry {
  owner: object;
  fn: ScheduleCallback;
  /** ms between runs */
  interval: number;
  /** runs left; Infinity for repeat-forever */
  remaining: number;
  /** frame time (ms) of the next run */
  due: number;
  /** frame time of the previous run (or of the schedule) */
  last: number;
  /** order among entries due at the same time */
  seq: number;
  cancelled: boolean;
  /** has a live slot in the queue */
  queued: boolean;
  /** while paused: ms left to the run, and ms since the previous one */
  pausedLeft: number;
  pausedSince: number;
  paused: boolean;
  /** bumped whenever the entry's place in the queue changes; stale queue slots are skipped */
  gen: number;
}

/** A queue slot: the entry as it was when queued. */
interface Slot {
  e: Entry;
  due: number;
  seq: number;
  gen: number;
}

/** Reports a callback that threw; the run of the other schedules goes on. */
export type ScheduleFault = (owner: object, fn: ScheduleCallback, error: unknown) => void;

/**
 * One-shot and repeating schedules on the frame time, cancelled and paused per owner.
 * Due entries run in time order, each seeing the frame time at its own due time. A repeating schedule runs
 * at most once per frame: runs missed by a long frame are dropped and the next is due one interval after
 * the run that happened. A paused owner's schedules keep their remaining time. The queue is a binary heap.
 */
export class Scheduler {
  private heap: Slot[] = [];
  private byOwner = new Map<object, Entry[]>();
  private pausedOwners = new Set<object>();
  private seq = 0;
  private time = 0;
  /** queue slots left behind by cancelled, paused or moved entries */
  private staleSlots = 0;
  onFault: ScheduleFault | null = null;

  /** Frame time (ms) the scheduler stands at. */
  get now(): number {
    return this.time;
  }

  /**
   * Runs `fn` after `delayMs`, then every `intervalMs`, `repeat` more times (Infinity: forever).
   * The callback gets the seconds since its previous run, not counting time paused.
   */
  schedule(owner: object, fn: ScheduleCallback, intervalMs: number, repeat: number, delayMs: number): void {
    this.unschedule(owner, fn);
    const e: Entry = {
      owner,
      fn,
      interval: Math.max(0, intervalMs),
      remaining: repeat + 1,
      due: this.time + Math.max(0, delayMs),
      last: this.time,
      seq: this.seq++,
      cancelled: false,
      queued: false,
      pausedLeft: 0,
      pausedSince: 0,
      paused: false,
      gen: 0,
    };
    const list = this.byOwner.get(owner);
    if (list) list.push(e);
    else this.byOwner.set(owner, [e]);
    if (this.pausedOwners.has(owner)) this.pauseEntry(e);
    else this.push(e);
  }

  scheduleOnce(owner: object, fn: ScheduleCallback, delayMs: number): void {
    this.schedule(owner, fn, 0, 0, delayMs);
  }

  unschedule(owner: object, fn: ScheduleCallback): void {
    const list = this.byOwner.get(owner);
    if (!list) return;
    for (const e of list) if (e.fn === fn) this.cancel(e);
    this.dropCancelled(owner, list);
  }

  unscheduleAll(owner: object): void {
    const list = this.byOwner.get(owner);
    if (list) for (const e of list) this.cancel(e);
    this.byOwner.delete(owner);
    this.pausedOwners.delete(owner);
  }

  isScheduled(owner: object, fn: ScheduleCallback): boolean {
    return !!this.byOwner.get(owner)?.some((e) => !e.cancelled && e.fn === fn);
  }

  /** Holds the owner's schedules: each keeps the time it had left. */
  pause(owner: object): void {
    if (this.pausedOwners.has(owner)) return;
    this.pausedOwners.add(owner);
    for (const e of this.byOwner.get(owner) ?? []) this.pauseEntry(e);
  }

  /** Lets the owner's schedules run on, each due after the time it had left when paused. */
  resume(owner: object): void {
    if (!this.pausedOwners.delete(owner)) return;
    for (const e of this.byOwner.get(owner) ?? []) {
      if (!e.paused || e.cancelled) continue;
      e.paused = false;
      e.due = this.time + e.pausedLeft;
      e.last = this.time - e.pausedSince;
      this.push(e);
    }
  }

  get size(): number {
    let n = 0;
    for (const list of this.byOwner.values()) for (const e of list) if (!e.cancelled) n++;
    return n;
  }

  /** The earliest due time that is not paused, or Infinity. */
  nextDue(): number {
    this.dropStale();
    return this.heap.length ? this.heap[0].due : Infinity;
  }

  /**
   * Moves the frame time to `until` and runs every entry due by then, in due order; `setNow` shows each
   * callback its due time. A repeating entry runs once in this call at most.
   */
  runUntil(until: number, setNow: (t: number) => void): void {
    const from = this.time;
    const again: Entry[] = [];
    for (;;) {
      this.dropStale();
      const top = this.heap[0];
      if (!top || top.due > until) break;
      this.pop();
      const e = top.e;
      e.queued = false;
      const at = Math.max(from, e.due);
      this.time = at;
      setNow(at);
      const dt = (at - e.last) / 1000;
      e.last = at;
      e.remaining--;
      if (e.remaining <= 0) this.cancel(e);
      else {
        e.due = at + e.interval;
        // runs a long frame skipped are dropped: the next comes one interval after this one
        if (e.due <= until) e.due = until + e.interval;
        again.push(e);
      }
      try {
        e.fn.call(e.owner, dt);
      } catch (err) {
        if (this.onFault) this.onFault(e.owner, e.fn, err);
        else throw err;
      }
      if (e.cancelled) this.dropCancelled(e.owner, this.byOwner.get(e.owner));
    }
    this.time = until;
    for (const e of again) if (!e.cancelled && !e.paused && !e.queued) this.push(e);
  }

  clear(): void {
    this.heap = [];
    this.staleSlots = 0;
    this.byOwner.clear();
    this.pausedOwners.clear();
  }

  private cancel(e: Entry): void {
    e.cancelled = true;
    this.unqueue(e);
  }

  private pauseEntry(e: Entry): void {
    if (e.paused || e.cancelled) return;
    e.paused = true;
    this.unqueue(e);
    e.pausedLeft = Math.max(0, e.due - this.time);
    e.pausedSince = this.time - e.last;
  }

  private dropCancelled(owner: object, list: Entry[] | undefined): void {
    if (!list) return;
    const live = list.filter((e) => !e.cancelled);
    if (live.length) this.byOwner.set(owner, live);
    else this.byOwner.delete(owner);
  }

  private stale(s: Slot): boolean {
    return s.e.cancelled || s.e.paused || s.gen !== s.e.gen;
  }

  /** Leaves the entry's slot behind as stale; the queue is rebuilt when stale slots are most of it. */
  private unqueue(e: Entry): void {
    if (!e.queued) return;
    e.queued = false;
    if (++this.staleSlots > 32 && this.staleSlots * 2 > this.heap.length) this.rebuild();
  }

  private rebuild(): void {
    this.heap = this.heap.filter((s) => !this.stale(s));
    this.staleSlots = 0;
    for (let i = (this.heap.length >> 1) - 1; i >= 0; i--) this.siftDown(i);
  }

  private dropStale(): void {
    while (this.heap.length && this.stale(this.heap[0])) {
      this.pop();
      this.staleSlots--;
    }
  }

  // ---- binary heap on (due, seq) ----

  private push(e: Entry): void {
    e.gen++;
    e.queued = true;
    e.seq = this.seq++;
    const h = this.heap;
    h.push({ e, due: e.due, seq: e.seq, gen: e.gen });
    let i = h.length - 1;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!before(h[i], h[p])) break;
      [h[i], h[p]] = [h[p], h[i]];
      i = p;
    }
  }

  private pop(): void {
    const h = this.heap;
    const last = h.pop()!;
    if (!h.length) return;
    h[0] = last;
    this.siftDown(0);
  }

  private siftDown(i: number): void {
    const h = this.heap;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let m = i;
      if (l < h.length && before(h[l], h[m])) m = l;
      if (r < h.length && before(h[r], h[m])) m = r;
      if (m === i) return;
      [h[i], h[m]] = [h[m], h[i]];
      i = m;
    }
  }
}

function before(a: Slot, b: Slot): boolean {
  return a.due < b.due || (a.due === b.due && a.seq < b.seq);
}
