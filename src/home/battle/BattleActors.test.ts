/*
 * Checks the figures of the battle one by one: gate, general, hero and beauties. Each test starts
 * a battle from a saved record that puts it straight into the wanted phase, takes the actor's
 * component from its parent node, and then calls it directly or taps the battle. Results are read
 * from the skeleton, the active child nodes and the count of sounds played. Time moves only
 * through advance(), so the order of calls and waits decides which animation is running when the
 * next blow arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { AssetManager } from '../../engine/assets/AssetManager';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { AppType, EventKey, MusicName } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { ConfigManager } from '../../core/config/ConfigManager';
import { BattleGame } from './battleFixture';
import { HomeGate } from './HomeGate';
import { HomeGeneral } from './HomeGeneral';
import { HomePlayer } from './HomePlayer';
import { ANIME_SECONDS, GENERAL_DRESS } from './battleSkeletons';

// Spies on console and on the shared managers would otherwise leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Turn 4 with 60 dead lies past the third and last wave of city 1. With the general at 0 hit
 * points the battle opens at the gate, which is whole at 1500; the next record leaves the general
 * his 1500, so it opens with him.
 */
const gatePhase = { mapData: { curMapId: 1, curTurn: 4, curTurnDeathSoldier: 60, curGeneralHp: 0, curGateHp: 1500 } };
const generalPhase = { mapData: { curMapId: 1, curTurn: 4, curTurnDeathSoldier: 60, curGeneralHp: 1500 } };

function gateGame(record: object = gatePhase) {
  const g = new BattleGame({ record });
  const gate = g.battle.wallParent!.children[0].getComponent(HomeGate)!;
  // Gives the index of the first active look, 0 for state1 up to 3 for state4, and -1 if none is
  // shown.
  const look = () => ['state1', 'state2', 'state3', 'state4'].findIndex((s) => gate.walls!.getChildByName(s)!.active);
  return { g, gate, look };
}

/** Names of the animations a skeleton starts from now on. */
function starts(sk: Skeleton): string[] {
  // The listener is set after the actor was built, so the idle that began earlier is not in the
  // list.
  const seen: string[] = [];
  sk.setStartListener((e) => seen.push(e.animation.name));
  return seen;
}

describe('the gate', () => {
  // With 1500 hit points the shares are 990, 975, 450, 15 and 0. The limits are inclusive: 975
  // already gives look 1 and 450 look 2, while look 3 is kept for an empty gate. The step to look
  // 3 makes no wallHit, so two sounds remain out of three changes.
  it('looks 0, 1, 2, 2, 3 at 66 %, 65 %, 30 %, 1 % and 0 % of its hit points; wallHit on the passes to 1 and 2 only', () => {
    const { g, gate, look } = gateGame();
    const looks: number[] = [];
    for (const share of [0.66, 0.65, 0.3, 0.01, 0]) {
      g.map.curGateHp = 1500 * share;
      gate.updateState();
      looks.push(look());
    }
    expect(looks).toEqual([0, 1, 2, 2, 3]);
    expect(g.effectCount(MusicName.wallHit)).toBe(2);
  });

  it('worsens silently under a screen', () => {
    const { g, gate } = gateGame();
    g.openScreen('dialog');
    // 100 of 1500 is under 7 %, so the gate skips look 1 and goes straight from 0 to 2. The look
    // must follow the hit points even while the sound is withheld.
    g.map.curGateHp = 100;
    gate.updateState();
    expect(gate.curState).toBe(2);
    expect(g.effectCount(MusicName.wallHit)).toBe(0);
  });

  it('shakes for 0.3 s; a blow meanwhile is dropped; the broken gate never shakes', () => {
    const { g, gate } = gateGame();
    const wall = gate.walls!;
    gate.hit();
    g.advance(200);
    expect(wall.scaleX).toBeCloseTo(1.02, 5);
    // This blow comes 200 ms into the shake. Were it to start a new one, the wall would shake
    // until 500 ms; at 310 ms it is back at scale 1, so the blow was dropped.
    gate.hit();
    g.advance(110);
    expect([wall.scaleX, gate.onHit]).toEqual([1, false]);
    gate.hit();
    g.advance(100);
    expect(wall.scaleX).toBeGreaterThan(1);
    g.map.curGateHp = 0;
    gate.updateState();
    // Breaking the gate ends the running shake at scale 1 but leaves onHit true, and hit() gives
    // way to a shake that is marked as running. The blow after this therefore moves nothing.
    expect([wall.scaleX, gate.onHit]).toEqual([1, true]);
    gate.hit();
    g.advance(100);
    expect(wall.scaleX).toBe(1);
  });

  it('opens and closes the door of its first look', () => {
    const { gate } = gateGame();
    const first = gate.walls!.getChildByName('state1')!;
    gate.openDoor();
    expect([first.getChildByName('open')!.active, first.getChildByName('close')!.active]).toEqual([true, false]);
    gate.closeDoor();
    expect([first.getChildByName('open')!.active, first.getChildByName('close')!.active]).toEqual([false, true]);
  });

  it('hit points go round its eight points, then start again', () => {
    const { gate } = gateGame();
    const points = gate.posNode!.children.map((p) => p.worldPosition());
    // Ten calls on eight points give the points in child order and then the first two again, so
    // the choice goes round in turn and is not random, whatever the method's name.
    const got = Array.from({ length: 10 }, () => gate.getRandomPos());
    expect(got).toEqual([...points, points[0], points[1]]);
  });
});

