// Builds every shipped configuration table from the given rows and the curve rules.
// Pure and deterministic: the same output on every run (variety comes from a seeded generator).
import { SeededRandom } from '../../src/engine/math/Random';
import { TABLE_NAMES } from '../../src/core/config/tableNames';
import {
  BEAUTIES, CHILD_NAMES, DATE_LEVELS, MARRY_AMOUNTS, PK_OPPONENTS, PROPERTY_NAMES, QUIZ, SORTIE_BOSSES,
  SORTIE_TIP_1, SORTIE_TIP_2, SORTIE_TITLES, STONE_NAMES, TALK_LINES, TITLES, WEAPON_NAMES,
} from './texts';

type Cell = number | string;
type Row = Cell[];
/** A column: key, type word, caption. */
type Col = [key: string, type: string, label: string];
/**
 * Three heading rows (keys, type words, captions) come first, so data row n stands at index n + 2.
 */
export type Table = [string[], string[], string[], ...Row[]];

const N = 'number';
const S = 'string';

/**
 * Checks the cell count of each row, not the cell types. Cells are matched to columns by position
 * alone, so a new column needs its cell at the same place in the row.
 */
function table(cols: Col[], rows: Row[]): Table {
  for (const r of rows) if (r.length !== cols.length) throw new Error(`row of ${r.length} cells for ${cols.length} columns`);
  return [cols.map((c) => c[0]), cols.map((c) => c[1]), cols.map((c) => c[2]), ...rows];
}

/**
 * Both ends are included: range(1, 3) is [1, 2, 3].
 */
const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/** Held to 15 significant digits. */
export const sig15 = (x: number): number => Number(x.toPrecision(15));
/** Whole gold while exact in a double, else 15 significant digits. */
const money = (x: number): number => (Math.abs(x) < 1e15 ? Math.round(x) : sig15(x));

/** Geometric interpolation through anchor points (x ascending); exact at the anchors. */
export function geometric(anchors: Array<[number, number]>, x: number): number {
  // Finds the segment around x and grows from ya to yb by a constant factor per step. For anchors
  // [50, 100] and [100, 85], x = 75 lies halfway and gives 100 × √0.85, about 92.2. The values
  // must be positive, since the ratio yb / ya is raised to a fraction.
  for (let i = 0; i < anchors.length - 1; i++) {
    const [xa, ya] = anchors[i];
    const [xb, yb] = anchors[i + 1];
    // Anchors are returned directly, so no rounding from Math.pow creeps into a given value.
    if (x === xa) return ya;
    if (x === xb) return yb;
    if (x > xa && x < xb) return ya * Math.pow(yb / ya, (x - xa) / (xb - xa));
  }
  throw new Error(`${x} outside the anchors`);
}

// ---------------------------------------------------------------- hero levels

export const MAX_LEVEL = 2000;

/** Rows given for the hero levels: cost, value, modelId, hp, atk, giftValue. */
export const LEVEL_ANCHORS: Record<number, [number, number, number, number, number, number]> = {
  1: [0, 2, 1, 1000000, 10, 1000],
  2: [10, 6, 1, 1014900, 30, 1000],
  50: [164, 2550, 1, 2040000, 12750, 16400],
  100: [3020, 10100, 2, 8585000, 50500, 256700],
  200: [1024616, 40200, 4, 36180000, 201000, 14344624],
  500: [40024037967567, 250500, 7, 647302093.97669, 1252500, 280168265772969],
  800: [1.56343734420566e21, 640800, 10, 49947319514.5461, 27987913.2922448, 1.09440614094396e22],
};

// Authored ends of the curves at the level cap (see the notes): the last stretch grows by a
// steady factor so that late cities and the last arena opponents stay within reach.
const COST_AT_CAP = 3e39;
const HP_AT_CAP = 3.5e38;
/**
 * Ends the attack curve, which runs from the given level 800 value up to this one at level 2000.
 */
const ATK_AT_CAP = 2e35;

/**
 * Picks one column of the given rows as curve anchors: 0 is the cost, 3 the hit points. Integer
 * keys of an object come out in ascending order, which geometric() needs. Level 1 is dropped
 * because its cost of 0 cannot be the base of a ratio.
 */
const anchorsOf = (col: number, extra: Array<[number, number]>): Array<[number, number]> => [
  ...Object.entries(LEVEL_ANCHORS)
    .map(([l, v]) => [Number(l), v[col]] as [number, number])
    .filter(([l]) => l >= 2),
  ...extra,
];

/** The hero look by level: the bands of the looks, 11 up to 901, then one look per title band. */
export function modelIdOf(level: number): number {
  // The look is the position of the last threshold reached: 901 is past 802 but short of 902, so
  // it gets look 11, and 902 gets look 12. The list must stay ascending, and its bands are
  // repeated in playerModelInfo.
  const firstLevels = [1, 52, 102, 152, 202, 302, 402, 502, 602, 702, 802, 902, 1002, 1102, 1202, 1302, 1402, 1502];
  let id = 1;
  for (let i = 0; i < firstLevels.length; i++) if (level >= firstLevels[i]) id = i + 1;
  return id;
}

/**
 * Computes each level from the curves, then lays the given rows over the result, so the anchor
 * levels come out exactly as listed.
 */
function levelInfo(): Table {
  const costA = anchorsOf(0, [[MAX_LEVEL, COST_AT_CAP]]);
  // The anchor at level 2 is left out because levels below 50 follow their own growth of 1.49% per
  // level.
  const hpA = anchorsOf(3, [[MAX_LEVEL, HP_AT_CAP]]).filter(([l]) => l >= 50);
  const atkA: Array<[number, number]> = [[500, 1252500], [800, 27987913.2922448], [MAX_LEVEL, ATK_AT_CAP]];
  // the gift value is a multiple of the level cost; the multiple falls from 100 to 7 by level 500
  const giftX: Array<[number, number]> = [[50, 100], [100, 85], [200, 14], [500, 7]];
  const rows: Row[] = [];
  for (const level of range(1, MAX_LEVEL)) {
    // Level 50 gives 50 × 51 = 2550. The wheels scale their gold by this same formula.
    const value = level * (level + 1);
    // Level 1 costs nothing and lies below the first cost anchor, where geometric() would throw.
    const cost = level === 1 ? 0 : money(geometric(costA, level));
    const hp = level <= 49 ? sig15(1e6 * Math.pow(1.0149, level - 1)) : sig15(geometric(hpA, level));
    // Up to level 500 attack is five times the tap gold: 5 × 500 × 501 = 1252500, which is also
    // the first anchor of atkA, so the two parts meet without a jump.
    const atk = level <= 500 ? 5 * value : sig15(geometric(atkA, level));
    // The ends are fixed outside the anchors of giftX: 100 up to level 50 and 7 from level 500.
    // Level 75 lies between and gets about 92.2.
    const x = level <= 50 ? 100 : level >= 500 ? 7 : geometric(giftX, level);
    const giftValue = level === 1 ? 1000 : money(cost * x);
    const row: Row = [level, level, cost, value, modelIdOf(level), hp, atk, giftValue];
    const given = LEVEL_ANCHORS[level];
    // Replaces the six cells after id and level, so the order inside LEVEL_ANCHORS must match the
    // columns from cost to giftValue.
    if (given) row.splice(2, 6, ...given);
    rows.push(row);
  }
  return table(
    [['id', N, '编号'], ['level', N, '等级'], ['cost', N, '升级花费'], ['value', N, '点击金币'], ['modelId', N, '形象'],
      ['hp', N, '血量'], ['atk', N, '攻击'], ['giftValue', N, '奖励基数']],
    rows,
  );
}

/**
 * One row per look, with the level band in which it is worn. The row id is what modelIdOf returns.
 */
function playerModelInfo(): Table {
  const bands: Array<[number, number]> = [[1, 51], [52, 101], [102, 152], [152, 201], [202, 301]];
  // Adds twelve bands, 302-401 up to 1402-1501. With the five before and the one after, that makes
  // the 18 that the rows index.
  for (let a = 302; a <= 1402; a += 100) bands.push([a, a + 99]);
  bands.push([1502, MAX_LEVEL]);
  const skins = ['LV1-51', 'LV52-101', 'LV102-151', 'LV152-201', 'LV202-301', 'LV302-401', 'LV402-501', 'LV502-601',
    'LV602-701', 'LV702-801'];
  const rows = range(1, 18).map((id): Row => {
    // Looks 1 to 3 share portrait 1, looks 4 to 11 have their own, and later looks stay on
    // portrait 11.
    const pic = id <= 3 ? 1 : Math.min(id, 11);
    // Only ten skins are listed; from look 11 on the lookup is undefined and falls back to the
    // shared last skin.
    return [id, 'homePlayer', '', skins[id - 1] ?? 'LV802-2000', id === 1 ? 'idle-lv1' : 'idle', id === 1 ? 'attack-lv1' : 'attack',
      'run', 'hit', `avar${pic}`, TITLES[id - 1], bands[id - 1][0], bands[id - 1][1], `avars${pic}`];
  });
  return table(
    [['id', N, '编号'], ['homePrefab', S, '主页预制体'], ['sallyPrefab', S, '出征预制体'], ['skin', S, '皮肤'], ['idle', S, '待机动画'],
      ['attack', S, '攻击动画'], ['run', S, '跑动动画'], ['hit', S, '受击动画'], ['avar', S, '头像'], ['called', S, '称号'],
      ['levelmin', N, '最低等级'], ['levelmax', N, '最高等级'], ['avars', S, '小头像']],
    rows,
  );
}

