/*
 * Plays the time puzzle of level 5 through its real host by dragging past and future tokens onto
 * seven objects, then reads back looks, flags, sounds, bubbles and endings. Each test builds its
 * own level with level5(), whose helpers share one running game, so moves add up in the order they
 * are made. Spoken lines last as long as their clips, so the clock has to be advanced past a clip
 * before checking what follows it. The tests cover single steps first, then winning, losing and
 * replaying, then the lines the objects speak.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label } from '../../engine/components/Label';
import type { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { AUDIO_CLIPS } from '../../bundles/audioClips';
import { manifest } from '../../bundles/dateGameLevel5Bundle';
import { DIALOGS } from '../../home/homeFixture';
import { centreOf } from '../../../test/harness';
import { DatingGame } from '../datingFixture';
import { DATE_GAME_DIALOG2 } from '../host/DateGameDialog';
import type { DateSettleDialog } from '../host/DateSettleDialog';
import { DateGameMap5 } from './DateGameMap5';
import { DATE_MAP5, LEVEL5_SECONDS } from './dateMap5Prefab';
import { LEVEL5_LINES, LEVEL5_OBJECTS, flagsOf, type Era } from './level5Objects';

const MAP = `${DIALOGS}/${DATE_GAME_DIALOG2}/content/MapParent2/${DATE_MAP5}`;
const CLIPS = AUDIO_CLIPS['dateGameLevel5Bundle/music'];
/**
 * Clip length in whole milliseconds, rounded up, plus 20 so that an advance lands just past the
 * end: 1.5 s gives 1520.
 */
const ms = (s: number): number => Math.ceil(s * 1000) + 20;
type Kind = 'past' | 'future';
type Move = readonly [Kind, number];

/** The shortest solution, object 7 last. */
const SOLUTION: readonly Move[] = [['future', 1], ['future', 2], ['future', 3], ['past', 4], ['future', 5], ['past', 6], ['past', 7]];

/** Level 5 in its real host; records the sounds started and stopped and the endings raised. */
function level5() {
  const g = new DatingGame({ levelHosts: true, level: 300, levelBundles: { dateGameLevel5Bundle: manifest } });
  const { sounds, endings } = g.recordLevelPlay();
  const audio = AudioManager.instance;
  // The real method is kept, bound, before the spy replaces it. Calling audio.stopEffect from
  // inside the spy would call the spy again without end.
  const stop = audio.stopEffect.bind(audio);
  vi.spyOn(audio, 'stopEffect').mockImplementation((name) => {
    // Stops go into the same list as starts, so a test can check which came first.
    sounds.push(`stop:${name}`);
    stop(name);
  });
  g.playLevel(g.levelRow(5, { mapPrefab: DATE_MAP5 }));
  const find = (path: string): Node => {
    // Throws on a wrong path, so a mistyped name fails here with its path and not later on a null.
    const n = g.find(`${MAP}/${path}`);
    if (!n) throw new Error(`no ${path}`);
    return n;
  };
  // Takes the number of a look, not of an object: object 7 is look7 in the present, but its other
  // eras have numbers of their own.
  const look = (id: number) => find(`map/look${id}`);
  const tokens = (kind: Kind) => find('tokens').children.filter((t) => t.name.startsWith(kind));
  const s = {
    g,
    find,
    look,
    sounds,
    endings,
    // Looked up afresh on each call, as the replay test reads the count again after the level has
    // restarted.
    map: () => find('').getComponent(DateGameMap5)!,
    tokens,
    /** the tokens still in the tray */
    left: () => find('tokens').children.filter((t) => t.active).length,
    /** drops the first token of `kind` left in the tray on `obj`'s place, or on a point; gives the token */
    use: (kind: Kind, on: number | Vec2): Node => {
      // Used tokens stay in the tray as hidden children, so the active check skips them. A refused
      // token is still active and is picked again by the next call.
      const t = tokens(kind).find((n) => n.active);
      if (!t) throw new Error(`no ${kind} token left`);
      // Aims at the object's present look whichever era is showing, so repeated moves on one
      // object land on the same spot. Objects count from 1, the array from 0.
      g.drag(t, typeof on === 'number' ? centreOf(look(LEVEL5_OBJECTS[on - 1].present)) : on);
      return t;
    },
    /** which look each object shows */
    eras: (): Era[] =>
      LEVEL5_OBJECTS.map((o) => (['present', 'past', 'future'] as const).filter((e) => look(o[e]).activeInHierarchy)).map((list) => {
        // Exactly one of the three looks may show. None or two at once fails here, before the eras
        // are compared.
        expect(list).toHaveLength(1);
        return list[0];
      }),
    /** each object's two flags, as "past"/"future"/"present" */
    flags: (): Era[] =>
      LEVEL5_OBJECTS.map((o) => {
        const f = flagsOf(o);
        // Both flags down means the present; both up is a state no object may reach.
        expect(f.past && f.future).toBe(false);
        return f.past ? 'past' : f.future ? 'future' : 'present';
      }),
    anim: (path: string) => find(path).getComponent(Skeleton)!.animation,
    settle: () => g.dialog<DateSettleDialog>(UIName.dateSettleDialog),
  };
  return s;
}

