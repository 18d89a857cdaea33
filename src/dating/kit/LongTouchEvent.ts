/*
 * Swaps one child for another on a long press: while enabled it listens on its own node for the
 * event and starts the detector on the pressed child.
 */
import { Component } from '../../engine/scene/Component';
import { EventKey } from '../../core/Constant';
import { GameItemLongTouch } from './GameItemLongTouch';

/** Arms its child "longTouch" while enabled; a long press on it hides "longTouch" and shows "guanyin". */
export class LongTouchEvent extends Component {
  onEnable(): void {
    this.node.on(EventKey.longTouch, this.reveal, this);
    const detector = this.node.getChildByName('longTouch')?.getComponent(GameItemLongTouch);
    if (detector) detector.onEvent();
    else console.warn(`${this.node.name}: no long-press child "longTouch"`);
  }

  onDisable(): void {
    // Same callback and target as in `onEnable`, so that exact listener is removed.
    this.node.off(EventKey.longTouch, this.reveal, this);
  }

  private reveal(): void {
    const press = this.node.getChildByName('longTouch');
    const seal = this.node.getChildByName('guanyin');
    if (press) press.active = false;
    if (seal) seal.active = true;
  }
}
