/*
 * Drives the flying gift and its reward dialog on a headless home scene, from the countdown to the
 * payout. `setup` builds a fresh game, opens the gift bundle and puts recorders on adverts,
 * reports and gift events. Its helpers are meant to run as `untilGift`, `tapGift`, then `press`,
 * because the tap needs a gift on screen and the buttons exist only once the dialog is open. The
 * attic case skips the first two and opens the same dialog directly with type 2.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom, SeededRandom } from '../../engine/math/Random';
import { BundleName, DefaultKey, EventKey, ReportKey, ReportType, UIName } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { installPlayerHooks } from '../../core/player/playerHooks';
import { Utils } from '../../core/Utils';
import { manifest } from '../../bundles/giftDialogBundle';
import { DIALOGS, HomeGame, PAGE, fakeAdverts, recordReports, type HomeGameOptions } from '../homeFixture';
import type { GiftDialog } from './GiftDialog';
import { giftBounds, MoveGiftItem } from './MoveGiftItem';

const { SUCCESS, FAIL } = DefaultKey;
const GIFT = `${PAGE}/moveGift`;
const D = `${DIALOGS}/${UIName.giftDialog}`;
/** The level-1 row's gift value. */
const GIFT_VALUE = 1000;

function setup(o: HomeGameOptions = {}) {
  // Starting at level 1 with no property lets a test read a payout as the whole balance. The merge
  // is shallow: a test that passes its own `actorInfo` replaces this one entirely.
  const g = new HomeGame({ ...o, record: { actorInfo: { property: 0, level: 1, pay: 0 }, ...o.record } });
  g.openBundle(BundleName.giftDialogBundle, manifest);
  const ads = fakeAdverts();
  const reports = recordReports();
  const heard: string[] = [];
  // The three gift events share one list, so a test sees their order as well as their number.
  for (const e of [EventKey.showMoveGift, EventKey.hideMoveGift, EventKey.hideAtticGift]) ClientEvent.on(e, () => heard.push(e), {});
  return {
    g,
    ads,
    reports,
    heard,
    gift: () => g.find(GIFT)!,
    mover: () => g.find(GIFT)!.getComponent(MoveGiftItem)!,
    counts: () => g.model.homeCountInfo,
    /** Lets the 20 s countdown run out on the uncovered home screen. */
    untilGift() {
      g.advance(20000, 100);
      expect(g.find(GIFT)!.active).toBe(true);
    },
    tapGift() {
      // The 700 ms after the tap let the dialog load and finish opening before a test presses its
      // buttons.
      g.tap(GIFT);
      g.advance(700);
    },
    press: (button: string) => void g.tap(`${D}/content/${button}`),
    isOpen: () => !!g.find(D),
  };
}

