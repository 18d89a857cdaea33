/*
 * Checks how a window size turns into a viewport, how points convert between window and design
 * space, and how a running scene follows a resize. The first two groups of checks use plain
 * functions and need no game. The last one builds a TestGame, where a new frame size refits
 * "Canvas" and the widget under it has to follow.
 */
import { describe, expect, it } from 'vitest';
import { TestGame } from '../../../test/harness';
import { clientToDesign, designToClient } from '../browser/BrowserDriver';
import { Widget } from '../components/Widget';
import { Node } from '../scene/Node';
import { fitViewport } from './View';

describe('fitting the visible area to the window', () => {
  // window -> CSS px per unit, visible size in units, bars (left, top) in CSS px
  it.each([
    ['the design size', 750, 1334, 1, 1334, 0, 0],
    ['a 375 x 667 phone', 375, 667, 0.5, 1334, 0, 0],
    ['a 390 x 844 phone: the width fills, more height shows', 390, 844, 0.52, 844 / 0.52, 0, 0],
    ['a 9 : 19.5 phone exactly', 360, 780, 0.48, 1625, 0, 0],
    ['taller than any phone: bars above and below', 300, 800, 0.4, 1625, 0, (800 - 650) / 2],
    ['a desktop window: the height fills, bars at the sides', 1920, 1080, 1080 / 1334, 1334, (1920 - 750 * (1080 / 1334)) / 2, 0],
    ['a 1280 x 720 window', 1280, 720, 720 / 1334, 1334, (1280 - 750 * (720 / 1334)) / 2, 0],
    ['a 16 : 9 portrait screen, a hair wider than the design', 1080, 1920, 1920 / 1334, 1334, (1080 - 750 * (1920 / 1334)) / 2, 0],
    ['an empty window falls back to the design', 0, 0, 1, 1334, 0, 0],
  ])('%s', (_name, w, h, scale, visibleHeight, left, top) => {
    // For 300 x 800 the width sets the scale, 300 / 750 = 0.4. The height would then show 2000
    // units, is capped at 1625 (650 px), and leaves 75 px above and below.
    const vp = fitViewport(w, h);
    expect(vp.scale).toBeCloseTo(scale, 6);
    expect(vp.visibleWidth).toBe(750);
    expect(vp.visibleHeight).toBeCloseTo(visibleHeight, 6);
    expect(vp.left).toBeCloseTo(left, 6);
    expect(vp.top).toBeCloseTo(top, 6);
    // the area never spills out of the window
    if (w > 0) {
      // The empty window is left out because its viewport is computed for 750 x 1334, so these
      // sums would not come to 0.
      expect(vp.left * 2 + vp.width).toBeCloseTo(w, 6);
      expect(vp.top * 2 + vp.height).toBeCloseTo(h, 6);
    }
  });

  it('maps window points to design points and back, bars falling outside the area', () => {
    const vp = fitViewport(1920, 1080);
    const p = clientToDesign(vp, 960, 540);
    expect(p.x).toBeCloseTo(375, 6);
    expect(p.y).toBeCloseTo(667, 6);
    const back = designToClient(vp, 100, 1200);
    const again = clientToDesign(vp, back.clientX, back.clientY);
    expect(again.x).toBeCloseTo(100, 6);
    expect(again.y).toBeCloseTo(1200, 6);
    // The side bars are about 656 px wide here, so x = 10 lies in the left one and maps to a
    // negative x, not one clamped to 0.
    expect(clientToDesign(vp, 10, 540).x).toBeLessThan(0);
    const tall = fitViewport(390, 844);
    // the top of the window is the top of the visible area, not of the 1334 design
    expect(clientToDesign(tall, 0, 0).y).toBeCloseTo(tall.visibleHeight, 6);
  });
});

describe('the scene\'s "Canvas" takes the visible size', () => {
  it('at start and at once on every resize, with widgets following its edges', () => {
    const g = new TestGame({ frame: { width: 390, height: 844 } });
    const canvas = g.find('Canvas')!;
    expect(canvas.height).toBeCloseTo(844 / 0.52, 6);
    expect(canvas.y).toBeCloseTo(844 / 0.52 / 2, 6);
    const bar = new Node('bar');
    bar.setContentSize(100, 40);
    canvas.addChild(bar);
    const w = bar.addComponent(Widget);
    w.isAlignTop = true;
    w.top = 10;
    // The bar is 40 high, so y = 20 from its anchor is its top edge.
    const topOf = (): number => bar.convertToWorldSpaceAR({ x: 0, y: 20 }).y;
    expect(topOf()).toBeCloseTo(canvas.height - 10, 6);

    g.setFrameSize(1920, 1080);
    expect(canvas.width).toBe(750);
    expect(canvas.height).toBe(1334);
    expect(topOf()).toBeCloseTo(1324, 6);
    // a touch at the new top edge lands on the bar
    expect(g.touch(375, 1320)).toBe(null);
    // The bar spans y 1284 to 1324, yet the touch above found nothing, because only nodes with a
    // touch listener can be picked.
    bar.on(Node.EventType.TOUCH_START, () => {});
    expect(g.touch(375, 1320)).toBe(bar);
  });
});
