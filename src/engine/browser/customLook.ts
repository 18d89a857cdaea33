import type { Color } from '../math/Vec2';

/**
 * The tint that draws a sprite's `customTextureParams`: at 1 the node's colour, at 0 its grey (luminance)
 * dimmed to 60 %, linearly between.
 */
export function customLookTint(c: Color, param: number): number {
  if (param >= 1) return (c.r << 16) | (c.g << 8) | c.b;
  const p = Math.max(0, param);
  const grey = 0.299 * c.r + 0.587 * c.g + 0.114 * c.b;
  const dim = 0.6 + 0.4 * p;
  const ch = (v: number) => Math.max(0, Math.min(255, Math.round((grey + (v - grey) * p) * dim)));
  return (ch(c.r) << 16) | (ch(c.g) << 8) | ch(c.b);
}
