// One record class per configuration table. Fields are filled by column name; a field's
// default says its kind (0: a number, "": a text). Helpers answer what the features ask of a row.
import { ConfigRecord } from './ConfigRecord';
import { integerOf, integersOf, splitCell } from './ConfigCell';
import { Utils } from '../utils/Utils';
import { ConfigManager } from './ConfigManager';

export class ConfigLevelInfo extends ConfigRecord {
  id = 0;
  level = 0;
  cost = 0;
  value = 0;
  modelId = 0;
  hp = 0;
  atk = 0;
  giftValue = 0;

  /** The hero look of this level (the kept record), or undefined. */
  getModel(): ConfigPlayerModelInfo | undefined {
    // Goes through the kept player models, so the same level gives the same record object until
    // that table is set again; changing it affects other users of the model.
    return ConfigManager.instance.getConfigPlayerModelInfoById(this.modelId);
  }
}

export class ConfigSigninInfo extends ConfigRecord {
  id = 0;
  days = 0;
  reward1 = 0;
  reward1Type = 0;
  reward1Icon = '';
  reward2 = 0;
  reward2Type = 0;
  reward2Icon = '';
}

export interface SoldierEntry {
  /**
   * Undefined when the list item is not a readable id or no soldier row has that id; the entry
   * still holds its place and its count.
   */
  config: ConfigSoldierInfo | undefined;
  num: number;
}

/**
 * `soldierId` and `soldierNum` are lists packed in text cells and paired by position, so an item
 * added to one needs its partner in the other.
 */
export class ConfigMapInfo extends ConfigRecord {
  id = 0;
  turn = 0;
  soldierId = '';
  soldierNum = '';
  generalId = 0;
  generalHp = 0;
  gateId = 0;
  gateHp = 0;
  beautyId = 0;
  turntableId = 0;
  goldReward = 0;

  /** One entry per soldier kind of a wave, in list order. */
  getSoldiers(): SoldierEntry[] {
    const ids = splitCell(this.soldierId);
    const nums = splitCell(this.soldierNum);
    const cm = ConfigManager.instance;
    // Each id yields an entry, readable or not. A missing count becomes 0: two ids with the single
    // count 5 give the numbers 5 and 0. Counts beyond the last id are ignored.
    return ids.map((item, i) => {
      const id = integerOf(item);
      return {
        config: id === undefined ? undefined : cm.getConfigSoldierInfoById(id),
        num: integerOf(nums[i] ?? '') ?? 0,
      };
    });
  }

  /** Soldiers in one wave. */
  getMaxSoldiers(): number {
    let sum = 0;
    // Counts entries without a soldier row too, so the sum can be higher than the number of
    // soldiers that have a config.
    for (const e of this.getSoldiers()) sum += e.num;
    return sum;
  }

  /** Prefabs the city needs: each soldier kind once, the general, the gate. */
  getLoadResNames(): string[] {
    const names: string[] = [];
    for (const e of this.getSoldiers()) {
      // Repeats are found by prefab name, not by id, so two soldier kinds sharing a prefab add one
      // name. Entries without a config are skipped.
      if (e.config && !names.includes(e.config.homePrefab)) names.push(e.config.homePrefab);
    }
    const cm = ConfigManager.instance;
    const general = cm.getConfigGeneralInfoById(this.generalId);
    // A general or wall without a row is left out, so the list may be shorter; callers cannot rely
    // on fixed positions in it.
    if (general) names.push(general.homePrefab);
    const wall = cm.getConfigWallInfoById(this.gateId);
    if (wall) names.push(wall.prefab);
    return names;
  }
}

export class ConfigSoldierInfo extends ConfigRecord {
  id = 0;
  homePrefab = '';
  sallyPrefab = '';
}

/**
 * The inherited `id`, `homePrefab` and `sallyPrefab` are own properties of an instance too, so
 * `planFor` finds and fills them like the fields declared here.
 */
export class ConfigGeneralInfo extends ConfigSoldierInfo {
  name = '';
  bijiahou = '';
  bijiaqian = '';
  jianjiahou = '';
  jianjiaqian = '';
  kuzi = '';
  ma = '';
  maan = '';
  qunjia = '';
  toufa = '';
  tuijia = '';
  wuqi = '';
  xiongjia = '';
  yaodai = '';
  body = '';
}

export class ConfigWallInfo extends ConfigRecord {
  id = 0;
  prefab = '';
  /** a text field in a "number" column, empty on every row; nothing reads it */
  weaponId = '';
}

export interface TurntableSlot {
  type: number;
  num: number;
  id: string;
  per: number;
}

