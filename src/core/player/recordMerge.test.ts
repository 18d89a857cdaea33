/*
 * Checks that a stored text turns into a complete player record whatever state it is in. Parsing
 * lets only objects through, then the merge lays their members over fresh defaults and replaces,
 * drops or clamps what does not fit. Most tests are table rows pairing a stored fragment with a
 * check on the merged result; input that JSON.stringify would alter starts from raw text instead.
 */
import { describe, expect, it } from 'vitest';
import { mergeUserInfo, parseRecordText } from './recordMerge';
import { USER_INFO_SHAPE, type Shape } from './recordShape';
import { UserInfo } from './UserInfo';

/**
 * The JSON round trip hands the merge a fresh copy holding only what a stored text can hold.
 */
const merged = (stored: object) => mergeUserInfo(JSON.parse(JSON.stringify(stored)));

describe('record shape', () => {
  it('names every member of every record class, in the classes order', () => {
    // Descends through lists and maps to their element shape and stops at plain values. Comparing
    // key arrays makes order count too, so a member added to a class but not to its shape, or in
    // another place, fails with its path.
    const walk = (shape: Shape, path: string) => {
      if (shape.kind === 'list' || shape.kind === 'map') return walk(shape.of, path + '[]');
      if (shape.kind !== 'record') return;
      expect(Object.keys(shape.make()), path).toEqual(Object.keys(shape.fields));
      for (const [k, s] of Object.entries(shape.fields)) walk(s, `${path}.${k}`);
    };
    walk(USER_INFO_SHAPE, 'UserInfo');
    // Changes whenever a top-level member is added or removed.
    expect(Object.keys(new UserInfo())).toHaveLength(27);
  });
});

describe('merge into the defaults', () => {
  it.each([
    ['missing sub-record keeps its defaults', { actorInfo: { property: 50 } }, (u: UserInfo) => {
      expect(u.mapData).toEqual(new UserInfo().mapData);
      expect(u.actorInfo.property).toBe(50);
    }],
    ['missing member keeps its default', { marryInfo: { marry: [3] } }, (u: UserInfo) => {
      expect(u.marryInfo.office).toEqual([]);
      expect(u.marryInfo.marry).toEqual([3]);
    }],
    ['nested record merged member by member', { propertyInfo: { red: { info: [{ id: 41, value: 7 }] } } }, (u: UserInfo) => {
      expect(u.propertyInfo.red.accumulate).toBe(0);
      expect(u.propertyInfo.red.info).toEqual([{ id: 41, value: 7 }]);
    }],
    ['list element missing a member gets it', { propertyInfo: { property: [{ id: 3, isGet: true, curValue: 9 }] } }, (u: UserInfo) => {
      // List elements have no default to merge into, so the shape's make() supplies the missing
      // value and type.
      expect(u.propertyInfo.property[0]).toEqual({ id: 3, isGet: true, curValue: 9, value: 0, type: 0 });
    }],
    ['map members are kept', { adTimeInfo: { atticAdTime3: 2, AttackAuto: 1 } }, (u: UserInfo) => {
      expect(u.adTimeInfo).toEqual({ atticAdTime3: 2, AttackAuto: 1 });
    }],
  ])('%s', (_name, stored, check) => check(merged(stored)));

  it('drops unknown top-level keys and keeps unknown members below them', () => {
    const u = merged({ oldThing: { a: 1 }, actorInfo: { level: 5, nick: 'x' } });
    const text = JSON.stringify(u);
    expect(text).not.toContain('oldThing');
    expect((u.actorInfo as any).nick).toBe('x');
    expect(Object.keys(u)).toEqual(Object.keys(new UserInfo()));
  });

  it.each([
    ['empty list keeps the default room 1', [], [1]],
    ['three rooms load exactly', [{ id: 1 }, { id: 4 }, { id: 2 }], [1, 4, 2]],
  ])('atticInfo: %s', (_n, rooms, ids) => {
    // Stored rooms overwrite the default list by position. An empty list overwrites nothing, so
    // room 1 stays; with three rooms, the first replaces it and the others extend the list.
    const u = merged({ atticInfo: rooms });
    expect(u.atticInfo.map((r) => r.id)).toEqual(ids);
    expect(u.atticInfo.every((r) => r.level === 1 && Array.isArray(r.gift))).toBe(true);
  });

  it('keeps the key order of the defaults whatever the stored order', () => {
    const u = merged({ actorInfo: { pay: 3, level: 2, property: 1, avar: 'a' }, goldBeachInfo: { time: 1 }, login: { num: 5 } });
    // Assigning to a key that already exists keeps its place, so the defaults decide the order.
    expect(Object.keys(u.actorInfo)).toEqual(['avar', 'property', 'level', 'pay']);
    expect(Object.keys(u).slice(0, 3)).toEqual(['login', 'playerInfo', 'actorInfo']);
  });
});

