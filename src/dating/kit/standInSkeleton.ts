// Stand-in skeleton data of the level maps: one body slot and the animations a level plays, by length.
import { onResetInstances } from '../../engine/core/instances';
import { SkeletonData } from '../../engine/skeleton/SkeletonData';

const cache = new Map<string, SkeletonData>();
onResetInstances(() => cache.clear());

/** The shared data of the skeleton `name`, whose animations last the given seconds. */
export function standInSkeleton(name: string, animations: Readonly<Record<string, number>>): SkeletonData {
  let data = cache.get(name);
  if (!data) {
    data = new SkeletonData(name, { slots: ['body'], skins: { default: { body: 'body' } }, animations: { ...animations } });
    cache.set(name, data);
  }
  return data;
}
