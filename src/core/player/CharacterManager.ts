import { calendarNow, director } from '../../engine/core/Director';
import { hasInstance, instanceOf, setInstance } from '../../engine/core/instances';
import type { ConfigLevelInfo } from '../config/records';
import { HomeCountInfo } from './HomeCountInfo';
import { mergeUserInfo, type RepairList } from './recordMerge';
import { holdsText, keepAside, legacyKey, mainKey, readSlot, readText, removeKey, SIDE_KEYS, writeText, type Slot } from './saveStore';
import { RecordText } from './recordText';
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

/** A stored text the load could not take as it is; it must reach a side key before its key is replaced. */
interface UnkeptText {
  key: string;
  text: string;
  /** the key is emptied once the text is kept (an unreadable text); a repaired record's key is not */
  removeAfter: boolean;
}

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
  private migrating = false;
  /** Which keys hold a record, as the load found them and the model's own writes and removals left them. */
  private mainHoldsRecord = false;
  private legacyHoldsRecord = false;
  /** A write failed: the next save reads the keys again before it chooses one. */
  private keysInDoubt = false;
  /** Stored texts that must reach a side key before their own key is written over or removed. */
  private unkept: UnkeptText[] = [];
  private readonly recordText = new RecordText();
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
    let chosenKey = mainKey();
    if (legacy.state === 'record') {
      chosen = legacy;
      chosenKey = legacyKey();
      this.migrating = main.state !== 'record';
    }
    this.mainHoldsRecord = main.state === 'record';
    this.legacyHoldsRecord = legacy.state === 'record';

    const repairs: RepairList = [];
    this.userInfo = chosen.state === 'record' ? mergeUserInfo(chosen.value, repairs) : new UserInfo();
    if (repairs.length) {
      console.warn(`save record repaired at: ${repairs.slice(0, 20).join(', ')}${repairs.length > 20 ? ', ...' : ''}`);
      // the text as it was stays beside the repaired record
      if (chosen.state === 'record') this.unkept.push({ key: chosenKey, text: chosen.text, removeAfter: false });
    }

    const login = this.userInfo.login;
    if (login.num === 0) login.num = calendarNow() - (this.userInfo.teachInfo.finishFlag ? 172800000 : 0);

    this.updateWeaponAtkx();
    this.updatehellPos();
    this.saveLocalData();
    this.updateGoldBeach();

    director().scheduler.schedule(this, this.tickHandle, TICK_MS, Infinity, TICK_MS);
  }

  private readonly tickHandle = (): void => this.intervalHandle();

  /** A key's content for the load; an unreadable text counts as absent and waits to be kept aside. */
  private readForLoad(key: string): Slot {
    const slot = readSlot(key);
    if (slot.state === 'failed') {
      this.storageUnreadable = true;
      console.error('save record: storage could not be read; progress will not be saved this session');
    } else if (slot.state === 'unreadable') {
      console.error(`save record under "${key}" is unreadable (${slot.text.length} chars); it is kept under a side key`);
      this.unkept.push({ key, text: slot.text, removeAfter: true });
      return { state: 'absent' };
    }
    return slot;
  }

  /** Writes the whole live record: to the legacy key while both keys hold a record, else to the main key. */
  saveLocalData(): boolean {
    if (this.writesLocked || this.storageUnreadable) return false;
    this.keepTexts();
    if (this.keysInDoubt && !this.readKeys()) return this.noteWrite(false);
    // while a migration waits to remove the legacy key, the record already lives under the main key
    const key = this.mainHoldsRecord && this.legacyHoldsRecord && !this.migrating ? legacyKey() : mainKey();
    if (!this.writeRecordTo(key)) return false;
    if (this.migrating && key === mainKey() && this.mayReplace(legacyKey()) && removeKey(legacyKey())) {
      this.migrating = false;
      this.legacyHoldsRecord = false;
    }
    return true;
  }

  /** Stores the live record under one key; false (logged once per run of failures) when it could not. */
  private writeRecordTo(key: string): boolean {
    if (this.writesLocked || this.storageUnreadable) return false;
    if (!this.mayReplace(key)) {
      return this.noteWrite(false, `save record: progress is not being saved: the text under "${key}" could not be kept under a side key (storage full, or all ${SIDE_KEYS} side keys taken); every save tries again`);
    }
    let text: string;
    try {
      text = this.recordText.of(this.userInfo);
    } catch (e) {
      console.error('save record could not be serialised', e);
      return this.noteWrite(false);
    }
    const ok = writeText(key, text, this.lastWriteFailed);
    if (ok) {
      if (key === mainKey()) this.mainHoldsRecord = true;
      else this.legacyHoldsRecord = true;
    } else this.keysInDoubt = true;
    return this.noteWrite(ok, `save record not written to "${key}"; the next save tries again`, key);
  }

  /**
   * Keep the new data: the live record goes under the main key and the legacy key is removed.
   * False when either step failed; the choice can be made again.
   */
  moveRecordToMain(): boolean {
    this.keepTexts();
    if (!this.mayReplace(legacyKey())) {
      console.error(`save record: the text under "${legacyKey()}" could not be kept under a side key; it stays`);
      return false;
    }
    if (!this.writeRecordTo(mainKey())) return false;
    if (!removeKey(legacyKey())) return false;
    this.legacyHoldsRecord = false;
    this.migrating = false;
    return true;
  }

  /** Both keys hold a record and the player has to choose one (a migration under way does not count). */
  bothKeysHoldRecords(): boolean {
    if (this.keysInDoubt) this.readKeys();
    return this.mainHoldsRecord && this.legacyHoldsRecord && !this.migrating;
  }

  /** No text that waits for its side key is under this key. */
  private mayReplace(key: string): boolean {
    return !this.unkept.some((u) => u.key === key);
  }

  /** Tries once more to put each waiting text under a side key. */
  private keepTexts(): void {
    if (this.unkept.length === 0) return;
    this.unkept = this.unkept.filter((u) => {
      const side = keepAside(u.key, u.text);
      if (!side) return true;
      console.warn(`save record: the text under "${u.key}" (${u.text.length} chars) is kept under "${side}"`);
      if (u.removeAfter) removeKey(u.key);
      return false;
    });
  }

  /** Reads which keys hold a record (after a failed write); false when the storage refused the read. */
  private readKeys(): boolean {
    const main = readSlot(mainKey());
    const legacy = readSlot(legacyKey());
    if (main.state === 'failed' || legacy.state === 'failed') return false;
    this.mainHoldsRecord = main.state === 'record';
    this.legacyHoldsRecord = legacy.state === 'record';
    this.keysInDoubt = false;
    return true;
  }

  /** Logs a run of failed saves once, and the recovery after it. */
  private noteWrite(ok: boolean, failure = 'save record not written; the next save tries again', key = ''): boolean {
    if (!ok && !this.lastWriteFailed) console.error(failure);
    if (ok && this.lastWriteFailed) console.warn(`save record written again to "${key}"`);
    this.lastWriteFailed = !ok;
    return ok;
  }

  /** Host hide handler: stores the hide time. */
  onHide(_options?: unknown): void {
    this.userInfo.playerInfo.offlineTime = calendarNow();
    this.saveLocalData();
  }

  /**
   * Developer reset: stops the tick, empties both keys and writes nothing more, so the next start begins
   * from defaults; the live record stays in memory.
   */
  clearData(): void {
    this.clearDataFlag = true;
    if (!this.writesLocked && !this.storageUnreadable) {
      this.keepTexts();
      for (const key of [mainKey(), legacyKey()]) {
        if (key === legacyKey() && !holdsText(readText(key))) continue;
        // a text still waiting for its side key stays where it is
        if (!this.mayReplace(key)) console.error(`clear data: the text under "${key}" could not be kept under a side key; it stays`);
        else writeText(key, '');
      }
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
