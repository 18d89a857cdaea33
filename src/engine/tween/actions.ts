import type { Node } from '../scene/Node';
import type { EasingFn } from './easing';
import { applyPlan, assignProps, PropPlan } from './props';

/** Time below which a step counts as instant, and the slack when comparing elapsed time to a duration. */
export const EPSILON = 1e-6;

/** Where the numbers of all running PropActions live: one block per run, see TweenManager. */
export interface NumberPool {
  vals: Float64Array;
}

/** What the steps of one running tween share. */
export interface RunContext {
  alive: boolean;
  /** the root target when it is a node: a destroyed one ends the run */
  readonly node: Node | null;
  readonly manager: { lag: number } & NumberPool;
  /** start and length of this run's block in `manager.vals`; the steps take their parts while being built */
  base: number;
  size: number;
}

export function running(ctx: RunContext): boolean {
  return ctx.alive && (ctx.node === null || ctx.node.isValid);
}

/**
 * One step of a tween. `advance(dt)` moves it on by dt seconds and returns the part of dt left over
 * once it has finished (>= 0), or -1 while it still runs.
 */
export abstract class Action {
  abstract readonly duration: number;
  /** the next branch still running in the ParallelAction that holds this one */
  declare nextLive: Action | null;
  constructor() {
    // set in the constructor, not as a field: a field's define in a base class of many step kinds is slow
    this.nextLive = null;
  }
  abstract begin(): void;
  abstract advance(dt: number): number;
}

export class PropAction extends Action {
  private captured = false;
  /**
   * Offset of [elapsed, duration, start0, end0, start1, end1, ...] in the run's block of the manager's pool:
   * the numbers of every running step side by side in one array rather than one small typed array each.
   */
  private readonly rel: number;
  // the plan's, kept here so that a frame reads one object less
  private readonly kinds: number;
  private readonly xi: number;
  private readonly yi: number;

  constructor(
    private readonly target: object,
    readonly duration: number,
    private readonly plan: PropPlan,
    private readonly ease: EasingFn | null,
    private readonly onUpdate: ((target: any, ratio: number) => void) | undefined,
    private readonly ctx: RunContext,
  ) {
    super();
    this.kinds = plan.kinds;
    this.xi = plan.xi;
    this.yi = plan.yi;
    this.rel = ctx.size;
    ctx.size += 2 + plan.size * 2;
  }

  begin(): void {
    const at = this.ctx.base + this.rel;
    const vals = this.ctx.manager.vals;
    vals[at] = 0;
    vals[at + 1] = this.duration;
    this.captured = false;
  }

  advance(dt: number): number {
    const ctx = this.ctx;
    const at = ctx.base + this.rel;
    if (!this.captured) {
      // start values are read when the step actually starts, not when it was built
      this.plan.capture(this.target, ctx.manager, at + 2);
      this.captured = true;
    }
    // read after capture: a getter may have started a tween that grew the pool
    const vals = ctx.manager.vals;
    const elapsed = (vals[at] += dt);
    const d = vals[at + 1];
    if (elapsed + EPSILON >= d) {
      const k = this.ease ? this.ease(1) : 1;
      applyPlan(this.plan, this.target, vals, at + 2, k, Math.abs(k - 1) < 1e-9, this.kinds, this.xi, this.yi);
      this.onUpdate?.(this.target, 1);
      return elapsed > d ? elapsed - d : 0;
    }
    const r = elapsed / d;
    applyPlan(this.plan, this.target, vals, at + 2, this.ease ? this.ease(r) : r, false, this.kinds, this.xi, this.yi);
    this.onUpdate?.(this.target, r);
    return -1;
  }
}

export class SetAction extends Action {
  readonly duration = 0;
  constructor(
    private readonly target: object,
    private readonly props: object,
  ) {
    super();
  }
  begin(): void {}
  advance(dt: number): number {
    assignProps(this.target, this.props);
    return dt;
  }
}

