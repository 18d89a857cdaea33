/*
 * Tests the choice between the records under the main and the legacy key: the figures shown for
 * each, and what keeping one does to both keys. Most tests start a `PlayerGame` with the old
 * record under the main key and the new one under the legacy key, call a function of the choice
 * and then look at the stored texts. Keeping the new data must move the live record to the main
 * key without losing either record when a write is refused. Keeping the old data must stop all
 * writing before the restart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Host } from '../../platform/Host';
import { DefaultKey } from '../Constant';
import { CharacterManager } from './CharacterManager';
import { PlayerGame } from './playerFixture';
import { figureTexts, keepNewData, keepOldData, readSaveChoice } from './saveChoice';
import { CORRUPT_SUFFIX } from './saveStore';

const MAIN = DefaultKey.userInfo;
const LEGACY = DefaultKey.errorUserInfo;

const rooms = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
/**
 * The two records differ in all four figures, so swapped columns or keys would show. Both are
 * partial; members they lack come from the defaults.
 */
const oldRecord = { actorInfo: { level: 120, property: 1000 }, mapData: { curMapId: 7 }, pkInfo: { curPkIndex: 4 }, atticInfo: rooms(2) };
const newRecord = { actorInfo: { level: 300, property: 5000, pay: 10 }, mapData: { curMapId: 12 }, pkInfo: { curPkIndex: 9 }, atticInfo: rooms(3) };

afterEach(() => vi.restoreAllMocks());

function both(opts: ConstructorParameters<typeof PlayerGame>[0] = {}) {
  // `opts` is spread last, so a test can replace either record or add a host.
  const g = new PlayerGame({ main: oldRecord, legacy: newRecord, ...opts });
  const m = g.model;
  return { g, m };
}

describe('the two columns', () => {
  it('show level, city, arena index and rooms of each key', () => {
    both();
    const c = readSaveChoice();
    expect(figureTexts(c.oldData)).toEqual(['120', '7', '4', '2']);
    expect(figureTexts(c.newData)).toEqual(['300', '12', '9', '3']);
  });

  it('a record without rooms shows the default room', () => {
    new PlayerGame({ main: { actorInfo: { level: 5 } }, legacy: newRecord }).model;
    // Only the level is stored; city, arena index and room count come from the defaults of a new
    // record.
    expect(readSaveChoice().oldData).toEqual({ present: true, level: 5, mapId: 1, pkIndex: 1, rooms: 1 });
  });

  it('an unreadable text counts as absent', () => {
    const g = new PlayerGame();
    // Put straight into the storage, past the game's own writing. The text does not parse, so the
    // slot is unreadable and the figures are those of a new record.
    g.storage.data.set(MAIN, '{oops');
    g.storage.data.set(LEGACY, JSON.stringify(newRecord));
    expect(readSaveChoice().oldData.present).toBe(false);
    // One readable record is not enough for a choice to be offered.
    expect(CharacterManager.instance.bothKeysHoldRecords()).toBe(false);
  });
});