describe('values of the wrong kind', () => {
  it.each([
    ['a sub-record that is a number', { actorInfo: 7 }, (u: UserInfo) => expect(u.actorInfo).toEqual(new UserInfo().actorInfo)],
    ['a sub-record that is null', { touchButton: null }, (u: UserInfo) => expect(u.touchButton.dots).toBe(1)],
    ['a list that is an object', { beautyInfo: { 0: { id: 1 } } }, (u: UserInfo) => expect(u.beautyInfo).toEqual([])],
    ['gold as text', { actorInfo: { property: '123', level: 9 } }, (u: UserInfo) => {
      // Text is not converted to a number, and the bad member does not cost its sibling level.
      expect(u.actorInfo.property).toBe(0);
      expect(u.actorInfo.level).toBe(9);
    }],
    ['gold null (a NaN once written)', { actorInfo: { property: null } }, (u: UserInfo) => expect(u.actorInfo.property).toBe(0)],
    ['a boolean as a number', { teachInfo: { finishFlag: 1 } }, (u: UserInfo) => expect(u.teachInfo.finishFlag).toBe(false)],
    ['ids that are not numbers are dropped', { dateInfo: { id: [1, null, 'x', 3] } }, (u: UserInfo) => expect(u.dateInfo.id).toEqual([1, 3])],
    ['list elements that are not records are dropped', { giftInfo: [5, { index: 1, giftId: 2 }] }, (u: UserInfo) =>
      expect(u.giftInfo).toEqual([{ index: 1, giftId: 2, atticId: 0 }])],
    ['map values that are not numbers are dropped', { weaponInfo: { curEquip: { weaponKey1: 1001, weaponKey2: 'a' } } }, (u: UserInfo) =>
      expect(u.weaponInfo.curEquip).toEqual({ weaponKey1: 1001 })],
  ])('%s', (_name, stored, check) => check(merged(stored)));

  it('replaces a number too large for a double with its default', () => {
    // JSON.parse reads 1e999 as Infinity, whereas JSON.stringify would have written null, so this
    // case needs raw text.
    const stored = parseRecordText('{"actorInfo":{"property":1e999,"pay":2e400},"extra1":{"n":1e999}}')!;
    const u = mergeUserInfo(stored);
    expect(u.actorInfo.property).toBe(0);
    expect(u.actorInfo.pay).toBe(0);
  });

  it('never lets a stored "__proto__" member reach a prototype', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, while an object literal would set the
    // prototype. One case goes through a map, the other through a record.
    const stored = parseRecordText('{"adTimeInfo":{"__proto__":{"polluted":1}},"actorInfo":{"__proto__":{"level":99}}}')!;
    const u = mergeUserInfo(stored);
    expect(Object.getPrototypeOf(u.adTimeInfo)).toBe(Object.prototype);
    expect((u.adTimeInfo as any).polluted).toBeUndefined();
    expect(u.actorInfo.level).toBe(1);
    expect(({} as any).polluted).toBeUndefined();
  });

  it('cuts unknown members nested too deep instead of overflowing the stack', () => {
    let deep = '1';
    // Unknown members are copied recursively down to 64 levels; the list found there becomes null.
    // The level stored after the junk must still load.
    for (let i = 0; i < 5000; i++) deep = `[${deep}]`;
    const u = mergeUserInfo(parseRecordText(`{"actorInfo":{"junk":${deep},"level":3}}`)!);
    expect(u.actorInfo.level).toBe(3);
  });
});

describe('values out of bounds', () => {
  const at = (u: UserInfo, path: string) => path.split('.').reduce<any>((o, k) => o[k], u);
  // Whole numbers are floored before clamping: level 2.5 gives 2, 0 rises to 1 and 1e9 falls to
  // 2000. Gold has no whole rule, so 12.5 stays.
  it.each([
    ['actorInfo.property', -5000, 0],
    ['actorInfo.property', 12.5, 12.5],
    ['actorInfo.pay', -1, 0],
    ['actorInfo.level', 0, 1],
    ['actorInfo.level', -7, 1],
    ['actorInfo.level', 2.5, 2],
    ['actorInfo.level', 1e9, 2000],
    ['signinInfo.signinDays', -1, 0],
    ['signinInfo.signinDays', 2.5, 2],
    ['signinInfo.signinDays', 9, 9],
    ['pkInfo.curPkIndex', 0, 1],
    ['pkInfo.curPkIndex', 3.5, 3],
    ['pkInfo.curPkIndex', 99, 21],
    ['sortieInfo.cursortieIndex', -2, 1],
    ['sortieInfo.cursortieIndex', 12, 9],
    ['trainInfo.level', 0, 1],
    ['trainInfo.level', 1.5, 1],
  ])('%s stored as %d loads as %d, and the repair is listed', (path, stored, loaded) => {
    const [sub, member] = path.split('.');
    const repairs: string[] = [];
    const u = mergeUserInfo({ [sub]: { [member]: stored } }, repairs);
    expect(at(u, path)).toBe(loaded);
    // A value already within bounds must not be reported as repaired.
    expect(repairs).toEqual(stored === loaded ? [] : [path]);
  });
});

describe('parseRecordText', () => {
  // The first text fails inside JSON.parse; the others parse but are not plain objects, and both
  // routes must end in null.
  it.each([['not json', '{"a":'], ['a list', '[1,2]'], ['a number', '12'], ['null', 'null'], ['a text', '"x"']])(
    '%s is no record',
    (_n, text) => expect(parseRecordText(text)).toBeNull(),
  );
  it('an object is a record', () => expect(parseRecordText('{}')).toEqual({}));
});
