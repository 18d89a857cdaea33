/*
 * Checks when Skeleton playback reports completions, events and starts, measured on a test game's
 * clock that moves only when a test advances it. Each test puts a skeleton on a node under the
 * Canvas, sets or queues animations, advances the clock and compares what the listeners recorded
 * with exact expected times. Animation durations and delays are in seconds, while the clock and
 * the recorded times are in milliseconds. The later groups run two skeletons in one game that
 * differ in their listeners, and require both to reach the same track time or complete in the same
 * frame.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestGame } from '../../../test/harness';
import { Node } from '../scene/Node';
import { Skeleton } from './Skeleton';
import { SkeletonData } from './SkeletonData';

/**
 * Builds new data on every call, so no test shares it. A bare number is a duration, so idle
 * completes after 1000 ms at scale 1. The events of attack are listed out of time order, yet a
 * test below expects them by time.
 */
const heroData = () =>
  new SkeletonData('homePlayer', {
    slots: ['wuqi'],
    animations: {
      idle: 1,
      run: 0.5,
      attack: { duration: 0.6, events: [{ name: 'hit', time: 0.3 }, { name: 'start', time: 0 }] },
      open: { duration: 2, events: [{ name: 'kaixiang', time: 1.2 }, { name: 'end', time: 2 }] },
    },
  });

function setup() {
  const g = new TestGame();
  const node = new Node('spine');
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = heroData();
  g.find('Canvas')!.addChild(node);
  const log: string[] = [];
  // Taken after the node has joined the tree, so logged times count from the end of setup.
  const t0 = g.now();
  const at = () => g.now() - t0;
  sk.setCompleteListener((e) => log.push(`complete ${e.animation.name} @${Math.round(at())}`));
  sk.setEventListener((e, ev) => log.push(`event ${ev.data.name} of ${e.animation.name} @${Math.round(at())}`));
  return { g, node, sk, log };
}

/** Advances in 1 ms frames so completion times read to the millisecond. */
const run = (g: TestGame, ms: number) => g.advance(ms, 1);

describe('completions on the clock', () => {
  // The expected time is the 0.6 s duration divided by the scale: at 2, 600 / 2 = 300 ms; at 0.5,
  // 1200 ms.
  it.each([
    [1, 600],
    [2, 300],
    [3, 200],
    [0.5, 1200],
  ])('a one-shot at time scale %d completes once, after %d ms', (scale, ms) => {
    const { g, sk, log } = setup();
    sk.timeScale = scale;
    // The start and hit events of attack would otherwise land in the log and break the empty check
    // below.
    sk.setEventListener(null);
    sk.setAnimation(0, 'attack', false);
    run(g, ms - 1);
    expect(log).toEqual([]);
    run(g, 1);
    expect(log).toEqual([`complete attack @${ms}`]);
    run(g, 3000);
    // A finished one-shot stays as the current entry of its track: it reports its name and
    // isComplete(), but does not complete again.
    expect(log.length).toBe(1);
    expect(sk.animation).toBe('attack');
    expect(sk.getCurrent(0)!.isComplete()).toBe(true);
  });

  it('a looped animation completes once per loop and never stops', () => {
    const { g, sk, log } = setup();
    sk.setAnimation(0, 'idle', true);
    run(g, 3500);
    expect(log).toEqual(['complete idle @1000', 'complete idle @2000', 'complete idle @3000']);
  });

  it('one long frame still gives a completion per loop passed', () => {
    const { g, sk, log } = setup();
    sk.setAnimation(0, 'run', true);
    // A single 2100 ms frame passes the 0.5 s loop's ends at 500, 1000, 1500 and 2000, hence four
    // completions.
    g.advance(2100, 2100);
    expect(log.length).toBe(4);
  });

  it('an entry time scale multiplies the skeleton one', () => {
    const { g, sk, log } = setup();
    sk.timeScale = 2;
    // setAnimation returns the entry, whose own scale applies on top: 2 * 2 = 4, and 1000 ms / 4 =
    // 250.
    sk.setAnimation(0, 'idle', false).timeScale = 2;
    run(g, 250);
    expect(log).toEqual(['complete idle @250']);
  });

  it.each([
    ['paused', (sk: Skeleton) => (sk.paused = true), (sk: Skeleton) => (sk.paused = false)],
    ['inactive', (sk: Skeleton) => (sk.node.active = false), (sk: Skeleton) => (sk.node.active = true)],
  ])('time spent %s does not play', (_name, stop, go) => {
    const { g, sk, log } = setup();
    sk.setAnimation(0, 'idle', false);
    run(g, 400);
    stop(sk);
    // The clock behind the log keeps running while playback stands still, so the completion reads
    // 400 + 5000 + 600 = 6000.
    run(g, 5000);
    expect(log).toEqual([]);
    go(sk);
    run(g, 600);
    expect(log).toEqual(['complete idle @6000']);
  });

  it('an animation set from a schedule counts from that moment, not from the frame start', () => {
    const { g, sk, log } = setup();
    // Counted from the frame start at 0, the attack would end at 600 and complete one frame too
    // early.
    g.director.scheduler.scheduleOnce({}, () => sk.setAnimation(0, 'attack', false), 10);
    sk.setEventListener(null);
    g.advance(1000, 100);
    // set at 10 ms; the first frame passing 610 ms is the one ending at 700
    expect(log).toEqual(['complete attack @700']);
  });
});

