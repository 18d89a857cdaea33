// Headless arena for the tests of the page, its dialogs and the puzzle: the home scene with the arena's
// bundles open, stand-ins for the screens of other areas, and a seeded hero and arena progress.
import { entry, type BundleManifest } from '../../engine/assets/BundleManifest';
import { Node } from '../../engine/scene/Node';
import type { HostKind } from '../../platform/Host';
import { FakeByteDance } from '../../platform/hosts/fakes/FakeByteDance';
import { FakeWeChat } from '../../platform/hosts/fakes/FakeWeChat';
import { manifest as pkDialogBundle } from '../../bundles/pkDialogBundle';
import { manifest as settleDialogBundle } from '../../bundles/settleDialogBundle';
import { manifest as beautyDialogBundle } from '../../bundles/beautyDialogBundle';
import { manifest as commonDialogBundle } from '../../bundles/commonDialogBundle';
import { manifest as beautyResBundle } from '../../bundles/beautyResBundle';
import { EventKey, UIName } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import { ConfigPkLevelInfo } from '../../core/config/records';
import { ClientEvent } from '../../core/event/ClientEvent';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { HomeGame, type HomeGameOptions } from '../../home/homeFixture';
import { arenaFigureAssets } from './arenaFigurePrefabs';
import { ARENA_SECONDS } from './arenaSkeletons';
import { PkPage, PkState } from './PkPage';

export const PK_PAGE = `Canvas/ui/page/${UIName.pkPage}`;
export const PKC = `${PK_PAGE}/content`;
export const DIALOG_LAYER = 'Canvas/ui/dialog';
/** Frames of the opponent's load and the count-down, with a margin. */
export const TO_FIGHT_MS = 100 + ARENA_SECONDS.countDown * 1000 + 100;

/** Screens of other areas the arena opens: each records the argument it was opened with. */
export class ArenaStandIn extends BaseDialog {
  static opened: Array<[string, unknown]> = [];
  initData(args?: unknown): void {
    ArenaStandIn.opened.push([this.node.name, args]);
  }
}

function standIn(): Node {
  const n = new Node('standIn');
  n.setContentSize(750, 1334);
  n.addComponent(ArenaStandIn);
  return n;
}

function standInsManifest(): BundleManifest {
  const assets: BundleManifest['assets'] = {};
  for (const name of [UIName.beautyGetDialog, UIName.weaponDialog]) assets[`res/${name}`] = entry.prefab(standIn);
  return { assets };
}

export interface ArenaOptions extends HomeGameOptions {
  /** the hero's level (default 1) */
  level?: number;
  gold?: number;
  /** parts of `pkInfo` */
  pk?: Record<string, unknown>;
  /** beauties of the record: id → level */
  beauties?: Record<number, number>;
  /** leave the result dialogs' bundle closed (they cannot open) */
  noSettle?: boolean;
  /** open the arena page (default true) */
  openPage?: boolean;
}

/** The home scene with the arena's bundles open and, unless told otherwise, the arena page. */
export class ArenaGame extends HomeGame {
  tt?: FakeByteDance;
  wx?: FakeWeChat;

  get pk(): PkPage {
    const p = this.find(PK_PAGE)?.getComponent(PkPage);
    if (!p) throw new Error('the arena page is not open');
    return p;
  }

  /** A level row, as the table gives it, with some cells changed. */
  row(id: number, change: Partial<ConfigPkLevelInfo> = {}): ConfigPkLevelInfo {
    const base = ConfigManager.instance.getConfigPkLevelInfoById(id);
    if (!base) throw new Error(`no arena level ${id}`);
    return Object.assign(base, change);
  }

  /** Chooses a level as the level list does and runs on to the fight (or as far as it gets). */
  fight(row: ConfigPkLevelInfo | number, ms = TO_FIGHT_MS): void {
    ClientEvent.dispatchEvent(EventKey.selectPkLevel, typeof row === 'number' ? this.row(row) : row);
    this.advance(ms);
  }

  get state(): PkState {
    return this.pk.state;
  }

  /** Taps the page's tap area as a player does. */
  tapArena(times = 1): void {
    for (let i = 0; i < times; i++) this.tap(`${PKC}/touchNode`);
  }

  /** The open dialog of that name on the dialog layer, if any. */
  openDialog<T extends BaseDialog>(name: string): T | null {
    const n = this.find(`${DIALOG_LAYER}/${name}`);
    return n?.isValid ? ((n.getComponent(BaseDialog) as T) ?? null) : null;
  }

  active(path: string): boolean {
    return !!this.find(path)?.activeInHierarchy;
  }
}

/** An arena over a seeded record, on the chosen host (whose fake is installed before anything asks for it). */
export function arenaGame(o: ArenaOptions = {}): ArenaGame {
  ArenaStandIn.opened = [];
  const record: Record<string, unknown> = {
    actorInfo: { level: o.level ?? 1, property: o.gold ?? 0, pay: 0 },
    pkInfo: { curPkIndex: 1, ...o.pk },
    ...o.record,
  };
  const g = new ArenaGame({ ...o, record, run: false });
  const host: HostKind | undefined = o.host;
  if (host === 'bytedance') g.tt = new FakeByteDance().install();
  if (host === 'wechat') g.wx = new FakeWeChat().install();
  g.advance(50);
  // recruited and levelled through the model, so their figures follow the tables
  for (const [id, level] of Object.entries(o.beauties ?? {})) for (let l = 0; l < level; l++) g.model.buyBeauty(Number(id));
  g.openBundle('pkDialogBundle', pkDialogBundle, ['res', 'img']);
  if (!o.noSettle) g.openBundle('settleDialogBundle', settleDialogBundle);
  g.openBundle('beautyDialogBundle', beautyDialogBundle, ['res', 'img']);
  g.openBundle('commonDialogBundle', commonDialogBundle);
  g.openBundle('beautyResBundle', beautyResBundle, ['res', 'img']);
  g.openBundle('arenaFigures', { assets: arenaFigureAssets() });
  g.openBundle('arenaStandIns', standInsManifest());
  if (o.openPage !== false) {
    g.open('page', UIName.pkPage);
    // the opening animation
    g.advance(700);
  }
  return g;
}
