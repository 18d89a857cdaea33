/*
 * Draws an equipment row from the player's equipment record and buys its next level through the
 * base class. Drawing, button update and press each ask for the record again instead of keeping
 * it, so a level gained in between is taken into account.
 */
import { DefaultKeyNumber, fillTemplate, LabelStr } from '../../core/Constant';
import type { EquipInfo } from '../../core/player/UserInfo';
import { CharacterManager } from '../../core/player/CharacterManager';
import { money, PropertyItem } from './PropertyItem';

/** An equipment row: name and level, the income it gives now and the price of its next level. */
export class PropertyItem3 extends PropertyItem {
  private info(): EquipInfo | null {
    return this.config ? CharacterManager.instance.getEquipInfo(this.config) : null;
  }

  updateInfo(): void {
    const c = this.config;
    const info = this.info();
    if (!c || !info) return;
    const name = this.child('name');
    // Replaces the plain name that init wrote just before calling this.
    this.setText(name, fillTemplate(LabelStr.nameAndLevel, ['name', c.name], ['level', info.level]));
    this.setText(this.value1, money(info.value));
    this.setText(this.value2, money(info.cost));
    this.updateButton();
  }

  updateButton(): void {
    const info = this.info();
    if (!info) return;
    if (this.button) this.button.active = true;
    this.show('button/buy/red', CharacterManager.instance.getProperty() >= info.cost);
  }

  onClickButton(): void {
    super.onClickButton();
    const info = this.info();
    // At the cap a press ends after the click sound and takes no gold.
    if (!info || info.level >= DefaultKeyNumber.maxPropertyLevel) return;
    this.buyWithGold(info.cost);
  }
}
