/*
 * Checks table lookups and record helpers against small hand-made tables that `beforeEach` loads
 * anew for each test. The rows hold awkward input on purpose: ids as numbers, as texts and empty,
 * repeated keys, misspelt type words and numbers in text columns. The first groups cover how cells
 * are read and keys compared, and the lookups build on those rules; later ones cover which records
 * are shared between calls, list order, scripted random draws and the acceptance of a remote arena
 * table. Changing a fixture row can shift the expected results of several groups at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestGame } from '../../../test/harness';
import { director } from '../../engine/core/Director';
import { ScriptedRandom } from '../../engine/math/Random';
import { ConfigManager } from './ConfigManager';
import { cellEquals, readCell } from './ConfigCell';
import { ConfigBoxPer, ConfigBoxReward, ConfigDateQuestion, ConfigWeaponInfo } from './records';
import { PK_COLUMNS } from './pkTableCheck';

/**
 * An empty cell is written as '' in these fixtures, in number columns as well.
 */
type Cell = number | string;
/** A table in the shipped format: keys, type words, captions, then the rows. */
const tbl = (cols: Array<[string, string]>, rows: Cell[][]): unknown[][] => [
  cols.map((c) => c[0]),
  cols.map((c) => c[1]),
  cols.map((c) => c[0]),
  ...rows,
];

/**
 * Builds an arena table that passes the check as it stands. `hp1` sets only the first row's hit
 * points, the mark by which tests tell one table from another; the other rows get 1000 times their
 * id. Cells are placed by position, so they must stay in the order of `PK_COLUMNS`. The empty
 * cells in most rows are deliberate and must be accepted.
 */
const pkTable = (hp1 = 2400, rows = 20): unknown[][] =>
  tbl(
    PK_COLUMNS.map((k) => [k, ['name', 'prefab', 'skin', 'pres', 'prem'].includes(k) ? 'string' : 'number'] as [string, string]),
    Array.from({ length: rows }, (_, i) => [i + 1, `对手${i + 1}`, 'pkGeneral', `PKtaozhuang/x${i + 1}`, i === 0 ? hp1 : 1000 * (i + 1),
      10, 0.5, i === 6 ? 15 : '', 100, i === 12 ? 1 : 0, `presg${i + 1}`, `premg${i + 1}`]),
  );

let cm: ConfigManager;

