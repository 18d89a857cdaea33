/*
 * Plays a sortie battle inside a dialog. initData stores the level row, builds the list of prefabs
 * and requests them; the last answer puts the hero and the first wave on the field, and update
 * counts down to the later waves. Enemy deaths arrive as client events and fill the level's quota,
 * which brings the boss when it is reached. State, wave timer and field layers live in the shared
 * SortieState, so a pause has two halves: the state changes, which stops the wave timer, and the
 * actors and effects are frozen one by one. A closed battle ignores load answers that are still on
 * their way.
 */
import { Prefab } from '../../engine/assets/Prefab';
import { Camera } from '../../engine/components/Camera';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { director } from '../../engine/core/Director';
import type { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import type { ConfigSortieLevelInfo, ConfigSortieTurnInfo } from '../../core/config/records';
import { DefaultKey, EventKey, GameState, ReportKey, ReportType, UIName } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { PoolManager } from '../../core/pool/PoolManager';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { UIManager } from '../../core/ui/UIManager';
import { Utils } from '../../core/utils/Utils';
import { SortieActor } from './SortieActor';
import { CHEST_GUARD_DROP, SortieController, TOMB_LEVEL } from './SortieController';
import { SortieEffect } from './SortieEffect';
import { SortieFollowCamera } from './SortieFollowCamera';
import { SortieMoster } from './SortieMoster';
import { PIPA_EFFECT, SortiePlayer, wearsPosition3 } from './SortiePlayer';
import { SortieState } from './SortieState';
import { upOf } from './SortieWeapon';
import { WEAPON_RING_PREFAB } from './SortieWeaponController';

export const SORTIE_BGM = 'sortieBgm';
export const PLAYER_PREFAB = 'sortieplayer';
export { WEAPON_RING_PREFAB };
export const TIP_REASON = '外征彩蛋提示';
/** the toast of a battle whose prefabs could not all be loaded */
export const LOAD_FAIL_TOAST = '关卡加载失败，请稍后再试';
/** levels whose battle shows the tip button */
const TIP_LEVELS = [1, 2];

/** Where a spawn at `angle` degrees (0 straight above, counter-clockwise) on a ring round `centre` stands. */
export function ringPoint(centre: Vec2, radius: number, angle: number): Vec2 {
  // The offset is the direction for the angle scaled by the radius: centre (10, 20), radius 200
  // and angle 0 give (10, 220).
  const u = upOf(angle);
  return { x: centre.x + radius * u.x, y: centre.y + radius * u.y };
}

/**
 * One sortie battle from opening to closing: preloads the level's prefabs, spawns the player, the waves
 * and the boss, counts deaths, and answers pause, tip, revive, continue, replay and close.
 */
export class SortieGameDialog extends BaseDialog {
  camera: Node | null = null;
  progressBar: Node | null = null;
  progressValue: Node | null = null;
  numValue: Node | null = null;
  /**
   * Distance from the hero at which waves and the boss appear.
   */
  generateDis = 200;
  tipNode: Node | null = null;
  contorlNode: Node | null = null;

  config: ConfigSortieLevelInfo | null = null;
  turnConfigs: ConfigSortieTurnInfo[] = [];
  /**
   * Number of the wave to spawn next, counted from 1. After the last wave it is one more than
   * turnConfigs.length, and generateMosterByTurn then returns at once.
   */
  curTurn = 1;
  /**
   * Deaths counted in this run, not enemies alive.
   */
  curMoster = 0;
  totalProgress = 0;
  curProgress = 0;
  curPlayer: Node | null = null;
  /** the prefabs this battle loads, in order */
  resList: string[] = [];

  /** the load has finished and the field was laid out once */
  loaded = false;
  /** a pause or tip screen was asked for while loading: the run waits for its continue */
  private held = false;
  /**
   * Names whose load answered with anything but success; a single entry closes the battle once all
   * answers are in.
   */
  private failedLoads: string[] = [];
  /** bumped when the battle closes, so late load answers are dropped */
  private loadRound = 0;

  private get st(): SortieState {
    return SortieState.instance;
  }

  onEnable(): void {
    // Each pair of callback and target here has to be matched in onDisable, or a disabled dialog
    // would go on answering battle events.
    ClientEvent.on(EventKey.closeSortieGame, this.onCloseSortieGame, this);
    ClientEvent.on(EventKey.replaySortieGame, this.onReplaySortieGame, this);
    ClientEvent.on(EventKey.continueSortieGame, this.onContinueSortieGame, this);
    ClientEvent.on(EventKey.sortieFail, this.sortieFail, this);
    ClientEvent.on(EventKey.sortieSuccess, this.sortieSuccess, this);
    ClientEvent.on(EventKey.sortieRevive, this.sortieRevive, this);
    ClientEvent.on(EventKey.SortieMosterDeath, this.SortieMosterDeath, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.closeSortieGame, this.onCloseSortieGame, this);
    ClientEvent.off(EventKey.replaySortieGame, this.onReplaySortieGame, this);
    ClientEvent.off(EventKey.continueSortieGame, this.onContinueSortieGame, this);
    ClientEvent.off(EventKey.sortieFail, this.sortieFail, this);
    ClientEvent.off(EventKey.sortieSuccess, this.sortieSuccess, this);
    ClientEvent.off(EventKey.sortieRevive, this.sortieRevive, this);
    ClientEvent.off(EventKey.SortieMosterDeath, this.SortieMosterDeath, this);
    AudioManager.instance.stopMusic();
  }

  override onDestroy(): void {
    // Makes the round check in loadRes fail for answers that arrive after the node is gone.
    this.loadRound++;
    // the prefab stays loaded for the next battle
    this.asset = null;
  }

  // ---- opening and loading ----

  override initData(config?: unknown): void {
    // Only the first call with a config takes effect, so a repeated call cannot reset a running
    // battle.
    if (!config || this.config) return;
    const main = director().find('Canvas/Camera')?.getComponent(Camera);
    const own = this.camera?.getComponent(Camera);
    // Gives the battle camera the same visible height as the main camera.
    if (main && own) own.orthoSize = main.orthoSize;
    this.node.name = UIName.sortieGameDialog;
    this.config = config as ConfigSortieLevelInfo;
    // SortieHpBar reads the boss name from this shared row.
    this.st.curConfig = this.config;
    this.setLabel(this.numValue, this.config.time.toFixed(0));
    // initGame has to run before loadRes, which requests the names that initGame puts into
    // resList.
    this.initGame();
    this.loadRes();
    AudioManager.instance.playMusic(SORTIE_BGM);
    this.updateTip();
    // The button stays hidden during the load; loadFinish shows it on the levels in TIP_LEVELS.
    if (this.tipNode) this.tipNode.active = false;
  }

  /** Resets the run and builds the preload list. */
  initGame(): void {
    // Has to come first, because it fills turnConfigs, which the loop below walks.
    this.resetRun();
    const cfg = ConfigManager.instance;
    const list: string[] = [];
    // Drops empty names and duplicates, so a prefab shared by several enemies is requested and
    // counted once.
    const add = (name: string): void => {
      if (name && !list.includes(name)) list.push(name);
    };
    const enemies = new Set<number>();
    const weapons = new Set<number>();
    for (const row of this.turnConfigs) {
      // The boss id is appended to each wave's ids, and the enemies set lets it through only once.
      // This is why generateBoss finds its prefab already loaded.
      for (const id of [...row.getMosterInfos().ids, this.config!.bossId]) {
        if (enemies.has(id)) continue;
        enemies.add(id);
        const m = cfg.getConfigSortieMosterInfoById(id);
        if (!m) continue;
        add(m.prefab);
        // A weaponId of 0 means that the enemy brings no weapon prefab to load.
        if (m.weaponId !== 0 && !weapons.has(m.weaponId)) {
          weapons.add(m.weaponId);
          const w = cfg.getConfigSortieWeaponInfoById(m.weaponId);
          if (w) add(String(w.prefab));
        }
      }
    }
    if (this.config!.id === TOMB_LEVEL) add(CHEST_GUARD_DROP);
    add(wearsPosition3() ? 'weapon2' : 'weapon1');
    if (this.st.havePipa) add(PIPA_EFFECT);
    this.resList = list;
  }

  /** The run's counters back to the start (also on replay). */
  private resetRun(): void {
    const config = this.config!;
    if (this.content) this.st.init(this.content);
    // This does not delay the first wave: loadFinish spawns that one directly, and the spawn sets
    // the timer to the interval again.
    this.st.surplusGenerateMosterTime = config.interval;
    this.curMoster = 0;
    this.updateProgress();
    this.turnConfigs = ConfigManager.instance.getConfigSortieTurnInfoByName(config.turnConfig);
    this.curTurn = 1;
    if (config.id === TOMB_LEVEL) this.contorlNode?.getComponent(SortieController)?.init(config);
  }

  loadRes(): void {
    if (this.mask) this.mask.active = true;
    for (const name of [PLAYER_PREFAB, WEAPON_RING_PREFAB]) if (!this.resList.includes(name)) this.resList.push(name);
    // Total and counters are set before the first request, so that even an answer given at once is
    // measured against the right total.
    this.totalProgress = this.resList.length;
    this.curProgress = 0;
    this.failedLoads = [];
    // Each callback keeps the round it was requested in. Closing or destroying the dialog raises
    // loadRound, and the callback then returns without touching the battle.
    const round = this.loadRound;
    for (const name of this.resList) {
      ResourcesManager.instance.loadRes(
        name,
        (code) => {
          if (round !== this.loadRound || !this.isValid) return;
          // A failed load still counts as progress; otherwise the total would not be reached and
          // the failure not reported.
          if (code !== DefaultKey.SUCCESS) this.failedLoads.push(name);
          this.addProgress();
        },
        Prefab,
      );
    }
  }

  private addProgress(): void {
    // The decision waits for the last answer. With 8 prefabs, seven calls return here, and the
    // eighth either starts the battle or shows the toast and closes it.
    this.curProgress++;
    if (this.curProgress < this.totalProgress) return;
    if (this.failedLoads.length) {
      console.error(`sortie level ${this.config?.id}: could not load ${this.failedLoads.join(', ')}`);
      UIManager.instance.showToast(LOAD_FAIL_TOAST);
      this.onCloseSortieGame();
      return;
    }
    this.loaded = true;
    this.loadFinish();
  }

  loadFinish(): void {
    // The hero goes first, because the wave is placed on a ring round curPlayer.
    this.generateActor();
    this.generateMosterByTurn();
    // A pause asked for during the load takes effect here. It has to follow the spawning, since
    // pause() reaches only nodes that already stand on the layers.
    if (this.held) {
      this.st.state = GameState.pause;
      this.pause();
    } else this.st.state = GameState.inGame;
    if (this.tipNode) this.tipNode.active = TIP_LEVELS.includes(this.config!.id);
    this.scheduleOnce(() => QuorlUnionInfoMgr.instance.checkAD_5(), 1);
  }

  private prefab(name: string): Prefab | null {
    return ResourcesManager.instance.getPreloadRes(name, Prefab);
  }

  generateActor(): void {
    const prefab = this.prefab(PLAYER_PREFAB);
    const layer = this.st.actorParent;
    if (!prefab || !layer) return;
    const node = PoolManager.instance.getNode(prefab, layer);
    // The node comes from the pool and may still have its old position, so the hero is put back at
    // the origin.
    node.setPosition(0, 0);
    this.curPlayer = node;
    node.getComponent(SortiePlayer)?.init(this.config!);
    this.camera?.getComponent(SortieFollowCamera)?.startFollow(node);
  }

  // ---- waves, deaths and the boss ----

  update(dt: number): void {
    const st = this.st;
    // The timer runs only while the battle is in play, so a pause also stops the wait for the next
    // wave. A timer of 0 means that no wave is due.
    if (!st.inGame || !(st.surplusGenerateMosterTime > 0)) return;
    st.surplusGenerateMosterTime -= dt;
    if (st.surplusGenerateMosterTime <= 0) {
      st.surplusGenerateMosterTime = 0;
      // While waves are left this sets the timer to the interval again. After the last wave it
      // returns early, the timer stays at 0 and the countdown ends.
      this.generateMosterByTurn();
    }
  }

  private centre(): Vec2 {
    const p = this.curPlayer;
    // With no living hero node the ring is laid round the origin.
    return p?.isValid ? p.getPosition() : { x: 0, y: 0 };
  }

  generateMosterByTurn(): void {
    if (this.curTurn > this.turnConfigs.length) return;
    const { ids, nums } = this.turnConfigs[this.curTurn - 1].getMosterInfos();
    const centre = this.centre();
    // A random start angle turns the whole ring, so that waves do not come from the same bearings
    // each time.
    const a0 = Utils.getRandomInt(0, 360);
    // Negative counts are taken as 0, in step with the spawn loop, which does not run for them.
    const n = nums.reduce((s, x) => s + Math.max(0, x), 0);
    // All kinds of a wave share one even ring. Counts of [3, 5] give n = 8 and a step of 45
    // degrees: the first kind takes a0 to a0 + 90, the second a0 + 135 to a0 + 315. An empty wave
    // gets step 0 instead of a division by zero.
    const step = n > 0 ? 360 / n : 0;
    let k = 0;
    ids.forEach((id, i) => {
      // k runs on across the kinds; starting it anew for each id would stack enemies on the same
      // points.
      for (let c = 0; c < nums[i]; c++) this.spawn(id, false, ringPoint(centre, this.generateDis, a0 + step * k++));
    });
    this.curTurn += 1;
    this.st.surplusGenerateMosterTime = this.config!.interval;
  }

  /** An enemy of that id from the pool onto the enemy layer. */
  private spawn(id: number, boss: boolean, at: Vec2): Node | null {
    const row = ConfigManager.instance.getConfigSortieMosterInfoById(id);
    const prefab = row ? this.prefab(row.prefab) : null;
    const layer = this.st.mosterParent;
    // An id without a row or a loaded prefab is logged and skipped, and the rest of the wave still
    // spawns.
    if (!row || !prefab || !layer) {
      console.error(`sortie: no enemy ${id} to spawn`);
      return null;
    }
    const node = PoolManager.instance.getNode(prefab, layer);
    node.setPosition(at.x, at.y);
    const m = node.getComponent(SortieMoster);
    if (m) {
      // Written on each spawn, because a pooled node may last have served in the other role, and
      // before init, so that init can already read it.
      m.isBoss = boss;
      m.init(row);
    }
    return node;
  }

  generateBoss(): void {
    const centre = this.centre();
    this.spawn(this.config!.bossId, true, ringPoint(centre, this.generateDis, Utils.getRandomInt(0, 360)));
  }

  SortieMosterDeath(): void {
    this.curMoster += 1;
    // The hero reacts to each death event, including those after the quota is full.
    this.curPlayer?.getComponent(SortiePlayer)?.laugh();
    const time = this.config!.time;
    // Deaths past the quota, the boss's among them, change neither the counter on screen nor the
    // field. With a time of 150, death 150 calls the boss and death 151 stops here.
    if (this.curMoster > time) return;
    if (this.curMoster === time) {
      // a chest hands itself back to the pool as it dies
      for (const n of [...(this.st.mosterParent?.children ?? [])]) {
        const a = n.getComponent(SortieActor);
        if (a) a.death();
        else PoolManager.instance.putNode(n);
      }
      this.generateBoss();
      // Stops the wave countdown, so the boss gets no further waves beside it.
      this.st.surplusGenerateMosterTime = 0;
    }
    this.updateProgress();
  }

  updateProgress(): void {
    const time = this.config?.time ?? 0;
    // The level's time field is the number of deaths needed. With 150 and 60 deaths the label
    // shows 90, the bar fills to 0.4 and the text reads 40%. A quota of 0 gives an empty bar
    // rather than NaN.
    const share = time > 0 ? this.curMoster / time : 0;
    this.setLabel(this.numValue, (time - this.curMoster).toFixed(0));
    const bar = this.progressBar?.getComponent(Sprite);
    if (bar) bar.fillRange = share;
    this.setLabel(this.progressValue, (share * 100).toFixed(0) + '%');
  }

  // ---- results ----

  sortieSuccess(): void {
    const config = this.config!;
    // In this state update spawns no waves, and presses on pause and tip are ignored.
    this.st.state = GameState.over;
    CharacterManager.instance.sortieFinish(config.id);
    this.openScreen(UIName.sortieSuccessDialog, config, () => this.onCloseSortieGame());
    // The reports use 1 for a new player and 2 for all others.
    const isNew = CharacterManager.instance.isNewPlayer() ? 1 : 2;
    const stats = StatisticsMgr.instance;
    stats.reportAnalyticsWithData(ReportType.ThroughSuccessNum, { new: isNew });
    stats.reportAnalyticsWithData(ReportType.ThroughLevelSuccessNum, { num: config.id, new: isNew });
  }

  sortieFail(): void {
    this.st.state = GameState.over;
    // The field is frozen but kept, so that sortieRevive can carry on with the same enemies and
    // the same death count.
    this.pause();
    this.openScreen(UIName.sortieReviveDialog, undefined, () => this.onCloseSortieGame());
  }

  sortieRevive(): void {
    this.st.state = GameState.inGame;
    // Undoes the freeze of sortieFail before the hero is revived.
    this.resume();
    this.curPlayer?.getComponent(SortiePlayer)?.revive();
  }

  // ---- pause, continue, replay, close ----

  onClickPause(): void {
    // During the load a press is accepted whatever the state, and hold() remembers it. Afterwards
    // only a battle in play can be paused.
    if (this.loaded && !this.st.inGame) return;
    this.hold();
    this.openScreen(UIName.sortiePauseDialog, undefined, () => this.onContinueSortieGame());
  }

  /** Stops the run for a pause or tip screen. */
  private hold(): void {
    if (!this.loaded) {
      // There is nothing on the field to freeze yet; loadFinish reads this flag.
      this.held = true;
      return;
    }
    this.st.state = GameState.pause;
    this.pause();
  }

  onContinueSortieGame(): void {
    if (!this.loaded) {
      this.held = false;
      return;
    }
    // Only a paused battle continues. A late continue after a fatal blow or a win finds the state
    // over and changes nothing.
    if (this.st.state !== GameState.pause) return;
    this.st.state = GameState.inGame;
    this.resume();
  }

  /** Freezes every actor and effect of the field. */
  pause(): void {
    this.eachActor((a) => a.pause());
    for (const n of this.st.effectParent?.children ?? []) n.getComponent(SortieEffect)?.pause();
  }

  resume(): void {
    this.eachActor((a) => a.resume());
    for (const n of this.st.effectParent?.children ?? []) n.getComponent(SortieEffect)?.resume();
  }

  private eachActor(fn: (a: SortieActor) => void): void {
    for (const layer of [this.st.mosterParent, this.st.actorParent]) {
      // The copy lets fn take nodes off the layer without the loop skipping a neighbour.
      for (const n of [...(layer?.children ?? [])]) {
        const a = n.getComponent(SortieActor);
        if (a) fn(a);
      }
    }
  }

  clearMap(): void {
    this.st.state = GameState.over;
    // The camera lets go of the hero before his node returns to the pool.
    this.camera?.getComponent(SortieFollowCamera)?.stop();
    for (const layer of [this.st.actorParent, this.st.mosterParent]) {
      const nodes = layer?.children ?? [];
      // Walking from the end keeps the remaining indexes right while nodes drop out of the list.
      for (let i = nodes.length - 1; i >= 0; i--) {
        const n = nodes[i];
        const a = n.getComponent(SortieActor);
        if (a) {
          a.clear();
          a.remove();
        } else PoolManager.instance.putNode(n);
      }
    }
    // Keeps centre() and the death handler away from a node that the pool may hand out again.
    this.curPlayer = null;
  }

  onReplaySortieGame(): void {
    // A replay drops a remembered pause, so the new run starts in play.
    this.held = false;
    if (!this.loaded) {
      // the battle starts afresh when the load ends
      this.resetRun();
      return;
    }
    // The old field is emptied before the counters are reset. The prefabs are still loaded, so
    // loadFinish can spawn straight away without another loadRes.
    this.clearMap();
    this.resetRun();
    this.loadFinish();
  }

  onCloseSortieGame(): void {
    // Closing can be asked for by the event, by a failed load and by a screen that did not open;
    // only the first request does the work.
    if (this.isClosing) return;
    this.loadRound++;
    // Has to run before st.clear(), because it takes the layers to empty from SortieState.
    this.clearMap();
    this.st.clear();
    this.closeWithoutAnime();
  }

  /** Opens a screen of the battle; one that cannot open must not leave the field frozen. */
  private openScreen(name: string, args: unknown, onFail: () => void): void {
    UIManager.instance.showDialog(name, args, null, (code) => {
      // Nothing needs undoing when the screen opened or the battle itself is already gone.
      if (code === DefaultKey.SUCCESS || !this.isValid || this.isClosing) return;
      console.error(`sortie: ${name} could not open`);
      onFail();
    });
  }

  // ---- tip ----

  onClickTip(): void {
    const config = this.config;
    if (!config || !this.loaded || !this.st.inGame) return;
    // An unlocked tip opens at once. Otherwise the advert runs first: the battle is held on the
    // request, a success unlocks and shows the tip, and a failure lets the fight go on.
    if (CharacterManager.instance.getSortieTipInfo(config.id)) {
      AudioManager.instance.playEffect('uiTouchSe');
      this.hold();
      this.openScreen(UIName.sortieTipDialog, config, () => this.onContinueSortieGame());
      return;
    }
    pressAdvert({
      reason: TIP_REASON,
      keys: [ReportKey.ThroughTip],
      onRequest: () => {
        this.hold();
        if (this.wait) this.wait.active = true;
      },
      onSuccess: () => {
        // The answer may come after the battle was destroyed, and its nodes must then be left
        // alone.
        if (!this.isValid) return;
        if (this.wait) this.wait.active = false;
        StatisticsMgr.instance.reportAnalyticsWithData(ReportType.ThroughTip_Get, {
          num: config.id,
          new: CharacterManager.instance.isNewPlayer() ? 1 : 2,
        });
        // The unlock comes before updateTip, which reads it to choose the button's look.
        CharacterManager.instance.unlockSortieTip(config.id);
        this.updateTip();
        this.openScreen(UIName.sortieTipDialog, config, () => this.onContinueSortieGame());
      },
      onFail: () => {
        if (!this.isValid) return;
        if (this.wait) this.wait.active = false;
        this.onContinueSortieGame();
      },
    });
  }

  updateTip(): void {
    const bought = !!this.config && CharacterManager.instance.getSortieTipInfo(this.config.id);
    const ad = this.tipNode?.getChildByName('ad');
    const label = this.tipNode?.getChildByName('label');
    if (ad) ad.active = !bought;
    // Without the "ad" child the label sits in the middle; with it, the label moves 21 units
    // aside.
    label?.setPosition(bought ? 0 : 21, 0.5);
  }

  private setLabel(n: Node | null, text: string): void {
    const l = n?.getComponent(Label);
    if (l) l.string = text;
  }
}
