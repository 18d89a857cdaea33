/*
 * Feeds generated texts to the two storage keys the player record is loaded from and checks rules
 * that must hold whatever they contain. The generators follow USER_INFO_SHAPE, so a field added to
 * the shape is covered without a change here. The first property loads, plays a little, saves and
 * merges the written text again; the second plays while storage refuses some writes and checks
 * after each action that no text worth keeping was lost.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DefaultKey } from '../Constant';
import { PlayerGame } from './playerFixture';
import { mergeUserInfo, parseRecordText } from './recordMerge';
import { USER_INFO_SHAPE, type Shape } from './recordShape';
import { CORRUPT_SUFFIX, holdsText, sideKeys } from './saveStore';

const MAIN = DefaultKey.userInfo;
const LEGACY = DefaultKey.errorUserInfo;

/** Member names the record uses, at any depth, plus a stranger. */
const names = new Set<string>(['stranger', '__proto__']);
// Walks the shape through lists, maps and records and gathers the member names at each depth, so
// random dictionaries hit real members often enough to get past the first level.
(function collect(s: Shape) {
  if (s.kind === 'list' || s.kind === 'map') collect(s.of);
  if (s.kind === 'record') for (const [k, v] of Object.entries(s.fields)) names.add(k), collect(v);
})(USER_INFO_SHAPE);
const memberName = fc.constantFrom(...names);

/** JSON values shaped a little like the record, so the merge goes deep. */
const recordish: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 1 }),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(memberName, tie('value'), { maxKeys: 6 }),
  ),
})).value;

const topLevel = fc.dictionary(fc.constantFrom(...Object.keys(USER_INFO_SHAPE.fields), 'oldKey'), recordish, { maxKeys: 12 });

/** Marks a number too large for a double; JSON cannot carry one, so it is put into the text afterwards. */
const HUGE = '__huge__';

/** Values that follow the record's shape, with members left out, wrong kinds and huge numbers mixed in. */
function shaped(s: Shape): fc.Arbitrary<unknown> {
  const stray = fc.jsonValue({ maxDepth: 1 });
  switch (s.kind) {
    case 'number':
      return fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constant(HUGE), stray);
    case 'boolean':
      return fc.oneof(fc.boolean(), stray);
    case 'string':
      return fc.oneof(fc.string(), stray);
    case 'json':
      return fc.jsonValue({ maxDepth: 2 });
    case 'list':
      return fc.oneof(fc.array(shaped(s.of), { maxLength: 3 }), stray);
    case 'map':
      return fc.oneof(fc.dictionary(fc.string({ maxLength: 12 }), shaped(s.of), { maxKeys: 3 }), stray);
    case 'record': {
      const fields = Object.fromEntries(Object.entries(s.fields).map(([k, f]) => [k, shaped(f)]));
      // An empty requiredKeys lets fast-check leave out any field. The weights give a record about
      // four times in five and a stray value otherwise.
      return fc.oneof({ weight: 4, arbitrary: fc.record(fields, { requiredKeys: [] }) }, { weight: 1, arbitrary: stray });
    }
  }
}

/**
 * The quotes are replaced together with the marker, so a bare 1e999 is left in the text, which
 * JSON.parse reads as Infinity. Infinity itself would have been written as null.
 */
const toText = (v: unknown) => JSON.stringify(v).replaceAll(`"${HUGE}"`, '1e999');

/** Stored texts: shaped and loose records, other JSON, broken JSON, any text. */
const storedText = fc.oneof(
  { weight: 4, arbitrary: shaped(USER_INFO_SHAPE).map(toText) },
  topLevel.map((r) => JSON.stringify(r)),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  shaped(USER_INFO_SHAPE).map((v) => toText(v).slice(0, -1)),
  fc.string(),
  fc.constant(''),
);

/**
 * Returns the path of the first number that is not finite, such as userInfo.actorInfo.property, or
 * null when there is none, so a failed check names the place.
 */
function nonFiniteAt(v: unknown, path = 'userInfo'): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? null : path;
  if (v && typeof v === 'object') {
    for (const [k, x] of Object.entries(v)) {
      const bad = nonFiniteAt(x, `${path}.${k}`);
      if (bad) return bad;
    }
  }
  return null;
}

