/*
 * Plays births through the family hall as a player would: tap a slot, choose a mother on a seat,
 * press the heart, wait for the animation and close the newborn's dialog. The fixture's game
 * supplies a clock moved by hand, and collects toasts, reports, sounds and slot updates, which the
 * tests compare as whole lists so that extra events fail too. The first group covers who may bear,
 * the second the course of a birth, the third births whose animation or dialog fails, and the last
 * the ad calls made on opening. Steps depend on order: a dialog is given its 700 ms before its
 * buttons are tapped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../engine/components/Label';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { UIName } from '../../core/Constant';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { DIALOGS } from '../../home/homeFixture';
import { labelOf } from '../../home/main/nodes';
import { pictureOf } from '../hall/hallFixture';
import { BirthToast } from './MarryBirthDialog';
import { beauty, effectOf, familyGame, interactable, slotView, stone, type FamilyOptions } from './childrenFixture';
import type { ChildGetDialog } from './ChildGetDialog';
import { EFFECT_SECONDS } from './effectSkeletons';

// The last group spies on a shared singleton; without this the spy and its call count would carry
// over into the next case.
afterEach(() => vi.restoreAllMocks());

const CHANZI_MS = EFFECT_SECONDS.chanzi * 1000;

/** The hall with these beauties seated in this order (all owned and married). */
function seated(seats: Array<[seat: number, beautyId: number]>, o: FamilyOptions = {}) {
  // Everyone seated is also owned and married by default. The options are spread last, so a test
  // can override any of these.
  const ids = seats.map(([, b]) => b);
  const f = familyGame({ owned: ids, married: ids, seats: seats.map(([posId, beautyId]) => ({ posId, beautyId })), ...o });
  f.openHall();
  return f;
}

