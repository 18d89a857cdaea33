import { CharacterManager } from '../../core/player/CharacterManager';
import { HoldingListDialog } from './HoldingListDialog';
import { money } from './PropertyItem';
import { PropertyItem3 } from './PropertyItem3';

/** The equipment: each piece's level, and the income they give together. */
export class EquipDialog extends HoldingListDialog<PropertyItem3> {
  protected readonly rowClass = PropertyItem3;

  updateTotal(): void {
    this.setTotal('value1', money(CharacterManager.instance.getEquiopPay()));
  }
}
