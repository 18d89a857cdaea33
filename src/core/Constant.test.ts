/*
 * Pins the game's constant tables and the helper that fills their text templates. The long name
 * lists are compared through one parameterised test that takes a member's text to be its own name
 * unless an exception is given, while the smaller tables are compared with literal objects. Both
 * groups check member order as well as content, so adding, renaming or moving a constant means
 * changing the expectation here too. The last cases run fillTemplate on templates taken from the
 * tables, which ties the placeholder words in those texts to the way they are replaced.
 */
import { describe, expect, it } from 'vitest';
import {
  AdState,
  AdTimeKey,
  AppType,
  BattleState,
  BundleName,
  ConfigName,
  Constant,
  DefaultKey,
  DefaultKeyNumber,
  EventKey,
  FirstInto,
  GameState,
  LabelStr,
  MusicName,
  QuorlUnionEvents,
  RecorderState,
  ReportKey,
  ReportType,
  SceneName,
  ToastStr,
  UIName,
  fillTemplate,
} from './Constant';

// Expected names, in order, written out once by hand.
const EVENT_NAMES = [
  'updateRedPoint', 'updateUserInfo', 'updatePay', 'loadMap', 'updateHpBar', 'updateTurn', 'updateProperty',
  'upgrade', 'moneyAnime', 'updateTriple', 'updateAutoTouch', 'autoTouch', 'updateDots', 'updateIndustry',
  'updateBeauty', 'updateBeautyPay', 'updateAttic', 'selectAtticGiftItem', 'selectAtticItem', 'updateAdTime',
  'updateWeapon', 'getBeautyFlag', 'atticTalk', 'showMoveGift', 'hideMoveGift', 'upgradeTalk', 'teachTouch',
  'onUpgrade', 'updatePkCheer', 'selectPkLevel', 'PkGeneralAtk', 'updateHomeShow', 'debug', 'controlMove',
  'onTtShow', 'hideTtsidebar', 'closeSortieGame', 'replaySortieGame', 'continueSortieGame', 'sortieFail',
  'sortieSuccess', 'sortieRevive', 'SortieMosterDeath', 'passDateGame', 'updateSurplusTime', 'dateFail',
  'dateSuccess', 'dateReplay', 'closeDateGame', 'showDateAnswer', 'pauseDateGame', 'resumeDateGame', 'showMask',
  'movePiFeng', 'moveBingShui', 'closeDateRoomSE', 'updateHell', 'touchEnd', 'longTouchStart', 'longTouch',
  'longTouchEnd', 'closeAtticPage', 'moveDaoToTuiMao', 'moveDaoToHuangGua', 'moveHuangGuaToFace',
  'moveHaiBaoToActor', 'moveMeiBi', 'moveFenDi', 'marryBeauty', 'birthSelect', 'closeMarryDialog', 'closeGrowDialog',
  'updateChild', 'feedChild', 'officeChild', 'closeAccessionChildDialog', 'beautyPayAnime', 'hideAtticGift',
  'closeMarryBirthDialog', 'pausePkGame', 'resumePkGame', 'resumePkcd', 'replayPk', 'fillIn', 'moveDaoToZhi',
  'moveFlyToActor', 'getQilin', 'getQilinButton',
];
/**
 * Several names differ only by a suffix, such as toastDialog and toastDialog2, or wxShareDialog
 * and wxShareDialogS. They are separate members, so neither of a pair can stand for the other.
 */
