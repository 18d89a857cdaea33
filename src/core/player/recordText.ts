// The stored text of the save record, built member by member: a member whose values are all as they were at
// the last call keeps its text, so a write serialises only the sub-records that changed. The result is always
// exactly JSON.stringify(record): a member's text is reused only when every primitive, member name and list
// length inside it, in JSON order, is the same as when that text was made.

/** Marks in a trace where an object or a list starts. */
const OBJECT = Symbol('object');
const LIST = Symbol('list');
/** Deeper values are serialised every time (the save record is a few levels deep). */
const MAX_DEPTH = 64;

/** What a value was made of: its primitives, member names and list lengths, in JSON order. */
type Trace = unknown[];

interface Member {
  /** the member name as JSON */
  name: string;
  text: string;
  /** null when the value cannot be traced: its text is made every time */
  trace: Trace | null;
}

function hasToJSON(v: object): boolean {
  return typeof (v as { toJSON?: unknown }).toJSON === 'function';
}

/**
 * Prototypes whose chain adds no enumerable member and no JSON rule, so that `for in` lists exactly what JSON
 * lists and an own member is all that can give the object a rule. Prototypes are taken to stay as they are.
 */
const plainProtos = new WeakSet<object>();
let lastPlain: object | null = Object.prototype;
function plainProto(v: object): boolean {
  const proto = Object.getPrototypeOf(v) as object | null;
  if (proto === lastPlain || proto === null) return true;
  if (!plainProtos.has(proto)) {
    if (typeof (proto as { toJSON?: unknown }).toJSON === 'function') return false;
    for (const _ in proto) return false;
    plainProtos.add(proto);
  }
  lastPlain = proto;
  return true;
}

/** Records the trace of a value; false when it holds a value with its own JSON rule or goes too deep. */
function traceInto(v: unknown, out: Trace, depth: number): boolean {
  if (typeof v !== 'object' || v === null) {
    out.push(v);
    return true;
  }
  if (depth >= MAX_DEPTH || hasToJSON(v)) return false;
  if (Array.isArray(v)) {
    out.push(LIST, v.length);
    for (let i = 0; i < v.length; i++) if (!traceInto(v[i], out, depth + 1)) return false;
    return true;
  }
  const keys = Object.keys(v);
  out.push(OBJECT, keys.length);
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i];
    out.push(k);
    if (!traceInto((v as Record<string, unknown>)[k], out, depth + 1)) return false;
  }
  return true;
}

let trace: Trace = [];
let at = 0;

/** The value matches the trace from `at` on. */
function matches(v: unknown): boolean {
  if (typeof v !== 'object' || v === null) {
    return Object.is(trace[at++], v);
  }
  if (Array.isArray(v)) {
    if (trace[at++] !== LIST || trace[at++] !== v.length) return false;
    for (let i = 0; i < v.length; i++) if (!matches(v[i])) return false;
    return true;
  }
  // an own JSON rule shows as a member the trace does not have
  if (!plainProto(v) || trace[at++] !== OBJECT) return false;
  const countAt = at++;
  let n = 0;
  for (const k in v) {
    n++;
    if (trace[at++] !== k || !matches((v as Record<string, unknown>)[k])) return false;
  }
  return trace[countAt] === n;
}

function unchanged(v: unknown, t: Trace): boolean {
  trace = t;
  at = 0;
  const same = matches(v) && at === t.length;
  trace = [];
  return same;
}

/** Serialises one record again and again, reusing the text of the members that did not change. */
export class RecordText {
  private readonly members = new Map<string, Member>();

  /** Exactly JSON.stringify(record); throws where JSON.stringify throws. */
  of(record: object): string {
    const values = record as Record<string, unknown>;
    if (hasToJSON(record)) return JSON.stringify(record);
    const keys = Object.keys(values);
    let out = '{';
    for (let i = 0; i < keys.length; i++) {
      const k = keys[i];
      const v = values[k];
      // JSON.stringify hands a member's own rule its name: leave such a record to it whole
      if (typeof v === 'object' && v !== null && hasToJSON(v)) return JSON.stringify(record);
      const text = this.memberText(k, v);
      if (text === undefined) continue;
      if (out.length > 1) out += ',';
      out += text;
    }
    return out + '}';
  }

  /** `"name":text`, or undefined for a member JSON leaves out. */
  private memberText(k: string, v: unknown): string | undefined {
    if (typeof v !== 'object' || v === null) {
      const text = JSON.stringify(v) as string | undefined;
      return text === undefined ? undefined : JSON.stringify(k) + ':' + text;
    }
    let m = this.members.get(k);
    if (m?.trace && unchanged(v, m.trace)) return m.name + ':' + m.text;
    const text = JSON.stringify(v);
    if (!m) {
      m = { name: JSON.stringify(k), text, trace: null };
      this.members.set(k, m);
    }
    const t: Trace = [];
    m.text = text;
    m.trace = traceInto(v, t, 0) ? t : null;
    return m.name + ':' + text;
  }
}
