/*
 * Plays level 6 inside the dating host with touches, drags and a clock moved by hand, and checks
 * the screens, animations, voices and endings that result. The level6 helper starts a seeded game
 * and returns the steps of a play, which must run in the game's order: opening, letter, stage 1,
 * then stage 2 feeding or the trick. Progress is read from the shared GameState instance and from
 * which nodes show. The waits are in milliseconds and chosen to end just past a voice, clip or
 * delay, so changing one of those lengths can break the checks that follow it.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../engine/scene/Node';
import { Sprite } from '../../engine/components/Sprite';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { UIName } from '../../core/Constant';
import { manifest } from '../../bundles/dateGameLevel6Bundle';
import { DIALOGS } from '../../home/homeFixture';
import { labelOf } from '../../home/main/nodes';
import { centreOf } from '../../../test/harness';
import { DatingGame } from '../datingFixture';
import { GameState } from '../kit/GameState';
import { DateGameMap6, GROWN_LINES, KONGJIE_LINE } from './DateGameMap6';

type Feed1 = 'shucai' | 'rou' | 'shenti';
type Feed2 = 'dazhen' | 'shuben' | 'huazhuang';

/** Level 6 through the real host, seeded; records the endings it raises and the voices it plays. */
function level6(seed = 1) {
  const g = new DatingGame({ levelHosts: true, seed, levelBundles: { dateGameLevel6Bundle: manifest } });
  // Recording starts before the level does, so the opening voice, played as soon as the level
  // starts, is caught too.
  const { endings, sounds } = g.recordLevelPlay();
  const root = g.playOwnLevel(6);
  const map = root.getComponent(DateGameMap6)!;
  // Throws on a wrong path, so a misspelt name can't pass as a node that is merely hidden.
  const at = (path: string): Node => {
    const n = root.getChildByPath(path);
    if (!n) throw new Error(`no ${path} in the map`);
    return n;
  };
  // False as well when a parent is hidden: the buttons of scene1 count as hidden once scene1 is.
  const shown = (path: string): boolean => at(path).activeInHierarchy;
  // Touches the centre of the node whether or not it shows, so a test can tap where a hidden
  // button stood.
  const tap = (path: string): Node | null => {
    const c = centreOf(at(path));
    return g.touch(c.x, c.y);
  };
  // Held in a constant so that toStageTwo can call the other steps.
  const s = {
    g,
    sounds,
    root,
    map,
    at,
    shown,
    tap,
    endings,
    state: GameState.instance,
    bar: () => at('thirdMap/progressBg/progress').getComponent(Sprite)!.fillRange,
    anime: (path: string) => at(path).getComponent(Skeleton)!.animation,
    /** the opening up to the third screen, with its eyes open */
    opening(help = true): void {
      // The choice buttons appear only when the first voice ends, so the tap has to wait for it.
      g.advance(4000);
      tap(help ? 'startMap/button/yes' : 'startMap/button/no');
      // Long enough for either choice: the step-by-step opening test needs 12100 from the tap to
      // the open eyes.
      g.advance(16000);
    },
    /** the letter read: stage 1's buttons show */
    letter(): void {
      tap('thirdMap/scene1/baby');
      g.advance(300);
      tap('thirdMap/scene1/xin/close');
      // Stage 1 begins when the letter's closing clip ends; until then feeding taps are ignored.
      g.advance(800);
    },
    feed1(counts: Partial<Record<Feed1, number>>): void {
      // The clock doesn't move between taps, and the buttons are tapped in the order the counts
      // are written, so the last one listed makes the final tap.
      for (const [b, n] of Object.entries(counts)) for (let i = 0; i < n!; i++) tap(`thirdMap/scene1/select/${b}`);
    },
    feed2(counts: Partial<Record<Feed2, number>>): void {
      for (const [b, n] of Object.entries(counts)) for (let i = 0; i < n!; i++) tap(`thirdMap/scene2/select/${b}`);
    },
    /** the opening, the letter and stage 1 fed as given (twenty taps in all) */
    toStageTwo(counts: Partial<Record<Feed1, number>> = { shucai: 20 }): void {
      s.opening();
      s.letter();
      s.feed1(counts);
      // Outlasts the smoke, so the stage 1 form is already showing when this returns.
      g.advance(2000);
    },
  };
  return s;
}

