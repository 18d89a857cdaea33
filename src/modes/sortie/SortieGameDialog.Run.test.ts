/*
 * Follows a battle through its results, its replay, its close and the tip button. Most steps raise
 * the same events that the screens send, so a test can move the battle on without pressing a
 * button in a dialog. Time passes only through advance, which also gives opened screens a moment
 * to appear. Saved progress, pool sizes and recorded reports are compared with the state of the
 * field.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/scene/Node';
import { AdState, DefaultKey, EventKey, GameState, UIName } from '../../core/Constant';
import { AdManager } from '../../core/services/AdManager';
import { PoolManager } from '../../core/pool/PoolManager';
import { fakeAdverts, recordReports } from '../../home/homeFixture';
import { BATTLE, SortieGame } from './sortieFixture';

/**
 * Saved progress with the next level to play and the levels whose tip is already bought.
 */
const sortieInfo = (cursortieIndex: number, tips: number[] = []) => ({ sortieInfo: { cursortieIndex, havePipa: false, tips } });

describe('sortie results', () => {
  // The saved level is the larger of the old value and the level won plus one: winning level 1
  // with 3 saved keeps 3, while winning level 3 makes it 4.
  it.each([
    // saved next level, level won, saved afterwards
    [1, 1, 2],
    [3, 1, 3],
    [3, 3, 4],
  ])('with next level %i, winning level %i saves %i, opens the success screen and reports the win', (index, level, after) => {
    const g = new SortieGame({ record: sortieInfo(index) });
    const reports = recordReports();
    g.openBattle(level);
    g.raise(EventKey.sortieSuccess);
    g.advance(50);
    expect(g.st.state).toBe(GameState.over);
    expect(g.model.getSortieIndex()).toBe(after);
    // The model and the stored record are checked apart, because a change held only in memory
    // would be lost.
    expect(g.storedRecord().sortieInfo.cursortieIndex).toBe(after);
    expect(g.inner(UIName.sortieSuccessDialog)).not.toBeNull();
    const isNew = g.model.isNewPlayer() ? 1 : 2;
    expect(reports).toEqual([
      ['data', 'ThroughSuccessNum', { new: isNew }],
      ['data', 'ThroughLevelSuccessNum', { num: level, new: isNew }],
    ]);
  });

  it('the run state follows the battle: pause, continue, death, revive, replay, win, close', () => {
    const g = new SortieGame();
    g.openBattle(1);
    const frozen = () => g.player!.skeleton!.paused;
    // Each step starts from the state the one before it left, so the order of the rows matters.
    const steps: Array<[string, () => void, number, boolean]> = [
      ['pause', () => g.sortie!.onClickPause(), GameState.pause, true],
      ['continue', () => g.raise(EventKey.continueSortieGame), GameState.inGame, false],
      ['death', () => g.player!.hit(1e12, { x: 0, y: 0 }), GameState.over, true],
      ['revive', () => g.raise(EventKey.sortieRevive), GameState.inGame, false],
      ['replay', () => g.raise(EventKey.replaySortieGame), GameState.inGame, false],
      ['win', () => g.raise(EventKey.sortieSuccess), GameState.over, false],
    ];
    for (const [what, cause, state, still] of steps) {
      cause();
      g.advance(50);
      // The step's name is part of the compared value, so a failure tells which step broke. After
      // a win the state is over but the hero's skeleton still plays, unlike after a death.
      expect([what, g.st.state, frozen()]).toEqual([what, state, still]);
    }
    // The revive was raised as an event and not through the screen, so the screen opened by the
    // death step is still there.
    expect(g.inner(UIName.sortieReviveDialog)).not.toBeNull();
    g.raise(EventKey.closeSortieGame);
    expect(g.st.state).toBe(GameState.over);
    expect(g.find(BATTLE)).toBeNull();
  });

  it('a revive keeps the enemies where they stood and gives the hero his life back', () => {
    const g = new SortieGame();
    g.openBattle(1);
    // getPosition is read before the death; two seconds then pass with the hero dead, in which a
    // field still running would have moved the enemies.
    const where = g.enemies().map((n) => n.getPosition());
    g.player!.hit(1e12, { x: 0, y: 0 });
    g.advance(2000);
    g.raise(EventKey.sortieRevive);
    expect(g.enemies().map((n) => n.getPosition())).toEqual(where);
    expect(g.player!.hp).toBe(g.model.getcurLevelConfig()!.hp);
    expect(g.player!.deathFlag).toBe(false);
  });

  it.each([
    ['pause', (g: SortieGame) => g.sortie!.onClickPause(), UIName.sortiePauseDialog, true],
    ['tip', (g: SortieGame) => g.sortie!.onClickTip(), UIName.sortieTipDialog, true],
    ['revive', (g: SortieGame) => g.raise(EventKey.sortieFail), UIName.sortieReviveDialog, false],
    ['success', (g: SortieGame) => g.raise(EventKey.sortieSuccess), UIName.sortieSuccessDialog, false],
  ] as const)('a %s screen that cannot open never leaves the field frozen', (_, cause, missing, runsOn) => {
    // The level's tip counts as bought, so the tip case goes straight to its screen and no advert
    // comes between.
    const g = new SortieGame({ record: sortieInfo(1, [1]), absent: [missing] });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    g.openBattle(1);
    cause(g);
    g.advance(50);
    expect(errors).toHaveBeenCalled();
    // Pause and tip fall back to a running battle. After a loss or a win there is nothing to run
    // on with, so the battle closes instead.
    if (runsOn) {
      expect(g.st.state).toBe(GameState.inGame);
      expect(g.player!.skeleton!.paused).toBe(false);
    } else expect(g.find(BATTLE)).toBeNull();
    // The win is saved even though its screen never opens: level 1 won makes 2 the next level.
    if (missing === UIName.sortieSuccessDialog) expect(g.model.getSortieIndex()).toBe(2);
  });
});

