/*
 * Checks the weapon rings of the sortie battle on a simulated field: how weapons are laid out and
 * thrust, when a touch counts as a blow, what falls off when two rings clash, and what stands
 * still during a pause or after death. Each test builds a field, freezes rings at chosen angles
 * with hold so that contacts are predictable, advances the clock in milliseconds, and then reads
 * positions, flags or spy counts. Drops are followed as far as the pool, because a node returned
 * twice could be handed to two owners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/scene/Node';
import { ConfigManager } from '../../core/config/ConfigManager';
import { EventKey, GameState } from '../../core/Constant';
import { PoolManager } from '../../core/pool/PoolManager';
import { SortieGame } from './sortieFixture';
import type { SortieActor } from './SortieActor';
import { CLASH_SOUND, DROP_TIME, THRUST_DIS } from './SortieWeapon';
import type { SortieWeaponController } from './SortieWeaponController';
import { WEAPON_HILT } from './sortieWeaponPrefab';

// Several tests spy on the shared PoolManager instance; without restoring it, a spy would stay in
// place for the tests that follow.
afterEach(() => vi.restoreAllMocks());

const field = (): SortieGame => SortieGame.quietField();

/** Stops a ring turning, with its weapon 0 pointing `angle` degrees from straight up. */
function hold(c: SortieWeaponController, angle = 0): void {
  const ring = c.ring!;
  // The ring component's angle drives the turning, so 0 stops it; the node's angle on the next
  // line is the pose it is held in.
  ring.angle = 0;
  ring.node.angle = angle;
}

/** Local position and turn of each weapon on its ring, rounded. */
function layout(c: SortieWeaponController): Array<[number, number, number]> {
  // + 0: no negative zeros
  return c.ring!.weapons().map((w) => [Math.round(w.node.x) + 0, Math.round(w.node.y) + 0, Math.round(w.node.angle) + 0]);
}

/** Counts the blows each node takes. */
function blows(...ms: SortieActor[]): () => number[] {
  // spyOn still calls the real hit, so a counted blow also has its normal effects, such as the
  // push.
  const spies = ms.map((m) => vi.spyOn(m, 'hit'));
  // Returns a function so that a test can read the counts again at a later moment.
  return () => spies.map((s) => s.mock.calls.length);
}

