/*
 * Drives the dialogs of a sortie battle through their own click methods and checks what becomes of
 * the battle, the model and the screens. Each test opens a battle through the helper below, which
 * also records the names and arguments passed to the UI manager. It then triggers a pause, a death
 * or a win, advances the game's clock so that the dialog can open, presses a button and advances
 * again before checking. The clock counts in milliseconds, and a dialog looked up before it has
 * been advanced may not be there yet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../engine/components/Label';
import { DefaultKey, EventKey, GameState, UIName } from '../../core/Constant';
import { UIManager } from '../../core/ui/UIManager';
import { fakeAdverts, recordReports } from '../../home/homeFixture';
import { BATTLE, SortieGame } from './sortieFixture';
import { SortieFailDialog } from './SortieFailDialog';
import { SortiePauseDialog } from './SortiePauseDialog';
import { SortieReviveDialog } from './SortieReviveDialog';
import { SortieSuccessDialog } from './SortieSuccessDialog';
import { SortieTipDialog } from './SortieTipDialog';

/** A battle with the real screens over it; the names opened through the UI manager are recorded. */
function battle(level = 1) {
  // Every test starts from this same sortie record, so the level passed in is what varies between
  // battles.
  const g = new SortieGame({ screens: [], record: { sortieInfo: { cursortieIndex: 9, havePipa: false, tips: [1, 2] } } });
  const opened: string[] = [];
  const args: unknown[] = [];
  // Taken before the spy is installed, so the replacement can still open the real dialog after
  // noting its name.
  const show = UIManager.prototype.showDialog;
  vi.spyOn(UIManager.prototype, 'showDialog').mockImplementation(function (this: UIManager, name, a, ...rest) {
    opened.push(name);
    args.push(a);
    return show.call(this, name, a, ...rest);
  });
  // The spy is already active here, so dialogs shown while the battle opens are recorded too;
  // tests that compare the whole list empty it first.
  g.openBattle(level);
  // Yields null or undefined when the dialog is not open, which is why callers that expect it add
  // `!`.
  const comp = <T>(name: string, cls: new () => T) => g.inner(name)?.getComponent(cls as never) as T | null;
  const label = (name: string, path: string) => g.inner(name)?.getChildByPath(path)?.getComponent(Label)?.string;
  return { g, opened, args, comp, label };
}

// Without this the patched showDialog would stay on the prototype and leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('pause and tip', () => {
  // Continue and replay both leave a battle in play; exit ends it and removes the battle screen.
  // The pause dialog must be gone in each case.
  it.each([
    { press: 'onClickContinue', state: GameState.inGame, open: true },
    { press: 'onClickReplay', state: GameState.inGame, open: true },
    { press: 'onClickExit', state: GameState.over, open: false },
  ] as const)('pause then $press', ({ press, state, open }) => {
    const { g, comp } = battle();
    g.sortie!.onClickPause();
    g.advance(500);
    comp(UIName.sortiePauseDialog, SortiePauseDialog)![press]();
    g.advance(50);
    expect([g.st.state, !!g.find(BATTLE), !!g.inner(UIName.sortiePauseDialog)]).toEqual([state, open, false]);
  });

  it('the tip shows the level text and continue resumes the battle', () => {
    const { g, label } = battle(2);
    g.sortie!.onClickTip();
    g.advance(500);
    expect(label(UIName.sortieTipDialog, 'content/value')).toBe(g.level(2).tip);
    expect(g.st.state).toBe(GameState.pause);
    g.inner(UIName.sortieTipDialog)!.getComponent(SortieTipDialog)!.onClickContinue();
    g.advance(50);
    expect([g.st.state, !!g.inner(UIName.sortieTipDialog)]).toEqual([GameState.inGame, false]);
  });
});