const UI_NAMES = [
  'homeBattlePage', 'homePage', 'upgradeDialog', 'signinDialog', 'estateDialog', 'antiqueDialog', 'enterpriseDialog',
  'petDialog', 'equipDialog', 'settingDialog', 'beautyDialog', 'toastDialog', 'toastDialog2', 'beautyGetDialog',
  'beautyGetDialogSortie', 'stoneGetDialogSortie', 'turntableDialog', 'intoHouseDialog', 'intoHouseDialog2',
  'atticPage', 'advancePurchaseDialog', 'weaponDialog', 'playerGetDialog', 'rankDialog', 'giftDialog', 'teachPage',
  'dotsDialog', 'tripleDialog', 'autoDialog', 'autoDialogWX', 'calledDialog', 'getBoxDialog', 'pkPage',
  'pkLevelDialog', 'pkCheerDialog', 'pkFailDialog', 'pkSuccessDialog', 'atticInfoPage', 'goldNotEnoughDialog',
  'cheerLimiteDialog', 'sortieLevelPage', 'sortieGameDialog', 'sortiePauseDialog', 'sortieReviveDialog',
  'sortieFailDialog', 'sortieSuccessDialog', 'getGoldDialog', 'getLevelDialog', 'getBeautyLevelDialog',
  'ttsidebarDialog', 'pipaTipDialog', 'dateMapPage', 'dateRoomDialog', 'dateUnlockDialog', 'dateGameDialog',
  'datePauseDialog', 'dateSettleDialog', 'dateTimeoutDialog', 'dateTipDialog', 'atticMarryDialog',
  'marryBeautyDialog', 'marryPage', 'marryDialog', 'marryBirthDialog', 'stoneDialog', 'childGetDialog', 'growDialog',
  'childGrowGetDialog', 'accessionChildDialog', 'accessionMapPage', 'pkTipDialog', 'sortieTipDialog',
  'beautyTrainDialog', 'boxPage', 'qilinTipDialog', 'qilinGetDialog', 'wxShareDialog', 'wxShareDialogS',
  'accessionFinishDialog', 'selectDataDialog', 'goldBeachPage', 'goldBeachFailDialog', 'neidanTipDialog',
  'offlineDialog', 'letterDialog',
];
/**
 * The dating level bundles, such as dateGameLevel1Bundle, are not members of BundleName. They are
 * listed in DATE_LEVEL_BUNDLES in src/bundles/index.ts, so this list is shorter than the set of
 * bundles that can be opened.
 */
const BUNDLE_NAMES = [
  'resources', 'commonDialogBundle', 'upgradeDialogBundle', 'homeSceneBundle', 'mapResBundle',
  'propertyDialogBundle', 'settingDialogBundle', 'beautyDialogBundle', 'turntableDialogBundle', 'atticDiaologBundle',
  'beautyResBundle', 'giftResBundle', 'signinDialogBundle', 'actorGetDialogBundle', 'rankDialogBundle',
  'giftDialogBundle', 'teachPageBundle', 'buttonDialogBundle', 'getBoxBundle', 'pkDialogBundle',
  'settleDialogBundle', 'sortiePageBundle', 'sortieResBundle', 'ttsidebarDialogBundle', 'datePageBundle',
  'dateGameDialogBundle', 'marryDialogBundle', 'childResBundle', 'accessionPageBundle', 'boxDialogBundle',
  'goldBeachPageBundle',
];
/**
 * Spelling and case count here: ConfigturntableInfo has a small t, and ConfigSortieMosterInfo is
 * spelled like the JSON file that tableArt.ts imports. The resources bundle publishes each table
 * under its file name, as in "config/ConfigSortieMosterInfo", so a tidied name would no longer
 * match the path. Not each table has a member; NetConfigPkLevelInfo, for one, is absent.
 */
const CONFIG_NAMES = [
  'ConfigLevelInfo', 'ConfigSigninInfo', 'ConfigMapInfo', 'ConfigSoldierInfo', 'ConfigGeneralInfo', 'ConfigWallInfo',
  'ConfigturntableInfo', 'ConfigPlayerModelInfo', 'ConfigPropertyInfo', 'ConfigBeautyInfo', 'ConfigAtticInfo',
  'ConfigGiftInfo', 'ConfigAtticLevelInfo', 'ConfigWeaponInfo', 'ConfigPkPosInfo', 'ConfigPkLevelInfo',
  'ConfigSortieLevelInfo', 'ConfigSortieMosterInfo', 'ConfigSortieWeaponInfo', 'ConfigSortieTurnInfo',
  'ConfigDateInfo', 'ConfigDateLevelInfo', 'ConfigDateTalk', 'ConfigDateQuestion', 'ConfigMarryInfo',
  'ConfigStoneInfo', 'ConfigGrowInfo', 'ConfigTrainInfo', 'ConfigBoxPer', 'ConfigBoxReward',
];
/**
 * Many names come in pairs with a `_Get` partner, but the pairing is no rule: PkTip_Get and
 * ThroughTip_Get stand without a plain form. Derive no name from another; look it up in the list.
 */