/**
 * A day's place in the list is both its id and its day number. Days 2 and 7 hold beauties 1 and 2
 * as type 3 rewards, and beautyTip states the same days in its texts, so the two must change
 * together.
 */
function signinInfo(): Table {
  const days: Array<[number, number, string, number, number, string]> = [
    [100000000, 1, 'ttdIcon4', 1000000000, 1, 'ttdIcon4'],
    [1, 3, 'preS1A1', 3600, 2, 'ttdIcon2'],
    [3600, 2, 'ttdIcon2', 3600, 2, 'ttdIcon2'],
    [7200, 2, 'ttdIcon2', 7200, 2, 'ttdIcon2'],
    [10800, 2, 'ttdIcon3', 10800, 2, 'ttdIcon3'],
    [18000, 2, 'ttdIcon3', 18000, 2, 'ttdIcon3'],
    [2, 3, 'preS1A2', 28800, 2, 'ttdIcon3'],
  ];
  return table(
    [['id', N, '编号'], ['days', N, '天数'], ['reward1', N, '奖励1'], ['reward1Type', N, '奖励1类型'], ['reward1Icon', S, '奖励1图标'],
      ['reward2', N, '奖励2'], ['reward2Type', N, '奖励2类型'], ['reward2Icon', S, '奖励2图标']],
    days.map((d, i) => [i + 1, i + 1, ...d]),
  );
}

// ---------------------------------------------------------------- cities

export const CITY_TURNS = [3, 5, 8, 11, 15, 25, 33, 42, 52, 83, 100, 150, 200, 250, 300, 350, 400, 450, 500,
  583, 667, 750, 833, 917, 1000, 1083, 1150, 1150, 1300, 1600];
/** General hit points given for cities 1, 2, 10, 20 and 30; the rest lie on the curve through them. */
const GENERAL_HP: Array<[number, number]> = [[1, 1500], [2, 3787500], [10, 3.6e10], [20, 6.5e25], [30, 9.6e38]];
/**
 * City to beauty. beautyTip searches it the other way round, so a beauty won by conquest (kind 3)
 * must appear here.
 */
export const CITY_BEAUTY: Record<number, number> = { 3: 18, 6: 17, 10: 16 };
/**
 * Gold by city; a city listed neither here nor in CITY_BEAUTY gets 0.
 */
export const CITY_CHEST: Record<number, number> = { 12: 5e16, 18: 5e32, 24: 1e33 };

/**
 * One row per city. The general, gate and wheel ids all derive from the city number, so the
 * general, wall and wheel tables must keep the same 30 rows.
 */
function mapInfo(): Table {
  const rows = range(1, 30).map((id): Row => {
    const generalHp = money(geometric(GENERAL_HP, id));
    // A gate has 60% of its general's hit points: 2272500 against 3787500 in city 2. City 1 is set
    // apart, with 1500 for both.
    const gateHp = id === 1 ? 1500 : money(0.6 * generalHp);
    const beauty: Cell = CITY_BEAUTY[id] === undefined ? '' : CITY_BEAUTY[id];
    // Three outcomes: a listed chest pays its amount, a beauty city leaves the cell blank, and the
    // rest get 0. City 12 gives 5e16, city 3 a blank, city 4 a 0.
    const gold: Cell = CITY_CHEST[id] ?? (CITY_BEAUTY[id] === undefined ? 0 : '');
    return [id, CITY_TURNS[id - 1], '1;1;1', '20;20;20', 1000 + id, generalHp, id, gateHp, beauty, id, gold];
  });
  return table(
    [['id', N, '城池'], ['turn', N, '士兵波数'], ['soldierId', S, '士兵种类'], ['soldierNum', S, '士兵数量'], ['generalId', N, '大将'],
      ['generalHp', N, '大将血量'], ['gateId', N, '城门'], ['gateHp', N, '城门血量'], ['beautyId', N, '奖励美女'],
      ['turntableId', N, '转盘'], ['goldReward', N, '宝箱金币']],
    rows,
  );
}

function soldierInfo(): Table {
  return table(
    [['id', N, '编号'], ['homePrefab', S, '主页预制体'], ['sallyPrefab', S, '出征预制体']],
    range(1, 3).map((id) => [id, `homeSoldier${id}`, '']),
  );
}

/** Skeleton part of each dress column. */
const DRESS: Array<[col: string, part: string, label: string]> = [
  ['bijiahou', 'bijia-hou', '后臂甲'], ['bijiaqian', 'bijia-qian', '前臂甲'], ['jianjiahou', 'jianjia-hou', '后肩甲'],
  ['jianjiaqian', 'jianjia-qian', '前肩甲'], ['kuzi', 'kuzi', '裤子'], ['ma', 'ma', '马'], ['maan', 'maan', '马鞍'],
  ['qunjia', 'qunjia', '裙甲'], ['toufa', 'toufa', '头发'], ['tuijia', 'tuijia', '腿甲'], ['wuqi', 'wuqi', '武器'],
  ['xiongjia', 'xiongjia', '胸甲'], ['yaodai', 'yaodai', '腰带'],
];

/**
 * Dresses 30 generals with random parts from a fixed seed. Each dress column takes one draw, city
 * by city, so adding or moving a column changes the looks of the generals.
 */
function generalInfo(): Table {
  const rng = new SeededRandom(1001);
  const pick = <T>(list: T[]): T => list[Math.floor(rng.next() * list.length)];
  // Ids start at 1001 because mapInfo refers to the general of a city as 1000 plus the city
  // number. Hair has its own list of variants, which skips 5.
  const rows = range(1, 30).map((city): Row => [
    1000 + city, 'homeGeneral1', '', `城池${city}`,
    ...DRESS.map(([, part]) => `${part}/${part}${pick(part === 'toufa' ? [1, 2, 3, 4, 6] : [1, 2, 3])}`),
    'body',
  ]);
  return table(
    [['id', N, '编号'], ['homePrefab', S, '主页预制体'], ['sallyPrefab', S, '出征预制体'], ['name', S, '名称'],
      ...DRESS.map(([col, , label]): Col => [col, S, label]), ['body', S, '身体']],
    rows,
  );
}

function wallInfo(): Table {
  return table(
    [['id', N, '编号'], ['prefab', S, '预制体'], ['weaponId', N, '武器']],
    range(1, 30).map((id) => [id, `wallLevel${id}`, '']),
  );
}

// ---------------------------------------------------------------- wheels

/** Wheel 1's gold by slot; later wheels scale it by the tap gold of a level that rises with the city. */
export const WHEEL1_GOLD = [357, 1785, 2550, 3825, 9000000, 76500, 76500, 2295000];
/** Weight of a gold slot, by slot 1-8. */
export const GOLD_WEIGHT = [0.7, 0.6, 0.5, 0.5, 0.01, 0.1, 0.2, 0.05];
/** A gift weighs less at slots 3 and 4, elsewhere what gold weighs there. */
export const giftWeight = (slot: number): number => (slot === 3 ? 0.2 : slot === 4 ? 0.1 : GOLD_WEIGHT[slot - 1]);
/** The wheel whose two gift slots hold the same gift. */
export const WHEEL_DOUBLE_GIFT = 28;

/**
 * Spreads the wheels evenly from level 50 to level 2000: wheel 1 gives 50, wheel 2 gives 50 + 67 =
 * 117, wheel 30 gives 2000.
 */
const wheelLevel = (w: number): number => 50 + Math.round(((w - 1) * 1950) / 29);

/**
 * Builds the 30 city wheels of eight slots. Wheels 1 to 3 hold gold alone, wheel 4 has two fixed
 * gifts, and later ones draw theirs. The set of used gifts and the random generator run on from
 * wheel to wheel, so a change to an early wheel can alter the ones after it.
 */
