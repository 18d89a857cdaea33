/*
 * Checks that `RecordText.of` gives the same string as `JSON.stringify` however a record is
 * changed between calls. A property test builds random records, changes them in place and compares
 * the two texts after each step, with one `RecordText` kept throughout so that remembered member
 * texts come into play. Tables of hand-made cases then cover changes that JSON treats specially,
 * and a last test covers values it refuses.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RecordText } from './recordText';

type Json = Record<string, unknown>;

/**
 * The rule sits on the prototype, not on the object, so it is found only by looking along the
 * prototype chain.
 */
class WithRule {
  n = 1;
  toJSON(): string {
    return 'by its own rule';
  }
}

/** A value at a random place of a record: the record itself, or an object or list inside it. */
function containers(v: unknown, out: Array<Json | unknown[]> = []): Array<Json | unknown[]> {
  // `typeof null` is also 'object', so null must be ruled out before its values are listed.
  if (typeof v === 'object' && v !== null) {
    // A container is added before its contents, so the root record is at place 0 and can itself be
    // picked for a change.
    out.push(v as Json);
    for (const x of Object.values(v)) containers(x, out);
  }
  return out;
}

/** Values JSON treats in its own way, beside ordinary ones. */
const oddValue = fc.constantFrom<unknown>(-0, 0, NaN, Infinity, undefined, null, '', '"quoted"\n', true, () => 1);
/**
 * The nested JSON values add objects and lists below the members, which later changes can then
 * pick.
 */
const leaf = fc.oneof(fc.jsonValue({ maxDepth: 2 }), oddValue);

/** One in-place change of a record, as game code makes them: set, add, delete, push, pop, reorder. */
const change = fc.record({
  pick: fc.nat(),
  kind: fc.constantFrom('set', 'add', 'delete', 'push', 'pop', 'reorder', 'replace'),
  key: fc.constantFrom('a', 'b', 'c', '0', '10', 'x'),
  value: leaf,
});

function apply(root: Json, c: { pick: number; kind: string; key: string; value: unknown }): void {
  // Collected anew for each change, because the one before may have added or removed containers.
  const all = containers(root);
  const target = all[c.pick % all.length];
  if (Array.isArray(target)) {
    if (c.kind === 'push' || c.kind === 'add') target.push(c.value);
    else if (c.kind === 'pop' || c.kind === 'delete') target.pop();
    else if (c.kind === 'reorder') target.reverse();
    else if (target.length) target[c.pick % target.length] = c.value;
    return;
  }
  const t = target as Json;
  const keys = Object.keys(t);
  // With no keys, `pick % 1` is 0 and `keys[0]` is undefined, so `c.key` is deleted instead, which
  // changes nothing.
  if (c.kind === 'delete' || c.kind === 'pop') delete t[keys[c.pick % Math.max(1, keys.length)] ?? c.key];
  else if (c.kind === 'reorder' && keys.length) {
    // Deleting the first key and setting it again moves it to the end: `{a, b}` becomes `{b, a}`,
    // with equal values but another JSON text. Integer-like keys such as '0' stay in front, since
    // objects list those first in ascending order.
    const k = keys[0];
    const v = t[k];
    delete t[k];
    t[k] = v;
  } else if (c.kind === 'replace' && keys.length) t[keys[c.pick % keys.length]] = { inner: [c.value] };
  else t[c.key] = c.value;
}

/**
 * A member may be a bare leaf, so undefined and functions also occur at the top level, where JSON
 * leaves the member out.
 */
const record = fc.dictionary(fc.constantFrom('login', 'actorInfo', 'mapData', 'giftInfo', 'adTimeInfo'), fc.oneof(
  fc.dictionary(fc.string({ maxLength: 4 }), leaf, { maxKeys: 5 }),
  fc.array(fc.dictionary(fc.constantFrom('id', 'value', 'cost'), leaf), { maxLength: 4 }),
  leaf,
), { maxKeys: 5 });

