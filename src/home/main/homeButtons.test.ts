/*
 * Presses the main screen's buttons in a home scene and checks what a press leads to: the screen
 * asked for, the toast, and the order of reports and click sounds. A table of rows feeds one
 * parametrised test; setup builds the scene for a row and swaps showDialog and showPage for
 * recorders, so the request is compared and no screen is built. Reports and click sounds land in
 * one shared array, which lets a row fix their relative order. The friend rank, the tutorial step
 * and the triple boost need more than a row can state and have their own tests.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HostKind } from '../../platform/Host';
import { FakeByteDance, settleHost } from '../../platform/hosts/fakes';
import { DefaultKey, EventKey, ReportKey as K, ReportType as T, ToastStr, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ClientEvent } from '../../core/event/ClientEvent';
import { HomeGame, PAGE, fakeAdverts, recordReports, recordToasts, type Report } from '../homeFixture';

/**
 * A row states these three fields; setup records a fourth, the position handed to the UI manager,
 * which the test takes from the button node so that rows hold no coordinates.
 */
type Opened = [layer: 'page' | 'dialog', name: string, args: unknown];

/**
 * Left-out fields are checked too: without `opens` or `toast` the test expects an empty list, so a
 * press that opens or says something extra fails.
 */
interface Row {
  button: string;
  host?: HostKind;
  record?: Record<string, unknown>;
  /** a developer switch of the player model */
  debugSortie?: boolean;
  opens?: Opened;
  toast?: string;
  /** analytics and click sounds ('se') in the order they happened */
  log: Array<Report | 'se'>;
}

/**
 * Mirrors enterReport: the general count first, then the old-player count, both under the same
 * key.
 */
const enter = (key: string): Report[] => [
  ['all', T.ClickEnterNum, key],
  ['old', T.OldClickEnterNum, key],
];
/**
 * The shared count carries the key, the extra one carries none. Estate passes no `extra`, because
 * its handler sends the shared count alone.
 */
const holding = (key: string, extra?: string): Report[] => [['all', T.ClickChanYeJiHeNum, key], ...(extra ? [['all', extra, undefined] as Report] : [])];
/**
 * One child with growUp set is enough to get accession past its lock; the row without this record
 * gets the toast.
 */
const grown = { marryInfo: { child: [{ id: 1, stoneId: 1, beautyId: 6, value: 0, growUp: true }] } };
/**
 * Sets both attic flags together. The sortie needs the attic seen and an index above 7, so pk(7,
 * true) and pk(8, false) each miss one condition and pk(8, true) meets both.
 */
const pk = (index: number, visited: boolean) => ({ pkInfo: { curPkIndex: index }, inAtticFlag: { flag: visited, inPage: visited } });

/**
 * The place of 'se' matters: marry, accession and box report before they click, the other
 * reporting rows click first. A locked marry or accession therefore logs its two reports and no
 * sound, while a locked signin or through logs the sound alone. Limits are tried on both sides, as
 * with level 199 (toast) and 200 (dialog).
 */