const S1 = 'thirdMap/scene1';
const S2 = 'thirdMap/scene2';
const SETTLE = `${DIALOGS}/${UIName.dateSettleDialog}`;

describe('level 6: the opening', () => {
  it.each([
    ['helping', true, 'level6t4', 'lai bu ji le'],
    ['refusing', false, 'level6t5', 'jian si bu jiu'],
  ] as const)('%s plays its own voice and animation, then the same second and third screens', (_, help, voice, anime) => {
    const s = level6();
    expect(s.sounds).toEqual(['level6t2']);
    expect(s.shown('startMap/button')).toBe(false);
    s.g.advance(4000);
    expect(s.shown('startMap/button')).toBe(true);
    s.tap(help ? 'startMap/button/yes' : 'startMap/button/no');
    expect(s.shown('startMap/button')).toBe(false);
    // The first entry is the opening voice. The click comes before the chosen voice because choose
    // plays it first.
    expect(s.sounds.slice(1)).toEqual(['click', voice]);
    expect(s.anime('startMap/matong')).toBe(anime);
    // Past the end of either choice animation; the flush sound and 'xi ru' start together at that
    // point.
    s.g.advance(1700);
    expect(s.sounds.at(-1)).toBe('chongmatong');
    expect(s.anime('startMap/matong')).toBe('xi ru');
    s.g.advance(1300);
    expect([s.shown('startMap'), s.shown('secondMap'), s.shown('thirdMap')]).toEqual([false, true, false]);
    expect(s.anime('secondMap/actor')).toBe('piao fu');
    // The actor starts to speak two seconds after the second screen opens, whatever the length of
    // 'piao fu'.
    s.g.advance(2000);
    expect(s.anime('secondMap/actor')).toBe('shuo hua');
    expect(s.sounds.at(-1)).toBe('level6t8');
    s.g.advance(4100);
    expect(s.anime('secondMap/actor')).toBe('xiao shi');
    s.g.advance(1300);
    expect([s.shown('secondMap'), s.shown('thirdMap'), s.shown('thirdMap/dark')]).toEqual([false, true, true]);
    s.g.advance(1700);
    expect(s.shown('thirdMap/dark')).toBe(false);
    // The third screen opens on scene1 without its buttons, which wait for the letter.
    expect([s.shown(S1), s.shown(`${S1}/select`), s.shown(S2)]).toEqual([true, false, false]);
  });

  it('the letter opens stage 1 once: the baby taps once, the close plays the fold, then the buttons show', () => {
    const s = level6();
    s.opening();
    s.tap(`${S1}/baby`);
    expect(s.shown(`${S1}/xin`)).toBe(true);
    // The first tap made the baby's button not interactable, so this one makes no click: the two
    // counted are the choice and the first baby tap.
    s.tap(`${S1}/baby`);
    expect(s.sounds.filter((n) => n === 'click')).toHaveLength(2);
    s.tap(`${S1}/xin/close`);
    // Closing also switches its button off at once, so a second tap during the clip adds no click
    // and doesn't restart the clip.
    s.tap(`${S1}/xin/close`);
    expect(s.sounds.filter((n) => n === 'click')).toHaveLength(3);
    expect(s.shown(`${S1}/select`)).toBe(false);
    s.g.advance(700);
    expect([s.shown(`${S1}/xin`), s.shown(`${S1}/select`)]).toEqual([false, true]);
  });
});

