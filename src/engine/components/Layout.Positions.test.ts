/*
 * Checks where the layout puts children and how it resizes them or the container, then which
 * changes make it run again. `container` builds a node with sized children and adds the layout
 * last, while its type is still NONE, so nothing moves until a test picks a type. The tests
 * therefore give the other settings first and the type last. Expected positions are relative to
 * the container's anchor, which sits at its centre unless a test moves it.
 */
import { describe, expect, it } from 'vitest';
import { TestGame } from '../../../test/harness';
import { Node } from '../scene/Node';
import { Layout, LayoutType, ResizeMode, AxisDirection, HorizontalDirection, VerticalDirection } from './Layout';
import { Label } from './Label';

function container(g: TestGame, w: number, h: number, kids: Array<[number, number]>): { node: Node; layout: Layout; kids: Node[] } {
  const node = new Node('list');
  node.setContentSize(w, h);
  g.find('Canvas')!.addChild(node);
  const list = kids.map(([cw, ch], i) => {
    const k = new Node(`k${i}`);
    k.setContentSize(cw, ch);
    node.addChild(k);
    return k;
  });
  const layout = node.addComponent(Layout);
  return { node, layout, kids: list };
}

const xs = (kids: Node[]): number[] => kids.map((k) => k.x);
const ys = (kids: Node[]): number[] => kids.map((k) => k.y);

describe('layout positions', () => {
  it.each([
    ['left to right', HorizontalDirection.LEFT_TO_RIGHT, [-180, -130, -40]],
    ['right to left', HorizontalDirection.RIGHT_TO_LEFT, [180, 130, 40]],
  ])('a horizontal row %s, inside the padding, spaced', (_label, dir, expected) => {
    const g = new TestGame();
    // The row starts at -200 + 10 = -190, so the 20 wide child has its centre at -180. The next
    // edge is -190 + 20 + 10 = -160, giving -130, then -90, giving -40. Right to left mirrors
    // these numbers.
    const { layout, kids } = container(g, 400, 100, [[20, 10], [60, 10], [100, 10]]);
    kids.forEach((k) => (k.y = 7));
    layout.paddingLeft = layout.paddingRight = 10;
    layout.spacingX = 10;
    layout.horizontalDirection = dir;
    layout.type = LayoutType.HORIZONTAL;
    expect(xs(kids)).toEqual(expected);
    // A row must leave y alone, so the 7 set beforehand survives.
    expect(ys(kids)).toEqual([7, 7, 7]);
  });

  it.each([
    ['top to bottom', VerticalDirection.TOP_TO_BOTTOM, [140, 110, 60]],
    ['bottom to top', VerticalDirection.BOTTOM_TO_TOP, [-140, -110, -60]],
  ])('a vertical column %s', (_label, dir, expected) => {
    const g = new TestGame();
    // The top edge is 150: centres fall at 150 - 10 = 140, 120 - 10 = 110 and 90 - 30 = 60.
    const { layout, kids } = container(g, 100, 300, [[10, 20], [10, 20], [10, 60]]);
    layout.paddingTop = layout.paddingBottom = 0;
    layout.spacingY = 10;
    layout.verticalDirection = dir;
    layout.type = LayoutType.VERTICAL;
    expect(ys(kids)).toEqual(expected);
  });

  it('a grid wraps at the width and the container grows to hold the rows', () => {
    const g = new TestGame();
    // The room inside the padding is 210, which two children and a gap fill exactly (100 + 10 +
    // 100), so five children make rows of 2, 2 and 1.
    const { node, layout, kids } = container(g, 230, 0, Array.from({ length: 5 }, () => [100, 50] as [number, number]));
    // With the anchor on the top edge the container grows downwards, and the rows sit at -10 - 25
    // = -35, then 60 lower each time.
    node.setAnchorPoint(0.5, 1);
    layout.paddingLeft = layout.paddingRight = layout.paddingTop = layout.paddingBottom = 10;
    layout.spacingX = layout.spacingY = 10;
    layout.resizeMode = ResizeMode.CONTAINER;
    layout.startAxis = AxisDirection.HORIZONTAL;
    layout.type = LayoutType.GRID;
    expect(xs(kids)).toEqual([-55, 55, -55, 55, -55]);
    expect(ys(kids)).toEqual([-35, -35, -95, -95, -155]);
    expect(node.height).toBe(10 + 50 * 3 + 20 + 10);
  });

  it('CHILDREN mode sizes the children to share the row', () => {
    const g = new TestGame();
    const { layout, kids } = container(g, 320, 50, [[1, 10], [1, 10], [1, 10]]);
    layout.spacingX = 10;
    layout.resizeMode = ResizeMode.CHILDREN;
    layout.type = LayoutType.HORIZONTAL;
    // (320 - 2 * 10) / 3 = 100 for each child.
    expect(kids.map((k) => k.width)).toEqual([100, 100, 100]);
    expect(xs(kids)).toEqual([-110, 0, 110]);
  });

  it('CONTAINER mode fits a column around its children', () => {
    const g = new TestGame();
    const { node, layout } = container(g, 100, 999, [[10, 20], [10, 30]]);
    layout.paddingTop = 5;
    layout.paddingBottom = 5;
    layout.spacingY = 4;
    layout.resizeMode = ResizeMode.CONTAINER;
    layout.type = LayoutType.VERTICAL;
    // 5 + 5 padding, 20 + 30 children and one gap of 4: the height also shrinks, from 999.
    expect(node.height).toBe(64);
  });
});

