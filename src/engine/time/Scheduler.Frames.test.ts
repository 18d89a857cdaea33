/*
 * Checks how the scheduler treats long frames, paused owners and the order of runs, mostly from
 * outside through a fresh TestGame whose clock moves when a test calls advance with a total and a
 * frame length. The first tests go through a component that logs the frame time and dt of its
 * runs, so pausing by enabled and active is covered too. The later ones call the director's
 * scheduler directly with a plain object as owner, which keeps scene state out of the ordering
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { TestGame } from '../../../test/harness';
import { SeededRandom } from '../math/Random';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';

class Ticker extends Component {
  runs: Array<{ at: number; dt: number }> = [];
  /**
   * An arrow field gives each instance one fixed function, which matters because the scheduler
   * tells schedules of an owner apart by callback identity.
   */
  readonly tick = (dt: number): void => {
    this.runs.push({ at: this.director.frameTime, dt });
  };
  private get director() {
    return this.g.director;
  }
  /**
   * Must be set before the first run, since tick reads the frame time through it; ticker() does
   * this before handing the component out.
   */
  g!: TestGame;
}

function ticker(g: TestGame): Ticker {
  const n = new Node('ticker');
  const t = n.addComponent(Ticker);
  t.g = g;
  g.scene.addChild(n);
  return t;
}

describe('repeating schedules and long frames', () => {
  // A repeating entry goes back into the queue after the frame's loop, so one frame of an hour
  // gives one run. With interval 0 the next due time equals the frame end, which is why such a
  // schedule runs once a frame and not endlessly within one.
  it.each<[string, number, (g: TestGame) => void, number]>([
    ['60 fps for a minute', 1, (g) => g.advance(60_000), 60],
    ['one frame of an hour', 1, (g) => g.advance(3600_000, 3600_000), 1],
    ['ten frames of 10 s', 1, (g) => g.advance(100_000, 10_000), 10],
    ['every frame, 60 fps for a second', 0, (g) => g.advance(1000), 60],
    ['every frame, one frame of a minute', 0, (g) => g.advance(60_000, 60_000), 1],
  ])('%s, interval %i s', (_name, interval, play, runs) => {
    const g = new TestGame();
    const t = ticker(g);
    t.schedule(t.tick, interval);
    play(g);
    expect(t.runs).toHaveLength(runs);
  });

  it('a run sees its due time; after missed runs the next comes one interval after the frame it ran in', () => {
    const g = new TestGame();
    const t = ticker(g);
    t.schedule(t.tick, 1);
    // The run happens at its due time, 1000. The following one, 2000, is already behind the frame
    // end, so it moves to 5500 + 1000 = 6500.
    g.advance(5500, 5500);
    expect(t.runs.map((r) => r.at)).toEqual([1000]);
    // Stops at 6499, one millisecond short of the next due time.
    g.advance(999, 999);
    expect(t.runs).toHaveLength(1);
    g.advance(1, 1);
    expect(t.runs.map((r) => r.at)).toEqual([1000, 6500]);
  });
});

