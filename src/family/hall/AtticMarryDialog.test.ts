/*
 * Drives the marriage talk through the hall fixture: each case sets gold, progress and earlier
 * payments, taps a button by its node path, lets time pass and compares the toasts, the stored
 * record and the open pages. The talk helper opens the dialog either for a beauty from the config
 * table or with a row made by hand. The main table walks both sides of each limit, so a changed
 * comparison in the dialog shows up as a failing case. The remaining cases cover reopening after
 * payment and the ways out through the second button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UIName } from '../../core/Constant';
import { ConfigMarryInfo } from '../../core/config/records';
import { AudioManager } from '../../core/audio/AudioManager';
import { UIManager } from '../../core/ui/UIManager';
import { DIALOGS } from '../../home/homeFixture';
import { hallGame, talkView, type HallOptions } from './hallFixture';

afterEach(() => vi.restoreAllMocks());

/** A row with no condition after the price. */
function freeRow(): ConfigMarryInfo {
  // Type 0 is what makes the dialog marry in the same tap as the payment. The row is built by hand
  // and passed straight to the dialog, so the case does not depend on the config table having such
  // a row.
  return Object.assign(new ConfigMarryInfo(), {
    id: 9, beautyId: 3, gold: 500, problem1: 'p1', answer1: 'a1', answer2: 'a2', problem2: 'p2', answer3: 'a3', answer4: 'a4', type: 0, value: 0,
  });
}

function talk(o: HallOptions, row: number | ConfigMarryInfo) {
  // The case's options are spread last, so a case may replace the default owned beauties.
  const s = hallGame({ owned: [15, 6, 7, 3], ...o });
  // A number is a beauty's id and goes through the fixture's own opening; a row object is handed
  // to the dialog as its data, followed by the time its opening takes.
  if (typeof row === 'number') s.openTalk(row);
  else {
    s.g.open('dialog', UIName.atticMarryDialog, row);
    s.g.advance(700);
  }
  return s;
}

