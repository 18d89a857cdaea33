import { entry, type BundleManifest } from '../engine/assets/BundleManifest';
import { registerBundleSource } from '../engine/assets/bundleSources';
import { Node } from '../engine/scene/Node';
import { BaseDialog } from '../core/ui/BaseDialog';
import { manifest as datePageBundle } from '../bundles/datePageBundle';
import { manifest as atticDiaologBundle } from '../bundles/atticDiaologBundle';
import { DATE_LEVEL_BUNDLES } from '../bundles/index';
import { tableArtAssets } from '../bundles/tableArt';
import { HomeGame, recordReports, recordToasts, type HomeGameOptions } from '../home/homeFixture';
import { fakeAdverts } from '../core/services/serviceFixture';
import { DefaultKey, EventKey, UIName } from '../core/Constant';
import { ClientEvent } from '../core/event/ClientEvent';
import { AudioManager } from '../core/audio/AudioManager';
import { ConfigManager } from '../core/config/ConfigManager';
import { ConfigDateLevelInfo } from '../core/config/records';
import { manifest as dateGameDialogBundle } from '../bundles/dateGameDialogBundle';
import { ResourcesManager } from '../core/resources/ResourcesManager';
import { DateGameState } from './DateGameState';
import { DateEntryType } from './enterDateLevel';
import { DateBaseMap } from './host/DateBaseMap';
import { DATE_GAME_DIALOG2, type DateGameDialog } from './host/DateGameDialog';

/** The level bundles built so far, by module path; the others stand in with their table art. */
const LEVEL_BUNDLE_MODULES = import.meta.glob<{ manifest: BundleManifest }>('../bundles/dateGameLevel*Bundle.ts', { eager: true });

/** A level host opened by name: records what it was opened with. */
export class HostStandIn extends BaseDialog {
  static opened: Array<[string, unknown]> = [];
  initData(args?: unknown): void {
    HostStandIn.opened.push([this.node.name, args]);
  }
}

function hostStandIn(): Node {
  const n = new Node('hostStandIn');
  n.setContentSize(750, 1334);
  n.addComponent(HostStandIn);
  return n;
}

/** The stub level map: records its plays and ends when told. */
export class StubDateMap extends DateBaseMap {
  static made: StubDateMap[] = [];
  started = 0;
  paused = 0;
  resumed = 0;
  /** what its timers, delays and voices did */
  acted: string[] = [];
  /** a map that gets ready only when `ready` is called */
  static holdReady = false;
  private readyCb: (() => void) | null = null;

  onLoad(): void {
    StubDateMap.made.push(this);
  }

  initData(callback: () => void): void {
    if (StubDateMap.holdReady) this.readyCb = callback;
    else callback();
  }

  ready(): void {
    this.readyCb?.();
  }

  startGame(): void {
    this.started++;
  }

  pause(): void {
    this.paused++;
    super.pause();
  }

  resume(): void {
    this.resumed++;
    super.resume();
  }

  /** A timer of the map's own scheduler (held by `pause`). */
  timer(seconds: number, tag: string): void {
    this.scheduleOnce(() => this.acted.push(tag), seconds);
  }

  /** A store delay that ends the play when it fires. */
  delayedWin(seconds: number): void {
    this.delay(seconds, () => {
      this.acted.push('delay');
      this.success();
    });
  }

  /** A voice whose end ends the play. */
  voice(name: string): void {
    AudioManager.instance.playEffect(name, false, this.alive(() => {
      this.acted.push('voice');
      this.success();
    }));
  }
}

export const STUB_MAP = 'stubDateMap';

function stubMap(w: number, h: number): () => Node {
  return () => {
    const n = new Node(STUB_MAP);
    n.setContentSize(w, h);
    n.addComponent(StubDateMap);
    return n;
  };
}

export interface DatingGameOptions extends HomeGameOptions {
  /** the real level hosts instead of stand-ins that only record their argument */
  levelHosts?: boolean;
  /** the hero's level */
  level?: number;
  /** the current city */
  city?: number;
  /** level bundles opened with these manifests instead of the tables' stand-ins */
  levelBundles?: Record<string, BundleManifest>;
}

/**
 * The home scene with the date page and attic bundles open as the loading scene opens them, the level
 * bundles openable by name, stand-in level hosts, and analytics, toasts and adverts recorded.
 */
export class DatingGame extends HomeGame {
  readonly reports;
  readonly toasts;
  readonly adverts;

