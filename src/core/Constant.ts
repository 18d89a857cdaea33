// The game's shared names and numbers. Modules refer to these members instead of spelling the texts.

/** Storage keys, callback result codes and fixed texts. */
export const DefaultKey = Object.freeze({
  userInfo: 'TarnwickUserInfo',
  errorUserInfo: 'PelluneUserInfo',
  FAIL: 'FAIL',
  SUCCESS: 'SUCCESS',
  music: 'music',
  effect: 'effect',
  defaultAvar: 'defaultAvar',
  weaponKey: 'weaponKey',
} as const);
/**
 * The type shares its name with the object, which TypeScript allows because types and values live
 * in separate namespaces. It is the union of the member texts, not of the member names: a
 * parameter of this type takes 'TarnwickUserInfo' but rejects 'userInfo'. `as const` keeps the
 * literal types the union is built from, and `Object.freeze` makes the members read-only at run
 * time too. The other enumerations below follow the same pattern.
 */
export type DefaultKey = (typeof DefaultKey)[keyof typeof DefaultKey];

// `upgradeTalk` shares its text with `atticTalk` (one event under two names); `continueSortieGame` ends in "s".
/** Event bus names. */
export const EventKey = Object.freeze({
  updateRedPoint: 'updateRedPoint',
  updateUserInfo: 'updateUserInfo',
  updatePay: 'updatePay',
  loadMap: 'loadMap',
  updateHpBar: 'updateHpBar',
  updateTurn: 'updateTurn',
  updateProperty: 'updateProperty',
  upgrade: 'upgrade',
  moneyAnime: 'moneyAnime',
  updateTriple: 'updateTriple',
  updateAutoTouch: 'updateAutoTouch',
  autoTouch: 'autoTouch',
  updateDots: 'updateDots',
  updateIndustry: 'updateIndustry',
  updateBeauty: 'updateBeauty',
  updateBeautyPay: 'updateBeautyPay',
  updateAttic: 'updateAttic',
  selectAtticGiftItem: 'selectAtticGiftItem',
  selectAtticItem: 'selectAtticItem',
  updateAdTime: 'updateAdTime',
  updateWeapon: 'updateWeapon',
  getBeautyFlag: 'getBeautyFlag',
  atticTalk: 'atticTalk',
  showMoveGift: 'showMoveGift',
  hideMoveGift: 'hideMoveGift',
  upgradeTalk: 'atticTalk',
  teachTouch: 'teachTouch',
  onUpgrade: 'onUpgrade',
  updatePkCheer: 'updatePkCheer',
  selectPkLevel: 'selectPkLevel',
  PkGeneralAtk: 'PkGeneralAtk',
  updateHomeShow: 'updateHomeShow',
  debug: 'debug',
  controlMove: 'controlMove',
  onTtShow: 'onTtShow',
  hideTtsidebar: 'hideTtsidebar',
  closeSortieGame: 'closeSortieGame',
  replaySortieGame: 'replaySortieGame',
  continueSortieGame: 'continueSortieGames',
  sortieFail: 'sortieFail',
  sortieSuccess: 'sortieSuccess',
  sortieRevive: 'sortieRevive',
  SortieMosterDeath: 'SortieMosterDeath',
  passDateGame: 'passDateGame',
  updateSurplusTime: 'updateSurplusTime',
  dateFail: 'dateFail',
  dateSuccess: 'dateSuccess',
  dateReplay: 'dateReplay',
  closeDateGame: 'closeDateGame',
  showDateAnswer: 'showDateAnswer',
  pauseDateGame: 'pauseDateGame',
  resumeDateGame: 'resumeDateGame',
  showMask: 'showMask',
  movePiFeng: 'movePiFeng',
  moveBingShui: 'moveBingShui',
  closeDateRoomSE: 'closeDateRoomSE',
  updateHell: 'updateHell',
  touchEnd: 'touchEnd',
  longTouchStart: 'longTouchStart',
  longTouch: 'longTouch',
  longTouchEnd: 'longTouchEnd',
  closeAtticPage: 'closeAtticPage',
  moveDaoToTuiMao: 'moveDaoToTuiMao',
  moveDaoToHuangGua: 'moveDaoToHuangGua',
  moveHuangGuaToFace: 'moveHuangGuaToFace',
  moveHaiBaoToActor: 'moveHaiBaoToActor',
  moveMeiBi: 'moveMeiBi',
  moveFenDi: 'moveFenDi',
  marryBeauty: 'marryBeauty',
  birthSelect: 'birthSelect',
  closeMarryDialog: 'closeMarryDialog',
  closeGrowDialog: 'closeGrowDialog',
  updateChild: 'updateChild',
  feedChild: 'feedChild',
  officeChild: 'officeChild',
  closeAccessionChildDialog: 'closeAccessionChildDialog',
  beautyPayAnime: 'beautyPayAnime',
  hideAtticGift: 'hideAtticGift',
  closeMarryBirthDialog: 'closeMarryBirthDialog',
  pausePkGame: 'pausePkGame',
  resumePkGame: 'resumePkGame',
  resumePkcd: 'resumePkcd',
  replayPk: 'replayPk',
  fillIn: 'fillIn',
  moveDaoToZhi: 'moveDaoToZhi',
  moveFlyToActor: 'moveFlyToActor',
  getQilin: 'getQilin',
  getQilinButton: 'getQilinButton',
} as const);
/**
 * `atticTalk` and `upgradeTalk` collapse into one union member, so neither the compiler nor a
 * comparison can tell which name a caller used. Giving `upgradeTalk` its own text would split the
 * event in two, so emitters and listeners under both names have to be considered together. The
 * literal 'continueSortieGame' is not assignable to this type, because only the member's text with
 * the final "s" belongs to the union; going through the member avoids the difference.
 */