const REPORT_TYPES = [
  'NewAdvNum', 'NewAdvNum_Get', 'OldAdvNum', 'OldAdvNum_Get', 'NewSoldierNum', 'NewGenNum', 'NewCityNum',
  'NewUnlockTitleNum', 'ConnectDotsNum', 'ConnectDotsNum_Get', 'LoadCompleteNum', 'CompleteGuidanceNum',
  'UnlockBeauty', 'PkGeneralSuccess', 'UnlockRoomNum', 'UnlockWeapon', 'EnterHongYanGe', 'ClickEnterNum',
  'EnterGeneral', 'PKGeneralFailNum', 'PKUnlockSeat', 'PKUnlockSeat_Get', 'ClickAdvNum', 'ClickAdvNum_Get',
  'AllAdvNum', 'AllAdvNum_Get', 'UnlockDateGame', 'UnlockDateGame_Get', 'DateGameTip1', 'DateGameTip1_Get',
  'DateGameTip2', 'DateGameTip2_Get', 'DateGameTime', 'DateGameTime_Get', 'DateGameThreeRewards',
  'DateGameThreeRewards_Get', 'EnterDateGameNum', 'EnterDateLevelGameNum', 'OldCityNum', 'OldUnlockTitleNum',
  'NewLoadCompleteNum', 'OldLoadCompleteNum', 'NewUnlockBeauty', 'OldUnlockBeauty', 'NewPkGeneralSuccess',
  'OldPkGeneralSuccess', 'OldUnlockRoomNum', 'NewEnterHongYanGe', 'OldClickEnterNum', 'NewEnterGeneral',
  'OldEnterGeneral', 'NewClickAdvNum', 'NewClickAdvNum_Get', 'OldClickAdvNum', 'OldClickAdvNum_Get',
  'NewEnterDateGameNum', 'OldEnterDateGameNum', 'GoodComplete', 'DateComplete', 'ClickMarryComplete',
  'MarryComplete', 'BirthCanonize', 'NewGoodComplete', 'OldGoodComplete', 'NewDateComplete', 'OldDateComplete',
  'NewClickMarryComplete', 'OldClickMarryComplete', 'NewMarryComplete', 'OldMarryComplete', 'NewBirthCanonize',
  'OldBirthCanonize', 'NewHomeBox', 'OldHomeBox', 'NewHomeBoxLevel', 'OldHomeBoxLevel', 'NewHaremBox', 'OldHaremBox',
  'NewHaremBoxLevel', 'OldHaremBoxLevel', 'NewWeaponLevel', 'OldWeaponLevel', 'UnlockModelNum', 'NewUnlockModelNum',
  'ClickChanYeJiHeNum', 'UpJiheHeSuccessNum', 'ThroughSuccessNum', 'NewThroughSuccessNum', 'OldThroughSuccessNum',
  'ThroughLevelSuccessNum', 'NewThroughLevelSuccessNum', 'OldThroughLevelSuccessNum', 'PkTip_Get', 'ThroughTip_Get',
  'StoneGetNum', 'NewStoneGetNum', 'OldStoneGetNum', 'BeautyPeixunLevel', 'EnterChaoDianLevel',
  'arena_win_halvek_number', 'arena_win_ortham_number', 'arena_win_pelnor_number', 'battle_unlock_people',
  'video_number', 'triple_revenue_clicks', 'linker_per_person', 'welfare_per_person', 'automaticMoney_per_person',
  'weapon_video_number', 'ancestralHall_unlock_people', 'accession_unlock_people', 'cheer_video_number',
  'upgradation_video_number', 'antique_number', 'industry_number', 'equip_number', 'sensation_number',
  'sign_eskari_unlock_people', 'arena_win_tovan_number', 'hougong_unlock_people', 'LoadCompletetip',
  'arena_win_kelbrin_number', 'arena_win_ossam_number', 'arena_win_threnn_number',
];
/**
 * Some names, such as UnlockDateGame and DateGameTime, are members of ReportType as well, with the
 * same text. The string alone therefore does not tell which of the two enumerations a value came
 * from.
 */