describe('choosing the mother', () => {
  // The columns are title, [seat, beauty] pairs in seating order, beauties who already have a
  // child, the seat tapped, and the result. A null result means the tap does nothing: no choice
  // and no toast.
  type Case = [string, Array<[number, number]>, number[], number, { chosen: number } | { toast: string } | null];
  it.each<Case>([
    ['the main wife first, though a maid was seated before her', [[1, 6], [2, 15]], [], 2, { chosen: 15 }],
    ['after her child, the first childless maid', [[1, 6], [2, 15]], [15], 2, { chosen: 6 }],
    ['after every seated beauty has a child, none', [[1, 6], [2, 15]], [15, 6], 2, { toast: BirthToast.noMaid }],
    ['a mother further down the seating order is skipped for the main wife', [[1, 3], [3, 5], [2, 15]], [3], 2, { chosen: 15 }],
    ['a maid after the main wife is a mother', [[2, 15], [5, 12]], [15], 2, { chosen: 12 }],
    ['with seat 2 empty, the first childless maid', [[4, 7], [6, 9]], [], 2, { chosen: 7 }],
    ['with no one seated, none', [], [], 2, { toast: BirthToast.noMaid }],
    ['a childless maid on her own seat tells who bears', [[2, 15], [5, 12]], [], 5, { toast: BirthToast.mainWifeOnly }],
    ['a maid with a child on her own seat: nothing', [[2, 15], [5, 12]], [12], 5, null],
    ['an empty maid seat: nothing', [[2, 15]], [], 3, null],
  ])('%s', (_, seats, mothers, tapped, want) => {
    // The mothers' children take stones 8, 7 and so on, which keeps slot 1, the one opened below,
    // free for a new birth.
    const children = mothers.map((beautyId, i) => ({ stoneId: 8 - i, beautyId, value: 10 }));
    const f = seated(seats, { children, stones: [1] });
    f.tapSlot(1);
    f.tapIn(UIName.marryDialog, 'addButton');
    f.g.advance(700);
    expect(f.open(UIName.marryBirthDialog)).toBe(true);
    f.tapIn(UIName.marryBirthDialog, `seats/seat${tapped}/button`);
    f.g.advance(100);
    const d = f.birth()!;
    // The null check has to come first, because "in" throws on null.
    if (want && 'chosen' in want) {
      expect([f.open(UIName.marryBirthDialog), d.curBeautyId, f.toasts]).toEqual([false, want.chosen, []]);
      // whoever bears, the dialog shows the main wife
      expect(labelOf(d.beautyName)!.string).toBe(beauty(15).name);
      expect(d.beautyParent!.children.map((c) => c.name)).toEqual([beauty(15).prefab]);
      expect([d.addFrame!.active, interactable(d.addButton), interactable(d.heartButton)]).toEqual([false, false, true]);
    } else {
      // A curBeautyId of 0 means that no mother is chosen. The seat dialog stays open, so the
      // player can try another seat.
      expect([f.open(UIName.marryBirthDialog), d.curBeautyId, f.toasts]).toEqual([true, 0, want ? [want.toast] : []]);
      expect(d.addFrame!.active).toBe(true);
    }
  });

  it('each seat shows its beauty or the empty look, and its caption by whether she is a mother', () => {
    // One seat for each caption: the childless beauty on seat 2, a childless maid, and a maid with
    // a child. Seats 3 and 1 are left empty and must look the same.
    const f = seated([[2, 15], [5, 12], [7, 6]], { children: [{ stoneId: 4, beautyId: 6 }] });
    f.g.open('dialog', UIName.marryBirthDialog);
    f.g.advance(700);
    const pick = f.g.find(`${DIALOGS}/${UIName.marryBirthDialog}/content/seats`)!;
    const view = (seat: number) => {
      const n = pick.getChildByName('seat' + seat)!;
      return [labelOf(n, 'name')!.string, n.getChildByName('mask')!.active, pictureOf(n.getChildByName('img')), labelOf(n, 'button/label')!.string];
    };
    expect([2, 5, 7, 3, 1].map(view)).toEqual([
      [beauty(15).name, false, beauty(15).getMidPre().light, '产子'],
      [beauty(12).name, false, beauty(12).getMidPre().light, '侍奉'],
      [beauty(6).name, false, beauty(6).getMidPre().light, '已育子'],
      ['', true, 'preM2A5', '虚位'],
      ['', true, 'preM2A5', '虚位'],
    ]);
  });
});

/** Opens the slot's birth dialog and chooses the mother through seat 2. */
function toHeart(f: ReturnType<typeof seated>, slot: number) {
  // Seat 2 must hold a childless beauty, or the tap would choose somebody else or nobody. The
  // check on the config id makes sure the dialog belongs to the tapped slot before going on.
  f.tapSlot(slot);
  expect(f.birth()!.config!.id).toBe(slot);
  f.tapIn(UIName.marryDialog, 'addButton');
  f.g.advance(700);
  f.tapIn(UIName.marryBirthDialog, 'seats/seat2/button');
  f.g.advance(100);
}

