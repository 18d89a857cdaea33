import { EventKey } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import { cellNumber } from '../../core/player/ops/cells';
import { CharacterManager } from '../../core/player/CharacterManager';
import { RedPoint } from './RedPoint';

/** A holdings button's dot: some holding of `type` not held yet costs no more than the gold. */
export class PropertyRedPoint extends RedPoint {
  /** 1 estates, 2 antiques, 3 enterprises, 5 celebrities */
  type = 1;
  protected readonly alsoOn = [EventKey.updateIndustry];

  protected affordable(): boolean {
    const cm = CharacterManager.instance;
    const gold = cm.getProperty();
    return ConfigManager.instance.getConfigPropertyInfosByType(this.type).some((row) => !cm.isHaveProperty(row.id) && gold >= cellNumber(row.cost));
  }
}
