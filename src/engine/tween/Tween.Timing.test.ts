/*
 * Checks that tween values and callback times depend on elapsed time and not on how it is cut into
 * frames. The table pairs a tween with a formula for its value at any time; the test plays uneven
 * frames and compares the two after each one. Further tests play the same tween with two
 * splittings, and pin down the frame or moment at which calls, schedules and newly made tweens
 * take effect. The recurring point is that time left over when a step ends passes to what follows.
 */
import { describe, expect, it } from 'vitest';
import { TestGame } from '../../../test/harness';
import { Node } from '../scene/Node';
import { Component } from '../scene/Component';
import { tween, type Tween } from './Tween';

/** Uneven frame lengths (ms), summing to 2000. */
const UNEVEN = [7, 33, 120, 5, 250, 16, 16, 17, 90, 1, 61, 300, 84, 200, 33, 67, 150, 50, 250, 250];

/** Runs the frames and samples `read()` after each, with the seconds since the start. */
function sample<T>(g: TestGame, frames: number[], read: () => T): Array<[number, T]> {
  // Times are taken relative to this, so the game's clock need not start at zero.
  const t0 = g.now();
  const out: Array<[number, T]> = [];
  for (const ms of frames) {
    g.director.step(ms);
    out.push([(g.now() - t0) / 1000, read()]);
  }
  return out;
}

const clamp01 = (x: number) => Math.max(0, Math.min(1, x));
/**
 * Clamping the ratio lets one expression cover the time before, during and after a step: a to 40
 * over 0.4 s after a 0.35 s delay gives 0 up to 0.35 s and 40 from 0.75 s.
 */
const lerp = (a: number, b: number, k: number) => a + (b - a) * clamp01(k);

interface TimingCase {
  name: string;
  /**
   * Returns the tween unstarted; the test starts it after creating the game.
   */
  make: (o: { v: number }) => Tween;
  /** the value at t seconds after the start */
  at: (t: number) => number;
}

const cases: TimingCase[] = [
  {
    name: 'sequence of to steps carries leftover time into the next',
    // The frame from 165 to 415 ms crosses the first boundary: 35 ms finish the first step and 215
    // ms go to the second, giving 100 - 150 * 0.215 / 0.3 = -7.5.
    make: (o) => tween(o).to(0.2, { v: 100 }).to(0.3, { v: -50 }).to(0.5, { v: 0 }),
    at: (t) => (t < 0.2 ? lerp(0, 100, t / 0.2) : t < 0.5 ? lerp(100, -50, (t - 0.2) / 0.3) : lerp(-50, 0, (t - 0.5) / 0.5)),
  },
  {
    name: 'delay then to',
    make: (o) => tween(o).delay(0.35).to(0.4, { v: 40 }),
    at: (t) => lerp(0, 40, (t - 0.35) / 0.4),
  },
  {
    name: 'repeat of a by accumulates',
    make: (o) => tween(o).repeat(3, tween().by(0.25, { v: 10 })),
    // Ten per 0.25 s is 40 per second, held at 30 once the three rounds end at 0.75 s.
    at: (t) => 40 * Math.min(t, 0.75),
  },
  {
    name: 'repeat of the last step',
    // Without a tween argument, repeat applies to the step before it, and the count includes the
    // first play: four times 0.3 s, ending at 20.
    make: (o) => tween(o).by(0.3, { v: 5 }).repeat(4),
    at: (t) => (50 / 3) * Math.min(t, 1.2),
  },
  {
    name: 'union then repeat repeats the whole chain',
    // The union makes one 0.25 s step of both; otherwise the repeat would take just the second.
    make: (o) => tween(o).to(0.1, { v: 10 }).to(0.15, { v: 0 }).union().repeat(3),
    at: (t) => {
      // Needed because the remainder below would start a fourth round at 0.75 s.
      if (t >= 0.75) return 0;
      const c = t % 0.25;
      return c < 0.1 ? lerp(0, 10, c / 0.1) : lerp(10, 0, (c - 0.1) / 0.15);
    },
  },
  {
    name: 'repeatForever of a triangle',
    make: (o) => tween(o).repeatForever(tween().to(0.4, { v: 8 }).to(0.4, { v: 0 })),
    at: (t) => {
      const c = t % 0.8;
      return c < 0.4 ? lerp(0, 8, c / 0.4) : lerp(8, 0, (c - 0.4) / 0.4);
    },
  },
  {
    name: 'parallel ends with its longest part, then the next step starts on time',
    // The delay part changes nothing but stretches the step to 0.6 s, so v waits at 30 from 0.2 s
    // on.
    make: (o) =>
      tween(o)
        .parallel(tween().to(0.2, { v: 30 }), tween().delay(0.6))
        .to(0.4, { v: 70 }),
    at: (t) => (t < 0.6 ? lerp(0, 30, t / 0.2) : lerp(30, 70, (t - 0.6) / 0.4)),
  },
  {
    name: 'parallel whose parts end in one frame carries the time after the last of them',
    // Both parts end in the frame from 555 to 616 ms. The next step must get the 16 ms after the
    // longer part, giving 31.6, and not the 56 ms after the shorter one listed last, which would
    // give 35.6.
    make: (o) =>
      tween(o)
        .parallel(tween().delay(0.6), tween().to(0.56, { v: 30 }))
        .to(0.4, { v: 70 }),
    at: (t) => (t < 0.6 ? lerp(0, 30, t / 0.56) : lerp(30, 70, (t - 0.6) / 0.4)),
  },
  {
    name: 'sequence step of tweens, repeated',
    // A round is 0.2 s of movement and 0.3 s of rest, so v holds at 10 until 0.5 s and at 20 from
    // 0.7 s.
    make: (o) => tween(o).repeat(2, tween().sequence(tween().by(0.2, { v: 10 }), tween().delay(0.3))),
    at: (t) => (t < 0.5 ? lerp(0, 10, t / 0.2) : t < 1 ? lerp(10, 20, (t - 0.5) / 0.2) : 20),
  },
];

