/*
 * Plays the fishing page headless on a simulated clock: `beachGame` scripts the random draws, taps
 * nodes and moves time, and the tests compare the page state, visible buttons, durability label,
 * open dialogs and stored record. Draws are used up in order, so the first entry of `draws` sets
 * the wait for the bite and the second picks the catch. A round follows the page's own order:
 * open, cast, wait, lift, then `landed`, which lets the lifting animation end before a dialog is
 * expected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../engine/components/Sprite';
import { DefaultKey, UIName } from '../../core/Constant';
import { B, BEACH, beachGame } from './beachFixture';
import { BeachDialog, contestCatch, missedCatch } from './GoldBeachPage';
import { ROD_SECONDS } from './goldBeachSkeleton';

afterEach(() => vi.restoreAllMocks());

/** A bite draw of 0 puts the bite 2 s after the float lands. */
const BITE_AT_2S = 0;
/**
 * The bite lasts as long as the 'fupiaodong' animation, whose completion moves the page from state
 * 2 to 3. With a draw of 0, a lift hits from 2 s up to 2 + BITE.
 */
const BITE = ROD_SECONDS.fupiaodong;

describe('gold beach: the lift decides the catch', () => {
  it.each([
    // when the lift comes, seconds after the float lands; the catch draw; what follows
    ['before the bite', 1, 0.1, BeachDialog.laji],
    ['during the bite', 2 + BITE / 2, 0.1, 'contest'],
    ['after the bite', 2 + BITE + 0.2, 0.1, BeachDialog.plastic],
    ['after the bite', 2 + BITE + 5, 0.5, BeachDialog.amarel],
  ])('a lift %s (%d s), catch draw %d: one point spent, then %s', (_when, at, draw, expected) => {
    // Before the bite `result()` opens the rubbish without a draw. After it, 0.1 is below 0.33 and
    // gives plastic, while 0.5 lies between 0.33 and 0.66 and gives amarel.
    const s = beachGame({ draws: [BITE_AT_2S, draw] });
    const page = s.openPage();
    expect([s.num(), s.buttons()]).toEqual(['耐久度(3/3)', ['paogan']]);
    s.cast();
    expect(s.buttons()).toEqual(['tigan']);
    s.wait(at);
    s.lift();
    // The point goes at the press, not when the catch lands; buttons and label stay hidden
    // meanwhile.
    expect([s.stored().num, s.buttons(), s.num()]).toEqual([2, [], null]);
    s.landed();
    if (expected === 'contest') {
      expect([page.state, s.dialogs(), s.g.find(`${B}/tipNode`)!.active]).toEqual([2, [], true]);
      return;
    }
    expect(s.dialogs()).toEqual([expected]);
    // the page is at rest beneath the dialog
    expect([page.state, s.buttons(), s.num()]).toEqual([0, ['paogan'], '耐久度(2/3)']);
  });

  it('a bite that passes unlifted leaves the float in the water; the cast alone costs nothing', () => {
    const s = beachGame({ draws: [BITE_AT_2S, 0.9] });
    const page = s.openPage();
    s.cast();
    s.wait(2 + BITE + 30);
    // State 3 has no timer, so the float can stay out for 30 s more; the rod still holds 3 because
    // `onClickPaogan` spends nothing.
    expect([page.state, s.dialogs(), s.stored().num, s.buttons()]).toEqual([3, [], 3, ['tigan']]);
    s.lift();
    s.landed();
    expect(s.dialogs()).toEqual([BeachDialog.compass]);
  });

  // The draw is spread over four seconds starting at 2: 0.975 gives 2 + 0.975 × 4 = 5.9.
  it.each([
    [0, 2],
    [0.975, 5.9],
    [0.9999, 5.9996],
  ])('a bite draw of %d puts the bite %d s after the float lands', (draw, seconds) => {
    const s = beachGame({ draws: [draw] });
    const page = s.openPage();
    s.cast();
    // Looks 50 ms to either side of the moment, enough to absorb the 20 ms that `cast` runs past
    // the landing.
    s.wait(seconds - 0.05);
    expect(page.state).toBe(1);
    s.wait(0.1);
    expect(page.state).toBe(2);
  });

  // A limit belongs to the next dialog, since the comparisons are strict: 0.2499 is still longyu,
  // 0.25 already renyu.
  it.each([
    [contestCatch, 0, BeachDialog.longyu],
    [contestCatch, 0.2499, BeachDialog.longyu],
    [contestCatch, 0.25, BeachDialog.renyu],
    [contestCatch, 0.5, BeachDialog.clam],
    [contestCatch, 0.75, BeachDialog.magicbox],
    [contestCatch, 0.9999, BeachDialog.magicbox],
    [missedCatch, 0.3299, BeachDialog.plastic],
    [missedCatch, 0.33, BeachDialog.amarel],
    [missedCatch, 0.6599, BeachDialog.amarel],
    [missedCatch, 0.66, BeachDialog.compass],
  ])('%o draw %d → %s', (pick, r, dialog) => {
    expect(pick(r)).toBe(dialog);
  });
});

