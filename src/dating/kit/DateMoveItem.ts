import type { EventTouch } from '../../engine/input/Touch';
import type { Node } from '../../engine/scene/Node';
import { showLook } from './DragItem';
import { IdMoveItem, countDown } from './IdMoveItem';

/**
 * An id-carrying item that drags from the first touch and remembers (`moveFlag`, for good) a touch held
 * for `time` seconds. While a touch lasts it shows `new` in place of `old`, when those are different nodes.
 */
export class DateMoveItem extends IdMoveItem {
  old: Node | null = null;
  new: Node | null = null;
  /** seconds of holding that count as a long touch */
  time = 2;
  /** hold countdown, seconds */
  surpulsTime = 0;
  /** held long enough at least once */
  moveFlag = false;

  isLongTouch(): boolean {
    return this.moveFlag;
  }

  protected pressed(e: EventTouch): void {
    this.stopBelt();
    this.setHome(e);
    if (!this.moveFlag) {
      this.surpulsTime = this.time;
      if (this.time <= 0) this.moveFlag = true;
    }
    this.swapLooks(true);
  }

  protected moved(e: EventTouch): void {
    this.follow(e);
  }

  protected released(cancelled: boolean): void {
    this.surpulsTime = 0;
    this.swapLooks(false);
    super.released(cancelled);
  }

  update(dt: number): void {
    const c = countDown(this.surpulsTime, dt);
    this.surpulsTime = c.left;
    if (c.done) this.moveFlag = true;
  }

  private swapLooks(held: boolean): void {
    if (this.old === this.new) return;
    showLook(this.old, !held);
    showLook(this.new, held);
  }
}
