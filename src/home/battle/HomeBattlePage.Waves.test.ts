/*
 * Follows a city from its first soldier wave to the general's arrival, in the column layout and in
 * the ring layout. Stored counters place a game just before the moment of interest, taps drive it
 * on, and the clock is moved only to let animations run. The checks read the scene nodes
 * themselves, so they fix where soldiers and general stand, which soldier falls next and when taps
 * are ignored. The screen that is open decides whether the general rides in and whether the ride
 * is heard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppType, BattleState, EventKey } from '../../core/Constant';
import { BATTLE_MARKERS } from './battlePrefabs';
import { BattleGame } from './battleFixture';

afterEach(() => vi.restoreAllMocks());

const quiet = () => vi.spyOn(console, 'log').mockImplementation(() => {});

describe('soldier waves', () => {
  it('a new record starts city 1 at wave 1 of 3 with three columns of 20 and a gate of 1500', () => {
    const g = new BattleGame();
    expect(g.battle.battleState).toBe(BattleState.soldier);
    expect(g.columnCounts()).toEqual([20, 20, 20]);
    expect(g.map.curGateHp).toBe(1500);
    expect(g.eventsNamed(EventKey.updateTurn)).toEqual([BattleState.soldier]);
    expect(g.effectCount('generateSoldierSe')).toBe(1);
    const gate = g.battle.wallParent!.children[0];
    expect([gate.name, gate.y]).toEqual(['wallLevel1', BATTLE_MARKERS.wallPos1[1]]);
  });

  it('each wave of city 1 holds 60 soldiers; after the third the general rides out with 1500', () => {
    quiet();
    const g = new BattleGame();
    const waves: number[] = [];
    for (let wave = 1; wave <= 3; wave++) {
      expect(g.map.curTurn).toBe(wave);
      waves.push(g.standingSoldiers());
      // The tap that fells the last soldier also builds the next wave, so no clock has to move
      // between the rounds.
      g.tapBattle(60);
    }
    expect(waves).toEqual([60, 60, 60]);
    // One event comes from building the city, one from each of the two following waves, and the
    // last from the general.
    expect(g.eventsNamed(EventKey.updateTurn)).toEqual([0, 0, 0, BattleState.general]);
    expect(g.battle.battleState).toBe(BattleState.general);
    // The fallen count goes back to 0 only when another wave follows, so it stays at 60 beside
    // turn 4.
    expect(g.map).toMatchObject({ curTurn: 4, curTurnDeathSoldier: 60, curGeneralHp: 1500 });
    expect(g.effectCount('generateSoldierSe')).toBe(3);
  });

  it('strikes take the column with the most rows of four, the first on a tie, one row at a time', () => {
    const g = new BattleGame();
    const seen: number[][] = [];
    // All columns start with 5 rows. The first keeps the tie until it holds 16, which is 4 rows,
    // then the second and third follow; the 13th tap finds a tie again and returns to the first.
    for (let i = 0; i < 13; i++) {
      g.tapBattle();
      seen.push(g.columnCounts());
    }
    expect(seen[3]).toEqual([16, 20, 20]);
    expect(seen[7]).toEqual([16, 16, 20]);
    expect(seen[11]).toEqual([16, 16, 16]);
    expect(seen[12]).toEqual([15, 16, 16]);
  });

  it('a column stands in rows of four from its top, the last soldier at the front', () => {
    const g = new BattleGame();
    const col = g.battle.soldierParents[0].children;
    expect(new Set(col.map((n) => n.x)).size).toBe(4);
    expect(new Set(col.map((n) => n.y)).size).toBe(5);
    expect(col[4].x).toBe(col[0].x);
    expect(col[4].y).toBeLessThan(col[0].y);
    // The front soldier must be the last child, because hitSoldier takes its victim from the end
    // of the column.
    expect(Math.min(...col.map((n) => n.y))).toBe(col[19].y);
  });

  it('a fallen soldier plays its death in the death layer and then goes back to the pool', () => {
    const g = new BattleGame();
    g.tapBattle();
    const death = g.battle.deathParent!;
    // The victim leaves its column at once, so column counts are right before the death animation
    // ends.
    expect(death.childrenCount).toBe(1);
    g.advance(600);
    expect(death.childrenCount).toBe(0);
  });

  it.each([
    ['columns', AppType.main, [16, 19, 20]],
    ['rings', AppType.sub7, [55]],
  ])('a wave resumed with 5 of 60 fallen (%s)', (_k, appType, counts) => {
    // The 55 left are dealt four at a time from the last column to the first. Four rounds give 16
    // each; of the remaining 7 the last column gets 4 and the middle one 3, hence 16, 19, 20.
    const g = new BattleGame({ appType, record: { mapData: { curMapId: 2, curTurn: 2, curTurnDeathSoldier: 5 } } });
    if (appType === AppType.main) expect(g.columnCounts()).toEqual(counts);
    else expect([g.battle.soldierParentRound!.childrenCount]).toEqual(counts);
  });

  it('rings: entry i on the radius 330 - 65i, spread evenly, the left half mirrored; a resumed wave lacks the end of the last ring', () => {
    const g = new BattleGame({ appType: AppType.sub3, record: { mapData: { curTurnDeathSoldier: 5 } } });
    const ring = g.battle.soldierParentRound!.children;
    const radii = ring.map((n) => Math.round(Math.hypot(n.x, n.y)));
    // Entries are filled in order, 20 + 20 + 15 = 55, so the missing five come off the innermost
    // ring.
    expect([radii.filter((r) => r === 330).length, radii.filter((r) => r === 265).length, radii.filter((r) => r === 200).length]).toEqual([20, 20, 15]);
    // The first x is -330 * sin(0), which is -0, and toEqual tells -0 from 0. It counts as the
    // left half and is mirrored.
    expect([ring[0].x, ring[0].y, ring[0].scaleX]).toEqual([-0, 330, -1]);
    // Twenty soldiers stand 18 degrees apart, so number 15 is at 270 degrees with x = 330, and
    // number 5 at 90 degrees with x = -330.
    const right = ring[15];
    expect(right.x).toBeGreaterThan(0);
    expect(right.scaleX).toBe(1);
    expect(ring[5].scaleX).toBe(-1);
    expect(ring.every((n) => n.angle === 0)).toBe(true);
  });
});

describe('the general', () => {
  // One soldier of the last wave is left, so a single tap brings the general out.
  const atWaveEnd = { mapData: { curMapId: 1, curTurn: 3, curTurnDeathSoldier: 59 } };

  it('enters from generalPos1 to generalPos2 in 1 s with the door open and homeRide; taps meanwhile do nothing', () => {
    const g = new BattleGame({ record: atWaveEnd });
    g.tapBattle();
    const general = g.battle.generalParent!.children[0];
    expect(general.y).toBe(BATTLE_MARKERS.generalPos1[1]);
    expect(g.battle.onAnime).toBe(true);
    g.advance(20);
    expect(g.playing('homeRide')).toBe(true);
    const door = g.battle.wallParent!.children[0].getChildByPath('wall/state1')!;
    expect([door.getChildByName('open')!.active, door.getChildByName('close')!.active]).toEqual([true, false]);
    const gold = g.model.getProperty();
    g.advance(480);
    // At 500 ms the general is halfway and onAnime still holds; the next step passes the full
    // second.
    g.tapBattle(3);
    expect(g.model.getProperty()).toBe(gold);
    expect(g.map.curGeneralHp).toBe(1500);
    g.advance(520);
    expect(general.y).toBeCloseTo(BATTLE_MARKERS.generalPos2[1], 5);
    expect(g.battle.onAnime).toBe(false);
    expect(g.playing('homeRide')).toBe(false);
    expect([door.getChildByName('open')!.active, door.getChildByName('close')!.active]).toEqual([false, true]);
    g.tapBattle();
    expect(g.map.curGeneralHp).toBe(1490);
  });

  it('with a page open the general is placed at once, without a ride', () => {
    const g = new BattleGame({ record: atWaveEnd });
    // An open page sends generateGeneral straight to the final marker, so there is no movement to
    // wait for.
    g.openScreen('page');
    g.tapBattle();
    expect(g.battle.generalParent!.children[0].y).toBe(BATTLE_MARKERS.generalPos2[1]);
    expect(g.battle.onAnime).toBe(false);
    expect(g.effectCount('homeRide')).toBe(0);
  });

  it('under a dialog he rides in silently', () => {
    const g = new BattleGame({ record: atWaveEnd });
    // A dialog is not a page, so the ride still runs, but startRide plays its sound only on the
    // bare home screen.
    g.openScreen('dialog');
    g.tapBattle();
    expect(g.battle.onAnime).toBe(true);
    expect(g.effectCount('homeRide')).toBe(0);
  });

  it('rings: the general stands at the top of the rings at half size, without an entrance', () => {
    const g = new BattleGame({ appType: AppType.sub7, record: atWaveEnd });
    g.tapBattle();
    const general = g.battle.generalParent!.children[0];
    expect([general.x, general.y, general.scaleX, general.scaleY]).toEqual([0, 330, 0.5, 0.5]);
    // generateGeneralRound starts no movement, so the general can be struck by the very next tap.
    expect(g.battle.onAnime).toBe(false);
    expect(g.battle.battleState).toBe(BattleState.general);
  });
});
