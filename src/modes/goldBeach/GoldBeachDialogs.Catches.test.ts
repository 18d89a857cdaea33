/*
 * Drives the gold beach catch dialogs through their buttons and checks what the player sees, earns
 * and keeps. Each test builds a game with chosen random draws, opens one dialog over the page, and
 * then reads labels, gold, the stored record and the advert reports. Tapping an advert button only
 * files a request; the test itself answers it, which lets it place the grant or refusal before or
 * after a close. Prices come first, then the advert rules, then the clam's odds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../engine/components/Sprite';
import { DefaultKey } from '../../core/Constant';
import { DIALOGS } from '../../home/homeFixture';
import { beachGame, type BeachOptions } from './beachFixture';
import { LAJI_ITEMS } from './goldBeachEventPrefabs';
import { BeachDialog } from './GoldBeachPage';

// Removes the spies after each test, so that none carries over into the next game.
afterEach(() => vi.restoreAllMocks());

/** A catch dialog open at hero level 1 (gift value 1000). */
function catchDialog(name: string, o: BeachOptions = {}) {
  // The page has to be open before the dialog, and the options, such as draws and owned weapons,
  // must be set before both.
  const s = beachGame(o);
  s.openPage();
  s.openDialog(name);
  const C = `${DIALOGS}/${name}/content`;
  return {
    s,
    C,
    // Paths are relative to the dialog's content node, so the tables below can name a button as
    // "buttons0/open".
    press: (path: string) => s.g.tap(`${C}/${path}`),
    /** presses an advert button and grants it */
    watch(path: string) {
      s.g.tap(`${C}/${path}`);
      s.ads.answer(DefaultKey.SUCCESS);
    },
    label: (path: string) => s.g.labelAt(`${C}/${path}`),
    // False both while the dialog is closing and once it is gone, so it does not tell the two
    // apart.
    open: () => !!s.dialog(name) && !s.dialog(name)!.isClosing,
  };
}

/** A step: a free button, or "ad:" and an advert button that is granted. */
type Step = string;

