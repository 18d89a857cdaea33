// Stand-in skeleton data of the gold beach rod: its track-0 animations and their lengths.
import { onResetInstances } from '../../engine/core/instances';
import { SkeletonData } from '../../engine/skeleton/SkeletonData';

/** Seconds of each rod animation; the float's bob ("fupiaodong") is the bite window. */
export const ROD_SECONDS = Object.freeze({
  zhanshi: 2,
  paogan: 1.2,
  idle: 1,
  fupiaodong: 1.5,
  zhongyu: 1,
  liuyu: 0.8,
});

let cached: SkeletonData | null = null;
onResetInstances(() => (cached = null));

/** The shared data of the rod, line and float. */
export function rodSkeleton(): SkeletonData {
  cached ??= new SkeletonData('goldBeachRod', {
    slots: ['rod', 'line', 'float'],
    skins: { default: { rod: 'rod', line: 'line', float: 'float' } },
    animations: { ...ROD_SECONDS },
  });
  return cached;
}

let maiden: SkeletonData | null = null;
onResetInstances(() => (maiden = null));

/** The sea maiden of her catch dialog, idling. */
export function maidenSkeleton(): SkeletonData {
  maiden ??= new SkeletonData('goldBeachRenyu', { slots: ['body'], skins: { default: { body: 'body' } }, animations: { idle: 2 } });
  return maiden;
}
