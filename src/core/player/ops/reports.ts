// The player model's analytics calls.
import { ReportType } from '../../Constant';
import { StatisticsMgr, type ReportId } from '../../services/StatisticsMgr';

/** Events sent in a plain form and a "New" or "Old" form. */
const NEW_OLD = {
  [ReportType.GoodComplete]: [ReportType.NewGoodComplete, ReportType.OldGoodComplete],
  [ReportType.DateComplete]: [ReportType.NewDateComplete, ReportType.OldDateComplete],
  [ReportType.BirthCanonize]: [ReportType.NewBirthCanonize, ReportType.OldBirthCanonize],
  [ReportType.UnlockBeauty]: [ReportType.NewUnlockBeauty, ReportType.OldUnlockBeauty],
  [ReportType.EnterGeneral]: [ReportType.NewEnterGeneral, ReportType.OldEnterGeneral],
  [ReportType.PkGeneralSuccess]: [ReportType.NewPkGeneralSuccess, ReportType.OldPkGeneralSuccess],
  [ReportType.MarryComplete]: [ReportType.NewMarryComplete, ReportType.OldMarryComplete],
} as const;
export type NewOldEvent = keyof typeof NEW_OLD;

export function report(name: string, id?: ReportId): void {
  StatisticsMgr.instance.reportAnalytics(name, id);
}

export function reportNewPlayer(name: string, id?: ReportId): void {
  StatisticsMgr.instance.reportAnalyticsNewPlayer(name, id);
}

/** The plain event, then its "New" form for a new player or its "Old" form otherwise. */
export function reportNewOld(name: NewOldEvent, id?: ReportId): void {
  const stats = StatisticsMgr.instance;
  const [newName, oldName] = NEW_OLD[name];
  stats.reportAnalytics(name, id);
  stats.reportAnalyticsNewPlayer(newName, id);
  stats.reportAnalyticsOldPlayer(oldName, id);
}
