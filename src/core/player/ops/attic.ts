// Attic rooms (AtticInfo), the first visits of the attic, and the gifts placed in the rooms.
import { ConfigManager } from '../../config/ConfigManager';
import { EventKey, ReportType } from '../../Constant';
import { ClientEvent } from '../../event/ClientEvent';
import type { CharacterManager } from '../CharacterManager';
import { AtticInfo, GiftInfo } from '../UserInfo';
import { cellNumber } from './cells';
import { reportNewOld } from './reports';

/** The developer's full favour. */
const DEBUG_FAVOUR = 100;

function levelRow(room: AtticInfo) {
  return ConfigManager.instance.getConfigAtticLevelInfoByIdAndLevel(room.id, room.level);
}

/** Favour counts as full at the room level's maximum. */
function isFull(room: AtticInfo): boolean {
  const level = levelRow(room);
  return !!level && room.value >= cellNumber(level.favorabilityMax);
}

/** The room's gold per second: its base value, times the full-favour factor once favour is full. */
function roomPay(room: AtticInfo): number {
  const base = cellNumber(ConfigManager.instance.getConfigAtticInfoById(room.id)?.value);
  return isFull(room) ? base * cellNumber(levelRow(room)!.fullx) : base;
}

function roomsWithId(m: CharacterManager, roomId: number): AtticInfo[] {
  return m.userInfo.atticInfo.filter((r) => r.id === roomId);
}

/** The gift type of an owned gift, undefined when unknown. */
function giftType(m: CharacterManager, index: number): number | undefined {
  const gift = m.getGiftByIndex(index);
  if (!gift) return undefined;
  return ConfigManager.instance.getConfigGiftInfoById(gift.giftId)?.type;
}

