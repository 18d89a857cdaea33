/*
 * Checks where and when waves appear, and how counted deaths lead to the boss. Scripted random
 * draws fix the start angle of a ring, and advance moves the play clock, so positions and wave
 * numbers can be foretold. Deaths are mostly raised as bare events, which move the counter without
 * removing an enemy from the field. curTurn names the wave that comes next, so it reads 2 as soon
 * as wave 1 is out.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/components/Sprite';
import { ScriptedRandom } from '../../engine/math/Random';
import { EventKey, GameState } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import { SortieMoster } from './SortieMoster';
import { FIXTURE_DEATH, SortieGame } from './sortieFixture';

/** A draw that `Utils.getRandomInt(0, 360)` turns into `deg`. */
const angle = (deg: number): number => (deg + 0.5) / 361;

function positions(g: SortieGame): Array<[number, number]> {
  // Rounded to one decimal; the trailing || 0 turns -0 into 0, which toEqual would treat as
  // different.
  return g.enemies().map((n) => [Math.round(n.x * 10) / 10 || 0, Math.round(n.y * 10) / 10 || 0]);
}

describe('sortie waves', () => {
  it.each([
    // start angle of wave 2 (3 minions), where the player stands, where they spawn
    [0, [0, 0], [[0, 200], [-173.2, -100], [173.2, -100]]],
    [90, [0, 0], [[-200, 0], [100, -173.2], [100, 173.2]]],
    [360, [300, -50], [[300, 150], [126.8, -150], [473.2, -150]]],
  ] as const)('at start angle %i round the player at %j, a wave is an even ring of radius 200, counter-clockwise from above', (a0, [px, py], want) => {
    // Each wave takes one draw for its start angle, wave 1 first. An enemy at angle a stands at
    // (px - 200 sin a, py + 200 cos a): with a = 90 and the player at (0, 0) that is (-200, 0),
    // and three enemies follow at steps of 120 degrees.
    const g = new SortieGame({ random: new ScriptedRandom([angle(90), angle(a0)]) });
    g.openBattle(1);
    // wave 1: two chests at 90 and 270 degrees
    expect(positions(g)).toEqual([[-200, 0], [200, 0]]);
    // The chests of wave 1 are removed so that only wave 2 is left to compare.
    for (const n of g.enemies()) n.getComponent(SortieMoster)!.death();
    // Moved after wave 1 and before wave 2, which shows that the ring takes its centre when it
    // spawns.
    g.player!.node.setPosition(px, py);
    g.advance(5000);
    expect(positions(g)).toEqual(want);
  });

  it('wave n comes after (n - 1) x 5 s of play', () => {
    const g = new SortieGame();
    const d = g.openBattle(1);
    expect(d.curTurn).toBe(2);
    // Each row adds to the time before it: 4.9, 5.1, 9.9, 10.1 and 20.1 s, so waves 2 to 5 fall
    // due at 5, 10, 15 and 20 s.
    for (const [ms, next] of [[4900, 2], [200, 3], [4800, 3], [200, 4], [10000, 6]] as const) {
      g.advance(ms);
      expect(d.curTurn).toBe(next);
    }
  });

  it.each([
    ['pause button', (g: SortieGame) => g.sortie!.onClickPause(), EventKey.continueSortieGame],
    ['tip screen', (g: SortieGame) => g.sortie!.onClickTip(), EventKey.continueSortieGame],
    ['revive screen', (g: SortieGame) => g.raise(EventKey.sortieFail), EventKey.sortieRevive],
  ] as const)('the %s stops the wave clock; after it the wave comes when the rest has run in play', (_, stop, go) => {
    // With the tip already bought, the tip button stops the field without an advert.
    const g = new SortieGame({ record: { sortieInfo: { cursortieIndex: 1, havePipa: false, tips: [1] } } });
    const d = g.openBattle(1);
    g.advance(3000);
    stop(g);
    g.advance(30000);
    expect(d.curTurn).toBe(2);
    expect(g.st.state).not.toBe(GameState.inGame);
    g.raise(go);
    expect(g.st.state).toBe(GameState.inGame);
    // The play time is now 3 + 1.9 = 4.9 s, just short of wave 2; the 30 s spent stopped do not
    // count, and 0.2 s more brings the wave.
    g.advance(1900);
    expect(d.curTurn).toBe(2);
    g.advance(200);
    expect(d.curTurn).toBe(3);
  });

  it('after the last wave no wave comes', () => {
    const g = new SortieGame({ armed: false });
    const table = ConfigManager.instance.getTable('ConfigSortieTurnInfo1')!;
    // Cut to five rows, the table ends after wave 2, so curTurn stays at 3 and the wave time at 0.
    ConfigManager.instance.setTable('ConfigSortieTurnInfo1', table.slice(0, 5));
    const d = g.openBattle(1);
    g.advance(5100);
    expect(d.curTurn).toBe(3);
    const count = g.enemies().length;
    g.advance(60000);
    expect(d.curTurn).toBe(3);
    expect(g.st.surplusGenerateMosterTime).toBe(0);
    expect(g.enemies()).toHaveLength(count);
  });
});

