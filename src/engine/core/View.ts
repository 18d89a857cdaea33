import type { Size } from '../math/Vec2';

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
/** The tallest visible area kept (a 9 : 19.5 phone at the design width); taller windows are letterboxed. */
export const MAX_VISIBLE_HEIGHT = 1625;

/**
 * Where the visible area sits in a window (CSS pixels) and how big it is in design units. The design width
 * fills tall windows, showing between 1334 and 1625 units of height; wider windows fit the design height.
 * Beyond those bounds the area is centred with bars around it.
 */
export interface Viewport {
  /** CSS pixels per design unit */
  scale: number;
  left: number;
  top: number;
  /** the visible area's size in CSS pixels */
  width: number;
  height: number;
  /** the visible area's size in design units */
  visibleWidth: number;
  visibleHeight: number;
}

export function fitViewport(winW: number, winH: number): Viewport {
  const w = winW > 0 ? winW : DESIGN_WIDTH;
  const h = winH > 0 ? winH : DESIGN_HEIGHT;
  let scale: number;
  let visibleHeight: number;
  if (h / w >= DESIGN_HEIGHT / DESIGN_WIDTH) {
    scale = w / DESIGN_WIDTH;
    visibleHeight = Math.min(MAX_VISIBLE_HEIGHT, h / scale);
  } else {
    scale = h / DESIGN_HEIGHT;
    visibleHeight = DESIGN_HEIGHT;
  }
  const width = DESIGN_WIDTH * scale;
  const height = visibleHeight * scale;
  return { scale, left: (w - width) / 2, top: (h - height) / 2, width, height, visibleWidth: DESIGN_WIDTH, visibleHeight };
}

/**
 * The window (frame) the game is shown in and the visible area fitted to it. The browser driver sets the
 * window size on start and on every resize; headless tests set it the same way.
 */
export class View {
  private _viewport = fitViewport(DESIGN_WIDTH, DESIGN_HEIGHT);
  private handlers: Array<(vp: Viewport) => void> = [];

  get viewport(): Viewport {
    return this._viewport;
  }

  /** The visible area in design units. */
  get visibleSize(): Size {
    return { width: this._viewport.visibleWidth, height: this._viewport.visibleHeight };
  }

  setFrameSize(winW: number, winH: number): Viewport {
    const vp = fitViewport(winW, winH);
    this._viewport = vp;
    for (const h of [...this.handlers]) h(vp);
    return vp;
  }

  onResize(fn: (vp: Viewport) => void): () => void {
    this.handlers.push(fn);
    return () => (this.handlers = this.handlers.filter((h) => h !== fn));
  }
}
