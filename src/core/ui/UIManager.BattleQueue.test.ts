/*
 * Plays cleared cities against UIManager's queue of battle dialogs and checks which screens
 * appear, in what order and with which argument. A scenario queues entries through clearCity,
 * moves the fixture's clock with advance, closes the open screen through the queue and then
 * compares the recorded initData hooks with what is left in battleDialogInfos. The queue is first
 * in, first out, and an entry leaves it when its screen appears, not when it is asked for. Prefabs
 * arrive only as the clock moves, so a check made before advance sees the state ahead of the load.
 */
import { describe, expect, it } from 'vitest';
import { UIName } from '../Constant';
import { UI_BUNDLE, UiGame } from './uiTestFixture';

const DIALOG = 'Canvas/ui/dialog';
const { beautyGetDialog, turntableDialog, atticPage, pkPage } = UIName;

/** What the gate battle does when a city is cleared. */
function clearCity(g: UiGame, mapId: number, beauty?: number): void {
  // The beauty is optional and must be queued before the wheel, because showBattleDialog takes
  // entry 0.
  if (beauty) g.ui.saveBattleDialog(beautyGetDialog, beauty);
  g.ui.saveBattleDialog(turntableDialog, mapId);
  // Under a page the entries just wait; closePage triggers the queue later.
  if (!g.ui.isInPage()) g.ui.showBattleDialog();
}

/** The queued dialog on top closes the way the reward dialogs do. */
function closeQueued(g: UiGame, name: string): void {
  g.dialogOn(DIALOG, name)!.closeBattleDialog();
}

/** Screens that appeared, in order, with their argument: "name(args)". */
function shown(g: UiGame): string[] {
  // The id tells a fresh screen from a reused one: a second initData on the same screen would
  // repeat its number.
  return g.hooksOf('initData').map((h) => `${h.name}(${h.args})#${h.id}`);
}

