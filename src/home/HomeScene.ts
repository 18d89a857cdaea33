import { AssetManager } from '../engine/assets/AssetManager';
import { Prefab } from '../engine/assets/Prefab';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { BlockInputEvents } from '../engine/components/BlockInputEvents';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/core/Director';
import { fillParent } from '../engine/components/Widget';
import { color } from '../engine/math/Vec2';
import { Component } from '../engine/scene/Component';
import { Node } from '../engine/scene/Node';
import { DefaultKey, EventKey, SceneName, UIName } from '../core/Constant';
import { ConfigManager } from '../core/config/ConfigManager';
import { ClientEvent } from '../core/event/ClientEvent';
import { CharacterManager } from '../core/player/CharacterManager';
import { PoolManager } from '../core/pool/PoolManager';
import { ResourcesManager } from '../core/resources/ResourcesManager';
import { UIManager } from '../core/ui/UIManager';
import { buildUiLayers } from '../core/ui/uiPrefabs';
import '../core/ui/SelectDataDialog';
import { BULLET_PREFAB, makeBattlePage } from './battle/battlePrefabs';
import { HomeBattlePage } from './battle/HomeBattlePage';
import { HomePage } from './main/HomePage';
import { makeHomePage } from './main/homePagePrefab';
import './wheel/turntablePrefab';
import './wheel/GetBoxDialog';

/** The tutorial overlay's own component, when its prefab carries one. */
interface TeachOverlay {
  showTeach(): void;
}

/**
 * Root of the home scene: hands the main screen and the battle to the screen manager, loads the current
 * city's prefabs (again at every new city), lets the battle build the city, starts the tutorial overlay
 * while the tutorial is unfinished and offers the save choice when both save keys hold a record.
 */
export class HomeScene extends Component {
  loadingMask: Node | null = null;
  homeBattlePage: Node | null = null;
  homePage: Node | null = null;
  waitNode: Node | null = null;
  totalProgress = 0;
  curProgress = 0;
  /** the tutorial prefab is on its way */
  private teachLoading = false;

  onEnable(): void {
    ClientEvent.on(EventKey.loadMap, this.loadRes, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.loadMap, this.loadRes, this);
  }

  start(): void {
    if (this.loadingMask) this.loadingMask.active = true;
    UIManager.instance.init(this.homePage, this.homeBattlePage);
    this.loadRes();
  }

  /** Starts the loads of the current city; loads of a city asked for meanwhile join the same count. */
  loadRes(): void {
    const cm = CharacterManager.instance;
    const row = ConfigManager.instance.getConfigMapInfoById(cm.getMapData().curMapId);
    const names = row ? row.getLoadResNames() : [];
    if (!row) console.error(`home scene: no city ${cm.getMapData().curMapId}`);
    const hero = cm.getcurLevelConfig()?.getModel()?.homePrefab;
    if (hero) names.push(hero);
    if (!PoolManager.instance.isHave(BULLET_PREFAB)) names.push(BULLET_PREFAB);
    this.totalProgress += names.length;
    const res = ResourcesManager.instance;
    for (const name of names) res.loadRes(name, () => this.addCurrentProgress(), Prefab);
    // nothing to wait for: the city is built all the same, on the next frame like any load
    if (names.length === 0) AssetManager.instance.gate.later(() => this.isValid && this.checkLoaded());
  }

  addCurrentProgress(): void {
    if (!this.isValid) return;
    this.curProgress += 1;
    this.checkLoaded();
  }

  private checkLoaded(): void {
    if (this.curProgress < this.totalProgress) return;
    this.showMap();
    this.cheakData();
  }

  showMap(): void {
    this.totalProgress = 0;
    this.curProgress = 0;
    this.homePage?.getComponent(HomePage)?.updateMapProgress();
    this.homeBattlePage?.getComponent(HomeBattlePage)?.clearAndInitMap();
    if (this.loadingMask) this.loadingMask.active = false;
    if (!CharacterManager.instance.getTeachInfo().finishFlag) this.startTeach();
  }

  /** Loads the tutorial overlay unless one is already there or on its way. */
  private startTeach(): void {
    if (this.teachLoading || this.node.getChildByName(UIName.teachPage)) return;
    this.teachLoading = true;
    if (this.waitNode) this.waitNode.active = true;
    ResourcesManager.instance.loadRes(
      UIName.teachPage,
      (code, prefab) => {
        this.teachLoading = false;
        if (!this.isValid) return;
        if (this.waitNode) this.waitNode.active = false;
        if (code !== DefaultKey.SUCCESS || !prefab || this.node.getChildByName(UIName.teachPage)) return;
        if (CharacterManager.instance.getTeachInfo().finishFlag) return;
        const overlay = prefab.instantiate();
        overlay.name = UIName.teachPage;
        this.node.addChild(overlay);
        const teach = overlay.components.find((c) => typeof (c as unknown as Partial<TeachOverlay>).showTeach === 'function');
        (teach as unknown as TeachOverlay | undefined)?.showTeach();
      },
      Prefab,
    );
  }

  /** Offers the save choice while both save keys hold a record (an unreadable text counts as absent). */
  cheakData(): void {
    if (CharacterManager.instance.bothKeysHoldRecords()) UIManager.instance.showDialog(UIName.selectDataDialog);
  }

  /** Developer: how many assets are loaded now. */
  debugShowInfo(): void {
    const res = ResourcesManager.instance;
    let n = 0;
    for (const [, rec] of res.resNameTranslatePathMap) if (AssetManager.instance.getBundle(rec.bundleName)?.get(rec.path)) n++;
    console.log(`loaded assets: ${n}`);
  }
}

function fullScreen(name: string, parent: Node): Node {
  const n = new Node(name);
  n.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  parent.addChild(n);
  fillParent(n);
  return n;
}

/** The cover shown until the first city is built. */
function makeLoadingMask(parent: Node): Node {
  const mask = fullScreen('loadingMask', parent);
  mask.addComponent(Sprite).spriteFrame = new SpriteFrame('homeLoadingMask', DESIGN_WIDTH, DESIGN_HEIGHT);
  mask.color = color(60, 50, 40);
  mask.addComponent(BlockInputEvents);
  const t = new Node('label');
  t.addComponent(Label).string = 'loading...';
  mask.addChild(t);
  return mask;
}

/** The blocker shown while the tutorial overlay loads. */
function makeTeachWait(parent: Node): Node {
  const wait = fullScreen('teachWait', parent);
  wait.addComponent(BlockInputEvents);
  wait.active = false;
  return wait;
}

/** The scene "homeScene": the battle under the main screen, the screen layers, the loading cover. */
export function buildHomeScene(): Node {
  const root = new Node(SceneName.homeScene);
  const canvas = new Node('Canvas');
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  root.addChild(canvas);

  const parent = fullScreen('homePageParent', canvas);
  const battle = makeBattlePage();
  parent.addChild(battle);
  const page = makeHomePage();
  parent.addChild(page);
  buildUiLayers(canvas);

  const scene = canvas.addComponent(HomeScene);
  scene.homeBattlePage = battle;
  scene.homePage = page;
  scene.loadingMask = makeLoadingMask(canvas);
  scene.waitNode = makeTeachWait(canvas);
  return root;
}