// Some tests replace whole tables, so each one starts from a full reload. The tables for training
// levels and for the equipment list with suffix 99 are left out on purpose, as one test needs them
// absent.
beforeEach(() => {
  new TestGame();
  cm = ConfigManager.instance;
  cm.loadTables({
    // ids as numbers, numeric texts and the empty text, with a repeated key
    ConfigMapInfo: tbl(
      [['id', 'number'], ['turn', 'number'], ['soldierId', 'string'], ['soldierNum', 'string'], ['generalId', 'number'],
        ['generalHp', 'number'], ['gateId', 'number'], ['gateHp', 'number'], ['beautyId', 'number'], ['turntableId', 'number'],
        ['goldReward', 'number']],
      [
        ['', 1, '1', '5', 1001, 10, 1, 6, '', 1, 0],
        [12, 2, '1;2;1', '20;10;5', 1001, 10, 1, 6, 17, 1, ''],
        ['12', 3, '2', '1', 1001, 10, 1, 6, '', 1, 0],
        [13, 4, 101, 7, 1002, 10, 2, 6, '', 1, 0],
      ],
    ),
    ConfigSoldierInfo: tbl([['id', 'number'], ['homePrefab', 'string'], ['sallyPrefab', 'string']],
      [[1, 'homeSoldier1', ''], [2, 'homeSoldier2', ''], [101, 'homeSoldier101', '']]),
    ConfigGeneralInfo: tbl([['id', 'number'], ['homePrefab', 'string'], ['name', 'string']],
      [[1001, 'homeGeneral1', '城池1'], [1002, 'homeSoldier1', '城池2']]),
    ConfigWallInfo: tbl([['prefab', 'string'], ['id', 'number'], ['weaponId', 'number']], [['wallLevel1', 1, ''], ['wallLevel2', 2, '']]),
    // misspelt type words keep cells as they are
    ConfigDateLevelInfo: tbl(
      [['id', 'number'], ['name', 'string'], ['bundleName', 'strinfg'], ['gamepage', 'strinfg'], ['gold', 'number']],
      [[1, 'a', 'dateGameLevel1Bundle', 'dateGameDialog', 100], [2, 7, 'dateGameLevel2Bundle', 'dateGameDialog', '']],
    ),
    ConfigGiftInfo: tbl(
      [['id', 'number'], ['name', 'string'], ['prefab', 'string'], ['type', 'nuumber'], ['value', 'number'], ['cost', 'number']],
      [[31, '浴桶1', 'giftPrefab31', 3, 15, 1e22], [32, '浴桶2', 'giftPrefab32', 3, 15, 5e22], [46, '地毯1', 'giftPrefab46', 4, 15, 1e22]],
    ),
    ConfigPropertyInfo: tbl(
      [['id', 'number'], ['name', 'string'], ['type', 'number'], ['cost', 'number'], ['config', 'string']],
      [[31, '护心镜', 4, '', 'ConfigEquipLevelInfo1'], [1, '茅草屋', 1, 1e8, ''], [32, '铁盔', 4, '', 'ConfigEquipLevelInfo2']],
    ),
    ConfigPlayerModelInfo: tbl([['id', 'number'], ['called', 'string']], [[1, '布衣'], [2, '伍长']]),
    ConfigLevelInfo: tbl([['id', 'number'], ['level', 'number'], ['modelId', 'number'], ['value', 'number']], [[1, 1, 2, 2]]),
    ConfigSortieLevelInfo: tbl([['id', 'number'], ['index', 'number'], ['name', 'string']],
      [[1, 3, 'a'], [2, 1, 'b'], [3, 2, 'c'], [4, 1, 'd']]),
    ConfigDateTalk: tbl([['id', 'number'], ['text', 'string']], [[1, 'x'], [4, 'four'], [9, 'nine'], [5, 'five']]),
    ConfigDateQuestion: tbl(
      [['id', 'number'], ['questionSq', 'string'], ['answer1Sq', 'string'], ['answer2Sq', 'string'], ['answer3Sq', 'string'],
        ['answer1Text', 'string'], ['answer2Text', 'string'], ['answer3Text', 'string'], ['answer', 'number']],
      [[1, 9, '9;4', '5', '1;9;1', 'a', 'b', 'c', 3]],
    ),
    ConfigAtticLevelInfo: tbl([['id', 'number'], ['atticId', 'number'], ['level', 'number'], ['fullx', 'number']],
      [[1, 1, 1, 20], [2, 2, 1, 50], [3, 2, 2, 70]]),
    ConfigPkLevelInfo: pkTable(),
  });
});

