// Headless gold beach for its tests: the home scene with the beach bundle open, scripted draws, adverts
// that answer when told, and helpers that cast, lift and read the page.
import { ScriptedRandom } from '../../engine/math/Random';
import { DEFAULT_START } from '../../../test/harness';
import { BundleName, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import type { BaseDialog } from '../../core/ui/BaseDialog';
import { manifest } from '../../bundles/goldBeachPageBundle';
import { DIALOGS, HomeGame, fakeAdverts, recordReports, recordToasts } from '../../home/homeFixture';
import { GoldBeachPage } from './GoldBeachPage';
import { ROD_SECONDS } from './goldBeachSkeleton';

export const DAY = 86400000;
export const BEACH = `Canvas/ui/page/${UIName.goldBeachPage}`;
export const B = `${BEACH}/content`;
/** A frame past a moment, in ms. */
const FRAME = 20;

export interface BeachOptions {
  /** rod points stored today (default 3) */
  num?: number;
  /** days since the last refill (default 0: today) */
  refilledDaysAgo?: number;
  gold?: number;
  /** clams opened without the weapon */
  count?: number;
  /** weapons owned */
  weapons?: number[];
  /** the draws, in order */
  draws?: number[];
}

/** The home scene at hero level 1 (gift value 1000) with the beach bundle open. */
export function beachGame(o: BeachOptions = {}) {
  const now = DEFAULT_START;
  const goldBeachInfo = { num: o.num ?? 3, count: o.count ?? 0, time: now - (o.refilledDaysAgo ?? 0) * DAY - 3600000 };
  const record: Record<string, unknown> = { actorInfo: { property: o.gold ?? 0, level: 1, pay: 0 }, goldBeachInfo };
  if (o.weapons) record.weaponInfo = { unlockList: o.weapons, curEquip: {}, atkx: 0 };
  const g = new HomeGame({ now, record });
  g.openBundle(BundleName.goldBeachPageBundle, manifest, ['res', 'music']);
  const random = new ScriptedRandom(o.draws ?? []);
  g.setRandom(random);
  const ads = fakeAdverts();
  const reports = recordReports();
  const toasts = recordToasts();

  const self = {
    g,
    ads,
    reports,
    toasts,
    random,
    openPage(): GoldBeachPage {
      g.open('page', UIName.goldBeachPage);
      return self.page()!;
    },
    page: () => g.find(BEACH)?.getComponent(GoldBeachPage) ?? null,
    /** names of the open dialogs */
    dialogs: () => (g.find(DIALOGS)?.children ?? []).filter((c) => c.isValid).map((c) => c.name),
    /** which of the page's buttons show, and the durability label */
    buttons: () => ['paogan', 'tigan', 'xiufu'].filter((b) => g.find(`${B}/${b}`)?.activeInHierarchy),
    num: () => (g.find(`${B}/numLabel`)?.activeInHierarchy ? g.labelAt(`${B}/numLabel`) : null),
    stored: () => g.storedRecord().goldBeachInfo,
    music: () => AudioManager.instance.curMusic.name,
    /** seconds on the clock */
    wait(seconds: number): void {
      g.advance(Math.round(seconds * 1000));
    },
    /** Casts and waits until the float is in the water. */
    cast(): void {
      g.tap(`${B}/paogan`);
      g.advance(ROD_SECONDS.paogan * 1000 + FRAME);
    },
    lift(): void {
      g.tap(`${B}/tigan`);
    },
    /** Waits for the lift's animation, after which the catch opens. */
    landed(): void {
      g.advance(ROD_SECONDS.zhongyu * 1000 + FRAME);
    },
    /** The whole round of a lift before the bite. */
    castAndLift(): void {
      self.cast();
      self.lift();
      self.landed();
    },
    dialog: <T extends BaseDialog>(name: string) => g.dialog<T>(name),
    /** Opens a catch dialog and lets its opening animation end. */
    openDialog<T extends BaseDialog>(name: string, args?: unknown): T {
      g.open('dialog', name, args);
      g.advance(700);
      return g.dialog<T>(name)!;
    },
    gold: () => g.model.getProperty(),
    storedGold: () => g.storedRecord().actorInfo.property as number,
  };
  return self;
}

export type BeachGame = ReturnType<typeof beachGame>;
