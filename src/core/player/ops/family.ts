// The family line (marryInfo): bride prices, marriages, hall seats, spirit stones, children and offices;
// and the one-time reports of the first entries.
import { ConfigManager } from '../../config/ConfigManager';
import { EventKey, FirstInto, ReportKey, ReportType } from '../../Constant';
import { ClientEvent } from '../../event/ClientEvent';
import type { CharacterManager } from '../CharacterManager';
import { ChildInfo, HallSeatInfo, OfficeInfo, StoneInfo, type FirstIntoInfo } from '../UserInfo';
import { isPrice } from './cells';
import { listAdd, listHas } from './idSets';
import { report, reportNewOld, reportNewPlayer } from './reports';

/** The main wife, who alone bears first when she sits in the hall childless. */
const MAIN_WIFE = 15;

interface FirstEntry {
  flag: keyof FirstIntoInfo;
  word: string;
  event: string;
}

const FIRST_ENTRIES: Record<number, FirstEntry> = {
  [FirstInto.WaiZheng]: { flag: 'waiZhaneg', word: ReportKey.WaiZheng, event: ReportType.battle_unlock_people },
  [FirstInto.HouGong]: { flag: 'houGong', word: ReportKey.HouGong, event: ReportType.hougong_unlock_people },
  [FirstInto.CiTang]: { flag: 'ciTang', word: ReportKey.CiTang, event: ReportType.ancestralHall_unlock_people },
  [FirstInto.DengJiDaDian]: {
    flag: 'dengJiDaDian',
    word: ReportKey.DengJiDaDian,
    event: ReportType.accession_unlock_people,
  },
};