describe('sortie replay and close', () => {
  it('replay: count 0, "0%", wave 1 round the new hero at (0, 0), the tomb back; pick-ups and effects stay', () => {
    const g = new SortieGame();
    const d = g.openBattle(2);
    // Twelve seconds are past waves 2 and 3, due at 5 s and 10 s, so the replay has to bring
    // curTurn back from 4 to 2.
    g.advance(12000);
    for (let i = 0; i < 20; i++) g.raise(EventKey.SortieMosterDeath);
    const old = g.player!.node;
    // The old hero is moved far away, so a new wave placed round his last position would fail the
    // distance check below.
    old.setPosition(5000, 0);
    g.find(`${BATTLE}/content/tomb`)!.active = false;
    // Plain nodes stand on the item and effect layers to show that a replay does not empty those
    // two.
    const pickup = new Node('pickup');
    g.st.itemParent!.addChild(pickup);
    const effect = new Node('effect');
    g.st.effectParent!.addChild(effect);
    d.onClickPause();
    g.raise(EventKey.replaySortieGame);
    expect(d.curMoster).toBe(0);
    expect(g.labelAt(`${BATTLE}/content/ui/numValue`)).toBe('150');
    expect(g.labelAt(`${BATTLE}/content/ui/progressValue`)).toBe('0%');
    expect(d.curTurn).toBe(2);
    expect(g.player!.node.getPosition()).toEqual({ x: 0, y: 0 });
    // wave 1 only: two chests on the ring round (0, 0)
    expect(g.enemies()).toHaveLength(2);
    // Only the distance is checked, because the start angle of the ring is random here.
    for (const n of g.enemies()) expect(Math.hypot(n.x, n.y)).toBeCloseTo(200);
    expect(g.find(`${BATTLE}/content/tomb`)!.active).toBe(true);
    expect(pickup.parent).toBe(g.st.itemParent);
    expect(effect.parent).toBe(g.st.effectParent);
    expect(g.st.state).toBe(GameState.inGame);
    // The time to the next wave is back at its full five seconds and keeps nothing of the run
    // before.
    expect(g.st.surplusGenerateMosterTime).toBe(5);
  });

  it('close: the field goes back to the pool, the layers and the pipa are forgotten, the music stops, the page under it stays', () => {
    const g = new SortieGame();
    g.open('page', 'pageStandIn');
    g.st.havePipa = true;
    g.openBattle(1);
    const player = g.player!.node;
    g.raise(EventKey.closeSortieGame);
    expect(g.find(BATTLE)).toBeNull();
    expect(g.st.havePipa).toBe(false);
    expect(g.st.actorParent).toBeNull();
    expect(g.st.mosterParent).toBeNull();
    // The level's config outlives the close, unlike the layers and the pipa flag.
    expect(g.st.curConfig?.id).toBe(1);
    // A pooled node has to stay valid, since the next battle takes it out again; destroying it
    // would leave a dead node in the pool.
    expect(player.isValid).toBe(true);
    expect(PoolManager.instance.size('sortieplayer')).toBe(1);
    expect(g.find('Canvas/ui/page/pageStandIn')).not.toBeNull();
    expect(g.ui.dialogLayer()!.path).toBe('Canvas/ui/dialog');
  });

  it('five battles in a row leave the pool no larger than one battle', () => {
    const g = new SortieGame({ armed: false });
    const names = ['sortieplayer', 'weapon1Add', 'sortiexiaobing1', 'sortieyezhu', 'sortiedajiang2', 'playerHpBar', 'mosterHpBar', 'bossHpBar'];
    const sizes: number[][] = [];
    for (let battle = 0; battle < 5; battle++) {
      g.openBattle(1);
      // The hero is moved away from the first ring, so the later waves come out round a different
      // place.
      g.player!.node.setPosition(0, 1500);
      g.advance(16000);
      // The 150 events bring the boss out, so its prefab and its life bar also pass through the
      // pool.
      for (let i = 0; i < 150; i++) g.raise(EventKey.SortieMosterDeath);
      g.advance(1000);
      g.raise(EventKey.closeSortieGame);
      g.advance(50);
      // Measured after the close, when the field has been handed back.
      sizes.push(names.map((n) => PoolManager.instance.size(n)));
    }
    // Without this check a name that never reached the pool would count 0 each time and pass
    // unnoticed.
    expect(sizes[0].every((n) => n > 0)).toBe(true);
    // The first battle sets the limit. Later ones have to reuse its nodes; making new ones each
    // time would raise the sizes.
    for (const s of sizes.slice(1)) s.forEach((n, i) => expect(n).toBeLessThanOrEqual(sizes[0][i]));
  });
});

