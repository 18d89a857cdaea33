/*
 * Tests the seven-day sign-in dialog: the free claim, the second claim paid for with an advert,
 * the change of day and the row icons. setup() turns a short description of past claims into a
 * stored record, opens the needed bundles and puts recorders in place of reports, toasts and
 * adverts. An advert stays pending until the test answers it, which lets a test act, or move the
 * clock past midnight, in between. The game runs at UTC+1, so the local day differs from the UTC
 * day.
 */
import { describe, expect, it } from 'vitest';
import { entry } from '../../engine/assets/BundleManifest';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/scene/Node';
import { DEFAULT_START } from '../../../test/harness';
import { DefaultKey, ReportKey, ReportType, UIName } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { Utils } from '../../core/Utils';
import { DIALOGS, HomeGame, PAGE, fakeAdverts, recordReports, recordToasts } from '../homeFixture';
import { upgradeAssets } from '../upgrade/upgradePrefab';
import { turntableAssets } from '../wheel/turntablePrefab';
import { ICON_SIZE, type SigninDialog } from './SigninDialog';
import { manifest as signinBundle } from '../../bundles/signinDialogBundle';

/**
 * One day in milliseconds.
 */
const DAY = 86400000;
const C = `${DIALOGS}/${UIName.signinDialog}/content`;
const BUTTON = `${C}/button`;

/** The beauty-obtained dialog's stand-in: records the beauty it was opened for. */
class BeautyGetStandIn extends BaseDialog {
  /**
   * Shared by all instances, because the test never holds the dialog itself; setup() empties it
   * for each test.
   */
  static opened: unknown[] = [];
  initData(args?: unknown): void {
    BeautyGetStandIn.opened.push(args);
  }
}

/** The beauty-obtained dialog belongs to the beauty screens: a stand-in here. */
const STAND_INS = {
  assets: {
    [`res/${UIName.beautyGetDialog}`]: entry.prefab(() => {
      // Node name and asset key both use the real dialog's name, so the code that opens that
      // dialog gets this one.
      const n = new Node(UIName.beautyGetDialog);
      n.setContentSize(750, 1334);
      n.addComponent(BeautyGetStandIn);
      return n;
    }),
  },
};

/**
 * The sign-in history a test starts from. Left empty, it stands for a player who has never signed
 * in.
 */
interface Signed {
  days?: number;
  /**
   * Claims made on each day, in order: 1 for the free claim alone, 2 when the advert claim was
   * taken too. Its length should match days.
   */
  num?: number[];
  /** days before the start of the last first claim; none: never signed */
  lastDaysAgo?: number;
}

/** Level 200 at UTC+1, with the sign-in record given. */
function setup(s: Signed = {}, now = DEFAULT_START) {
  const signinInfo = {
    signinDays: s.days ?? 0,
    signinNum: s.num ?? [],
    lastSigninDate: s.lastDaysAgo === undefined ? 0 : now - s.lastDaysAgo * DAY,
  };
  // the beauties' pictures come with the upgrade bundle, as at start
  const g = new HomeGame({ now, utcOffset: 60, bundles: ['upgradeDialogBundle'], record: { actorInfo: { property: 0, level: 200, pay: 0 }, signinInfo } });
  g.openBundle('signinDialogBundle', signinBundle);
  g.openBundle('signinTestBundle', STAND_INS);
  BeautyGetStandIn.opened = [];
  // The recorders are set up before the dialog opens, so reports and toasts from the opening would
  // be caught as well.
  const reports = recordReports();
  const toasts = recordToasts();
  const ads = fakeAdverts();
  const find = (p: string) => g.find(`${C}/${p}`);
  const view = {
    g,
    reports,
    toasts,
    ads,
    open(): SigninDialog {
      g.open('dialog', UIName.signinDialog);
      g.advance(700);
      return g.dialog<SigninDialog>(UIName.signinDialog)!;
    },
    // A real tap on the node, so a disabled button ignores it. Tests that need the handler
    // regardless call onClickSignin directly.
    press: () => g.tap(BUTTON),
    /** per row: the label and whether it is covered */
    rows: () =>
      Array.from({ length: 7 }, (_, r) => [find(`item${r + 1}/value`)!.getComponent(Label)!.string, !!find(`item${r + 1}/mask`)?.active] as const),
    /** the claim button: which child shows, and whether it takes presses */
    button: () => {
      // Lists the children that are visible, in child order, so a leftover picture from another
      // state makes the comparison fail.
      const b = g.find(BUTTON)!;
      return [b.children.filter((c) => c.active).map((c) => c.name), b.getComponent(Button)!.interactable] as const;
    },
    total: () => find('accumulate')!.getComponent(Label)!.string,
    stored: () => g.storedRecord().signinInfo,
  };
  return view;
}