export type EventKey = (typeof EventKey)[keyof typeof EventKey];

/** Prefab names of pages, dialogs and toasts. */
export const UIName = Object.freeze({
  homeBattlePage: 'homeBattlePage',
  homePage: 'homePage',
  upgradeDialog: 'upgradeDialog',
  signinDialog: 'signinDialog',
  estateDialog: 'estateDialog',
  antiqueDialog: 'antiqueDialog',
  enterpriseDialog: 'enterpriseDialog',
  petDialog: 'petDialog',
  equipDialog: 'equipDialog',
  settingDialog: 'settingDialog',
  beautyDialog: 'beautyDialog',
  toastDialog: 'toastDialog',
  toastDialog2: 'toastDialog2',
  beautyGetDialog: 'beautyGetDialog',
  beautyGetDialogSortie: 'beautyGetDialogSortie',
  stoneGetDialogSortie: 'stoneGetDialogSortie',
  turntableDialog: 'turntableDialog',
  intoHouseDialog: 'intoHouseDialog',
  intoHouseDialog2: 'intoHouseDialog2',
  atticPage: 'atticPage',
  advancePurchaseDialog: 'advancePurchaseDialog',
  weaponDialog: 'weaponDialog',
  playerGetDialog: 'playerGetDialog',
  rankDialog: 'rankDialog',
  giftDialog: 'giftDialog',
  teachPage: 'teachPage',
  dotsDialog: 'dotsDialog',
  tripleDialog: 'tripleDialog',
  autoDialog: 'autoDialog',
  autoDialogWX: 'autoDialogWX',
  calledDialog: 'calledDialog',
  getBoxDialog: 'getBoxDialog',
  pkPage: 'pkPage',
  pkLevelDialog: 'pkLevelDialog',
  pkCheerDialog: 'pkCheerDialog',
  pkFailDialog: 'pkFailDialog',
  pkSuccessDialog: 'pkSuccessDialog',
  atticInfoPage: 'atticInfoPage',
  goldNotEnoughDialog: 'goldNotEnoughDialog',
  cheerLimiteDialog: 'cheerLimiteDialog',
  sortieLevelPage: 'sortieLevelPage',
  sortieGameDialog: 'sortieGameDialog',
  sortiePauseDialog: 'sortiePauseDialog',
  sortieReviveDialog: 'sortieReviveDialog',
  sortieFailDialog: 'sortieFailDialog',
  sortieSuccessDialog: 'sortieSuccessDialog',
  getGoldDialog: 'getGoldDialog',
  getLevelDialog: 'getLevelDialog',
  getBeautyLevelDialog: 'getBeautyLevelDialog',
  ttsidebarDialog: 'ttsidebarDialog',
  pipaTipDialog: 'pipaTipDialog',
  dateMapPage: 'dateMapPage',
  dateRoomDialog: 'dateRoomDialog',
  dateUnlockDialog: 'dateUnlockDialog',
  dateGameDialog: 'dateGameDialog',
  datePauseDialog: 'datePauseDialog',
  dateSettleDialog: 'dateSettleDialog',
  dateTimeoutDialog: 'dateTimeoutDialog',
  dateTipDialog: 'dateTipDialog',
  atticMarryDialog: 'atticMarryDialog',
  marryBeautyDialog: 'marryBeautyDialog',
  marryPage: 'marryPage',
  marryDialog: 'marryDialog',
  marryBirthDialog: 'marryBirthDialog',
  stoneDialog: 'stoneDialog',
  childGetDialog: 'childGetDialog',
  growDialog: 'growDialog',
  childGrowGetDialog: 'childGrowGetDialog',
  accessionChildDialog: 'accessionChildDialog',
  accessionMapPage: 'accessionMapPage',
  pkTipDialog: 'pkTipDialog',
  sortieTipDialog: 'sortieTipDialog',
  beautyTrainDialog: 'beautyTrainDialog',
  boxPage: 'boxPage',
  qilinTipDialog: 'qilinTipDialog',
  qilinGetDialog: 'qilinGetDialog',
  wxShareDialog: 'wxShareDialog',
  wxShareDialogS: 'wxShareDialogS',
  accessionFinishDialog: 'accessionFinishDialog',
  selectDataDialog: 'selectDataDialog',
  goldBeachPage: 'goldBeachPage',
  goldBeachFailDialog: 'goldBeachFailDialog',
  neidanTipDialog: 'neidanTipDialog',
  offlineDialog: 'offlineDialog',
  letterDialog: 'letterDialog',
} as const);
/**
 * Here the text of each member equals its key, so this union and `keyof typeof UIName` are the
 * same set. If a prefab is renamed, changing only the text keeps callers that use the member
 * compiling. Near twins such as `toastDialog` and `toastDialog2`, or `wxShareDialog` and
 * `wxShareDialogS`, are separate members, and the compiler cannot notice when one is used for the
 * other.
 */