describe('revive', () => {
  // Kills the player with a blow far beyond any hit points, with a zero direction so there is no
  // knockback, then waits half a second for the revive dialog.
  function dead() {
    const b = battle();
    b.g.player!.hit(1e12, { x: 0, y: 0 });
    b.g.advance(500);
    return { ...b, revive: b.comp(UIName.sortieReviveDialog, SortieReviveDialog)! };
  }
  // Reads the label afresh on each call, so it can be compared again after the clock has moved.
  const count = (b: ReturnType<typeof dead>) => b.label(UIName.sortieReviveDialog, 'content/value');

  it('counts down rounded up and gives up by itself at 0, opening the fail screen', () => {
    const b = dead();
    const t0 = b.revive.surplusTime;
    // Part of the half second in dead() has already been counted off, so the remainder lies
    // between 9 and 10 and rounds up to 10.
    expect([t0 > 9 && t0 < 10, count(b)]).toEqual([true, '10']);
    b.g.advance(2600);
    // For example, 9.7 seconds less 2.6 leaves 7.1, which must show as 8.
    expect(count(b)).toBe(String(Math.ceil(b.revive.surplusTime)));
    expect(b.revive.surplusTime).toBeCloseTo(t0 - 2.6, 1);
    b.g.advance(7000);
    // In total 2.6 + 7 + 0.5 = 10.1 seconds have now passed, more than any start below 10, so the
    // countdown has run out.
    b.g.advance(500);
    expect(b.g.inner(UIName.sortieReviveDialog)).toBeNull();
    expect(b.g.inner(UIName.sortieFailDialog)).not.toBeNull();
  });

  it('a refused advert lets the countdown run on from where it stood; a granted one revives', () => {
    const b = dead();
    const ads = fakeAdverts();
    const reports = recordReports();
    const t0 = b.revive.surplusTime;
    b.g.advance(3000);
    b.revive.onClickRevive();
    b.g.advance(5000);
    const held = b.revive.surplusTime;
    // Three seconds ran before the press; the five seconds spent waiting for the advert must not
    // count.
    expect(held).toBeCloseTo(t0 - 3, 1);
    ads.answer(DefaultKey.FAIL);
    b.g.advance(1000);
    // A precision of 0 allows a difference of just under half a second, enough for the frame steps
    // around the answer.
    expect(b.revive.surplusTime).toBeCloseTo(held - 1, 0);
    b.revive.onClickRevive();
    ads.answer(DefaultKey.SUCCESS);
    b.g.advance(1000);
    expect(ads.asked.map((a) => a.reason)).toEqual(['外征复活', '外征复活']);
    // Both requests are reported as 'ad', but only the granted one adds 'adGet'. The 'data'
    // reports are left out as they don't concern the advert.
    expect(reports.filter((r) => r[0] !== 'data').map((r) => r.join(' '))).toEqual(['ad ThroughRevive', 'ad ThroughRevive', 'adGet ThroughRevive']);
    expect([b.g.st.state, !!b.g.inner(UIName.sortieReviveDialog)]).toEqual([GameState.inGame, false]);
  });

  it('gives up into a closed battle when the fail screen cannot open', () => {
    const b = dead();
    const show = UIManager.prototype.showDialog;
    vi.spyOn(UIManager.prototype, 'showDialog').mockImplementation(function (this: UIManager, name, args, at, cb) {
      // Answers the fail screen's request with FAIL and opens nothing, so giving up has to close
      // the battle without that screen.
      if (name === UIName.sortieFailDialog) cb?.(DefaultKey.FAIL);
      else show.call(this, name, args, at, cb);
    });
    b.revive.onClickGiveUp();
    b.g.advance(500);
    expect(b.g.find(BATTLE)).toBeNull();
  });
});

