/*
 * Plays the makeover level through its fixture, with taps, drags and simulated time, and checks
 * looks, state flags, the comfort bar and the events that end the level. The map's steps run on
 * voices, clips and delays, so each wait is set slightly longer than the step it must outlast, and
 * the next drop relies on that step having ended. Most cases share the helpers for the mask,
 * poster and drink. The first group covers the intro, the second the fixes and the rules for
 * taking drops, the third the ways a level ends and restarts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Vec2 } from '../../engine/math/Vec2';
import { Button } from '../../engine/components/Button';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { CharacterManager } from '../../core/player/CharacterManager';
import { GIRL_HOME } from './DateGameMap4';
import { G4MatchItem, TARGET } from './G4MatchItem';
import { INTRO, Map4Play, SETTLE } from './map4Fixture';

// The spies sit on a shared prototype and on the console, so without this they would carry their
// recorded calls into the next test.
afterEach(() => vi.restoreAllMocks());

/** Which targets were asked to take a drop, by id, and what they answered. */
function askedTargets(): { ids: () => number[]; answers: () => boolean[] } {
  // Spying on the prototype catches every target in the room while the real match still runs. Both
  // readers look at the log when called, so one spy can be read again after further drops; drops
  // made before it was set are not counted.
  const spy = vi.spyOn(G4MatchItem.prototype, 'match');
  return {
    ids: () => spy.mock.contexts.map((t) => (t as G4MatchItem).id),
    answers: () => spy.mock.results.map((r) => r.value as boolean),
  };
}

/** The mask: the knife cuts the cucumber, the slices go on her face. */
const faceMask = (p: Map4Play) => p.drop('knife', 'cucumber').drop('cucumber/result1', 'actor').wait(2.1);
/** The poster on her (pimples gone): the idol's lines and her 4 s of exercise. */
const posterStep = (p: Map4Play) => p.drop('poster', 'actor').wait(3.5 + 2.5 + 4.1);
/** The drink at stage 3: her line, 1.5 s, into the toilet, 1 s inside, back out. */
const drinkAndSlim = (p: Map4Play) => p.drop('cactus', 'cup').drop('cup', 'actor').wait(3.6 + 1.5 + 1.3 + 1 + 1.3);

describe('DateGameMap4: the intro', () => {
  it('speaks her request and his answer, then offers the start; the skip jumps there at once', () => {
    const p = new Map4Play();
    const at = (path: string) => p.g.find(`${INTRO}/${path}`)!.activeInHierarchy;
    expect(p.g.effects.at(-1)).toBe('level4t7');
    expect([at('name/beautyTag'), at('name/me'), at('Button'), at('tiaoguo'), p.g.find(`${INTRO}/actor`)!.getComponent(Skeleton)!.animation])
      .toEqual([true, false, false, true, 'shuo']);
    // Her voice's end callback starts his answer, so this wait must outlast her line but stop
    // before his ends, or the start button would already show.
    p.wait(4.6);
    expect(p.g.effects.at(-1)).toBe('level4t14');
    expect([at('name/beautyTag'), at('name/me'), at('Button')]).toEqual([false, true, false]);
    p.wait(3.1);
    expect([at('Button'), at('tiaoguo'), at('dialog')]).toEqual([true, false, true]);

    const q = new Map4Play();
    q.g.tap(`${INTRO}/tiaoguo`);
    expect([q.g.find(`${INTRO}/Button`)!.activeInHierarchy, q.g.find(`${INTRO}/name/me`)!.activeInHierarchy]).toEqual([true, true]);
    // Ten seconds outlast both lines (4.6 + 3.1 = 7.7), so a callback left over from her stopped
    // voice would have started his by now.
    q.wait(10);
    // the stopped voices run nothing afterwards
    expect(q.g.effects.filter((e) => e === 'level4t14')).toEqual([]);
    q.g.tap(`${INTRO}/Button`);
    expect([q.g.find(INTRO)!.active, q.shown('actor'), q.look('doudou'), q.look('qi1'), q.look('tuimao')]).toEqual([false, true, 'doudou', 'yechou', 'tuimao']);
  });
});

