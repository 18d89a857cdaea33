import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import type { Prefab } from '../../engine/assets/Prefab';
import { pointInPolygon, polygonPolygon } from '../../engine/math/Intersection';
import type { Vec2 } from '../../engine/math/Vec2';
import { PoolManager } from '../../core/pool/PoolManager';
import { MyCollider } from '../../core/widgets/MyCollider';

/** side of a square ground tile */
export const TILE = 752;
const HALF = TILE / 2;

/**
 * The endless field: tiles on one 752-unit grid (anchored on the prefab's first tile) laid around the
 * visible area, which the head-up display's polygon outlines, and taken back to the pool out of sight.
 */
export class SortieGround extends Component {
  ui: Node | null = null;
  groundItem: Prefab | null = null;
  /** a point of the tile grid */
  private anchor: Vec2 = { x: 0, y: 0 };

  onLoad(): void {
    const first = this.node.children[0];
    if (first) this.anchor = first.getPosition();
  }

  start(): void {
    this.updateGround();
  }

  updateGround(): void {
    if (!this.ui || !this.groundItem) return;
    this.clear();
    if (this.node.childrenCount === 0) this.layUnderCentre();
    this.updateHeight();
    this.updateWidth();
  }

  /** Tiles whose centre is off screen and whose outline misses the visible area go back to the pool. */
  clear(): void {
    const view = this.ui!.getComponent(MyCollider)?.getCollider() ?? [];
    const tiles = this.node.children;
    for (let i = tiles.length - 1; i >= 0; i--) {
      const tile = tiles[i];
      const outline = tile.getComponent(MyCollider)?.getCollider() ?? [];
      if (!pointInPolygon(tile.worldPosition(), view) && !polygonPolygon(view, outline)) PoolManager.instance.putNode(tile);
    }
  }

  /** After a jump that left no tile: one at the grid point nearest the visible centre. */
  private layUnderCentre(): void {
    const c = this.node.convertToNodeSpaceAR(this.ui!.worldPosition());
    const x = this.anchor.x + Math.round((c.x - this.anchor.x) / TILE) * TILE;
    const y = this.anchor.y + Math.round((c.y - this.anchor.y) / TILE) * TILE;
    this.lay(x, y);
  }

  private edge(name: 'top' | 'bottom' | 'left' | 'right'): Vec2 {
    const c = this.ui!.getComponent(MyCollider);
    const p = name === 'top' ? c?.getTop() : name === 'bottom' ? c?.getBottom() : name === 'left' ? c?.getLeft() : c?.getRight();
    return this.node.convertToNodeSpaceAR(p ?? this.ui!.worldPosition());
  }

  updateHeight(): void {
    const tiles = this.node.children;
    if (!tiles.length) return;
    const top = this.edge('top').y;
    const bottom = this.edge('bottom').y;
    let high = -Infinity;
    let low = Infinity;
    const columns: number[] = [];
    for (const t of tiles) {
      high = Math.max(high, t.y + HALF);
      low = Math.min(low, t.y - HALF);
      if (!columns.includes(t.x)) columns.push(t.x);
    }
    if (top > high) {
      const k = Math.ceil((top - high) / TILE);
      for (let i = 0; i < k; i++) for (const x of columns) this.lay(x, high + HALF + i * TILE);
    }
    if (bottom < low) {
      const k = Math.ceil(Math.abs(bottom - low) / TILE);
      for (let i = 0; i < k; i++) for (const x of columns) this.lay(x, low - HALF - i * TILE);
    }
  }

  updateWidth(): void {
    const tiles = this.node.children;
    if (!tiles.length) return;
    const left = this.edge('left').x;
    const right = this.edge('right').x;
    let lo = Infinity;
    let hi = -Infinity;
    const rows: number[] = [];
    for (const t of tiles) {
      lo = Math.min(lo, t.x - HALF);
      hi = Math.max(hi, t.x + HALF);
      if (!rows.includes(t.y)) rows.push(t.y);
    }
    if (right > hi) {
      const k = Math.ceil((right - hi) / TILE);
      for (let i = 0; i < k; i++) for (const y of rows) this.lay(hi + HALF + i * TILE, y);
    }
    if (left < lo) {
      const k = Math.ceil(Math.abs(left - lo) / TILE);
      for (let i = 0; i < k; i++) for (const y of rows) this.lay(lo - HALF - i * TILE, y);
    }
  }

  private lay(x: number, y: number): void {
    const tile = PoolManager.instance.getNode(this.groundItem!, this.node);
    tile.setPosition(x, y);
  }
}
