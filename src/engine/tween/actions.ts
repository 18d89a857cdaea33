import type { Node } from '../scene/Node';
import type { EasingFn } from './easing';
import { assignProps, PropPlan } from './props';

/** Time below which a step counts as instant, and the slack when comparing elapsed time to a duration. */
export const EPSILON = 1e-6;

/** What the steps of one running tween share. */
export interface RunContext {
  alive: boolean;
  /** the root target when it is a node: a destroyed one ends the run */
  readonly node: Node | null;
  readonly manager: { lag: number };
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
  abstract begin(): void;
  abstract advance(dt: number): number;
}

export class PropAction extends Action {
  private captured = false;
  /** [elapsed, start0, end0, start1, end1, ...]: the numbers read every frame, side by side */
  private readonly vals: Float64Array;

  constructor(
    private readonly target: object,
    readonly duration: number,
    private readonly plan: PropPlan,
    private readonly ease: EasingFn | null,
    private readonly onUpdate: ((target: any, ratio: number) => void) | undefined,
  ) {
    super();
    this.vals = new Float64Array(1 + plan.size * 2);
  }

  begin(): void {
    this.vals[0] = 0;
    this.captured = false;
  }

  advance(dt: number): number {
    const vals = this.vals;
    if (!this.captured) {
      // start values are read when the step actually starts, not when it was built
      this.plan.capture(this.target, vals, 1);
      this.captured = true;
    }
    const elapsed = (vals[0] += dt);
    const d = this.duration;
    if (elapsed + EPSILON >= d) {
      const k = this.ease ? this.ease(1) : 1;
      this.plan.apply(this.target, vals, 1, k, Math.abs(k - 1) < 1e-9);
      this.onUpdate?.(this.target, 1);
      return elapsed > d ? elapsed - d : 0;
    }
    const r = elapsed / d;
    this.plan.apply(this.target, vals, 1, this.ease ? this.ease(r) : r, false);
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

  constructor(
    private readonly steps: Action[],
    private readonly ctx: RunContext,
  ) {
    super();
    let d = 0;
    for (const s of steps) d += s.duration;
    this.duration = d;
  }

  begin(): void {
    this.index = 0;
    if (this.steps.length) this.steps[0].begin();
  }

  advance(dt: number): number {
    const steps = this.steps;
    while (this.index < steps.length) {
      const left = steps[this.index].advance(dt);
      if (left < 0) return -1;
      if (!running(this.ctx)) return -1;
      dt = left;
      this.index++;
      if (this.index < steps.length) steps[this.index].begin();
    }
    return dt;
  }
}

export class ParallelAction extends Action {
  readonly duration: number;
  private readonly done: boolean[];

  constructor(
    private readonly steps: Action[],
    private readonly ctx: RunContext,
  ) {
    super();
    let d = 0;
    for (const s of steps) if (s.duration > d) d = s.duration;
    this.duration = d;
    this.done = steps.map(() => false);
  }

  begin(): void {
    for (let i = 0; i < this.steps.length; i++) {
      this.done[i] = false;
      this.steps[i].begin();
    }
  }

  advance(dt: number): number {
    let all = true;
    // what is left after the branch that finishes last
    let left = dt;
    for (let i = 0; i < this.steps.length; i++) {
      if (this.done[i]) continue;
      const r = this.steps[i].advance(dt);
      if (!running(this.ctx)) return -1;
      if (r < 0) all = false;
      else {
        this.done[i] = true;
        if (r < left) left = r;
      }
    }
    return all ? left : -1;
  }
}

/** Runs its step `times` times (Infinity: for ever), restarting it with the time left over. */
export class RepeatAction extends Action {
  readonly duration: number;
  private count = 0;

  constructor(
    private readonly step: Action,
    private readonly times: number,
    private readonly ctx: RunContext,
  ) {
    super();
    this.duration = times <= 0 ? 0 : times === Infinity ? Infinity : step.duration * times;
  }

  begin(): void {
    this.count = 0;
    if (this.times > 0) this.step.begin();
  }

  advance(dt: number): number {
    if (this.times <= 0) return dt;
    // an instant step repeated for ever runs once a frame rather than locking the frame
    const oncePerFrame = this.times === Infinity && this.step.duration < EPSILON;
    for (;;) {
      const left = this.step.advance(dt);
      if (left < 0) return -1;
      if (!running(this.ctx)) return -1;
      this.count++;
      if (this.count >= this.times) return left;
      this.step.begin();
      if (oncePerFrame) return -1;
      dt = left;
    }
  }
}
