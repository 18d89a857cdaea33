import { random } from '../../engine/core/Director';
import type { Vec2 } from '../../engine/math/Vec2';
import { Component } from '../../engine/scene/Component';
import { Utils } from '../../core/Utils';

export interface Bounds {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** Where a child of size w × h may stand inside a parent of size W × H, positions from the parent's centre. */
export function giftBounds(W: number, H: number, w: number, h: number): Bounds {
  return { left: (-W + w) / 2, right: (W - w) / 2, bottom: (-H + h) / 2, top: (H - h) / 2 };
}

/** One axis of a new direction: back inside at or beyond a bound, else either way. */
function axis(v: number, low: number, high: number): number {
  if (v <= low) return Utils.getRandomNum(0.2, 1);
  if (v >= high) return -Utils.getRandomNum(0.2, 1);
  const size = Utils.getRandomNum(0, 1);
  return random() > 0.5 ? size : -size;
}

/**
 * The flying gift: drifts over its parent at `speed` units a second in a straight line and, at an edge,
 * draws a new direction that leads back inside. The position is never clamped.
 */
export class MoveGiftItem extends Component {
  /** units a second */
  speed = 200;
  /** unit direction */
  diff: Vec2 = { x: 0, y: 1 };
  size = { width: 0, height: 0 };
  itemSize = { width: 0, height: 0 };
  private moving = false;

  startMove(): void {
    const p = this.node.parent;
    this.size = { width: p?.width ?? 0, height: p?.height ?? 0 };
    this.itemSize = { width: this.node.width, height: this.node.height };
    this.resetDiff();
    for (const name of ['dialog', 'label']) {
      const n = this.node.getChildByName(name);
      if (n) n.active = false;
    }
    this.moving = true;
  }

  bounds(): Bounds {
    return giftBounds(this.size.width, this.size.height, this.itemSize.width, this.itemSize.height);
  }

  /** A new direction from where the gift stands; a zero draw keeps the old one. */
  resetDiff(): void {
    const b = this.bounds();
    const x = axis(this.node.x, b.left, b.right);
    const y = axis(this.node.y, b.bottom, b.top);
    const len = Math.hypot(x, y);
    if (len > 0) this.diff = { x: x / len, y: y / len };
  }

  update(dt: number): void {
    if (this.moving) this.move(dt);
  }

  move(dt: number): void {
    const b = this.bounds();
    const n = this.node;
    if (n.x <= b.left || n.x >= b.right) this.resetDiff();
    if (n.y <= b.bottom || n.y >= b.top) this.resetDiff();
    const step = this.speed * dt;
    n.setPosition(n.x + this.diff.x * step, n.y + this.diff.y * step);
  }
}
