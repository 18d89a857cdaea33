import { Prefab } from '../../engine/assets/Prefab';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import type { ConfigSortieWeaponInfo } from '../../core/config/records';
import { PoolManager } from '../../core/pool/PoolManager';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { SortieState } from './SortieState';
import { SortieWeapon, THRUST_DIS, upOf } from './SortieWeapon';
import { SortieWeaponNode } from './SortieWeaponNode';

export const WEAPON_RING_PREFAB = 'weaponNode';

/** Where weapon `i` of `n` stands on a ring of radius `dis`, and its turn: evenly spaced, pointing outward. */
export function ringSlot(i: number, n: number, dis: number): { x: number; y: number; angle: number } {
  const angle = (360 / n) * i;
  const u = upOf(angle);
  return { x: u.x * dis, y: u.y * dis, angle };
}

/** The ring of identical weapons an armed fighter carries. */
export class SortieWeaponController extends Component {
  /** radius of the ring */
  dis = 80;
  curWeaponNum = 0;
  weaponNode: Node | null = null;
  prefab: Prefab | null = null;
  atk = 0;
  enemyParent: Node | null = null;
  backFlag = false;

  get ring(): SortieWeaponNode | null {
    return this.weaponNode?.getComponent(SortieWeaponNode) ?? null;
  }

  init(row: ConfigSortieWeaponInfo, attack: number, enemyLayer: Node | null, knockback: boolean): void {
    // a pooled fighter may still hold the ring of an earlier life
    if (this.weaponNode) this.clear();
    const layer = SortieState.instance.weaponParent;
    const res = ResourcesManager.instance;
    const ringPrefab = res.getPreloadRes(WEAPON_RING_PREFAB, Prefab);
    const prefab = res.getPreloadRes(String(row.prefab), Prefab);
    if (!layer || !ringPrefab || !prefab) return;
    this.backFlag = knockback;
    this.atk = attack;
    this.enemyParent = enemyLayer;
    this.curWeaponNum = row.num;
    this.prefab = prefab;
    this.weaponNode = PoolManager.instance.getNode(ringPrefab, layer);
    this.ring?.init(this.node);
    this.updateWeapon();
  }

  /** Lays the ring out for `curWeaponNum` weapons, all thrusting together half a second from now. */
  updateWeapon(): void {
    const ring = this.ring;
    const prefab = this.prefab;
    if (!ring || !prefab) return;
    let weapons = ring.weapons();
    for (let i = 0; weapons.length - i > this.curWeaponNum; i++) {
      weapons[i].clear();
      weapons[i].remove();
    }
    weapons = ring.weapons();
    while (weapons.length < this.curWeaponNum) {
      const w = PoolManager.instance.getNode(prefab, ring.node).getComponent(SortieWeapon);
      if (!w) break;
      w.init(this.atk, this.enemyParent, this.backFlag);
      if (!ring.state) w.changeState(false);
      weapons.push(w);
    }
    let reach = 0;
    weapons.forEach((w, i) => {
      const s = ringSlot(i, weapons.length, this.dis);
      w.node.setPosition(s.x, s.y);
      w.node.angle = s.angle;
      w.resetTime();
      const img = w.weaponNode ?? w.node;
      reach = Math.max(reach, this.dis + THRUST_DIS + Math.hypot(img.width, img.height));
    });
    ring.setReach(reach);
  }

  /** Adds `n` weapons to those left on the ring, spread evenly again. */
  addWeapon(n: number): void {
    const ring = this.ring;
    if (!ring) return;
    this.curWeaponNum = ring.weapons().length + n;
    this.updateWeapon();
  }

  changeState(active: boolean): void {
    this.ring?.changeState(active);
  }

  clear(): void {
    const ring = this.ring;
    this.weaponNode = null;
    ring?.clear();
    this.curWeaponNum = 0;
    this.prefab = null;
    this.atk = 0;
    this.enemyParent = null;
  }
}
