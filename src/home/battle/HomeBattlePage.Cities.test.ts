/*
 * Plays whole cities through taps and checks the way from soldiers to general to gate, then the
 * break, the rewards and the build of the next city. Most tests start from a record in which the
 * gate or the general is one blow from falling, so a single tap sets off the change. What follows
 * depends on the screen: the open home screen waits for moves and sounds, a covered one jumps to
 * the result and queues its dialogs. The advance changes the map data first and the city is built
 * afterwards, and taps in between must do nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppType, BattleState, EventKey, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ClientEvent } from '../../core/event/ClientEvent';
import { UIManager } from '../../core/ui/UIManager';
import { BATTLE_MARKERS } from './battlePrefabs';
import { BattleGame } from './battleFixture';
import { WALL_BREAK_MAX_WAIT } from './HomeBattlePage';
import { HomeGate } from './HomeGate';
import { HomeGeneral } from './HomeGeneral';

afterEach(() => vi.restoreAllMocks());

/**
 * Lists the dialogs still waiting, as pairs of name and argument; one that has been shown is no
 * longer among them.
 */
const queue = () => UIManager.instance.battleDialogInfos.map((e) => [e.dialogName, e.args]);
/** The gate of a city standing with `hp` left. */
const gateOf = (city: number, turn: number, hp: number) => ({
  record: { mapData: { curMapId: city, curTurn: turn + 1, curTurnDeathSoldier: 0, curGeneralHp: 0, curGateHp: hp } },
});

describe('a whole city through the tap path', () => {
  it('city 1: 180 soldiers, 150 taps on the general, the wall move, 150 on the gate, the break, then city 2', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const g = new BattleGame();
    // Each tap fells one soldier, and three waves of 60 make 180.
    expect(g.tapUntilPhase(BattleState.general)).toBe(180);
    // Waits for the general's entrance to end before the taps on him are counted.
    g.advance(1100);
    let onGeneral = 0;
    while (g.battle.battleState === BattleState.general) {
      g.tapBattle();
      onGeneral++;
    }
    // He has 1500 hit points and a tap takes 10, hence 150 taps. The gate of this city has the
    // same 1500 and needs the same number further down.
    expect(onGeneral).toBe(150);
    // the wall move: 1 s with homeRide, the hero riding
    expect(g.battle.onAnime).toBe(true);
    g.advance(20);
    expect(g.playing('homeRide')).toBe(true);
    g.advance(1000);
    const gate = g.battle.wallParent!.children[0];
    // The move has to end exactly on its markers, for the wall and the background alike, before
    // onAnime lets taps through again.
    expect(gate.y).toBeCloseTo(BATTLE_MARKERS.wallPos2[1], 5);
    expect(g.battle.bg!.y).toBeCloseTo(BATTLE_MARKERS.bgPos2[1], 5);
    expect([g.battle.onAnime, g.playing('homeRide')]).toEqual([false, false]);

    let taps = 0;
    // The loop asks for the hit points and not the battle state, because the gate is already empty
    // while the city still waits for the break sound.
    while (g.map.curGateHp > 0) {
      g.tapBattle();
      taps++;
    }
    expect(taps).toBe(150);
    expect(g.effectCount('wallHit')).toBe(2);
    expect(gate.getChildByPath('wall/state4')!.active).toBe(true);
    // the break: wallBreak and cheerSe; taps wait for the sound's end
    expect(g.battle.onAnime).toBe(true);
    expect([g.effectCount('wallBreak'), g.effectCount('cheerSe')]).toEqual([1, 1]);
    // onAnime blocks the tap before it reaches the payment, so three taps during the break leave
    // the gold as it was.
    const gold = g.model.getProperty();
    g.tapBattle(3);
    expect(g.model.getProperty()).toBe(gold);
    // At 900 ms the sound is still playing and the city stands; 200 ms later it has ended and city
    // 2 is there. The advance is tied to the end of the sound, not to the last blow.
    g.advance(900);
    expect(g.map.curMapId).toBe(1);
    g.advance(200);
    expect(g.map).toMatchObject({ curMapId: 2, curTurn: 1, curTurnDeathSoldier: 0, curGeneralHp: 3787500, curGateHp: 2272500 });
    // The advance is written to the storage as well, so a restart from here would open city 2 with
    // a whole gate.
    expect(g.storedMap()).toMatchObject({ curMapId: 2, curGateHp: 2272500 });
    expect(g.builds).toBe(2);
    expect(g.dialog.children.map((c) => c.name)).toEqual([UIName.turntableDialog]);
    // A wave of 60 soldiers stands in three columns of 20.
    expect(g.columnCounts()).toEqual([20, 20, 20]);
    expect(g.battle.bg!.y).toBe(0);
  });

  it('taps between the advance and the next build are ignored', () => {
    const g = new BattleGame({ ...gateOf(2, 5, 1) });
    // With a dialog open there is no break sound to wait for, so the tap itself moves the record
    // to city 3. The build comes only on a later frame, and initFlag is false until then.
    g.openScreen('dialog');
    g.tapBattle();
    expect([g.map.curMapId, g.battle.initFlag]).toEqual([3, false]);
    const gold = g.model.getProperty();
    g.tapBattle(2);
    expect(g.model.getProperty()).toBe(gold);
    g.advance(20);
    expect(g.battle.initFlag).toBe(true);
  });
});

