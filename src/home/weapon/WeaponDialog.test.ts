/*
 * Drives the weapon dialog through a simulated home screen and checks what the player sees, pays
 * and earns. Each test calls setup, which fills the saved record, opens two bundles and the
 * dialog, and puts recording fakes in place of adverts, reports and toasts. A press taps the
 * button's real position in the scroll view, and an advert it asks for stays pending until the
 * test answers SUCCESS or FAIL. The assertions compare the model, the labels and the recorded
 * lists, so the order of the reports counts as well as their content.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../engine/components/Label';
import { ScrollView } from '../../engine/components/ScrollView';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { InputRouter } from '../../engine/input/InputRouter';
import type { Node } from '../../engine/scene/Node';
import type { HostKind } from '../../platform/Host';
import { AdTimeKey, BundleName, DefaultKey, ReportKey, ReportType, UIName } from '../../core/Constant';
import type { ConfigTable } from '../../core/config/ConfigCell';
import { ConfigManager } from '../../core/config/ConfigManager';
import { Utils } from '../../core/Utils';
import { manifest as commonDialogBundle } from '../../bundles/commonDialogBundle';
import { manifest as propertyDialogBundle } from '../../bundles/propertyDialogBundle';
import { centreOf } from '../../../test/harness';
import { DIALOGS, HomeGame, fakeAdverts, recordReports, recordToasts } from '../homeFixture';
import { ProgressStem, progressDialogName } from '../offer/offerNames';
import { AD_LABEL_X, PropertyItem4, WEAPON_BUTTONS } from './PropertyItem4';
import { PropertyItem5 } from './PropertyItem5';
import { NEIDAN_TIP, PIPA_TIP, QILIN_TIP } from './weaponRules';

const { SUCCESS, FAIL } = DefaultKey;
const W = UIName.weaponDialog;
const LIST = `${DIALOGS}/${W}/content/scrollView/view/layout`;

/** A gold piece (5000) and a piece gated at hero level 50, beside an advert piece; no shipped row has either. */
const FIXTURE_WEAPONS: ConfigTable = [
  ['id', 'name', 'pre', 'type', 'atkx', 'unlockType', 'unlockValue', 'unlockLevel', 'anime', 'slot', 'conflict'],
  ['number', 'string', 'string', 'number', 'number', 'number', 'number', 'number', 'string', 'string', 'string'],
  ['id', 'name', 'picture', 'position', 'atkx', 'kind', 'value', 'level', 'anime', 'slot', 'conflict'],
  [1, 'shield', 'wqIcon1', 1, 2, 1, 1, 0, 'dunpai', 'dunpai', ''],
  [2, 'gold blade', 'wqIcon2', 2, 4, 2, 5000, 0, '', '', ''],
  [3, 'gated spear', 'wqIcon3', 3, 6, 1, 2, 50, '', '', ''],
];

interface Setup {
  record?: Record<string, unknown>;
  host?: HostKind;
  fixture?: boolean;
}

/**
 * The entries of o.record replace whole top-level entries of the default record. A case that
 * passes actorInfo therefore has to give property, level and pay together, as nothing is merged
 * inside it.
 */
