/*
 * Starts the main screen on different simulated hosts and checks what it takes from each one, from
 * the time spent away to the friend rank calls. A shared helper builds the game without running
 * it, installs the matching fake host, applies tuning and flags, and only then lets the first
 * ticks run, because the screen reads these things once as it starts. The cases then compare the
 * model, the nodes and the calls and handlers the fake has recorded. Host answers can arrive later
 * than the call, so cases that depend on one await settleHost before looking.
 */
import { describe, expect, it, vi } from 'vitest';
import { Button } from '../../engine/components/Button';
import type { HostKind } from '../../platform/Host';
import { FakeByteDance, FakeWeChat, settleHost, type HostAnswer } from '../../platform/hosts/fakes';
import { AppType, EventKey, UIName } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { GameInfoManager } from '../../core/GameInfoManager';
import { DEFAULT_START } from '../../../test/harness';
import { HomeGame, PAGE, type HomeGameOptions } from '../homeFixture';

const HOUR = 3600 * 1000;

/** The home scene on a host whose fake is installed before the main screen starts. */
function start(host: HostKind, o: HomeGameOptions & { flags?: boolean[]; tune?: (f: { tt?: FakeByteDance; wx?: FakeWeChat }) => void } = {}) {
  // With run false the screen has not started yet. The fake, its tuning and the flags below must
  // be in place before the advance at the end, since start() of the page reads them a single time.
  const g = new HomeGame({ ...o, host, run: false });
  const tt = host === 'bytedance' ? new FakeByteDance().install() : undefined;
  const wx = host === 'wechat' ? new FakeWeChat().install() : undefined;
  o.tune?.({ tt, wx });
  if (o.flags) GameInfoManager.instance.buttonShowFlags = o.flags;
  const dialogs: string[] = [];
  // The real showDialog is bound before the spy replaces it, so the recorder can pass each call on
  // without calling itself.
  const show = g.ui.showDialog.bind(g.ui);
  vi.spyOn(g.ui, 'showDialog').mockImplementation((name, ...rest) => {
    dialogs.push(name);
    show(name, ...rest);
  });
  g.advance(50);
  // `shown` looks the node up at the moment of the call, so it follows later changes. A node that
  // is not found counts as hidden, which means a misspelt name also reads as false.
  return { g, tt, wx, dialogs, shown: (name: string) => !!g.find(`${PAGE}/${name}`)?.active };
}

describe('main screen start: launch options and the offline dialog', () => {
  it.each([
    ['bytedance', 2 * HOUR, 5, 7200, true],
    ['wechat', 2 * HOUR, 5, 7200, true],
    ['bytedance', 2 * HOUR, 0, 7200, false],
    // no hide stored, or a clock set back since the hide: no time away
    ['bytedance', null, 5, 0, false],
    ['wechat', -HOUR, 5, 0, false],
    // other hosts keep no hide time and pay nothing for it
    ['desktop-browser', 2 * HOUR, 5, 0, false],
    ['oppo', 2 * HOUR, 5, 0, false],
  ] as Array<[HostKind, number | null, number, number, boolean]>)('%s, away %s ms, %i a second: %i s offline, dialog %s', (host, away, pay, seconds, opens) => {
    // The stored offlineTime is the moment of the hide, not a duration: two hours away is the
    // start time minus 7200000 ms and must come out as 7200 s. Null is stored as 0, and -HOUR puts
    // the hide one hour after the start.
    const s = start(host, {
      record: { playerInfo: { offlineTime: away === null ? 0 : DEFAULT_START - away }, actorInfo: { property: 0, level: 1, pay } },
    });
    expect(s.g.model.offlineTime).toBe(seconds);
    // Counting the calls, instead of asking whether there was one, also catches a dialog opened
    // twice.
    expect(s.dialogs.filter((d) => d === UIName.offlineDialog)).toHaveLength(opens ? 1 : 0);
  });

  it('launch options that cannot be read still count the time away; the launch scene is kept when given', () => {
    const record = { playerInfo: { offlineTime: DEFAULT_START - HOUR }, actorInfo: { property: 0, level: 1, pay: 5 } };
    // The launch options and the hide time are checked apart: the options fail here, yet the hour
    // away must still give 3600 s and the dialog, with the scene left at its empty start value.
    const s = start('bytedance', { record, tune: ({ tt }) => (tt!.lifecycle.launchOptions = 'throw') });
    expect([s.g.model.offlineTime, s.dialogs.includes(UIName.offlineDialog), s.g.model.scene]).toEqual([3600, true, '']);
    const w = start('wechat', { record, tune: ({ wx }) => (wx!.lifecycle.launchOptions = { scene: 1037 }) });
    expect([w.g.model.offlineTime, w.g.model.scene]).toEqual([3600, 1037]);
    // the stored hide is used up (written with the next tick)
    w.g.advance(1000);
    // A field that is gone from the record counts the same as one written as 0.
    expect(w.g.storedRecord().playerInfo?.offlineTime ?? 0).toBe(0);
  });
});

