import { UIName } from '../../core/Constant';
import { cellNumber } from '../../core/player/ops/cells';
import { CharacterManager } from '../../core/player/CharacterManager';
import { HoldingType } from '../../core/player/ops/holdings';
import { UIManager } from '../../core/ui/UIManager';
import { money, PropertyItem } from './PropertyItem';

/** An estate, antique or enterprise row: price and worth; buy, or sell while held. */
export class PropertyItem1 extends PropertyItem {
  private get cost(): number {
    return cellNumber(this.config?.cost);
  }

  updateInfo(): void {
    const c = this.config;
    if (!c) return;
    // a holding sold earlier keeps the worth it had at the sale
    this.setText(this.value1, money(this.cost));
    this.setText(this.value2, money(this.cost + CharacterManager.instance.getPropertyValue(c.id)));
    this.updateButton();
  }

  updateButton(): void {
    const c = this.config;
    if (!c) return;
    const cm = CharacterManager.instance;
    const held = cm.isHaveProperty(c.id);
    this.show('button/buy', !held);
    this.show('button/sell', held);
    this.show('button/buy/red', !held && cm.getProperty() >= this.cost);
  }

  onClickButton(): void {
    super.onClickButton();
    const c = this.config;
    if (!c) return;
    const cm = CharacterManager.instance;
    if (cm.isHaveProperty(c.id)) cm.sellProperty(c.id);
    else if (cm.getProperty() < this.cost && c.type === HoldingType.enterprise) {
      // an enterprise short of gold is offered for an advert instead
      const id = c.id;
      UIManager.instance.showDialog(UIName.advancePurchaseDialog, () => CharacterManager.instance.buyProperty(id));
    } else this.buyWithGold(this.cost);
  }
}
