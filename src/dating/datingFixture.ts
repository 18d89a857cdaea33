import { entry } from '../engine/assets/BundleManifest';
import { registerBundleSource } from '../engine/assets/bundleSources';
import { Node } from '../engine/scene/Node';
import { BaseDialog } from '../core/ui/BaseDialog';
import { manifest as datePageBundle } from '../bundles/datePageBundle';
import { manifest as atticDiaologBundle } from '../bundles/atticDiaologBundle';
import { DATE_LEVEL_BUNDLES } from '../bundles/index';
import { tableArtAssets } from '../bundles/tableArt';
import { HomeGame, recordReports, recordToasts, type HomeGameOptions } from '../home/homeFixture';
import { fakeAdverts } from '../core/services/serviceFixture';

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

export interface DatingGameOptions extends HomeGameOptions {
  /** the hero's level */
  level?: number;
  /** the current city */
  city?: number;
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
    for (const name of DATE_LEVEL_BUNDLES) registerBundleSource(name, { assets: tableArtAssets(name) });
    this.openBundle('dateHostTestBundle', {
      assets: { 'res/dateGameDialog': entry.prefab(hostStandIn), 'res/dateGameDialog2': entry.prefab(hostStandIn) },
    });
    HostStandIn.opened = [];
    this.reports = recordReports();
    this.toasts = recordToasts();
    this.adverts = fakeAdverts();
  }

  /** The report calls of these names, in order. */
  reported(...names: string[]): Array<[string, string, unknown?]> {
    return this.reports.filter((r) => names.includes(r[1]));
  }
}
