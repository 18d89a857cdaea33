import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import type { ConfigSortieWeaponInfo } from '../../core/config/records';

/**
 * The ring of weapons an armed fighter carries. Fighters reach it through these calls only; the ring,
 * its weapons and their bullets belong to the weapon components.
 */
export class SortieWeaponController extends Component {
  init(_row: ConfigSortieWeaponInfo, _attack: number, _enemyLayer: Node | null, _knockback: boolean): void {}
  addWeapon(_n: number): void {}
  changeState(_active: boolean): void {}
  clear(): void {}
}
