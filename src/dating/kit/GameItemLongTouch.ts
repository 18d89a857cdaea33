import { Component } from '../../engine/scene/Component';
import { Node } from '../../engine/scene/Node';
import { EventKey } from '../../core/Constant';
import { countDown } from './IdMoveItem';
import { MyCustomEvent } from './MyCustomEvent';

const T = Node.EventType;

/**
 * A long-press detector, armed by its owner (`onEvent`): a touch held for `delayTime` seconds (-1: at once)
 * raises `longTouch` once and disarms it; an earlier release raises `longTouchEnd` and leaves it armed. It
 * does not stop the touches, so its ancestors hear them too.
 */
export class GameItemLongTouch extends Component {
  /** seconds of holding; -1 fires at the touch start */
  delayTime = 2;
  /** countdown, seconds */
  surplusTime = 0;
  private armed = false;

  get isArmed(): boolean {
    return this.armed;
  }

  onEvent(): void {
    if (this.armed) return;
    this.armed = true;
    this.node.on(T.TOUCH_START, this.onTouchStart, this);
    this.node.on(T.TOUCH_END, this.onTouchEnd, this);
    this.node.on(T.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  offEvent(): void {
    this.armed = false;
    this.surplusTime = 0;
    this.node.off(T.TOUCH_START, this.onTouchStart, this);
    this.node.off(T.TOUCH_END, this.onTouchEnd, this);
    this.node.off(T.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  /** Fires: raises `longTouch` and disarms. */
  touch(): void {
    this.offEvent();
    this.raise(EventKey.longTouch);
  }

  onDisable(): void {
    this.offEvent();
  }

  update(dt: number): void {
    if (!this.armed) return;
    const c = countDown(this.surplusTime, dt);
    this.surplusTime = c.left;
    if (c.done) this.touch();
  }

  private onTouchStart(): void {
    this.surplusTime = this.delayTime;
    this.raise(EventKey.longTouchStart);
    if (this.delayTime === -1) this.touch();
  }

  private onTouchEnd(): void {
    this.surplusTime = 0;
    this.raise(EventKey.longTouchEnd);
  }

  private raise(type: string): void {
    this.node.dispatchEvent(new MyCustomEvent(type, true));
  }
}
