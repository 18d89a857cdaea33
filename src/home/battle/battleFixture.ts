// Headless home screen for the battle's tests and bench: the screen layers, the audio node, the shipped
// tables, the battle's bundle, stand-in reward dialogs and beauty figures, and the city loads of the home scene.
import { registerBundleSource } from '../../engine/assets/bundleSources';
import { entry, type BundleManifest } from '../../engine/assets/BundleManifest';
import { AssetManager } from '../../engine/assets/AssetManager';
import { setInstance } from '../../engine/core/instances';
import { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { SkeletonData } from '../../engine/skeleton/SkeletonData';
import { AudioOutput } from '../../engine/audio/AudioBackend';
import type { HeadlessAudioBackend } from '../../engine/audio/HeadlessAudioBackend';
import { makeSceneRoot, TestGame, type GameOptions } from '../../../test/harness';
import { audioAssets } from '../../bundles/audioClips';
import { AppType, BattleState, DefaultKey, EventKey, UIName } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { ConfigManager } from '../../core/config/ConfigManager';
import { loadShippedTables } from '../../core/config/loadShippedTables';
import { GameInfoManager } from '../../core/GameInfoManager';
import { CharacterManager } from '../../core/player/CharacterManager';
import { PoolManager } from '../../core/pool/PoolManager';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { AudioManager } from '../../core/audio/AudioManager';
import { UIManager } from '../../core/ui/UIManager';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { BeautySpine } from '../../core/widgets/BeautySpine';
import { battleAssets, makeBattlePage } from './battlePrefabs';
import { HomeBattlePage } from './HomeBattlePage';

export const BATTLE_PATH = 'Canvas/homePageParent/homeBattlePage';
export const TOUCH_PATH = BATTLE_PATH + '/touchButton';
const REWARD_DIALOGS = [UIName.beautyGetDialog, UIName.getBoxDialog, UIName.turntableDialog];

export interface BattleGameOptions extends GameOptions {
  appType?: AppType;
  /** a stored record (merged into the defaults as the player model loads it) */
  record?: object;
  /** bundles or asset paths that fail to load: [bundle, path?] */
  failLoads?: Array<[string, string?]>;
}

function dialogPrefab(): Node {
  const n = new Node('dialog');
  n.setContentSize(750, 1334);
  n.addComponent(BaseDialog);
  return n;
}

function beautyFigure(): Node {
  const n = new Node('beauty');
  const spine = n.addComponent(Skeleton);
  spine.skeletonData = new SkeletonData('beautySpine', { animations: { idle: 2 } });
  n.addComponent(BeautySpine);
  return n;
}

function battleManifest(): BundleManifest {
  return { assets: battleAssets('res') };
}

function extrasManifest(): BundleManifest {
  const assets: BundleManifest['assets'] = {};
  for (const name of REWARD_DIALOGS) assets[`res/${name}`] = entry.prefab(dialogPrefab);
  assets[`res/pageStandIn`] = entry.prefab(dialogPrefab);
  for (const row of ConfigManager.instance.getConfigBeautyInfoAll()) {
    if (row.prefab) assets[`res/${row.prefab}`] = entry.prefab(beautyFigure);
  }
  return { assets };
}

/** A started home screen: the battle view built from the stored city once its prefabs are loaded. */
export class BattleGame extends TestGame {
  readonly page: Node;
  readonly dialog: Node;
  readonly battle: HomeBattlePage;
  /** bus events the battle raised, with their arguments */
  readonly events: Array<{ name: string; args: unknown[] }> = [];
  /** effects asked of the audio manager, in order */
  readonly effects: string[] = [];
  /** cities built (loads ended), in order */
  builds = 0;
  private loadsLeft = 0;

  constructor(opts: BattleGameOptions = {}) {
    const root = makeSceneRoot('homeScene');
    const canvas = root.getChildByName('Canvas')!;
    const homePageParent = new Node('homePageParent');
    canvas.addChild(homePageParent);
    const ui = new Node('ui');
    for (const name of ['page', 'dialog', 'tip', 'waitNode']) ui.addChild(new Node(name));
    ui.getChildByName('waitNode')!.active = false;
    canvas.addChild(ui);
    super({ scene: root, ...opts });
    this.page = ui.getChildByName('page')!;
    this.dialog = ui.getChildByName('dialog')!;
    if (opts.appType !== undefined) setInstance(GameInfoManager, new GameInfoManager(opts.appType));
    if (opts.record) this.storage.data.set(DefaultKey.userInfo, JSON.stringify(opts.record));
    loadShippedTables();

    const audio = new Node('audio');
    root.addChild(audio);
    const am = AudioManager.instance;
    am.init(audio);
    const play = am.playEffect.bind(am);
    am.playEffect = (name, loop, cb) => {
      this.effects.push(name);
      play(name, loop, cb);
    };

    registerBundleSource('resources', { assets: audioAssets('resources') });
    registerBundleSource('mapResBundle', battleManifest());
    registerBundleSource('homeTestBundle', extrasManifest());
    for (const [bundle, path] of opts.failLoads ?? []) AssetManager.instance.gate.fail(bundle, path);
    const res = ResourcesManager.instance;
    res.initSubBundle('resources', ['music']);
    res.initSubBundle('mapResBundle', ['res']);
    res.initSubBundle('homeTestBundle', ['res']);
    this.advance(20);

    const view = makeBattlePage();
    homePageParent.addChild(view);
    this.battle = view.getComponent(HomeBattlePage)!;
    UIManager.instance.init(null, view);
    for (const name of [EventKey.updateHpBar, EventKey.updateTurn, EventKey.moneyAnime, EventKey.loadMap, EventKey.teachTouch]) {
      ClientEvent.on(name, (...args: unknown[]) => this.events.push({ name, args }), this);
    }
    ClientEvent.on(EventKey.loadMap, this.loadCity, this);
    this.loadCity();
    this.advance(20);
  }

  get model(): CharacterManager {
    return CharacterManager.instance;
  }

  get map() {
    return this.model.getMapData();
  }

  /** The save record as stored. */
  storedRecord(): Record<string, any> {
    return JSON.parse(this.storage.data.get(DefaultKey.userInfo) ?? '{}');
  }

  /** The city state as stored. */
  storedMap(): Record<string, number> {
    return this.storedRecord().mapData ?? {};
  }

  get sounds(): HeadlessAudioBackend {
    return AudioOutput.instance.backend as HeadlessAudioBackend;
  }

  /** The home scene's loads of the current city's prefabs; the battle is built when all have answered. */
  loadCity(): void {
    const cm = this.model;
    const row = ConfigManager.instance.getConfigMapInfoById(cm.getMapData().curMapId);
    const names = row ? row.getLoadResNames() : [];
    const hero = cm.getcurLevelConfig()?.getModel()?.homePrefab;
    if (hero) names.push(hero);
    if (!PoolManager.instance.isHave('bulletItem')) names.push('bulletItem');
    this.loadsLeft += names.length;
    for (const name of names) {
      ResourcesManager.instance.loadRes(name, () => {
        if (--this.loadsLeft > 0) return;
        this.builds++;
        this.battle.clearAndInitMap();
      });
    }
  }

  /** A tap on the battle's full-screen button through the real input path. */
  tapBattle(times = 1): void {
    for (let i = 0; i < times; i++) this.tap(TOUCH_PATH);
  }

  /** Taps `times` times, `gapMs` apart on the clock. */
  tapEvery(times: number, gapMs: number): void {
    for (let i = 0; i < times; i++) {
      this.tapBattle();
      this.advance(gapMs);
    }
  }

  /** Names of the soldiers' columns' children counts, first column first. */
  columnCounts(): number[] {
    return this.battle.soldierParents.map((c) => c.childrenCount);
  }

  standingSoldiers(): number {
    return this.columnCounts().reduce((a, b) => a + b, 0) + (this.battle.soldierParentRound?.childrenCount ?? 0);
  }

  /** Taps until the phase changes (or `limit` taps), waiting out movements between taps. */
  tapUntilPhase(state: BattleState, limit = 5000): number {
    let n = 0;
    while (this.battle.battleState !== state && n < limit) {
      this.tapBattle();
      n++;
      if (this.battle.onAnime) this.advance(1100);
    }
    return n;
  }

  /** Taps through the current city until the next one is built. */
  clearCity(limit = 20000): number {
    const start = this.builds;
    let n = 0;
    while (this.builds === start && n < limit) {
      if (this.battle.onAnime || !this.battle.initFlag) this.advance(200);
      else {
        this.tapBattle();
        n++;
      }
    }
    return n;
  }

  /** Opens a stand-in screen on a layer ("pageStandIn" works as a page or a dialog). */
  openScreen(kind: 'page' | 'dialog', name = 'pageStandIn'): void {
    if (kind === 'page') UIManager.instance.showPage(name);
    else UIManager.instance.showDialog(name);
    this.advance(20);
  }

  closeAll(): void {
    for (const layer of [this.page, this.dialog]) layer.destroyAllChildren();
  }

  /** First arguments of the events of that name. */
  eventsNamed(name: string): unknown[] {
    return this.events.filter((e) => e.name === name).map((e) => e.args[0]);
  }

  /** Effects asked for since the game began, by name. */
  effectCount(name: string): number {
    return this.effects.filter((n) => n === name).length;
  }

  /** Whether a sound of that clip is audible now. */
  playing(name: string): boolean {
    return this.sounds.playing(name).length > 0;
  }
}
