import { Node } from '../scene/Node';
import type { EventTouch } from './Touch';

/** A component that hears all four touch events of its node. */
export interface TouchHandlers {
  onTouchStart(e: EventTouch): void;
  onTouchMove(e: EventTouch): void;
  onTouchEnd(e: EventTouch): void;
  onTouchCancel(e: EventTouch): void;
}

const T = Node.EventType;

/** Registers (or, with `on` false, removes) the four touch handlers of `h` on `node`, with `h` as their owner. */
export function listenTouches(node: Node, h: TouchHandlers, on = true): void {
  const pairs: Array<[string, (e: EventTouch) => void]> = [
    [T.TOUCH_START, h.onTouchStart],
    [T.TOUCH_MOVE, h.onTouchMove],
    [T.TOUCH_END, h.onTouchEnd],
    [T.TOUCH_CANCEL, h.onTouchCancel],
  ];
  for (const [type, fn] of pairs) {
    if (on) node.on(type, fn, h);
    else node.off(type, fn, h);
  }
}