describe('the battle-dialog queue', () => {
  it('a cleared city on the uncovered home: the beauty, then the wheel without the shrinking, the last closes animated', () => {
    const g = new UiGame();
    clearCity(g, 3, 15);
    g.advance(700);
    expect(shown(g)).toEqual(['beautyGetDialog(15)#1']);
    expect(g.ui.battleDialogInfos.map((i) => i.dialogName)).toEqual([turntableDialog]);
    closeQueued(g, beautyGetDialog);
    // With the wheel still waiting, the beauty goes at once instead of playing its closing
    // animation; the wheel needs the next tick to load.
    expect(g.screens()).toEqual([]);
    g.advance(1);
    expect(g.screens()).toEqual(['turntableDialog#2']);
    expect(g.ui.havebattleDialog()).toBe(false);
    g.advance(700);
    closeQueued(g, turntableDialog);
    // Nothing waits now, so the wheel is still on the layer while its closing animation runs.
    expect(g.screens()).toEqual(['turntableDialog#2']);
    g.advance(700);
    expect(g.screens()).toEqual([]);
    expect(g.hooksOf('closeAnimeFinish').map((h) => h.name)).toEqual([turntableDialog]);
  });

  it('two wheels back to back under a page: closing the page shows the first, closing it shows the second fresh', () => {
    const g = new UiGame();
    g.ui.showPage(atticPage);
    g.advance(1);
    clearCity(g, 1);
    clearCity(g, 2);
    g.advance(1000);
    expect(g.screens()).toEqual([]);
    // the attic page's close
    g.ui.closePage();
    // closePage only sets the queue going; the page's own node has to be closed separately.
    g.dialogOn('Canvas/ui/page', atticPage)!.close();
    g.advance(700);
    closeQueued(g, turntableDialog);
    g.advance(700);
    closeQueued(g, turntableDialog);
    g.advance(700);
    expect(shown(g)).toEqual(['atticPage(undefined)#1', 'turntableDialog(1)#2', 'turntableDialog(2)#3']);
    expect(g.screens()).toEqual([]);
    expect(g.ui.havebattleDialog()).toBe(false);
  });

  it('a city cleared while a wheel is open waits behind it instead of taking it over', () => {
    const g = new UiGame();
    clearCity(g, 1);
    g.advance(700);
    clearCity(g, 2);
    g.advance(700);
    // The second request finds the wheel open, and so does its deferred recheck, so entry 2 stays
    // queued. Opening it directly would have run initData(2) on screen 1.
    expect(shown(g)).toEqual(['turntableDialog(1)#1']);
    expect(g.ui.battleDialogInfos.map((i) => i.args)).toEqual([2]);
    closeQueued(g, turntableDialog);
    g.advance(700);
    expect(shown(g)).toEqual(['turntableDialog(1)#1', 'turntableDialog(2)#2']);
  });

  it('a dialog that asks for the next entry before it goes still hands over to a fresh screen', () => {
    const g = new UiGame();
    clearCity(g, 1);
    clearCity(g, 2);
    g.advance(700);
    // The wheel is still open here, so this only schedules a recheck. By the time that runs, the
    // next line has removed the screen, and entry 2 can load.
    g.ui.showBattleDialog();
    g.dialogOn(DIALOG, turntableDialog)!.closeWithoutAnime();
    g.advance(2);
    expect(shown(g)).toEqual(['turntableDialog(1)#1', 'turntableDialog(2)#2']);
    expect(g.ui.havebattleDialog()).toBe(false);
  });

  it('a dialog whose own close goes through the queue still closes the ordinary way when nothing waits', () => {
    const g = new UiGame();
    clearCity(g, 1);
    g.advance(700);
    const d = g.dialogOn(DIALOG, turntableDialog)!;
    // closeBattleDialog must not come back through this replaced close when the queue is empty, or
    // the two would call each other without end.
    d.close = function (this: typeof d) {
      this.closeBattleDialog();
    };
    d.close();
    g.advance(700);
    expect(g.screens()).toEqual([]);
    expect(g.hooksOf('closeAnimeFinish').map((h) => h.name)).toEqual([turntableDialog]);
  });

  it('asked twice while the first entry loads: one screen, the next entry stays queued', () => {
    const g = new UiGame();
    g.ui.saveBattleDialog(turntableDialog, 1);
    g.ui.saveBattleDialog(turntableDialog, 2);
    g.ui.showBattleDialog();
    // Entry 1 is still at the head while it loads, so the pending check has to stop this call;
    // otherwise argument 1 would be delivered twice.
    g.ui.showBattleDialog();
    g.advance(700);
    expect(shown(g)).toEqual(['turntableDialog(1)#1']);
    expect(g.ui.battleDialogInfos.map((i) => i.args)).toEqual([2]);
  });

  it('an entry whose prefab fails to load stays queued for the next trigger', () => {
    const g = new UiGame();
    g.gate.fail(UI_BUNDLE, `res/${turntableDialog}`);
    clearCity(g, 4);
    g.advance(1);
    expect(g.screens()).toEqual([]);
    expect(g.layer('waitNode').active).toBe(false);
    // The callback that removes the entry runs only once a screen is placed, so a failed load
    // leaves it for a retry.
    expect(g.ui.battleDialogInfos.map((i) => i.args)).toEqual([4]);
    g.gate.clearFailures();
    g.ui.showBattleDialog();
    g.advance(1);
    expect(shown(g)).toEqual(['turntableDialog(4)#1']);
    expect(g.ui.havebattleDialog()).toBe(false);
  });

  it('with a page open, a queued dialog closes normally and the rest wait for the page', () => {
    const g = new UiGame();
    clearCity(g, 1, 15);
    g.advance(700);
    g.ui.showPage(pkPage);
    g.advance(1);
    closeQueued(g, beautyGetDialog);
    g.advance(700);
    expect(g.screens()).toEqual([]);
    expect(g.hooksOf('closeAnimeFinish').map((h) => h.name)).toEqual([beautyGetDialog]);
    expect(g.ui.battleDialogInfos.map((i) => i.args)).toEqual([1]);
    g.ui.closePage();
    g.advance(1);
    // showBattleDialog does not look at the page layer itself, so the wheel opens although pkPage
    // was not removed. Its id is 3, after the beauty and the page.
    expect(g.screens()).toEqual(['turntableDialog#3']);
  });

  it('an entry no bundle carries is skipped, so the wheel behind it still opens', () => {
    const g = new UiGame();
    g.ui.saveBattleDialog('noSuchRewardDialog', 7);
    clearCity(g, 4);
    g.advance(700);
    // Id 1 shows that the unknown name made no screen: it was dropped from the queue before any
    // load began.
    expect(g.screens()).toEqual(['turntableDialog#1']);
    expect(g.ui.havebattleDialog()).toBe(false);
  });
});
