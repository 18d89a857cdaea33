/*
 * Drives the auto attack, tap multiplier and triple income dialogs through a headless home game,
 * pressing buttons by node path and answering adverts by script. Each test calls setup for a fresh
 * game and works through the helpers it returns. A press merely asks for an advert; the grant, the
 * labels and the "adGet" reports follow once the answer is given. Several tests empty the report
 * list just before the press they check, and the restart cases build a second game from the first
 * one's stored record.
 */
import { describe, expect, it } from 'vitest';
import { Button } from '../../engine/components/Button';
import type { HostKind } from '../../platform/Host';
import { BundleName, DefaultKey, ReportKey, ReportType, UIName } from '../../core/Constant';
import { manifest } from '../../bundles/buttonDialogBundle';
import { DIALOGS, HomeGame, PAGE, fakeAdverts, recordReports, type HomeGameOptions } from '../homeFixture';

const { SUCCESS, FAIL } = DefaultKey;

/** The home scene with the boost dialogs' bundle open, scripted adverts and recorded analytics. */
function setup(o: HomeGameOptions = {}) {
  const g = new HomeGame(o);
  g.openBundle(BundleName.buttonDialogBundle, manifest);
  const ads = fakeAdverts();
  const reports = recordReports();
  const at = (name: string, path: string) => `${DIALOGS}/${name}/content/${path}`;
  return {
    g,
    ads,
    reports,
    /** Presses a main-screen button and lets its dialog arrive. */
    fromHome(button: string) {
      g.tap(`${PAGE}/${button}`);
      g.advance(700);
    },
    open(name: string) {
      g.open('dialog', name);
      g.advance(700);
    },
    // Does not advance the clock itself, so a test can look at the dialog or answer the advert
    // before any closing animation has run.
    press(name: string, button: string) {
      g.tap(at(name, button));
    },
    label: (name: string, path: string) => g.labelAt(at(name, path)),
    isOpen: (name: string) => !!g.find(`${DIALOGS}/${name}`),
    /** closed and gone, after the closing animation */
    settle: () => g.advance(700),
    // Copies the two numbers out of the live model, while stored() parses the saved record; tests
    // that compare both prove that the grant was also saved.
    boost: () => {
      const t = g.model.userInfo.touchButton;
      return { left: t.autoTouchSurplusTime, rate: t.autoTouchTime };
    },
    stored: () => g.storedRecord(),
    felled: () => g.model.getMapData().curTurnDeathSoldier,
  };
}

type S = ReturnType<typeof setup>;

/** A game started again over the stored record of the last one. */
function restart(s: S, host?: HostKind): S {
  // The host is not carried over from the old game, so a WeChat test has to pass it again.
  return setup({ host, record: s.stored() });
}

