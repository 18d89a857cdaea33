import { entry, type AssetEntry } from '../../engine/assets/BundleManifest';
import { registerPrefab } from '../../engine/assets/Prefab';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/core/Director';
import { BlockInputEvents } from '../../engine/components/BlockInputEvents';
import { Label } from '../../engine/components/Label';
import { fillParent } from '../../engine/components/Widget';
import { Sprite } from '../../engine/components/Sprite';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { color } from '../../engine/math/Vec2';
import { Component } from '../../engine/scene/Component';
import { Node } from '../../engine/scene/Node';
import { AnimeType, UIName } from '../Constant';
import { BaseDialog } from './BaseDialog';
import { BaseToast } from './BaseToast';

/** A node covering the whole of its parent (the visible area, for the layers and screens). */
function fullScreen(name: string): Node {
  const n = new Node(name);
  n.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  fillParent(n);
  return n;
}

/** Turns the busy node's spinner while it shows. */
export class WaitSpinner extends Component {
  /** degrees a second */
  speed = 360;

  update(dt: number): void {
    this.node.angle -= this.speed * dt;
  }
}

/** The busy node: a full-screen input blocker with a spinner and "wait...", hidden until a prefab loads. */
export function makeWaitNode(): Node {
  const n = fullScreen('waitNode');
  n.addComponent(BlockInputEvents);
  const shade = fullScreen('bg');
  shade.addComponent(Sprite).spriteFrame = new SpriteFrame('dialogMask', DESIGN_WIDTH, DESIGN_HEIGHT);
  shade.opacity = 100;
  shade.color = color(0, 0, 0);
  n.addChild(shade);
  const spinner = new Node('spinner');
  spinner.setContentSize(80, 80);
  spinner.addComponent(Sprite).spriteFrame = new SpriteFrame('waitSpinner', 80, 80);
  spinner.addComponent(WaitSpinner);
  spinner.setPosition(0, 40);
  n.addChild(spinner);
  const text = new Node('label');
  text.setPosition(0, -40);
  const label = text.addComponent(Label);
  label.fontSize = 30;
  label.lineHeight = 30;
  label.string = 'wait...';
  n.addChild(text);
  n.active = false;
  return n;
}

/** Builds "ui" with the layers "page", "dialog", "tip" and the busy node "waitNode" under the canvas. */
export function buildUiLayers(canvas: Node): Node {
  const ui = fullScreen('ui');
  for (const name of ['page', 'dialog', 'tip']) ui.addChild(fullScreen(name));
  ui.addChild(makeWaitNode());
  canvas.addChild(ui);
  return ui;
}

export interface DialogFrame<T extends BaseDialog> {
  node: Node;
  dialog: T;
  /** the panel: the screen's own children go here */
  content: Node;
}

/**
 * The frame every screen prefab shares: the shade "mask" (which also keeps touches from the screens
 * beneath), the panel "content" and the hidden blocker "waitInvisibleNode" on top.
 */
export function makeDialogFrame<T extends BaseDialog>(
  name: string,
  cls: new () => T,
  animeType: AnimeType = AnimeType.none,
): DialogFrame<T> {
  const node = fullScreen(name);
  const mask = fullScreen('mask');
  mask.addComponent(Sprite).spriteFrame = new SpriteFrame('dialogMask', DESIGN_WIDTH, DESIGN_HEIGHT);
  mask.addComponent(BlockInputEvents);
  mask.color = color(0, 0, 0);
  node.addChild(mask);
  const content = new Node('content');
  node.addChild(content);
  const wait = fullScreen('waitInvisibleNode');
  wait.addComponent(BlockInputEvents);
  wait.active = false;
  node.addChild(wait);
  const dialog = node.addComponent(cls);
  dialog.animeType = animeType;
  return { node, dialog, content };
}

/** The picture behind a toast's text. */
export const TOAST_BACKDROP = 'toastBg';

function makeToast(name: string, bgColor: ReturnType<typeof color>, textColor: ReturnType<typeof color>): Node {
  const n = new Node(name);
  n.setContentSize(600, 80);
  const bg = new Node('bg');
  bg.setContentSize(600, 80);
  bg.addComponent(Sprite).spriteFrame = new SpriteFrame(TOAST_BACKDROP, 600, 80);
  bg.color = bgColor;
  n.addChild(bg);
  const text = new Node('label');
  text.setContentSize(560, 76);
  const label = text.addComponent(Label);
  label.fontSize = 32;
  label.lineHeight = 36;
  // a long text wraps onto a second line, then shrinks, and stays on its backdrop
  label.overflow = Label.Overflow.SHRINK;
  label.enableWrapText = true;
  text.color = textColor;
  n.addChild(text);
  const toast = n.addComponent(BaseToast);
  toast.labelNode = text;
  return n;
}

/** The usual toast. */
export function makeToastDialog(): Node {
  return makeToast(UIName.toastDialog, color(0, 0, 0, 200), color(255, 255, 255));
}

/** The second look (the hall's marriage dialog). */
export function makeToastDialog2(): Node {
  return makeToast(UIName.toastDialog2, color(250, 236, 208), color(120, 60, 30));
}

registerPrefab(UIName.toastDialog, makeToastDialog);
registerPrefab(UIName.toastDialog2, makeToastDialog2);

/** Manifest entries of the toast prefabs, for the folder of the home scene bundle loaded at start. */
export function toastPrefabEntries(folder = 'res'): Record<string, AssetEntry> {
  return {
    [`${folder}/${UIName.toastDialog}`]: entry.prefab(),
    [`${folder}/${UIName.toastDialog2}`]: entry.prefab(),
  };
}
