/*
 * Checks what a single tap does in each phase: the gold it pays, the damage it deals, the events
 * it raises and what it writes to storage. A game is started directly in the wanted phase through
 * its stored city state, then tapped by hand or by the auto-attack clock. Both ways end in the
 * same attack method, which drops taps while a movement or the gate-break sound runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattleState, EventKey } from '../../core/Constant';
import { BattleGame } from './battleFixture';

afterEach(() => vi.restoreAllMocks());

/**
 * City 1 has three waves, so turn 4 is past the last one, and the hit points then choose the
 * phase: a general above 0 stands, a general at 0 leaves the gate.
 */
const generalPhase = { curMapId: 1, curTurn: 4, curTurnDeathSoldier: 60, curGeneralHp: 1500, curGateHp: 1500 };
const gatePhase = { curMapId: 1, curTurn: 4, curTurnDeathSoldier: 60, curGeneralHp: 0, curGateHp: 1500 };

/** Gold and coins of the next accepted tap (no clock moves, so no income slips in). */
function oneTap(g: BattleGame): { gold: number; coins: unknown } {
  const before = g.model.getProperty();
  // Remembering the length keeps events raised while the game was built out of the search below.
  const n = g.events.length;
  g.tapBattle();
  const money = g.events.slice(n).find((e) => e.name === EventKey.moneyAnime);
  return { gold: g.model.getProperty() - before, coins: money?.args[1] };
}

describe('tap gold', () => {
  // level 1 pays 2 a tap, level 3 pays 12, times (dots + 3 while the triple boost runs)
  it.each([
    ['dots 1', { touchButton: { dots: 1 } }, 2, 1],
    ['dots 5', { touchButton: { dots: 5 } }, 10, 5],
    ['dots 5 and the triple boost', { touchButton: { dots: 5, tripleSurplusTime: 100 } }, 16, 5],
    ['dots 40 and the triple boost', { touchButton: { dots: 40, tripleSurplusTime: 100 } }, 86, 12],
    ['level 3, dots 2', { actorInfo: { level: 3 }, touchButton: { dots: 2 } }, 24, 3],
  ])('%s', (_name, record, gold, coins) => {
    // Without city data the game starts in the soldier phase, so the three rounds show that the
    // pay does not depend on the enemy struck.
    for (const mapData of [undefined, generalPhase, gatePhase]) {
      const g = new BattleGame({ record: { ...record, mapData } });
      expect(oneTap(g)).toEqual({ gold, coins });
    }
  });

  it('a soldier phase with no soldier standing pays the tap and changes no counter', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // With the soldier prefab missing, generateSoldier gives up after one idle round over the
    // columns and leaves them empty. hitSoldier then returns before it counts a death or updates
    // the bar, but attack still goes on to pay.
    const g = new BattleGame({ failLoads: [['mapResBundle', 'res/homeSoldier1']] });
    expect(g.standingSoldiers()).toBe(0);
    // The copy is needed because strikes change the battle's city state in place.
    const map = { ...g.map };
    const bars = g.eventsNamed(EventKey.updateHpBar).length;
    expect(oneTap(g).gold).toBe(2);
    expect({ ...g.map }).toEqual(map);
    expect(g.eventsNamed(EventKey.updateHpBar).length).toBe(bars);
  });
});

