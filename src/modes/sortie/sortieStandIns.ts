// Prefabs the battle loads whose own components come with the weapons and pick-ups: the ring
// "weaponNode" and the chest-guard pick-up "dropHuxingjing". Until then they are plain stand-ins, so a
// battle can load and run. The pipa ring "pipaEffect" is the real one.
import { registerPrefab } from '../../engine/assets/Prefab';
import type { Node } from '../../engine/scene/Node';
import { node, picture } from '../../home/main/nodes';
import { CHEST_GUARD_DROP } from './SortieController';
import { WEAPON_RING_PREFAB } from './SortieGameDialog';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { SkeletonData } from '../../engine/skeleton/SkeletonData';
import { SortiePipa } from './SortiePipa';
import { PIPA_EFFECT } from './SortiePlayer';

/** seconds the pipa ring's animation lasts */
export const PIPA_RING_SECONDS = 1;

export function makePipaEffect(): Node {
  const n = node(PIPA_EFFECT, null, { w: 400, h: 400 });
  const spine = picture('spine', n, 'sortiePipaRing', { w: 400, h: 400 });
  spine.opacity = 120;
  spine.addComponent(Skeleton).skeletonData = new SkeletonData(PIPA_EFFECT, { animations: { idle: PIPA_RING_SECONDS } });
  n.addComponent(SortiePipa);
  return n;
}

export const makeWeaponRing = (): Node => node(WEAPON_RING_PREFAB, null);
export const makeChestGuardDrop = (): Node => picture(CHEST_GUARD_DROP, null, CHEST_GUARD_DROP, { w: 60, h: 60 });

registerPrefab(PIPA_EFFECT, makePipaEffect);
registerPrefab(WEAPON_RING_PREFAB, makeWeaponRing);
registerPrefab(CHEST_GUARD_DROP, makeChestGuardDrop);
