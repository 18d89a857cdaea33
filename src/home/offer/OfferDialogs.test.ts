/*
 * Plays the gold shortfall offer, the part and cheer progress dialogs and the locked cheer seat
 * through a simulated home game. Each test opens a dialog by name, taps its buttons, answers the
 * pending fake advert with SUCCESS or FAIL, then compares gold, saved counters, labels, lit bars
 * and analytics reports. State belongs to the game built by `setup`, so a test that needs an
 * earlier advert either plays it or puts the count in the starting record.
 */
import { describe, expect, it } from 'vitest';
import type { HostKind } from '../../platform/Host';
import { AdTimeKey, BundleName, DefaultKey, ReportKey, UIName } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { Utils } from '../../core/Utils';
import { manifest } from '../../bundles/commonDialogBundle';
import { DIALOGS, HomeGame, fakeAdverts, recordReports, type HomeGameOptions } from '../homeFixture';
import { TRIPLE_CAPTION_Y } from './GoldNotEnoughDialog';
import { GOLD_PROGRESS_DIALOG, ProgressStem, progressDialogName } from './offerNames';

const { SUCCESS, FAIL } = DefaultKey;
const SHORT = UIName.goldNotEnoughDialog;
const COUNTER = AdTimeKey.goldNotEnoughDialog;

function setup(o: HomeGameOptions = {}) {
  // Gold starts at 0, so the gold read later equals what the offers paid. The caller's record is
  // spread last: passing `adTimeInfo` keeps this `actorInfo`, while passing `actorInfo` would
  // replace it whole.
  const g = new HomeGame({ ...o, record: { actorInfo: { property: 0, level: 1, pay: 0 }, ...o.record } });
  g.openBundle(BundleName.commonDialogBundle, manifest);
  const ads = fakeAdverts();
  const reports = recordReports();
  const at = (name: string, path: string) => `${DIALOGS}/${name}/content/${path}`;
  return {
    g,
    ads,
    reports,
    open(name: string, args?: unknown) {
      g.open('dialog', name, args);
      g.advance(700);
    },
    press: (name: string, button: string) => void g.tap(at(name, button)),
    label: (name: string, path: string) => g.labelAt(at(name, path)),
    // Bars are named from 1, so index 0 reads "bar1". A bar that is missing counts as unlit and
    // does not throw.
    lit: (name: string, count: number) => Array.from({ length: count }, (_, i) => !!g.find(at(name, `bars/bar${i + 1}`))?.active),
    isOpen: (name: string) => !!g.find(`${DIALOGS}/${name}`),
    settle: () => g.advance(700),
    gold: () => g.model.getProperty(),
    count: (key: string) => g.model.getAdTime(key),
  };
}

type S = ReturnType<typeof setup>;

/** Opens the shortfall offer of `value` and presses its triple button to a successful advert. */
function tripleOnce(s: S, value: number): void {
  // The shortfall dialog is opened anew here, so a test that calls this twice closes the earlier
  // one first.
  s.open(SHORT, { value, key: ReportKey.Zhujiaoupgrade });
  s.press(SHORT, 'triple');
  s.ads.answer(SUCCESS);
  // This advance is short: the tests call `settle` before they press anything in the progress
  // dialog.
  s.g.advance(50);
}

