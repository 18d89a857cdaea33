/*
 * Shows the life left of an actor as the fill of a sprite. init ties the bar to its target and
 * starts it full, each frame moves it along, and remove lets go of the target and returns the node
 * to the pool.
 */
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { PoolManager } from '../../core/pool/PoolManager';
import { SortieState } from './SortieState';

/** A bar of life left that rides above its actor's "hpBarPos" point. */
export class SortieHpBar extends Component {
  bar: Node | null = null;
  nameNode: Node | null = null;
  target: Node | null = null;

  init(target: Node): void {
    this.target = target;
    this.setPer(1);
    // Only a bar with a name node shows the boss's name.
    if (this.nameNode) {
      const label = this.nameNode.getComponent(Label);
      if (label) label.string = SortieState.instance.curConfig?.bossName ?? '';
    }
    this.follow();
  }

  setPer(fraction: number): void {
    const s = this.bar?.getComponent(Sprite);
    // Clamped to 0..1, so a blow of more than the remaining life gives an empty bar.
    if (s) s.fillRange = Math.max(0, Math.min(1, fraction));
  }

  get per(): number {
    return this.bar?.getComponent(Sprite)?.fillRange ?? 0;
  }

  remove(): void {
    this.target = null;
    PoolManager.instance.putNode(this.node);
  }

  update(): void {
    this.follow();
  }

  private follow(): void {
    const t = this.target;
    const layer = this.node.parent;
    if (!t || !t.isValid || !t.activeInHierarchy || !layer) return;
    // AT is shared by all bars, so its values are used at once.
    const p = t.positionIn(layer, AT);
    this.node.setPosition(p.x, p.y);
  }
}

/** Scratch point of the bars' frames. */
const AT = { x: 0, y: 0 };
