/*
 * Compares the easings by name with formulas written here, at a fixed set of ratios, then runs
 * tweens to see the eased ratio reach the property. The table of formulas also supplies the list
 * of names, so one entry there brings a whole group of cases. Tween tests build a fresh `TestGame`
 * before starting the tween, then advance it by milliseconds, while tween durations are in
 * seconds.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestGame } from '../../../test/harness';
import { easing, resolveEasing, type EasingName } from './easing';
import { tween } from './Tween';

// Closed forms written out independently of the implementation.
const c1 = 1.70158;
const c2 = c1 * 1.525;
/**
 * One more than `c1`, so that `backIn` ends at `c3 - c1 = 1`.
 */
const c3 = c1 + 1;
const n1 = 7.5625;
const d1 = 2.75;
/**
 * Four parabolas that must meet at their borders: at t = 1/2.75 the first gives 1 and the second
 * 0.25 + 0.75 = 1. The last ends at 0.015625 + 0.984375 = 1.
 */
function bounce(t: number): number {
  if (t < 1 / d1) return n1 * t * t;
  if (t < 2 / d1) return n1 * (t - 1.5 / d1) ** 2 + 0.75;
  if (t < 2.5 / d1) return n1 * (t - 2.25 / d1) ** 2 + 0.9375;
  return n1 * (t - 2.625 / d1) ** 2 + 0.984375;
}

const closed: Record<EasingName, (t: number) => number> = {
  linear: (t) => t,
  quadIn: (t) => t ** 2,
  quadOut: (t) => 1 - (1 - t) ** 2,
  quadInOut: (t) => (t < 0.5 ? 2 * t ** 2 : 1 - (-2 * t + 2) ** 2 / 2),
  cubicIn: (t) => t ** 3,
  cubicOut: (t) => 1 - (1 - t) ** 3,
  cubicInOut: (t) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2),
  quartIn: (t) => t ** 4,
  quartOut: (t) => 1 - (1 - t) ** 4,
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => -(Math.cos(Math.PI * t) - 1) / 2,
  // Without the case for 0 the curve would start at 2 ** -10, about 0.001, and fail the check of
  // its ends.
  expoIn: (t) => (t === 0 ? 0 : 2 ** (10 * t - 10)),
  expoOut: (t) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  circIn: (t) => 1 - Math.sqrt(1 - t ** 2),
  circOut: (t) => Math.sqrt(1 - (t - 1) ** 2),
  // amplitude 1, period 0.4
  elasticIn: (t) => (t === 0 || t === 1 ? t : -(2 ** (10 * t - 10)) * Math.sin((t - 1.1) * 5 * Math.PI)),
  elasticOut: (t) => (t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin((t - 0.1) * 5 * Math.PI) + 1),
  backIn: (t) => c3 * t ** 3 - c1 * t ** 2,
  backOut: (t) => 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2,
  backInOut: (t) =>
    t < 0.5 ? ((2 * t) ** 2 * ((c2 + 1) * 2 * t - c2)) / 2 : ((2 * t - 2) ** 2 * ((c2 + 1) * (t * 2 - 2) + c2) + 2) / 2,
  bounceIn: (t) => 1 - bounce(1 - t),
  bounceOut: bounce,
  bounceInOut: (t) => (t < 0.5 ? (1 - bounce(1 - 2 * t)) / 2 : (1 + bounce(2 * t - 1)) / 2),
  smooth: (t) => 3 * t ** 2 - 2 * t ** 3,
  fade: (t) => 6 * t ** 5 - 15 * t ** 4 + 10 * t ** 3,
};

/**
 * 0.5 falls in the second half of the InOut forms, and the set reaches all four arcs of `bounce`:
 * 0.3, 0.7, 0.9 and 1 each lie in a different one.
 */
const ratios = [0, 0.1, 0.25, 0.3, 0.5, 0.7, 0.75, 0.9, 1];
const names = Object.keys(closed) as EasingName[];

describe('easings by name', () => {
  it('names every easing the game uses, and no more', () => {
    // Sorts a copy, as `sort` would reorder `names` itself.
    expect(Object.keys(easing).sort()).toEqual([...names].sort());
  });

  describe.each(names)('%s', (name) => {
    it.each(ratios)('at %s matches its closed form', (k) => {
      expect(easing[name](k)).toBeCloseTo(closed[name](k), 12);
    });
    it('starts at 0 and ends at 1', () => {
      expect(easing[name](0)).toBeCloseTo(0, 12);
      expect(easing[name](1)).toBeCloseTo(1, 12);
    });
    it('lands a tween exactly on its end value', () => {
      const g = new TestGame();
      const o = { v: 0.1 };
      tween(o).to(0.3, { v: 0.7 }, { easing: name }).start();
      g.advance(310, 100);
      // Exact on purpose: `PropAction` tells `applyPlan` when the eased end is within 1e-9 of 1,
      // so rounding must not show in the result.
      expect(o.v).toBe(0.7);
    });
  });

  it('overshoots where it should: back dips below 0, back and elastic out pass 1', () => {
    expect(easing.backIn(0.2)).toBeLessThan(0);
    expect(easing.backOut(0.8)).toBeGreaterThan(1);
    // Of these ratios 0.25 peaks, at about 1.125.
    expect(Math.max(...ratios.map((k) => easing.elasticOut(k)))).toBeGreaterThan(1);
  });
});

describe('easing in a tween', () => {
  it.each<[EasingName, number]>([
    ['linear', 0.3],
    ['quadIn', 0.3],
    ['backOut', 0.3],
    ['sineOut', 0.7],
    ['quadInOut', 0.7],
  ])('%s drives the value at ratio %s', (name, k) => {
    const g = new TestGame();
    const o = { v: 10 };
    tween(o).to(1, { v: 110 }, { easing: name }).start();
    g.advance(k * 1000, 100);
    // For `quadIn` at 0.3 this is 10 + 100 * 0.09 = 19.
    expect(o.v).toBeCloseTo(10 + 100 * closed[name](k), 9);
  });

  it('takes a function as easing', () => {
    const g = new TestGame();
    const o = { v: 0 };
    tween(o).to(1, { v: 100 }, { easing: (k) => k * k * k }).start();
    g.advance(500, 100);
    expect(o.v).toBeCloseTo(12.5, 9);
  });

  it('lands a wave-shaped easing where the easing ends, not on the target value', () => {
    const g = new TestGame();
    const o = { v: 0 };
    tween(o).to(1, { v: 10 }, { easing: (k) => Math.sin(k * Math.PI) }).start();
    g.advance(1000, 100);
    // The easing gives about 0 at ratio 1, too far from 1 to count as an exact landing, so the
    // value returns to its start.
    expect(o.v).toBeCloseTo(0, 9);
  });

  it('runs an unknown name linear and says so once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(resolveEasing('wobble' as EasingName)).toBeNull();
    expect(resolveEasing('wobble' as EasingName)).toBeNull();
    // An inherited `Object` method name must not pass for an easing.
    expect(resolveEasing('toString' as EasingName)).toBeNull();
    // Two lookups, one warning; the filter leaves out messages about other names.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('wobble'))).toHaveLength(1);
    warn.mockRestore();
  });
});