describe('main screen start: the hide handler', () => {
  it.each(['bytedance', 'wechat'] as HostKind[])('%s: a hide stores its time', (host) => {
    const s = start(host);
    const life = (s.tt ?? s.wx)!.lifecycle;
    // Exactly one handler is expected, because a second registration would store the time twice
    // for each hide.
    expect(life.hideHandlers).toHaveLength(1);
    // The five seconds set the hide apart from the start, so a handler that stored the start time
    // would fail the comparison below.
    s.g.advance(5000);
    life.hide();
    expect(s.g.storedRecord().playerInfo.offlineTime).toBe(s.g.now());
  });

  it('other hosts register no hide handler, even with the globals there', () => {
    const g = new HomeGame({ host: 'oppo', run: false });
    // These fakes are put into the globals by hand, since the helper installs one only on its own
    // host. The screen must therefore decide by the host kind and not by which globals exist.
    const tt = new FakeByteDance();
    const wx = new FakeWeChat();
    g.host.globals.tt = tt.api;
    g.host.globals.wx = wx.api;
    g.advance(50);
    expect([tt.lifecycle.hideHandlers.length, wx.lifecycle.hideHandlers.length, tt.calls]).toEqual([0, 0, []]);
  });
});

describe('main screen start: the sidebar gift', () => {
  it.each([
    ['yes', false, true, 1],
    ['no', false, false, 0],
    ['fail', false, false, 0],
    ['throw', false, false, 0],
    // taken already: no check at all
    ['yes', true, false, 0],
  ] as Array<['yes' | 'no' | HostAnswer, boolean, boolean, number]>)('the check answers %s (gift taken %s): shown %s', async (answer, taken, shown, handlers) => {
    const s = start('bytedance', { record: { ttsidebar: { flag: taken } }, tune: ({ tt }) => (tt!.sidebar = answer) });
    await settleHost();
    expect(s.shown('ttSidebar')).toBe(shown);
    // The show handler goes with a visible button: it is registered in the one row where the gift
    // is on offer, and in no other.
    expect(s.tt!.lifecycle.showHandlers).toHaveLength(handlers);
    expect(s.tt!.calls).toEqual(taken ? [] : [['checkScene', { scene: 'sidebar' }]]);
  });

  it('a failed check changes nothing; a throwing one hides the button', async () => {
    for (const [answer, after] of [['fail', true], ['throw', false]] as const) {
      const s = start('bytedance', { tune: ({ tt }) => (tt!.sidebar = answer) });
      // The button is raised by hand before the answer settles. Left hidden, it could not tell
      // "nothing changed" from "was hidden again".
      if (answer === 'fail') s.g.find(`${PAGE}/ttSidebar`)!.active = true;
      await settleHost();
      expect(s.shown('ttSidebar')).toBe(after);
    }
  });

  it('the show handler keeps the show location; the gift taken hides the button; a main screen gone stops hearing', async () => {
    const s = start('bytedance');
    await settleHost();
    s.tt!.lifecycle.show({ location: 'sidebar_card' });
    expect(s.g.model.scene).toBe('sidebar_card');
    // The event reaches hideTtsidebar through the page's subscription, so this also covers the
    // wiring.
    ClientEvent.dispatchEvent(EventKey.hideTtsidebar);
    expect(s.shown('ttSidebar')).toBe(false);
    // Destroying the page runs its onDestroy, which has to hand the host the same function it
    // registered or the handler would stay behind.
    s.g.find(PAGE)!.destroy();
    expect(s.tt!.lifecycle.showHandlers).toHaveLength(0);
  });

  it.each(['wechat', 'desktop-browser'] as HostKind[])('%s: hidden', async (host) => {
    const s = start(host);
    await settleHost();
    expect(s.shown('ttSidebar')).toBe(false);
  });
});

