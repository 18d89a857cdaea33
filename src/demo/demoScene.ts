/*
 * Builds the demo's node tree in code and returns its root without attaching it anywhere, so
 * putting it on screen is left to the caller. The visible nodes hang under one canvas node. The
 * tap count is read from storage once, while building; from then on the click handler keeps it in
 * a closure variable and updates the label and storage from that.
 */
import { Node } from '../engine/scene/Node';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import { Button } from '../engine/components/Button';
import { AudioSource } from '../engine/audio/AudioSource';
import { AudioClip } from '../engine/audio/AudioClip';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { tween } from '../engine/tween';
import { Host } from '../platform/Host';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/core/Director';
import { Camera } from '../engine/components/Camera';
import { G3MoveItemLongTouch } from '../dating/kit/G3MoveItemLongTouch';

export const DEMO_KEY = 'demoTaps';

/** A button that counts taps into a label and storage, a spinning badge and a click sound. */
export function buildDemoScene(): Node {
  const root = new Node('demoScene');
  const canvas = new Node('Canvas');
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  // Puts the canvas origin in the middle of the design area, so the positions below are offsets
  // from the centre: the label at (0, 300) is 300 units from it, not from a corner.
  canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  root.addChild(canvas);

  const bg = new Node('bg');
  bg.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  bg.addComponent(Sprite).spriteFrame = new SpriteFrame('demoBg', DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.addChild(bg);

  const label = new Node('label');
  label.setContentSize(600, 80);
  label.setPosition(0, 300);
  const lbl = label.addComponent(Label);
  lbl.fontSize = 48;
  canvas.addChild(label);

  const badge = new Node('badge');
  badge.setContentSize(120, 120);
  badge.setPosition(0, -300);
  badge.addComponent(Sprite).spriteFrame = new SpriteFrame('demoBadge', 120, 120);
  canvas.addChild(badge);
  // `by` adds to the current angle, so each two-second pass ends one full turn further on and the
  // next begins without a jump.
  tween(badge).by(2, { angle: 360 }).repeatForever().start();

  const btn = new Node('button');
  btn.setContentSize(320, 120);
  btn.addComponent(Sprite).spriteFrame = new SpriteFrame('demoButton', 320, 120);
  const sound = btn.addComponent(AudioSource);
  sound.clip = new AudioClip('uiTouchSe', 0.2);
  btn.addComponent(Button);
  canvas.addChild(btn);

  // a field drawn through a camera standing 200 units right of its origin: its marker shows 200 units
  // left of where it stands
  const field = new Node('field');
  canvas.addChild(field);
  const marker = new Node('marker');
  marker.setContentSize(60, 60);
  marker.setPosition(200, 450);
  marker.addComponent(Sprite).spriteFrame = new SpriteFrame('demoMarker', 60, 60);
  field.addChild(marker);
  const eye = new Node('camera');
  eye.setPosition(200, 0);
  eye.addComponent(Camera);
  field.addChild(eye);

  // a chip that a press of two seconds unlocks for dragging
  const chip = new Node('chip');
  chip.setContentSize(120, 120);
  chip.setPosition(-200, -500);
  chip.addComponent(Sprite).spriteFrame = new SpriteFrame('demoChip', 120, 120);
  chip.addComponent(G3MoveItemLongTouch).time = 2;
  canvas.addChild(chip);

  const storage = Host.instance.storage;
  // A missing key gives 0, and text that is not a number gives NaN, which `|| 0` also turns into
  // 0. A stored "7" resumes at 7.
  let taps = Number(storage.getItem(DEMO_KEY) ?? 0) || 0;
  lbl.string = `taps: ${taps}`;
  btn.on('click', () => {
    taps++;
    lbl.string = `taps: ${taps}`;
    storage.setItem(DEMO_KEY, String(taps));
    sound.play();
    // `to` takes absolute values, so the press ends at scale 1 after two steps of 0.08, 0.16 in
    // all.
    tween(btn).to(0.08, { scale: 0.9 }).to(0.08, { scale: 1 }).start();
  });
  return root;
}
