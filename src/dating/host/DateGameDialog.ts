/*
 * Runs a dating level from opening to settlement: it places the level's map, counts the time down
 * and turns the first ending into a settlement dialog. Much of the control travels over the event
 * bus, where the map's endings and the host's own pause requests reach the methods through a
 * handler table that is subscribed while the host is enabled. The remaining time and the run state
 * live in the shared DateGameState, and `update` counts only while that state is in-game. Opening
 * and replaying both go through `initGame`, which resets the state and clears the old map before
 * it places a new one.
 */
import { instantiate, Prefab } from '../../engine/assets/Prefab';
import type { Node } from '../../engine/scene/Node';
import { EventKey, GameState as RunState, ReportType, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import type { ConfigDateLevelInfo } from '../../core/config/records';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { GameRecorderMgr } from '../../core/services/GameRecorderMgr';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { UIManager } from '../../core/ui/UIManager';
import { DateGameState } from '../DateGameState';
import { DateEntryType, type DateEntry } from '../enterDateLevel';
import { setLabelIn } from '../labels';
import { DateBaseMap } from './DateBaseMap';
import { MapParent } from './MapParent';
import { closePausingDialogs } from './sideDialogs';

export const ATTIC_BGM = 'atticBgm';
/** the host that fits its map to the holder */
export const DATE_GAME_DIALOG2 = 'dateGameDialog2';
/** seconds one add-time advert gives */
export const ADD_TIME = 60;

/** "mm:ss" of a count of seconds (fractions dropped). */
export function countdownText(seconds: number): string {
  const two = (v: number): string => (v < 10 ? '0' : '') + v;
  // For example 61 gives 1 and 1, padded to 01:01; minutes are not wrapped into hours, so 3600
  // reads 60:00.
  return `${two(Math.floor(seconds / 60))}:${two(Math.floor(seconds % 60))}`;
}

/** The advert key of the entry: "Harem" from an attic room, "Home" otherwise. */
export function entryKey(type: number, key: string): string {
  return (type === DateEntryType.attic ? 'Harem' : 'Home') + key;
}

/**
 * The host of one dating level: title, countdown, the map in its holder, pause, tip and add time, and the
 * settlement. The first ending of a play wins; a later one of the same play is ignored.
 */
export class DateGameDialog extends BaseDialog {
  title: Node | null = null;
  countDown: Node | null = null;
  mapParent: Node | null = null;
  addTime: Node | null = null;

  levelConfig: ConfigDateLevelInfo | null = null;
  curMapNode: Node | null = null;
  type = 0;
  /** set by the play's first ending, cleared by `initGame` */
  private ended = false;

  /**
   * The functions are created once and kept, because `onDisable` must pass the same references to
   * `off` that `onEnable` gave to `on`.
   */
  private readonly handlers: Array<[string, (...a: any[]) => void]> = [
    [EventKey.dateSuccess, () => this.success()],
    [EventKey.dateFail, () => this.fail()],
    [EventKey.dateReplay, () => this.replay()],
    [EventKey.closeDateGame, () => this.close()],
    [EventKey.pauseDateGame, () => this.pauseDateGame()],
    [EventKey.resumeDateGame, () => this.resumeDateGame()],
    [EventKey.showMask, (flag: unknown) => this.showMask(!!flag)],
    [EventKey.updateSurplusTime, () => this.updateCountdown()],
  ];

  onEnable(): void {
    for (const [name, fn] of this.handlers) ClientEvent.on(name, fn, this);
  }

  onDisable(): void {
    for (const [name, fn] of this.handlers) ClientEvent.off(name, fn, this);
  }

  /**
   * Without arguments the config stays null and `initGame` returns at once, so no map is placed,
   * though the music is stopped all the same.
   */
  initData(args?: DateEntry): void {
    this.levelConfig = args?.config ?? null;
    this.type = args?.type ?? 0;
    AudioManager.instance.stopMusic();
    this.initGame();
  }

  /**
   * Null between maps, after the map node is destroyed, or when its root has no DateBaseMap;
   * callers therefore use optional calls.
   */
  get map(): DateBaseMap | null {
    return this.curMapNode?.isValid ? this.curMapNode.getComponent(DateBaseMap) : null;
  }

  /**
   * A time of 0, or no config, means no limit: countdown and add-time button are hidden and
   * `update` leaves the time alone.
   */
  private get timed(): boolean {
    return (this.levelConfig?.time ?? 0) > 0;
  }

  /**
   * Starts a play from scratch, for the first opening and for each replay. The run state is reset
   * before the row's time is written, and the label is drawn after that so it shows the new value.
   */
  initGame(): void {
    const row = this.levelConfig;
    if (!row) return;
    this.ended = false;
    const run = DateGameState.instance;
    run.init();
    setLabelIn(this.title, row.title);
    if (this.timed) run.surplusTime = row.time;
    if (this.countDown) this.countDown.active = this.timed;
    if (this.addTime) this.addTime.active = this.timed;
    this.updateCountdown();
    this.clearMap();
    const prefab = ResourcesManager.instance.getPreloadRes(row.mapPrefab, Prefab);
    if (!prefab) {
      console.error(`date map prefab missing: ${row.mapPrefab}`);
      this.close();
      return;
    }
    const map = instantiate(prefab);
    // Set before the map's `init`, which may call `ready` synchronously; `ready` compares against
    // this field and would otherwise start nothing.
    this.curMapNode = map;
    const holder = this.mapParent;
    // The map joins the holder, and is fitted there, before its own `init` runs.
    holder?.addChild(map);
    holder?.getComponent(MapParent)?.init(map);
    const base = map.getComponent(DateBaseMap);
    const ready = (): void => {
      // a map replaced or closed before it got ready starts nothing
      if (!this.isValid || this.curMapNode !== map || !map.isValid) return;
      this.showMask(false);
      run.state = RunState.inGame;
      base?.startGame();
    };
    // A prefab without a DateBaseMap has nothing to wait for, so the play counts as running at
    // once.
    if (base) base.init(row, ready);
    else ready();
    const recorder = GameRecorderMgr.instance;
    recorder.setCallback(3, (err: any) => {
      console.error('GameRecorderMgr onError', err);
      UIManager.instance.showToast(String(err?.errMsg ?? ''));
    });
    recorder.startRecorde();
    QuorlUnionInfoMgr.instance.checkAD_5();
  }

  replay(): void {
    AudioManager.instance.stopAllEffect();
    this.initGame();
  }

  /** Destroys the old map at once, last child first, with its pending delays. */
  private clearMap(): void {
    const holder = this.mapParent;
    if (holder) {
      // Works on a copy, since removing a child changes the holder's list during the walk.
      for (const c of holder.children.slice().reverse()) {
        c.removeFromParent();
        c.destroy();
      }
      const mp = holder.getComponent(MapParent);
      if (mp) mp.mapItem = null;
    }
    // Also makes a late `ready` from the old map fail its comparison.
    this.curMapNode = null;
  }

  update(dt: number): void {
    const run = DateGameState.instance;
    // Time stands still before the map is ready, while paused and after the ending.
    if (run.state !== RunState.inGame || !this.timed) return;
    run.surplusTime -= dt;
    if (run.surplusTime <= 0) {
      // Clamped so that added time counts in full: with 0.03 s left and a 0.05 s frame the value
      // would be -0.02, and 60 more would give 59.98.
      run.surplusTime = 0;
      this.timeout();
    }
    this.updateCountdown();
  }

  updateCountdown(): void {
    setLabelIn(this.countDown, countdownText(DateGameState.instance.surplusTime));
  }

  timeout(): void {
    // Pausing first leaves the in-game state, so the next frame cannot open a second dialog.
    ClientEvent.dispatchEvent(EventKey.pauseDateGame);
    UIManager.instance.showDialog(UIName.dateTimeoutDialog);
  }

  pauseDateGame(): void {
    const run = DateGameState.instance;
    // Pausing works from the in-game state alone, so a request before the map is ready or after
    // the ending changes nothing.
    if (run.state !== RunState.inGame) return;
    run.state = RunState.pause;
    this.map?.pause();
  }

  resumeDateGame(): void {
    const run = DateGameState.instance;
    // Requires a paused run, which keeps a late resume, such as an advert's answer, from reviving
    // a finished play.
    if (run.state !== RunState.pause) return;
    run.state = RunState.inGame;
    this.map?.resume();
  }

  showMask(flag: boolean): void {
    if (this.wait?.isValid) this.wait.active = flag;
  }

  /** Ends the play: false when it had already ended. */
  private end(): boolean {
    // The config check is also what lets `success` and `fail` use the config without testing it
    // again.
    if (this.ended || !this.levelConfig) return false;
    this.ended = true;
    GameRecorderMgr.instance.stopRecorde();
    // Set before the pausing dialogs close, so that a resume raised from then on finds no paused
    // run.
    DateGameState.instance.state = RunState.over;
    closePausingDialogs();
    return true;
  }

  success(): void {
    if (!this.end()) return;
    const config = this.levelConfig!;
    // Called for every win, repeats included, before the settlement opens.
    CharacterManager.instance.passDateGame(config.id);
    UIManager.instance.showDialog(UIName.dateSettleDialog, { config, flag: true, type: this.type });
  }

  fail(): void {
    if (!this.end()) return;
    UIManager.instance.showDialog(UIName.dateSettleDialog, { config: this.levelConfig!, flag: false });
  }

  /**
   * Offers an advert for extra time. The run is paused and the wait node shown from the request
   * until either answer, both of which go through `back`. From the map the keys are DateGameTime
   * and HomeDateGameTime.
   */
  onClickAddTime(): void {
    const id = this.levelConfig?.id ?? 0;
    const keys = ['DateGameTime', entryKey(this.type, 'DateGameTime')];
    const stats = StatisticsMgr.instance;
    const back = (): void => {
      ClientEvent.dispatchEvent(EventKey.resumeDateGame);
      // The answer may come after the host has been destroyed, so its node is touched only if it
      // still exists.
      if (this.isValid) this.showMask(false);
    };
    pressAdvert({
      reason: '约会游戏加时',
      keys,
      onRequest: () => {
        ClientEvent.dispatchEvent(EventKey.pauseDateGame);
        this.showMask(true);
        stats.reportAnalytics(ReportType.DateGameTime, id);
      },
      onSuccess: () => {
        back();
        stats.reportAnalytics(ReportType.DateGameTime_Get, id);
        DateGameState.instance.addSurplusTime(ADD_TIME);
      },
      onFail: back,
    });
  }

  onClickTip(): void {
    AudioManager.instance.playEffect('uiTouchSe');
    ClientEvent.dispatchEvent(EventKey.pauseDateGame);
    UIManager.instance.showDialog(UIName.dateTipDialog, { config: this.levelConfig, type: this.type });
  }

  onClickPause(): void {
    AudioManager.instance.playEffect('uiTouchSe');
    ClientEvent.dispatchEvent(EventKey.pauseDateGame);
    UIManager.instance.showDialog(UIName.datePauseDialog);
  }

  close(): void {
    // A second call, for instance from a repeated close event, must not stop the effects and
    // restart the music again.
    if (this.isClosing || !this.node.isValid) return;
    GameRecorderMgr.instance.stopRecorde();
    AudioManager.instance.stopAllEffect();
    closePausingDialogs();
    const audio = AudioManager.instance;
    // Chosen by where the player is now, not by the entry type stored in `type`.
    if (UIManager.instance.isInAttic()) audio.playMusic(ATTIC_BGM);
    else audio.playHomeBgm();
    super.close();
  }
}
