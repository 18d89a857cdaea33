/*
 * Checks the four box slots and the two opening counters through the live model, the stored record
 * and the trace of writes. Unlike the beauty operations, these send no events, so a full trace is
 * a single write.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_START } from '../../../../test/harness';
import { DAY, OpsGame } from './opsFixture';

afterEach(() => vi.restoreAllMocks());

describe('treasure boxes', () => {
  // Missing elements become 0 and those past the fourth are dropped, so 5 and 6 never reach a
  // slot.
  it.each([
    [[2, 0, 3, 1], { 0: 2, 1: 0, 2: 3, 3: 1 }, 3],
    [[1, 1, 1, 1, 5, 6], { 0: 1, 1: 1, 2: 1, 3: 1 }, 4],
    [[4], { 0: 4, 1: 0, 2: 0, 3: 0 }, 1],
    [[0, 0, 0, 0], { 0: 0, 1: 0, 2: 0, 3: 0 }, 0],
  ])('refreshBox(%j) stores %j; %d slots left', (states, stored, left) => {
    const g = new OpsGame();
    expect(g.traceOf((m) => m.refreshBox(states))).toEqual(['write']);
    expect(g.model.getBoxState()).toEqual(stored);
    expect(g.storedRecord().boxInfo.boxStates).toEqual(stored);
    expect(g.model.checkBoxLeft()).toBe(left);
  });

  it('opening a box returns its colour, empties the slot and counts it', () => {
    const g = new OpsGame();
    const m = g.model;
    m.refreshBox([2, 3, 1, 4]);
    expect(g.run((mm) => mm.openBox(1))).toEqual({ result: 3, trace: ['write'] });
    // A slot may be given as text, because the states are keyed by string.
    expect(m.openBox('3')).toBe(4);
    expect(m.getBoxState()).toEqual({ 0: 2, 1: 0, 2: 1, 3: 0 });
    expect(m.checkBoxLeft()).toBe(2);
    expect(m.getHistoryOpenBoxNum()).toBe(2);
    expect(m.getTodayOpenBoxNum()).toBe(2);
    expect(g.storedRecord().boxInfo).toMatchObject({ openCount: 2, openToday: 2, lastOpenTime: g.now() });
  });

  it('the day count starts again on a new day; the history keeps counting', () => {
    const g = new OpsGame({ main: { boxInfo: { lastOpenTime: DEFAULT_START - DAY, openCount: 9, openToday: 5 } } });
    expect(g.run((m) => m.getTodayOpenBoxNum())).toEqual({ result: 0, trace: ['write'] });
    // The last opening is still a day old, but a count of 0 needs no reset and so no second write.
    expect(g.run((m) => m.getTodayOpenBoxNum())).toEqual({ result: 0, trace: [] });
    // Puts an old count back while the last opening is still yesterday: openBox must clear the 5
    // before adding 1, whereas the history goes from 9 to 10.
    g.model.userInfo.boxInfo.openToday = 5;
    g.model.openBox(0);
    expect(g.model.getTodayOpenBoxNum()).toBe(1);
    expect(g.model.getHistoryOpenBoxNum()).toBe(10);
  });

  it('the easter egg is kept once touched', () => {
    const g = new OpsGame();
    expect(g.model.getBoxEgg()).toBe(false);
    expect(g.traceOf((m) => m.touchBoxEgg())).toEqual(['write']);
    expect(g.model.getBoxEgg()).toBe(true);
    expect(g.storedRecord().boxInfo.egg).toBe(true);
  });
});