function setup(o: Setup = {}) {
  const g = new HomeGame({ host: o.host, record: { actorInfo: { property: 0, level: 1, pay: 0 }, ...o.record } });
  // The table has to be swapped before the dialog opens, since the rows receive their configs
  // while the list is being built.
  if (o.fixture) ConfigManager.instance.setTable('ConfigWeaponInfo', FIXTURE_WEAPONS);
  g.openBundle(BundleName.propertyDialogBundle, propertyDialogBundle, ['res', 'img']);
  g.openBundle(BundleName.commonDialogBundle, commonDialogBundle);
  // The fakes go in before the dialog opens, so whatever it asks or sends while opening is
  // recorded too.
  const ads = fakeAdverts();
  const reports = recordReports();
  const toasts = recordToasts();
  g.open('dialog', W);
  g.advance(700);
  // Looked up anew on each call, so the helpers follow the current scene and do not hold on to a
  // node that was replaced.
  const list = () => g.find(LIST)!;
  // Separators and the pipa row have no PropertyItem4; the optional chaining turns them into
  // undefined, which matches no id.
  const row = (id: number): Node => list().children.find((n) => n.getComponent(PropertyItem4)?.config?.id === id)!;
  /** Scrolls a node of the list into view and taps it (the rows repeat their names, so by its point). */
  const tapIn = (n: Node) => {
    // Climbs from the button to the direct child of the list, because the scroll offset must come
    // from the row's y and not from the button's y inside its row.
    let r = n;
    while (r.parent && r.parent !== list()) r = r.parent;
    // For a row at y = -1000 the offset comes to 700, 300 units short of the row's own position,
    // so the row ends up inside the view and not at its edge.
    g.find(`${DIALOGS}/${W}/content/scrollView`)!.getComponent(ScrollView)!.scrollToOffset({ x: 0, y: -r.y - 300 });
    g.advance(20);
    // The point is computed after the scroll has had a step to take effect; a point taken earlier
    // would belong to the row's old position.
    InputRouter.instance.tapAt(centreOf(n));
    g.advance(20);
  };
  // The list ends with the pipa row, so it is taken by position and needs no id.
  const pipa = () => list().children.at(-1)!;
  return {
    g,
    ads,
    reports,
    toasts,
    row,
    list,
    pipa,
    /** the buttons the row shows */
    shown: (id: number) => WEAPON_BUTTONS.filter((b) => row(id).getChildByPath(`buttons/${b}`)!.active),
    label: (id: number, path: string) => labelIn(row(id), path),
    /** taps the one button the row shows */
    press(id: number) {
      // Asks the row for its state, so the same call taps "watch" before an unlock and "equip"
      // after it.
      const state = row(id).getComponent(PropertyItem4)!.buttonState()!;
      tapIn(row(id).getChildByPath(`buttons/${state}`)!);
    },
    pressPipa: () => tapIn(pipa().getChildByName('button')!),
    // True as long as the dialog's node exists, which includes a closing animation. Tests that
    // expect false after closing first advance the clock by 700.
    open: (name: string) => !!g.find(`${DIALOGS}/${name}`),
    atkx: () => g.model.getWeaponAtkx(),
  };
}

/**
 * Gives null both for a missing node and for a node without a Label. The cases rely on this to
 * show that "total" does not exist outside WeChat.
 */
function labelIn(n: Node, path: string): string | null {
  return n.getChildByPath(path)?.getComponent(Label)?.string ?? null;
}

type S = ReturnType<typeof setup>;
/**
 * Reports expected for a granted unlock advert, in sending order: the piece's own key, the shared
 * key, the weapon level for new and old players, then the weapon video number, which carries no
 * second value.
 */
const unlockReports = (id: number, modelId: number) => [
  ['adGet', ReportType.UnlockWeapon + id],
  ['adGet', ReportType.UnlockWeapon],
  ['new', ReportType.NewWeaponLevel, modelId],
  ['old', ReportType.OldWeaponLevel, modelId],
  ['all', ReportType.weapon_video_number, undefined],
];
/**
 * Reports expected when the advert is requested, before any answer. They are sent even if the
 * advert then fails.
 */
const requestReports = (id: number) => [
  ['ad', ReportType.UnlockWeapon + id],
  ['ad', ReportType.UnlockWeapon],
];
const modelId = (s: S) => s.g.model.getcurLevelConfig()!.modelId;

describe('weapon list', () => {
  it.each([
    ['bytedance', false],
    ['wechat', true],
  ] as Array<[HostKind, boolean]>)('on %s: 15 rows in table order, each followed by a separator, then the pipa row', (host, total) => {
    const s = setup({ host });
    const children = s.list().children;
    // 15 weapon rows and 15 separators fill indexes 0 to 29; the pipa row is the 31st child, at
    // index 30.
    expect(children).toHaveLength(31);
    // Even indexes hold the weapon rows and odd ones the separators, so index 28 is piece 15 and
    // index 29 its separator.
    const ids = children.slice(0, 30).filter((_, i) => i % 2 === 0).map((n) => n.getComponent(PropertyItem4)?.config?.id);
    expect(ids).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(children.slice(0, 30).filter((_, i) => i % 2 === 1).every((n) => !n.getComponent(PropertyItem4))).toBe(true);
    expect(children[30].getComponent(PropertyItem5)).toBeTruthy();
    // the WeChat row also carries the milestone figure
    expect(!!s.row(1).getChildByPath('buttons/watch/total')).toBe(total);
    expect([s.label(4, 'name'), s.label(4, 'value')]).toEqual(['赤兔马', '装备后提升7倍攻击力']);
  });
});

