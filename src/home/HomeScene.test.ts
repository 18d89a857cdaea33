/*
 * Runs the home scene against a load gate that can hold, release or fail asset loads, and checks
 * what the scene does as they end. City loads feed one shared counter, and the city is built when
 * the counter reaches its total; the tutorial overlay and the save choice follow from that same
 * moment. The later tests give the game two save records and tap through the dialog, including a
 * storage that refuses to write.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label } from '../engine/components/Label';
import { ClientEvent } from '../core/event/ClientEvent';
import { DefaultKey, EventKey, UIName } from '../core/Constant';
import { HomeBattlePage } from './battle/HomeBattlePage';
import { DIALOGS, HomeGame, recordToasts, TeachStandIn } from './homeFixture';
import { KEEP_NEW_FAILED } from '../core/ui/SelectDataDialog';
import { Host } from '../platform/Host';

/**
 * Listed in the order loadRes asks for them: the city's own prefabs, the hero's, then the bullet.
 * The bullet is last because it is left out when the pool has one, so slice(0, 4) gives the
 * shorter list.
 */
const CITY1 = ['load:mapResBundle/res/homeSoldier1', 'load:mapResBundle/res/homeGeneral1', 'load:mapResBundle/res/wallLevel1', 'load:mapResBundle/res/homePlayer', 'load:mapResBundle/res/bulletItem'];

describe('home scene: loading a city', () => {
  it('counts every load of overlapping city loads and builds the city once, after the last', () => {
    // The method is spied on the prototype before the game exists, so that a build made by the
    // very first load would be counted too.
    const build = vi.spyOn(HomeBattlePage.prototype, 'clearAndInitMap');
    const g = new HomeGame({ holdLoads: true });
    const h = g.home;
    expect(g.gate.pending.filter((id) => id.startsWith('load:mapResBundle'))).toEqual(CITY1);
    expect(h.totalProgress).toBe(5);
    expect(g.find('Canvas/loadingMask')!.active).toBe(true);

    // a second city load before the first has ended joins the same count
    ClientEvent.dispatchEvent(EventKey.loadMap);
    expect(h.totalProgress).toBe(10);
    let n = 0;
    // Lets the first five of the ten held loads through: n runs from 0 to 4 for them and the test
    // is false from then on. Five of ten is what the first request alone would have needed, so a
    // build here would mean the two requests were counted apart.
    g.gate.release(() => n++ < 5);
    g.advance(50);
    expect(h.curProgress).toBe(5);
    expect(build).not.toHaveBeenCalled();

    // a failed load still counts
    g.gate.fail('mapResBundle', 'res/wallLevel1');
    g.gate.run();
    g.advance(50);
    expect(build).toHaveBeenCalledTimes(1);
    // showMap sets both counters back to zero, so the next city starts its count afresh instead of
    // adding to ten.
    expect([h.totalProgress, h.curProgress]).toEqual([0, 0]);
    expect(g.find('Canvas/loadingMask')!.active).toBe(false);
    build.mockRestore();
  });

  it('loads four prefabs once a bullet has been pooled', () => {
    const g = new HomeGame();
    // One tap fires a bullet, and 100 ms later it is back in the pool. From then on loadRes finds
    // the bullet prefab there and asks for four names instead of five.
    g.tapBattle();
    g.advance(100);
    g.gate.hold();
    ClientEvent.dispatchEvent(EventKey.loadMap);
    expect(g.gate.pending.filter((id) => id.startsWith('load:'))).toEqual(CITY1.slice(0, 4));
    g.gate.run();
  });
});

