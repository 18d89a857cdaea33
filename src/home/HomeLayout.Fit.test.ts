/*
 * Checks the home screen's geometry: no control is covered or off screen at two screen heights,
 * and long texts stay inside their boxes. Nodes are turned into world rectangles, which the tests
 * compare with each other and with the visible area. Failures are gathered as lists of node paths
 * and compared with an empty list, so a failing run names the culprits. The text checks write a
 * string into a label, lay it out and measure the resulting lines.
 */
import { describe, expect, it } from 'vitest';
import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import { measureText } from '../engine/components/textLayout';
import { buildLoadingScene, HEALTH_NOTICE } from '../core/loading/LoadingScene';
import { makeToastDialog } from '../core/ui/uiPrefabs';
import { TIP_LINES } from './main/HomePage';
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
  // All four corners are converted, since after a turn any of them can be the extreme one. A 100 x
  // 100 node turned by 45 degrees gives a box of about 141 x 141, larger than the node itself.
  const lb = n.localBounds();
  const pts = [
    [lb.x, lb.y],
    [lb.x + lb.width, lb.y],
    [lb.x, lb.y + lb.height],
    [lb.x + lb.width, lb.y + lb.height],
  ].map(([x, y]) => n.convertToWorldSpaceAR({ x, y }));
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  return { path: n.path, l: Math.min(...xs), r: Math.max(...xs), b: Math.min(...ys), t: Math.max(...ys) };
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: spans 0 to 10 and 10 to
 * 20 fail the test 10 < 10.
 */
function overlap(a: Box, b: Box): boolean {
  return a.l < b.r && b.l < a.r && a.b < b.t && b.b < a.t;
}

/** Every button under `root`, shown as it would be at some moment (hidden ones switched on). */
function buttonsUnder(root: Node, skip: readonly string[] = []): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => {
    // A skipped name drops the whole subtree, not just that node.
    if (skip.includes(n.name)) return;
    if (n.getComponent(Button)) out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  // This changes the scene: each button and its parents below root stay switched on after the
  // call. The root itself is left as it was.
  for (const b of out) for (let n: Node | null = b; n && n !== root; n = n.parent) n.active = true;
  return out;
}

/**
 * Passing the same list twice would meet each pair in both orders; the path comparison keeps one
 * of them. It therefore counts on the paths being distinct.
 */
function pairsOverlapping(a: Box[], b: Box[]): string[] {
  const hits: string[] = [];
  for (const x of a) for (const y of b) if (x !== y && x.path < y.path === true && overlap(x, y)) hits.push(`${x.path} / ${y.path}`);
  return hits;
}

/**
 * World coordinates are taken to start at the bottom left corner of the screen. A box that ends
 * exactly on an edge still counts as inside.
 */
function outside(boxes: Box[], w: number, h: number): string[] {
  return boxes.filter((x) => x.l < 0 || x.b < 0 || x.r > w || x.t > h).map((x) => x.path);
}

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
    // Guards against an empty pass: with no buttons found, the two list checks below would succeed
    // without testing anything.
    expect(buttons.length).toBeGreaterThan(20);
    expect(pairsOverlapping(buttons, buttons)).toEqual([]);
    expect(outside(buttons, width, height)).toEqual([]);

    const covers = ['actorDialog', 'atticTalkDialog'].map((n) => {
      const bubble = page.getChildByName(n)!;
      bubble.active = true;
      return worldBox(bubble);
    });
    const hero = g.find(`${BATTLE}/actorParent`)!.children[0];
    expect(hero, 'the hero stands in the battle').toBeTruthy();
    covers.push(worldBox(hero));
    // Compared directly rather than with pairsOverlapping, whose path order would drop a bubble or
    // hero that sorts after the button it covers.
    expect(covers.flatMap((c) => buttons.filter((b) => overlap(b, c)).map((b) => `${c.path} covers ${b.path}`))).toEqual([]);
  });

  it('prize wheel: buttons apart and on screen, the close button off the reward picture', () => {
    const g = new HomeGame({ frame: { width, height } });
    g.open('dialog', UIName.turntableDialog);
    const wheel = g.find(`${DIALOGS}/${UIName.turntableDialog}`)!;
    // Lets time pass after opening, so that the boxes are not measured at the very start of the
    // dialog's appearance.
    g.advance(1000);
    const buttons = buttonsUnder(wheel).map(worldBox);
    expect(buttons.map((b) => b.path.split('/').pop())).toEqual(expect.arrayContaining(['startTurn', 'close', 'get', 'getAll']));
    expect(pairsOverlapping(buttons, buttons)).toEqual([]);
    expect(outside(buttons, width, height)).toEqual([]);
    const pictures = ['progressNode/img', ...Array.from({ length: 8 }, (_, i) => `item${i + 1}`)].map((p) => worldBox(wheel.getChildByPath('content/' + p)!));
    expect(pictures.flatMap((p) => buttons.filter((b) => overlap(b, p)).map((b) => `${b.path} on ${p.path}`))).toEqual([]);
  });
});