/**
 * The label of a gold reward, built with the same formatter, so the tests do not depend on how
 * amounts are abbreviated.
 */
const gold = (v: number) => 'x' + Utils.formatMoney(v, 3);
const beautyName = (id: number) => ConfigManager.instance.getConfigBeautyInfoById(id)!.name;
/** 23:00 local time (UTC+1) */
const LATE = Date.UTC(2026, 2, 1, 22, 0, 0);
/**
 * The three states of the claim button: free claim open, advert claim open, and nothing left to
 * claim.
 */
const FIRST = [['signin'], true] as const;
const SECOND = [['ad', 'signin2'], true] as const;
const DONE = [['get'], false] as const;

describe('sign-in dialog: claims', () => {
  it('day 1: the free claim, the advert claim, then a press does nothing', () => {
    const s = setup();
    s.open();
    // Row 1 starts with its first reward, 100000000. Once that is claimed the same row offers the
    // second one, 1000000000, and it is covered when both are taken.
    expect(s.rows()[0]).toEqual([gold(100000000), false]);
    expect(s.rows().slice(1).map(([t]) => t)).toEqual([beautyName(1), '秒赚x3600', '秒赚x7200', '秒赚x10800', '秒赚x18000', beautyName(2)]);
    expect([s.button(), s.total()]).toEqual([FIRST, '已累计签到0天']);

    s.press();
    expect(s.g.model.getProperty()).toBe(100000000);
    // The claim is dated with the current time, and the day's entry in signinNum is appended as 1.
    // The advert claim later raises that entry to 2 instead of adding another.
    expect(s.stored()).toMatchObject({ signinDays: 1, signinNum: [1], lastSigninDate: s.g.now() });
    expect([s.rows()[0], s.button(), s.total()]).toEqual([[gold(1000000000), false], SECOND, '已累计签到1天']);
    expect(s.g.count('uiTouchSe')).toBeGreaterThan(0);

    s.press();
    // This press just asks for the advert; the gold is paid when the answer comes.
    expect(s.ads.asked.map((a) => a.reason)).toEqual(['签到']);
    // a press while the advert runs asks for nothing more
    s.press();
    expect(s.ads.asked).toHaveLength(1);
    s.ads.answer(DefaultKey.SUCCESS);
    // 100000000 from the free claim and 1000000000 from the advert claim.
    expect(s.g.model.getProperty()).toBe(1100000000);
    // "ad" is reported when the advert is asked for, "adGet" after it succeeds.
    expect(s.reports).toEqual([['ad', ReportKey.SignAgain], ['adGet', ReportKey.SignAgain]]);
    expect([s.rows()[0], s.button()]).toEqual([[gold(1000000000), true], DONE]);
    expect(s.stored().signinNum).toEqual([2]);

    // the button no longer takes presses; a call of the handler changes nothing either
    s.g.dialog<SigninDialog>(UIName.signinDialog)!.onClickSignin();
    expect([s.ads.asked.length, s.stored().signinNum, s.g.model.getProperty()]).toEqual([1, [2], 1100000000]);
  });

  it('a failed advert shows "签到失败！" and changes nothing', () => {
    // The free claim was made today, so the dialog opens with the advert claim on offer.
    const s = setup({ days: 1, num: [1], lastDaysAgo: 0 });
    s.open();
    s.press();
    s.ads.answer(DefaultKey.FAIL);
    expect([s.toasts, s.stored().signinNum, s.g.model.getProperty(), s.button()]).toEqual([['签到失败！'], [1], 0, SECOND]);
    // The advert was asked for but not completed, so "adGet" is missing.
    expect(s.reports).toEqual([['ad', ReportKey.SignAgain]]);
  });

  it('three days after day 1 the next claim takes day 2, and every earlier row shows the reward it paid', () => {
    // The gap of three days neither restarts the series nor skips ahead: signinDays counts claims
    // days, so 1 is followed by 2.
    const s = setup({ days: 1, num: [2], lastDaysAgo: 3 });
    s.open();
    expect([s.rows()[0], s.rows()[1][1], s.button()]).toEqual([[gold(1000000000), true], false, FIRST]);
    s.press();
    expect(s.stored()).toMatchObject({ signinDays: 2, signinNum: [2, 1] });
    // The record is already saved at this point, while the beauty's dialog opens a little later.
    expect(BeautyGetStandIn.opened).toEqual([]);
    s.g.advance(100);
    expect(BeautyGetStandIn.opened).toEqual([1]);
    expect(s.g.model.userInfo.beautyInfo.find((b) => b.id === 1)?.level).toBe(1);
    // With the free claim taken, row 2 has moved on to its second reward, an income reward, and
    // stays uncovered.
    expect(s.rows()[1]).toEqual(['秒赚x3600', false]);
    // beauty 1 sends no event
    expect(s.reports).toEqual([]);
  });

  it('day 7 recruits beauty 2 with her dialog and "sign_eskari_unlock_people"; the advert claim adds income', () => {
    const s = setup({ days: 6, num: [2, 1, 2, 1, 2, 1], lastDaysAgo: 1 });
    // The even days have just their free claim. They are covered all the same, since a past day's
    // advert claim can no longer be taken. Row 1, claimed twice, shows its second reward, while
    // row 2, claimed once, shows beauty 1.
    s.open();
    expect(s.rows().map(([, m]) => m)).toEqual([true, true, true, true, true, true, false]);
    expect(s.rows().slice(0, 6).map(([t]) => t)).toEqual([gold(1000000000), beautyName(1), '秒赚x3600', '秒赚x7200', '秒赚x10800', '秒赚x18000']);
    s.press();
    s.g.advance(100);
    expect(BeautyGetStandIn.opened).toEqual([2]);
    // Beauty 2 sends this report from the free claim; the advert reports follow it further down.
    expect(s.reports).toEqual([['all', ReportType.sign_eskari_unlock_people, undefined]]);
    expect(s.g.model.userInfo.beautyInfo.find((b) => b.id === 2)?.level).toBe(1);

    s.press();
    s.ads.answer(DefaultKey.SUCCESS);
    // The income started at 0, so the day's rewards come to 28800.
    expect(s.g.model.userInfo.actorInfo.pay).toBe(28800);
    expect(s.reports.map((r) => r[1])).toEqual([ReportType.sign_eskari_unlock_people, ReportKey.SignAgain, ReportKey.SignAgain]);
    expect([s.rows()[6][1], s.button(), s.total()]).toEqual([true, DONE, '已累计签到7天']);
  });

  it('an income reward shows on the main screen at once, through updatePay', () => {
    // Two full days are behind, the last one yesterday, so the press claims day 3 and its income
    // of 3600.
    const s = setup({ days: 2, num: [2, 2], lastDaysAgo: 1 });
    s.open();
    expect(s.g.pageLabel('pay')).toBe(Utils.formatMoney(0, 3));
    s.press();
    expect(s.g.model.userInfo.actorInfo.pay).toBe(3600);
    // No time passes between the press and this read, so the label cannot have been refreshed by a
    // later tick.
    expect(s.g.pageLabel('pay')).toBe(Utils.formatMoney(3600, 3));
    expect(s.g.find(PAGE)).not.toBeNull();
  });
});

