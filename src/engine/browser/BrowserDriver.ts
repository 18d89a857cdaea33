import { director } from '../core/Director';
import { fitViewport, type Viewport } from '../core/View';
import { InputRouter } from '../input/InputRouter';
import type { Vec2 } from '../math/Vec2';

export { fitViewport, type Viewport };

/** A client (CSS pixel) point to design coordinates, y up. */
export function clientToDesign(vp: Viewport, clientX: number, clientY: number): Vec2 {
  return { x: (clientX - vp.left) / vp.scale, y: vp.visibleHeight - (clientY - vp.top) / vp.scale };
}

/** A design point (y up) to client (CSS pixel) coordinates. */
export function designToClient(vp: Viewport, x: number, y: number): { clientX: number; clientY: number } {
  return { clientX: vp.left + x * vp.scale, clientY: vp.top + (vp.visibleHeight - y) * vp.scale };
}

/** Longest frame the engine is stepped by: a hidden tab's return or a device waking is one short frame. */
export const MAX_FRAME_MS = 100;

/** The frame's delta from two requestAnimationFrame timestamps, within 0..`max`. */
export function frameDelta(previous: number | null, timestamp: number, max = MAX_FRAME_MS): number {
  if (previous === null || !(timestamp > previous)) return 0;
  return Math.min(max, timestamp - previous);
}

/**
 * Drives the engine in a browser: frame time from the requestAnimationFrame timestamps, the calendar from
 * the wall clock read each frame with the browser's time zone, pointer events as touches at design
 * coordinates.
 */
export class BrowserDriver {
  private running = false;
  /** longest frame; only test builds change it */
  maxFrameMs = MAX_FRAME_MS;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly win: Window = window,
    /** the wall clock, ms since the epoch */
    private readonly wallClock: () => number = () => Date.now(),
  ) {}

  start(): void {
    const d = director();
    d.clock.setUtcOffset((t) => -new Date(t).getTimezoneOffset());
    d.clock.set(this.wallClock());
    this.listen();
    this.resize();
    this.running = true;
    let last: number | null = null;
    const frame = (timestamp: number): void => {
      if (!this.running) return;
      const dt = frameDelta(last, timestamp, this.maxFrameMs);
      last = timestamp;
      try {
        d.step(dt, this.wallClock());
      } catch (e) {
        console.error(e);
      }
      this.win.requestAnimationFrame(frame);
    };
    this.win.requestAnimationFrame(frame);
  }

  stop(): void {
    this.running = false;
  }

  /** Where the visible area sits in the window now. */
  get viewport(): Viewport {
    return director().view.viewport;
  }

  onResize(fn: (vp: Viewport) => void): void {
    director().view.onResize(fn);
  }

  /** Fits the visible area to the window: the canvas and the scene's "Canvas" follow at once. */
  resize(): void {
    const vp = director().view.setFrameSize(this.win.innerWidth, this.win.innerHeight);
    const s = this.canvas.style;
    s.position = 'absolute';
    s.left = `${vp.left}px`;
    s.top = `${vp.top}px`;
    s.width = `${vp.width}px`;
    s.height = `${vp.height}px`;
  }

  private listen(): void {
    const input = InputRouter.instance;
    const el = this.canvas;
    el.style.touchAction = 'none';
    const at = (e: PointerEvent): Vec2 => clientToDesign(this.viewport, e.clientX, e.clientY);
    el.addEventListener('pointerdown', (e) => {
      el.setPointerCapture?.(e.pointerId);
      input.touchStart(e.pointerId, at(e));
    });
    el.addEventListener('pointermove', (e) => input.touchMove(e.pointerId, at(e)));
    el.addEventListener('pointerup', (e) => input.touchEnd(e.pointerId, at(e)));
    el.addEventListener('pointercancel', (e) => input.touchCancel(e.pointerId));
    this.win.addEventListener('resize', () => this.resize());
    this.win.addEventListener('orientationchange', () => this.resize());
  }
}
