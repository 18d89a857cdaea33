/*
 * Plays the photo level through the DatingGame host with simulated touches, drags and clock steps,
 * then checks visible nodes, GameState, sounds and endings. Each test starts from a new photo(),
 * whose result carries the gestures and the recorded lists. The FIX table turns a fix name into
 * its gesture, and fix() runs names in the given order. That order matters, because some fixes are
 * refused until another has been made. Timing is checked by advancing to just before and just
 * after an expected moment.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import type { DragOptions } from '../../../test/harness';
import { centreOf } from '../../../test/harness';
import { UIName } from '../../core/Constant';
import { manifest } from '../../bundles/dateGameLevel8Bundle';
import { DIALOGS } from '../../home/homeFixture';
import { labelOf } from '../../home/main/nodes';
import { DatingGame } from '../datingFixture';
import { GameState } from '../kit/GameState';
import { BRIDE_Y, BROTHER_Y, DateGameMap8, LINES8 } from './DateGameMap8';

/** The photo level through the real host; records its endings and its sounds. */
function photo(seed = 1) {
  const g = new DatingGame({ levelHosts: true, seed, levelBundles: { dateGameLevel8Bundle: manifest } });
  // Recording starts before the level is opened, so sounds and endings are caught from its first
  // moment. Both lists keep filling as the test goes on.
  const { endings, sounds } = g.recordLevelPlay();
  const root = g.playOwnLevel(7);
  // Throws with the path in the message, so a renamed node fails clearly instead of as a null
  // error further on.
  const at = (path: string): Node => {
    const n = root.getChildByPath(`mapNodes/${path}`);
    if (!n) throw new Error(`no ${path} in the photo`);
    return n;
  };
  const s = {
    g,
    root,
    map: root.getComponent(DateGameMap8)!,
    state: GameState.instance,
    endings,
    sounds,
    at,
    // Counts a node as shown only when its parents are active too, not just its own flag.
    shown: (path: string) => at(path).activeInHierarchy,
    tap: (path: string) => {
      const c = centreOf(at(path));
      return g.touch(c.x, c.y);
    },
    /**
     * Drags `item` so that its own position lands on the centre of `target` (a path or a world point); the
     * finger presses the item's centre, or the centre of the node `by` (the bride is held by her feet, her
     * armour being on her chest).
     */
    drop(item: string, target: string | { x: number; y: number }, opts: DragOptions & { by?: string } = {}): Node | null {
      const n = at(item);
      const grab = centreOf(opts.by ? at(opts.by) : n);
      const w = n.worldPosition();
      const goal = typeof target === 'string' ? centreOf(at(target)) : target;
      // The finger keeps its offset from the item's position. An item at (100, 0) held at (100,
      // -80) and meant for (300, 50) needs the finger to end at (300, -30): it travels (200, 50),
      // and so does the item.
      return g.drag(grab, { x: goal.x + grab.x - w.x, y: goal.y + grab.y - w.y }, opts);
    },
    // A drag from the node to itself with no steps, so only the hold counts. The default 2100 ms
    // is long enough to reveal the seal; a test below shows that 1500 ms is not.
    press: (ms = 2100) => g.drag(at('longTouch'), at('longTouch'), { holdMs: ms, steps: 0 }),
    // Keeps the spoken lines and drops effects such as "paotu" and "bianyuxi". It filters anew at
    // each call, so it reflects the sounds up to that moment.
    voices: () => sounds.filter((n) => n.startsWith('level8t')),
  };
  return s;
}
type Photo = ReturnType<typeof photo>;

/** Each fix as the player makes it. */
const FIX: Record<string, (s: Photo) => void> = {
  brideHand: (s) => s.tap('brideHand'),
  swap: (s) => s.drop('bride', 'secondBrother', { by: 'bride/shoes' }),
  armour: (s) => s.drop('bride/kuijia', 'thirdBrother'),
  // The blade is a child of the second brother and is dropped back on him, where it cuts his own
  // beard.
  blade: (s) => s.drop('secondBrother/dao', 'secondBrother'),
  beard: (s) => s.drop('secondBrother/maofa', 'thirdBrother'),
  // Two nodes stand for the hat on the groom: `maozi` while his head is tilted, `maozi1` once it
  // is straightened. The one on show is dragged.
  hat: (s) => s.drop(s.shown('maozi') ? 'maozi' : 'maozi1', 'secondBrother'),
  shoes: (s) => s.drop('secondBrother/shoes', 'bride'),
  press: (s) => s.press(),
  seal: (s) => s.drop('guanyin', 'secondBrother'),
  groomHand: (s) => s.tap('groomHandButton'),
  groomHead: (s) => s.tap('groomHeadButton'),
  // The 2100 ms hold frees the bone before it moves, and the 1700 ms afterwards let the dog
  // finish, so `jade` can follow at once.
  dig: (s) => {
    s.drop('gutou', 'dog', { holdMs: 2100 });
    s.g.advance(1700);
  },
  jade: (s) => s.drop('yuxi', 'groom'),
};