export type UIName = (typeof UIName)[keyof typeof UIName];

/** Asset bundles opened at start ("atticDiaologBundle" is spelt so). */
export const BundleName = Object.freeze({
  resources: 'resources',
  commonDialogBundle: 'commonDialogBundle',
  upgradeDialogBundle: 'upgradeDialogBundle',
  homeSceneBundle: 'homeSceneBundle',
  mapResBundle: 'mapResBundle',
  propertyDialogBundle: 'propertyDialogBundle',
  settingDialogBundle: 'settingDialogBundle',
  beautyDialogBundle: 'beautyDialogBundle',
  turntableDialogBundle: 'turntableDialogBundle',
  atticDiaologBundle: 'atticDiaologBundle',
  beautyResBundle: 'beautyResBundle',
  giftResBundle: 'giftResBundle',
  signinDialogBundle: 'signinDialogBundle',
  actorGetDialogBundle: 'actorGetDialogBundle',
  rankDialogBundle: 'rankDialogBundle',
  giftDialogBundle: 'giftDialogBundle',
  teachPageBundle: 'teachPageBundle',
  buttonDialogBundle: 'buttonDialogBundle',
  getBoxBundle: 'getBoxBundle',
  pkDialogBundle: 'pkDialogBundle',
  settleDialogBundle: 'settleDialogBundle',
  sortiePageBundle: 'sortiePageBundle',
  sortieResBundle: 'sortieResBundle',
  ttsidebarDialogBundle: 'ttsidebarDialogBundle',
  datePageBundle: 'datePageBundle',
  dateGameDialogBundle: 'dateGameDialogBundle',
  marryDialogBundle: 'marryDialogBundle',
  childResBundle: 'childResBundle',
  accessionPageBundle: 'accessionPageBundle',
  boxDialogBundle: 'boxDialogBundle',
  goldBeachPageBundle: 'goldBeachPageBundle',
} as const);
/**
 * The union holds the unusual spelling as well, so the literal 'atticDialogBundle' is a compile
 * error. The text has to equal the name the bundle really carries, which means that spelling can
 * only change together with the bundle itself.
 */
export type BundleName = (typeof BundleName)[keyof typeof BundleName];

/** Scene names. */
export const SceneName = Object.freeze({
  homeScene: 'homeScene',
} as const);
/**
 * With a single member this is just the literal type 'homeScene'. It widens to a union by itself
 * as soon as a second scene is added to the object.
 */
export type SceneName = (typeof SceneName)[keyof typeof SceneName];

/** Configuration table names. */
export const ConfigName = Object.freeze({
  ConfigLevelInfo: 'ConfigLevelInfo',
  ConfigSigninInfo: 'ConfigSigninInfo',
  ConfigMapInfo: 'ConfigMapInfo',
  ConfigSoldierInfo: 'ConfigSoldierInfo',
  ConfigGeneralInfo: 'ConfigGeneralInfo',
  ConfigWallInfo: 'ConfigWallInfo',
  ConfigturntableInfo: 'ConfigturntableInfo',
  ConfigPlayerModelInfo: 'ConfigPlayerModelInfo',
  ConfigPropertyInfo: 'ConfigPropertyInfo',
  ConfigBeautyInfo: 'ConfigBeautyInfo',
  ConfigAtticInfo: 'ConfigAtticInfo',
  ConfigGiftInfo: 'ConfigGiftInfo',
  ConfigAtticLevelInfo: 'ConfigAtticLevelInfo',
  ConfigWeaponInfo: 'ConfigWeaponInfo',
  ConfigPkPosInfo: 'ConfigPkPosInfo',
  ConfigPkLevelInfo: 'ConfigPkLevelInfo',
  ConfigSortieLevelInfo: 'ConfigSortieLevelInfo',
  ConfigSortieMosterInfo: 'ConfigSortieMosterInfo',
  ConfigSortieWeaponInfo: 'ConfigSortieWeaponInfo',
  ConfigSortieTurnInfo: 'ConfigSortieTurnInfo',
  ConfigDateInfo: 'ConfigDateInfo',
  ConfigDateLevelInfo: 'ConfigDateLevelInfo',
  ConfigDateTalk: 'ConfigDateTalk',
  ConfigDateQuestion: 'ConfigDateQuestion',
  ConfigMarryInfo: 'ConfigMarryInfo',
  ConfigStoneInfo: 'ConfigStoneInfo',
  ConfigGrowInfo: 'ConfigGrowInfo',
  ConfigTrainInfo: 'ConfigTrainInfo',
  ConfigBoxPer: 'ConfigBoxPer',
  ConfigBoxReward: 'ConfigBoxReward',
} as const);
/**
 * Texts are compared case-sensitively, and `ConfigturntableInfo` has a small "t" where its
 * neighbours have a capital after "Config". Building a name as 'Config' plus a capitalised word
 * would therefore miss that table, so take names from the members.
 */
export type ConfigName = (typeof ConfigName)[keyof typeof ConfigName];

