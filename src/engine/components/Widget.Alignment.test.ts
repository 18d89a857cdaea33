/*
 * Checks where a widget puts its node for each kind of alignment, and when it does so again. The
 * Canvas has its origin in the middle, so its edges lie at x = ±375 and y = ±667. No test advances
 * a frame: setters, resizing the target and enabling the component all align at once.
 */
import { describe, expect, it } from 'vitest';
import { TestGame } from '../../../test/harness';
import { Node } from '../scene/Node';
import { Widget, AlignMode } from './Widget';

/** A 100 x 50 child of the 750 x 1334 Canvas. */
function setup(anchor = 0.5) {
  const g = new TestGame();
  const canvas = g.find('Canvas')!;
  const node = new Node('n');
  node.setContentSize(100, 50);
  node.setAnchorPoint(anchor, anchor);
  canvas.addChild(node);
  // The node is already in the tree when the widget is added, so every later setting moves it
  // immediately.
  return { g, canvas, node, widget: node.addComponent(Widget) };
}

describe('widget alignment', () => {
  it.each([
    ['left 10', (w: Widget) => { w.isAlignLeft = true; w.left = 10; }, { x: -315 }],
    ['right 10', (w: Widget) => { w.isAlignRight = true; w.right = 10; }, { x: 315 }],
    ['top 20', (w: Widget) => { w.isAlignTop = true; w.top = 20; }, { y: 622 }],
    ['bottom 20% of the height', (w: Widget) => { w.isAlignBottom = true; w.isAbsoluteBottom = false; w.bottom = 0.2; }, { y: -667 + 266.8 + 25 }],
    ['centre offset', (w: Widget) => { w.isAlignHorizontalCenter = true; w.horizontalCenter = 30; }, { x: 30 }],
    ['left and right: stretched', (w: Widget) => { w.isAlignLeft = w.isAlignRight = true; w.left = 25; w.right = 75; }, { x: -25, width: 650 }],
  ])('%s', (_label, set, expected) => {
    const { node, widget } = setup();
    set(widget);
    // For left 10 the sum is -375 + 10 + 50 = -315, the last term being half the node's width.
    // Stretched, the width is 750 - 25 - 75 = 650.
    for (const [k, v] of Object.entries(expected)) expect(node[k as 'x']).toBeCloseTo(v);
  });

  it('counts the node anchor', () => {
    const { node, widget } = setup(0);
    widget.isAlignRight = true;
    widget.right = 0;
    expect(node.x).toBe(375 - 100);
  });

  it('puts a moved node back on updateAlignment, and follows the target growing', () => {
    const { canvas, node, widget } = setup();
    widget.isAlignLeft = true;
    widget.left = 0;
    // Moving the node does not trigger an alignment, so it stays at 123 until the call below.
    node.x = 123;
    widget.updateAlignment();
    expect(node.x).toBe(-325);
    canvas.width = 1000;
    // The left edge is now at -500, and half the node's width gives -450.
    expect(node.x).toBe(-450);
  });

  it('aligning an edge drops the centre on that axis', () => {
    const { widget } = setup();
    widget.isAlignHorizontalCenter = true;
    widget.isAlignLeft = true;
    expect(widget.isAlignHorizontalCenter).toBe(false);
    widget.isAlignHorizontalCenter = true;
    expect(widget.isAlignLeft).toBe(false);
  });

  it('ONCE aligns when enabled and then lets the node go', () => {
    const g = new TestGame();
    const node = new Node('n');
    node.setContentSize(100, 50);
    const w = node.addComponent(Widget);
    w.alignMode = AlignMode.ONCE;
    // Only stored for now, as the node is not in the tree yet. Adding it below enables the widget,
    // which aligns once and switches itself off.
    w.isAlignLeft = true;
    g.find('Canvas')!.addChild(node);
    expect(node.x).toBe(-325);
    expect(w.enabled).toBe(false);
    g.find('Canvas')!.width = 1000;
    expect(node.x).toBe(-325);
  });
});