describe('the ring', () => {
  // Each position is 80 times the up vector of the weapon's angle. For three weapons the step is
  // 360 / 3 = 120 degrees, and the second stands at (-80 sin 120, 80 cos 120), which rounds to
  // (-69, -40).
  it.each([
    [1, [[0, 80, 0]]],
    [3, [[0, 80, 0], [-69, -40, 120], [69, -40, 240]]],
    [8, [[0, 80, 0], [-57, 57, 45], [-80, 0, 90], [-57, -57, 135], [0, -80, 180], [57, -57, 225], [80, 0, 270], [57, 57, 315]]],
  ])('%i weapons stand evenly on the radius, each pointing outward', (n, expected) => {
    const g = field();
    const c = g.heroWeapons;
    const base = ConfigManager.instance.getConfigSortieWeaponInfoById(1)!;
    // A copy with the same prototype and another num, so the shared config row keeps its own
    // weapon count for other tests.
    const row = Object.assign(Object.create(Object.getPrototypeOf(base)), base, { num: n });
    c.init(row, 7, g.st.mosterParent, true);
    expect(layout(c)).toEqual(expected);
    expect(c.ring!.weapons().every((w) => w.atk === 7 && w.backFlag && w.enemyParent === g.st.mosterParent && w.state)).toBe(true);
    // the fighter's earlier ring went back to the pool
    expect(g.st.weaponParent!.children.filter((r) => r.name === 'weaponNode')).toHaveLength(1);
  });

  it('turns 180 degrees a second and follows its fighter while the run goes on, and stands still while it is paused', () => {
    const g = field();
    const ring = g.heroWeapons.ring!.node;
    const p = g.player!;
    const a0 = ring.angle;
    p.controlMove({ x: 1, y: 0 });
    g.advance(500);
    // Half a second at 180 degrees a second is 90 degrees; precision -1 accepts a difference below
    // 5, which leaves room for frame rounding.
    expect(ring.angle - a0).toBeCloseTo(90, -1);
    expect(ring.x).toBeCloseTo(p.node.x, 5);
    g.st.state = GameState.pause;
    const [a, x] = [ring.angle, ring.x];
    // Moving the player by hand during the pause gives the ring something to follow, so an
    // unchanged x proves that it does not.
    p.node.setPosition(p.node.x + 100, 0);
    g.advance(1000);
    expect([ring.angle, ring.x]).toEqual([a, x]);
  });

  it('a pick-up after drops spreads the survivors and the new one evenly, all thrusting together half a second later', () => {
    const g = field();
    const c = g.heroWeapons;
    c.addWeapon(4);
    hold(c);
    // Five weapons stand 72 degrees apart; dropping those at 72 and 216 leaves 0, 144 and 288.
    const [, w1, , w3] = c.ring!.weapons();
    w1.drop();
    w3.drop();
    // the gaps stay
    expect(layout(c)).toEqual([[0, 80, 0], [-47, -65, 144], [76, 25, 288]]);
    g.advance(200);
    c.addWeapon(1);
    expect(layout(c)).toEqual([[0, 80, 0], [-80, 0, 90], [0, -80, 180], [80, 0, 270]]);
    const out = () => c.ring!.weapons().map((w) => Math.round(w.weaponNode!.y + WEAPON_HILT));
    // The pick-up restarts the wait of 0.5 s for the whole ring, so after 480 ms each image is
    // still at rest, which reads as 0 once the hilt offset is added.
    g.advance(480);
    expect(out()).toEqual([0, 0, 0, 0]);
    g.advance(200);
    const y = out();
    // 680 ms after the pick-up the thrust is roughly 0.17 s old, so the image is about 50 * 0.17 /
    // 0.3 = 28 units out, past half of the 50.
    expect(y[0]).toBeGreaterThan(THRUST_DIS / 2);
    expect(new Set(y).size).toBe(1);
  });

  it('a switched-off ring takes a pick-up switched off; all strike again when it is switched on', () => {
    const g = field();
    const c = g.heroWeapons;
    c.changeState(false);
    c.addWeapon(2);
    expect(c.ring!.weapons().map((w) => w.state)).toEqual([false, false, false]);
    c.changeState(true);
    expect(c.ring!.weapons().map((w) => w.state)).toEqual([true, true, true]);
  });

  it('clear sends the weapons and the ring back to the pool once and forgets the fighter', () => {
    const g = field();
    const c = g.heroWeapons;
    c.addWeapon(2);
    const ring = c.ring!;
    const nodes = [ring.node, ...ring.weapons().map((w) => w.node)];
    const put = vi.spyOn(PoolManager.instance, 'putNode');
    c.clear();
    // The second call must find nothing left to return; the count of four puts below covers the
    // ring and its three weapons.
    c.clear();
    expect(put.mock.calls).toHaveLength(nodes.length);
    // Together with the equal length above, equal sets mean that each node was returned exactly
    // once.
    expect(new Set(put.mock.calls.map(([n]) => n))).toEqual(new Set(nodes));
    expect([c.weaponNode, c.prefab, c.atk, c.curWeaponNum, c.enemyParent, ring.target, ring.node.angle]).toEqual([null, null, 0, 0, null, null, 0]);
  });
});

describe('contact', () => {
  /** Two minions inside the hero's still sword, side by side. */
  function touching() {
    const g = field();
    hold(g.heroWeapons);
    const a = g.standingEnemy(1, -10, 125);
    const b = g.standingEnemy(1, 10, 125);
    return { g, a, b, count: blows(a, b) };
  }

  it('a weapon inside an enemy strikes it once, pushing it away from the weapon, however long they touch', () => {
    const { g, a, count } = touching();
    const y = a.node.y;
    g.advance(3000);
    // The thrusts that repeat every half second do not strike by themselves: a blow needs a new
    // contact, so three seconds of touching still count as one.
    expect(count()).toEqual([1, 1]);
    expect(a.node.y).toBeGreaterThan(y);
  });

  it('an enemy that leaves and comes back is struck again; the one that stayed is not', () => {
    const { g, a, count } = touching();
    g.advance(50);
    const at = a.node.getPosition();
    // Being out of reach for some frames takes the enemy off the weapon's list of touched nodes,
    // so its return counts as a new contact.
    a.node.setPosition(-500, 0);
    g.advance(50);
    a.node.setPosition(at.x, at.y);
    g.advance(50);
    expect(count()).toEqual([2, 1]);
  });

  it("an armed enemy's weapon strikes the hero without pushing him", () => {
    const g = field();
    // the hero's sword points away, so the two do not clash
    hold(g.heroWeapons, 180);
    const m = g.standingEnemy(3, 0, 130);
    hold(m.weaponController!, 180);
    const hit = vi.spyOn(g.player!, 'hit');
    g.advance(100);
    // The enemy's weapon has backFlag off, so push returns the zero vector and the blow carries
    // damage only.
    expect(hit.mock.calls).toEqual([[m.weaponController!.atk, { x: 0, y: 0 }]]);
  });
});