// Several tests silence `console.error` or `console.warn`; without this the silence would carry
// over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('reading cells', () => {
  // The word "number" converts nothing either: an empty cell stays '' and does not become 0 at
  // this stage. Only the exact word "string" changes a cell, as with 101 giving '101'.
  it.each([
    ['string', 101, '101'],
    ['string', 1, '1'],
    ['string', '1;2', '1;2'],
    ['number', '', ''],
    ['number', 5, 5],
    ['strinfg', 'dateGameDialog', 'dateGameDialog'],
    ['strinfg', 7, 7],
    ['numbr', 3, 3],
    ['nuumber', '4', '4'],
  ])('a %s cell %j reads as %j', (word, cell, out) => {
    expect(readCell(word, cell)).toEqual(out);
  });

  // A number and a text are compared through `Number()`, so '' counts as 0, while '12a' and 'abc'
  // become NaN and equal nothing. Two texts are compared by characters alone, which is why '12'
  // and '12.0' differ though both read as 12. An undefined field matches no key.
  it.each([
    [12, 12, true],
    [12, '12', true],
    ['12', 12, true],
    ['', 0, true],
    [0, '', true],
    ['', '', true],
    ['12', '12.0', false],
    [12, '12a', false],
    ['', 1, false],
    ['abc', 0, false],
    [undefined, 0, false],
  ])('key %j against %j: %s', (field, key, eq) => {
    expect(cellEquals(field, key)).toBe(eq);
  });

  // Row 13 holds the bare numbers 101 and 7 in text columns. They must become texts before they
  // can be split, and the count comes out as a number again, paired with the soldier at the same
  // position.
  it('a string column holding a number gives a text that splits into one item', () => {
    const city = cm.getConfigMapInfoById(13)!;
    expect(city.soldierId).toBe('101');
    expect(city.soldierNum).toBe('7');
    expect(city.getSoldiers()).toEqual([{ config: cm.getConfigSoldierInfoById(101), num: 7 }]);
  });

  // The record remembers that the cell was empty even though the field reads 0, so `isEmpty` must
  // be asked when the difference matters.
  it('an empty numeric cell reads as none, which is 0', () => {
    const city = cm.getConfigMapInfoById(12)!;
    expect(city.goldReward).toBe(0);
    expect(city.isEmpty('goldReward')).toBe(true);
    expect(city.isEmpty('beautyId')).toBe(false);
    expect(cm.getConfigDateLevelInfoById(2)!.gold).toBe(0);
  });

  // The fixture puts `prefab` before `id`, so filling by position would swap them. The empty
  // `weaponId` stays '' here and is not turned into 0 as an empty `gold` is.
  it('fills fields by column name whatever the column order', () => {
    expect(cm.getConfigWallInfoById(2)).toMatchObject({ id: 2, prefab: 'wallLevel2', weaponId: '' });
  });

  it('misspelt type words leave texts texts; text fields take the text of a number', () => {
    const lv = cm.getConfigDateLevelInfoById(1)!;
    expect(lv.bundleName).toBe('dateGameLevel1Bundle');
    expect(lv.gamepage).toBe('dateGameDialog');
    expect(cm.getConfigDateLevelInfoById(2)!.name).toBe('7');
    // The type column is headed "nuumber", so its cells stay the numbers they were and still match
    // the key 3. Gift 46 has type 4 and drops out.
    expect(cm.getConfigGiftInfoByType(3).map((g) => g.id)).toEqual([31, 32]);
  });
});

describe('key lookups', () => {
  // The fixture's ids are '', 12, '12' and 13 with turns 1 to 4. Key '12' also stops at the
  // numeric 12 (turn 2), never reaching the row whose text is identical, and 0 finds the row with
  // the empty id.
  it.each([
    [12, 2],
    ['12', 2],
    [0, 1],
    ['', 1],
    [13, 4],
    ['13', 4],
  ])('id %j finds the first row whose key equals it (turn %i)', (key, turn) => {
    expect(cm.getConfigMapInfoById(key)?.turn).toBe(turn);
  });

  it('a key no row holds finds none', () => {
    expect(cm.getConfigMapInfoById(999)).toBeUndefined();
    expect(cm.getConfigMapInfoById('x')).toBeUndefined();
  });

  // Writing to a city record therefore does not affect what a later call returns. The full list
  // keeps all four rows, the one with the repeated id included.
  it('builds fresh records on every call', () => {
    expect(cm.getConfigMapInfoById(12)).not.toBe(cm.getConfigMapInfoById(12));
    expect(cm.getConfigMapInfoAll()).toHaveLength(4);
  });

  it('a text key matches a numeric id (wheel gift ids)', () => {
    expect(cm.getConfigGiftInfoById('31')?.name).toBe('浴桶1');
  });

  it('room and level must both match', () => {
    expect(cm.getConfigAtticLevelInfoByIdAndLevel(2, 2)?.fullx).toBe(70);
    expect(cm.getConfigAtticLevelInfoByIdAndLevel('2', '1')?.fullx).toBe(50);
    // Room 1 and level 2 both occur in the table, but in different rows, so there is no match.
    expect(cm.getConfigAtticLevelInfoByIdAndLevel(1, 2)).toBeUndefined();
  });

  // A missing table is no exception to the caller: the lookup returns undefined, and the log names
  // the table that was asked for. The second call takes its table name as an argument, so a wrong
  // name in the data ends up here as well.
  it('a table that is not loaded gives none and is logged', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(cm.getConfigTrainInfoByLevel(1)).toBeUndefined();
    expect(cm.getConfigEquipLevelInfoByLevelAndConfig(1, 'ConfigEquipLevelInfo99')).toBeUndefined();
    expect(err).toHaveBeenCalledWith('getPreloadRes getPath: ConfigEquipLevelInfo99 fail');
  });
});

