/*
 * Checks how enemies fight, take damage, die and return from the pool, using a quiet field where
 * enemies are spawned by config row at an offset from the hero. Minions strike in reach and die by
 * a count of hits, whereas bosses lose hit points and end the level with a success event. The
 * clock is advanced by hand, so blows, walking distance and the delay between a death and its
 * event can be checked against time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigManager } from '../../core/config/ConfigManager';
import { EventKey } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { SortieBoss } from './SortieBoss';
import { heroLevel, SortieMoster } from './SortieMoster';
import { SortieWeaponController } from './SortieWeaponController';
import { SortieGame } from './sortieFixture';

afterEach(() => vi.restoreAllMocks());

const battle = (armed = false): SortieGame => SortieGame.quietField({ armed });

/** Counts the bus events raised at enemy deaths. */
function deaths() {
  const seen = { moster: 0, success: 0 };
  ClientEvent.on(EventKey.SortieMosterDeath, () => seen.moster++, seen);
  ClientEvent.on(EventKey.sortieSuccess, () => seen.success++, seen);
  return seen;
}

describe('sortie minion', () => {
  it('in reach it strikes at once with its share of the hero hp, then once per atkInterval', () => {
    const g = battle();
    const player = g.player!;
    const full = player.hp;
    const m = g.spawnEnemy(1, 10, 0);
    // A minion's atk is a share of the hero's level hp, so the blow is a product and not a flat
    // amount.
    const blow = m.config!.atk * heroLevel().hp;
    const hits: number[] = [];
    const spy = vi.spyOn(player, 'hit');
    // Entry i is taken at (i + 1) / 10 s: entry 8 at 0.9 s still shows one blow, entry 11 at 1.2 s
    // shows two, and entry 34 at 3.5 s shows four.
    for (let t = 0; t < 35; t++) {
      g.advance(100);
      hits.push(spy.mock.calls.length);
    }
    // blows at 0, 1, 2 and 3 s
    expect([hits[0], hits[8], hits[11], hits[18], hits[21], hits[34]]).toEqual([1, 1, 2, 2, 3, 4]);
    expect(spy.mock.calls[0]).toEqual([blow, { x: 0, y: 0 }]);
    expect(player.hp).toBeCloseTo(full - 4 * blow);
    expect(m.node.getPosition()).toEqual({ x: player.node.x + 10, y: player.node.y });
  });

  it.each([
    [300, 400],
    [-500, 0],
    [0, -250],
  ])('out of reach at (%d, %d) it walks straight at the hero at its speed, facing its way', (dx, dy) => {
    const g = battle();
    const p = g.player!.node.getPosition();
    const m = g.spawnEnemy(1, dx, dy);
    g.advance(1000);
    const q = m.node.getPosition();
    // Distance from the spawn point, which lies at (dx, dy) from the hero; one second of walking
    // should give about 100.
    const moved = Math.hypot(q.x - p.x - dx, q.y - p.y - dy);
    expect(moved).toBeGreaterThan(95);
    expect(moved).toBeLessThan(105);
    // still on the line to the hero
    expect((q.x - p.x) * dy - (q.y - p.y) * dx).toBeCloseTo(0, 3);
    // The hero lies on the side opposite to dx, so a minion spawned to the right walks left with a
    // negative scaleX.
    if (dx !== 0) expect(Math.sign(m.node.scaleX)).toBe(-Math.sign(dx));
    expect(m.curAnime).toBe('run');
  });

  // Damages of 0 and 1e15 both need four hits, because a minion counts blows and not hit points.
  // The zero direction shows that the push comes from the vector alone.
  it.each([
    [0, { x: 1, y: 0 }, 20, 0],
    [1, { x: 0, y: -1 }, 0, -20],
    [1e15, { x: 0, y: 0 }, 0, 0],
  ])('dies on its fourth hit of %d whatever the damage, pushed 20 along the direction %j', (damage, dir, px, py) => {
    const g = battle();
    const seen = deaths();
    const m = g.spawnEnemy(1, 300, 0);
    // Without walking, any change of position comes from the push.
    m.speed = 0;
    for (let i = 1; i <= 4; i++) {
      const x = m.node.x;
      const y = m.node.y;
      m.hit(damage, dir);
      expect([m.node.x - x, m.node.y - y]).toEqual([px, py]);
      expect(m.deathFlag).toBe(i === 4);
    }
    expect(g.count('mosterHit')).toBe(4);
    // A hit on a dead minion must do nothing, so the sound count stays at four.
    m.hit(damage, dir);
    expect(g.count('mosterHit')).toBe(4);
    g.advance(1000);
    expect(seen).toEqual({ moster: 1, success: 0 });
    expect(m.node.parent).toBeNull();
  });

  it('a pipa strike kills at once; a second death() restarts the animation but raises one event', () => {
    const g = battle();
    const seen = deaths();
    const m = g.spawnEnemy(2, 300, 0);
    m.kill();
    expect([m.deathFlag, m.curAtkNum]).toEqual([true, 0]);
    g.advance(500);
    // The first death alone would have raised its event by 1000 ms. Restarting at 500 moves it to
    // about 1500, so none is seen at 1000 and exactly one after that.
    m.death();
    g.advance(500);
    expect(seen.moster).toBe(0);
    g.advance(500);
    expect(seen).toEqual({ moster: 1, success: 0 });
  });
});