describe('sortie deaths and the boss', () => {
  it('the boss comes on exactly the 150th counted death; the field dies and later deaths only make the hero laugh', () => {
    const g = new SortieGame({ random: new ScriptedRandom([angle(0)]), armed: false });
    const d = g.openBattle(1);
    // Wave 4 is out at 15 s, so the field holds both chests and fighters when the count fills up.
    g.advance(15100);
    expect(d.curTurn).toBe(5);
    const onField = g.enemies();
    const chests = onField.filter((n) => n.name === 'weapon1Add');
    const fighters = onField.length - chests.length;
    expect(chests.length).toBeGreaterThan(0);
    // These events kill nobody on the field; they only bring the count to one short of the boss.
    for (let i = 0; i < 149; i++) g.raise(EventKey.SortieMosterDeath);
    expect(g.labelAt(`${d.node.path}/content/ui/numValue`)).toBe('1');
    expect(g.enemies().some((n) => n.getComponent(SortieMoster)!.isBoss)).toBe(false);
    g.raise(EventKey.SortieMosterDeath);
    expect(g.labelAt(`${d.node.path}/content/ui/numValue`)).toBe('0');
    expect(g.labelAt(`${d.node.path}/content/ui/progressValue`)).toBe('100%');
    expect(g.st.surplusGenerateMosterTime).toBe(0);
    // chests went at once; the fighters are dying; the boss is out
    const bosses = g.enemies().filter((n) => n.getComponent(SortieMoster)!.isBoss);
    expect(bosses.map((n) => n.name)).toEqual(['sortiedajiang2']);
    // The fighters are still playing their death and the boss has joined them, hence fighters + 1.
    expect(g.enemies()).toHaveLength(fighters + 1);
    expect(g.player!.curAnime).toBe('jianxiao');
    g.advance(FIXTURE_DEATH * 1000 + 100);
    // Each dying fighter reports its own death afterwards. The count runs past 150, but the label
    // stays at 0 and no second boss appears.
    expect(d.curMoster).toBe(150 + fighters);
    expect(g.enemies()).toEqual(bosses);
    expect(g.labelAt(`${d.node.path}/content/ui/numValue`)).toBe('0');
    g.advance(60000);
    expect(d.curTurn).toBe(5);
    expect(g.enemies()).toEqual(bosses);
  });

  it('the progress reads the deaths so far', () => {
    const g = new SortieGame();
    const d = g.openBattle(3);
    const bar = d.progressBar!.getComponent(Sprite)!;
    for (const [deaths, num, pct] of [[1, '149', '1%'], [75, '75', '50%'], [149, '1', '99%']] as const) {
      // Raises only the deaths still lacking, since the count carries over from row to row.
      while (d.curMoster < deaths) g.raise(EventKey.SortieMosterDeath);
      // The percentage is a whole number, 1 / 150 = 0.67% reading as 1% and 149 / 150 = 99.3% as
      // 99%, while the bar keeps the fraction.
      expect([g.labelAt(`${d.node.path}/content/ui/numValue`), g.labelAt(`${d.node.path}/content/ui/progressValue`)]).toEqual([num, pct]);
      expect(bar.fillRange).toBeCloseTo(deaths / 150);
    }
  });
});