describe('the general', () => {
  it('is dressed with 20 slot swaps from the skins his row names', () => {
    const g = new BattleGame({ record: generalPhase });
    const general = g.battle.generalParent!.children[0].getComponent(HomeGeneral)!;
    const row = ConfigManager.instance.getConfigGeneralInfoById(1001)!;
    const sk = general.skeleton!;
    // One entry per slot, as a dress item can cover several slots with the same skin column.
    const dressed = GENERAL_DRESS.flatMap((d) => d.slots.map((slot) => ({ slot, d })));
    expect(dressed.length).toBe(20);
    for (const { slot, d } of dressed) {
      // The skin comes from the column of the general's row that the dress item names. The
      // attachment is called like the slot unless the item gives its own name.
      const a = sk.findSlot(slot)!.attachment!;
      expect([a.skin, a.name]).toEqual([(row as unknown as Record<string, string>)[d.column], d.attachment ?? slot]);
    }
    expect(sk.findSlot('xiaotuijia')).toBeNull();
  });

  it('plays a hit once, not again while it plays, and none under a page', () => {
    const g = new BattleGame({ record: generalPhase });
    const general = g.battle.generalParent!.children[0].getComponent(HomeGeneral)!;
    const seen = starts(general.skeleton!);
    // The second tap arrives while the first hit still plays, so only one start is recorded.
    g.tapBattle(2);
    expect(seen).toEqual(['hit']);
    // The 40 ms on top of the animation's length leave a few frames for its end to be noticed and
    // idle to begin.
    g.advance(ANIME_SECONDS.generalHit * 1000 + 40);
    expect(seen).toEqual(['hit', 'idle']);
    g.openScreen('page');
    g.tapBattle();
    expect(general.curAnime).toBe('idle');
  });

  it('hit points go round the five points of "pos"', () => {
    const g = new BattleGame({ record: generalPhase });
    const general = g.battle.generalParent!.children[0].getComponent(HomeGeneral)!;
    const points = general.posNode!.children.map((p) => p.worldPosition());
    expect(Array.from({ length: 6 }, () => general.getRandomPos())).toEqual([...points, points[0]]);
  });

  it('a general felled during his hit rides the next entrance to its end', () => {
    // One tap takes 10 hit points, so the general falls with the same blow that starts his hit
    // animation. His node goes back to the pool in the middle of that animation.
    const g = new BattleGame({ record: { ...generalPhase, mapData: { ...generalPhase.mapData, curGeneralHp: 10 } } });
    const node = g.battle.generalParent!.children[0];
    g.tapBattle();
    g.advance(1100);
    g.battle.nextLevel();
    g.advance(40);
    g.battle.debugJumpSoldier();
    const again = g.battle.generalParent!.children[0];
    // The test has a point only if the pool hands out the very same node, with whatever the
    // earlier hit left on it.
    expect(again).toBe(node);
    g.advance(700);
    // 700 ms into the new entrance he must still run. An end of the old hit that was still being
    // waited for would have switched him to idle.
    expect(again.getComponent(HomeGeneral)!.curAnime).toBe('run');
  });
});