function turntableInfo(): Table {
  const rng = new SeededRandom(2109);
  // every gift stands on one wheel only (an owned gift pays its price in gold), save wheel 28's pair
  const used = new Set<number>([1, 16]);
  const rows = range(1, 30).map((w): Row => {
    const lv = wheelLevel(w);
    // Tap gold at this level against the 2550 of level 50, so wheel 1 has scale 1. Wheel 2 has 117
    // × 118 / 2550, about 5.41, which lifts slot 1 from 357 to 1933.
    const scale = (lv * (lv + 1)) / 2550;
    const gifts = new Map<number, number>(); // slot -> gift id
    // These two gift ids are already in the used set, which keeps later wheels from drawing them
    // again.
    if (w === 4) {
      gifts.set(5, 1);
      gifts.set(7, 16);
    } else if (w > 4) {
      // Gives 2 to 5 gifts. At least two are needed for the pair on wheel 28.
      const count = 2 + Math.floor(rng.next() * 4);
      // wheel 30 keeps gold at slots 1 and 3
      const slots = w === 30 ? [2, 4, 5, 6, 7, 8] : range(1, 8);
      // Types are taken out as they are drawn, so the draws of one wheel have different types.
      const types = range(1, 7);
      // Later wheels begin their search at dearer gifts: wheel 5 at tier 0, wheel 18 at tier 7,
      // wheel 30 at tier 14.
      const tier = Math.min(14, Math.floor(((w - 4) * 15) / 27));
      for (let k = 0; k < count; k++) {
        const slot = slots.splice(Math.floor(rng.next() * slots.length), 1)[0];
        let gift: number | undefined;
        // A type with all 15 gifts used yields nothing, and the loop goes on to another type until
        // one has a gift or none is left.
        while (gift === undefined && types.length > 0) {
          const type = types.splice(Math.floor(rng.next() * types.length), 1)[0];
          // Looks upward from the tier and wraps round: from tier 13 it tries 13, 14, 0, 1 and so
          // on. The id formula is the reverse of the split in giftInfo, so type 2 at tier 0 is
          // gift 16.
          const free = range(0, 14).map((i) => (tier + i) % 15).find((i) => !used.has((type - 1) * 15 + i + 1));
          if (free !== undefined) gift = (type - 1) * 15 + free + 1;
        }
        if (gift === undefined) throw new Error(`no gift left for wheel ${w}`);
        used.add(gift);
        gifts.set(slot, gift);
      }
      // Takes the first two slots in the order they were drawn and gives the second the gift of
      // the first. The gift it held before stays marked as used.
      if (w === WHEEL_DOUBLE_GIFT) {
        const [a, b] = [...gifts.keys()];
        gifts.set(b, gifts.get(a)!);
      }
    }
    const cells: Row = [w];
    for (const slot of range(1, 8)) {
      const gift = gifts.get(slot);
      // Type 1 is gold, with a blank id and the scaled amount; type 2 is a gift, with its id as
      // text and a count of 1. The four cells must follow the order of the item columns below.
      if (gift === undefined) cells.push('', Math.round(WHEEL1_GOLD[slot - 1] * scale), 1, GOLD_WEIGHT[slot - 1]);
      else cells.push(String(gift), 1, 2, giftWeight(slot));
    }
    const strip = wheelStrip(w);
    cells.push(...strip);
    return cells;
  });
  const cols: Col[] = [['id', N, '编号']];
  for (const n of range(1, 8)) {
    cols.push([`item${n}id`, S, `物品${n}编号`], [`item${n}Num`, N, `物品${n}数量`], [`item${n}Type`, N, `物品${n}类型`],
      [`item${n}Per`, N, `物品${n}权重`]);
  }
  cols.push(['img1', S, '进度图前'], ['img2', S, '进度图后'], ['start', N, '进度起'], ['end', N, '进度止']);
  return table(cols, rows);
}

/** The progress strip towards the next beauty city: pictures and fill before and after. */
function wheelStrip(w: number): Cell[] {
  // Thirds towards the beauties of cities 3 and 6. Wheel 1 goes from td1 to td2 and fills 0 to
  // 0.33; wheel 4 starts afresh at td5, since td4 closed the first run.
  if (w <= 6) {
    const k = (w - 1) % 3;
    const pic = w <= 3 ? w : w + 1;
    const at = [0, 0.33, 0.66, 1];
    return [`td${pic}`, `td${pic + 1}`, at[k], at[k + 1]];
  }
  // Quarters towards the beauty of city 10: wheel 7 shows td9 and td10 with 0 to 0.25, wheel 10
  // ends at 1.
  if (w <= 10) {
    const k = w - 7;
    return [`td${w + 2}`, `td${w + 3}`, k * 0.25, (k + 1) * 0.25];
  }
  // No beauty city lies beyond 10, so later wheels have no strip.
  return ['', '', '', ''];
}

// ---------------------------------------------------------------- holdings

export const ESTATE_STEPS = [1, 3, 5, 10, 30, 50, 100, 300, 500, 1000];
/**
 * Ten prices for holdings 11 to 20, in id order; the income per second is a ten-thousandth of the
 * price.
 */
export const ANTIQUE_COSTS = [2e10, 4e10, 6e10, 8e10, 1e11, 1.2e11, 1.4e11, 1.6e11, 1.8e11, 5e11];
/**
 * Level 1 cost of each equipment, where entry n - 1 belongs to table ConfigEquipLevelInfo n.
 */
export const EQUIP_BASES = [1e15, 5e15, 1e16, 5e16, 1e17, 5e17, 1e18, 5e18, 1e19, 5e19];

/**
 * Fifty holdings in five types of ten. The type comes from the id, and each type fills other
 * columns and leaves the rest blank.
 */
function propertyInfo(): Table {
  const rows: Row[] = [];
  for (const id of range(1, 50)) {
    // Ids 1-10 are type 1, 11-20 type 2 and so on, with k as the place within the ten: id 23 is
    // type 3 with k = 2.
    const type = Math.ceil(id / 10);
    const k = (id - 1) % 10;
    const name = PROPERTY_NAMES[id - 1];
    const pre = `ppIcon${id}`;
    if (type === 1) rows.push([id, name, pre, 1e8 * ESTATE_STEPS[k], (1e8 * ESTATE_STEPS[k]) / 10000, '', '', 1]);
    if (type === 2) rows.push([id, name, pre, ANTIQUE_COSTS[k], ANTIQUE_COSTS[k] / 10000, '', '', 2]);
    // Type 3 has both an income and a value: id 23 costs 5e13, brings 5e9 per second and has the
    // value 30.
    if (type === 3) rows.push([id, name, pre, 1e13 * ESTATE_STEPS[k], (1e13 * ESTATE_STEPS[k]) / 10000, 10 * (k + 1), '', 3]);
    // Equipment has no price here; its costs are in the level table it names. Id 34 points to
    // ConfigEquipLevelInfo4.
    if (type === 4) rows.push([id, name, pre, '', '', '', `ConfigEquipLevelInfo${k + 1}`, 4]);
    // Type 5 has no income; its value is the price divided by 1e7, so id 41 costs 1e20 and has the
    // value 1e13.
    if (type === 5) rows.push([id, name, pre, 1e20 * ESTATE_STEPS[k], '', (1e20 * ESTATE_STEPS[k]) / 1e7, '', 5]);
  }
  return table(
    [['id', N, '编号'], ['name', S, '名称'], ['pre', S, '图片'], ['cost', N, '价格'], ['increment', N, '每秒增值'], ['value', N, '数值'],
      ['config', S, '等级表'], ['type', N, '类型']],
    rows,
  );
}

/**
 * The income is a ten-thousandth of the level's cost: equipment 1 costs 1e15 at level 1 and 1.1e15
 * at level 2, with incomes of 1e11 and 1.1e11.
 */
function equipLevelInfo(n: number): Table {
  const base = EQUIP_BASES[n - 1];
  // cost(L) = base × 1.1^(L − 1), stepped level by level and held to 15 significant digits
  let cost = base;
  const rows = range(1, 500).map((level): Row => {
    // Carries the cost over from the previous row, so the levels must be walked in ascending
    // order. Level 1 keeps the base.
    if (level > 1) cost = sig15(cost * 1.1);
    return [n, level, cost, sig15(Math.round(cost / 10000))];
  });
  return table([['id', N, '装备'], ['level', N, '等级'], ['cost', N, '升级花费'], ['value', N, '每秒金币']], rows);
}

/**
 * A weapon's place in the list is its id, its type and its icon number, and also picks its name
 * from WEAPON_NAMES. Inserting one in the middle therefore renumbers those after it.
 */