describe('auto attack outside WeChat', () => {
  it('the first button buys 300 s at one tap a second, reports both keys twice and closes', () => {
    const s = setup();
    s.fromHome('auto');
    expect(s.isOpen(UIName.autoDialog)).toBe(true);
    expect(s.label(UIName.autoDialog, 'watch2/value')).toBe('(0/2)');
    // Opening the dialog from the main screen comes first, so the list is emptied to leave just
    // the reports of this press and its answer.
    s.reports.length = 0;
    s.press(UIName.autoDialog, 'watch1');
    expect(s.ads.asked.map((a) => a.reason)).toEqual(['自动赚钱']);
    s.ads.answer(SUCCESS);
    expect(s.boost()).toEqual({ left: 300, rate: 1 });
    expect(s.stored().touchButton).toMatchObject({ autoTouchSurplusTime: 300, autoTouchTime: 1 });
    expect(s.reports).toEqual([
      ['ad', ReportKey.AttackOne],
      ['ad', ReportKey.AttackAuto],
      ['adGet', ReportKey.AttackOne],
      ['adGet', ReportKey.AttackAuto],
    ]);
    s.settle();
    expect(s.isOpen(UIName.autoDialog)).toBe(false);
    // the tick now taps the battle once a second
    const before = s.felled();
    // The boost was already running during the 700 ms of settle, so the test compares the count
    // before and after one further second.
    s.g.advance(1000);
    expect(s.felled() - before).toBe(1);
  });

  it('the second button counts one advert across a restart; the second gives three taps a second and starts the count again', () => {
    const s = setup();
    s.open(UIName.autoDialog);
    s.press(UIName.autoDialog, 'watch2');
    s.ads.answer(SUCCESS);
    // The grant side alone is compared here, so the request reports need no clearing.
    expect(s.reports.filter((r) => r[0] === 'adGet')).toEqual([
      ['adGet', ReportKey.AttackThree],
      ['adGet', ReportKey.AttackAuto],
    ]);
    // One advert of two buys no time yet: the label moves on, the dialog stays open and the time
    // left is still 0.
    expect([s.label(UIName.autoDialog, 'watch2/value'), s.isOpen(UIName.autoDialog), s.boost().left]).toEqual(['(1/2)', true, 0]);
    expect(s.stored().adTimeInfo.autoTouchAdTime).toBe(1);

    const t = restart(s);
    t.open(UIName.autoDialog);
    expect(t.label(UIName.autoDialog, 'watch2/value')).toBe('(1/2)');
    t.press(UIName.autoDialog, 'watch2');
    t.ads.answer(SUCCESS);
    expect(t.boost()).toEqual({ left: 300, rate: 3 });
    expect(t.stored().touchButton).toMatchObject({ autoTouchSurplusTime: 300, autoTouchTime: 3 });
    // The counter is spent by the grant, so it is saved as 0 and not as 2.
    expect(t.stored().adTimeInfo.autoTouchAdTime).toBe(0);
    t.settle();
    expect(t.isOpen(UIName.autoDialog)).toBe(false);
    const before = t.felled();
    t.g.advance(1000);
    expect(t.felled() - before).toBe(3);
    // the auto button is off while the boost runs: the next opening is by name
    expect(t.g.find(`${PAGE}/auto`)!.getComponent(Button)!.interactable).toBe(false);
    t.open(UIName.autoDialog);
    expect(t.label(UIName.autoDialog, 'watch2/value')).toBe('(0/2)');
  });
});

