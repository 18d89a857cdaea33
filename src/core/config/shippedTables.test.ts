// What the features rely on in the shipped tables.
import { beforeAll, describe, expect, it } from 'vitest';
import { TestGame } from '../../../test/harness';
import { ConfigManager } from './ConfigManager';
import { readShippedTables, loadShippedTables } from './loadShippedTables';
import { BEAUTY_LEVEL_TABLES, EQUIP_LEVEL_TABLES, SORTIE_TURN_TABLES, TABLE_NAMES } from './tableNames';
import type { RecordClass, ConfigRecord } from './ConfigRecord';
import * as R from './records';

/**
 * Pairs a table name with the record class that reads it and its expected number of data rows.
 * Thirty names stand here; the three loops below add the numbered families, and both parts must be
 * complete before the name comparison in the first test runs. NetConfigPkLevelInfo shares its
 * class with ConfigPkLevelInfo because the two tables have the same columns.
 */
const RECORDS: Record<string, [RecordClass<ConfigRecord>, number]> = {
  ConfigLevelInfo: [R.ConfigLevelInfo, 2000],
  ConfigPlayerModelInfo: [R.ConfigPlayerModelInfo, 18],
  ConfigSigninInfo: [R.ConfigSigninInfo, 7],
  ConfigMapInfo: [R.ConfigMapInfo, 30],
  ConfigSoldierInfo: [R.ConfigSoldierInfo, 3],
  ConfigGeneralInfo: [R.ConfigGeneralInfo, 30],
  ConfigWallInfo: [R.ConfigWallInfo, 30],
  ConfigturntableInfo: [R.ConfigturntableInfo, 30],
  ConfigPropertyInfo: [R.ConfigPropertyInfo, 50],
  ConfigWeaponInfo: [R.ConfigWeaponInfo, 15],
  ConfigBoxPer: [R.ConfigBoxPer, 8],
  ConfigBoxReward: [R.ConfigBoxReward, 4],
  ConfigBeautyInfo: [R.ConfigBeautyInfo, 19],
  ConfigTrainInfo: [R.ConfigTrainInfo, 15],
  ConfigAtticInfo: [R.ConfigAtticInfo, 11],
  ConfigAtticLevelInfo: [R.ConfigAtticLevelInfo, 15],
  ConfigGiftInfo: [R.ConfigGiftInfo, 105],
  ConfigMarryInfo: [R.ConfigMarryInfo, 8],
  ConfigStoneInfo: [R.ConfigStoneInfo, 8],
  ConfigGrowInfo: [R.ConfigGrowInfo, 4],
  ConfigPkPosInfo: [R.ConfigPkPosInfo, 14],
  ConfigPkLevelInfo: [R.ConfigPkLevelInfo, 20],
  NetConfigPkLevelInfo: [R.ConfigPkLevelInfo, 20],
  ConfigSortieLevelInfo: [R.ConfigSortieLevelInfo, 8],
  ConfigSortieMosterInfo: [R.ConfigSortieMosterInfo, 46],
  ConfigSortieWeaponInfo: [R.ConfigSortieWeaponInfo, 18],
  ConfigDateInfo: [R.ConfigDateInfo, 8],
  ConfigDateLevelInfo: [R.ConfigDateLevelInfo, 8],
  ConfigDateTalk: [R.ConfigDateTalk, 70],
  ConfigDateQuestion: [R.ConfigDateQuestion, 6],
};
// These loops run while the module loads. With 30 names above, the three families have to bring 37
// more to reach the 67 names the first test demands, so a table added to a family needs no new
// entry here, but the 67 must follow.
for (const n of EQUIP_LEVEL_TABLES) RECORDS[n] = [R.ConfigEquipLevelInfo, 500];
for (const n of BEAUTY_LEVEL_TABLES) RECORDS[n] = [R.ConfigBeautyLevelInfo, 500];
for (const n of SORTIE_TURN_TABLES) RECORDS[n] = [R.ConfigSortieTurnInfo, 50];

/** The type words that differ from what the cells hold. */
const ODD_TYPE_WORDS: Record<string, string> = {
  'ConfigBoxReward.id': 'numbr',
  'ConfigGiftInfo.type': 'nuumber',
  'ConfigDateLevelInfo.bundleName': 'strinfg',
  'ConfigDateLevelInfo.gamepage': 'strinfg',
  'ConfigBeautyInfo.config': 'number',
  'ConfigSortieWeaponInfo.prefab': 'number',
  'ConfigWallInfo.weaponId': 'number',
};

/**
 * Raw rows, read at load time and kept apart from the manager, so the layout can be checked before
 * any record class has interpreted it. Row 0 holds the column keys, row 1 the type words, and data
 * starts at index 3.
 */
const tables = readShippedTables();
/**
 * Stays undefined until beforeAll has run. Code directly in a describe body runs earlier, during
 * collection, so it must not touch cm; that is why levels and wheels further down are functions
 * and not plain constants.
 */
let cm: ConfigManager;
// The game object is created before the tables are loaded and is not kept, so the tests can only
// depend on what its constructor sets up. One manager then serves all the tests, which therefore
// must not alter the records they get from it.
beforeAll(() => {
  new TestGame();
  cm = loadShippedTables();
});

/**
 * Both ends are included: range(4, 11) gives the eight numbers 4 to 11. When b lies below a the
 * result is an empty list.
 */
const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/**
 * The tolerance is relative to b, so the expected value belongs in second place. A fixed tolerance
 * would not do for values that run from single digits to 1e40. If b is 0, only an exact 0 passes.
 */
const close = (a: number, b: number, rel = 1e-12): boolean => Math.abs(a - b) <= rel * Math.abs(b);
const ids = (list: Array<{ id: number }>): number[] => list.map((r) => r.id);

describe('every table', () => {
  it('ships all 67 tables, each with a record class', () => {
    // The length alone would accept a name listed twice in place of another; the Set size rules
    // that out.
    expect(TABLE_NAMES).toHaveLength(67);
    expect(new Set(TABLE_NAMES).size).toBe(67);
    // Sorting makes the comparison independent of order. TABLE_NAMES is spread into a copy first
    // because sort works in place and would otherwise reorder the shared list for its other users.
    expect(Object.keys(RECORDS).sort()).toEqual([...TABLE_NAMES].sort());
  });

  it.each(TABLE_NAMES)('%s has its columns, type words, row count and ids', (name) => {
    const [cls, rows] = RECORDS[name];
    const t = tables[name];
    const keys = t[0] as string[];
    // The field names come from a freshly built record, so a field counts only if the instance
    // owns it after construction. A column without a field, or a field without a column, fails the
    // next comparison; the column order is free.
    const fields = Object.keys(new cls());
    expect([...keys].sort()).toEqual([...fields].sort());
    expect(t[1]).toHaveLength(keys.length);
    expect(t[2]).toHaveLength(keys.length);
    // Three leading rows are not data: the keys, the type words and a third row that is only
    // checked for its width.
    expect(t.length - 3).toBe(rows);
    const template = new cls() as unknown as Record<string, unknown>;
    keys.forEach((key, c) => {
      const word = (t[1] as string[])[c];
      // The default value in the record class decides whether a column is numeric, not the type
      // word in the table. Changing a default from 0 to an empty text therefore changes which
      // cells are accepted below.
      const numeric = typeof template[key] === 'number';
      // A listed odd word takes precedence; otherwise the word must agree with the default's type.
      // ConfigWallInfo.weaponId, for instance, says "number" while its record field is text, so it
      // needs its entry in ODD_TYPE_WORDS.
      expect(word, `${name}.${key}`).toBe(ODD_TYPE_WORDS[`${name}.${key}`] ?? (numeric ? 'number' : 'string'));
      for (const row of t.slice(3)) {
        const cell = row[c];
        // number fields hold numbers or the empty text; text fields texts, or numbers in "string" columns
        if (numeric) expect(typeof cell === 'number' || cell === '', `${name}.${key} ${String(cell)}`).toBe(true);
        else expect(typeof cell === 'string' || (word === 'string' && typeof cell === 'number')).toBe(true);
      }
    });
    for (const row of t.slice(3)) expect(row).toHaveLength(keys.length);
    const all = cm.readRecords(name, cls) as unknown as Array<{ id: number; level?: number }>;
    if (name.startsWith('ConfigEquipLevelInfo')) {
      // The prefix ConfigEquipLevelInfo is 20 characters long, so slice(20) leaves the table's
      // number: ConfigEquipLevelInfo7 gives 7. In these tables all rows share that id, and level
      // is what tells them apart.
      expect(all.every((r) => r.id === Number(name.slice(20)))).toBe(true);
      expect(all.map((r) => r.level)).toEqual(range(1, 500));
    } else if (name === 'ConfigBeautyInfo') {
      // The rows are stored in display order, not by id, so the ids are sorted before the
      // comparison. The comparator is needed because the default sort compares as text and would
      // put 10 before 2.
      expect([...ids(all)].sort((a, b) => a - b)).toEqual(range(1, 19));
    } else if (name === 'ConfigGeneralInfo') {
      // General ids are 1000 plus the city number, which the city rows below rely on when they
      // name their general.
      expect(ids(all)).toEqual(range(1001, 1030));
    } else if (name === 'ConfigDateLevelInfo') {
      // Row 5 stands before row 4, so position and id differ in this table. Code that wants a
      // certain level has to look it up by id and not index the list.
      expect(ids(all)).toEqual([1, 2, 3, 5, 4, 6, 7, 8]);
    } else {
      expect(ids(all)).toEqual(range(1, rows));
    }
  });

  // The bound sits just above the largest equipment price, about 2.259e40 at level 500 of the
  // tenth table. Whole numbers beyond 2^53, about 9e15, are no longer all exact in a double, which
  // is why many checks below compare with a relative tolerance.
  it('holds no value beyond about 2.3e40', () => {
    for (const name of TABLE_NAMES) {
      for (const row of tables[name].slice(3)) {
        for (const cell of row) if (typeof cell === 'number') expect(Math.abs(cell)).toBeLessThan(2.3e40);
      }
    }
  });
});

