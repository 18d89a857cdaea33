import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { SortieGround } from './SortieGround';

/** Closes half the distance to its target each frame; the head-up display rides along and the ground follows. */
export class SortieFollowCamera extends Component {
  ui: Node | null = null;
  ground: Node | null = null;
  target: Node | null = null;

  startFollow(node: Node): void {
    this.target = node;
  }

  stop(): void {
    this.target = null;
  }

  lateUpdate(): void {
    const t = this.target;
    if (!t || !t.isValid) return;
    const n = this.node;
    const x = n.x + (t.x - n.x) * 0.5;
    const y = n.y + (t.y - n.y) * 0.5;
    n.setPosition(x, y);
    this.ui?.setPosition(x, y);
    this.ground?.getComponent(SortieGround)?.updateGround();
  }
}
