import { instanceOf } from '../../engine/core/instances';
import { Host } from '../../platform/Host';
import { ttApi, wxApi } from '../../platform/hosts/hostGlobals';
import { AppType, ReportType } from '../Constant';
import { GameInfoManager } from '../GameInfoManager';
import { CharacterManager } from '../player/CharacterManager';

/** An event's id: a record id, a map id or a `ReportKey` text; 0 and "" count as none. */
export type ReportId = number | string;
/** An event's data object ({num}, {num, new}, {new}, {value, new}; `new` is 1 for a new player, 2 otherwise). */
export type ReportData = Record<string, unknown>;

/** Where the events of this host and edition go. */
export type ReportDestination = 'bytedance' | 'umeng' | 'none';

/** WeChat editions that carry the Umeng plug-in. */
const UMENG_EDITIONS: readonly AppType[] = [AppType.sub2, AppType.sub5, AppType.sub7];

function hasId(id: ReportId | undefined | null): id is ReportId {
  return id !== undefined && id !== null && id !== 0 && id !== '' && !(typeof id === 'number' && Number.isNaN(id));
}

/** Sends analytics events to the host's analytics service; elsewhere they are only logged. */
export class StatisticsMgr {
  static get instance(): StatisticsMgr {
    return instanceOf(StatisticsMgr);
  }

  destination(): ReportDestination {
    const kind = Host.instance.kind;
    if (kind === 'bytedance') return 'bytedance';
    if (kind === 'wechat' && UMENG_EDITIONS.includes(GameInfoManager.instance.appType)) return 'umeng';
    return 'none';
  }

  reportAnalytics(name: string, id?: ReportId): void {
    const withId = hasId(id);
    console.log(withId ? `上报：${name}_${id}` : `上报：${name}`);
    switch (this.destination()) {
      case 'bytedance':
        sendByteDance(name, withId ? { id } : {});
        break;
      case 'umeng':
        this.reportAnalyticsYoumeng(name, id);
        break;
    }
  }

  /** Only on the calendar day of the first start. */
  reportAnalyticsNewPlayer(name: string, id?: ReportId): void {
    if (isNewPlayer()) this.reportAnalytics(name, id);
  }

  /** Only after the calendar day of the first start. */
  reportAnalyticsOldPlayer(name: string, id?: ReportId): void {
    if (!isNewPlayer()) this.reportAnalytics(name, id);
  }

  reportAnalyticsWithData(name: string, data?: ReportData): void {
    console.log(`上报：${name}_${data === undefined ? '' : JSON.stringify(data)}`);
    switch (this.destination()) {
      case 'bytedance':
        sendByteDance(name, data ? { ...data } : {});
        break;
      case 'umeng':
        this.reportAnalyticsYoumengWithData(name, data);
        break;
    }
  }

  /** An advert was requested for the placement `key`. */
  reportAd(key: string): void {
    this.reportAnalytics(isNewPlayer() ? ReportType.NewAdvNum : ReportType.OldAdvNum, key);
    this.reportAnalytics(ReportType.AllAdvNum, key);
  }

  /** The advert's reward for the placement `key` was granted. */
  reportAdGet(key: string): void {
    this.reportAnalytics(isNewPlayer() ? ReportType.NewAdvNum_Get : ReportType.OldAdvNum_Get, key);
    this.reportAnalytics(ReportType.AllAdvNum_Get, key);
  }

  /** Umeng form of an id event: a text as "value", a number as "_id" = "id_" + n, no id: the name alone. */
  reportAnalyticsYoumeng(name: string, id?: ReportId): void {
    if (!hasId(id)) return sendUmeng(name);
    sendUmeng(name, typeof id === 'string' ? { value: id } : { _id: 'id_' + id });
  }

  /** Umeng form of a data event: every number member n goes as the text "num_" + n. */
  reportAnalyticsYoumengWithData(name: string, data?: ReportData): void {
    if (!data) return sendUmeng(name);
    const sent: ReportData = {};
    for (const [k, v] of Object.entries(data)) sent[k] = typeof v === 'number' ? 'num_' + v : v;
    sendUmeng(name, sent);
  }
}

function isNewPlayer(): boolean {
  return CharacterManager.instance.isNewPlayer();
}

// An unavailable or failing host service loses the event; the game goes on.
function sendByteDance(name: string, payload: Record<string, unknown>): void {
  try {
    ttApi()?.reportAnalytics?.(name, payload);
  } catch {
    /* lost */
  }
}

function sendUmeng(name: string, payload?: Record<string, unknown>): void {
  try {
    const uma = wxApi()?.uma;
    if (!uma) return;
    if (payload === undefined) uma.trackEvent(name);
    else uma.trackEvent(name, payload);
  } catch {
    /* lost */
  }
}