function weaponInfo(): Table {
  const given: Array<[atkx: number, unlockType: number, unlockValue: number, anime: string, slot: string, conflict: string]> = [
    [2, 1, 1, 'dunpai', 'dunpai', ''],
    [3, 1, 2, 'gongjian', 'gong;jian', ''],
    [5, 1, 3, 'wuqi', 'wuqi', ''],
    [7, 1, 3, 'chituma', 'mashen;mafa;qiantui;qiantui2;houtui;houtui2;mawei;matou', ''],
    [3, 1, 2, 'huangjin-xuezi', 'xiaotuijia;datuijia', ''],
    [3, 1, 2, 'huangjin-xiongjia', 'xiongjia;yaodai;dabijia;dabi2jia', ''],
    [3, 1, 2, 'huangjin-pifeng', 'pifeng', ''],
    [3, 1, 2, 'huangjin-matuijia', 'matuijia1;matuijia2;matuijia3;matuijia4', ''],
    [3, 1, 2, 'huangjin-maan', 'maan;jiangsheng', ''],
    [3, 1, 2, 'huangjin-chibang', 'chibang;chibang2', ''],
    [3, 1, 2, 'huangjin-toukui', 'xuxu3;xuxu2;xuxu;toufa', ''],
    [3, 1, 2, 'huangjin-huolun', 'huolun;huo;huolun2;huo2;huolun3;huo3;huolun4;huo4', ''],
    [5, 1, 3, 'zhengqi', 'zhengqi', ''],
    [8, 3, 0, 'QL-huoqilin', 'QL-boby;QL-houtui;QL-houtui2;QL-hou;QL-qiantui;QL-qiantui2;QL-shipin;QL-shipin2;QL-shipin3;QL-tou;QL-weiba', '4;8;9;12'],
    [8, 3, 0, '', '', ''],
  ];
  const rows = given.map(([atkx, ut, uv, anime, slot, conflict], i): Row =>
    [i + 1, WEAPON_NAMES[i], `wqIcon${i + 1}`, i + 1, atkx, ut, uv, 0, anime, slot, conflict]);
  return table(
    [['id', N, '编号'], ['name', S, '名称'], ['pre', S, '图片'], ['type', N, '部位'], ['atkx', N, '攻击倍数'], ['unlockType', N, '解锁方式'],
      ['unlockValue', N, '解锁数值'], ['unlockLevel', N, '解锁等级'], ['anime', S, '皮肤'], ['slot', S, '插槽'], ['conflict', S, '冲突']],
    rows,
  );
}

/**
 * One row per opening of the chest. Weights and reward ids are two lists paired by position: the
 * third opening gives reward 3 a weight of 0.7 and rewards 1, 2 and 4 a weight of 0.1 each. The
 * ids are rows of boxReward.
 */
function boxPer(): Table {
  const all = ['0.25;0.25;0.25;0.25', '1;2;3;4'];
  const turns: Array<[string, string]> = [['1', '1'], ['1', '2'], ['0.7;0.1;0.1;0.1', '3;1;2;4'], all as [string, string],
    ['1', '1'], all as [string, string], all as [string, string], all as [string, string]];
  return table(
    [['id', N, '编号'], ['turn', N, '开启次数'], ['per', S, '权重'], ['rewardId', S, '奖励']],
    turns.map(([per, reward], i) => [i + 1, i + 1, per, reward]),
  );
}

/**
 * Names and pictures are parallel lists divided by semicolons, so an item added to one needs its
 * partner at the same place in the other.
 */
function boxReward(): Table {
  const rows: Row[] = [
    [1, 2, '夜明珠;扇子', 'yemingzhu;shanzi', '富婆：哇！好美的夜明珠，我愿意出2倍的价格买它！'],
    [2, 0.6, '奶瓶;油灯', 'naiping;youdeng', ''],
    [3, 4, '腊肉;手绢', 'larou;shoujuan', ''],
    [4, 0.1, '草鞋;虎须', 'caoxie;huxu', ''],
  ];
  return table([['id', 'numbr', '编号'], ['x', N, '倍数'], ['names', S, '名称'], ['imgs', S, '图片'], ['labels', S, '台词']], rows);
}

// ---------------------------------------------------------------- beauties

/** Display order of the beauty lists. */
export const BEAUTY_ORDER = [3, 13, 4, 5, 6, 14, 7, 8, 9, 10, 11, 12, 1, 2, 16, 17, 18, 15, 19];
/** Per beauty id: quality, how she is won, the beauty who must reach level 10 first (kind 2). */
export const BEAUTY_RULES: Record<number, [quality: number, kind: number, after?: number]> = {
  1: [5, 1], 2: [5, 1], 3: [1, 2, 0], 4: [1, 2, 3], 5: [2, 2, 4], 6: [2, 2, 5], 7: [2, 2, 6], 8: [3, 2, 7], 9: [3, 2, 8],
  10: [3, 2, 9], 11: [4, 2, 10], 12: [5, 2, 11], 13: [5, 6], 14: [6, 6], 15: [6, 4], 16: [4, 3], 17: [5, 3], 18: [6, 3],
  19: [6, 5],
};
/** Background number by beauty id (3 and 15, 4 and 19, 6 and 13, 9 and 14 share). */
const BEAUTY_BG = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 6, 9, 3, 13, 14, 15, 4];

/**
 * Words the hint from the way the beauty is won, reading names and cities from the other tables so
 * that the text follows them. Ids 1 and 2 have hand-written texts that must agree with signinInfo.
 */
function beautyTip(id: number): string {
  const kind = BEAUTY_RULES[id][1];
  if (kind === 2) return '可在招募里解锁获取';
  if (id === 1) return '签到2天后获取';
  if (id === 2) return '签到7天后获取';
  // Searches CITY_BEAUTY backwards: beauty 17 is found at city 6. The lookup takes for granted
  // that a kind 3 beauty has a city, and throws otherwise.
  if (kind === 3) return `攻破第${Object.entries(CITY_BEAUTY).find(([, b]) => b === id)![0]}座城后获取`;
  // Index 6 is opponent 7, the one whose row in pkLevelInfo carries beauty 15.
  if (kind === 4) return `擂台打败${PK_OPPONENTS[6][0]}后获取`;
  // The first boss belongs to sortie level 1, which rewards beauty 19.
  if (kind === 5) return `外征打败${SORTIE_BOSSES[0]}后获取`;
  return '可在招募里观看视频获取';
}

function beautyInfo(): Table {
  // Rows follow the display order, not the id, so a reader cannot take row n for beauty n.
  const rows = BEAUTY_ORDER.map((id): Row => {
    const [quality, kind, after] = BEAUTY_RULES[id];
    const [name, spine] = BEAUTIES[id - 1];
    // BEAUTY_BG begins with an unused 0 and is indexed by the id itself, unlike BEAUTIES, which
    // needs id - 1.
    const k = BEAUTY_BG[id];
    // The ?? keeps the 0 of beauty 3 as a number and leaves the cell blank only where the rule
    // names no forerunner.
    return [id, name, quality, `preS1A${id};preM1A${id};preB1A${id}`, `preS2A${id};preM2A${id};preB2A${id}`,
      `abg${k};atbg${k}`, `${spine}Spine`, id >= 13 && id <= 18 ? `bavar${id}` : '', kind, after ?? '',
      `ConfigBeautyLevelInfo${id}`, beautyTip(id)];
  });
  return table(
    [['id', N, '编号'], ['name', S, '名字'], ['level', N, '品质'], ['pre', S, '立绘'], ['preShadow', S, '剪影'], ['preBg', S, '背景'],
      ['prefab', S, '骨骼预制体'], ['img', S, '小头像'], ['unlockType', N, '解锁方式'], ['unlockValue', N, '前置美女'],
      ['config', N, '等级表'], ['tip', S, '获取提示']],
    rows,
  );
}

/** Per level table: c1, c2, p1, a, b, value profile, pk. */
export const BEAUTY_CURVES: Array<[number, number, number, number, number, 'H' | 'L', number]> = [
  [5e9, 5.5e9, 1e6, 8e5, 4e5, 'H', 4],
  [3e10, 3.3e10, 6e6, 2e6, 1e6, 'H', 4],
  [1e4, 1.1e4, 2, 40, 20, 'L', 1.5],
  [5e5, 5.5e5, 100, 80, 40, 'L', 1.5],
  [1e6, 1.1e6, 200, 400, 200, 'L', 2],
  [5e6, 5.5e6, 1000, 800, 400, 'L', 2],
  [5e7, 1.1e7, 2000, 4000, 2000, 'L', 2],
  [1e8, 5.5e7, 1e4, 8000, 4000, 'L', 2.5],
  [1e9, 1.1e8, 2e4, 4e4, 2e4, 'L', 2.5],
  [1e12, 5.5e8, 1e5, 8e4, 4e4, 'L', 2.5],
  [1e16, 1.1e9, 2e5, 4e5, 2e5, 'L', 3],
  [1e20, 1e11, 2e7, 4e6, 2e6, 'H', 4],
  [1e10, 1.1e10, 1e6, 8e5, 4e5, 'H', 4],
  [1e20, 1e11, 2e7, 4e6, 2e6, 'H', 5],
  [1e20, 1e11, 2e7, 4e6, 2e6, 'H', 5],
  [1.5e10, 1.65e10, 3e6, 8e5, 4e5, 'L', 3],
  [1e10, 1.1e10, 2e6, 2e6, 1e6, 'H', 4],
  [1e20, 1e11, 2e7, 4e6, 2e6, 'H', 5],
  [1e20, 1e11, 2e7, 4e6, 2e6, 'H', 5],
];
/**
 * Paired by position with both lists in PROFILE, so a new step needs a value in each.
 */