/**
 * Applies names strictly left to right; a name missing from FIX throws.
 */
function fix(s: Photo, ...names: string[]): void {
  for (const n of names) FIX[n](s);
}

/** What the photo shows once it is right, and where the two who swap stand. */
const LOOKS = [
  'thirdBrother/kuijia', 'thirdBrother/hair',
  'groom/actor', 'groom/actor2', 'groom/arm', 'groom/arm1', 'groom/arm2', 'groom/arm3', 'groom/yuxi',
  'secondBrother/beard', 'secondBrother/maofa', 'secondBrother/maozi', 'secondBrother/eyes', 'secondBrother/guanyin',
  'secondBrother/shoes', 'bride/arm', 'bride/hand', 'bride/kuijia', 'bride/shoes',
  'maozi', 'maozi1', 'guanyin', 'longTouch', 'brideHand', 'groomHand', 'groomHandButton', 'groomHeadButton',
  'keng', 'yuxi',
  'secondBrother/dialog1', 'bride/dialog', 'groom/dialog2', 'thirdBrother/dialog3',
];
/**
 * Lists the visible nodes in the order of LOOKS, so an expected list must follow that order.
 * Positions are rounded to keep floating-point noise out of the comparison.
 */
function looks(s: Photo) {
  const places = ['bride', 'secondBrother'].map((p) => s.at(p).getPosition()).map((p) => [Math.round(p.x), +p.y.toFixed(3)]);
  return { shown: LOOKS.filter((p) => s.shown(p)), places };
}

const SETTLE = `${DIALOGS}/${UIName.dateSettleDialog}/content`;
/**
 * Eleven gestures for eight counted fixes: brideHand, blade and press only prepare others.
 * brideHand must precede swap, blade must precede beard, and shoes and press must both precede
 * seal.
 */
const ALL_EIGHT = ['brideHand', 'swap', 'armour', 'blade', 'beard', 'hat', 'shoes', 'press', 'seal', 'groomHand', 'groomHead'];

