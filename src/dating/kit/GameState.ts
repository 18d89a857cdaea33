import { instanceOf } from '../../engine/core/instances';
import { Tween, tween } from '../../engine/tween';

/** What a pending delay runs on: a throwaway value the tween moves and nothing reads. */
interface DelayRecord {
  value: number;
}

/**
 * The flags and counters of the dating puzzle levels, one group per level, reset by that level when it
 * starts; nothing here is saved. Not the run-state enumeration `GameState` of the constants.
 */
export class GameState {
  static get instance(): GameState {
    return instanceOf(GameState);
  }

  // level 2
  huobaState = false;

  // shared by levels 3, 4 and the photo level
  targetNum = 0;
  /** gauge of levels 3 and 4, full at 1 */
  comfortValue = 0;

  // level 3
  windowState = false;
  doorState = false;
  firstYuanBao = false;
  bedState = false;
  wifeState = false;
  husbandState = false;

  // level 4 (also the level on its map)
  doudouState = false;
  secondStage = false;
  thirdStage = false;
  qingzhiState = false;
  drinkState = false;
  shouState = false;
  tuimaoState = false;
  /** level 4 and the photo level */
  toufaState = false;
  meimaoState = false;
  huazhuangState = false;
  yechouState = false;
  qiehuangguaState = false;
  openDoorState = false;

  // level 5: each target's future or past look
  weilai12021 = false;
  guoqu12021 = false;
  weilai21819 = false;
  guoqu21819 = false;
  weilai389 = false;
  guoqu389 = false;
  weilai41011 = false;
  guoqu41011 = false;
  weilai51213 = false;
  guoqu51213 = false;
  weilai61617 = false;
  guoqu61617 = false;
  weilai71415 = false;
  guoqu71415 = false;

  // level 6
  growValue = 0;
  shucaiValue = 0;
  rouValue = 0;
  yalingValue = 0;
  yiliaoValue = 0;
  xuexiValue = 0;
  piaoliangValue = 0;
  qigaiState = false;
  nanrenpoState = false;
  feipangnvState = false;

  // the photo level
  groomHeadState = false;
  groomHandState = false;
  brideHandState = false;
  brideShoesState = false;
  switchPositionState = false;
  kuijiaState = false;
  maoziState = false;
  xieziState = false;
  guanyinState = false;

  /** pending delays by the owner that asked for them */
  private delays = new Map<object, Set<DelayRecord>>();

  initLevel2State(): void {
    this.huobaState = false;
  }

  initLevel3State(): void {
    this.targetNum = 0;
    this.comfortValue = 0;
    this.windowState = false;
    this.doorState = false;
    this.firstYuanBao = false;
    this.bedState = false;
    this.wifeState = false;
    this.husbandState = false;
  }

  initLevel4State(): void {
    this.targetNum = 0;
    this.comfortValue = 0;
    this.doudouState = false;
    this.secondStage = false;
    this.thirdStage = false;
    this.qingzhiState = false;
    this.drinkState = false;
    this.shouState = false;
    this.tuimaoState = false;
    this.toufaState = false;
    this.meimaoState = false;
    this.huazhuangState = false;
    this.yechouState = false;
    this.qiehuangguaState = false;
    this.openDoorState = false;
  }

  initLevel5State(): void {
    this.weilai12021 = false;
    this.guoqu12021 = false;
    this.weilai21819 = false;
    this.guoqu21819 = false;
    this.weilai389 = false;
    this.guoqu389 = false;
    this.weilai41011 = false;
    this.guoqu41011 = false;
    this.weilai51213 = false;
    this.guoqu51213 = false;
    this.weilai61617 = false;
    this.guoqu61617 = false;
    this.weilai71415 = false;
    this.guoqu71415 = false;
  }

  initLevel6State(): void {
    this.growValue = 0;
    this.shucaiValue = 0;
    this.rouValue = 0;
    this.yalingValue = 0;
    this.yiliaoValue = 0;
    this.xuexiValue = 0;
    this.piaoliangValue = 0;
    this.qigaiState = false;
    this.nanrenpoState = false;
    this.feipangnvState = false;
  }

  initLevel8State(): void {
    this.targetNum = 0;
    this.toufaState = false;
    this.groomHeadState = false;
    this.groomHandState = false;
    this.brideHandState = false;
    this.brideShoesState = false;
    this.switchPositionState = false;
    this.kuijiaState = false;
    this.maoziState = false;
    this.xieziState = false;
    this.guanyinState = false;
  }

  /**
   * Calls `callback` (if given) once, `seconds` later on the tween clock, so it runs on while a level is
   * paused. With an `owner`, `cancelDelays(owner)` drops it while it is pending.
   */
  delayCallback(seconds: number, callback?: (() => void) | null, owner?: object): void {
    const record: DelayRecord = { value: 0 };
    if (owner) {
      let set = this.delays.get(owner);
      if (!set) this.delays.set(owner, (set = new Set()));
      set.add(record);
    }
    tween(record)
      .to(seconds, { value: 10 })
      .call(() => {
        if (owner) this.forget(owner, record);
        callback?.();
      })
      .start();
  }

  /** Drops every pending delay of `owner`; none of them fires. */
  cancelDelays(owner: object): void {
    const set = this.delays.get(owner);
    if (!set) return;
    this.delays.delete(owner);
    for (const record of set) Tween.stopAllByTarget(record);
  }

  /** Number of delays of `owner` still pending. */
  pendingDelays(owner: object): number {
    return this.delays.get(owner)?.size ?? 0;
  }

  private forget(owner: object, record: DelayRecord): void {
    const set = this.delays.get(owner);
    if (!set) return;
    set.delete(record);
    if (!set.size) this.delays.delete(owner);
  }
}
