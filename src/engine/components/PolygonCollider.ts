import { Component } from '../scene/Component';
import type { Vec2 } from '../math/Vec2';
import { pointInPolygon } from '../math/Intersection';

/**
 * A hit polygon in node space (anchor at the origin): while enabled the node takes touches inside the
 * polygon (outline included) instead of its rectangle. With fewer than three points the rectangle holds.
 */
export class PolygonCollider extends Component {
  private _points: Vec2[] = [];

  get points(): readonly Vec2[] {
    return this._points;
  }
  set points(pts: readonly Vec2[]) {
    this._points = pts.map((p) => ({ x: p.x, y: p.y }));
    if (this.enabledInHierarchy) this.install();
  }

  onEnable(): void {
    this.install();
  }

  onDisable(): void {
    if (this.node.hitTest === this.test) this.node.hitTest = null;
  }

  /** The polygon in world space now (follows the node's movement, rotation and scale). */
  getWorldPoints(): Vec2[] {
    const m = this.node.worldMatrix();
    return this._points.map((p) => ({ x: m[0] * p.x + m[2] * p.y + m[4], y: m[1] * p.x + m[3] * p.y + m[5] }));
  }

  /** Is a world point inside the polygon? */
  containsWorldPoint(worldPoint: Vec2): boolean {
    return pointInPolygon(this.node.convertToNodeSpaceAR(worldPoint), this._points);
  }

  private install(): void {
    this.node.hitTest = this._points.length >= 3 ? this.test : this.node.hitTest === this.test ? null : this.node.hitTest;
  }

  private readonly test = (worldPoint: Vec2): boolean => this.containsWorldPoint(worldPoint);
}
