/*
 * Plays CharacterManager against a simulated storage and checks which key the save record is read
 * from, where it is written, and what becomes of texts that cannot be loaded unchanged. A test
 * builds a PlayerGame with the stored texts, may then fill the storage or make it refuse, and
 * reads g.model, which runs the load and its first save. Conditions meant for the load must
 * therefore be set before g.model is first read. Later saves come from addproperty, onHide or
 * ticks driven by g.advance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DefaultKey } from '../Constant';
import { CharacterManager } from './CharacterManager';
import { PlayerGame } from './playerFixture';
import { CORRUPT_SUFFIX } from './saveStore';
import { UserInfo } from './UserInfo';

const MAIN = DefaultKey.userInfo;
const LEGACY = DefaultKey.errorUserInfo;
const DAY = 86400000;

/**
 * extra is spread last, so an actorInfo given there replaces this one whole, level included.
 */
const record = (gold: number, extra: object = {}) => ({ actorInfo: { property: gold, level: 2 }, ...extra });

afterEach(() => vi.restoreAllMocks());

/**
 * Besides silencing expected reports, this turns console.error into a spy, which toHaveBeenCalled
 * and unsaved() need. The afterEach above restores it, or its recorded calls would count in the
 * next test.
 */
function quiet(): void {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
}

describe('the four storage states', () => {
  // The last three columns are the gold the load must show, the key later saves go to, and whether
  // the legacy key survives. With both records present the legacy one wins (20, not 10) and saves
  // stay under its key, so the main record remains there to be chosen.
  it.each([
    ['empty', undefined, undefined, 0, MAIN, false],
    ['main only', record(10), undefined, 10, MAIN, false],
    ['legacy only (migrated)', undefined, record(20), 20, MAIN, false],
    ['both', record(10), record(20), 20, LEGACY, true],
  ])('%s', (_name, main, legacy, gold, writesTo, legacyKept) => {
    const g = new PlayerGame({ main, legacy });
    const m = g.model;
    expect(m.getProperty()).toBe(gold);
    const mainBefore = g.stored(MAIN);
    const reads = g.storage.reads;
    m.addproperty(5);
    g.advance(3000);
    m.onHide();
    expect(g.storedRecord(writesTo).actorInfo.property).toBe(m.getProperty());
    expect(m.getProperty()).toBeGreaterThanOrEqual(gold + 5);
    expect(g.storage.data.has(LEGACY)).toBe(legacyKept);
    if (writesTo === LEGACY) expect(g.stored(MAIN)).toBe(mainBefore);
    // the model knows where the record lives: saving reads nothing
    expect(g.storage.reads).toBe(reads);
  });

  it('treats the empty text as absent', () => {
    const g = new PlayerGame({ main: record(10), legacy: '' });
    g.model.addproperty(1);
    expect(g.storedRecord(MAIN).actorInfo.property).toBe(11);
  });

  it('a migrated record is found under the main key at the next start', () => {
    const g = new PlayerGame({ legacy: record(20) });
    g.model.addproperty(1);
    const main = g.stored(MAIN)!;
    const g2 = new PlayerGame({ main });
    expect(g2.model.getProperty()).toBe(21);
    expect(g2.storage.data.has(LEGACY)).toBe(false);
  });

  it('keeps the legacy key until its record is safely under the main key', () => {
    quiet();
    const g = new PlayerGame({ legacy: record(20) });
    // Set before g.model is read, so the load's own save is the write that fails. The record then
    // exists under the legacy key alone, and removing that key would lose it.
    g.storage.failWrites = true;
    const m = g.model;
    expect(g.storage.data.has(LEGACY)).toBe(true);
    expect(g.storage.data.has(MAIN)).toBe(false);
    g.storage.failWrites = false;
    // The failed write set keysInDoubt, so this save reads the keys again, writes 20 + 1 = 21
    // under the main key and only then removes the legacy key.
    m.addproperty(1);
    expect(g.storedRecord(MAIN).actorInfo.property).toBe(21);
    expect(g.storage.data.has(LEGACY)).toBe(false);
    const reads = g.storage.reads;
    m.addproperty(1);
    expect(g.storage.reads).toBe(reads);
  });

  // The live record keeps the gold of the refused save, so the next one stores 10 + 1 + 1 = 12
  // under the main key, or 20 + 1 + 1 = 22 under the legacy key. A successful readKeys clears
  // keysInDoubt, which ends the extra reads.
  it.each([
    ['main only', record(10), undefined, MAIN],
    ['both', record(10), record(20), LEGACY],
  ])('%s: after a refused write the next save reads the keys again, then no more', (_n, main, legacy, writesTo) => {
    quiet();
    const g = new PlayerGame({ main, legacy });
    const m = g.model;
    g.storage.failWrites = true;
    m.addproperty(1);
    g.storage.failWrites = false;
    const reads = g.storage.reads;
    m.addproperty(1);
    expect(g.storage.reads).toBeGreaterThan(reads);
    expect(g.storedRecord(writesTo).actorInfo.property).toBe(m.getProperty());
    const after = g.storage.reads;
    m.addproperty(1);
    expect(g.storage.reads).toBe(after);
  });
});