/**
 * Expected eras of all the objects: those not listed must be in the present, so a move that
 * disturbs a neighbour fails too.
 */
const eras = (changes: Record<number, Era>): Era[] => LEVEL5_OBJECTS.map((o) => changes[o.obj] ?? 'present');

describe('the time puzzle: a token moves an object one step', () => {
  // Each row gives the moves, the objects that end away from the present, and how many moves
  // counted. Refused moves don't count: past twice on object 1 gives 1, while past then future
  // gives 2 though the object is back where it began.
  it.each([
    ['a past token on a present look', [['past', 1]], { 1: 'past' }, 1],
    ['a future token on a past look brings it back', [['past', 1], ['future', 1]], {}, 2],
    ['a past token on a past look is refused', [['past', 1], ['past', 1]], { 1: 'past' }, 1],
    ['a future token on a present look', [['future', 3]], { 3: 'future' }, 1],
    ['a future token on a future look is refused', [['future', 3], ['future', 3]], { 3: 'future' }, 1],
    ['a past token on a future look brings it back', [['future', 3], ['past', 3]], {}, 2],
    ['past, present, future: every step counts', [['past', 4], ['future', 4], ['future', 4]], { 4: 'future' }, 3],
    ['objects move on their own', [['past', 2], ['future', 5], ['past', 5]], { 2: 'past' }, 3],
  ] as const)('%s', (_, moves, changed, count) => {
    const s = level5();
    const homes = new Map<Node, Vec2>();
    // Homes are noted before any drag, while the tokens still lie where the level put them.
    for (const t of [...s.tokens('past'), ...s.tokens('future')]) homes.set(t, t.getPosition());
    for (const [kind, obj] of moves) s.use(kind, obj);
    expect(s.eras()).toEqual(eras(changed));
    expect(s.flags()).toEqual(eras(changed));
    expect(s.map().useCount).toBe(count);
    // a used token is hidden, a refused one is back in the tray; each rests at home
    expect(s.left()).toBe(14 - count);
    for (const [t, home] of homes) expect(t.getPosition()).toEqual(home);
    // The change sound plays once for each accepted move, so a refused one adds none.
    expect(s.sounds.filter((n) => n === 'bianhua')).toHaveLength(count);
  });

  it('a drop on nothing, or on the goals strip, goes back uncounted', () => {
    const s = level5();
    const t = s.tokens('past')[0];
    const home = t.getPosition();
    // Both drops use the same token t: the first leaves it active, so it is again the first one
    // found.
    s.use('past', centreOf(s.find('map/bg')));
    s.use('past', centreOf(s.find('goals/goal1')));
    expect([t.active, t.getPosition(), s.map().useCount]).toEqual([true, home, 0]);
    expect(s.eras()).toEqual(eras({}));
  });

  it('where two objects overlap, the one drawn on top takes the token', () => {
    const s = level5();
    const six = s.look(6).worldPosition();
    const seven = s.look(7).worldPosition();
    const between = { x: (six.x + seven.x) / 2, y: six.y };
    s.use('past', between);
    // The whole row is compared, so object 6 underneath must have stayed in the present.
    expect(s.eras()).toEqual(eras({ 7: 'past' }));
  });
});

