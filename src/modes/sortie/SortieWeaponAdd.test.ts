/*
 * These tests drive the weapon chest and its pick-up through a headless level-1 battle whose waves
 * are stopped, so nothing but the test's own moves touches them. A chest is spawned from the
 * monster table, opened by a blow, a kill, the boss's arrival or the hero's sword, and the pick-up
 * is then looked for on the item layer. Walking the hero onto that pick-up closes the loop, since
 * his ring must gain a weapon. Time passes only through `advance`, in milliseconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigManager } from '../../core/config/ConfigManager';
import { EventKey } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { weaponSlotKey } from '../../core/player/ops/weapons';
import { SortieGame } from './sortieFixture';
import { SortieMoster } from './SortieMoster';
import { CHEST_OPEN_SOUND, SortieWeaponAdd } from './SortieWeaponAdd';
import { CHEST_SHAKE_SECONDS, WEAPON_DROPS } from './sortieWeaponPrefab';

afterEach(() => vi.restoreAllMocks());

const CHEST = 7;

/** A level-1 field without waves; position 3 worn or not. */
function field(worn = false, armed = true): SortieGame {
  return SortieGame.quietField({ armed, record: worn ? { weaponInfo: { curEquip: { [weaponSlotKey(3)]: 3 } } } : {} });
}

/** Counts the deaths the battle hears. */
function deaths(): () => number {
  // Deaths raised before this is called are not in the count, so register it ahead of the action
  // under test.
  let n = 0;
  ClientEvent.on(EventKey.SortieMosterDeath, () => n++, deaths);
  return () => n;
}

describe('the weapon chest', () => {
  it.each([
    // worn at position 3, the pick-up, the hero's weapon
    [false, WEAPON_DROPS[0], 'weapon1'],
    [true, WEAPON_DROPS[1], 'weapon2'],
  ])('position 3 worn %s: the blow opens it into %s, which adds a %s to the ring', (worn, drop, weapon) => {
    const g = field(worn);
    const counted = deaths();
    const chest = g.spawnEnemy<SortieWeaponAdd>(CHEST, 300, 0);
    // Read before the blow, because opening takes the chest off its layer.
    const at = chest.node.worldPosition();
    chest.hit(1, { x: 1, y: 0 });
    expect(g.count(CHEST_OPEN_SOUND)).toBe(1);
    expect(chest.node.parent).toBeNull();
    expect(chest.hpNode).toBeNull();
    const items = g.st.itemParent!.children;
    expect(items.map((n) => n.name)).toEqual([drop]);
    expect(items[0].worldPosition()).toEqual(at);
    // it waits until the hero walks onto it
    g.advance(1000);
    expect(items).toHaveLength(1);
    const c = g.heroWeapons;
    g.player!.node.setPosition(300, 0);
    g.advance(50);
    expect(items).toHaveLength(0);
    // The hero starts with one weapon, so one pick-up makes two, both of the kind he wears.
    expect(c.ring!.weapons().map((w) => w.node.name)).toEqual([weapon, weapon]);
    expect(counted()).toBe(0);
  });

  it('takes blows until its hits are spent, shaking at each, and ignores them once open', () => {
    const g = field();
    const row = ConfigManager.instance.getConfigSortieMosterInfoById(CHEST)!;
    const chest = g.spawnEnemy<SortieWeaponAdd>(CHEST, 300, 0);
    // A copy with the row's prototype and fields but two hits, so the shared table row stays as it
    // is for other tests.
    chest.init(Object.assign(Object.create(Object.getPrototypeOf(row)), row, { atkNum: 2 }));
    const icon = chest.node.getChildByName('icon')!;
    chest.hit(1, { x: 0, y: 0 });
    // One of two hits is spent, so the bar stands at 1 / 2 = 0.5 while the shake replaces the
    // icon.
    expect([g.count('mosterHit'), icon.active, chest.spineNode!.active, chest.hpBarComponent!.per]).toEqual([1, false, true, 0.5]);
    g.advance(CHEST_SHAKE_SECONDS * 1000 + 50);
    expect([icon.active, chest.spineNode!.active]).toEqual([true, false]);
    // This blow spends the last hit. The next blow and the kill find the chest open, so there is
    // still one pick-up and one opening sound.
    chest.hit(1, { x: 0, y: 0 });
    chest.hit(1, { x: 0, y: 0 });
    chest.kill();
    expect(g.st.itemParent!.children).toHaveLength(1);
    expect(g.count(CHEST_OPEN_SOUND)).toBe(1);
  });

  it('the pipa opens it, and so does the clear-out when the boss comes; no chest counts as a death', () => {
    // Unarmed, so no sword can open a chest before the test does.
    const g = field(false, false);
    const counted = deaths();
    const struck = g.spawnEnemy<SortieWeaponAdd>(CHEST, 300, 0);
    g.spawnEnemy<SortieWeaponAdd>(CHEST, -300, 0);
    struck.kill();
    expect(g.st.itemParent!.children).toHaveLength(1);
    for (let i = 0; i < 150; i++) g.raise(EventKey.SortieMosterDeath);
    expect(g.st.itemParent!.children).toHaveLength(2);
    expect(g.enemies().map((n) => n.getComponent(SortieMoster)!.isBoss)).toEqual([true]);
    g.advance(2000);
    // All 150 were raised by hand above. Two seconds leave time for a late report, so a chest that
    // counted would show here.
    expect(counted()).toBe(150);
  });

  it("the hero's sword opens a chest it touches", () => {
    const g = field();
    // The ring's `angle` is its turning speed, so 0 freezes it with the sword, 80 units out, close
    // to the chest 125 above the hero.
    g.heroWeapons.ring!.angle = 0;
    g.spawnEnemy<SortieWeaponAdd>(CHEST, 0, 125);
    g.advance(50);
    expect(g.st.itemParent!.children.map((n) => n.name)).toEqual([WEAPON_DROPS[0]]);
  });
});

describe('the weapon pick-up', () => {
  it('serves only a fighter with a ring, and stays on the field across a replay', () => {
    const g = field();
    const chest = g.spawnEnemy<SortieWeaponAdd>(CHEST, 0, 600);
    chest.hit(1, { x: 0, y: 0 });
    // Without a ring the hero can stand on the pick-up and still not take it.
    g.heroWeapons.clear();
    g.player!.node.setPosition(0, 600);
    g.advance(50);
    expect(g.st.itemParent!.children).toHaveLength(1);
    g.raise(EventKey.replaySortieGame);
    // Stops the waves again after the replay, so that only the pick-up and the hero matter.
    g.quiet();
    g.advance(50);
    expect(g.st.itemParent!.children).toHaveLength(1);
    g.player!.node.setPosition(0, 600);
    g.advance(50);
    expect(g.st.itemParent!.children).toHaveLength(0);
    expect(g.heroWeapons.ring!.weapons()).toHaveLength(2);
  });
});
