/*
 * Drives the sidebar gift, letter and rank dialogs of a home game on a fake ByteDance host. Each
 * test calls setup first, which prepares the game, the host and the dialog bundles and records
 * console output. It then opens a dialog, taps nodes by path, and reads the outcome from node
 * states, the stored record, the logs and the requests the fakes have noted. Time moves only
 * through advance, while host answers arrive asynchronously and are let through by settleHost.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../engine/components/Button';
import { PageView } from '../../engine/components/PageView';
import { Sprite } from '../../engine/components/Sprite';
import { setInstance } from '../../engine/core/instances';
import { InputRouter } from '../../engine/input/InputRouter';
import { FakeByteDance, FakeDownloader, settleHost } from '../../platform/hosts/fakes';
import { centreOf } from '../../../test/harness';
import settings from '../../../data/letter.json';
import { AppType, UIName } from '../../core/Constant';
import { GameInfoManager } from '../../core/GameInfoManager';
import { DIALOGS, HomeGame } from '../homeFixture';
import { ttShowHandler } from '../main/ttShow';
import { manifest as buttonBundle } from '../../bundles/buttonDialogBundle';
import { manifest as rankBundle } from '../../bundles/rankDialogBundle';
import { manifest as ttsidebarBundle } from '../../bundles/ttsidebarDialogBundle';
import { letterPictures, letterUrl } from './LetterDialog';

// Undoes the console.log spy of setup, so that recorded calls do not carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

const SIDEBAR = `${DIALOGS}/${UIName.ttsidebarDialog}/content`;

function setup(o: { scene?: string; appType?: AppType; gift?: boolean } = {}) {
  const g = new HomeGame({ host: 'bytedance', run: false, record: { actorInfo: { property: 5, level: 1, pay: 0 }, ttsidebar: { flag: !!o.gift } } });
  // Tested against undefined, so an edition whose value is falsy would still be applied.
  if (o.appType !== undefined) setInstance(GameInfoManager, new GameInfoManager(o.appType));
  const tt = new FakeByteDance().withSceneApis().install();
  if (o.scene !== undefined) tt.lifecycle.launchOptions = { scene: o.scene };
  // the platform client's own show listener, beside the main screen's
  const client = vi.fn();
  // Registered before the first advance, so it precedes the main screen's handler; the launch test
  // compares that list in order.
  tt.api.onShow!(client);
  g.advance(50);
  g.openBundle('ttsidebarDialogBundle', ttsidebarBundle);
  g.openBundle('buttonDialogBundle', buttonBundle);
  g.openBundle('rankDialogBundle', rankBundle);
  const logs = vi.spyOn(console, 'log').mockImplementation(() => {});
  return {
    g,
    tt,
    client,
    logs,
    open(name: string) {
      g.open('dialog', name);
      // Long enough to get past the opening animation, during which buttons may not answer yet.
      g.advance(700);
    },
    // Lists whichever of the two buttons are active, so a result of just "get" also proves that
    // "toScene" is hidden.
    shown: () => ['toScene', 'get'].filter((n) => g.find(`${SIDEBAR}/${n}`)?.active),
  };
}

describe('sidebar gift', () => {
  it.each([
    ['021036', ['get']],
    ['sidebar_card', ['get']],
    ['011004', ['toScene']],
  ])('a foreground event from %s while the dialog is open shows %j', async (location, shown) => {
    const s = setup();
    await settleHost();
    s.open(UIName.ttsidebarDialog);
    // With no launch scene the dialog starts on the go button; the event that follows has to
    // switch it while it is open.
    expect(s.shown()).toEqual(['toScene']);
    s.tt.lifecycle.show({ location });
    expect(s.shown()).toEqual(shown);
  });

  it('a launch from the sidebar opens on the take button; the gift pays once and only the main screen stops listening', async () => {
    const s = setup({ scene: '021036' });
    await settleHost();
    expect(s.tt.lifecycle.showHandlers).toEqual([s.client, ttShowHandler]);
    s.open(UIName.ttsidebarDialog);
    expect(s.shown()).toEqual(['get']);
    s.g.tap(`${SIDEBAR}/get`);
    // The record starts with 5, so the gift is 100000000 and the sum 100000005.
    expect([s.g.model.getProperty(), s.g.storedRecord().ttsidebar.flag]).toEqual([100000005, true]);
    // Only ttShowHandler may go. If the main screen cleared the listeners wholesale, the client's
    // own would vanish too and this list would be empty.
    expect(s.tt.lifecycle.showHandlers).toEqual([s.client]);
    s.g.advance(700);
    expect(s.g.dialog(UIName.ttsidebarDialog)).toBeNull();
    // the home button hides; a second take, however reached, pays nothing
    expect(s.g.find('Canvas/homePageParent/homePage/ttSidebar')!.active).toBe(false);
    s.open(UIName.ttsidebarDialog);
    s.g.tap(`${SIDEBAR}/get`);
    expect(s.g.model.getProperty()).toBe(100000005);
    s.tt.lifecycle.show({ location: 'sidebar_card' });
    // The client hears this one foreground event, which shows that it is still subscribed after
    // the gift.
    expect(s.client).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['success', 'navigate to scene success'],
    ['fail', 'navigate to scene fail: '],
    ['throw', 'navigate to scene fail: '],
  ] as const)('navigation answering %s logs it and gives the go button back', async (answer, log) => {
    const s = setup();
    s.tt.navigateAnswer = answer;
    s.open(UIName.ttsidebarDialog);
    const go = s.g.find(`${SIDEBAR}/toScene`)!;
    s.g.tap(`${SIDEBAR}/toScene`);
    expect(s.tt.navigations).toEqual(['sidebar']);
    // A throw is dealt with inside the tap, so the button is live again at once. The other two
    // answers come later, and until settleHost lets them through the button must stay dead.
    if (answer !== 'throw') {
      expect(go.getComponent(Button)!.interactable).toBe(false);
      // a second press meanwhile asks nothing more
      s.g.tap(`${SIDEBAR}/toScene`);
      expect(s.tt.navigations).toHaveLength(1);
      await settleHost();
    }
    expect(go.getComponent(Button)!.interactable).toBe(true);
    expect(s.logs.mock.calls.some((c) => c[0] === log)).toBe(true);
  });
});

describe('letter', () => {
  it.each([
    [AppType.sub5, [1, 2, 3, 4, 5]],
    [AppType.sub7, [6, 7, 8, 9, 10]],
    [AppType.main, [6, 7, 8, 9, 10]],
  ])('edition %i fetches pictures %j; the one that fails leaves its page blank and is logged', async (appType, files) => {
    const s = setup({ appType });
    const dl = new FakeDownloader().install();
    // The third picture of the edition fails: img3.png for sub5, img8.png for the other two.
    const failing = `${settings.folder}img${files[2]}.png`;
    dl.failing.push(failing);
    s.open(UIName.letterDialog);
    expect(dl.asked).toEqual(letterPictures(appType).map(letterUrl));
    // The line above compares with the dialog's own helpers; this one spells the addresses out
    // from the settings, so a mistake inside the helpers cannot hide itself.
    expect(dl.asked).toEqual(files.map((f) => `${settings.server}/${settings.folder}img${f}.png`));
    await settleHost();
    const view = s.g.find(`${DIALOGS}/${UIName.letterDialog}/content/pageview`)!.getComponent(PageView)!;
    // A page whose frame has no url is written down as "letterPage", the value expected at index
    // 2.
    const shown = view.getPages().map((p) => p.getComponent(Sprite)!.spriteFrame?.url ?? 'letterPage');
    expect(shown).toEqual(dl.asked.map((u, i) => (i === 2 ? 'letterPage' : u)));
    expect(s.logs.mock.calls.filter((c) => String(c[0]).startsWith('load '))).toEqual([['load ' + failing + ' fail']]);
  });

  it('the picture server is an https address', () => {
    expect(new URL(settings.server).protocol).toBe('https:');
  });

  it('a swipe turns the page and moves the indicator; the ends hold', () => {
    const s = setup();
    new FakeDownloader().install();
    s.open(UIName.letterDialog);
    const viewNode = s.g.find(`${DIALOGS}/${UIName.letterDialog}/content/pageview`)!;
    const view = viewNode.getComponent(PageView)!;
    const input = InputRouter.instance;
    // Drags from the centre of the view in two equal moves, lifts the finger, then waits for the
    // page to settle. A negative dx leads to the next page.
    const swipe = (dx: number) => {
      const c = centreOf(viewNode);
      input.touchStart(1, c);
      input.touchMove(1, { x: c.x + dx / 2, y: c.y });
      input.touchMove(1, { x: c.x + dx, y: c.y });
      input.touchEnd(1, { x: c.x + dx, y: c.y });
      s.g.advance(400);
    };
    const dots = () => view.indicator!.children.map((d) => d.opacity === 255);
    swipe(-300);
    // The content sits at minus the index times the page width, and exactly one dot, the current
    // page's, is fully opaque.
    expect([view.curPageIdx, view.content!.x, dots()]).toEqual([1, -viewNode.width, [false, true, false, false, false]]);
    // a short drag springs back
    swipe(-100);
    expect([view.curPageIdx, view.content!.x]).toEqual([1, -viewNode.width]);
    swipe(300);
    swipe(300);
    expect(view.curPageIdx).toBe(0);
    // Four swipes lead from index 0 to the last page, 4; the two left over must change nothing.
    for (let i = 0; i < 6; i++) swipe(-300);
    expect([view.curPageIdx, view.content!.x]).toEqual([4, -4 * viewNode.width]);
  });
});

describe('rank dialog', () => {
  it('closes only after its opening, logs in by force, shows the view, and posts the log message', async () => {
    const s = setup();
    // Opened directly because the open helper advances 700 and would skip the opening; 30 stops in
    // the middle of it.
    s.g.ui.showDialog(UIName.rankDialog);
    s.g.advance(30);
    const C = `${DIALOGS}/${UIName.rankDialog}/content`;
    expect(s.g.find(`${C}/close`)!.getComponent(Button)!.interactable).toBe(false);
    // Collects the force flag of each login call, so [true] means exactly one login, and a forced
    // one.
    const logins = () => s.tt.calls.filter(([name]) => name === 'login').map(([, o]) => o.force);
    expect(logins()).toEqual([]);
    s.g.advance(700);
    expect([s.g.find(`${C}/close`)!.getComponent(Button)!.interactable, logins()]).toEqual([true, [true]]);
    await settleHost();
    expect(s.g.find(`${C}/view`)!.active).toBe(true);
    expect(s.logs).toHaveBeenCalledWith('login 调用成功', 'code1', 'anon1');
    s.g.tap(`${C}/debugButton`);
    expect(s.tt.openDataMessages).toEqual([{ type: 'custom', event: 'log' }]);
  });

  it('a failed login is logged and the view stays hidden', async () => {
    const s = setup();
    // Set before opening, because the login goes out as soon as the opening ends.
    s.tt.rankAnswers.login = 'fail';
    s.open(UIName.rankDialog);
    await settleHost();
    expect(s.g.find(`${DIALOGS}/${UIName.rankDialog}/content/view`)!.active).toBe(false);
    expect(s.logs).toHaveBeenCalledWith('login 调用失败');
  });
});
