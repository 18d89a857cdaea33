/*
 * Checks at two screen heights that the main screen's and the prize wheel's buttons neither
 * overlap nor leave the screen, and that bubbles, hero and reward pictures keep clear of them.
 * Buttons are collected from the live node tree, switched on and turned into world rectangles
 * before they are compared. The geometry helpers repeat those in HomeLayout.Fit.test.ts, so a
 * change to one copy belongs in the other too.
 */
import { describe, expect, it } from 'vitest';
import { Button } from '../engine/components/Button';
import type { Node } from '../engine/scene/Node';
import { UIName } from '../core/Constant';
import { BATTLE, DIALOGS, HomeGame, PAGE } from './homeFixture';

interface Box {
  path: string;
  l: number;
  r: number;
  b: number;
  t: number;
}

/** The node's rectangle in world space (its bounding box when turned). */
function worldBox(n: Node): Box {
  const lb = n.localBounds();
  const pts = [
    [lb.x, lb.y],
    [lb.x + lb.width, lb.y],
    [lb.x, lb.y + lb.height],
    [lb.x + lb.width, lb.y + lb.height],
  ].map(([x, y]) => n.convertToWorldSpaceAR({ x, y }));
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  // The smallest and largest corner coordinates give an upright box, exact for an unturned node
  // and roomier for a turned one.
  return { path: n.path, l: Math.min(...xs), r: Math.max(...xs), b: Math.min(...ys), t: Math.max(...ys) };
}

/**
 * Two boxes overlap only if they do so on both axes; sharing an edge is allowed.
 */
function overlap(a: Box, b: Box): boolean {
  return a.l < b.r && b.l < a.r && a.b < b.t && b.b < a.t;
}

/** Every button under `root`, shown as it would be at some moment (hidden ones switched on). */
function buttonsUnder(root: Node, skip: readonly string[] = []): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => {
    if (skip.includes(n.name)) return;
    if (n.getComponent(Button)) out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  // Hidden parents are switched on as well, up to but not including root, and nothing is switched
  // back afterwards.
  for (const b of out) for (let n: Node | null = b; n && n !== root; n = n.parent) n.active = true;
  return out;
}

function pairsOverlapping(a: Box[], b: Box[]): string[] {
  const hits: string[] = [];
  // Keeps a pair only in ascending path order, so "a / b" is reported once and not again as "b /
  // a".
  for (const x of a) for (const y of b) if (x !== y && x.path < y.path === true && overlap(x, y)) hits.push(`${x.path} / ${y.path}`);
  return hits;
}

function outside(boxes: Box[], w: number, h: number): string[] {
  return boxes.filter((x) => x.l < 0 || x.b < 0 || x.r > w || x.t > h).map((x) => x.path);
}

// Each test runs once per size; the width stays 750 and only the height grows, by 290 units.
describe.each([
  [750, 1334],
  [750, 1624],
])('nothing covers a control at %i x %i', (width, height) => {
  it('main screen: buttons apart and on screen; bubbles and the hero cover none', () => {
    const g = new HomeGame({ frame: { width, height } });
    const canvas = g.find('Canvas')!;
    expect(canvas.height).toBeCloseTo(height, 6);
    const page = g.find(PAGE)!;
    // the flying gift wanders over the whole screen by design; the developer row is not shipped
    const buttons = buttonsUnder(page, ['moveGift']).map(worldBox);
    expect(buttons.length).toBeGreaterThan(20);
    expect(pairsOverlapping(buttons, buttons)).toEqual([]);
    expect(outside(buttons, width, height)).toEqual([]);

    const covers = ['actorDialog', 'atticTalkDialog'].map((n) => {
      // The bubbles are looked up after the buttons were measured and are switched on here, so
      // they are checked as if both were showing at once.
      const bubble = page.getChildByName(n)!;
      bubble.active = true;
      return worldBox(bubble);
    });
    const hero = g.find(`${BATTLE}/actorParent`)!.children[0];
    // Fails with a readable message if the battle has no hero, before worldBox would be called on
    // a missing node.
    expect(hero, 'the hero stands in the battle').toBeTruthy();
    covers.push(worldBox(hero));
    expect(covers.flatMap((c) => buttons.filter((b) => overlap(b, c)).map((b) => `${c.path} covers ${b.path}`))).toEqual([]);
  });

  it('prize wheel: buttons apart and on screen, the close button off the reward picture', () => {
    const g = new HomeGame({ frame: { width, height } });
    g.open('dialog', UIName.turntableDialog);
    const wheel = g.find(`${DIALOGS}/${UIName.turntableDialog}`)!;
    g.advance(1000);
    const buttons = buttonsUnder(wheel).map(worldBox);
    // Names the wheel's four essential buttons in any order and allows further ones, so the
    // overlap check cannot pass because one of them was missing.
    expect(buttons.map((b) => b.path.split('/').pop())).toEqual(expect.arrayContaining(['startTurn', 'close', 'get', 'getAll']));
    expect(pairsOverlapping(buttons, buttons)).toEqual([]);
    expect(outside(buttons, width, height)).toEqual([]);
    // Nine pictures are checked: the one in the progress node and the prizes item1 to item8.
    const pictures = ['progressNode/img', ...Array.from({ length: 8 }, (_, i) => `item${i + 1}`)].map((p) => worldBox(wheel.getChildByPath('content/' + p)!));
    expect(pictures.flatMap((p) => buttons.filter((b) => overlap(b, p)).map((b) => `${b.path} on ${p.path}`))).toEqual([]);
  });
});
