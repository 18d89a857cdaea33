// Level rows, gold, income, tap gold and damage.
import { ConfigManager } from '../../config/ConfigManager';
import type { ConfigLevelInfo } from '../../config/records';
import { DefaultKeyNumber, EventKey } from '../../Constant';
import { ClientEvent } from '../../event/ClientEvent';
import type { CharacterManager } from '../CharacterManager';
import { cellNumber, isPrice, sumOf } from './cells';

/** Holding type of the enterprises, whose table value adds to the tap multiplier. */
const ENTERPRISE = 3;

export const goldOps = {
  /** The row of the hero's level, cached once found. */
  getcurLevelConfig(this: CharacterManager): ConfigLevelInfo | null {
    if (this.curLevelConfig) return this.curLevelConfig;
    const row = ConfigManager.instance.getConfigLevelInfoByLevel(this.userInfo.actorInfo.level) ?? null;
    if (row) this.curLevelConfig = row;
    return row;
  },

  /** The row of the next level (of the cap at the cap), cached once found. */
  getnextLevelConfig(this: CharacterManager): ConfigLevelInfo | null {
    if (this.nextLevelConfig) return this.nextLevelConfig;
    const level = this.userInfo.actorInfo.level;
    const max = DefaultKeyNumber.maxPlayerLevel;
    const row = ConfigManager.instance.getConfigLevelInfoByLevel(level >= max ? max : level + 1) ?? null;
    if (row) this.nextLevelConfig = row;
    return row;
  },

  // ---- gold ----

  getProperty(this: CharacterManager): number {
    return this.userInfo.actorInfo.property;
  },

  /** Pays a price when the gold covers it; a negative or not finite price is refused. */
  costProperty(this: CharacterManager, amount: number): boolean {
    const actor = this.userInfo.actorInfo;
    if (!isPrice(amount) || actor.property < amount) return false;
    actor.property -= amount;
    this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.updateProperty);
    return true;
  },

  /**
   * Adds gold and floors the total; an amount of 0 or less, or not finite, changes nothing.
   * Returns whether the record was stored.
   */
  addproperty(this: CharacterManager, amount: number): boolean {
    if (!(amount > 0) || !Number.isFinite(amount)) return false;
    const actor = this.userInfo.actorInfo;
    const total = Math.floor(actor.property + amount);
    if (!Number.isFinite(total)) return false;
    actor.property = total;
    const stored = this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.updateProperty);
    return stored;
  },

  clearproperty(this: CharacterManager): void {
    this.userInfo.actorInfo.property = 0;
    this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.updateProperty);
  },

  // ---- income per second ----

  getPay(this: CharacterManager): number {
    return Math.floor(this.userInfo.actorInfo.pay + (this.getEquiopPay() + this.getBeautyPay() + this.getAtticPay()));
  },

  getEquiopPay(this: CharacterManager): number {
    return sumOf(this.userInfo.propertyInfo.equip, (e) => e.value);
  },

  getBeautyPay(this: CharacterManager): number {
    const s = sumOf(this.userInfo.beautyInfo, (b) => b.pay);
    return s + s * this.userInfo.trainInfo.x;
  },

  getAtticPay(this: CharacterManager): number {
    return sumOf(
      this.userInfo.atticInfo.filter((room) => room.beautyId > 0),
      (room) => room.pay,
    );
  },

  /** Raises the base income (the sign-in's reward); an amount that is not finite changes nothing. */
  addBasePay(this: CharacterManager, amount: number): void {
    if (!Number.isFinite(amount)) return;
    this.userInfo.actorInfo.pay += amount;
    this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.updatePay);
  },

  // ---- taps ----

  /** Gold of one tap, not floored. */
  getTouchMoney(this: CharacterManager): number {
    const t = this.userInfo.touchButton;
    const triple = t.tripleSurplusTime > 0 ? DefaultKeyNumber.tripleValue : 0;
    return (
      levelCell(this, 'value') * (t.dots + triple + this.getPropertyTouchValue() + this.getBueatyTouchValue())
    );
  },

  /** Sum of the table value of the held enterprises. */
  getPropertyTouchValue(this: CharacterManager): number {
    const config = ConfigManager.instance;
    let s = 0;
    for (const h of this.userInfo.propertyInfo.property) {
      if (!h.isGet || h.type !== ENTERPRISE) continue;
      const row = config.getConfigPropertyInfosById(h.id);
      if (row) s += cellNumber(row.value);
    }
    return s;
  },

  getBueatyTouchValue(this: CharacterManager): number {
    return sumOf(this.userInfo.beautyInfo, (b) => b.value);
  },

  /** Coins flown per tap. */
  getMoneyItemNum(this: CharacterManager): number {
    const b = this.userInfo.touchButton;
    const t = b.dots + (b.tripleSurplusTime > 0 ? DefaultKeyNumber.tripleValue : 0);
    if (t <= 1) return 1;
    if (t <= 3) return 3;
    if (t <= 10) return 5;
    if (t <= 20) return 8;
    if (t <= 40) return 10;
    return 12;
  },

  // ---- damage ----

  /** Damage of a tap on a general or gate. */
  getAttack(this: CharacterManager): number {
    return levelCell(this, 'atk') * (this.userInfo.touchButton.dots + this.userInfo.weaponInfo.atkx);
  },

  getSortieAttack(this: CharacterManager): number {
    const a = levelCell(this, 'atk');
    return a + a * this.userInfo.weaponInfo.atkx;
  },

  getPkAttack(this: CharacterManager): number {
    const a = levelCell(this, 'atk');
    return a + a * this.getBeautyPkXAll() + a * this.userInfo.weaponInfo.atkx;
  },

  /** Sum of the arena multiplier of the beauties on cheer seats. */
  getBeautyPkXAll(this: CharacterManager): number {
    const beauties = this.userInfo.beautyInfo;
    let s = 0;
    for (const seat of this.userInfo.pkInfo.posInfo) {
      if (!(seat.beautyId > 0)) continue;
      const b = beauties.find((e) => e.id === seat.beautyId);
      if (b) s += cellNumber(b.pk);
    }
    return s;
  },
};

export type GoldOps = typeof goldOps;

/** A number of the current level row; 0 when no row is at hand. */
function levelCell(m: CharacterManager, key: 'value' | 'atk'): number {
  const row = m.curLevelConfig ?? m.getcurLevelConfig();
  return row ? cellNumber(row[key]) : 0;
}
