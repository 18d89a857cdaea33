import { director } from '../../engine/core/Director';
import { hasInstance, instanceOf, setInstance } from '../../engine/core/instances';
import type { ConfigLevelInfo } from '../config/records';
import { HomeCountInfo } from './HomeCountInfo';
import { mergeUserInfo, type RepairList } from './recordMerge';
import { holdsText, keepUnreadable, legacyKey, mainKey, readSlot, readText, removeKey, writeText, type Slot } from './saveStore';
import { UserInfo } from './UserInfo';
import { goldOps, type GoldOps } from './ops/gold';
import { boostOps, type BoostOps } from './ops/boosts';
import { tickOps, type TickOps } from './ops/tick';
import { recordOps, type RecordOps } from './ops/record';
import { heroOps, type HeroOps } from './ops/hero';
import { signinOps, type SigninOps } from './ops/signin';
import { boxOps, type BoxOps } from './ops/boxes';
import { holdingOps, type HoldingOps } from './ops/holdings';
import { weaponOps, type WeaponOps } from './ops/weapons';
import { beautyOps, type BeautyOps } from './ops/beauties';
import { atticOps, type AtticOps } from './ops/attic';
import { modeOps, type ModeOps } from './ops/modes';
import { familyOps, type FamilyOps } from './ops/family';

const TICK_MS = 1000;

// The operations live in family modules (ops/*) and are installed on the prototype below;
// a new family adds its module to this list and to the interface.
export interface CharacterManager
  extends RecordOps, GoldOps, BoostOps, TickOps,
    HeroOps, SigninOps, BoxOps, HoldingOps, WeaponOps, BeautyOps, AtticOps, ModeOps, FamilyOps {}

/** The player model: owns the save record and every rule that changes it. */
export class CharacterManager {
  /** the live save record */
  userInfo = new UserInfo();
  curLevelConfig: ConfigLevelInfo | null = null;
  nextLevelConfig: ConfigLevelInfo | null = null;
  debugIntoAtticFlag = false;
  debugIntoSortieFlag = false;
  /** launch scene or show location given by the ByteDance or WeChat host */
  scene: string | number = '';
  homeCountInfo = new HomeCountInfo();
  /** stops the tick's work for the rest of the process */
  clearDataFlag = false;
  /** seconds between the last host hide and this start */
  offlineTime = 0;

  /** No write of any kind for the rest of the process (the player kept the other record). */
  writesLocked = false;
  /** The load could not read the storage: writing could destroy a record it never saw. */
  storageUnreadable = false;
  /** The record was taken from the legacy key; that key goes once the record is under the main key. */
  migrating = false;
  private lastWriteFailed = false;

  static get instance(): CharacterManager {
    if (!hasInstance(CharacterManager)) {
      const m = new CharacterManager();
      setInstance(CharacterManager, m);
      m.loadLocalData();
    }
    return instanceOf(CharacterManager);
  }

  /** Reads, merges, repairs and writes the record, then starts the tick. Runs once. */
  loadLocalData(): void {
    const main = this.readForLoad(mainKey());
    const legacy = this.readForLoad(legacyKey());
    let chosen: Slot = main;
    if (main.state === 'record' && legacy.state === 'record') {
      chosen = legacy;
    } else if (legacy.state === 'record') {
      chosen = legacy;
      this.migrating = true;
    }

    const repairs: RepairList = [];
    this.userInfo = chosen.state === 'record' ? mergeUserInfo(chosen.value, repairs) : new UserInfo();
    if (repairs.length) console.warn(`save record repaired at: ${repairs.slice(0, 20).join(', ')}${repairs.length > 20 ? ', ...' : ''}`);

    const login = this.userInfo.login;
    if (login.num === 0) login.num = director().clock.now() - (this.userInfo.teachInfo.finishFlag ? 172800000 : 0);

    this.updateWeaponAtkx();
    this.updatehellPos();
    this.saveLocalData();
    this.updateGoldBeach();

    director().scheduler.schedule(this, this.tickHandle, TICK_MS, Infinity, TICK_MS, director().clock.now());
  }

  private readonly tickHandle = (): void => this.intervalHandle();

  /** A key's content for the load; an unreadable text is moved to its side key and counts as absent. */
  private readForLoad(key: string): Slot {
    const slot = readSlot(key);
    if (slot.state === 'failed') {
      this.storageUnreadable = true;
      console.error('save record: storage could not be read; progress will not be saved this session');
    } else if (slot.state === 'unreadable') {
      keepUnreadable(key, slot.text);
      return { state: 'absent' };
    }
    return slot;
  }

  /** Writes the whole live record: to the legacy key while both keys hold a record, else to the main key. */
  saveLocalData(): boolean {
    if (this.writesLocked || this.storageUnreadable) return false;
    const main = readText(mainKey());
    const legacy = readText(legacyKey());
    if (main === undefined || legacy === undefined) return this.noteWrite(false);
    const key = holdsText(main) && holdsText(legacy) ? legacyKey() : mainKey();
    if (!this.writeRecordTo(key)) return false;
    if (this.migrating && key === mainKey()) {
      this.migrating = false;
      removeKey(legacyKey());
    }
    return true;
  }

  /** Stores the live record under one key; false (logged) when the storage refuses it. */
  writeRecordTo(key: string): boolean {
    if (this.writesLocked || this.storageUnreadable) return false;
    let text: string;
    try {
      text = JSON.stringify(this.userInfo);
    } catch (e) {
      console.error('save record could not be serialised', e);
      return this.noteWrite(false);
    }
    return this.noteWrite(writeText(key, text, this.lastWriteFailed), key);
  }

  /** Logs a run of failed writes once, and the recovery after it. */
  private noteWrite(ok: boolean, key = ''): boolean {
    if (!ok && !this.lastWriteFailed) console.error(`save record not written to "${key}"; the next save tries again`);
    if (ok && this.lastWriteFailed) console.warn(`save record written again to "${key}"`);
    this.lastWriteFailed = !ok;
    return ok;
  }

  /** Host hide handler: stores the hide time. */
  onHide(_options?: unknown): void {
    this.userInfo.playerInfo.offlineTime = director().clock.now();
    this.saveLocalData();
  }

  /**
   * Developer reset: stops the tick, empties both keys and writes nothing more, so the next start begins
   * from defaults; the live record stays in memory.
   */
  clearData(): void {
    this.clearDataFlag = true;
    if (!this.writesLocked && !this.storageUnreadable) {
      writeText(mainKey(), '');
      if (holdsText(readText(legacyKey()))) writeText(legacyKey(), '');
    }
    this.lockWrites();
  }

  /** From now on nothing is written: the stored record must stay as the player chose it. */
  lockWrites(): void {
    this.writesLocked = true;
  }
}

function install(target: { prototype: object }, ...families: object[]): void {
  for (const family of families) {
    for (const name of Object.keys(family)) {
      if (name in target.prototype) throw new Error(`CharacterManager: ${name} defined twice`);
      Object.defineProperty(target.prototype, name, {
        value: (family as Record<string, unknown>)[name],
        writable: true,
        configurable: true,
      });
    }
  }
}

install(CharacterManager, recordOps, goldOps, boostOps, tickOps,
  heroOps, signinOps, boxOps, holdingOps, weaponOps, beautyOps, atticOps, modeOps, familyOps);