describe('gold beach: walking the fish', () => {
  /** On the page, lifted during the bite: the hint waits. */
  function hooked(draws: number[] = [BITE_AT_2S, 0]) {
    const s = beachGame({ draws });
    const page = s.openPage();
    s.cast();
    s.wait(2.1);
    s.lift();
    return { s, page, tap: () => s.g.tap(`${B}/touchNode`), bar: () => s.g.find(`${B}/progress/bar`)!.getComponent(Sprite)!.fillRange };
  }

  it('the hint waits without limit, and the bite ending meanwhile leaves the contest on', () => {
    const { s, page } = hooked();
    // The time left stays 0 until the hint is tapped, so `update` counts nothing down; the lift
    // also removed the listener that would have set state 3.
    s.wait(120);
    expect([page.state, page.count, page.surplusLiuyuTime, s.dialogs()]).toEqual([2, 10, 0, []]);
    expect([s.g.find(`${B}/tipNode`)!.active, s.g.find(`${B}/touchNode`)!.active]).toEqual([true, false]);
  });

  it.each([
    [0.25, BeachDialog.renyu],
    [0.74, BeachDialog.clam],
  ])('won on the 10th tap within 10 s: the bar empties, the catch of draw %d is %s', (draw, dialog) => {
    const { s, page, tap, bar } = hooked([BITE_AT_2S, draw]);
    s.g.tap(`${B}/tipNode`);
    expect(s.g.labelAt(`${B}/countLabel`)).toBe('剩余10秒');
    const fills: number[] = [];
    // Nine taps a second apart leave one tap and about one second, so the tenth still comes in
    // time.
    for (let i = 0; i < 9; i++) {
      tap();
      fills.push(bar());
      s.wait(1);
    }
    expect(fills.map((f) => Math.round(f * 10))).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(s.g.labelAt(`${B}/countLabel`)).toBe('剩余1秒');
    tap();
    // over at once: no more taps count, no countdown runs out
    expect([page.count, page.surplusLiuyuTime, s.g.find(`${B}/touchNode`)!.active, s.g.find(`${B}/progress`)!.active]).toEqual([0, 0, false, false]);
    expect(s.g.count('liuyuse')).toBe(10);
    s.landed();
    expect([s.dialogs(), page.state, s.buttons(), s.stored().num]).toEqual([[dialog], 0, ['paogan'], 2]);
  });

  it('lost when 10 s run out: the failure dialog, the buttons back only when it closes', () => {
    const { s, page, tap } = hooked();
    s.g.tap(`${B}/tipNode`);
    for (let i = 0; i < 9; i++) tap();
    // One tap is still missing, and 9.95 s plus 0.1 s steps across the 10 s limit.
    s.wait(9.95);
    expect([page.state, s.dialogs()]).toEqual([2, []]);
    s.wait(0.1);
    // `loseContest` sets state 0 but leaves showing the buttons to the callback that runs when the
    // dialog closes.
    expect([page.state, s.dialogs(), s.buttons(), s.num()]).toEqual([0, [UIName.goldBeachFailDialog], [], null]);
    // a tap after the end counts for nothing
    tap();
    expect(s.g.count('liuyuse')).toBe(9);
    s.wait(0.7);
    s.g.tap(`Canvas/ui/dialog/${UIName.goldBeachFailDialog}/content/no`);
    expect([s.buttons(), s.num()]).toEqual([['paogan'], '耐久度(2/3)']);
    s.wait(1);
    expect(s.dialogs()).toEqual([]);
  });
});