describe('auto attack on WeChat', () => {
  it('one advert starts one tap a second with a mark lit; a second one 200 s later restarts 300 s at three and closes', () => {
    const s = setup({ host: 'wechat' });
    s.fromHome('auto');
    // Looks the marks up afresh on each call; a missing node reads as false, the same as an unlit
    // one.
    const marks = () => [1, 2].map((i) => !!s.g.find(`${DIALOGS}/${UIName.autoDialogWX}/content/bars/bar${i}`)?.active);
    expect(marks()).toEqual([false, false]);
    s.reports.length = 0;
    s.press(UIName.autoDialogWX, 'watch');
    s.ads.answer(SUCCESS);
    expect(s.boost()).toEqual({ left: 300, rate: 1 });
    // A mark is lit while the count exceeds its index: with a count of 1, 1 > 0 lights the first
    // and 1 > 1 leaves the second dark.
    expect(marks()).toEqual([true, false]);
    expect(s.isOpen(UIName.autoDialogWX)).toBe(true);
    expect(s.reports).toEqual([
      ['ad', ReportKey.AttackAuto],
      ['ad', ReportKey.AttackOne],
      ['adGet', ReportKey.AttackAuto],
      ['adGet', ReportKey.AttackOne],
    ]);

    s.g.advance(200000, 100);
    expect(s.boost()).toEqual({ left: 100, rate: 1 });
    s.reports.length = 0;
    s.press(UIName.autoDialogWX, 'watch');
    s.ads.answer(SUCCESS);
    // The time is set anew and not added to: 100 s were left, and adding would have given 400.
    expect(s.boost()).toEqual({ left: 300, rate: 3 });
    expect(s.stored().touchButton).toMatchObject({ autoTouchSurplusTime: 300, autoTouchTime: 3 });
    expect(s.stored().adTimeInfo.AttackAuto).toBe(0);
    // The request key is chosen at the press, while the rate is still 1, hence AttackOne. The
    // grant key is chosen after the count has reached 2, hence AttackThree.
    expect(s.reports).toEqual([
      ['ad', ReportKey.AttackAuto],
      ['ad', ReportKey.AttackOne],
      ['adGet', ReportKey.AttackAuto],
      ['adGet', ReportKey.AttackThree],
    ]);
    s.settle();
    expect(s.isOpen(UIName.autoDialogWX)).toBe(false);
  });

  it('a restart after the first advert shows its mark and the next advert gives three taps a second', () => {
    const s = setup({ host: 'wechat' });
    s.open(UIName.autoDialogWX);
    s.press(UIName.autoDialogWX, 'watch');
    s.ads.answer(SUCCESS);
    const t = restart(s, 'wechat');
    // the main button stays on while the rate is below three
    expect(t.g.find(`${PAGE}/auto`)!.getComponent(Button)!.interactable).toBe(true);
    t.fromHome('auto');
    expect(t.g.find(`${DIALOGS}/${UIName.autoDialogWX}/content/bars/bar1`)!.active).toBe(true);
    t.press(UIName.autoDialogWX, 'watch');
    t.ads.answer(SUCCESS);
    // The stored count of 1 survives the restart, so this single advert brings it to 2 and earns
    // the faster rate.
    expect(t.boost()).toEqual({ left: 300, rate: 3 });
  });

  it('after three taps a second have run out, the request is reported under AttackThree and its grant under AttackOne', () => {
    // The record starts with 2 s left and a counter of 1, so that the drop to 0 at the end of the
    // boost can be seen.
    const s = setup({ host: 'wechat', record: { touchButton: { autoTouchSurplusTime: 2, autoTouchTime: 3 }, adTimeInfo: { AttackAuto: 1 } } });
    s.g.advance(2000);
    // the tick gave the counter back when the boost ran out
    expect([s.boost().left, s.g.model.getAdTime(ReportKey.AttackAuto)]).toEqual([0, 0]);
    s.open(UIName.autoDialogWX);
    s.reports.length = 0;
    s.press(UIName.autoDialogWX, 'watch');
    s.ads.answer(SUCCESS);
    // The rate of 3 outlives its time, so the request goes out under AttackThree. The counter
    // starts again from 0, so the answer brings it to 1 and grants one tap a second.
    expect(s.reports).toEqual([
      ['ad', ReportKey.AttackAuto],
      ['ad', ReportKey.AttackThree],
      ['adGet', ReportKey.AttackAuto],
      ['adGet', ReportKey.AttackOne],
    ]);
    expect(s.boost()).toEqual({ left: 300, rate: 1 });
  });
});

describe('tap multiplier', () => {
  it('ten adverts take it 1, 5, 10 … 50, the labels showing now and next; the dialog closes at 50 and the button goes off', () => {
    const s = setup();
    s.fromHome('dots');
    const seen: Array<[string | null, string | null]> = [];
    s.reports.length = 0;
    for (let i = 0; i < 10; i++) {
      seen.push([s.label(UIName.dotsDialog, 'value1'), s.label(UIName.dotsDialog, 'value2')]);
      // Checked before each press, so a dialog that closed short of the tenth advert would fail
      // here.
      expect(s.isOpen(UIName.dotsDialog)).toBe(true);
      s.press(UIName.dotsDialog, 'watch');
      s.ads.answer(SUCCESS);
    }
    // The first advert adds 4 (1 to 5) and the other nine add 5 each: 5 + 9 * 5 = 50.
    expect(seen).toEqual([['1', '5'], ...[5, 10, 15, 20, 25, 30, 35, 40, 45].map((v) => [String(v), String(v + 5)])]);
    expect([s.g.model.getDots(), s.stored().touchButton.dots]).toEqual([50, 50]);
    expect(s.g.pageLabel('dots/value')).toBe('x50');
    expect(s.g.find(`${PAGE}/dots`)!.getComponent(Button)!.interactable).toBe(false);
    s.settle();
    expect(s.isOpen(UIName.dotsDialog)).toBe(false);
    // The first four entries belong to the first advert; the request and the grant both carry the
    // value being bought, 5, and not the current 1.
    expect(s.reports.slice(0, 4)).toEqual([
      ['ad', ReportKey.LiandianGetRewards],
      ['all', ReportType.ConnectDotsNum, 5],
      ['adGet', ReportKey.LiandianGetRewards],
      ['all', ReportType.ConnectDotsNum_Get, 5],
    ]);
    expect(s.reports.at(-1)).toEqual(['all', ReportType.ConnectDotsNum_Get, 50]);
  });
});