const REPORT_KEYS = [
  'Zhujiaoupgrade', 'Nvjiangupgrade', 'DoubleCoin', 'RewardEverything', 'AttackOne', 'AttackThree', 'GetRewards',
  'LiandianGetRewards', 'SignAgain', 'BuyIndustry', 'DoubleBoxRewards', 'PKSeatUnlock', 'PKThreeRewards',
  'PavilionUnlock', 'GiftCoin', 'UnlockPosition', 'HouGong', 'ThreeIncome', 'ConnectDots', 'AutoAttack',
  'UnlockWeapon5', 'PipaGet', 'ThroughRevive', 'ThroughThreeRevive', 'Through', 'ThroughStartgame', 'SuccessRevive',
  'AttackAuto', 'PKSuccessRewards', 'UnlockDateGame', 'DateGameTip', 'DateGameTip1', 'DateGameTip2', 'DateGameTime',
  'DateGameThreeRewards', 'Birth', 'Useful', 'Canonize', 'FangChan', 'GuDong', 'ChanYe', 'ZhuangBei', 'HongRen',
  'CoinEnough', 'ThreeCoinEnough', 'WaiZheng', 'CiTang', 'DengJiDaDian', 'PkTip', 'ThroughTip', 'HomeDoubleCoin',
  'HaremDoubleCoin', 'HaremUnlockDateGame', 'HaremDateGameTip', 'HaremDateGameTip1', 'HaremDateGameTip2',
  'HaremDateGameTime', 'HaremDateGameThreeRewards', 'HomeUnlockDateGame', 'HomeDateGameTip', 'HomeDateGameTip1',
  'HomeDateGameTip2', 'HomeDateGameTime', 'HomeDateGameThreeRewards', 'RichBox', 'TenRichBox', 'RichBoxRefresh',
  'CaiDanQILin', 'QILinTip', 'BeautyPeixun',
];

/** Event texts that differ from their member's name. */
const EVENT_TEXT_EXCEPTIONS: Record<string, string> = {
  upgradeTalk: 'atticTalk',
  continueSortieGame: 'continueSortieGames',
};

// These six tables are long and, apart from two event texts, repeat the member name as the value,
// so a list of names is enough to describe them.
describe('name lists', () => {
  // Each row gives the title, the table, the expected names, their count and the texts that differ
  // from the name. To add a member, put its name at the same position in the list and raise the
  // count in this row.
  it.each([
    ['EventKey', EventKey, EVENT_NAMES, 88, EVENT_TEXT_EXCEPTIONS],
    ['UIName', UIName, UI_NAMES, 85, {}],
    ['BundleName', BundleName, BUNDLE_NAMES, 31, {}],
    ['ConfigName', ConfigName, CONFIG_NAMES, 30, {}],
    ['ReportType', ReportType, REPORT_TYPES, 124, {}],
    ['ReportKey', ReportKey, REPORT_KEYS, 70, {}],
  ] as const)('%s holds exactly the listed members, in order, with their texts', (_name, table, expected, count, exceptions) => {
    // Checks the list itself before the table is compared with it. If an entry were deleted from
    // both EVENT_NAMES and EventKey, the two would still agree, and only the fixed 88 would show
    // the loss.
    expect(expected).toHaveLength(count);
    // Object.keys returns such non-numeric keys in the order they were defined, and array equality
    // depends on order, so a member that merely moved fails here. A name listed twice fails as
    // well, because an object cannot hold the same key twice.
    expect(Object.keys(table)).toEqual(expected);
    // Builds the expected object from the names: closeSortieGame maps to itself, while
    // continueSortieGame takes "continueSortieGames" from the exceptions. The cast is needed
    // because the rows without exceptions pass an empty object type, which cannot be indexed by
    // name.
    const want = Object.fromEntries(expected.map((m) => [m, (exceptions as Record<string, string>)[m] ?? m]));
    // Compares the values, which the key check above does not look at. Object equality ignores key
    // order, so neither check can replace the other.
    expect({ ...table }).toEqual(want);
  });

  // Both facts look like slips that a tidy-up might undo, so they get a test of their own in
  // addition to the table comparison.
  it('upgradeTalk and atticTalk name one event; bundle "atticDiaologBundle" keeps its spelling', () => {
    // The two members hold one string, so code that matches events by their text cannot tell an
    // upgradeTalk from an atticTalk.
    expect(EventKey.upgradeTalk).toBe(EventKey.atticTalk);
    // The same spelling is the key of the loader in src/bundles/index.ts and the bundle name in
    // the table art columns. Changing it in one place would leave the others pointing at a
    // different name.
    expect(BundleName.atticDiaologBundle).toBe('atticDiaologBundle');
  });
});