const STEP_LEVELS = [20, 50, 100, 150, 200, 300, 400, 500];
const PROFILE = { H: [20, 30, 40, 50, 60, 80, 100, 150], L: [2, 5, 10, 20, 30, 40, 50, 60] };

/**
 * The value of the last step reached, with 0 below level 20. Level 120 on profile L has passed 20,
 * 50 and 100 and gives 10.
 */
export function beautyTapValue(profile: 'H' | 'L', level: number): number {
  let v = 0;
  // The loop does not stop early: each step reached overwrites the one before, which works only
  // while STEP_LEVELS ascends.
  STEP_LEVELS.forEach((from, i) => {
    if (level >= from) v = PROFILE[profile][i];
  });
  return v;
}

/**
 * Builds 500 levels for beauty n from her line in BEAUTY_CURVES, where she stands at index n - 1,
 * not in display order.
 */
function beautyLevelInfo(n: number): Table {
  const [c1, c2, p1, a, b, profile, pk] = BEAUTY_CURVES[n - 1];
  const rows = range(1, 500).map((level): Row => {
    // Level 1 has its own price; the 10% growth starts from c2 at level 2. Beauty 3 costs 10000,
    // 11000, then 12100.
    const cost = level === 1 ? c1 : Math.round(c2 * Math.pow(1.1, level - 2));
    // The gain per level starts at a and rises by b each time. Beauty 3 has p1 = 2, a = 40 and b =
    // 20, which pays 2, 42 and 102 at levels 1 to 3.
    const pay = p1 + a * (level - 1) + (b * (level - 1) * (level - 2)) / 2;
    return [level, level, cost, pay, beautyTapValue(profile, level), pk];
  });
  return table(
    [['id', N, '编号'], ['level', N, '等级'], ['cost', N, '升级花费'], ['pay', N, '每秒金币'], ['value', N, '点击加成'], ['pk', N, '擂台加成']],
    rows,
  );
}

/**
 * Multiplier by training level, where the first entry is level 1; adding an entry adds a level.
 */
export const TRAIN_X = [1.5, 3, 6, 10, 15, 20, 25, 30, 40, 50, 60, 70, 80, 90, 100];

function trainInfo(): Table {
  return table([['id', N, '编号'], ['level', N, '等级'], ['x', N, '倍数']], TRAIN_X.map((x, i) => [i + 1, i + 1, x]));
}

// ---------------------------------------------------------------- attic and family

/** Rooms 1-11: name, opening kind, its value, hero level, base gold per second, beauty. */
export const ATTIC_ROOMS: Array<[string, number, number, number, number, number]> = [
  ['凌云阁', 0, 0, 0, 846000, 15],
  ['幽香阁', 3, 10, 0, 4200000, 6],
  ['行云阁', 1, 2, 0, 8460000, 12],
  ['听风阁', 2, 1e22, 1000, 42000000, 17],
  ['天舞阁', 2, 5e22, 1050, 84600000, 16],
  ['秋水阁', 2, 1e23, 1100, 420000000, 1],
  ['清秋阁', 2, 5e23, 1150, 846000000, 19],
  ['紫霞阁', 2, 1e24, 1200, 4200000000, 7],
  ['流霜阁', 2, 5e24, 1300, 8460000000, 9],
  ['瑶花阁', 2, 1e26, 1400, 21500000000, 11],
  ['云烟阁', 2, 5e27, 1500, 42800000000, 18],
];
/** Room multipliers once full; rows 12-15 belong to no room. */
export const ATTIC_FULLX = [20, 50, 100, 500, 10000, 15000, 20000, 30000, 50000, 100000, 150000, 200000, 300000, 400000, 500000];

/**
 * A room's place gives its id and background. The beauty id appears twice, as the number in the
 * silhouette's name and as the link to her row.
 */
function atticInfo(): Table {
  const rows = ATTIC_ROOMS.map(([name, type, uv, level, value, beauty], i): Row =>
    [i + 1, type, uv, level, value, name, `atticBg${i + 1}`, `atShadow${beauty}`, beauty]);
  return table(
    [['id', N, '编号'], ['type', N, '解锁方式'], ['unlockValue', N, '解锁数值'], ['level', N, '主角等级'], ['value', N, '每秒金币'],
      ['name', S, '名称'], ['bgPrefab', S, '背景预制体'], ['shadow', S, '剪影'], ['beautyId', N, '美女']],
    rows,
  );
}

/**
 * Turns each multiplier into a row whose id equals its room number, with a single level and a
 * favour cap of 10.
 */
function atticLevelInfo(): Table {
  return table(
    [['id', N, '编号'], ['atticId', N, '房间'], ['level', N, '等级'], ['fullx', N, '满好感倍数'], ['favorabilityMax', N, '好感上限']],
    ATTIC_FULLX.map((x, i) => [i + 1, i + 1, 1, x, 10]),
  );
}

/**
 * One price per tier, shared by the seven gift types; its 15 entries match the 15 gifts of a type.
 */
export const GIFT_COSTS = [1e22, 5e22, 1e23, 5e23, 1e24, 5e24, 1e25, 5e25, 1e26, 5e26, 1e27, 5e27, 1e28, 5e28, 1e29];
/**
 * Favour by gift type, with type 1 first; all tiers of a type give the same amount.
 */
export const GIFT_FAVOUR = [20, 15, 15, 15, 10, 10, 15];

/**
 * Types 2 and 7 each cover two kinds of object, ten of the first and five of the second, and the
 * numbering starts again at the second: k = 12 in type 2 is 猫咪3.
 */
function giftName(type: number, k: number): string {
  if (type === 2) return k < 10 ? `盆栽${k + 1}` : `猫咪${k - 9}`;
  if (type === 7) return k < 10 ? `灯笼${k + 1}` : `风铃${k - 9}`;
  // The blank holds the place of type 2, which has returned above, so that the later types keep
  // their index.
  return `${['贵妃榻', '', '浴桶', '地毯', '镜台', '首饰'][type - 1]}${k + 1}`;
}

function giftInfo(): Table {
  const rows = range(1, 105).map((id): Row => {
    // Splits the id into type and tier: id 16 is type 2 with k = 0, id 105 is type 7 with k = 14.
    // turntableInfo rebuilds ids from the same layout, so both must change together.
    const type = Math.ceil(id / 15);
    const k = (id - 1) % 15;
    return [id, giftName(type, k), `giftPrefab${id}`, type, GIFT_FAVOUR[type - 1], GIFT_COSTS[k]];
  });
  return table(
    [['id', N, '编号'], ['name', S, '名称'], ['prefab', S, '预制体'], ['type', 'nuumber', '类型'], ['value', N, '好感'], ['cost', N, '价格']],
    rows,
  );
}

/** Marriages 1-8: bride, price, condition kind and value. */
export const MARRIAGES: Array<[beauty: number, gold: number, type: number, value: number]> = [
  [15, 1e14, 2, 1], [6, 1e15, 1, 13], [12, 1e16, 1, 15], [17, 1e17, 1, 16],
  [16, 1e20, 1, 17], [1, 1e22, 1, 18], [19, 1e24, 1, 19], [7, 1e27, 1, 20],
];

/**
 * The price in her speech is the text from MARRY_AMOUNTS, while the gold cell is the number from
 * MARRIAGES, so a new price has to be entered in both.
 */
function marryInfo(): Table {
  const rows = MARRIAGES.map(([beauty, gold, type, value], i): Row => {
    const amount = MARRY_AMOUNTS[i];
    // The first marriage has its own dialogue about the war and a type 2 condition, so its value
    // is not looked up as an opponent.
    if (i === 0) {
      return [1, beauty, gold, `将军若想娶我，须先备下聘礼${amount}两，好让我孝敬母亲。`, `我有（-${amount}）`, '阿！容我去凑凑',
        '如今北方匈奴屡犯边境，战事未平，此时成婚实为不妥。', '我已经踏平！', '我这就去荡平匈奴！', type, value];
    }
    // Here the condition value is an arena opponent counted from 1: the second marriage has 13 and
    // names the entry at index 12.
    const foe = PK_OPPONENTS[value - 1][0];
    return [i + 1, beauty, gold,
      `正妻身边不可无婢女相伴，否则难以产子。小女子愿入府为婢，只需${amount}两赎身。`, `我有（-${amount}）`, '阿！容我去凑凑',
      `可恨${foe}屡次欺辱我家，将军若能打败他，小女子便安心随你。`, '我已经打败！', `我这就去打败${foe}！`, type, value];
  });
  return table(
    [['id', N, '编号'], ['beautyId', N, '美女'], ['gold', N, '聘礼'], ['problem1', S, '问题1'], ['answer1', S, '回答1'],
      ['answer2', S, '回答2'], ['problem2', S, '问题2'], ['answer3', S, '回答3'], ['answer4', S, '回答4'], ['type', N, '条件类型'],
      ['value', N, '条件数值']],
    rows,
  );
}