  constructor(o: DatingGameOptions = {}) {
    super({
      ...o,
      record: {
        actorInfo: { property: 0, level: o.level ?? 1, pay: 0 },
        ...(o.city ? { mapData: { curMapId: o.city, curTurn: 1, curTurnDeathSoldier: 0, curGeneralHp: 0, curGateHp: 0 } } : {}),
        ...o.record,
      },
    });
    this.openBundle('datePageBundle', datePageBundle, ['res', 'music']);
    this.openBundle('atticDiaologBundle', atticDiaologBundle, ['res', 'img']);
    for (const name of DATE_LEVEL_BUNDLES) {
      const shipped = LEVEL_BUNDLE_MODULES[`../bundles/${name}.ts`]?.manifest;
      registerBundleSource(name, o.levelBundles?.[name] ?? shipped ?? { assets: tableArtAssets(name) });
    }
    if (o.levelHosts) this.openBundle('dateGameDialogBundle', dateGameDialogBundle);
    else {
      this.openBundle('dateHostTestBundle', {
        assets: { 'res/dateGameDialog': entry.prefab(hostStandIn), 'res/dateGameDialog2': entry.prefab(hostStandIn) },
      });
    }
    this.openBundle('dateStubMapBundle', {
      assets: {
        [`res/${STUB_MAP}`]: entry.prefab(stubMap(750, 1334)),
        [`res/${STUB_MAP}Wide`]: entry.prefab(stubMap(1500, 1000)),
        [`res/${STUB_MAP}Tall`]: entry.prefab(stubMap(500, 2000)),
      },
    });
    ResourcesManager.instance.loadfolder('dateStubMapBundle', 'res');
    this.advance(20);
    HostStandIn.opened = [];
    StubDateMap.made = [];
    StubDateMap.holdReady = false;
    this.reports = recordReports();
    this.toasts = recordToasts();
    this.adverts = fakeAdverts();
  }

  /** Level `id` of the table, on the stub map unless the change names another. */
  levelRow(id: number, change: Partial<ConfigDateLevelInfo> = {}): ConfigDateLevelInfo {
    const row = ConfigManager.instance.getConfigDateLevelInfoById(id)!;
    return Object.assign(new ConfigDateLevelInfo(), row, { mapPrefab: STUB_MAP }, change);
  }

  /** Enters a level as the room dialog does: its bundle loaded, then its host opened; lets it arrive. */
  playLevel(row: ConfigDateLevelInfo, type: number = DateEntryType.map): void {
    DateGameState.instance.loadRes(row, (code) => {
      if (code === DefaultKey.SUCCESS) this.ui.showDialog(row.gamepage, { config: row, type });
    });
    this.advance(50);
  }

  /** The open host, if any. */
  get levelHost(): DateGameDialog | null {
    return (this.dialog<DateGameDialog>(UIName.dateGameDialog) ?? this.dialog<DateGameDialog>(DATE_GAME_DIALOG2)) || null;
  }

  /** The latest stub map. */
  get map(): StubDateMap {
    return StubDateMap.made.at(-1)!;
  }

  /** Plays the table's level `id` on its own map (open its bundle with `levelBundles`); answers the map's root node. */
  playOwnLevel(id: number, type: number = DateEntryType.map): Node {
    const row = ConfigManager.instance.getConfigDateLevelInfoById(id)!;
    this.playLevel(row, type);
    const map = this.levelHost?.curMapNode;
    if (!map) throw new Error(`level ${id} did not open its map ${row.mapPrefab}`);
    return map;
  }

  /**
   * From now on: the level endings raised on the bus ("success", "fail") and the names of the sound effects
   * played, in order.
   */
  recordLevelPlay(): { endings: string[]; sounds: string[] } {
    const endings: string[] = [];
    const sounds: string[] = [];
    ClientEvent.on(EventKey.dateSuccess, () => endings.push('success'), endings);
    ClientEvent.on(EventKey.dateFail, () => endings.push('fail'), endings);
    const audio = AudioManager.instance;
    const play = audio.playEffect.bind(audio);
    audio.playEffect = (name, loop, cb) => {
      sounds.push(name);
      play(name, loop, cb);
    };
    return { endings, sounds };
  }

  /** The report calls of these names, in order. */
  reported(...names: string[]): Array<[string, string, unknown?]> {
    return this.reports.filter((r) => names.includes(r[1]));
  }
}
