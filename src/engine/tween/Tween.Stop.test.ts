/*
 * Checks how tweens end before their time: stopped by target, by handle or all at once, cut off by
 * a destroyed node, dropped by a new game or ended by an error. Tests run a tween part-way, end
 * it, advance further and then check that values stay put and pending callbacks stay silent. Many
 * also read the count of running tweens from the shared TweenManager instance, because a frozen
 * value alone would not show that the tween was released.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestGame } from '../../../test/harness';
import { Node } from '../scene/Node';
import { tween, Tween } from './Tween';
import { TweenManager } from './TweenManager';

function nodeOn(g: TestGame, name: string): Node {
  const n = new Node(name);
  g.find('Canvas')!.addChild(n);
  return n;
}

describe('stopping tweens', () => {
  it('stops every tween of a target and leaves the others running', () => {
    const g = new TestGame();
    const a = nodeOn(g, 'a');
    const b = nodeOn(g, 'b');
    tween(a).to(1, { x: 100 }).start();
    tween(a).to(1, { opacity: 0 }).start();
    tween(b).to(1, { x: 100 }).start();
    // Half of each one-second tween: x reaches 50 and opacity 127.5, so opacity is kept as a
    // fraction.
    g.advance(500, 100);
    Tween.stopAllByTarget(a);
    g.advance(500, 100);
    expect([a.x, a.opacity]).toEqual([50, 127.5]);
    expect(b.x).toBe(100);
    expect(TweenManager.instance.countByTarget(a)).toBe(0);
  });

  it('stopAll freezes everything, plain objects included', () => {
    const g = new TestGame();
    const a = nodeOn(g, 'a');
    const o = { v: 0 };
    // A tween that never ends by itself, so a count of zero afterwards can come from stopAll
    // alone. Three rounds of 0.1 s bring x to 3.
    tween(a).repeatForever(tween().by(0.1, { x: 1 })).start();
    tween(o).to(1, { v: 10 }).start();
    g.advance(300, 100);
    Tween.stopAll();
    g.advance(300, 100);
    expect(a.x).toBeCloseTo(3, 9);
    expect(o.v).toBeCloseTo(3, 9);
    expect(TweenManager.instance.runningCount).toBe(0);
  });

  it('stop() ends one tween; a stopped call never fires', () => {
    const g = new TestGame();
    const done = vi.fn();
    const t = tween({ v: 0 }).to(0.5, { v: 1 }).call(done).start();
    const other = vi.fn();
    // A control with the same 0.5 s wait: its call firing proves that the clock ran far enough for
    // the stopped one to have fired.
    tween({}).delay(0.5).call(other).start();
    g.advance(200, 100);
    t.stop();
    g.advance(1000, 100);
    expect(done).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledOnce();
  });

  it('start() on a running tween starts it over rather than running it twice', () => {
    const g = new TestGame();
    const o = { v: 0 };
    const t = tween(o).by(1, { v: 100 }).start();
    g.advance(500, 100);
    // The step reads its start again on a restart, here 50. Half a second later the value is 100,
    // and it ends at 150 where an undisturbed run would end at 100.
    t.start();
    g.advance(500, 100);
    // the second run began at 50 and is half way
    expect(o.v).toBeCloseTo(100, 9);
    expect(TweenManager.instance.countByTarget(o)).toBe(1);
    g.advance(500, 100);
    expect(o.v).toBeCloseTo(150, 9);
  });

  it('a callback that stops its own tween ends it at once', () => {
    const g = new TestGame();
    const o = { v: 0 };
    const after = vi.fn();
    // All of these steps could begin in the first frame, so the tween has to check after a
    // callback whether it was stopped before going on.
    tween(o)
      .call((t) => Tween.stopAllByTarget(t))
      .call(after)
      .to(0.1, { v: 5 })
      .start();
    g.advance(500, 100);
    expect(after).not.toHaveBeenCalled();
    expect(o.v).toBe(0);
  });

  it('a tween stopped by an earlier tween of the same frame does not step in that frame', () => {
    const g = new TestGame();
    const o = { v: 0 };
    // Started first, so it steps before the tween on o. At 0.2 s it stops that tween before its
    // second step, which leaves o at 10.
    tween({})
      .delay(0.2)
      .call(() => Tween.stopAllByTarget(o))
      .start();
    tween(o).to(1, { v: 100 }).start();
    g.advance(400, 100);
    // stepped at 0.1 s only
    expect(o.v).toBeCloseTo(10, 9);
  });
});

describe('a destroyed node target', () => {
  it('stops its tweens by itself; the end callback never fires', () => {
    const g = new TestGame();
    const n = nodeOn(g, 'n');
    const done = vi.fn();
    tween(n).to(1, { x: 100 }).call(done).start();
    g.advance(300, 100);
    // Comes at 0.3 s, so x stays at 30. It can still be read after the node is destroyed.
    n.destroy();
    g.advance(1000, 100);
    expect(done).not.toHaveBeenCalled();
    expect(n.x).toBeCloseTo(30, 9);
    expect(TweenManager.instance.runningCount).toBe(0);
  });

  it('a child destroyed with its parent stops too', () => {
    const g = new TestGame();
    const parent = nodeOn(g, 'p');
    const child = new Node('c');
    parent.addChild(child);
    // The endless repeat would keep the count at one for good if destroying the parent didn't
    // reach the child's tweens.
    tween(child).repeatForever(tween().by(0.1, { angle: 10 })).start();
    g.advance(200, 100);
    parent.destroy();
    g.advance(200, 100);
    expect(TweenManager.instance.runningCount).toBe(0);
  });

  it('destroying the node from its own callback skips the remaining steps', () => {
    const g = new TestGame();
    const n = nodeOn(g, 'n');
    const after = vi.fn();
    // The second call is due at the same moment as the destroy, so the node's validity has to
    // matter within a frame, not just between frames.
    tween(n)
      .to(0.1, { y: 10 })
      .call(() => n.destroy())
      .call(after)
      .start();
    g.advance(300, 100);
    expect(after).not.toHaveBeenCalled();
  });

  it('a tween started on a destroyed node does not run', () => {
    const g = new TestGame();
    const n = nodeOn(g, 'n');
    n.destroy();
    const done = vi.fn();
    // Has no duration, so it would fire in the very next frame if it were accepted.
    tween(n).call(done).start();
    g.advance(100);
    expect(done).not.toHaveBeenCalled();
    expect(TweenManager.instance.runningCount).toBe(0);
  });

  it('a node out of the scene (pooled) still animates', () => {
    const g = new TestGame();
    const n = nodeOn(g, 'n');
    tween(n).to(0.2, { x: 20 }).start();
    // Removing a node from its parent does not destroy it, so its tween goes on; this is the
    // difference from the tests above.
    n.removeFromParent();
    g.advance(200, 100);
    expect(n.x).toBe(20);
  });
});

describe('fresh game, fresh tweens', () => {
  it('a new game drops the tweens of the previous one and registers its own system', () => {
    const g1 = new TestGame();
    const old = { v: 0 };
    tween(old).to(1, { v: 100 }).start();
    g1.advance(100);
    const g2 = new TestGame();
    const o = { v: 0 };
    tween(o).to(1, { v: 100 }).start();
    // The old tween got 100 ms under the first game and stands near 10. Had it gone on here it
    // would pass 20 easily and reach about 60.
    g2.advance(500, 100);
    expect(o.v).toBeCloseTo(50, 9);
    expect(old.v).toBeLessThan(20);
  });

  it('a callback that throws ends its tween and the next frame runs the others', () => {
    const g = new TestGame();
    // The error is expected, so the spy keeps it out of the log and captures its arguments.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const o = { v: 0 };
    tween({})
      .call(() => {
        throw new Error('boom');
      })
      .start();
    tween(o).to(1, { v: 100 }).start();
    // The throw lands in the first frame and is reported under the manager's name, so it doesn't
    // reach the test as an exception.
    g.advance(100);
    expect(errors).toHaveBeenCalledWith('system threw in TweenManager', new Error('boom'));
    errors.mockRestore();
    g.advance(400, 100);
    // After 500 ms an undisturbed tween would be near 50. The loose bound leaves room for time
    // lost in the frame that threw.
    expect(o.v).toBeGreaterThan(30);
    // Just the one-second tween is left; the one that threw must not be tried again.
    expect(TweenManager.instance.runningCount).toBe(1);
  });
});