describe('weapon row button', () => {
  interface Case {
    record?: Record<string, unknown>;
    host?: HostKind;
    fixture?: boolean;
    id: number;
    state: string;
    labels?: Record<string, string | null>;
    active?: Record<string, boolean>;
    x?: number;
  }
  // Builds a record of owned ids and worn pieces. Hint markers such as 1006 go into the same
  // unlockList as weapon ids.
  const kept = (unlockList: number[], curEquip: Record<string, number> = {}) => ({ weaponInfo: { unlockList, curEquip, atkx: 0 } });
  // Ownership is decided before wear and before the unlock type: a piece worn in the record but
  // not owned still shows "watch", and piece 14 shows "equip" once owned although it is a tip
  // piece. The WeChat figure follows the views: none gives "0", one gives "30", two give "80".
  const cases: Array<[string, Case]> = [
    ['adverts, none counted, outside WeChat', { id: 3, state: 'watch', labels: { 'buttons/watch/value': '(0/3)', 'buttons/watch/total': null } }],
    ['adverts, none counted, on WeChat', { host: 'wechat', id: 3, state: 'watch', labels: { 'buttons/watch/value': '(0/3)', 'buttons/watch/total': '0' } }],
    ['adverts, one counted, on WeChat', { host: 'wechat', record: { adTimeInfo: { [AdTimeKey.weaponAdTime + 3]: 1 } }, id: 3, state: 'watch', labels: { 'buttons/watch/total': '30' } }],
    ['adverts, two counted, on WeChat', { host: 'wechat', record: { adTimeInfo: { [AdTimeKey.weaponAdTime + 3]: 2 } }, id: 3, state: 'watch', labels: { 'buttons/watch/value': '(2/3)', 'buttons/watch/total': '80' } }],
    ['adverts, two counted, outside WeChat', { record: { adTimeInfo: { [AdTimeKey.weaponAdTime + 3]: 2 } }, id: 3, state: 'watch', labels: { 'buttons/watch/value': '(2/3)' } }],
    ['owned, not worn', { record: kept([3]), id: 3, state: 'equip' }],
    ['owned and worn', { record: kept([3], { weaponKey3: 3 }), id: 3, state: 'equiped' }],
    ['worn in the record but not owned', { record: kept([], { weaponKey3: 3 }), id: 3, state: 'watch' }],
    ['gold, short of it', { fixture: true, record: { actorInfo: { property: 4999, level: 1, pay: 0 } }, id: 2, state: 'buy', labels: { 'buttons/buy/label': Utils.formatMoney(5000, 3) }, active: { 'buttons/buy/red': false } }],
    ['gold, enough', { fixture: true, record: { actorInfo: { property: 5000, level: 1, pay: 0 } }, id: 2, state: 'buy', active: { 'buttons/buy/red': true } }],
    ['fire qilin, hint not bought', { id: 14, state: 'tip', active: { 'buttons/tip/ad': true }, x: AD_LABEL_X }],
    ['fire qilin, hint bought', { record: kept([QILIN_TIP]), id: 14, state: 'tip', active: { 'buttons/tip/ad': false }, x: 0 }],
    ['dragon pill with only the qilin hint bought', { record: kept([QILIN_TIP]), id: 15, state: 'tip', active: { 'buttons/tip/ad': true }, x: AD_LABEL_X }],
    ['dragon pill, hint bought', { record: kept([NEIDAN_TIP]), id: 15, state: 'tip', active: { 'buttons/tip/ad': false }, x: 0 }],
    ['fire qilin won on the box page', { record: kept([14]), id: 14, state: 'equip' }],
  ];
  it.each(cases)('%s', (_, c) => {
    const s = setup({ host: c.host, fixture: c.fixture, record: c.record });
    // Compares the whole list of active buttons, so a second button left visible fails the case as
    // well as a wrong one.
    expect(s.shown(c.id)).toEqual([c.state]);
    // The path is compared along with its text so that a failure message tells which label was
    // wrong.
    for (const [path, text] of Object.entries(c.labels ?? {})) expect([path, s.label(c.id, path)]).toEqual([path, text]);
    for (const [path, on] of Object.entries(c.active ?? {})) expect([path, s.row(c.id).getChildByPath(path)!.active]).toEqual([path, on]);
    if (c.x !== undefined) expect(s.row(c.id).getChildByPath('buttons/tip/label')!.x).toBe(c.x);
  });
});