export const familyOps = {
  // ---- marriage ----

  /** Her bride price is paid (the caller took the gold). */
  marryPay(this: CharacterManager, beautyId: number): void {
    if (listAdd(this.userInfo.marryInfo.payGold, beautyId)) this.saveLocalData();
  },

  haveMarryPay(this: CharacterManager, beautyId: number): boolean {
    return listHas(this.userInfo.marryInfo.payGold, beautyId);
  },

  marry(this: CharacterManager, beautyId: number): void {
    if (!listAdd(this.userInfo.marryInfo.marry, beautyId)) return;
    this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.marryBeauty, beautyId);
  },

  haveMarry(this: CharacterManager, beautyId: number): boolean {
    return listHas(this.userInfo.marryInfo.marry, beautyId);
  },

  haveMarryAnyone(this: CharacterManager): boolean {
    return this.userInfo.marryInfo.marry.length > 0;
  },

  // ---- ancestral hall ----

  /** The beauty on a hall seat, 0 when empty. */
  getHellBeautyId(this: CharacterManager, seatId: number): number {
    return this.userInfo.marryInfo.info.find((s) => s.posId === seatId)?.beautyId ?? 0;
  },

  hellHaveBeauty(this: CharacterManager, seatId: number): boolean {
    return this.userInfo.marryInfo.info.some((s) => s.posId === seatId);
  },

  beautyInHell(this: CharacterManager, beautyId: number): boolean {
    return this.userInfo.marryInfo.info.some((s) => s.beautyId === beautyId);
  },

  /** Seats her unless the seat is taken or she sits already. */
  addHell(this: CharacterManager, beautyId: number, seatId: number): void {
    const seats = this.userInfo.marryInfo.info;
    if (seats.some((s) => s.posId === seatId || s.beautyId === beautyId)) return;
    seats.push(new HallSeatInfo({ posId: seatId, beautyId }));
    this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.updateHell);
  },

  leavehHell(this: CharacterManager, seatId: number): void {
    const marry = this.userInfo.marryInfo;
    marry.info = marry.info.filter((s) => s.posId !== seatId);
    this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.updateHell);
  },

  // ---- spirit stones ----

  getStoneInfoById(this: CharacterManager, stoneId: number): StoneInfo | null {
    return this.userInfo.marryInfo.stone.find((s) => s.id === stoneId) ?? null;
  },

  addStone(this: CharacterManager, stoneId: number): void {
    const stones = this.userInfo.marryInfo.stone;
    if (stones.some((s) => s.id === stoneId)) return;
    stones.push(new StoneInfo({ id: stoneId, useFlag: false }));
    this.saveLocalData();
  },

  /** Developer: every stone that has a child model. */
  debugGetStone(this: CharacterManager): void {
    const stones = this.userInfo.marryInfo.stone;
    for (const row of ConfigManager.instance.getConfigStoneInfoByAll()) {
      if (row.prefab === '' || stones.some((s) => s.id === row.id)) continue;
      stones.push(new StoneInfo({ id: row.id, useFlag: false }));
    }
    this.saveLocalData();
  },

  // ---- children ----

  getChildByStoneId(this: CharacterManager, stoneId: number): ChildInfo | null {
    return this.userInfo.marryInfo.child.find((c) => c.stoneId === stoneId) ?? null;
  },

  getChildInfoById(this: CharacterManager, childId: number): ChildInfo | null {
    return this.userInfo.marryInfo.child.find((c) => c.id === childId) ?? null;
  },

  getChildInfoByBeautyId(this: CharacterManager, beautyId: number): ChildInfo | null {
    return this.userInfo.marryInfo.child.find((c) => c.beautyId === beautyId) ?? null;
  },

  /** The hall beauty to bear the next child: the main wife while childless, else the first childless one; 0 when none. */
  getRandomNoBirthInHellBeauty(this: CharacterManager): number {
    let chosen = 0;
    for (const seat of this.userInfo.marryInfo.info) {
      if (chosen !== 0 && seat.beautyId !== MAIN_WIFE) continue;
      if (this.getChildInfoByBeautyId(seat.beautyId)) continue;
      chosen = seat.beautyId;
      if (chosen === MAIN_WIFE) break;
    }
    return chosen;
  },

  /** A child born of a stone, one per stone. */
  addChild(this: CharacterManager, stoneId: number, beautyId: number): void {
    const children = this.userInfo.marryInfo.child;
    if (children.some((c) => c.stoneId === stoneId)) return;
    children.push(new ChildInfo({ id: stoneId, stoneId, beautyId, value: 0, growUp: false }));
    this.saveLocalData();
    reportNewOld(ReportType.BirthCanonize, ReportKey.Birth);
  },

  /** Feeds the child of a stone; its growth after the meal, 0 without such a child. A negative or not finite meal changes nothing. */
  feedChild(this: CharacterManager, stoneId: number, amount: number): number {
    const child = this.getChildByStoneId(stoneId);
    if (!child) return 0;
    if (!isPrice(amount)) return child.value;
    child.value += amount;
    this.saveLocalData();
    return child.value;
  },

  growUp(this: CharacterManager, stoneId: number): void {
    const child = this.getChildByStoneId(stoneId);
    if (!child) return;
    child.growUp = true;
    this.saveLocalData();
    reportNewOld(ReportType.BirthCanonize, ReportKey.Useful);
  },

  haveGrowUpAnyone(this: CharacterManager): boolean {
    return this.userInfo.marryInfo.child.some((c) => c.growUp);
  },

  // ---- offices ----

  /** Enfeoffs the child of a stone in a province (the caller tests that the child holds none). */
  officeChild(this: CharacterManager, officeId: number, stoneId: number): void {
    if (!this.getChildByStoneId(stoneId)) return;
    this.userInfo.marryInfo.office.push(new OfficeInfo({ id: officeId, stoneId }));
    this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.officeChild, officeId);
    reportNewOld(ReportType.BirthCanonize, ReportKey.Canonize);
  },

  getOfficeByChildId(this: CharacterManager, stoneId: number): OfficeInfo | null {
    return this.userInfo.marryInfo.office.find((o) => o.stoneId === stoneId) ?? null;
  },

  getOfficeById(this: CharacterManager, officeId: number): OfficeInfo | null {
    return this.userInfo.marryInfo.office.find((o) => o.id === officeId) ?? null;
  },

  getOfficeAll(this: CharacterManager): OfficeInfo[] {
    return this.userInfo.marryInfo.office;
  },

  // ---- first entries ----

  /** The first entry of a feature is reported once. */
  firstInto(this: CharacterManager, kind: number): void {
    const entry = FIRST_ENTRIES[kind];
    if (!entry) return;
    const flags = this.userInfo.firstInto;
    if (flags[entry.flag]) return;
    flags[entry.flag] = true;
    this.saveLocalData();
    report(ReportType.UnlockModelNum, entry.word);
    reportNewPlayer(ReportType.NewUnlockModelNum, entry.word);
    report(entry.event);
  },
};

export type FamilyOps = typeof familyOps;
