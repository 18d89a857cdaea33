import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { EventKey } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { anyBeautyToBuy } from './beautyState';

/** The main screen's beauty button lights its "redPoint" while gold covers some beauty's recruit or upgrade. */
export class BeautyRedPoint extends Component {
  private point: Node | null = null;

  onEnable(): void {
    ClientEvent.on(EventKey.updateProperty, this.evaluate, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.updateProperty, this.evaluate, this);
  }

  start(): void {
    this.point = this.node.getChildByName('redPoint');
    this.evaluate();
  }

  evaluate(): void {
    if (this.point) this.point.active = anyBeautyToBuy();
  }
}