describe('the marriage talk', () => {
  // beauty, gold, arena index, sortie index, paid before -> toast, paid, married
  it.each([
    ['row 1, one short of the price', 15, 1e14 - 1, 1, 1, false, '金币不足！', false, false],
    ['row 1, exact price', 15, 1e14, 1, 1, false, null, true, false],
    ['row 1 paid, sortie index at the level', 15, 0, 1, 1, true, '未完成条件', true, false],
    ['row 1 paid, sortie index above it', 15, 0, 1, 2, true, null, true, true],
    ['row 2 paid, arena index at 13', 6, 0, 13, 1, true, 'pk' + '大将胜利后解锁', true, false],
    ['row 2 paid, arena index 14', 6, 0, 14, 1, true, null, true, true],
    ['row 8 paid, arena index 20', 7, 0, 20, 1, true, 'pk' + '大将胜利后解锁', true, false],
    ['row 8 paid, arena index 21', 7, 0, 21, 1, true, null, true, true],
  ] as const)('%s', (_, beauty, gold, pkIndex, sortieIndex, paid, toast, paidAfter, married) => {
    const s = talk({ gold, pkIndex, sortieIndex, paid: paid ? [beauty] : [] }, beauty);
    const row = s.talk()!.row!;
    expect(talkView(s.talk()!)).toEqual(paid ? [row.problem2, row.answer3, row.answer4] : [row.problem1, row.answer1, row.answer2]);
    s.g.tap(`${DIALOGS}/${UIName.atticMarryDialog}/content/button1`);
    // Read right after the tap, before time advances, so nothing that happens in the next 700 can
    // change the balance being checked.
    const left = s.cm.userInfo.actorInfo.property;
    s.g.advance(700);
    const shown = s.toasts[0] ?? null;
    // The "pk" texts in the table are markers, not the full toast: the real one has the opponent's
    // name between the two parts, which the pattern requires to be present.
    if (toast?.startsWith('pk')) {
      // the arena refusal names the opponent of the row's level
      expect(shown).toMatch(/^pk.+大将胜利后解锁$/);
      expect(shown).not.toBe('pk大将胜利后解锁');
    } else expect(shown).toBe(toast);
    // The saved record may have no marriage part when nothing was paid, so an empty one stands in
    // for the comparison.
    const stored = s.g.storedRecord().marryInfo ?? { payGold: [], marry: [] };
    expect([stored.payGold.includes(beauty), stored.marry.includes(beauty)]).toEqual([paidAfter, married]);
    if (!paid && paidAfter) {
      expect(left).toBe(0);
      // stage 2 in place
      expect(talkView(s.talk()!)).toEqual([row.problem2, row.answer3, row.answer4]);
    }
    // The hall page and the talk exclude each other: a wedding opens the first and closes the
    // second, a refusal or a bare payment leaves the talk open.
    expect(s.pages().includes(UIName.marryPage)).toBe(married);
    expect(!!s.talk()).toBe(!married);
    if (married) {
      const room = s.reports.filter((r) => r[1].endsWith('MarryComplete'));
      expect(room.map((r) => r[1])).toEqual(['MarryComplete', expect.stringMatching(/^(New|Old)MarryComplete$/), expect.stringMatching(/^(New|Old)MarryComplete$/)]);
      // The room is the beauty's place in this list counted from 1: 15 gives room 1, 6 gives room
      // 2, 7 gives room 8.
      expect(room[0][2]).toBe([15, 6, 12, 17, 16, 1, 19, 7].indexOf(beauty) + 1);
    }
  });

  it('a row with no condition marries on payment and goes to the hall', () => {
    const s = talk({ gold: 500 }, freeRow());
    s.g.tap(`${DIALOGS}/${UIName.atticMarryDialog}/content/button1`);
    const gold = s.cm.userInfo.actorInfo.property;
    s.g.advance(700);
    // The price of 500 takes the whole 500, hence the 0. One tap has to cover payment and wedding,
    // since this row has no second stage to wait in.
    expect([s.cm.haveMarry(3), gold, s.pages()]).toEqual([true, 0, [UIName.marryPage]]);
    expect(s.talk()).toBeNull();
  });

  it('an arena condition naming a level the table lacks refuses with the plain toast and a log line', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Index 21 is not above 99, so the condition fails and the refusal has to look up a level that
    // does not exist.
    const row = Object.assign(freeRow(), { type: 1, value: 99 });
    const s = talk({ gold: 0, pkIndex: 21, paid: [3] }, row);
    s.g.tap(`${DIALOGS}/${UIName.atticMarryDialog}/content/button1`);
    expect([s.toasts, s.cm.haveMarry(3), error.mock.calls.length > 0]).toEqual([['未完成条件'], false, true]);
  });

  it('a paid price is kept: reopening starts in stage 2', () => {
    const s = talk({ gold: 1e14 }, 15);
    s.g.tap(`${DIALOGS}/${UIName.atticMarryDialog}/content/button1`);
    // Payment alone leaves this talk open because the row has a condition, so the case closes it
    // by hand before opening it again.
    s.talk()!.close();
    s.g.advance(700);
    expect(s.talk()).toBeNull();
    s.openTalk(15);
    const row = s.talk()!.row!;
    expect(talkView(s.talk()!)).toEqual([row.problem2, row.answer3, row.answer4]);
  });

  it('button 2 in stage 1 only closes, with its animation', () => {
    // Gold is far above any need here, so the unpaid result shows that the button declines instead
    // of failing to pay.
    const s = talk({ gold: 1e20 }, 6);
    s.g.tap(`${DIALOGS}/${UIName.atticMarryDialog}/content/button2`);
    expect(s.talk()!.isClosing).toBe(true);
    s.g.advance(700);
    expect([s.talk(), s.cm.haveMarryPay(6), s.opened(UIName.pkPage)]).toEqual([null, false, []]);
  });

  it.each([
    [15, UIName.sortieLevelPage],
    [6, UIName.pkPage],
  ])('button 2 in stage 2 of beauty %i: the attic page goes at once, its music stops, a waiting battle dialog shows, then %s', (beauty, page) => {
    const s = hallGame({ owned: [beauty], paid: [beauty] });
    s.g.open('page', UIName.atticPage);
    s.g.advance(700);
    s.openTalk(beauty);
    UIManager.instance.saveBattleDialog(UIName.turntableDialog, 3);
    const stop = vi.spyOn(AudioManager.instance, 'stopMusic');
    s.g.tap(`${DIALOGS}/${UIName.atticMarryDialog}/content/button2`);
    // Checked before any time passes: the page and the talk must be gone at once, without a
    // closing animation.
    expect(s.pages()).not.toContain(UIName.atticPage);
    expect(stop).toHaveBeenCalled();
    expect(s.talk()).toBeNull();
    s.g.advance(100);
    expect(s.g.find(DIALOGS)!.children.map((c) => c.name)).toContain(UIName.turntableDialog);
    // One opening, made without data.
    expect(s.opened(page)).toEqual([undefined]);
    expect(s.pages()).toContain(page);
  });
});
