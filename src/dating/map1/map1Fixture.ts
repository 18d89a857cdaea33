// Plays the first date through the real host, the shipped tables and the level's own bundle.
import type { BundleManifest } from '../../engine/assets/BundleManifest';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import type { ConfigDateLevelInfo } from '../../core/config/records';
import { DIALOGS } from '../../home/homeFixture';
import { manifest } from '../../bundles/dateGameLevel1Bundle';
import { DatingGame } from '../datingFixture';
import { DateGameMap1 } from './DateGameMap1';
import { DATE_MAP1 } from './dateMap1Prefab';

export const HOST = `${DIALOGS}/${UIName.dateGameDialog}`;
export const MAP = `${HOST}/content/MapParent/${DATE_MAP1}`;
const STEP = 50;

export class Date1Play {
  readonly row: ConfigDateLevelInfo;

  constructor(
    readonly g: DatingGame,
  ) {
    this.row = ConfigManager.instance.getConfigDateLevelInfoById(1)!;
  }

  /** The level's bundle, changed by `change` (paths to drop or replace). */
  static start(change: (m: BundleManifest) => BundleManifest = (m) => m): Date1Play {
    const g = new DatingGame({ levelHosts: true, level: 50, levelBundles: { dateGameLevel1Bundle: change(manifest) } });
    const p = new Date1Play(g);
    g.playLevel(p.row);
    return p;
  }

  get map(): DateGameMap1 {
    return this.g.find(MAP)!.getComponent(DateGameMap1)!;
  }

  at(path: string) {
    return this.g.find(`${MAP}/${path}`);
  }

  shows(path: string): boolean {
    return !!this.at(path)?.activeInHierarchy;
  }

  /** The bar's two percentages. */
  bar(): [string | null, string | null] {
    return [this.g.labelAt(`${MAP}/progress/value1`), this.g.labelAt(`${MAP}/progress/value2`)];
  }

  /** The playing effect's node of that clip, if any. */
  voiceNode(clip: string) {
    return AudioManager.instance.audioNode?.getChildByName(clip + 'effect') ?? null;
  }

  bubble(): string | null {
    return this.shows('dialog') ? this.g.labelAt(`${MAP}/dialog/label`) : null;
  }

  skeleton(path: string): Skeleton {
    return this.at(path)!.getComponent(Skeleton)!;
  }

  /** Plays on until `done` holds (checked every 50 ms); the ms it took. Fails past `limit` ms. */
  until(done: () => boolean, limit = 60_000): number {
    let t = 0;
    while (!done()) {
      if (t >= limit) throw new Error(`still waiting after ${limit} ms`);
      this.g.advance(STEP);
      t += STEP;
    }
    return t;
  }

  untilReplies(): number {
    return this.until(() => this.shows('buttons'));
  }

  /** The reply index (0-2) that is right for the question shown. */
  right(): number {
    return this.map.question!.answer - 1;
  }

  wrong(): number {
    return (this.right() + 1) % 3;
  }

  tapReply(i: number): void {
    this.g.tap(`${MAP}/buttons/button${i + 1}`);
  }

  /** Waits for each question's replies and taps right (true) or wrong (false). */
  answer(rights: readonly boolean[]): void {
    for (const ok of rights) {
      this.untilReplies();
      this.tapReply(ok ? this.right() : this.wrong());
    }
  }

  /** The settlement dialog, once open. */
  settle() {
    return this.g.find(`${DIALOGS}/${UIName.dateSettleDialog}`);
  }
}

/** A manifest without the given paths. */
export function without(...paths: string[]): (m: BundleManifest) => BundleManifest {
  return (m) => ({ ...m, assets: Object.fromEntries(Object.entries(m.assets).filter(([p]) => !paths.includes(p))) });
}
