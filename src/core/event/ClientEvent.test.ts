/*
 * Checks the delivery rules of the event bus: order, identity of a subscription, changes made
 * while a dispatch runs, nesting, and errors in handlers. Small listeners append to a shared log,
 * and each test compares that log with the exact sequence expected. The bus is shared by the whole
 * process, so every test first builds a TestGame, which leaves it empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestGame } from '../../../test/harness';
import { EventKey } from '../Constant';
import { ClientEvent } from './ClientEvent';

// Puts the real console.error back after the test that silences it, so later tests still report
// errors.
afterEach(() => vi.restoreAllMocks());

/** A listener in the shape of a screen: subscribes on enable, unsubscribes the same triple on disable. */
class Screen {
  heard: unknown[][] = [];
  constructor(
    readonly name: string,
    readonly log: string[],
  ) {}
  onThing(...args: unknown[]): void {
    this.log.push(this.name);
    this.heard.push(args);
  }
  /**
   * Reads `this.onThing` at call time, so a test that replaces the handler on an instance must do
   * so before enabling it. Otherwise disable would pass a different function and find nothing to
   * remove.
   */
  enable(event: string = EventKey.updateProperty): void {
    ClientEvent.on(event, this.onThing, this);
  }
  disable(event: string = EventKey.updateProperty): void {
    ClientEvent.off(event, this.onThing, this);
  }
}

