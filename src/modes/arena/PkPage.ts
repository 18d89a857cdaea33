/*
 * Runs the arena page and its tap duel as a small state machine: idle, loading, countDown, fight,
 * result and back to idle. A level choice or a replay arrives as an event, copies both sides'
 * numbers into the page and loads the opponent; the count-down animation then opens the fight.
 * Taps and the opponent's strike events lower the two remaining hit points until one side has
 * none. The result dialog's close callback restores the idle layout. Nearly every entry point
 * checks the state first, so late or repeated input is dropped.
 */
import { Prefab } from '../../engine/assets/Prefab';
import { frameTime } from '../../engine/core/Director';
import type { Node } from '../../engine/scene/Node';
import type { Vec2 } from '../../engine/math/Vec2';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { tween } from '../../engine/tween';
import { DefaultKey, EventKey, MusicName, ReportType, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import type { ConfigPkLevelInfo } from '../../core/config/records';
import { ClientEvent } from '../../core/event/ClientEvent';
import { cellNumber } from '../../core/player/ops/cells';
import type { PkCheerChange } from '../../core/player/ops/modes';
import { reportNewOld } from '../../core/player/ops/reports';
import { CharacterManager } from '../../core/player/CharacterManager';
import { PoolManager } from '../../core/pool/PoolManager';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { GameRecorderMgr } from '../../core/services/GameRecorderMgr';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { UIManager } from '../../core/ui/UIManager';
import { BULLET_PREFAB } from '../../home/battle/battlePrefabs';
import { setText } from '../../home/main/nodes';
import { showPicture } from './arenaPictures';
import { COUNT_DOWN_ANIME } from './arenaSkeletons';
import { PK_PLAYER } from './arenaFigurePrefabs';
import { PkBeautyItem } from './PkBeautyItem';
import { PK_TAG, type PkResultArgs } from './PkFailDialog';
import { PkGeneral } from './PkGeneral';
import { PkGeneralKoruth } from './PkGeneralKoruth';
import { PkPlayer } from './PkPlayer';
import { PkStick } from './PkStick';

/** Where the page is between and in its fights. */
export const PkState = Object.freeze({ idle: 0, loading: 1, countDown: 2, fight: 3, result: 4 } as const);
export type PkState = (typeof PkState)[keyof typeof PkState];

/** The level with the drum puzzle. */
export const PUZZLE_LEVEL = 14;
/** Seconds a hit mark flies. */
export const HIT_MARK_TIME = 0.05;
export const LOAD_FAIL = '加载失败，请稍后再试';
const COUNT_DOWN_SE = 'pkcdse';

/** Wins that send an event of their own, by level. */
export const WIN_EVENTS: Readonly<Record<number, string>> = {
  7: ReportType.arena_win_tovan_number,
  8: ReportType.arena_win_kelbrin_number,
  9: ReportType.arena_win_ossam_number,
  10: ReportType.arena_win_threnn_number,
};

/** Hit points as a fight counts them: anything but a positive finite number is none. */
function hitPoints(v: unknown): number {
  // NaN, infinity, 0 and negative values all become 0, so such a side falls to the first hit and
  // no NaN reaches the bar.
  const n = cellNumber(v as number);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** How much of a side is gone, 0 to 1; a side without hit points is fully fallen. */
function fallen(left: number, total: number): number {
  // With 600 of 2400 left this gives 0.75. The limits hold the result within 0 and 1 even if the
  // remainder falls outside the range of the total.
  return total > 0 ? Math.min(1, Math.max(0, 1 - left / total)) : 1;
}

/**
 * The arena: the hero and his power between fights, the cheer seats, the level choice, and the tap duel
 * (opponent loading, count-down, fight, result dialog).
 */
export class PkPage extends BaseDialog {
  actorItems: Node | null = null;
  cheerLabel: Node | null = null;
  cheerButton: Node | null = null;
  selectButton: Node | null = null;
  shadow: Node | null = null;
  actorParent: Node | null = null;
  generalParent: Node | null = null;
  actorEffectParent: Node | null = null;
  generalEffectParent: Node | null = null;
  progress: Node | null = null;
  touchNode: Node | null = null;
  cdSpine: Node | null = null;
  giveUpButton: Node | null = null;
  closeButton: Node | null = null;
  tipButton: Node | null = null;
  stick: Node | null = null;
  cloth: Node | null = null;
  /** the level-14 opponent's strike once the puzzle is solved */
  atk = 1;

  /**
   * Null until the hero's prefab has loaded; fights are refused until then.
   */
  actor: Node | null = null;
  general: Node | null = null;
  /**
   * The cheer total when the seat panel was opened, compared again when it closes.
   */
  num = 0;
  /**
   * Copied when a level starts and used for every tap of that fight, so power gained meanwhile
   * counts only from the next one.
   */
  playerAtk = 0;
  generalHp = 0;
  generalHpSurplus = 0;
  generalAtk = 0;
  playerHp = 0;
  playerHpSurplus = 0;
  curConfigPkLevelInfo: ConfigPkLevelInfo | null = null;
  /**
   * Frame time of the last tap, kept across fights; 0 means no tap since the page opened.
   */
  lastTouchTime = 0;
  state: PkState = PkState.idle;
  /** the hero's prefab failed to load */
  private actorFailed = false;
  /** counts fight starts, so a late opponent load of an earlier start is dropped */
  private fightNo = 0;

  onEnable(): void {
    const on: Array<[string, (...a: any[]) => void]> = this.handlers();
    for (const [name, fn] of on) ClientEvent.on(name, fn, this);
  }

  onDisable(): void {
    for (const [name, fn] of this.handlers()) ClientEvent.off(name, fn, this);
  }

  /**
   * The list holds the methods themselves and no new closures, so onDisable passes the same
   * functions that onEnable registered.
   */
  private handlers(): Array<[string, (...a: any[]) => void]> {
    return [
      [EventKey.updatePkCheer, this.updatePkCheer],
      [EventKey.selectPkLevel, this.onSelectLevel],
      [EventKey.PkGeneralAtk, this.onGeneralAtk],
      [EventKey.updateWeapon, this.updateWeapon],
      [EventKey.fillIn, this.fillIn],
      [EventKey.resumePkcd, this.resumePkcd],
      [EventKey.replayPk, this.replayPk],
    ];
  }

  initData(): void {
    for (const seat of this.seats()) seat.init();
    if (this.actorItems) this.actorItems.active = false;
    this.updateTotal();
    this.initActor();
    AudioManager.instance.playMusic('pkbgm');
  }

  /** The seat components of the panel. */
  seats(): PkBeautyItem[] {
    const rows = this.actorItems?.getChildByName('layout')?.children ?? [];
    // Seats sit two levels down, in rows inside the layout; children without a seat component are
    // skipped.
    return rows.flatMap((r) => r.children.map((s) => s.getComponent(PkBeautyItem)).filter((s): s is PkBeautyItem => !!s));
  }

  updateTotal(): void {
    setText(this.content?.getChildByName('power'), String(Math.floor(CharacterManager.instance.getPkAttack())), 'label');
  }

  initActor(): void {
    const res = ResourcesManager.instance;
    res.loadRes(
      PK_PLAYER,
      (code, prefab) => {
        // The page can be closed before the hero arrives, in which case the prefab is ignored.
        if (!this.isValid) return;
        if (code !== DefaultKey.SUCCESS || !prefab) {
          this.actorFailed = true;
          this.loadFailed(PK_PLAYER);
          return;
        }
        // Ties the prefab to this page's node id, the same id onDestroy releases.
        res.putResDependent(this.node.id, prefab);
        const n = prefab.instantiate();
        this.actorParent?.addChild(n);
        this.actor = n;
        n.getComponent(PkPlayer)?.initModel();
      },
      Prefab,
    );
  }

  get player(): PkPlayer | null {
    return this.actor?.isValid ? this.actor.getComponent(PkPlayer) : null;
  }

  get opponent(): PkGeneral | null {
    return this.general?.isValid ? this.general.getComponent(PkGeneral) : null;
  }

  // ---- the level's start ----

  onSelectLevel(row?: ConfigPkLevelInfo | null): void {
    // no level is chosen while a fight runs
    if (!row || this.state !== PkState.idle) return;
    if (!this.player) {
      this.loadFailed(this.actorFailed ? PK_PLAYER : 'pkPlayer (not yet loaded)');
      return;
    }
    const cm = CharacterManager.instance;
    // Set before the two calls below, because both read the chosen row from this field.
    this.curConfigPkLevelInfo = row;
    this.switchUIInPk();
    this.initProgress();
    this.initGeneral(row, () => this.countDown());
    this.generalHp = this.generalHpSurplus = hitPoints(row.hp);
    // Once the puzzle is solved the level-14 opponent strikes with the page's own atk of 1 and not
    // with the value in its row. A hero with 1000000 hit points then loses 1 per strike.
    this.generalAtk = row.id === PUZZLE_LEVEL && cm.getPkFillIn() ? this.atk : cellNumber(row.atk);
    this.playerAtk = cm.getPkAttack();
    this.playerHp = this.playerHpSurplus = hitPoints(cm.getcurLevelConfig()?.hp);
    // Draws both avatars from full hit points now, so the bar does not show the end of the
    // previous fight during the count-down.
    this.updateProgress();
    reportNewOld(ReportType.EnterGeneral, row.id);
  }

  switchUIInPk(): void {
    for (const n of [this.cheerButton, this.cheerLabel, this.shadow, this.closeButton, this.selectButton]) if (n) n.active = false;
    if (this.progress) this.progress.active = true;
    const row = this.curConfigPkLevelInfo;
    if (this.stick && row?.id === PUZZLE_LEVEL && !CharacterManager.instance.getPkFillIn()) this.stick.active = true;
  }

  initProgress(): void {
    const avars = CharacterManager.instance.getcurLevelConfig()?.getModel()?.avars ?? '';
    showPicture(this, this.progress?.getChildByName('avar1'), avars);
    showPicture(this, this.progress?.getChildByName('avar2'), this.curConfigPkLevelInfo?.pres ?? '');
  }

  initGeneral(row: ConfigPkLevelInfo, next: () => void): void {
    if (this.generalParent) this.generalParent.active = true;
    this.state = PkState.loading;
    const no = ++this.fightNo;
    ResourcesManager.instance.loadRes(
      row.prefab,
      (code, prefab) => {
        // Drops the opponent if the page is gone, a newer start has replaced this one, or the page
        // has left the loading state.
        if (!this.isValid || no !== this.fightNo || this.state !== PkState.loading) return;
        const n = code === DefaultKey.SUCCESS && prefab ? prefab.instantiate() : null;
        const general = n?.getComponent(PkGeneral);
        // A prefab that loads but carries no PkGeneral is treated as a failed load, and its node
        // is destroyed so that it does not linger.
        if (!n || !general) {
          n?.destroy();
          this.loadFailed(row.prefab);
          this.switchUIOutPk();
          return;
        }
        this.generalParent?.addChild(n);
        // Must be set before next runs, since the fight reaches the opponent through this field.
        this.general = n;
        general.init(row);
        next();
      },
      Prefab,
    );
  }

  /** A figure that cannot be loaded: logged and told; the page stays usable between fights. */
  private loadFailed(what: string): void {
    console.error(`arena: ${what} failed to load`);
    UIManager.instance.showToast(LOAD_FAIL);
  }

  countDown(): void {
    this.state = PkState.countDown;
    const row = this.curConfigPkLevelInfo;
    const cd = this.cdSpine;
    if (cd) cd.active = true;
    const puzzle = row?.id === PUZZLE_LEVEL;
    if (this.tipButton) this.tipButton.active = puzzle;
    if (puzzle && !CharacterManager.instance.getPkFillIn() && !this.cloth?.active) this.stick?.getComponent(PkStick)?.onEvent();
    const sk = cd?.getComponent(Skeleton);
    AudioManager.instance.playEffectWithTag(COUNT_DOWN_SE, false, PK_TAG);
    const rec = GameRecorderMgr.instance;
    rec.setCallback(3, (err: { errMsg?: string }) => UIManager.instance.showToast(String(err?.errMsg ?? '')));
    rec.startRecorde();
    // Without a skeleton no completion would ever be reported and the page would stay in the
    // count-down, so the fight starts directly.
    if (!sk) {
      this.startFight();
      return;
    }
    // The tip dialog can pause this skeleton; a pause left over would keep the new count-down from
    // finishing.
    sk.paused = false;
    sk.setCompleteListener(() => {
      // The listener removes itself first, so one count-down starts one fight.
      sk.setCompleteListener(null);
      this.startFight();
    });
    sk.setAnimation(0, COUNT_DOWN_ANIME, false);
  }

  private startFight(): void {
    if (!this.isValid || this.state !== PkState.countDown) return;
    // Set before the opponent starts attacking: strikes outside the fight state are ignored, and
    // the first one comes right as the count-down ends.
    this.state = PkState.fight;
    if (this.touchNode) this.touchNode.active = true;
    if (this.giveUpButton) this.giveUpButton.active = true;
    this.opponent?.startAttack();
    if (this.cdSpine) this.cdSpine.active = false;
    QuorlUnionInfoMgr.instance.checkAD_5();
  }

  // ---- the fight ----

  onClickAttack(): void {
    if (this.state !== PkState.fight) return;
    this.generalHpSurplus -= this.playerAtk;
    const now = frameTime();
    // the first tap since the page opened is a slow one, whatever the clock reads
    const dt = this.lastTouchTime > 0 ? (now - this.lastTouchTime) / 1000 : Number.POSITIVE_INFINITY;
    this.lastTouchTime = now;
    const hero = this.player;
    hero?.attack(dt);
    // Decided before the value is raised to 0. With 5 left and an attack of 10 the remainder is
    // -5, which wins and is then stored as 0.
    const won = this.generalHpSurplus <= 0;
    // The fight is closed before anything is drawn or shown, so no strike can turn a win into a
    // second result.
    if (won) this.endFight();
    this.generalHpSurplus = Math.max(0, this.generalHpSurplus);
    this.updateProgress();
    const foe = this.opponent;
    if (hero && foe) this.showEffect(hero.getStartPoint(), foe.getRandomPos(), this.actorEffectParent);
    // Last, after the bar and the hit mark, so the final blow is already drawn when the result
    // dialog is requested.
    if (won) this.success();
  }

  onGeneralAtk(): void {
    if (this.state !== PkState.fight) return;
    // Mirrors the tap: take off the strike, decide, close the fight, raise to 0, draw, then report
    // the loss.
    this.playerHpSurplus -= this.generalAtk;
    const lost = this.playerHpSurplus <= 0;
    if (lost) this.endFight();
    this.playerHpSurplus = Math.max(0, this.playerHpSurplus);
    this.updateProgress();
    const hero = this.player;
    const foe = this.opponent;
    if (hero && foe) this.showEffect(foe.getStartPoint(), hero.getRandomPos(), this.actorEffectParent);
    if (lost) this.fail();
  }

  onClickGiveUp(): void {
    // Giving up counts as a loss and is possible only in the fight itself, not while loading or
    // counting down.
    if (this.state !== PkState.fight) return;
    this.endFight();
    this.fail();
  }

  /** Neither a tap nor a strike can follow: one result per fight. */
  private endFight(): void {
    this.state = PkState.result;
    if (this.touchNode) this.touchNode.active = false;
    if (this.giveUpButton) this.giveUpButton.active = false;
    this.opponent?.stopAttack();
  }

  updateProgress(): void {
    const bar = this.progress;
    if (!bar) return;
    const w = bar.width;
    const a1 = bar.getChildByName('avar1');
    const a2 = bar.getChildByName('avar2');
    // The hero's avatar moves by what the opponent has lost: with 1200 of 2400 left on a bar 500
    // wide it stands at 250. The other avatar follows the hero's losses in the same way.
    a1?.setPosition(fallen(this.generalHpSurplus, this.generalHp) * w, a1.y);
    a2?.setPosition(fallen(this.playerHpSurplus, this.playerHp) * w, a2.y);
  }

  /** A pooled hit mark flying from one world point to another over the layer. */
  showEffect(from: Vec2, to: Vec2, layer: Node | null): void {
    const prefab = ResourcesManager.instance.getPreloadRes(BULLET_PREFAB, Prefab);
    if (!layer || !prefab) return;
    const a = layer.convertToNodeSpaceAR(from);
    const b = layer.convertToNodeSpaceAR(to);
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len = Math.hypot(dx, dy);
    // The arc cosine gives the angle from straight up, 0 to 180 degrees, without saying to which
    // side. Rounding could push the ratio just past 1 and yield NaN, hence the limits; two equal
    // points give 0.
    let angle = len > 0 ? (Math.acos(Math.max(-1, Math.min(1, dy / len))) * 180) / Math.PI : 0;
    // A target to the right needs a negative angle: from (0, 0) to (100, 0) the 90 becomes -90.
    if (a.x < b.x) angle = -angle;
    const pool = PoolManager.instance;
    const n = pool.getNode(prefab, layer);
    n.setPosition(a.x, a.y);
    n.angle = angle;
    tween(n)
      .to(HIT_MARK_TIME, { position: { x: b.x, y: b.y } })
      .call(() => pool.putNode(n))
      .start();
  }

  success(): void {
    const row = this.curConfigPkLevelInfo;
    if (!row) return;
    const cm = CharacterManager.instance;
    GameRecorderMgr.instance.stopRecorde();
    // The win is recorded before the dialog is requested, so the progress stands even if that
    // dialog cannot open.
    cm.pkFinish(row.id);
    reportNewOld(ReportType.PkGeneralSuccess, row.id);
    const event = WIN_EVENTS[row.id];
    if (event) StatisticsMgr.instance.reportAnalytics(event);
    let closeCallback = () => this.switchUIOutPk();
    // A beauty not yet owned is granted right away, but its dialog waits in the close callback so
    // that it does not cover the result. One already owned keeps the plain callback.
    if (row.beautyId > 0 && cm.getBeautyInfoById(row.beautyId).level <= 0) {
      cm.buyBeauty(row.beautyId);
      closeCallback = () => {
        UIManager.instance.showDialog(UIName.beautyGetDialog, row.beautyId);
        this.switchUIOutPk();
      };
    }
    this.showResult(UIName.pkSuccessDialog, { config: row, closeCallback });
  }

  fail(): void {
    const row = this.curConfigPkLevelInfo;
    if (!row) return;
    GameRecorderMgr.instance.stopRecorde();
    StatisticsMgr.instance.reportAnalytics(ReportType.PKGeneralFailNum, row.id);
    this.showResult(UIName.pkFailDialog, { config: row, closeCallback: () => this.switchUIOutPk() });
  }

  /** A result dialog that cannot open runs its close callback at once, so the page is never stuck. */
  private showResult(name: string, args: PkResultArgs): void {
    // The callback can be reached both by the dialog closing and by a failed opening. A second run
    // could pull the page back to idle and destroy the opponent of a replay already under way.
    let done = false;
    const cb = args.closeCallback;
    const once = () => {
      if (done) return;
      done = true;
      cb?.();
    };
    UIManager.instance.showDialog(name, { ...args, closeCallback: once }, null, (code) => {
      if (code !== DefaultKey.SUCCESS) once();
    });
  }

  switchUIOutPk(): void {
    if (!this.isValid) return;
    this.state = PkState.idle;
    for (const n of [this.cheerButton, this.cheerLabel, this.shadow, this.closeButton, this.selectButton]) if (n) n.active = true;
    for (const n of [this.progress, this.giveUpButton, this.touchNode, this.stick, this.cdSpine]) if (n) n.active = false;
    const g = this.general;
    // The field is cleared before the node is destroyed, so the opponent getter gives null from
    // here on.
    this.general = null;
    if (g?.isValid) {
      g.active = false;
      g.removeFromParent();
      g.destroy();
    }
  }

  replayPk(): void {
    // Goes through the normal level choice, which is refused unless the page is idle. The result
    // dialog must therefore have run its close callback before asking for a replay.
    if (this.curConfigPkLevelInfo) this.onSelectLevel(this.curConfigPkLevelInfo);
  }

  // ---- cheer seats ----

  showAdd(): void {
    this.num = CharacterManager.instance.getBeautyPkXAll();
    AudioManager.instance.playEffect('uiTouchSe');
    if (this.actorItems) this.actorItems.active = true;
    if (this.cheerButton) this.cheerButton.active = false;
    if (this.cheerLabel) this.cheerLabel.active = false;
    for (const seat of this.seats()) seat.updateState();
  }

  closeAdd(): void {
    if (this.actorItems) this.actorItems.active = false;
    if (this.cheerButton) this.cheerButton.active = true;
    if (this.cheerLabel) this.cheerLabel.active = true;
    // The sound plays only if the total rose while the panel was open; closing it unchanged or
    // lower stays silent.
    if (CharacterManager.instance.getBeautyPkXAll() > this.num) AudioManager.instance.playEffectWithTag('pkTalk', false, PK_TAG);
  }

  updatePkCheer(change?: PkCheerChange): void {
    const ids = change?.itemIds ?? [];
    for (const seat of this.seats()) seat.updateInfo(ids);
    this.updateTotal();
  }

  updateWeapon(): void {
    // Refreshes the shown power only; a fight in progress keeps the playerAtk it started with.
    this.updateTotal();
  }

  // ---- buttons ----

  onClickSelect(at?: Vec2): void {
    if (this.state !== PkState.idle) return;
    AudioManager.instance.playEffect('uiTouchSe');
    UIManager.instance.showDialog(UIName.pkLevelDialog, undefined, at ?? null);
  }

  // ---- level 14 ----

  onClickTip(): void {
    const row = this.curConfigPkLevelInfo;
    if (!row) return;
    // Reading the tip must not cost time: animation and sound stop until the resume event arrives.
    if (this.state === PkState.countDown) this.pauseCountDown(true);
    UIManager.instance.showDialog(UIName.pkTipDialog, row.id, null, (code) => {
      // If the dialog did not open, nothing in it could send the resume event, and the count-down
      // would stay paused.
      if (code !== DefaultKey.SUCCESS) this.resumePkcd();
    });
  }

  resumePkcd(): void {
    // Outside the count-down nothing was paused, so the event is ignored.
    if (this.state === PkState.countDown) this.pauseCountDown(false);
  }

  private pauseCountDown(on: boolean): void {
    const sk = this.cdSpine?.getComponent(Skeleton);
    if (sk) sk.paused = on;
    // a tagged effect's node carries the clip name followed by the tag
    const audio = AudioManager.instance;
    if (on) audio.pauseEffect(COUNT_DOWN_SE + PK_TAG);
    else audio.resumeEffect(COUNT_DOWN_SE + PK_TAG);
  }

  fillIn(): void {
    const row = this.curConfigPkLevelInfo;
    // The puzzle counts only while the level-14 opponent is actually standing in the arena;
    // otherwise nothing is changed or stored.
    const koruth = this.general?.isValid ? this.general.getComponent(PkGeneralKoruth) : null;
    if (row?.id !== PUZZLE_LEVEL || !koruth) return;
    koruth.fillIn();
    // Stores the solved puzzle in the player's data, where later level-14 fights read it for the
    // opponent's look and strike.
    CharacterManager.instance.pkFillIn();
    if (this.cloth) this.cloth.active = false;
    // The strike was copied when the level started, so it has to be replaced here to weaken the
    // fight already going on.
    this.generalAtk = this.atk;
  }

  close(): void {
    // A second press during the closing would otherwise close the page twice and restart the home
    // music.
    if (this.isClosing) return;
    GameRecorderMgr.instance.stopRecorde();
    const audio = AudioManager.instance;
    // Stops the sounds played under the arena's tag, such as a count-down still running.
    audio.stopEffectWithTag(PK_TAG);
    audio.playHomeBgm(MusicName.homeBgm);
    UIManager.instance.closePage();
    super.close();
  }

  onDestroy(): void {
    super.onDestroy();
    ResourcesManager.instance.releasResDependent(this.node.id);
  }
}