// In these tables the values often differ from the member names, as with Home1 and "AD_6", so the
// expected objects spell out both sides.
describe('fixed tables', () => {
  // Some members are 0, namely BattleState.soldier, AppType.main and the two prepare states, so a
  // truthiness test would take them for missing. In the toast and label texts, words such as name,
  // level, num and max are placeholders for fillTemplate. Translating or respacing such a word
  // breaks the substitution, and the double spaces in texts like "name  level级" are part of the
  // expected value.
  it.each([
    [
      'DefaultKey',
      DefaultKey,
      {
        userInfo: 'TarnwickUserInfo',
        errorUserInfo: 'PelluneUserInfo',
        FAIL: 'FAIL',
        SUCCESS: 'SUCCESS',
        music: 'music',
        effect: 'effect',
        defaultAvar: 'defaultAvar',
        weaponKey: 'weaponKey',
      },
    ],
    ['SceneName', SceneName, { homeScene: 'homeScene' }],
    [
      'AdState',
      AdState,
      { interrupt: 'interrupt', finish: 'finish', share: 'share', error: 'error', onAd: 'onAd', inGame: 'inGame' },
    ],
    [
      'ToastStr',
      ToastStr,
      {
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
      },
    ],
    ['BattleState', BattleState, { soldier: 0, general: 1, gate: 2 }],
    [
      'DefaultKeyNumber',
      DefaultKeyNumber,
      {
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
      },
    ],
    [
      'LabelStr',
      LabelStr,
      {
        nameAndLevel: 'name  level级',
        LevelAndCalled: 'level级  called',
        LvAndCalled: 'lv.level  called',
        weaponLabel: '装备后提升atkx倍攻击力',
        progress: '(num/max)',
        levelRange: '等级num-max',
        level: '等级level',
        pkName: '赢name',
      },
    ],
    [
      'AdTimeKey',
      AdTimeKey,
      {
        atticAdTime: 'atticAdTime',
        weaponAdTime: 'weaponAdTime',
        autoTouchAdTime: 'autoTouchAdTime',
        pkPosAdTime: 'pkPosAdTime',
        sortieStartDialog1: 'sortieStartDialog1',
        pkSuccess: 'pkSuccess',
        goldNotEnoughDialog: 'goldNotEnoughDialog',
        dateAdTime: 'dateAdTime',
        dateGameAdTime: 'dateGameAdTime',
      },
    ],
    [
      'MusicName',
      MusicName,
      Object.fromEntries(
        [
          'homeBgm', 'sub3homeBgm', 'atticBgm', 'homePlayerAttack', 'buttonClick', 'homeRide', 'wallBreak', 'wallHit',
          'atticTalk1', 'atticTalk2', 'atticGetGiftTalk1', 'atticGetGiftTalk2', 'atticGetGiftTalk3',
        ].map((m) => [m, m]),
      ),
    ],
    ['RecorderState', RecorderState, { prepare: 0, inRecord: 1, pause: 2, over: 3, error: 4 }],
    ['GameState', GameState, { prepare: 0, inGame: 1, pause: 2, over: 3 }],
    ['AppType', AppType, { main: 0, sub1: 1, sub2: 2, sub3: 3, sub4: 4, sub5: 5, sub6: 6, sub7: 7 }],
    ['FirstInto', FirstInto, { WaiZheng: 1, HouGong: 2, CiTang: 3, DengJiDaDian: 4 }],
    [
      'QuorlUnionEvents',
      QuorlUnionEvents,
      {
        Settle: 'AD_0', Dialog1: 'AD_1', Dialog2: 'AD_2', Dialog3: 'AD_3', Dialog4: 'AD_4', Dialog5: 'AD_5',
        Home1: 'AD_6', Home2: 'AD_7', Home3: 'AD_8', BackGame: 'AD_9', Time: 'AD_10', GiftPer: 'GAME_1', GiftTime: 'GAME_2',
      },
    ],
  ] as const)('%s', (_name, table, expected) => {
    // Besides the order, this rules out extra keys. A numeric TypeScript enum would fail, since
    // its reverse mapping adds the keys "0", "1" and "2" beside soldier, general and gate; the
    // tables have to be objects with named members only.
    expect(Object.keys(table)).toEqual(Object.keys(expected));
    // Values must match in type too: a state stored as "0" does not equal the expected 0.
    expect({ ...table }).toEqual(expected);
  });

  // Covers the grouping object through which the enumerations can also be reached. Its 20 members
  // are the six name lists and the fourteen fixed tables tested above, so a new enumeration needs
  // an entry here and a row in one of those groups.
  it('Constant carries the 20 enumerations in order, frozen', () => {
    // Leaves a `prototype` key out of the comparison, so that the list holds enumerations and
    // nothing that belongs to a class or function.
    const names = Object.keys(Constant).filter((k) => k !== 'prototype');
    expect(names).toEqual([
      'DefaultKey', 'EventKey', 'UIName', 'BundleName', 'SceneName', 'ConfigName', 'AdState', 'ToastStr',
      'BattleState', 'DefaultKeyNumber', 'LabelStr', 'AdTimeKey', 'MusicName', 'ReportType', 'ReportKey',
      'RecorderState', 'GameState', 'AppType', 'FirstInto', 'QuorlUnionEvents',
    ]);
    // Tests identity, not equality: Constant must refer to the exported EventKey object itself,
    // because a copy could drift away from it.
    expect(Constant.EventKey).toBe(EventKey);
    // Object.isFrozen looks at one level only, which is enough for this table because its values
    // are strings.
    expect(Object.isFrozen(Constant.UIName)).toBe(true);
  });
});