describe('the clash', () => {
  /**
   * The hero's weapon 0 pointing up meets the down-pointing weapon 0 of an enemy 300 above; the other
   * weapons of both rings point elsewhere.
   */
  function clash(heroWeapons: number, enemyRow: number, enemyWeapons: number, boss: boolean) {
    const g = field();
    const hero = g.heroWeapons;
    // The ring already holds one weapon, so only the rest are added; for a hero with one weapon
    // this adds 0.
    hero.addWeapon(heroWeapons - 1);
    hold(hero);
    const m = g.standingEnemy(enemyRow, 0, 300, boss);
    const c = m.weaponController!;
    c.curWeaponNum = enemyWeapons;
    c.updateWeapon();
    hold(c, 180);
    return { g, hero: hero.ring!.weapons()[0], enemy: c.ring!.weapons()[0] };
  }

  // The last weapon of a ring with backFlag on refuses to drop, which holds for the hero and the
  // boss but not for an ordinary enemy. With 2 against a boss's 1, the hero loses a weapon and the
  // boss keeps his.
  it.each([
    // hero's weapons, enemy row (3 armed, 4 boss), enemy's weapons → hero's drops, enemy's drops
    [1, 3, 1, false, true],
    [1, 3, 3, false, true],
    [2, 3, 1, true, true],
    [2, 3, 3, true, true],
    [1, 4, 1, false, false],
    [1, 4, 8, false, true],
    [2, 4, 1, true, false],
    [2, 4, 8, true, true],
  ])('hero with %i against row %i with %i: hero drops %s, enemy drops %s', (hw, row, ew, heroDrops, enemyDrops) => {
    const { g, hero, enemy } = clash(hw, row, ew, row === 4);
    g.advance(20);
    expect([hero.deathFlag, enemy.deathFlag]).toEqual([heroDrops, enemyDrops]);
    // The sound plays before either drop is tried, so it is heard even when both weapons are the
    // last of their rings and stay.
    expect(g.count(CLASH_SOUND)).toBeGreaterThan(0);
    // 450 ms outlasts the 0.4 s flight, at whose end the weapon is cleared and returned.
    g.advance(DROP_TIME * 1000 + 50);
    // a weapon that flew off is back in the pool; one that stayed goes on striking
    for (const [w, dropped] of [[hero, heroDrops], [enemy, enemyDrops]] as const) {
      expect(w.node.parent === null).toBe(dropped);
      expect(w.state).toBe(!dropped);
    }
  });

  it('a dropped weapon flies 600 units a quarter turn clockwise from where it pointed, spinning back twice', () => {
    const { g, hero } = clash(2, 3, 1, false);
    const from = hero.node.worldPosition();
    g.advance(20);
    // Stops at 380 ms, just short of the end, because the finished node goes to the pool. At 0.38
    // / 0.4 = 0.95 of the flight the weapon is at most 570 units away and turned by at most -684
    // degrees.
    g.advance(DROP_TIME * 1000 - 40);
    const at = hero.node.worldPosition();
    expect(at.x - from.x).toBeGreaterThan(500);
    expect(Math.abs(at.y - from.y)).toBeLessThan(5);
    expect(hero.node.angle).toBeLessThan(-600);
  });

  // With two weapons the hero's one drops at the first ring and clashes no further. A last weapon
  // stays on its ring, so the same pass goes on and knocks one off the second ring too.
  it.each([
    // hero's weapons → his weapon drops, first enemy's drops, second enemy's drops
    [2, true, true, false],
    [1, false, true, true],
  ])('one hero weapon on two rings in a frame (hero with %i): hero drops %s, enemies %s and %s', (hw, heroDrops, firstDrops, secondDrops) => {
    const { g, hero, enemy } = clash(hw, 3, 1, false);
    const m2 = g.standingEnemy(3, 8, 300);
    const c2 = m2.weaponController!;
    c2.curWeaponNum = 1;
    c2.updateWeapon();
    hold(c2, 180);
    const second = c2.ring!.weapons()[0];
    // The spy starts after both rings are built, so puts made during the setup are not counted.
    const put = vi.spyOn(PoolManager.instance, 'putNode');
    g.advance(20);
    expect([hero.deathFlag, enemy.deathFlag, second.deathFlag]).toEqual([heroDrops, firstDrops, secondDrops]);
    g.advance(2000);
    const puts = (n: Node) => put.mock.calls.filter(([x]) => x === n).length;
    expect([puts(hero.node), puts(enemy.node), puts(second.node)]).toEqual([heroDrops, firstDrops, secondDrops].map(Number));
  });

  it('a weapon drops once: a second drop, or a second clash on its way, sends nothing to the pool twice', () => {
    const { g, hero } = clash(2, 3, 1, false);
    const put = vi.spyOn(PoolManager.instance, 'putNode');
    const puts = () => put.mock.calls.filter(([n]) => n === hero.node).length;
    g.advance(20);
    // The weapon is already in flight here, so deathFlag turns this call away and the flight does
    // not start over.
    hero.drop();
    g.advance(DROP_TIME * 1000 + 50);
    expect(puts()).toBe(1);
    // the pool hands the node out again; nothing of the old flight takes it back
    g.heroWeapons.addWeapon(1);
    const ring = g.heroWeapons.ring!.node;
    expect(hero.node.parent).toBe(ring);
    // A second is two and a half drop flights, so a leftover flight would have ended by now and
    // shown up as another put.
    g.advance(1000);
    expect([hero.node.parent, puts()]).toEqual([ring, 1]);
  });

  it("enemies' weapons do not clash with each other", () => {
    const g = field();
    // Both enemies stand on the same spot, so their rings overlap. Only a weapon whose targets are
    // the monster layer looks for clashes, so neither of these starts one.
    const a = g.standingEnemy(3, 0, 300);
    const b = g.standingEnemy(3, 0, 300);
    g.advance(500);
    const all = [a, b].flatMap((m) => m.weaponController!.ring!.weapons());
    expect(all.some((w) => w.deathFlag)).toBe(false);
    expect(g.count(CLASH_SOUND)).toBe(0);
  });
});

