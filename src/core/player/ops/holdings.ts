// Holdings: estates, antiques and enterprises (HoldingInfo), equipment (EquipInfo), celebrities (CelebrityInfo).
import { ConfigManager } from '../../config/ConfigManager';
import type { ConfigPropertyInfo } from '../../config/records';
import { DefaultKeyNumber, EventKey, ReportKey, ReportType } from '../../Constant';
import { ClientEvent } from '../../event/ClientEvent';
import type { CharacterManager } from '../CharacterManager';
import { CelebrityInfo, EquipInfo, HoldingInfo } from '../UserInfo';
import { cellNumber, sumOf } from './cells';
import { report } from './reports';

export const HoldingType = Object.freeze({ estate: 1, antique: 2, enterprise: 3, equipment: 4, celebrity: 5 } as const);

/** Analytics word of each holding kind. */
const KIND_WORD: Record<number, string> = {
  [HoldingType.estate]: ReportKey.FangChan,
  [HoldingType.antique]: ReportKey.GuDong,
  [HoldingType.enterprise]: ReportKey.ChanYe,
  [HoldingType.equipment]: ReportKey.ZhuangBei,
  [HoldingType.celebrity]: ReportKey.HongRen,
};

/** A number of the equipment level table at a level, 0 when the row is missing. */
function equipLevelCell(row: ConfigPropertyInfo, level: number, key: 'cost' | 'value'): number {
  const levelRow = ConfigManager.instance.getConfigEquipLevelInfoByLevelAndConfig(level, row.config);
  return levelRow ? cellNumber(levelRow[key]) : 0;
}

function nextLevel(level: number): number {
  return Math.min(level + 1, DefaultKeyNumber.maxPropertyLevel);
}

/** Pays an amount; a payment of nothing still stores the change. */
function payOrSave(m: CharacterManager, amount: number): void {
  if (amount > 0) m.addproperty(amount);
  else m.saveLocalData();
}

export const holdingOps = {
  /** Held now: a holding by its flag, a celebrity once bought; equipment never counts. */
  isHaveProperty(this: CharacterManager, id: number): boolean {
    const info = this.userInfo.propertyInfo;
    const holding = info.property.find((h) => h.id === id);
    if (holding) return holding.isGet;
    return info.red.info.some((c) => c.id === id);
  },

  /** An equipment's entry; a missing one is added at level 0 and reaches storage with the next write. */
  getEquipInfo(this: CharacterManager, row: ConfigPropertyInfo): EquipInfo {
    const list = this.userInfo.propertyInfo.equip;
    let entry = list.find((e) => e.id === row.id);
    if (entry) {
      // no stored cost (older records) reads as 0; every level of the tables costs more than 0
      if (!(entry.cost > 0)) entry.cost = equipLevelCell(row, nextLevel(entry.level), 'cost');
      return entry;
    }
    entry = new EquipInfo({ id: row.id, level: 0, value: 0, cost: equipLevelCell(row, 1, 'cost') });
    list.push(entry);
    return entry;
  },

  /** Records a purchase (the caller has paid). */
  buyProperty(this: CharacterManager, id: number): void {
    const row = ConfigManager.instance.getConfigPropertyInfosById(id);
    if (!row) {
      console.error(`buyProperty: no holding ${id}`);
      return;
    }
    const info = this.userInfo.propertyInfo;
    const type = row.type;
    if (type === HoldingType.estate || type === HoldingType.antique || type === HoldingType.enterprise) {
      const holding = info.property.find((h) => h.id === id);
      if (holding) {
        holding.isGet = true;
        holding.curValue = 0;
      } else {
        info.property.push(new HoldingInfo({ id, isGet: true, curValue: 0, value: cellNumber(row.increment), type }));
      }
    } else if (type === HoldingType.equipment) {
      const entry = info.equip.find((e) => e.id === id);
      if (entry) {
        if (entry.level < DefaultKeyNumber.maxPropertyLevel) {
          entry.level = Math.min(entry.level + 1, DefaultKeyNumber.maxPropertyLevel);
          entry.value = equipLevelCell(row, entry.level, 'value');
          entry.cost = equipLevelCell(row, nextLevel(entry.level), 'cost');
        }
      } else {
        info.equip.push(
          new EquipInfo({ id, level: 1, value: equipLevelCell(row, 1, 'value'), cost: equipLevelCell(row, 2, 'cost') }),
        );
      }
      ClientEvent.dispatchEvent(EventKey.updatePay);
    } else if (type === HoldingType.celebrity) {
      info.red.info.push(new CelebrityInfo({ id, value: cellNumber(row.value) }));
    }
    ClientEvent.dispatchEvent(EventKey.updateIndustry);
    this.saveLocalData();
    const word = KIND_WORD[type];
    if (word) report(ReportType.UpJiheHeSuccessNum, word);
  },

  /** Sells a held holding for its price and what it has accrued. */
  sellProperty(this: CharacterManager, id: number): void {
    const holding = this.userInfo.propertyInfo.property.find((h) => h.id === id);
    if (holding && holding.isGet) {
      holding.isGet = false;
      const row = ConfigManager.instance.getConfigPropertyInfosById(id);
      payOrSave(this, (row ? cellNumber(row.cost) : 0) + cellNumber(holding.curValue));
    }
    ClientEvent.dispatchEvent(EventKey.updateIndustry);
  },

  /** Sells every held holding of a kind in one payment. */
  sellAllPropertyByType(this: CharacterManager, type: number): void {
    const config = ConfigManager.instance;
    let sum = 0;
    for (const h of this.userInfo.propertyInfo.property) {
      if (!h.isGet || h.type !== type) continue;
      h.isGet = false;
      const row = config.getConfigPropertyInfosById(h.id);
      sum += (row ? cellNumber(row.cost) : 0) + cellNumber(h.curValue);
    }
    payOrSave(this, sum);
    ClientEvent.dispatchEvent(EventKey.updateIndustry);
  },

  getPropertyValue(this: CharacterManager, id: number): number {
    return this.userInfo.propertyInfo.property.find((h) => h.id === id)?.curValue ?? 0;
  },

  getAllPropertyHaveByType(this: CharacterManager, type: number): Array<{ id: number; value: number }> {
    return this.userInfo.propertyInfo.property
      .filter((h) => h.isGet && h.type === type)
      .map((h) => ({ id: h.id, value: h.curValue }));
  },

  /** The celebrities' pool: its rate per second and its content. */
  getAllRed(this: CharacterManager): { value1: number; value2: number } {
    const red = this.userInfo.propertyInfo.red;
    return { value1: sumOf(red.info, (c) => c.value), value2: red.accumulate };
  },

  /** Pays out the celebrities' pool. */
  getRedValue(this: CharacterManager): void {
    const red = this.userInfo.propertyInfo.red;
    const amount = red.accumulate;
    red.accumulate = 0;
    payOrSave(this, amount);
    ClientEvent.dispatchEvent(EventKey.updateIndustry);
  },
};

export type HoldingOps = typeof holdingOps;
