import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import type { Vec2 } from '../../engine/math/Vec2';
import { frameTime } from '../../engine/core/Director';
import { Prefab } from '../../engine/assets/Prefab';
import { Tween, tween } from '../../engine/tween';
import { AppType, BattleState, DefaultKey, EventKey, MusicName, ReportType, UIName } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { ConfigManager } from '../../core/config/ConfigManager';
import type { ConfigMapInfo, SoldierEntry } from '../../core/config/records';
import { CharacterManager } from '../../core/player/CharacterManager';
import type { MapData } from '../../core/player/UserInfo';
import { PoolManager } from '../../core/pool/PoolManager';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { AudioManager } from '../../core/audio/AudioManager';
import { UIManager } from '../../core/ui/UIManager';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { GameInfoManager } from '../../core/GameInfoManager';
import { BeautySpine } from '../../core/widgets/BeautySpine';
import { HomeSoldier } from './HomeSoldier';
import { HomeGeneral } from './HomeGeneral';
import { HomeGate } from './HomeGate';
import { HomePlayer } from './HomePlayer';
import { SoldierColumn } from './SoldierColumn';

/** Soldiers a column takes per visit, and per row. */
const ROW = 4;
/** Seconds of the general's entrance and of the wall move. */
const MOVE_SECONDS = 1;
/** Seconds a bullet flies. */
const BULLET_SECONDS = 0.03;
/** Outer ring radius and the step between rings (ring layout). */
const RING_RADIUS = 330;
const RING_STEP = 65;
/** The longest wait for the end of the gate-break sound before the city advances anyway. */
export const WALL_BREAK_MAX_WAIT = 5;
/** Tutorial steps that count taps, and the taps each needs. */
const TEACH_TAPS: Record<number, number> = { 5: 5, 9: 2 };

export const SOUND_GENERATE_SOLDIER = 'generateSoldierSe';
export const SOUND_CHEER = 'cheerSe';

const ZERO: Vec2 = { x: 0, y: 0 };

/** Whether this edition fights on rings around the hero instead of in columns. */
export function isRingLayout(): boolean {
  const info = GameInfoManager.instance;
  return info.isSub3() || info.appType === AppType.sub7;
}

/**
 * The gate battle: taps fight the soldier waves, the general and the gate of the current city, pay the
 * tap gold and store the city state after every hit; a broken gate queues the rewards and moves on.
 */
export class HomeBattlePage extends Component {
  bg: Node | null = null;
  wallParent: Node | null = null;
  soldierParents: Node[] = [];
  generalParent: Node | null = null;
  actorParent: Node | null = null;
  deathParent: Node | null = null;
  animeParent: Node | null = null;
  posNode: Node | null = null;
  beautyParentUp: Node | null = null;
  beautyParentDown: Node | null = null;
  soldierParentRound: Node | null = null;

  battleState: BattleState = BattleState.soldier;
  /** the city is built and taps are accepted */
  initFlag = false;
  curConfig: ConfigMapInfo | null = null;
  mapData: MapData | null = null;
  /** a scripted movement or the gate-break sound runs; taps are ignored */
  onAnime = false;
  lastTouchTime = 0;
  /** taps counted for the tutorial */
  count = 0;

  /** the current city's wave entries and their total, read once per city */
  private waveEntries: SoldierEntry[] = [];
  private waveSize = 0;
  /** grows at every city change; late answers of an older city are dropped */
  private cityToken = 0;
  /** `homeRide` was started by the running movement */
  private riding = false;
  /** the running tap changed the city state, which its gold's write has not stored yet */
  private mapChanged = false;
  /** beauties whose figure is loading */
  private beautyLoads = new Set<number>();
  /** beauties whose figure failed to load -> where the name was registered then (asked again once that changes) */
  private beautyFailed = new Map<number, unknown>();

  onLoad(): void {
    const n = this.node;
    this.bg = n.getChildByName('bg');
    this.wallParent = n.getChildByName('wallParent');
    this.soldierParents = [...(n.getChildByName('soldierParents')?.children ?? [])];
    this.generalParent = n.getChildByName('generalParent');
    this.actorParent = n.getChildByName('actorParent');
    this.deathParent = n.getChildByName('deathParent');
    this.animeParent = n.getChildByName('animeParent');
    this.posNode = n.getChildByName('pos');
    this.beautyParentUp = n.getChildByName('beautyParentUp');
    this.beautyParentDown = n.getChildByName('beautyParentDown');
    this.soldierParentRound = n.getChildByName('soldierParentRound');
  }