describe('the gate-break sound always answers', () => {
  it('a sound that fails to load advances the city at once', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The load error must count as the end of the sound. Without that the city would hang with
    // taps blocked until the longest wait ran out.
    const g = new BattleGame({ ...gateOf(1, 3, 1), failLoads: [['resources', 'music/wallBreak']] });
    g.tapBattle();
    g.advance(40);
    expect(g.map.curMapId).toBe(2);
  });

  it('a sound stopped before its end (every effect stopped) still advances, after the longest wait', () => {
    const g = new BattleGame({ ...gateOf(1, 3, 1) });
    g.tapBattle();
    g.advance(20);
    AudioManager.instance.stopAllEffect();
    // Together with the 20 ms before it this stops 80 ms short of the longest wait, so city 1 must
    // still stand. The next 200 ms pass the limit, and the city advances although the sound never
    // reported an end.
    g.advance(WALL_BREAK_MAX_WAIT * 1000 - 100);
    expect(g.map.curMapId).toBe(1);
    g.advance(200);
    expect(g.map.curMapId).toBe(2);
    expect(g.battle.onAnime).toBe(false);
  });

  it('the end of the sound and the longest wait advance once between them', () => {
    const g = new BattleGame({ ...gateOf(1, 3, 1) });
    g.tapBattle();
    // Runs past both the end of the sound and the longest wait. If each of them advanced the city,
    // the map would be at 3 and there would be a third build.
    g.advance(WALL_BREAK_MAX_WAIT * 1000 + 500);
    expect(g.map.curMapId).toBe(2);
    expect(queue()).toEqual([]);
    expect(g.builds).toBe(2);
  });
});

