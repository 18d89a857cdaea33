/*
 * Drives the upgrade dialog through touches and simulated time in a full home scene and checks
 * labels, level, gold, stored record, reports and opened screens. Each test calls setup for a
 * fresh game with recorders attached, opens the dialog, then taps it or holds the button while the
 * clock is advanced. Screens that the dialog leads to are replaced by a recording dialog, except
 * the new-title one, which is the real prefab. Expected amounts are mostly read from the config
 * table, so those checks follow the table when it changes. Adverts are answered by hand, which
 * lets a test look at the state between request and answer.
 */
import { describe, expect, it } from 'vitest';
import { entry } from '../../engine/assets/BundleManifest';
import { registerBundleSource } from '../../engine/assets/bundleSources';
import { Label } from '../../engine/components/Label';
import { InputRouter } from '../../engine/input/InputRouter';
import { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import type { HostKind } from '../../platform/Host';
import { centreOf } from '../../../test/harness';
import { DefaultKey, EventKey, ReportKey, ReportType, UIName } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import { ClientEvent } from '../../core/event/ClientEvent';
import { GameInfoManager } from '../../core/GameInfoManager';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { Utils } from '../../core/Utils';
import { AdManager } from '../../core/services/AdManager';
import { DIALOGS, HomeGame, fakeAdverts, recordReports, recordToasts, type HomeGameOptions } from '../homeFixture';
import { PICTURE_NOT_HELD, TEXT_OFF, TEXT_ON } from './UpgradeAddItem';
import { CAPTION_POS, CAPTION_POS_AD, type UpgradeDialog } from './UpgradeDialog';
import { BONUS_PICTURES, playerGetAssets, upgradeAssets } from './upgradePrefab';

const DIALOG = `${DIALOGS}/${UIName.upgradeDialog}`;
const C = `${DIALOG}/content`;
const BUTTON = `${C}/upgrade`;

/** Screens opened by the dialog that belong to others: each records the argument it was opened with. */
class StandIn extends BaseDialog {
  static opened: Array<[string, unknown]> = [];
  initData(args?: unknown): void {
    // One prefab serves three dialog names, so the tests rely on the node carrying the name it was
    // opened under, not 'standIn', by the time initData runs.
    StandIn.opened.push([this.node.name, args]);
  }
}

function standIn(): Node {
  const n = new Node('standIn');
  n.setContentSize(750, 1334);
  n.addComponent(StandIn);
  return n;
}

registerBundleSource('upgradeTestBundle', {
  assets: {
    ...upgradeAssets(),
    ...playerGetAssets(),
    ...Object.fromEntries(
      [UIName.goldNotEnoughDialog, UIName.calledDialog, UIName.getLevelDialog].map((n) => [`res/${n}`, entry.prefab(standIn)]),
    ),
  },
});

/**
 * Left out, the level is 1, the gold 0 and the advert switch off.
 */
interface Opts extends HomeGameOptions {
  level?: number;
  gold?: number;
  upgradeAd?: boolean;
}

/** The home scene with the upgrade bundle open; analytics and toasts are recorded. */
function setup(o: Opts = {}) {
  // The spread comes last and is shallow: a test that passes its own actorInfo replaces gold and
  // level altogether, while other keys such as teachInfo are simply added.
  const g = new HomeGame({
    host: o.host,
    record: { actorInfo: { property: o.gold ?? 0, level: o.level ?? 1, pay: 0 }, ...o.record },
  });
  ResourcesManager.instance.initSubBundle('upgradeTestBundle', ['res', 'img']);
  g.advance(20);
  // The list is static and outlives a test, so it is emptied here; otherwise openings from an
  // earlier test would be counted again.
  StandIn.opened = [];
  // Written in every setup, also when off, because the manager is a shared instance and could
  // still hold the value of the test before.
  GameInfoManager.instance.upgradeAd = !!o.upgradeAd;
  const reports = recordReports();
  const toasts = recordToasts();
  const teach: number[] = [];
  // Stores the tutorial index at the moment of the event, so a test can check both how often it
  // was raised and at which step.
  ClientEvent.on(EventKey.teachTouch, () => teach.push(g.model.getTeachInfo().index), {});
  const input = InputRouter.instance;
  return {
    g,
    reports,
    toasts,
    teach,
    // The 700 ms let the opening animation finish, so that the dialog is ready for touches when it
    // is returned.
    open(): UpgradeDialog {
      g.open('dialog', UIName.upgradeDialog);
      g.advance(700);
      return g.dialog<UpgradeDialog>(UIName.upgradeDialog)!;
    },
    // A missing node gives undefined instead of throwing, so a wrong path shows up as a failed
    // comparison.
    label: (name: string) => g.find(`${C}/${name}`)?.getComponent(Label)?.string,
    level: () => g.model.userInfo.actorInfo.level,
    active: (path: string) => !!g.find(path)?.active,
    // Puts finger 1 down and leaves it there; the hold then runs as the test advances the clock.
    // release must use the same finger number to end this touch.
    press: () => input.touchStart(1, centreOf(g.find(BUTTON)!)),
    release: () => input.touchEnd(1, centreOf(g.find(BUTTON)!)),
    // Gives the argument of each opening: [] means never opened, while [undefined] means opened
    // once without an argument.
    opened: (name: string) => StandIn.opened.filter(([n]) => n === name).map(([, a]) => a),
  };
}

const fmt = (v: number) => Utils.formatMoney(v, 3);
/**
 * Levels used here must exist in the table, since the result is taken as non-null.
 */
const row = (level: number) => ConfigManager.instance.getConfigLevelInfoByLevel(level)!;

describe('upgrade dialog: what it shows', () => {
  it('opens by name with the level, title, cost, tap gold now and next, bonuses, beauty list and hero', () => {
    const s = setup({
      gold: 10,
      record: {
        beautyInfo: [{ id: 3, level: 20, pay: 0, value: 2, cost: 0, pk: 0 }],
        propertyInfo: { property: [{ id: 21, type: 3, isGet: true, level: 1, value: 0 }], equip: [], red: { info: [] } },
      },
    });
    const d = s.open();
    // The cost is that of the next level: at level 1 it is the 10 gold of level 2. The two tap
    // values, 2 and 6, are those of the current and the next level.
    expect([s.label('levelLabel'), s.label('cost'), s.label('get1'), s.label('get2')]).toEqual(['1级  布衣', fmt(10), fmt(2), fmt(6)]);
    // Beauty 3 holds the value 2, written as 100 x 2 = 200%. Enterprise 21 yields 1000% although
    // its record stores the value 0, so that bonus does not come from the record.
    expect([s.label('add1'), s.label('add2')]).toEqual(['200%', '1000%']);
    expect(d.layout!.children).toHaveLength(19);
    expect(s.active(`${BUTTON}/red`)).toBe(true);
    expect(s.active(`${BUTTON}/ad`)).toBe(false);
    const sk = d.spineNode!.getComponent(Skeleton)!;
    expect([sk.skin, sk.animation]).toEqual(['LV1-51', 'idle-lv1']);

    // a beauty at level 20 is lit and green, one not met is dark and black
    const rows = ConfigManager.instance.getConfigBeautyInfoAll();
    // Rows stand in table order, so the position of an id in the table is also the index of its
    // child.
    const at = (id: number) => d.layout!.children[rows.findIndex((r) => r.id === id)];
    expect([at(3).getChildByName('num')!.getComponent(Label)!.string, at(3).getChildByName('name')!.color]).toEqual(['200%', TEXT_ON]);
    expect([at(4).getChildByName('num')!.getComponent(Label)!.string, at(4).getChildByName('name')!.color]).toEqual(['0%', TEXT_OFF]);

    // the dialog gives its skeleton back when it goes
    const id = d.node.id;
    // Loaded resources are counted under the node's id. The id is kept in a variable because it is
    // needed again after the dialog has closed.
    expect(ResourcesManager.instance.resDependent.get(id)?.length).toBe(1);
    d.closeWithoutAll();
    expect(ResourcesManager.instance.resDependent.get(id)?.length ?? 0).toBe(0);
  });

  it('every picture the list asks for is in the bundle', () => {
    setup();
    const config = ConfigManager.instance;
    const wanted = [
      ...config.getConfigBeautyInfoAll().flatMap((r) => [r.getSmallPre().light, r.getSmallPre().drak]),
      ...config.getConfigPropertyInfosByType(3).map((r) => r.pre),
    ];
    // Comparing the sorted lists works both ways: a picture missing from the bundle fails, and so
    // does one that no row asks for.
    expect([...wanted].sort()).toEqual([...BONUS_PICTURES].sort());
  });

  it('the enterprise tab reuses the rows, drops the rest, and greys what is not held; the beauty tab refills', () => {
    const s = setup({ record: { propertyInfo: { property: [{ id: 22, type: 3, isGet: true, level: 1, value: 0 }], equip: [], red: { info: [] } } } });
    const d = s.open();
    const first = d.layout!.children[0];
    s.g.tap(`${C}/itemBox/button2`);
    const kids = d.layout!.children;
    expect(kids).toHaveLength(10);
    // Identity, not equality: the first beauty row must be the very node that now shows an
    // enterprise.
    expect(kids[0]).toBe(first);
    expect(kids.map((k) => k.getChildByName('name')!.getComponent(Label)!.string).slice(0, 2)).toEqual(['茶馆', '酒楼']);
    // Only enterprise 22 is held. The first picture therefore has the grey tint, while the second
    // is drawn in white, with a red part of 255.
    expect([kids[0].getChildByName('img')!.color, kids[1].getChildByName('img')!.color.r]).toEqual([PICTURE_NOT_HELD, 255]);
    expect([kids[1].getChildByName('num')!.getComponent(Label)!.string, kids[1].getChildByName('num')!.color]).toEqual(['2000%', TEXT_ON]);
    const tabs = (n: string) => [s.active(`${C}/itemBox/${n}/on`), s.active(`${C}/itemBox/${n}/off`)];
    expect([tabs('button1'), tabs('button2'), s.active(`${C}/itemBox/label1`), s.active(`${C}/itemBox/label2`)]).toEqual([
      [false, true],
      [true, false],
      false,
      true,
    ]);
    expect(s.g.count('uiTouchSe')).toBeGreaterThan(0);
    s.g.tap(`${C}/itemBox/button1`);
    expect(d.layout!.children).toHaveLength(19);
    expect([tabs('button1'), s.active(`${C}/itemBox/label1`)]).toEqual([[true, false], true]);
  });
});

describe('upgrade dialog: levelling', () => {
  it('a tap with the 10 gold of level 2 buys it, redraws every label and sends the level-1 title reports', () => {
    const s = setup({ gold: 10 });
    s.open();
    const heard: string[] = [];
    ClientEvent.on(EventKey.updateUserInfo, () => heard.push('userInfo'), {});
    s.g.tap(BUTTON);
    // The purchase takes all 10 gold and is already in the stored record, without any time having
    // to pass.
    expect([s.level(), s.g.model.getProperty(), s.g.storedRecord().actorInfo.level]).toEqual([2, 0, 2]);
    expect(heard).toEqual(['userInfo']);
    expect([s.label('levelLabel'), s.label('cost'), s.label('get1'), s.label('get2')]).toEqual([
      '2级  布衣',
      fmt(row(3).cost),
      fmt(row(2).value),
      fmt(row(3).value),
    ]);
    // The gold is now 0 and no longer covers level 3, so the dot goes out in the same redraw.
    expect(s.active(`${BUTTON}/red`)).toBe(false);
    expect(s.reports).toEqual([
      ['new', ReportType.NewUnlockTitleNum, 1],
      ['old', ReportType.OldUnlockTitleNum, 1],
    ]);
  });

  it('at level 1 a press with too little gold still sends both title reports', () => {
    const s = setup({ gold: 9 });
    s.open();
    s.g.tap(BUTTON);
    expect(s.level()).toBe(1);
    // Only the first two entries are compared, which leaves room for further reports caused by the
    // missing gold.
    expect(s.reports.slice(0, 2)).toEqual([
      ['new', ReportType.NewUnlockTitleNum, 1],
      ['old', ReportType.OldUnlockTitleNum, 1],
    ]);
  });

  it.each([
    ['off: the shortfall offer opens with the current level giftValue and the hold stops', false],
    ['on: an advert is asked for once; the other firings wait for it', true],
  ])('holding with gold for three levels buys at 0.2, 0.4 and 0.6 s; at 0.8 s the switch %s', (_, adOn) => {
    // Exactly the price of levels 2, 3 and 4, so that the fourth firing is the first one without
    // enough gold.
    const gold = row(2).cost + row(3).cost + row(4).cost;
    const s = setup({ gold, upgradeAd: adOn });
    const ads = fakeAdverts();
    s.open();
    const levels: number[] = [];
    ClientEvent.on(EventKey.updateUserInfo, () => levels.push(s.level()), {});
    s.press();
    // The button fires every 200 ms while held. Advancing by 210 lands just after the first
    // firing, and the later steps of 200 keep that margin: 410, 610 and 810 ms.
    s.g.advance(210);
    expect(levels).toEqual([2]);
    s.g.advance(200);
    s.g.advance(200);
    expect(levels).toEqual([2, 3, 4]);
    expect(s.g.model.getProperty()).toBe(0);
    s.g.advance(200);
    if (adOn) {
      expect(s.opened(UIName.goldNotEnoughDialog)).toEqual([]);
      expect(ads.asked.map((a) => a.reason)).toEqual(['主角升级']);
      // Three more firings pass at 1.0, 1.2 and 1.4 s while the advert is unanswered, and none of
      // them may ask again.
      s.g.advance(600);
      expect(ads.asked).toHaveLength(1);
      expect(s.reports.filter((r) => r[0] === 'ad')).toEqual([['ad', ReportKey.Zhujiaoupgrade]]);
    } else {
      s.g.advance(50);
      expect(s.opened(UIName.goldNotEnoughDialog)).toEqual([{ value: row(4).giftValue, key: ReportKey.Zhujiaoupgrade }]);
      // Guards the check above: if both levels had the same giftValue, it could not tell the
      // current level's row from the next one's.
      expect(row(4).giftValue).not.toBe(row(5).giftValue);
      s.g.advance(600);
      expect(s.opened(UIName.goldNotEnoughDialog)).toHaveLength(1);
      expect(ads.asked).toEqual([]);
    }
    s.release();
    // Lifting the finger after a hold must not count as one more tap.
    expect(levels).toEqual([2, 3, 4]);
  });

  it('crossing into a new model (51 to 52) opens the title dialog with the new title, stops the hold and reports the model', () => {
    const s = setup({ level: 51, gold: row(52).cost + row(53).cost });
    s.open();
    s.press();
    s.g.advance(220);
    expect(s.level()).toBe(52);
    s.g.advance(1000);
    // stopped: the second level was not bought although the gold is there and the finger is down
    expect(s.level()).toBe(52);
    s.release();
    expect(s.level()).toBe(52);
    const title = s.g.find(`${DIALOGS}/${UIName.playerGetDialog}`)!;
    expect(title.getChildByPath('content/nameNode')!.getComponent(Label)!.string).toBe('伍长');
    const sk = title.getChildByPath('content/img')!.children[0].getComponent(Skeleton)!;
    expect([sk.skin, sk.animation]).toEqual(['LV52-101', 'idle']);
    expect(s.g.count('getbeautySe')).toBe(1);
    // The reported number is 2 here, against 1 in the level-1 tests, and each report is sent once.
    expect(s.reports).toEqual([
      ['new', ReportType.NewUnlockTitleNum, 2],
      ['old', ReportType.OldUnlockTitleNum, 2],
    ]);
    expect(s.label('levelLabel')).toBe('52级  伍长');
    expect(s.g.dialog<UpgradeDialog>(UIName.upgradeDialog)!.spineNode!.getComponent(Skeleton)!.skin).toBe('LV52-101');
  });

  it('at level 2000 the next row is the level-2000 row, and a press changes and reports nothing', () => {
    const top = row(2000);
    // The gold would cover the shown cost, so the unchanged level comes from the top of the table
    // and not from a lack of gold. The dot is lit for the same reason.
    const s = setup({ level: 2000, gold: top.cost });
    s.open();
    expect([s.label('cost'), s.label('get1'), s.label('get2')]).toEqual([fmt(top.cost), fmt(top.value), fmt(top.value)]);
    expect(s.active(`${BUTTON}/red`)).toBe(true);
    s.g.tap(BUTTON);
    expect([s.level(), s.g.model.getProperty(), s.reports, StandIn.opened]).toEqual([2000, top.cost, [], []]);
  });
});

describe('upgrade dialog: the advert when gold is short', () => {
  it('the button shows the advert mark with its caption moved over; enough gold shows the red dot instead', () => {
    const s = setup({ level: 5, gold: 0, upgradeAd: true });
    s.open();
    const caption = () => {
      const n = s.g.find(`${BUTTON}/label`)!;
      return { x: n.x, y: n.y };
    };
    expect([s.active(`${BUTTON}/ad`), s.active(`${BUTTON}/red`), caption()]).toEqual([true, false, CAPTION_POS_AD]);
    // Adding the price of level 6 is enough to switch the marks: the open dialog redraws at once,
    // with neither a touch nor time passing.
    s.g.model.addproperty(row(6).cost);
    expect([s.active(`${BUTTON}/ad`), s.active(`${BUTTON}/red`), caption()]).toEqual([false, true, CAPTION_POS]);
  });

  // The 'ad' report goes out with the request, so it appears in both cases; the other two follow
  // only on SUCCESS. The 3 gold stay untouched either way.
  it.each([
    [DefaultKey.SUCCESS, 6, [['ad', 'Zhujiaoupgrade'], ['adGet', 'Zhujiaoupgrade'], ['all', 'upgradation_video_number', undefined]], []],
    [DefaultKey.FAIL, 5, [['ad', 'Zhujiaoupgrade']], ['升级失败！']],
  ])('an advert answering %s leaves level %i without taking gold', (code, level, reports, toasts) => {
    const s = setup({ level: 5, gold: 3, upgradeAd: true });
    const ads = fakeAdverts();
    s.open();
    s.g.tap(BUTTON);
    // pressed again while the advert runs: ignored
    s.g.tap(BUTTON);
    expect(ads.asked).toHaveLength(1);
    ads.answer(code);
    expect([s.level(), s.g.model.getProperty(), s.g.storedRecord().actorInfo.level]).toEqual([level, 3, level]);
    expect(s.reports).toEqual(reports);
    expect(s.toasts).toEqual(toasts);
    expect(s.label('levelLabel')).toBe(`${level}级  布衣`);
  });

  it.each([
    ['answered while the finger is still down', false],
    ['answered at once, inside the request', true],
  ])('a held button asks for one advert only: SUCCESS %s', (_, atOnce) => {
    const s = setup({ level: 5, gold: 0, upgradeAd: true });
    const ads = fakeAdverts();
    if (atOnce) {
      const ask = AdManager.instance.watchAD;
      // Wraps the fake so that the answer arrives before watchAD has returned. This checks that
      // the dialog copes with its callback running in the middle of its own request.
      AdManager.instance.watchAD = (cb, reason) => (ask(cb, reason), ads.answer(DefaultKey.SUCCESS));
    }
    s.open();
    s.press();
    s.g.advance(250);
    expect(ads.asked).toHaveLength(1);
    if (!atOnce) ads.answer(DefaultKey.SUCCESS);
    // Another second with the finger down spans five firings. The level must still be 6, one up
    // from 5, with no second advert asked for.
    s.g.advance(1000);
    s.release();
    expect([ads.asked.length, s.level(), s.g.model.getProperty()]).toEqual([1, 6, 0]);
  });

  it('a paid advert that crosses into a new model opens the title dialog', () => {
    const s = setup({ level: 51, upgradeAd: true });
    const ads = fakeAdverts();
    s.open();
    s.g.tap(BUTTON);
    ads.answer(DefaultKey.SUCCESS);
    s.g.advance(50);
    expect(s.level()).toBe(52);
    expect(s.g.find(`${DIALOGS}/${UIName.playerGetDialog}`)).not.toBeNull();
    // Levelling by advert sends no title number, unlike the bought level that crosses the same
    // border.
    expect(s.reports.some((r) => r[1] === ReportType.NewUnlockTitleNum)).toBe(false);
  });
});

describe('upgrade dialog: tutorial and other buttons', () => {
  it.each([
    [6, 'after the opening animation', 1],
    [7, 'after an attempt', 1],
    [8, 'on the close and after the closing animation', 2],
    [9, 'never', 0],
  ])('at tutorial index %i it raises teachTouch %s', (index, _, times) => {
    // The 100 gold let the tap on the button buy a level, so each index goes through the same
    // course: open, attempt, close.
    const s = setup({ gold: 100, record: { teachInfo: { index, finishFlag: false } } });
    s.open();
    s.g.tap(BUTTON);
    s.g.tap(`${C}/close`);
    s.g.advance(700);
    expect(s.g.find(DIALOG)).toBeNull();
    // With 0 times the expected array is empty. Each entry must equal the starting index, so the
    // step may not have moved on before an event is raised.
    expect(s.teach).toEqual(new Array(times).fill(index));
  });

  it('at tutorial index 7 an attempt stops the hold', () => {
    const s = setup({ gold: 1000, record: { teachInfo: { index: 7, finishFlag: false } } });
    s.open();
    s.press();
    // A second would hold five firings, but the level ends at 2: one purchase, then the hold is
    // over.
    s.g.advance(1000);
    s.release();
    expect(s.level()).toBe(2);
  });

  // The second column lists the arguments of the openings: the button works in the two browser
  // hosts and opens nothing in the two mini-game hosts.
  it.each([
    ['desktop-browser', [undefined]],
    ['mobile-browser', [undefined]],
    ['wechat', []],
    ['bytedance', []],
  ] as Array<[HostKind, unknown[]]>)('the developer level button on %s', (host, opened) => {
    const s = setup({ host });
    s.open();
    s.g.tap(`${C}/debugGetLevelButton`);
    s.g.advance(50);
    expect(s.opened(UIName.getLevelDialog)).toEqual(opened);
  });

  it('the title button opens the title list with the click sound', () => {
    const s = setup();
    s.open();
    // Counted beforehand so that sounds played while opening the dialog do not matter, only the
    // one from this tap.
    const before = s.g.count('uiTouchSe');
    s.g.tap(`${C}/job`);
    s.g.advance(50);
    expect(s.opened(UIName.calledDialog)).toEqual([undefined]);
    expect(s.g.count('uiTouchSe')).toBe(before + 1);
  });

  it('the main screen upgrade button opens the dialog', () => {
    const s = setup();
    // Skips the helper open(), so the way in through the main screen's own button is what is
    // tested.
    s.g.tap('Canvas/homePageParent/homePage/upgrade');
    s.g.advance(700);
    expect(s.g.dialog(UIName.upgradeDialog)).not.toBeNull();
  });
});