describe('hero levels and looks', () => {
  const levels = () => cm.getConfigLevelInfoAll();

  // Level 887 serves as a worked case: 887 × 888 = 787656. The id equals the level, so both kinds
  // of lookup reach the same row, and a level past the last one yields undefined and not the last
  // row.
  it('has one row per level, id equal to level, value = level × (level + 1)', () => {
    const all = levels();
    all.forEach((r, i) => {
      expect(r.level).toBe(i + 1);
      expect(r.id).toBe(r.level);
      expect(r.value).toBe(r.level * (r.level + 1));
    });
    expect(cm.getConfigLevelInfoByLevel(887)!.value).toBe(787656);
    expect(cm.getConfigLevelInfoByLevel(2001)).toBeUndefined();
  });

  // The columns are level, cost, value, modelId, hp, atk and giftValue. The large numbers are
  // compared exactly, so a cell rewritten with fewer digits fails even when the difference would
  // not show in play.
  it.each([
    [1, 0, 2, 1, 1000000, 10, 1000],
    [2, 10, 6, 1, 1014900, 30, 1000],
    [50, 164, 2550, 1, 2040000, 12750, 16400],
    [100, 3020, 10100, 2, 8585000, 50500, 256700],
    [200, 1024616, 40200, 4, 36180000, 201000, 14344624],
    [500, 40024037967567, 250500, 7, 647302093.97669, 1252500, 280168265772969],
    [800, 1.56343734420566e21, 640800, 10, 49947319514.5461, 27987913.2922448, 1.09440614094396e22],
  ])('level %i is the given row', (level, cost, value, modelId, hp, atk, giftValue) => {
    expect(cm.getConfigLevelInfoByLevel(level)).toMatchObject({ cost, value, modelId, hp, atk, giftValue });
  });

  it('grows where it must: hit points by 1.0149 up to 49, cost about 6 % in the first hundred, gift value 1100 at 3', () => {
    const all = levels();
    // Level l sits at index l - 1, so the ratio compares a level with the one before it. From
    // level 1 to 2 hit points go from 1000000 to 1014900, which is the factor 1.0149.
    for (let l = 2; l <= 49; l++) expect(close(all[l - 1].hp / all[l - 2].hp, 1.0149, 1e-9)).toBe(true);
    // A tolerance of 5 % around 1.06 accepts ratios from 1.007 to 1.113. Level 1 costs 0, so a
    // ratio against it would divide by zero; the loop starts well clear of that.
    for (let l = 10; l <= 100; l++) expect(close(all[l - 1].cost / all[l - 2].cost, 1.06, 0.05)).toBe(true);
    // A precision of -2 accepts a difference below 50. Here 3020 / 10 = 302, and 1.06 to the 98th
    // is also about 302, so the check fixes the overall growth over 98 steps without asking for
    // exact prices.
    expect(all[99].cost / all[1].cost).toBeCloseTo(Math.pow(1.06, 98), -2);
    expect(all[2].giftValue).toBe(1100);
    // Cost and gift value may stay level from one row to the next, but hit points and attack have
    // to rise strictly over the whole table.
    for (let l = 2; l <= 2000; l++) {
      const [a, b] = [all[l - 2], all[l - 1]];
      expect(b.cost).toBeGreaterThanOrEqual(a.cost);
      expect(b.hp).toBeGreaterThan(a.hp);
      expect(b.atk).toBeGreaterThan(a.atk);
      expect(b.giftValue).toBeGreaterThanOrEqual(a.giftValue);
    }
  });

  it('modelId follows the look bands up to 901 and the title bands after', () => {
    const given: Array<[number, number, number]> = [[1, 51, 1], [52, 101, 2], [102, 151, 3], [152, 201, 4], [202, 301, 5],
      [302, 401, 6], [402, 501, 7], [502, 601, 8], [602, 701, 9], [702, 801, 10], [802, 901, 11]];
    // Generates the regular bands of one hundred levels: id 12 covers 902 to 1001 and id 17 covers
    // 1402 to 1501. The last band, id 18, is longer and is added by hand.
    for (let id = 12; id <= 17; id++) given.push([902 + (id - 12) * 100, 1001 + (id - 12) * 100, id]);
    given.push([1502, 2000, 18]);
    const all = levels();
    for (const [a, b, id] of given) for (let l = a; l <= b; l++) expect(all[l - 1].modelId, `level ${l}`).toBe(id);
    // every title can be reached, and its band holds the levels that wear it
    const models = cm.getConfigPlayerModelInfoAll();
    for (const m of models) {
      // Collects the levels that point at this model, in ascending order because the level table
      // is sorted. The first and last entries are then the ends of the band; the loop above has
      // already shown that there are no gaps between them.
      const worn = all.filter((r) => r.modelId === m.id).map((r) => r.level);
      expect(worn.length).toBeGreaterThan(0);
      if (m.id >= 11) expect([worn[0], worn[worn.length - 1]]).toEqual([m.levelmin, m.levelmax]);
    }
    // toBe compares identity, so getModel has to hand out the manager's own record and not a copy.
    // A change made to one is therefore seen through the other.
    expect(all[0].getModel()).toBe(cm.getConfigPlayerModelInfoById(1));
  });

  it('the looks carry their skins, animations, pictures and bands', () => {
    const models = cm.getConfigPlayerModelInfoAll();
    // Ten skins of their own plus eight times the same last one make up the 18 looks. From id 11
    // on the looks share skin and animations and differ in their title, which is why the titles
    // are checked to be 18 distinct texts at the end.
    const skins = ['LV1-51', 'LV52-101', 'LV102-151', 'LV152-201', 'LV202-301', 'LV302-401', 'LV402-501', 'LV502-601',
      'LV602-701', 'LV702-801', ...Array(8).fill('LV802-2000')];
    expect(models.map((m) => m.skin)).toEqual(skins);
    expect(models.map((m) => [m.levelmin, m.levelmax]).slice(0, 6)).toEqual([[1, 51], [52, 101], [102, 152], [152, 201], [202, 301], [302, 401]]);
    expect(models[16]).toMatchObject({ levelmin: 1402, levelmax: 1501 });
    expect(models[17]).toMatchObject({ levelmin: 1502, levelmax: 2000 });
    // Three times avar1, then avar4 to avar11, then seven more times avar11: 3 + 8 + 7 = 18. The
    // numbers 2 and 3 do not occur.
    expect(models.map((m) => m.avar)).toEqual(['avar1', 'avar1', 'avar1', ...range(4, 11).map((k) => `avar${k}`), ...Array(7).fill('avar11')]);
    expect(models.map((m) => m.avars)).toEqual(models.map((m) => m.avar.replace('avar', 'avars')));
    expect(models[0]).toMatchObject({ idle: 'idle-lv1', attack: 'attack-lv1' });
    expect(models.slice(1).every((m) => m.idle === 'idle' && m.attack === 'attack')).toBe(true);
    expect(models.every((m) => m.homePrefab === 'homePlayer' && m.sallyPrefab === '' && m.run === 'run' && m.hit === 'hit')).toBe(true);
    expect(new Set(models.map((m) => m.called)).size).toBe(18);
  });

  it('the sign-in days pay the given rewards', () => {
    // Each line holds the day, then amount, type and icon of the first reward, then the same of
    // the second. For type 3 the number is a beauty id and not an amount: day 2 has 1 with preS1A1
    // and day 7 has 2 with preS1A2, which matches the sign-in tips of beauties 1 and 2 further
    // down.
    const days = cm.getConfigSigninInfoAll().map((d) => [d.days, d.reward1, d.reward1Type, d.reward1Icon, d.reward2, d.reward2Type, d.reward2Icon]);
    expect(days).toEqual([
      [1, 100000000, 1, 'ttdIcon4', 1000000000, 1, 'ttdIcon4'],
      [2, 1, 3, 'preS1A1', 3600, 2, 'ttdIcon2'],
      [3, 3600, 2, 'ttdIcon2', 3600, 2, 'ttdIcon2'],
      [4, 7200, 2, 'ttdIcon2', 7200, 2, 'ttdIcon2'],
      [5, 10800, 2, 'ttdIcon3', 10800, 2, 'ttdIcon3'],
      [6, 18000, 2, 'ttdIcon3', 18000, 2, 'ttdIcon3'],
      [7, 2, 3, 'preS1A2', 28800, 2, 'ttdIcon3'],
    ]);
  });
});

