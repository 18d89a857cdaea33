/*
 * Drives a MyScrollView with simulated touches and checks where its content ends up and which
 * items report a click. The setup function builds a fresh game, viewport and strip of items, and
 * returns a drag helper that sends a start, moves and an end through the InputRouter. Clicks
 * gather in a static list on GiftItem that setup empties, so a test must call setup before reading
 * it. Further cases set the content's position or width by hand and call the list's own methods.
 */
import { describe, expect, it } from 'vitest';
import { InputRouter } from '../../engine/input/InputRouter';
import { Node } from '../../engine/scene/Node';
import { TestGame } from '../../../test/harness';
import { MyScrollView, MyScrollViewItem } from './DragList';
import { MyCollider } from './MyCollider';

/**
 * World height of the touches, level with the viewport, which sits at y 0 in Canvas.
 */
const Y = 667;
/** world x of the viewport's left edge */
const LEFT = 175;

class GiftItem extends MyScrollViewItem {
  static clicks: string[] = [];
  override onClick(): void {
    GiftItem.clicks.push(this.node.name);
  }
}

/** A 400-wide viewport at world x 175..575 holding a strip of `count` items 100 wide. */
function setup(count = 10) {
  const g = new TestGame();
  GiftItem.clicks = [];
  const view = new Node('packet');
  view.setContentSize(400, 100);
  // With both anchors on the left, content.x is 0 when the strip is flush with the viewport's left
  // edge and falls as it scrolls.
  view.setAnchorPoint(0, 0.5);
  view.setPosition(LEFT - 375, 0);
  const content = new Node('content');
  content.setAnchorPoint(0, 0.5);
  content.setContentSize(100 * count, 100);
  view.addChild(content);
  for (let i = 0; i < count; i++) {
    const item = new Node('item' + i);
    item.setContentSize(100, 100);
    item.setPosition(50 + 100 * i, 0);
    const pos = new Node('pos');
    item.addChild(pos);
    // The corners of the item's 100 by 100 square, in order around its outline, in place before
    // MyCollider is added.
    for (const [x, y] of [[-50, 50], [50, 50], [50, -50], [-50, -50]]) {
      const p = new Node('p');
      p.setPosition(x, y);
      pos.addChild(p);
    }
    item.addComponent(MyCollider);
    item.addComponent(GiftItem);
    content.addChild(item);
  }
  const list = view.addComponent(MyScrollView);
  list.content = content;
  g.find('Canvas')!.addChild(view);
  const input = InputRouter.instance;
  /** a touch through the given world x positions (the first is the start, the last the end) */
  const drag = (...xs: number[]) => {
    // The first position only starts the touch; moves begin with the second one.
    input.touchStart(1, { x: xs[0], y: Y });
    for (const x of xs.slice(1)) input.touchMove(1, { x, y: Y });
    input.touchEnd(1, { x: xs[xs.length - 1], y: Y });
  };
  return { g, view, content, list, input, drag };
}

describe('the drag list', () => {
  it('a touch that moves less than touchDis taps the item it started on', () => {
    const s = setup();
    // The moves end 9 away from the start, which still counts as a tap and leaves the strip where
    // it was.
    s.drag(LEFT + 50, LEFT + 55, LEFT + 59);
    expect(GiftItem.clicks).toEqual(['item0']);
    expect(s.content.x).toBe(0);
  });

  it('a drag moves the strip with the finger and taps nothing', () => {
    const s = setup();
    s.drag(LEFT + 350, LEFT + 340, LEFT + 200);
    // The full travel from 350 to 200 counts, including the first step of 10.
    expect(s.content.x).toBe(-150);
    expect(GiftItem.clicks).toEqual([]);
  });

  it('it stops at the right end', () => {
    const s = setup();
    s.drag(LEFT + 390, LEFT + 380, LEFT - 900);
    // Ten items are 1000 wide in a view of 400, so the furthest position is 400 - 1000 = -600,
    // however far the finger goes.
    expect(s.content.x).toBe(-600);
  });

  it('past the left edge it stays there, and moves as soon as the finger turns back', () => {
    const s = setup();
    s.drag(LEFT + 300, LEFT + 270);
    expect(s.content.x).toBe(-30);
    s.input.touchStart(1, { x: LEFT + 100, y: Y });
    const at = (x: number) => {
      s.input.touchMove(1, { x, y: Y });
      return s.content.x;
    };
    // the turn right after crossing the edge follows the finger from the edge, with no jump
    expect([at(LEFT + 140), at(LEFT + 135), at(LEFT + 200), at(LEFT + 220), at(LEFT + 195)]).toEqual([0, -5, 0, 0, -25]);
    s.input.touchEnd(1, { x: LEFT + 195, y: Y });
  });

  it('content narrower than the view never moves', () => {
    // Three items make 300, less than the 400 of the view, so there is no range to scroll in.
    const s = setup(3);
    s.drag(LEFT + 250, LEFT + 200, LEFT + 100, LEFT + 290);
    expect(s.content.x).toBe(0);
  });

  it('touches on the strip stop there and go no further', () => {
    const s = setup();
    const heard: string[] = [];
    s.view.on(Node.EventType.TOUCH_START, () => heard.push('view'));
    s.g.find('Canvas')!.on(Node.EventType.TOUCH_END, () => heard.push('canvas'));
    // A move to the same position still ends as a tap, and neither the view nor Canvas above the
    // strip hears the touch.
    s.drag(LEFT + 50, LEFT + 50);
    expect(GiftItem.clicks).toEqual(['item0']);
    expect(heard).toEqual([]);
  });

  it('a cancelled touch taps nothing', () => {
    const s = setup();
    s.input.touchStart(1, { x: LEFT + 50, y: Y });
    s.input.touchCancel(1);
    expect(GiftItem.clicks).toEqual([]);
  });

  it('a disabled list reacts to no touches', () => {
    const s = setup();
    s.list.enabled = false;
    // Tries one tap and one drag, since either could get past a check made for the other.
    s.drag(LEFT + 50, LEFT + 50);
    s.drag(LEFT + 350, LEFT + 100);
    expect(GiftItem.clicks).toEqual([]);
    expect(s.content.x).toBe(0);
  });

  // The lowest allowed position follows the new width: 500 in a view of 400 gives -100, while 300
  // fits whole and gives 0.
  it.each([
    ['a strip scrolled past its new end goes to the end', 10, -550, 500, -100],
    ['a strip now narrower than the view goes to the start', 10, -550, 300, 0],
    ['a strip right of its start goes to the start', 10, 40, 1000, 0],
    ['a strip in range stays', 10, -200, 1000, -200],
  ])('updateContentPos: %s', (_n, count, x, width, want) => {
    const s = setup(count);
    s.content.x = x;
    s.content.width = width;
    s.list.updateContentPos();
    expect(s.content.x).toBe(want);
  });

  it('slides back to the start in 0.3 s', () => {
    const s = setup();
    s.content.x = -300;
    s.list.scrollToStart();
    s.g.advance(150);
    // Halfway through the 300 ms the strip is halfway home, to within 0.5. The next 200 ms run
    // past the end, and the position must then be exactly 0.
    expect(s.content.x).toBeCloseTo(-150, 0);
    s.g.advance(200);
    expect(s.content.x).toBe(0);
  });
});