  onEnable(): void {
    ClientEvent.on(EventKey.autoTouch, this.autoTouch, this);
    ClientEvent.on(EventKey.debug, this.debug, this);
    ClientEvent.on(EventKey.updateBeauty, this.updateBeauty, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.autoTouch, this.autoTouch, this);
    ClientEvent.off(EventKey.debug, this.debug, this);
    ClientEvent.off(EventKey.updateBeauty, this.updateBeauty, this);
  }

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
  }

  // ---- building a city ----

  /** Builds the current city from the stored state; the home scene calls it once the city's prefabs are in. */
  clearAndInitMap(): void {
    const cm = CharacterManager.instance;
    const map = cm.getMapData();
    this.mapData = map;
    const row = ConfigManager.instance.getConfigMapInfoById(map.curMapId);
    this.cityToken++;
    this.clearMap();
    if (!row) {
      this.repairCity(map);
      return;
    }
    this.curConfig = row;
    this.waveEntries = row.getSoldiers();
    this.waveSize = this.getMaxSoldierNum();

    if (map.curTurnDeathSoldier >= this.waveSize) {
      map.curTurn += 1;
      map.curTurnDeathSoldier = 0;
    }
    if (!isRingLayout()) {
      if (map.curTurn <= row.turn) {
        this.generateSoldier(map.curTurnDeathSoldier);
        this.generateWall('wallPos1');
        this.battleState = BattleState.soldier;
      } else if (map.curGeneralHp > 0) {
        this.generateGeneral(false);
        this.generateWall('wallPos1');
        this.battleState = BattleState.general;
      } else {
        this.generateWall('wallPos2');
        this.battleState = BattleState.gate;
      }
    } else if (map.curTurn <= row.turn) {
      this.generateSoldierRound(map.curTurnDeathSoldier);
      this.battleState = BattleState.soldier;
    } else if (map.curGeneralHp > 0) {
      this.generateGeneralRound();
      this.battleState = BattleState.general;
    } else {
      // the general fell and the city was not left: it is left now; taps wait for the next city
      this.nextLevel();
      return;
    }
    this.bg?.setPosition(0, 0);
    this.generatePlayer();
    ClientEvent.dispatchEvent(EventKey.updateTurn, this.battleState);
    ClientEvent.dispatchEvent(EventKey.updateHpBar, this.battleState);
    this.initFlag = true;
  }

  /** Soldiers in one wave of the current city. */
  getMaxSoldierNum(): number {
    let sum = 0;
    for (const e of this.waveEntries) sum += e.num;
    return sum;
  }

  /** A stored city that the table lacks: the nearest city, fresh, loaded again. */
  private repairCity(map: MapData): void {
    const all = ConfigManager.instance.getConfigMapInfoAll();
    if (all.length === 0) {
      console.error('clearAndInitMap: no cities in the table');
      return;
    }
    const last = all[all.length - 1];
    const row = map.curMapId > last.id ? last : all[0];
    console.error(`clearAndInitMap: no city ${map.curMapId}; city ${row.id} instead`);
    this.resetCity(map, row);
    CharacterManager.instance.saveMapData(map);
    this.initFlag = false;
    ClientEvent.dispatchEvent(EventKey.loadMap);
  }

  /** Everything standing goes back to the pool; falling actors, beauties and the hero stay. */
  private clearMap(): void {
    this.stopMovements();
    for (const col of this.soldierParents) putChildren(col);
    putChildren(this.soldierParentRound);
    putChildren(this.generalParent);
    putChildren(this.wallParent);
  }

  /** Ends a running entrance or wall move without its end steps. */
  private stopMovements(): void {
    for (const n of [...(this.generalParent?.children ?? []), ...(this.wallParent?.children ?? [])]) {
      Tween.stopAllByTarget(n);
    }
    if (this.bg) Tween.stopAllByTarget(this.bg);
    this.gate()?.closeDoor();
    if (this.riding) AudioManager.instance.stopEffect(MusicName.homeRide);
    this.riding = false;
    this.onAnime = false;
  }

  private prefab(name: string): Prefab | null {
    if (!name) return null;
    const p = ResourcesManager.instance.getPreloadRes(name, Prefab);
    if (!p) console.error(`battle: prefab ${name} is not loaded`);
    return p;
  }

  /** A marker of "pos" in the space of `parent`. */
  private markerIn(parent: Node | null, name: string): Vec2 {
    const m = this.posNode?.getChildByName(name);
    if (!m) return { ...ZERO };
    const world = m.worldPosition();
    return parent ? parent.convertToNodeSpaceAR(world) : world;
  }

  /** The column wave: columns from the last to the first, round and round, up to four soldiers a visit. */
  generateSoldier(fallen: number): void {
    const cols = this.soldierParents;
    let n = this.waveSize - fallen;
    if (cols.length > 0 && n > 0) {
      const prefabs = cols.map((_, i) => {
        const e = this.waveEntries[i] ?? this.waveEntries[this.waveEntries.length - 1];
        return this.prefab(e?.config?.homePrefab ?? '');
      });
      let i = cols.length - 1;
      let idle = 0;
      while (n > 0 && idle < cols.length) {
        const prefab = prefabs[i];
        if (prefab) {
          idle = 0;
          for (let k = 0; k < ROW && n > 0; k++, n--) this.makeSoldier(prefab, cols[i]);
        } else idle++;
        i = i === 0 ? cols.length - 1 : i - 1;
      }
    }
    AudioManager.instance.playEffect(SOUND_GENERATE_SOLDIER, false);
    this.updateBeauty();
  }

  /** The ring wave: entry i on the ring of radius 330 − 65·i, evenly spread, mirrored on the left half. */
  generateSoldierRound(fallen: number): void {
    const parent = this.soldierParentRound;
    let n = this.waveSize - fallen;
    for (let i = 0; parent && i < this.waveEntries.length && n > 0; i++) {
      const entry = this.waveEntries[i];
      const prefab = this.prefab(entry.config?.homePrefab ?? '');
      if (!prefab || entry.num <= 0) continue;
      const radius = RING_RADIUS - RING_STEP * i;
      const step = 360 / entry.num;
      for (let k = 0; k < entry.num && n > 0; k++, n--) {
        const node = this.makeSoldier(prefab, parent);
        const a = (k * step * Math.PI) / 180;
        const x = -radius * Math.sin(a);
        node.setPosition(x, radius * Math.cos(a));
        node.angle = 0;
        node.setScale(x <= 0 ? -1 : 1, 1);
      }
    }
    AudioManager.instance.playEffect(SOUND_GENERATE_SOLDIER, false);
  }

  private makeSoldier(prefab: Prefab, parent: Node): Node {
    const node = PoolManager.instance.getNode(prefab, parent);
    parent.getComponent(SoldierColumn)?.place(node);
    node.getComponent(HomeSoldier)?.init();
    return node;
  }

  /** The city's general, entering from the gate unless told otherwise or a page is open. */
  generateGeneral(withEntrance: boolean): void {
    const general = this.makeGeneral();
    if (!general) return;
    if (withEntrance && !UIManager.instance.isInPage()) {
      general.node.setPosition(this.markerIn(this.generalParent, 'generalPos1'));
      this.generalMove(general);
    } else general.node.setPosition(this.markerIn(this.generalParent, 'generalPos2'));
  }

  /** The ring general: at the top of the rings, at half size. */
  generateGeneralRound(): void {
    const general = this.makeGeneral();
    if (!general) return;
    general.node.setPosition(0, RING_RADIUS);
    general.node.setScale(0.5, 0.5);
  }

  private makeGeneral(): HomeGeneral | null {
    const cfg = this.curConfig;
    const row = cfg ? ConfigManager.instance.getConfigGeneralInfoById(cfg.generalId) : undefined;
    const prefab = row ? this.prefab(row.homePrefab) : null;
    if (!row || !prefab || !this.generalParent) return null;
    const node = PoolManager.instance.getNode(prefab, this.generalParent);
    const general = node.getComponent(HomeGeneral);
    general?.init(row);
    return general;
  }

  /** The entrance: the door opens, the general rides to his place in 1 s, the door closes. */
  private generalMove(general: HomeGeneral): void {
    const gate = this.gate();
    this.onAnime = true;
    gate?.openDoor();
    this.startRide();
    general.move();
    tween(general.node)
      .to(MOVE_SECONDS, { position: this.markerIn(this.generalParent, 'generalPos2') })
      .call(() => {
        this.onAnime = false;
        this.stopRide();
        gate?.closeDoor();
        general.idle();
      })
      .start();
  }

  /** The city gate at a marker, with its full hit points when they were not set yet. */
  generateWall(marker: 'wallPos1' | 'wallPos2'): void {
    const cfg = this.curConfig;
    const map = this.mapData;
    const row = cfg ? ConfigManager.instance.getConfigWallInfoById(cfg.gateId) : undefined;
    if (cfg && map && map.curGateHp < 0) map.curGateHp = cfg.gateHp;
    const prefab = row ? this.prefab(row.prefab) : null;
    if (!cfg || !prefab || !this.wallParent) return;
    const node = PoolManager.instance.getNode(prefab, this.wallParent);
    node.setPosition(this.markerIn(this.wallParent, marker));
    node.getComponent(HomeGate)?.init(cfg);
  }

  /** After the general falls: the gate comes forward and the background slides, 1 s, while the hero rides. */
  private MoveWall(): void {
    const player = this.player();
    const wall = this.wallParent?.children[0] ?? null;
    this.onAnime = true;
    this.startRide();
    player?.move();
    const token = this.cityToken;
    const done = (): void => {
      if (token !== this.cityToken) return;
      this.onAnime = false;
      this.stopRide();
      player?.idle();
    };
    if (wall) tween(wall).to(MOVE_SECONDS, { position: this.markerIn(this.wallParent, 'wallPos2') }).call(done).start();
    else this.scheduleOnce(done, MOVE_SECONDS);
    if (this.bg) tween(this.bg).to(MOVE_SECONDS, { position: this.markerIn(this.bg.parent, 'bgPos2') }).start();
  }

  /** Gate and background at their forward places at once (a page is open). */
  private jumpWall(): void {
    const wall = this.wallParent?.children[0];
    wall?.setPosition(this.markerIn(this.wallParent, 'wallPos2'));
    this.bg?.setPosition(this.markerIn(this.bg.parent, 'bgPos2'));
  }

  private startRide(): void {
    if (!UIManager.instance.isOnHome()) return;
    AudioManager.instance.playEffect(MusicName.homeRide, true);
    this.riding = true;
  }

  private stopRide(): void {
    if (!this.riding) return;
    this.riding = false;
    AudioManager.instance.stopEffect(MusicName.homeRide);
  }

  /** The hero, once per scene. */
  private generatePlayer(): void {
    const parent = this.actorParent;
    if (!parent || parent.childrenCount > 0) return;
    const model = CharacterManager.instance.getcurLevelConfig()?.getModel();
    const prefab = model ? this.prefab(model.homePrefab) : null;
    if (!prefab) return;
    const node = PoolManager.instance.getNode(prefab, parent);
    node.getComponent(HomePlayer)?.initModel();
    if (isRingLayout()) {
      node.setPosition(0, 0);
      node.setScale(0.5, 0.5);
    } else node.setPosition(this.markerIn(parent, 'actorPos'));
  }

  private player(): HomePlayer | null {
    return this.actorParent?.children[0]?.getComponent(HomePlayer) ?? null;
  }

  private general(): HomeGeneral | null {
    return this.generalParent?.children[0]?.getComponent(HomeGeneral) ?? null;
  }

  private gate(): HomeGate | null {
    return this.wallParent?.children[0]?.getComponent(HomeGate) ?? null;
  }

  // ---- taps ----

  /** The full-screen button. */
  onTouch(): void {
    this.attack();
  }

  /** One tap: the hero strikes the enemy in front, a bullet flies and the tap gold is paid. */
  attack(): void {
    if (this.onAnime || !this.initFlag) return;
    const t = frameTime();
    const dt = (t - this.lastTouchTime) / 1000;
    this.lastTouchTime = t;
    const player = this.player();
    player?.attack(dt);
    const start = player ? player.getStartPoint() : { ...ZERO };
    this.mapChanged = false;
    const hit = this.enemyHit();
    this.showEffect(start, hit);
    this.getMoney(hit);
    this.countTeachTap();
  }

  /** The auto-attack tick: one or three taps in a row. */
  autoTouch(): void {
    const times = CharacterManager.instance.getTouchTime();
    for (let i = 0; i < times; i++) this.attack();
  }

  /**
   * Pays the tap gold. The gold's write stores the whole record, the city state the strike changed with
   * it; a tap whose gold changed nothing stores the city state itself.
   */
  private getMoney(hit: Vec2): void {
    const cm = CharacterManager.instance;
    const before = cm.getProperty();
    const stored = cm.addproperty(cm.getTouchMoney());
    // a gold too large to grow by the tap is still stored, and with it the live city state
    const storedMap = stored && cm.getMapData() === this.mapData;
    if (this.mapChanged && cm.getProperty() === before && this.mapData && !storedMap) cm.saveMapData(this.mapData);
    this.mapChanged = false;
    ClientEvent.dispatchEvent(EventKey.moneyAnime, hit, cm.getMoneyItemNum());
  }

  private countTeachTap(): void {
    const need = TEACH_TAPS[CharacterManager.instance.getTeachInfo().index];
    if (need === undefined) return;
    this.count++;
    if (this.count >= need) {
      this.count = 0;
      ClientEvent.dispatchEvent(EventKey.teachTouch);
    }
  }

  /** Strikes the enemy of the phase; the world position of the hit, (0, 0) when nothing stood. */
  enemyHit(): Vec2 {
    switch (this.battleState) {
      case BattleState.soldier:
        return this.hitSoldier();
      case BattleState.general:
        return this.hitGeneral();
      default:
        return this.hitGate();
    }
  }

  /** The column with the most rows of four (the first on a tie), or the ring. */
  private targetColumn(): Node | null {
    if (isRingLayout()) return this.soldierParentRound;
    let best: Node | null = null;
    let rows = 0;
    for (const col of this.soldierParents) {
      const r = Math.ceil(col.childrenCount / ROW);
      if (r > rows) {
        rows = r;
        best = col;
      }
    }
    return best;
  }

  private hitSoldier(): Vec2 {
    const col = this.targetColumn();
    const map = this.mapData!;
    const cfg = this.curConfig!;
    const victim = col && col.childrenCount > 0 ? col.children[col.childrenCount - 1] : null;
    if (!victim) return { ...ZERO };
    map.curTurnDeathSoldier += 1;
    this.mapChanged = true;
    const pos = victim.worldPosition();
    if (this.deathParent) {
      victim.setParentKeepWorld(this.deathParent);
      const soldier = victim.getComponent(HomeSoldier);
      if (soldier) soldier.death(this.deathParent);
      else PoolManager.instance.putNode(victim);
    } else PoolManager.instance.putNode(victim);

    if (map.curTurnDeathSoldier >= this.waveSize) {
      map.curTurn += 1;
      if (map.curTurn > cfg.turn) {
        if (isRingLayout()) this.generateGeneralRound();
        else this.generateGeneral(true);
        map.curGeneralHp = cfg.generalHp;
        this.battleState = BattleState.general;
        StatisticsMgr.instance.reportAnalyticsNewPlayer(ReportType.NewSoldierNum, cfg.id);
      } else {
        map.curTurnDeathSoldier = 0;
        if (isRingLayout()) this.generateSoldierRound(0);
        else this.generateSoldier(0);
      }
      ClientEvent.dispatchEvent(EventKey.updateTurn, this.battleState);
    }
    ClientEvent.dispatchEvent(EventKey.updateHpBar, this.battleState);
    return pos;
  }

  private hitGeneral(): Vec2 {
    const cm = CharacterManager.instance;
    const map = this.mapData!;
    const cfg = this.curConfig!;
    const general = this.general();
    map.curGeneralHp -= cm.getAttack();
    this.mapChanged = true;
    const pos = general ? general.getRandomPos() : { ...ZERO };
    general?.hit();
    if (map.curGeneralHp <= 0) {
      map.curGeneralHp = 0;
      this.fell(general);
      if (isRingLayout()) this.generalBreak();
      else {
        if (UIManager.instance.isInPage()) this.jumpWall();
        else this.MoveWall();
        this.battleState = BattleState.gate;
      }
      StatisticsMgr.instance.reportAnalyticsNewPlayer(ReportType.NewGenNum, cfg.id);
    }
    ClientEvent.dispatchEvent(EventKey.updateHpBar, this.battleState);
    return pos;
  }

  private fell(general: HomeGeneral | null): void {
    if (!general) return;
    Tween.stopAllByTarget(general.node);
    if (this.deathParent) general.node.setParentKeepWorld(this.deathParent);
    general.death(this.deathParent ?? undefined);
  }

  /** Ring layout: the fallen general clears the city. */
  private generalBreak(): void {
    const onHome = UIManager.instance.isOnHome();
    this.nextLevel();
    if (onHome) AudioManager.instance.playEffect(SOUND_CHEER, false);
  }

  private hitGate(): Vec2 {
    const cm = CharacterManager.instance;
    const map = this.mapData!;
    const cfg = this.curConfig!;
    const gate = this.gate();
    map.curGateHp -= cm.getAttack();
    this.mapChanged = true;
    const pos = gate ? gate.getRandomPos() : { ...ZERO };
    if (map.curGateHp <= 0) {
      map.curGateHp = 0;
      gate?.updateState();
      this.gateBreak();
      StatisticsMgr.instance.reportAnalyticsNewPlayer(ReportType.NewCityNum, cfg.id);
      StatisticsMgr.instance.reportAnalyticsOldPlayer(ReportType.OldCityNum, cfg.id);
    } else {
      gate?.hit();
      gate?.updateState();
    }
    ClientEvent.dispatchEvent(EventKey.updateHpBar, this.battleState);
    return pos;
  }

  /**
   * The broken gate: on the home screen the city advances when the break sound ends (or fails, or has
   * not ended after a few seconds); under any screen it advances at once, silently.
   */
  private gateBreak(): void {
    if (!UIManager.instance.isOnHome()) {
      this.nextLevel();
      return;
    }
    this.onAnime = true;
    const token = this.cityToken;
    let answered = false;
    const advance = (): void => {
      if (answered) return;
      answered = true;
      this.unschedule(advance);
      if (token !== this.cityToken || !this.isValid) return;
      this.onAnime = false;
      this.nextLevel();
    };
    this.scheduleOnce(advance, WALL_BREAK_MAX_WAIT);
    AudioManager.instance.playEffect(MusicName.wallBreak, false, advance);
    AudioManager.instance.playEffect(SOUND_CHEER, false);
  }

  /** The bullet from the hero to the hit, turned along its flight. */
  showEffect(startWorld: Vec2, hitWorld: Vec2): void {
    const layer = this.animeParent;
    const prefab = layer ? ResourcesManager.instance.getPreloadRes('bulletItem', Prefab) : null;
    if (!layer || !prefab) return;
    const s = layer.convertToNodeSpaceAR(startWorld);
    const h = layer.convertToNodeSpaceAR(hitWorld);
    const bullet = PoolManager.instance.getNode(prefab, layer);
    Tween.stopAllByTarget(bullet);
    bullet.setPosition(s.x, s.y);
    bullet.angle = bulletAngle(s, h, startWorld.x < hitWorld.x);
    tween(bullet)
      .to(BULLET_SECONDS, { position: { x: h.x, y: h.y } })
      .call(() => PoolManager.instance.putNode(bullet))
      .start();
  }

  // ---- the next city ----

  /** Queues the cleared city's rewards and moves the stored state to the next city (the last city again after it). */
  nextLevel(): void {
    const cfg = this.curConfig;
    const map = this.mapData;
    if (!cfg || !map) return;
    const ui = UIManager.instance;
    const cm = CharacterManager.instance;
    if (cfg.beautyId > 0) {
      cm.buyBeauty(cfg.beautyId);
      ui.saveBattleDialog(UIName.beautyGetDialog, cfg.beautyId);
    } else if (cfg.goldReward > 0) {
      ui.saveBattleDialog(UIName.getBoxDialog, cfg.goldReward);
    }
    ui.saveBattleDialog(UIName.turntableDialog, cfg.id);
    if (!ui.isInPage()) ui.showBattleDialog();

    const next = ConfigManager.instance.getConfigMapInfoById(cfg.id + 1) ?? cfg;
    this.curConfig = next;
    this.resetCity(map, next);
    cm.saveMapData(map);
    this.cityToken++;
    this.initFlag = false;
    ClientEvent.dispatchEvent(EventKey.loadMap);
  }

  private resetCity(map: MapData, row: ConfigMapInfo): void {
    map.curMapId = row.id;
    map.curTurn = 1;
    map.curTurnDeathSoldier = 0;
    map.curGeneralHp = row.generalHp;
    map.curGateHp = row.gateHp;
  }

  // ---- developer jumps ----

  debug(n: unknown): void {
    switch (n) {
      case 1:
        this.nextLevel();
        break;
      case 2:
        this.debugJumpSoldier();
        break;
      case 3:
        this.debugJumpGeneral();
        break;
      default:
    }
  }

  /** Skips the rest of the waves: the general comes out. */
  debugJumpSoldier(): void {
    const cfg = this.curConfig;
    const map = this.mapData;
    if (!cfg || !map || !this.initFlag || this.battleState !== BattleState.soldier) return;
    for (const col of this.soldierParents) putChildren(col);
    putChildren(this.soldierParentRound);
    map.curTurnDeathSoldier = this.waveSize;
    map.curTurn = cfg.turn + 1;
    if (isRingLayout()) this.generateGeneralRound();
    else this.generateGeneral(true);
    map.curGeneralHp = cfg.generalHp;
    this.battleState = BattleState.general;
    CharacterManager.instance.saveMapData(map);
    ClientEvent.dispatchEvent(EventKey.updateHpBar, this.battleState);
  }

  /** Fells the standing general (ring layout: clears the city). */
  debugJumpGeneral(): void {
    if (isRingLayout()) {
      this.nextLevel();
      return;
    }
    const general = this.general();
    const map = this.mapData;
    if (!general || !map) return;
    this.stopMovements();
    map.curGeneralHp = 0;
    general.hit();
    this.fell(general);
    this.MoveWall();
    this.battleState = BattleState.gate;
    CharacterManager.instance.saveMapData(map);
    ClientEvent.dispatchEvent(EventKey.updateHpBar, this.battleState);
  }

  // ---- beauties on the battlefield ----

  /** Puts every owned beauty in her slot (edition sub3 shows none). */
  updateBeauty(): void {
    if (GameInfoManager.instance.isSub3()) return;
    const cm = CharacterManager.instance;
    for (const row of ConfigManager.instance.getConfigBeautyInfoAll()) {
      if (!(cm.getBeautyInfoById(row.id).level > 0)) continue;
      const name = 'beautyPos' + row.id;
      const up = this.beautyParentUp?.getChildByName(name) ?? null;
      const down = this.beautyParentDown?.getChildByName(name) ?? null;
      const slot = up ?? down;
      if (!slot) {
        console.log('updateBeauty: no slot for beauty ' + row.id);
        continue;
      }
      if ((up?.childrenCount ?? 0) > 0 || (down?.childrenCount ?? 0) > 0 || this.beautyLoads.has(row.id)) continue;
      const res = ResourcesManager.instance;
      const registered = res.resNameTranslatePathMap.get(row.prefab);
      if (this.beautyFailed.has(row.id) && this.beautyFailed.get(row.id) === registered) continue;
      this.beautyFailed.delete(row.id);
      this.beautyLoads.add(row.id);
      res.loadRes(
        row.prefab,
        (code, asset) => {
          this.beautyLoads.delete(row.id);
          if (code !== DefaultKey.SUCCESS || !asset) {
            this.beautyFailed.set(row.id, registered);
            return;
          }
          if (!this.isValid || !slot.isValid) return;
          if (slot.childrenCount > 0) return;
          ResourcesManager.instance.putResDependent(this.node.id, asset);
          const figure = asset.instantiate();
          slot.addChild(figure);
          figure.getComponent(BeautySpine)?.idle();
        },
        Prefab,
      );
    }
  }
}

/** Puts a container's children back into the pool, from the last to the first. */
function putChildren(parent: Node | null): void {
  if (!parent) return;
  for (let i = parent.childrenCount - 1; i >= 0; i--) PoolManager.instance.putNode(parent.children[i]);
}

/** Rotation of a bullet flying from `s` to `h`: the angle from straight up, negated when flying right. */
export function bulletAngle(s: Vec2, h: Vec2, towardsRight: boolean): number {
  const dx = h.x - s.x;
  const dy = h.y - s.y;
  const len = Math.hypot(dx, dy);
  if (!(len > 0)) return 0;
  const deg = (Math.acos(Math.max(-1, Math.min(1, dy / len))) * 180) / Math.PI;
  return towardsRight ? -deg : deg;
}