describe('gold beach: the rod', () => {
  // Each round lifts right after the cast, before the earliest bite at 2 s, so it brings up
  // rubbish and costs one point.
  it('three lifts empty it: only the repair button, "耐久度(0/3)", stored', () => {
    const s = beachGame();
    s.openPage();
    for (let i = 0; i < 3; i++) {
      s.castAndLift();
      s.dialog(BeachDialog.laji)!.closeWithoutAll();
    }
    expect([s.buttons(), s.num(), s.stored().num]).toEqual([['xiufu'], '耐久度(0/3)', 0]);
  });

  // The press alone reports 'ad'; 'adGet' and the refill need a granted advert.
  it.each([
    [DefaultKey.SUCCESS, ['paogan'], '耐久度(3/3)', 3, [['ad', 'Repair'], ['adGet', 'Repair']]],
    [DefaultKey.FAIL, ['xiufu'], '耐久度(0/3)', 0, [['ad', 'Repair']]],
  ])('a repair answered %s', (code, buttons, label, num, reports) => {
    const s = beachGame({ num: 0 });
    s.openPage();
    s.g.tap(`${B}/xiufu`);
    // a second press while the advert plays asks nothing more
    s.g.tap(`${B}/xiufu`);
    expect(s.ads.asked.map((a) => a.reason)).toEqual(['修复鱼竿']);
    s.ads.answer(code);
    expect([s.buttons(), s.num(), s.stored().num, s.reports]).toEqual([buttons, label, num, reports]);
  });

  it('a repair granted after the page closed still mends the rod', () => {
    const s = beachGame({ num: 0 });
    s.openPage();
    s.g.tap(`${B}/xiufu`);
    s.page()!.close();
    s.wait(1);
    // `onSuccess` refills the rod before it checks that the page is still valid, so the grant
    // counts without a page.
    s.ads.answer(DefaultKey.SUCCESS);
    expect([s.g.find(BEACH), s.stored().num]).toEqual([null, 3]);
  });

  it('a later start on a new local day finds the rod mended', () => {
    // The stored refill time lies 25 hours before the start: one day plus the fixture's fixed
    // hour.
    const s = beachGame({ num: 0, refilledDaysAgo: 1 });
    s.openPage();
    expect([s.num(), s.buttons()]).toEqual(['耐久度(3/3)', ['paogan']]);
  });
});

describe('gold beach: the page', () => {
  it('plays "gbgm" while open; closed during a cast it lands nothing and brings the home music back', () => {
    const s = beachGame({ draws: [BITE_AT_2S, 0.1] });
    s.openPage();
    expect(s.music()).toBe('gbgm');
    // Taps directly because `cast` would wait out the animation, and the page has to close while
    // it is running.
    s.g.tap(`${B}/paogan`);
    s.wait(0.5);
    s.g.tap(`${B}/back`);
    s.wait(10);
    expect([s.g.find(BEACH), s.dialogs(), s.stored().num, s.music()]).toEqual([null, [], 3, 'homeBgm']);
  });

  it('opens from the main screen\'s button', () => {
    const s = beachGame();
    s.g.tap('Canvas/homePageParent/homePage/goldBeach');
    s.wait(0.1);
    expect(s.page()).not.toBeNull();
  });
});