describe('the hero', () => {
  function hero(record: object = {}) {
    const g = new BattleGame({ record });
    const player = g.battle.actorParent!.children[0].getComponent(HomePlayer)!;
    return { g, player, sk: player.skeleton! };
  }

  // The argument is the time in seconds since the previous tap, and shorter gaps play faster: no
  // earlier tap gives speed 1, 0.8 s speed 2 and 0.5 s speed 3. At 0.5 s the attack is also played
  // a second time before idle, and at 0.005 s the sound is left out.
  it.each([
    ['the first tap', Infinity, 1, ['attack-lv1', 'idle-lv1'], 1],
    ['a tap 0.8 s after the last', 0.8, 2, ['attack-lv1', 'idle-lv1'], 1],
    ['a tap 0.5 s after the last', 0.5, 3, ['attack-lv1', 'attack-lv1', 'idle-lv1'], 1],
    ['a tap 0.005 s after the last', 0.005, 3, ['attack-lv1', 'attack-lv1', 'idle-lv1'], 0],
  ])('%s', (_n, dt, speed, anims, sounds) => {
    const { g, player, sk } = hero();
    const seen = starts(sk);
    player.attack(dt);
    expect(sk.timeScale).toBe(speed);
    g.advance(2000);
    expect(seen).toEqual(anims);
    // The raised speed belongs to the attack alone; once idle is back it must be 1 again, or the
    // hero would idle at triple pace.
    expect(sk.timeScale).toBe(1);
    expect(g.effectCount(MusicName.homePlayerAttack)).toBe(sounds);
  });

  it('a tap during the attack only changes its speed; a tap during the repeat starts it anew', () => {
    const { g, player, sk } = hero();
    const seen = starts(sk);
    // The gap of 0.5 s sets speed 3 and books a repeat. The tap 50 ms later, with a gap of 0.7 s,
    // lowers the speed to 2 without a new start, yet the booked repeat still follows.
    player.attack(0.5);
    g.advance(50);
    player.attack(0.7);
    expect([seen, sk.timeScale]).toEqual([['attack-lv1'], 2]);
    g.advance(200);
    // During the repeat curAnime is empty, which is how attack() can tell it from a first attack.
    // The next tap may then start over instead of merely changing the speed.
    expect([seen, player.curAnime]).toEqual([['attack-lv1', 'attack-lv1'], '']);
    player.attack(2);
    expect(seen).toEqual(['attack-lv1', 'attack-lv1', 'attack-lv1']);
    expect(player.curAnime).toBe('attack-lv1');
  });

  it('is silent under a dialog', () => {
    const { g, player } = hero();
    g.openScreen('dialog');
    // A gap of 5 s would sound on the open home screen, so the silence here comes from the dialog.
    player.attack(5);
    expect(g.effectCount(MusicName.homePlayerAttack)).toBe(0);
  });

  it('takes the look of his level and changes it on updateUserInfo', () => {
    // Level 51 is the last with the first look and 52 the first with the next. The idle animation
    // changes its name along with the skin, so both have to be switched together.
    const { g, sk } = hero({ actorInfo: { level: 51 } });
    expect([sk.skin, sk.animation]).toEqual(['LV1-51', 'idle-lv1']);
    g.model.upgradeTo(52);
    expect([sk.skin, sk.animation]).toEqual(['LV52-101', 'idle']);
  });

  it('draws the worn weapons, then empties the slots of the weapons the qilin rules out; an empty anime draws nothing', () => {
    const worn = { weaponKey4: 4, weaponKey14: 14, weaponKey15: 15 };
    const { sk } = hero({ weaponInfo: { unlockList: [4, 14, 15], curEquip: worn } });
    const slot = (n: string) => sk.findSlot(n)!.attachment;
    expect(slot('QL-tou')!.skin).toBe('QL-huoqilin');
    // These slots are emptied after the worn weapons were drawn. The order matters: clearing first
    // would let a weapon drawn later fill a slot again.
    expect(['mashen', 'matou', 'maan', 'jiangsheng', 'matuijia1', 'huolun'].map(slot)).toEqual([null, null, null, null, null, null]);
    expect(slot('dunpai')).toBeNull();
    // A slot that no worn weapon touches keeps the skin of the hero's level.
    expect(slot('toufa')!.skin).toBe('LV1-51');
  });

  it('redraws on updateWeapon', () => {
    const { g, sk } = hero();
    expect(sk.findSlot('dunpai')!.attachment).toBeNull();
    g.model.equipWeapon(1, 'weaponKey1');
    expect(sk.findSlot('dunpai')!.attachment!.skin).toBe('dunpai');
  });
});