/**
 * Stone n belongs to the boss of sortie level n: the hint names that boss, and sortieLevelInfo
 * writes n as the stone it yields.
 */
function stoneInfo(): Table {
  const rows = range(1, 8).map((id): Row => [id, STONE_NAMES[id - 1], `stone${id}`,
    `需要外征打败${SORTIE_BOSSES[id - 1]}后获得${STONE_NAMES[id - 1]}灵石才能产子`, CHILD_NAMES[id - 1], 100, 'child1Spine', 1,
    'child1avar', 'child1Pre']);
  return table(
    [['id', N, '编号'], ['name', S, '名称'], ['img', S, '图片'], ['tip', S, '获取提示'], ['childName', S, '子嗣名字'], ['value', N, '成长上限'],
      ['prefab', S, '骨骼预制体'], ['sex', N, '性别'], ['avar', S, '头像'], ['pre', S, '立绘']],
    rows,
  );
}

/**
 * The four ways of raising a child differ in name only; cost and growth are the same for each.
 */
function growInfo(): Table {
  return table(
    [['id', N, '编号'], ['name', S, '名称'], ['img', S, '图片'], ['cost', N, '花费'], ['value', N, '成长值'], ['type', N, '类型']],
    ['馒头', '武器', '读书', '情感'].map((name, i) => [i + 1, name, '', 1e16, 5, '']),
  );
}

// ---------------------------------------------------------------- arena

export const PK_POS: Array<[type: number, value: number, ads: number]> = [
  [1, 700, 2], [3, 11, 3], [3, 12, 3], [1, 900, 2], [1, 600, 2], [1, 500, 2], [1, 300, 2],
  [1, 400, 2], [3, 7, 2], [2, 2, 0], [0, 0, 0], [0, 0, 0], [2, 1, 0], [2, 2, 0],
];

/**
 * Positions are numbered by their place in PK_POS, and the three values of each entry fill the
 * remaining columns in order.
 */
function pkPosInfo(): Table {
  return table(
    [['id', N, '编号'], ['type', N, '解锁方式'], ['unlockValue', N, '解锁数值'], ['preAdTime', N, '视频次数']],
    PK_POS.map((p, i) => [i + 1, ...p]),
  );
}

/** Opponents 1-20: hp, atk, seconds between blows, gold. */
export const PK_LEVELS: Array<[number, number, number, number]> = [
  [2400, 7500, 0.5, 1000],
  [4292500, 189375, 0.5, 20000],
  [18090000, 1507500, 0.5, 300000],
  [42892500, 2709000, 0.4, 10000000],
  [69902667.253542, 5490800, 0.4, 100000000],
  [110325755.250798, 12377400, 0.4, 1000000000],
  [250016250, 27274500, 0.4, 300000000000],
  [1142898750, 34286962.5, 0.3, 100000000000000],
  [1996388228.57143, 75696387, 0.3, 100000000000000000],
  [3574952616.13408, 193047441.271241, 0.3, 100000000000000000000],
  [53168431997.6004, 3091948814.62968, 0.21, 5e21],
  [1736387134247.13, 59423026372.0131, 0.21, 5e24],
  [36542663057299.7, 1242450543948.19, 0.17, 9e26],
  [36542663057299.7, 5172667873130.89, 0.17, 6e27],
  [390611564826112, 14597074508173.6, 0.17, 6e28],
  [5242079808226740, 185410457907645, 0.17, 1.8e30],
  [39792540904659100, 1136422916981610, 0.17, 2e31],
  [111235158465773000, 3732499788709300, 0.17, 1.5e32],
  [200965008449220000, 5655742256289400, 0.17, 3e33],
  [516557387378009000, 9406290479680850, 0.17, 1.2e35],
];

/**
 * Joins the figures of PK_LEVELS with the name and skin at the same index of PK_OPPONENTS, so both
 * lists must keep the same order.
 */
function pkLevelInfo(): Table {
  const rows = PK_LEVELS.map(([hp, atk, interval, reward], i): Row => {
    const id = i + 1;
    const [name, skin] = PK_OPPONENTS[i];
    // A few opponents stand out: 7 brings beauty 15, 13 has type 1 and 14 uses its own prefab. The
    // conditions test the id, so moving a row in PK_LEVELS does not move them along.
    return [id, name, id === 14 ? 'pkGeneralKoruth' : 'pkGeneral', `PKtaozhuang/${skin}`, hp, atk, interval, id === 7 ? 15 : '',
      reward, id === 13 ? 1 : 0, `presg${id}`, `premg${id}`];
  });
  return table(
    [['id', N, '关卡'], ['name', S, '名字'], ['prefab', S, '预制体'], ['skin', S, '皮肤'], ['hp', N, '血量'], ['atk', N, '攻击'],
      ['atkInterval', N, '攻击间隔'], ['beautyId', N, '奖励美女'], ['reward', N, '金币奖励'], ['type', N, '类型'], ['pres', S, '小图'],
      ['prem', S, '中图']],
    rows,
  );
}

// ---------------------------------------------------------------- sortie

export const SORTIE_GOLD = [2e16, 9e24, 6e27, 1e29, 6e29, 3e30, 2e32, 1e34];
/**
 * The boss of each sortie level, in level order; the ids are keys of BOSSES.
 */
export const SORTIE_BOSS_IDS = [4, 11, 14, 15, 16, 17, 18, 19];

/**
 * One row per sortie level, each naming its own wave table. Level 1 alone has an opening dialogue
 * and a beauty as reward, and level 2 alone has its own battle page.
 */
function sortieLevelInfo(): Table {
  // The second picture exists per level up to 4, after which that of level 2 is used: level 5 gets
  // "sortiel5l;sortiel2d".
  const rows = range(1, 8).map((n): Row => [n, n, 1, SORTIE_TITLES[n - 1], `sortiel${n}l;sortiel${n <= 4 ? n : 2}d`,
    SORTIE_GOLD[n - 1], n === 1 ? 19 : 0, 150, 5, `ConfigSortieTurnInfo${n}`, SORTIE_BOSS_IDS[n - 1],
    n === 1 ? 'sortieStartDialog1' : '', n === 2 ? 'sortieGameDialog2' : 'sortieGameDialog', n,
    n === 1 ? SORTIE_TIP_1 : n === 2 ? SORTIE_TIP_2 : '', SORTIE_BOSSES[n - 1]]);
  return table(
    [['id', N, '编号'], ['index', N, '顺序'], ['active', N, '开启'], ['name', S, '标题'], ['pre', S, '图片'], ['gold', N, '金币奖励'],
      ['beauty', N, '奖励美女'], ['time', N, '击杀数'], ['interval', N, '刷怪间隔'], ['turnConfig', S, '波次表'], ['bossId', N, '首领'],
      ['dialog', S, '开场对话'], ['gamepage', S, '战斗界面'], ['stoneId', N, '灵石'], ['tip', S, '提示'], ['bossName', S, '首领名字']],
    rows,
  );
}

/** The kinds of each sortie level: A, B (minions), G1-G3 (armed). */
export const SORTIE_KINDS: Array<[number, number, number, number, number]> = [
  [1, 2, 3, 5, 6], [8, 9, 10, 12, 13], [20, 21, 22, 23, 24], [25, 26, 27, 28, 29],
  [30, 2, 31, 32, 33], [34, 2, 35, 36, 37], [38, 2, 39, 40, 41], [42, 43, 44, 45, 46],
];
/** Weapon rows carried by the armed kinds G1-G3 of each level. */
const ARMED_WEAPONS: Array<[number, number, number]> = [
  [3, 5, 6], [10, 8, 9], [12, 13, 14], [3, 5, 6], [3, 5, 6], [3, 5, 6], [3, 5, 6], [16, 17, 18],
];
/**
 * Per boss id: prefab, hit points, attack and weapon. The weapon is a row number of
 * SORTIE_WEAPONS, counted from 1.
 */
const BOSSES: Record<number, [string, number, number, number]> = {
  4: ['sortiedajiang2', 12946041.8795338, 56362500, 4],
  11: ['sortiemeidusha', 21977899.1603178, 109518500, 7],
  14: ['sortieshexieyanhou', 33175902.5599381, 154030222.903964, 11],
  15: ['sortiedajiang3', 219911560.543982, 313930172.915116, 4],
  16: ['sortiedajiang6', 914445247.467413, 2021971385.28307, 4],
  17: ['sortiedajiang5', 10757788109.5154, 21515576219.0308, 4],
  18: ['sortiedajiang4', 418668690474.738, 413499941209.616, 4],
  19: ['sortiedawaixingren', 8344248353924.01, 7946903194213.34, 15],
};

/**
 * Collects the enemies of all sortie levels in a map by id, since chest, bosses and wave kinds
 * supply them out of order, and then writes them out as rows 1 to 46.
 */