describe('kept lists', () => {
  // `toBe` checks identity: these records are shared, so a change made through one lookup is seen
  // by the next. Keys 1 and '1' lead to the same record, and a level's `getModel` returns the
  // shared model and not a copy.
  it('keeps one record per row for soldiers, models and holdings', () => {
    expect(cm.getConfigSoldierInfoById(1)).toBe(cm.getConfigSoldierInfoById('1'));
    expect(cm.getConfigPlayerModelInfoById(2)).toBe(cm.getConfigPlayerModelInfoById(2));
    expect(cm.getConfigLevelInfoByLevel(1)!.getModel()).toBe(cm.getConfigPlayerModelInfoById(2));
    expect(cm.getConfigPropertyInfosById(1)).toBe(cm.getConfigPropertyInfosById(1));
  });

  // The array itself is shared, so callers must not sort or edit it in place. Because the key is
  // the type's text, 4 and '4' give one array, and an empty result is kept in the same way.
  it('holding type lists are kept by the text of the type', () => {
    const a = cm.getConfigPropertyInfosByType(4);
    expect(a.map((p) => p.id)).toEqual([31, 32]);
    expect(cm.getConfigPropertyInfosByType('4')).toBe(a);
    expect(cm.getConfigPropertyInfosByType(9)).toEqual([]);
    expect(cm.getConfigPropertyInfosByType(9)).toBe(cm.getConfigPropertyInfosByType(9));
  });

  // The full list also stays apart from the kept records, so edits to its entries do not reach
  // `getConfigPlayerModelInfoById`.
  it('the model list of getConfigPlayerModelInfoAll is fresh each time', () => {
    const a = cm.getConfigPlayerModelInfoAll();
    const b = cm.getConfigPlayerModelInfoAll();
    expect(a).not.toBe(b);
    expect(a[0]).not.toBe(b[0]);
    expect(a[0]).not.toBe(cm.getConfigPlayerModelInfoById(1));
  });

  // If the kept records outlived their table, the lookup would go on returning `homeSoldier1`
  // after the swap.
  it('replacing a table drops the records kept from it', () => {
    const old = cm.getConfigSoldierInfoById(1);
    cm.setTable('ConfigSoldierInfo', tbl([['id', 'number'], ['homePrefab', 'string']], [[1, 'other']]));
    expect(cm.getConfigSoldierInfoById(1)).not.toBe(old);
    expect(cm.getConfigSoldierInfoById(1)?.homePrefab).toBe('other');
  });
});

