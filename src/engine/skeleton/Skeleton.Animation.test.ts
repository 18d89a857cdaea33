import { describe, expect, it, vi } from 'vitest';
import { TestGame } from '../../../test/harness';
import { Node } from '../scene/Node';
import { Skeleton } from './Skeleton';
import { SkeletonData } from './SkeletonData';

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
  const t0 = g.now();
  const at = () => g.now() - t0;
  sk.setCompleteListener((e) => log.push(`complete ${e.animation.name} @${Math.round(at())}`));
  sk.setEventListener((e, ev) => log.push(`event ${ev.data.name} of ${e.animation.name} @${Math.round(at())}`));
  return { g, node, sk, log };
}

/** Advances in 1 ms frames so completion times read to the millisecond. */
const run = (g: TestGame, ms: number) => g.advance(ms, 1);

describe('completions on the clock', () => {
  it.each([
    [1, 600],
    [2, 300],
    [3, 200],
    [0.5, 1200],
  ])('a one-shot at time scale %d completes once, after %d ms', (scale, ms) => {
    const { g, sk, log } = setup();
    sk.timeScale = scale;
    sk.setEventListener(null);
    sk.setAnimation(0, 'attack', false);
    run(g, ms - 1);
    expect(log).toEqual([]);
    run(g, 1);
    expect(log).toEqual([`complete attack @${ms}`]);
    run(g, 3000);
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
    g.advance(2100, 2100);
    expect(log.length).toBe(4);
  });

  it('an entry time scale multiplies the skeleton one', () => {
    const { g, sk, log } = setup();
    sk.timeScale = 2;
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
    run(g, 5000);
    expect(log).toEqual([]);
    go(sk);
    run(g, 600);
    expect(log).toEqual(['complete idle @6000']);
  });

  it('an animation set from a schedule counts from that moment, not from the frame start', () => {
    const { g, sk, log } = setup();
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
    expect(started).toEqual(['attack']);
    run(g, 599);
    expect(sk.animation).toBe('attack');
    run(g, 1);
    expect(sk.animation).toBe('idle');
    expect(started).toEqual(['attack', 'idle']);
    run(g, 1000);
    expect(log).toEqual(['complete attack @600', 'complete idle @1600']);
  });

  it('addAnimation with a delay on an empty track waits before playing', () => {
    const { g, sk, log } = setup();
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
    expect(sk.animation).toBe('');
    g.find('Canvas')!.addChild(node);
    expect(sk.animation).toBe('idle');
    expect(sk.getCurrent(0)!.loop).toBe(true);
  });
});