describe('level 6: feeding', () => {
  it('nineteen taps leave a stage on, the twentieth ends it; the bar starts empty again for stage 2', () => {
    const s = level6();
    s.opening();
    s.letter();
    s.feed1({ shucai: 10, rou: 9 });
    // 19 taps of 0.05 make 0.95, compared loosely because the gauge is a sum of floating-point
    // steps.
    expect(s.bar()).toBeCloseTo(0.95);
    expect([s.shown(S1), s.shown(`${S1}/up`), s.shown(`${S1}/up/rouUp`)]).toEqual([true, true, true]);
    expect([s.state.shucaiValue, s.state.rouValue, s.state.yalingValue]).toEqual([10, 9, 0]);
    expect(s.sounds.filter((n) => n === 'weiyang')).toHaveLength(19);
    // The 'shenti' button raises yalingValue. As the twentieth tap it brings the gauge to 1 and
    // ends the stage at once, with no wait.
    s.feed1({ shenti: 1 });
    expect([s.shown(S1), s.shown(S2), s.shown(`${S2}/select`)]).toEqual([false, true, true]);
    // endStageOne clears both the gauge and the bar; otherwise the first tap of stage 2 would end
    // that stage too.
    expect([s.state.growValue, s.bar()]).toEqual([0, 0]);
    s.g.advance(2000);
    s.feed2({ dazhen: 5, shuben: 7, huazhuang: 7 });
    expect(s.bar()).toBeCloseTo(0.95);
    expect([s.state.yiliaoValue, s.state.xuexiValue, s.state.piaoliangValue]).toEqual([5, 7, 7]);
    expect(s.shown(`${S2}/actor1`)).toBe(false);
    s.feed2({ dazhen: 1 });
    // The parent of the grown forms shows at once, though the form inside it waits for the smoke.
    expect([s.shown(`${S2}/select`), s.shown(`${S2}/actor`), s.shown(`${S2}/actor1`)]).toEqual([false, false, true]);
    // the buttons are gone: a tap where they stood counts nothing
    s.tap(`${S2}/select/dazhen`);
    // Five taps and then the one that ended the stage make 6.
    expect(s.state.yiliaoValue).toBe(6);
  });

  // A form needs strictly more than both others: 8 against 6 and 6 is enough for 'qigai', and 11
  // against 9 and 0 for 'nanrenpo'.
  it.each([
    [{ shucai: 20 }, 'qigai', 'qigaiState'],
    [{ shucai: 8, rou: 6, shenti: 6 }, 'qigai', 'qigaiState'],
    [{ shenti: 11, rou: 9 }, 'nanrenpo', 'nanrenpoState'],
    [{ rou: 8, shucai: 6, shenti: 6 }, 'feipangnv', 'feipangnvState'],
  ] as const)('stage 1 fed %o grows %s behind the smoke', (counts, form, flag) => {
    const s = level6();
    s.opening();
    s.letter();
    s.feed1(counts);
    const forms = ['qigai', 'nanrenpo', 'feipangnv'];
    // the smoke first, the buttons at once
    expect(s.sounds.at(-1)).toBe('yanwu');
    expect([s.shown(`${S2}/yanwu`), s.shown(`${S2}/select`)]).toEqual([true, true]);
    // The form appears in the callback of the smoke, so none shows yet.
    expect(forms.filter((f) => s.shown(`${S2}/actor/${f}`))).toEqual([]);
    s.g.advance(1300);
    expect(s.shown(`${S2}/yanwu`)).toBe(false);
    expect(forms.filter((f) => s.shown(`${S2}/actor/${f}`))).toEqual([form]);
    // Exactly the flag of the shown form is set. grownForm later reads these flags to pair the
    // form with its care.
    expect(forms.map((f) => s.state[`${f}State` as 'qigaiState'])).toEqual(forms.map((f) => `${f}State` === flag));
  });

  it('a tie for the most draws among all three forms, the tied and the untied alike', () => {
    const drawn = new Set<string>();
    // Stops as soon as all three forms have been seen, and gives up after thirty seeds.
    for (let seed = 1; seed <= 30 && drawn.size < 3; seed++) {
      const s = level6(seed);
      // 10, 10 and 0 leave no strict winner, so stageOneForm returns null and the draw takes in
      // even 'nanrenpo', which was not fed at all.
      s.toStageTwo({ shucai: 10, rou: 10 });
      const shown = ['qigai', 'nanrenpo', 'feipangnv'].filter((f) => s.shown(`${S2}/actor/${f}`));
      expect(shown).toHaveLength(1);
      expect(s.state[`${shown[0]}State` as 'qigaiState']).toBe(true);
      drawn.add(shown[0]);
    }
    expect([...drawn].sort()).toEqual(['feipangnv', 'nanrenpo', 'qigai']);
  });
});

