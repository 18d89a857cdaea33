// Headless sortie battles for the tests: the home scene, the shipped sortie bundles, and a small test
// bundle of enemies that stand still and die on a timer (the armed ones with real weapon rings), with
// stand-in battle screens that can be left out to make them fail to open.
import { entry, type BundleManifest } from '../../engine/assets/BundleManifest';
import { getRegisteredPrefab } from '../../engine/assets/Prefab';
import { PoolManager } from '../../core/pool/PoolManager';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { SkeletonData } from '../../engine/skeleton/SkeletonData';
import { ConfigManager } from '../../core/config/ConfigManager';
import type { ConfigSortieLevelInfo } from '../../core/config/records';
import { EventKey, UIName } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { MyCollider } from '../../core/widgets/MyCollider';
import { manifest as sortiePageBundle } from '../../bundles/sortiePageBundle';
import { manifest as sortieResBundle } from '../../bundles/sortieResBundle';
import { manifest as settleDialogBundle } from '../../bundles/settleDialogBundle';
import { HomeGame, type HomeGameOptions, DIALOGS } from '../../home/homeFixture';
import { SortieGameDialog } from './SortieGameDialog';
import { SortieMoster } from './SortieMoster';
import { SortiePlayer } from './SortiePlayer';
import { SortieState } from './SortieState';
import { SortieWeaponController } from './SortieWeaponController';
import { BOSS_HP_BAR, MOSTER_HP_BAR } from './sortieHpBarPrefab';
import { boxPolygon } from './sortiePlayerPrefab';
import { CHEST_PREFAB } from './sortieWeaponPrefab';

export const BATTLE = `${DIALOGS}/${UIName.sortieGameDialog}`;
export const INNER_DIALOGS = `${BATTLE}/content/ui/dialog`;
/** seconds a fixture enemy takes to die */
export const FIXTURE_DEATH = 0.3;
export { CHEST_PREFAB };
/** the screens the battle opens */
export const BATTLE_SCREENS = [UIName.sortiePauseDialog, UIName.sortieReviveDialog, UIName.sortieTipDialog, UIName.sortieSuccessDialog] as const;

/** An enemy that stands where it spawned, dies after `FIXTURE_DEATH` seconds and then reports its death as the real ones do. */
export class FixtureMoster extends SortieMoster {
  override update(): void {}
  override deathAnime(done: () => void): void {
    this.scheduleOnce(() => {
      done();
      ClientEvent.dispatchEvent(this.isBoss ? EventKey.sortieSuccess : EventKey.SortieMosterDeath);
    }, FIXTURE_DEATH);
  }
}

function figure(name: string, armed: boolean, boss: boolean): Node {
  const n = new Node(name);
  n.setContentSize(60, 80);
  const spine = new Node('spine');
  spine.addComponent(Skeleton).skeletonData = new SkeletonData(name, { animations: { idle: 1 } });
  n.addChild(spine);
  const bar = new Node('hpBarPos');
  bar.setPosition(0, 60);
  n.addChild(bar);
  boxPolygon(n, 60, 80);
  n.addComponent(MyCollider);
  if (armed) n.addComponent(SortieWeaponController);
  const m = n.addComponent(FixtureMoster);
  m.hpBar = getRegisteredPrefab(boss ? BOSS_HP_BAR : MOSTER_HP_BAR) ?? null;
  return n;
}

function screen(name: string): Node {
  const n = new Node(name);
  n.setContentSize(750, 1334);
  n.addComponent(BaseDialog);
  return n;
}

/** Enemy prefabs under the monster table's names (the table's rows decide armed and boss). */
function testManifest(screens: readonly string[]): BundleManifest {
  const assets: BundleManifest['assets'] = {};
  const bosses = new Set(ConfigManager.instance.getConfigSortieLevelInfoAll().map((l) => l.bossId));
  for (let id = 1; id <= 60; id++) {
    const row = ConfigManager.instance.getConfigSortieMosterInfoById(id);
    // the real chest serves
    if (!row || row.prefab === CHEST_PREFAB || assets[`res/${row.prefab}`]) continue;
    const boss = bosses.has(id);
    assets[`res/${row.prefab}`] = entry.prefab(() => figure(row.prefab, row.weaponId !== 0, boss));
  }
  for (const name of screens) assets[`res/${name}`] = entry.prefab(() => screen(name));
  return { assets };
}