export class DelayAction extends Action {
  private elapsed = 0;
  constructor(readonly duration: number) {
    super();
  }
  begin(): void {
    this.elapsed = 0;
  }
  advance(dt: number): number {
    this.elapsed += dt;
    if (this.elapsed + EPSILON < this.duration) return -1;
    return this.elapsed > this.duration ? this.elapsed - this.duration : 0;
  }
}

export class CallAction extends Action {
  readonly duration = 0;
  constructor(
    private readonly target: object,
    private readonly fn: (target: any) => void,
    private readonly ctx: RunContext,
  ) {
    super();
  }
  begin(): void {}
  advance(dt: number): number {
    // tweens started by the callback begin at its moment, dt before the end of the frame
    const m = this.ctx.manager;
    const before = m.lag;
    m.lag = dt;
    try {
      this.fn(this.target);
    } finally {
      m.lag = before;
    }
    return dt;
  }
}

export class SequenceAction extends Action {
  readonly duration: number;
  private index = 0;
  // steps[index] and steps.length, read every frame without going through the array
  private current: Action | null;
  private readonly count: number;

  constructor(
    private readonly steps: Action[],
    private readonly ctx: RunContext,
  ) {
    super();
    let d = 0;
    for (const s of steps) d += s.duration;
    this.duration = d;
    this.count = steps.length;
    this.current = steps.length ? steps[0] : null;
  }

  begin(): void {
    this.index = 0;
    this.current = this.count ? this.steps[0] : null;
    if (this.current) this.current.begin();
  }

  advance(dt: number): number {
    while (this.index < this.count) {
      const left = this.current!.advance(dt);
      if (left < 0) return -1;
      if (!running(this.ctx)) return -1;
      dt = left;
      this.index++;
      this.current = this.index < this.count ? this.steps[this.index] : null;
      if (this.current) this.current.begin();
    }
    return dt;
  }
}

export class ParallelAction extends Action {
  readonly duration: number;
  /** the first branch still running; the others follow through `nextLive`, in their order */
  private first: Action | null = null;

  constructor(
    private readonly steps: Action[],
    private readonly ctx: RunContext,
  ) {
    super();
    let d = 0;
    for (const s of steps) if (s.duration > d) d = s.duration;
    this.duration = d;
    this.link();
  }

  begin(): void {
    this.link();
    for (const s of this.steps) s.begin();
  }

  advance(dt: number): number {
    let all = true;
    // what is left after the branch that finishes last
    let left = dt;
    let prev: Action | null = null;
    for (let step = this.first; step !== null; ) {
      const next = step.nextLive;
      const r = step.advance(dt);
      // a stopped run is never advanced again, so the list left as it is no longer matters
      if (!running(this.ctx)) return -1;
      if (r < 0) {
        all = false;
        prev = step;
      } else {
        if (r < left) left = r;
        if (prev) prev.nextLive = next;
        else this.first = next;
      }
      step = next;
    }
    return all ? left : -1;
  }

  private link(): void {
    const steps = this.steps;
    for (let i = 0; i < steps.length; i++) steps[i].nextLive = i + 1 < steps.length ? steps[i + 1] : null;
    this.first = steps.length ? steps[0] : null;
  }
}

/** Runs its step `times` times (Infinity: for ever), restarting it with the time left over. */
export class RepeatAction extends Action {
  readonly duration: number;
  private count = 0;
  /** an instant step repeated for ever runs once a frame rather than locking the frame */
  private readonly oncePerFrame: boolean;

  constructor(
    private readonly step: Action,
    private readonly times: number,
    private readonly ctx: RunContext,
  ) {
    super();
    this.duration = times <= 0 ? 0 : times === Infinity ? Infinity : step.duration * times;
    this.oncePerFrame = times === Infinity && step.duration < EPSILON;
  }

  begin(): void {
    this.count = 0;
    if (this.times > 0) this.step.begin();
  }

  advance(dt: number): number {
    if (this.times <= 0) return dt;
    for (;;) {
      const left = this.step.advance(dt);
      if (left < 0) return -1;
      if (!running(this.ctx)) return -1;
      this.count++;
      if (this.count >= this.times) return left;
      this.step.begin();
      if (this.oncePerFrame) return -1;
      dt = left;
    }
  }
}