describe('gold shortfall offer', () => {
  it('one advert pays the value, reports under the opener key and CoinEnough, and closes', () => {
    const s = setup();
    s.open(SHORT, { value: 1000, key: ReportKey.Nvjiangupgrade });
    // With no host given the count is visible, so the default host of the fixture is not WeChat.
    expect([s.label(SHORT, 'value'), s.label(SHORT, 'triple/value')]).toEqual([Utils.formatMoney(1000, 3), '(0/2)']);
    s.press(SHORT, 'buy');
    // The second press comes while the first advert is still unanswered and must not ask for
    // another one; the single reason below proves it.
    s.press(SHORT, 'buy');
    expect(s.ads.asked.map((a) => a.reason)).toEqual(['金币不足领取']);
    s.ads.answer(SUCCESS);
    expect(s.gold()).toBe(1000);
    // One advert is reported under both keys: first the two 'ad' entries, then the two 'adGet'
    // entries, each pair in the order of the dialog's `keys`.
    expect(s.reports).toEqual([
      ['ad', ReportKey.Nvjiangupgrade],
      ['ad', ReportKey.CoinEnough],
      ['adGet', ReportKey.Nvjiangupgrade],
      ['adGet', ReportKey.CoinEnough],
    ]);
    // input is held while it closes
    expect(s.g.find(`${DIALOGS}/${SHORT}/waitInvisibleNode`)!.active).toBe(true);
    s.settle();
    expect(s.isOpen(SHORT)).toBe(false);
  });

  // The two payments must add up to exactly three times the value: 900 + 2100 = 3000, and 27 + 63
  // = 90.
  it.each([
    [1000, 900, 2100],
    // 3 × 30 × 0.7 in floating point is just below 63
    [30, 27, 63],
  ])('the triple offer of %i pays %i, then %i in its progress dialog, and closes both', (value, first, second) => {
    const s = setup();
    tripleOnce(s, value);
    expect(s.gold()).toBe(first);
    expect(s.count(COUNTER)).toBe(1);
    // The opener redraws its own count after showing the progress dialog: one advert of the two
    // steps gives "(1/2)".
    expect(s.label(SHORT, 'triple/value')).toBe('(1/2)');
    expect([s.label(GOLD_PROGRESS_DIALOG, 'gold1'), s.label(GOLD_PROGRESS_DIALOG, 'gold2')]).toEqual([
      Utils.formatMoney(first, 1),
      Utils.formatMoney(second, 1),
    ]);
    expect(s.lit(GOLD_PROGRESS_DIALOG, 2)).toEqual([true, false]);
    s.settle();
    s.press(GOLD_PROGRESS_DIALOG, 'wacth');
    s.ads.answer(SUCCESS);
    // The stored record must hold 0 as well as the live model, otherwise a restart after the full
    // payment would resume at the second step.
    expect([s.gold(), s.count(COUNTER), s.g.storedRecord().adTimeInfo[COUNTER]]).toEqual([3 * value, 0, 0]);
    expect(s.ads.asked.map((a) => a.reason)).toEqual(['金币不足三倍', '金币不足三倍']);
    // The first pair comes from the triple button's own advert, the second from the
    // `touchCallback` and `getCallback` that the opener handed to the progress dialog. A third
    // pair would mean that the progress dialog reports too.
    expect(s.reports).toEqual([
      ['ad', ReportKey.ThreeCoinEnough],
      ['adGet', ReportKey.ThreeCoinEnough],
      ['ad', ReportKey.ThreeCoinEnough],
      ['adGet', ReportKey.ThreeCoinEnough],
    ]);
    s.settle();
    expect([s.isOpen(SHORT), s.isOpen(GOLD_PROGRESS_DIALOG)]).toEqual([false, false]);
  });

  it('closing the progress dialog early resets the counter: the next triple press pays the first step again', () => {
    const s = setup();
    tripleOnce(s, 1000);
    s.settle();
    s.press(GOLD_PROGRESS_DIALOG, 'close');
    expect(s.count(COUNTER)).toBe(0);
    s.settle();
    expect(s.isOpen(GOLD_PROGRESS_DIALOG)).toBe(false);
    // Closing the progress dialog leaves the shortfall dialog open, so it is closed here before
    // `tripleOnce` opens it again.
    s.g.dialog(SHORT)!.closeWithoutAll();
    tripleOnce(s, 1000);
    // Both presses paid the first step: 900 + 900 = 1800. Had the counter stayed at 1, the second
    // press would have paid 2100 and opened no progress dialog.
    expect([s.gold(), s.isOpen(GOLD_PROGRESS_DIALOG)]).toEqual([1800, true]);
  });

  it('a game stopped at count 1 resumes at the second step: the triple press pays 2.1 V and closes', () => {
    // The saved count of 1 becomes 2 with the next advert, which reaches the target at once, so
    // the rest is paid without the progress dialog. Gold shows 2100 alone because the 900 of the
    // first step is not in this record.
    const s = setup({ record: { adTimeInfo: { [COUNTER]: 1 } } });
    tripleOnce(s, 1000);
    expect([s.gold(), s.count(COUNTER)]).toEqual([2100, 0]);
    s.settle();
    expect([s.isOpen(SHORT), s.isOpen(GOLD_PROGRESS_DIALOG)]).toEqual([false, false]);
  });

  it.each([
    ['wechat', '', 0],
    ['bytedance', '(0/2)', TRIPLE_CAPTION_Y],
  ] as Array<[HostKind, string, number]>)('on %s the triple count reads "%s" and the caption sits at %i', (host, text, y) => {
    const s = setup({ host });
    s.open(SHORT, { value: 1000, key: ReportKey.GiftCoin });
    expect([s.label(SHORT, 'triple/value'), s.g.find(`${DIALOGS}/${SHORT}/content/triple/label`)!.y]).toEqual([text, y]);
  });

  it('a FAIL on either button or in the progress dialog pays and counts nothing', () => {
    const s = setup();
    s.open(SHORT, { value: 1000, key: ReportKey.GiftCoin });
    // A failed advert leaves the dialog open, so both buttons can be tried in the same one.
    for (const b of ['buy', 'triple']) {
      s.press(SHORT, b);
      s.ads.answer(FAIL);
    }
    expect([s.gold(), s.count(COUNTER), s.isOpen(SHORT), s.isOpen(GOLD_PROGRESS_DIALOG)]).toEqual([0, 0, true, false]);
    s.g.dialog(SHORT)!.closeWithoutAll();
    tripleOnce(s, 1000);
    s.settle();
    s.press(GOLD_PROGRESS_DIALOG, 'wacth');
    s.ads.answer(FAIL);
    // The 900 gold, the count of 1 and the one lit bar all come from the successful first advert;
    // the failed second one adds nothing and takes nothing back.
    expect([s.gold(), s.count(COUNTER), s.isOpen(GOLD_PROGRESS_DIALOG), s.lit(GOLD_PROGRESS_DIALOG, 2)]).toEqual([900, 1, true, [true, false]]);
  });
});

