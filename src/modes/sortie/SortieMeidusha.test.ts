/*
 * Plays Medusa's fight in simulated time and checks her firing cycle, the petrifying of the hero,
 * the geometry of the beam against the chest guard, and what happens when the beam comes back at
 * her. Most tests spawn her at a chosen offset and advance the clock past the 10 s countdown; the
 * geometry tests place a beam directly, without her. Beams and reflections are found by their
 * component on the effect layer, so one taken off that layer no longer counts. The last tests end
 * a run or reuse a pooled Medusa to show that nothing of the old cycle survives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getRegisteredPrefab, instantiate } from '../../engine/assets/Prefab';
import type { Vec2 } from '../../engine/math/Vec2';
import { EventKey } from '../../core/Constant';
import { Jiguangbullet, Jiguangbullet2 } from './Jiguangbullet';
import { SortieMeidusha, STONE_DAMAGE } from './SortieMeidusha';
import { heroLevel } from './SortieMoster';
import { BEAM_PREFAB } from './sortieMosterPrefab';
import { SortieGame } from './sortieFixture';

afterEach(() => vi.restoreAllMocks());

const MEDUSA = 11;

function battle(): SortieGame {
  const g = new SortieGame({ armed: false });
  g.openBattle(2);
  g.quiet();
  return g;
}

/** Medusa standing still at (dx, dy) from the player. */
function medusa(g: SortieGame, dx: number, dy: number): SortieMeidusha {
  // With speed 0 she keeps her offset through the countdown, so the distance the beam has to cover
  // is known.
  const m = g.spawnEnemy<SortieMeidusha>(MEDUSA, dx, dy, true);
  m.speed = 0;
  return m;
}

const beams = (g: SortieGame) => (g.st.effectParent?.children ?? []).filter((n) => n.getComponent(Jiguangbullet));
const reflections = (g: SortieGame) => (g.st.effectParent?.children ?? []).filter((n) => n.getComponent(Jiguangbullet2));

/** Seconds (to 0.1) at which her beam came and went over `seconds`. */
function timeline(g: SortieGame, m: SortieMeidusha, seconds: number): number[] {
  const out: number[] = [];
  let on = false;
  // Samples every 100 ms and notes a time only when the beam's presence flips, so the entries
  // alternate between appearing and vanishing.
  for (let t = 1; t <= seconds * 10; t++) {
    g.advance(100);
    if (!!m.jiguangNode !== on) {
      on = !on;
      out.push(t / 10);
    }
  }
  return out;
}

/** Transition times within a frame or so of the expected ones. */
function expectNear(times: number[], expected: number[]): void {
  expect(times).toHaveLength(expected.length);
  // A change is seen up to one 0.1 s sample late, and the remaining 0.05 s leaves room for frame
  // rounding.
  times.forEach((t, i) => expect(Math.abs(t - expected[i])).toBeLessThanOrEqual(0.15));
}

describe('Medusa beam cycle', () => {
  it('fires 10 s after she arrives, for 5 s, and again 10 s after the beam ended', () => {
    const g = battle();
    const m = medusa(g, 0, 300);
    // The countdown is reset to 10 at the shot but stands still while the beam lasts: on at 10,
    // off at 15, on again at 25 and off at 30.
    expectNear(timeline(g, m, 31), [10, 15, 25, 30]);
    expect(g.count('jiguangse')).toBe(2);
  });

  it('aims at the player and stands still while firing', () => {
    const g = battle();
    const m = medusa(g, 200, 200);
    m.speed = 100;
    g.advance(10_000);
    // Leaves a hundredth of a second on the countdown, so the shot falls within the next 100 ms.
    // The position is noted before that, so the comparison below covers the shot as well as the
    // second after it.
    m.surplusJiguangTime = 0.01;
    const at = m.node.getPosition();
    g.advance(100);
    const beam = m.jiguangNode!;
    expect(beam).not.toBeNull();
    const eyes = m.jiguangPos!.worldPosition();
    const p = g.player!.node.worldPosition();
    // The angle is in degrees and measured from her eyes, where the beam starts, not from her
    // node.
    expect(beam.angle).toBeCloseTo((Math.atan2(p.y - eyes.y, p.x - eyes.x) * 180) / Math.PI);
    g.advance(1000);
    expect(m.node.getPosition()).toEqual(at);
  });

  it('with her eyes inside the guard she does not fire, and a running beam stops', () => {
    const g = battle();
    g.player!.wearHuxinjing();
    const m = medusa(g, 0, -40);
    g.advance(10_200);
    expect(m.jiguangNode).toBeNull();
    // At zero the refused shot puts the countdown back to 10 instead of trying again on the next
    // frame, so at 10.2 s about 9.8 is left.
    expect(m.surplusJiguangTime).toBeGreaterThan(9);
    // At 300 the beam reaches the guard, but with radius r the reflection keeps only about 400 -
    // (300 - r) = 100 + r, too short to return to her while r is below 100.
    m.node.setPosition(g.player!.node.x, g.player!.node.y + 300);
    m.surplusJiguangTime = 0.01;
    g.advance(200);
    expect(beams(g)).toHaveLength(1);
    m.node.setPosition(g.player!.node.x, g.player!.node.y - 40);
    g.advance(100);
    // Stopping the beam must also let her move again, hence the check of stopFlag.
    expect([m.jiguangNode, beams(g).length, m.stopFlag]).toEqual([null, 0, false]);
  });

  it('a guardless player in the beam is petrified for 6 s, and not again meanwhile', () => {
    const g = battle();
    const m = medusa(g, 0, 300);
    const p = g.player!;
    g.advance(10_200);
    expect(p.petrifactionSurplusTime).toBeGreaterThan(5.8);
    g.advance(3000);
    // Petrified at about 10 s for 6 s, he has some 2.8 s left at 13.2 s. The beam is still on him,
    // so a renewed petrifaction would show a value near 6.
    expect(p.petrifactionSurplusTime).toBeGreaterThan(2.7);
    expect(p.petrifactionSurplusTime).toBeLessThan(3);
    expect(m.jiguangNode).not.toBeNull();
    // Now 16.2 s have passed: the beam ended at 15, before the stone wore off at 16, so nothing
    // petrifies him again.
    g.advance(3000);
    expect(p.petrifactionSurplusTime).toBe(0);
    expect(p.stopFlag).toBe(false);
    expect(g.count('shihuase')).toBe(1);
  });
});