describe('DateGameMap4: the main road', () => {
  it('eight counted fixes with the slim body transform her, the bar tops at 95 % and the level succeeds', () => {
    // Set before the map is built, so complaints about a missing skin or slot are recorded from
    // the very first look put on her.
    const logged = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')];
    const p = new Map4Play().enter();
    // Refusing leads to the first exercise, which adds 0.1 comfort by itself and moves her from
    // stage 1 to 2. The poster's exercise later moves the stage but adds no comfort of its own.
    p.refuseMarathon();
    expect([p.spine.skin, p.bar]).toEqual(['pang2', [0.1, '10%']]);
    faceMask(p);
    posterStep(p);
    expect([p.spine.skin, p.s.thirdStage, p.bar[1]]).toEqual(['pang3', true, '30%']);
    p.drop('actor', 'bathtub').wait(2.1);
    // The 1.5 s before she walks to the toilet run alongside her line, not after it, so the
    // helper's wait leaves time to spare. It must cover the way back out too, since the slimming
    // holds the finish until then.
    drinkAndSlim(p);
    expect([p.spine.skin, p.s.shouState, p.s.targetNum, p.bar[1]]).toEqual(['shou', true, 3, '45%']);
    // The wait is needed twice over: the shaved hair appears in the room only when the shaving
    // ends, and she takes no drop while that animation plays.
    p.drop('knife', 'actor').wait(2.1);
    p.drop('tuimao', 'actor');
    p.tap('leftGui').tap('rightGui');
    p.drop('openLeft/trimmer', 'actor');
    // Make-up is a one-shot that holds the finish while it runs. Waiting it out shows that seven
    // fixes with the slim body are still one short.
    p.drop('openRight/puff', 'actor').wait(1.6);
    expect([p.s.targetNum, p.map.endingBegun]).toEqual([7, false]);

    // The dress plays no one-shot, so nothing is pending and the finish begins within this very
    // drop: five drops since 45% bring the bar to 95%.
    p.drop('dress', 'actor');
    expect([p.s.targetNum, p.bar, p.map.endingBegun]).toEqual([8, [0.95, '95%'], true]);
    // once the ending has begun, nothing more is taken
    const asked = askedTargets();
    // After an ending has begun the map sends the item back before looking for a target, hence no
    // target is asked and the knife lies at its starting place.
    p.drop('knife', 'actor');
    expect(asked.ids()).toEqual([]);
    expect(p.room('knife').getPosition()).toEqual({ x: 30, y: -340 });

    // One second passes before she starts to transform. Then her animation ends and the effect
    // replaces her, and an event inside the effect's own animation brings up the veil and the
    // finished beauty.
    p.wait(1.05);
    expect(p.spine.animation).toBe('bianshen');
    p.wait(1.25);
    expect([p.shown('actor'), p.shown('huali')]).toEqual([false, true]);
    p.wait(1.05);
    expect([p.shown('mengban'), p.shown('hualiActor'), p.line('dialog3') !== null]).toEqual([true, true, true]);
    expect(p.settled).toBeNull();
    p.wait(3.1 + 1.1);
    expect([p.endings, p.settled]).toEqual([['dateSuccess'], true]);
    expect(CharacterManager.instance.userInfo.dateLevelInfo.passId).toEqual([4]);
    p.wait(30);
    expect(p.endings).toEqual(['dateSuccess']);
    // every skin, slot and animation the road named was there
    for (const spy of logged) expect(spy.mock.calls.filter((c) => /skeleton|changeSlot/.test(String(c[0])))).toEqual([]);
  });

  it.each([
    ['the marathon refused first', [(p: Map4Play) => p.refuseMarathon(), (p: Map4Play) => (faceMask(p), posterStep(p))]],
    ['the poster first', [(p: Map4Play) => (faceMask(p), posterStep(p)), (p: Map4Play) => p.refuseMarathon()]],
  ] as const)('stage 3 comes only after both exercises: %s', (_, [first, second]) => {
    // Stages follow the flags, not which exercise ran: whichever comes first gives stage 2 and the
    // other stage 3.
    const p = new Map4Play().enter();
    first(p);
    expect([p.spine.skin, p.s.secondStage, p.s.thirdStage]).toEqual(['pang2', true, false]);
    // An accepted bath hides her at once, so her still being shown proves that the tub refused her
    // at stage 2.
    p.drop('actor', 'bathtub');
    expect(p.shown('actor')).toBe(true);
    second(p);
    expect([p.spine.skin, p.s.secondStage, p.s.thirdStage]).toEqual(['pang3', true, true]);
    // the flaws not yet fixed stay on through both switches
    expect([p.look('qi1'), p.look('tuimao'), p.look('doudou')]).toEqual(['yechou', 'tuimao', null]);
  });

  it('grown hair and trimmed brows follow the body at every skin switch, and a failure keeps the done fixes', () => {
    const p = new Map4Play().enter();
    p.drop('knife', 'actor').wait(2.1).drop('tuimao', 'actor');
    p.tap('leftGui').drop('openLeft/trimmer', 'actor');
    // Hair has its own version for each body, while brows have one for the slim body and one
    // shared by the rest.
    const looks = () => [p.spine.skin, p.look('toufa'), p.look('meimao')];
    expect(looks()).toEqual(['pang', 'toufa-pang', 'meimao']);
    p.refuseMarathon();
    expect(looks()).toEqual(['pang2', 'toufa-pang2', 'meimao']);
    faceMask(p);
    posterStep(p);
    expect(looks()).toEqual(['pang3', 'toufa-pang3', 'meimao']);
    drinkAndSlim(p);
    expect(looks()).toEqual(['shou', 'toufa-shou', 'meimao-shou']);
    p.drop('dress', 'actor');
    // The chicken is taken only because the count is still under eight; a begun finish would send
    // it back. Hair and brows are picked by the skin she wears, so they turn fat again at once,
    // before the stage flags are cleared.
    p.drop('chicken', 'actor');
    expect([...looks(), p.look('qunzi'), p.look('tuimao'), p.look('qi1'), p.look('doudou')]).toEqual(['pang', 'toufa-pang', 'meimao', 'qunzi', null, 'yechou', null]);
  });

  it('over the girl standing in front of the tub she alone decides; while she bathes the tub does', () => {
    const p = new Map4Play().enter();
    // A point in the room's own coordinates, turned into world space, where the girl and the tub
    // overlap.
    const overlap: Vec2 = p.room('').convertToWorldSpaceAR({ x: 190, y: -150 });
    const asked = askedTargets();
    p.drop('knife', overlap);
    expect([asked.ids(), asked.answers(), p.s.tuimaoState]).toEqual([[TARGET.girl], [true], true]);
    p.wait(2.1);
    // Set by hand so that the tub accepts her without playing both exercises first.
    Object.assign(p.s, { secondStage: true, thirdStage: true });
    p.drop('actor', 'bathtub');
    // The drawer is still closed here, so this drop reaches no target. Only the one after the tap
    // is asked, which is why the tub appears twice below: once for her and once for the trimmer.
    p.drop('openLeft/trimmer', overlap);
    p.tap('leftGui').drop('openLeft/trimmer', overlap);
    expect(asked.ids()).toEqual([TARGET.girl, TARGET.tub, TARGET.tub]);
    expect(p.s.meimaoState).toBe(false);
  });

  it('no drop on her or of her while a one-shot plays; the exercise and the bath stay open', () => {
    const p = new Map4Play().enter();
    p.tap('leftGui').tap('rightGui');
    p.drop('knife', 'cucumber').drop('cucumber/result1', 'actor');
    const asked = askedTargets();
    // Emptied so that only sounds made by the two refused drops remain: a drop during a one-shot
    // must be turned down without any spoken line.
    p.g.effects.length = 0;
    // One drop on her and one of her, to cover both halves of the rule.
    p.drop('openLeft/trimmer', 'actor').drop('actor', 'toilet');
    expect([asked.answers(), p.s.meimaoState, p.shown('openLeft/trimmer'), p.spine.animation]).toEqual([[false, false], false, true, 'mianmo']);
    expect(p.g.effects.filter((e) => e.startsWith('level4t'))).toEqual([]);
    p.wait(2.1);
    expect([p.look('doudou'), p.spine.animation]).toEqual([null, 'idle']);
    // during the exercise she still takes fixes
    p.tap('men').wait(3).tap('button/noBt').wait(3.2);
    expect(p.spine.animation).toBe('jump');
    p.drop('openLeft/trimmer', 'actor');
    expect(p.s.meimaoState).toBe(true);
    p.wait(4.1);
    expect([p.spine.skin, p.spine.animation, p.look('meimao')]).toEqual(['pang2', 'idle', 'meimao']);
  });
});

