/*
 * Runs the offline dialog inside a whole HomeGame with adverts that answer on demand, and checks
 * what it shows, what it pays and what it stores. `setup` writes the time away into the model,
 * opens the dialog and lets its opening finish; a case then taps buttons by node name and answers
 * the adverts itself. Payments are measured as the change of the model's gold around an action.
 * Where a later start matters, the stored record of one game is fed to a second `setup`.
 */
import { describe, expect, it } from 'vitest';
import { AdState, BundleName, DefaultKey, UIName } from '../../core/Constant';
import { AdManager } from '../../core/services/AdManager';
import { Utils } from '../../core/Utils';
import { manifest } from '../../bundles/commonDialogBundle';
import { DIALOGS, HomeGame, fakeAdverts, recordReports, type HomeGameOptions } from '../homeFixture';

const { SUCCESS, FAIL } = DefaultKey;
const D = `${DIALOGS}/${UIName.offlineDialog}`;
const HOUR = 3600;

interface Opts extends HomeGameOptions {
  away: number;
  pay: number;
  cap?: number;
}

/** The offline dialog opened at start after `away` seconds, with an income of `pay` a second. */
function setup(o: Opts) {
  // `o.record` is spread last and replaces whole top-level entries: a stored record passed in
  // brings its own `actorInfo` and `touchButton`, so its income and cap win over `pay` and `cap`.
  const g = new HomeGame({
    ...o,
    record: { actorInfo: { property: 0, level: 1, pay: o.pay }, touchButton: { maxOfflimeTime: o.cap ?? 4 }, ...o.record },
  });
  g.openBundle(BundleName.commonDialogBundle, manifest);
  const ads = fakeAdverts();
  const reports = recordReports();
  // Has to come before the dialog opens, since initData computes the payment from it right away.
  g.model.offlineTime = o.away;
  g.open('dialog', UIName.offlineDialog);
  const s = {
    g,
    ads,
    reports,
    label: (name: string) => g.labelAt(`${D}/content/${name}`),
    press: (name: string) => void g.tap(`${D}/content/${name}`),
    /** the opening animation, or the closing one */
    settle: () => g.advance(700),
    isOpen: () => !!g.find(D),
    /** Gold the dialog pays while `act` runs (no time passes, so no income comes in). */
    paidBy(act: () => void): number {
      const before = g.model.getProperty();
      act();
      return g.model.getProperty() - before;
    },
  };
  s.settle();
  return s;
}

describe('offline payment', () => {
  // The amounts are 0.005 × income × credited seconds, rounded up: 3 h at 1000 is 5 × 10800 =
  // 54000, and 5 h is cut to 4 h, 5 × 14400 = 72000. At 7 a second the floating-point product lies
  // just over 126, so rounding up gives 127; 3 for one second is 0.015 and pays 1. A negative
  // absence credits 0 seconds.
  it.each([
    ['away 3 h at 1000/s', '03:00:00', 54000, 3 * HOUR, 1000],
    ['away 5 h, cap 4 h', '04:00:00', 72000, 5 * HOUR, 1000],
    ['7/s for one hour (the product is just above 126)', '01:00:00', 127, HOUR, 7],
    ['3/s for one second', '00:00:01', 1, 1, 3],
    ['a clock set back', '00:00:00', 0, -500, 1000],
  ])('%s: shows %s; "close" pays %i once, the advert ten times it', (_, time, amount, away, pay) => {
    const plain = setup({ away, pay });
    expect([plain.label('timeLabel'), plain.label('valueLabel'), plain.label('xLabel')]).toEqual([time, Utils.formatMoney(amount, 3), '4']);
    // Both presses fall inside one measurement, so a second payment would show up as twice the
    // amount.
    expect(plain.paidBy(() => (plain.press('close'), plain.press('close')))).toBe(amount);
    plain.settle();
    expect(plain.isOpen()).toBe(false);

    // A fresh game, because the dialog above has already made its one payment.
    const ad = setup({ away, pay });
    // The late "close" adds nothing: the advert's payment has set `paid`.
    expect(ad.paidBy(() => (ad.press('buy'), ad.ads.answer(SUCCESS), ad.press('close')))).toBe(10 * amount);
    ad.settle();
    expect(ad.isOpen()).toBe(false);
  });

  it('its adverts have an empty reason and no analytics; a FAIL pays and raises nothing', () => {
    const s = setup({ away: HOUR, pay: 10 });
    const paid = s.paidBy(() => {
      s.press('buy');
      s.ads.answer(FAIL);
      s.press('upgrade');
      s.ads.answer(FAIL);
    });
    expect(s.ads.asked.map((a) => a.reason)).toEqual(['', '']);
    // An hour at 10 would pay 180, so the 0 shows that a failed advert leads to no payment; the
    // cap also stays at 4 and the dialog remains open.
    expect([paid, s.g.model.getMaxOfflineTime(), s.isOpen()]).toEqual([0, 4, true]);
    expect(s.reports.filter((r) => r[0] === 'ad' || r[0] === 'adGet')).toEqual([]);
  });
});

