/*
 * Covers the two ways the gold beach can go against the player: catches that take all the gold,
 * and the dialog after a lost contest. The first group reaches the bad view and follows the stolen
 * amount through refusals, late grants, repeated opens and plain closing. The second plays a
 * contest until it is lost and checks that the page gets its buttons back once, however the dialog
 * closes, and that the catch lands only on a grant made while the dialog is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdState, DefaultKey, UIName } from '../../core/Constant';
import { AdManager } from '../../core/services/AdManager';
import { DIALOGS } from '../../home/homeFixture';
import { B, beachGame } from './beachFixture';
import type { GoldBeachMagicboxEventDialog } from './GoldBeachMagicboxEventDialog';
import { BeachDialog } from './GoldBeachPage';

afterEach(() => vi.restoreAllMocks());

const MILLION = 1_000_000;

/** The two catches whose bad view takes the gold: how to reach it and where its recover button sits. */
const TAKERS = [
  { name: BeachDialog.magicbox, draws: [0.3999], reach: 'ad:map0/open', chase: 'map1/chase' },
  { name: BeachDialog.renyu, draws: [], reach: 'map0/back', chase: 'map1/chase' },
] as const;

/**
 * Starts with 1,000,000 gold and stops at the bad view, after the theft. The magic box gets there
 * by a granted advert with draw 0.3999, the other catch by a free button.
 */
function takenView(t: (typeof TAKERS)[number]) {
  const s = beachGame({ gold: MILLION, draws: [...t.draws] });
  s.openPage();
  s.openDialog(t.name);
  const C = `${DIALOGS}/${t.name}/content`;
  if (t.reach.startsWith('ad:')) {
    s.g.tap(`${C}/${t.reach.slice(3)}`);
    s.ads.answer(DefaultKey.SUCCESS);
  } else s.g.tap(`${C}/${t.reach}`);
  // Returns views as a function so that each call reads which maps are active at that moment.
  return { s, C, views: () => [0, 1, 2].filter((i) => s.g.find(`${C}/map${i}`)!.active) };
}

describe('gold beach: the catches that take the gold', () => {
  it.each(TAKERS)('$name: the bad view takes all 1,000,000 at once, saved', (t) => {
    const { s, views } = takenView(t);
    expect([views(), s.gold(), s.storedGold()]).toEqual([[1], 0, 0]);
    expect(s.dialog<GoldBeachMagicboxEventDialog>(t.name)!.beforeMoney).toBe(MILLION);
  });

  it.each(TAKERS)('$name: a granted recover returns 1,000,000 on top of what was earned meanwhile, and closes', (t) => {
    const { s, C } = takenView(t);
    // Gold earned after the theft tells adding back apart from resetting: a recover that merely
    // restored the old balance would lose these 700.
    s.g.model.addproperty(700);
    s.g.tap(`${C}/${t.chase}`);
    s.ads.answer(DefaultKey.FAIL);
    // The refusal leaves the theft recoverable, since the taken flag is cleared only inside the
    // grant. That is why the second tap below can still succeed.
    expect([s.gold(), !!s.dialog(t.name)]).toEqual([700, true]);
    s.g.tap(`${C}/${t.chase}`);
    expect(s.ads.asked.at(-1)!.reason).toBe('立即追回');
    s.ads.answer(DefaultKey.SUCCESS);
    s.wait(1);
    expect([s.gold(), s.storedGold(), s.dialog(t.name)]).toEqual([MILLION + 700, MILLION + 700, null]);
    expect(s.reports.filter((r) => r[1] === 'Recover')).toEqual([['ad', 'Recover'], ['ad', 'Recover'], ['adGet', 'Recover']]);
  });

  it.each(TAKERS)('$name: a recover granted after the dialog closed still returns the gold', (t) => {
    const { s, C } = takenView(t);
    s.g.tap(`${C}/${t.chase}`);
    s.dialog(t.name)!.close();
    s.wait(1);
    // The grant pays before it checks whether the dialog is alive, so the gold returns even though
    // there is nothing left to close.
    s.ads.answer(DefaultKey.SUCCESS);
    expect([s.dialog(t.name), s.storedGold()]).toEqual([null, MILLION]);
  });

  // Closing does not undo the theft, which was already saved when the view appeared.
  it.each(TAKERS)('$name: closed without a recover, the gold stays taken', (t) => {
    const { s, C } = takenView(t);
    s.g.tap(`${C}/close`);
    s.wait(1);
    expect([s.dialog(t.name), s.gold(), s.storedGold()]).toEqual([null, 0, 0]);
  });

  it('the box once open cannot be opened again: the gold it took stays recoverable', () => {
    const { s, C } = takenView(TAKERS[0]);
    const box = s.dialog<GoldBeachMagicboxEventDialog>(BeachDialog.magicbox)!;
    // With 300 in hand, a second theft would overwrite beforeMoney with 300 and the million could
    // no longer be recovered.
    s.g.model.addproperty(300);
    box.clickAdOpen();
    // The single request is the one that opened the box, so the extra call filed none.
    expect(s.ads.asked.length).toBe(1);
    s.g.tap(`${C}/${TAKERS[0].chase}`);
    s.ads.answer(DefaultKey.SUCCESS);
    expect([box.beforeMoney, s.gold()]).toEqual([MILLION, MILLION + 300]);
  });

  it('two opens granted (the busy state lost between them) draw once and take once', () => {
    // Both draws lead to the bad view, so a second one would show up as a second theft.
    const s = beachGame({ gold: MILLION, draws: [0.1, 0.1] });
    s.openPage();
    const box = s.openDialog<GoldBeachMagicboxEventDialog>(BeachDialog.magicbox);
    box.clickAdOpen();
    // Puts the advert state back by hand so that the second open gets past the busy check and two
    // requests are pending together.
    AdManager.instance.adState = AdState.inGame;
    box.clickAdOpen();
    expect(s.ads.asked.length).toBe(2);
    AdManager.instance.adState = AdState.inGame;
    // The callbacks are called directly, in order, so that gold can be earned between the two
    // grants. A second theft would leave gold at 0 and beforeMoney at 250.
    s.ads.asked[0].cb!(DefaultKey.SUCCESS);
    s.g.model.addproperty(250);
    s.ads.asked[1].cb!(DefaultKey.SUCCESS);
    expect([box.beforeMoney, s.gold()]).toEqual([MILLION, 250]);
  });

  it('the sea maiden takes the gold without any advert', () => {
    const { s } = takenView(TAKERS[1]);
    expect(s.ads.asked).toEqual([]);
    expect(s.gold()).toBe(0);
  });
});