describe('list lookups', () => {
  // The table order is 1, 4, 9, 5, so asking for 9, 4, 4 gives 4 and then 9. Unlike the key
  // lookups, this one does not match a text with a number: '4' finds nothing, and only 5 is left.
  it('talk rows come in table order, each once, and texts in the id list match nothing', () => {
    expect(cm.getConfigDateTalkInfoByIds([9, 4, 4]).map((t) => t.id)).toEqual([4, 9]);
    expect(cm.getConfigDateTalkInfoByIds(['4', 5]).map((t) => t.id)).toEqual([5]);
    expect(cm.getConfigDateTalkInfoByIds([])).toEqual([]);
  });

  // The sequences are texts such as '9;4', and since the talk lookup matches no texts, their ids
  // have to be turned into numbers first. Table order applies here too: '9;4' gives 4, 9 and
  // '1;9;1' gives 1, 9. An index past the three answers gives an empty list.
  it('question sequences go through the talk lookup', () => {
    const q = cm.getConfigDateQuestionInfoByIds([1])[0];
    expect(q).toBeInstanceOf(ConfigDateQuestion);
    expect(q.questionSq).toBe('9');
    expect(q.getQuestionSq().map((t) => t.text)).toEqual(['nine']);
    expect(q.getAnswerSqByIndex(0).map((t) => t.id)).toEqual([4, 9]);
    expect(q.getAnswerSqByIndex(2).map((t) => t.id)).toEqual([1, 9]);
    expect(q.getAnswerSqByIndex(3)).toEqual([]);
    expect(q.getAnswerTexts()).toEqual(['a', 'b', 'c']);
  });

  // The indexes are 3, 1, 2, 1 for a, b, c, d. The two rows with index 1 keep their table order,
  // which puts b before d.
  it('sortie levels are listed by index, equal indexes in table order', () => {
    expect(cm.getConfigSortieLevelInfoAll().map((l) => l.name)).toEqual(['b', 'd', 'c', 'a']);
  });

  // City 12 lists soldiers 1;2;1 with counts 20;10;5. Each entry adds to the total of 35, but kind
  // 1 contributes its prefab only once. The general and the gate follow after the soldiers.
  it('a city lists its prefabs: soldier kinds once, the general even if repeated, the gate', () => {
    const city = cm.getConfigMapInfoById(12)!;
    expect(city.getMaxSoldiers()).toBe(35);
    expect(city.getLoadResNames()).toEqual(['homeSoldier1', 'homeSoldier2', 'homeGeneral1', 'wallLevel1']);
    expect(cm.getConfigMapInfoById(13)!.getLoadResNames()).toEqual(['homeSoldier101', 'homeSoldier1', 'wallLevel2']);
  });
});

describe('record helpers', () => {
  // Fills a bare record directly, so the helpers are tested without a table or the reading of
  // cells.
  const weapon = (slot: string, conflict: string): ConfigWeaponInfo => Object.assign(new ConfigWeaponInfo(), { slot, conflict });

  // An empty text still splits into one empty item, so a weapon without slots gives [''] and not
  // an empty list. Conflicts are read as integers, and an item holding none is dropped, which
  // leaves an empty list.
  it.each([
    ['', '', [''], []],
    ['gong;jian', '4;8;9;12', ['gong', 'jian'], [4, 8, 9, 12]],
  ])('weapon slots %j and conflicts %j', (slot, conflict, slots, conflicts) => {
    expect(weapon(slot, conflict).getSlots()).toEqual(slots);
    expect(weapon(slot, conflict).getConflicts()).toEqual(conflicts);
  });

  describe('box draws use the engine random source', () => {
    const box = (per: string, rewardId: string): ConfigBoxPer => Object.assign(new ConfigBoxPer(), { per, rewardId });

    // The weights add up to 0.7, 0.8, 0.9 and 1, and a draw picks the first sum it does not
    // exceed. So 0.7 still gives reward 3, the first in the list, while 0.7000001 passes on to
    // reward 1. Reward ids are matched to weights by position, not by their value.
    it.each([
      [0, 3],
      [0.35, 3],
      [0.7, 3],
      [0.7000001, 1],
      [0.75, 1],
      [0.85, 2],
      [0.95, 4],
      [0.9999999, 4],
    ])('a draw of %f picks reward %i', (r, id) => {
      director().random = new ScriptedRandom([r]);
      expect(box('0.7;0.1;0.1;0.1', '3;1;2;4').getRandomId()).toBe(id);
    });

    it('one weight always gives its reward', () => {
      director().random = new ScriptedRandom([0, 0.5, 0.9999999]);
      const b = box('1', '2');
      expect([b.getRandomId(), b.getRandomId(), b.getRandomId()]).toEqual([2, 2, 2]);
    });

    // Two names split the range in half: 0 and 0.4999 give the first item, 0.5 and 0.9999 the
    // second. Name, image and label share one index, and with a single label in the list the
    // second item has none. Each call uses up one scripted value, so the order of the calls
    // matters.
    it('a treasure is one of the two, its label absent past the list', () => {
      const reward = Object.assign(new ConfigBoxReward(), {
        names: '夜明珠;扇子', imgs: 'yemingzhu;shanzi', labels: '富婆：好美！',
      });
      director().random = new ScriptedRandom([0, 0.4999, 0.5, 0.9999]);
      expect(reward.getRandomItem()).toEqual({ name: '夜明珠', img: 'yemingzhu', label: '富婆：好美！' });
      expect(reward.getRandomItem().name).toBe('夜明珠');
      expect(reward.getRandomItem()).toEqual({ name: '扇子', img: 'shanzi', label: undefined });
      expect(reward.getRandomItem().name).toBe('扇子');
    });
  });
});