describe('results', () => {
  // `opens` lists what follows the success dialog at once, `then` what the stone dialog's callback
  // opens. With neither reward owned, the beauty dialog has to wait for that callback.
  it.each([
    { stone: false, beauty: false, opens: [UIName.stoneGetDialogSortie], then: [UIName.beautyGetDialogSortie] },
    { stone: true, beauty: false, opens: [UIName.beautyGetDialogSortie], then: [] },
    { stone: false, beauty: true, opens: [UIName.stoneGetDialogSortie], then: [] },
    { stone: true, beauty: true, opens: [], then: [] },
  ])('level 1 won, stone owned $stone, beauty owned $beauty', ({ stone, beauty, opens, then }) => {
    const { g, opened, args } = battle(1);
    const row = g.level(1);
    if (stone) g.model.addStone(row.stoneId);
    if (beauty) g.model.buyBeauty(row.beauty);
    // Drops what opening the battle recorded; both arrays are emptied together because their
    // indexes must match.
    opened.length = 0;
    args.length = 0;
    g.raise(EventKey.sortieSuccess);
    g.advance(500);
    expect(opened).toEqual([UIName.sortieSuccessDialog, ...opens]);
    // The rewards must be in the model, and the stone in the stored record, while the dialogs are
    // still up and before any callback has run.
    expect(!!g.model.getStoneInfoById(row.stoneId)).toBe(true);
    expect(g.model.getBeautyInfoById(row.beauty).level).toBeGreaterThan(0);
    expect(g.storedRecord().marryInfo.stone.map((s: { id: number }) => s.id)).toContain(row.stoneId);
    // When no stone dialog was opened, indexOf gives -1, the lookup gives undefined and the
    // callback part is skipped.
    const stoneArgs = args[opened.indexOf(UIName.stoneGetDialogSortie)] as { stoneId: number; callback: (() => void) | null } | undefined;
    if (stoneArgs) {
      expect(stoneArgs.stoneId).toBe(row.stoneId);
      opened.length = 0;
      stoneArgs.callback?.();
      expect(opened).toEqual(then);
    }
  });

  it.each([
    { press: 'onClickGet', times: 1, advert: false },
    { press: 'onClickWacth', times: 3, advert: true },
  ] as const)('$press pays $times × gold and closes the battle', ({ press, times, advert }) => {
    const { g, comp, label } = battle(3);
    const ads = fakeAdverts();
    g.raise(EventKey.sortieSuccess);
    g.advance(500);
    const d = comp(UIName.sortieSuccessDialog, SortieSuccessDialog)!;
    expect(label(UIName.sortieSuccessDialog, 'content/value')).toBeTruthy();
    // Read before the first press, so a payment made on the refused advert would spoil the final
    // sum.
    const before = g.model.userInfo.actorInfo.property;
    d[press]();
    if (advert) {
      expect(ads.asked.map((a) => a.reason)).toEqual(['外征三倍领取']);
      // A refusal must leave the battle open and the button usable for a second try.
      ads.answer(DefaultKey.FAIL);
      expect(g.find(BATTLE)).not.toBeNull();
      d[press]();
      ads.answer(DefaultKey.SUCCESS);
    }
    g.advance(500);
    // The rounding applies to the sum of old property and reward, not to the reward alone.
    expect(g.model.userInfo.actorInfo.property).toBe(Math.floor(before + times * g.level(3).gold));
    expect(g.find(BATTLE)).toBeNull();
  });

  it.each([
    { press: 'onClickReplay', battleOpen: true, state: GameState.inGame },
    { press: 'closeWithoutAnime', battleOpen: false, state: GameState.over },
  ] as const)('fail then $press', ({ press, battleOpen, state }) => {
    const b = battle(1);
    b.g.player!.hit(1e12, { x: 0, y: 0 });
    b.g.advance(500);
    // The fail dialog is reached the way a player reaches it, by dying and then giving up the
    // revival.
    b.comp(UIName.sortieReviveDialog, SortieReviveDialog)!.onClickGiveUp();
    b.g.advance(500);
    b.comp(UIName.sortieFailDialog, SortieFailDialog)![press]();
    b.g.advance(50);
    expect([!!b.g.find(BATTLE), b.g.st.state, !!b.g.inner(UIName.sortieFailDialog)]).toEqual([battleOpen, state, false]);
  });
});
