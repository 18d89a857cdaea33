/*
 * Checks by running frames that the ground covers the screen, that the camera follows the hero,
 * and that hp bars and weapon rings keep to their actors. Each case opens a battle or a quiet
 * field through the SortieGame fixture, moves nodes or raises events, advances the clock and reads
 * node positions. The ground cases test coverage after each single frame, because a gap that lasts
 * one frame would not show in the final state.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../engine/core/Director';
import { Label } from '../../engine/components/Label';
import type { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { EventKey } from '../../core/Constant';
import { MyCollider } from '../../core/widgets/MyCollider';
import { SortieMoster } from './SortieMoster';
import { TILE } from './SortieGround';
import { BATTLE, SortieGame } from './sortieFixture';
import { SortieWeaponController } from './SortieWeaponController';
import { MOSTER_ANIME_SECONDS } from './sortieMosterPrefab';

function field(g: SortieGame) {
  const cam = g.find(`${BATTLE}/camera`)!;
  const ui = g.find(`${BATTLE}/content/ui`)!;
  const ground = g.find(`${BATTLE}/content/ground`)!;
  return { cam, ui, ground };
}

/** Whether the visible outline and its centre all lie on some tile. */
function covered(ui: Node, ground: Node): boolean {
  // The corners of the visible outline and its centre stand for the whole area. A point is covered
  // when some tile's centre lies within 376 units, half of 752, on both axes; the 1e-6 forgives
  // rounding on a shared edge.
  const pts: Vec2[] = [...ui.getComponent(MyCollider)!.getCollider(), ui.worldPosition()];
  const tiles = ground.children.map((t) => t.worldPosition());
  return pts.every((p) => tiles.some((c) => Math.abs(p.x - c.x) <= TILE / 2 + 1e-6 && Math.abs(p.y - c.y) <= TILE / 2 + 1e-6));
}

/** Runs `ms` of frames, checking the ground after each. */
function watch(g: SortieGame, ms: number, each: () => void): void {
  const off = director().onAfterFrame(each);
  g.advance(ms);
  // Ends the subscription, so frames advanced later no longer reach the callback.
  off();
}

describe('sortie camera and ground', () => {
  it('the camera closes half the distance each frame and the head-up display rides with it', () => {
    const g = new SortieGame();
    g.openBattle(3);
    const { cam, ui } = field(g);
    // The camera starts at the origin, so the distance of 400 halves to 200, 100, 50 and 25,
    // giving x = 200, 300, 350, 375. In the same way y runs -40, -60, -70, -75.
    g.player!.node.setPosition(400, -80);
    const xs: number[] = [];
    for (let i = 0; i < 4; i++) {
      g.advance(16);
      xs.push(cam.x);
      expect(ui.getPosition()).toEqual(cam.getPosition());
    }
    expect(xs).toEqual([200, 300, 350, 375]);
    expect(cam.y).toBeCloseTo(-75);
  });

  it('a long walk keeps a bounded number of tiles and the visible area covered in every frame', () => {
    const g = new SortieGame({ armed: false });
    g.openBattle(3);
    const { ui, ground } = field(g);
    // The direction has length 1. Passing x = 9000 within 120 seconds takes at least 75 units a
    // second along x.
    g.player!.controlMove({ x: 0.8, y: -0.6 });
    let most = 0;
    let bare = 0;
    watch(g, 120000, () => {
      most = Math.max(most, ground.childrenCount);
      if (!covered(ui, ground)) bare++;
    });
    expect(g.player!.node.x).toBeGreaterThan(9000);
    expect(bare).toBe(0);
    // The bound shows that tiles left behind go back to the pool instead of piling up.
    expect(most).toBeLessThanOrEqual(12);
  });

  it('a tile partly on screen stays even with its centre off screen', () => {
    const g = new SortieGame();
    g.openBattle(3);
    const { cam, ground } = field(g);
    g.player!.node.setPosition(700, 0);
    g.advance(1000);
    expect(cam.x).toBeCloseTo(700);
    const xs = ground.children.map((t) => t.x).sort((a, b) => a - b);
    // The tile centred on 0 reaches to x = 376. With the camera at 700 its centre is out of view
    // but its edge is not, so it has to survive clear().
    expect(xs).toContain(0);
    // Tiles left of the origin pass too: -752 % 752 is -0, and -0 === 0 holds.
    expect(xs.every((x) => (x - 0) % TILE === 0)).toBe(true);
  });

  it('a replay after a 5000-unit walk keeps the screen covered while the camera comes back to the new hero', () => {
    const g = new SortieGame();
    g.openBattle(3);
    const { cam, ui, ground } = field(g);
    g.player!.node.setPosition(5000, 300);
    g.advance(1000);
    expect(cam.x).toBeCloseTo(5000);
    // The new hero starts at the origin while the camera is still near 5000, so new ground has to
    // be laid all along the way back.
    g.raise(EventKey.replaySortieGame);
    let bare = 0;
    let most = 0;
    watch(g, 1000, () => {
      most = Math.max(most, ground.childrenCount);
      if (!covered(ui, ground)) bare++;
    });
    expect(cam.x).toBeCloseTo(0);
    expect(bare).toBe(0);
    expect(most).toBeLessThanOrEqual(12);
    // still on the grid of the first tile
    expect(ground.children.every((t) => t.x % TILE === 0 && t.y % TILE === 0)).toBe(true);
  });
});