describe('the flying gift moves', () => {
  // the main screen's node is 750 × 1334 and the gift 110 × 110
  const b = giftBounds(750, 1334, 110, 110);
  const mid = { x: 0, y: 0 };
  /** x part and y part as drawn from r (in [0, 1)): into the screen, out of it, or either way by a further draw */
  const inward = (r: number) => 0.2 + 1.8 * r;
  // With these sizes the bounds are ±320 across and ±612 up and down. An axis at a bound uses one
  // draw, a free axis two: size, then sign. At the left bound 0.5 gives x = 0.2 + 1.8 × 0.5 = 1.1,
  // then 0.25 gives size 0.5 and 0.9, being above 0.5, keeps it positive. In the middle 0.25 and
  // 0.4 give -0.5, while 0.75 and 0.6 give 1.5. A corner needs just two draws.
  it.each([
    ['the left bound', { x: b.left, y: 0 }, [0.5, 0.25, 0.9], [inward(0.5), 0.5]],
    ['beyond the right bound', { x: b.right + 3, y: 0 }, [0.5, 0.25, 0.1], [-inward(0.5), -0.5]],
    ['the bottom bound', { x: 0, y: b.bottom }, [0.25, 0.9, 0], [0.5, inward(0)]],
    ['the top bound', { x: 0, y: b.top }, [0.25, 0.1, 0.5], [-0.5, -inward(0.5)]],
    ['the bottom-left corner', { x: b.left, y: b.bottom }, [0, 0.99], [inward(0), inward(0.99)]],
    ['the bottom-right corner', { x: b.right, y: b.bottom }, [0.3, 0.6], [-inward(0.3), inward(0.6)]],
    ['the top-left corner', { x: b.left, y: b.top }, [0.7, 0.2], [inward(0.7), -inward(0.2)]],
    ['the top-right corner', { x: b.right, y: b.top }, [0.1, 0.4], [-inward(0.1), -inward(0.4)]],
    ['the middle', mid, [0.25, 0.4, 0.75, 0.6], [-0.5, 1.5]],
  ])('at %s a new direction is drawn from Utils.getRandomNum, then normalised', (_, at, draws, [x, y]) => {
    const s = setup();
    const m = s.mover();
    s.gift().setPosition(0, 0);
    m.startMove();
    // The script goes in after `startMove`, which draws a direction of its own and would otherwise
    // use up the first numbers.
    s.g.setRandom(new ScriptedRandom([...draws]));
    s.gift().setPosition(at.x, at.y);
    m.resetDiff();
    const len = Math.hypot(x, y);
    expect(m.diff.x).toBeCloseTo(x / len, 9);
    expect(m.diff.y).toBeCloseTo(y / len, 9);
  });

  it('shows at 20 s inside the bounds; each frame moves speed × dt and never passes a bound by more than one step', () => {
    const s = setup({ random: new SeededRandom(7) });
    s.untilGift();
    const m = s.mover();
    expect(m.speed).toBe(200);
    const frame = 20;
    // 200 units a second over a 20 ms frame is 4 units.
    const step = (m.speed * frame) / 1000;
    const p0 = s.gift().position;
    expect(p0.x >= b.left && p0.x <= b.right && p0.y >= b.bottom && p0.y <= b.top).toBe(true);
    let last = p0;
    let bounces = 0;
    let worst = 0;
    for (let i = 0; i < 3000; i++) {
      const dir = { ...m.diff };
      s.g.advance(frame, frame);
      const p = s.gift().position;
      // This holds on a bounce frame too, because the direction has unit length and the position
      // is not clamped to the bound.
      expect(Math.hypot(p.x - last.x, p.y - last.y)).toBeCloseTo(step, 6);
      if (dir.x !== m.diff.x || dir.y !== m.diff.y) bounces++;
      // Each difference is positive only past its bound, so `worst` ends as the largest overshoot
      // seen.
      worst = Math.max(worst, b.left - p.x, p.x - b.right, b.bottom - p.y, p.y - b.top);
      last = p;
    }
    // it wanders the whole screen, bouncing, and overshoots by less than one step
    expect(bounces).toBeGreaterThan(10);
    expect(worst).toBeGreaterThan(0);
    expect(worst).toBeLessThanOrEqual(step);
  });
});

