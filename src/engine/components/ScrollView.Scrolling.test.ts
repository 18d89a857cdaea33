/*
 * Exercises a vertical scroll view through its offset methods and through touches sent to the
 * input router, with the game clock advanced by hand where time matters. Each test builds its own
 * scene, in which a list 600 units taller than the view carries one button row at its top. Offsets
 * grow downwards from 0 to 600, and the row's click and cancel events are collected in a log that
 * shows whether a touch stayed a tap or became a drag.
 */
import { describe, expect, it } from 'vitest';
import { TestGame, addTouchFloor } from '../../../test/harness';
import { Node } from '../scene/Node';
import { InputRouter } from '../input/InputRouter';
import { ScrollView } from './ScrollView';
import { Mask } from './Mask';
import { Button } from './Button';

const T = Node.EventType;

/** A 300 x 400 scroll view at the screen centre (top edge at y 867) over a 1000-high list. */
function setup() {
  const g = new TestGame();
  addTouchFloor(g);
  const sv = new Node('sv');
  sv.setContentSize(300, 400);
  sv.setPosition(375, 667);
  g.scene.addChild(sv);
  const view = new Node('view');
  view.setContentSize(300, 400);
  sv.addChild(view);
  view.addComponent(Mask);
  const content = new Node('content');
  // With the anchor on the top edge, y 200 puts the list's top at the view's top, so offset 0 is
  // the start and content.y is 200 plus the offset.
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(300, 1000);
  content.setPosition(0, 200);
  view.addChild(content);
  const scroll = sv.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  const btnNode = new Node('row0');
  btnNode.setContentSize(300, 100);
  // The row's centre is at world y 667 + 200 - 50 = 817, where the tests touch it.
  btnNode.setPosition(0, -50);
  content.addChild(btnNode);
  const button = btnNode.addComponent(Button);
  const log: string[] = [];
  btnNode.on('click', () => log.push('click'));
  btnNode.on(T.TOUCH_CANCEL, () => log.push('cancel'));
  return { g, sv, content, scroll, button, log, r: InputRouter.instance };
}

describe('scroll view offsets', () => {
  it.each([
    [{ x: 0, y: 250 }, { x: 0, y: 250 }],
    [{ x: 0, y: 9999 }, { x: 0, y: 600 }],
    [{ x: 50, y: -20 }, { x: 0, y: 0 }],
  ])('scrollToOffset(%j) lands on %j', (to, expected) => {
    const { scroll, content } = setup();
    expect(scroll.getMaxScrollOffset()).toEqual({ x: 0, y: 600 });
    // The third case clamps both axes: the content is as wide as the view, so x has no room to
    // scroll, and -20 lies above the top.
    scroll.scrollToOffset(to);
    expect(scroll.getScrollOffset()).toEqual(expected);
    expect(content.y).toBe(200 + expected.y);
  });

  it('scrolls to the bottom and back to the top over time, and can be stopped midway', () => {
    const { g, scroll } = setup();
    scroll.scrollToBottom();
    expect(scroll.getScrollOffset().y).toBe(600);
    scroll.scrollToTop(1);
    g.advance(500);
    // Halfway in time the attenuated curve has covered 1 - 0.5^5, about 97% of the way, so the
    // offset is near 19 rather than 300.
    const mid = scroll.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(600);
    scroll.stopAutoScroll();
    g.advance(1000);
    expect(scroll.getScrollOffset().y).toBe(mid);
    scroll.scrollToTop(0.5);
    g.advance(600);
    expect(scroll.getScrollOffset().y).toBe(0);
    expect(scroll.isAutoScrolling()).toBe(false);
  });
});

describe('scroll view dragging', () => {
  it('follows the finger and stops at the edges', () => {
    const { scroll, r } = setup();
    r.touchStart(0, { x: 375, y: 500 });
    r.touchMove(0, { x: 375, y: 600 });
    expect(scroll.getScrollOffset().y).toBe(100);
    // The finger moves 1400 further, but the offset holds at 600.
    r.touchMove(0, { x: 390, y: 2000 });
    expect(scroll.getScrollOffset()).toEqual({ x: 0, y: 600 });
    // Moves count from the previous touch position, so turning back 50 scrolls at once to 550; the
    // overshoot past the edge is not stored up.
    r.touchMove(0, { x: 375, y: 1950 });
    expect(scroll.getScrollOffset().y).toBe(550);
    r.touchEnd(0, { x: 375, y: 1950 });
  });

  it('a tap on a row button clicks it; a drag that starts on it scrolls and cancels it', () => {
    const { scroll, log, r } = setup();
    r.tapAt({ x: 375, y: 817 });
    expect(log).toEqual(['click']);
    // Empties the array in place, because the listeners hold this same one.
    log.length = 0;
    r.touchStart(0, { x: 375, y: 817 });
    // 3 units is under the drag threshold of 7, so the button keeps its touch although the content
    // already follows the finger.
    r.touchMove(0, { x: 375, y: 820 });
    expect(log).toEqual([]);
    // Now 50 units from the start, the touch becomes a drag: the row gets one cancel and the later
    // lift makes no click. The offset is 3 + 47 = 50.
    r.touchMove(0, { x: 375, y: 867 });
    r.touchEnd(0, { x: 375, y: 867 });
    expect(log).toEqual(['cancel']);
    expect(scroll.getScrollOffset().y).toBe(50);
  });

  it('keeps touches off rows scrolled out of the view', () => {
    const { g, scroll, log } = setup();
    scroll.scrollToOffset({ x: 0, y: 300 });
    // the row now sits at world y 1117, above the view's top edge (867)
    expect(g.touch(375, 1117)?.name).toBe('under');
    expect(log).toEqual([]);
  });

  it.each([
    [0.5, true],
    [1, false],
  ])('with brake %s a thrown list coasts on: %s', (brake, coasts) => {
    const { g, scroll, r } = setup();
    scroll.brake = brake;
    r.touchStart(0, { x: 375, y: 500 });
    for (let i = 1; i <= 5; i++) {
      // The clock has to run between moves, since the throw's speed is distance over sampled time.
      // Leaving out the first sample, 80 units over 64 ms give about 1250 units per second.
      g.advance(16);
      r.touchMove(0, { x: 375, y: 500 + i * 20 });
    }
    r.touchEnd(0, { x: 375, y: 600 });
    expect(scroll.getScrollOffset().y).toBe(100);
    g.advance(100);
    // Brake 1 multiplies the speed by 0 on the first update, so the list stays at 100; brake 0.5
    // keeps a quarter of the speed after each second.
    expect(scroll.getScrollOffset().y > 100).toBe(coasts);
    // Long enough for the throw to end, whether by reaching the bottom edge or by falling below
    // the minimum speed.
    g.advance(10_000);
    expect(scroll.isAutoScrolling()).toBe(false);
    const rest = scroll.getScrollOffset().y;
    g.advance(500);
    expect(scroll.getScrollOffset().y).toBe(rest);
  });

  it('a disabled scroll view does not move', () => {
    const { scroll, r } = setup();
    // Disabling takes the touch capture and the node's own touch listeners away, so the drag does
    // not reach the content.
    scroll.enabled = false;
    r.touchStart(0, { x: 375, y: 500 });
    r.touchMove(0, { x: 375, y: 600 });
    expect(scroll.getScrollOffset().y).toBe(0);
  });
});
