import { cellNumber } from '../../core/player/ops/cells';
import { CharacterManager } from '../../core/player/CharacterManager';
import { money, PropertyItem } from './PropertyItem';

/** A celebrity row: what the hire pours into the pool each second and, until hired, its price. */
export class PropertyItem2 extends PropertyItem {
  private get cost(): number {
    return cellNumber(this.config?.cost);
  }

  private get hired(): boolean {
    return !!this.config && CharacterManager.instance.isHaveProperty(this.config.id);
  }

  updateInfo(): void {
    const c = this.config;
    if (!c) return;
    this.setText(this.value1, money(cellNumber(c.value)));
    const hired = this.hired;
    for (const n of ['value2', 'label2', 'icon2']) this.show(n, !hired);
    if (!hired) this.setText(this.value2, money(this.cost));
    this.updateButton();
  }

  updateButton(): void {
    if (!this.config || !this.button) return;
    const hired = this.hired;
    this.button.active = !hired;
    if (!hired) this.show('button/buy/red', CharacterManager.instance.getProperty() >= this.cost);
  }

  onClickButton(): void {
    super.onClickButton();
    if (!this.config) return;
    // a hire records a second entry without looking: only this test keeps a celebrity single
    if (this.hired) {
      console.log('重复投资红人');
      return;
    }
    this.buyWithGold(this.cost);
  }
}
