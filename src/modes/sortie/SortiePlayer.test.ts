/*
 * Drives the joystick and the hero of the sortie field through a full battle from the fixture. The
 * first group sends touches through the input router and compares the knob, the raised directions
 * and the hero's movement, including the taps that uncover the tomb. The second group calls the
 * hero's own methods and checks his life, position, animation record, drawn weapons and pipa
 * sound. Since `advance` moves the game's time, results that depend on speed or on an animation's
 * end are read after a chosen number of milliseconds.
 */
import { describe, expect, it, vi } from 'vitest';
import { Camera } from '../../engine/components/Camera';
import { InputRouter } from '../../engine/input/InputRouter';
import type { Vec2 } from '../../engine/math/Vec2';
import { AudioManager } from '../../core/audio/AudioManager';
import { EventKey, GameState } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { weaponSlotKey } from '../../core/player/ops/weapons';
import { SortieController } from './SortieController';
import { PIPA_SOUND } from './SortiePlayer';
import { BATTLE, SortieGame } from './sortieFixture';

/** The screen centre, where the joystick area's centre lies. */
const MID = { x: 375, y: 667 };
/**
 * Touch points are given as offsets from the centre of the joystick area, so they can be compared
 * directly with the control's local position.
 */
const at = (dx: number, dy: number): Vec2 => ({ x: MID.x + dx, y: MID.y + dy });

function joystick(g: SortieGame) {
  const input = InputRouter.instance;
  const moves: Vec2[] = [];
  // Collects every direction the stick raises. The array doubles as the listener's target, which
  // keeps each test's subscription distinct.
  ClientEvent.on(EventKey.controlMove, (d: Vec2) => moves.push(d), moves);
  const area = g.find(`${BATTLE}/content/ui/controlNode`)!;
  const c = area.getComponent(SortieController)!;
  return {
    c,
    moves,
    down: (p: Vec2) => input.touchStart(1, p),
    move: (p: Vec2) => input.touchMove(1, p),
    up: (p: Vec2) => input.touchEnd(1, p),
  };
}

describe('sortie joystick', () => {
  // The knob follows the finger up to 100 units, while the direction always has length 1 or 0. A
  // drag of (30, 40) is 50 long, giving (0.6, 0.8); one of 300 leaves the knob at 100 but still
  // steers at 1.
  it.each([
    // finger offset from where it touched down, knob, direction raised
    [[30, 40], [30, 40], [0.6, 0.8]],
    [[300, 0], [100, 0], [1, 0]],
    [[-10, 0], [-10, 0], [-1, 0]],
    [[0, 0], [0, 0], [0, 0]],
  ] as const)('a drag of %j puts the knob at %j and steers along %j', ([dx, dy], [kx, ky], [ux, uy]) => {
    const g = new SortieGame();
    g.openBattle(1);
    const j = joystick(g);
    j.down(at(100, -300));
    // The whole stick jumps to where the finger lands, so the drag is measured from there and not
    // from its resting place.
    expect(j.c.control!.getPosition()).toEqual({ x: 100, y: -300 });
    j.move(at(100 + dx, -300 + dy));
    expect(j.c.bar!.x).toBeCloseTo(kx);
    expect(j.c.bar!.y).toBeCloseTo(ky);
    expect(j.moves.at(-1)!.x).toBeCloseTo(ux);
    expect(j.moves.at(-1)!.y).toBeCloseTo(uy);
  });

  it('holding still moves nothing; the first movement walks at full speed however far the knob goes; release stops in idle', () => {
    // A drag of 10 stays inside the knob's reach and one of 300 goes beyond it; both must give the
    // same walking distance.
    for (const reach of [10, 300]) {
      const g = new SortieGame();
      g.openBattle(1);
      const j = joystick(g);
      const rest = j.c.control!.getPosition();
      const p = g.player!;
      j.down(at(0, -200));
      g.advance(2000);
      expect(p.node.getPosition()).toEqual({ x: 0, y: 0 });
      j.move(at(reach, -200));
      expect(p.curAnime).toBe('run');
      g.advance(1000);
      // One second at full speed is about 100 units; precision 0 accepts a difference below half a
      // unit, which leaves room for frame steps.
      expect(p.node.x).toBeCloseTo(100, 0);
      expect(p.node.y).toBe(0);
      j.up(at(reach, -200));
      // Release raises a zero direction, which is what makes the hero stop and go idle; the stick
      // also returns to its resting place.
      expect(j.moves.at(-1)).toEqual({ x: 0, y: 0 });
      expect(j.c.bar!.getPosition()).toEqual({ x: 0, y: 0 });
      expect(j.c.control!.getPosition()).toEqual(rest);
      expect(j.c.pos).toBeNull();
      expect(p.curAnime).toBe('idle-lv1');
      const x = p.node.x;
      g.advance(500);
      expect(p.node.x).toBe(x);
    }
  });

  it('a release during a sneer lets the sneer end in idle', () => {
    const g = new SortieGame();
    g.openBattle(1);
    const j = joystick(g);
    j.down(at(0, -200));
    j.move(at(50, -200));
    g.player!.laugh();
    // The release asks for idle while the sneer is recorded, and the hero's `loop` refuses it.
    // Idle comes only from the sneer's own end.
    j.up(at(50, -200));
    expect(g.player!.curAnime).toBe('jianxiao');
    g.advance(1000);
    expect(g.player!.curAnime).toBe('idle-lv1');
  });

  it('seven taps on the level-2 tomb, with drags between, uncover one chest guard; the eighth starts a drag', () => {
    const g = new SortieGame();
    g.openBattle(2);
    const tomb = g.find(`${BATTLE}/content/tomb`)!;
    g.player!.node.setPosition(tomb.x, tomb.y - 300);
    g.advance(1000);
    const cam = g.find(`${BATTLE}/camera`)!.getComponent(Camera)!;
    // The tomb's screen point depends on where the camera stands, so it is read after the hero has
    // been moved and a second has passed.
    const onTomb = cam.getWorldToScreenPoint(tomb.worldPosition());
    const j = joystick(g);
    for (let i = 1; i <= 7; i++) {
      j.down(onTomb);
      // A tap on the tomb is counted and does not begin a drag, so `pos` stays null.
      expect(j.c.pos).toBeNull();
      j.up(onTomb);
      // A real drag between the taps must not reset the count.
      j.down(at(0, -400));
      j.move(at(20, -400));
      j.up(at(20, -400));
      expect(tomb.active).toBe(i < 7);
    }
    expect(j.c.count).toBe(7);
    g.advance(50);
    const drops = g.st.itemParent!.children;
    // Exactly one drop may appear, at the place where the tomb stood.
    expect(drops.map((n) => n.name)).toEqual(['dropHuxingjing']);
    expect(drops[0].worldPosition().x).toBeCloseTo(tomb.worldPosition().x);
    expect(drops[0].worldPosition().y).toBeCloseTo(tomb.worldPosition().y);
    // With the tomb gone, the same screen point behaves like any other part of the joystick area.
    j.down(onTomb);
    expect(j.c.pos).not.toBeNull();
    // replay puts the tomb back with a fresh count
    g.raise(EventKey.replaySortieGame);
    expect([tomb.active, j.c.count]).toEqual([true, 0]);
  });
});

