import { CharacterManager } from '../../core/player/CharacterManager';
import { HoldingListDialog } from './HoldingListDialog';
import { money } from './PropertyItem';
import { PropertyItem2 } from './PropertyItem2';

/** The celebrities: hires, the pool they fill each second, and its collection. */
export class PetDialog extends HoldingListDialog<PropertyItem2> {
  protected readonly rowClass = PropertyItem2;

  updateTotal(): void {
    const red = CharacterManager.instance.getAllRed();
    this.setTotal('value1', money(red.value1));
    this.setTotal('value2', money(red.value2));
    this.showTotal('sellButton', red.value2 > 0);
  }

  /** Collects the pool (no click sound). */
  getValue(): void {
    CharacterManager.instance.getRedValue();
  }
}
