import type { EventTouch } from '../../engine/input/Touch';
import { IdMoveItem } from './IdMoveItem';

/** An id-carrying item that drags from the first touch. */
export class G3MoveItem extends IdMoveItem {
  protected pressed(e: EventTouch): void {
    this.stopBelt();
    this.setHome(e);
  }

  protected moved(e: EventTouch): void {
    this.follow(e);
  }
}
