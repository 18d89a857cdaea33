import { BrowserDriver } from '../src/engine/browser/BrowserDriver';

/**
 * A browser's frame loop and wall clock under the test's hand: `frame(ms)` delivers one
 * requestAnimationFrame callback `ms` later, `hide(ms)` lets time pass with no frame (a hidden tab or a
 * sleeping device), `setWall(t)` moves the wall clock alone.
 */
export class BrowserFrames {
  /** the requestAnimationFrame timestamp (ms since the page opened) */
  timestamp = 1000;
  wall: number;
  private pending: FrameRequestCallback[] = [];
  readonly driver: BrowserDriver;

  constructor(wallStart: number) {
    this.wall = wallStart;
    const win = {
      innerWidth: 750,
      innerHeight: 1334,
      devicePixelRatio: 1,
      requestAnimationFrame: (cb: FrameRequestCallback) => {
        this.pending.push(cb);
        return this.pending.length;
      },
      cancelAnimationFrame: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
    } as unknown as Window;
    const canvas = { style: {}, addEventListener: () => {}, setPointerCapture: () => {} } as unknown as HTMLCanvasElement;
    this.driver = new BrowserDriver(canvas, win, () => this.wall);
    this.driver.start();
  }

  /** One frame, `ms` after the previous one on both the frame timestamp and the wall clock. */
  frame(ms = 1000 / 60): void {
    this.timestamp += ms;
    this.wall += ms;
    const due = this.pending;
    this.pending = [];
    for (const cb of due) cb(this.timestamp);
  }

  /** `frames` frames of `ms` each. */
  play(frames: number, ms = 1000 / 60): void {
    for (let i = 0; i < frames; i++) this.frame(ms);
  }

  /** Time passes with no frame: the next frame comes `ms` later. */
  hide(ms: number): void {
    this.timestamp += ms;
    this.wall += ms;
  }

  /** The wall clock set forward or back; frames go on as before. */
  setWall(t: number): void {
    this.wall = t;
  }

  stop(): void {
    this.driver.stop();
  }
}
