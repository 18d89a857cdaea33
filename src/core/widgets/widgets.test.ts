/*
 * Checks the small scene components of this folder on a headless game: hit polygons, backgrounds
 * that scale to the screen, the edition picture and the idle skeleton. Each case builds its own
 * game and node, attaches the component, hangs the node under Canvas and, where the component acts
 * on start, advances a frame before reading the outcome. Expected positions are in world units, so
 * Canvas's own place is part of the numbers.
 */
import { describe, expect, it } from 'vitest';
import { TestGame, setInstance } from '../../../test/harness';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { SkeletonData } from '../../engine/skeleton/SkeletonData';
import { AppType } from '../Constant';
import { GameInfoManager } from '../GameInfoManager';
import { BeautySpine } from './BeautySpine';
import { BgAdopt, BgAdoptPart } from './BgAdopt';
import { MyCollider, WeaponCollider } from './MyCollider';
import { NodeCollider } from './NodeCollider';
import { SubSpriteAdopt } from './SubSpriteAdopt';

/** A node with a "pos" child holding a unit square's corners, named top/right/bottom/left. */
function shaped(name: string): Node {
  const n = new Node(name);
  const pos = new Node('pos');
  n.addChild(pos);
  // The four points lie 10 units from the centre, one on each axis. Their order here is the corner
  // order that getCollider returns, and their names are what getTop and the other edge getters
  // look up.
  for (const [pn, x, y] of [['top', 0, 10], ['right', 10, 0], ['bottom', 0, -10], ['left', -10, 0]] as const) {
    const p = new Node(pn);
    p.setPosition(x, y);
    pos.addChild(p);
  }
  return n;
}

/**
 * Rounds to six decimals, because a rotation leaves tiny sine and cosine remainders that toEqual
 * would reject.
 */
const close = (pts: { x: number; y: number }[]) => pts.map((p) => [Math.round(p.x * 1e6) / 1e6, Math.round(p.y * 1e6) / 1e6]);

describe('hit polygons', () => {
  it('read the world positions of "pos" children at call time, following moves and rotation', () => {
    const g = new TestGame();
    const n = shaped('drum');
    g.find('Canvas')!.addChild(n);
    const c = n.addComponent(MyCollider);
    const nc = n.addComponent(NodeCollider);
    // Canvas sits at (375, 667)
    expect(close(c.getCollider())).toEqual([[375, 677], [385, 667], [375, 657], [365, 667]]);
    n.setPosition(100, 0);
    n.angle = 90;
    // The centre is now (475, 667), and a quarter turn counter-clockwise takes the top corner from
    // (0, 10) to (-10, 0), hence (465, 667) first. Corners keep their child order, so "top" is now
    // the left-most point. Both colliders read the same "pos" child of this node.
    expect(close(nc.getCollider())).toEqual([[465, 667], [475, 677], [485, 667], [475, 657]]);
    const top = c.getTop()!;
    expect([Math.round(top.x), Math.round(top.y), top.z]).toEqual([465, 667, 0]);
    expect(close([c.getRight()!, c.getBottom()!, c.getLeft()!])).toEqual([[475, 677], [485, 667], [475, 657]]);
  });

  it('WeaponCollider reads its target, not its own node; missing shapes give nothing', () => {
    const g = new TestGame();
    const own = shaped('own');
    const target = shaped('blade');
    target.setPosition(50, 50);
    g.find('Canvas')!.addChild(own);
    g.find('Canvas')!.addChild(target);
    const w = own.addComponent(WeaponCollider);
    // The collider's own node does have a shape, so an empty result proves that it is not used as
    // a fallback while target is null.
    expect(w.getCollider()).toEqual([]);
    w.target = target;
    // The target's centre is (375 + 50, 667 + 50) = (425, 717), so its top corner is at y 727.
    expect(close(w.getCollider())).toEqual([[425, 727], [435, 717], [425, 707], [415, 717]]);
    const bare = new Node('bare');
    g.find('Canvas')!.addChild(bare);
    expect(bare.addComponent(MyCollider).getCollider()).toEqual([]);
    expect(bare.getComponent(MyCollider)!.getTop()).toBeNull();
  });
});

