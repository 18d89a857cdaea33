/*
 * Checks the life of a toast on the tip layer: shown at once, held, faded out and removed, with
 * overlapping toasts running independently. Toasts use preloaded prefabs, so the callback reports
 * before any time passes.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../engine/components/Label';
import { UIName } from '../Constant';
import { BaseToast } from './BaseToast';
import { UiGame } from './uiTestFixture';

function toasts(g: UiGame) {
  return g.layer('tip').children;
}

describe('toasts', () => {
  it('stay 3 s, then drift down 50 in 0.4 s while fading out in 0.5 s, and are gone', () => {
    const g = new UiGame();
    const codes: string[] = [];
    g.ui.showToast('金币不足', (c) => codes.push(c));
    expect(codes).toEqual(['SUCCESS']);
    const [t] = toasts(g);
    expect(t.name).toBe(UIName.toastDialog);
    const label = t.getComponent(BaseToast)!.labelNode!.getComponent(Label)!;
    expect(label.string).toBe('金币不足');
    expect(label.node.width).toBeGreaterThan(0);
    const y0 = t.y;
    const at = (ms: number) => {
      // Takes the time since the start, not a step, so calls must come in rising order.
      g.advance(ms - (g.now() - g.t0));
      return { opacity: Math.round(t.opacity), dy: Math.round(t.y - y0), alive: t.isValid };
    };
    expect(at(2990)).toEqual({ opacity: 255, dy: 0, alive: true });
    // 0.2 s into the exit: 50 × 0.2/0.4 = 25 down, and 255 × (1 − 0.2/0.5) = 153 opacity.
    expect(at(3200)).toEqual({ opacity: 153, dy: -25, alive: true });
    expect(at(3400)).toEqual({ opacity: 51, dy: -50, alive: true });
    expect(at(3520).alive).toBe(false);
    expect(toasts(g)).toEqual([]);
  });

  it('are not queued: two within 3 s overlap, each on its own timer', () => {
    const g = new UiGame();
    g.ui.showToast('one');
    g.advance(1000);
    g.ui.showToast2('two');
    expect(toasts(g).map((t) => t.name)).toEqual([UIName.toastDialog, UIName.toastDialog2]);
    // Now at 3600 ms: the first ended at 3500, the second, started at 1000, runs until 4500.
    g.advance(2600);
    expect(toasts(g).map((t) => t.name)).toEqual([UIName.toastDialog2]);
    g.advance(1000);
    expect(toasts(g)).toEqual([]);
  });

  it('report FAIL outside a scene with a tip layer', () => {
    const g = new UiGame();
    // Without the layer, toast reports FAIL immediately and creates no node.
    g.layer('tip').removeFromParent();
    const codes: string[] = [];
    g.ui.showToast('x', (c) => codes.push(c));
    expect(codes).toEqual(['FAIL']);
  });
});
