// Stand-in skeleton data of the family screens' one-shot effects: the animation each plays, with its length.
import { SkeletonData } from '../../engine/skeleton/SkeletonData';

/** Seconds of each effect animation. */
export const EFFECT_SECONDS = Object.freeze({ chanzi: 1.5, guang: 1.2 });

export type EffectAnimation = keyof typeof EFFECT_SECONDS;

/** Data of an effect skeleton named `name` that plays `animation`. */
export function effectSkeleton(name: string, animation: EffectAnimation): SkeletonData {
  return new SkeletonData(name, { animations: { [animation]: EFFECT_SECONDS[animation] } });
}
