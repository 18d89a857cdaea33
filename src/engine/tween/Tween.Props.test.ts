/*
 * Checks which properties a tween can drive and how it reads and writes them, on nodes and on
 * plain objects. The tests start a tween, advance in round frame lengths and compare the value
 * part-way and at the end; end values on nodes are mostly compared exactly, since a finished step
 * must land on its target without rounding error. Several also pin down when a start value is read
 * and whether nested objects keep their identity.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestGame } from '../../../test/harness';
import { Node } from '../scene/Node';
import { tween } from './Tween';

function nodeOn(g: TestGame): Node {
  const n = new Node('n');
  g.find('Canvas')!.addChild(n);
  return n;
}

/**
 * Restricts the table below to properties that read as numbers, so n[prop] can go straight into
 * the arithmetic.
 */
type NodeNumber = 'x' | 'y' | 'scale' | 'scaleX' | 'scaleY' | 'angle' | 'opacity' | 'width' | 'height';

describe('node properties', () => {
  // The middle column must equal the value a new node starts with, since the test doesn't set it;
  // opacity, for one, starts at 255.
  it.each<[NodeNumber, number, number]>([
    ['x', 0, 100],
    ['y', 0, -60],
    ['scale', 1, 0],
    ['scaleX', 1, -1],
    ['scaleY', 1, 3],
    ['angle', 0, 720],
    ['opacity', 255, 0],
    ['width', 0, 300],
    ['height', 0, 80],
  ])('to moves %s from %s to %s', (prop, from, to) => {
    const g = new TestGame();
    const n = nodeOn(g);
    tween(n).to(1, { [prop]: to }).start();
    g.advance(500, 100);
    // With no easing given the value runs linearly, so half the time means the midpoint: 360 for
    // the angle row, 0 for scaleX from 1 to -1.
    expect(n[prop]).toBeCloseTo((from + to) / 2, 9);
    g.advance(500, 100);
    expect(n[prop]).toBe(to);
  });

  it('scale drives both axes', () => {
    const g = new TestGame();
    const n = nodeOn(g);
    // Unequal axes show that both are driven to the target, not scaled in proportion.
    n.setScale(2, 4);
    tween(n).to(0.2, { scale: 1.2 }).start();
    g.advance(200, 100);
    expect([n.scaleX, n.scaleY]).toEqual([1.2, 1.2]);
  });

  // An axis left out keeps its value: to with x alone ends at (10, 7). A by adds to the start: 3 +
  // 10 = 13 and 7 - 20 = -13.
  it.each([
    ['to', { x: 10, y: 20 }, [10, 20]],
    ['to', { x: 10 }, [10, 7]],
    ['by', { x: 10, y: -20 }, [13, -13]],
    ['by', { y: 3 }, [3, 10]],
  ] as const)('%s position %o from (3, 7) ends at %o', (kind, p, end) => {
    const g = new TestGame();
    const n = nodeOn(g);
    n.setPosition(3, 7);
    tween(n)[kind](0.4, { position: p }).start();
    g.advance(400, 100);
    expect([n.x, n.y]).toEqual(end);
  });

  it('moves x and y with one position change per frame', () => {
    const g = new TestGame();
    const n = nodeOn(g);
    const moved = vi.fn();
    n.on(Node.EventType.POSITION_CHANGED, moved);
    // Two properties over three frames must give three events, not six; x and y are written
    // together.
    tween(n).to(0.3, { x: 30, y: 60 }).start();
    g.advance(300, 100);
    expect(moved).toHaveBeenCalledTimes(3);
    expect(n.getPosition()).toEqual({ x: 30, y: 60 });
  });

  it('opacity stays within 0-255 when a by overshoots', () => {
    const g = new TestGame();
    const n = nodeOn(g);
    n.opacity = 200;
    // The sum would be 400, so the node has to hold the value at 255.
    tween(n).by(0.2, { opacity: 200 }).start();
    g.advance(200, 100);
    expect(n.opacity).toBe(255);
  });

  it('by reads its start when the step begins, not when the tween is made', () => {
    const g = new TestGame();
    const n = nodeOn(g);
    tween(n).delay(0.2).by(0.2, { x: 10 }).start();
    g.advance(100, 100);
    // Changed during the delay, half-way through it. The by then starts from 50 and ends at 60; a
    // start read when the tween was made would give 10.
    n.x = 50;
    g.advance(300, 100);
    expect(n.x).toBe(60);
  });

  it('to on a node started before its start position is set runs from that position', () => {
    const g = new TestGame();
    const coin = nodeOn(g);
    tween(coin).to(0.5, { position: { x: 100, y: 100 } }).start();
    // No frame has run yet, so the start is still unread. Half-way from -100 to 100 is 0; starting
    // from the origin would give 50.
    coin.setPosition(-100, -100);
    g.advance(250, 50);
    expect(coin.getPosition()).toEqual({ x: 0, y: 0 });
  });
});

