/*
 * Drives the growth dialog through the real hall: a slot is opened, items are tapped and time is
 * advanced by hand. The first group covers a single feed, with its price, the refusal, the
 * floating label and the saved growth on return. The second follows the feed that reaches the
 * maximum, from the saved record through the light and the announcement to the closing of both
 * dialogs, and then breaks single links of that chain.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../engine/components/Label';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { ToastStr, UIName } from '../../core/Constant';
import { Utils } from '../../core/utils/Utils';
import { labelOf } from '../../home/main/nodes';
import { effectOf, familyGame, fillOf, slotView, stone, type FamilyOptions } from './childrenFixture';
import { EFFECT_SECONDS } from './effectSkeletons';
import type { ChildGrowGetDialog } from './ChildGrowGetDialog';

afterEach(() => vi.restoreAllMocks());

/**
 * The price of one feed: starting from exactly this much gold, a feed leaves 0.
 */
const FEED = 1e16;
const GUANG_MS = EFFECT_SECONDS.guang * 1000;

/** The hall with child 1 of beauty 15 at `value`, and its growth dialog open from its slot. */
function growing(value: number, o: FamilyOptions = {}) {
  // The options are spread last, so a test can replace the defaults given here as well as add
  // gold.
  const f = familyGame({ owned: [15], married: [15], seats: [{ posId: 2, beautyId: 15 }], stones: [1], children: [{ stoneId: 1, beautyId: 15, value }], ...o });
  f.openHall();
  f.tapSlot(1);
  return f;
}

const feed = (f: ReturnType<typeof growing>, item = 1) => f.tapIn(UIName.growDialog, `items/item${item}`);

describe('feeding a child', () => {
  it('opens on the saved growth; a feed with exactly its price leaves no gold; short of gold, two toasts and no change', () => {
    const f = growing(40, { gold: FEED });
    const d = f.grow()!;
    // Growth 40 against a maximum of 100.
    expect(fillOf(d.progress)).toBeCloseTo(0.4, 9);
    const items = [1, 2, 3, 4].map((id) => d.content!.getChildByPath(`items/item${id}`)!);
    expect(items.map((n) => [labelOf(n, 'name')!.string, labelOf(n, 'cost/value')!.string])).toEqual([
      ['馒头', '1京'],
      ['武器', '1京'],
      ['读书', '1京'],
      ['情感', '1京'],
    ]);
    // Set again just before the tap, so the 0 expected below does not depend on what happened to
    // the gold while the hall opened.
    f.cm.userInfo.actorInfo.property = FEED;
    feed(f, 3);
    // The feed adds 5 to the 40, and the stored record must already hold it.
    expect([f.cm.getProperty(), f.g.storedRecord().marryInfo.child[0].value]).toEqual([0, 45]);
    expect(fillOf(d.progress)).toBeCloseTo(0.45, 9);
    const host = vi.spyOn(Utils, 'showToast');
    feed(f, 2);
    // A refusal shows one toast through UIManager and one through Utils.
    expect([f.toasts, host.mock.calls]).toEqual([[ToastStr.goldNotEnough], [[ToastStr.goldNotEnough]]]);
    expect([f.cm.getProperty(), f.cm.getChildByStoneId(1)!.value]).toEqual([0, 45]);
  });

  it('the floating label shows the growth, fades over 0.5 s while it rises 50 in 0.4 s, then goes', () => {
    const f = growing(0, { gold: FEED });
    const d = f.grow()!;
    feed(f, 4);
    const [label] = d.upParent!.children;
    expect([label.getComponent(Label)!.string, label.opacity, label.y]).toEqual(['+5', 255, 0]);
    // Each call moves on from the last, so the checks fall at 250 and 400 ms; a destroyed label
    // reads as null.
    const at = (ms: number) => {
      f.g.advance(ms, 10);
      return [label.isValid ? label.opacity : null, label.isValid ? label.y : null];
    };
    // Half of the 500 ms fade leaves 127.5 of 255, and 250 of the 400 ms rise gives 31.25 of 50.
    const [o1, y1] = at(250);
    expect([o1, y1]).toEqual([expect.closeTo(127.5, 0), expect.closeTo(31.25, 0)]);
    // At 400 ms the rise is complete, while a fifth of the opacity, 51, is left.
    const [o2, y2] = at(150);
    expect([o2, y2]).toEqual([expect.closeTo(51, 0), 50]);
    // At 490 ms 2% of 255 is left, which is 5.1; the next 20 ms pass the end at 500 and the label
    // must be gone.
    f.g.advance(90, 10);
    expect(label.opacity).toBeCloseTo(5.1, 6);
    f.g.advance(20, 10);
    expect([label.isValid, d.upParent!.childrenCount]).toEqual([false, 0]);
  });

  it('leaving and coming back shows the saved growth', () => {
    const f = growing(0, { gold: 3 * FEED });
    // Three feeds of 5 make 15 of 100, the 0.15 expected after the dialog is opened anew.
    for (let i = 0; i < 3; i++) feed(f);
    f.tapIn(UIName.growDialog, 'close');
    f.g.advance(700);
    expect(f.grow()).toBeNull();
    f.tapSlot(1);
    expect(fillOf(f.grow()!.progress)).toBeCloseTo(0.15, 9);
  });
});

