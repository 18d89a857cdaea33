// Progress of the arena (pkInfo), the sortie (sortieInfo), dating (dateInfo, dateLevelInfo) and the gold beach.
import { ConfigManager } from '../../config/ConfigManager';
import { EventKey, ReportType } from '../../Constant';
import { ClientEvent } from '../../event/ClientEvent';
import type { CharacterManager } from '../CharacterManager';
import { PK_ALL_BEATEN, SORTIE_ALL_BEATEN } from '../recordShape';
import { PkPosInfo } from '../UserInfo';
import { listAdd, listHas } from './idSets';
import { reportNewOld } from './reports';

/** The progress total of a date that lists no game pages. */
const DEFAULT_DATE_PAGES = 4;
/**
 * Used by the repair only. The daily refill in updateGoldBeach has its own constant of the same
 * value, so the two must be changed together to stay equal.
 */
const GOLD_BEACH_CASTS = 3;

/**
 * Payload of updatePkCheer. The lists are not paired by index: itemIds holds the target seat and
 * then the seat she left, beautyIds the seated beauty and then the one displaced. Leaving a seat
 * sends an empty beautyIds.
 */
export interface PkCheerChange {
  itemIds: number[];
  beautyIds: number[];
}

export interface TipInfo {
  tip: boolean;
  answer: boolean;
}

/** Appends to an id list and writes when it appended. */
function addAndSave(m: CharacterManager, list: number[], value: number): void {
  // The list is changed in place and saveLocalData takes no argument, so the caller must pass an
  // array that belongs to the record of m; a copy would be saved without the new id.
  if (listAdd(list, value)) m.saveLocalData();
}

/**
 * Each method takes CharacterManager as its `this`, so it works only when called on a manager, not
 * on this object directly.
 */
