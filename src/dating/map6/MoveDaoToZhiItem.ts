import { EventKey } from '../../core/Constant';
import { SelfTestMoveItem } from '../kit/MoveItem';

/** The knife: dropped on the paper it raises `moveDaoToZhi` and is used up. */
export class MoveDaoToZhiItem extends SelfTestMoveItem {
  protected readonly eventName = EventKey.moveDaoToZhi;
}

/** The paper plane: dropped on the girl it raises `moveFlyToActor` and is used up. */
export class MoveFlyToActor extends SelfTestMoveItem {
  protected readonly eventName = EventKey.moveFlyToActor;
}