/** Rewarded-advert outcomes and the advert manager's busy/idle states. */
export const AdState = Object.freeze({
  interrupt: 'interrupt',
  finish: 'finish',
  share: 'share',
  error: 'error',
  onAd: 'onAd',
  inGame: 'inGame',
} as const);
/**
 * One type covers both kinds of value, so the compiler accepts 'onAd' where a caller expects an
 * outcome, and 'finish' where it expects a busy or idle state. Code that branches on an `AdState`
 * has to know from its context which of the two groups it was handed.
 */
export type AdState = (typeof AdState)[keyof typeof AdState];

/** Toast texts; placeholder words are filled with `fillTemplate`. */
export const ToastStr = Object.freeze({
  upgradeFail: '升级失败！',
  signinFail: '签到失败！',
  goldNotEnough: '金币不足！',
  levelNotEnough: '等级不足！',
  notActive: '功能待开启!',
  levelLimite: '主角等级达到level级解锁',
  beautyLimite: '请将name升级到10级',
  inAttic: '角色已入住！',
  inPk: '角色已上阵！',
  notUnlockBeauty: '角色未解锁！',
  onEquip: '已装备！',
  pklevelLimiteName: 'pkname大将胜利后解锁',
  intoLimiteName: '该房间只可入住name',
  sortieLock: '需在擂台打败Tovan，开启后宫，才能解锁。',
  favorabilityLimit: '好感度不足！',
  atticBeautyLimitName: 'name入住该房间才可进行约会哦~',
  NotEnough: '未完成条件',
  marryLimite: '在后宫结婚后开启',
  marryLimite2: '需在后宫内完成结婚',
  growUpLimite: '在祠堂完成产子并成才后开启',
  unlockLimite: '未达到门槛',
  sortielevelLimiteName: '击败name后解锁',
} as const);
/**
 * These are the raw templates. `fillTemplate` returns a plain `string`, so a filled text no longer
 * fits this type and a parameter for finished toasts must be typed `string`. For example,
 * `levelLimite` with the pair 'level' and 20 gives '主角等级达到20级解锁'. In `pklevelLimiteName` the word
 * 'name' is also found inside 'pkname': filling 'name' leaves the letters "pk" in front of the
 * value, while filling 'pkname' replaces the whole word.
 */
export type ToastStr = (typeof ToastStr)[keyof typeof ToastStr];

/** Phase of the home gate battle. */
export const BattleState = Object.freeze({
  soldier: 0,
  general: 1,
  gate: 2,
} as const);
/**
 * The type is the union 0 | 1 | 2. `soldier` is 0 and so falsy: compare with `===
 * BattleState.soldier`, since a truthiness test would treat that phase like a missing value.
 * Unlike a numeric TypeScript `enum`, the object has no reverse mapping, so `BattleState[0]` does
 * not give back 'soldier'.
 */
export type BattleState = (typeof BattleState)[keyof typeof BattleState];

/** Tuning numbers (several share a value: look members up by name). */
export const DefaultKeyNumber = Object.freeze({
  maxDotsValue: 50,
  dotsValue: 5,
  tripleTime: 300,
  tripleValue: 3,
  autoTouchTime: 300,
  autoTouchAdTime: 2,
  homeGiftTime: 20,
  homeBueatyTime: 30,
  homeUpgradeTime: 12,
  getBeautyTime: 1,
  maxPlayerLevel: 2000,
  maxBeautyLevel: 500,
  maxPropertyLevel: 500,
} as const);
/**
 * Equal numbers merge in the union, so the thirteen members yield eleven distinct values:
 * `tripleTime` and `autoTouchTime` are both 300, `maxBeautyLevel` and `maxPropertyLevel` both 500.
 * A member name therefore cannot be recovered from its value, and changing one of a pair leaves
 * the other as it was. Results of arithmetic on these members are plain `number` and do not fit
 * this type.
 */
export type DefaultKeyNumber = (typeof DefaultKeyNumber)[keyof typeof DefaultKeyNumber];

/** Label templates; placeholder words are filled with `fillTemplate`. */
export const LabelStr = Object.freeze({
  nameAndLevel: 'name  level级',
  LevelAndCalled: 'level级  called',
  LvAndCalled: 'lv.level  called',
  weaponLabel: '装备后提升atkx倍攻击力',
  progress: '(num/max)',
  levelRange: '等级num-max',
  level: '等级level',
  pkName: '赢name',
} as const);
/**
 * Several templates hold two words and need one pair for each: `progress` with 'num' as 3 and
 * 'max' as 10 becomes '(3/10)', and `levelRange` with 1 and 10 becomes '等级1-10'. In `weaponLabel`
 * the placeholder touches an "x": filling 'atk' with 3 gives '3x倍', whereas filling 'atkx'
 * swallows the "x" and gives '3倍'. The double spaces in the first three templates are part of the
 * text and survive filling.
 */
export type LabelStr = (typeof LabelStr)[keyof typeof LabelStr];

/** Prefixes of the saved rewarded-video counters (the prefix alone or followed by an id). */
export const AdTimeKey = Object.freeze({
  atticAdTime: 'atticAdTime',
  weaponAdTime: 'weaponAdTime',
  autoTouchAdTime: 'autoTouchAdTime',
  pkPosAdTime: 'pkPosAdTime',
  sortieStartDialog1: 'sortieStartDialog1',
  pkSuccess: 'pkSuccess',
  goldNotEnoughDialog: 'goldNotEnoughDialog',
  dateAdTime: 'dateAdTime',
  dateGameAdTime: 'dateGameAdTime',
} as const);
/**
 * No prefix here is the beginning of another, so keys made from two different prefixes cannot
 * coincide whatever id follows; a new prefix has to keep that property. A key with an id, such as
 * 'weaponAdTime5', is a plain `string` and does not fit this type. Because the texts are part of
 * saved keys, changing one leaves counts stored under the old text unread.
 */