const GROWN = ['jingang', 'homelyGirl', 'fupo'] as const;
/**
 * Returns a list, so one comparison can show both that the expected form is there and that no
 * other is.
 */
const grownShown = (s: ReturnType<typeof level6>) => GROWN.filter((f) => s.shown(`${S2}/actor1/${f}`));

describe('level 6: the grown forms all fail', () => {
  // The three pairings of grownForm: 'qigai' with medicine, 'feipangnv' with make-up, 'nanrenpo'
  // with books. In the second row 11 against 9 is still strictly the most.
  it.each([
    ['the beggar given medicine most', 'jingang', { shucai: 20 }, { dazhen: 8, shuben: 6, huazhuang: 6 }],
    ['the fat woman made pretty most', 'homelyGirl', { rou: 20 }, { huazhuang: 11, dazhen: 9 }],
    ['the manly woman taught most', 'fupo', { shenti: 20 }, { shuben: 20 }],
  ] as const)('%s grows into %s, who says her line before the one failure', (_, form, one, two) => {
    const s = level6();
    s.toStageTwo(one);
    s.feed2(two);
    expect(s.sounds.at(-1)).toBe('yanwu');
    // The spread adds nothing while no grown form shows, so [true] means smoke alone.
    expect([s.shown(`${S2}/yanwu`), ...grownShown(s)]).toEqual([true]);
    s.g.advance(1300);
    expect(grownShown(s)).toEqual([form]);
    expect(s.anime(`${S2}/actor1/${form}`)).toBe('talk');
    expect(s.sounds.at(-1)).toBe(GROWN_LINES[form].voice);
    expect(s.shown(`${S2}/dialog`)).toBe(true);
    expect(labelOf(s.at(`${S2}/dialog`), 'label')!.string).toBe(GROWN_LINES[form].line);
    s.g.advance(3600);
    expect(s.anime(`${S2}/actor1/${form}`)).toBe('idle');
    expect(s.shown(`${S2}/dialog`)).toBe(false);
    // The line is over, but the failure waits one more second after it.
    expect(s.endings).toEqual([]);
    s.g.advance(1100);
    expect(s.endings).toEqual(['fail']);
    // A long further wait, to show that no second ending is raised.
    s.g.advance(20_000);
    expect(s.endings).toEqual(['fail']);
    expect(s.g.find(`${SETTLE}/content/fail`)!.active).toBe(true);
  });

  it('a form not given its own care grows into any of the three', () => {
    const drawn = new Set<string>();
    for (let seed = 1; seed <= 30 && drawn.size < 3; seed++) {
      const s = level6(seed);
      // the beggar taught most: no pairing holds
      s.toStageTwo({ shucai: 20 });
      // Books win only for 'nanrenpo'. With the 'qigai' flag set grownForm returns null, and the
      // form is drawn from all three.
      s.feed2({ shuben: 20 });
      s.g.advance(1300);
      const shown = grownShown(s);
      expect(shown).toHaveLength(1);
      drawn.add(shown[0]);
      // Covers the spoken line and the second after it; whichever form is drawn, the play fails.
      s.g.advance(6000);
      expect(s.endings).toEqual(['fail']);
    }
    expect([...drawn].sort()).toEqual(['fupo', 'homelyGirl', 'jingang']);
  });
});

