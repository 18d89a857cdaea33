// Stand-in skeleton data and clips of the first date: the animations and lengths the level plays and waits for.
import { AnimationClip, type ClipTrack } from '../../engine/components/Animation';
import { onResetInstances } from '../../engine/core/instances';
import { SkeletonData, type SkeletonAnimationJson } from '../../engine/skeleton/SkeletonData';

/** the skeleton event of her angry step that plays the slap */
export const SLAP_EVENT = 'bazhang';

/** Seconds of her animations: a mood held ("jiaoxiu") and its talking loop ("jiaoxiu-shuo"). */
export const ACTOR_SECONDS = Object.freeze({
  idle: 1.6,
  'idle-shuo': 0.8,
  jiaoxiu: 1,
  'jiaoxiu-shuo': 0.8,
  wuyu: 1,
  'wuyu-shuo': 0.8,
  qigugu: 1,
  'qigugu-shuo': 0.8,
  tiaopi: 1,
  'tiaopi-shuo': 0.8,
  aojiao: 1,
  'aojiao-shuo': 0.8,
  'fennu-shuo': 0.8,
  fennu: 1.2,
});

/** Seconds into "fennu" of its two slaps. */
export const SLAP_TIMES = [0.35, 0.75] as const;

export const RIVAL_SECONDS = Object.freeze({ walk: 0.8, talk: 0.8, idle: 1.6 });
/** the closing hearts of the win, played once */
export const SUCCESS_SECONDS = Object.freeze({ idle: 2 });

/** Seconds of the level's clips. */
export const CLIP_SECONDS = Object.freeze({ close: 0.6, scaleToCenter: 1, moveIn: 1.6, moveOut: 1.6 });

const cache = new Map<string, SkeletonData>();
onResetInstances(() => cache.clear());

function data(name: string, make: () => SkeletonData): SkeletonData {
  let d = cache.get(name);
  if (!d) cache.set(name, (d = make()));
  return d;
}

/** Her figure; "fennu" carries the slaps. */
export function actorSkeleton(): SkeletonData {
  return data('date1Actor', () => {
    const animations: Record<string, number | SkeletonAnimationJson> = { ...ACTOR_SECONDS };
    animations.fennu = { duration: ACTOR_SECONDS.fennu, events: SLAP_TIMES.map((time) => ({ name: SLAP_EVENT, time })) };
    return new SkeletonData('date1Actor', { slots: ['body'], skins: { default: { body: 'body' } }, animations });
  });
}

/** The rival suitor of the loss. */
export function rivalSkeleton(): SkeletonData {
  return data('date1Rival', () => new SkeletonData('date1Rival', { slots: ['body'], skins: { default: { body: 'body' } }, animations: { ...RIVAL_SECONDS } }));
}

export function successSkeleton(): SkeletonData {
  return data('date1Success', () => new SkeletonData('date1Success', { slots: ['hearts'], skins: { default: { hearts: 'hearts' } }, animations: { ...SUCCESS_SECONDS } }));
}

/** Where her figure and the rival stand, and where the loss walks them. */
export const PLACES = Object.freeze({
  actor: { x: 0, y: -170 },
  /** she steps aside for him */
  actorAside: { x: 130, y: -170 },
  rivalOff: { x: -760, y: -190 },
  rivalIn: { x: -150, y: -190 },
  /** both leave to the left */
  actorOut: { x: -900, y: -170 },
  rivalOut: { x: -1150, y: -190 },
  /** her close-up of the right reply to the second question */
  centre: { x: 0, y: 40 },
});

const move = (path: string, from: { x: number; y: number }, to: { x: number; y: number }, d: number): ClipTrack => ({
  path,
  position: [
    { time: 0, value: from },
    { time: d, value: to },
  ],
});

/** The dark cover closing in before the next question. */
export function closeClip(): AnimationClip {
  const d = CLIP_SECONDS.close;
  return new AnimationClip('close', d, { opacity: [{ time: 0, value: 0 }, { time: d, value: 255 }] });
}

/** Her close-up: to the centre, twice as large. */
export function scaleToCenterClip(): AnimationClip {
  const d = CLIP_SECONDS.scaleToCenter;
  return new AnimationClip('scaleToCenter', d, {
    ...move('', PLACES.actor, PLACES.centre, d),
    scale: [{ time: 0, value: 1 }, { time: d, value: 2 }],
  });
}

/** The rival walks in and she steps aside. */
export function moveInClip(): AnimationClip {
  const d = CLIP_SECONDS.moveIn;
  return new AnimationClip('moveIn', d, [move('rival', PLACES.rivalOff, PLACES.rivalIn, d), move('actor', PLACES.actor, PLACES.actorAside, d)]);
}

/** The two walk off together. */
export function moveOutClip(): AnimationClip {
  const d = CLIP_SECONDS.moveOut;
  return new AnimationClip('moveOut', d, [move('rival', PLACES.rivalIn, PLACES.rivalOut, d), move('actor', PLACES.actorAside, PLACES.actorOut, d)]);
}
