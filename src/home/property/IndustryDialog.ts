/*
 * Fills the totals box of a holding list from the held entries of one type and sells that type off
 * in one call. Both methods pass this.type to CharacterManager, so one class serves the screens
 * the prefabs build with types 1, 2 and 3.
 */
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import { cellNumber } from '../../core/player/ops/cells';
import { CharacterManager } from '../../core/player/CharacterManager';
import { HoldingListDialog } from './HoldingListDialog';
import { money } from './PropertyItem';
import { PropertyItem1 } from './PropertyItem1';

/** Estates, antiques or enterprises: what the held ones cost, are worth and have gained; sell them all. */
export class IndustryDialog extends HoldingListDialog<PropertyItem1> {
  protected readonly rowClass = PropertyItem1;

  updateTotal(): void {
    const config = ConfigManager.instance;
    let paid = 0;
    let gained = 0;
    const held = CharacterManager.instance.getAllPropertyHaveByType(this.type);
    for (const h of held) {
      paid += cellNumber(config.getConfigPropertyInfosById(h.id)?.cost);
      // The value field is the gain over the price, not the whole worth: cost 1000 with value 200
      // gives totals of 1000, 1200 and 200.
      gained += h.value;
    }
    this.setTotal('value1', money(paid));
    this.setTotal('value2', money(paid + gained));
    this.setTotal('value3', money(gained));
    this.showTotal('sellButton', held.length > 0);
  }

  sellAll(): void {
    AudioManager.instance.playEffect('uiTouchSe');
    CharacterManager.instance.sellAllPropertyByType(this.type);
  }
}
