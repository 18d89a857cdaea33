// The main screen's buttons: each opens its screen by name (a screen not built yet simply does not open).
import type { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { Host } from '../../platform/Host';
import { EventKey, fillTemplate, ReportKey, ReportType, ToastStr, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { UIManager } from '../../core/ui/UIManager';
import { openFriendRank } from './hostParts';
import { buyTriple } from '../boost/TripleDialog';
import { onClick } from './nodes';

/**
 * Inclusive: level 200 opens the sign-in dialog and 199 gets the toast. The toast text is filled
 * from this same number, so the message follows the check.
 */
const SIGNIN_LEVEL = 200;
/** Arena progress past which the sortie opens (with the attic page seen). */
const SORTIE_PK_INDEX = 7;

/**
 * Handlers call this themselves because its place differs: marry and accession play it only once
 * their lock check has passed.
 */
function se(): void {
  AudioManager.instance.playEffect('uiTouchSe');
}

/**
 * Both counts go out under the same key, in the order the button tests expect.
 */
function enterReport(key: string): void {
  const s = StatisticsMgr.instance;
  s.reportAnalytics(ReportType.ClickEnterNum, key);
  s.reportAnalyticsOldPlayer(ReportType.OldClickEnterNum, key);
}

/** A holdings button: the sound, its two reports, then its dialog. */
function holding(at: Vec2, key: string, report: string, name: string): void {
  se();
  StatisticsMgr.instance.reportAnalytics(ReportType.ClickChanYeJiHeNum, key);
  StatisticsMgr.instance.reportAnalytics(report);
  dialog(name, at);
}

/**
 * Note the swapped order: `args` is last here but comes before the position in showDialog. Only
 * moveGift passes one.
 */
function dialog(name: string, at: Vec2, args?: unknown): void {
  UIManager.instance.showDialog(name, args, at);
}

function page(name: string, at: Vec2): void {
  UIManager.instance.showPage(name, undefined, at);
}

/**
 * Tells the tutorial about the press only while it stands at the given step. Callers run it after
 * dialog(), so listeners find the screen already asked for.
 */
function teachAt(index: number): void {
  if (CharacterManager.instance.getTeachInfo().index === index) ClientEvent.dispatchEvent(EventKey.teachTouch);
}

function toast(text: string): void {
  UIManager.instance.showToast(text);
}

/**
 * `at` is the world position of the pressed button, handed on to the screen request; handlers that
 * open nothing by position ignore it.
 */
type Handler = (at: Vec2) => void;

/** Button node path → handler. */
export const HOME_BUTTONS: Record<string, Handler> = {
  // Comma expressions run left to right, so the written order is the order of sound, reports and
  // request that the tests compare.
  setting: (at) => (se(), dialog(UIName.settingDialog, at)),
  upgrade: (at) => (se(), dialog(UIName.upgradeDialog, at), teachAt(6)),
  beauty: (at) => (se(), dialog(UIName.beautyDialog, at), teachAt(10)),
  auto: (at) => {
    se();
    enterReport(ReportKey.AutoAttack);
    StatisticsMgr.instance.reportAnalytics(ReportType.automaticMoney_per_person);
    dialog(Host.instance.kind === 'wechat' ? UIName.autoDialogWX : UIName.autoDialog, at);
  },
  dots: (at) => {
    se();
    enterReport(ReportKey.ConnectDots);
    StatisticsMgr.instance.reportAnalytics(ReportType.linker_per_person);
    dialog(UIName.dotsDialog, at);
  },
  // No se() here: buyTriple clicks by itself, even while an advert is running, so a call here
  // would double the sound.
  triple: () => buyTriple(),
  // Does not go through holding(), which would send a second report that estate does not have.
  estate: (at) => (se(), StatisticsMgr.instance.reportAnalytics(ReportType.ClickChanYeJiHeNum, ReportKey.FangChan), dialog(UIName.estateDialog, at)),
  antique: (at) => holding(at, ReportKey.GuDong, ReportType.antique_number, UIName.antiqueDialog),
  enterprise: (at) => holding(at, ReportKey.ChanYe, ReportType.industry_number, UIName.enterpriseDialog),
  equip: (at) => holding(at, ReportKey.ZhuangBei, ReportType.equip_number, UIName.equipDialog),
  pet: (at) => holding(at, ReportKey.HongRen, ReportType.sensation_number, UIName.petDialog),
  weapon: (at) => (se(), dialog(UIName.weaponDialog, at)),
  avar: (at) => (se(), dialog(UIName.calledDialog, at)),
  property: (at) => (se(), dialog(UIName.getGoldDialog, at)),
  signin: (at) => {
    se();
    if (CharacterManager.instance.userInfo.actorInfo.level >= SIGNIN_LEVEL) dialog(UIName.signinDialog, at);
    else toast(fillTemplate(ToastStr.levelLimite, ['level', SIGNIN_LEVEL]));
  },
  moveGift: (at) => (se(), StatisticsMgr.instance.reportAnalytics(ReportType.welfare_per_person), dialog(UIName.giftDialog, at, 1)),
  ttSidebar: (at) => (se(), dialog(UIName.ttsidebarDialog, at)),
  letter: (at) => (se(), dialog(UIName.letterDialog, at)),
  pk: (at) => (se(), page(UIName.pkPage, at)),
  attic: (at) => (se(), enterReport(ReportKey.HouGong), page(UIName.atticInfoPage, at)),
  through: (at) => {
    se();
    const cm = CharacterManager.instance;
    // The developer flag skips both conditions. Otherwise the attic page must have been seen and
    // the index must be at least 8, since the comparison is strict and 7 stays locked. Returning
    // before enterReport keeps locked presses out of the entry counts.
    if (!cm.debugIntoSortieFlag && !(cm.getInAtticPage() && cm.getPkIndex() > SORTIE_PK_INDEX)) {
      toast(ToastStr.sortieLock);
      return;
    }
    enterReport(ReportKey.Through);
    page(UIName.sortieLevelPage, at);
  },
  marry: (at) => {
    // Reported ahead of the check, so locked presses are counted here, unlike in `through`.
    enterReport(ReportKey.CiTang);
    if (!CharacterManager.instance.haveMarryAnyone()) return toast(ToastStr.marryLimite);
    se();
    page(UIName.marryPage, at);
  },
  accession: (at) => {
    enterReport(ReportKey.DengJiDaDian);
    // Same order as marry: a press without a grown child is reported and answered with the toast,
    // but makes no click.
    if (!CharacterManager.instance.haveGrowUpAnyone()) return toast(ToastStr.growUpLimite);
    se();
    page(UIName.accessionMapPage, at);
  },
  date: (at) => (se(), page(UIName.dateMapPage, at)),
  box: (at) => (enterReport(ReportKey.RichBox), se(), page(UIName.boxPage, at)),
  goldBeach: (at) => (se(), page(UIName.goldBeachPage, at)),
  dungeon: () => (se(), toast(ToastStr.notActive)),
  rank: () => {
    se();
    // On other hosts the press ends with the click.
    if (Host.instance.kind === 'bytedance') openFriendRank();
  },
};

/** Binds every listed button found under the main screen. */
export function bindHomeButtons(root: Node): void {
  // Paths missing from the tree are skipped. The tree must be complete before this runs, as a
  // button added later would stay unbound; hidden ones such as ttSidebar are bound now and work
  // once shown.
  for (const [path, fn] of Object.entries(HOME_BUTTONS)) if (root.getChildByPath(path)) onClick(root, path, fn);
}