describe('weapon unlocks', () => {
  it.each(['bytedance', 'wechat', 'desktop-browser'] as HostKind[])('on %s the first advert unlocks piece 1, without a progress dialog', (host) => {
    const s = setup({ host });
    s.press(1);
    expect(s.ads.asked.map((a) => a.reason)).toEqual(['武器解锁']);
    s.ads.answer(SUCCESS);
    s.g.advance(50);
    expect([s.g.model.isUnlockWeapon(1), s.shown(1), s.open(progressDialogName(ProgressStem.part, 2))]).toEqual([true, ['equip'], false]);
    // The two request reports come from the press and the other five from the SUCCESS, in that
    // order.
    expect(s.reports).toEqual([...requestReports(1), ...unlockReports(1, modelId(s))]);
  });

  it('outside WeChat piece 3 counts 0, 1, 2 of 3 across a restart, and the third advert unlocks it', () => {
    let s = setup({ host: 'bytedance' });
    const counts = [s.label(3, 'buttons/watch/value')];
    for (let i = 0; i < 2; i++) {
      s.press(3);
      s.ads.answer(SUCCESS);
      counts.push(s.label(3, 'buttons/watch/value'));
    }
    expect(counts).toEqual(['(0/3)', '(1/3)', '(2/3)']);
    expect(s.g.model.isUnlockWeapon(3)).toBe(false);
    // Starts a second game from the record the first one stored, so the "(2/3)" below must come
    // from saved data and not from memory.
    s = setup({ host: 'bytedance', record: s.g.storedRecord() });
    expect(s.label(3, 'buttons/watch/value')).toBe('(2/3)');
    // The third view, counted across both games, reaches the price of three.
    s.press(3);
    s.ads.answer(SUCCESS);
    expect([s.g.model.isUnlockWeapon(3), s.shown(3)]).toEqual([true, ['equip']]);
  });

  it('on WeChat the first advert of piece 3 opens partProgressDialog3, whose adverts count and finish the unlock', () => {
    const s = setup({ host: 'wechat' });
    const name = progressDialogName(ProgressStem.part, 3);
    s.press(3);
    s.ads.answer(SUCCESS);
    s.g.advance(700);
    // The view that opened the progress dialog is already counted, so two more inside it complete
    // the three.
    expect([s.open(name), s.g.model.getAdTime(AdTimeKey.weaponAdTime + 3)]).toEqual([true, 1]);
    // Emptied in place, because the recorder goes on pushing into this same array; only the two
    // adverts watched in the dialog are compared below.
    s.reports.length = 0;
    for (let i = 0; i < 2; i++) {
      s.g.tap(`${DIALOGS}/${name}/content/wacth`);
      s.ads.answer(SUCCESS);
    }
    expect(s.reports).toEqual([...requestReports(3), ...unlockReports(3, modelId(s)), ...requestReports(3), ...unlockReports(3, modelId(s))]);
    s.g.advance(700);
    // The "total" label still reads "80", the text for two views, since the row now shows "equip"
    // and its watch button is hidden.
    expect([s.open(name), s.g.model.isUnlockWeapon(3), s.shown(3), s.label(3, 'buttons/watch/total')]).toEqual([false, true, ['equip'], '80']);
  });

  it('gold buys a piece when there is enough, else toasts; a level gate toasts the level and asks no advert', () => {
    const s = setup({ fixture: true, record: { actorInfo: { property: 4999, level: 1, pay: 0 } } });
    s.press(2);
    expect([s.toasts, s.g.model.isUnlockWeapon(2)]).toEqual([['金币不足！'], false]);
    // 4999 + 1001 makes 6000, enough for the price of 5000. The red dot must light up without
    // reopening the dialog, and the purchase leaves 1000.
    s.g.model.addproperty(1001);
    expect(s.row(2).getChildByPath('buttons/buy/red')!.active).toBe(true);
    s.press(2);
    expect([s.g.model.isUnlockWeapon(2), s.g.model.getProperty(), s.shown(2)]).toEqual([true, 1000, ['equip']]);
    // The hero is at level 1 and the piece needs 50. The gate comes before the advert, so the
    // count of asked adverts stays at 0 until the hero is upgraded.
    s.press(3);
    expect([s.toasts.at(-1), s.ads.asked.length]).toEqual(['主角等级达到50级解锁', 0]);
    s.g.model.upgradeTo(50);
    s.press(3);
    expect(s.ads.asked.length).toBe(1);
  });
});

describe('wearing', () => {
  it('adds the piece multiplier at once and dresses the hero; the worn piece only toasts', () => {
    const s = setup({ record: { weaponInfo: { unlockList: [4, 14], curEquip: {}, atkx: 0 } } });
    const hero = s.g.battle.actorParent!.children[0].getComponentInChildren(Skeleton)!;
    s.press(4);
    expect([s.atkx(), s.shown(4), hero.findSlot('mashen')!.attachment?.skin]).toEqual([7, ['equiped'], 'chituma']);
    // Multipliers are added, not multiplied: piece 4 gives 7 and piece 14 brings the sum to 15.
    // Both stay worn.
    s.press(14);
    // the fire qilin hides the horse pieces in the drawing, while both count
    expect([s.atkx(), s.g.storedRecord().weaponInfo.atkx, hero.findSlot('QL-tou')!.attachment?.skin, hero.findSlot('mashen')!.attachment]).toEqual([15, 15, 'QL-huoqilin', null]);
    s.press(4);
    // The sum stays at 15, so pressing a worn piece neither adds its 7 again nor takes the piece
    // off.
    expect([s.toasts, s.atkx()]).toEqual([['已装备！'], 15]);
  });
});