describe('one payment per opening', () => {
  it('"close" while the advert runs is ignored; the advert then pays ten times', () => {
    const s = setup({ away: HOUR, pay: 100 });
    s.press('buy');
    // onClickGet returns while the advert service is in `onAd`, before `paid` is set, which leaves
    // the payment free for the advert below.
    expect(s.paidBy(() => s.press('close'))).toBe(0);
    expect(s.paidBy(() => s.ads.answer(SUCCESS))).toBe(10 * 1800);
  });

  it('an advert answer that arrives after "close" has paid pays nothing', () => {
    const s = setup({ away: HOUR, pay: 100 });
    s.press('buy');
    // the service has gone idle without answering yet
    AdManager.instance.adState = AdState.inGame;
    // With the service out of `onAd` the press counts: 0.005 × 100 × 3600 = 1800.
    expect(s.paidBy(() => s.press('close'))).toBe(1800);
    // Calls the first advert's callback directly; `pay` finds `paid` already set and returns.
    expect(s.paidBy(() => s.ads.asked[0].cb!(SUCCESS))).toBe(0);
  });
});

describe('the offline cap', () => {
  it('three raises take it 4 → 6 → 8 → 12 in place and hide the button; the next absence is capped at 12 h', () => {
    // Twenty hours exceed even the top cap, so the credited time equals the cap after each raise.
    const s = setup({ away: 20 * HOUR, pay: 1000 });
    const seen: Array<[string | null, string | null, boolean]> = [];
    for (let i = 0; i < 3; i++) {
      s.press('upgrade');
      // The answer redraws the labels before it returns, so they can be read on the next line.
      s.ads.answer(SUCCESS);
      seen.push([s.label('xLabel'), s.label('timeLabel'), !!s.g.find(`${D}/content/upgrade`)?.active]);
    }
    expect(seen).toEqual([
      ['6', '06:00:00', true],
      ['8', '08:00:00', true],
      ['12', '12:00:00', false],
    ]);
    expect(s.paidBy(() => s.press('close'))).toBe(0.005 * 1000 * 12 * HOUR);

    // Starts a second game from the first one's record, where the cap of 12 has to survive and the
    // raise button has to be hidden from the opening on.
    const next = setup({ away: 20 * HOUR, pay: 1000, record: s.g.storedRecord() });
    expect([next.label('xLabel'), next.label('timeLabel'), next.g.find(`${D}/content/upgrade`)!.active]).toEqual(['12', '12:00:00', false]);
  });

  it('a raise is stored at once, so a game stopped before the payment keeps it', () => {
    const s = setup({ away: 10 * HOUR, pay: 1000 });
    s.press('upgrade');
    s.ads.answer(SUCCESS);
    expect(s.g.storedRecord().touchButton.maxOfflimeTime).toBe(6);
    // The first dialog is left unpaid, so the cap found here can only come from the save made by
    // the raise itself.
    const again = setup({ away: 10 * HOUR, pay: 1000, record: s.g.storedRecord() });
    expect([again.label('xLabel'), again.label('timeLabel')]).toEqual(['6', '06:00:00']);
  });
});