describe('first start and load repairs', () => {
  it('stores the default record under the main key with the first-start time', () => {
    const g = new PlayerGame();
    g.model;
    const expected = new UserInfo();
    expected.login.num = g.now();
    expected.goldBeachInfo.time = 0; // the refill reaches storage with the next write
    // loadLocalData saves before it calls updateGoldBeach, so storage still shows time 0 while the
    // live record has the refill time. Comparing whole texts also fixes the order of the members.
    expect(g.stored(MAIN)).toBe(JSON.stringify(expected));
    expect(g.model.userInfo.goldBeachInfo.time).toBe(g.now());
  });

  // A finished tutorial moves the login time back by 2 * 86400000 = 172800000 ms, so that this
  // player does not count as new.
  it.each([
    ['tutorial unfinished', false, 0],
    ['tutorial finished', true, 2 * DAY],
  ])('login time 0 with %s is set %d ms before now', (_n, finishFlag, before) => {
    const g = new PlayerGame({ main: { teachInfo: { finishFlag }, login: { num: 0 } } });
    expect(g.model.userInfo.login.num).toBe(g.now() - before);
    expect(g.model.isNewPlayer()).toBe(!finishFlag);
  });

  // Zero, negative, fractional and huge levels must load as a level whose successor has a price.
  // Gold of -5000 loads as 0, so a single tap already leaves a positive balance.
  it.each([0, -4, 2.5, 1e9])('a hero at level %d with negative gold plays on: taps earn and the next level has a price', (level) => {
    quiet();
    const g = new PlayerGame({ main: { actorInfo: { level, property: -5000 } } });
    const m = g.model;
    expect(m.getProperty()).toBe(0);
    expect(m.getTouchMoney()).toBeGreaterThan(0);
    expect(m.getnextLevelConfig()).not.toBeNull();
    m.addproperty(m.getTouchMoney());
    expect(g.storedRecord().actorInfo.property).toBeGreaterThan(0);
  });

  it('drops hall seats that break the main-wife rule', () => {
    // Seat 2 and beauty 15 belong together: the first entry has the seat without the beauty, the
    // second the beauty without the seat, and both go. The third involves neither and the fourth
    // has the pair, so they stay, in their order.
    const info = [
      { posId: 2, beautyId: 7 },
      { posId: 5, beautyId: 15 },
      { posId: 3, beautyId: 4 },
      { posId: 2, beautyId: 15 },
    ];
    const g = new PlayerGame({ main: { marryInfo: { info } } });
    expect(g.model.userInfo.marryInfo.info).toEqual([
      { posId: 3, beautyId: 4 },
      { posId: 2, beautyId: 15 },
    ]);
    expect(g.storedRecord().marryInfo.info).toHaveLength(2);
  });

  it('recomputes the worn weapons multiplier and writes it', () => {
    // Of these, 1001 and 1003 make up the 2.5: weaponKey2 holds 0, weaponKey9 lies beyond the four
    // rows, and 4242 is not in the table. The stored 99 must not influence the result.
    const curEquip = { weaponKey1: 1001, weaponKey3: 1003, weaponKey2: 0, weaponKey9: 1004, weaponKey4: 4242 };
    const g = new PlayerGame({ main: { weaponInfo: { curEquip, atkx: 99 } } });
    // positions beyond the table's row count (4) and unknown weapons add nothing
    expect(g.model.userInfo.weaponInfo.atkx).toBe(2.5);
    // updateWeaponAtkx runs before the save in loadLocalData, so storage gets the new value
    // without a further write.
    expect(g.storedRecord().weaponInfo.atkx).toBe(2.5);
  });

  it('recomputes the multiplier as 0 when the weapon table is missing', () => {
    quiet();
    const g = new PlayerGame({ noTables: true, main: { weaponInfo: { curEquip: { weaponKey1: 1001 }, atkx: 3 } } });
    expect(g.model.userInfo.weaponInfo.atkx).toBe(0);
  });

  it.each([
    ['time 0', () => 0, true],
    ['yesterday', (now: number) => now - DAY, true],
    ['earlier today', (now: number) => now - 3600000, false],
  ])('gold beach with %s', (_n, time, refilled) => {
    // Month 2 is March, counted from 0. One hour back is 11:00 on the same Beijing day and leaves
    // num at 1; one day back lies on another date and refills num to 3. The refill does not touch
    // count.
    const start = Date.UTC(2026, 2, 1, 4, 0, 0); // 12:00 in Beijing
    const t = time(start);
    const g = new PlayerGame({ now: start, main: { goldBeachInfo: { num: 1, count: 2, time: t } } });
    const beach = g.model.userInfo.goldBeachInfo;
    expect(beach).toEqual(refilled ? { num: 3, count: 2, time: start } : { num: 1, count: 2, time: t });
  });

  it('drops unknown top-level keys from the stored text and keeps unknown members', () => {
    // oldKey is unknown at the top level and goes; lang is unknown too, but sits inside
    // settingInfo and stays. The missing effect and shake come from the defaults.
    const g = new PlayerGame({ main: { oldKey: 1, settingInfo: { music: 0, lang: 'zh' } } });
    g.model;
    const text = g.stored()!;
    expect(text).not.toContain('oldKey');
    expect(g.storedRecord().settingInfo).toEqual({ effect: 1, music: 0, shake: true, lang: 'zh' });
  });

  it('writes compact JSON whose numbers read back as the same doubles', () => {
    // 0.1 + 0.2 is 0.30000000000000004, which a rounding writer would shorten to 0.3; toBe demands
    // the identical double.
    const g = new PlayerGame({ main: { actorInfo: { property: 1.2345678901234567e29, pay: 0.1 + 0.2 } } });
    g.model;
    const text = g.stored()!;
    expect(text).not.toMatch(/\s/);
    expect(JSON.parse(text).actorInfo.property).toBe(1.2345678901234567e29);
    expect(JSON.parse(text).actorInfo.pay).toBe(0.1 + 0.2);
  });
});

