/*
 * Drives a button with simulated touches and checks its clicks, its hold on the touch and its
 * scale transition. The setup lays the button over a larger node with the same centre, so a touch
 * the button does not take shows up in the lower node's log. Clicks from the handler list and from
 * the node's event go into one array, which makes their order visible. Whole taps go through the
 * test game; tests that need to act in mid-press send start, move and end to the input router
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import { TestGame } from '../../../test/harness';
import { Node } from '../scene/Node';
import { InputRouter } from '../input/InputRouter';
import { Button, clickHandler, Transition } from './Button';

const T = Node.EventType;

function setup() {
  const g = new TestGame();
  const under = new Node('under');
  under.setContentSize(300, 300);
  under.setPosition(375, 667);
  g.scene.addChild(under);
  const underLog: string[] = [];
  under.on(T.TOUCH_START, () => underLog.push('start'));
  const node = new Node('btn');
  node.setContentSize(100, 60);
  node.setPosition(375, 667);
  g.scene.addChild(node);
  const button = node.addComponent(Button);
  const clicks: string[] = [];
  // The event must carry the button itself; any other argument is logged as "wrong" and fails the
  // comparison.
  node.on('click', (b: Button) => clicks.push(b === button ? 'click' : 'wrong'));
  button.clickEvents.push(clickHandler((_ev, data) => clicks.push(`handler:${data}`), '3'));
  return { g, node, button, clicks, underLog, r: InputRouter.instance };
}

describe('button click', () => {
  it.each([
    ['a tap on an interactable button', () => {}, ['handler:3', 'click']],
    ['not interactable', (b: Button) => (b.interactable = false), []],
    ['component disabled', (b: Button) => (b.enabled = false), []],
    ['node inactive', (b: Button) => (b.node.active = false), []],
  ])('%s', (_label, prepare, expected) => {
    const { g, button, clicks } = setup();
    prepare(button);
    g.touch(375, 667);
    expect(clicks).toEqual(expected);
  });

  // The button is 100 wide and centred on x 375, so it spans 325 to 425: an end at 425 still
  // clicks, one at 426 does not.
  it.each([
    ['ends inside after wandering out and back', [[600, 667], [380, 670]], [380, 670], 1],
    ['ends outside', [[600, 667]], [600, 667], 0],
    ['ends just past the edge', [], [426, 667], 0],
    ['ends on the edge', [], [425, 667], 1],
  ] as const)('a touch that %s', (_label, moves, end, n) => {
    const { button, clicks, r } = setup();
    r.touchStart(0, { x: 375, y: 667 });
    for (const [x, y] of moves) r.touchMove(0, { x, y });
    // Moving off the button does not end the press; only where the touch ends decides between
    // click and cancel.
    expect(button.pressed).toBe(true);
    r.touchEnd(0, { x: end[0], y: end[1] });
    expect(clicks.filter((c) => c === 'click')).toHaveLength(n);
    expect(button.pressed).toBe(false);
  });

  it('gets no click when made non-interactable or disabled during the press', () => {
    for (const stop of [(b: Button) => (b.interactable = false), (b: Button) => (b.enabled = false)]) {
      const { button, clicks, r } = setup();
      r.touchStart(0, { x: 375, y: 667 });
      stop(button);
      // Both flags are restored before the finger lifts, so the missing click proves that the
      // press itself was dropped, not merely that the button was off at the end.
      button.interactable = true;
      button.enabled = true;
      r.touchEnd(0, { x: 375, y: 667 });
      expect(clicks).toEqual([]);
    }
  });

  it('takes the touch away from nodes beneath while enabled, and gives it back when disabled', () => {
    const { g, button, underLog } = setup();
    expect(g.touch(375, 667)?.name).toBe('btn');
    // a non-interactable button still covers what lies beneath
    button.interactable = false;
    expect(g.touch(375, 667)?.name).toBe('btn');
    button.enabled = false;
    expect(g.touch(375, 667)?.name).toBe('under');
    expect(underLog).toEqual(['start']);
  });

  it('grows to zoomScale while held, snaps back when the finger leaves, eases back on release', () => {
    const { g, node, button, r } = setup();
    button.transition = Transition.SCALE;
    node.setScale(0.5);
    r.touchStart(0, { x: 375, y: 667 });
    g.advance(200);
    // The resting scale 0.5 times the default zoomScale 1.2 gives 0.6, reached within the 0.1 s
    // transition.
    expect(node.scale).toBeCloseTo(0.6);
    r.touchMove(0, { x: 700, y: 667 });
    // Exact and without advancing the clock: leaving the button sets the resting scale directly
    // instead of easing to it.
    expect(node.scale).toBe(0.5);
    r.touchMove(0, { x: 376, y: 667 });
    g.advance(200);
    expect(node.scale).toBeCloseTo(0.6);
    r.touchEnd(0, { x: 376, y: 667 });
    // About half of the 0.1 s transition, so the scale must lie strictly between held and resting.
    g.advance(50);
    expect(node.scale).toBeGreaterThan(0.5);
    expect(node.scale).toBeLessThan(0.6);
    g.advance(100);
    expect(node.scale).toBe(0.5);
  });

  it('puts the scale back at once when disabled mid-press', () => {
    const { g, node, button, r } = setup();
    button.transition = Transition.SCALE;
    r.touchStart(0, { x: 375, y: 667 });
    g.advance(50);
    button.enabled = false;
    expect(node.scale).toBe(1);
  });
});
