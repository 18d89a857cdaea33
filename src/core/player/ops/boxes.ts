// Treasure boxes: four slots "0" to "3" of box colours (0 = none or opened).
import { calendarNow } from '../../../engine/core/Director';
import { Utils } from '../../Utils';
import type { CharacterManager } from '../CharacterManager';

const SLOTS = 4;

/** Starts the day's count again when the last box was opened on an earlier day; true when it did. */
function resetToday(m: CharacterManager): boolean {
  const box = m.userInfo.boxInfo;
  if (!Utils.isNewDay(box.lastOpenTime)) return false;
  if (box.openToday === 0) return false;
  box.openToday = 0;
  return true;
}

function stateOf(states: Record<string, number>, slot: string): number {
  const v = Object.prototype.hasOwnProperty.call(states, slot) ? states[slot] : 0;
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export const boxOps = {
  /** New box colours for the four slots, from the first four elements. */
  refreshBox(this: CharacterManager, states: readonly number[]): void {
    const box = this.userInfo.boxInfo;
    for (let i = 0; i < SLOTS; i++) {
      const v = states[i];
      box.boxStates[String(i)] = typeof v === 'number' && Number.isFinite(v) ? v : 0;
    }
    this.saveLocalData();
  },

  getBoxState(this: CharacterManager): Record<string, number> {
    return this.userInfo.boxInfo.boxStates;
  },

  /** Slots that still hold a box. */
  checkBoxLeft(this: CharacterManager): number {
    const states = this.userInfo.boxInfo.boxStates;
    let left = 0;
    for (let i = 0; i < SLOTS; i++) if (stateOf(states, String(i)) !== 0) left++;
    return left;
  },

  /** Opens the box of a slot; returns its colour and empties the slot. */
  openBox(this: CharacterManager, slot: number | string): number {
    const box = this.userInfo.boxInfo;
    resetToday(this);
    box.openCount += 1;
    box.openToday += 1;
    box.lastOpenTime = calendarNow();
    const key = String(slot);
    const state = stateOf(box.boxStates, key);
    box.boxStates[key] = 0;
    this.saveLocalData();
    return state;
  },

  getHistoryOpenBoxNum(this: CharacterManager): number {
    return this.userInfo.boxInfo.openCount;
  },

  getTodayOpenBoxNum(this: CharacterManager): number {
    if (resetToday(this)) this.saveLocalData();
    return this.userInfo.boxInfo.openToday;
  },

  touchBoxEgg(this: CharacterManager): void {
    this.userInfo.boxInfo.egg = true;
    this.saveLocalData();
  },

  getBoxEgg(this: CharacterManager): boolean {
    return this.userInfo.boxInfo.egg;
  },
};

export type BoxOps = typeof boxOps;
