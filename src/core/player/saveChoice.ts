// The choice between the two stored records (main key and legacy key).
// The screen `SelectDataDialog` shows `readSaveChoice()` in its two columns and calls
// `keepOldData` / `keepNewData` from its two buttons.
import { Host } from '../../platform/Host';
import { CharacterManager } from './CharacterManager';
import { mergeUserInfo } from './recordMerge';
import { legacyKey, mainKey, readSlot, removeKey } from './saveStore';
import { UserInfo } from './UserInfo';

/** What one column shows, top to bottom. */
export interface SaveFigures {
  /** the key holds a readable record; otherwise the figures are those of a new record */
  present: boolean;
  /** hero level */
  level: number;
  /** current city */
  mapId: number;
  /** next arena level */
  pkIndex: number;
  /** owned rooms */
  rooms: number;
}

export interface SaveChoice {
  /** the main key's record ("keep the old data"), first column */
  oldData: SaveFigures;
  /** the legacy key's record, the one being played ("keep the new data"), second column */
  newData: SaveFigures;
}

/** The figures of one key's record, merged into defaults without the load-time repairs. */
export function figuresOfKey(key: string): SaveFigures {
  const slot = readSlot(key);
  const u = slot.state === 'record' ? mergeUserInfo(slot.value) : new UserInfo();
  return {
    present: slot.state === 'record',
    level: u.actorInfo.level,
    mapId: u.mapData.curMapId,
    pkIndex: u.pkInfo.curPkIndex,
    rooms: u.atticInfo.length,
  };
}

export function readSaveChoice(): SaveChoice {
  return { oldData: figuresOfKey(mainKey()), newData: figuresOfKey(legacyKey()) };
}

/** The four figures of a column as the labels show them, plain numbers. */
export function figureTexts(f: SaveFigures): [string, string, string, string] {
  return [String(f.level), String(f.mapId), String(f.pkIndex), String(f.rooms)];
}

/**
 * Keeps the main key's record: nothing is written any more, the legacy key goes and the game
 * restarts, so the next start loads the main key's record.
 */
export function keepOldData(): void {
  const m = CharacterManager.instance;
  m.clearDataFlag = true;
  m.lockWrites();
  removeKey(legacyKey());
  restartGame();
}

/**
 * Keeps the live record (the legacy key's): stored under the main key, then the legacy key goes.
 * Returns false when the storage refused a step; the legacy record stays and the choice can be made again.
 */
export function keepNewData(): boolean {
  return CharacterManager.instance.moveRecordToMain();
}

/** Restarts the game with the host's own restart: the mini-program restart, or a page reload. */
export function restartGame(): void {
  const host = Host.instance;
  const g = host.globals;
  if (host.kind === 'bytedance' && typeof g.tt?.restartMiniProgramSync === 'function') {
    g.tt.restartMiniProgramSync();
  } else if (host.kind === 'wechat' && typeof g.wx?.restartMiniProgram === 'function') {
    g.wx.restartMiniProgram({});
  } else if (host.restart) {
    host.restart();
  } else {
    console.error('restart: this host has no restart; the game stays stopped until it is started again');
  }
}
