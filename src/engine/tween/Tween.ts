import { Node } from '../scene/Node';
import {
  Action,
  CallAction,
  DelayAction,
  ParallelAction,
  PropAction,
  RepeatAction,
  SequenceAction,
  SetAction,
  type RunContext,
} from './actions';
import { PropPlan } from './props';
import { resolveEasing, type EasingFn, type EasingName } from './easing';
import { TweenManager, TweenRun } from './TweenManager';

type NumberKeys<O> = { [P in keyof O]: O[P] extends number ? P : never }[keyof O];
type NumberFields<O> = { [P in NumberKeys<O>]?: number };
type TweenableKey<T> = { [K in keyof T]: T[K] extends number ? K : T[K] extends Function ? never : T[K] extends object ? K : never }[keyof T];

/** The numeric properties of a target, and the numeric fields of its object properties (`position: {x, y}`). */
export type TweenProps<T> = { [K in TweenableKey<T>]?: T[K] extends number ? number : NumberFields<T[K]> };

/** Values for `set`: any property but methods; an object value is merged into the object it names. */
export type SetProps<T> = {
  [K in keyof T as T[K] extends Function ? never : K]?: T[K] extends object ? Partial<T[K]> : T[K];
};

export interface TweenOptions<T> {
  easing?: EasingName | EasingFn;
  /** after every step of the values: the target and the elapsed share of the duration (0..1, not eased) */
  onUpdate?: (target: T, ratio: number) => void;
}

type Step = (target: object, ctx: RunContext) => Action;

/**
 * A chain of steps on a target, run on the frame clock once started:
 * `tween(node).to(0.2, {scale: 1.2}).delay(0.2).to(0.2, {scale: 1}).call(done).start()`.
 * Tweens made without a target serve as parts of another tween and take its target.
 */
export class Tween<T extends object = any> {
  private readonly steps: Step[] = [];
  private run: TweenRun | null = null;

  constructor(private readonly _target: T | null = null) {}

  /** Moves the properties to the given values in `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this.prop(duration, props, false, opts);
  }

  /** Moves the properties by the given amounts in `duration` seconds. */
  by(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this.prop(duration, props, true, opts);
  }

  /** Sets the properties at once. */
  set(props: SetProps<T>): this {
    this.steps.push((target) => new SetAction(target, props));
    return this;
  }

  delay(duration: number): this {
    const d = clampDuration(duration);
    this.steps.push(() => new DelayAction(d));
    return this;
  }

  /** Calls `fn` with the target. */
  call(fn: (target: T) => void): this {
    this.steps.push((target, ctx) => new CallAction(target, fn as (t: object) => void, ctx));
    return this;
  }

  /** Adds one step that runs the given tweens one after another. */
  sequence(...tweens: Tween[]): this {
    this.steps.push((target, ctx) => new SequenceAction(tweens.map((t) => t.build(target, ctx)), ctx));
    return this;
  }

  /** Adds one step that runs the given tweens at the same time; it ends when the longest ends. */
  parallel(...tweens: Tween[]): this {
    this.steps.push((target, ctx) => new ParallelAction(tweens.map((t) => t.build(target, ctx)), ctx));
    return this;
  }

  /** Runs `tween` `times` times as a new step, or without it, the last step added `times` times. */
  repeat(times: number, tween?: Tween): this {
    const n = Number.isNaN(times) ? 0 : times;
    const inner = this.innerStep(tween, 'repeat');
    if (inner) this.steps.push((target, ctx) => new RepeatAction(inner(target, ctx), n, ctx));
    return this;
  }

  /** As `repeat`, for ever. Steps added after it never run. */
  repeatForever(tween?: Tween): this {
    const inner = this.innerStep(tween, 'repeatForever');
    if (inner) this.steps.push((target, ctx) => new RepeatAction(inner(target, ctx), Infinity, ctx));
    return this;
  }

  /** Folds the steps so far into one, so that a following `repeat` repeats them all. */
  union(): this {
    if (this.steps.length > 1) {
      const steps = this.steps.splice(0);
      this.steps.push((target, ctx) => new SequenceAction(steps.map((s) => s(target, ctx)), ctx));
    }
    return this;
  }

  /** Starts the tween on its target; a tween already running starts again from its first step. */
  start(): this {
    const target = this._target;
    if (!target) {
      console.warn('tween: start() needs a target');
      return this;
    }
    const manager = TweenManager.instance;
    if (this.run) manager.stop(this.run);
    this.run = null;
    if (target instanceof Node && !target.isValid) return this;
    const run = new TweenRun(this, target, manager);
    this.run = run;
    manager.add(run, (ctx) => this.build(target, ctx));
    return this;
  }

  stop(): this {
    if (this.run) TweenManager.instance.stop(this.run);
    this.run = null;
    return this;
  }

  /** The target given at creation, if any. */
  get target(): T | null {
    return this._target;
  }

  static stopAllByTarget(target: object): void {
    TweenManager.instance.stopAllByTarget(target);
  }

  static stopAll(): void {
    TweenManager.instance.stopAll();
  }

  /** Builds fresh steps for one run; a part with its own target keeps it. */
  private build(parentTarget: object, ctx: RunContext): Action {
    const target = this._target ?? parentTarget;
    const steps = this.steps;
    if (steps.length === 1) return steps[0](target, ctx);
    return new SequenceAction(
      steps.map((s) => s(target, ctx)),
      ctx,
    );
  }

  private prop(duration: number, props: object, relative: boolean, opts: TweenOptions<T> | undefined): this {
    const d = clampDuration(duration);
    const ease = resolveEasing(opts?.easing);
    const onUpdate = opts?.onUpdate as ((t: object, r: number) => void) | undefined;
    // compiled once per target, so a restarted tween reuses it
    let plan: PropPlan | null = null;
    let planTarget: object | null = null;
    this.steps.push((target, ctx) => {
      if (!plan || planTarget !== target) {
        plan = new PropPlan(target, props, relative);
        planTarget = target;
      }
      return new PropAction(target, d, plan, ease, onUpdate, ctx);
    });
    return this;
  }

  private innerStep(tween: Tween | undefined, what: string): Step | null {
    if (tween) return (target, ctx) => tween.build(target, ctx);
    const last = this.steps.pop();
    if (!last) console.warn(`tween: ${what}() without a step to repeat`);
    return last ?? null;
  }
}

function clampDuration(d: number): number {
  return d > 0 ? d : 0;
}

/** Makes a tween on `target`; without a target it is a part for `sequence`, `parallel` or `repeat`. */
export function tween<T extends object = any>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}