describe('photo level: the eight fixes', () => {
  // The first row moves the two groom taps to the front, which leaves the seal's drop last; the
  // second keeps the list as it is and ends with the groomHead tap.
  it.each([
    ['a drop', ['groomHand', 'groomHead', ...ALL_EIGHT.filter((f) => !f.startsWith('groom'))]],
    ['a tap', ALL_EIGHT],
  ])('complete the photo in success 2 s after the eighth, when the eighth is %s', (_, order) => {
    const s = photo();
    const last = order.at(-1)!;
    fix(s, ...order.slice(0, -1));
    expect(s.state.targetNum).toBe(7);
    // Four seconds at seven fixes would expose an ending that came too early; the empty list below
    // covers this wait as well.
    s.g.advance(4000);
    fix(s, last);
    expect(s.state.targetNum).toBe(8);
    // Together with the next step this brackets the delay: nothing at 1.9 s, the success by 2.1 s.
    s.g.advance(1900);
    expect(s.endings).toEqual([]);
    s.g.advance(200);
    expect(s.endings).toEqual(['success']);
    expect(s.g.find(`${SETTLE}/success`)!.active).toBe(true);
    // each fix spoke its line once; the blade, the bride's hand and the press are not counted
    expect([...s.voices()].sort()).toEqual(['level8t1', 'level8t10', 'level8t2', 'level8t3', 'level8t4', 'level8t5', 'level8t6', 'level8t7', 'level8t8']);
  });

  it('a line shows in its speaker\'s bubble while the voice plays', () => {
    const s = photo();
    fix(s, 'brideHand');
    expect(s.shown('bride/dialog')).toBe(true);
    expect(labelOf(s.at('bride/dialog'), 'label')!.string).toBe(LINES8.level8t2);
    s.g.advance(2600);
    expect(s.shown('bride/dialog')).toBe(false);
  });

  it('a later line in the same bubble stays up when the earlier one ends', () => {
    const s = photo();
    fix(s, 'hat');
    s.g.advance(1000);
    fix(s, 'shoes');
    const bubble = s.at('secondBrother/dialog1');
    s.g.advance(2200);
    expect([bubble.active, labelOf(bubble, 'label')!.string]).toEqual([true, LINES8.level8t7]);
    s.g.advance(500);
    expect(bubble.active).toBe(false);
  });

  it('the swap waits for the bride\'s hand, then leaves her where it placed her', () => {
    const s = photo();
    const brideHome = s.at('bride').getPosition();
    const brotherX = s.at('secondBrother').x;
    // Tried before the bride's hand is tapped, the swap changes nothing: she returns home, no flag
    // is set, nothing is counted and no line is spoken.
    fix(s, 'swap');
    expect(s.at('bride').getPosition()).toEqual(brideHome);
    expect([s.state.switchPositionState, s.state.targetNum, s.voices()]).toEqual([false, 0, []]);
    fix(s, 'brideHand', 'swap');
    // The two exchange x, but each gets a fixed y of its own instead of the other's height.
    expect(s.at('bride').getPosition()).toEqual({ x: brotherX, y: BRIDE_Y });
    expect(s.at('secondBrother').getPosition()).toEqual({ x: brideHome.x, y: BROTHER_Y });
    expect([s.state.switchPositionState, s.state.targetNum]).toEqual([true, 1]);
    // dragged again she is refused and goes back to her new place
    expect(s.drop('bride', 'thirdBrother', { by: 'bride/shoes' })).toBe(s.at('bride'));
    expect(s.at('bride').getPosition()).toEqual({ x: brotherX, y: BRIDE_Y });
  });

  it('the official seal needs the long press to show and the bride\'s shoes to be taken', () => {
    const s = photo();
    s.press(1500);
    expect(s.shown('guanyin')).toBe(false);
    fix(s, 'press');
    expect([s.shown('longTouch'), s.shown('guanyin')]).toEqual([false, true]);
    const home = s.at('guanyin').getPosition();
    // The seal is visible but the bride's shoes are not yet taken, so the drop is refused and the
    // seal returns to its place.
    fix(s, 'seal');
    expect([s.shown('guanyin'), s.at('guanyin').getPosition(), s.state.guanyinState]).toEqual([true, home, false]);
    fix(s, 'shoes', 'seal');
    expect([s.shown('guanyin'), s.shown('secondBrother/guanyin'), s.shown('secondBrother/eyes')]).toEqual([false, true, true]);
    // The count is 2 for shoes and seal; the long press adds nothing.
    expect([s.state.brideShoesState, s.state.xieziState, s.state.guanyinState, s.state.targetNum]).toEqual([true, true, true, 2]);
  });

  it('the beard is out of reach until the blade has cut it; the blade stays in play', () => {
    const s = photo();
    // Measured while the uncut beard is visible, then dragged by raw coordinates, because the
    // piece that can be carried, `maofa`, is shown only after the cut.
    const beardSpot = centreOf(s.at('secondBrother/beard'));
    s.g.drag(beardSpot, centreOf(s.at('thirdBrother')));
    expect(s.shown('thirdBrother/hair')).toBe(false);
    fix(s, 'blade');
    expect([s.shown('secondBrother/beard'), s.shown('secondBrother/maofa'), s.shown('secondBrother/dao')]).toEqual([false, true, true]);
    expect(s.state.targetNum).toBe(0);
    fix(s, 'beard');
    expect([s.shown('thirdBrother/hair'), s.shown('secondBrother/maofa'), s.state.toufaState, s.state.targetNum]).toEqual([true, false, true, 1]);
  });
});

describe('photo level: the groom', () => {
  it.each([
    [['groomHand'], 'arm1', false],
    [['groomHead'], 'arm3', true],
    [['groomHand', 'groomHead'], 'arm2', true],
    [['groomHead', 'groomHand'], 'arm2', true],
    [['hat', 'groomHead'], 'arm3', true],
  ])('after %o his arms show %s', (taps, pose, straight) => {
    const s = photo();
    fix(s, ...taps);
    // Exactly one arm pose may show: arm1 for the hand alone, arm3 for the head alone, arm2 for
    // both in either order.
    expect(['arm', 'arm1', 'arm2', 'arm3'].filter((a) => s.shown(`groom/${a}`))).toEqual([pose]);
    expect([s.shown('groom/actor2'), s.shown('groom/actor')]).toEqual([straight, !straight]);
    expect(s.shown('groomHand')).toBe(!taps.includes('groomHand'));
    // the hat shows in one place at most: on his head until given
    const hats = ['maozi', 'maozi1', 'secondBrother/maozi'].filter((h) => s.shown(h));
    // In the last row the hat is given away before the head is straightened, so this also proves
    // that straightening does not bring `maozi1` back.
    expect(hats).toEqual(taps.includes('hat') ? ['secondBrother/maozi'] : [straight ? 'maozi1' : 'maozi']);
    expect(s.state.targetNum).toBe(taps.length);
  });

  it('the hat can be given from his straightened head too', () => {
    const s = photo();
    fix(s, 'groomHead', 'hat');
    expect(['maozi', 'maozi1', 'secondBrother/maozi'].filter((h) => s.shown(h))).toEqual(['secondBrother/maozi']);
    expect(s.state.maoziState).toBe(true);
  });
});