describe('gold beach: the failure dialog', () => {
  /** The page after a lost contest, the failure dialog open over it. */
  function lost(draws: number[] = [0, 0.6]) {
    // Plays a whole round without any further input after the tipNode tap, so that the contest
    // runs out and is lost. The draws also settle the catch that would have landed, which the
    // tests below expect to be the clam.
    const s = beachGame({ draws });
    const page = s.openPage();
    s.cast();
    s.wait(2.1);
    s.lift();
    s.g.tap(`${B}/tipNode`);
    s.wait(10.1);
    s.wait(0.7);
    const F = `${DIALOGS}/${UIName.goldBeachFailDialog}/content`;
    return { s, page, F };
  }

  it.each([
    ['"不了，谢谢"', (s: ReturnType<typeof lost>) => s.s.g.tap(`${s.F}/no`)],
    ['its close button', (s: ReturnType<typeof lost>) => s.s.g.tap(`${s.F}/close`)],
    ['a close without animation', (s: ReturnType<typeof lost>) => s.s.dialog(UIName.goldBeachFailDialog)!.closeWithoutAll()],
  ])('closed by %s: the page shows its buttons again, once', (_how, close) => {
    const l = lost();
    expect(l.s.buttons()).toEqual([]);
    // The spy is set only after the loss, so earlier switches of the buttons are not counted.
    const switched = vi.spyOn(l.page, 'switchButton');
    close(l);
    l.s.wait(1);
    // The close methods and onDestroy all go through finish, which clears the callback before
    // calling it. Closing followed by destruction therefore still gives one call.
    expect([l.s.buttons(), switched.mock.calls.length, l.s.dialogs()]).toEqual([['paogan'], 1, []]);
  });

  it('"直接获取" granted: the toast, the buttons back, and the catch of a won contest lands', () => {
    const l = lost([0, 0.6]);
    l.s.g.tap(`${l.F}/watch`);
    // The second tap falls while the advert is pending and must not file another request.
    l.s.g.tap(`${l.F}/watch`);
    expect(l.s.ads.asked.map((a) => a.reason)).toEqual(['直接获取']);
    l.s.ads.answer(DefaultKey.FAIL);
    expect([l.s.dialogs(), l.s.buttons(), l.s.toasts]).toEqual([[UIName.goldBeachFailDialog], [], []]);
    l.s.g.tap(`${l.F}/watch`);
    l.s.ads.answer(DefaultKey.SUCCESS);
    l.s.wait(1);
    // The grant closes the dialog first, which brings the buttons back through the page's
    // callback, and then runs the landing. Closing also clears landCallback, so watch has to keep
    // its own copy beforehand.
    expect([l.s.toasts, l.s.dialogs(), l.s.buttons(), l.page.state]).toEqual([['看广告获得'], [BeachDialog.clam], ['paogan'], 0]);
    expect(l.s.reports.filter((r) => r[1] === 'DirectGet')).toEqual([['ad', 'DirectGet'], ['ad', 'DirectGet'], ['adGet', 'DirectGet']]);
  });

  it('"直接获取" granted after the dialog was closed lands nothing', () => {
    const l = lost();
    l.s.g.tap(`${l.F}/watch`);
    l.s.dialog(UIName.goldBeachFailDialog)!.close();
    l.s.wait(1);
    // By now the dialog is gone, so the grant returns before the toast and the landing; the
    // buttons are back from the close alone.
    l.s.ads.answer(DefaultKey.SUCCESS);
    l.s.wait(1);
    expect([l.s.dialogs(), l.s.toasts, l.s.buttons()]).toEqual([[], [], ['paogan']]);
  });
});