// The expectations fix three rules: each fill replaces one occurrence, fills run in the order
// given, and each works on the result of the one before.
describe('fillTemplate', () => {
  // In the "name name" case the first fill gives "level name", and the second then replaces the
  // word just inserted, giving "x name". A filled-in value that contains a later placeholder word
  // is thus altered itself. Placeholders also match inside longer words, which is how "pkname"
  // becomes "pk关羽". The last row guards against the special patterns of String.replace: used as a
  // plain replacement string, "$&$'" would expand to the matched word plus the empty rest and give
  // "赢name".
  it.each([
    ['pk opponent inside "pkname"', ToastStr.pklevelLimiteName, [['name', '关羽']], 'pk关羽大将胜利后解锁'],
    ['level then title', LabelStr.LvAndCalled, [['level', 12], ['called', '校尉']], 'lv.12  校尉'],
    ['name then level', LabelStr.nameAndLevel, [['name', 'A'], ['level', 3]], 'A  3级'],
    ['count then goal', LabelStr.progress, [['num', 1], ['max', 3]], '(1/3)'],
    ['only the first occurrence, in the caller order', 'name name', [['name', 'level'], ['level', 'x']], 'x name'],
    ['a word that is absent changes nothing', ToastStr.goldNotEnough, [['name', 'x']], '金币不足！'],
    ['replacement text is taken literally', LabelStr.pkName, [['name', "$&$'"]], "赢$&$'"],
  ] as const)('%s', (_case, template, fills, expected) => {
    // The fills are spread as separate word and value pairs, and a value may be a number, as with
    // level 12. The cast drops the readonly tuple types that `as const` gives the rows.
    expect(fillTemplate(template, ...(fills as unknown as [string, string | number][]))).toBe(expected);
  });
});
