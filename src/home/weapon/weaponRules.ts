import { ReportType, UIName } from '../../core/Constant';
import { CharacterManager } from '../../core/player/CharacterManager';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';

/** Placement keys of a weapon's unlock adverts: the piece's own and the shared one. */
export function unlockKeys(id: number): string[] {
  return [ReportType.UnlockWeapon + id, ReportType.UnlockWeapon];
}

/** The weapon-level analytics sent with a granted weapon advert, under the hero's current model. */
export function reportWeaponLevel(): void {
  const modelId = CharacterManager.instance.getcurLevelConfig()?.modelId ?? 0;
  const stats = StatisticsMgr.instance;
  stats.reportAnalyticsNewPlayer(ReportType.NewWeaponLevel, modelId);
  stats.reportAnalyticsOldPlayer(ReportType.OldWeaponLevel, modelId);
}

/** The fire qilin and the dragon pill, won outside this dialog. */
export const QILIN_ID = 14;
export const NEIDAN_ID = 15;
/** Markers in the owned list for bought hints. */
export const PIPA_TIP = 1005;
export const QILIN_TIP = 1006;
export const NEIDAN_TIP = 1007;

/** How a piece is unlocked (`unlockType`). */
export const UnlockType = Object.freeze({ adverts: 1, gold: 2, tip: 3 } as const);

/** Texts of the watch button's `total` label after one, two and three views. */
export const WATCH_MILESTONES: readonly string[] = ['30', '80', '150'];

/** The hint marker of a tip piece and the dialog it opens, if it has one. */
export function hintOf(id: number): { marker: number; dialog: string } | null {
  if (id === QILIN_ID) return { marker: QILIN_TIP, dialog: UIName.qilinTipDialog };
  if (id === NEIDAN_ID) return { marker: NEIDAN_TIP, dialog: UIName.neidanTipDialog };
  return null;
}
