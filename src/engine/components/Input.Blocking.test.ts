/*
 * Pins down which node a simulated tap lands on when something covers or clips it. Each test
 * builds a small tree with `box`, sends taps through the game harness, and compares the node that
 * `touch` returns, or the events the listeners logged, with what is expected. The first group
 * covers blockers lying over other nodes, the second masks that cut off the touchable area of
 * their children. Later boxes are added above earlier ones, so the order of the `box` calls is
 * part of each setup.
 */
import { describe, expect, it } from 'vitest';
import { TestGame } from '../../../test/harness';
import { Node } from '../scene/Node';
import { BlockInputEvents } from './BlockInputEvents';
import { Mask, MaskType } from './Mask';
import { InputRouter } from '../input/InputRouter';

const T = Node.EventType;

function box(g: TestGame, name: string, x: number, y: number, w: number, h: number, parent: Node = g.scene): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function listen(n: Node, log: string[]): void {
  n.on(T.TOUCH_START, () => log.push(`${n.name}:start`));
}

describe('input blockers', () => {
  it('a blocker above swallows the tap: neither the node under it nor its own ancestors get it', () => {
    const g = new TestGame();
    const log: string[] = [];
    const button = box(g, 'button', 375, 667, 100, 100);
    listen(button, log);
    const dialog = box(g, 'dialog', 375, 667, 750, 1334);
    listen(dialog, log);
    // A child of the dialog at its centre with the same size, so it covers the dialog and the
    // button alike. Opacity 0 must not keep it from taking the tap.
    const wait = box(g, 'waitNode', 0, 0, 750, 1334, dialog);
    wait.opacity = 0;
    const blocker = wait.addComponent(BlockInputEvents);

    expect(g.touch(375, 667)).toBe(wait);
    expect(log).toEqual([]);

    // a disabled blocker stops listening: the touch reaches what is beneath it
    blocker.enabled = false;
    expect(g.touch(375, 667)).toBe(dialog);
    // Without a listener the dialog no longer counts as a target, and the tap goes on to the
    // button.
    dialog.off(T.TOUCH_START);
    expect(g.touch(375, 667)).toBe(button);
    expect(log).toEqual(['dialog:start', 'button:start']);
  });

  it('blocks only where it lies', () => {
    const g = new TestGame();
    const button = box(g, 'button', 100, 100, 100, 100);
    // A listener for the end of a touch is enough to make the button a target.
    button.on(T.TOUCH_END, () => {});
    box(g, 'blocker', 600, 600, 100, 100).addComponent(BlockInputEvents);
    expect(g.touch(100, 100)).toBe(button);
  });
});

// The mask spans x 275 to 475 and y 617 to 717. Point (470, 710) is 95 and 43 from the centre:
// inside the rectangle, but 0.95² + 0.86² is about 1.64, over 1, so outside the ellipse.
describe('masks clip touches', () => {
  // a 200 x 100 mask at (375, 667); its child is far larger than the mask
  it.each([
    // type, inverted, point, child gets it
    [MaskType.RECT, false, [375, 667], true],
    [MaskType.RECT, false, [470, 710], true],
    [MaskType.RECT, false, [480, 667], false],
    [MaskType.ELLIPSE, false, [375, 667], true],
    [MaskType.ELLIPSE, false, [470, 667], true],
    [MaskType.ELLIPSE, false, [470, 710], false], // a corner of the rectangle, outside the ellipse
    [MaskType.RECT, true, [375, 667], false],
    [MaskType.RECT, true, [600, 667], true],
    [MaskType.ELLIPSE, true, [470, 710], true],
    [MaskType.IMAGE_STENCIL, false, [470, 710], true],
  ] as const)('type %s inverted %s at %j: child hit %s', (type, inverted, [x, y], childHit) => {
    const g = new TestGame();
    const m = box(g, 'mask', 375, 667, 200, 100);
    const mask = m.addComponent(Mask);
    mask.type = type;
    mask.inverted = inverted;
    const child = box(g, 'child', 0, 0, 700, 700, m);
    child.on(T.TOUCH_START, () => {});
    expect(g.touch(x, y) === child).toBe(childHit);
  });

  it('stops clipping when disabled, and a clipped touch falls through to a node beneath', () => {
    const g = new TestGame();
    const under = box(g, 'under', 375, 300, 100, 100);
    under.on(T.TOUCH_START, () => {});
    const m = box(g, 'mask', 375, 667, 200, 100);
    const mask = m.addComponent(Mask);
    // Lands at y 667 - 367 = 300, right over `under` but below the mask's lower edge at 617, so
    // only the clipping keeps it from the tap.
    const child = box(g, 'child', 0, -367, 100, 100, m);
    child.on(T.TOUCH_START, () => {});
    expect(g.touch(375, 300)).toBe(under);
    mask.enabled = false;
    expect(g.touch(375, 300)).toBe(child);
  });

  it('a touch that began inside and ends on the child outside the mask is a cancel', () => {
    const g = new TestGame();
    const m = box(g, 'mask', 375, 667, 200, 100);
    m.addComponent(Mask);
    const child = box(g, 'child', 0, 0, 600, 100, m);
    const log: string[] = [];
    child.on(T.TOUCH_END, () => log.push('end'));
    child.on(T.TOUCH_CANCEL, () => log.push('cancel'));
    g.touch(375, 667);
    expect(log).toEqual(['end']);
    // The router is driven directly because the start and the end need different points. x 600 is
    // still on the child, which reaches 675, but past the mask's edge at 475.
    InputRouter.instance.touchStart(0, { x: 375, y: 667 });
    InputRouter.instance.touchEnd(0, { x: 600, y: 667 });
    expect(log).toEqual(['end', 'cancel']);
  });
});