describe('unreadable stored texts', () => {
  // The first text is cut off and does not parse; the others are valid JSON but no record object.
  // The load treats the key as absent, copies the text aside, then writes the defaults under the
  // main key.
  it.each([
    ['not JSON', '{"actorInfo":{"property":12'],
    ['a list', '[1,2,3]'],
    ['a number', '42'],
    ['null', 'null'],
    ['a text', '"hello"'],
  ])('main key holding %s is kept under the side key and the game starts from defaults', (_n, text) => {
    quiet();
    const g = new PlayerGame({ main: text });
    expect(g.model.getProperty()).toBe(0);
    expect(g.stored(MAIN + CORRUPT_SUFFIX)).toBe(text);
    expect(g.storedRecord(MAIN).actorInfo.property).toBe(0);
    expect(console.error).toHaveBeenCalled();
  });

  it('an unreadable legacy text counts as absent: the main record is played and no choice is offered', () => {
    quiet();
    // readForLoad reports the broken text as absent, so legacyHoldsRecord stays false and the main
    // record is chosen. The load's save copies the text aside and removes its key before writing
    // the main record.
    const g = new PlayerGame({ main: record(10), legacy: '{broken' });
    expect(g.model.getProperty()).toBe(10);
    expect(g.stored(LEGACY + CORRUPT_SUFFIX)).toBe('{broken');
    expect(g.storage.data.has(LEGACY)).toBe(false);
    expect(CharacterManager.instance.bothKeysHoldRecords()).toBe(false);
    g.model.addproperty(1);
    expect(g.storedRecord(MAIN).actorInfo.property).toBe(11);
  });

  it('an unreadable main text beside a legacy record migrates the legacy record', () => {
    quiet();
    const g = new PlayerGame({ main: 'garbage', legacy: record(20) });
    expect(g.model.getProperty()).toBe(20);
    expect(g.stored(MAIN + CORRUPT_SUFFIX)).toBe('garbage');
    expect(g.storedRecord(MAIN).actorInfo.property).toBe(20);
    expect(g.storage.data.has(LEGACY)).toBe(false);
  });

  it('sub-records of the wrong kind load as their defaults and the tick runs without NaN', () => {
    quiet();
    const g = new PlayerGame({
      main: { actorInfo: { property: 5, pay: 'lots' }, propertyInfo: { red: { info: [{ id: 1, value: 2 }] } }, touchButton: null },
    });
    g.model;
    g.advance(3000);
    const u = g.model.userInfo;
    expect(u.actorInfo.property).toBe(5);
    // accumulate is missing from the stored record and starts at 0; three ticks with one entry
    // worth 2 give 6.
    expect(u.propertyInfo.red.accumulate).toBe(6);
    expect(u.touchButton).toEqual(new UserInfo().touchButton);
  });
});