describe('layout follows its children', () => {
  function row(g: TestGame) {
    const c = container(g, 300, 50, [[50, 10], [50, 10]]);
    c.layout.resizeMode = ResizeMode.CONTAINER;
    c.layout.type = LayoutType.HORIZONTAL;
    return c;
  }

  it('at once when a child is added, removed or resized', () => {
    const g = new TestGame();
    const { node, kids } = row(g);
    expect(node.width).toBe(100);
    const extra = new Node('extra');
    extra.setContentSize(30, 10);
    node.addChild(extra);
    expect(node.width).toBe(130);
    // The row now starts at -65; two children of 50 put the third's left edge at 35 and its centre
    // at 50.
    expect(extra.x).toBe(50);
    kids[0].width = 10;
    expect(node.width).toBe(90);
    expect(kids[1].x).toBe(-10);
    kids[0].removeFromParent();
    // A removed child is no longer listened to, so its new width must not count: 50 + 30 = 80.
    kids[0].width = 500;
    expect(node.width).toBe(80);
    expect(kids[1].x).toBe(-15);
  });

  it('at the end of the frame when a child is hidden, shown or reordered', () => {
    const g = new TestGame();
    const { node, kids } = row(g);
    kids[0].active = false;
    // Hiding and reordering are noticed only in the late update, so a frame has to pass before the
    // check.
    g.advance(16);
    expect(node.width).toBe(50);
    expect(kids[1].x).toBe(0);
    kids[0].active = true;
    kids[1].setSiblingIndex(0);
    g.advance(16);
    expect(xs(kids)).toEqual([25, -25]);
  });

  it('re-lays out in the same frame when a label inside changes its text', () => {
    const g = new TestGame();
    const { node, kids } = row(g);
    const label = kids[0].addComponent(Label);
    label.fontSize = 20;
    label.string = '一二三';
    g.advance(16);
    // Three full-width characters at size 20 measure 60. The label resizes its node during the
    // frame, and that size change makes the row 60 + 50 = 110.
    expect(kids[0].width).toBe(60);
    expect(node.width).toBe(110);
  });

  it('stops following once disabled', () => {
    const g = new TestGame();
    const { node, layout, kids } = row(g);
    layout.enabled = false;
    kids[0].width = 10;
    expect(node.width).toBe(100);
    // A direct call still works while disabled; only the automatic runs stop.
    layout.updateLayout();
    expect(node.width).toBe(60);
  });
});
