/*
 * These tests check a bullet's flight and who owns it, with real rings firing in a headless
 * battle. The first group isolates a single shot and follows it to its range and through a row of
 * enemies. The second lets three rings fire from one battle long enough for bullets to be reused,
 * then compares each ring's lists with what is on the weapon layer. A reused bullet must belong to
 * its new owner only, or clearing or stilling one ring would affect another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/scene/Node';
import { SortieGame } from './sortieFixture';
import type { SortieWeapon } from './SortieWeapon';
import { SortieWeaponBullet } from './SortieWeaponBullet';
import type { SortieWeaponController } from './SortieWeaponController';

afterEach(() => vi.restoreAllMocks());

const field = (): SortieGame => SortieGame.quietField();

/** The hero's sword held pointing up, and its first bullet once fired; it fires no more. */
function oneShot(g: SortieGame): { sword: SortieWeapon; bullet: SortieWeaponBullet } {
  const c = g.heroWeapons;
  // Stops the spin first, then the next line turns the ring upright, so the shot goes straight up.
  c.ring!.angle = 0;
  c.ring!.node.angle = 0;
  const sword = c.ring!.weapons()[0];
  g.advance(850);
  const bullet = sword.bulletNodes[0];
  // Puts the next shot far beyond any test's length.
  sword.surplusTime = 1e9;
  return { sword, bullet };
}

function bulletsOf(layer: Node): SortieWeaponBullet[] {
  // The weapon layer also holds the rings themselves, so nodes without a bullet component are
  // dropped.
  return layer.children.map((n) => n.getComponent(SortieWeaponBullet)).filter((b): b is SortieWeaponBullet => !!b);
}

describe('a bullet', () => {
  it('leaves the muzzle at the thrust peak along the weapon, flies 50 units a second, and is gone after 500', () => {
    const g = field();
    const { sword, bullet } = oneShot(g);
    expect(bullet.node.x).toBeCloseTo(0, 5);
    expect(bullet.node.y).toBeGreaterThan(215);
    const y0 = bullet.node.y;
    g.advance(2000);
    // 2 s at 50 units a second is 100. Precision -1 allows a difference below 5, which covers
    // frame rounding.
    expect(bullet.node.y - y0).toBeCloseTo(100, -1);
    // The full range takes 500 / 50 = 10 s. With the 2 s above this makes 10.2 s, leaving room for
    // the frame that removes the bullet.
    g.advance(8200);
    expect(bullet.node.parent).toBeNull();
    expect(sword.bulletNodes).toEqual([]);
    expect(bullet.state).toBe(false);
  });

  it('passes through every enemy on its way, striking each once, and flies on', () => {
    const g = field();
    const { bullet } = oneShot(g);
    const on = [330, 430, 530].map((y) => g.standingEnemy(1, 0, y));
    const spies = on.map((m) => vi.spyOn(m, 'hit'));
    // 8 s carries it 400 units, from above 215 to beyond 615, past the last enemy but still short
    // of its range.
    g.advance(8000);
    expect(spies.map((s) => s.mock.calls)).toEqual(on.map(() => [[g.heroWeapons.atk, { x: 0, y: 0 }]]));
    expect(bullet.node.parent).not.toBeNull();
  });
});

describe("the weapons' bullet lists", () => {
  /** Two enemies of the same weapon row far from the hero and each other: their bullets share one pool. */
  function twoRings() {
    const g = field();
    const [a, b] = [g.standingEnemy(3, -2000, 0), g.standingEnemy(3, 2000, 0)].map((m) => m.weaponController!);
    // One sword plus 7 gives the hero 8 weapons.
    g.heroWeapons.addWeapon(7);
    return { g, a, b };
  }

  const listed = (c: SortieWeaponController) => c.ring!.weapons().flatMap((w) => w.bulletNodes);

  it('after 60 s of firing hold exactly the bullets in flight, each in one list', () => {
    const { g, a, b } = twoRings();
    g.advance(60000, 50);
    const lists = [g.heroWeapons, a, b].map(listed);
    const all = lists.flat();
    // A bullet listed twice, by one weapon or by two, would make the set smaller than the list.
    expect(new Set(all).size).toBe(all.length);
    expect(new Set(all)).toEqual(new Set(bulletsOf(g.st.weaponParent!)));
    expect(all.every((x) => x.state && x.moveDis < x.dis)).toBe(true);
    // bullets are reused, not made afresh for each shot
    expect(all.length).toBeLessThan(8 * 2 * 10 + 2 * 3 * 2 * 10 + 10);
  }, 60000);

  it("clearing one ring takes only its own bullets out of the air, after the pool has handed out another's", () => {
    const { g, a, b } = twoRings();
    // Longer than the 10 s a bullet flies, so the first ones have been returned and can be handed
    // out again.
    g.advance(12000, 50);
    // Both lists are copied before the clear, which empties the ring's own.
    const mine = listed(a);
    const theirs = listed(b);
    expect(theirs.length).toBeGreaterThan(0);
    a.clear();
    expect(mine.every((x) => x.node.parent === null)).toBe(true);
    expect(theirs.every((x) => x.node.parent === g.st.weaponParent && x.state)).toBe(true);
  });

  it("switching one ring off stills only its own bullets", () => {
    const { g, a, b } = twoRings();
    g.advance(12000, 50);
    a.changeState(false);
    expect(listed(a).every((x) => !x.state)).toBe(true);
    expect(listed(b).every((x) => x.state)).toBe(true);
  });
});