describe('sign-in dialog: after day 7 and across midnight', () => {
  it('the day after day 7 every row is claimed, the button shows "get" and is disabled, and nothing is recorded', () => {
    // Day 7 lacks its advert claim, and the day after it is lost: the row is covered and still
    // shows its first reward, beauty 2.
    const s = setup({ days: 7, num: [2, 2, 2, 2, 2, 2, 1], lastDaysAgo: 1 });
    const d = s.open();
    expect(s.rows().every(([, m]) => m)).toBe(true);
    expect(s.rows()[6][0]).toBe(beautyName(2));
    expect(s.button()).toEqual(DONE);
    // Compared as text, so a change to any stored sign-in field would show, the date included.
    const before = JSON.stringify(s.stored());
    d.onClickSignin();
    expect(JSON.stringify(s.stored())).toBe(before);
    expect([s.g.model.getProperty(), s.ads.asked.length, s.button()]).toEqual([0, 0, DONE]);
  });

  it('a dialog left open across midnight shows the old day, but a press claims the new day', () => {
    // day 1 claimed twice
    const s = setup({ days: 1, num: [2], lastDaysAgo: 0 }, LATE);
    s.open();
    expect(s.button()).toEqual(DONE);
    // From 23:00 to 01:00 local time. The clock is set instead of advanced, so the game does not
    // run through those two hours.
    s.g.director.clock.set(s.g.now() + 2 * 3600_000);
    s.g.advance(20);
    // Passing midnight does not redraw the dialog; the handler checks the date when it is called.
    expect(s.button()).toEqual(DONE);
    // the disabled button takes no press; its handler, called, claims the new day's row
    s.g.dialog<SigninDialog>(UIName.signinDialog)!.onClickSignin();
    s.g.advance(100);
    // Day 1 keeps its 2 and day 2 is appended with 1, after which the button offers day 2's advert
    // claim.
    expect(s.stored()).toMatchObject({ signinDays: 2, signinNum: [2, 1] });
    expect(BeautyGetStandIn.opened).toEqual([1]);
    expect(s.button()).toEqual(SECOND);
  });

  it('an advert started before midnight and answered after it pays the new day its free reward', () => {
    const s = setup({ days: 1, num: [1], lastDaysAgo: 0 }, LATE);
    s.open();
    // Asks for day 1's advert claim while it is still 23:00.
    s.press();
    s.g.director.clock.set(s.g.now() + 2 * 3600_000);
    s.ads.answer(DefaultKey.SUCCESS);
    // Day 1 stays at 1 instead of rising to 2: the day is judged when the answer arrives, so the
    // advert pays day 2's free reward, beauty 1.
    expect(s.stored()).toMatchObject({ signinDays: 2, signinNum: [1, 1] });
    s.g.advance(100);
    expect(BeautyGetStandIn.opened).toEqual([1]);
  });
});