describe('a birth', () => {

  it('without the stone: its empty frame, and its tip from the frame and from the heart, before and after the mother', () => {
    // Only stone 1 is owned while slot 3 is opened, so its stone is missing.
    const f = seated([[2, 15]], { stones: [1] });
    f.tapSlot(3);
    const d = f.birth()!;
    expect([pictureOf(d.stoneImg), labelOf(d.stoneName)!.string]).toEqual(['stoneUnknown', '???']);
    f.tapIn(UIName.marryDialog, 'stoneFrame');
    f.tapIn(UIName.marryDialog, 'heartButton');
    f.tapIn(UIName.marryDialog, 'addButton');
    f.g.advance(700);
    f.tapIn(UIName.marryBirthDialog, 'seats/seat2/button');
    f.g.advance(100);
    expect(d.curBeautyId).toBe(15);
    f.tapIn(UIName.marryDialog, 'heartButton');
    // One tip for the frame and one for each of the two heart taps. Having a mother does not
    // change the answer while the stone is missing.
    expect(f.toasts2).toEqual([stone(3).tip, stone(3).tip, stone(3).tip]);
    // Waits past the full length of the animation, so a birth started by mistake would have shown
    // itself by now.
    f.g.advance(CHANZI_MS + 100);
    expect([f.cm.userInfo.marryInfo.child, effectOf(d.animeNode), f.open(UIName.childGetDialog)]).toEqual([[], null, false]);
  });

  it('with the stone but no mother: the tip, and nothing recorded', () => {
    const f = seated([[2, 15]], { stones: [1] });
    f.tapSlot(1);
    const d = f.birth()!;
    expect([pictureOf(d.stoneImg), labelOf(d.stoneName)!.string]).toEqual([stone(1).img, stone(1).name]);
    f.tapIn(UIName.marryDialog, 'stoneFrame');
    f.tapIn(UIName.marryDialog, 'heartButton');
    // Two taps but a single tip, and the child list stays empty.
    expect([f.toasts2, f.cm.userInfo.marryInfo.child]).toEqual([[stone(1).tip], []]);
  });

  it('an owned stone and a mother: the child is saved, the birth plays under the block, the newborn is announced; its close ends both', () => {
    const f = seated([[2, 15]], { stones: [1] });
    expect(slotView(f.slot(1))).toEqual({ caption: '产子', chair: 'empty', name: null, figures: null });
    toHeart(f, 1);
    const d = f.birth()!;
    const births = () => f.reports.filter((r) => r[1].endsWith('BirthCanonize'));
    // A single birth sends three reports: one for all players and one each under the new and old
    // names.
    const once = [['all', 'BirthCanonize', 'Birth'], ['new', 'NewBirthCanonize', 'Birth'], ['old', 'OldBirthCanonize', 'Birth']];
    f.tapIn(UIName.marryDialog, 'heartButton');
    // Read before the clock moves: the child is already stored when the animation starts, so the
    // birth does not depend on the animation finishing. The slot update, by contrast, is still
    // outstanding.
    expect(f.g.storedRecord().marryInfo.child).toEqual([{ id: 1, stoneId: 1, beautyId: 15, value: 0, growUp: false }]);
    expect(births()).toEqual(once);
    expect([d.wait!.active, effectOf(d.animeNode), f.updates]).toEqual([true, 'chanzi', []]);
    // the block keeps a second heart from counting
    f.tapIn(UIName.marryDialog, 'heartButton');
    expect([f.cm.userInfo.marryInfo.child.length, births()]).toEqual([1, once]);
    // The two steps straddle the end of the animation, from 100 ms before it to 100 ms after,
    // which pins the newborn to that moment.
    f.g.advance(CHANZI_MS - 100);
    expect(f.open(UIName.childGetDialog)).toBe(false);
    f.g.advance(200);
    expect([effectOf(d.animeNode), f.updates]).toEqual([null, [1]]);
    expect(slotView(f.slot(1))).toEqual({ caption: '培养', chair: 'boy', name: stone(1).childName, figures: null });
    f.g.advance(700);
    const born = f.g.dialog<ChildGetDialog>(UIName.childGetDialog)!;
    // Entry 0 is the girl's and entry 1 the boy's, so stone 1 announces a boy.
    expect([born.titles.map((t) => t.active), born.imgs.map((t) => t.active)]).toEqual([[false, true], [false, true]]);
    expect(born.content!.getChildByName('nameNode')!.getComponent(Label)!.string).toBe(stone(1).childName);
    // Counting the sounds first lets the check below see only those made by the close.
    const sounds = f.g.effects.length;
    f.tapIn(UIName.childGetDialog, 'close');
    // the birth dialog goes at once and silently; the newborn's close has its sound and animation
    expect([d.node.isValid, f.g.effects.slice(sounds)]).toEqual([false, ['uiTouchSe']]);
    expect([born.node.isValid, born.isClosing]).toEqual([true, true]);
    f.g.advance(700);
    // Closing the newborn adds no second update for the slot; the one from the end of the
    // animation is enough.
    expect([f.open(UIName.childGetDialog), f.updates]).toEqual([false, [1]]);
  });

  it('a girl is announced with the girl\'s title and picture', () => {
    const f = seated([[2, 15]]);
    // The sex is overridden, so the case holds whatever the table says for stone 2. The dialog is
    // opened directly, without a birth.
    f.g.open('dialog', UIName.childGetDialog, { ...stone(2), sex: 0 });
    const born = f.g.dialog<ChildGetDialog>(UIName.childGetDialog)!;
    expect([born.titles.map((t) => t.active), born.imgs.map((t) => t.active)]).toEqual([[true, false], [true, false]]);
  });
});