describe('tween timing across uneven frames', () => {
  it.each(cases)('$name', ({ make, at }) => {
    const g = new TestGame();
    const o = { v: 0 };
    make(o).start();
    for (const [t, v] of sample(g, UNEVEN, () => o.v)) expect(v, `at ${t}s`).toBeCloseTo(at(t), 6);
  });

  it('gives the same values whatever the frame lengths', () => {
    // Builds a new game for each run, so the two splittings share no clock or tweens.
    const runWith = (frames: number[]) => {
      const g = new TestGame();
      const o = { v: 0 };
      tween(o).repeat(5, tween().by(0.13, { v: 1 }).delay(0.07)).to(0.5, { v: -3 }, { easing: 'quadOut' }).start();
      for (const ms of frames) g.director.step(ms);
      return o.v;
    };
    // Three moments inside the repeated rounds, which last 1 s in all, one inside the eased step
    // and one after the end at 1.5 s.
    const end = [500, 700, 900, 1300, 1600];
    for (const total of end) {
      const even = runWith(Array(total / 10).fill(10));
      const uneven = runWith(splitUneven(total));
      expect(uneven, `at ${total}ms`).toBeCloseTo(even, 9);
    }
  });
});

function splitUneven(total: number): number[] {
  const out: number[] = [];
  let left = total;
  for (let i = 0; left > 0; i++) {
    // Cycles through six lengths and cuts the last to what is left, so the sum is exact: for 500
    // the tenth frame brings 391 and the eleventh shrinks from 130 to 109.
    const ms = Math.min(left, [3, 41, 9, 77, 130, 1][i % 6]);
    out.push(ms);
    left -= ms;
  }
  return out;
}