export type AdTimeKey = (typeof AdTimeKey)[keyof typeof AdTimeKey];

/** Music and voice clip names. */
export const MusicName = Object.freeze({
  homeBgm: 'homeBgm',
  sub3homeBgm: 'sub3homeBgm',
  atticBgm: 'atticBgm',
  homePlayerAttack: 'homePlayerAttack',
  buttonClick: 'buttonClick',
  homeRide: 'homeRide',
  wallBreak: 'wallBreak',
  wallHit: 'wallHit',
  atticTalk1: 'atticTalk1',
  atticTalk2: 'atticTalk2',
  atticGetGiftTalk1: 'atticGetGiftTalk1',
  atticGetGiftTalk2: 'atticGetGiftTalk2',
  atticGetGiftTalk3: 'atticGetGiftTalk3',
} as const);
/**
 * The numbered clips start at 1 and their ranges differ: `atticTalk` runs to 2 and
 * `atticGetGiftTalk` to 3, so code that picks a clip by number needs the right upper bound for
 * each. A name joined from a text and a number has type `string`, which means the compiler does
 * not check that such a clip exists.
 */
export type MusicName = (typeof MusicName)[keyof typeof MusicName];

/** Analytics event names. */
export const ReportType = Object.freeze({
  NewAdvNum: 'NewAdvNum',
  NewAdvNum_Get: 'NewAdvNum_Get',
  OldAdvNum: 'OldAdvNum',
  OldAdvNum_Get: 'OldAdvNum_Get',
  NewSoldierNum: 'NewSoldierNum',
  NewGenNum: 'NewGenNum',
  NewCityNum: 'NewCityNum',
  NewUnlockTitleNum: 'NewUnlockTitleNum',
  ConnectDotsNum: 'ConnectDotsNum',
  ConnectDotsNum_Get: 'ConnectDotsNum_Get',
  LoadCompleteNum: 'LoadCompleteNum',
  CompleteGuidanceNum: 'CompleteGuidanceNum',
  UnlockBeauty: 'UnlockBeauty',
  PkGeneralSuccess: 'PkGeneralSuccess',
  UnlockRoomNum: 'UnlockRoomNum',
  UnlockWeapon: 'UnlockWeapon',
  EnterHongYanGe: 'EnterHongYanGe',
  ClickEnterNum: 'ClickEnterNum',
  EnterGeneral: 'EnterGeneral',
  PKGeneralFailNum: 'PKGeneralFailNum',
  PKUnlockSeat: 'PKUnlockSeat',
  PKUnlockSeat_Get: 'PKUnlockSeat_Get',
  ClickAdvNum: 'ClickAdvNum',
  ClickAdvNum_Get: 'ClickAdvNum_Get',
  AllAdvNum: 'AllAdvNum',
  AllAdvNum_Get: 'AllAdvNum_Get',
  UnlockDateGame: 'UnlockDateGame',
  UnlockDateGame_Get: 'UnlockDateGame_Get',
  DateGameTip1: 'DateGameTip1',
  DateGameTip1_Get: 'DateGameTip1_Get',
  DateGameTip2: 'DateGameTip2',
  DateGameTip2_Get: 'DateGameTip2_Get',
  DateGameTime: 'DateGameTime',
  DateGameTime_Get: 'DateGameTime_Get',
  DateGameThreeRewards: 'DateGameThreeRewards',
  DateGameThreeRewards_Get: 'DateGameThreeRewards_Get',
  EnterDateGameNum: 'EnterDateGameNum',
  EnterDateLevelGameNum: 'EnterDateLevelGameNum',
  OldCityNum: 'OldCityNum',
  OldUnlockTitleNum: 'OldUnlockTitleNum',
  NewLoadCompleteNum: 'NewLoadCompleteNum',
  OldLoadCompleteNum: 'OldLoadCompleteNum',
  NewUnlockBeauty: 'NewUnlockBeauty',
  OldUnlockBeauty: 'OldUnlockBeauty',
  NewPkGeneralSuccess: 'NewPkGeneralSuccess',
  OldPkGeneralSuccess: 'OldPkGeneralSuccess',
  OldUnlockRoomNum: 'OldUnlockRoomNum',
  NewEnterHongYanGe: 'NewEnterHongYanGe',
  OldClickEnterNum: 'OldClickEnterNum',
  NewEnterGeneral: 'NewEnterGeneral',
  OldEnterGeneral: 'OldEnterGeneral',
  NewClickAdvNum: 'NewClickAdvNum',
  NewClickAdvNum_Get: 'NewClickAdvNum_Get',
  OldClickAdvNum: 'OldClickAdvNum',
  OldClickAdvNum_Get: 'OldClickAdvNum_Get',
  NewEnterDateGameNum: 'NewEnterDateGameNum',
  OldEnterDateGameNum: 'OldEnterDateGameNum',
  GoodComplete: 'GoodComplete',
  DateComplete: 'DateComplete',
  ClickMarryComplete: 'ClickMarryComplete',
  MarryComplete: 'MarryComplete',
  BirthCanonize: 'BirthCanonize',
  NewGoodComplete: 'NewGoodComplete',
  OldGoodComplete: 'OldGoodComplete',
  NewDateComplete: 'NewDateComplete',
  OldDateComplete: 'OldDateComplete',
  NewClickMarryComplete: 'NewClickMarryComplete',
  OldClickMarryComplete: 'OldClickMarryComplete',
  NewMarryComplete: 'NewMarryComplete',
  OldMarryComplete: 'OldMarryComplete',
  NewBirthCanonize: 'NewBirthCanonize',
  OldBirthCanonize: 'OldBirthCanonize',
  NewHomeBox: 'NewHomeBox',
  OldHomeBox: 'OldHomeBox',
  NewHomeBoxLevel: 'NewHomeBoxLevel',
  OldHomeBoxLevel: 'OldHomeBoxLevel',
  NewHaremBox: 'NewHaremBox',
  OldHaremBox: 'OldHaremBox',
  NewHaremBoxLevel: 'NewHaremBoxLevel',
  OldHaremBoxLevel: 'OldHaremBoxLevel',
  NewWeaponLevel: 'NewWeaponLevel',
  OldWeaponLevel: 'OldWeaponLevel',
  UnlockModelNum: 'UnlockModelNum',
  NewUnlockModelNum: 'NewUnlockModelNum',
  ClickChanYeJiHeNum: 'ClickChanYeJiHeNum',
  UpJiheHeSuccessNum: 'UpJiheHeSuccessNum',
  ThroughSuccessNum: 'ThroughSuccessNum',
  NewThroughSuccessNum: 'NewThroughSuccessNum',
  OldThroughSuccessNum: 'OldThroughSuccessNum',
  ThroughLevelSuccessNum: 'ThroughLevelSuccessNum',
  NewThroughLevelSuccessNum: 'NewThroughLevelSuccessNum',
  OldThroughLevelSuccessNum: 'OldThroughLevelSuccessNum',
  PkTip_Get: 'PkTip_Get',
  ThroughTip_Get: 'ThroughTip_Get',
  StoneGetNum: 'StoneGetNum',
  NewStoneGetNum: 'NewStoneGetNum',
  OldStoneGetNum: 'OldStoneGetNum',
  BeautyPeixunLevel: 'BeautyPeixunLevel',
  EnterChaoDianLevel: 'EnterChaoDianLevel',
  arena_win_halvek_number: 'arena_win_halvek_number',
  arena_win_ortham_number: 'arena_win_ortham_number',
  arena_win_pelnor_number: 'arena_win_pelnor_number',
  battle_unlock_people: 'battle_unlock_people',
  video_number: 'video_number',
  triple_revenue_clicks: 'triple_revenue_clicks',
  linker_per_person: 'linker_per_person',
  welfare_per_person: 'welfare_per_person',
  automaticMoney_per_person: 'automaticMoney_per_person',
  weapon_video_number: 'weapon_video_number',
  ancestralHall_unlock_people: 'ancestralHall_unlock_people',
  accession_unlock_people: 'accession_unlock_people',
  cheer_video_number: 'cheer_video_number',
  upgradation_video_number: 'upgradation_video_number',
  antique_number: 'antique_number',
  industry_number: 'industry_number',
  equip_number: 'equip_number',
  sensation_number: 'sensation_number',
  sign_eskari_unlock_people: 'sign_eskari_unlock_people',
  arena_win_tovan_number: 'arena_win_tovan_number',
  hougong_unlock_people: 'hougong_unlock_people',
  LoadCompletetip: 'LoadCompletetip',
  arena_win_kelbrin_number: 'arena_win_kelbrin_number',
  arena_win_ossam_number: 'arena_win_ossam_number',
  arena_win_threnn_number: 'arena_win_threnn_number',
} as const);
/**
 * Many names come in families with a "New" or "Old" prefix or a "_Get" suffix, but the families
 * are not complete. `OldUnlockRoomNum` exists without a "New" partner, `NewEnterHongYanGe` without
 * an "Old" one, and `PkTip_Get` without a plain `PkTip`. A name assembled from prefix, stem and
 * suffix can thus fall outside this union, so look the member up and let the compiler confirm it.
 */