describe('DateGameMap4: the endings', () => {
  it.each([4, 8])('level %i: the long-held poster on the mirror is the shortcut to success; held briefly it is refused there', (id) => {
    const p = new Map4Play(id).enter();
    // Half a second is too short to count as a long hold, so the poster goes back and stays
    // usable.
    p.g.drag(p.room('poster'), p.room('mirror'), { holdMs: 500 });
    p.wait(0.1);
    expect([p.map.endingBegun, p.shown('poster')]).toEqual([false, true]);
    // a long hold sets the flag for good: a later plain drag takes the shortcut
    p.holdPoster();
    p.drop('poster', 'mirror');
    expect([p.map.endingBegun, p.shown('idol1'), p.shown('poster')]).toEqual([true, true, false]);
    // The idol's line comes first, then the clip in which he leaves with the friend, then her own
    // line. She is replaced directly after it, without the transforming animation of the main
    // road, and no fixes are needed.
    p.wait(3.1);
    expect(p.shown('friend')).toBe(true);
    p.wait(1.6);
    expect([p.shown('friend'), p.shown('idol1'), p.spine.animation]).toEqual([false, false, 'talk']);
    p.wait(4.1);
    expect([p.shown('actor'), p.shown('huali')]).toEqual([false, true]);
    p.wait(1.1 + 3.1 + 1.1);
    expect([p.endings, p.settled]).toEqual([['dateSuccess'], true]);
    expect(CharacterManager.instance.userInfo.dateLevelInfo.passId).toEqual([id]);
  });

  it('the long-held poster put on her acts as the plain poster and is gone', () => {
    const p = new Map4Play().enter();
    faceMask(p);
    p.holdPoster().drop('poster', 'actor');
    expect([p.shown('idol'), p.shown('poster'), p.map.endingBegun]).toEqual([true, false, false]);
  });

  // Each entry holds a name, the action that fails the level and the voice it must play. The
  // choice buttons appear only after the line at the door, hence the 3 s wait; below stage 3 the
  // drink does not slim her, so the toilet ends the level.
  const failures: Array<[string, (p: Map4Play) => void, string]> = [
    ['running the marathon', (p) => p.tap('men').wait(3).tap('button/yesBt'), 'level4t3'],
    ['the roast chicken', (p) => p.drop('chicken', 'actor'), 'level4t1'],
    ['the toilet after the drink below stage 3', (p) => p.drop('cactus', 'cup').drop('cup', 'actor').wait(3.6).drop('actor', 'toilet'), 'level4t11'],
  ];

  it.each(failures)('%s fails the level once, whatever is tried meanwhile', (_, fail, voice) => {
    const p = new Map4Play().enter();
    faceMask(p);
    p.tap('leftGui').drop('openLeft/trimmer', 'actor');
    fail(p);
    expect(p.map.endingBegun).toBe(true);
    // neither the shortcut nor the other failures start a second ending
    p.holdPoster().drop('poster', 'mirror').drop('chicken', 'actor');
    p.tap('button/yesBt');
    // Long enough for a second ending to reach the bus if one had been started.
    p.wait(30);
    expect(p.g.effects).toContain(voice);
    expect([p.endings, p.settled]).toEqual([['dateFail'], false]);
    expect(CharacterManager.instance.userInfo.dateLevelInfo.passId).toEqual([]);
  });

  it('the marathon: she walks to the door and comes back fat, panting, where she stood', () => {
    const q = new Map4Play().enter();
    // Later stages and grown hair are forced so that the reset can be seen: the stage flags must
    // fall back, while the hair stays and is refitted to the fat body.
    Object.assign(q.s, { secondStage: true, thirdStage: true, shouState: true, toufaState: true });
    q.tap('men').wait(3).tap('men');
    // the door opens once
    expect([q.g.effects.filter((e) => e === 'level4t6').length, q.room('men').getComponent(Button)!.interactable]).toEqual([1, false]);
    q.tap('button/yesBt');
    expect(q.shown('button')).toBe(false);
    // Caught midway through her walk; by the next check the clip has ended and she has been put
    // back at her home position and scale.
    q.wait(0.75);
    expect(q.room('actor').x).toBeGreaterThan(GIRL_HOME.x + 20);
    q.wait(0.8);
    expect([q.room('actor').getPosition(), q.room('actor').scale, q.spine.skin, q.spine.animation, q.look('toufa')])
      .toEqual([GIRL_HOME, 1, 'pang', 'pang-kaochuan', 'toufa-pang']);
    expect([q.s.secondStage, q.s.thirdStage, q.s.shouState, q.shown('friend')]).toEqual([false, false, false, false]);
  });

  it('a replay after a failure starts on a new map from the intro, with the flags reset', () => {
    const p = new Map4Play().enter();
    // Leaves traces to be cleared, a cut cucumber with its flag and an eaten chicken, then waits
    // past her line and the pause before the failure.
    p.drop('knife', 'cucumber').drop('chicken', 'actor').wait(6);
    expect(p.settled).toBe(false);
    p.g.tap(`${SETTLE}/fail/replay`);
    p.wait(0.5);
    expect([p.s.qiehuangguaState, p.g.find(INTRO)!.active, p.map.endingBegun]).toEqual([false, true, false]);
    p.enter();
    expect([p.shown('cucumber/start'), p.shown('chicken')]).toEqual([true, true]);
  });
});