describe('sortie boss', () => {
  it('loses exactly each hit, is never pushed, takes 2 x the hero attack from the pipa, and wins at its death', () => {
    const g = battle();
    const seen = deaths();
    const b = g.spawnEnemy<SortieBoss>(4, 300, 0, true);
    b.speed = 0;
    const hp = b.config!.hp;
    expect(b.curHp).toBe(hp);
    b.hit(1234, { x: 1, y: 0 });
    expect(b.curHp).toBe(hp - 1234);
    expect(b.node.x).toBe(g.player!.node.x + 300);
    b.kill();
    expect(b.curHp).toBeCloseTo(hp - 1234 - 2 * heroLevel().atk);
    expect(b.deathFlag).toBe(false);
    // Less than the full hp is left after the two losses above, so this hit is fatal; the extra
    // death() must not raise a second success.
    b.hit(hp, { x: 0, y: 0 });
    b.death();
    g.advance(2000);
    expect(seen).toEqual({ moster: 0, success: 1 });
  });

  it('in reach a boss stands idle and never strikes in melee', () => {
    const g = battle();
    const spy = vi.spyOn(g.player!, 'hit');
    // At 20 units a minion would be striking, so three seconds without a call to hit() show that
    // the boss leaves melee out.
    const b = g.spawnEnemy(4, 20, 0, true);
    g.advance(3000);
    expect(spy).not.toHaveBeenCalled();
    expect(b.curAnime).toBe('idle');
  });
});

describe('sortie weapons of the enemies', () => {
  it.each([
    // row, damage per hit (null: the hero hp share), knockback
    [3, null, false],
    [10, null, false],
    [4, 'atk', true],
    [19, 'atk', true],
  ] as const)('row %d hands its ring its weapon row, its damage (%s), the player layer and knockback %s', (id, dmg, knock) => {
    const g = battle(true);
    // Set after the battle is built, so the list holds just the call made by the spawned enemy.
    const init = vi.spyOn(SortieWeaponController.prototype, 'init');
    const row = ConfigManager.instance.getConfigSortieMosterInfoById(id)!;
    g.spawnEnemy(id, 300, 0, dmg === 'atk');
    // Minion rows scale atk by the hero's hp, while boss rows pass it on unchanged.
    const damage = dmg === 'atk' ? row.atk : row.atk * heroLevel().hp;
    expect(init.mock.calls).toEqual([[ConfigManager.instance.getConfigSortieWeaponInfoById(row.weaponId), damage, g.st.actorParent, knock]]);
  });

  it('minions carry no ring', () => {
    const g = battle();
    const init = vi.spyOn(SortieWeaponController.prototype, 'init');
    for (const id of [1, 2, 9]) expect(g.spawnEnemy(id, 300, 0).weaponController).toBeNull();
    expect(init).not.toHaveBeenCalled();
  });
});

describe('a pooled enemy', () => {
  it('comes back as a fresh one: hits, cooldown, record, facing, stop and skeleton reset', () => {
    const g = battle();
    // Spawned within reach so that it strikes in the first 100 ms and has a running cooldown to
    // reset.
    const m = g.spawnEnemy(1, 10, 0);
    g.advance(100);
    m.hit(1, { x: 0, y: 0 });
    m.hit(1, { x: 0, y: 0 });
    // Facing, stop flag and skeleton pause are dirtied by hand, since a value still at its default
    // would prove nothing about the reset.
    m.node.scaleX = -1;
    m.stop();
    m.skeleton!.paused = true;
    expect(m.surplusAttack).toBeGreaterThan(0);
    m.clear();
    m.remove();
    const again = g.spawnEnemy(1, 300, 0);
    // The same object must come back, otherwise the checks below would merely describe a new
    // enemy. Two of its four hits were used up, and it has four again.
    expect(again).toBe(m);
    expect([again.curAtkNum, again.surplusAttack, again.curAnime, again.stopFlag, again.node.scaleX, again.skeleton!.paused, again.deathFlag]).toEqual([
      4, 0, 'idle', false, 1, false, false,
    ]);
    expect(again.skeleton!.animation).toBe('idle');
    expect(again).toBeInstanceOf(SortieMoster);
  });
});
