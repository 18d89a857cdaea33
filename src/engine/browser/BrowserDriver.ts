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

/**
 * Drives the engine in a browser: the frame loop from requestAnimationFrame with the real clock, the
 * time zone from the browser, pointer events as touches at design coordinates.
 */
export class BrowserDriver {
  private running = false;

  constructor(private readonly canvas: HTMLCanvasElement, private readonly win: Window = window) {}

  start(): void {
    const d = director();
    d.clock.setUtcOffset((t) => -new Date(t).getTimezoneOffset());
    d.clock.set(Date.now());
    this.listen();
    this.resize();
    this.running = true;
    const frame = (): void => {
      if (!this.running) return;
      try {
        d.step(Date.now());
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
