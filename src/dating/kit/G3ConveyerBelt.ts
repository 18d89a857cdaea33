import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import type { Vec2 } from '../../engine/math/Vec2';

/** units per second */
const SPEED = 100;

/** Moves its node round a closed loop of waypoints (the children of one node) until stopped. */
export class G3ConveyerBelt extends Component {
  private waypoints: Node[] = [];
  /** the waypoint it heads for */
  index = -1;
  moving = false;

  /** Takes `waypointParent`'s children as the loop and starts toward the waypoint of the node's quarter. */
  init(waypointParent: Node): void {
    this.waypoints = [...waypointParent.children];
    if (this.waypoints.length < 4) {
      console.warn(`${this.node.name}: a conveyor needs four waypoints, has ${this.waypoints.length}`);
      this.moving = false;
      return;
    }
    const { x, y } = this.node.getPosition();
    const w1 = this.at(1);
    const w3 = this.at(3);
    const k = (w1.y - w3.y) / (w1.x - w3.x);
    if (Math.abs(y) > Math.abs(k * x)) this.index = y >= 0 ? 1 : 3;
    else this.index = x < 0 ? 0 : 2;
    this.moving = true;
  }

  stopMove(): void {
    this.moving = false;
  }

  update(dt: number): void {
    if (!this.moving || this.index < 0) return;
    const step = SPEED * dt;
    const to = this.at(this.index);
    const from = this.node.getPosition();
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const dist = Math.hypot(dx, dy);
    if (dist < step * 1.2) {
      this.node.setPosition(to.x, to.y);
      this.index = (this.index + 1) % this.waypoints.length;
      return;
    }
    this.node.setPosition(from.x + (dx / dist) * step, from.y + (dy / dist) * step);
  }

  /** Waypoint `i` in the space of the node's parent. */
  private at(i: number): Vec2 {
    const w = this.waypoints[i].worldPosition();
    const parent = this.node.parent;
    return parent ? parent.convertToNodeSpaceAR(w) : w;
  }
}
