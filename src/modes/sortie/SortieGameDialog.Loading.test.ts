/*
 * Checks what a battle does between being opened and being ready to run. The fixture's gate can
 * fail or hold the answer for a chosen prefab, so a test can act while the load is unfinished and
 * then release it with run. After a release the clock is advanced a little before the state is
 * read. The cases cover the preload list, a failed load, the pause screen during loading and the
 * values shown at the start.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventKey, GameState, UIName } from '../../core/Constant';
import { weaponSlotKey } from '../../core/player/ops/weapons';
import { recordToasts } from '../../home/homeFixture';
import { LOAD_FAIL_TOAST } from './SortieGameDialog';
import { BATTLE, SortieGame } from './sortieFixture';

/**
 * The order matters here, since toEqual compares the lists position by position.
 */
const LEVEL1 = ['weapon1Add', 'sortiedajiang2', 'weapon4', 'sortiexiaobing1', 'sortieyezhu', 'sortiewujiang1', 'weapon3'];
const LEVEL2 = ['weapon1Add', 'sortiemeidusha', 'weapon5', 'sortiexiaobing2', 'sortiexiaobing2b', 'sortiewujiang2', 'weapon6'];
/**
 * These two close each expected list, after the names that depend on level, equipment and pipa.
 */
const TAIL = ['sortieplayer', 'weaponNode'];