describe('screen-fit backgrounds', () => {
  function fit(visible: [number, number], size: [number, number], y = 0, part?: { top: boolean }): [number, number] {
    const g = new TestGame();
    const canvas = g.find('Canvas')!;
    canvas.setContentSize(...visible);
    const bg = new Node('bg');
    bg.setContentSize(...size);
    bg.setPosition(0, y);
    if (part) bg.addComponent(BgAdoptPart).top = part.top;
    else bg.addComponent(BgAdopt);
    canvas.addChild(bg);
    // One frame has to run before the scale is read.
    g.advance(20);
    return [bg.scaleX, bg.scaleY];
  }

  // Each expected scale is the larger of the width and height ratios, but not below 1. For 900 x
  // 1000 on 750 x 1334 the ratios are 0.83 and 1.334, so 1.334 wins; for 800 x 1400 both are under
  // 1 and the size stays.
  it.each([
    ['a design-size background on a taller screen', [750, 1624], [750, 1334], 1624 / 1334],
    ['a background larger both ways', [750, 1334], [800, 1400], 1],
    ['wider but shorter: the height ratio', [750, 1334], [900, 1000], 1.334],
    ['narrower but taller: the width ratio', [750, 1334], [500, 1400], 1.5],
  ] as const)('BgAdopt: %s', (_case, visible, size, scale) => {
    const [sx, sy] = fit([...visible], [...size]);
    expect(sx).toBeCloseTo(scale, 4);
    expect(sy).toBeCloseTo(scale, 4);
  });

  it('fits again from its own size when the window is fitted anew (a phone turned, a window resized)', () => {
    const g = new TestGame({ frame: { width: 1920, height: 1080 } });
    const bg = new Node('bg');
    bg.setContentSize(750, 1334);
    bg.addComponent(BgAdopt);
    g.find('Canvas')!.addChild(bg);
    g.advance(20);
    expect(bg.scaleY).toBe(1);
    g.setFrameSize(390, 844);
    // 390 / 750 = 0.52 is the frame's scale when the width fits, so the visible height is 844 /
    // 0.52, about 1623 design units, and the background grows by about 1.217.
    expect(bg.scaleY).toBeCloseTo(844 / 0.52 / 1334, 6);
    g.setFrameSize(1920, 1080);
    // Exactly 1 again: a fit that multiplied the previous scale would keep the growth.
    expect(bg.scaleX).toBe(1);
    // The resize after this has no expectation; it passes if a destroyed background does not make
    // it throw.
    bg.destroy();
    g.setFrameSize(390, 844);
  });

  // From y -300 to the bottom edge at -812 is 512 units, and 512 / 400 gives 1.28; the top case
  // mirrors it. A y of 0 also selects the 800 x 900 size below, which needs no growth.
  it.each([
    ['down to the bottom edge', false, -300, (1624 / 2 - 300) / 400],
    ['up to the top edge', true, 300, (1624 / 2 - 300) / 400],
    ['already reaching both ways', false, 0, 1],
  ] as const)('BgAdoptPart: %s', (_case, top, y, scale) => {
    const [sx] = fit([750, 1624], [y === 0 ? 800 : 750, y === 0 ? 900 : 400], y, { top });
    expect(sx).toBeCloseTo(scale, 6);
  });
});

describe('edition sprites and idle skeletons', () => {
  it.each([
    [AppType.main, 'home'],
    [AppType.sub1, 'home'],
    [AppType.sub3, 'home_sub3'],
    [AppType.sub7, 'home_sub3'],
  ])('SubSpriteAdopt in edition %d shows %s', (type, frame) => {
    const g = new TestGame();
    // Must be in place before the node starts, because SubSpriteAdopt reads the edition once, in
    // start.
    setInstance(GameInfoManager, new GameInfoManager(type));
    const n = new Node('bg');
    n.addComponent(Sprite).spriteFrame = new SpriteFrame('home', 10, 10);
    n.addComponent(SubSpriteAdopt).sub3SF = new SpriteFrame('home_sub3', 10, 10);
    g.find('Canvas')!.addChild(n);
    g.advance(20);
    expect(n.getComponent(Sprite)!.frameName).toBe(frame);
  });

  it('BeautySpine.idle loops "idle" on track 0', () => {
    const g = new TestGame();
    const n = new Node('beauty1');
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = new SkeletonData('beauty1', { animations: { idle: 2, talk: 1 } });
    const spine = n.addComponent(BeautySpine);
    g.find('Canvas')!.addChild(n);
    spine.idle();
    // Runs well past the animation's length of 2 s, so a track that did not loop would show up
    // here.
    g.advance(5000);
    const e = sk.getCurrent(0)!;
    expect([e.animation.name, e.loop]).toEqual(['idle', true]);
  });
});
