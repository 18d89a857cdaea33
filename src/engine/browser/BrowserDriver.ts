import { director, DESIGN_HEIGHT, DESIGN_WIDTH } from '../core/Director';
import { InputRouter } from '../input/InputRouter';
import type { Vec2 } from '../math/Vec2';

/** Where the 750 x 1334 design sits inside the window (letterboxed, centred). */
export interface Viewport {
  scale: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

export function fitViewport(winW: number, winH: number): Viewport {
  const scale = Math.min(winW / DESIGN_WIDTH, winH / DESIGN_HEIGHT);
  const width = DESIGN_WIDTH * scale;
  const height = DESIGN_HEIGHT * scale;
  return { scale, left: (winW - width) / 2, top: (winH - height) / 2, width, height };
}

/** A client (CSS pixel) point to design coordinates, y up. */
export function clientToDesign(vp: Viewport, clientX: number, clientY: number): Vec2 {
  return { x: (clientX - vp.left) / vp.scale, y: DESIGN_HEIGHT - (clientY - vp.top) / vp.scale };
}

/**
 * Drives the engine in a browser: the frame loop from requestAnimationFrame with the real clock, the
 * time zone from the browser, pointer events as touches at design coordinates.
 */
export class BrowserDriver {
  viewport: Viewport = fitViewport(DESIGN_WIDTH, DESIGN_HEIGHT);
  private running = false;
  private resizeHandlers: Array<(vp: Viewport) => void> = [];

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

  onResize(fn: (vp: Viewport) => void): void {
    this.resizeHandlers.push(fn);
  }

  resize(): void {
    const vp = fitViewport(this.win.innerWidth, this.win.innerHeight);
    this.viewport = vp;
    const s = this.canvas.style;
    s.position = 'absolute';
    s.left = `${vp.left}px`;
    s.top = `${vp.top}px`;
    s.width = `${vp.width}px`;
    s.height = `${vp.height}px`;
    for (const h of this.resizeHandlers) h(vp);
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
  }
}