describe('events', () => {
  it('fire at their times, before the completion at the same moment', () => {
    const { g, sk, log } = setup();
    sk.setAnimation(0, 'open', false);
    run(g, 2500);
    expect(log).toEqual(['event kaixiang of open @1200', 'event end of open @2000', 'complete open @2000']);
  });

  it('a looped animation fires its events every loop, a key at 0 included', () => {
    const { g, sk, log } = setup();
    sk.setAnimation(0, 'attack', true);
    run(g, 1250);
    // The key at 0 fires in the first frame after the set, so it reads 1 ms, not 0. On later loops
    // it shares its moment with the end of the loop before and comes after that completion. The
    // run stops at 1250, short of the next hit at 1500.
    expect(log).toEqual([
      'event start of attack @1',
      'event hit of attack @300',
      'complete attack @600',
      'event start of attack @600',
      'event hit of attack @900',
      'complete attack @1200',
      'event start of attack @1200',
    ]);
  });
});

describe('queues and listeners', () => {
  it('addAnimation plays after the one-shot before it, then the loop', () => {
    const { g, sk, log } = setup();
    const started: string[] = [];
    sk.setStartListener((e) => started.push(e.animation.name));
    sk.setEventListener(null);
    sk.setAnimation(0, 'attack', false);
    sk.addAnimation(0, 'idle', true);
    // The start listener is called within setAnimation, before any frame has run; the queued idle
    // has to wait for the attack to end.
    expect(started).toEqual(['attack']);
    run(g, 599);
    expect(sk.animation).toBe('attack');
    run(g, 1);
    expect(sk.animation).toBe('idle');
    expect(started).toEqual(['attack', 'idle']);
    run(g, 1000);
    // Idle counts from the attack's end, not from the call that queued it: 600 + 1000 = 1600.
    expect(log).toEqual(['complete attack @600', 'complete idle @1600']);
  });

  it('addAnimation with a delay on an empty track waits before playing', () => {
    const { g, sk, log } = setup();
    // The delay runs first, then the animation: 250 + 500 = 750 ms.
    sk.addAnimation(1, 'run', false, 0.25);
    run(g, 749);
    expect(log).toEqual([]);
    run(g, 1);
    expect(log).toEqual(['complete run @750']);
  });

  it('a listener that replaces the animation on completion (the hero attack) stops the old one at once', () => {
    const { g, sk, log } = setup();
    sk.setEventListener(null);
    sk.setCompleteListener((e) => {
      log.push(`complete ${e.animation.name}`);
      // Without this, idle's own end at 1600 would call the listener again, add a line to the log
      // and restart idle.
      sk.setCompleteListener(null);
      sk.setAnimation(0, 'idle', true);
    });
    sk.setAnimation(0, 'attack', true);
    run(g, 2000);
    expect(log).toEqual(['complete attack']);
    expect(sk.animation).toBe('idle');
  });

  it('clearTracks stops everything without a completion', () => {
    const { g, sk, log } = setup();
    sk.setAnimation(0, 'attack', false);
    sk.setAnimation(1, 'idle', true);
    sk.clearTracks();
    // Long enough for the attack's end at 600 and idle's at 1000. The event listener is still set,
    // so the empty log also shows that no event fired.
    run(g, 2000);
    expect(log).toEqual([]);
    expect(sk.animation).toBe('');
  });
});