beforeAll(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterAll(() => vi.restoreAllMocks());

describe('load of arbitrary stored texts', () => {
  it('never throws, yields only finite numbers, keeps unreadable texts aside and writes a record that reloads the same', () => {
    fc.assert(
      fc.property(fc.option(storedText, { nil: undefined }), fc.option(storedText, { nil: undefined }), (main, legacy) => {
        const g = new PlayerGame({ main, legacy });
        const m = g.model;
        expect(nonFiniteAt(m.userInfo)).toBeNull();
        expect(Object.keys(m.userInfo)).toEqual(Object.keys(USER_INFO_SHAPE.fields));

        for (const [key, text] of [[MAIN, main], [LEGACY, legacy]] as const) {
          // An absent or empty text has nothing to keep. One that does not parse to a record must
          // be found unchanged under its own key plus the suffix.
          if (text && !parseRecordText(text)) expect(g.stored(key + CORRUPT_SUFFIX)).toBe(text);
        }

        m.addproperty(1);
        g.advance(2000);
        expect(nonFiniteAt(m.userInfo)).toBeNull();
        // the tick's countdowns reach storage with the next write
        m.saveLocalData();
        // With text under both keys the saved record is read from LEGACY, otherwise from MAIN. The
        // choice is made from storage as it is after the save.
        const written = g.stored(holdsText(g.stored(MAIN)) && holdsText(g.stored(LEGACY)) ? LEGACY : MAIN)!;
        const again = mergeUserInfo(parseRecordText(written)!);
        // Comparing as text covers member order as well as values.
        expect(JSON.stringify(again)).toBe(JSON.stringify(m.userInfo));
      }),
      { numRuns: 300 },
    );
  });
});

/** Texts the load cannot take as they are: unreadable ones, and records it has to repair. */
function needsKeeping(text: string | undefined): text is string {
  if (!text) return false;
  const value = parseRecordText(text);
  if (!value) return true;
  const repairs: string[] = [];
  // mergeUserInfo lists in repairs what it had to change; an empty list means the record was taken
  // as it stood, so its old text need not be kept.
  mergeUserInfo(value, repairs);
  return repairs.length > 0;
}

const action = fc.oneof(
  fc.constant('tap'),
  fc.constant('save'),
  fc.constant('tick'),
  fc.double({ min: -1e6, max: 1e6, noNaN: true }).map((n) => n), // a price, some of them negative
);

describe('load and play with a storage that refuses some writes', () => {
  it('never loses a stored text it could not take as it is, and writes only gold >= 0 and a level of the table', () => {
    fc.assert(
      fc.property(
        fc.option(storedText, { nil: undefined }),
        fc.option(storedText, { nil: undefined }),
        fc.array(fc.boolean(), { minLength: 1, maxLength: 8 }),
        fc.array(action, { maxLength: 12 }),
        (main, legacy, refusals, actions) => {
          const g = new PlayerGame({ main, legacy });
          const set = g.storage.setItem.bind(g.storage);
          let n = 0;
          let refusing = true;
          g.storage.setItem = (k, v) => {
            // The generated pattern repeats: [true, false] refuses every other write, and all true
            // refuses each one until refusing is cleared. It is in place before g.model is first
            // read below.
            if (refusing && refusals[n++ % refusals.length]) throw new Error('storage quota exceeded');
            set(k, v);
          };
          const initial = [[MAIN, main], [LEGACY, legacy]] as const;
          const check = () => {
            for (const [key, text] of initial) {
              if (!needsKeeping(text)) continue;
              // The text may sit under its own key or one of its side keys, but at each check at
              // least one of them must hold it unchanged.
              const held = [key, ...sideKeys(key)].map((k) => g.stored(k));
              expect(held).toContain(text);
            }
            for (const [key, text] of initial) {
              const now = g.stored(key);
              // A text still equal to the starting one may hold anything, so the gold and level
              // rules are applied only to a text that has changed.
              if (!now || now === text) continue;
              const written = JSON.parse(now);
              expect(written.actorInfo.property).toBeGreaterThanOrEqual(0);
              expect(Number.isInteger(written.actorInfo.level) && written.actorInfo.level >= 1 && written.actorInfo.level <= 2000).toBe(true);
            }
          };

          const m = g.model;
          check();
          for (const a of actions) {
            if (a === 'tap') m.addproperty(m.getTouchMoney());
            else if (a === 'save') m.saveLocalData();
            else if (a === 'tick') g.advance(1000);
            else m.costProperty(a as number);
            check();
          }
          // With refusals off the final save can reach storage, and the same rules must hold for
          // what it leaves there.
          refusing = false;
          m.saveLocalData();
          check();
          expect(m.getProperty()).toBeGreaterThanOrEqual(0);
        },
      ),
      { numRuns: 300 },
    );
  });
});