describe('a frozen or dead fighter', () => {
  it('while the run is paused no ring turns, no weapon thrusts, fires, strikes or flies off, and no bullet moves', () => {
    const g = field();
    const c = g.heroWeapons;
    c.addWeapon(7);
    const m = g.standingEnemy(1, 0, 400);
    g.advance(2000);
    const bullets = () => g.st.weaponParent!.children.filter((n) => n.name === 'weapon1Bullet');
    const look = () => [
      c.ring!.node.angle,
      ...c.ring!.weapons().map((w) => w.weaponNode!.y),
      ...bullets().map((b) => `${b.x},${b.y}`),
    ];
    expect(bullets().length).toBeGreaterThan(0);
    const flying = c.ring!.weapons()[1];
    flying.drop();
    // The pause then falls about a quarter of the way through the 0.4 s flight, so a flight that
    // kept running would change the values compared below.
    g.advance(100);
    g.sortie!.onClickPause();
    const seen = () => [...look(), flying.node.x, flying.node.y, flying.node.angle];
    const before = seen();
    const count = blows(m, g.player!);
    // Puts the enemy within the ring's reach during the pause; a strike would raise the count.
    m.node.setPosition(0, 125);
    g.advance(3000);
    expect(seen()).toEqual(before);
    expect(count()).toEqual([0, 0]);
    g.raise(EventKey.continueSortieGame);
    g.advance(100);
    expect(seen()).not.toEqual(before);
  });

  it('a dead hero strikes with neither weapons nor bullets in flight; after a revive both strike again', () => {
    const g = field();
    const c = g.heroWeapons;
    hold(c);
    // A wait of at most 0.5 s and 0.3 s to the peak make 0.8 s, so a shot has been fired by now.
    g.advance(900);
    const bullet = g.st.weaponParent!.children.find((n) => n.name === 'weapon1Bullet')!;
    g.player!.death();
    // Weapons do nothing at all outside inGame, so the state is set back; the missing blows then
    // come from the hero's switched-off weapons and not from a stopped run.
    g.st.state = GameState.inGame;
    const w = c.ring!.weapons()[0];
    expect([w.state, w.bulletNodes.map((b) => b.state)]).toEqual([false, [false]]);
    const inBlade = g.standingEnemy(1, 0, 125);
    const onPath = g.standingEnemy(1, 0, bullet.y + 30);
    const count = blows(inBlade, onPath);
    g.advance(1000);
    expect(count()).toEqual([0, 0]);
    g.raise(EventKey.sortieRevive);
    // Taken out of the blade for 50 ms and put back, so that the blow counted below comes from a
    // contact made after the revive.
    inBlade.node.setPosition(-500, 0);
    g.advance(50);
    inBlade.node.setPosition(0, 125);
    onPath.node.setPosition(0, bullet.y + 5);
    g.advance(50);
    expect(count()).toEqual([1, 1]);
    expect(w.bulletNodes.every((b) => b.state)).toBe(true);
  });
});
