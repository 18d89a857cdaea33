/*
 * Describes the player's save record as a tree of shapes, which give the kind of value each member
 * holds and, for some numbers, the bounds. Small builders make the leaves and containers, `rec`
 * ties a record class to the shapes of its members, and the row shapes are nested into
 * `USER_INFO_SHAPE`. The constants are built once, top to bottom, when the module loads, so a
 * shape must stand above the first one that uses it. Nothing here reads a stored record; the rules
 * are only stated.
 */
import { DefaultKeyNumber } from '../Constant';
import {
  ActorInfo,
  AtticInfo,
  BeautyInfo,
  BoxInfo,
  CelebrityInfo,
  ChildInfo,
  DateInfo,
  DateLevelInfo,
  EquipInfo,
  FirstIntoInfo,
  GiftInfo,
  GoldBeachInfo,
  HallSeatInfo,
  HoldingInfo,
  InAtticFlag,
  LoginInfo,
  MapData,
  MarryInfo,
  OfficeInfo,
  PkInfo,
  PkPosInfo,
  PlayerInfo,
  PropertyInfo,
  RedInfo,
  SettingInfo,
  ShareInfo,
  SigninInfo,
  SortieInfo,
  StoneInfo,
  TeachInfo,
  TouchButtonInfo,
  TrainInfo,
  TtSidebarInfo,
  UserInfo,
  WeaponInfo,
} from './UserInfo';

/** What kind of value each place of the save record holds; the defaults come from the record classes. */
export type Shape =
  /** a finite number, optionally a whole one and within bounds (a value outside them is brought inside) */
  | { kind: 'number'; whole?: boolean; min?: number; max?: number }
  | { kind: 'boolean' }
  | { kind: 'string' }
  /** any JSON value, kept as stored */
  | { kind: 'json' }
  | { kind: 'list'; of: Shape }
  /** free keys, each value of one shape */
  | { kind: 'map'; of: Shape }
  | { kind: 'record'; make: () => object; fields: Record<string, Shape> };

/**
 * Narrows the union to its record variant, so code given one can use `make` and `fields` without
 * testing `kind` first.
 */
export type RecordShape = Extract<Shape, { kind: 'record' }>;

/**
 * No bounds and no `whole`, so negative numbers and fractions pass unchanged. The same object is
 * shared by many members, so changing it in place would change the rule for all of them.
 */
const num: Shape = { kind: 'number' };
/** gold and incomes: never below 0 */
const amount: Shape = { kind: 'number', min: 0 };
/** an index the screens look table rows up by */
const index = (min: number, max = Infinity): Shape => ({ kind: 'number', whole: true, min, max });
const bool: Shape = { kind: 'boolean' };
const str: Shape = { kind: 'string' };
/**
 * For values whose inner structure is not described here, such as the entries of `atticAdTime`;
 * nothing below this point is given a rule.
 */
const json: Shape = { kind: 'json' };
const list = (of: Shape): Shape => ({ kind: 'list', of });
/**
 * For objects whose keys are not known in advance, such as `adTimeInfo`: `fields` of a record
 * names each member, while here only the values have a rule.
 */
const map = (of: Shape): Shape => ({ kind: 'map', of });
/**
 * The mapped type makes the compiler compare `fields` with the class: a required member without a
 * shape, or a shape for a name the class lacks, is a type error. So a member added to a record
 * class must get its shape here too. The class must be constructible without arguments.
 */
function rec<T extends object>(cls: new () => T, fields: { [K in keyof T]: Shape }): RecordShape {
  // `make` constructs a new instance on each call, so two records filled from defaults do not
  // share one default object. The cast drops the exact member names, which were already checked by
  // the parameter type.
  return { kind: 'record', make: () => new cls(), fields: fields as Record<string, Shape> };
}

/**
 * Entries are plain numbers: nothing here asks for whole, positive or distinct ones.
 */
const ids = list(num);

/** `curPkIndex` once all twenty arena levels are beaten. */
export const PK_ALL_BEATEN = 21;
/** `cursortieIndex` once all eight sortie levels are beaten. */
export const SORTIE_ALL_BEATEN = 9;

/**
 * The row shapes from here on are exported by themselves and also used inside the lists of
 * `USER_INFO_SHAPE`, so a change to one applies in both places.
 */