describe('level 6: the trick', () => {
  const KNIFE = `${S2}/dao`;
  const PAPER = `${S2}/zhi`;
  const PLANE = `${S2}/zhifeiji`;
  // The parent of the stage 1 forms, so the plane's target is the same whichever form has grown.
  const GIRL = `${S2}/actor`;

  /** A drag from the item's place to the target's centre. */
  function drop(s: ReturnType<typeof level6>, item: string, target: string): void {
    s.g.drag(s.at(item), s.at(target));
  }

  // The trick works as long as stage is 2. Nineteen taps is the latest moment, since the twentieth
  // moves stage to 3.
  it.each([
    ['before any tap', 0],
    ['after seven taps', 7],
    ['after nineteen taps', 19],
  ])('%s of stage 2: the knife makes the plane, the plane makes the flight attendant, one success', (_, taps) => {
    const s = level6();
    s.toStageTwo({ rou: 12, shucai: 8 });
    s.feed2({ dazhen: taps });
    drop(s, KNIFE, PAPER);
    expect([s.shown(KNIFE), s.shown(PAPER), s.shown(PLANE)]).toEqual([false, false, true]);
    drop(s, PLANE, GIRL);
    expect(s.shown(PLANE)).toBe(false);
    // onFlyToActor plays the feeding sound and then the smoke's, though no button was tapped.
    expect(s.sounds.slice(-2)).toEqual(['weiyang', 'yanwu']);
    expect([s.shown(GIRL), s.shown(`${S2}/select`), s.shown(`${S2}/yanwu`)]).toEqual([false, false, true]);
    // Set to 1 directly, not summed from taps, so it is exact even after no taps at all.
    expect(s.bar()).toBe(1);
    s.g.advance(1300);
    expect([s.shown(`${S2}/yanwu`), s.shown(`${S2}/kongjie`), s.shown(`${S2}/dialog1`)]).toEqual([false, true, true]);
    expect(s.anime(`${S2}/kongjie`)).toBe('shuo hua');
    expect(s.sounds.at(-1)).toBe(KONGJIE_LINE.voice);
    s.g.advance(3100);
    expect(s.anime(`${S2}/kongjie`)).toBe('chang tai');
    expect(s.shown(`${S2}/dialog1`)).toBe(false);
    s.g.advance(1700);
    expect(s.endings).toEqual([]);
    // Success comes two seconds after the line ends. The line ended within the 3100 step, so 1700
    // is still too early and 1900 is enough.
    s.g.advance(200);
    expect(s.endings).toEqual(['success']);
    s.g.advance(20_000);
    expect(s.endings).toEqual(['success']);
    expect(s.g.find(`${SETTLE}/content/success`)!.active).toBe(true);
  });

  it('a knife or plane released away from its target goes back and can be tried again', () => {
    const s = level6();
    s.toStageTwo();
    // The place the knife must return to after a missed drop.
    const home = s.at(KNIFE).getPosition();
    s.g.drag(s.at(KNIFE), s.at(`${S2}/select/shuben`));
    expect([s.shown(KNIFE), s.shown(PAPER), s.at(KNIFE).getPosition()]).toEqual([true, true, home]);
    drop(s, KNIFE, PAPER);
    const planeHome = s.at(PLANE).getPosition();
    // A feeding button is not a target for the plane, so the plane goes back and the girl stays.
    drop(s, PLANE, `${S2}/select/dazhen`);
    expect([s.shown(PLANE), s.shown(GIRL), s.at(PLANE).getPosition()]).toEqual([true, true, planeHome]);
    drop(s, PLANE, GIRL);
    // Covers the smoke, the line and the two seconds before success.
    s.g.advance(8000);
    expect(s.endings).toEqual(['success']);
  });

  it('once stage 2 has ended the plane takes no drag and only the failure follows', () => {
    const s = level6();
    s.toStageTwo();
    drop(s, KNIFE, PAPER);
    // The twentieth tap ends stage 2, and closeTrick disables the drag item on the plane, which is
    // already showing by now.
    s.feed2({ dazhen: 20 });
    const home = s.at(PLANE).getPosition();
    drop(s, PLANE, GIRL);
    // The plane is neither used up nor moved, so the drag never took hold.
    expect([s.shown(PLANE), s.at(PLANE).getPosition()]).toEqual([true, home]);
    expect(s.shown(`${S2}/kongjie`)).toBe(false);
    // Long enough for a success to follow as well, if the drag had started the trick.
    s.g.advance(20_000);
    expect(s.endings).toEqual(['fail']);
    expect(s.shown(`${S2}/kongjie`)).toBe(false);
  });
});
