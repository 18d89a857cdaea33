import { resetInstances, setInstance } from '../src/engine/core/instances';
import { director, Director } from '../src/engine/core/Director';
import { SeededRandom, type RandomSource } from '../src/engine/math/Random';
import { InputRouter } from '../src/engine/input/InputRouter';
import { Node } from '../src/engine/scene/Node';
import { Host, type HostKind } from '../src/platform/Host';
import { MemoryStorage } from '../src/platform/Storage';
import type { Vec2 } from '../src/engine/math/Vec2';

export interface GameOptions {
  /** start time, ms since the epoch (default 2026-03-01 10:00 Beijing) */
  now?: number;
  /** minutes east of UTC (default 480, Beijing) */
  utcOffset?: number;
  seed?: number;
  random?: RandomSource;
  host?: HostKind;
  /** a scene root to run; by default an empty scene with a "Canvas" of the visible size */
  scene?: Node;
  /** the window the game is shown in (default 750 x 1334); the visible area is fitted to it */
  frame?: { width: number; height: number };
}

export const DEFAULT_START = Date.UTC(2026, 2, 1, 2, 0, 0);

/** A fresh headless game: every singleton new, manual clock, seeded random, in-memory storage. */
export class TestGame {
  readonly storage = new MemoryStorage();
  readonly director: Director;
  readonly host: Host;

  constructor(opts: GameOptions = {}) {
    resetInstances();
    this.director = director();
    this.director.clock.set(opts.now ?? DEFAULT_START);
    this.director.clock.setUtcOffset(opts.utcOffset ?? 480);
    this.director.random = opts.random ?? new SeededRandom(opts.seed ?? 1);
    this.host = Host.instance;
    this.host.kind = opts.host ?? 'desktop-browser';
    this.host.storage = this.storage;
    if (opts.frame) this.director.view.setFrameSize(opts.frame.width, opts.frame.height);
    this.director.runSceneRoot(opts.scene ?? makeSceneRoot());
  }

  /** Fits the visible area to a window of this size, as a browser resize does. */
  setFrameSize(width: number, height: number): void {
    this.director.view.setFrameSize(width, height);
  }

  /** Calendar time. */
  now(): number {
    return this.director.clock.now();
  }

  /** Plays on: frame time and calendar move together by `ms`, frame by frame. */
  advance(ms: number, frameMs?: number): void {
    this.director.advance(ms, frameMs);
  }

  /** Moves the calendar alone, as a wall clock set forward or back does; no frame runs. */
  jumpCalendar(ms: number): void {
    this.director.clock.set(this.director.clock.now() + ms);
  }

  find(path: string): Node | null {
    return this.director.find(path);
  }

  get scene(): Node {
    return this.director.getScene()!;
  }

  /** Taps the centre of the node at `path` through real hit testing; returns the node that took it. */
  tap(path: string): Node | null {
    const n = this.find(path);
    if (!n) throw new Error(`no node at ${path}`);
    return InputRouter.instance.tapAt(centreOf(n));
  }

  /** Taps a world point (design coordinates, y up). */
  touch(x: number, y: number): Node | null {
    return InputRouter.instance.tapAt({ x, y });
  }

  /**
   * A drag through real hit testing: presses `from`, holds `holdMs` (the clock advanced frame by frame),
   * moves to `to` in `steps` even steps (`stepMs` of clock between them), then releases there or cancels.
   * A spot is a node (its centre), a node path, or a world point. Returns the node that took the touch.
   */
  drag(from: Spot, to: Spot, opts: DragOptions = {}): Node | null {
    const a = this.spot(from);
    const b = this.spot(to);
    const input = InputRouter.instance;
    const id = opts.id ?? 1;
    const node = input.touchStart(id, a);
    if (opts.holdMs) this.advance(opts.holdMs);
    const steps = Math.max(0, Math.floor(opts.steps ?? 4));
    for (let i = 1; i <= steps; i++) {
      if (opts.stepMs && i > 1) this.advance(opts.stepMs);
      input.touchMove(id, { x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps });
    }
    if (opts.cancel) input.touchCancel(id);
    else input.touchEnd(id, b);
    return node;
  }

  private spot(s: Spot): Vec2 {
    if (typeof s === 'string') {
      const n = this.find(s);
      if (!n) throw new Error(`no node at ${s}`);
      return centreOf(n);
    }
    return s instanceof Node ? centreOf(s) : { x: s.x, y: s.y };
  }
}

/** Where a drag presses or ends: a node (its centre), a node path, or a world point. */
export type Spot = string | Node | Vec2;

export interface DragOptions {
  /** ms held still after the press, before the first move */
  holdMs?: number;
  /** moves between the two spots (default 4; 0: none, the release alone lands at `to`) */
  steps?: number;
  /** ms of clock between two moves */
  stepMs?: number;
  /** end with a touch cancel instead of a release */
  cancel?: boolean;
  /** touch id (default 1) */
  id?: number;
}

export function centreOf(n: Node): Vec2 {
  const b = n.localBounds();
  return n.convertToWorldSpaceAR({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
}

/** An empty scene with a "Canvas" node at the centre of the 750x1334 design. */
export function makeSceneRoot(name = 'scene'): Node {
  const root = new Node(name);
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  root.addChild(canvas);
  return root;
}

export function setHostKind(kind: HostKind): void {
  Host.instance.kind = kind;
}

export { setInstance };

/** A full-screen node named "under" that takes any touch nothing above it takes (so a test can see misses). */
export function addTouchFloor(g: TestGame): Node {
  const under = new Node('under');
  under.setContentSize(750, 1334);
  under.setPosition(375, 667);
  under.on(Node.EventType.TOUCH_START, () => {});
  g.scene.addChild(under);
  return under;
}
