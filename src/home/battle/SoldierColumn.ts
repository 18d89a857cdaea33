import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';

/**
 * A soldier column: soldiers stand in rows of `perRow` from its top edge down, the first at the left.
 * A soldier is placed when it joins; the one that falls is always the last, so nobody else moves.
 */
export class SoldierColumn extends Component {
  perRow = 4;
  cellWidth = 48;
  cellHeight = 64;
  spacingX = 6;
  spacingY = 6;

  /** Puts the column's child at its place by its index. */
  place(soldier: Node): void {
    const n = this.node;
    const i = soldier.getSiblingIndex();
    const row = Math.floor(i / this.perRow);
    const col = i % this.perRow;
    const left = -n.anchorX * n.width + this.cellWidth / 2;
    const top = (1 - n.anchorY) * n.height - this.cellHeight / 2;
    soldier.setPosition(left + col * (this.cellWidth + this.spacingX), top - row * (this.cellHeight + this.spacingY));
  }
}
