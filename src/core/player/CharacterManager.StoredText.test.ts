/*
 * Runs random sequences of player operations and checks that the text written for the save record
 * equals a plain JSON.stringify of the live record at that moment. fast-check builds the sequences
 * from labelled operations, and a wrapper around the storage's setItem makes the comparison during
 * the write itself. Some operations change live sub-records without saving, so their effect has to
 * turn up in whichever write comes next. The sequence must also cause no storage reads, since the
 * model knows from the load where the record lives.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DefaultKey } from '../Constant';
import type { CharacterManager } from './CharacterManager';
import { OpsGame } from './ops/opsFixture';

/**
 * The label carries the arguments, so a failing sequence printed by fast-check can be read and
 * replayed.
 */
type Op = [string, (m: CharacterManager, g: OpsGame) => unknown];

const id = (max: number) => fc.integer({ min: 0, max });

/** Operations of every family, including the in-place changes of live sub-records the game makes. */
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.double({ min: -10, max: 1e30, noNaN: true }).map((n): Op => [`addproperty ${n}`, (m) => m.addproperty(n)]),
  fc.double({ min: -10, max: 1e6, noNaN: true }).map((n): Op => [`costProperty ${n}`, (m) => m.costProperty(n)]),
  fc.integer({ min: 1, max: 4000 }).map((ms): Op => [`advance ${ms}`, (_m, g) => g.advance(ms)]),
  fc.constant<Op>(['upgrade', (m) => m.upgrade()]),
  id(22).map((n): Op => [`buyBeauty ${n}`, (m) => m.buyBeauty(n)]),
  // creates an entry without writing: it reaches storage with the next write
  id(22).map((n): Op => [`getBeautyInfoById ${n}`, (m) => m.getBeautyInfoById(n)]),
  id(60).map((n): Op => [`buyProperty ${n}`, (m) => m.buyProperty(n)]),
  id(60).map((n): Op => [`sellProperty ${n}`, (m) => m.sellProperty(n)]),
  id(110).map((n): Op => [`buyGift ${n}`, (m) => m.buyGift(n)]),
  fc.tuple(id(12), id(20)).map(([r, b]): Op => [`addBeautytToAttic ${r} ${b}`, (m) => m.addBeautytToAttic(r, b)]),
  id(12).map((n): Op => [`buyAttic ${n}`, (m) => m.buyAttic(n)]),
  fc.tuple(id(12), id(20)).map(([r, i]): Op => [`addGiftToAttic ${r} ${i}`, (m) => m.addGiftToAttic(r, i)]),
  fc.integer({ min: 1000, max: 1016 }).map((n): Op => [`buyWeapon ${n}`, (m) => m.buyWeapon(n)]),
  fc.tuple(fc.integer({ min: 1000, max: 1016 }), id(16)).map(([w, p]): Op => [`equipWeapon ${w} ${p}`, (m) => m.equipWeapon(w, DefaultKey.weaponKey + p)]),
  fc.constant<Op>(['addDots', (m) => m.addDots()]),
  fc.constant<Op>(['addTriple', (m) => m.addTriple()]),
  fc.constantFrom(1, 3).map((n): Op => [`addAutoTouch ${n}`, (m) => m.addAutoTouch(n)]),
  fc.constantFrom('AttackAuto', 'beauty14', 'atticAdTime3').map((k): Op => [`addAdTime ${k}`, (m) => m.addAdTime(k)]),
  fc.constantFrom('AttackAuto', 'beauty14').map((k): Op => [`resetAdTime ${k}`, (m) => m.resetAdTime(k)]),
  fc.constant<Op>(['signin', (m) => m.signin()]),
  fc.constant<Op>(['addMaxOfflineTime', (m) => m.addMaxOfflineTime()]),
  id(22).map((n): Op => [`pkFinish ${n}`, (m) => m.pkFinish(n)]),
  id(10).map((n): Op => [`sortieFinish ${n}`, (m) => m.sortieFinish(n)]),
  id(40).map((n): Op => [`passDateGame ${n}`, (m) => m.passDateGame(n)]),
  fc.tuple(id(9), id(9)).map(([s, b]): Op => [`addChild ${s} ${b}`, (m) => (m.addStone(s), m.addChild(s, b))]),
  fc.tuple(id(9), fc.double({ min: -5, max: 1e9, noNaN: true })).map(([s, a]): Op => [`feedChild ${s} ${a}`, (m) => m.feedChild(s, a)]),
  fc.record({ effect: fc.constantFrom(0, 1), music: fc.constantFrom(0, 1) }).map((s): Op => [`changeSetting`, (m) => m.changeSetting(s)]),
  fc.constant<Op>(['openBox', (m) => m.openBox(0)]),
  fc.constant<Op>(['onHide', (m) => m.onHide({})]),
  // the gate battle changes the live city state in place, then stores it
  id(9).map((n): Op => [`battle ${n}`, (m) => {
    // The changes below reach the live record before saveMapData is called. With n = 3 the general
    // loses 4.5, so fractional values are written too.
    const map = m.getMapData();
    map.curTurnDeathSoldier = n;
    map.curGeneralHp -= n * 1.5;
    m.saveMapData(map);
  }]),
  // a live sub-record changed in place without a write of its own
  id(5).map((n): Op => [`touch live settings ${n}`, (m) => (m.getSetting().shake = n % 2 === 0)]),
);

beforeAll(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterAll(() => vi.restoreAllMocks());

describe('the stored text of the record', () => {
  it('is byte for byte JSON.stringify of the live record after every write of any operation sequence, read from nowhere', () => {
    fc.assert(
      fc.property(fc.array(op, { minLength: 1, maxLength: 40 }), (ops) => {
        // A fresh game for each sequence keeps runs independent, which fast-check needs when it
        // shrinks a failing one.
        const g = new OpsGame();
        // The load and its save are done by now, so the wrapper below sees just the writes of the
        // operations and the closing save.
        const m = g.model;
        // compared at the moment of each write: the tick changes the record again after its own write
        let written = 0;
        const set = g.storage.setItem.bind(g.storage);
        g.storage.setItem = (k, v) => {
          if (k === DefaultKey.userInfo) {
            // Comparing texts instead of parsed values also pins the order of members and the form
            // of numbers.
            expect(v).toBe(JSON.stringify(m.userInfo));
            // Counted after the comparison, so written stands for writes that matched.
            written++;
          }
          set(k, v);
        };
        // the record was read at the load; no write reads storage again
        const reads = g.storage.reads;
        for (const [, run] of ops) run(m, g);
        // Operations may end without a write: "touch live settings 3" alone sets shake to false
        // and saves nothing. This closing save gets such changes compared and makes sure there is
        // at least one write to check.
        m.saveLocalData();
        expect(written).toBeGreaterThan(0);
        expect(g.storage.reads).toBe(reads);
      }),
      { numRuns: 150 },
    );
  });
});