describe('rewards of a cleared city', () => {
  it('city 3 grants beauty 18 at once and queues her dialog, then the wheel', () => {
    const g = new BattleGame({ ...gateOf(3, 8, 1) });
    g.openScreen('page');
    g.tapBattle();
    // The beauty is given with the last blow, before her dialog is shown, so she does not depend
    // on the player ever seeing it.
    expect(g.model.getBeautyInfoById(18).level).toBe(1);
    expect(queue()).toEqual([
      [UIName.beautyGetDialog, 18],
      [UIName.turntableDialog, 3],
    ]);
    // The page holds the queue back: the next city gets built in these frames, but no dialog
    // appears.
    g.advance(20);
    expect(g.dialog.childrenCount).toBe(0);
    // a page that resumes the queue shows the first entry when it closes
    g.closeAll();
    UIManager.instance.closePage();
    g.advance(20);
    expect(g.dialog.children.map((c) => c.name)).toEqual([UIName.beautyGetDialog]);
    // Only the first entry is taken out; the wheel waits until the beauty's dialog has had its
    // turn.
    expect(queue()).toEqual([[UIName.turntableDialog, 3]]);
  });

  it.each([
    [12, 150, [[UIName.getBoxDialog, 5e16], [UIName.turntableDialog, 12]]],
    [1, 3, [[UIName.turntableDialog, 1]]],
  ])('city %d queues %j', (city, turn, expected) => {
    const g = new BattleGame({ ...gateOf(city, turn, 1) });
    g.openScreen('page');
    g.tapBattle();
    expect(queue()).toEqual(expected);
  });

  it('city 30 queues its wheel and is fought again from a fresh state', () => {
    const g = new BattleGame({ ...gateOf(30, 1600, 1) });
    const gate = g.battle.wallParent!.children[0];
    g.openScreen('page');
    g.tapBattle();
    expect(queue()).toEqual([[UIName.turntableDialog, 30]]);
    // The city number stays at 30 while wave, dead soldiers and both hit points are set anew, so
    // the same city starts over instead of opening at a broken gate.
    expect(g.map).toMatchObject({ curMapId: 30, curTurn: 1, curTurnDeathSoldier: 0, curGeneralHp: 9.6e38, curGateHp: 5.76e38 });
    g.advance(20);
    expect(g.builds).toBe(2);
    expect([g.battle.initFlag, g.battle.battleState]).toEqual([true, BattleState.soldier]);
    expect(g.columnCounts()).toEqual([20, 20, 20]);
    // the same gate comes back from the pool whole: first look, and it shakes again
    const again = g.battle.wallParent!.children[0];
    // The pool returns the node that was just broken. Its last look and a raised onHit would come
    // along with it, so both must be reset when it is used again.
    expect(again).toBe(gate);
    expect(again.getChildByPath('wall/state1')!.active).toBe(true);
    expect(g.battle.wallParent!.children[0].getComponent(HomeGate)!.onHit).toBe(false);
    g.tapBattle();
    expect(g.map.curTurnDeathSoldier).toBe(1);
  });

  it('a restart before the queue was shown loses the dialogs but not the beauty', () => {
    const g = new BattleGame({ ...gateOf(3, 8, 1) });
    g.openScreen('page');
    g.tapBattle();
    // Starts a new game from what was stored. The queue is not part of that record, while the
    // beauty and the new city are.
    const h = new BattleGame({ record: g.storedRecord() });
    expect(queue()).toEqual([]);
    expect(h.model.getBeautyInfoById(18).level).toBe(1);
    expect(h.map.curMapId).toBe(4);
  });
});

describe('the covered home screen', () => {
  it('under a page: no death animations, no entrance, a jumping gate, a silent break and queued rewards', () => {
    // 59 of the 60 soldiers of the last wave are down, so the first tap fells the last one and
    // brings out the general.
    const g = new BattleGame({ record: { mapData: { curMapId: 3, curTurn: 8, curTurnDeathSoldier: 59 }, touchButton: { dots: 50000 } } });
    g.openScreen('page');
    g.tapBattle();
    expect(g.battle.deathParent!.childrenCount).toBe(0);
    // He stands on his end marker straight after the tap, with no time advanced, because the
    // entrance is skipped under a page.
    expect(g.battle.generalParent!.children[0].y).toBe(BATTLE_MARKERS.generalPos2[1]);
    g.tapBattle();
    expect(g.battle.generalParent!.children[0].getComponent(HomeGeneral)!.curAnime).not.toBe('hit');
    while (g.battle.battleState === BattleState.general) g.tapBattle();
    expect(g.battle.onAnime).toBe(false);
    // The wall and the background are likewise set to their end markers at once. onAnime is not
    // raised, so the loop can go on tapping without any wait.
    expect(g.battle.wallParent!.children[0].y).toBe(BATTLE_MARKERS.wallPos2[1]);
    expect(g.battle.bg!.y).toBe(BATTLE_MARKERS.bgPos2[1]);
    while (g.map.curMapId === 3) g.tapBattle();
    expect(g.effects.filter((n) => ['homeRide', 'wallHit', 'wallBreak', 'cheerSe', 'homePlayerAttack'].includes(n))).toEqual([]);
    expect(queue().length).toBe(2);
    expect(g.dialog.childrenCount).toBe(0);
  });

  it('under a dialog: the first reward dialog opens at once on top, without the break sound', () => {
    const g = new BattleGame({ ...gateOf(3, 8, 1) });
    g.openScreen('dialog');
    g.tapBattle();
    g.advance(20);
    expect(g.dialog.children.map((c) => c.name)).toEqual(['pageStandIn', UIName.beautyGetDialog]);
    expect([g.effectCount('wallBreak'), g.effectCount('cheerSe')]).toEqual([0, 0]);
    expect(g.map.curMapId).toBe(4);
  });
});

