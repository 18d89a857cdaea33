/*
 * Checks that changes to the hero's level, the gate battle state and the tutorial step reach the
 * live model, the stored record and the listeners in a fixed order. A case builds an OpsGame from
 * a partial record, calls the model, then reads the result. Where order matters, traceOf lists
 * what the call caused: 'write' for a save, an array for a dispatched event, and an empty list for
 * neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventKey } from '../../Constant';
import { OpsGame } from './opsFixture';

afterEach(() => vi.restoreAllMocks());

const atLevel = (level: number) => new OpsGame({ main: { actorInfo: { level } } });

describe('hero level', () => {
  it.each([
    [1, 2, 3],
    [57, 58, 59],
    [1999, 2000, 2000],
    [2000, 2000, 2000],
  ])('upgrade from %d gives %d, next row %d; one write, then onUpgrade', (from, level, next) => {
    // From 1999 the hero reaches 2000, and the next row is then that of 2000 itself. At 2000 the
    // level is held, yet the write and the event still happen.
    const g = atLevel(from);
    expect(g.traceOf((m) => m.upgrade())).toEqual(['write', [EventKey.onUpgrade]]);
    const m = g.model;
    expect(m.userInfo.actorInfo.level).toBe(level);
    expect(m.curLevelConfig?.level).toBe(level);
    expect(m.nextLevelConfig?.level).toBe(next);
    expect(g.storedRecord().actorInfo.level).toBe(level);
  });

  // Both getters return their cached row without comparing it to the level, so a level change that
  // left the caches alone would keep handing out rows 5 and 6.
  it('upgrade replaces rows cached before', () => {
    const g = atLevel(5);
    const m = g.model;
    expect(m.getcurLevelConfig()?.level).toBe(5);
    expect(m.getnextLevelConfig()?.level).toBe(6);
    m.upgrade();
    expect(m.getcurLevelConfig()?.level).toBe(6);
    expect(m.getnextLevelConfig()?.level).toBe(7);
  });

  it.each([
    [2500, 2000, 2000],
    [300, 300, 301],
    [7.9, 7, 8],
    [0, 1, 2],
    [-3, 1, 2],
  ])('upgradeTo(%d) sets level %d with both rows; onUpgrade before updateUserInfo', (arg, level, next) => {
    // The argument is floored, then held between 1 and 2000: 7.9 becomes 7, and -3 becomes 1 with
    // row 2 next.
    const g = atLevel(10);
    expect(g.traceOf((m) => m.upgradeTo(arg))).toEqual(['write', [EventKey.onUpgrade], [EventKey.updateUserInfo]]);
    expect(g.model.userInfo.actorInfo.level).toBe(level);
    expect(g.model.curLevelConfig?.level).toBe(level);
    expect(g.model.nextLevelConfig?.level).toBe(next);
  });

  // NaN would pass through flooring and both bounds into the record, so it is refused before the
  // level, the rows or the storage are touched.
  it('upgradeTo of a number that is not finite changes nothing', () => {
    const g = atLevel(10);
    expect(g.traceOf((m) => m.upgradeTo(NaN))).toEqual([]);
    expect(g.model.userInfo.actorInfo.level).toBe(10);
  });

  it.each([
    [1, 'avar1'],
    [2000, 'avar11'],
  ])('the portrait at level %d is %s', (level, avar) => {
    expect(atLevel(level).model.getAvar()).toBe(avar);
  });
});

describe('gate battle state', () => {
  it('hands out the live city state and stores what the battle passes back', () => {
    const g = new OpsGame({ main: { mapData: { curMapId: 3, curTurn: 2 } } });
    const map = g.model.getMapData();
    // Identity matters here: the battle edits this object in place, so a copy would lose its
    // changes until they were saved.
    expect(map).toBe(g.model.userInfo.mapData);
    expect(map).toMatchObject({ curMapId: 3, curTurn: 2, curGeneralHp: -1 });
    map.curTurnDeathSoldier = 4;
    map.curGateHp = 900;
    expect(g.traceOf((m) => m.saveMapData(map))).toEqual(['write']);
    expect(g.storedRecord().mapData).toEqual({ curMapId: 3, curTurn: 2, curTurnDeathSoldier: 4, curGeneralHp: -1, curGateHp: 900 });
  });
});

describe('tutorial', () => {
  // A new record starts at step 1, so two steps give 3; finishing sets the flag and keeps the
  // index.
  it('steps forward and finishes, one write each', () => {
    const g = new OpsGame();
    expect(g.traceOf((m) => m.addTeachIndex())).toEqual(['write']);
    expect(g.traceOf((m) => m.addTeachIndex())).toEqual(['write']);
    expect(g.model.getTeachInfo()).toEqual({ index: 3, finishFlag: false });
    expect(g.traceOf((m) => m.finishTeach())).toEqual(['write']);
    expect(g.storedRecord().teachInfo).toEqual({ index: 3, finishFlag: true });
    expect(g.model.getTeachInfo()).toBe(g.model.userInfo.teachInfo);
  });

  // Only a step below 4 is raised, so a player already at 6 is not sent back. The empty trace
  // shows the change stays in memory until some other call saves.
  it.each([
    [1, 4],
    [4, 4],
    [6, 6],
  ])('sub3StartTeach from step %d gives %d without a write', (index, after) => {
    const g = new OpsGame({ main: { teachInfo: { index } } });
    expect(g.traceOf((m) => m.sub3StartTeach())).toEqual([]);
    expect(g.model.getTeachInfo().index).toBe(after);
  });
});