describe('home scene: tutorial overlay and save choice', () => {
  it('creates the tutorial overlay once however many cities load before it ends', () => {
    // The counter is static and outlives a game, so it has to be cleared before the number of
    // starts can be compared with 1.
    TeachStandIn.started = 0;
    const g = new HomeGame({ teaching: true, withTeach: true, run: false });
    g.advance(20);
    // Each loadMap ends in showMap, which tries to start the tutorial again while it is
    // unfinished. The scene must then notice an overlay that is present or still loading.
    ClientEvent.dispatchEvent(EventKey.loadMap);
    g.advance(50);
    ClientEvent.dispatchEvent(EventKey.loadMap);
    g.advance(50);
    const overlays = g.find('Canvas')!.children.filter((c) => c.name === UIName.teachPage);
    expect(overlays).toHaveLength(1);
    expect(TeachStandIn.started).toBe(1);
    // the scene itself never moves the tutorial on
    expect(g.storedRecord().teachInfo.index).toBe(20);
    expect(g.find('Canvas/teachWait')!.active).toBe(false);
  });

  it('a missing tutorial prefab leaves no blocker behind', () => {
    // Without withTeach the overlay's load fails. The callback lowers teachWait before it looks at
    // the result code, otherwise the blocker would stay up and swallow input for good.
    const g = new HomeGame({ teaching: true });
    expect(g.find(`Canvas/${UIName.teachPage}`)).toBeNull();
    expect(g.find('Canvas/teachWait')!.active).toBe(false);
  });

  it.each([
    ['both keys hold a record', JSON.stringify({ actorInfo: { level: 300 } }), true],
    ['the legacy key is empty', '', false],
  ])('%s: save choice %s', (_, legacy, opens) => {
    const g = new HomeGame({ legacy });
    expect(!!g.find(`${DIALOGS}/${UIName.selectDataDialog}`)).toBe(opens);
    if (!opens) return;
    // the legacy record is the one played: its level shows in the second column
    const level = (col: string) => g.find(`${DIALOGS}/${UIName.selectDataDialog}/content/${col}/value1`)!.getComponent(Label)!.string;
    // The first column shows the record under the normal key, at level 1, and the second shows the
    // legacy one at level 300.
    expect([level('layout1'), level('layout2')]).toEqual(['1', '300']);
    g.advance(1000);
    g.tap(`${DIALOGS}/${UIName.selectDataDialog}/content/button2`);
    g.advance(1000);
    // Keeping the new record must remove the second key as well, or the choice would be offered
    // again at the next city load.
    expect(g.storage.data.has(DefaultKey.errorUserInfo)).toBe(false);
    expect(g.storedRecord().actorInfo.level).toBe(300);
    expect(g.find(`${DIALOGS}/${UIName.selectDataDialog}`)).toBeNull();
  });

  it.each([
    ['keep new again', 'button2'],
    ['keep old', 'button1'],
  ])('keep new refused by the storage: a toast says so and both choices stay open (%s)', (_n, retry) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const g = new HomeGame({ legacy: JSON.stringify({ actorInfo: { level: 300 } }) });
    const toasts = recordToasts();
    const dialog = `${DIALOGS}/${UIName.selectDataDialog}`;
    const button = (name: string) => `${dialog}/content/${name}`;
    g.advance(1000);
    // Kept before any choice is made, so that "keep old" can be checked to leave exactly this text
    // in the storage.
    const oldText = g.storage.data.get(DefaultKey.userInfo);
    g.storage.failWrites = true;
    g.tap(button('button2'));
    g.advance(1000);
    expect(toasts).toEqual([KEEP_NEW_FAILED]);
    expect(g.find(dialog)).not.toBeNull();
    // The refused write must leave the second record in place, because the player can still choose
    // either one.
    expect(g.storage.data.has(DefaultKey.errorUserInfo)).toBe(true);

    g.storage.failWrites = false;
    const restart = vi.fn();
    Host.instance.restart = restart;
    // The tap has to land on the button itself again, which shows that nothing raised during the
    // first attempt still covers it.
    expect(g.tap(button(retry))).toBe(g.find(button(retry)));
    g.advance(1000);
    expect(g.storage.data.has(DefaultKey.errorUserInfo)).toBe(false);
    if (retry === 'button2') {
      expect(g.storedRecord().actorInfo.level).toBe(300);
      expect(g.find(dialog)).toBeNull();
    } else {
      // Keeping the old record goes through a restart of the host, replaced here by a mock, while
      // keeping the new one simply closes the dialog and plays on.
      expect(restart).toHaveBeenCalledTimes(1);
      expect(g.storage.data.get(DefaultKey.userInfo)).toBe(oldText);
    }
    vi.restoreAllMocks();
  });
});
