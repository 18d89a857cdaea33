import { Component } from '../engine/scene/Component';
import type { Node } from '../engine/scene/Node';
import { ConfigManager } from '../core/config/ConfigManager';
import { Utils } from '../core/Utils';
import { setLabelIn } from './labels';

/** A room's plaque on the date map: the gold all of the room's levels pay. */
export class DataMapTitle extends Component {
  /** the room id */
  id = 0;
  /** the node with the amount label */
  value: Node | null = null;

  start(): void {
    const config = ConfigManager.instance;
    const room = config.getConfigDateInfoById(this.id);
    // a plaque without a room shows nothing; a page without a level row adds nothing
    if (!room) return setLabelIn(this.value, '');
    let sum = 0;
    for (const id of room.getGamePages()) sum += config.getConfigDateLevelInfoById(id)?.gold ?? 0;
    setLabelIn(this.value, Utils.formatMoney(sum, 1));
  }
}