describe('hints', () => {
  it('the qilin hint: one reported advert buys marker 1006 and opens the hint, which then opens without an advert', () => {
    const s = setup();
    s.press(14);
    // This request goes out under a single hint key, without the pair of keys that the weapon
    // unlocks use.
    expect([s.ads.asked.map((a) => a.reason), s.reports]).toEqual([['麒麟提示'], [['ad', ReportKey.QILinTip]]]);
    s.ads.answer(SUCCESS);
    s.g.advance(700);
    expect([s.g.model.isUnlockWeapon(QILIN_TIP), s.open(UIName.qilinTipDialog), s.row(14).getChildByPath('buttons/tip/ad')!.active]).toEqual([true, true, false]);
    expect(s.reports.at(-1)).toEqual(['adGet', ReportKey.QILinTip]);
    s.g.tap(`${DIALOGS}/${UIName.qilinTipDialog}/content/close`);
    s.g.advance(700);
    expect(s.open(UIName.qilinTipDialog)).toBe(false);
    s.press(14);
    s.g.advance(700);
    // Still one advert in total: the second press found the marker and went straight to the
    // dialog.
    expect([s.open(UIName.qilinTipDialog), s.ads.asked.length]).toEqual([true, 1]);
  });

  it('the dragon-pill hint advert is not reported; it buys marker 1007 and opens its hint', () => {
    const s = setup();
    s.press(15);
    s.ads.answer(SUCCESS);
    s.g.advance(700);
    // The empty report list covers both the request and the grant of this hint's advert.
    expect([s.ads.asked.map((a) => a.reason), s.reports, s.g.model.isUnlockWeapon(NEIDAN_TIP), s.open(UIName.neidanTipDialog)]).toEqual([['神龙内丹提示'], [], true, true]);
  });

  it('the pipa hint: one advert buys marker 1005, reports, centres the caption and opens the hint', () => {
    const s = setup();
    expect(s.pipa().getChildByPath('button/ad')!.active).toBe(true);
    s.pressPipa();
    s.ads.answer(SUCCESS);
    s.g.advance(700);
    const m = modelId(s);
    // One placement key instead of two, since the pipa row passes just its own. The weapon level
    // follows as for a piece, but no weapon video number is sent.
    expect(s.reports).toEqual([
      ['ad', ReportType.UnlockWeapon + 100],
      ['adGet', ReportType.UnlockWeapon + 100],
      ['new', ReportType.NewWeaponLevel, m],
      ['old', ReportType.OldWeaponLevel, m],
    ]);
    expect([s.ads.asked.map((a) => a.reason), s.g.model.isUnlockWeapon(PIPA_TIP), s.open(UIName.pipaTipDialog)]).toEqual([['琵琶提示'], true, true]);
    // Without the advert mark the caption moves from its offset to x = 0, the middle of the
    // button.
    expect([s.pipa().getChildByPath('button/ad')!.active, s.pipa().getChildByPath('button/label')!.x]).toEqual([false, 0]);
  });

  it('a FAIL counts nothing, buys no marker and opens nothing; a press while an advert runs asks no second', () => {
    const s = setup({ host: 'wechat' });
    s.press(3);
    // The first advert is still unanswered here, so this press and the pipa press after it are
    // swallowed.
    s.press(3);
    s.pressPipa();
    expect(s.ads.asked).toHaveLength(1);
    s.ads.answer(FAIL);
    // Each FAIL ends the running advert, which lets the next press ask for its own.
    s.press(14);
    s.ads.answer(FAIL);
    s.pressPipa();
    s.ads.answer(FAIL);
    s.g.advance(700);
    expect(s.g.model.getAdTime(AdTimeKey.weaponAdTime + 3)).toBe(0);
    expect([QILIN_TIP, PIPA_TIP, 3].map((id) => s.g.model.isUnlockWeapon(id))).toEqual([false, false, false]);
    // The weapon dialog is the sole child left, so no hint and no progress dialog was opened.
    expect(s.g.find(DIALOGS)!.children.map((n) => n.name)).toEqual([W]);
    // Requests are reported whatever the outcome, so they are filtered out; nothing that belongs
    // to a grant may remain.
    expect(s.reports.filter((r) => r[0] !== 'ad')).toEqual([]);
  });
});