/**
 * The slot fields must keep the `item` + number + suffix pattern, with a small `id` and capitals
 * in `Num`, `Type` and `Per`, because `getList` puts the names together at run time.
 */
export class ConfigturntableInfo extends ConfigRecord {
  id = 0;
  item1id = '';
  item1Num = 0;
  item1Type = 0;
  item1Per = 0;
  item2id = '';
  item2Num = 0;
  item2Type = 0;
  item2Per = 0;
  item3id = '';
  item3Num = 0;
  item3Type = 0;
  item3Per = 0;
  item4id = '';
  item4Num = 0;
  item4Type = 0;
  item4Per = 0;
  item5id = '';
  item5Num = 0;
  item5Type = 0;
  item5Per = 0;
  item6id = '';
  item6Num = 0;
  item6Type = 0;
  item6Per = 0;
  item7id = '';
  item7Num = 0;
  item7Type = 0;
  item7Per = 0;
  item8id = '';
  item8Num = 0;
  item8Type = 0;
  item8Per = 0;
  img1 = '';
  img2 = '';
  start = 0;
  end = 0;

  /** The eight slots in slot order; a fresh list of fresh entries on every call. */
  getList(): TurntableSlot[] {
    // The cast is needed for access by composed name, and it turns off the compiler's check: a
    // renamed slot field would show up only as undefined in the list.
    const self = this as unknown as Record<string, number | string>;
    const list: TurntableSlot[] = [];
    for (let n = 1; n <= 8; n++) {
      list.push({
        type: self[`item${n}Type`] as number,
        num: self[`item${n}Num`] as number,
        id: self[`item${n}id`] as string,
        per: self[`item${n}Per`] as number,
      });
    }
    return list;
  }
}

export class ConfigPlayerModelInfo extends ConfigRecord {
  id = 0;
  homePrefab = '';
  sallyPrefab = '';
  skin = '';
  idle = '';
  attack = '';
  run = '';
  hit = '';
  avar = '';
  called = '';
  levelmin = 0;
  levelmax = 0;
  avars = '';
}

export class ConfigPropertyInfo extends ConfigRecord {
  id = 0;
  name = '';
  pre = '';
  cost = 0;
  increment = 0;
  value = 0;
  config = '';
  type = 0;
}

/**
 * Not tied to one table: the lookup receives the table name, so each table used with it must have
 * these column names.
 */
export class ConfigEquipLevelInfo extends ConfigRecord {
  id = 0;
  level = 0;
  cost = 0;
  value = 0;
}

/** A portrait in its lit and dark forms (the key of the dark one is spelt "drak"). */
export interface BeautyPicture {
  light: string;
  drak: string;
}

export class ConfigBeautyInfo extends ConfigRecord {
  id = 0;
  name = '';
  level = 0;
  pre = '';
  preShadow = '';
  preBg = '';
  prefab = '';
  img = '';
  unlockType = 0;
  unlockValue = 0;
  config = '';
  tip = '';

  /**
   * `pre` and `preShadow` are parallel lists: position 0 is the small picture, 1 the middle one, 2
   * the big one. A list that is too short gives undefined at that position, although the type says
   * string.
   */
  private picture(i: number): BeautyPicture {
    return { light: splitCell(this.pre)[i], drak: splitCell(this.preShadow)[i] };
  }
  getSmallPre(): BeautyPicture {
    return this.picture(0);
  }
  getMidPre(): BeautyPicture {
    return this.picture(1);
  }
  getBigPre(): BeautyPicture {
    return this.picture(2);
  }
  /** The list background. */
  getAbg(): string {
    return splitCell(this.preBg)[0];
  }
  /** The attic background. */
  getAtbg(): string {
    return splitCell(this.preBg)[1];
  }
}

/**
 * Like the equipment levels, this class is filled from whichever table the caller names.
 */
export class ConfigBeautyLevelInfo extends ConfigRecord {
  id = 0;
  level = 0;
  cost = 0;
  pay = 0;
  value = 0;
  pk = 0;
}

export class ConfigAtticInfo extends ConfigRecord {
  id = 0;
  type = 0;
  unlockValue = 0;
  level = 0;
  value = 0;
  name = '';
  bgPrefab = '';
  shadow = '';
  beautyId = 0;
}

export class ConfigGiftInfo extends ConfigRecord {
  id = 0;
  name = '';
  prefab = '';
  type = 0;
  value = 0;
  cost = 0;
}

/**
 * A row is looked up by `atticId` and `level` together; neither is enough alone, since a room can
 * have many levels.
 */
export class ConfigAtticLevelInfo extends ConfigRecord {
  id = 0;
  atticId = 0;
  level = 0;
  fullx = 0;
  favorabilityMax = 0;
}

