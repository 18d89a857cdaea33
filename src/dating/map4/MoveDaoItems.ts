import { EventKey } from '../../core/Constant';
import { SelfTestMoveItem } from '../kit/MoveItem';

/** The knife judging its own drop on the cucumber (no prefab carries it; nothing hears its event). */
export class MoveDaoToHuangGuaItem extends SelfTestMoveItem {
  protected readonly eventName = EventKey.moveDaoToHuangGua;
}

/** The knife judging its own drop on the legs (no prefab carries it; nothing hears its event). */
export class MoveDaoToTuiItem extends SelfTestMoveItem {
  protected readonly eventName = EventKey.moveDaoToTuiMao;
}
