/*
 * Checks the Utils helpers against fixed tables: money texts, random draws, dates, digit checks,
 * circle and line crossings, skeleton slots and host toasts. Helpers that depend on the engine
 * first get a new TestGame, whose options set the random source, the clock, the UTC offset or the
 * host that Utils then reads. Pure helpers are called directly. Console output is spied on where
 * the log is the result, and the spies are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestGame } from '../../../test/harness';
import { director } from '../../engine/core/Director';
import { ScriptedRandom } from '../../engine/math/Random';
import { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { SkeletonData } from '../../engine/skeleton/SkeletonData';
import { Host } from '../../platform/Host';
import { Utils } from './Utils';

// Without this, a silenced console and its call counts would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('formatMoney', () => {
  // Groups are cut, not rounded, and a zero group is skipped without using up the count: 100000005
  // splits into 5, 0 and 1, so two groups give 1亿5. In the 5e27 row the low groups are rounding
  // residue, since a double cannot hold that value exactly.
  it.each([
    [9999, 3, '9999两'],
    [10000, 3, '1万两'],
    [0, 3, '0两'],
    [12345, 2, '1万2345两'],
    [10005, 2, '1万5两'],
    [123456789, 3, '1亿2345万6789两'],
    [123456789, 1, '1亿两'],
    [100000005, 2, '1亿5两'],
    [123456789012, 3, '1234亿5678万9012两'],
    [9999.5, 3, '9999.5两'],
    [5e27, 3, '5000秭1392万8416两'],
    [1e22, 1, '100垓两'],
    [1e22, 2, '100垓两'],
    [1e22, 3, '100垓两'],
  ])('%d with %d groups gives %s', (value, groups, text) => {
    // One table serves both functions, because the closing 两 is a single character that slice
    // removes.
    expect(Utils.formatMoney(value, groups)).toBe(text);
    expect(Utils.formatMoneyNumberOnly(value, groups)).toBe(text.slice(0, -1));
  });

  it('formatMoneyNumberOnly drops the closing 两 (1e16 with 1 group is 1京)', () => {
    expect(Utils.formatMoneyNumberOnly(1e16, 1)).toBe('1京');
  });

  // Infinity and NaN stop on the first turn, while 1e80 runs through to the last unit. What
  // matters is that the loop ends, so only the closing character is checked.
  it.each([Infinity, NaN, 1e80])('ends for %d (the last unit keeps what is left)', (v) => {
    expect(Utils.formatMoney(v, 3)).toMatch(/两$/);
  });
});

describe('random helpers draw from the engine source', () => {
  const LOW = 0;
  // the largest draw of the engine's seeded source
  const HIGH = 1 - 2 ** -32;

  // The upper bound is b + 1, not b, even for fractions: with 0.2 and 1 the span is 1.8, so draws
  // reach up to 2.
  it.each([
    ['getRandomNum(0, 9)', () => Utils.getRandomNum(0, 9), 0, 10],
    ['getRandomNum(2, 5)', () => Utils.getRandomNum(2, 5), 2, 6],
    ['getRandomNum(0.2, 1)', () => Utils.getRandomNum(0.2, 1), 0.2, 2],
  ])('%s lies in [a, b + 1)', (_name, draw, lo, hiExclusive) => {
    // The game is not kept; creating it installs the script. The first draw is LOW and the second
    // HIGH, so the order of the two calls below matters.
    new TestGame({ random: new ScriptedRandom([LOW, HIGH]) });
    expect(draw()).toBe(lo);
    const top = draw();
    expect(top).toBeLessThan(hiExclusive);
    // With a span of 10 the largest draw falls about 2.3e-9 short of the bound, which fits inside
    // this margin.
    expect(top).toBeGreaterThan(hiExclusive - 1e-8);
  });

  // The top draw must not spill over: for 0 to 9, HIGH times 10 is just under 10 and floors to 9.
  it.each([
    [0, 9],
    [1, 3],
    [0, 360],
  ])('getRandomInt(%d, %d) covers both ends', (a, b) => {
    new TestGame({ random: new ScriptedRandom([LOW, HIGH]) });
    expect(Utils.getRandomInt(a, b)).toBe(a);
    expect(Utils.getRandomInt(a, b)).toBe(b);
  });

  it('getRandomItems picks distinct elements in draw order and leaves the list alone', () => {
    // 0.99 of 5 gives index 4, so 5 is drawn and swapped with the front, leaving 2, 3, 4, 1. Then
    // 0 draws 2, leaving 3, 4, 1; 0.5 of 3 gives index 1, which is 4; 0.3 of 2 gives index 0,
    // which is 3.
    new TestGame({ random: new ScriptedRandom([0.99, 0, 0.5, 0.3]) });
    const list = [1, 2, 3, 4, 5];
    expect(Utils.getRandomItems(list, 4)).toEqual([5, 2, 4, 3]);
    expect(list).toEqual([1, 2, 3, 4, 5]);
  });

  it('getRandomItems stops when the list runs out', () => {
    new TestGame({ seed: 7 });
    // Sorted because the order depends on the seed; only the set of elements is of interest.
    expect(Utils.getRandomItems(['a', 'b'], 5).sort()).toEqual(['a', 'b']);
  });

  it('rand returns a shuffled copy', () => {
    // The single scripted 0 serves both swaps: 1, 2, 3 becomes 3, 2, 1 and then 2, 3, 1.
    new TestGame({ random: new ScriptedRandom([0]) });
    const list = [{ v: 1 }, { v: 2 }, { v: 3 }];
    const out = Utils.rand(list);
    expect(out).toEqual([{ v: 2 }, { v: 3 }, { v: 1 }]);
    // The element with v 1 has moved to index 2. It equals the original but must be another
    // object, since rand copies deeply.
    expect(out[2]).not.toBe(list[0]);
  });
});

describe('time texts and days', () => {
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
    [59, '00:00:59'],
    [-30, '00:00:00'],
  ])('formatTimeForSecond(%d) is %s', (s, text) => {
    expect(Utils.formatTimeForSecond(s)).toBe(text);
  });

  // 2026-03-02 00:00 in Beijing (UTC+8)
  const MIDNIGHT = Date.UTC(2026, 2, 1, 16, 0, 0);
  const MIN = 60000;

  // Offsets are in minutes, so 480 is UTC+8. The last two rows need the separate comparisons: from
  // 30 April to 1 May the day number falls and only the month grows, and on 1 January only the
  // year does.
  it.each([
    ['a stamp from earlier today', MIDNIGHT + 2 * 3600000, MIDNIGHT + MIN, 480, false],
    ['yesterday at 23:59, one minute after midnight', MIDNIGHT + MIN, MIDNIGHT - MIN, 480, true],
    ['yesterday at 23:59, just past midnight', MIDNIGHT + 1, MIDNIGHT - MIN, 480, true],
    ['the same two instants in UTC, one date', MIDNIGHT + MIN, MIDNIGHT - MIN, 0, false],
    ['the same instant', MIDNIGHT, MIDNIGHT, 480, false],
    ['a stamp of 0', MIDNIGHT, 0, 480, true],
    ['last day of a month to the first of the next', Date.UTC(2026, 3, 30, 16, 1), Date.UTC(2026, 3, 30, 15, 59), 480, true],
    ['31 December to 1 January', Date.UTC(2026, 11, 31, 16, 1), Date.UTC(2026, 11, 31, 15, 59), 480, true],
  ])('isNewDay: %s', (_case, now, stamp, utcOffset, expected) => {
    new TestGame({ now, utcOffset });
    expect(Utils.isNewDay(stamp)).toBe(expected);
  });

  // A start equal to now is already outside the range. One millisecond across midnight counts as a
  // day, while a day less one millisecond from midnight counts as none. 125 minutes and 5 seconds
  // leave 5 minutes past the hour.
  it('isNowValid is strict on both ends; getDeltaDays counts UTC+8 dates; getOffsetMimutes is within the hour', () => {
    new TestGame({ now: MIDNIGHT });
    expect(Utils.isNowValid(MIDNIGHT - 1, MIDNIGHT + 1)).toBe(true);
    expect(Utils.isNowValid(MIDNIGHT, MIDNIGHT + 1)).toBe(false);
    expect(Utils.isNowValid(NaN, MIDNIGHT + 1)).toBe(false);
    expect(Utils.getDeltaDays(MIDNIGHT - 1, MIDNIGHT)).toBe(1);
    expect(Utils.getDeltaDays(MIDNIGHT, MIDNIGHT + 86400000 - 1)).toBe(0);
    expect(Utils.getOffsetMimutes(0, 125 * MIN + 5000)).toBe(5);
  });
});

describe('isNumber', () => {
  it.each([
    ['', true],
    ['0123', true],
    ['12a', false],
    ['-1', false],
    ['1.5', false],
    [' 1', false],
  ])('%j gives %s', (text, expected) => {
    expect(Utils.isNumber(text)).toBe(expected);
  });
});

describe('circle and line', () => {
  // Can be called detached from the class because its body refers to Utils by name and not through
  // `this`.
  const hit = Utils.getInsertPointBetweenCircleAndLine;
  const O = { x: 0, y: 0 };

  // Rows with two crossings fix which root wins: the plus root comes first and is taken only when
  // strictly nearer, so a tie yields the minus root. For the vertical line x = 3 and radius 5, y²
  // = 25 - 9 gives 4 and -4.
  it.each([
    ['a line that misses', [-1, 6, 1, 6], 5, O, null],
    ['a tangent: its one point', [-1, 5, 1, 5], 5, O, { x: 0, y: 5 }],
    ['two crossings: the one nearer the reference', [-1, 0, 1, 0], 5, { x: 10, y: 0 }, { x: 5, y: 0 }],
    ['a tie: the second (minus) root', [-1, 0, 1, 0], 5, { x: 0, y: 7 }, { x: -5, y: 0 }],
    ['a slanted line', [0, 0, 3, 3], Math.SQRT2, { x: 2, y: 2 }, { x: 1, y: 1 }],
    ['a vertical line, reference below', [3, -10, 3, 10], 5, { x: 3, y: -10 }, { x: 3, y: -4 }],
    ['a vertical line, reference above', [3, -10, 3, 10], 5, { x: 3, y: 10 }, { x: 3, y: 4 }],
    ['a vertical tie: the second root', [3, -10, 3, 10], 5, { x: 3, y: 0 }, { x: 3, y: -4 }],
    ['a vertical tangent', [5, 1, 5, -1], 5, O, { x: 5, y: 0 }],
    ['a vertical line that misses', [6, 1, 6, -1], 5, O, null],
    ['two equal points make no line', [1, 1, 1, 1], 5, O, null],
  ] as const)('%s', (_case, [x1, y1, x2, y2], r, ref, expected) => {
    const p = hit(x1, y1, x2, y2, 0, 0, r, ref);
    if (expected === null) expect(p).toBeNull();
    else {
      // Compared to nine decimals because squaring a radius such as √2 is not exact in floating
      // point.
      expect(p!.x).toBeCloseTo(expected.x, 9);
      expect(p!.y).toBeCloseTo(expected.y, 9);
    }
  });

  // The points (0, 1) and (2, 5) give slope 2 and intercept 1. A double root is listed once, and a
  // leading 0 falls back to the linear 2x = 4.
  it('the two steps: [k, b] and the roots, plus root first', () => {
    expect(Utils.binaryEquationGetKB(0, 1, 2, 5)).toEqual([2, 1]);
    expect(Utils.quadEquationGetX(1, 0, -4)).toEqual([2, -2]);
    expect(Utils.quadEquationGetX(1, 2, 1)).toEqual([-1]);
    expect(Utils.quadEquationGetX(1, 0, 1)).toEqual([]);
    expect(Utils.quadEquationGetX(0, 2, -4)).toEqual([2]);
  });
});

describe('skeleton slots', () => {
  function skeletonNode(): { node: Node; sk: Skeleton } {
    // The game must exist first, because the node is added to the director's current scene below.
    new TestGame();
    const node = new Node('hero');
    const sk = node.addComponent(Skeleton);
    // The weapon slot starts empty, and both sword and bow offer an attachment called weapon, so
    // only the skin name tells the two apart.
    sk.skeletonData = new SkeletonData('hero', {
      slots: ['body', { name: 'weapon', attachment: null }],
      skins: { default: { body: 'body' }, sword: { weapon: ['weapon', 'blade'] }, bow: { weapon: 'weapon' } },
    });
    director().getScene()!.addChild(node);
    return { node, sk };
  }

  it('changeSlot puts the named skin attachment on the slot; clearSlot empties it', () => {
    const { node, sk } = skeletonNode();
    Utils.changeSlot(node, 'sword', 'weapon', 'weapon');
    expect(sk.findSlot('weapon')!.attachment).toMatchObject({ skin: 'sword', name: 'weapon' });
    Utils.changeSlot(node, 'bow', 'weapon', 'weapon');
    expect(sk.findSlot('weapon')!.attachment).toMatchObject({ skin: 'bow' });
    Utils.clearSlot(node, 'weapon');
    expect(sk.findSlot('weapon')!.attachment).toBeNull();
    // The neighbouring slot has to keep its attachment through the changes above.
    expect(sk.findSlot('body')!.attachment).toMatchObject({ name: 'body' });
  });

  it('a missing slot changes nothing; a missing skin is logged, not thrown', () => {
    const { node, sk } = skeletonNode();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    Utils.changeSlot(node, 'sword', 'shield', 'weapon');
    Utils.clearSlot(node, 'shield');
    expect(() => Utils.changeSlot(node, 'axe', 'weapon', 'weapon')).not.toThrow();
    // The one error comes from the unknown skin "axe". Both calls with the unknown slot "shield"
    // return silently.
    expect(err).toHaveBeenCalledTimes(1);
    expect(sk.findSlot('weapon')!.attachment).toBeNull();
  });
});

describe('showToast per host', () => {
  it.each([
    ['bytedance', 'tt', { title: 'hi', icon: 'none' }],
    ['wechat', 'wx', { title: 'hi', icon: 'none' }],
    ['oppo', 'qg', { title: 'hi', icon: 'none', duration: 2000 }],
    ['huawei', 'qg', { title: 'hi', icon: 'none', duration: 2000 }],
  ] as const)('%s uses %s.showToast', (host, global, args) => {
    new TestGame({ host });
    const showToast = vi.fn();
    Host.instance.globals[global] = { showToast };
    Utils.showToast('hi');
    // Matched loosely because the mini-game hosts are also handed a `fail` callback.
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining(args));
  });

  it('a failing mini-game toast and any other host only log', () => {
    new TestGame({ host: 'wechat' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Calls `fail` at once, inside showToast, so the log line is there by the next statement.
    Host.instance.globals.wx = { showToast: (o: { fail: () => void }) => o.fail() };
    Utils.showToast('hi');
    expect(log).toHaveBeenLastCalledWith('showToast调用失败');
    // Switches the same host to a kind that is neither mini-game nor quick game, which leads to
    // the plain log.
    Host.instance.kind = 'android';
    Utils.showToast('hi');
    expect(log).toHaveBeenLastCalledWith('showToast: hi');
  });
});