export class ConfigWeaponInfo extends ConfigRecord {
  id = 0;
  name = '';
  pre = '';
  type = 0;
  atkx = 0;
  unlockType = 0;
  unlockValue = 0;
  unlockLevel = 0;
  anime = '';
  slot = '';
  conflict = '';

  /** The hero skeleton's slots that take this piece (an empty `slot` gives one empty name). */
  getSlots(): string[] {
    return splitCell(this.slot);
  }
  /** Weapons whose slots are cleared while this one is drawn. */
  getConflicts(): number[] {
    // Splitting an empty cell still gives one empty item, so the case without conflicts is
    // answered before any parsing.
    return this.conflict === '' ? [] : integersOf(this.conflict);
  }
}

export class ConfigPkPosInfo extends ConfigRecord {
  id = 0;
  type = 0;
  unlockValue = 0;
  preAdTime = 0;
}

/**
 * The fields match `PK_COLUMNS` one for one. A field added here should be added there too, or a
 * remote table without that column would be accepted and the field would keep its default.
 */
export class ConfigPkLevelInfo extends ConfigRecord {
  id = 0;
  name = '';
  prefab = '';
  skin = '';
  hp = 0;
  atk = 0;
  atkInterval = 0;
  /**
   * A remote row may leave this cell empty; it then reads 0, and `isEmpty('beautyId')` tells that
   * apart from a written 0.
   */
  beautyId = 0;
  reward = 0;
  type = 0;
  pres = '';
  prem = '';
}

export class ConfigSortieLevelInfo extends ConfigRecord {
  id = 0;
  index = 0;
  active = 0;
  name = '';
  pre = '';
  gold = 0;
  beauty = 0;
  time = 0;
  interval = 0;
  turnConfig = '';
  bossId = 0;
  dialog = '';
  gamepage = '';
  stoneId = 0;
  tip = '';
  bossName = '';

  getLightImg(): string {
    return splitCell(this.pre)[0];
  }
  getDarkImg(): string | undefined {
    // Undefined when `pre` holds a single name, that is, when there is only the light picture.
    return splitCell(this.pre)[1];
  }
}

export class ConfigSortieMosterInfo extends ConfigRecord {
  id = 0;
  prefab = '';
  hp = 0;
  atkNum = 0;
  atk = 0;
  atkRange = 0;
  atkInterval = 0;
  weaponId = 0;
}

export class ConfigSortieWeaponInfo extends ConfigRecord {
  id = 0;
  prefab = '';
  num = 0;
}

export interface MosterInfos {
  ids: number[];
  nums: number[];
}

/**
 * The table name comes from the caller, and `mosterId` and `mosterNum` are lists paired by
 * position.
 */
export class ConfigSortieTurnInfo extends ConfigRecord {
  id = 0;
  mosterId = '';
  mosterNum = '';

  /** The enemy kinds of the wave and their counts, position by position. */
  getMosterInfos(): MosterInfos {
    const ids: number[] = [];
    const nums: number[] = [];
    const counts = splitCell(this.mosterNum);
    splitCell(this.mosterId).forEach((item, i) => {
      const id = integerOf(item);
      // Unlike `getSoldiers`, an unreadable id is dropped together with its count. Counts are read
      // at the original position, so the rest stay paired: ids 7, x, 9 with counts 2, 4, 6 give
      // [7, 9] and [2, 6].
      if (id === undefined) return;
      ids.push(id);
      nums.push(integerOf(counts[i] ?? '') ?? 0);
    });
    return { ids, nums };
  }
}

export class ConfigDateInfo extends ConfigRecord {
  id = 0;
  atticId = 0;
  titleImg = '';
  levelLimite = 0;
  unlockType = 0;
  unlockValue = 0;
  bgImg = '';
  gamePages = '';
  titleLabel = '';
  talkLabel = '';
  tipLabel = '';
  limitLabel = '';

  /** The room's date level ids, in list order. */
  getGamePages(): number[] {
    return integersOf(this.gamePages);
  }
}

export class ConfigDateLevelInfo extends ConfigRecord {
  id = 0;
  name = '';
  icon = '';
  title = '';
  time = 0;
  gamepage = '';
  mapPrefab = '';
  tip = '';
  answer = '';
  gold = 0;
  bundleName = '';
  adTime = 0;
}

export class ConfigDateTalk extends ConfigRecord {
  id = 0;
  text = '';
  talk = '';
  spineNode = '';
  spineName = '';
  spineIdle = '';
  animeNode = '';
  animeName = '';
}