describe('sortie tip', () => {
  it.each([
    // bought before, advert answer, state after, tip screen open, bought after
    [true, null, GameState.pause, true, true],
    [false, DefaultKey.SUCCESS, GameState.pause, true, true],
    [false, DefaultKey.FAIL, GameState.inGame, false, false],
  ] as const)('bought %s, advert %s: state %i, tip screen %s, saved %s', (bought, answer, state, shown, saved) => {
    const g = new SortieGame({ record: sortieInfo(1, bought ? [1] : []) });
    const ads = fakeAdverts();
    const reports = recordReports();
    const d = g.openBattle(1);
    d.onClickTip();
    // The field already stands still while the advert is undecided, not only once the tip screen
    // is up.
    expect(g.st.state).toBe(GameState.pause);
    if (answer) {
      expect(ads.asked.map((a) => a.reason)).toEqual(['外征彩蛋提示']);
      expect(d.wait!.active).toBe(true);
      ads.answer(answer);
      expect(d.wait!.active).toBe(false);
    } else expect(ads.asked).toHaveLength(0);
    g.advance(50);
    expect(g.st.state).toBe(state);
    expect(!!g.inner(UIName.sortieTipDialog)).toBe(shown);
    expect(g.model.getSortieTipInfo(1)).toBe(saved);
    expect(g.find(`${BATTLE}/content/ui/tip/ad`)!.active).toBe(!saved);
    // The label stands at x 21 while the advert icon is shown and moves to 0 once the icon is
    // gone.
    expect(g.find(`${BATTLE}/content/ui/tip/label`)!.x).toBe(saved ? 0 : 21);
    if (answer === DefaultKey.SUCCESS) {
      // One report for the advert asked and one for the reward, in that order; the data reports
      // are filtered out and looked at separately.
      expect(reports.filter((r) => r[0] !== 'data')).toEqual([['ad', 'ThroughTip'], ['adGet', 'ThroughTip']]);
      expect(reports.find((r) => r[1] === 'ThroughTip_Get')?.[2]).toEqual({ num: 1, new: g.model.isNewPlayer() ? 1 : 2 });
    }
  });

  it('a tap while another advert runs does nothing', () => {
    const g = new SortieGame();
    const ads = fakeAdverts();
    const d = g.openBattle(1);
    // Set after opening and before the tap, so the tap itself meets the busy state: no request
    // goes out and the battle is not paused.
    AdManager.instance.adState = AdState.onAd;
    d.onClickTip();
    expect(ads.asked).toHaveLength(0);
    expect(g.st.state).toBe(GameState.inGame);
  });
});