describe('the ring layout', () => {
  const generalOf = (hp: number) => ({ mapData: { curMapId: 1, curTurn: 4, curTurnDeathSoldier: 60, curGeneralHp: hp } });

  it('the fallen general clears the city at once, with cheerSe on the home screen', () => {
    // In this layout the general's fall ends the city and there is no gate phase. The tap that
    // takes his last 10 hit points therefore moves the map to city 2 in the same call.
    const g = new BattleGame({ appType: AppType.sub3, record: generalOf(10) });
    g.tapBattle();
    expect(g.map.curMapId).toBe(2);
    expect(g.effectCount('cheerSe')).toBe(1);
    expect(g.effectCount('wallBreak')).toBe(0);
    g.advance(20);
    expect(g.dialog.children.map((c) => c.name)).toEqual([UIName.turntableDialog]);
    expect(g.battle.generalParent!.childrenCount).toBe(0);
    // The soldiers of city 2 already stand and the old general is gone, so the field was rebuilt
    // and not just renumbered.
    expect(g.standingSoldiers()).toBe(60);
  });

  it('a rebuild that finds the general fallen leaves the city and takes no taps until the next one is built', () => {
    const g = new BattleGame({ appType: AppType.sub7, record: generalOf(0) });
    // the first build found the general fallen: the city advanced, the next build made city 2
    expect(g.builds).toBe(2);
    expect(g.map.curMapId).toBe(2);
    expect(g.battle.initFlag).toBe(true);
    // One loadMap event shows that the city advanced once; a second would mean that the rebuild
    // had triggered another advance.
    const loads = g.eventsNamed(EventKey.loadMap).length;
    expect(loads).toBe(1);
  });

  it('between that advance and the next build taps are ignored', () => {
    const g = new BattleGame({ appType: AppType.sub7 });
    // Puts the running game into the state of a fallen general by hand, so that the moment between
    // the advance and the build can be looked at before a frame passes.
    g.map.curTurn = 4;
    g.map.curGeneralHp = 0;
    g.battle.clearAndInitMap();
    expect(g.battle.initFlag).toBe(false);
    const gold = g.model.getProperty();
    g.tapBattle();
    expect(g.model.getProperty()).toBe(gold);
    g.advance(20);
    expect(g.battle.initFlag).toBe(true);
  });
});

describe('developer jumps', () => {
  // Jump 2 skips the soldiers and jump 1 the whole city. Jump 3 is meant for the general, so with
  // soldiers still standing it changes neither phase nor city.
  it.each([
    [2, BattleState.general, 1],
    [3, BattleState.soldier, 1],
    [1, BattleState.soldier, 2],
  ])('debug %d in the soldier phase', (n, state, city) => {
    const g = new BattleGame();
    ClientEvent.dispatchEvent(EventKey.debug, n);
    g.advance(20);
    expect(g.battle.battleState).toBe(state);
    expect(g.map.curMapId).toBe(city);
  });

  it('skipping the soldiers brings the general out; skipping him fells him and moves the wall', () => {
    const g = new BattleGame();
    g.battle.debugJumpSoldier();
    expect(g.standingSoldiers()).toBe(0);
    expect(g.map).toMatchObject({ curTurn: 4, curTurnDeathSoldier: 60, curGeneralHp: 1500 });
    // The entrance is still running when the general is skipped on the next line, so that jump
    // must also work in the middle of a move.
    expect(g.battle.onAnime).toBe(true);
    g.battle.debugJumpGeneral();
    expect(g.battle.generalParent!.childrenCount).toBe(0);
    expect(g.map.curGeneralHp).toBe(0);
    expect(g.battle.battleState).toBe(BattleState.gate);
    // The jump writes the fallen general to the storage too, so that a reload does not bring him
    // back.
    expect(g.storedMap().curGeneralHp).toBe(0);
    // Covers the one second of the wall move. After it taps are allowed again and the riding sound
    // has stopped, just as after a fall by taps.
    g.advance(1100);
    expect(g.battle.onAnime).toBe(false);
    expect(g.playing('homeRide')).toBe(false);
    expect(g.battle.wallParent!.children[0].y).toBeCloseTo(BATTLE_MARKERS.wallPos2[1], 5);
  });
});
