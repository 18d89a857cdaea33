import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import type { EventTouch } from '../input/Touch';

const TYPES = [Node.EventType.TOUCH_START, Node.EventType.TOUCH_MOVE, Node.EventType.TOUCH_END, Node.EventType.TOUCH_CANCEL];

/** Swallows the touches on its node: nodes beneath it get none and the touch goes no further up. */
export class BlockInputEvents extends Component {
  onEnable(): void {
    for (const t of TYPES) this.node.on(t, this.swallow, this);
  }

  onDisable(): void {
    for (const t of TYPES) this.node.off(t, this.swallow, this);
  }

  private swallow(ev: EventTouch): void {
    ev.stopPropagation();
  }
}