describe('the beam against the chest guard', () => {
  /** A beam from `from` (relative to the guard's centre) along `v`, one frame later. */
  function shine(from: Vec2, v: Vec2) {
    const g = battle();
    const p = g.player!;
    p.wearHuxinjing();
    const { c, r } = p.getHuxinjingInfo();
    const layer = g.st.effectParent!;
    const beam = instantiate(getRegisteredPrefab(BEAM_PREFAB)!);
    layer.addChild(beam);
    // The guard's centre is in world coordinates, while the beam's position is relative to its
    // layer.
    const a = layer.convertToNodeSpaceAR({ x: c.x + from.x, y: c.y + from.y });
    beam.setPosition(a.x, a.y);
    // init() gets a unit vector, as it does from Medusa's own shot; the oblique case passes (1,
    // 1), so it is scaled here.
    const len = Math.hypot(v.x, v.y);
    const u = { x: v.x / len, y: v.y / len };
    beam.angle = (Math.atan2(u.y, u.x) * 180) / Math.PI;
    beam.getComponent(Jiguangbullet)!.init(u);
    g.advance(20);
    const reflected = reflections(g)[0] ?? null;
    const w = reflected?.worldPosition();
    return {
      r,
      length: beam.width,
      petrified: p.petrifactionSurplusTime > 0,
      reflected: reflected && { at: { x: w!.x - c.x, y: w!.y - c.y }, angle: reflected.angle, length: reflected.width },
    };
  }

  // These beams run through the guard's centre and so come straight back. For the horizontal one v
  // = (1, 0) and n = (-1, 0), thus v.n = -1 and r = (1, 0) - (2, 0) = (-1, 0), which is 180
  // degrees.
  it.each([
    // origin from the guard's centre, direction, crossing from the centre, reflected angle
    ['horizontal', { x: -200, y: 0 }, { x: 1, y: 0 }, { x: -1, y: 0 }, 180],
    ['vertical', { x: 0, y: -200 }, { x: 0, y: 1 }, { x: 0, y: -1 }, -90],
    ['vertical from above', { x: 0, y: 200 }, { x: 0, y: -1 }, { x: 0, y: 1 }, 90],
    ['oblique', { x: -200, y: -200 }, { x: 1, y: 1 }, { x: -Math.SQRT1_2, y: -Math.SQRT1_2 }, -135],
  ])('a %s beam is cut at the guard and reflected by r = v - 2(v.n)n', (_name, from, v, nAt, angle) => {
    const s = shine(from, v);
    const cross = { x: nAt.x * s.r, y: nAt.y * s.r };
    const e = Math.hypot(cross.x - from.x, cross.y - from.y);
    expect(s.petrified).toBe(false);
    expect(s.length).toBeCloseTo(e);
    expect(s.reflected!.at.x).toBeCloseTo(cross.x);
    expect(s.reflected!.at.y).toBeCloseTo(cross.y);
    expect(s.reflected!.angle).toBeCloseTo(angle);
    // Beam and reflection share a length of 400: what is left after the e units up to the guard
    // goes to the reflection.
    expect(s.reflected!.length).toBeCloseTo(400 - e);
  });

  it('a near-vertical beam is cut where it meets the circle', () => {
    // The slope is about 1e9 here, so the crossing must come out right although x barely changes
    // along the beam.
    const s = shine({ x: 0, y: -200 }, { x: 1e-9, y: 1 });
    expect(s.length).toBeCloseTo(200 - s.r);
    expect(s.reflected!.angle).toBeCloseTo(-90);
  });

  // The second case starts 480 away and ends 80 short of the centre, so it stays outside a guard
  // whose radius is below 80. The third passes 100 above the centre.
  it.each([
    ['a guard behind the origin', { x: 0, y: 100 }, { x: 0, y: 1 }],
    ['a crossing beyond its length', { x: -480, y: 0 }, { x: 1, y: 0 }],
    ['a line that misses the guard', { x: -200, y: 100 }, { x: 1, y: 0 }],
  ])('%s leaves the beam whole and unreflected', (_name, from, v) => {
    const s = shine(from, v);
    expect([s.length, s.reflected, s.petrified]).toEqual([400, null, false]);
  });
});