describe('set', () => {
  it('assigns any value and merges a partial position', () => {
    const g = new TestGame();
    const n = nodeOn(g);
    n.setPosition(1, 2);
    tween(n).set({ position: { x: 9 }, opacity: 0, active: false, name: 'moved' }).start();
    g.advance(16);
    expect([n.x, n.y, n.opacity, n.active, n.name]).toEqual([9, 2, 0, false, 'moved']);
  });

  it('merges into the nested objects of a plain target', () => {
    const g = new TestGame();
    const o = { pos: { x: 1, y: 2 }, label: 'a' };
    // Kept to prove that the merge writes into the existing object, so other holders of the
    // reference see the new y.
    const pos = o.pos;
    tween(o).set({ pos: { y: 5 }, label: 'b' }).start();
    g.advance(16);
    expect(o).toEqual({ pos: { x: 1, y: 5 }, label: 'b' });
    expect(o.pos).toBe(pos);
  });
});

describe('plain objects', () => {
  it('tweens numeric fields of nested objects in place', () => {
    const g = new TestGame();
    const o = { p: { x: 0, y: 10 }, k: 1 };
    // The same identity check for a running tween: x moves inside this object, while y, not named
    // in the target, stays at 10.
    const p = o.p;
    tween(o).to(1, { p: { x: 100 }, k: 3 }).start();
    g.advance(500, 100);
    expect(o.p).toBe(p);
    expect(o.p.x).toBeCloseTo(50, 9);
    expect(o.p.y).toBe(10);
    expect(o.k).toBeCloseTo(2, 9);
  });

  it('leaves a non-numeric property alone and says so', () => {
    // Silences the expected warning and lets the test count it; the spy is restored at the end so
    // later tests log normally.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const g = new TestGame();
    const o = { v: 0, s: 'gold' } as { v: number; s: unknown };
    // The cast gets a number for a string field past the type check. The current value decides:
    // 'gold' cannot be interpolated, yet v in the same step still reaches 1.
    tween(o).to(0.1, { v: 1, s: 5 } as never).start();
    g.advance(100);
    expect(o).toEqual({ v: 1, s: 'gold' });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('a numeric tween with a per-step callback formats a counter', () => {
    const g = new TestGame();
    const shown: string[] = [];
    tween({ v: 1000 })
      .to(0.5, { v: 2000 }, { onUpdate: (t) => shown.push(String(Math.floor(t.v))) })
      .start();
    // Five frames of 100 ms cover the 0.5 s, adding 200 each. The sixth lies past the end and must
    // not call onUpdate again.
    g.advance(600, 100);
    expect(shown).toEqual(['1200', '1400', '1600', '1800', '2000']);
  });
});

describe('parts with their own targets', () => {
  it('a part keeps its own target; a part without one takes the parent target', () => {
    const g = new TestGame();
    const dialog = nodeOn(g);
    const panel = new Node('panel');
    const mask = new Node('mask');
    dialog.addChild(panel);
    dialog.addChild(mask);
    panel.setScale(0);
    panel.setPosition(200, -300);
    mask.opacity = 0;
    const finished = vi.fn();
    // The panel and mask parts bring their own targets, while the angle part falls back to the
    // dialog. All three sit in one step, so the final call waits for the longest, 0.6 s.
    tween(dialog)
      .parallel(
        tween(panel).to(0.6, { position: { x: 0, y: 0 }, scale: 1 }, { easing: 'backOut' }),
        tween(mask).to(0.3, { opacity: 255 }),
        tween().to(0.6, { angle: 90 }),
      )
      .call(finished)
      .start();
    // At 0.3 s the mask part has finished and the others are half-way, so the call must still be
    // pending.
    g.advance(300, 50);
    expect(mask.opacity).toBe(255);
    expect(panel.scale).toBeGreaterThan(1); // backOut overshoots before settling
    expect(finished).not.toHaveBeenCalled();
    g.advance(300, 50);
    expect([panel.x, panel.y, panel.scale, dialog.angle]).toEqual([0, 0, 1, 90]);
    expect(finished).toHaveBeenCalledOnce();
  });
});
