import { DESIGN_HEIGHT, DESIGN_WIDTH, director } from '../../engine/core/Director';
import type { Size } from '../../engine/math/Vec2';

/** The visible screen area in design units: the running scene's "Canvas", else the design size. */
export function visibleSize(): Size {
  const canvas = director().find('Canvas');
  if (canvas && canvas.width > 0 && canvas.height > 0) return { width: canvas.width, height: canvas.height };
  return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
}