describe('main screen start: remote flags, letter and developer gold', () => {
  // Flags are matched to buttons by position, so this order has to follow the page's
  // changeButtons. In the "shorter" row [false, true] hides attic, keeps date and leaves the other
  // four alone; in the "longer" row the last two of eight flags find no button.
  const SWITCHABLE = ['attic', 'date', 'through', 'box', 'goldBeach', 'pk'];
  it.each([
    ['empty', [], [true, true, true, true, true, true]],
    ['shorter', [false, true], [false, true, true, true, true, true]],
    ['longer', [true, false, true, false, true, false, false, true], [true, false, true, false, true, false]],
  ])('a %s flag list sets the buttons it reaches and leaves the rest as built', (_, flags, shown) => {
    const s = start('bytedance', { flags });
    expect(SWITCHABLE.map(s.shown)).toEqual(shown);
  });

  it.each([
    [AppType.main, false],
    [AppType.sub3, false],
    [AppType.sub5, true],
    [AppType.sub7, true],
  ])('edition %s: letter button shown %s', (appType, shown) => {
    expect(start('wechat', { appType }).shown('letter')).toBe(shown);
  });

  it.each([
    ['desktop-browser', true],
    ['mobile-browser', true],
    ['bytedance', false],
    ['android', false],
  ] as Array<[HostKind, boolean]>)('%s: the gold display is a button %s', (host, enabled) => {
    expect(start(host).g.find(`${PAGE}/property`)!.getComponent(Button)!.enabled).toBe(enabled);
  });
});

describe('friend rank', () => {
  type Call = 'login' | 'setImRankData' | 'getImRankList';
  it.each([
    [null, null, 3],
    ['login', 'fail', 1],
    ['login', 'throw', 1],
    ['setImRankData', 'fail', 2],
    ['setImRankData', 'throw', 2],
    ['getImRankList', 'fail', 3],
    ['getImRankList', 'throw', 3],
  ] as Array<[Call | null, HostAnswer | null, number]>)('%s answering %s: %i host calls, all logged, none escaping', async (at, answer, n) => {
    const s = start('bytedance', { record: { actorInfo: { property: 0, level: 1, pay: 1234 } } });
    await settleHost();
    if (at && answer) s.tt!.rankAnswers[at] = answer;
    const logs = [vi.spyOn(console, 'log').mockImplementation(() => {}), vi.spyOn(console, 'error').mockImplementation(() => {})];
    s.g.tap(`${PAGE}/rank`);
    await settleHost();
    // The sidebar check belongs to the start of the screen and not to the tap on the rank button,
    // so it is taken out before comparing.
    const calls = s.tt!.calls.filter(([name]) => name !== 'checkScene');
    // The three calls run one after another and a failed one ends the chain. If setImRankData
    // fails, n is 2 and getImRankList must not appear. The pay of 1234 travels as text.
    expect(calls).toEqual(
      [
        ['login', { force: true }],
        ['setImRankData', { dataType: 0, value: '1234', priority: 0, extra: 'extra' }],
        ['getImRankList', { relationType: 'default', dataType: 0, rankType: 'all', suffix: '两', rankTitle: '秒赚榜' }],
      ].slice(0, n),
    );
    // The text may go to either console method, so both are searched. The row without a failure
    // makes no claim about logging.
    if (answer) expect(logs.some((l) => l.mock.calls.some((c) => String(c[0]).startsWith('friend rank')))).toBe(true);
  });
});