describe('photo level: the dog and the jade seal', () => {
  it('the bone does not move before its hold, the dog digs once, and the seal comes up', () => {
    const s = photo();
    const home = s.at('gutou').getPosition();
    // Without the hold the drag does nothing at all: the bone stays put and no sound plays.
    s.drop('gutou', 'dog');
    expect(s.at('gutou').getPosition()).toEqual(home);
    expect(s.sounds).toEqual([]);
    s.drop('gutou', 'dog', { holdMs: 2100 });
    expect(s.at('gutou').getPosition()).toEqual(home);
    expect(s.sounds).toEqual(['paotu']);
    expect(s.at('dog/body').getComponent(Skeleton)!.animation).toBe('paodi');
    expect(s.shown('yuxi')).toBe(false);
    s.g.advance(1600);
    expect(s.sounds).toEqual(['paotu', 'bianyuxi']);
    expect([s.shown('keng'), s.shown('yuxi'), s.shown('gutou')]).toEqual([true, true, true]);
    expect(s.at('dog/body').getComponent(Skeleton)!.animation).toBe('idle');
    // unlocked now: a plain drag moves it, and the dog does not dig again
    s.drop('gutou', 'dog');
    // Longer than the 1600 ms in which the first dig finished, so a second dig would have added
    // its sounds by now.
    s.g.advance(2000);
    expect(s.sounds).toEqual(['paotu', 'bianyuxi']);
    expect(s.at('gutou').getPosition()).toEqual(home);
  });

  it.each([
    ['the untouched photo', [] as string[]],
    ['a half-fixed photo', ['brideHand', 'swap', 'blade', 'press', 'groomHand', 'hat']],
  ])('the jade seal given to the groom sets %s right at once, the count unchanged, with one success', (_, done) => {
    const s = photo();
    fix(s, ...done);
    // Lets lines from the earlier fixes run out before the jade seal's own line and bubble are
    // checked.
    s.g.advance(4000);
    const count = s.state.targetNum;
    // A copy, because `state` is a live object; keeping the reference would compare it with itself
    // and always pass.
    const flags = { ...s.state };
    fix(s, 'dig', 'jade');
    expect(s.state.targetNum).toBe(count);
    expect({ ...s.state }).toEqual(flags);
    expect(s.voices().at(-1)).toBe('level8t9');
    expect(s.shown('groom/dialog2')).toBe(true);
    // The groom's bubble closes within 3.6 s with no ending yet; the success then arrives in the
    // next 1.1 s, so by 4.7 s.
    s.g.advance(3600);
    expect(s.shown('groom/dialog2')).toBe(false);
    expect(s.endings).toEqual([]);
    s.g.advance(1100);
    expect(s.endings).toEqual(['success']);
    // Both rows must reach the same picture, whatever was fixed beforehand. SHORTCUT_LOOKS is
    // declared below, which works because test bodies run after the module has loaded.
    expect(looks(s)).toEqual(SHORTCUT_LOOKS);
    // the press is gone with the seal it would reveal
    s.press();
    expect(s.shown('guanyin')).toBe(false);
  });

  it('after the eighth fix every drop is refused and the one success follows', () => {
    const s = photo();
    // `dig` comes first so that the jade seal is already out and could be dragged when the eighth
    // fix closes play.
    fix(s, 'dig', ...ALL_EIGHT);
    // Only the bride names a grip; for the other two `by` is undefined and drop() holds the item
    // at its own centre.
    for (const [item, target, by] of [['yuxi', 'groom'], ['bride', 'thirdBrother', 'bride/shoes'], ['gutou', 'dog']]) {
      const home = s.at(item).getPosition();
      expect(s.drop(item, target, { by })).toBe(s.at(item));
      expect(s.at(item).getPosition()).toEqual(home);
    }
    expect([s.shown('groom/yuxi'), s.shown('yuxi')]).toEqual([false, true]);
    // Far beyond the 2 s delay, so a repeated success would show up in the list.
    s.g.advance(20_000);
    expect(s.endings).toEqual(['success']);
    // level8t9 belongs to the jade seal's shortcut, so its absence confirms that the refused drop
    // did not start it.
    expect(s.voices()).not.toContain('level8t9');
  });
});

/** The photo set right by the shortcut: everyone in place, the jade seal in the groom's hands. */
const SHORTCUT_LOOKS = {
  shown: [
    'thirdBrother/kuijia', 'thirdBrother/hair', 'groom/actor2', 'groom/arm2', 'groom/yuxi', 'secondBrother/maozi',
    'secondBrother/eyes', 'secondBrother/guanyin', 'bride/hand', 'bride/shoes', 'keng',
  ],
  places: [[85, BRIDE_Y], [255, BROTHER_Y]],
};