export type ReportType = (typeof ReportType)[keyof typeof ReportType];

/** Advert placement ids. */
export const ReportKey = Object.freeze({
  Zhujiaoupgrade: 'Zhujiaoupgrade',
  Nvjiangupgrade: 'Nvjiangupgrade',
  DoubleCoin: 'DoubleCoin',
  RewardEverything: 'RewardEverything',
  AttackOne: 'AttackOne',
  AttackThree: 'AttackThree',
  GetRewards: 'GetRewards',
  LiandianGetRewards: 'LiandianGetRewards',
  SignAgain: 'SignAgain',
  BuyIndustry: 'BuyIndustry',
  DoubleBoxRewards: 'DoubleBoxRewards',
  PKSeatUnlock: 'PKSeatUnlock',
  PKThreeRewards: 'PKThreeRewards',
  PavilionUnlock: 'PavilionUnlock',
  GiftCoin: 'GiftCoin',
  UnlockPosition: 'UnlockPosition',
  HouGong: 'HouGong',
  ThreeIncome: 'ThreeIncome',
  ConnectDots: 'ConnectDots',
  AutoAttack: 'AutoAttack',
  UnlockWeapon5: 'UnlockWeapon5',
  PipaGet: 'PipaGet',
  ThroughRevive: 'ThroughRevive',
  ThroughThreeRevive: 'ThroughThreeRevive',
  Through: 'Through',
  ThroughStartgame: 'ThroughStartgame',
  SuccessRevive: 'SuccessRevive',
  AttackAuto: 'AttackAuto',
  PKSuccessRewards: 'PKSuccessRewards',
  UnlockDateGame: 'UnlockDateGame',
  DateGameTip: 'DateGameTip',
  DateGameTip1: 'DateGameTip1',
  DateGameTip2: 'DateGameTip2',
  DateGameTime: 'DateGameTime',
  DateGameThreeRewards: 'DateGameThreeRewards',
  Birth: 'Birth',
  Useful: 'Useful',
  Canonize: 'Canonize',
  FangChan: 'FangChan',
  GuDong: 'GuDong',
  ChanYe: 'ChanYe',
  ZhuangBei: 'ZhuangBei',
  HongRen: 'HongRen',
  CoinEnough: 'CoinEnough',
  ThreeCoinEnough: 'ThreeCoinEnough',
  WaiZheng: 'WaiZheng',
  CiTang: 'CiTang',
  DengJiDaDian: 'DengJiDaDian',
  PkTip: 'PkTip',
  ThroughTip: 'ThroughTip',
  HomeDoubleCoin: 'HomeDoubleCoin',
  HaremDoubleCoin: 'HaremDoubleCoin',
  HaremUnlockDateGame: 'HaremUnlockDateGame',
  HaremDateGameTip: 'HaremDateGameTip',
  HaremDateGameTip1: 'HaremDateGameTip1',
  HaremDateGameTip2: 'HaremDateGameTip2',
  HaremDateGameTime: 'HaremDateGameTime',
  HaremDateGameThreeRewards: 'HaremDateGameThreeRewards',
  HomeUnlockDateGame: 'HomeUnlockDateGame',
  HomeDateGameTip: 'HomeDateGameTip',
  HomeDateGameTip1: 'HomeDateGameTip1',
  HomeDateGameTip2: 'HomeDateGameTip2',
  HomeDateGameTime: 'HomeDateGameTime',
  HomeDateGameThreeRewards: 'HomeDateGameThreeRewards',
  RichBox: 'RichBox',
  TenRichBox: 'TenRichBox',
  RichBoxRefresh: 'RichBoxRefresh',
  CaiDanQILin: 'CaiDanQILin',
  QILinTip: 'QILinTip',
  BeautyPeixun: 'BeautyPeixun',
} as const);
/**
 * Some texts also occur in `ReportType`, for example 'DateGameTip1' and 'UnlockDateGame'. String
 * literal types are compared by their text, so such a member of one enumeration is accepted where
 * the other is expected, and a mix-up there goes unreported. `DoubleCoin` and the date game
 * placements exist in three forms, plain and with a "Home" or "Harem" prefix; a new date game
 * placement needs all three to keep that pattern.
 */