describe('part and cheer progress dialogs', () => {
  const weapon = (id: number) => ConfigManager.instance.getConfigWeaponInfoById(id)!;
  const seat = (id: number) => ConfigManager.instance.getConfigPkPosInfoById(id)!;
  // Rows are given as functions because this table is built while tests are collected, before
  // `setup` has run.
  it.each([
    ['weapon 2', ProgressStem.part, 2, () => weapon(2), AdTimeKey.weaponAdTime + 2, '武器解锁'],
    ['weapon 3', ProgressStem.part, 3, () => weapon(3), AdTimeKey.weaponAdTime + 3, '武器解锁'],
    ['seat 1', ProgressStem.cheer, 2, () => seat(1), AdTimeKey.pkPosAdTime + 1, '助威席位'],
    ['seat 2', ProgressStem.cheer, 3, () => seat(2), AdTimeKey.pkPosAdTime + 2, '助威席位'],
  ])('%s: after the opener first advert the %s dialog for %i lights one bar per advert and closes at the target', (_, stem, n, row, key, reason) => {
    // The count starts at 1, standing for the opener's first advert, so a dialog of n bars needs n
    // - 1 more.
    const s = setup({ host: 'wechat', record: { adTimeInfo: { [key]: 1 } } });
    const name = progressDialogName(stem, n);
    const calls: string[] = [];
    s.open(name, {
      config: row(),
      touchCallback: () => calls.push('touch'),
      // the opener counts, and would grant at the target
      getCallback: () => {
        calls.push('get');
        StatisticsMgr.instance.reportAdGet('opener');
        s.g.model.addAdTime(key);
      },
    });
    const lit: boolean[][] = [s.lit(name, n)];
    for (let i = 1; i < n; i++) {
      expect(s.isOpen(name)).toBe(true);
      s.press(name, 'wacth');
      s.ads.answer(SUCCESS);
      lit.push(s.lit(name, n));
    }
    // Row k has its first k + 1 bars lit. For three bars: one lit on opening, two after the first
    // advert, three after the second.
    expect(lit).toEqual(Array.from({ length: n }, (_, k) => Array.from({ length: n }, (_, i) => i <= k)));
    expect(calls).toEqual(Array.from({ length: n - 1 }, () => ['touch', 'get']).flat());
    expect(s.ads.asked.map((a) => a.reason)).toEqual(new Array(n - 1).fill(reason));
    // the dialog itself sends no analytics: the opener's callbacks do
    expect(s.reports).toEqual(new Array(n - 1).fill(['adGet', 'opener']));
    s.settle();
    // Unlike the gold dialog, closing here keeps the counter at n.
    expect([s.isOpen(name), s.count(key)]).toEqual([false, n]);
  });

  it('the three-bar part dialog shows its milestone figures; a FAIL counts nothing and keeps it open', () => {
    const s = setup({ host: 'wechat' });
    const name = progressDialogName(ProgressStem.part, 3);
    let got = 0;
    s.open(name, { config: weapon(3), touchCallback: () => {}, getCallback: () => got++ });
    expect([1, 2, 3].map((i) => s.label(name, `part${i}`))).toEqual(['30', '80', '150']);
    s.press(name, 'wacth');
    s.ads.answer(FAIL);
    // No count was saved for this weapon, so all three bars are unlit from the start and stay so
    // after the failure.
    expect([got, s.isOpen(name), s.lit(name, 3)]).toEqual([0, true, [false, false, false]]);
  });
});