export interface SortieGameOptions extends HomeGameOptions {
  /** the battle screens the test bundle holds (default: all) */
  screens?: readonly string[];
  /** screens that no bundle carries, so they cannot open */
  absent?: readonly string[];
  /** false: no fighter carries weapons (for tests of everything else on the field) */
  armed?: boolean;
}

/** The home scene with the sortie bundles open. */
export class SortieGame extends HomeGame {
  constructor(opts: SortieGameOptions = {}) {
    super(opts);
    this.openBundle('sortiePageBundle', sortiePageBundle, ['res', 'img', 'music']);
    this.openBundle('sortieResBundle', sortieResBundle, ['res', 'music']);
    this.openBundle('settleDialogBundle', settleDialogBundle, ['res']);
    this.openBundle('sortieTestBundle', testManifest(opts.screens ?? BATTLE_SCREENS), ['res']);
    for (const name of opts.absent ?? []) ResourcesManager.instance.resNameTranslatePathMap.delete(name);
    if (opts.armed === false) ConfigManager.instance.getConfigSortieWeaponInfoById = () => undefined;
  }

  /** A level-1 battle with no waves: the hero alone with his one sword at the centre. */
  static quietField(opts: SortieGameOptions = {}): SortieGame {
    const g = new SortieGame(opts);
    g.openBattle(1);
    g.quiet();
    return g;
  }

  level(id: number): ConfigSortieLevelInfo {
    return ConfigManager.instance.getConfigSortieLevelInfoById(id)!;
  }

  /** Opens the level's battle screen; `run` lets the load finish. */
  openBattle(id: number, run = true): SortieGameDialog {
    const config = this.level(id);
    this.ui.showDialog(config.gamepage, config);
    this.advance(run ? 100 : 20);
    return this.sortie!;
  }

  /** The open battle screen. */
  get sortie(): SortieGameDialog | null {
    return this.find(BATTLE)?.getComponent(SortieGameDialog) ?? null;
  }

  get st(): SortieState {
    return SortieState.instance;
  }

  get player(): SortiePlayer | null {
    return this.st.actorParent?.children[0]?.getComponent(SortiePlayer) ?? null;
  }

  /** The nodes on the enemy layer. */
  enemies(): Node[] {
    return [...(this.st.mosterParent?.children ?? [])];
  }

  /** The screen of that name open inside the battle. */
  inner(name: string): Node | null {
    return this.find(`${INNER_DIALOGS}/${name}`);
  }

  /** Stops the waves and takes their enemies, with their rings, off the field. */
  quiet(): void {
    this.st.surplusGenerateMosterTime = 0;
    for (const n of this.enemies()) {
      n.getComponent(SortieMoster)?.clear();
      PoolManager.instance.putNode(n);
    }
  }

  /**
   * A real enemy of the monster table's row `id` from the pool onto the enemy layer, `dx`, `dy` from the
   * player, as the battle spawns one.
   */
  spawnEnemy<T extends SortieMoster = SortieMoster>(id: number, dx: number, dy: number, boss = false): T {
    const row = ConfigManager.instance.getConfigSortieMosterInfoById(id)!;
    const n = PoolManager.instance.getNode(getRegisteredPrefab(row.prefab)!, this.st.mosterParent!);
    const p = this.player!.node;
    n.setPosition(p.x + dx, p.y + dy);
    const m = n.getComponent(SortieMoster) as T;
    m.isBoss = boss;
    m.init(row);
    return m;
  }

  /** An enemy that stays where it is put and never strikes in melee; its weapons still work. */
  standingEnemy<T extends SortieMoster = SortieMoster>(id: number, dx: number, dy: number, boss = false): T {
    const m = this.spawnEnemy<T>(id, dx, dy, boss);
    m.stop();
    return m;
  }

  /** The hero's weapon ring. */
  get heroWeapons(): SortieWeaponController {
    return this.player!.weaponController!;
  }

  /** Raises a bus event, as the battle's other pieces do. */
  raise(event: string, ...args: [] | [unknown]): void {
    ClientEvent.dispatchEvent(event, ...args);
  }
}