describe('keep the new data', () => {
  it('leaves only the main key, holding the record as played; the choice is not offered again', () => {
    const { g, m } = both();
    g.advance(3000);
    expect(CharacterManager.instance.bothKeysHoldRecords()).toBe(true);
    expect(keepNewData()).toBe(true);
    expect(g.storage.data.has(LEGACY)).toBe(false);
    // The stored 5000 plus 30, which fits a `pay` of 10 over three seconds: what is kept is the
    // record as played, not the text that lay under the legacy key.
    expect(g.storedRecord(MAIN).actorInfo.property).toBe(5030);
    expect(CharacterManager.instance.bothKeysHoldRecords()).toBe(false);
    g.advance(1000);
    // Later play is still saved, now under the main key.
    expect(g.storedRecord(MAIN).actorInfo.property).toBe(m.getProperty());
  });

  it('a refused write keeps both records and reports the failure', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { g } = both();
    const legacyText = g.stored(LEGACY);
    // Refused only after the game has started, so the failure falls on the move itself.
    g.storage.failWrites = true;
    expect(keepNewData()).toBe(false);
    expect(g.stored(LEGACY)).toBe(legacyText);
    // Level 120 is the old record's: the main key was not half replaced by the new one.
    expect(g.storedRecord(MAIN).actorInfo.level).toBe(120);
  });

  it('a legacy record whose original cannot be kept aside stays, and keep new can be tried again', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // a record that needs repair: its text must reach a side key before its key goes
    const repairedText = JSON.stringify({ ...newRecord, actorInfo: { level: 0, property: -1 } });
    const g = new PlayerGame({ main: oldRecord, legacy: repairedText });
    const mainText = g.stored(MAIN);
    // Set before the record is first used, so the original text cannot be copied to a side key at
    // that time either.
    g.storage.failWrites = true;
    // The game runs on the repaired value although the copy was refused.
    expect(g.model.getProperty()).toBe(0);
    expect(keepNewData()).toBe(false);
    // Giving up must leave both texts exactly as they were, the legacy one unrepaired.
    expect([g.stored(MAIN), g.stored(LEGACY)]).toEqual([mainText, repairedText]);
    g.storage.failWrites = false;
    expect(keepNewData()).toBe(true);
    expect(g.stored(LEGACY + CORRUPT_SUFFIX)).toBe(repairedText);
    expect(g.storage.data.has(LEGACY)).toBe(false);
    // The main key gets the repaired values, while the side key keeps the original text.
    expect(g.storedRecord(MAIN).actorInfo).toMatchObject({ level: 1, property: 0 });
  });
});

describe('keep the old data', () => {
  it.each([
    ['bytedance', 'tt', 'restartMiniProgramSync'],
    ['wechat', 'wx', 'restartMiniProgram'],
  ] as const)('on %s restarts with the host restart', (host, global, method) => {
    const { g } = both({ host });
    const restart = vi.fn();
    // Only the method of this host is provided, so the call proves that `restartGame` chose by
    // host kind.
    Host.instance.globals[global] = { [method]: restart };
    keepOldData();
    expect(restart).toHaveBeenCalledTimes(1);
    expect(g.storage.data.has(LEGACY)).toBe(false);
  });

  it('in a browser reloads the page', () => {
    both();
    const reload = vi.fn();
    Host.instance.restart = reload;
    keepOldData();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('no write of any kind reaches storage afterwards, and the next start plays the old record', () => {
    const { g, m } = both();
    // An empty restart lets the test go on in the same running game, as if the restart were slow
    // to take effect; whatever still tries to save must then be stopped by the lock.
    Host.instance.restart = () => {};
    const mainText = g.stored(MAIN);
    keepOldData();
    // Counted after the choice, so what `keepOldData` does itself is left out of the comparison.
    const writes = g.storage.writes;
    // From here each call is another way to cause a save: passing time, changed values, hiding,
    // clearing, and the opposite choice.
    g.advance(5000);
    m.addproperty(100);
    m.addDots();
    m.onHide();
    m.clearData();
    expect(keepNewData()).toBe(false);
    expect(g.storage.writes).toBe(writes);
    expect(g.stored(MAIN)).toBe(mainText);
    // Starts from the main text alone, as the legacy key has been removed. Property 1000 and level
    // 120 are the old record's values.
    const next = new PlayerGame({ main: g.stored(MAIN) });
    expect(next.model.getProperty()).toBe(1000);
    expect(next.model.userInfo.actorInfo.level).toBe(120);
  });

  it('a host without any restart logs it and stays stopped', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // 'android' matches neither mini-program branch, and with `restart` set to null only the
    // logged error is left.
    const { g, m } = both({ host: 'android' });
    Host.instance.restart = null;
    expect(() => keepOldData()).not.toThrow();
    // The legacy key is already gone by then, so the game must stay stopped rather than carry on
    // with the new record.
    expect(m.clearDataFlag).toBe(true);
    expect(console.error).toHaveBeenCalled();
    expect(g.storage.data.has(LEGACY)).toBe(false);
  });
});
