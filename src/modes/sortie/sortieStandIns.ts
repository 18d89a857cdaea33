// Prefabs the battle loads whose own components come with the weapons and pick-ups: the ring
// "weaponNode", the pipa ring "pipaEffect" and the chest-guard pick-up "dropHuxingjing". Until then
// they are plain stand-ins, so a battle can load and run.
import { registerPrefab } from '../../engine/assets/Prefab';
import type { Node } from '../../engine/scene/Node';
import { node, picture } from '../../home/main/nodes';
import { CHEST_GUARD_DROP } from './SortieController';
import { WEAPON_RING_PREFAB } from './SortieGameDialog';
import { SortieEffect } from './SortieEffect';
import { PIPA_EFFECT } from './SortiePlayer';

/** An effect that shows for a second and goes back to the pool. */
export class StandInEffect extends SortieEffect {
  override show(): void {
    this.scheduleOnce(() => this.remove(), 1);
  }
}

export function makePipaEffect(): Node {
  const n = picture(PIPA_EFFECT, null, 'sortiePipaRing', { w: 400, h: 400 });
  n.opacity = 120;
  n.addComponent(StandInEffect);
  return n;
}

export const makeWeaponRing = (): Node => node(WEAPON_RING_PREFAB, null);
export const makeChestGuardDrop = (): Node => picture(CHEST_GUARD_DROP, null, CHEST_GUARD_DROP, { w: 60, h: 60 });

registerPrefab(PIPA_EFFECT, makePipaEffect);
registerPrefab(WEAPON_RING_PREFAB, makeWeaponRing);
registerPrefab(CHEST_GUARD_DROP, makeChestGuardDrop);
