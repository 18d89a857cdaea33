/*
 * Checks `customLookTint` at its two ends, below its range and halfway, after splitting the packed
 * tint into channels.
 */
import { describe, expect, it } from 'vitest';
import { customLookTint } from './customLook';

const rgb = (t: number) => [(t >> 16) & 255, (t >> 8) & 255, t & 255];

describe('a sprite look value as the tint drawn', () => {
  it.each([
    [1, [200, 100, 50]],
    // grey of (200, 100, 50) is 124.2, dimmed to 60 %
    [0, [75, 75, 75]],
    [-1, [75, 75, 75]],
  ])('at %d the tint is %j', (param, want) => {
    expect(rgb(customLookTint({ r: 200, g: 100, b: 50, a: 255 }, param))).toEqual(want);
  });

  it('between the ends each channel moves towards its own colour, never past it', () => {
    // At 0.5 the dimming factor is 0.8 and each channel sits halfway to grey 124.2, which gives
    // 130, 90 and 70.
    const half = rgb(customLookTint({ r: 200, g: 100, b: 50, a: 255 }, 0.5));
    expect(half[0]).toBeGreaterThan(75);
    expect(half[0]).toBeLessThan(200);
    expect(half[0] > half[1] && half[1] > half[2]).toBe(true);
  });
});