export const modeOps = {
  // ---- arena ----

  getPkIndex(this: CharacterManager): number {
    return this.userInfo.pkInfo.curPkIndex;
  },

  /** A win raises the index by one step unless the level was beaten before. */
  pkFinish(this: CharacterManager, levelId: number): void {
    const pk = this.userInfo.pkInfo;
    // The negated comparison also refuses a NaN level, which `levelId < pk.curPkIndex` would let
    // through.
    if (!(levelId >= pk.curPkIndex)) return;
    // One step, not a jump to the level: at index 4 a win of level 10 gives 5.
    pk.curPkIndex += 1;
    this.saveLocalData();
  },

  debugPassBrannoc(this: CharacterManager): void {
    this.userInfo.pkInfo.curPkIndex = PK_ALL_BEATEN;
    this.saveLocalData();
  },

  haveGetPKReward(this: CharacterManager, levelId: number): boolean {
    return listHas(this.userInfo.pkInfo.getRewardList, levelId);
  },

  // Only marks the reward as taken; no payment happens here. Nothing is returned either, so a
  // caller that must know whether it was already taken asks haveGetPKReward first.
  getPKReward(this: CharacterManager, levelId: number): void {
    addAndSave(this, this.userInfo.pkInfo.getRewardList, levelId);
  },

  getPkFillIn(this: CharacterManager): boolean {
    return this.userInfo.pkInfo.fillInFlag;
  },

  pkFillIn(this: CharacterManager): void {
    this.userInfo.pkInfo.fillInFlag = true;
    this.saveLocalData();
  },

  getPkTipInfo(this: CharacterManager, levelId: number): TipInfo {
    const pk = this.userInfo.pkInfo;
    return { tip: listHas(pk.tips, levelId), answer: listHas(pk.answers, levelId) };
  },

  unlockPkTip(this: CharacterManager, levelId: number): void {
    addAndSave(this, this.userInfo.pkInfo.tips, levelId);
  },

  unlockPkAnswer(this: CharacterManager, levelId: number): void {
    addAndSave(this, this.userInfo.pkInfo.answers, levelId);
  },

  // Returns the record's own seat object, not a copy, so changing it changes the record;
  // leaveBeautyInPk relies on this. Null means the seat has not been opened.
  getPkPosInfo(this: CharacterManager, seatId: number): PkPosInfo | null {
    return this.userInfo.pkInfo.posInfo.find((s) => s.id === seatId) ?? null;
  },

  // An empty seat holds beautyId 0, so asking for 0 would tell whether some seat is empty.
  isInPkPos(this: CharacterManager, beautyId: number): boolean {
    return this.userInfo.pkInfo.posInfo.some((s) => s.beautyId === beautyId);
  },

  unlockPkPos(this: CharacterManager, seatId: number): void {
    const seats = this.userInfo.pkInfo.posInfo;
    // An opened seat is left alone, so a repeated unlock cannot turn out the beauty sitting on it.
    if (seats.some((s) => s.id === seatId)) return;
    seats.push(new PkPosInfo({ id: seatId, beautyId: 0 }));
    this.saveLocalData();
  },

  /** Seats a beauty on a cheer seat, taking her off the seat she held; the seat's beauty stands up. */
  addBeautyInPk(this: CharacterManager, seatId: number, beautyId: number): void {
    const seats = this.userInfo.pkInfo.posInfo;
    const change: PkCheerChange = { itemIds: [seatId], beautyIds: [beautyId] };
    // Her old seat is looked up and emptied before the target is filled. If she already holds the
    // target, it reads as empty below, so she is not listed as displaced: seat 1 again for beauty
    // 7 gives itemIds [1, 1] and beautyIds [7].
    const held = seats.find((s) => s.beautyId === beautyId);
    if (held) {
      held.beautyId = 0;
      change.itemIds.push(held.id);
    }
    const seat = seats.find((s) => s.id === seatId);
    if (seat) {
      // With 7 on seat 1 and 9 on seat 2, moving 7 to seat 2 adds 9 here. 9 is not given another
      // seat, and seat 1 stays empty.
      if (seat.beautyId !== 0) change.beautyIds.push(seat.beautyId);
      seat.beautyId = beautyId;
    } else {
      // Seating her on an unopened seat opens it, without a prior unlockPkPos.
      seats.push(new PkPosInfo({ id: seatId, beautyId }));
    }
    // One write covers both seats, and the event comes last, so listeners find the record already
    // settled.
    this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.updatePkCheer, change);
  },

  leaveBeautyInPk(this: CharacterManager, seatId: number): void {
    const seat = this.getPkPosInfo(seatId);
    // For an unopened seat only this step is skipped; the write and the event still follow.
    if (seat) seat.beautyId = 0;
    this.saveLocalData();
    const change: PkCheerChange = { itemIds: [seatId], beautyIds: [] };
    ClientEvent.dispatchEvent(EventKey.updatePkCheer, change);
  },

  // ---- sortie ----

  getSortieIndex(this: CharacterManager): number {
    return this.userInfo.sortieInfo.cursortieIndex;
  },

  sortieFinish(this: CharacterManager, levelId: number): void {
    const sortie = this.userInfo.sortieInfo;
    // Same rule as pkFinish: at index 5 a win of level 3 is ignored, and a win of level 8 at index
    // 2 moves it to 3.
    if (!(levelId >= sortie.cursortieIndex)) return;
    sortie.cursortieIndex += 1;
    this.saveLocalData();
  },

  debugPassSortie(this: CharacterManager): void {
    this.userInfo.sortieInfo.cursortieIndex = SORTIE_ALL_BEATEN;
    this.saveLocalData();
  },

  havePipa(this: CharacterManager): boolean {
    return this.userInfo.sortieInfo.havePipa;
  },

  unlockPipa(this: CharacterManager): void {
    const sortie = this.userInfo.sortieInfo;
    if (sortie.havePipa) return;
    sortie.havePipa = true;
    this.saveLocalData();
  },

  getSortieTipInfo(this: CharacterManager, levelId: number): boolean {
    return listHas(this.userInfo.sortieInfo.tips, levelId);
  },

  unlockSortieTip(this: CharacterManager, levelId: number): void {
    addAndSave(this, this.userInfo.sortieInfo.tips, levelId);
  },

  // ---- dating ----

  isUnlockDate(this: CharacterManager, dateId: number): boolean {
    return listHas(this.userInfo.dateInfo.id, dateId);
  },

  unlockDate(this: CharacterManager, dateId: number): void {
    addAndSave(this, this.userInfo.dateInfo.id, dateId);
  },

  isUnlockDateGame(this: CharacterManager, levelId: number): boolean {
    return listHas(this.userInfo.dateLevelInfo.unlockId, levelId);
  },

  unlockDateGame(this: CharacterManager, levelId: number): void {
    addAndSave(this, this.userInfo.dateLevelInfo.unlockId, levelId);
  },

  isPassDateGame(this: CharacterManager, levelId: number): boolean {
    return listHas(this.userInfo.dateLevelInfo.passId, levelId);
  },

  /** Records a passed dating level; passing a date's last open level reports the date complete. */
  passDateGame(this: CharacterManager, levelId: number): void {
    const passed = this.userInfo.dateLevelInfo.passId;
    // A level passed before stops here, so its event and a date's completion reports are not sent
    // again.
    if (!listAdd(passed, levelId)) return;
    this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.passDateGame, levelId);
    // The first date listing the level is taken; a level that no date lists is still saved and
    // announced above.
    const date = ConfigManager.instance.getConfigDateInfoAll().find((row) => row.getGamePages().includes(levelId));
    // `passed` is the live list and already contains this level. With pages 11, 12 and 13, passing
    // 12 and then 11 fails this check, and 13 completes the date.
    if (date && date.getGamePages().every((page) => passed.includes(page))) {
      // The report is keyed by the date's room, not by the date or the level: level 5 is reported
      // as room 4.
      reportNewOld(ReportType.DateComplete, date.atticId);
    }
  },

  /** A date's passed game pages over its game pages. */
  getDateProgress(this: CharacterManager, dateId: number): { total: number; cur: number } {
    const pages = ConfigManager.instance.getConfigDateInfoById(dateId)?.getGamePages() ?? [];
    // An unknown date and a date without pages both give 0 of 4, so the total is not zero.
    if (pages.length === 0) return { total: DEFAULT_DATE_PAGES, cur: 0 };
    const passed = this.userInfo.dateLevelInfo.passId;
    // Counting goes over the date's pages, so passed levels of other dates do not add to it and
    // cur cannot exceed total.
    return { total: pages.length, cur: pages.filter((page) => passed.includes(page)).length };
  },

  getDateTipInfo(this: CharacterManager, levelId: number): TipInfo {
    const date = this.userInfo.dateLevelInfo;
    return { tip: listHas(date.tips, levelId), answer: listHas(date.answers, levelId) };
  },

  unlockDateTip(this: CharacterManager, levelId: number): void {
    addAndSave(this, this.userInfo.dateLevelInfo.tips, levelId);
  },

  unlockDateAnswer(this: CharacterManager, levelId: number): void {
    addAndSave(this, this.userInfo.dateLevelInfo.answers, levelId);
  },

  // ---- gold beach ----

  /** The rod's durability left today. */
  getGoldBeachNum(this: CharacterManager): number {
    return this.userInfo.goldBeachInfo.num;
  },

  useGoldBeachNum(this: CharacterManager): boolean {
    const beach = this.userInfo.goldBeachInfo;
    // At 0 the cast is refused without a write; the caller must check the result before granting
    // anything for it.
    if (!(beach.num > 0)) return false;
    beach.num -= 1;
    this.saveLocalData();
    return true;
  },

  /** The rod repaired. */
  addGoldBeachNum(this: CharacterManager): void {
    // Sets the count instead of adding to it: a repair with 1 cast left gives 3, not 4.
    this.userInfo.goldBeachInfo.num = GOLD_BEACH_CASTS;
    this.saveLocalData();
  },

  /** Clams that gave pearls. */
  addGoldCount(this: CharacterManager): void {
    this.userInfo.goldBeachInfo.count += 1;
    this.saveLocalData();
  },

  getGoldCount(this: CharacterManager): number {
    return this.userInfo.goldBeachInfo.count;
  },
};

export type ModeOps = typeof modeOps;
