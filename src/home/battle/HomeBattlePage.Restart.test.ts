/*
 * Plays a battle to a chosen point, builds a second game from the record the first one stored, and
 * checks that the same city comes back. Counters and hit points are compared between the two
 * games, while phase and places are checked against expected values. A movement cut short is not
 * resumed: general and gate stand where it would have ended. The last tests start from
 * hand-written city states instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattleState, UIName } from '../../core/Constant';
import { UIManager } from '../../core/ui/UIManager';
import { BATTLE_MARKERS } from './battlePrefabs';
import { BattleGame } from './battleFixture';

afterEach(() => vi.restoreAllMocks());

/** What a restart must give back: the city state, the phase and what stands where. */
function snapshot(g: BattleGame) {
  const b = g.battle;
  const general = b.generalParent!.children[0];
  const gate = b.wallParent!.children[0];
  // 0 stands for state1 and 3 for state4; -1 means that no gate stands or none of the four is
  // active.
  const look = gate ? ['state1', 'state2', 'state3', 'state4'].findIndex((s) => gate.getChildByPath('wall/' + s)!.active) : -1;
  return {
    map: { ...g.map },
    phase: b.battleState,
    soldiers: g.standingSoldiers(),
    general: general ? Math.round(general.y) : null,
    gate: gate ? Math.round(gate.y) : null,
    look,
  };
}

const restart = (g: BattleGame) => new BattleGame({ record: g.storedRecord() });
/**
 * At level 1 a tap takes 10 times the dots, here 300, so five taps fell a general or a gate of
 * 1500. A tap on soldiers still fells one.
 */
const strong = { touchButton: { dots: 30 } };

describe('a restart resumes the same city', () => {
  it.each<[string, (g: BattleGame) => void, Partial<ReturnType<typeof snapshot>>]>([
    ['in the middle of a wave', (g) => g.tapBattle(67), { phase: BattleState.soldier, soldiers: 53 }],
    ['while the general rides in', (g) => g.tapBattle(180), { phase: BattleState.general, general: BATTLE_MARKERS.generalPos2[1] }],
    [
      'with the general hurt',
      (g) => {
        g.tapBattle(180);
        // Taps are dropped during the entrance of 1 s, so the clock must pass it before the next
        // strikes count.
        g.advance(1100);
        g.tapBattle(2);
      },
      { phase: BattleState.general, general: BATTLE_MARKERS.generalPos2[1], gate: BATTLE_MARKERS.wallPos1[1] },
    ],
    [
      'during the wall move',
      (g) => {
        g.tapBattle(180);
        g.advance(1100);
        g.tapBattle(5);
      },
      { phase: BattleState.gate, general: null, gate: BATTLE_MARKERS.wallPos2[1] },
    ],
    [
      'with the gate damaged',
      (g) => {
        g.tapBattle(180);
        g.advance(1100);
        g.tapBattle(5);
        g.advance(1100);
        g.tapBattle(3);
      },
      { phase: BattleState.gate, gate: BATTLE_MARKERS.wallPos2[1], look: 1 },
    ],
    [
      'while the gate-break sound plays',
      (g) => {
        g.tapBattle(180);
        g.advance(1100);
        g.tapBattle(5);
        g.advance(1100);
        g.tapBattle(5);
      },
      { phase: BattleState.gate, look: 3 },
    ],
  ])('%s', (_name, play, expected) => {
    const g = new BattleGame({ record: strong });
    play(g);
    const before = snapshot(g);
    const h = restart(g);
    const after = snapshot(h);
    if (before.phase === BattleState.soldier) expect(after.map).toEqual(before.map);
    else {
      // past the last wave a restart counts one more wave (nothing reads it past the last)
      const { curTurn, curTurnDeathSoldier, ...hp } = before.map;
      // clearAndInitMap meets 60 fallen of 60, so a stored 4 and 60 come back as 5 and 0; the hit
      // points must not change.
      expect(after.map).toEqual({ ...hp, curTurn: curTurn + 1, curTurnDeathSoldier: curTurnDeathSoldier === 60 ? 0 : curTurnDeathSoldier });
    }
    expect(after).toMatchObject(expected);
    expect(h.battle.bg!.y).toBe(0);
    expect(h.battle.initFlag).toBe(true);
  });

  it('after the last soldier of the last wave: the general stands with his hit points and the wave count passes the last by two', () => {
    const g = new BattleGame({ record: { mapData: { curTurn: 3, curTurnDeathSoldier: 59 } } });
    g.tapBattle();
    const h = restart(g);
    expect(h.map).toMatchObject({ curTurn: 5, curTurnDeathSoldier: 0, curGeneralHp: 1500 });
    expect(snapshot(h)).toMatchObject({ phase: BattleState.general, general: BATTLE_MARKERS.generalPos2[1] });
    expect(h.battle.onAnime).toBe(false);
  });

  it('a gate restarted broken breaks again on the next tap and the city advances with its rewards', () => {
    // A turn past the last wave and a general at 0 select the gate phase. generateWall fills up
    // only a negative value, so the gate stays at 0.
    const g = new BattleGame({ record: { mapData: { curMapId: 3, curTurn: 9, curTurnDeathSoldier: 0, curGeneralHp: 0, curGateHp: 0 } } });
    expect(snapshot(g)).toMatchObject({ phase: BattleState.gate, look: 3 });
    // With a page open gateBreak advances at once instead of waiting for the sound, and the reward
    // dialogs stay queued for the check below.
    g.openScreen('page');
    g.tapBattle();
    expect(g.map.curMapId).toBe(4);
    expect(UIManager.instance.battleDialogInfos.map((e) => e.dialogName)).toEqual([UIName.beautyGetDialog, UIName.turntableDialog]);
  });

  it('a stored city the table lacks is replaced by the last city, fresh', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // 31 lies above the last id, so repairCity picks the last row, resets the counters and hit
    // points and asks for the map again.
    const g = new BattleGame({ record: { mapData: { curMapId: 31, curTurn: 7, curGeneralHp: 5, curGateHp: 5 } } });
    expect(g.map).toMatchObject({ curMapId: 30, curTurn: 1, curTurnDeathSoldier: 0, curGeneralHp: 9.6e38, curGateHp: 5.76e38 });
    expect(g.battle.initFlag).toBe(true);
    expect(g.columnCounts()).toEqual([20, 20, 20]);
  });
});