describe('cities, generals, gates and wheels', () => {
  it('the cities have their waves, generals, gates, beauties and chests', () => {
    const cities = cm.getConfigMapInfoAll();
    expect(cities.map((c) => c.turn)).toEqual([3, 5, 8, 11, 15, 25, 33, 42, 52, 83, 100, 150, 200, 250, 300, 350, 400, 450, 500,
      583, 667, 750, 833, 917, 1000, 1083, 1150, 1150, 1300, 1600]);
    for (const c of cities) {
      // A city's id leads to its general by adding 1000, and to its gate and wheel directly.
      // Inserting a city therefore means moving rows in three other tables too.
      expect([c.generalId, c.gateId, c.turntableId]).toEqual([1000 + c.id, c.id, c.id]);
      expect(c.getMaxSoldiers()).toBe(60);
      expect(c.getLoadResNames()).toEqual(['homeSoldier1', 'homeGeneral1', `wallLevel${c.id}`]);
      // The first gate is as strong as its general; later gates have 0.6 of the general's hit
      // points, for example 2272500 against 3787500 in city 2. The tolerance of 0.5 covers
      // rounding to whole numbers, and the relative part takes over above 5e13, where 0.5 would
      // become too strict.
      if (c.id === 1) expect(c.gateHp).toBe(1500);
      else expect(Math.abs(c.gateHp - 0.6 * c.generalHp)).toBeLessThanOrEqual(Math.max(0.5, 1e-14 * c.generalHp));
      // The previous city is found at index id - 2, which works because the ids run from 1 without
      // gaps and in row order.
      if (c.id > 1) expect(c.generalHp).toBeGreaterThan(cities[c.id - 2].generalHp);
    }
    expect([cities[0].generalHp, cities[1].generalHp, cities[9].generalHp]).toEqual([1500, 3787500, 3.6e10]);
    expect(close(cities[19].generalHp, 6.5e25, 0.01) && close(cities[29].generalHp, 9.6e38, 0.01)).toBe(true);
    // These three pairs have to agree with the tips of beauties 18, 17 and 16, which tell the
    // player to take cities 3, 6 and 10.
    expect(cities.filter((c) => c.beautyId > 0).map((c) => [c.id, c.beautyId])).toEqual([[3, 18], [6, 17], [10, 16]]);
    expect(cities.filter((c) => c.goldReward > 0).map((c) => [c.id, c.goldReward])).toEqual([[12, 5e16], [18, 5e32], [24, 1e33]]);
    // An empty cell in a number column reads as 0, so the value alone cannot show that nothing was
    // entered. isEmpty makes that difference visible.
    expect(cm.getConfigMapInfoById(6)!.isEmpty('goldReward')).toBe(true);
    expect(cm.getConfigMapInfoById(31)).toBeUndefined();
  });

  it('soldiers, generals and gates name their prefabs and dress', () => {
    expect([1, 2, 3].map((id) => cm.getConfigSoldierInfoById(id)!.homePrefab)).toEqual(['homeSoldier1', 'homeSoldier2', 'homeSoldier3']);
    for (let city = 1; city <= 30; city++) {
      const g = cm.getConfigGeneralInfoById(1000 + city)!;
      expect(g).toMatchObject({ name: `城池${city}`, homePrefab: 'homeGeneral1', sallyPrefab: '', body: 'body' });
      // Style 5 is not among the accepted ones, so a general given toufa5 fails here.
      expect(g.toufa).toMatch(/^toufa\/toufa[12346]$/);
      expect(g.bijiahou).toMatch(/^bijia-hou\/bijia-hou[123]$/);
      for (const col of ['bijiaqian', 'jianjiahou', 'jianjiaqian', 'kuzi', 'ma', 'maan', 'qunjia', 'tuijia', 'wuqi', 'xiongjia', 'yaodai'] as const) {
        // The back reference \1 demands that folder and file share their name, as in kuzi/kuzi2,
        // followed by a style from 1 to 3. It does not compare that name with the column, so a
        // picture put in the wrong column would still pass.
        expect(g[col]).toMatch(/^([a-z-]+)\/\1[123]$/);
      }
      expect(cm.getConfigWallInfoById(city)).toMatchObject({ prefab: `wallLevel${city}`, weaponId: '' });
    }
  });

  // Weights of the eight slots when they hold gold, indexed by slot number minus 1. Slots 3 and 4
  // have other weights when they hold a gift.
  const GOLD_WEIGHT = [0.7, 0.6, 0.5, 0.5, 0.01, 0.1, 0.2, 0.05];
  const wheels = () => range(1, 30).map((id) => cm.getConfigturntableInfoById(id)!);

  it('weighs each slot by its place and its kind', () => {
    for (const w of wheels()) {
      const list = w.getList();
      let sum = 0;
      list.forEach((s, i) => {
        const slot = i + 1;
        // The weights do not add up to 1. Eight gold slots give 2.66; gifts on slots 3 and 4 weigh
        // 0.2 and 0.1 in place of 0.5 each, which lowers the sum to 1.96. Whoever draws from a
        // wheel has to scale by the sum of its list.
        sum += s.per;
        if (s.type === 1) {
          expect(s.id).toBe('');
          expect(s.per).toBe(GOLD_WEIGHT[i]);
          expect(s.num).toBeGreaterThan(1);
        } else {
          expect(s.type).toBe(2);
          expect(s.num).toBe(1);
          expect(s.per).toBe(slot === 3 ? 0.2 : slot === 4 ? 0.1 : GOLD_WEIGHT[i]);
          // The slot's id is a text such as '16', and it goes into the gift lookup unchanged, so
          // that lookup has to cope with texts as well as numbers.
          expect(cm.getConfigGiftInfoById(s.id), `wheel ${w.id} gift ${s.id}`).toBeDefined();
        }
      });
      expect(sum).toBeGreaterThanOrEqual(1.96 - 1e-9);
      expect(sum).toBeLessThanOrEqual(2.66 + 1e-9);
      // A second call must return a new array, so a caller may reorder or shorten the one it got
      // without disturbing the wheel. Whether the slots inside are shared is not checked.
      expect(w.getList()).not.toBe(list);
    }
  });

  it('holds the given gold and gifts', () => {
    const all = wheels();
    expect(all[0].getList().map((s) => s.num)).toEqual([357, 1785, 2550, 3825, 9000000, 76500, 76500, 2295000]);
    for (const w of all.slice(0, 3)) expect(w.getList().every((s) => s.type === 1)).toBe(true);
    // Yields pairs of slot number and gift id; gold slots become null and are dropped by the
    // filter. Wheel 4 gives [5, '1'] and [7, '16'].
    const gifts = (w: R.ConfigturntableInfo) => w.getList().map((s, i) => [i + 1, s.type === 2 ? s.id : null]).filter(([, g]) => g);
    expect(gifts(all[3])).toEqual([[5, '1'], [7, '16']]);
    for (const w of all.slice(4)) {
      expect(gifts(w).length).toBeGreaterThanOrEqual(2);
      expect(gifts(w).length).toBeLessThanOrEqual(5);
    }
    const last = all[29].getList();
    expect([last[0].num, last[2].num]).toEqual([560280, 4002000]);
    // only wheel 28 holds one gift twice; no gift stands on two wheels
    const seen = new Map<string, number[]>();
    // Notes the wheel number once per occurrence and not once per wheel. A gift held twice by
    // wheel 28 thus appears as [28, 28], while a gift on two wheels would show two different
    // numbers, so one comparison covers both cases.
    for (const w of all) for (const [, g] of gifts(w)) seen.set(g as string, [...(seen.get(g as string) ?? []), w.id]);
    expect([...seen.values()].filter((ws) => ws.length > 1)).toEqual([[28, 28]]);
    // gold grows from wheel to wheel, slot by slot
    for (let i = 1; i < 30; i++) {
      const [a, b] = [all[i - 1].getList(), all[i].getList()];
      a.forEach((s, k) => {
        // The comparison is made only where both neighbouring wheels hold gold in the slot. A gift
        // slot has the number 1 and would break the rising order without meaning anything.
        if (s.type === 1 && b[k].type === 1) expect(b[k].num).toBeGreaterThan(s.num);
      });
    }
  });

  it('fills the progress strips towards the beauty cities', () => {
    // The strips end at wheels 3, 6 and 10, the cities that award a beauty. Within a strip, the
    // right picture and the end of one wheel are the left picture and the start of the next; a new
    // strip begins again at 0 with a new picture.
    const strips = wheels().map((w) => [w.img1, w.img2, w.start, w.end]);
    expect(strips.slice(0, 10)).toEqual([
      ['td1', 'td2', 0, 0.33], ['td2', 'td3', 0.33, 0.66], ['td3', 'td4', 0.66, 1],
      ['td5', 'td6', 0, 0.33], ['td6', 'td7', 0.33, 0.66], ['td7', 'td8', 0.66, 1],
      ['td9', 'td10', 0, 0.25], ['td10', 'td11', 0.25, 0.5], ['td11', 'td12', 0.5, 0.75], ['td12', 'td13', 0.75, 1],
    ]);
    for (const s of strips.slice(10)) expect(s).toEqual(['', '', 0, 0]);
    expect(cm.getConfigturntableInfoById(11)!.isEmpty('start')).toBe(true);
  });
});

