/*
 * Exercises the path of a touch: which node is picked, which ancestors see the event and in what
 * order, and how the touch ends. Handlers append to a shared log, so one array comparison checks
 * both the receivers and their order. The last case sends a custom event straight through the node
 * tree, without the router.
 */
import { describe, expect, it } from 'vitest';
import { TestGame } from '../../../test/harness';
import { Node } from '../scene/Node';
import { CustomEvent } from '../scene/EngineEvent';
import { CAPTURES_TOUCHES, InputRouter, type CaptureHandler } from './InputRouter';
import type { EventTouch } from './Touch';

const T = Node.EventType;

/** A node on the scene root, so its position is its world position. */
function box(g: TestGame, name: string, x: number, y: number, w: number, h: number, parent: Node = g.scene): Node {
  // With another parent, x and y are relative to it, so a child at 0, 0 sits on its parent's own
  // position.
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function record(log: string[], n: Node, tag = n.name, stop = false): void {
  for (const t of [T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL]) {
    n.on(t, (ev: EventTouch) => {
      // The entry is logged before the event is stopped, so a node that stops propagation still
      // shows up in the log.
      log.push(`${tag}:${t}`);
      if (stop) ev.stopPropagation();
    });
  }
}

describe('touch routing', () => {
  it.each([
    ['the later sibling', 'b', () => {}],
    ['the higher zIndex', 'a', (a: Node) => (a.zIndex = 1)],
    ['the visible one when the top one is inactive', 'a', (_a: Node, b: Node) => (b.active = false)],
  ])('a tap where two listening nodes overlap goes to %s', (_label, winner, setup) => {
    const g = new TestGame();
    const a = box(g, 'a', 100, 100, 100, 100);
    const b = box(g, 'b', 120, 120, 100, 100);
    const log: string[] = [];
    record(log, a);
    record(log, b);
    // Both nodes already listen when the setup runs, and 130, 130 lies in both boxes, so only
    // order or active state can decide the winner.
    setup(a, b);
    expect(g.touch(130, 130)?.name).toBe(winner);
    expect(log).toEqual([`${winner}:touchstart`, `${winner}:touchend`]);
  });

  it('passes over nodes that do not listen, to the listening node beneath', () => {
    const g = new TestGame();
    const under = box(g, 'under', 100, 100, 100, 100);
    box(g, 'picture', 100, 100, 100, 100);
    // A listener for the end alone is enough to be picked at the start, since any of the four
    // touch types counts.
    under.on(T.TOUCH_END, () => {});
    expect(g.touch(100, 100)).toBe(under);
  });

  it('bubbles to listening ancestors until one stops it', () => {
    const g = new TestGame();
    const top = box(g, 'top', 300, 300, 400, 400);
    const mid = box(g, 'mid', 0, 0, 200, 200, top);
    const leaf = box(g, 'leaf', 0, 0, 50, 50, mid);
    const log: string[] = [];
    record(log, top);
    record(log, mid, 'mid', true);
    record(log, leaf);
    g.touch(300, 300);
    // Stopping the start does not silence the end: each phase is a new event, so "mid" has to stop
    // both to keep "top" out.
    expect(log).toEqual(['leaf:touchstart', 'mid:touchstart', 'leaf:touchend', 'mid:touchend']);
  });

  it('keeps the touch on its node while it moves, and turns an end outside into a cancel', () => {
    const g = new TestGame();
    const a = box(g, 'a', 100, 100, 100, 100);
    const b = box(g, 'b', 400, 100, 100, 100);
    const log: string[] = [];
    record(log, a);
    record(log, b);
    const r = InputRouter.instance;
    r.touchStart(1, { x: 100, y: 100 });
    r.touchMove(1, { x: 400, y: 100 });
    r.touchEnd(1, { x: 400, y: 100 });
    // The end point is the centre of "b", but the touch belongs to "a", whose box stops at x =
    // 150, so "a" gets a cancel and "b" nothing.
    expect(log).toEqual(['a:touchstart', 'a:touchmove', 'a:touchcancel']);
    expect(r.activeTouches).toBe(0);
  });

  it.each([
    [false, ['capture:touchstart', 'leaf:touchstart', 'capture:touchend', 'leaf:touchend']],
    [true, ['capture:touchstart', 'capture:touchend']],
  ])('an ancestor capture sees the touch before the target (stopping it there: %s)', (stop, expected) => {
    const g = new TestGame();
    const outer = box(g, 'outer', 300, 300, 400, 400);
    const leaf = box(g, 'leaf', 0, 0, 50, 50, outer);
    const log: string[] = [];
    record(log, leaf);
    const capture: CaptureHandler = (ev) => {
      log.push(`capture:${ev.type}`);
      // The target is set before the captures run, so a capture can tell which descendant the
      // touch is meant for.
      expect(ev.target).toBe(leaf);
      if (stop) ev.stopPropagation();
    };
    (outer as unknown as Record<symbol, CaptureHandler>)[CAPTURES_TOUCHES] = capture;
    // The node is picked and stored before delivery, so the leaf is returned even when the capture
    // stops the event, and the end still takes the same route.
    expect(g.touch(300, 300)).toBe(leaf);
    expect(log).toEqual(expected);
  });

  it('delivers a custom event with its detail up the tree', () => {
    const g = new TestGame();
    const map = box(g, 'map', 375, 667, 750, 1334);
    const item = box(g, 'item', 0, 0, 10, 10, box(g, 'room', 0, 0, 100, 100, map));
    const seen: unknown[] = [];
    // The name differs in case from the router's "touchend", so this listener does not make the
    // map a touch target.
    map.on('touchEnd', (ev: CustomEvent<{ item: Node }>) => seen.push(ev.detail?.item, ev.target));
    item.dispatchEvent(new CustomEvent('touchEnd', true, { item }));
    expect(seen).toEqual([item, item]);
  });
});