describe('damage on the general and the gate', () => {
  // level 1 attack 10, times (dots + the weapons' multiplier); the triple boost adds nothing
  it.each([
    ['dots 1', {}, 10],
    ['dots 3', { touchButton: { dots: 3 } }, 30],
    ['the shield worn (atkx 2)', { weaponInfo: { unlockList: [1], curEquip: { weaponKey1: 1 } } }, 30],
    ['the triple boost', { touchButton: { tripleSurplusTime: 50 } }, 10],
  ])('%s', (_name, record, damage) => {
    const g = new BattleGame({ record: { ...record, mapData: generalPhase } });
    g.tapBattle();
    // The shield row adds its 2 to the single default dot: 10 * (1 + 2) = 30.
    expect(1500 - g.map.curGeneralHp).toBe(damage);
    const h = new BattleGame({ record: { ...record, mapData: gatePhase } });
    h.tapBattle();
    expect(1500 - h.map.curGateHp).toBe(damage);
  });

  it.each([
    ['a soldier', {}],
    ['the general', { mapData: generalPhase }],
    ['the gate', { mapData: gatePhase }],
  ])('a tap on %s writes the record once, the city state with the gold', (_n, record) => {
    const g = new BattleGame({ record });
    const writes = g.storage.writes;
    g.tapBattle();
    // One write is enough because the gold's write stores the whole record. getMoney saves the
    // city state separately only when the gold did not change and that write did not cover it.
    expect(g.storage.writes - writes).toBe(1);
    expect(g.storedMap()).toEqual({ ...g.map });
    expect(g.storedRecord().actorInfo.property).toBe(g.model.getProperty());
  });

  it('a tap that pays no gold still stores the city state', () => {
    // Zero dots pay nothing, so the gold stays equal and getMoney must still see to it that the
    // fallen soldier is stored.
    const g = new BattleGame({ record: { touchButton: { dots: 0 }, mapData: { curTurnDeathSoldier: 3 } } });
    g.tapBattle();
    expect(g.model.getProperty()).toBe(0);
    expect(g.storedMap().curTurnDeathSoldier).toBe(4);
  });

  it('hit points are stored after every hit and the bar hears the phase', () => {
    const g = new BattleGame({ record: { mapData: generalPhase } });
    g.tapBattle(3);
    expect(g.storedMap().curGeneralHp).toBe(1470);
    expect(g.eventsNamed(EventKey.updateHpBar).slice(-3)).toEqual([1, 1, 1]);
  });
});

describe('auto attack', () => {
  it.each([
    [1, 1],
    [3, 3],
  ])('at %d a second fells %d soldiers a tick, also under a page; the burst after the first is silent', (perTick, felled) => {
    const g = new BattleGame({ record: { touchButton: { autoTouchSurplusTime: 10, autoTouchTime: perTick } } });
    g.openScreen('page');
    const start = g.map.curTurnDeathSoldier;
    g.advance(1000);
    expect(g.map.curTurnDeathSoldier - start).toBe(felled);
    g.closeAll();
    g.advance(1000);
    expect(g.map.curTurnDeathSoldier - start).toBe(2 * felled);
    // Taps of one burst share a frame time, so attack hands the hero 0 seconds for the second and
    // third. The count is 1 after two ticks, the first of them under the page, and 2 after the
    // third.
    expect(g.effectCount('homePlayerAttack')).toBe(1);
    g.advance(1000);
    expect(g.effectCount('homePlayerAttack')).toBe(2);
  });

  it('a burst of three whose first tap breaks the gate on the home screen: the other two are ignored', () => {
    // A gate with 5 left breaks on the first tap of 10. That sets onAnime, and the rest of the
    // burst returns at the top of attack.
    const g = new BattleGame({
      record: { mapData: { ...gatePhase, curGateHp: 5 }, touchButton: { autoTouchSurplusTime: 10, autoTouchTime: 3 } },
    });
    g.advance(1000);
    expect(g.eventsNamed(EventKey.moneyAnime).length).toBe(1);
    expect(g.battle.onAnime).toBe(true);
    // On the home screen the city changes only when the break sound ends or fails, or after the
    // longest wait of 5 s.
    expect(g.map.curMapId).toBe(1);
  });
});

describe('the tutorial hears the taps', () => {
  it.each([
    [5, 10, 2],
    [9, 5, 2],
    [3, 10, 0],
  ])('at step %d, %d taps raise teachTouch %d times', (index, taps, raised) => {
    // Step 5 needs 5 taps per event and step 9 needs 2, so 5 taps there raise two events and leave
    // one tap counted. Step 3 has no entry and counts nothing.
    const g = new BattleGame({ record: { teachInfo: { index } } });
    g.tapBattle(taps);
    expect(g.eventsNamed(EventKey.teachTouch).length).toBe(raised);
  });
});

describe('ignored taps pay nothing', () => {
  it('during the wall move', () => {
    const g = new BattleGame({ record: { mapData: { ...generalPhase, curGeneralHp: 10 } } });
    g.tapBattle();
    // The phase is already the gate while the wall still moves, so only onAnime keeps the next
    // taps from damaging it.
    expect(g.battle.battleState).toBe(BattleState.gate);
    const gold = g.model.getProperty();
    const gate = { ...g.map };
    g.tapBattle(5);
    expect(g.model.getProperty()).toBe(gold);
    expect({ ...g.map }).toEqual(gate);
  });
});