describe('sortie player', () => {
  // The push is the direction times the knockback of 20 units, so a zero direction leaves him
  // where he stands.
  it.each([
    // direction of the blow, where the player ends
    [{ x: 1, y: 0 }, { x: 20, y: 0 }],
    [{ x: 0, y: -1 }, { x: 0, y: -20 }],
    [{ x: 0, y: 0 }, { x: 0, y: 0 }],
  ])('a blow along %j pushes him to %j and takes its damage off his life and bar', (dir, where) => {
    const g = new SortieGame();
    g.openBattle(1);
    const p = g.player!;
    const full = g.model.getcurLevelConfig()!.hp;
    // A quarter of his full life leaves 0.75, both in `hp` and on the bar.
    p.hit(full / 4, dir);
    expect(p.node.getPosition()).toEqual(where);
    expect(p.hp).toBe(full * 0.75);
    expect(p.hpBarComponent!.per).toBeCloseTo(0.75);
    expect(p.curAnime).toBe('jing');
  });

  it('death raises the fail, stops the pipa sound and ignores later blows and steering; revive brings both back', () => {
    const g = new SortieGame();
    g.st.havePipa = true;
    g.openBattle(1);
    const stop = vi.spyOn(AudioManager.instance, 'stopEffect');
    const fails: number[] = [];
    ClientEvent.on(EventKey.sortieFail, () => fails.push(1), fails);
    const p = g.player!;
    const ring = p.weaponController!.ring!;
    // Reads whether each ring weapon is switched on; death must turn them off and revival on
    // again.
    const on = () => ring.weapons().map((w) => w.state);
    expect(on()).toEqual([true]);
    expect(g.count(PIPA_SOUND)).toBe(1);
    // Large enough to exceed his life in one blow; the zero direction keeps him at x 0 for the
    // later check.
    p.hit(1e15, { x: 0, y: 0 });
    expect(fails).toHaveLength(1);
    expect(g.st.state).toBe(GameState.over);
    expect([p.deathFlag, p.curAnime]).toEqual([true, 'death']);
    expect(stop).toHaveBeenCalledWith(PIPA_SOUND);
    expect(on()).toEqual([false]);
    p.hit(10, { x: 1, y: 0 });
    p.controlMove({ x: 1, y: 0 });
    p.laugh();
    // Neither the blow, the steering nor the sneer after death may move him, change the record or
    // raise a second fail.
    expect([p.node.x, p.curAnime, fails.length]).toEqual([0, 'death', 1]);
    g.raise(EventKey.sortieRevive);
    expect([p.deathFlag, p.curAnime]).toEqual([false, 'idle-lv1']);
    expect(p.hpBarComponent!.per).toBe(1);
    expect(on()).toEqual([true]);
    // The count covers both starts of the sound: one when the battle opened and one at revival.
    expect(g.count(PIPA_SOUND)).toBe(2);
  });

  it('a petrified player keeps his pipa rings, stands still and is not petrified longer by a second beam; then walks on', () => {
    const g = new SortieGame();
    g.st.havePipa = true;
    g.openBattle(1);
    const p = g.player!;
    p.controlMove({ x: 0, y: 1 });
    p.petrifaction(6);
    expect(g.count('shihuase')).toBe(1);
    g.advance(3000);
    // The second beam comes with 3 of the 6 seconds left. Had it restarted the time, he would stay
    // stone until 9 seconds and the last check would fail.
    p.petrifaction(6);
    expect(g.count('shihuase')).toBe(1);
    p.move();
    expect(p.curAnime).toBe('run');
    expect(p.node.y).toBe(0);
    expect(g.st.effectParent!.childrenCount).toBeGreaterThan(0);
    // This reaches 5.9 seconds, just before the stone wears off.
    g.advance(2900);
    expect(p.node.y).toBe(0);
    // At 7 seconds he has walked for about one second along the direction he was given before the
    // beam, so well over 50 units.
    g.advance(1100);
    expect(p.petrifactionSurplusTime).toBe(0);
    expect(p.node.y).toBeGreaterThan(50);
  });

  // Sneer and surprise withstand move and idle but replace each other; petrification and death
  // refuse every change to the record.
  it.each([
    // what happens first, then, the animation recorded
    ['nothing', 'move', 'run'],
    ['move', 'idle', 'idle-lv1'],
    ['move', 'move', 'run'],
    ['laugh', 'move', 'jianxiao'],
    ['amazed', 'idle', 'jing'],
    ['amazed', 'laugh', 'jianxiao'],
    ['petrify', 'laugh', 'idle-lv1'],
    ['die', 'amazed', 'death'],
  ] as const)('after %s, %s leaves the record at %s', (first, then, want) => {
    const g = new SortieGame();
    g.openBattle(1);
    const p = g.player!;
    const acts = {
      nothing: () => {},
      move: () => p.move(),
      idle: () => p.idle(),
      laugh: () => p.laugh(),
      amazed: () => p.amazed(),
      petrify: () => p.petrifaction(6),
      die: () => p.death(),
    };
    acts[first]();
    acts[then]();
    expect(p.curAnime).toBe(want);
  });

  // The last two columns show that worn weapons affect each other's slots: weapon 4 alone draws
  // `mashen`, but together with 12 and 14 that slot is empty.
  it.each([
    // worn at their positions, slots drawn, slots empty
    [[4], ['mashen', 'matou'], ['QL-boby']],
    [[4, 12, 14], ['QL-boby', 'QL-tou'], ['mashen', 'huolun']],
    [[3, 15], ['wuqi'], ['QL-boby', 'gong']],
  ])('weapons %j draw %j and leave %j empty', (ids, drawn, empty) => {
    const curEquip = Object.fromEntries(ids.map((id) => [weaponSlotKey(id), id]));
    const g = new SortieGame({ record: { weaponInfo: { curEquip, unlockList: ids, atkx: 0 } } });
    g.openBattle(1);
    const sk = g.player!.skeleton!;
    for (const s of drawn) expect(sk.findSlot(s)?.attachment, s).not.toBeNull();
    for (const s of empty) expect(sk.findSlot(s)?.attachment ?? null, s).toBeNull();
  });

  it('the pooled player starts each battle afresh: companion only in level 1, no guard, full life', () => {
    const g = new SortieGame();
    const seen: Array<[number, boolean, boolean]> = [];
    // Level 3 comes back after level 1, so a companion left switched on by the pooled player would
    // be noticed.
    for (const level of [3, 1, 3]) {
      g.openBattle(level);
      const p = g.player!;
      const companion = p.spineNode!.children[0];
      // Recorded before the guard is put on, so a true value here could only have come from an
      // earlier battle.
      seen.push([level, companion.active, p.huxinjingFlag]);
      p.wearHuxinjing();
      expect(p.skeleton!.findSlot('HXJ-guang')!.attachment).not.toBeNull();
      p.hit(10, { x: 0, y: 0 });
      g.raise(EventKey.closeSortieGame);
    }
    expect(seen).toEqual([[3, false, false], [1, true, false], [3, false, false]]);
  });
});