function sortieMosterInfo(): Table {
  const rows = new Map<number, Row>();
  // The weapon chest is listed as an enemy; sortieTurnInfo refers to it by the same id 7.
  rows.set(7, [7, 'weapon1Add', 0, 1, 0, 0, 0, 0]);
  for (const [id, [prefab, hp, atk, weapon]] of Object.entries(BOSSES)) rows.set(Number(id), [Number(id), prefab, hp, 4, atk, 50, 0, weapon]);
  SORTIE_KINDS.forEach(([a, b, g1, g2, g3], i) => {
    const level = i + 1;
    if (!rows.has(a)) rows.set(a, [a, `sortiexiaobing${level}`, 40, 4, a === 8 ? 0.01 : 0.02, 30, 1, 0]);
    // Kind 2 serves as B in levels 1, 5, 6 and 7. The check adds it once and keeps the first row.
    if (!rows.has(b)) rows.set(b, [b, b === 2 ? 'sortieyezhu' : `sortiexiaobing${level}b`, 40, 4, b === 9 ? 0.015 : 0.03, 30, 1, 0]);
    [g1, g2, g3].forEach((g, k) => {
      const weapon = ARMED_WEAPONS[i][k];
      // Kind 10 is armed but has the 40 hit points of a minion, where the other armed kinds have
      // 1500.
      if (g === 10) rows.set(g, [g, 'sortiewujiang2', 40, 4, 0.005, 30, 1, weapon]);
      else rows.set(g, [g, `sortiewujiang${level}`, 1500, 4, level === 1 ? 0.01 : 0.005, 50, 0, weapon]);
    });
  });
  return table(
    [['id', N, '编号'], ['prefab', S, '预制体'], ['hp', N, '血量'], ['atkNum', N, '受击次数'], ['atk', N, '攻击'], ['atkRange', N, '攻击距离'],
      ['atkInterval', N, '攻击间隔'], ['weaponId', N, '武器']],
    range(1, 46).map((id) => {
      const r = rows.get(id);
      // Stops the build when an id between 1 and 46 has no enemy, for instance after a change in
      // SORTIE_KINDS.
      if (!r) throw new Error(`no sortie enemy ${id}`);
      return r;
    }),
  );
}

/**
 * The place in the list is the weapon id that BOSSES and ARMED_WEAPONS use, so new entries belong
 * at the end. One prefab may fill several rows with other counts: weapon3 stands at ids 3, 5 and 6
 * with 3, 5 and 8.
 */
export const SORTIE_WEAPONS: Array<[string, number]> = [
  ['weapon1', 1], ['weapon2', 1], ['weapon3', 3], ['weapon4', 8], ['weapon3', 5], ['weapon3', 8], ['weapon5', 8], ['weapon6', 5],
  ['weapon6', 8], ['weapon6', 3], ['weapon7', 8], ['weapon8', 3], ['weapon8', 5], ['weapon8', 8], ['weapon9', 8], ['weapon10', 3],
  ['weapon10', 5], ['weapon10', 8],
];

function sortieWeaponInfo(): Table {
  return table(
    [['id', N, '武器id'], ['prefab', N, '预制件'], ['num', N, '初始数量']],
    SORTIE_WEAPONS.map(([prefab, num], i) => [i + 1, prefab, num]),
  );
}

/** Waves 1-50 shared by every level: kind (C the weapon chest, A, B, G1-G3) and count. */
export const WAVE_TEMPLATE = ('C2 A3 B2 A2 C3 A4 B3 C3 A5 A2 B3 C3 A5 A5 C3 B5 G1:2 C5 A7 B4 G1:3 C5 A10 B7 C2 G2:2 A10 C3 B5 ' +
  'G2:2 A10 C3 B4 G2:3 A10 B5 C4 G3:2 A10 C4 B7 G3:4 A15 C4 B9 G3:3 A15 C4 B9 G3:5')
  .split(' ')
  .map((w): [string, number] => (w.includes(':') ? [w.split(':')[0], Number(w.split(':')[1])] : [w[0], Number(w.slice(1))]));

/**
 * Every level runs the same 50 waves; only the enemies behind the letters change. Wave 2 is "A3",
 * which is three of enemy 1 in level 1 and three of enemy 8 in level 2.
 */
function sortieTurnInfo(n: number): Table {
  const [a, b, g1, g2, g3] = SORTIE_KINDS[n - 1];
  // The chest has the same id in each level, so C is fixed while the other codes come from the
  // level's own kinds.
  const ids: Record<string, number> = { C: 7, A: a, B: b, G1: g1, G2: g2, G3: g3 };
  return table(
    [['id', N, '波次'], ['mosterId', S, '怪物'], ['mosterNum', S, '数量']],
    WAVE_TEMPLATE.map(([kind, count], i) => [i + 1, ids[kind], count]),
  );
}

// ---------------------------------------------------------------- dating

/** Date rooms 1-8: hero level, kind, value, level id, title picture, title, invitation, limit text. */
const DATE_ROOMS: Array<[number, number, number, number, string, string, string, string]> = [
  [50, 0, 50, 1, 'dateLabel1', '约会培训中心', '女人的心思很难猜，你能进来猜对她吗？', '主角50级解锁'],
  [200, 0, 200, 2, 'dateLabel2', '绅士礼仪馆', '是男人就暖她一整天，她在等你呢', '主角升级到200级'],
  [250, 0, 250, 3, 'dateLabel3', '救济中心', '完成这次扶贫任务，你就是我恩人！', '主角升级到250级'],
  [300, 0, 300, 5, 'dateLabel1', '时光穿梭馆', '进来试试穿越的选择吧，有不同结局哦', '主角升级到300级'],
  [0, 1, 3, 4, 'dateLabel1', '超模工厂', '你将亲手培养出最美的超模！', '完成第三座城的攻打'],
  [0, 1, 4, 6, 'dateLabel1', '未来女友工厂', '古代穿越到现代的女友，你来打造！', '完成第四座城的攻打'],
  [0, 1, 6, 7, 'dateLabel1', '良缘婚礼坊', '差一步婚礼就圆满了，快帮他们完成拍照！', '完成第六座城的攻打'],
  [500, 0, 500, 8, 'dateLabel1', '百花养颜馆', '打造最美少女，还原纯真美貌', '主角升级到500级'],
];

function dateInfo(): Table {
  const rows = DATE_ROOMS.map(([limit, type, value, page, titleImg, title, talk, limitLabel], i): Row => {
    // Date room i belongs to attic room i, and the beauty named in the reward text is taken from
    // there. Reordering ATTIC_ROOMS therefore changes which beauty a date promises.
    const beauty = BEAUTIES[ATTIC_ROOMS[i][5] - 1][0];
    const tip = `通关后可册封${beauty}为后宫佳丽，还能在祠堂与她产子，册封子嗣`;
    return [i + 1, i + 1, titleImg, limit, type, value, 'dateRoom1', page, title, talk, tip, limitLabel];
  });
  return table(
    [['id', N, '编号'], ['atticId', N, '后宫房间'], ['titleImg', S, '标题图'], ['levelLimite', N, '等级限制'], ['unlockType', N, '解锁方式'],
      ['unlockValue', N, '解锁数值'], ['bgImg', S, '背景图'], ['gamePages', S, '约会关卡'], ['titleLabel', S, '标题'],
      ['talkLabel', S, '邀请语'], ['tipLabel', S, '奖励说明'], ['limitLabel', S, '解锁条件']],
    rows,
  );
}

/** Date levels in table order: id, bundle number, icon number, gold. */
const DATE_LEVEL_ROWS: Array<[number, number, number, number]> = [
  [1, 1, 2, 1e5], [2, 2, 1, 1e7], [3, 3, 3, 1e9], [5, 5, 5, 1e10], [4, 4, 4, 1e12], [6, 6, 6, 1e13], [7, 8, 8, 1e14], [8, 4, 4, 1e15],
];

/**
 * Gives the lines of the solution for one date level. Level 1 reads them from the quiz and level 8
 * borrows the steps of level 4 under its own heading.
 */
function dateAnswer(id: number): string[] {
  // The sixth question is answered by the second reply and the others by the third. This repeats
  // the last column of QUESTIONS (3, 3, 3, 3, 3, 2) and must stay in step with it.
  if (id === 1) return QUIZ.map((q, i) => `第${i + 1}题：${q.replies[i === 5 ? 1 : 2]}`);
  if (id === 8) return ['帮她变美的步骤：', ...DATE_LEVELS[4].answer.slice(1)];
  return DATE_LEVELS[id].answer;
}