const ROWS: Row[] = [
  { button: 'setting', opens: ['dialog', UIName.settingDialog, undefined], log: ['se'] },
  { button: 'upgrade', opens: ['dialog', UIName.upgradeDialog, undefined], log: ['se'] },
  { button: 'beauty', opens: ['dialog', UIName.beautyDialog, undefined], log: ['se'] },
  { button: 'auto', opens: ['dialog', UIName.autoDialog, undefined], log: ['se', ...enter(K.AutoAttack), ['all', T.automaticMoney_per_person, undefined]] },
  { button: 'auto', host: 'wechat', opens: ['dialog', UIName.autoDialogWX, undefined], log: ['se', ...enter(K.AutoAttack), ['all', T.automaticMoney_per_person, undefined]] },
  { button: 'auto', host: 'bytedance', opens: ['dialog', UIName.autoDialog, undefined], log: ['se', ...enter(K.AutoAttack), ['all', T.automaticMoney_per_person, undefined]] },
  { button: 'dots', opens: ['dialog', UIName.dotsDialog, undefined], log: ['se', ...enter(K.ConnectDots), ['all', T.linker_per_person, undefined]] },
  { button: 'estate', opens: ['dialog', UIName.estateDialog, undefined], log: ['se', ...holding(K.FangChan)] },
  { button: 'antique', opens: ['dialog', UIName.antiqueDialog, undefined], log: ['se', ...holding(K.GuDong, T.antique_number)] },
  { button: 'enterprise', opens: ['dialog', UIName.enterpriseDialog, undefined], log: ['se', ...holding(K.ChanYe, T.industry_number)] },
  { button: 'equip', opens: ['dialog', UIName.equipDialog, undefined], log: ['se', ...holding(K.ZhuangBei, T.equip_number)] },
  { button: 'pet', opens: ['dialog', UIName.petDialog, undefined], log: ['se', ...holding(K.HongRen, T.sensation_number)] },
  { button: 'weapon', opens: ['dialog', UIName.weaponDialog, undefined], log: ['se'] },
  { button: 'avar', opens: ['dialog', UIName.calledDialog, undefined], log: ['se'] },
  { button: 'property', opens: ['dialog', UIName.getGoldDialog, undefined], log: ['se'] },
  { button: 'property', host: 'mobile-browser', opens: ['dialog', UIName.getGoldDialog, undefined], log: ['se'] },
  // the developer gold entry is no button outside the browsers
  { button: 'property', host: 'wechat', log: [] },
  { button: 'property', host: 'android', log: [] },
  { button: 'signin', record: { actorInfo: { level: 199 } }, toast: '主角等级达到200级解锁', log: ['se'] },
  { button: 'signin', record: { actorInfo: { level: 200 } }, opens: ['dialog', UIName.signinDialog, undefined], log: ['se'] },
  { button: 'moveGift', opens: ['dialog', UIName.giftDialog, 1], log: ['se', ['all', T.welfare_per_person, undefined]] },
  { button: 'ttSidebar', host: 'bytedance', opens: ['dialog', UIName.ttsidebarDialog, undefined], log: ['se'] },
  { button: 'letter', opens: ['dialog', UIName.letterDialog, undefined], log: ['se'] },
  { button: 'pk', opens: ['page', UIName.pkPage, undefined], log: ['se'] },
  { button: 'attic', opens: ['page', UIName.atticInfoPage, undefined], log: ['se', ...enter(K.HouGong)] },
  { button: 'through', record: pk(7, true), toast: ToastStr.sortieLock, log: ['se'] },
  { button: 'through', record: pk(8, false), toast: ToastStr.sortieLock, log: ['se'] },
  { button: 'through', record: pk(8, true), opens: ['page', UIName.sortieLevelPage, undefined], log: ['se', ...enter(K.Through)] },
  { button: 'through', debugSortie: true, opens: ['page', UIName.sortieLevelPage, undefined], log: ['se', ...enter(K.Through)] },
  { button: 'marry', toast: ToastStr.marryLimite, log: enter(K.CiTang) },
  { button: 'marry', record: { marryInfo: { marry: [6] } }, opens: ['page', UIName.marryPage, undefined], log: [...enter(K.CiTang), 'se'] },
  { button: 'accession', toast: ToastStr.growUpLimite, log: enter(K.DengJiDaDian) },
  { button: 'accession', record: grown, opens: ['page', UIName.accessionMapPage, undefined], log: [...enter(K.DengJiDaDian), 'se'] },
  { button: 'date', opens: ['page', UIName.dateMapPage, undefined], log: ['se'] },
  { button: 'box', opens: ['page', UIName.boxPage, undefined], log: [...enter(K.RichBox), 'se'] },
  { button: 'goldBeach', opens: ['page', UIName.goldBeachPage, undefined], log: ['se'] },
  { button: 'rank', log: ['se'] },
  { button: 'rank', host: 'wechat', log: ['se'] },
  { button: 'dungeon', toast: ToastStr.notActive, log: ['se'] },
];

/** The home scene on a host, its screens, toasts, analytics and click sounds recorded in one order. */
function setup(host: HostKind = 'desktop-browser', record: Record<string, unknown> = {}) {
  const g = new HomeGame({ host, run: false, record });
  const tt = host === 'bytedance' ? new FakeByteDance().install() : null;
  g.advance(50);
  // The recorders start after the scene has advanced, so whatever it reports or shows while
  // starting stays out of the lists compared with the row.
  const log = recordReports() as Array<Report | 'se'>;
  const toasts = recordToasts();
  const opened: Array<[...Opened, unknown]> = [];
  // The mock takes the place of the real method; `args` and `at` are stored in the order
  // showDialog receives them.
  vi.spyOn(g.ui, 'showDialog').mockImplementation((name, args, at) => void opened.push(['dialog', name, args, at]));
  vi.spyOn(g.ui, 'showPage').mockImplementation((name, args, at) => void opened.push(['page', name, args, at]));
  const am = AudioManager.instance;
  // Kept before the overwrite, since the wrapper would otherwise call itself. The bare reference
  // has lost its receiver, hence the call with `am` below.
  const play = am.playEffect;
  am.playEffect = (name, loop, cb) => {
    // Other effects are passed on unlogged, so a row sees nothing but the button click.
    if (name === 'uiTouchSe') log.push('se');
    play.call(am, name, loop, cb);
  };
  return { g, tt, log, toasts, opened };
}