describe('holdings, equipment, weapons and boxes', () => {
  it('has ten holdings per type with their ids and price steps', () => {
    const steps = [1, 3, 5, 10, 30, 50, 100, 300, 500, 1000];
    const byType = (t: number) => cm.getConfigPropertyInfosByType(t);
    // Type t owns the block of ids from 10t - 9 to 10t, so type 2 has 11 to 20. The checks below
    // index the result by position and need this order.
    for (let t = 1; t <= 5; t++) expect(ids(byType(t))).toEqual(range(10 * t - 9, 10 * t));
    expect(byType(1).map((p) => p.cost)).toEqual(steps.map((s) => 1e8 * s));
    expect(byType(2).map((p) => p.cost)).toEqual([2e10, 4e10, 6e10, 8e10, 1e11, 1.2e11, 1.4e11, 1.6e11, 1.8e11, 5e11]);
    expect(byType(3).map((p) => p.cost)).toEqual(steps.map((s) => 1e13 * s));
    expect(byType(5).map((p) => p.cost)).toEqual(steps.map((s) => 1e20 * s));
    for (const t of [1, 2, 3]) for (const p of byType(t)) expect(p.increment).toBe(p.cost / 10000);
    expect(byType(3).map((p) => p.value)).toEqual(range(1, 10).map((k) => 10 * k));
    for (const p of [...byType(1), ...byType(2)]) expect(p.isEmpty('value')).toBe(true);
    // Type 5 fills value where types 1 and 2 fill increment: the first holding costs 1e20 and has
    // the value 1e13. The unused column is left empty and not set to 0.
    for (const p of byType(5)) expect([p.value, p.isEmpty('increment')]).toEqual([p.cost / 1e7, true]);
    expect(byType(5).map((p) => p.value)).toEqual(steps.map((s) => 1e13 * s));
    // Holdings of type 4 carry no price of their own. Their config names the level table that
    // holds cost and value per level, and the k-th holding of the type uses table k + 1, counting
    // k from 0.
    byType(4).forEach((p, k) => {
      expect(p.config).toBe(`ConfigEquipLevelInfo${k + 1}`);
      expect(['cost', 'increment', 'value'].every((f) => p.isEmpty(f))).toBe(true);
    });
    const all = cm.getConfigPropertyInfosAll();
    // For type 4 the config is compared with itself and so passes; the exact names were checked
    // just above. For the other types it must be empty.
    expect(all.every((p) => p.name !== '' && p.pre !== '' && p.config === (p.type === 4 ? p.config : ''))).toBe(true);
  });

  it('prices equipment levels at base × 1.1^(level − 1) and pays a ten-thousandth of it', () => {
    const bases = [1e15, 5e15, 1e16, 5e16, 1e17, 5e17, 1e18, 5e18, 1e19, 5e19];
    bases.forEach((base, i) => {
      const name = `ConfigEquipLevelInfo${i + 1}`;
      // With the first base of 1e15, level 3 costs 1.21e15 and has the value 1.21e11. The value
      // gets a tolerance ten times wider than the cost, because it is derived from the table's own
      // cost and both cells carry rounding.
      for (let level = 1; level <= 500; level++) {
        const row = cm.getConfigEquipLevelInfoByLevelAndConfig(level, name)!;
        expect(close(row.cost, base * Math.pow(1.1, level - 1))).toBe(true);
        expect(close(row.value, row.cost / 10000, 1e-11)).toBe(true);
      }
    });
    expect(close(cm.getConfigEquipLevelInfoByLevelAndConfig(500, 'ConfigEquipLevelInfo10')!.cost, 2.259e40, 1e-3)).toBe(true);
  });

  it('has the weapon rows', () => {
    const w = cm.getConfigWeaponInfoAll();
    // The columns are type, atkx, unlockType, unlockValue and unlockLevel. The last two rows have
    // unlockType 3 and an unlockValue of 0, unlike the thirteen before them.
    expect(w.map((r) => [r.type, r.atkx, r.unlockType, r.unlockValue, r.unlockLevel])).toEqual([
      [1, 2, 1, 1, 0], [2, 3, 1, 2, 0], [3, 5, 1, 3, 0], [4, 7, 1, 3, 0],
      ...range(5, 12).map((t) => [t, 3, 1, 2, 0]), [13, 5, 1, 3, 0], [14, 8, 3, 0, 0], [15, 8, 3, 0, 0],
    ]);
    expect(w.slice(0, 12).map((r) => r.anime)).toEqual(['dunpai', 'gongjian', 'wuqi', 'chituma', 'huangjin-xuezi', 'huangjin-xiongjia',
      'huangjin-pifeng', 'huangjin-matuijia', 'huangjin-maan', 'huangjin-chibang', 'huangjin-toukui', 'huangjin-huolun']);
    expect(w[1].getSlots()).toEqual(['gong', 'jian']);
    expect(w[3].getSlots()).toHaveLength(8);
    // The result is always a list, even for a single part. Row 15 has no animation name and
    // returns one empty text, not an empty list, so a caller that loops over the slots has to
    // expect ''.
    expect(w[12].getSlots()).toEqual([w[12].anime]);
    expect(w[13]).toMatchObject({ anime: 'QL-huoqilin' });
    expect(w[13].getSlots()).toHaveLength(11);
    expect(w[13].getConflicts()).toEqual([4, 8, 9, 12]);
    expect(w.slice(0, 13).every((r) => r.getConflicts().length === 0)).toBe(true);
    expect([w[14].anime, w[14].getSlots()]).toEqual(['', ['']]);
  });

  it('has the box rows', () => {
    // Both texts are lists separated by semicolons and belong together by position. On turn 3
    // reward 3 has the chance 0.7 and rewards 1, 2 and 4 have 0.1 each. Unlike the wheel weights,
    // these add up to 1, so both lists must be edited together.
    const per = range(1, 8).map((t) => cm.getConfigBoxPerByTurn(t)!).map((b) => [b.per, b.rewardId]);
    const quarter = ['0.25;0.25;0.25;0.25', '1;2;3;4'];
    expect(per).toEqual([['1', '1'], ['1', '2'], ['0.7;0.1;0.1;0.1', '3;1;2;4'], quarter, ['1', '1'], quarter, quarter, quarter]);
    const rewards = range(1, 4).map((id) => cm.getConfigBoxRewardById(id)!);
    // x is the factor on the price: reward 1 has 2, and its label speaks of twice the price.
    // Factors below 1, as for rewards 2 and 4, are losses.
    expect(rewards.map((r) => r.x)).toEqual([2, 0.6, 4, 0.1]);
    expect(rewards.map((r) => r.imgs)).toEqual(['yemingzhu;shanzi', 'naiping;youdeng', 'larou;shoujuan', 'caoxie;huxu']);
    expect(rewards.map((r) => r.labels)).toEqual(['富婆：哇！好美的夜明珠，我愿意出2倍的价格买它！', '', '', '']);
    expect(rewards.every((r) => r.names.split(';').length === 2)).toBe(true);
  });
});

