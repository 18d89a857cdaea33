/*
 * Holds a touch on a long-press detector for chosen times and compares the events its map hears,
 * in order. The detector must be armed first; a touch start sets its countdown, frame updates run
 * it down, and either the countdown or the release decides which event follows. Firing disarms it,
 * so later tests arm it again or check that it stays silent. The last test covers the component
 * that swaps one child for another after a long press.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/scene/Node';
import { EventKey } from '../../core/Constant';
import { GameItemLongTouch } from './GameItemLongTouch';
import { LongTouchEvent } from './LongTouchEvent';
import { heard, kitStage, square } from './kitFixture';

const KIT = [EventKey.longTouchStart, EventKey.longTouch, EventKey.longTouchEnd];

function stage(delayTime: number) {
  const s = kitStage();
  const { node, comp } = square(s.map, 'press', 0, 0, GameItemLongTouch);
  comp.delayTime = delayTime;
  comp.onEvent();
  // Kit events and engine touches go into one list, so their relative order can be checked.
  const events = heard(s.map, ...KIT, Node.EventType.TOUCH_START, Node.EventType.TOUCH_END);
  return { ...s, node, comp, events };
}

describe('GameItemLongTouch', () => {
  // When the press has fired, no longTouchEnd follows, because firing removes the detector's
  // listeners before the finger lifts. The early release is one 60 Hz frame short: 119 of the 120
  // frames in 2 seconds.
  it.each([
    // the detector hears each touch first, then the touch bubbles on
    ['-1 fires at the touch start', -1, 0, ['longTouchStart', 'longTouch', 'touchstart', 'touchend']],
    ['a hold of its time fires during the touch', 2, 2000, ['longTouchStart', 'touchstart', 'longTouch', 'touchend']],
    ['an early release ends without firing', 2, 2000 - 1000 / 60, ['longTouchStart', 'touchstart', 'longTouchEnd', 'touchend']],
  ])('%s; its touches reach the ancestors', (_, delay, holdMs, seen) => {
    const { g, node, events } = stage(delay);
    g.drag(node, node, { holdMs, steps: 0 });
    expect(events).toEqual(seen);
  });

  it('fires once per arming and stays armed after an early release', () => {
    const { g, node, comp, events } = stage(1);
    // Half of the 1 second delay: the release clears the countdown but keeps the listeners.
    g.drag(node, node, { holdMs: 500, steps: 0 });
    expect(comp.isArmed).toBe(true);
    g.drag(node, node, { holdMs: 1000, steps: 0 });
    expect(comp.isArmed).toBe(false);
    // disarmed it takes no touch at all, and a long wait fires nothing
    g.drag(node, node, { holdMs: 3000, steps: 0 });
    // Arming again is what makes the next hold count; the 3 second hold before it adds nothing to
    // the list.
    comp.onEvent();
    g.drag(node, node, { holdMs: 1000, steps: 0 });
    expect(events.filter((e) => e.startsWith('longTouch'))).toEqual([
      'longTouchStart', 'longTouchEnd',
      'longTouchStart', 'longTouch',
      'longTouchStart', 'longTouch',
    ]);
  });

  it('disabling disarms it, also mid-hold', () => {
    const { g, node, comp, events } = stage(1);
    g.drag(node, node, { holdMs: 500, steps: 0 });
    comp.enabled = false;
    // Enabling again does not arm the detector; that takes another onEvent call.
    comp.enabled = true;
    g.advance(2000);
    g.drag(node, node, { holdMs: 2000, steps: 0 });
    expect(events.filter((e) => e === 'longTouch')).toEqual([]);
  });
});

describe('LongTouchEvent', () => {
  it('arms its "longTouch" child when enabled; a long press shows "guanyin" in its place', () => {
    const { g, map } = kitStage();
    const photo = new Node('photo');
    const seal = new Node('guanyin');
    seal.active = false;
    photo.addChild(seal);
    const press = square(photo, 'longTouch', 0, 0, GameItemLongTouch);
    press.comp.delayTime = 2;
    photo.addComponent(LongTouchEvent);
    // The photo joins the stage last, so its children and the delay are already set when its
    // components are enabled.
    map.addChild(photo);
    g.drag(press.node, press.node, { holdMs: 1000, steps: 0 });
    expect([press.node.active, seal.active]).toEqual([true, false]);
    g.drag(press.node, press.node, { holdMs: 2000, steps: 0 });
    expect([press.node.active, seal.active]).toEqual([false, true]);
  });
});
