import { EventKey } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import { CharacterManager } from '../../core/player/CharacterManager';
import { RedPoint } from './RedPoint';

/** The equipment button's dot: the gold covers some equipment's next level (at the cap, the cap level's cost). */
export class EquipRedPoint extends RedPoint {
  /** the holding type with equipment levels is 4 */
  type = 1;
  protected readonly alsoOn = [EventKey.updateIndustry];

  protected affordable(): boolean {
    const cm = CharacterManager.instance;
    const gold = cm.getProperty();
    return ConfigManager.instance.getConfigPropertyInfosByType(this.type).some((row) => gold >= cm.getEquipInfo(row).cost);
  }
}