/**
 * The first side key carries the bare suffix, later ones add a number: SIDE(2) ends in
 * CORRUPT_SUFFIX followed by .2.
 */
const SIDE = (n: number, key = MAIN) => (n === 1 ? key + CORRUPT_SUFFIX : `${key}${CORRUPT_SUFFIX}.${n}`);
/**
 * Call quiet() first, since this reads the spy's calls. The pattern matches the report
 * writeRecordTo passes to noteWrite when a text cannot be kept aside, logged once per run of
 * failures.
 */
const unsaved = () => vi.mocked(console.error).mock.calls.filter((c) => /not being saved/.test(String(c[0]))).length;

/** Makes the storage refuse writes to side keys until the returned function is called. */
function refuseSideKeys(g: PlayerGame): () => void {
  const set = g.storage.setItem.bind(g.storage);
  let refuse = true;
  g.storage.setItem = (k, v) => {
    // Matches side keys of the main and the legacy key alike; writes of the record itself still
    // pass.
    if (refuse && k.includes(CORRUPT_SUFFIX)) throw new Error('storage quota exceeded');
    set(k, v);
  };
  return () => (refuse = false);
}

describe('a stored text the load cannot take as it is is never lost', () => {
  const junk = (chars: number) => '{' + 'x'.repeat(chars - 1);
  const repaired = JSON.stringify({ actorInfo: { property: -5000, level: 0 } });

  // fill runs before the load. In the first row the text and its copy would need 8,000,000
  // characters against a quota of 5,000,000.
  it.each([
    // a copy of the text does not fit beside it
    ['a 4 MB unreadable text', junk(4_000_000), (g: PlayerGame) => (g.storage.quota = 5_000_000)],
    // the store is full to the last character
    ['an unreadable text in a full store', '{"actorInfo":', (g: PlayerGame) => {
      g.storage.data.set('filler', 'f'.repeat(1000));
      g.storage.quota = g.storage.used();
    }],
    ['a repaired record in a full store', repaired, (g: PlayerGame) => {
      g.storage.data.set('filler', 'f'.repeat(1000));
      g.storage.quota = g.storage.used();
    }],
  ])('%s stays under the main key, and the game plays on unsaved until a copy is possible', (_n, text, fill) => {
    quiet();
    const g = new PlayerGame({ main: text });
    fill(g);
    const m = g.model;
    // The load's save and these three fail in one run: live gold reaches 3 * 10 = 30, yet there is
    // a single report.
    for (let i = 0; i < 3; i++) m.addproperty(10);
    g.advance(2000);
    expect(g.stored(MAIN)).toBe(text);
    expect(g.stored(SIDE(1))).toBeUndefined();
    expect(m.getProperty()).toBe(30);
    expect(unsaved()).toBe(1);

    // With room again, the next save first copies the text aside, then writes 30 + 10 = 40 under
    // the main key.
    g.storage.data.delete('filler');
    g.storage.quota = Infinity;
    m.addproperty(10);
    expect(g.stored(SIDE(1))).toBe(text);
    expect(g.storedRecord(MAIN).actorInfo.property).toBe(40);
  });

  // taken lists the side keys in use, into the one expected next: with 1 and 3 taken, the text
  // goes to 2. Occupied side keys must keep their old texts.
  it.each([
    ['no side key taken', [], 1],
    ['the first taken', [1], 2],
    ['a gap is filled first', [1, 3], 2],
    ['four taken', [1, 2, 3, 4], 5],
  ])('an unreadable text goes to the first free side key: %s', (_n, taken, into) => {
    quiet();
    const g = new PlayerGame({ main: 'new junk' });
    for (const n of taken) g.storage.data.set(SIDE(n), `old junk ${n}`);
    g.model.addproperty(1);
    expect(g.stored(SIDE(into))).toBe('new junk');
    for (const n of taken) expect(g.stored(SIDE(n))).toBe(`old junk ${n}`);
    expect(g.storedRecord(MAIN).actorInfo.property).toBe(1);
  });

  it('with all five side keys taken the main key is not written over', () => {
    quiet();
    const g = new PlayerGame({ main: 'new junk' });
    for (let n = 1; n <= 5; n++) g.storage.data.set(SIDE(n), `old junk ${n}`);
    g.model.addproperty(1);
    g.model.addproperty(1);
    expect(g.stored(MAIN)).toBe('new junk');
    expect(g.stored(SIDE(6))).toBeUndefined();
    expect(unsaved()).toBe(1);
    // a side key freed by hand lets the next save go on
    g.storage.data.delete(SIDE(3));
    g.model.addproperty(1);
    expect(g.stored(SIDE(3))).toBe('new junk');
    expect(g.storedRecord(MAIN).actorInfo.property).toBe(3);
  });

  it('a text already kept under a side key is not copied again', () => {
    quiet();
    const g = new PlayerGame({ main: 'junk' });
    // Side key 1 is free, but the same text is already under 2; another copy would use up one of
    // the limited side keys.
    g.storage.data.set(SIDE(2), 'junk');
    g.model.addproperty(1);
    expect(g.stored(SIDE(1))).toBeUndefined();
    expect(g.storedRecord(MAIN).actorInfo.property).toBe(1);
  });

  it('a repaired record keeps its original text once, before its first write', () => {
    quiet();
    const g = new PlayerGame({ main: repaired });
    const writes: string[] = [];
    const set = g.storage.setItem.bind(g.storage);
    g.storage.setItem = (k, v) => (writes.push(k), set(k, v));
    g.model.addproperty(1);
    // The copy has to come first: once the main key is written over, the original text is gone
    // from it.
    expect(writes[0]).toBe(SIDE(1));
    expect(g.stored(SIDE(1))).toBe(repaired);
    expect(g.storedRecord(MAIN).actorInfo).toMatchObject({ property: 1, level: 1 });

    // The record stored above loads without repairs, so this start has nothing to keep aside.
    const next = new PlayerGame({ main: g.stored(MAIN) });
    next.storage.data.set(SIDE(1), repaired);
    next.model.addproperty(1);
    expect(next.stored(SIDE(2))).toBeUndefined();
  });

  it('an unreadable legacy text that cannot be kept stays under the legacy key; the main record is saved', () => {
    quiet();
    const g = new PlayerGame({ main: record(10), legacy: '{broken' });
    const allow = refuseSideKeys(g);
    // A waiting text blocks its own key alone: mayReplace holds back the legacy key while the main
    // key takes 10 + 1 = 11.
    g.model.addproperty(1);
    expect(g.stored(LEGACY)).toBe('{broken');
    expect(g.storedRecord(MAIN).actorInfo.property).toBe(11);
    allow();
    g.model.addproperty(1);
    expect(g.stored(LEGACY + CORRUPT_SUFFIX)).toBe('{broken');
    expect(g.storage.data.has(LEGACY)).toBe(false);
  });

  it('a repaired legacy record being migrated leaves the legacy key only once its original is kept', () => {
    quiet();
    const g = new PlayerGame({ legacy: repaired });
    const allow = refuseSideKeys(g);
    g.model.addproperty(1);
    expect(g.storedRecord(MAIN).actorInfo.property).toBe(1);
    expect(g.stored(LEGACY)).toBe(repaired);
    // both keys hold a record, but this is no choice for the player
    expect(g.model.bothKeysHoldRecords()).toBe(false);
    allow();
    // A repaired text is queued with removeAfter false, so copying it aside leaves the legacy key
    // in place; the migration step after the write to the main key removes it.
    g.model.addproperty(1);
    expect(g.stored(LEGACY + CORRUPT_SUFFIX)).toBe(repaired);
    expect(g.storage.data.has(LEGACY)).toBe(false);
    expect(g.storedRecord(MAIN).actorInfo.property).toBe(2);
  });

  it('the developer reset does not empty a main key whose text waits for its side key', () => {
    quiet();
    const g = new PlayerGame({ main: 'junk' });
    // Refused from the start, so neither the load nor clearData can copy the text aside and it
    // keeps waiting under the main key.
    g.storage.failWrites = true;
    g.model.clearData();
    expect(g.stored(MAIN)).toBe('junk');
  });
});

