/*
 * Measures how long the kinds of talk row take and what happens when a row cannot be played. Each
 * run builds a small map in a fresh game, hands rows to showSq and steps the clock until the end
 * callback fires. The expected times are the length of the animation plus, where one applies, the
 * map's default wait of 0.3 s.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation, AnimationClip } from '../../engine/components/Animation';
import { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { SkeletonData } from '../../engine/skeleton/SkeletonData';
import { ConfigDateTalk } from '../../core/config/records';
import { TestGame } from '../../../test/harness';
import { DateGameBaseTalk } from './DateGameBaseTalk';

/** A bare talk map: "actor" with a skeleton (idle 1 s, "nod" 1 s, "sway" 0.8 s) and a 0.5 s clip "hop". */
function bareMap() {
  const g = new TestGame();
  const root = new Node('talkMap');
  const map = root.addComponent(DateGameBaseTalk);
  const parent = new Node('parentNode');
  root.addChild(parent);
  const actor = new Node('actor');
  parent.addChild(actor);
  const sk = actor.addComponent(Skeleton);
  sk.skeletonData = new SkeletonData('bare', { animations: { idle: 1, nod: 1, sway: 0.8 } });
  // The clip lasts 0.5 s, so a row playing it takes 500 + 300 = 800 ms.
  actor.addComponent(Animation).addClip(new AnimationClip('hop', 0.5, { opacity: [{ time: 0, value: 0 }, { time: 0.5, value: 255 }] }));
  map.parentNode = parent;
  g.scene.addChild(root);
  return { g, map, sk };
}

function row(fields: Partial<ConfigDateTalk>): ConfigDateTalk {
  // Fields that are not given keep the defaults of a real record, so showSq sees a row without
  // text or clip as such.
  return Object.assign(new ConfigDateTalk(), { id: 1 }, fields);
}

/** Ms from the start of `rows` to their end, in 10 ms frames. */
function timeOf(rows: ConfigDateTalk[], before?: (s: ReturnType<typeof bareMap>) => void): number {
  const s = bareMap();
  before?.(s);
  // -1 means not finished; it is also the result when the rows have not ended after 5000 ms.
  let done = -1;
  let t = 0;
  s.map.showSq(rows, () => (done = t));
  while (done < 0 && t < 5000) {
    // Small frames keep the reading fine: an end is noticed at most about one 10 ms frame late.
    s.g.advance(10, 10);
    t += 10;
  }
  return done;
}

// Puts the real console.error back, so that one test's silenced log does not carry over into the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('DateGameBaseTalk: the steps of a sequence', () => {
  it.each([
    ['a skeleton step holding an idle: its length, then the wait', [row({ spineNode: 'actor', spineName: 'nod', spineIdle: 'idle' })], 1300],
    ['a skeleton step without an idle: its length only', [row({ spineNode: 'actor', spineName: 'nod' })], 1000],
    ['a clip row: the clip, then the wait', [row({ animeNode: 'actor', animeName: 'hop' })], 800],
    ['a clip the figure lacks: passed over a frame later, then the wait', [row({ animeNode: 'actor', animeName: 'none' })], 310],
  ])('%s', (_name, rows, ms) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The margin is two frames. For the absent clip, 310 is one 10 ms frame for passing it over
    // plus the wait of 300.
    expect(Math.abs(timeOf(rows) - ms)).toBeLessThanOrEqual(20);
  });

  it('a step without an animation waits for the end of the loop already running', () => {
    const hold = row({ spineNode: 'actor', spineIdle: 'idle' });
    const t = timeOf([hold], (s) => {
      // Set going before the clock starts, so its first 500 ms are not counted. Restarting the
      // loop would give about 800 + 300 = 1100 ms.
      s.sk.setAnimation(0, 'sway', true);
      s.g.advance(500, 10);
    });
    // 0.3 s left of the 0.8 s loop, then the wait
    expect(Math.abs(t - 600)).toBeLessThanOrEqual(20);
  });

  it('a row with nothing to play is logged and passed over', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The empty row costs one frame and the nod 1000 ms; neither adds the wait, since no idle is
    // named.
    expect(timeOf([row({ id: 2 }), row({ spineNode: 'actor', spineName: 'nod' })])).toBeLessThanOrEqual(1020);
    // This prefix belongs to showSq's own message; those for an absent skeleton or clip begin with
    // "date talk:".
    expect(String(logged.mock.calls[0][0])).toMatch(/^error /);
  });
});