/** Every line of the label within its node's box, and the box within the visible area. */
function expectFits(n: Node, visibleHeight: number): void {
  const l = n.getComponent(Label)!;
  // The lines and the actual font size depend on the string, which the callers have just replaced,
  // so the layout has to be refreshed before measuring.
  l.updateRenderData();
  for (const line of l.lines) expect(measureText(line, l.actualFontSize, l.enableBold), `"${line}" at ${l.actualFontSize}`).toBeLessThanOrEqual(n.width + 1e-6);
  expect(l.lines.length * l.actualLineHeight).toBeLessThanOrEqual(n.height + 1e-6);
  // Joining the lines must give back the whole text apart from white space; otherwise a label that
  // dropped its overflow would pass the size checks.
  expect(l.lines.join('').replace(/\s/g, '')).toBe(l.string.replace(/\s/g, ''));
  const box = worldBox(n);
  expect(box.l).toBeGreaterThanOrEqual(0);
  expect(box.r).toBeLessThanOrEqual(750);
  expect(box.b).toBeGreaterThanOrEqual(0);
  expect(box.t).toBeLessThanOrEqual(visibleHeight);
}

describe('texts fit their boxes', () => {
  it('the level and title of a late hero, the tip lines, the attic lines and the wheel amounts', () => {
    const g = new HomeGame({ frame: { width: 750, height: 1624 }, record: { actorInfo: { level: 1150, property: 0, pay: 0 } } });
    const level = g.find(`${PAGE}/level`)!;
    expect(level.getComponent(Label)!.string).toContain('1150');
    expectFits(level, 1624);
    const tip = g.find(`${PAGE}/actorDialog/label`)!;
    const attic = g.find(`${PAGE}/atticTalkDialog/value`)!;
    for (const line of TIP_LINES) {
      tip.getComponent(Label)!.string = line;
      expectFits(tip, 1624);
    }
    for (const line of ['将军，别打了，快进来休息', '将军，记得升级，攻城更快，擂台pk更强哦', '新姐妹可以放进来，会有小故事发生哦']) {
      attic.getComponent(Label)!.string = line;
      expectFits(attic, 1624);
    }
    g.open('dialog', UIName.turntableDialog);
    const num = g.find(`${DIALOGS}/${UIName.turntableDialog}/content/item1/num`)!;
    // A twelve digit amount makes thirteen characters with the "x", a stress case for the narrow
    // prize label.
    num.getComponent(Label)!.string = 'x' + 123456789012;
    expectFits(num, 1624);
  });

  it('the health notice and a long toast', () => {
    const g = new HomeGame({ run: false });
    // The game is created with run: false so that the loading scene can be run in place of the
    // home scene.
    g.director.runSceneRoot(buildLoadingScene());
    const notice = g.find('Canvas/notice')!;
    expect(notice.getComponent(Label)!.string).toBe(HEALTH_NOTICE);
    expectFits(notice, 1334);
    const toast = makeToastDialog();
    // The toast is attached to the canvas first, because expectFits measures its label in world
    // space.
    g.find('Canvas')!.addChild(toast);
    toast.getChildByName('label')!.getComponent(Label)!.string = '金币不足，看完视频即可获得大量金币奖励，快去试试吧';
    expectFits(toast.getChildByName('label')!, 1334);
  });
});