describe('gold beach catches: prices at a gift value of 1000', () => {
  // The columns are title, dialog, draws, steps that reveal the view, labels expected there, the
  // paying step and the gold it brings. For the luminous pearl, draw 0.5 is not below 0.1 but is
  // below 0.6, so stage 2 opens and a plain sell pays 4 × 1000. The plastic bag's draws 0.4999 and
  // 0.5 sit on either side of its split.
  it.each<[string, string, number[], Step[], Record<string, string>, Step, number]>([
    ['rubbish sold', BeachDialog.laji, [], [], { cost: '1000两', doubleCost: '2000两' }, 'sell', 1000],
    ['rubbish doubled', BeachDialog.laji, [], [], {}, 'ad:watch', 2000],
    ['dragon fish sold', BeachDialog.longyu, [], [], { cost: '1000两' }, 'sell', 1000],
    ['dragon fish to the rich lady', BeachDialog.longyu, [], [], {}, 'ad:watch', 10000],
    ['gauze to the rich lady', BeachDialog.amarel, [], [], { cost: '1000两' }, 'ad:watch', 10000],
    ['compass sold', BeachDialog.compass, [], [], { cost: '1000两' }, 'sell', 1000],
    ['compass to the navigator', BeachDialog.compass, [], [], { 'watch/label': '卖给郑和' }, 'ad:watch', 10000],
    ['clam sold closed', BeachDialog.clam, [], [], { 'buttons0/cost': '500两', name: '一颗蚌' }, 'buttons0/sell', 500],
    ['luminous pearl sold', BeachDialog.clam, [0.5], ['ad:buttons0/open'], { name: '夜光珠', 'buttons2/cost': '4000两', 'buttons2/doubleCost': '8000两' }, 'buttons2/sell', 4000],
    ['luminous pearl doubled', BeachDialog.clam, [0.5], ['ad:buttons0/open'], {}, 'ad:buttons2/double', 8000],
    ['small pearl sold', BeachDialog.clam, [0.7], ['ad:buttons0/open'], { name: '小珍珠', 'buttons3/cost': '1000两', 'buttons3/doubleCost': '2000两' }, 'buttons3/sell', 1000],
    ['small pearl doubled', BeachDialog.clam, [0.7], ['ad:buttons0/open'], {}, 'ad:buttons3/double', 2000],
    ['bag sold closed', BeachDialog.plastic, [], [], { 'buttons0/cost': '500两', name: '黑色塑料袋' }, 'buttons0/sell', 500],
    ['antique sold', BeachDialog.plastic, [0.5], ['ad:buttons0/open'], { name: '古董', 'buttons2/cost': '2万两', 'buttons2/doubleCost': '4万两' }, 'buttons2/sell', 20000],
    ['antique doubled', BeachDialog.plastic, [0.5], ['ad:buttons0/open'], {}, 'ad:buttons2/double', 40000],
    ['ocean rubbish', BeachDialog.plastic, [0.4999], ['ad:buttons0/open'], { name: '海洋垃圾', 'buttons1/cost': '0两' }, 'buttons1/back', 0],
    ['magic box sold closed', BeachDialog.magicbox, [], [], { heziCoin: '500两' }, 'map0/sell', 500],
    ['magic box spirit\'s gift', BeachDialog.magicbox, [0.4], ['ad:map0/open'], { heziCoin: '5000两' }, 'map2/goodSell', 5000],
    ['pearl chest sold', BeachDialog.renyu, [], ['map0/noBack'], { 'map2/coin': '1000两', 'map2/doubleCoin': '2000两' }, 'map2/sell', 1000],
    ['pearl chest doubled', BeachDialog.renyu, [], ['map0/noBack'], {}, 'ad:map2/double', 2000],
  ])('%s', (_case, name, draws, reveal, labels, pay, paid) => {
    const d = catchDialog(name, { draws });
    expect(d.s.g.count('zhanshise')).toBe(1);
    // The three characters of "ad:" are cut off, and the rest is the button's path.
    const step = (st: Step) => (st.startsWith('ad:') ? d.watch(st.slice(3)) : d.press(st));
    reveal.forEach(step);
    // Only the labels named in the row are compared, so an empty record checks none. They are read
    // after the reveal and before the payment, because paying closes the dialog.
    expect(Object.fromEntries(Object.keys(labels).map((path) => [path, d.label(path)]))).toEqual(labels);
    step(pay);
    d.s.wait(1);
    // The gold starts at 0, so the total equals the payment. Comparing the stored gold too shows
    // that the payment was saved and not just held in memory.
    expect([d.s.gold(), d.s.storedGold(), d.open()]).toEqual([paid, paid, false]);
  });

  it('a price follows the hero\'s level when paid, not the one it was shown at', () => {
    const d = catchDialog(BeachDialog.longyu);
    const cm = d.s.g.model;
    cm.userInfo.actorInfo.level = 100;
    // Drops the level config held from before, so that the next read works from level 100.
    cm.curLevelConfig = null;
    const g100 = cm.getcurLevelConfig()!.giftValue;
    // Guards the test itself: if both levels had the same gift value, the final check could not
    // tell which one was paid.
    expect(g100).not.toBe(1000);
    d.press('sell');
    expect(d.s.gold()).toBe(g100);
  });

  // Each draw falls just inside its item's equal share of the range, and the 0.01 keeps it clear
  // of rounding at the border. With five items, index 2 would give 0.41, and 0.41 × 5 rounds down
  // to 2.
  it.each(LAJI_ITEMS.map(([pic, name], i) => [i / LAJI_ITEMS.length + 0.01, name, pic] as const))(
    'rubbish at draw %d is %s, worth the same',
    (draw, name, pic) => {
      const d = catchDialog(BeachDialog.laji, { draws: [draw] });
      expect([d.label('imgName'), d.s.g.find(`${d.C}/img`)!.getComponent(Sprite)!.spriteFrame?.name, d.label('cost')]).toEqual([name, pic, '1000两']);
    },
  );
});