describe('when steps fire', () => {
  it('runs zero-duration steps in the frame the tween starts, in order', () => {
    const g = new TestGame();
    const log: string[] = [];
    const n = new Node('n');
    g.find('Canvas')!.addChild(n);
    // None of these steps takes time, so a single 1 ms frame must run them all, with each call
    // seeing the values set before it.
    tween(n)
      .set({ x: 5 })
      .call(() => log.push(`call x=${n.x}`))
      .to(0, { opacity: 0 })
      .delay(0)
      .call(() => log.push(`call opacity=${n.opacity}`))
      .start();
    g.director.step(1);
    expect(log).toEqual(['call x=5', 'call opacity=0']);
  });

  it('fires calls in the first frame that reaches their time', () => {
    const g = new TestGame();
    const t0 = g.now();
    const fired: number[] = [];
    const mark = () => fired.push(g.now() - t0);
    // The waits add up to 0.1, 0.35 and 1 s. The last falls exactly on a frame end and must fire
    // there, not one frame later.
    tween({}).delay(0.1).call(mark).delay(0.25).call(mark).delay(0.65).call(mark).start();
    for (const ms of UNEVEN) g.director.step(ms);
    // frame ends: 7 40 160 165 415 431 447 464 554 555 616 916 1000 ...
    expect(fired).toEqual([160, 415, 1000]);
  });

  it('starts a tween at the moment of the schedule that starts it', () => {
    const g = new TestGame();
    const n = new Node('n');
    g.find('Canvas')!.addChild(n);
    const c = n.addComponent(class extends Component {});
    const o = { v: 0 };
    const t0 = g.now();
    // Fires at 330 ms inside the frame ending at 415 ms, so the tween already has 85 ms behind it
    // when that frame is sampled: 17, not 0.
    c.scheduleOnce(() => tween(o).to(0.5, { v: 100 }).start(), 0.33);
    for (const [t, v] of sample(g, UNEVEN, () => o.v)) expect(v, `at ${t}s`).toBeCloseTo(lerp(0, 100, (t - 0.33) / 0.5), 6);
    expect(g.now() - t0).toBe(2000);
  });

  it('starts a tween made by a callback at the callback moment, not at the frame end', () => {
    const g = new TestGame();
    const o = { v: 0 };
    // The delay ends at 250 ms, within the frame from 165 to 415 ms. The inner tween gets the
    // remaining 165 ms in that same frame and shows 33.
    tween({})
      .delay(0.25)
      .call(() => tween(o).to(0.5, { v: 100 }).start())
      .start();
    for (const [t, v] of sample(g, UNEVEN, () => o.v)) expect(v, `at ${t}s`).toBeCloseTo(lerp(0, 100, (t - 0.25) / 0.5), 6);
  });

  it('counts a tween started from a component update from that frame on', () => {
    const g = new TestGame();
    const o = { v: 0 };
    const starter = new Node('starter');
    class Starter extends Component {
      done = false;
      update(): void {
        // Updates come once a frame, so without the flag a further tween on o would start in each
        // one.
        if (this.done) return;
        this.done = true;
        tween(o).to(1, { v: 100 }).start();
      }
    }
    starter.addComponent(Starter);
    g.find('Canvas')!.addChild(starter);
    // The tween begins at this frame's end time, so the 200 ms don't count for it; the next 250 ms
    // bring it to a quarter.
    g.director.step(200);
    expect(o.v).toBe(0);
    g.director.step(250);
    expect(o.v).toBeCloseTo(25, 9);
  });

  it('interleaves repeating schedules and tween calls on one clock', () => {
    const g = new TestGame();
    const n = new Node('n');
    g.find('Canvas')!.addChild(n);
    const c = n.addComponent(class extends Component {});
    const t0 = g.now();
    const log: string[] = [];
    // Two repeats after the first run give three in all, at 300, 600 and 900 ms, none of which has
    // to match a frame end.
    c.schedule(() => log.push(`tick ${g.now() - t0}`), 0.3, 2, 0.3);
    tween(n)
      .delay(0.5)
      .call(() => log.push(`tween ${g.now() - t0}`))
      .start();
    // In the frame ending at 600 ms both a run and the tween's call are due; schedules go first,
    // so the tick is logged ahead of the call at 0.5 s.
    g.advance(1000, 200);
    // schedules run at their due times; the tween's call at the end of the frame reaching 0.5 s
    expect(log).toEqual(['tick 300', 'tick 600', 'tween 600', 'tick 900']);
  });

  it('runs an instant step repeated for ever once a frame without locking', () => {
    const g = new TestGame();
    let calls = 0;
    // A round uses up no time, so looping until the frame's time is spent would never finish. One
    // round per frame gives ten calls in ten frames.
    tween({}).repeatForever(tween().call(() => calls++)).start();
    g.advance(100, 10);
    expect(calls).toBe(10);
  });

  it('reports the raw time ratio to onUpdate while the value follows the easing', () => {
    const g = new TestGame();
    const seen: Array<[number, number]> = [];
    tween({ v: 0 })
      .to(1, { v: 100 }, { easing: 'quadIn', onUpdate: (t, ratio) => seen.push([t.v, ratio]) })
      .start();
    // Six frames, but four updates, as the step ends at 1 s. With quadIn the value is 100 times
    // the squared ratio: 0.25 gives 6.25.
    g.advance(1500, 250);
    expect(seen).toEqual([
      [6.25, 0.25],
      [25, 0.5],
      [56.25, 0.75],
      [100, 1],
    ]);
  });
});
