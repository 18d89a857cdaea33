// Beauties (BeautyInfo) and their training.
import { ConfigManager } from '../../config/ConfigManager';
import type { ConfigBeautyInfo } from '../../config/records';
import { DefaultKeyNumber, EventKey } from '../../Constant';
import { ClientEvent } from '../../event/ClientEvent';
import type { CharacterManager } from '../CharacterManager';
import { BeautyInfo, type TrainInfo } from '../UserInfo';
import { cellNumber } from './cells';

const MAX = DefaultKeyNumber.maxBeautyLevel;

/** A number of a beauty's own level table at a level, 0 when the row is missing. */
function levelCell(beautyId: number, level: number, key: 'cost' | 'pay' | 'value' | 'pk'): number {
  const config = ConfigManager.instance;
  const beauty = config.getConfigBeautyInfoById(beautyId);
  if (!beauty) return 0;
  const row = config.getConfigBeautyLevelInfoByLevelAndConfig(level, beauty.config);
  return row ? cellNumber(row[key]) : 0;
}

/** Puts a beauty at a level with the numbers of her level row and the cost of the next level. */
function setBeautyLevel(entry: BeautyInfo, level: number): void {
  entry.level = level;
  if (level < 1) {
    entry.pay = 0;
    entry.value = 0;
    entry.pk = 0;
    entry.cost = levelCell(entry.id, 1, 'cost');
    return;
  }
  entry.pay = levelCell(entry.id, level, 'pay');
  entry.value = levelCell(entry.id, level, 'value');
  entry.pk = levelCell(entry.id, level, 'pk');
  entry.cost = levelCell(entry.id, Math.min(level + 1, MAX), 'cost');
}

/** Recruits the level-0 beauties among the rows; the new-beauty talk is left alone. */
function unlockRows(m: CharacterManager, rows: readonly ConfigBeautyInfo[]): void {
  for (const row of rows) {
    const entry = m.getBeautyInfoById(row.id);
    if (entry.level === 0) setBeautyLevel(entry, 1);
  }
  m.saveLocalData();
  ClientEvent.dispatchEvent(EventKey.updateBeauty);
  ClientEvent.dispatchEvent(EventKey.updatePay);
}

export const beautyOps = {
  /** Her entry; one never met is added at level 0 and reaches storage with the next write. */
  getBeautyInfoById(this: CharacterManager, id: number): BeautyInfo {
    const list = this.userInfo.beautyInfo;
    let entry = list.find((b) => b.id === id);
    if (!entry) {
      entry = new BeautyInfo({ id, level: 0, pay: 0, value: 0, cost: levelCell(id, 1, 'cost'), pk: 0 });
      list.push(entry);
    }
    return entry;
  },

  /** One level up (a recruit from level 0), held at the cap; a first recruit arms the new-beauty talk. */
  buyBeauty(this: CharacterManager, id: number): void {
    const list = this.userInfo.beautyInfo;
    let entry = list.find((b) => b.id === id);
    if (!entry) {
      entry = new BeautyInfo({ id });
      list.push(entry);
    }
    const before = entry.level;
    setBeautyLevel(entry, Math.min(before + 1, MAX));
    if (before === 0) this.homeCountInfo.getBeautySurplusTime = DefaultKeyNumber.getBeautyTime;
    this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.updateBeauty);
    ClientEvent.dispatchEvent(EventKey.updatePay);
  },

  debugUnlockBeautyAll(this: CharacterManager): void {
    unlockRows(this, ConfigManager.instance.getConfigBeautyInfoAll());
  },

  debugUnlockBeautyByType(this: CharacterManager, type: number): void {
    unlockRows(
      this,
      ConfigManager.instance.getConfigBeautyInfoAll().filter((row) => row.unlockType === type),
    );
  },

  /** Developer: every recruited beauty to one level (1 to the cap). */
  upgardeAllBeauty(this: CharacterManager, level: number): void {
    if (!Number.isFinite(level)) return;
    const held = Math.min(MAX, Math.max(1, Math.floor(level)));
    for (const entry of this.userInfo.beautyInfo) if (entry.level >= 1) setBeautyLevel(entry, held);
    this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.updateBeauty);
    ClientEvent.dispatchEvent(EventKey.updatePay);
  },

  /** She has an entry, also at level 0. */
  isUnlockbeauty(this: CharacterManager, id: number): boolean {
    return this.userInfo.beautyInfo.some((b) => b.id === id);
  },

  getBeautyInfoByAll(this: CharacterManager): BeautyInfo[] {
    return this.userInfo.beautyInfo;
  },

  // ---- training ----

  getTrainInfo(this: CharacterManager): TrainInfo {
    return this.userInfo.trainInfo;
  },

  /** One training level up while the table has one. */
  upgradeTrain(this: CharacterManager): void {
    const train = this.userInfo.trainInfo;
    const row = ConfigManager.instance.getConfigTrainInfoByLevel(train.level + 1);
    if (!row) return;
    train.level += 1;
    train.x = cellNumber(row.x);
    ClientEvent.dispatchEvent(EventKey.updateBeautyPay);
    this.saveLocalData();
  },

  getTrainX(this: CharacterManager): number {
    return this.userInfo.trainInfo.x;
  },
};

export type BeautyOps = typeof beautyOps;
