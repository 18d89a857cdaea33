import { Node } from '../scene/Node';
import type { NumberPool } from './actions';

type Bag = Record<string, any>;

/** How `apply` writes one channel: 3 bits each, packed into one number for up to `PACKED_MAX` channels. */
const enum Kind {
  /** a node's x or y: written afterwards with one setPosition */
  Skip = 0,
  Key = 1,
  Sub = 2,
  Opacity = 3,
  Scale = 4,
  Angle = 5,
}
const PACKED_MAX = 10;
const NODE_KINDS: Record<string, Kind> = { opacity: Kind.Opacity, scale: Kind.Scale, angle: Kind.Angle };

/**
 * Which properties a `to`/`by` step drives on a target, compiled once per step.
 * A node's x and y (given alone or as `position`) are written with one `setPosition`.
 */
export class PropPlan {
  readonly keys: string[];
  /** field names of nested channels, or null when there are none */
  readonly subs: string[] | null;
  readonly given: number[];
  readonly node: boolean;
  readonly hasX: boolean;
  readonly hasY: boolean;
  /** channel kinds packed 3 bits each from channel 0 up, or -1 when there are too many channels */
  readonly kinds: number;
  /** the last x / y channel of a node (the one that wins), or -1 */
  readonly xi: number;
  readonly yi: number;

  constructor(target: object, props: object, readonly relative: boolean) {
    const node = target instanceof Node;
    const t = target as Bag;
    const keys: string[] = [];
    const subs: string[] = [];
    const given: number[] = [];
    let nested = false;
    const push = (key: string, sub: string, value: number) => {
      keys.push(key);
      subs.push(sub);
      given.push(value);
    };
    for (const key of Object.keys(props)) {
      const value = (props as Bag)[key];
      if (node && (key === 'x' || key === 'y') && typeof value === 'number') {
        push(key, '', value);
      } else if (node && key === 'position' && value && typeof value === 'object') {
        if (typeof value.x === 'number') push('x', '', value.x);
        if (typeof value.y === 'number') push('y', '', value.y);
      } else if (typeof value === 'number' && typeof t[key] === 'number') {
        push(key, '', value);
      } else if (value && typeof value === 'object' && t[key] && typeof t[key] === 'object') {
        const cur = t[key];
        for (const sub of Object.keys(value)) {
          if (typeof value[sub] === 'number' && typeof cur[sub] === 'number') {
            push(key, sub, value[sub]);
            nested = true;
          } else console.warn(`tween: ${key}.${sub} is not a number and is not tweened`);
        }
      } else {
        console.warn(`tween: ${key} is not a number and is not tweened`);
      }
    }
    // exact-length copies: these are read every frame
    this.keys = keys.slice();
    this.subs = nested ? subs.slice() : null;
    this.given = given.slice();
    this.node = node;
    this.hasX = node && keys.includes('x');
    this.hasY = node && keys.includes('y');
    this.xi = node ? keys.lastIndexOf('x') : -1;
    this.yi = node ? keys.lastIndexOf('y') : -1;
    // named writes rather than t[key] = v: a store through a changing key is megamorphic and boxes the number
    let kinds = 0;
    for (let i = keys.length - 1; i >= 0; i--) {
      const key = keys[i];
      let kind = Kind.Key;
      if (subs[i] !== '') kind = Kind.Sub;
      else if (node && (key === 'x' || key === 'y')) kind = Kind.Skip;
      else if (node && Object.prototype.hasOwnProperty.call(NODE_KINDS, key)) kind = NODE_KINDS[key];
      kinds = kinds * 8 + kind;
    }
    this.kinds = keys.length <= PACKED_MAX ? kinds : -1;
  }

  get size(): number {
    return this.keys.length;
  }

