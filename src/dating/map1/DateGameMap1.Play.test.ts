/*
 * Plays the first date from its opening question to the settlement dialog, each test on a fresh
 * Date1Play. Replies are tapped through the host, game time moves in 50 ms steps inside until, and
 * the checks read the bar, the bubble, the recorded sounds and the skeletons. An event is noticed
 * at the poll after it, so timings are compared with a tolerance of a step or more. The last suite
 * compares the talk table with the prefab's animations instead of playing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation } from '../../engine/components/Animation';
import { GameState as RunState, UIName } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import { DIALOGS } from '../../home/homeFixture';
import { DateGameState } from '../DateGameState';
import { RIVAL_LINES, SLAP_SOUND, STEP_PAUSE, WIN_LINE } from './DateGameMap1';
import { Date1Play, HOST, without } from './map1Fixture';
import { ACTOR_SECONDS, SLAP_TIMES } from './level1Skeletons';

const R = true;
const W = false;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('DateGameMap1: a whole date through the host', () => {
  // The bar figures fit a score of plus one for a right reply and minus one for a wrong one over
  // six questions: five right and one wrong make 4, and 50 + 4 * 50 / 6 = 83.3 is shown as 83% and
  // 17%. The place of the wrong reply makes no difference, and a single one loses the date.
  it.each([
    ['six right replies', [R, R, R, R, R, R], ['100%', '0%'], true],
    ['five right and a wrong last one', [R, R, R, R, R, W], ['83%', '17%'], false],
    ['a wrong first one and five right', [W, R, R, R, R, R], ['83%', '17%'], false],
  ] as const)('%s: the bar, the ending and the settlement', (_name, replies, bar, won) => {
    const warned = vi.spyOn(console, 'warn');
    const logged = vi.spyOn(console, 'error');
    const p = Date1Play.start();
    expect(p.bar()).toEqual(['50%', '50%']);
    p.answer(replies);
    // the ending starts with the last reply's talk: the run is over and the host takes no tap
    p.until(() => DateGameState.instance.state === RunState.over);
    expect(p.g.find(`${HOST}/waitInvisibleNode`)!.active).toBe(true);
    // Kept to show that the clock has stopped: the second of game time below must leave it
    // unchanged.
    const left = DateGameState.instance.surplusTime;
    p.g.tap(`${HOST}/content/back`);
    p.g.tap(`${HOST}/content/tip`);
    p.g.advance(1000);
    expect(p.g.dialog(UIName.datePauseDialog)).toBeNull();
    expect(p.g.dialog(UIName.dateTipDialog)).toBeNull();
    expect(DateGameState.instance.surplusTime).toBe(left);
    expect(p.bar()).toEqual(bar);

    p.until(() => !!p.settle());
    expect(p.bar()).toEqual(bar);
    expect(p.g.find(`${DIALOGS}/${UIName.dateSettleDialog}/content/success`)!.active).toBe(won);
    expect(p.g.find(`${DIALOGS}/${UIName.dateSettleDialog}/content/fail`)!.active).toBe(!won);
    // Other effects are filtered out, and comparing whole arrays fixes both the ending's lines and
    // their order.
    const ending = p.g.effects.filter((e) => e.startsWith('date1end'));
    if (won) {
      expect(ending).toEqual([WIN_LINE.voice]);
      expect(p.shows('successAnime')).toBe(true);
      // The hearts play once, and their complete listener is what calls success(), so the track
      // must be finished by the time the settlement opens.
      expect(p.skeleton('successAnime/spine').getCurrent(0)?.isComplete()).toBe(true);
    } else {
      expect(ending).toEqual(RIVAL_LINES.map((l) => l.voice));
      expect(p.shows('successAnime')).toBe(false);
      // failAnime pauses him after moveOut without setting another animation, so the name stays
      // "walk".
      expect(p.skeleton('parentNode/rival/spine').paused).toBe(true);
      expect(p.skeleton('parentNode/rival/spine').animation).toBe('walk');
    }
    // every animation and clip the date played is in the level's data
    const missing = [...warned.mock.calls, ...logged.mock.calls].map((c) => String(c[0])).filter((m) => /no (animation|clip|skeleton)/.test(m));
    expect(missing).toEqual([]);
  });

  it('the score moves at the reply; the bar follows once the reply\'s first line is over', () => {
    const p = Date1Play.start();
    p.untilReplies();
    p.tapReply(p.right());
    expect(p.map.score).toBe(1);
    expect(p.bar()).toEqual(['50%', '50%']);
    const line = p.bubble();
    expect(line).toBe(p.map.question!.getAnswerSqByIndex(p.right())[0].text);
    p.until(() => p.bubble() !== line);
    // One right reply out of six gives 50 + 50 / 6 = 58.3, shown as 58%.
    expect(p.bar()).toEqual(['58%', '42%']);
  });

  it('a second tap on the replies while the first one plays changes nothing', () => {
    const p = Date1Play.start();
    p.untilReplies();
    p.tapReply(p.right());
    // The handler is also called directly, with the index as a string as the buttons pass it, so a
    // repeated reply is tried even if the tap finds no button.
    p.map.onSelectButton(null, String(p.wrong()));
    p.tapReply(p.wrong());
    expect(p.map.score).toBe(1);
  });
});

describe('DateGameMap1: her skeleton steps', () => {
  it('slaps sound on each "bazhang" of an angry step, and the next line follows half a second after the step', () => {
    const p = Date1Play.start();
    p.untilReplies();
    // the second reply of the first question: his line, her angry step, her angry line, her mood
    const [, step, line] = p.map.question!.getAnswerSqByIndex(1);
    expect(step.spineName).toBe('fennu');
    p.tapReply(1);
    const her = p.skeleton('parentNode/actor');
    p.until(() => her.animation === 'fennu');
    const slaps: number[] = [];
    const took = p.until(() => {
      // Notes at most one slap per poll, which is enough: at 0.35 s and 0.75 s the two lie eight
      // polls apart.
      if (p.g.count(SLAP_SOUND) > slaps.length) slaps.push(her.getCurrent(0)!.trackTime);
      return p.bubble() === line.text;
    });
    expect(slaps).toHaveLength(SLAP_TIMES.length);
    slaps.forEach((at, i) => expect(Math.abs(at - SLAP_TIMES[i])).toBeLessThanOrEqual(0.06));
    // Counted from the poll that first saw "fennu": (1.2 + 0.5) * 1000 = 1700 ms.
    expect(Math.abs(took - (ACTOR_SECONDS.fennu + STEP_PAUSE) * 1000)).toBeLessThanOrEqual(60);
    p.untilReplies();
    expect(p.g.count(SLAP_SOUND)).toBe(SLAP_TIMES.length);
  });
});

describe('DateGameMap1: voices that fail to load', () => {
  it('a missing voice moves the talk on a frame later, after the usual wait', () => {
    const p = Date1Play.start(without('music/dt1'));
    const took = p.untilReplies();
    expect(took).toBeLessThanOrEqual(p.map.waitTime * 1000 + 150);
    expect(p.bar()).toEqual(['50%', '50%']);
  });
});

describe('DateGameMap1: the cover after the second question', () => {
  it.each([
    ['right', true],
    ['wrong', false],
  ] as const)('after the %s reply the cover or the dark transition leads to question 3', (_name, right) => {
    const p = Date1Play.start();
    p.answer([R]);
    p.untilReplies();
    const q3 = p.map.questionList[2].getQuestionSq()[0].text;
    const actor = p.at('parentNode/actor')!;
    // Taken before the close-up clip moves her and doubles her scale, so it is the pose she must
    // be back in under the cover.
    const place = { ...actor.position, s: actor.scaleX };
    p.tapReply(right ? p.right() : p.wrong());
    let sawMask = false;
    let sawDark = false;
    const watch = (): void => {
      // Checked at the first poll that sees the cover. The clip's callback shows the cover and
      // puts her back in one go, so no poll may find her still enlarged.
      if (p.shows('mask') && !sawMask) expect({ ...actor.position, s: actor.scaleX }).toEqual(place);
      sawMask ||= p.shows('mask');
      sawDark ||= p.shows('dark');
    };
    if (right) {
      // her last line plays under the cover; question 3 follows its wait and half a second
      p.until(() => (watch(), p.bubble() === '嘴真甜，这题算你过关啦！'));
      expect(p.shows('mask')).toBe(true);
      p.until(() => (watch(), !p.voiceNode('dt22')));
      // Made up of the usual wait after her voice and the STEP_PAUSE that nextQuestion schedules
      // while the cover is active.
      const gap = p.until(() => (watch(), p.bubble() === q3));
      expect(Math.abs(gap - (p.map.waitTime + STEP_PAUSE) * 1000)).toBeLessThanOrEqual(100);
    } else p.until(() => (watch(), p.bubble() === q3));
    expect(sawMask).toBe(right);
    expect(sawDark).toBe(!right);
    expect(p.shows('mask')).toBe(false);
  });
});

describe('dateMap1: the level data', () => {
  it('has every skeleton animation and clip the talk rows name', () => {
    const p = Date1Play.start();
    const rows = ConfigManager.instance.getConfigDateTalkInfoByIds(Array.from({ length: 70 }, (_, i) => i + 1));
    expect(rows).toHaveLength(70);
    const lacking: string[] = [];
    for (const r of rows) {
      if (r.spineNode) {
        const data = p.skeleton(`parentNode/${r.spineNode}`).skeletonData!;
        for (const a of [r.spineName, r.spineIdle]) if (a && !data.findAnimation(a)) lacking.push(`${r.id} ${a}`);
      }
      // A missing node, Animation component or clip state each counts as lacking, because the
      // optional chain then ends without a value.
      if (r.animeName && !p.at(`parentNode/${r.animeNode}`)?.getComponent(Animation)?.getAnimationState(r.animeName)) lacking.push(`${r.id} ${r.animeName}`);
    }
    expect(lacking).toEqual([]);
  });
});
