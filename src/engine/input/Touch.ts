import { EngineEvent } from '../scene/EngineEvent';
import type { Node } from '../scene/Node';
import type { Vec2 } from '../math/Vec2';
import { screenToWorld } from './touchSpace';

/** One finger (or the mouse) in screen coordinates of the design resolution (y up); without a moved camera these are world coordinates. */
export class Touch {
  previous: Vec2;
  constructor(
    public readonly id: number,
    public location: Vec2,
    public readonly startLocation: Vec2,
  ) {
    this.previous = { ...location };
  }
  getLocation(): Vec2 {
    return { ...this.location };
  }
  getStartLocation(): Vec2 {
    return { ...this.startLocation };
  }
  getPreviousLocation(): Vec2 {
    return { ...this.previous };
  }
  getDelta(): Vec2 {
    return { x: this.location.x - this.previous.x, y: this.location.y - this.previous.y };
  }
}

export class EventTouch extends EngineEvent {
  constructor(
    type: string,
    public readonly touch: Touch,
  ) {
    super(type, true);
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getID(): number {
    return this.touch.id;
  }
  /** The touch point in the given node's space (through the camera that draws the node). */
  getLocationIn(node: Node): Vec2 {
    return node.convertToNodeSpaceAR(screenToWorld(node, this.touch.location));
  }

  /** The touch point in the world space of the camera that draws `node`. */
  getWorldLocation(node: Node): Vec2 {
    return screenToWorld(node, this.touch.location);
  }
}