describe('the time puzzle: the end', () => {
  it('the shortest solution plays the winning line into the success view', () => {
    const s = level5();
    for (const move of SOLUTION) s.use(...move);
    expect(s.map().useCount).toBe(7);
    const bubble = s.find('map/dialog7');
    expect(bubble.active).toBe(true);
    expect(bubble.getComponentInChildren(Label)!.string).toBe(LEVEL5_LINES.level5t7);
    expect(s.anim('map/look14/result1')).toBe('shuo');
    // her line on going back gives way to the winning one
    expect(s.sounds.slice(-3)).toEqual(['level5t8', 'stop:level5t8', 'level5t7']);
    // The success is raised only when the winning line has run its length, not at the solving
    // move.
    expect(s.endings).toEqual([]);
    s.g.advance(ms(CLIPS.level5t7));
    expect(s.anim('map/look14/result1')).toBe('idle');
    expect(s.endings).toEqual(['success']);
    expect(s.settle()!.successNode!.active).toBe(true);
  });

  it('once won, later drops are refused and nothing more counts', () => {
    const s = level5();
    for (const move of SOLUTION) s.use(...move);
    // Object 4 rests in the past here, where a future token would normally bring it back to the
    // present. Its unchanged look shows that the win is what refuses the drop.
    const t = s.use('future', 4);
    expect([t.active, s.map().useCount]).toEqual([true, 7]);
    expect(s.eras()).toEqual(eras({ 1: 'future', 2: 'future', 3: 'future', 4: 'past', 5: 'future', 6: 'past', 7: 'past' }));
  });

  it('fourteen changes without the solution end in exactly one failure', () => {
    const s = level5();
    // Six rounds of two make 12 changes and the next past token makes 13, still with no ending.
    // The fourteenth brings object 1 back to the present, unsolved, and the level is lost.
    for (let i = 0; i < 6; i++) {
      s.use('past', 1);
      s.use('future', 1);
    }
    s.use('past', 1);
    expect(s.endings).toEqual([]);
    s.use('future', 1);
    expect(s.map().useCount).toBe(14);
    expect(s.left()).toBe(0);
    // Five seconds leave time for a second failure to show up, if one were raised.
    s.g.advance(5000);
    expect(s.endings).toEqual(['fail']);
    expect(s.settle()!.failNode!.active).toBe(true);
  });

  it('the change that reaches the limit and completes the seven wins', () => {
    // seven objects that each need one step take an odd number of changes, so the limit (even) is never
    // the solving change in play; the order of the two checks is shown with the count set one short
    const s = level5();
    for (const move of SOLUTION.slice(0, -1)) s.use(...move);
    // Six moves are done, so the count is really 6. Set to 13, it reaches 14 on the very move that
    // completes the solution, and testing the limit first would end in failure.
    s.map().useCount = 13;
    s.use(...SOLUTION[SOLUTION.length - 1]);
    expect(s.map().useCount).toBe(14);
    s.g.advance(ms(CLIPS.level5t7));
    expect(s.endings).toEqual(['success']);
  });

  it('a replay after a loss starts from the prefab looks with every token back', () => {
    const s = level5();
    // Seven rounds of two spend all fourteen tokens and reach the limit with object 2 back in the
    // present.
    for (let i = 0; i < 7; i++) {
      s.use('future', 2);
      s.use('past', 2);
    }
    s.g.advance(1000);
    expect(s.endings).toEqual(['fail']);
    s.g.tap(`${DIALOGS}/${UIName.dateSettleDialog}/content/fail/replay`);
    s.g.advance(1000);
    expect(s.left()).toBe(14);
    expect(s.eras()).toEqual(eras({}));
    expect(s.flags()).toEqual(eras({}));
    expect(s.map().useCount).toBe(0);
    // One more move shows that the restarted level takes tokens again, beyond merely looking
    // reset.
    s.use('past', 2);
    expect(s.eras()).toEqual(eras({ 2: 'past' }));
  });
});