describe('growing up', () => {
  it('the 20th feed grows the child once: the light under the block, the grown slot, the announcement, and both dialogs gone after it', () => {
    const f = growing(0, { gold: 20 * FEED });
    const d = f.grow()!;
    const useful = () => f.reports.filter((r) => r[1] === 'BirthCanonize' && r[2] === 'Useful').length;
    // Nineteen feeds spread over the four items, 5 growth each, stop at 95, one feed short of
    // growing up.
    for (let i = 1; i < 20; i++) feed(f, 1 + (i % 4));
    expect([f.cm.getChildByStoneId(1)!.value, f.cm.haveGrowUpAnyone(), effectOf(d.animeNode), d.wait!.active]).toEqual([95, false, null, false]);
    feed(f);
    // Checked before time advances: the growth is stored at once, not at the end of the light.
    expect(f.g.storedRecord().marryInfo.child[0]).toMatchObject({ value: 100, growUp: true });
    expect([useful(), effectOf(d.animeNode), d.wait!.active]).toEqual([1, 'guang', true]);
    // The slot still has its growing caption, because updateChild is dispatched only when the
    // light ends.
    expect(slotView(f.slot(1)).caption).toBe('培养');
    f.g.advance(GUANG_MS + 50);
    expect([effectOf(d.animeNode), f.updates]).toEqual([null, [1]]);
    f.g.advance(700);
    expect(slotView(f.slot(1))).toEqual({ caption: '册封', chair: null, name: stone(1).childName, figures: [stone(1).prefab] });
    const sounds = f.g.effects.slice(-2);
    expect(sounds).toEqual(['getbeautySe', 'childGrowGetSe2']);
    const get = f.g.dialog<ChildGrowGetDialog>(UIName.childGrowGetDialog)!;
    expect([labelOf(get.content, 'nameNode')!.string, get.img!.children.map((c) => c.name)]).toEqual([stone(1).childName, [stone(1).prefab]]);
    f.tapIn(UIName.childGrowGetDialog, 'close');
    // The growth dialog goes at once with the close event; the announcement gets another 700 ms to
    // disappear.
    expect(d.node.isValid).toBe(false);
    f.g.advance(700);
    expect([f.open(UIName.childGrowGetDialog), f.open(UIName.growDialog), useful()]).toEqual([false, false, 1]);
  });

  it.each([
    ['the skeleton lacks the animation', 'missing'],
    ['the animation never completes', 'stalled'],
    ['the announcement cannot open', 'failed'],
  ] as const)('%s: the growth dialog is never left blocked', (_, how) => {
    // One feed short of the maximum, so a single tap starts the chain that each case breaks at a
    // different link.
    const f = growing(95, { gold: FEED });
    const d = f.grow()!;
    const sk = d.animeNode!.getComponent(Skeleton)!;
    if (how === 'missing') sk.skeletonData = null;
    if (how === 'stalled') sk.timeScale = 0;
    if (how === 'failed') f.g.gate.fail('actorGetDialogBundle', `res/${UIName.childGrowGetDialog}`);
    feed(f);
    f.g.advance(GUANG_MS + 100 + 700);
    // In each case the slot is told once. If the announcement cannot open, the growth dialog
    // closes itself; otherwise it stays beneath the announcement.
    expect([f.updates, f.open(UIName.childGrowGetDialog), d.node.isValid]).toEqual([[1], how !== 'failed', how !== 'failed']);
    expect(f.g.storedRecord().marryInfo.child[0].growUp).toBe(true);
  });
});
