/*
 * Runs one shared clip against a simulated clock and checks where the nodes stand after given
 * spans of time. Each test builds a fresh stage, starts the clip through play() or on load,
 * advances the clock and reads the nodes. The stage also logs every finish with its time since the
 * start, so one list shows whether, when and how often the clip ended.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../scene/Node';
import { TestGame } from '../../../test/harness';
import { Animation, AnimationClip, WrapMode } from './Animation';

/** "moveIn": x 0 → 100 at 0.5 s → 40 at 1 s, scale 1 → 2, opacity 255 → 0, angle 0 → 90; child "hand" shown at 0.5 s. */
function stage(wrap = WrapMode.Normal, opts: { playOnLoad?: boolean } = {}) {
  const g = new TestGame();
  const node = new Node('actor');
  const hand = new Node('hand');
  hand.active = false;
  node.addChild(hand);
  const anim = node.addComponent(Animation);
  anim.addClip(
    new AnimationClip(
      'moveIn',
      1,
      [
        {
          position: [
            { time: 0, value: { x: 0, y: 0 } },
            { time: 0.5, value: { x: 100, y: 50 } },
            { time: 1, value: { x: 40, y: 50 } },
          ],
          scale: [{ time: 0, value: 1 }, { time: 1, value: 2 }],
          opacity: [{ time: 0, value: 255 }, { time: 1, value: 0 }],
          angle: [{ time: 0, value: 0 }, { time: 1, value: 90 }],
        },
        { path: 'hand', active: [{ time: 0, value: false }, { time: 0.5, value: true }] },
      ],
      wrap,
    ),
  );
  anim.defaultClip = 'moveIn';
  // Has to be set before the node joins the canvas below, because onLoad reads it once to decide
  // whether to play.
  anim.playOnLoad = !!opts.playOnLoad;
  const finished: string[] = [];
  // The listener reads t0, declared on the next line; that works because it runs only when a clip
  // finishes, long after the assignment.
  anim.on('finished', (_, s) => finished.push(`${s.name}@${Math.round(g.now() - t0)}`));
  const t0 = g.now();
  g.find('Canvas')!.addChild(node);
  return { g, node, hand, anim, finished };
}

describe('clip animations', () => {
  it('a once-played clip reaches its keyframes at their times and finishes once at its duration', () => {
    const { g, node, hand, anim, finished } = stage();
    anim.play('moveIn');
    g.advance(250);
    // 0.25 s is halfway between the keys at 0 and 0.5 s, so x is 0 + (100 - 0) * 0.5 = 50. The
    // child's active track does not blend and holds false until its own key.
    expect(node.x).toBeCloseTo(50, 6);
    expect(hand.active).toBe(false);
    g.advance(250);
    expect(node.getPosition().x).toBeCloseTo(100, 6);
    expect(node.y).toBeCloseTo(50, 6);
    expect(hand.active).toBe(true);
    expect(finished).toEqual([]);
    g.advance(500);
    expect(finished).toEqual(['moveIn@1000']);
    expect([node.x, node.y, node.scaleX, node.opacity, node.angle]).toEqual([40, 50, 2, 0, 90]);
    expect(anim.getAnimationState('moveIn')?.isPlaying).toBe(false);
    g.advance(2000);
    expect(finished).toEqual(['moveIn@1000']);
  });

  it('a looped clip comes round again and never finishes', () => {
    const { g, node, anim, finished } = stage(WrapMode.Loop);
    anim.play('moveIn');
    g.advance(2500);
    // 2.5 s into a 1 s loop leaves 2.5 % 1 = 0.5 s, the key where x is 100.
    expect(node.x).toBeCloseTo(100, 6);
    expect(finished).toEqual([]);
    expect(anim.getAnimationState('moveIn')?.isPlaying).toBe(true);
  });

  it('a stopped clip stays where it was and never finishes', () => {
    const { g, node, anim, finished } = stage();
    anim.play('moveIn');
    g.advance(250);
    anim.stop();
    const x = node.x;
    g.advance(2000);
    expect(node.x).toBe(x);
    expect(finished).toEqual([]);
  });

  it.each([
    ['paused', (s: ReturnType<typeof stage>) => s.anim.pause(), (s: ReturnType<typeof stage>) => s.anim.resume()],
    ['on an inactive node', (s: ReturnType<typeof stage>) => (s.node.active = false), (s: ReturnType<typeof stage>) => (s.node.active = true)],
    ['with the component disabled', (s: ReturnType<typeof stage>) => (s.anim.enabled = false), (s: ReturnType<typeof stage>) => (s.anim.enabled = true)],
  ])('time spent %s does not count', (_, hold, release) => {
    const s = stage();
    s.anim.play('moveIn');
    s.g.advance(250);
    hold(s);
    s.g.advance(3000);
    // Still the 0.25 s position. A paused clip keeps moving its last-played time along with the
    // frames, while the inactive and disabled cases rely on onEnable resetting it.
    expect(s.node.x).toBeCloseTo(50, 6);
    expect(s.finished).toEqual([]);
    release(s);
    s.g.advance(750);
    // 250 ms played, 3000 held and 750 played put the end at 4000 on the clock, though the clip
    // itself ran only 1000.
    expect(s.finished).toEqual(['moveIn@4000']);
  });

  it('the default clip plays on load when asked; play() again starts it over; an unknown clip is logged', () => {
    const { g, node, anim, finished } = stage(WrapMode.Normal, { playOnLoad: true });
    g.advance(500);
    expect(node.x).toBeCloseTo(100, 6);
    expect(anim.play()?.name).toBe('moveIn');
    // No frame has passed since play(): it samples the clip at time 0 itself, so the node jumps
    // back at once.
    expect(node.x).toBe(0);
    g.advance(1000);
    expect(finished).toEqual(['moveIn@1500']);
    expect(anim.play('close')).toBeNull();
  });
});
