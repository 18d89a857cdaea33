/*
 * Checks the store of level flags and its delayed callbacks. A new test game brings a new store,
 * so the tests share no flags or pending delays. The reset tests run one level's reset, write
 * leftovers into the store, run another level's reset and compare only the fields they name. The
 * delay tests advance the game clock and record what fires, with a map component whose own
 * schedule can be paused for contrast.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../../engine/scene/Component';
import { Node } from '../../engine/scene/Node';
import { director } from '../../engine/core/Director';
import { TestGame } from '../../../test/harness';
import { GameState } from './GameState';

/** A stand-in for a level map: its own scheduled steps stop while the host pauses it. */
class PausableMap extends Component {
  ticks = 0;
  onLoad(): void {
    // A tick every 0.1 seconds gives the paused test something that visibly stops.
    this.schedule(() => this.ticks++, 0.1);
  }
  pause(): void {
    director().scheduler.pause(this);
  }
}

function stage() {
  const g = new TestGame();
  const node = new Node('dateMap');
  const map = node.addComponent(PausableMap);
  g.find('Canvas')!.addChild(node);
  return { g, map, store: GameState.instance };
}

describe('the puzzle flag store', () => {
  it('is one instance, and a new game starts every field false or 0', () => {
    const { store } = stage();
    expect(GameState.instance).toBe(store);
    store.targetNum = 5;
    const fresh = stage().store;
    expect(fresh).not.toBe(store);
    // The map of pending delays is private to the type checker only, so it still shows up among
    // the entries and is left out by name.
    const values = Object.entries(fresh).filter(([k]) => k !== 'delays');
    // Without this count an empty list would pass the loop below unnoticed.
    expect(values.length).toBeGreaterThan(50);
    // Comparing key and value as a pair makes a failure name the field.
    for (const [k, v] of values) expect([k, v]).toEqual([k, typeof v === 'number' ? 0 : false]);
  });

  // The rows hold both sides of the rule. The photo level's reset zeroes targetNum and toufaState,
  // which it shares with level 4, but keeps comfortValue at 0.5 because it does not use that
  // gauge.
  it.each([
    // shared fields: a level's reset clears what another level left
    ['level 3 after a level-4 play', 'initLevel4State', 'initLevel3State', { targetNum: 7, comfortValue: 0.6 }, { targetNum: 0, comfortValue: 0 }],
    ['level 4 after a photo-level play', 'initLevel8State', 'initLevel4State', { targetNum: 3, toufaState: true }, { targetNum: 0, toufaState: false }],
    ['the photo level after a level-4 play', 'initLevel4State', 'initLevel8State', { targetNum: 7, toufaState: true, comfortValue: 0.5 }, { targetNum: 0, toufaState: false, comfortValue: 0.5 }],
    // a level's reset leaves other levels' groups alone
    ['level 2 after a level-6 play', 'initLevel6State', 'initLevel2State', { growValue: 0.4, huobaState: true, qigaiState: true }, { growValue: 0.4, huobaState: false, qigaiState: true }],
    ['level 5 after a level-3 play', 'initLevel3State', 'initLevel5State', { wifeState: true, guoqu71415: true }, { wifeState: true, guoqu71415: false }],
    ['level 6 after a level-5 play', 'initLevel5State', 'initLevel6State', { weilai12021: true, yiliaoValue: 3, feipangnvState: true }, { weilai12021: true, yiliaoValue: 0, feipangnvState: false }],
  ] as const)('starting %s', (_, first, second, left, expected) => {
    const { store } = stage();
    store[first]();
    Object.assign(store, left);
    store[second]();
    expect(store).toMatchObject(expected);
  });
});

describe('delayCallback', () => {
  it('fires while the map is paused, each delay at its own time, and once', () => {
    const { g, map, store } = stage();
    const fired: string[] = [];
    const start = g.now();
    const at = () => Math.round(g.now() - start);
    store.delayCallback(1, () => fired.push(`1s@${at()}`));
    store.delayCallback(0.5, () => fired.push(`0.5s@${at()}`));
    store.delayCallback(1, () => fired.push(`1s again@${at()}`));
    g.advance(200);
    const ticks = map.ticks;
    // Paused at 200 ms, with all three delays still pending.
    map.pause();
    g.advance(2000);
    // The unchanged tick count proves that the pause took hold, so the delays below ran on another
    // clock.
    expect(map.ticks).toBe(ticks);
    expect(fired).toEqual(['0.5s@500', '1s@1000', '1s again@1000']);
  });

  it('without a callback does nothing when it is due', () => {
    const { g, store } = stage();
    store.delayCallback(0.3);
    store.delayCallback(0.3, null);
    expect(() => g.advance(500)).not.toThrow();
  });

  it("an owner's delays never fire after cancelDelays, other owners' still do", () => {
    const { g, store } = stage();
    // Owners are told apart by identity, so two empty objects are two owners.
    const oldMap = {};
    const newMap = {};
    const fired: string[] = [];
    store.delayCallback(1, () => fired.push('old fail'), oldMap);
    store.delayCallback(2, () => fired.push('old later'), oldMap);
    store.delayCallback(1, () => fired.push('new'), newMap);
    store.delayCallback(1, () => fired.push('unowned'));
    g.advance(500);
    // At 500 ms neither the 1 second nor the 2 second delay of the old map is due, so both count.
    expect(store.pendingDelays(oldMap)).toBe(2);
    store.cancelDelays(oldMap);
    g.advance(3000);
    expect(fired).toEqual(['new', 'unowned']);
    expect(store.pendingDelays(oldMap)).toBe(0);
    // This one reaches zero by firing: a delay removes its own record when it is due, and the
    // owner's entry goes with the last one.
    expect(store.pendingDelays(newMap)).toBe(0);
    // cancelling again, or an owner with nothing pending, is harmless
    store.cancelDelays(oldMap);
  });
});