export class ConfigDateQuestion extends ConfigRecord {
  id = 0;
  questionSq = '';
  answer1Text = '';
  answer1Sq = '';
  answer2Text = '';
  answer2Sq = '';
  answer3Text = '';
  answer3Sq = '';
  answer = 0;

  /** The talk rows of the question, in table order. */
  getQuestionSq(): ConfigDateTalk[] {
    // Builds fresh records on each call. The sequence follows the talk table, not the order
    // written in `questionSq`, and a repeated id plays no part, so the rows must stand in the
    // table in speaking order.
    return ConfigManager.instance.getConfigDateTalkInfoByIds(integersOf(this.questionSq));
  }
  getAnswerTexts(): string[] {
    // Positions 0 to 2 are the same reply numbers that `getAnswerSqByIndex` takes, so the two must
    // change together.
    return [this.answer1Text, this.answer2Text, this.answer3Text];
  }
  /** The talk rows played after reply i (0 to 2); any other i gives none. */
  getAnswerSqByIndex(i: number): ConfigDateTalk[] {
    const sq = i === 0 ? this.answer1Sq : i === 1 ? this.answer2Sq : i === 2 ? this.answer3Sq : '';
    return ConfigManager.instance.getConfigDateTalkInfoByIds(integersOf(sq));
  }
}

export class ConfigMarryInfo extends ConfigRecord {
  id = 0;
  beautyId = 0;
  gold = 0;
  problem1 = '';
  answer1 = '';
  answer2 = '';
  problem2 = '';
  answer3 = '';
  answer4 = '';
  type = 0;
  value = 0;
}

export class ConfigStoneInfo extends ConfigRecord {
  id = 0;
  name = '';
  img = '';
  tip = '';
  childName = '';
  value = 0;
  prefab = '';
  sex = 0;
  avar = '';
  pre = '';
}

export class ConfigGrowInfo extends ConfigRecord {
  id = 0;
  name = '';
  img = '';
  cost = 0;
  value = 0;
  type = 0;
}

export class ConfigTrainInfo extends ConfigRecord {
  id = 0;
  level = 0;
  x = 0;
}

export class ConfigBoxPer extends ConfigRecord {
  id = 0;
  turn = 0;
  per = '';
  rewardId = '';

  /** A weighted draw of one `ConfigBoxReward` id. */
  getRandomId(): number | undefined {
    // An unreadable weight becomes NaN and counts as 0 below, but it keeps its place so that
    // positions still line up with `rewardId`.
    const weights = splitCell(this.per).map((w) => parseFloat(w));
    let sum = 0;
    for (const w of weights) sum += Number.isNaN(w) ? 0 : w;
    const r = Utils.getRandomNum(0, sum - 1);
    // The last position stands if no running total reaches `r`.
    let chosen = weights.length - 1;
    let running = 0;
    for (let i = 0; i < weights.length; i++) {
      running += Number.isNaN(weights[i]) ? 0 : weights[i];
      if (running >= r) {
        chosen = i;
        break;
      }
    }
    // The position drawn from `per` picks the id in `rewardId`, so both lists need the same order
    // and length. The fallback to an empty text covers a `rewardId` list that is too short.
    return integerOf(splitCell(this.rewardId)[chosen] ?? '');
  }
}

export interface BoxTreasure {
  /**
   * Each part can be undefined by itself, because the three lists are read separately.
   */
  name: string | undefined;
  img: string | undefined;
  label: string | undefined;
}

export class ConfigBoxReward extends ConfigRecord {
  id = 0;
  x = 0;
  names = '';
  imgs = '';
  labels = '';

  /** One of the treasures, each with equal chance; a list too short gives undefined. */
  getRandomItem(): BoxTreasure {
    const names = splitCell(this.names);
    // The length of `names` alone decides how many treasures can be drawn; extra images or labels
    // are never reached.
    const k = Utils.getRandomInt(0, names.length - 1);
    // One index is used for all three lists, which keeps the name, image and label of the same
    // treasure together.
    return { name: names[k], img: splitCell(this.imgs)[k], label: splitCell(this.labels)[k] };
  }
}

/** A home-talk actor record; no table feeds it. */
export class GameConfig4 extends ConfigRecord {
  id = 0;
  mapId = 0;
  actorId = 0;
  name = '';
  prefab = '';
  talk = '';
  se = '';
  actorIds = '';
  num = 1;

  getActorIds(): number[] {
    // The list takes precedence over the single `actorId`. With neither set the result is [0], not
    // an empty list.
    return this.actorIds !== '' ? integersOf(this.actorIds) : [this.actorId];
  }
  getSes(): string[] {
    return splitCell(this.se);
  }
  getTalks(): string[] {
    return splitCell(this.talk);
  }
}