describe('storage that refuses', () => {
  it('a refused write is logged, the live record stays and the next save writes it', () => {
    quiet();
    const g = new PlayerGame({ main: record(10) });
    const m = g.model;
    g.storage.failWrites = true;
    expect(() => m.addproperty(5)).not.toThrow();
    expect(() => g.advance(2000)).not.toThrow();
    expect(m.getProperty()).toBe(15);
    expect(g.storedRecord().actorInfo.property).toBe(10);
    expect(console.error).toHaveBeenCalled();
    g.storage.failWrites = false;
    m.addproperty(1);
    expect(g.storedRecord().actorInfo.property).toBe(16);
  });

  it('a start with writes refused still loads and plays', () => {
    quiet();
    const g = new PlayerGame({ main: record(10) });
    g.storage.failWrites = true;
    expect(g.model.getProperty()).toBe(10);
    // The load's save would have added the default members, so the unchanged text shows that
    // nothing was written.
    expect(g.stored()).toBe(JSON.stringify(record(10)));
  });

  it('storage that cannot be read is never written over', () => {
    quiet();
    const g = new PlayerGame({ main: record(10) });
    g.storage.failReads = true;
    const m = g.model;
    // Storage answers again, but the load saw nothing and the game plays on defaults.
    // storageUnreadable stays set, or this save would put 5 gold over the stored 10.
    g.storage.failReads = false;
    m.addproperty(5);
    m.onHide();
    expect(g.stored()).toBe(JSON.stringify(record(10)));
  });
});