function dateLevelInfo(): Table {
  // Rows keep the order of DATE_LEVEL_ROWS, where level 5 stands before level 4. The bundle number
  // is separate from the id: levels 4 and 8 both load bundle 4.
  const rows = DATE_LEVEL_ROWS.map(([id, bundle, icon, gold]): Row => {
    const lv = DATE_LEVELS[id];
    return [id, lv.name, `dateGameIcon${icon}`, lv.title, 120, `dateGameLevel${bundle}Bundle`,
      id <= 2 ? 'dateGameDialog' : 'dateGameDialog2', `dateMap${bundle}`, lv.tip, dateAnswer(id).join(';'), gold, 1];
  });
  return table(
    [['id', N, '编号'], ['name', S, '名称'], ['icon', S, '图标'], ['title', S, '目标'], ['time', N, '时限'],
      ['bundleName', 'strinfg', '资源包'], ['gamepage', 'strinfg', '界面'], ['mapPrefab', S, '地图预制体'], ['tip', S, '提示'],
      ['answer', S, '答案'], ['gold', N, '金币奖励'], ['adTime', N, '视频次数']],
    rows,
  );
}

/** Her talking and holding animations by line row. */
const HER_LINES: Record<number, [string, string]> = {};
/**
 * Fills HER_LINES while the module loads, so these calls must run before dateTalk. An id given
 * twice keeps the later pair.
 */
const setHer = (ids: number[], talk: string, idle: string): void => ids.forEach((id) => (HER_LINES[id] = [talk, idle]));
setHer([1, 11, 34, 55], 'idle-shuo', 'jiaoxiu');
setHer([23], 'idle-shuo', 'idle');
setHer([43], 'qigugu-shuo', 'qigugu');
setHer([5], 'wuyu-shuo', 'wuyu');
setHer([8, 14, 17, 26, 29, 37, 40], 'fennu-shuo', 'qigugu');
setHer([48, 51, 61], 'qigugu-shuo', 'qigugu');
setHer([10, 19, 22, 33, 42], 'jiaoxiu-shuo', 'jiaoxiu');
setHer([31], 'jiaoxiu-shuo', 'idle');
setHer([53, 63], 'tiaopi-shuo', 'tiaopi');
setHer([65], 'aojiao-shuo', 'aojiao');
/**
 * Steps without words in which she only plays the angry animation; a step that has text in
 * TALK_LINES never gets as far as this list.
 */
const ANGRY_STEPS = [7, 16, 25, 28, 36, 39, 47, 50, 60];
/**
 * Steps that set only a resting animation. The reply sequences in QUESTIONS often end on one, as
 * "4;5;66" does.
 */
const MOOD_HOLDS: Record<number, string> = { 66: 'wuyu', 67: 'qigugu', 68: 'aojiao', 69: 'jiaoxiu', 70: 'tiaopi' };
const VOICE_REUSE: Record<number, string> = { 48: 'dt17', 51: 'dt17', 61: 'dt17', 53: 'dt54' };

/**
 * Builds the 70 dialogue steps. The tests go from spoken lines to silent ones, and the first match
 * decides the row, so their order matters.
 */
function dateTalk(): Table {
  const rows = range(1, 70).map((id): Row => {
    const text = TALK_LINES[id];
    if (text !== undefined) {
      const her = HER_LINES[id];
      // A line with no entry in HER_LINES is spoken without her moving: the three cells for node,
      // talking and resting animation stay blank.
      return [id, text, VOICE_REUSE[id] ?? `dt${id}`, her ? 'actor' : '', her?.[0] ?? '', her?.[1] ?? '', '', ''];
    }
    if (ANGRY_STEPS.includes(id)) return [id, '', '', 'actor', 'fennu', '', '', ''];
    if (id === 13) return [id, '', '', 'actor', 'fennu', 'idle', '', ''];
    if (MOOD_HOLDS[id]) return [id, '', '', 'actor', '', MOOD_HOLDS[id], '', ''];
    // These two steps move the view of her rather than her skeleton, so they fill the last two
    // columns instead.
    if (id === 21 || id === 54) return [id, '', '', '', '', '', 'actor', 'scaleToCenter'];
    // An id that matches nothing still gets a blank row, which keeps row n at id n.
    return [id, '', '', '', '', '', '', ''];
  });
  return table(
    [['id', N, '编号'], ['text', S, '台词'], ['talk', S, '语音'], ['spineNode', S, '骨骼节点'], ['spineName', S, '骨骼动画'],
      ['spineIdle', S, '待机动画'], ['animeNode', S, '动画节点'], ['animeName', S, '动画']],
    rows,
  );
}

/** Questions 1-6: question talk, three reply sequences, right reply. */
export const QUESTIONS: Array<[number, string, string, string, number]> = [
  [1, '4;5;66', '6;7;8;67', '9;10;69', 3],
  [11, '12;13;14;67', '15;16;17;67', '18;19;20;21;22', 3],
  [23, '24;25;26;67', '27;28;29;67', '30;31;32;33;69', 3],
  [34, '35;36;37;67', '38;39;40;67', '41;42;69', 3],
  [43, '46;47;48;67', '49;50;51;67', '52;53', 3],
  [55, '59;60;61;67', '62;63;70', '64;65;68', 2],
];

function dateQuestion(): Table {
  // Takes the reply texts from QUIZ at the same index and sets each beside its talk sequence. The
  // right reply is counted from 1, so 3 means r3.
  const rows = QUESTIONS.map(([q, s1, s2, s3, right], i): Row => {
    const [r1, r2, r3] = QUIZ[i].replies;
    return [i + 1, q, r1, s1, r2, s2, r3, s3, right];
  });
  return table(
    [['id', N, '编号'], ['questionSq', S, '问题'], ['answer1Text', S, '回答1'], ['answer1Sq', S, '回答1对话'], ['answer2Text', S, '回答2'],
      ['answer2Sq', S, '回答2对话'], ['answer3Text', S, '回答3'], ['answer3Sq', S, '回答3对话'], ['answer', N, '正确回答']],
    rows,
  );
}

// ---------------------------------------------------------------- all

export function buildAllTables(): Map<string, Table> {
  // Keyed by the exact table name, odd capitals included, because the names are compared with
  // TABLE_NAMES at the end.
  const out = new Map<string, Table>();
  out.set('ConfigLevelInfo', levelInfo());
  out.set('ConfigPlayerModelInfo', playerModelInfo());
  out.set('ConfigSigninInfo', signinInfo());
  out.set('ConfigMapInfo', mapInfo());
  out.set('ConfigSoldierInfo', soldierInfo());
  out.set('ConfigGeneralInfo', generalInfo());
  out.set('ConfigWallInfo', wallInfo());
  out.set('ConfigturntableInfo', turntableInfo());
  out.set('ConfigPropertyInfo', propertyInfo());
  // The count must match the ten entries of EQUIP_BASES and the names that propertyInfo writes
  // into its config cells.
  for (const n of range(1, 10)) out.set(`ConfigEquipLevelInfo${n}`, equipLevelInfo(n));
  out.set('ConfigWeaponInfo', weaponInfo());
  out.set('ConfigBoxPer', boxPer());
  out.set('ConfigBoxReward', boxReward());
  out.set('ConfigBeautyInfo', beautyInfo());
  // One level table per beauty id, under the name that beautyInfo puts in her config cell.
  for (const n of range(1, 19)) out.set(`ConfigBeautyLevelInfo${n}`, beautyLevelInfo(n));
  out.set('ConfigTrainInfo', trainInfo());
  out.set('ConfigAtticInfo', atticInfo());
  out.set('ConfigAtticLevelInfo', atticLevelInfo());
  out.set('ConfigGiftInfo', giftInfo());
  out.set('ConfigMarryInfo', marryInfo());
  out.set('ConfigStoneInfo', stoneInfo());
  out.set('ConfigGrowInfo', growInfo());
  out.set('ConfigPkPosInfo', pkPosInfo());
  out.set('ConfigPkLevelInfo', pkLevelInfo());
  out.set('ConfigSortieLevelInfo', sortieLevelInfo());
  out.set('ConfigSortieMosterInfo', sortieMosterInfo());
  out.set('ConfigSortieWeaponInfo', sortieWeaponInfo());
  // One wave table per sortie level, under the name that sortieLevelInfo refers to.
  for (const n of range(1, 8)) out.set(`ConfigSortieTurnInfo${n}`, sortieTurnInfo(n));
  out.set('ConfigDateInfo', dateInfo());
  out.set('ConfigDateLevelInfo', dateLevelInfo());
  out.set('ConfigDateTalk', dateTalk());
  out.set('ConfigDateQuestion', dateQuestion());
  // The same arena rows under a second name, built by a call of their own so that the two tables
  // share no arrays.
  out.set('NetConfigPkLevelInfo', pkLevelInfo());
  const missing = TABLE_NAMES.filter((n) => !out.has(n));
  // The size test also catches a table that was built but is not in the list, which the search for
  // missing names cannot see.
  if (missing.length || out.size !== TABLE_NAMES.length) throw new Error(`table list mismatch: ${missing.join(', ')}`);
  return out;
}

/** One row per line, so that a change shows as a change of its rows. */
export function formatTable(t: Table): string {
  // Each row is turned into JSON by itself and the outer brackets are added by hand, so the whole
  // text is still one valid JSON array.
  return `[\n${t.map((row) => JSON.stringify(row)).join(',\n')}\n]\n`;
}