describe('paused schedules keep their remaining time', () => {
  it('disabled 600 s with 0.4 s to go: one run, 0.4 s after it is enabled again', () => {
    const g = new TestGame();
    const t = ticker(g);
    t.schedule(t.tick, 1);
    // Uses up 600 of the 1000 ms, so pausing stores 400 ms left and 600 ms since the schedule was
    // made.
    g.advance(600, 100);
    t.enabled = false;
    g.advance(600_000, 1000);
    expect(t.runs).toHaveLength(0);
    const back = g.director.frameTime;
    t.enabled = true;
    g.advance(300, 100);
    expect(t.runs).toHaveLength(0);
    g.advance(100, 100);
    expect(t.runs.map((r) => r.at - back)).toEqual([400]);
    // the run sees the time it was active, not the time away
    expect(t.runs[0].dt).toBeCloseTo(1, 6);
    // The first run came 400 ms after enabling, so the second is due at 1400, exactly the end of
    // the last frame here.
    g.advance(1000, 100);
    expect(t.runs).toHaveLength(2);
  });

  it('a node made inactive pauses the schedules of its components; one scheduled while inactive waits', () => {
    const g = new TestGame();
    const t = ticker(g);
    t.node.active = false;
    const late = (): void => void t.runs.push({ at: -1, dt: 0 });
    // The owner is already paused, so the entry is stored with its full 500 ms left and stays out
    // of the queue until the node is active again.
    t.scheduleOnce(late, 0.5);
    g.advance(5000);
    expect(t.runs).toEqual([]);
    t.node.active = true;
    g.advance(490, 10);
    expect(t.runs).toEqual([]);
    g.advance(20, 10);
    expect(t.runs).toHaveLength(1);
  });
});

describe('the order of runs', () => {
  it('due order, ties in the order scheduled; cancelled ones never run', () => {
    const g = new TestGame();
    const rnd = new SeededRandom(7);
    const owner = {};
    const ran: number[] = [];
    const expected: Array<[number, number]> = [];
    // Kept because unschedule needs the same function object that was scheduled.
    const fns: Array<() => void> = [];
    for (let i = 0; i < 300; i++) {
      // Gives multiples of 50 from 0 to 1950. Forty possible delays for 300 entries guarantee
      // ties, which the second half of the ordering rule needs.
      const delay = Math.floor(rnd.next() * 40) * 50;
      const fn = (): void => void ran.push(i);
      fns.push(fn);
      g.director.scheduler.scheduleOnce(owner, fn, delay);
      expected.push([delay, i]);
    }
    const cancelled = new Set<number>();
    // Cancels 43 entries, fewer than half of the queue, so no rebuild happens and their slots must
    // be skipped when they reach the top.
    for (let i = 0; i < 300; i += 7) {
      g.director.scheduler.unschedule(owner, fns[i]);
      cancelled.add(i);
    }
    g.advance(2500, 1);
    // Mirrors the heap's comparison: due time first, then the sequence number, which here grows
    // with the index.
    const want = expected
      .filter(([, i]) => !cancelled.has(i))
      .sort((a, b) => a[0] - b[0] || a[1] - b[1])
      .map(([, i]) => i);
    expect(ran).toEqual(want);
  });

  it('a schedule cancelled by an earlier one in the same frame does not run', () => {
    const g = new TestGame();
    const owner = {};
    const ran: string[] = [];
    const second = (): void => void ran.push('second');
    // Both entries are due within one 100 ms frame. The queue drops stale slots before it picks
    // the next entry, so a cancellation made in this callback takes effect at once.
    g.director.scheduler.scheduleOnce(owner, () => {
      ran.push('first');
      g.director.scheduler.unschedule(owner, second);
    }, 10);
    g.director.scheduler.scheduleOnce(owner, second, 20);
    g.advance(100, 100);
    expect(ran).toEqual(['first']);
  });

  it('schedules set and cancelled over and over leave the queue small', () => {
    const g = new TestGame();
    const s = g.director.scheduler;
    const owner = {};
    const fn = (): void => {};
    for (let i = 0; i < 10_000; i++) {
      // Scheduling the same owner and callback replaces the old entry and leaves a stale slot
      // behind. The hour's delay keeps the callback from coming due in the 1700 ms the loop plays.
      s.schedule(owner, fn, 1000, Infinity, 3600_000);
      if (i % 100 === 0) g.advance(17, 17);
    }
    expect(s.size).toBe(1);
    // The size getter counts live entries and would hide leftover slots, so the test looks at the
    // private heap. A rebuild clears it once more than 32 slots are stale and they make up over
    // half of it.
    expect((s as unknown as { heap: unknown[] }).heap.length).toBeLessThan(100);
  });
});
