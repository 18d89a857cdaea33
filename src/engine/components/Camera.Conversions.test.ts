/*
 * Checks that a camera converts between screen and world points, and that touches reach the nodes
 * it draws where they appear on screen. The setup puts the camera beside its root rather than
 * inside it, so moving the camera leaves the nodes' own positions alone. A full-size shade outside
 * the root serves as the counterexample that must ignore the camera. Touch tests place small nodes
 * under the root, move the camera and then touch screen points.
 */
import { describe, expect, it } from 'vitest';
import { TestGame } from '../../../test/harness';
import { Node } from '../scene/Node';
import { InputRouter } from '../input/InputRouter';
import type { EventTouch } from '../input/Touch';
import { Camera } from './Camera';

const T = Node.EventType;

/** Canvas > dialog > { content > (field, ui), camera }: the camera draws `content`. */
function setup() {
  const g = new TestGame();
  const canvas = g.find('Canvas')!;
  const dialog = new Node('dialog');
  dialog.setContentSize(750, 1334);
  canvas.addChild(dialog);
  const shade = new Node('mask');
  shade.setContentSize(750, 1334);
  dialog.addChild(shade);
  const content = new Node('content');
  dialog.addChild(content);
  const field = new Node('field');
  content.addChild(field);
  const ui = new Node('ui');
  content.addChild(ui);
  const camNode = new Node('Camera');
  dialog.addChild(camNode);
  const camera = camNode.addComponent(Camera);
  camera.root = content;
  return { g, canvas, dialog, shade, content, field, ui, camNode, camera };
}

/**
 * Makes a node that touches can land on. The empty listener matters: the shade, for one, is passed
 * over until it gets a touch-start listener.
 */
function target(name: string, parent: Node, x: number, y: number, size = 40): Node {
  const n = new Node(name);
  n.setContentSize(size, size);
  n.setPosition(x, y);
  n.on(T.TOUCH_START, () => {});
  parent.addChild(n);
  return n;
}

describe('camera conversions', () => {
  // World is the camera's world position plus the screen offset from the centre (375, 667) times
  // orthoSize / 667. In the fourth row the camera stands at world (475, 717) and the scale is 2,
  // so x is 475 + (475 - 375) * 2 = 675 and y stays 717.
  it.each([
    // camera position in its parent, orthoSize, screen point, world point
    [[0, 0], 667, [375, 667], [375, 667]],
    [[100, 50], 667, [375, 667], [475, 717]],
    [[100, 50], 667, [0, 0], [100, 50]],
    [[100, 50], 1334, [475, 667], [675, 717]],
    [[-30, 0], 333.5, [375, 767], [345, 717]],
  ] as const)('camera at %j, orthoSize %d: screen %j is world %j', ([cx, cy], ortho, [sx, sy], [wx, wy]) => {
    const { camNode, camera } = setup();
    camNode.setPosition(cx, cy);
    camera.orthoSize = ortho;
    const w = camera.getScreenToWorldPoint({ x: sx, y: sy });
    expect(w.x).toBeCloseTo(wx);
    expect(w.y).toBeCloseTo(wy);
    const back = camera.getWorldToScreenPoint(w);
    expect(back.x).toBeCloseTo(sx);
    expect(back.y).toBeCloseTo(sy);
    const m = camera.viewMatrix();
    // The matrix maps world to screen: entries 0 and 3 scale, 4 and 5 translate.
    expect(m[0] * wx + m[4]).toBeCloseTo(sx);
    expect(m[3] * wy + m[5]).toBeCloseTo(sy);
  });

  it('finds the camera of the nodes it draws only', () => {
    const { field, shade, camera } = setup();
    expect(Camera.findCamera(field)).toBe(camera);
    expect(Camera.findCamera(shade)).toBeNull();
    camera.enabled = false;
    expect(Camera.findCamera(field)).toBeNull();
    expect(Camera.cameras).toEqual([]);
  });
});

describe('touches through a camera', () => {
  it('hit the field node under the screen point as the camera sees it; nodes outside its subtree are unmoved', () => {
    const { g, field, shade, camNode } = setup();
    const enemy = target('enemy', field, 300, 200);
    camNode.setPosition(300, 200);
    // The enemy and the camera share the same offset, so the enemy appears at the screen centre.
    expect(g.touch(375, 667)).toBe(enemy);
    // This is the enemy's uncorrected position, where nothing is drawn that listens.
    expect(g.touch(375 + 300, 667 + 200)).toBeNull();
    shade.on(T.TOUCH_START, () => {});
    expect(g.touch(375 + 300, 667 + 200)).toBe(shade);
  });

  it('a head-up display that moves with the camera stays under the same screen point', () => {
    const { g, ui, camNode } = setup();
    const pause = target('pause', ui, 300, 600);
    for (const [x, y] of [[0, 0], [1000, -400], [-2500, 3000]]) {
      camNode.setPosition(x, y);
      // Equal offsets cancel out, which keeps the button at screen (675, 1267) however far the
      // camera goes.
      ui.setPosition(x, y);
      expect(g.touch(375 + 300, 667 + 600)).toBe(pause);
    }
  });

  it('gives touch points in node space through the camera, and ends inside by the same conversion', () => {
    const { camNode, field } = setup();
    const pad = target('pad', field, 1000, 0, 200);
    camNode.setPosition(1000, 0);
    const seen: Array<{ x: number; y: number }> = [];
    const log: string[] = [];
    pad.on(T.TOUCH_MOVE, (ev: EventTouch) => seen.push(ev.getLocationIn(pad)));
    pad.on(T.TOUCH_END, () => log.push('end'));
    pad.on(T.TOUCH_CANCEL, () => log.push('cancel'));
    const r = InputRouter.instance;
    r.touchStart(0, { x: 375, y: 667 });
    r.touchMove(0, { x: 405, y: 627 });
    r.touchEnd(0, { x: 405, y: 627 });
    // The pad is seen at the screen centre, so (405, 627) lies 30 right of and 40 below its
    // middle. Without the conversion the point would be far off the pad and the touch would end as
    // a cancel.
    expect(seen).toEqual([{ x: 30, y: -40 }]);
    expect(log).toEqual(['end']);
  });

  it('stops converting when the camera is disabled', () => {
    const { g, field, camNode, camera } = setup();
    const enemy = target('enemy', field, 300, 200);
    camNode.setPosition(300, 200);
    camera.enabled = false;
    // With the camera off, the enemy is hit at its plain world position, (375 + 300, 667 + 200).
    expect(g.touch(375, 667)).toBeNull();
    expect(g.touch(675, 867)).toBe(enemy);
  });
});