describe('the flying gift dialog', () => {
  it('opens from the gift with the gift value and its double, and pauses the countdown; its close pays nothing and leaves the gift', () => {
    const s = setup();
    s.untilGift();
    expect(s.counts().moveGiftShowSurplusTime).toBe(0);
    s.tapGift();
    expect([s.g.labelAt(`${D}/content/valueNode`), s.g.labelAt(`${D}/content/value2Node`)]).toEqual([
      Utils.formatMoney(GIFT_VALUE, 2),
      Utils.formatMoney(2 * GIFT_VALUE, 2),
    ]);
    expect(s.counts().moveGiftPauseFlag).toBe(true);
    s.press('close');
    expect(s.counts().moveGiftPauseFlag).toBe(false);
    // A minute is three times the countdown, yet `showMoveGift` must have been heard just once:
    // the gift left on screen is not shown a second time.
    s.g.advance(60000, 100);
    expect([s.g.model.getProperty(), s.gift().active, s.heard.filter((e) => e === EventKey.showMoveGift).length]).toEqual([0, true, 1]);
  });

  it('a dialog removed by any route lifts the pause', () => {
    const s = setup();
    s.untilGift();
    s.tapGift();
    // GiftDialog has no `closeWithoutAll` of its own, so this route does not start in its `close`.
    // The flag is checked with no frame run in between.
    s.g.dialog<GiftDialog>(UIName.giftDialog)!.closeWithoutAll();
    expect([s.isOpen(), s.counts().moveGiftPauseFlag]).toEqual([false, false]);
  });

  it('the advert pays twice the gift value, hides the gift, re-arms the countdown and reports; the next gift comes 20 s later', () => {
    const s = setup();
    s.untilGift();
    s.tapGift();
    // Drops whatever was reported before the advert, since the list is compared whole below.
    s.reports.length = 0;
    s.press('watch');
    // A second press while the first advert is unanswered must not ask for another.
    s.press('watch');
    expect(s.ads.asked.map((a) => a.reason)).toEqual(['喜从天降']);
    s.ads.answer(SUCCESS);
    expect(s.g.model.getProperty()).toBe(2 * GIFT_VALUE);
    expect(s.g.storedRecord().actorInfo.property).toBe(2 * GIFT_VALUE);
    expect([s.gift().active, s.counts().moveGiftShowSurplusTime, s.counts().moveGiftPauseFlag]).toEqual([false, 20, false]);
    const model = s.g.model.getcurLevelConfig()!.modelId;
    // The first two come from the press and its `keys`, the third from `grants`, and the rest from
    // `onSuccess` in the order it makes its calls.
    expect(s.reports).toEqual([
      ['ad', ReportKey.DoubleCoin],
      ['ad', ReportKey.HomeDoubleCoin],
      ['adGet', ReportKey.DoubleCoin],
      ['adGet', ReportKey.HomeDoubleCoin],
      ['new', ReportType.NewHomeBox, undefined],
      ['old', ReportType.OldHomeBox, undefined],
      ['new', ReportType.NewHomeBoxLevel, model],
      ['old', ReportType.OldHomeBoxLevel, model],
    ]);
    s.g.advance(700);
    expect(s.isOpen()).toBe(false);
    // Together with the 700 ms above this makes 19.7 s since the payout, just short of the 20 s
    // countdown; the next second crosses it.
    s.g.advance(19000, 100);
    expect(s.gift().active).toBe(false);
    s.g.advance(1000, 100);
    expect(s.gift().active).toBe(true);
  });

  it('a FAIL pays nothing and keeps the dialog and its pause', () => {
    const s = setup();
    s.untilGift();
    s.tapGift();
    s.press('watch');
    s.ads.answer(FAIL);
    expect([s.g.model.getProperty(), s.isOpen(), s.counts().moveGiftPauseFlag, s.gift().active]).toEqual([0, true, true, true]);
  });

  it('on Android a missed chance brings the gift after the bridge delay', () => {
    // The first chance misses and the second hits, so the gift is held back exactly once.
    const chances = [false, true];
    const s = setup({ host: 'android' });
    installPlayerHooks({ flyingGiftChance: () => chances.shift() ?? true, flyingGiftDelay: () => 45 });
    s.g.advance(20000, 100);
    expect([s.gift().active, s.counts().moveGiftShowSurplusTime]).toEqual([false, 45]);
    // 44 s of the 45 s delay leave the gift hidden, and one more second brings it.
    s.g.advance(44000, 100);
    expect(s.gift().active).toBe(false);
    s.g.advance(1000, 100);
    expect(s.gift().active).toBe(true);
  });
});

describe('the attic gift (type 2)', () => {
  it('pays twice the gift value, raises hideAtticGift, reports under the attic keys and never touches the pause', () => {
    const s = setup();
    s.g.open('dialog', UIName.giftDialog, 2);
    s.g.advance(700);
    expect(s.counts().moveGiftPauseFlag).toBe(false);
    s.press('watch');
    s.ads.answer(SUCCESS);
    const model = s.g.model.getcurLevelConfig()!.modelId;
    expect(s.g.model.getProperty()).toBe(2 * GIFT_VALUE);
    expect(s.heard).toEqual([EventKey.hideAtticGift]);
    expect(s.reports).toEqual([
      ['ad', ReportKey.DoubleCoin],
      ['ad', ReportKey.HaremDoubleCoin],
      ['adGet', ReportKey.DoubleCoin],
      ['adGet', ReportKey.HaremDoubleCoin],
      ['new', ReportType.NewHaremBox, undefined],
      ['old', ReportType.OldHaremBox, undefined],
      ['new', ReportType.NewHaremBoxLevel, model],
      ['old', ReportType.OldHaremBoxLevel, model],
    ]);
    // The flag is raised by hand while the dialog is still closing. Finding it up afterwards shows
    // that the end of an attic dialog does not lower it.
    s.g.model.changeGiftPause(true);
    s.g.advance(700);
    expect([s.isOpen(), s.counts().moveGiftPauseFlag]).toEqual([false, true]);
  });
});