describe('beauties, attic and family', () => {
  it('lists the beauties in display order with their grades, ways and pictures', () => {
    const list = cm.getConfigBeautyInfoAll();
    expect(ids(list)).toEqual([3, 13, 4, 5, 6, 14, 7, 8, 9, 10, 11, 12, 1, 2, 16, 17, 18, 15, 19]);
    const by = (id: number) => cm.getConfigBeautyInfoById(id)!;
    const grades = [5, 5, 1, 1, 2, 2, 2, 3, 3, 3, 4, 5, 5, 6, 6, 4, 5, 6, 6];
    // The unlock kinds by id, from 1 to 19. Together with the tips below, kind 1 belongs to
    // signing in and kind 3 to taking a city. Kind 2 is the one that uses unlockValue; the loop
    // demands an empty cell for the others.
    const kinds = [1, 1, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 6, 6, 4, 3, 3, 3, 5];
    range(1, 19).forEach((id) => {
      const b = by(id);
      expect([b.level, b.unlockType]).toEqual([grades[id - 1], kinds[id - 1]]);
      expect(b.getSmallPre()).toEqual({ light: `preS1A${id}`, drak: `preS2A${id}` });
      expect(b.getMidPre()).toEqual({ light: `preM1A${id}`, drak: `preM2A${id}` });
      expect(b.getBigPre()).toEqual({ light: `preB1A${id}`, drak: `preB2A${id}` });
      expect(b.getAbg().replace('abg', 'atbg')).toBe(b.getAtbg());
      expect(b.config).toBe(`ConfigBeautyLevelInfo${id}`);
      expect(b.prefab).toMatch(/^[a-z]+Spine$/);
      expect(b.img).toBe(id >= 13 && id <= 18 ? `bavar${id}` : '');
      if (b.unlockType !== 2) expect(b.isEmpty('unlockValue')).toBe(true);
    });
    // Beauties 3 to 12 form a chain in which unlockValue names the predecessor: 4 needs 3, and so
    // on up to 12, which needs 11. Beauty 3 has 0 and starts the chain.
    const chain = range(3, 12).map((id) => by(id).unlockValue);
    expect(chain).toEqual([0, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    const bg = (id: number) => by(id).getAbg();
    expect([bg(3), bg(4), bg(6), bg(9)]).toEqual([bg(15), bg(19), bg(13), bg(14)]);
    // Four pairs share a background, so 19 beauties have 15 different ones. The count also shows
    // that nobody else shares.
    expect(new Set(range(1, 19).map(bg)).size).toBe(15);
    expect(by(15).name).toBe('Lirae');
    expect([by(18).tip, by(17).tip, by(16).tip, by(1).tip, by(2).tip, by(3).tip]).toEqual(['攻破第3座城后获取', '攻破第6座城后获取',
      '攻破第10座城后获取', '签到2天后获取', '签到7天后获取', '可在招募里解锁获取']);
    expect(by(15).tip).toContain('Tovan');
    expect(by(19).tip).toContain('匈奴王');
  });

  // Parameters per table: cost at level 1, cost at level 2, pay at level 1, first step of the pay,
  // growth of that step, value profile, and pk. Table n stands at index n - 1.
  const CURVES: Array<[number, number, number, number, number, string, number]> = [
    [5e9, 5.5e9, 1e6, 8e5, 4e5, 'H', 4], [3e10, 3.3e10, 6e6, 2e6, 1e6, 'H', 4], [1e4, 1.1e4, 2, 40, 20, 'L', 1.5],
    [5e5, 5.5e5, 100, 80, 40, 'L', 1.5], [1e6, 1.1e6, 200, 400, 200, 'L', 2], [5e6, 5.5e6, 1000, 800, 400, 'L', 2],
    [5e7, 1.1e7, 2000, 4000, 2000, 'L', 2], [1e8, 5.5e7, 1e4, 8000, 4000, 'L', 2.5], [1e9, 1.1e8, 2e4, 4e4, 2e4, 'L', 2.5],
    [1e12, 5.5e8, 1e5, 8e4, 4e4, 'L', 2.5], [1e16, 1.1e9, 2e5, 4e5, 2e5, 'L', 3], [1e20, 1e11, 2e7, 4e6, 2e6, 'H', 4],
    [1e10, 1.1e10, 1e6, 8e5, 4e5, 'H', 4], [1e20, 1e11, 2e7, 4e6, 2e6, 'H', 5], [1e20, 1e11, 2e7, 4e6, 2e6, 'H', 5],
    [1.5e10, 1.65e10, 3e6, 8e5, 4e5, 'L', 3], [1e10, 1.1e10, 2e6, 2e6, 1e6, 'H', 4], [1e20, 1e11, 2e7, 4e6, 2e6, 'H', 5],
    [1e20, 1e11, 2e7, 4e6, 2e6, 'H', 5],
  ];
  // Start level, then the value for profile H and for profile L. The entries must stay in
  // ascending order, because the loop that uses them lets the last match win. Below level 20 the
  // value is 0; at level 150 it is 50 or 20.
  const STEPS: Array<[number, number, number]> = [[20, 20, 2], [50, 30, 5], [100, 40, 10], [150, 50, 20], [200, 60, 30],
    [300, 80, 40], [400, 100, 50], [500, 150, 60]];

  it.each(range(1, 19))('beauty level table %i follows its curve', (n) => {
    const [c1, c2, p1, a, b, profile, pk] = CURVES[n - 1];
    const rows = cm.readRecords(`ConfigBeautyLevelInfo${n}`, R.ConfigBeautyLevelInfo);
    rows.forEach((r, i) => {
      const level = i + 1;
      expect([r.id, r.level]).toEqual([level, level]);
      // The cost at level 1 stands apart because it does not always fit the 1.1 growth: table 7
      // starts at 5e7 and continues from 1.1e7. From level 2 on, the price is c2 times a power of
      // 1.1, rounded to a whole number.
      expect(r.cost).toBe(level === 1 ? c1 : Math.round(c2 * Math.pow(1.1, level - 2)));
      // The pay grows by a step that itself grows by b. In table 3, with a = 40 and b = 20, the
      // first four levels pay 2, 42, 102 and 182.
      expect(r.pay).toBe(p1 + a * (level - 1) + (b * (level - 1) * (level - 2)) / 2);
      let v = 0;
      for (const [from, h, l] of STEPS) if (level >= from) v = profile === 'H' ? h : l;
      expect(r.value).toBe(v);
      expect(r.pk).toBe(pk);
    });
  });

  // Worked through the curve above: 11000 × 1.1^5 = 17715.61, rounded to 17716, and 2 + 40 × 6 +
  // 20 × 6 × 5 / 2 = 542. The value is 0 because level 7 lies below the first step at 20.
  it('beauty table 3 at level 7 costs 17716 and pays 542', () => {
    expect(cm.getConfigBeautyLevelInfoByLevelAndConfig(7, 'ConfigBeautyLevelInfo3')).toMatchObject({ cost: 17716, pay: 542, value: 0 });
  });

  it('trains through fifteen levels', () => {
    expect(range(1, 15).map((l) => cm.getConfigTrainInfoByLevel(l)!.x)).toEqual([1.5, 3, 6, 10, 15, 20, 25, 30, 40, 50, 60, 70, 80, 90, 100]);
    expect(cm.getConfigTrainInfoByLevel(16)).toBeUndefined();
  });

  it('has the attic rooms and their levels', () => {
    const rooms = cm.getConfigAtticInfoAll();
    // The same array comes back on each call, unlike a wheel's getList. Sorting or changing it in
    // place would therefore alter what later callers see.
    expect(cm.getConfigAtticInfoAll()).toBe(rooms);
    expect(rooms.map((r) => [r.type, r.unlockValue, r.level, r.value, r.beautyId])).toEqual([
      [0, 0, 0, 846000, 15], [3, 10, 0, 4200000, 6], [1, 2, 0, 8460000, 12], [2, 1e22, 1000, 42000000, 17],
      [2, 5e22, 1050, 84600000, 16], [2, 1e23, 1100, 420000000, 1], [2, 5e23, 1150, 846000000, 19], [2, 1e24, 1200, 4200000000, 7],
      [2, 5e24, 1300, 8460000000, 9], [2, 1e26, 1400, 21500000000, 11], [2, 5e27, 1500, 42800000000, 18],
    ]);
    expect(rooms.map((r) => r.name)).toEqual(['凌云阁', '幽香阁', '行云阁', '听风阁', '天舞阁', '秋水阁', '清秋阁', '紫霞阁', '流霜阁', '瑶花阁', '云烟阁']);
    expect(rooms.every((r) => r.bgPrefab === `atticBg${r.id}` && r.shadow !== '')).toBe(true);
    const fullx = [20, 50, 100, 500, 10000, 15000, 20000, 30000, 50000, 100000, 150000];
    fullx.forEach((x, i) => expect(cm.getConfigAtticLevelInfoByIdAndLevel(i + 1, 1)).toMatchObject({ fullx: x, favorabilityMax: 10 }));
    // The level table goes on to id 15 although there are only eleven rooms. For these extra rows
    // fullx is left out of the check.
    for (let id = 12; id <= 15; id++) expect(cm.getConfigAtticLevelInfoByIdAndLevel(id, 1)).toMatchObject({ level: 1, favorabilityMax: 10 });
  });

  it('has seven gift types of fifteen with their favour, names and prices', () => {
    const prices = [1e22, 5e22, 1e23, 5e23, 1e24, 5e24, 1e25, 5e25, 1e26, 5e26, 1e27, 5e27, 1e28, 5e28, 1e29];
    const favour = [20, 15, 15, 15, 10, 10, 15];
    const names = ['贵妃榻', '盆栽', '浴桶', '地毯', '镜台', '首饰', '灯笼'];
    for (let t = 1; t <= 7; t++) {
      const gifts = cm.getConfigGiftInfoByType(t);
      // Type t owns ids 15t - 14 to 15t, so type 2 has 16 to 30. All types share the same fifteen
      // prices and differ in their favour.
      expect(ids(gifts)).toEqual(range(15 * t - 14, 15 * t));
      expect(gifts.map((g) => g.cost)).toEqual(prices);
      expect(gifts.every((g) => g.value === favour[t - 1] && g.prefab === `giftPrefab${g.id}`)).toBe(true);
      expect(gifts[0].name).toBe(`${names[t - 1]}1`);
    }
    // A type covers two kinds of object: ten of the first, then five of the second with the
    // numbering starting again. Gift 25 is the tenth of type 2, and gift 26 is already number 1 of
    // the next kind.
    expect([cm.getConfigGiftInfoById(25)!.name, cm.getConfigGiftInfoById(26)!.name]).toEqual(['盆栽10', '猫咪1']);
    expect([cm.getConfigGiftInfoById(100)!.name, cm.getConfigGiftInfoById(105)!.name]).toEqual(['灯笼10', '风铃5']);
    expect(favour.reduce((a, b) => a + b)).toBe(100);
  });

  it('has the marriage rows, one per room beauty of rooms 1-8', () => {
    // The same sums as the gold column of the rows below, written with Chinese number units: 兆 is
    // 1e12, 京 1e16, 垓 1e20 and 秭 1e24. So 100兆 is 1e14. The dialogue texts contain these words,
    // and a changed price needs its text changed too.
    const amounts = ['100兆', '1000兆', '1京', '10京', '1垓', '100垓', '1秭', '1000秭'];
    const rows = [[15, 1e14, 2, 1], [6, 1e15, 1, 13], [12, 1e16, 1, 15], [17, 1e17, 1, 16], [16, 1e20, 1, 17], [1, 1e22, 1, 18],
      [19, 1e24, 1, 19], [7, 1e27, 1, 20]];
    const rooms = cm.getConfigAtticInfoAll();
    rows.forEach(([beauty, gold, type, value], i) => {
      const m = cm.getConfigMarryInfoByBeautyId(beauty)!;
      expect([m.id, m.gold, m.type, m.value]).toEqual([i + 1, gold, type, value]);
      // Marriage row i belongs to the beauty of attic room i, so reordering the rooms breaks this
      // pairing.
      expect(rooms[i].beautyId).toBe(beauty);
      expect(m.answer1).toBe(`我有（-${amounts[i]}）`);
      expect(m.problem1).toContain(amounts[i]);
      expect(m.answer2).toBe('阿！容我去凑凑');
      expect(m.answer3).toBe(i === 0 ? '我已经踏平！' : '我已经打败！');
      // For type 1 the value is the id of an arena opponent, and the answer has to carry that
      // opponent's current name. The first row has type 2 and its own wording, checked after the
      // loop.
      if (i > 0) expect(m.answer4).toBe(`我这就去打败${cm.getConfigPkLevelInfoById(value)!.name}！`);
    });
    expect(cm.getConfigMarryInfoByBeautyId(15)!.answer4).toBe('我这就去荡平匈奴！');
    // Beauty 9 lives in room 9, beyond the eight rows, so the lookup gives undefined and callers
    // have to handle a beauty without a marriage row.
    expect(cm.getConfigMarryInfoByBeautyId(9)).toBeUndefined();
  });

  it('has the stones and growth items', () => {
    const stones = cm.getConfigStoneInfoByAll();
    const sortie = cm.getConfigSortieLevelInfoAll();
    // Stones and sortie levels are paired by position: the tip names the boss of the level at the
    // same index, and that level's stoneId points back at the stone. Renaming a boss means editing
    // the stone's tip as well.
    stones.forEach((s, i) => {
      expect(s).toMatchObject({ img: `stone${i + 1}`, value: 100, sex: 1, prefab: 'child1Spine', avar: 'child1avar', pre: 'child1Pre' });
      // the name is the being alone; the tip adds "灵石" after it
      expect(s.name).not.toContain('灵石');
      expect(s.tip).toBe(`需要外征打败${sortie[i].bossName}后获得${s.name}灵石才能产子`);
      expect(sortie[i].stoneId).toBe(s.id);
      // The u flag makes the dot match one whole code point, so a rare character stored as two
      // UTF-16 units still counts as the single one allowed.
      expect(s.childName).toMatch(/^子.$/u);
    });
    const grow = range(1, 4).map((id) => cm.getConfigGrowInfoById(id)!);
    expect(grow.map((g) => [g.name, g.img, g.cost, g.value, g.isEmpty('type')])).toEqual(
      ['馒头', '武器', '读书', '情感'].map((n) => [n, '', 1e16, 5, true]));
  });
});

describe('arena and sortie', () => {
  it('has the cheer seats', () => {
    // Type, unlockValue and preAdTime per seat. Seats of type 0 and 2 have a preAdTime of 0, the
    // others 2 or 3.
    const seats = range(1, 14).map((id) => cm.getConfigPkPosInfoById(id)!).map((s) => [s.type, s.unlockValue, s.preAdTime]);
    expect(seats).toEqual([[1, 700, 2], [3, 11, 3], [3, 12, 3], [1, 900, 2], [1, 600, 2], [1, 500, 2], [1, 300, 2], [1, 400, 2],
      [3, 7, 2], [2, 2, 0], [0, 0, 0], [0, 0, 0], [2, 1, 0], [2, 2, 0]]);
  });

  it('has the arena opponents, and the unread copy equals them', () => {
    const pk = cm.getConfigPkLevelInfoAll();
    expect(pk.map((p) => p.hp)).toEqual([2400, 4292500, 18090000, 42892500, 69902667.253542, 110325755.250798, 250016250, 1142898750,
      1996388228.57143, 3574952616.13408, 53168431997.6004, 1736387134247.13, 36542663057299.7, 36542663057299.7, 390611564826112,
      5242079808226740, 39792540904659100, 111235158465773000, 200965008449220000, 516557387378009000]);
    expect(pk.map((p) => p.atk)).toEqual([7500, 189375, 1507500, 2709000, 5490800, 12377400, 27274500, 34286962.5, 75696387,
      193047441.271241, 3091948814.62968, 59423026372.0131, 1242450543948.19, 5172667873130.89, 14597074508173.6, 185410457907645,
      1136422916981610, 3732499788709300, 5655742256289400, 9406290479680850]);
    expect(pk.map((p) => p.reward)).toEqual([1000, 20000, 300000, 1e7, 1e8, 1e9, 3e11, 1e14, 1e17, 1e20, 5e21, 5e24, 9e26, 6e27,
      6e28, 1.8e30, 2e31, 1.5e32, 3e33, 1.2e35]);
    expect(pk.map((p) => p.atkInterval)).toEqual([0.5, 0.5, 0.5, 0.4, 0.4, 0.4, 0.4, 0.3, 0.3, 0.3, 0.21, 0.21, ...Array(8).fill(0.17)]);
    // Opponent 7 is the one that carries a beauty, number 15, whose tip mentions this opponent by
    // name. The name checked below and that tip have to stay in step.
    expect(pk.filter((p) => p.beautyId > 0).map((p) => [p.id, p.beautyId])).toEqual([[7, 15]]);
    expect(pk.filter((p) => p.type === 1).map((p) => p.id)).toEqual([13]);
    pk.forEach((p) => {
      expect(p.prefab).toBe(p.id === 14 ? 'pkGeneralKoruth' : 'pkGeneral');
      expect([p.pres, p.prem]).toEqual([`presg${p.id}`, `premg${p.id}`]);
      expect(p.skin).toMatch(/^PKtaozhuang\/[a-z]+$/);
    });
    expect([pk[6].name, pk[13].name, pk[19].name, pk[13].skin]).toEqual(['Tovan', 'Koruth', 'Brannoc', 'PKtaozhuang/koruth']);
    // Compares the raw rows including the header rows, so an edit to one table has to be repeated
    // in the other, down to the type words.
    expect(tables.NetConfigPkLevelInfo).toEqual(tables.ConfigPkLevelInfo);
  });

  it('has the sortie levels', () => {
    const levels = cm.getConfigSortieLevelInfoAll();
    // Just four numbers differ freely between the levels: id, gold, beauty and boss. The map
    // spreads them into the full row, in which id, index, stoneId and the number in the wave
    // table's name are all the same n.
    expect(levels.map((l) => [l.id, l.index, l.active, l.gold, l.beauty, l.time, l.interval, l.turnConfig, l.bossId, l.stoneId]))
      .toEqual([[1, 2e16, 19, 4], [2, 9e24, 0, 11], [3, 6e27, 0, 14], [4, 1e29, 0, 15], [5, 6e29, 0, 16], [6, 3e30, 0, 17],
        [7, 2e32, 0, 18], [8, 1e34, 0, 19]].map(([n, gold, beauty, boss]) => [n, n, 1, gold, beauty, 150, 5, `ConfigSortieTurnInfo${n}`, boss, n]));
    expect(levels.map((l) => l.bossName)).toEqual(['匈奴王', '美杜莎', '蛇蝎艳后', '鬼武士', '斯巴达勇士', '披萨大帝', '十字骑士', '外星人']);
    // Levels 5 to 8 have their own light picture but reuse the dark one of level 2: level 6 gives
    // sortiel6l and sortiel2d.
    expect(levels.map((l) => [l.getLightImg(), l.getDarkImg()])).toEqual(range(1, 8).map((n) => [`sortiel${n}l`, `sortiel${n <= 4 ? n : 2}d`]));
    expect(levels.map((l) => l.dialog)).toEqual(['sortieStartDialog1', ...Array(7).fill('')]);
    expect(levels.map((l) => l.gamepage)).toEqual(['sortieGameDialog', 'sortieGameDialog2', ...Array(6).fill('sortieGameDialog')]);
    expect(levels[1].tip).toBe('进入地图后就往左上方移动，找到农夫之墓，连续点击7次后找到护心镜，拾取后可折射美杜莎的红光避免石化');
    expect(levels[0].tip).toContain('琵琶');
    expect(levels.slice(2).every((l) => l.tip === '')).toBe(true);
  });

  it('has the sortie enemies', () => {
    const m = (id: number) => cm.getConfigSortieMosterInfoById(id)!;
    // Id, prefab, hp, attack and weapon. The ids are those the sortie levels name as bossId; the
    // other fields are the same for all eight and are written out in the check.
    const bosses = [[4, 'sortiedajiang2', 12946041.8795338, 56362500, 4], [11, 'sortiemeidusha', 21977899.1603178, 109518500, 7],
      [14, 'sortieshexieyanhou', 33175902.5599381, 154030222.903964, 11], [15, 'sortiedajiang3', 219911560.543982, 313930172.915116, 4],
      [16, 'sortiedajiang6', 914445247.467413, 2021971385.28307, 4], [17, 'sortiedajiang5', 10757788109.5154, 21515576219.0308, 4],
      [18, 'sortiedajiang4', 418668690474.738, 413499941209.616, 4], [19, 'sortiedawaixingren', 8344248353924.01, 7946903194213.34, 15]];
    for (const [id, prefab, hp, atk, weapon] of bosses) {
      expect(m(id as number)).toMatchObject({ prefab, hp, atkNum: 4, atk, atkRange: 50, atkInterval: 0, weaponId: weapon });
    }
    // Entry 7 has neither hit points nor attack. The wave test below counts it as a chest and not
    // as a fighter.
    expect(m(7)).toMatchObject({ prefab: 'weapon1Add', hp: 0, atkNum: 1, atk: 0, atkRange: 0, atkInterval: 0, weaponId: 0 });
    for (const id of [1, 2, 8, 9, 20, 21, 25, 26, 30, 34, 38, 42, 43]) {
      expect(m(id)).toMatchObject({ hp: 40, atkNum: 4, atkRange: 30, atkInterval: 1, weaponId: 0 });
      // Enemies 8 and 9 have one permitted attack value each; the rest of this group may have
      // either 0.02 or 0.03.
      expect(id === 8 ? [0.01] : id === 9 ? [0.015] : [0.02, 0.03]).toContain(m(id).atk);
    }
    expect(m(2).prefab).toBe('sortieyezhu');
    expect(m(10)).toMatchObject({ hp: 40, atkNum: 4, atk: 0.005, atkRange: 30, atkInterval: 1, weaponId: 10, prefab: m(12).prefab });
    expect(m(13).prefab).toBe(m(12).prefab);
    // Maps enemy id to weapon id. The loop after it adds three enemies for each of levels 4 to 7,
    // which take weapons 3, 5 and 6 in that order. With the bosses, entry 7, entry 10 and the
    // lightly armed group, all 46 rows are covered.
    const armed: Record<number, number> = { 3: 3, 5: 5, 6: 6, 12: 8, 13: 9, 22: 12, 23: 13, 24: 14, 44: 16, 45: 17, 46: 18 };
    for (const lv of [4, 5, 6, 7]) {
      const kinds = [[27, 28, 29], [31, 32, 33], [35, 36, 37], [39, 40, 41]][lv - 4];
      kinds.forEach((id, k) => (armed[id] = [3, 5, 6][k]));
    }
    // Object.entries returns the keys as texts, hence the conversion back to numbers before the
    // lookup and before the test for ids 3, 5 and 6, which hit twice as hard as the others.
    for (const [id, weapon] of Object.entries(armed)) {
      expect(m(Number(id))).toMatchObject({ hp: 1500, atkNum: 4, atk: [3, 5, 6].includes(Number(id)) ? 0.01 : 0.005, atkRange: 50,
        atkInterval: 0, weaponId: weapon });
    }
  });

  it('has the sortie weapons', () => {
    // Joins prefab and number into one text to keep the list short: weapon 6 is weapon3 with the
    // number 8. Weapons 3, 5 and 6 share a prefab and differ only in that number.
    const rows = range(1, 18).map((id) => cm.getConfigSortieWeaponInfoById(id)!).map((w) => `${w.prefab}x${w.num}`);
    expect(rows).toEqual(['weapon1x1', 'weapon2x1', 'weapon3x3', 'weapon4x8', 'weapon3x5', 'weapon3x8', 'weapon5x8', 'weapon6x5',
      'weapon6x8', 'weapon6x3', 'weapon7x8', 'weapon8x3', 'weapon8x5', 'weapon8x8', 'weapon9x8', 'weapon10x3', 'weapon10x5', 'weapon10x8']);
  });

  it.each(range(1, 8))('wave table %i follows the template', (n) => {
    // The five fighters allowed in wave table n. Tables 5, 6 and 7 borrow enemy 2 from the first
    // table; the others use enemies of their own.
    const kinds = [[1, 2, 3, 5, 6], [8, 9, 10, 12, 13], [20, 21, 22, 23, 24], [25, 26, 27, 28, 29], [30, 2, 31, 32, 33], [34, 2, 35, 36, 37],
      [38, 2, 39, 40, 41], [42, 43, 44, 45, 46]][n - 1];
    const waves = cm.getConfigSortieTurnInfoByName(`ConfigSortieTurnInfo${n}`).map((w) => w.getMosterInfos());
    expect(waves).toHaveLength(50);
    expect(waves[0]).toEqual({ ids: [7], nums: [2] });
    // The set of all enemies that appear must equal the five kinds plus entry 7, so an unknown
    // enemy fails and so does one that never turns up.
    const used = new Set(waves.flatMap((w) => w.ids));
    expect([...used].sort((a, b) => a - b)).toEqual([7, ...kinds].sort((a, b) => a - b));
    let fighters = 0;
    let chests = 0;
    let wave150 = 0;
    waves.forEach((w, i) => {
      expect(w.ids).toHaveLength(1);
      expect(w.nums[0]).toBeGreaterThanOrEqual(2);
      expect(w.nums[0]).toBeLessThanOrEqual(15);
      if (w.ids[0] === 7) chests += w.nums[0];
      else fighters += w.nums[0];
      // Records the first wave, counted from 1, at which the running total of fighters reaches
      // 150. The 0 means not reached yet, so later waves do not overwrite it. All eight tables get
      // there at wave 43 and end with 202 fighters and 48 chests.
      if (!wave150 && fighters >= 150) wave150 = i + 1;
    });
    expect([chests, fighters, wave150]).toEqual([48, 202, 43]);
    // a weapon row of every enemy exists
    for (const id of used) {
      const e = cm.getConfigSortieMosterInfoById(id)!;
      // A weaponId of 0 stands for no weapon, so no row is looked up for it.
      if (e.weaponId > 0) expect(cm.getConfigSortieWeaponInfoById(e.weaponId)).toBeDefined();
    }
  });
});

describe('dating', () => {
  it('has the date rooms', () => {
    const rooms = cm.getConfigDateInfoAll();
    // With unlockType 0 the unlockValue repeats the hero level in levelLimite; with type 1
    // levelLimite is 0 and the value is the city named in limitLabel. Rooms 4 and 5 have the pages
    // 5 and 4, the same swap as in the row order of the date levels.
    expect(rooms.map((r) => [r.id, r.atticId, r.levelLimite, r.unlockType, r.unlockValue, r.getGamePages(), r.titleImg, r.bgImg])).toEqual([
      [1, 1, 50, 0, 50, [1], 'dateLabel1', 'dateRoom1'], [2, 2, 200, 0, 200, [2], 'dateLabel2', 'dateRoom1'],
      [3, 3, 250, 0, 250, [3], 'dateLabel3', 'dateRoom1'], [4, 4, 300, 0, 300, [5], 'dateLabel1', 'dateRoom1'],
      [5, 5, 0, 1, 3, [4], 'dateLabel1', 'dateRoom1'], [6, 6, 0, 1, 4, [6], 'dateLabel1', 'dateRoom1'],
      [7, 7, 0, 1, 6, [7], 'dateLabel1', 'dateRoom1'], [8, 8, 500, 0, 500, [8], 'dateLabel1', 'dateRoom1'],
    ]);
    expect(rooms.map((r) => r.titleLabel)).toEqual(['约会培训中心', '绅士礼仪馆', '救济中心', '时光穿梭馆', '超模工厂', '未来女友工厂', '良缘婚礼坊', '百花养颜馆']);
    expect(rooms.map((r) => r.limitLabel)).toEqual(['主角50级解锁', '主角升级到200级', '主角升级到250级', '主角升级到300级', '完成第三座城的攻打',
      '完成第四座城的攻打', '完成第六座城的攻打', '主角升级到500级']);
    expect(rooms.map((r) => r.talkLabel)).toEqual(['女人的心思很难猜，你能进来猜对她吗？', '是男人就暖她一整天，她在等你呢',
      '完成这次扶贫任务，你就是我恩人！', '进来试试穿越的选择吧，有不同结局哦', '你将亲手培养出最美的超模！', '古代穿越到现代的女友，你来打造！',
      '差一步婚礼就圆满了，快帮他们完成拍照！', '打造最美少女，还原纯真美貌']);
    // Goes from the date room to its attic room, from there to the beauty and her name. Moving a
    // beauty to another room therefore also calls for a new tip text here.
    rooms.forEach((r) => expect(r.tipLabel).toContain(cm.getConfigBeautyInfoById(cm.getConfigAtticInfoById(r.atticId)!.beautyId)!.name));
    expect(cm.getConfigDateInfoByAtticId(5)!.id).toBe(5);
  });

  it('has the date levels in table order', () => {
    const levels = cm.getConfigDateLevelInfoAll();
    // The number in the asset names is not always the id: level 7 uses the set numbered 8, and
    // level 8 uses bundle, map and icon of level 4. The last column counts the steps of the
    // solution text.
    expect(levels.map((l) => [l.id, l.bundleName, l.gamepage, l.mapPrefab, l.icon, l.time, l.gold, l.adTime, l.answer.split(';').length]))
      .toEqual([
        [1, 'dateGameLevel1Bundle', 'dateGameDialog', 'dateMap1', 'dateGameIcon2', 120, 1e5, 1, 6],
        [2, 'dateGameLevel2Bundle', 'dateGameDialog', 'dateMap2', 'dateGameIcon1', 120, 1e7, 1, 4],
        [3, 'dateGameLevel3Bundle', 'dateGameDialog2', 'dateMap3', 'dateGameIcon3', 120, 1e9, 1, 14],
        [5, 'dateGameLevel5Bundle', 'dateGameDialog2', 'dateMap5', 'dateGameIcon5', 120, 1e10, 1, 6],
        [4, 'dateGameLevel4Bundle', 'dateGameDialog2', 'dateMap4', 'dateGameIcon4', 120, 1e12, 1, 9],
        [6, 'dateGameLevel6Bundle', 'dateGameDialog2', 'dateMap6', 'dateGameIcon6', 120, 1e13, 1, 4],
        [7, 'dateGameLevel8Bundle', 'dateGameDialog2', 'dateMap8', 'dateGameIcon8', 120, 1e14, 1, 8],
        [8, 'dateGameLevel4Bundle', 'dateGameDialog2', 'dateMap4', 'dateGameIcon4', 120, 1e15, 1, 9],
      ]);
    const names = Object.fromEntries(levels.map((l) => [l.id, l.name]));
    expect([names[1], names[2], names[3], names[5], names[4], names[8]]).toEqual(['哄她开心', '给她取暖', '改善生活', '合适的时机', '减肥变美', '帮她变美']);
    // No step of the solution may be empty, so the text must not end in a semicolon or contain two
    // in a row.
    expect(levels.every((l) => l.title !== '' && l.tip !== '' && !l.answer.split(';').includes(''))).toBe(true);
  });

  it('has the quiz questions and their talk', () => {
    const qs = cm.getConfigDateQuestionInfoByIds([1, 2, 3, 4, 5, 6]);
    // The lists hold ids of talk rows, played in order: an answer opens with the player's line and
    // goes on with her reaction. The last column is the right answer, counted from 1, so 3 means
    // answer3Sq.
    expect(qs.map((q) => [q.questionSq, q.answer1Sq, q.answer2Sq, q.answer3Sq, q.answer])).toEqual([
      ['1', '4;5;66', '6;7;8;67', '9;10;69', 3], ['11', '12;13;14;67', '15;16;17;67', '18;19;20;21;22', 3],
      ['23', '24;25;26;67', '27;28;29;67', '30;31;32;33;69', 3], ['34', '35;36;37;67', '38;39;40;67', '41;42;69', 3],
      ['43', '46;47;48;67', '49;50;51;67', '52;53', 3], ['55', '59;60;61;67', '62;63;70', '64;65;68', 2],
    ]);
    expect(qs.every((q) => q.getAnswerTexts().every((t) => t !== ''))).toBe(true);
    // the walkthrough of level 1 names the right replies
    const walk = cm.getConfigDateLevelInfoById(1)!.answer.split(';');
    // The solution of level 1 has one step per question, in question order. The right answer
    // counts from 1 and the text list from 0, hence the subtraction.
    qs.forEach((q, i) => expect(walk[i]).toContain(q.getAnswerTexts()[q.answer - 1]));
    // Gathers the ids of all talk rows that a question or one of its three answers plays. flatMap
    // removes one level of nesting and flat the second, leaving single talk rows.
    const named = new Set(qs.flatMap((q) => [q.getQuestionSq(), ...range(0, 2).map((i) => q.getAnswerSqByIndex(i))].flat().map((t) => t.id)));
    for (const blank of [2, 3, 44, 45, 56, 57, 58, 54]) expect(named.has(blank)).toBe(false);
  });

  it('has the talk rows of every kind', () => {
    const talk = cm.getConfigDateTalkInfoByIds(range(1, 70));
    // Row id stands at index id - 1. This works because all 70 ids are requested in order and the
    // lookup returns them that way.
    const t = (id: number) => talk[id - 1];
    // Lines spoken by the player have text but no spine node, so nothing is animated for them.
    // Together with the groups below, these ids account for all 70 rows.
    const player = [4, 6, 9, 12, 15, 18, 20, 24, 27, 30, 32, 35, 38, 41, 46, 49, 52, 59, 62, 64];
    for (const id of player) expect([t(id).text !== '', t(id).spineNode]).toEqual([true, '']);
    // Rows in which she speaks, grouped by the animation played while talking and the idle one
    // given beside it. The same animation can end in different idles, as rows 23 and 31 show, so
    // the two are listed separately.
    const her: Array<[number[], string, string]> = [[[1, 11, 34, 55], 'idle-shuo', 'jiaoxiu'], [[23], 'idle-shuo', 'idle'],
      [[43], 'qigugu-shuo', 'qigugu'], [[5], 'wuyu-shuo', 'wuyu'], [[8, 14, 17, 26, 29, 37, 40], 'fennu-shuo', 'qigugu'],
      [[48, 51, 61], 'qigugu-shuo', 'qigugu'], [[10, 19, 22, 33, 42], 'jiaoxiu-shuo', 'jiaoxiu'], [[31], 'jiaoxiu-shuo', 'idle'],
      [[53, 63], 'tiaopi-shuo', 'tiaopi'], [[65], 'aojiao-shuo', 'aojiao']];
    for (const [list, name, idle] of her) {
      for (const id of list) expect([t(id).text !== '', t(id).spineNode, t(id).spineName, t(id).spineIdle]).toEqual([true, 'actor', name, idle]);
    }
    for (const id of [...player, ...her.flatMap((h) => h[0])]) {
      // The talk name normally follows the row id. Rows 48, 51 and 61 repeat the words of row 17
      // and use its name too, so changing that text means changing four rows.
      expect(t(id).talk).toBe({ 48: 'dt17', 51: 'dt17', 61: 'dt17', 53: 'dt54' }[id] ?? `dt${id}`);
    }
    for (const id of [48, 51, 61]) expect(t(id).text).toBe(t(17).text);
    for (const id of [7, 16, 25, 28, 36, 39, 47, 50, 60]) expect(t(id)).toMatchObject({ text: '', spineNode: 'actor', spineName: 'fennu', spineIdle: '' });
    expect(t(13)).toMatchObject({ spineName: 'fennu', spineIdle: 'idle' });
    // Rows 66 to 70 have neither text nor a one-off animation and only set an idle, in the order
    // listed. The answers use them as their closing entry, for example 66 after 4 and 5.
    ['wuyu', 'qigugu', 'aojiao', 'jiaoxiu', 'tiaopi'].forEach((idle, i) =>
      expect(t(66 + i)).toMatchObject({ text: '', spineNode: 'actor', spineName: '', spineIdle: idle }));
    for (const id of [21, 54]) expect(t(id)).toMatchObject({ text: '', spineNode: '', animeNode: 'actor', animeName: 'scaleToCenter' });
    // These rows are empty in text, talk and both nodes. The quiz test above shows that no
    // question refers to them.
    for (const id of [2, 3, 44, 45, 56, 57, 58]) {
      expect([t(id).text, t(id).talk, t(id).spineNode, t(id).animeNode]).toEqual(['', '', '', '']);
    }
  });
});