export type ReportKey = (typeof ReportKey)[keyof typeof ReportKey];

/** Screen recorder state. */
export const RecorderState = Object.freeze({
  prepare: 0,
  inRecord: 1,
  pause: 2,
  over: 3,
  error: 4,
} as const);
/**
 * `prepare` is 0, so a recorder in that state fails a truthiness test; compare with the member.
 * The numbers 0 to 3 mean the same steps as in `GameState`, and only `error`, 4, has no
 * counterpart there.
 */
export type RecorderState = (typeof RecorderState)[keyof typeof RecorderState];

/** Run state of a sortie battle or a dating level. */
export const GameState = Object.freeze({
  prepare: 0,
  inGame: 1,
  pause: 2,
  over: 3,
} as const);
/**
 * This union, 0 to 3, is contained in that of `RecorderState`, so the compiler lets a `GameState`
 * pass as a `RecorderState`. The other direction is rejected because 4 is not a member here. Keep
 * variables of the two kinds clearly named, as the types alone do not separate them.
 */
export type GameState = (typeof GameState)[keyof typeof GameState];

/** Editions; one build serves one. */
export const AppType = Object.freeze({
  main: 0,
  sub1: 1,
  sub2: 2,
  sub3: 3,
  sub4: 4,
  sub5: 5,
  sub6: 6,
  sub7: 7,
} as const);
/**
 * `main` is 0, so a fallback written as `appType || other` would throw the main edition away; use
 * `??` or an explicit comparison. The member names double as the edition names read by
 * `parseAppType`: its tests expect 'sub7' to give 7 and an unknown 'sub9' to give `main`.
 */
export type AppType = (typeof AppType)[keyof typeof AppType];