export const atticOps = {
  getAtticInfoById(this: CharacterManager, id: number): AtticInfo | null {
    return this.userInfo.atticInfo.find((r) => r.id === id) ?? null;
  },

  getAtticInfoByAll(this: CharacterManager): AtticInfo[] {
    return this.userInfo.atticInfo;
  },

  /** A new room (the caller offers it only for a room not owned). */
  buyAttic(this: CharacterManager, id: number): void {
    this.userInfo.atticInfo.push(new AtticInfo({ id, gift: [], beautyId: 0, value: 0, pay: 0, level: 1, date: false }));
    this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.updateAttic, id);
  },

  /** The room she lives in, 0 when none. */
  isInAttic(this: CharacterManager, beautyId: number): number {
    return this.userInfo.atticInfo.find((r) => r.beautyId === beautyId)?.id ?? 0;
  },

  /** She moves into the room; the callers have moved her and the room's resident out. */
  addBeautytToAttic(this: CharacterManager, roomId: number, beautyId: number): void {
    const room = this.getAtticInfoById(roomId);
    if (room) {
      room.beautyId = beautyId;
      room.pay = roomPay(room);
    }
    this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.updateAttic, roomId);
  },

  leaveBeautytToAttic(this: CharacterManager, beautyId: number): void {
    const room = this.userInfo.atticInfo.find((r) => r.beautyId === beautyId);
    if (!room) return;
    room.beautyId = 0;
    room.pay = 0;
    this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.updateAttic, room.id);
  },

  haveBeautyInAttic(this: CharacterManager): boolean {
    return this.userInfo.atticInfo.some((r) => r.beautyId > 0);
  },

  /** The room's dating entry has been opened. */
  haveClickDate(this: CharacterManager, roomId: number): boolean {
    return this.getAtticInfoById(roomId)?.date ?? false;
  },

  clickDate(this: CharacterManager, roomId: number): void {
    const room = this.getAtticInfoById(roomId);
    if (room) room.date = true;
    this.saveLocalData();
  },

  /** Developer: every room's favour full; the pay follows at the next gift. */
  debugAddFavorabilityMax(this: CharacterManager): void {
    for (const room of this.userInfo.atticInfo) room.value = DEBUG_FAVOUR;
    this.saveLocalData();
  },

  // ---- first visits ----

  /** The attic entry page was seen. */
  inAttic(this: CharacterManager): void {
    const flags = this.userInfo.inAtticFlag;
    if (flags.flag) return;
    flags.flag = true;
    this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.updateHomeShow);
  },

  getInAtticFlag(this: CharacterManager): boolean {
    return this.userInfo.inAtticFlag.flag;
  },

  /** The attic page itself was seen; true on the first visit only. */
  inAtticPage(this: CharacterManager): boolean {
    const flags = this.userInfo.inAtticFlag;
    if (flags.inPage) return false;
    flags.inPage = true;
    this.saveLocalData();
    return true;
  },

  getInAtticPage(this: CharacterManager): boolean {
    return this.userInfo.inAtticFlag.inPage;
  },

  // ---- gifts ----

  /** Owns a gift, once per gift id; gifts are handled by their 1-based purchase index. */
  buyGift(this: CharacterManager, giftId: number): void {
    const gifts = this.userInfo.giftInfo;
    if (gifts.some((g) => g.giftId === giftId)) return;
    gifts.push(new GiftInfo({ index: gifts.length + 1, giftId, atticId: 0 }));
    this.saveLocalData();
  },

  getGiftById(this: CharacterManager, giftId: number): GiftInfo | null {
    return this.userInfo.giftInfo.find((g) => g.giftId === giftId) ?? null;
  },

  getGiftByIndex(this: CharacterManager, index: number): GiftInfo | null {
    return this.userInfo.giftInfo.find((g) => g.index === index) ?? null;
  },

  /** Indexes of the gifts in no room. */
  getGiftNotUse(this: CharacterManager): number[] {
    return this.userInfo.giftInfo.filter((g) => g.atticId === 0).map((g) => g.index);
  },

  /** Places a gift of the packet in a room; a gift of the same type already there goes back to the packet. */
  addGiftToAttic(this: CharacterManager, roomId: number, giftIndex: number): void {
    const room = this.getAtticInfoById(roomId);
    const gift = this.getGiftByIndex(giftIndex);
    if (!room || !gift || gift.atticId !== 0) {
      console.error(`addGiftToAttic: room ${roomId} or free gift ${giftIndex} not owned`);
      return;
    }
    const type = giftType(this, giftIndex);
    const old = room.gift.find((index) => giftType(this, index) === type);
    if (old !== undefined) {
      this.replaceGiftByIndex(roomId, old, giftIndex);
      this.updateAtticInfo(roomId);
    } else {
      this.addGift(roomId, giftIndex);
      this.updateAtticInfo(roomId);
      if (isFull(room)) reportNewOld(ReportType.GoodComplete, roomId);
    }
    this.saveLocalData();
    ClientEvent.dispatchEvent(EventKey.updateAttic, roomId);
    ClientEvent.dispatchEvent(EventKey.updatePay);
  },

  /** Step of `addGiftToAttic`: the gift joins the room. */
  addGift(this: CharacterManager, roomId: number, giftIndex: number): void {
    for (const room of roomsWithId(this, roomId)) if (!room.gift.includes(giftIndex)) room.gift.push(giftIndex);
    const gift = this.getGiftByIndex(giftIndex);
    if (gift) gift.atticId = roomId;
  },

  /** Step of `addGiftToAttic`: the new gift takes the old one's place, which goes back to the packet. */
  replaceGiftByIndex(this: CharacterManager, roomId: number, oldIndex: number, newIndex: number): void {
    for (const g of this.userInfo.giftInfo) if (g.index === oldIndex) g.atticId = 0;
    for (const g of this.userInfo.giftInfo) if (g.index === newIndex) g.atticId = roomId;
    for (const room of roomsWithId(this, roomId)) {
      const at = room.gift.indexOf(oldIndex);
      if (at >= 0) room.gift[at] = newIndex;
    }
  },

  /** Step of `addGiftToAttic`: favour from the placed gifts, and the pay that follows from it. */
  updateAtticInfo(this: CharacterManager, roomId: number): void {
    const config = ConfigManager.instance;
    for (const room of roomsWithId(this, roomId)) {
      let favour = 0;
      for (const index of room.gift) {
        const gift = this.getGiftByIndex(index);
        if (gift) favour += cellNumber(config.getConfigGiftInfoById(gift.giftId)?.value);
      }
      room.value = favour;
      room.pay = roomPay(room);
    }
  },
};

export type AtticOps = typeof atticOps;
