import { Node } from '../scene/Node';

type Bag = Record<string, any>;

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
  }

  get size(): number {
    return this.keys.length;
  }

  /** Fills `vals[at..]` with [start, end] pairs from the target's current values. */
  capture(target: object, vals: Float64Array, at: number): void {
    const t = target as Bag;
    const keys = this.keys;
    const subs = this.subs;
    for (let i = 0; i < keys.length; i++) {
      let v: number = subs !== null && subs[i] !== '' ? t[keys[i]][subs[i]] : t[keys[i]];
      if (typeof v !== 'number') v = 0;
      vals[at + 2 * i] = v;
      vals[at + 2 * i + 1] = this.relative ? v + this.given[i] : this.given[i];
    }
  }

  /** Writes start + (end - start) * k from `vals[at..]`; `exact` writes the end values themselves. */
  apply(target: object, vals: Float64Array, at: number, k: number, exact: boolean): void {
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