describe('ClientEvent', () => {
  it('calls subscriptions in the order added, with this = target and the arguments given', () => {
    new TestGame();
    const log: string[] = [];
    const [a, b, c] = ['a', 'b', 'c'].map((n) => new Screen(n, log));
    a.enable();
    b.enable();
    c.enable();
    ClientEvent.dispatchEvent(EventKey.updateProperty);
    ClientEvent.dispatchEvent(EventKey.updateProperty, 7);
    ClientEvent.dispatchEvent(EventKey.updateProperty, { x: 1 }, 3);
    expect(log).toEqual(['a', 'b', 'c', 'a', 'b', 'c', 'a', 'b', 'c']);
    // A dispatch without arguments must give the handler an empty list, not a single undefined.
    expect(a.heard).toEqual([[], [7], [{ x: 1 }, 3]]);
  });

  it('handlers are keyed by owner: the same method on two targets are two subscriptions', () => {
    new TestGame();
    const log: string[] = [];
    const a = new Screen('a', log);
    const b = new Screen('b', log);
    a.enable();
    b.enable();
    // Were the repeat stored, the list would be a, b, a; the one disable below would take out the
    // first entry and the log would read b, a.
    a.enable(); // the same triple again is kept once
    a.disable();
    ClientEvent.dispatchEvent(EventKey.updateProperty);
    expect(log).toEqual(['b']);
  });

  // The bus looks subscriptions up by the string value of the name, so this result holds only
  // while both keys carry the same string. Giving them different values would split the log into
  // one entry per dispatch.
  it('a subscriber under both talk members hears every dispatch of either, in subscription order', () => {
    new TestGame();
    const log: string[] = [];
    const target = {};
    ClientEvent.on(EventKey.atticTalk, () => log.push('attic'), target);
    ClientEvent.on(EventKey.upgradeTalk, () => log.push('upgrade'), target);
    ClientEvent.dispatchEvent(EventKey.upgradeTalk);
    ClientEvent.dispatchEvent(EventKey.atticTalk);
    expect(log).toEqual(['attic', 'upgrade', 'attic', 'upgrade']);
  });

  // Each row gives the action b takes, then the log of the first and of the second dispatch. In
  // the second row c is already in the running dispatch's copy of the list, yet its removed mark
  // makes the loop skip it. In the third row a has run before b removes it, so its absence shows
  // only the second time.
  it.each([
    ['removes itself', (self: Screen) => self.disable(), ['a', 'b', 'c'], ['a', 'c']],
    ['removes a later subscriber', (_self: Screen, later: Screen) => later.disable(), ['a', 'b'], ['a', 'b']],
    ['removes an earlier one', (_self: Screen, _later: Screen, earlier: Screen) => earlier.disable(), ['a', 'b', 'c'], ['b', 'c']],
  ])('a handler that %s during dispatch: the others present still run, the removed do not', (_c, act, first, second) => {
    new TestGame();
    const log: string[] = [];
    const a = new Screen('a', log);
    const c = new Screen('c', log);
    const b = new Screen('b', log);
    // Replaced before b.enable, so b subscribes and unsubscribes the same function. The
    // prototype's method still does the logging before the removal happens.
    b.onThing = function (this: Screen, ...args: unknown[]) {
      Screen.prototype.onThing.apply(this, args);
      act(b, c, a);
    };
    // Calling order comes from these three lines, not from construction: b sits between an earlier
    // and a later subscriber.
    a.enable();
    b.enable();
    c.enable();
    ClientEvent.dispatchEvent(EventKey.updateProperty);
    expect(log).toEqual(first);
    log.length = 0;
    ClientEvent.dispatchEvent(EventKey.updateProperty);
    expect(log).toEqual(second);
  });

  it('a screen closing itself from a handler (owner removal) does not stop the next subscriber', () => {
    new TestGame();
    const log: string[] = [];
    const dialog = new Screen('dialog', log);
    const page = new Screen('page', log);
    dialog.onThing = function () {
      log.push('dialog closes');
      this.disable(EventKey.selectPkLevel);
    };
    const late = new Screen('late', log);
    // subscribed while the dispatch runs: not reached by it
    page.onThing = function () {
      log.push('page');
      late.enable(EventKey.selectPkLevel);
    };
    // Page runs first and adds late, then dialog removes itself. The list goes from page, dialog
    // to page, dialog, late and ends as page, late, which is what the second dispatch reaches.
    page.enable(EventKey.selectPkLevel);
    dialog.enable(EventKey.selectPkLevel);
    ClientEvent.dispatchEvent(EventKey.selectPkLevel, { id: 3 });
    expect(log).toEqual(['page', 'dialog closes']);
    log.length = 0;
    ClientEvent.dispatchEvent(EventKey.selectPkLevel);
    expect(log).toEqual(['page', 'late']);
  });

  // Dispatch is synchronous, so the inner events, two levels deep, finish between "outer 1" and
  // "outer 1 end", and the second outer handler waits for all of them.
  it('a nested dispatch runs to its end before the outer one goes on', () => {
    new TestGame();
    const log: string[] = [];
    const t = {};
    ClientEvent.on('outer', () => {
      log.push('outer 1');
      ClientEvent.dispatchEvent('inner');
      log.push('outer 1 end');
    }, t);
    ClientEvent.on('outer', () => log.push('outer 2'), t);
    ClientEvent.on('inner', () => log.push('inner 1'), t);
    ClientEvent.on('inner', () => {
      log.push('inner 2');
      ClientEvent.dispatchEvent('outer2');
    }, t);
    ClientEvent.on('outer2', () => log.push('deep'), t);
    ClientEvent.dispatchEvent('outer');
    expect(log).toEqual(['outer 1', 'inner 1', 'inner 2', 'deep', 'outer 1 end', 'outer 2']);
  });

  it('unheard names, unknown removals and a throwing handler do no harm', () => {
    new TestGame();
    // Silences the report expected from the throwing handler and lets the test count that it is
    // made exactly once.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const log: string[] = [];
    expect(() => ClientEvent.dispatchEvent(EventKey.pausePkGame)).not.toThrow();
    ClientEvent.off(EventKey.updateRedPoint, () => {}, {});
    ClientEvent.on('e', () => {
      throw new Error('boom');
    }, {});
    ClientEvent.on('e', () => log.push('after'), {});
    ClientEvent.dispatchEvent('e');
    expect(log).toEqual(['after']);
    expect(err).toHaveBeenCalledOnce();
  });

  it('a new game starts with an empty bus', () => {
    new TestGame();
    const fn = vi.fn();
    ClientEvent.on('e', fn, {});
    // The second game is what drops the subscription; nothing calls off here.
    new TestGame();
    ClientEvent.dispatchEvent('e');
    expect(fn).not.toHaveBeenCalled();
  });
});
