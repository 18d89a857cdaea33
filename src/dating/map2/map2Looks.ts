// Stand-in skeleton data and clips of the cold girl's map: every animation the scenes play, with its length.
import { AnimationClip, type ClipTrack } from '../../engine/components/Animation';
import { SkeletonData, type SkeletonJson } from '../../engine/skeleton/SkeletonData';

/** Seconds of each skeleton animation of the map. */
export const LEVEL2_SECONDS = Object.freeze({
  shuo: 1,
  idle: 1.5,
  doupengshuo: 1,
  doupeng: 1.5,
  'wuyu-shuo': 1,
  fennu: 1.2,
  'idle-haixiushuo': 1,
  'idle-haixiu': 1.5,
  fadou: 0.4,
  dianhuo: 0.8,
  huoba: 0.6,
  /** a prop held out, the splash: once */
  prop: 1.2,
  splash: 0.8,
  shou1: 1,
});

/** Seconds of the clips of the folding screen and the covering hands. */
export const LEVEL2_CLIPS = Object.freeze({ pingfeng: 0.6, leftHead: 0.5, rightHead: 0.5, moveLeftHead: 1, moveRightHead: 1 });

const S = LEVEL2_SECONDS;
const GIRL = ['shuo', 'idle', 'doupengshuo', 'doupeng', 'wuyu-shuo', 'fennu', 'idle-haixiushuo', 'idle-haixiu', 'fadou'] as const;

function json(animations: Record<string, number>): SkeletonJson {
  return { slots: ['body'], skins: { default: { body: 'body' } }, animations };
}

/** The girl in one of her looks (the stand-in figure shows the look's name). */
export function girlData(look: string): SkeletonData {
  const a: Record<string, number> = {};
  for (const k of GIRL) a[k] = S[k];
  return new SkeletonData(`level2Girl-${look}`, json(a));
}

/** The torch's flame: catching fire, then burning. */
export function flameData(): SkeletonData {
  return new SkeletonData('level2Flame', json({ dianhuo: S.dianhuo, huoba: S.huoba }));
}

/** The hero holding something out, or the splash: one "idle" played once. */
export function propData(name: string, seconds: number = S.prop): SkeletonData {
  return new SkeletonData(name, json({ idle: seconds }));
}

/** The girl's hands coming up over the hero's eyes. */
export function handsData(): SkeletonData {
  return new SkeletonData('level2Hands', json({ shou1: S.shou1 }));
}

/** The folding screen unfolding in front of the girl. */
export function screenClip(): AnimationClip {
  const track: ClipTrack = {
    scale: [
      { time: 0, value: { x: 0.1, y: 1 } },
      { time: LEVEL2_CLIPS.pingfeng, value: { x: 1, y: 1 } },
    ],
  };
  return new AnimationClip('pingfeng', LEVEL2_CLIPS.pingfeng, track);
}

/**
 * A covering hand's two clips, from its place `x`: parting a little ("leftHead"/"rightHead") and sliding
 * off the side ("moveLeftHead"/"moveRightHead").
 */
export function handClips(side: 'Left' | 'Right', x: number): AnimationClip[] {
  const out = side === 'Left' ? -1 : 1;
  const part = LEVEL2_CLIPS[`${side === 'Left' ? 'left' : 'right'}Head`];
  const move = LEVEL2_CLIPS[`move${side}Head`];
  return [
    new AnimationClip(`${side === 'Left' ? 'left' : 'right'}Head`, part, {
      position: [
        { time: 0, value: { x, y: 0 } },
        { time: part / 2, value: { x: x + out * 40, y: 0 } },
        { time: part, value: { x: x + out * 25, y: 0 } },
      ],
    }),
    new AnimationClip(`move${side}Head`, move, {
      position: [
        { time: 0, value: { x: x + out * 25, y: 0 } },
        { time: move, value: { x: x + out * 420, y: 0 } },
      ],
    }),
  ];
}