describe('names the data lacks', () => {
  it('a one-shot stand-in completes on the next frame, so a flow waiting for it goes on', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { g, sk, log } = setup();
    sk.setAnimation(0, 'guang', false);
    expect(log).toEqual([]);
    g.advance(17);
    expect(log).toEqual(['complete guang @17']);
    expect(sk.animation).toBe('guang');
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('a looped stand-in never completes and a skeleton without data plays stand-ins', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { g, sk, log } = setup();
    sk.skeletonData = null;
    sk.setAnimation(0, 'idle', true);
    sk.addAnimation(0, 'attack', false);
    g.advance(10_000);
    expect(log).toEqual([]);
    expect(sk.animation).toBe('idle');
    warn.mockRestore();
  });
});

describe('defaults from the prefab', () => {
  it('plays its default animation when it loads', () => {
    const g = new TestGame();
    const node = new Node('spine');
    const sk = node.addComponent(Skeleton);
    sk.defaultAnimation = 'idle';
    sk.skeletonData = heroData();
    // The default waits for the component to load, which happens when addChild brings the node
    // into the active tree. Both fields must therefore be set before that.
    expect(sk.animation).toBe('');
    g.find('Canvas')!.addChild(node);
    expect(sk.animation).toBe('idle');
    expect(sk.getCurrent(0)!.loop).toBe(true);
  });
});

describe('a loop nobody listens to', () => {
  /** Two skeletons on the same loop: one unheard (it skips its frames), one heard by a listener (it plays every frame). */
  function pair() {
    const g = new TestGame();
    const make = (name: string) => {
      const node = new Node(name);
      const sk = node.addComponent(Skeleton);
      sk.skeletonData = heroData();
      g.find('Canvas')!.addChild(node);
      return sk;
    };
    const quiet = make('quiet');
    const heard = make('heard');
    // The listener does nothing; having one is what makes this skeleton play its frames.
    heard.setCompleteListener(() => {});
    return { g, both: [quiet, heard] as const };
  }
  // Rounded to a microsecond, because one skipped span and many small steps can add up to slightly
  // different floating point sums.
  const times = (both: readonly Skeleton[]) => both.map((sk) => Math.round(sk.getCurrent(0)!.trackTime * 1e6) / 1e6);

  it.each<[string, (sk: Skeleton, g: TestGame) => void]>([
    ['frames only', () => {}],
    ['a pause', (sk, g) => ((sk.paused = true), run(g, 700), (sk.paused = false))],
    ['a time scale', (sk) => (sk.timeScale = 3)],
    ['an entry time scale', (sk) => (sk.getCurrent(0)!.timeScale = 0.5)],
    ['time inactive', (sk, g) => ((sk.node.active = false), run(g, 900), (sk.node.active = true))],
  ])('plays the same time as a heard one across %s', (_name, change) => {
    const { g, both } = pair();
    for (const sk of both) sk.setAnimation(0, 'idle', true);
    run(g, 1234);
    // The time lies past idle's 1 s duration: trackTime keeps growing over loops instead of
    // wrapping.
    expect(times(both)).toEqual([1.234, 1.234]);
    // frames unread before the change
    run(g, 500);
    // The 500 ms just run must count at the old settings; taken at the new scale of 3 they would
    // add 1.5 s. The changes that run the clock do so once per skeleton, so one plays while the
    // other is stopped, and both lose the same amount.
    for (const sk of both) change(sk, g);
    run(g, 2345);
    const [quiet, heard] = times(both);
    expect(quiet).toBe(heard);
    // Rules out two skeletons that agree because both stood still.
    expect(quiet).toBeGreaterThan(1.234);
  });

  it('a listener set late hears the completions on time, and a queued entry starts where a heard one would', () => {
    const { g, both } = pair();
    for (const sk of both) sk.setAnimation(0, 'run', true);
    // Stops mid-loop, with the ends at 500 and 1000 already passed. The late listener does not get
    // those; its first completion is the one at 1500, 400 ms after t0.
    run(g, 1100);
    const log: string[] = [];
    const t0 = g.now();
    both.forEach((sk, i) => {
      sk.setCompleteListener((e) => log.push(`${i} ${e.animation.name} @${Math.round(g.now() - t0)}`));
      sk.addAnimation(0, 'attack', false);
    });
    run(g, 1500);
    // run loops every 500 ms: the next end is at 1500, where the attack starts; it ends 600 ms later
    expect(log).toEqual(['0 run @400', '1 run @400', '0 attack @1000', '1 attack @1000']);
  });
});