describe('locked cheer seat', () => {
  const seat = (id: number) => ConfigManager.instance.getConfigPkPosInfoById(id)!;
  const pkName = (id: number) => ConfigManager.instance.getConfigPkLevelInfoById(id)!.name;
  // The last column is the number of adverts needed. Outside WeChat it equals the total shown in
  // the count; on WeChat one advert opens the seat and no count is shown.
  it.each([
    ['a level seat outside WeChat', 'bytedance', 1, () => '主角等级达到700级解锁', '(0/2)', 2],
    ['an arena seat outside WeChat', 'bytedance', 2, () => `pk${pkName(11)}大将胜利后解锁`, '(0/3)', 3],
    ['a level seat on WeChat', 'wechat', 1, () => '主角等级达到700级解锁', '', 1],
  ] as Array<[string, HostKind, number, () => string, string, number]>)('%s shows its condition and count and opens after %s', (_, host, id, condition, count, adverts) => {
    const s = setup({ host });
    let opened = 0;
    s.open(UIName.cheerLimiteDialog, { config: seat(id), callback: () => opened++ });
    expect([s.label(UIName.cheerLimiteDialog, 'value'), s.label(UIName.cheerLimiteDialog, 'buy/value')]).toEqual([condition(), count]);
    const seated = () => s.g.model.userInfo.pkInfo.posInfo.some((p) => p.id === id);
    for (let i = 0; i < adverts; i++) {
      // Checked before each advert, so a seat that opened or a callback that ran one advert too
      // early fails here.
      expect([seated(), opened, s.isOpen(UIName.cheerLimiteDialog)]).toEqual([false, 0, true]);
      s.press(UIName.cheerLimiteDialog, 'buy');
      s.ads.answer(SUCCESS);
    }
    expect([seated(), opened]).toEqual([true, 1]);
    expect(s.ads.asked.map((a) => a.reason)).toEqual(new Array(adverts).fill('助威席位'));
    // Each advert reports the key twice, as 'ad' and as 'adGet', including those that only raise
    // the count: three adverts give six entries.
    expect(s.reports.filter((r) => r[1] === ReportKey.UnlockPosition)).toHaveLength(2 * adverts);
    s.settle();
    expect(s.isOpen(UIName.cheerLimiteDialog)).toBe(false);
  });
});
