import { UserInfo } from './UserInfo';
import { USER_INFO_SHAPE, type Shape } from './recordShape';

/** Values nested deeper than this inside members the record does not define are dropped. */
const MAX_FREE_DEPTH = 64;

const INVALID = Symbol('invalid');
type Conformed = unknown | typeof INVALID;

/** Places where a stored value was replaced or dropped, as "actorInfo.property" paths. */
export type RepairList = string[];

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function hasOwn(o: object, k: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, k);
}

/** Keys that would reach an object's prototype when assigned. */
function unsafeKey(k: string): boolean {
  return k === '__proto__';
}

/**
 * Parses a stored text into a plain object, or null when it does not parse
 * or parses to something that is not a record (a list, a number, null, ...).
 */
export function parseRecordText(text: string): Record<string, unknown> | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  return isPlainObject(v) ? v : null;
}

/**
 * Merges a stored record into a fresh record of defaults.
 * Top-level keys the record does not define are dropped; a sub-record's members replace the
 * defaults one by one, and so do the members of nested records and of list elements, so a
 * member missing anywhere keeps its default. A stored value of the wrong kind (or a number that
 * is not finite) keeps the default; a list element or map entry of the wrong kind is dropped. A number
 * outside its bounds (negative gold, a hero level off the table, ...) is brought inside them.
 * Members the record does not define below the top level stay as stored.
 * Lists overwrite the default list position by position.
 */
export function mergeUserInfo(stored: Record<string, unknown>, repairs: RepairList = []): UserInfo {
  const out = new UserInfo() as unknown as Record<string, unknown>;
  for (const key of Object.keys(USER_INFO_SHAPE.fields)) {
    if (!hasOwn(stored, key)) continue;
    const v = conform(USER_INFO_SHAPE.fields[key], stored[key], out[key], key, repairs);
    if (v === INVALID) repairs.push(key);
    else out[key] = v;
  }
  return out as unknown as UserInfo;
}

function conform(shape: Shape, value: unknown, def: unknown, path: string, repairs: RepairList): Conformed {
  switch (shape.kind) {
    case 'number': {
      if (typeof value !== 'number' || !Number.isFinite(value)) return INVALID;
      const held = Math.min(shape.max ?? Infinity, Math.max(shape.min ?? -Infinity, shape.whole ? Math.floor(value) : value));
      if (held !== value) repairs.push(path);
      return held;
    }
    case 'boolean':
      return typeof value === 'boolean' ? value : INVALID;
    case 'string':
      return typeof value === 'string' ? value : INVALID;
    case 'json':
      return freeValue(value, path, repairs, 0);
    case 'list': {
      if (!Array.isArray(value)) return INVALID;
      const items: unknown[] = [];
      value.forEach((item, i) => {
        const c = conform(shape.of, item, undefined, `${path}[${i}]`, repairs);
        if (c === INVALID) repairs.push(`${path}[${i}]`);
        else items.push(c);
      });
      const base = Array.isArray(def) ? def.slice() : [];
      items.forEach((item, i) => (base[i] = item));
      return base;
    }
    case 'map': {
      if (!isPlainObject(value)) return INVALID;
      const base: Record<string, unknown> = isPlainObject(def) ? { ...def } : {};
      for (const k of Object.keys(value)) {
        const c = unsafeKey(k) ? INVALID : conform(shape.of, value[k], undefined, `${path}.${k}`, repairs);
        if (c === INVALID) repairs.push(`${path}.${k}`);
        else base[k] = c;
      }
      return base;
    }
    case 'record': {
      if (!isPlainObject(value)) return INVALID;
      const base = (isPlainObject(def) ? def : shape.make()) as Record<string, unknown>;
      for (const k of Object.keys(value)) {
        if (unsafeKey(k)) {
          repairs.push(`${path}.${k}`);
          continue;
        }
        const field = hasOwn(shape.fields, k) ? shape.fields[k] : null;
        const c = field
          ? conform(field, value[k], base[k], `${path}.${k}`, repairs)
          : freeValue(value[k], `${path}.${k}`, repairs, 0);
        if (c === INVALID) repairs.push(`${path}.${k}`);
        else base[k] = c;
      }
      return base;
    }
  }
}

/** A JSON value the record does not define: kept, with numbers made finite and unsafe keys dropped. */
function freeValue(value: unknown, path: string, repairs: RepairList, depth: number): Conformed {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (Number.isFinite(value)) return value;
    repairs.push(path);
    return 0;
  }
  if (depth >= MAX_FREE_DEPTH) return INVALID;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    for (let i = 0; i < value.length; i++) {
      const c = freeValue(value[i], `${path}[${i}]`, repairs, depth + 1);
      out.push(c === INVALID ? null : c);
      if (c === INVALID) repairs.push(`${path}[${i}]`);
    }
    return out;
  }
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(value)) {
      const c = unsafeKey(k) ? INVALID : freeValue(value[k], `${path}.${k}`, repairs, depth + 1);
      if (c === INVALID) repairs.push(`${path}.${k}`);
      else out[k] = c;
    }
    return out;
  }
  return INVALID;
}