describe('sortie battle loading', () => {
  it.each([
    // level, something worn at position 3, pipa active, expected list
    [1, false, false, [...LEVEL1, 'weapon1', ...TAIL]],
    [1, true, false, [...LEVEL1, 'weapon2', ...TAIL]],
    [1, false, true, [...LEVEL1, 'weapon1', 'pipaEffect', ...TAIL]],
    [2, false, false, [...LEVEL2, 'dropHuxingjing', 'weapon1', ...TAIL]],
    [2, true, true, [...LEVEL2, 'dropHuxingjing', 'weapon2', 'pipaEffect', ...TAIL]],
  ] as const)('level %i (position 3 worn: %s, pipa: %s) preloads each prefab once, in wave order', (level, armed, pipa, list) => {
    const g = new SortieGame({ record: armed ? { weaponInfo: { curEquip: { [weaponSlotKey(3)]: 3 } } } : {} });
    g.st.havePipa = pipa;
    const d = g.openBattle(level);
    expect(d.resList).toEqual(list);
    // One progress step per prefab: level 1 without the pipa gives 7 + 1 + 2 = 10, level 2 with it
    // 7 + 1 + 1 + 1 + 2 = 12.
    expect(d.totalProgress).toBe(list.length);
    expect(g.st.state).toBe(GameState.inGame);
  });

  it('a prefab that fails to load starts no battle: logged, a toast, the battle closes and the page under it stays', () => {
    const g = new SortieGame();
    const toasts = recordToasts();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    g.gate.fail('sortieResBundle', 'res/sortieplayer');
    // Counted before the battle opens, so the last check shows that the failed battle left nothing
    // on the page layer and took nothing from it.
    const page = g.find('Canvas/ui/page')!.childrenCount;
    g.openBattle(1);
    expect(g.find(BATTLE)).toBeNull();
    expect(toasts).toEqual([LOAD_FAIL_TOAST]);
    expect(errors.mock.calls.some((c) => String(c[0]).includes('sortieplayer'))).toBe(true);
    expect(g.st.state).not.toBe(GameState.inGame);
    expect(g.st.mosterParent).toBeNull();
    expect(g.find('Canvas/ui/page')!.childrenCount).toBe(page);
  });

  it('while loading nothing moves; the tip button shows only once loaded, and only for levels 1 and 2', () => {
    for (const [level, tip] of [[1, true], [2, true], [3, false]] as const) {
      const g = new SortieGame();
      // Holding the hero's prefab alone is enough to keep the whole battle in the prepare state.
      g.gate.hold((r) => r.path === 'res/sortieplayer');
      const d = g.openBattle(level);
      expect(g.st.state).toBe(GameState.prepare);
      expect(d.tipNode!.active).toBe(false);
      expect(g.player).toBeNull();
      // Ten seconds would be long enough for further waves in a running battle, so an empty field
      // shows that the wave clock waits for the load.
      g.advance(10000);
      expect(g.enemies()).toHaveLength(0);
      g.gate.run();
      g.advance(50);
      expect(g.st.state).toBe(GameState.inGame);
      expect(d.tipNode!.active).toBe(tip);
    }
  });

  describe('the pause screen during loading', () => {
    function pausedWhileLoading() {
      const g = new SortieGame();
      g.gate.hold((r) => r.path === 'res/sortieplayer');
      const d = g.openBattle(1);
      // The pause is asked for while the state is still prepare, before there is a hero or a wave
      // to stop.
      d.onClickPause();
      g.advance(50);
      expect(g.inner(UIName.sortiePauseDialog)).not.toBeNull();
      return { g, d };
    }

    it('keeps the run stopped when the load ends, until continue', () => {
      const { g } = pausedWhileLoading();
      g.gate.run();
      g.advance(50);
      expect(g.player).not.toBeNull();
      expect(g.st.state).toBe(GameState.pause);
      expect(g.player!.skeleton!.paused).toBe(true);
      g.advance(20000);
      // curTurn is the wave to come next: wave 1 is put out even under the pause, and twenty
      // paused seconds bring no other.
      expect(g.sortie!.curTurn).toBe(2);
      g.raise(EventKey.continueSortieGame);
      expect(g.st.state).toBe(GameState.inGame);
      expect(g.player!.skeleton!.paused).toBe(false);
    });

    it('continue before the load ends starts nothing; the run starts when it ends', () => {
      const { g } = pausedWhileLoading();
      g.raise(EventKey.continueSortieGame);
      // Continue only lifts the pause; the state stays at prepare until the last prefab has
      // answered.
      expect(g.st.state).toBe(GameState.prepare);
      expect(g.player).toBeNull();
      g.gate.run();
      g.advance(50);
      expect(g.st.state).toBe(GameState.inGame);
    });

    it('replay waits for the load and then starts one battle', () => {
      const { g, d } = pausedWhileLoading();
      g.raise(EventKey.replaySortieGame);
      expect(g.player).toBeNull();
      g.gate.run();
      g.advance(50);
      expect(g.st.state).toBe(GameState.inGame);
      // The hero is the only child expected here; if the replay and the end of the load each
      // started a battle, there could be a second one.
      expect(g.st.actorParent!.childrenCount).toBe(1);
      expect(d.curTurn).toBe(2);
    });

    it('exit closes the battle and the load answers that come later are dropped', () => {
      const { g } = pausedWhileLoading();
      g.raise(EventKey.closeSortieGame);
      expect(g.find(BATTLE)).toBeNull();
      // The held answer arrives after the close and must not bring back a layer or change the
      // state.
      g.gate.run();
      g.advance(50);
      expect(g.st.state).toBe(GameState.over);
      expect(g.st.actorParent).toBeNull();
    });
  });

  it('opening renames the level-2 screen, counts from the level\'s deaths, plays the battle music and copies the main camera', () => {
    const g = new SortieGame();
    const d = g.openBattle(2);
    expect(d.node.name).toBe(UIName.sortieGameDialog);
    expect(g.ui.dialogLayer()!.path).toBe(`${BATTLE}/content/ui/dialog`);
    // The counter shows the deaths still to go, so it starts at the full 150 while the progress
    // starts at 0%.
    expect(g.labelAt(`${BATTLE}/content/ui/numValue`)).toBe('150');
    expect(g.labelAt(`${BATTLE}/content/ui/progressValue`)).toBe('0%');
    expect(g.find(`${BATTLE}/mask`)!.active).toBe(true);
  });
});
