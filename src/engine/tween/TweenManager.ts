import { director, type Director, type FrameSystem } from '../core/Director';
import { instanceOf } from '../core/instances';
import { Node } from '../scene/Node';
import type { Action, RunContext } from './actions';

/** One start of a tween: its built steps and where it stands. */
export class TweenRun implements RunContext {
  // what every frame reads comes first
  alive = true;
  readonly node: Node | null;
  /** not advanced yet: its first advance runs from `startTime` (ms) rather than from the last frame */
  fresh = true;
  root: Action | null = null;
  /** this run's block in the manager's `vals` */
  base = 0;
  size = 0;
  startTime = 0;
  readonly owner: object;
  readonly target: object;
  readonly manager: TweenManager;

  constructor(owner: object, target: object, manager: TweenManager) {
    this.node = target instanceof Node ? target : null;
    this.owner = owner;
    this.target = target;
    this.manager = manager;
  }
}

export const TWEEN_PRIORITY = 100;
const POOL_MIN = 1024;

/** The frame system that advances every running tween; it joins the director on its first tween. */
export class TweenManager implements FrameSystem {
  readonly priority = TWEEN_PRIORITY;
  /** see RunContext: seconds still ahead of the callback that runs now */
  lag = 0;
  /**
   * The numbers of every run's steps, one block per run in the order of `runs`: the frame walks them in
   * order instead of chasing a small array per step. Blocks move only when swept runs' blocks are packed.
   */
  vals = new Float64Array(POOL_MIN);
  /** end of the last block */
  private used = 0;
  /** length of the blocks of swept runs, packed away once they make up half the pool */
  private freed = 0;
  /** update() calls under way: blocks are packed only when no step is mid-advance */
  private depth = 0;

  private runs: TweenRun[] = [];
  private byTarget = new Map<object, TweenRun[]>();
  private dead = 0;
  private host: Director | null = null;
  /** frame time (ms) of the last update */
  private lastTime = 0;

  static get instance(): TweenManager {
    return instanceOf(TweenManager);
  }

  /** Running tweens (stopped ones not yet swept are not counted). */
  get runningCount(): number {
    return this.runs.length - this.dead;
  }

  /** Registers a run whose steps `build` makes; it starts now (or at the moment of the callback running now). */
  add(run: TweenRun, build: (run: TweenRun) => Action): void {
    const d = director();
    if (this.host !== d) {
      d.addSystem(this);
      this.host = d;
    }
    run.startTime = d.frameTime - this.lag * 1000;
    const root = build(run);
    run.root = root;
    run.base = this.reserve(run.size);
    root.begin();
    this.runs.push(run);
    const list = this.byTarget.get(run.target);
    if (list) list.push(run);
    else this.byTarget.set(run.target, [run]);
  }

  stop(run: TweenRun): void {
    if (!run.alive) return;
    run.alive = false;
    this.dead++;
    const list = this.byTarget.get(run.target);
    if (!list) return;
    const i = list.indexOf(run);
    if (i >= 0) {
      list[i] = list[list.length - 1];
      list.pop();
    }
    if (!list.length) this.byTarget.delete(run.target);
  }

  stopAllByTarget(target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    this.byTarget.delete(target);
    for (const run of list) {
      if (!run.alive) continue;
      run.alive = false;
      this.dead++;
    }
  }

  stopAll(): void {
    for (const run of this.runs) {
      if (!run.alive) continue;
      run.alive = false;
      this.dead++;
    }
    this.byTarget.clear();
  }

  /** Number of running tweens on a target. */
  countByTarget(target: object): number {
    return this.byTarget.get(target)?.length ?? 0;
  }

  update(): void {
    // a run started mid-frame (by a schedule or a callback) is advanced from its start time
    const now = (this.host ?? director()).frameTime;
    const frameDt = (now - this.lastTime) / 1000;
    this.lastTime = now;
    const runs = this.runs;
    this.depth++;
    try {
      // runs started by callbacks join the end of the list and are advanced in this same pass
      for (let i = 0; i < runs.length; i++) {
        const run = runs[i];
        if (!run.alive) continue;
        if (run.node !== null && !run.node.isValid) {
          this.stop(run);
          continue;
        }
        let dt = frameDt;
        if (run.fresh) {
          run.fresh = false;
          dt = (now - run.startTime) / 1000;
        }
        let left: number;
        try {
          left = run.root!.advance(dt > 0 ? dt : 0);
        } catch (e) {
          // a throwing callback would otherwise run again every frame
          this.stop(run);
          throw e;
        }
        if (left >= 0) this.stop(run);
      }
    } finally {
      this.depth--;
      this.lag = 0;
      if (this.dead > 0) this.sweep();
    }
  }

  /** Start of a new block of `n` numbers at the end of the pool. */
  private reserve(n: number): number {
    if (this.used + n > this.vals.length) {
      // grown in a new array with the blocks where they were: a step mid-advance keeps its offsets
      const vals = new Float64Array(Math.max(POOL_MIN, 2 * (this.used + n)));
      vals.set(this.vals.subarray(0, this.used));
      this.vals = vals;
    }
    const at = this.used;
    this.used += n;
    return at;
  }

  /** Moves the blocks of the live runs down over the freed ones, keeping their order. */
  private pack(): void {
    const vals = this.vals;
    let w = 0;
    for (const run of this.runs) {
      const from = run.base;
      if (from !== w) vals.copyWithin(w, from, from + run.size);
      run.base = w;
      w += run.size;
    }
    this.used = w;
    this.freed = 0;
  }

  private sweep(): void {
    const runs = this.runs;
    let w = 0;
    for (let i = 0; i < runs.length; i++) {
      const run = runs[i];
      if (run.alive) runs[w++] = run;
      else this.freed += run.size;
    }
    runs.length = w;
    this.dead = 0;
    if (this.depth === 0 && this.freed > POOL_MIN && 2 * this.freed > this.used) this.pack();
  }
}
