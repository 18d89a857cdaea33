// The save record: one JSON object of 27 sub-records. Field order is the key order of the stored text.
import { DefaultKey } from '../Constant';

type Init<T> = Partial<T>;

// ---- element records of the lists ----

export class BeautyInfo {
  id = 0;
  /** 0 = met, not recruited; 1 to 500 */
  level = 0;
  pay = 0;
  value = 0;
  cost = 0;
  pk = 0;
  constructor(init?: Init<BeautyInfo>) {
    if (init) Object.assign(this, init);
  }
}

export class AtticInfo {
  id = 0;
  /** `GiftInfo` indexes placed in the room */
  gift: number[] = [];
  /** resident beauty, 0 = empty */
  beautyId = 0;
  /** favour */
  value = 0;
  pay = 0;
  level = 1;
  date = false;
  constructor(init?: Init<AtticInfo>) {
    if (init) Object.assign(this, init);
  }
}

export class GiftInfo {
  /** 1-based purchase order */
  index = 0;
  giftId = 0;
  /** room holding it, 0 = none */
  atticId = 0;
  constructor(init?: Init<GiftInfo>) {
    if (init) Object.assign(this, init);
  }
}

/** An estate, antique or enterprise. */
export class HoldingInfo {
  id = 0;
  isGet = false;
  curValue = 0;
  value = 0;
  /** 1 estate, 2 antique, 3 enterprise */
  type = 0;
  constructor(init?: Init<HoldingInfo>) {
    if (init) Object.assign(this, init);
  }
}

export class CelebrityInfo {
  id = 0;
  /** gold per second into the pool */
  value = 0;
  constructor(init?: Init<CelebrityInfo>) {
    if (init) Object.assign(this, init);
  }
}

export class EquipInfo {
  id = 0;
  level = 0;
  value = 0;
  cost = 0;
  constructor(init?: Init<EquipInfo>) {
    if (init) Object.assign(this, init);
  }
}

export class PkPosInfo {
  id = 0;
  beautyId = 0;
  constructor(init?: Init<PkPosInfo>) {
    if (init) Object.assign(this, init);
  }
}

export class HallSeatInfo {
  posId = 0;
  beautyId = 0;
  constructor(init?: Init<HallSeatInfo>) {
    if (init) Object.assign(this, init);
  }
}

export class ChildInfo {
  id = 0;
  stoneId = 0;
  beautyId = 0;
  value = 0;
  growUp = false;
  constructor(init?: Init<ChildInfo>) {
    if (init) Object.assign(this, init);
  }
}

export class StoneInfo {
  id = 0;
  useFlag = false;
  constructor(init?: Init<StoneInfo>) {
    if (init) Object.assign(this, init);
  }
}

export class OfficeInfo {
  id = 0;
  stoneId = 0;
  constructor(init?: Init<OfficeInfo>) {
    if (init) Object.assign(this, init);
  }
}

// ---- sub-records ----

export class LoginInfo {
  /** time of the first start; 0 until the first load */
  num = 0;
}

export class PlayerInfo {
  /** time of the last host hide; 0 = none */
  offlineTime = 0;
}

export class ActorInfo {
  avar: string = DefaultKey.defaultAvar;
  /** gold */
  property = 0;
  level = 1;
  /** base gold per second */
  pay = 0;
}

export class SettingInfo {
  effect = 1;
  music = 1;
  shake = true;
}

export class SigninInfo {
  signinDays = 0;
  signinNum: number[] = [];
  lastSigninDate = 0;
}

export class MapData {
  curMapId = 1;
  curTurn = 1;
  curTurnDeathSoldier = 0;
  /** -1 = not yet set */
  curGeneralHp = -1;
  curGateHp = -1;
}

export class TouchButtonInfo {
  /** tap multiplier */
  dots = 1;
  tripleSurplusTime = 0;
  autoTouchSurplusTime = 0;
  /** auto attacks per second */
  autoTouchTime = 1;
  /** offline earnings cap in hours */
  maxOfflimeTime = 4;
}

export class RedInfo {
  /** the celebrities' pooled gold not yet collected */
  accumulate = 0;
  info: CelebrityInfo[] = [];
}

export class PropertyInfo {
  property: HoldingInfo[] = [];
  red = new RedInfo();
  equip: EquipInfo[] = [];
}

export class WeaponInfo {
  unlockList: number[] = [];
  /** "weaponKey" + equip position -> weapon id */
  curEquip: Record<string, number> = {};
  atkx = 0;
}

export class TeachInfo {
  index = 1;
  finishFlag = false;
}

export class PkInfo {
  posInfo: PkPosInfo[] = [];
  curPkIndex = 1;
  getRewardList: number[] = [];
  fillInFlag = false;
  tips: number[] = [];
  answers: number[] = [];
}

export class SortieInfo {
  cursortieIndex = 1;
  havePipa = false;
  tips: number[] = [];
}

export class InAtticFlag {
  flag = false;
  inPage = false;
}

export class TtSidebarInfo {
  flag = false;
}

export class DateInfo {
  id: number[] = [];
}

export class DateLevelInfo {
  unlockId: number[] = [];
  passId: number[] = [];
  tips: number[] = [];
  answers: number[] = [];
}

export class MarryInfo {
  payGold: number[] = [];
  marry: number[] = [];
  info: HallSeatInfo[] = [];
  child: ChildInfo[] = [];
  stone: StoneInfo[] = [];
  office: OfficeInfo[] = [];
}

export class TrainInfo {
  level = 1;
  x = 0;
}

export class FirstIntoInfo {
  waiZhaneg = false;
  houGong = false;
  ciTang = false;
  dengJiDaDian = false;
}

export class BoxInfo {
  lastOpenTime = 0;
  openCount = 0;
  openToday = 0;
  /** slot "0" to "3" -> box colour, 0 = opened */
  boxStates: Record<string, number> = {};
  egg = false;
}

export class ShareInfo {
  num = 0;
  lastShareTime = 0;
}

export class GoldBeachInfo {
  num = 3;
  count = 0;
  time = 0;
}

/** The whole save record, filled with the defaults of a new player. */
export class UserInfo {
  login = new LoginInfo();
  playerInfo = new PlayerInfo();
  actorInfo = new ActorInfo();
  settingInfo = new SettingInfo();
  signinInfo = new SigninInfo();
  mapData = new MapData();
  touchButton = new TouchButtonInfo();
  propertyInfo = new PropertyInfo();
  beautyInfo: BeautyInfo[] = [];
  atticInfo: AtticInfo[] = [new AtticInfo({ id: 1 })];
  /** stored, never read */
  atticAdTime: unknown[] = [];
  giftInfo: GiftInfo[] = [];
  /** rewarded-advert views counted toward an offer */
  adTimeInfo: Record<string, number> = {};
  weaponInfo = new WeaponInfo();
  teachInfo = new TeachInfo();
  pkInfo = new PkInfo();
  sortieInfo = new SortieInfo();
  inAtticFlag = new InAtticFlag();
  ttsidebar = new TtSidebarInfo();
  dateInfo = new DateInfo();
  dateLevelInfo = new DateLevelInfo();
  marryInfo = new MarryInfo();
  trainInfo = new TrainInfo();
  firstInto = new FirstIntoInfo();
  boxInfo = new BoxInfo();
  shareInfo = new ShareInfo();
  goldBeachInfo = new GoldBeachInfo();
}