describe('the remote arena table', () => {
  // The hit points show which table is in use: 2400 comes from the local one, 5555 from the remote
  // one. No reload is needed between the two lookups.
  it('replaces the local one at once when the arena can run on it', () => {
    expect(cm.getConfigPkLevelInfoById(1)?.hp).toBe(2400);
    expect(cm.initNetConfigPkLevelInfoJson(pkTable(5555))).toBe(true);
    expect(cm.getConfigPkLevelInfoById(1)?.hp).toBe(5555);
    expect(cm.getConfigPkLevelInfoAll()).toHaveLength(20);
  });

  it('is accepted as JSON text too', () => {
    expect(cm.initNetConfigPkLevelInfoJson(JSON.stringify(pkTable(7777)))).toBe(true);
    expect(cm.getConfigPkLevelInfoById('1')?.hp).toBe(7777);
  });

  // Applies one edit to an otherwise valid table, so a refusal can only be due to that edit. The
  // first row carries 9999, which would show up in place of 2400 if a refused table got through.
  const broken = (edit: (t: unknown[][]) => void): unknown[][] => {
    const t = pkTable(9999);
    edit(t);
    return t;
  };

  // Data starts at index 3, so `t[5]` is row 3 and `t[10]` is row 8. Within a row, cell 0 is the
  // id, 2 the prefab, 4 the hit points and 6 the time between blows. The short row keeps its
  // correct id 8, so it must fail for its missing cells and not for its order.
  it.each([
    ['text that is not JSON', '{"oops"', 'not JSON'],
    ['an object', { rows: [] }, 'not a table'],
    ['a table without a column', broken((t) => ((t[0] as string[])[4] = 'hitpoints')), 'missing column hp'],
    ['too few rows', pkTable(9999, 19), '19 rows'],
    ['too many rows', pkTable(9999, 21), '21 rows'],
    ['ids out of order', broken((t) => ((t[5] as Cell[])[0] = 7)), 'row 3: id'],
    ['a text where hit points go', broken((t) => ((t[3] as Cell[])[4] = 'lots')), 'bad hp'],
    ['no time between blows', broken((t) => ((t[4] as Cell[])[6] = 0)), 'bad atkInterval'],
    ['a prefab name leaving its folder', broken((t) => ((t[3] as Cell[])[2] = '../../secret')), 'bad prefab'],
    ['a short row', broken((t) => (t[10] = [8])), 'row 8'],
  ])('is refused for %s, and the local table stays', (_what, doc, reason) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(cm.initNetConfigPkLevelInfoJson(doc)).toBe(false);
    // The stored remote table must stay null too, not only the lookup result; the warning has to
    // name the reason.
    expect(cm.netConfigPkLevelInfoJson).toBeNull();
    expect(cm.getConfigPkLevelInfoById(1)?.hp).toBe(2400);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(reason));
  });

  // A refusal leaves whatever is in use at that moment, so the result is the remote 5555 and not a
  // return to the local 2400.
  it('a refused table does not undo an accepted one', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    cm.initNetConfigPkLevelInfoJson(pkTable(5555));
    cm.initNetConfigPkLevelInfoJson('nope');
    expect(cm.getConfigPkLevelInfoById(1)?.hp).toBe(5555);
  });
});