describe('Medusa petrified by her reflected beam', () => {
  function reflectedOnto(): { g: SortieGame; m: SortieMeidusha } {
    const g = battle();
    g.player!.wearHuxinjing();
    // From 150 the reflection still has about 400 - (150 - r) = 250 + r, more than the way back to
    // her.
    const m = medusa(g, 0, 150);
    g.advance(10_200);
    return { g, m };
  }

  it('she is petrified for 6 s, her beam and its reflection gone, and every hit costs her 20 times', () => {
    const { g, m } = reflectedOnto();
    expect(m.petrifactionSurplusTime).toBeGreaterThan(5.5);
    // stopFlag is true although ending the beam sets her moving again, because petrifaction()
    // stops her after it has removed the beam.
    expect([m.jiguangNode, beams(g).length, reflections(g).length, m.stopFlag]).toEqual([null, 0, 0, true]);
    expect(g.count('shihuase')).toBe(1);
    const hp = m.curHp;
    m.hit(100, { x: 1, y: 0 });
    // 100 x 20 = 2000 hit points; the kill() below takes twice the hero's attack without that
    // factor.
    expect(m.curHp).toBe(hp - 100 * STONE_DAMAGE);
    m.kill();
    expect(m.curHp).toBeCloseTo(hp - 100 * STONE_DAMAGE - 2 * heroLevel().atk);
    // Ignored while she is already stone, so the first petrifaction runs out within the 6 s that
    // follow.
    m.petrifaction(6);
    g.advance(6000);
    expect(m.petrifactionSurplusTime).toBe(0);
    expect(m.stopFlag).toBe(false);
    const back = m.curHp;
    m.hit(100, { x: 1, y: 0 });
    expect(m.curHp).toBe(back - 100);
  });

  it('her countdown waits while she is stone: the next shot comes 10 s after she thaws', () => {
    const { g } = reflectedOnto();
    // shot and petrified at 10 s, stone until 16 s
    g.advance(15_600);
    expect([g.count('jiguangse'), g.count('shihuase')]).toEqual([1, 1]);
    g.advance(600);
    expect([g.count('jiguangse'), g.count('shihuase')]).toEqual([2, 2]);
  });
});

describe('a beam and the end of a run', () => {
  it.each([
    ['replay', EventKey.replaySortieGame],
    ['close', EventKey.closeSortieGame],
  ])('after a %s no beam is left to petrify the next hero', (_name, event) => {
    const g = battle();
    medusa(g, 0, 300);
    g.advance(10_200);
    expect(beams(g)).toHaveLength(1);
    // Taken before the event, so the check looks at the layer that held the beam.
    const layer = g.st.effectParent!;
    g.raise(event);
    g.advance(200);
    expect(layer.children.filter((n) => n.getComponent(Jiguangbullet) || n.getComponent(Jiguangbullet2))).toEqual([]);
    if (event === EventKey.replaySortieGame) {
      g.advance(2000);
      expect(g.player!.petrifactionSurplusTime).toBe(0);
    }
  });

  it('a pooled Medusa starts her cycle afresh', () => {
    const g = battle();
    const m = medusa(g, 0, 300);
    g.advance(10_200);
    // Petrifying her while the beam runs leaves both states to be cleared before she goes back to
    // the pool.
    m.petrifaction(6);
    m.clear();
    m.remove();
    const again = medusa(g, 0, 300);
    expect(again).toBe(m);
    expect([again.jiguangNode, again.surplusJiguangTime, again.surplusJiguangTimeLast, again.petrifactionSurplusTime, again.stopFlag]).toEqual([
      null, 10, 0, 0, false,
    ]);
    expect(beams(g)).toHaveLength(0);
    expectNear(timeline(g, again, 10.5), [10]);
  });
});