export const BEAUTY_SHAPE = rec(BeautyInfo, { id: num, level: num, pay: num, value: num, cost: num, pk: num });
export const ATTIC_SHAPE = rec(AtticInfo, {
  id: num,
  gift: ids,
  beautyId: num,
  value: num,
  pay: num,
  level: num,
  date: bool,
});
/**
 * `index` is a member name here and has nothing to do with the `index` builder above: its shape is
 * `num`, so it is neither made whole nor bounded.
 */
export const GIFT_SHAPE = rec(GiftInfo, { index: num, giftId: num, atticId: num });
export const HOLDING_SHAPE = rec(HoldingInfo, { id: num, isGet: bool, curValue: num, value: num, type: num });
export const CELEBRITY_SHAPE = rec(CelebrityInfo, { id: num, value: num });
export const EQUIP_SHAPE = rec(EquipInfo, { id: num, level: num, value: num, cost: num });
export const PK_POS_SHAPE = rec(PkPosInfo, { id: num, beautyId: num });
export const HALL_SEAT_SHAPE = rec(HallSeatInfo, { posId: num, beautyId: num });
export const CHILD_SHAPE = rec(ChildInfo, { id: num, stoneId: num, beautyId: num, value: num, growUp: bool });
export const STONE_SHAPE = rec(StoneInfo, { id: num, useFlag: bool });
export const OFFICE_SHAPE = rec(OfficeInfo, { id: num, stoneId: num });

/** The whole record, sub-record by sub-record. */
export const USER_INFO_SHAPE = rec(UserInfo, {
  login: rec(LoginInfo, { num }),
  playerInfo: rec(PlayerInfo, { offlineTime: num }),
  actorInfo: rec(ActorInfo, { avar: str, property: amount, level: index(1, DefaultKeyNumber.maxPlayerLevel), pay: amount }),
  settingInfo: rec(SettingInfo, { effect: num, music: num, shake: bool }),
  signinInfo: rec(SigninInfo, { signinDays: index(0), signinNum: ids, lastSigninDate: num }),
  mapData: rec(MapData, { curMapId: num, curTurn: num, curTurnDeathSoldier: num, curGeneralHp: num, curGateHp: num }),
  touchButton: rec(TouchButtonInfo, {
    dots: num,
    tripleSurplusTime: num,
    autoTouchSurplusTime: num,
    autoTouchTime: num,
    maxOfflimeTime: num,
  }),
  propertyInfo: rec(PropertyInfo, {
    property: list(HOLDING_SHAPE),
    red: rec(RedInfo, { accumulate: num, info: list(CELEBRITY_SHAPE) }),
    equip: list(EQUIP_SHAPE),
  }),
  beautyInfo: list(BEAUTY_SHAPE),
  atticInfo: list(ATTIC_SHAPE),
  atticAdTime: list(json),
  giftInfo: list(GIFT_SHAPE),
  adTimeInfo: map(num),
  weaponInfo: rec(WeaponInfo, { unlockList: ids, curEquip: map(num), atkx: num }),
  teachInfo: rec(TeachInfo, { index: num, finishFlag: bool }),
  pkInfo: rec(PkInfo, {
    posInfo: list(PK_POS_SHAPE),
    curPkIndex: index(1, PK_ALL_BEATEN),
    getRewardList: ids,
    fillInFlag: bool,
    tips: ids,
    answers: ids,
  }),
  sortieInfo: rec(SortieInfo, { cursortieIndex: index(1, SORTIE_ALL_BEATEN), havePipa: bool, tips: ids }),
  inAtticFlag: rec(InAtticFlag, { flag: bool, inPage: bool }),
  ttsidebar: rec(TtSidebarInfo, { flag: bool }),
  dateInfo: rec(DateInfo, { id: ids }),
  dateLevelInfo: rec(DateLevelInfo, { unlockId: ids, passId: ids, tips: ids, answers: ids }),
  marryInfo: rec(MarryInfo, {
    payGold: ids,
    marry: ids,
    info: list(HALL_SEAT_SHAPE),
    child: list(CHILD_SHAPE),
    stone: list(STONE_SHAPE),
    office: list(OFFICE_SHAPE),
  }),
  trainInfo: rec(TrainInfo, { level: index(1), x: num }),
  firstInto: rec(FirstIntoInfo, { waiZhaneg: bool, houGong: bool, ciTang: bool, dengJiDaDian: bool }),
  boxInfo: rec(BoxInfo, { lastOpenTime: num, openCount: num, openToday: num, boxStates: map(num), egg: bool }),
  shareInfo: rec(ShareInfo, { num, lastShareTime: num }),
  goldBeachInfo: rec(GoldBeachInfo, { num, count: num, time: num }),
});