describe('sign-in dialog: icons', () => {
  it('loads each row icon once per name, scaled to 100 on its larger side, and gives them back when closed', () => {
    const s = setup();
    const d = s.open();
    // The node whose sprite carries the row's icon.
    const holder = (r: number) => s.g.find(`${C}/item${r}/imgParent`)!;
    expect(holder(1).getComponent(Sprite)!.frameName).toBe('ttdIcon4');
    // This picture is at least as high as it is wide, so scaling by the larger side makes its
    // height come out at exactly ICON_SIZE.
    expect([holder(2).getComponent(Sprite)!.frameName, holder(2).scaleX, holder(2).height * holder(2).scaleY]).toEqual(['preS1A1', ICON_SIZE / Math.max(holder(2).width, holder(2).height), ICON_SIZE]);
    const res = ResourcesManager.instance;
    // The resources are counted under the dialog's node id, the key by which they are given back:
    // seven rows, seven entries.
    const held = res.resDependent.get(d.node.id)!.length;
    expect(held).toBe(7);
    // day 1's second reward has the same icon: nothing is loaded again
    s.press();
    s.g.advance(100);
    expect(res.resDependent.get(d.node.id)!.length).toBe(held);
    d.closeWithoutAll();
    // Either no entry or an empty list will do; what counts is that the closed dialog holds
    // nothing.
    expect(res.resDependent.get(d.node.id)?.length ?? 0).toBe(0);
  });

  it('every icon the rows name is a picture of a bundle opened at start', () => {
    // Called for its effects alone, as the configuration read below needs a game that has been set
    // up.
    setup();
    // Asset keys are paths, while the configuration names just the picture, so the last part of
    // each path is compared.
    const pictures = new Set(Object.keys({ ...turntableAssets(), ...upgradeAssets() }).map((p) => p.split('/').pop()));
    const icons = ConfigManager.instance.getConfigSigninInfoAll().flatMap((r) => [r.reward1Icon, r.reward2Icon]);
    // Filtering instead of testing each one means that a failure lists the names of the icons not
    // found.
    expect(icons.filter((i) => !pictures.has(String(i)))).toEqual([]);
  });
});