describe('main screen buttons', () => {
  // The record goes into the title to tell apart rows with the same button and host, such as the
  // signin pair.
  it.each(ROWS.map((r) => [`${r.button} on ${r.host ?? 'desktop-browser'}${r.record ? ' ' + JSON.stringify(r.record) : ''}`, r] as const))(
    '%s',
    (_, row) => {
      const s = setup(row.host, row.record);
      // Must be set before the tap, because the handler reads the flag at the moment of the press.
      if (row.debugSortie) s.g.model.debugIntoSortieFlag = true;
      const node = s.g.find(`${PAGE}/${row.button}`)!;
      // buttons the screen shows only at times are shown for the press
      node.active = true;
      s.g.tap(`${PAGE}/${row.button}`);
      const at = node.worldPosition();
      // The position passed on must equal the world position of the pressed node itself.
      expect(s.opened).toEqual(row.opens ? [[...row.opens, at]] : []);
      expect(s.toasts).toEqual(row.toast ? [row.toast] : []);
      expect(s.log).toEqual(row.log);
    },
  );

  it('the rank button on ByteDance starts the friend rank with a forced login', async () => {
    const s = setup('bytedance');
    s.g.tap(`${PAGE}/rank`);
    // The rank calls run asynchronously after the tap, so the fake host has to settle before its
    // calls are read. The checkScene calls are filtered out to leave the login and rank sequence.
    await settleHost();
    expect(s.tt!.calls.map(([name]) => name).filter((n) => n !== 'checkScene')).toEqual(['login', 'setImRankData', 'getImRankList']);
  });

  it('the upgrade and beauty buttons tell the tutorial at its step, after asking for the screen', () => {
    for (const [button, index, name] of [['upgrade', 6, UIName.upgradeDialog], ['beauty', 10, UIName.beautyDialog]] as const) {
      const s = setup('desktop-browser', { teachInfo: { index, finishFlag: false } });
      const heard: string[][] = [];
      // The names are copied when the event fires. One entry holding the screen's name proves both
      // that the event came once and that the dialog was asked for first; the reverse order would
      // give [[]].
      ClientEvent.on(EventKey.teachTouch, () => heard.push(s.opened.map((o) => o[1])), {});
      s.g.tap(`${PAGE}/${button}`);
      expect(heard).toEqual([[name]]);
    }
  });

  describe('triple boost', () => {
    // A successful advert gives 300 seconds and a second report, 'adGet'; a failed one leaves the
    // boost at 0 with just the 'ad' report.
    it.each([
      [DefaultKey.SUCCESS, 300, [['ad', K.GetRewards], ['adGet', K.GetRewards]]],
      [DefaultKey.FAIL, 0, [['ad', K.GetRewards]]],
    ])('an advert answering %s: %i s of boost', (code, seconds, reports) => {
      const s = setup();
      // The fake holds its answer until `answer` is called, so the request can be checked before
      // the outcome is chosen.
      const ads = fakeAdverts();
      s.g.tap(`${PAGE}/triple`);
      expect(ads.asked.map((a) => a.reason)).toEqual(['三倍收益']);
      ads.answer(code);
      expect(s.g.model.getTripleSurplusTime()).toBe(seconds);
      expect(s.log).toEqual(['se', ...reports]);
    });

    // The first advert is never answered here, so it is still running at the second press, which
    // adds a click but no request and no report.
    it('a press while an advert runs only clicks', () => {
      const s = setup();
      const ads = fakeAdverts();
      s.g.tap(`${PAGE}/triple`);
      s.g.tap(`${PAGE}/triple`);
      expect(ads.asked).toHaveLength(1);
      expect(s.log).toEqual(['se', ['ad', K.GetRewards], 'se']);
    });
  });
});
