// Hero level, the stored gate battle state and the tutorial step.
import { ConfigManager } from '../../config/ConfigManager';
import { DefaultKeyNumber, EventKey } from '../../Constant';
import { ClientEvent } from '../../event/ClientEvent';
import type { CharacterManager } from '../CharacterManager';
import type { MapData, TeachInfo } from '../UserInfo';

/** The tutorial step from which edition sub3 would start. */
const SUB3_TEACH_START = 4;

/** Sets the level (1 to the cap) and renews both cached level rows. */
function setLevel(m: CharacterManager, level: number): void {
  const max = DefaultKeyNumber.maxPlayerLevel;
  const held = Math.min(max, Math.max(1, level));
  m.userInfo.actorInfo.level = held;
  const config = ConfigManager.instance;
  m.curLevelConfig = config.getConfigLevelInfoByLevel(held) ?? null;
  m.nextLevelConfig = config.getConfigLevelInfoByLevel(held >= max ? max : held + 1) ?? null;
}

export const heroOps = {
  /** One level up, held at the cap. The caller has paid. */
  upgrade(this: CharacterManager): void {
    setLevel(this, this.userInfo.actorInfo.level + 1);
    this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.onUpgrade);
  },

  /** Developer level box: any whole level, held between 1 and the cap. */
  upgradeTo(this: CharacterManager, level: number): void {
    if (!Number.isFinite(level)) return;
    setLevel(this, Math.floor(level));
    this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.onUpgrade);
    ClientEvent.dispatchEvent(EventKey.updateUserInfo);
  },

  /** Asset name of the hero portrait of the current level's model. */
  getAvar(this: CharacterManager): string {
    const level = this.curLevelConfig ?? this.getcurLevelConfig();
    if (!level) return '';
    return ConfigManager.instance.getConfigPlayerModelInfoById(level.modelId)?.avar ?? '';
  },

  // ---- gate battle state ----

  /** The live city state; the gate battle changes it in place. */
  getMapData(this: CharacterManager): MapData {
    return this.userInfo.mapData;
  },

  saveMapData(this: CharacterManager, map: MapData): void {
    this.userInfo.mapData = map;
    this.saveLocalData();
  },

  // ---- tutorial ----

  getTeachInfo(this: CharacterManager): TeachInfo {
    return this.userInfo.teachInfo;
  },

  addTeachIndex(this: CharacterManager): void {
    this.userInfo.teachInfo.index += 1;
    this.saveLocalData();
  },

  finishTeach(this: CharacterManager): void {
    this.userInfo.teachInfo.finishFlag = true;
    this.saveLocalData();
  },

  /** Skips the first steps; written with the next save. */
  sub3StartTeach(this: CharacterManager): void {
    const teach = this.userInfo.teachInfo;
    if (teach.index < SUB3_TEACH_START) teach.index = SUB3_TEACH_START;
  },
};

export type HeroOps = typeof heroOps;