describe('hide time and developer reset', () => {
  it('onHide stores the hide time', () => {
    const g = new PlayerGame();
    g.advance(5000);
    g.model.onHide({});
    expect(g.storedRecord().playerInfo.offlineTime).toBe(g.now());
  });

  it.each([
    ['the main key alone', false],
    ['both keys', true],
  ])('clearData with %s empties every key, stops the tick and writes nothing more; the next start begins from defaults', (_n, both) => {
    // A pay of 3 gives the tick something to earn, so gold standing still later shows that it has
    // stopped.
    const g = new PlayerGame({
      main: record(10, { actorInfo: { property: 10, pay: 3 } }),
      ...(both ? { legacy: record(20, { actorInfo: { property: 20, pay: 3 } }) } : {}),
    });
    const m = g.model;
    m.clearData();
    expect(g.stored()).toBe('');
    // clearData skips a legacy key that holds no text, so the key may be missing here instead of
    // empty.
    expect(g.stored(DefaultKey.errorUserInfo) ?? '').toBe('');
    const gold = m.getProperty();
    const before = g.events.length;
    const writes = g.storage.writes;
    g.advance(3000);
    expect(m.getProperty()).toBe(gold);
    expect(g.events.length).toBe(before);
    m.addproperty(100);
    m.onHide();
    expect(g.storage.writes).toBe(writes);
    expect([g.stored(), g.stored(DefaultKey.errorUserInfo) ?? '']).toEqual(['', '']);
    const g2 = new PlayerGame({ main: g.stored(), legacy: g.stored(DefaultKey.errorUserInfo) });
    expect(g2.model.getProperty()).toBe(0);
  });
});