describe('sortie hp bars and the actor base', () => {
  it('the boss bar shows the level\'s boss name, the player\'s bar none; bars ride above their actors', () => {
    const g = new SortieGame();
    g.openBattle(2);
    // Raising the event alone fills the quota without killing anyone. Raises beyond it return
    // early in the dialog, so a single boss appears.
    for (let i = 0; i < 150; i++) g.raise(EventKey.SortieMosterDeath);
    const boss = g.enemies().find((n) => n.getComponent(SortieMoster)!.isBoss)!;
    const bar = boss.getComponent(SortieMoster)!.hpNode!;
    expect(bar.name).toBe('bossHpBar');
    expect(bar.getChildByName('name')!.getComponent(Label)!.string).toBe(g.level(2).bossName);
    expect(g.player!.hpNode!.getChildByName('name')).toBeNull();
    boss.setPosition(boss.x + 50, boss.y);
    // The bar moves only in its own update, so a frame has to pass before the positions are
    // compared.
    g.advance(20);
    const pos = boss.getChildByName('hpBarPos')!.worldPosition();
    expect(bar.worldPosition().x).toBeCloseTo(pos.x);
    expect(bar.worldPosition().y).toBeCloseTo(pos.y);
  });

  it('a death switches a fighter\'s ring off, and releases ring and bar after its death animation; unarmed ones just die', () => {
    const g = SortieGame.quietField();
    const armed = g.spawnEnemy(3, 0, 600).node;
    const plain = g.spawnEnemy(1, 0, -600).node;
    const ctrl = armed.getComponent(SortieWeaponController)!;
    const ring = ctrl.ring!;
    const weapons = ring.weapons();
    expect(weapons.length).toBeGreaterThan(0);
    expect(weapons.every((w) => w.state)).toBe(true);
    for (const n of [armed, plain]) n.getComponent(SortieMoster)!.death();
    // The weapons go off in the same call as the death, while the body stays on the field for its
    // animation.
    expect(weapons.every((w) => !w.state)).toBe(true);
    expect(armed.parent).not.toBeNull();
    // 50 ms beyond the animation, so the release has surely been reached.
    g.advance(MOSTER_ANIME_SECONDS.death * 1000 + 50);
    expect(ctrl.weaponNode).toBeNull();
    expect([ring.node.parent, ...weapons.map((w) => w.node.parent)].every((p) => p === null)).toBe(true);
    for (const n of [armed, plain]) {
      expect(n.parent).toBeNull();
      expect(n.getComponent(SortieMoster)!.hpNode).toBeNull();
    }
  });
});
