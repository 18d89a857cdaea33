// The weapon ring "weaponNode", the weapons "weapon1" to "weapon10" with their bullets, the weapon chest
// "weapon1Add" and its two pick-ups.
import { getRegisteredPrefab, registerPrefab } from '../../engine/assets/Prefab';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { SkeletonData } from '../../engine/skeleton/SkeletonData';
import { MyCollider, WeaponCollider } from '../../core/widgets/MyCollider';
import { node, picture } from '../../home/main/nodes';
import { SortieDropWeaponItem } from './SortieDropItem';
import { IdleAnime } from './SortieMoster';
import { SortieWeapon } from './SortieWeapon';
import { SortieWeaponAdd } from './SortieWeaponAdd';
import { SortieWeaponBullet } from './SortieWeaponBullet';
import { WEAPON_RING_PREFAB } from './SortieWeaponController';
import { SortieWeaponNode } from './SortieWeaponNode';
import { MOSTER_HP_BAR } from './sortieHpBarPrefab';
import { boxPolygon } from './sortiePlayerPrefab';

export const CHEST_PREFAB = 'weapon1Add';
/** the chest's pick-ups: the sword, then the halberd */
export const WEAPON_DROPS = ['dropWeapon1', 'dropWeapon2'] as const;
/** seconds the chest shakes */
export const CHEST_SHAKE_SECONDS = 0.4;

/** how far a weapon's image reaches inside the ring, so that it also sweeps what presses on its fighter */
export const WEAPON_HILT = 50;

/** Image sizes of the weapons and their bullets, by weapon number. */
export const WEAPON_LOOKS: ReadonlyArray<{ w: number; h: number; bw: number; bh: number }> = [
  { w: 24, h: 140, bw: 14, bh: 30 }, // 1: the hero's sword
  { w: 30, h: 170, bw: 18, bh: 36 }, // 2: the hero's halberd
  { w: 22, h: 120, bw: 12, bh: 24 },
  { w: 26, h: 150, bw: 16, bh: 30 },
  { w: 24, h: 130, bw: 14, bh: 28 },
  { w: 22, h: 120, bw: 12, bh: 24 },
  { w: 28, h: 160, bw: 16, bh: 32 },
  { w: 24, h: 130, bw: 14, bh: 26 },
  { w: 30, h: 160, bw: 18, bh: 34 },
  { w: 24, h: 140, bw: 14, bh: 28 },
];

export const weaponPrefabName = (i: number): string => `weapon${i}`;
export const bulletPrefabName = (i: number): string => `weapon${i}Bullet`;

/** A ring: spins round its fighter; its polygon is set to its weapons' reach as it is laid out. */
export function makeWeaponRing(): Node {
  const n = node(WEAPON_RING_PREFAB, null);
  boxPolygon(n, 0, 0);
  n.addComponent(MyCollider);
  n.addComponent(SortieWeaponNode);
  return n;
}

export function makeBullet(i: number): Node {
  const { bw, bh } = WEAPON_LOOKS[i - 1];
  const n = picture(bulletPrefabName(i), null, bulletPrefabName(i), { w: bw, h: bh });
  boxPolygon(n, bw, bh);
  n.addComponent(MyCollider);
  n.addComponent(SortieWeaponBullet);
  return n;
}

/** A weapon: its image stands on the ring and reaches outward; the polygon's "top" is the muzzle. */
export function makeWeapon(i: number): Node {
  const { w, h } = WEAPON_LOOKS[i - 1];
  const n = node(weaponPrefabName(i), null);
  const img = picture('img', n, weaponPrefabName(i), { w, h, y: -WEAPON_HILT });
  img.setAnchorPoint(0.5, 0);
  boxPolygon(img, w, h, true).setPosition(0, h / 2);
  n.addComponent(WeaponCollider).target = img;
  const weapon = n.addComponent(SortieWeapon);
  weapon.bulletItem = getRegisteredPrefab(bulletPrefabName(i)) ?? null;
  return n;
}

export function makeWeaponDrop(name: string): Node {
  const n = picture(name, null, name, { w: 60, h: 60 });
  boxPolygon(n, 60, 60);
  n.addComponent(MyCollider);
  n.addComponent(SortieDropWeaponItem);
  return n;
}

let chestSkeleton: SkeletonData | null = null;

export function makeWeaponChest(): Node {
  const n = node(CHEST_PREFAB, null, { w: 70, h: 70 });
  picture('icon', n, 'weaponChest', { w: 70, h: 70 });
  const spine = picture('spine', n, 'weaponChestOpen', { w: 70, h: 70 });
  spine.addComponent(Skeleton).skeletonData = chestSkeleton ??= new SkeletonData(CHEST_PREFAB, { animations: { [IdleAnime]: CHEST_SHAKE_SECONDS } });
  spine.active = false;
  node('hpBarPos', n, { y: 50 });
  boxPolygon(n, 70, 70);
  n.addComponent(MyCollider);
  const chest = n.addComponent(SortieWeaponAdd);
  chest.dropPrefab = WEAPON_DROPS.map((d) => getRegisteredPrefab(d)!);
  chest.hpBar = getRegisteredPrefab(MOSTER_HP_BAR) ?? null;
  return n;
}

/** Every prefab name this file registers. */
export const WEAPON_PREFABS: readonly string[] = [
  WEAPON_RING_PREFAB,
  ...WEAPON_LOOKS.flatMap((_, k) => [bulletPrefabName(k + 1), weaponPrefabName(k + 1)]),
  ...WEAPON_DROPS,
  CHEST_PREFAB,
];

registerPrefab(WEAPON_RING_PREFAB, makeWeaponRing);
WEAPON_LOOKS.forEach((_, k) => {
  registerPrefab(bulletPrefabName(k + 1), () => makeBullet(k + 1));
  registerPrefab(weaponPrefabName(k + 1), () => makeWeapon(k + 1));
});
for (const d of WEAPON_DROPS) registerPrefab(d, () => makeWeaponDrop(d));
registerPrefab(CHEST_PREFAB, makeWeaponChest);