  /** Fills `pool.vals[at..]` with [start, end] pairs from the target's current values. */
  capture(target: object, pool: NumberPool, at: number): void {
    const t = target as Bag;
    const keys = this.keys;
    const subs = this.subs;
    for (let i = 0; i < keys.length; i++) {
      let v: number = subs !== null && subs[i] !== '' ? t[keys[i]][subs[i]] : t[keys[i]];
      if (typeof v !== 'number') v = 0;
      // the pool is read after each getter, which may have started a tween that grew it
      const vals = pool.vals;
      vals[at + 2 * i] = v;
      vals[at + 2 * i + 1] = this.relative ? v + this.given[i] : this.given[i];
    }
  }

  /** `applyPlan` for plans with more channels than fit in `kinds`. */
  applyEach(target: object, vals: Float64Array, at: number, k: number, exact: boolean): void {
    const t = target as Bag;
    const keys = this.keys;
    const subs = this.subs;
    const node = this.node;
    let px = 0;
    let py = 0;
    for (let i = 0; i < keys.length; i++) {
      const s = vals[at + 2 * i];
      const e = vals[at + 2 * i + 1];
      const v = exact ? e : s + (e - s) * k;
      const key = keys[i];
      if (subs !== null && subs[i] !== '') {
        const o = t[key];
        o[subs[i]] = v;
        t[key] = o;
      } else if (node && key === 'x') px = v;
      else if (node && key === 'y') py = v;
      else t[key] = v;
    }
    if (this.hasX || this.hasY) {
      const n = target as Node;
      n.setPosition(this.hasX ? px : n.x, this.hasY ? py : n.y);
    }
  }
}

/**
 * Writes start + (end - start) * k from `vals[at..]` to the channels of `plan`; `exact` writes the end values
 * themselves. `kinds`, `xi` and `yi` are the plan's, passed in by a caller that keeps copies beside its other
 * numbers: a function rather than a method, so that a frame reads the plan only when a channel is written by name.
 */
export function applyPlan(
  plan: PropPlan,
  target: object,
  vals: Float64Array,
  at: number,
  k: number,
  exact: boolean,
  kinds: number,
  xi: number,
  yi: number,
): void {
  if (kinds < 0) {
    plan.applyEach(target, vals, at, k, exact);
    return;
  }
  const t = target as Bag;
  let bits = kinds;
  for (let i = 0; bits !== 0; i++, bits >>>= 3) {
    const kind = bits & 7;
    if (kind === Kind.Skip) continue;
    const s = vals[at + 2 * i];
    const e = vals[at + 2 * i + 1];
    const v = exact ? e : s + (e - s) * k;
    if (kind === Kind.Opacity) (t as Node).opacity = v;
    else if (kind === Kind.Scale) (t as Node).scale = v;
    else if (kind === Kind.Angle) (t as Node).angle = v;
    else if (kind === Kind.Key) t[plan.keys[i]] = v;
    else {
      const key = plan.keys[i];
      const o = t[key];
      o[plan.subs![i]] = v;
      t[key] = o;
    }
  }
  if (xi >= 0 || yi >= 0) {
    const n = target as Node;
    let px: number;
    let py: number;
    if (xi >= 0) {
      const s = vals[at + 2 * xi];
      const e = vals[at + 2 * xi + 1];
      px = exact ? e : s + (e - s) * k;
    } else px = n.x;
    if (yi >= 0) {
      const s = vals[at + 2 * yi];
      const e = vals[at + 2 * yi + 1];
      py = exact ? e : s + (e - s) * k;
    } else py = n.y;
    n.setPosition(px, py);
  }
}

/** Assigns the values of a `set` step; a partial object is merged into the object it names. */
export function assignProps(target: object, props: object): void {
  const t = target as Bag;
  for (const key of Object.keys(props)) {
    const value = (props as Bag)[key];
    if (target instanceof Node && key === 'position' && value && typeof value === 'object') {
      target.setPosition(typeof value.x === 'number' ? value.x : target.x, typeof value.y === 'number' ? value.y : target.y);
    } else if (value && typeof value === 'object' && !Array.isArray(value) && t[key] && typeof t[key] === 'object') {
      const o = t[key];
      for (const sub of Object.keys(value)) o[sub] = value[sub];
      t[key] = o;
    } else {
      t[key] = value;
    }
  }
}
