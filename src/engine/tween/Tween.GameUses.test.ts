/*
 * Plays whole tween chains on real nodes and compares positions, scales, opacity and callback
 * times with values worked out by hand. Each test builds its own TestGame, hangs its nodes under
 * Canvas, starts the chain and then advances the clock to chosen moments, often just before and
 * just at the end of a step. Pooling, restarting and destroying are covered as well, because the
 * chains' callbacks change the nodes they animate.
 */
import { describe, expect, it } from 'vitest';
import { TestGame } from '../../../test/harness';
import { Node } from '../scene/Node';
import { NodePool } from '../pool/NodePool';
import { easing } from './easing';
import { tween, Tween } from './Tween';

// The shapes of tween the screens use: flying coins, the icon pulse, the gate shake, the wheel spin, toasts.
describe('tweens as the screens use them', () => {
  it('coins wait 0.1 s apart, fly 0.5 s and go back to the pool', () => {
    const g = new TestGame();
    const layer = new Node('animeParent');
    g.find('Canvas')!.addChild(layer);
    const pool = new NodePool('moneyItem');
    const t0 = g.now();
    const arrived: number[] = [];
    for (let i = 0; i < 3; i++) {
      // An empty pool yields nothing to reuse, so the first coins are built here; they enter the
      // pool when their flights end.
      const coin = pool.get() ?? new Node('moneyItem');
      layer.addChild(coin);
      coin.setPosition(-100, -200);
      tween(coin)
        .delay(0.1 * i)
        .to(0.5, { position: { x: 150, y: 400 } })
        .call(() => {
          arrived.push(g.now() - t0);
          pool.put(coin);
        })
        .start();
    }
    g.advance(1000, 1000 / 60);
    // Coin i lands at 100 * i + 500 ms. Rounding absorbs the fractions left by adding up frames of
    // 1000 / 60 ms.
    expect(arrived.map((t) => Math.round(t))).toEqual([500, 600, 700]);
    expect(layer.childrenCount).toBe(0);
    expect(pool.size()).toBe(3);
    const again = pool.get()!;
    expect(again.isValid).toBe(true);
    // The pool hands a coin back where its flight ended, so whoever takes it must set a new start
    // position, as the loop above does.
    expect(again.getPosition()).toEqual({ x: 150, y: 400 });
  });

  it('a pulse restarted mid-way stops the old one and ends at rest', () => {
    const g = new TestGame();
    const icon = new Node('scale');
    g.find('Canvas')!.addChild(icon);
    const pulse = () => {
      // Without this the old chain would go on beside the new one and begin shrinking the icon 100
      // ms after the restart, while the new one still holds it at 1.2.
      Tween.stopAllByTarget(icon);
      tween(icon).to(0.2, { scale: 1.2 }).delay(0.2).to(0.2, { scale: 1 }).start();
    };
    pulse();
    g.advance(300, 100);
    expect(icon.scale).toBeCloseTo(1.2, 9);
    // The chain is 300 ms in, inside its hold. The new one grows from 1.2 to 1.2, holds until 400
    // ms, passes 1.1 at 500 ms and rests at 600 ms.
    pulse();
    g.advance(100, 100);
    expect(icon.scale).toBeCloseTo(1.2, 9);
    g.advance(300, 100);
    expect(icon.scale).toBeCloseTo(1.2, 9);
    g.advance(100, 100);
    expect(icon.scale).toBeCloseTo(1.1, 9);
    g.advance(100, 100);
    expect(icon.scale).toBe(1);
  });

  it('a shake swells and settles in 0.3 s, then clears its flag', () => {
    const g = new TestGame();
    const wall = new Node('wall');
    g.find('Canvas')!.addChild(wall);
    let onHit = true;
    tween(wall)
      .to(0.2, { scaleX: 1.02, scaleY: 1.02 })
      .to(0.1, { scaleX: 1, scaleY: 1 })
      .call(() => (onHit = false))
      .start();
    // Ends exactly at the peak, where the second step and the callback are still to come.
    g.advance(200, 1000 / 60);
    expect(wall.scaleX).toBeCloseTo(1.02, 9);
    expect(onHit).toBe(true);
    g.advance(100, 1000 / 60);
    expect([wall.scaleX, wall.scaleY, onHit]).toEqual([1, 1, false]);
  });

  it('the wheel turns eight rounds plus its steps in 5 s with quadInOut', () => {
    const g = new TestGame();
    const wheel = new Node('wheel');
    g.find('Canvas')!.addChild(wheel);
    // Eight turns of 360 degrees plus three steps of 45 make 3015. The angle is not wrapped, so
    // the end value is the full sum.
    const end = 2880 + 45 * 3;
    tween(wheel).to(5, { angle: end }, { easing: 'quadInOut' }).start();
    g.advance(1000, 1000 / 60);
    expect(wheel.angle).toBeCloseTo(end * easing.quadInOut(0.2), 6);
    g.advance(4000, 1000 / 60);
    expect(wheel.angle).toBe(end);
  });

  it('a toast fades after its time while it drifts up, then closes', () => {
    const g = new TestGame();
    const toast = new Node('toast');
    g.find('Canvas')!.addChild(toast);
    toast.setPosition(0, 100);
    // Both parts lack a target and take the toast. The fade ends at 3.5 s and the move at 3.4 s,
    // so the destroy waits for the fade.
    tween(toast)
      .parallel(
        tween().delay(3).to(0.5, { opacity: 0 }),
        tween().delay(3).by(0.4, { position: { x: 0, y: -50 } }),
      )
      .call(() => toast.destroy())
      .start();
    // 0.2 s after the delay, the fade is 40% done, leaving 153 of 255, and the move is half done,
    // taking y from 100 to 75.
    g.advance(3200, 1000 / 60);
    expect(toast.opacity).toBeCloseTo(255 * 0.6, 6);
    expect(toast.y).toBeCloseTo(75, 6);
    g.advance(300, 1000 / 60);
    expect(toast.isValid).toBe(false);
  });

  it('a bullet shorter than a frame lands on the next frame', () => {
    const g = new TestGame();
    const bullet = new Node('bulletItem');
    g.find('Canvas')!.addChild(bullet);
    let landed = false;
    tween(bullet)
      .to(0.03, { position: { x: 0, y: 300 } })
      .call(() => (landed = true))
      .start();
    // One frame is about 16.7 ms, short of the 30 ms flight; two make about 33.3 ms. The overshoot
    // is cut off, so y is exactly 300.
    g.advance(1000 / 60);
    expect(landed).toBe(false);
    g.advance(1000 / 60);
    expect(landed).toBe(true);
    expect(bullet.y).toBe(300);
  });
});