describe('beauties on the battlefield', () => {
  const owned = { beautyInfo: [{ id: 18, level: 1 }] };
  const slot18 = (g: BattleGame) => g.battle.beautyParentDown!.getChildByName('beautyPos18')!;

  it('an owned beauty stands in her slot once her figure is in; a second redraw meanwhile adds no second', () => {
    const g = new BattleGame({ record: owned });
    // This event arrives while the figure asked for by the first build is still loading. Both
    // requests end within the 40 ms, and the slot must hold one figure.
    ClientEvent.dispatchEvent(EventKey.updateBeauty);
    g.advance(40);
    expect(slot18(g).childrenCount).toBe(1);
    expect(slot18(g).children[0].getComponent(Skeleton)!.animation).toBe('idle');
    ClientEvent.dispatchEvent(EventKey.updateBeauty);
    g.advance(40);
    expect(slot18(g).childrenCount).toBe(1);
    // Beauty 1 is not owned, so her slot stays empty.
    expect(g.battle.beautyParentUp!.getChildByName('beautyPos1')!.childrenCount).toBe(0);
  });

  // The two numbers are the figures in the slot after the build and after an updateBeauty event;
  // the app type decides whether either of them places her.
  it.each([
    ['sub3 shows none', AppType.sub3, 0, 0],
    ['sub7 only on the event', AppType.sub7, 0, 1],
  ])('%s', (_n, appType, afterWave, afterEvent) => {
    const g = new BattleGame({ appType, record: owned });
    g.advance(40);
    expect(slot18(g).childrenCount).toBe(afterWave);
    ClientEvent.dispatchEvent(EventKey.updateBeauty);
    g.advance(40);
    expect(slot18(g).childrenCount).toBe(afterEvent);
  });

  it('a figure that failed is not asked for again on every wave, only once its bundle is registered anew', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const g = new BattleGame({ record: owned, failLoads: [['homeTestBundle', 'res/yangyuhuanSpine']] });
    g.advance(40);
    expect(slot18(g).childrenCount).toBe(0);
    const loads = vi.spyOn(ResourcesManager.instance, 'loadRes');
    // Remembers how many errors the failed load wrote, so that later waves can be shown to add
    // none.
    const logged = errors.mock.calls.length;
    // From here a new request would succeed. An empty slot after three more events therefore shows
    // that nobody asked, not that the load failed again.
    AssetManager.instance.gate.clearFailures();
    for (let i = 0; i < 3; i++) {
      ClientEvent.dispatchEvent(EventKey.updateBeauty);
      g.advance(40);
    }
    expect(loads.mock.calls.filter(([name]) => name === 'yangyuhuanSpine')).toHaveLength(0);
    expect(errors.mock.calls.length).toBe(logged);
    expect(slot18(g).childrenCount).toBe(0);
    // the bundle opens again (a new or mended one): the figure is asked for and arrives
    ResourcesManager.instance.initSubBundle('homeTestBundle', ['res']);
    // Opening the bundle takes time of its own, so the event that asks for the figure is sent only
    // after this wait.
    g.advance(40);
    ClientEvent.dispatchEvent(EventKey.updateBeauty);
    g.advance(40);
    expect(slot18(g).childrenCount).toBe(1);
  });
});