describe('a completion waited for without playing every frame', () => {
  /** Two skeletons on one-shot attacks, both heard on completion; only the second hears its events, so it plays every frame. */
  it.each<[string, number, (sk: Skeleton) => void, (sk: Skeleton) => void]>([
    ['paused in the frame of its end', 600, (sk) => (sk.paused = true), (sk) => (sk.paused = false)],
    ['paused midway', 300, (sk) => (sk.paused = true), (sk) => (sk.paused = false)],
    ['slowed midway', 250, (sk) => (sk.timeScale = 0.5), () => {}],
    ['its entry sped up midway', 100, (sk) => (sk.getCurrent(0)!.timeScale = 3), () => {}],
  ])('completes in the same frame as one that plays every frame when %s', (_name, at, change, undo) => {
    const g = new TestGame();
    const log: string[] = [];
    const both = ['skips', 'plays'].map((name) => {
      const node = new Node(name);
      const sk = node.addComponent(Skeleton);
      sk.skeletonData = heroData();
      g.find('Canvas')!.addChild(node);
      // Reads t0, which is declared further down. This works because the listener first runs
      // during advance, after t0 has its value.
      sk.setCompleteListener(() => log.push(`${name} @${Math.round(g.now() - t0)}`));
      return sk;
    });
    const t0 = g.now();
    both[1].setEventListener(() => {});
    for (const sk of both) sk.setAnimation(0, 'attack', false);
    // from a schedule, so the change falls within a frame, before the skeletons' updates
    g.director.scheduler.scheduleOnce({}, () => both.forEach(change), at);
    // Ends a pause 200 ms after it began; for the two scale changes it does nothing. Slowed at
    // 250, the attack has 350 ms left at half speed, so it ends near 950.
    g.director.scheduler.scheduleOnce({}, () => both.forEach(undo), at + 200);
    g.advance(3000, 1000 / 60);
    expect(log).toHaveLength(2);
    // Swapping the name leaves just the times to compare. It also requires the skeleton created
    // first to complete first.
    expect(log[0].replace('skips', 'plays')).toBe(log[1]);
  });

  it('plays the time up to its node going inactive, and none while inactive', () => {
    const g = new TestGame();
    const node = new Node('spine');
    const sk = node.addComponent(Skeleton);
    sk.skeletonData = heroData();
    g.find('Canvas')!.addChild(node);
    const t0 = g.now();
    const log: number[] = [];
    sk.setCompleteListener(() => log.push(Math.round(g.now() - t0)));
    sk.setAnimation(0, 'attack', false);
    g.director.scheduler.scheduleOnce({}, () => (node.active = false), 450);
    g.director.scheduler.scheduleOnce({}, () => (node.active = true), 650);
    // At 60 frames a second, 450, 650 and 800 ms fall on frames 27, 39 and 48, so one frame lost
    // or gained at a switch would show as about 817 or 783.
    g.advance(3000, 1000 / 60);
    // 450 ms played, 200 ms inactive, then the last 150 ms
    expect(log).toEqual([800]);
  });
});
