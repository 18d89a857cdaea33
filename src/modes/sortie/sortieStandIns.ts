// Prefabs the battle loads: the pipa ring "pipaEffect" and the chest-guard pick-up "dropHuxingjing".
import { registerPrefab } from '../../engine/assets/Prefab';
import type { Node } from '../../engine/scene/Node';
import { node, picture } from '../../home/main/nodes';
import { CHEST_GUARD_DROP } from './SortieController';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { SkeletonData } from '../../engine/skeleton/SkeletonData';
import { SortiePipa } from './SortiePipa';
import { SortieDropHuxinjing } from './SortieDropItem';
import { boxPolygon } from './sortiePlayerPrefab';
import { MyCollider } from '../../core/widgets/MyCollider';
import { PIPA_EFFECT } from './SortiePlayer';

/** seconds the pipa ring's animation lasts */
export const PIPA_RING_SECONDS = 1;

/**
 * The ring's picture and skeleton share the child "spine", while SortiePipa sits on the root. The
 * skeleton data is created anew on each call, unlike the hero's shared one, with a single "idle"
 * animation that lasts PIPA_RING_SECONDS.
 */
export function makePipaEffect(): Node {
  const n = node(PIPA_EFFECT, null, { w: 400, h: 400 });
  const spine = picture('spine', n, 'sortiePipaRing', { w: 400, h: 400 });
  // At 120 out of 255 the ring is a little under half opaque, so the fighters beneath it stay
  // visible.
  spine.opacity = 120;
  spine.addComponent(Skeleton).skeletonData = new SkeletonData(PIPA_EFFECT, { animations: { idle: PIPA_RING_SECONDS } });
  n.addComponent(SortiePipa);
  return n;
}

/**
 * The constant is node name, picture frame and registration key in one. The polygon matches the 60
 * × 60 picture, so the pick-up is touched where it is seen.
 */
export function makeChestGuardDrop(): Node {
  const n = picture(CHEST_GUARD_DROP, null, CHEST_GUARD_DROP, { w: 60, h: 60 });
  boxPolygon(n, 60, 60);
  n.addComponent(MyCollider);
  n.addComponent(SortieDropHuxinjing);
  return n;
}

registerPrefab(PIPA_EFFECT, makePipaEffect);
registerPrefab(CHEST_GUARD_DROP, makeChestGuardDrop);
