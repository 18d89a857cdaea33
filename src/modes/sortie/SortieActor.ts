import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import type { Prefab } from '../../engine/assets/Prefab';
import type { Vec2 } from '../../engine/math/Vec2';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { PoolManager } from '../../core/pool/PoolManager';
import { SortieHpBar } from './SortieHpBar';
import { SortieState } from './SortieState';
import { SortieWeaponController } from './SortieWeaponController';

/**
 * Base of everything alive on the sortie field. Prefab contract: a child "spine" with the skeleton, a
 * child "hpBarPos" where the bar rides, a child "pos" holding the hit polygon's corners.
 */
export class SortieActor extends Component {
  /** the bar shown above the actor; none: no bar */
  hpBar: Prefab | null = null;
  /** units per second */
  speed = 100;
  hpNode: Node | null = null;
  deathFlag = false;
  spineNode: Node | null = null;
  stopFlag = false;

  onLoad(): void {
    this.spineNode = this.node.getChildByName('spine');
  }

  get skeleton(): Skeleton | null {
    return this.spineNode?.getComponent(Skeleton) ?? null;
  }

  /** The fighter's ring of weapons, when its prefab carries one. */
  get weaponController(): SortieWeaponController | null {
    return this.node.getComponent(SortieWeaponController);
  }

  get hpBarComponent(): SortieHpBar | null {
    return this.hpNode?.getComponent(SortieHpBar) ?? null;
  }

  init(_arg?: unknown): void {
    const sk = this.skeleton;
    if (sk) sk.paused = false;
    this.deathFlag = false;
    this.addHpBar();
    this.initWeapon();
  }

  initWeapon(): void {}

  addHpBar(): void {
    const layer = SortieState.instance.hpBarParent;
    if (!this.hpBar || !layer) return;
    const node = PoolManager.instance.getNode(this.hpBar, layer);
    const at = this.node.getChildByName('hpBarPos') ?? this.node;
    const p = at.positionIn(layer);
    node.setPosition(p.x, p.y);
    node.getComponent(SortieHpBar)?.init(at);
    this.hpNode = node;
  }

  /** A blow: `direction` points away from the striker (zero: no knockback). */
  hit(_damage: number, _direction: Vec2): void {}

  /** The pipa ring's strike. */
  kill(): void {}

  death(): void {
    this.deathFlag = true;
    this.weaponController?.changeState(false);
    this.deathAnime(() => {
      this.clear();
      this.remove();
    });
  }

  deathAnime(done: () => void): void {
    done();
  }

  remove(): void {
    PoolManager.instance.putNode(this.node);
  }

  /** Releases the weapons and the hp bar. */
  clear(): void {
    this.weaponController?.clear();
    const bar = this.hpNode;
    this.hpNode = null;
    if (bar?.isValid) {
      const c = bar.getComponent(SortieHpBar);
      if (c) c.remove();
      else PoolManager.instance.putNode(bar);
    }
  }

  pause(): void {
    const sk = this.skeleton;
    if (sk) sk.paused = true;
  }

  resume(): void {
    const sk = this.skeleton;
    if (sk) sk.paused = false;
  }

  petrifaction(_seconds: number): void {}

  stop(): void {
    this.stopFlag = true;
  }

  play(): void {
    this.stopFlag = false;
  }
}