describe('the birth never leaves its dialog blocked', () => {
  // The last column is how long the newborn may take: at once when there is no animation to play,
  // or the animation's normal length when it is frozen and never reports its end.
  it.each([
    ['the skeleton lacks the animation', 'missing', 0],
    ['the animation never completes', 'stalled', CHANZI_MS],
  ] as const)('%s: the newborn still comes, once', (_, how, ms) => {
    const f = seated([[2, 15]], { stones: [1] });
    toHeart(f, 1);
    const sk = f.birth()!.animeNode!.getComponent(Skeleton)!;
    if (how === 'missing') sk.skeletonData = null;
    else sk.timeScale = 0;
    f.tapIn(UIName.marryDialog, 'heartButton');
    // For the stalled case this stops 50 ms early, when nothing may have happened yet. For the
    // missing one no time passes, and the update must already be there.
    f.g.advance(ms ? ms - 50 : 0);
    expect(f.updates).toEqual(ms ? [] : [1]);
    f.g.advance(100 + 700);
    // Waits well beyond the first announcement, so that a late second one would appear in updates.
    f.g.advance(3000);
    expect([f.updates, f.open(UIName.childGetDialog)]).toEqual([[1], true]);
  });

  it('a newborn dialog that cannot open frees the birth dialog; the child stays', () => {
    const f = seated([[2, 15]], { stones: [1] });
    toHeart(f, 1);
    // Makes the load of the newborn's prefab fail, so its close, which normally ends the birth
    // dialog, can never come. The birth dialog has to go by another way.
    f.g.gate.fail('actorGetDialogBundle', `res/${UIName.childGetDialog}`);
    const d = f.birth()!;
    f.tapIn(UIName.marryDialog, 'heartButton');
    f.g.advance(CHANZI_MS + 100 + 700);
    expect([d.node.isValid, f.open(UIName.childGetDialog)]).toEqual([false, false]);
    expect(f.g.storedRecord().marryInfo.child).toHaveLength(1);
    expect(slotView(f.slot(1)).caption).toBe('培养');
  });
});

describe('the Android interstitial', () => {
  // The argument is a function, so stone() runs inside the test and not while the table is being
  // collected.
  it.each<[string, 'checkAD_2' | 'checkAD_4', () => unknown]>([
    [UIName.marryDialog, 'checkAD_2', () => 1],
    [UIName.growDialog, 'checkAD_2', () => 1],
    [UIName.childGetDialog, 'checkAD_4', () => stone(1)],
    [UIName.childGrowGetDialog, 'checkAD_4', () => stone(1)],
  ])('%s gives %s its chance as it opens', (name, chance, arg) => {
    // Stone 1 already has a child here, which gives the dialogs opened for slot 1 a record to work
    // with.
    const f = seated([[2, 15]], { children: [{ stoneId: 1, beautyId: 15 }] });
    // The spy counts calls and still runs the real method. It is set after the hall opens, so only
    // calls made from then on are counted.
    const spy = vi.spyOn(QuorlUnionInfoMgr.instance, chance);
    f.g.open('dialog', name, arg());
    expect([f.open(name), spy.mock.calls.length]).toEqual([true, 1]);
  });
});
