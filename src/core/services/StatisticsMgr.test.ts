/*
 * Checks what leaves the game for each analytics call: the ByteDance form, the Umeng form, or
 * nothing but a log line. Host and edition together pick the destination, and the fake services
 * record what they receive in `g.tt.events` and `g.wx.events`. Later tests move the calendar or
 * the saved first start to switch between new and old players, then break the services to show
 * that a lost event does not reach the caller as an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostKind } from '../../platform/Host';
import { ReportKey, ReportType } from '../Constant';
import { ServiceGame, type EditionName } from './serviceFixture';
import { StatisticsMgr, type ReportData, type ReportId } from './StatisticsMgr';

afterEach(() => vi.restoreAllMocks());

/**
 * The first member selects the method, which also tells the compiler whether the third is an id or
 * a data object.
 */
type Call = ['id', string, ReportId?] | ['data', string, ReportData?];

/**
 * An omitted third member is passed on as undefined, the same as leaving the argument out.
 */
function send(call: Call): void {
  const s = StatisticsMgr.instance;
  if (call[0] === 'id') s.reportAnalytics(call[1], call[2]);
  else s.reportAnalyticsWithData(call[1], call[2]);
}

// each call, what ByteDance receives and what Umeng receives
const wires: Array<[string, Call, [string, object], [string] | [string, object]]> = [
  ['number id', ['id', ReportType.NewCityNum, 5], [ReportType.NewCityNum, { id: 5 }], [ReportType.NewCityNum, { _id: 'id_5' }]],
  ['text id', ['id', ReportType.ClickEnterNum, ReportKey.AutoAttack], [ReportType.ClickEnterNum, { id: 'AutoAttack' }], [ReportType.ClickEnterNum, { value: 'AutoAttack' }]],
  ['no id', ['id', ReportType.video_number], [ReportType.video_number, {}], [ReportType.video_number]],
  ['id 0', ['id', ReportType.video_number, 0], [ReportType.video_number, {}], [ReportType.video_number]],
  ['empty text id', ['id', ReportType.video_number, ''], [ReportType.video_number, {}], [ReportType.video_number]],
  ['numbers in data', ['data', ReportType.StoneGetNum, { num: 3, new: 1 }], [ReportType.StoneGetNum, { num: 3, new: 1 }], [ReportType.StoneGetNum, { num: 'num_3', new: 'num_1' }]],
  ['text in data', ['data', 'GuidingSteps', { value: 'Story', new: 2 }], ['GuidingSteps', { value: 'Story', new: 2 }], ['GuidingSteps', { value: 'Story', new: 'num_2' }]],
  ['no data', ['data', ReportType.ThroughSuccessNum], [ReportType.ThroughSuccessNum, {}], [ReportType.ThroughSuccessNum]],
];

/**
 * The edition matters on WeChat alone: sub2 goes to Umeng there, to ByteDance on its own host and
 * nowhere on Android.
 */
const destinations: Array<[HostKind, EditionName, 'bytedance' | 'umeng' | 'none']> = [
  ['bytedance', 'main', 'bytedance'],
  ['bytedance', 'sub2', 'bytedance'],
  ['bytedance', 'sub4', 'bytedance'],
  ['wechat', 'sub2', 'umeng'],
  ['wechat', 'sub5', 'umeng'],
  ['wechat', 'sub7', 'umeng'],
  ['wechat', 'main', 'none'],
  ['wechat', 'sub1', 'none'],
  ['wechat', 'sub3', 'none'],
  ['android', 'sub2', 'none'],
  ['oppo', 'sub5', 'none'],
  ['desktop-browser', 'main', 'none'],
];

// Twelve destinations times eight calls give 96 tests, so a new row in either table is tried
// against the whole of the other.
describe.each(destinations)('on %s in edition %s the events go to %s', (kind, edition, dest) => {
  it.each(wires)('%s', (_name, call, toByteDance, toUmeng) => {
    const g = new ServiceGame(kind, { edition });
    send(call);
    // Both services are checked each time, so an event sent to the wrong one, or to both, fails
    // here.
    expect(g.tt.events).toEqual(dest === 'bytedance' ? [toByteDance] : []);
    expect(g.wx.events).toEqual(dest === 'umeng' ? [toUmeng] : []);
    // One line per call whatever the destination, because logging comes before the choice of
    // service.
    expect(g.logs.filter((l) => l.startsWith('上报：'))).toHaveLength(1);
  });
});

describe('log lines', () => {
  it.each<[Call, string]>([
    [['id', ReportType.NewCityNum, 5], '上报：NewCityNum_5'],
    [['id', ReportType.ClickEnterNum, 'AutoAttack'], '上报：ClickEnterNum_AutoAttack'],
    [['id', ReportType.video_number], '上报：video_number'],
    [['data', ReportType.StoneGetNum, { num: 3, new: 1 }], '上报：StoneGetNum_{"num":3,"new":1}'],
  ])('%j logs %s, also where nothing is sent', (call, line) => {
    // WeChat in edition main has no destination, so the line cannot depend on a send.
    const g = new ServiceGame('wechat', { edition: 'main' });
    send(call);
    expect(g.logs).toContain(line);
  });
});

