import { DefaultKey, ReportType } from '../core/Constant';
import type { ConfigDateLevelInfo } from '../core/config/records';
import { StatisticsMgr } from '../core/services/StatisticsMgr';
import { UIManager } from '../core/ui/UIManager';
import { DateGameState } from './DateGameState';

/** Where a level was started from; its advert reports use "Harem" keys for the attic and "Home" keys otherwise. */
export const DateEntryType = Object.freeze({ attic: 1, map: 2 } as const);

/** What a level's host dialog is opened with. */
export interface DateEntry {
  config: ConfigDateLevelInfo;
  type: number;
}

/** Reports the entry, loads the level's bundle and, once loaded, opens its host dialog over the opener. */
export function enterDateLevel(config: ConfigDateLevelInfo, type: number): void {
  const stats = StatisticsMgr.instance;
  stats.reportAnalytics(ReportType.EnterDateGameNum);
  stats.reportAnalyticsNewPlayer(ReportType.NewEnterDateGameNum);
  stats.reportAnalyticsOldPlayer(ReportType.OldEnterDateGameNum);
  stats.reportAnalytics(ReportType.EnterDateLevelGameNum, config.id);
  DateGameState.instance.loadRes(config, (code) => {
    if (code !== DefaultKey.SUCCESS) return;
    const entry: DateEntry = { config, type };
    UIManager.instance.showDialog(config.gamepage, entry);
  });
}