describe('triple income', () => {
  it('the dialog buys 300 s and closes', () => {
    // Starting with 100 s left shows that the purchase sets the time to 300 and does not extend it
    // to 400.
    const s = setup({ record: { touchButton: { tripleSurplusTime: 100 } } });
    s.open(UIName.tripleDialog);
    s.press(UIName.tripleDialog, 'watch');
    expect(s.ads.asked.map((a) => a.reason)).toEqual(['三倍收益']);
    s.ads.answer(SUCCESS);
    expect([s.g.model.getTripleSurplusTime(), s.stored().touchButton.tripleSurplusTime]).toEqual([300, 300]);
    expect(s.reports).toEqual([
      ['ad', ReportKey.GetRewards],
      ['adGet', ReportKey.GetRewards],
    ]);
    s.settle();
    expect(s.isOpen(UIName.tripleDialog)).toBe(false);
  });

  it('the main screen button plays the same advert and shows the time running down', () => {
    const s = setup();
    // No dialog is opened here: the tap itself asks for the advert, which is why the answer can
    // follow at once.
    s.g.tap(`${PAGE}/triple`);
    s.ads.answer(SUCCESS);
    expect(s.g.pageLabel('triple/time')).toBe('300');
    s.g.advance(1000);
    expect(s.g.pageLabel('triple/time')).toBe('299');
    // Entries tagged "all" are dropped so that just the request and its grant are compared.
    expect(s.reports.filter((r) => r[0] !== 'all')).toEqual([
      ['ad', ReportKey.GetRewards],
      ['adGet', ReportKey.GetRewards],
    ]);
  });
});

describe('every boost dialog', () => {
  // Each row names the host its dialog is tested on; autoDialog appears twice because its two
  // buttons have separate handlers.
  it.each([
    ['desktop-browser', UIName.autoDialog, 'watch1'],
    ['desktop-browser', UIName.autoDialog, 'watch2'],
    ['wechat', UIName.autoDialogWX, 'watch'],
    ['desktop-browser', UIName.dotsDialog, 'watch'],
    ['desktop-browser', UIName.tripleDialog, 'watch'],
  ] as Array<[HostKind, string, string]>)('on %s, %s "%s": a second press during the advert is ignored; a FAIL grants nothing', (host, name, button) => {
    const s = setup({ host });
    s.open(name);
    // The state is kept as text because the model may change its objects in place, and a kept
    // reference would then match itself whatever happened.
    const before = JSON.stringify({ t: s.g.model.userInfo.touchButton, a: s.g.model.userInfo.adTimeInfo });
    s.press(name, button);
    s.press(name, button);
    expect(s.ads.asked).toHaveLength(1);
    s.ads.answer(FAIL);
    expect(JSON.stringify({ t: s.g.model.userInfo.touchButton, a: s.g.model.userInfo.adTimeInfo })).toBe(before);
    // The request may still have been reported under "ad"; it is the grant report that must be
    // absent.
    expect(s.reports.some((r) => r[0] === 'adGet')).toBe(false);
    s.settle();
    // Checked after settle, so a dialog that had begun to close would be gone by now.
    expect(s.isOpen(name)).toBe(true);
  });
});
