import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { EventKey } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';

/**
 * A red dot on a main-screen button: shows its child "redPoint" while gold suffices for a purchase, and
 * looks again on every change of gold and on the purchases that change what the test reads.
 */
export abstract class RedPoint extends Component {
  redPoint: Node | null = null;

  /** Events that change the answer besides the gold itself. */
  protected abstract readonly alsoOn: readonly string[];

  /** Whether some purchase is affordable now. */
  protected abstract affordable(): boolean;

  start(): void {
    this.redPoint = this.node.getChildByName('redPoint');
    this.handle();
  }

  onEnable(): void {
    ClientEvent.on(EventKey.updateProperty, this.handle, this);
    for (const e of this.alsoOn) ClientEvent.on(e, this.handle, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.updateProperty, this.handle, this);
    for (const e of this.alsoOn) ClientEvent.off(e, this.handle, this);
  }

  handle(): void {
    // before start the dot is not known yet
    if (!this.redPoint) return;
    this.redPoint.active = this.affordable();
  }
}