describe('new and old players', () => {
  // A function, because the table below is built before any game exists; the manager is looked up
  // when a row's action runs.
  const s = () => StatisticsMgr.instance;
  // Columns: whether a day passes, the call, the event names in sending order. The advert reports
  // send the new or old name first and the total after it, so each gives two events.
  it.each<[string, boolean, () => void, string[]]>([
    ['new form, first day', false, () => s().reportAnalyticsNewPlayer(ReportType.NewClickAdvNum), ['NewClickAdvNum']],
    ['new form, next day', true, () => s().reportAnalyticsNewPlayer(ReportType.NewClickAdvNum), []],
    ['old form, first day', false, () => s().reportAnalyticsOldPlayer(ReportType.OldClickAdvNum), []],
    ['old form, next day', true, () => s().reportAnalyticsOldPlayer(ReportType.OldClickAdvNum), ['OldClickAdvNum']],
    ['reportAd, first day', false, () => s().reportAd(ReportKey.SignAgain), ['NewAdvNum', 'AllAdvNum']],
    ['reportAd, next day', true, () => s().reportAd(ReportKey.SignAgain), ['OldAdvNum', 'AllAdvNum']],
    ['reportAdGet, first day', false, () => s().reportAdGet('UnlockWeapon3'), ['NewAdvNum_Get', 'AllAdvNum_Get']],
    ['reportAdGet, next day', true, () => s().reportAdGet('UnlockWeapon3'), ['OldAdvNum_Get', 'AllAdvNum_Get']],
  ])('%s', (_name, nextDay, act, names) => {
    const g = new ServiceGame('bytedance');
    // Reading the property is enough to set up the player, and it has to happen before the day
    // moves on, or the next-day rows would have no earlier first start.
    g.model; // the first start is today
    if (nextDay) g.nextDay();
    act();
    expect(g.tt.events.map(([n]) => n)).toEqual(names);
    // a form that does not apply is not even logged
    expect(g.logs.filter((l) => l.startsWith('上报：'))).toHaveLength(names.length);
  });

  // WeChat with sub5 goes to Umeng, where a text id travels under `value`; both events of one
  // report must carry it.
  it('advert reports carry the placement key as their id', () => {
    const g = new ServiceGame('wechat', { edition: 'sub5' });
    StatisticsMgr.instance.reportAd('DoubleSell');
    expect(g.wx.events).toEqual([
      ['NewAdvNum', { value: 'DoubleSell' }],
      ['AllAdvNum', { value: 'DoubleSell' }],
    ]);
  });

  it('a returning player whose first start was two days ago counts as old', () => {
    const g = new ServiceGame('bytedance');
    // 86400000 ms is one day. Two of them back is an earlier calendar day at whatever hour the
    // test runs.
    const first = g.now() - 2 * 86400000;
    // The save is written before anything asks for the player, so the stored first start is found
    // instead of a new one being made.
    g.storage.data.set('TarnwickUserInfo', JSON.stringify({ login: { num: first }, teachInfo: { finishFlag: true } }));
    StatisticsMgr.instance.reportAd(ReportKey.AutoAttack);
    expect(g.tt.events.map(([n]) => n)).toEqual(['OldAdvNum', 'AllAdvNum']);
  });
});

describe('host faults', () => {
  it("leaves the caller's data object as it was", () => {
    new ServiceGame('wechat', { edition: 'sub2' });
    const data = { num: 4, new: 2 };
    // On the Umeng path 4 is sent as "num_4". The converted members go into a new object; written
    // in place, they would change the caller's numbers.
    StatisticsMgr.instance.reportAnalyticsWithData(ReportType.BeautyPeixunLevel, data);
    expect(data).toEqual({ num: 4, new: 2 });
  });

  it.each<[HostKind, EditionName]>([
    ['bytedance', 'main'],
    ['wechat', 'sub2'],
  ])('a failing service on %s loses the event and the game goes on', (kind, edition) => {
    // Both services are made to throw in both runs, though only the one belonging to the host and
    // edition is reached.
    const g = new ServiceGame(kind, { edition });
    g.tt.api.reportAnalytics = () => {
      throw new Error('down');
    };
    g.wx.api.uma!.trackEvent = () => {
      throw new Error('down');
    };
    expect(() => {
      // One call of each form, since both methods must hold back the error from the send.
      StatisticsMgr.instance.reportAnalytics(ReportType.video_number, 1);
      StatisticsMgr.instance.reportAnalyticsWithData(ReportType.StoneGetNum, { num: 1 });
    }).not.toThrow();
  });

  it('WeChat without the Umeng plug-in sends nothing', () => {
    const g = new ServiceGame('wechat', { edition: 'sub7' });
    // The destination is still Umeng, as it depends on host and edition alone; the send itself
    // finds no plug-in and returns.
    delete g.wx.api.uma;
    expect(() => StatisticsMgr.instance.reportAnalytics(ReportType.video_number)).not.toThrow();
    expect(g.wx.events).toEqual([]);
  });
});
