import type { EventTouch } from '../../engine/input/Touch';
import { IdMoveItem, countDown } from './IdMoveItem';

/**
 * An id-carrying item locked until held for `time` seconds; it then follows the finger at once, within the
 * same touch, and stays movable. Home and offset are those of the touch that unlocked it.
 */
export class G3MoveItemLongTouch extends IdMoveItem {
  /** seconds of holding that unlock it */
  time = 2;
  /** hold countdown, seconds */
  surpulsTime = 0;
  /** unlocked */
  moveFlag = false;

  protected pressed(e: EventTouch): void {
    if (this.moveFlag) return;
    this.stopBelt();
    this.setHome(e);
    this.surpulsTime = this.time;
    if (this.time <= 0) this.moveFlag = true;
  }

  protected moved(e: EventTouch): void {
    if (this.moveFlag) this.follow(e);
  }

  protected released(cancelled: boolean): void {
    this.surpulsTime = 0;
    super.released(cancelled);
  }

  update(dt: number): void {
    const c = countDown(this.surpulsTime, dt);
    this.surpulsTime = c.left;
    if (c.done) this.moveFlag = true;
  }
}