describe('the time puzzle: what the objects say', () => {
  it('object 6 in the future makes object 7 in the present raise her hand and speak; back, she idles', () => {
    const s = level5();
    s.use('future', 6);
    expect(s.anim('map/look17/result2')).toBe('shuo');
    expect(s.find('map/dialog6').active).toBe(true);
    // The two lines run one after the other: object 7 starts hers only once object 6's clip has
    // ended.
    s.g.advance(ms(CLIPS.level5t1));
    expect(s.anim('map/look17/result2')).toBe('idle');
    expect(s.anim('map/look7/start')).toBe('jushou-shuo');
    expect(s.find('map/dialog7').getComponentInChildren(Label)!.string).toBe(LEVEL5_LINES.level5t4);
    s.g.advance(ms(CLIPS.level5t4));
    expect(s.anim('map/look7/start')).toBe('jushou');
    expect(s.find('map/dialog7').active).toBe(false);
    // A past token on the future look only brings object 6 back to the present, and that is enough
    // to lower her hand.
    s.use('past', 6);
    expect(s.anim('map/look7/start')).toBe('idle1');
  });

  it('with object 7 away from the present, object 6 going and coming back leaves her alone', () => {
    const s = level5();
    s.use('future', 7);
    s.use('future', 6);
    // Long enough for both lines in turn, so her answer would have been heard by now if it had
    // been going to play.
    s.g.advance(ms(CLIPS.level5t1 + CLIPS.level5t4));
    s.use('past', 6);
    expect(s.sounds).not.toContain('level5t4');
    expect(s.anim('map/look7/start')).toBe('idle1');
  });

  it.each([
    ['object 2 to the past', ['past', 2], 'level5t5', 'map/dialog2'],
    ['object 2 to the future', ['future', 2], 'level5t6', 'map/dialog2'],
    ['object 6 to the past', ['past', 6], 'level5t3', 'map/look16/dialog'],
    ['object 7 to the past', ['past', 7], 'level5t8', 'map/dialog7'],
    ['object 7 to the future', ['future', 7], 'level5t2', 'map/look15/dialog'],
  ] as const)('%s speaks in its bubble until the line ends', (_, move, voice, bubble) => {
    const s = level5();
    s.use(move[0], move[1]);
    // The full list is compared: the change sound comes first, then this one voice and nothing
    // else.
    expect(s.sounds).toEqual(['bianhua', voice]);
    const b = s.find(bubble);
    // Two of the bubbles sit inside a look, so this also requires that look to be showing.
    expect(b.activeInHierarchy).toBe(true);
    expect(b.getComponentInChildren(Label)!.string).toBe(LEVEL5_LINES[voice]);
    s.g.advance(ms(CLIPS[voice]));
    expect(b.active).toBe(false);
  });

  it('object 6 as a boy stands still while he speaks; object 2 as the matchmaker plays once', () => {
    const s = level5();
    s.use('past', 6);
    expect(s.find('map/look16/result1').getComponent(Skeleton)!.paused).toBe(true);
    s.g.advance(ms(CLIPS.level5t3));
    expect(s.find('map/look16/result1').getComponent(Skeleton)!.paused).toBe(false);
    s.use('future', 2);
    expect(s.anim('map/look19/result2')).toBe('idle');
    // The animation's name is the same whether it loops or not, so the loop flag is read from the
    // track itself.
    expect(s.find('map/look19/result2').getComponent(Skeleton)!.getCurrent(0)!.loop).toBe(false);
    s.g.advance(ms(LEVEL5_SECONDS.result2Once));
  });
});