/** Keys of the one-time first-entry records. */
export const FirstInto = Object.freeze({
  WaiZheng: 1,
  HouGong: 2,
  CiTang: 3,
  DengJiDaDian: 4,
} as const);
/**
 * The keys start at 1, so each of them is truthy, unlike the states above that start at 0. They
 * identify kept records: renumbering would make an old record count for a different entry, so a
 * new key should take an unused number. The same four names exist in `ReportKey` as texts, but
 * there `HouGong` is 'HouGong' and here it is 2, so the compiler rejects a swap.
 */
export type FirstInto = (typeof FirstInto)[keyof typeof FirstInto];

/** Keys of the Android host's custom data. */
export const QuorlUnionEvents = Object.freeze({
  Settle: 'AD_0',
  Dialog1: 'AD_1',
  Dialog2: 'AD_2',
  Dialog3: 'AD_3',
  Dialog4: 'AD_4',
  Dialog5: 'AD_5',
  Home1: 'AD_6',
  Home2: 'AD_7',
  Home3: 'AD_8',
  BackGame: 'AD_9',
  Time: 'AD_10',
  GiftPer: 'GAME_1',
  GiftTime: 'GAME_2',
} as const);
/**
 * The digit in a member name need not match the digit in its key: `Dialog1` is 'AD_1' but `Home1`
 * is 'AD_6'. Compare whole keys and not beginnings, because 'AD_1' is also the start of 'AD_10'.
 * The "AD_" keys count from 0 and the "GAME_" keys from 1.
 */
export type QuorlUnionEvents = (typeof QuorlUnionEvents)[keyof typeof QuorlUnionEvents];

/** Opening and closing animation kind of a screen. */
export const AnimeType = Object.freeze({
  none: 1,
  point: 2,
  scale: 3,
} as const);
/**
 * `none` is 1 and not 0, so a check such as `if (animeType)` is true for it as well. Code that
 * skips the animation has to compare with `AnimeType.none`.
 */
export type AnimeType = (typeof AnimeType)[keyof typeof AnimeType];

/** Holder of the shared enumerations; never instantiated. */
export abstract class Constant {
  /**
   * On the right-hand side the bare name means the module constant, because static members are not
   * in scope without the class name. Each field thus refers to the same frozen object as the
   * export: `Constant.DefaultKey === DefaultKey`. The initialisers run when the class is
   * evaluated, so the constants must be declared above it; reading a `const` before its
   * declaration throws.
   */
  static readonly DefaultKey = DefaultKey;
  /**
   * The class carries values only. `Constant.EventKey.upgrade` works in an expression, but a type
   * annotation needs the exported `EventKey` type, since a static field does not create a type
   * member.
   */
  static readonly EventKey = EventKey;
  static readonly UIName = UIName;
  static readonly BundleName = BundleName;
  static readonly SceneName = SceneName;
  static readonly ConfigName = ConfigName;
  static readonly AdState = AdState;
  static readonly ToastStr = ToastStr;
  static readonly BattleState = BattleState;
  /**
   * `readonly` guards the field at compile time, while the numbers inside are protected at run
   * time by the freeze on the object itself.
   */
  static readonly DefaultKeyNumber = DefaultKeyNumber;
  static readonly LabelStr = LabelStr;
  static readonly AdTimeKey = AdTimeKey;
  static readonly MusicName = MusicName;
  static readonly ReportType = ReportType;
  static readonly ReportKey = ReportKey;
  static readonly RecorderState = RecorderState;
  static readonly GameState = GameState;
  static readonly AppType = AppType;
  static readonly FirstInto = FirstInto;
  /**
   * A new enumeration needs its own field here to be reachable through `Constant`; nothing
   * collects the exports automatically.
   */
  static readonly QuorlUnionEvents = QuorlUnionEvents;
}

/** A placeholder word of a template and the value that replaces it. */
export type TemplateFill = readonly [word: string, value: string | number];

/**
 * Fills a `ToastStr` or `LabelStr` template: for each pair in the order given, the first occurrence of the
 * word is replaced by the value (later words are searched in the text already filled). The template is untouched.
 */
export function fillTemplate(template: string, ...fills: TemplateFill[]): string {
  // Working text that each pair rewrites in turn. Without any pairs the loop does not run and the
  // template comes back as it is.
  let text = template;
  // The order matters when a value contains a later word. With 'name  level级', filling 'name' with
  // 'level9' and then 'level' with 5 gives '59  level级', because the second search hits the
  // inserted name. Passing the 'level' pair first gives 'level9  5级'.
  for (const [word, value] of fills) {
    // The search is case-sensitive and knows no word boundaries, so a placeholder is also found
    // inside a longer word. Only one occurrence is taken per pair; a word that stands twice in a
    // template needs two pairs. An empty word is found at 0 and would put its value in front of
    // the text.
    const at = text.indexOf(word);
    // A word that is absent is skipped silently. Without this check the -1 would be used as a
    // slice position: '等级5' with the word 'max' and the value 9 would turn into '等级95'.
    if (at < 0) continue;
    // In '(num/max)' the word 'num' is found at 1, so '(' + '3' + '/max)' gives '(3/max)'. Joining
    // slices inserts the value literally, whereas `String.replace` would interpret sequences such
    // as `$&` in a replacement string.
    text = text.slice(0, at) + String(value) + text.slice(at + word.length);
  }
  // Words for which no pair was passed remain visible in the result: '(num/max)' filled only with
  // 'num' as 3 is returned as '(3/max)'.
  return text;
}