describe('the stored text built member by member', () => {
  it('is exactly JSON.stringify of the record after any sequence of in-place changes', () => {
    fc.assert(
      fc.property(record, fc.array(fc.array(change, { maxLength: 3 }), { maxLength: 12 }), (root, steps) => {
        const text = new RecordText();
        expect(text.of(root)).toBe(JSON.stringify(root));
        for (const step of steps) {
          // Up to three changes fall between two calls, and a step may be empty, in which case the
          // text is asked for again with nothing changed.
          for (const c of step) apply(root, c);
          expect(text.of(root)).toBe(JSON.stringify(root));
        }
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    ['a member gains a toJSON', (r: Json) => ((r.a as Json).toJSON = () => 'own')],
    ['a nested value gains a toJSON', (r: Json) => ((r.a as any).list[0] = { toJSON: (k: string) => `at ${k}` })],
    ['a date member changes in place', (r: Json) => (r.b as Date).setTime(5)],
    ['a nested date changes in place', (r: Json) => (r.a as any).when.setTime(5)],
    ['a prototype gains an enumerable member', (r: Json) => Object.setPrototypeOf(r.a, { inherited: 1 })],
    ['an own member gives way to the same inherited one', (r: Json) => {
      // Before, the object reads `{"p":{},"q":1}`. Afterwards `q` is only inherited: `for in`
      // still lists it with the same value, but JSON leaves it out.
      const s = r.s as any;
      Object.setPrototypeOf(s, { q: s.q });
      delete s.q;
    }],
    ['an object takes a prototype with its own JSON rule', (r: Json) => Object.setPrototypeOf((r.s as any).p, WithRule.prototype)],
    // the same names and values in the same order, but in other objects
    ['a member moves into the object before it', (r: Json) => {
      // `{"p":{},"q":1}` becomes `{"p":{"q":1}}`. Names and values still run p, q, 1; only the
      // member counts differ, from 2 and 0 to 1 and 1, so a trace without counts would miss the
      // move.
      const s = r.s as any;
      s.p.q = s.q;
      delete s.q;
    }],
    ['a number becomes -0', (r: Json) => ((r.a as any).n = -0)],
    ['a list gets a hole', (r: Json) => ((r.a as any).list.length = 3)],
    ['a value nested past the depth limit changes', (r: Json) => {
      let deep = r.deep as any;
      while (deep.next) deep = deep.next;
      deep.v = 2;
    }],
  ])('follows a change JSON sees in its own way: %s', (_n, mutate) => {
    let deep: Json = { v: 1 };
    // Eighty wrappers go past the 64 levels that are traced, so this member's text is made on
    // every call.
    for (let i = 0; i < 80; i++) deep = { next: deep };
    const r: Json = { a: { n: 1, list: [{ id: 1 }], when: new Date(0) }, s: { p: {}, q: 1 }, deep };
    // Added for its own row only: a member with a `toJSON`, as a Date has, sends the whole record
    // to `JSON.stringify`, and the other rows would no longer reach the member-by-member path.
    if (_n.startsWith('a date member')) r.b = new Date(0);
    const text = new RecordText();
    expect(text.of(r)).toBe(JSON.stringify(r));
    mutate(r);
    expect(text.of(r)).toBe(JSON.stringify(r));
  });

  it.each([
    ['the record', () => new WithRule()],
    ['a member, which JSON hands its name', () => ({ a: { toJSON: (k: string) => `member ${k}` }, b: { n: 1 } })],
  ])('leaves a value with its own JSON rule to JSON.stringify: %s', (_n, make) => {
    const r = make() as Json;
    const text = new RecordText();
    expect(text.of(r)).toBe(JSON.stringify(r));
    // The second call would show a text wrongly remembered from the first.
    expect(text.of(r)).toBe(JSON.stringify(r));
  });

  it('throws where JSON.stringify throws', () => {
    const r: Json = { a: { n: 1 } };
    const text = new RecordText();
    text.of(r);
    // A cycle. Comparing with the old trace stops at the unknown name `self`, so it does not run
    // on endlessly, and `JSON.stringify` then throws.
    (r.a as Json).self = r.a;
    expect(() => text.of(r)).toThrow();
    (r.a as Json).big = 1n;
    // With the cycle gone, only the BigInt is left to cause the second throw.
    delete (r.a as Json).self;
    expect(() => text.of(r)).toThrow();
  });
});