describe('gold beach catches: adverts', () => {
  it.each([
    [BeachDialog.laji, 'watch', 'DoubleSell', '双倍卖出'],
    [BeachDialog.longyu, 'watch', 'SellWoman', '卖给富婆'],
    [BeachDialog.compass, 'watch', 'SellWoman', '卖给富婆'],
    [BeachDialog.clam, 'buttons0/open', 'OpenLook', '打开看看'],
    [BeachDialog.plastic, 'buttons0/open', 'OpenLook', '打开看看'],
    [BeachDialog.magicbox, 'map0/open', 'OpenLook', '打开看看'],
  ])('%s %s: one request while it plays, id %s, reason %s; a refusal changes nothing', (name, button, key, reason) => {
    const d = catchDialog(name, { draws: [0.5] });
    d.press(button);
    // The second press comes while the first request is unanswered and must not file another.
    d.press(button);
    expect(d.s.ads.asked.map((a) => a.reason)).toEqual([reason]);
    d.s.ads.answer(DefaultKey.FAIL);
    // A refused advert still leaves its "ad" report; "adGet" appears only with a grant.
    expect([d.s.gold(), d.open(), d.s.reports]).toEqual([0, true, [['ad', key]]]);
    // Shows that a refusal frees the button: the same press files a new request, and this time it
    // is granted.
    d.watch(button);
    expect(d.s.reports).toEqual([['ad', key], ['ad', key], ['adGet', key]]);
  });

  // The two halves differ because advertSell pays before it looks at whether the dialog is alive,
  // while a late open must neither draw nor store anything.
  it('a doubled sell granted after the dialog closed still pays; a late open shows nothing', () => {
    const d = catchDialog(BeachDialog.laji);
    d.press('watch');
    d.s.dialog(BeachDialog.laji)!.close();
    d.s.wait(1);
    d.s.ads.answer(DefaultKey.SUCCESS);
    expect(d.s.gold()).toBe(2000);

    // A draw of 0.05 would yield the weapon, so finding it still locked proves that the late grant
    // had no effect.
    const c = catchDialog(BeachDialog.clam, { draws: [0.05] });
    const clam = c.s.dialog(BeachDialog.clam)!;
    c.press('buttons0/open');
    clam.close();
    // There is no wait after the close here, so the answer arrives while the dialog is on its way
    // out.
    c.s.ads.answer(DefaultKey.SUCCESS);
    expect([c.s.g.model.isUnlockWeapon(15), c.s.g.model.getGoldCount()]).toEqual([false, 0]);
  });
});

describe('gold beach catches: the clam', () => {
  // The rows sit on the borders of clamOutcome: 0.1 no longer gives the weapon, and 0.5999 and 0.6
  // separate the two pearls. A count of 6 forces the weapon even at 0.99, but not once it is
  // owned. Pearls raise the counter, whereas finding the weapon leaves it at 6.
  it.each([
    // weapon owned, pearls counted, draw → stage shown, name, owned after, counter after
    [false, 0, 0.05, 1, '神龙内丹', true, 0],
    [false, 0, 0.1, 2, '夜光珠', false, 1],
    [false, 5, 0.5999, 2, '夜光珠', false, 6],
    [false, 5, 0.6, 3, '小珍珠', false, 6],
    [false, 6, 0.99, 1, '神龙内丹', true, 6],
    [false, 6, 0.5, 1, '神龙内丹', true, 6],
    [true, 6, 0.05, 2, '夜光珠', true, 7],
    [true, 0, 0.6, 3, '小珍珠', true, 1],
  ])('owned %s, counter %d, draw %d → stage %d (%s)', (owned, count, draw, stage, name, ownedAfter, countAfter) => {
    const d = catchDialog(BeachDialog.clam, { draws: [draw], count, weapons: owned ? [15] : [] });
    d.watch('buttons0/open');
    const shown = [0, 1, 2, 3].filter((i) => d.s.g.find(`${d.C}/buttons${i}`)!.active);
    const pics = [0, 1, 2, 3].filter((i) => d.s.g.find(`${d.C}/img${i}`)!.active);
    // Read from the saved record, so the weapon and the counter must have been stored by the time
    // the view is shown.
    const stored = d.s.g.storedRecord();
    expect([shown, pics, d.label('name'), d.open()]).toEqual([[stage], [stage], name, true]);
    expect([stored.weaponInfo.unlockList.includes(15), stored.goldBeachInfo.count]).toEqual([ownedAfter, countAfter]);
    // the weapon is owned, not worn
    expect(stored.weaponInfo.curEquip).toEqual({});
  });

  it('the elixir\'s button only closes; a second open is ignored', () => {
    // The second draw is bait: if another open were accepted, 0.9 would give a small pearl and
    // raise the counter to 1.
    const d = catchDialog(BeachDialog.clam, { draws: [0.05, 0.9] });
    d.watch('buttons0/open');
    // Calls the handler directly, because the closed clam's buttons are hidden once it has been
    // opened.
    d.s.dialog<any>(BeachDialog.clam)!.onClickOpen();
    expect(d.s.ads.asked.length).toBe(1);
    d.press('buttons1/take');
    d.s.wait(1);
    expect([d.open(), d.s.gold(), d.s.g.model.getGoldCount()]).toEqual([false, 0, 0]);
  });
});
