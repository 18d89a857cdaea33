// Small builders for the home screens' code prefabs.
import { assetFileUrl } from '../../engine/assets/assetFiles';
import { entry, type AssetEntry } from '../../engine/assets/BundleManifest';
import { registerPrefab } from '../../engine/assets/Prefab';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Button, clickHandler } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Layout } from '../../engine/components/Layout';
import { Mask } from '../../engine/components/Mask';
import { ScrollView } from '../../engine/components/ScrollView';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/scene/Node';
import type { Color } from '../../engine/math/Vec2';

export interface Box {
  w?: number;
  h?: number;
  x?: number;
  y?: number;
}

/** A node under `parent` with a size and a place. */
export function node(name: string, parent: Node | null, box: Box = {}): Node {
  const n = new Node(name);
  n.setContentSize(box.w ?? 0, box.h ?? 0);
  n.setPosition(box.x ?? 0, box.y ?? 0);
  parent?.addChild(n);
  return n;
}

/** A picture drawn by the prefab itself (its file, when the project has one, else a stand-in). */
export function artFrame(name: string, w: number, h: number): SpriteFrame {
  const f = new SpriteFrame(name, w, h);
  f.url = assetFileUrl(name);
  return f;
}

/** A sprite node showing the named picture at the node's size. */
export function picture(name: string, parent: Node | null, frame: string, box: Box = {}): Node {
  const n = node(name, parent, box);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  if (frame) s.spriteFrame = artFrame(frame, box.w ?? 0, box.h ?? 0);
  return n;
}

/** A bar filled from the left of `parent`'s middle: `w` wide, showing the share `fill` (0 to 1) of its picture. */
export function fillBar(name: string, parent: Node, frame: string, w: number, h: number, fill = 0): Node {
  const bar = picture(name, parent, frame, { w, h, x: -w / 2 });
  bar.setAnchorPoint(0, 0.5);
  const s = bar.getComponent(Sprite)!;
  s.type = Sprite.Type.FILLED;
  s.fillType = Sprite.FillType.HORIZONTAL;
  s.fillRange = fill;
  return bar;
}

/** A box tinted with a colour over the named picture. */
export function panel(name: string, parent: Node | null, frame: string, c: Color, box: Box = {}): Node {
  const n = picture(name, parent, frame, box);
  n.color = c;
  return n;
}

/** A label node. */
export function text(name: string, parent: Node | null, str: string, fontSize = 30, box: Box = {}): Node {
  const n = node(name, parent, box);
  const l = n.addComponent(Label);
  l.fontSize = fontSize;
  l.lineHeight = fontSize + 4;
  l.string = str;
  return n;
}

/** Makes the node a button calling `fn` (bound later by the component through `onClick`). */
export function button(n: Node): Button {
  const b = n.addComponent(Button);
  b.transition = Button.Transition.SCALE;
  b.zoomScale = 1.1;
  return b;
}

/** Binds a click handler to the button at `path` under `root`. */
export function onClick(root: Node, path: string, fn: (worldPos: { x: number; y: number }) => void): void {
  const n = path === '' ? root : root.getChildByPath(path);
  const b = n?.getComponent(Button);
  if (!n || !b) {
    console.warn(`no button at ${path} of ${root.name}`);
    return;
  }
  b.clickEvents.push(clickHandler(() => fn(n.worldPosition())));
}

/** The label of a node's child (or of the node itself), if any. */
export function labelOf(n: Node | null | undefined, path = ''): Label | null {
  const t = n && path ? n.getChildByPath(path) : n;
  return t?.getComponent(Label) ?? null;
}

/** The sprite of a node's child (or of the node itself), if any. */
export function spriteOf(n: Node | null | undefined, path = ''): Sprite | null {
  const t = n && path ? n.getChildByPath(path) : n;
  return t?.getComponent(Sprite) ?? null;
}

/** Sets the text of a node's label, if it has one. */
export function setText(n: Node | null | undefined, text: string, path = ''): void {
  const l = labelOf(n, path);
  if (l) l.string = text;
}

/** Registers each screen's prefab factory by name; gives their manifest entries in `folder`. */
export function screenPrefabs(list: ReadonlyArray<readonly [string, () => Node]>, folder = 'res'): Record<string, AssetEntry> {
  const out: Record<string, AssetEntry> = {};
  for (const [name, make] of list) {
    registerPrefab(name, make);
    out[`${folder}/${name}`] = entry.prefab();
  }
  return out;
}

/** Removes and destroys every child of a node (a list about to be built anew). */
export function destroyChildren(n: Node): void {
  for (const c of n.children.slice()) {
    c.removeFromParent();
    c.destroy();
  }
}

/** Where a vertical scroll list stands and how its rows are spaced. */
export interface ListBox {
  w: number;
  h: number;
  y?: number;
  /** width of the rows' column, when narrower than the view */
  listW?: number;
  padding?: number;
  spacing?: number;
}

/** "scrollView" > "view" (masked) > "layout": a vertical list growing down from the view's top; gives the layout node. */
export function verticalList(parent: Node, box: ListBox): Node {
  const { w, h, y = 0, listW = w, padding = 0, spacing = 0 } = box;
  const sv = node('scrollView', parent, { w, h, y });
  const view = node('view', sv, { w, h });
  view.addComponent(Mask);
  const list = node('layout', view, { w: listW, h: 0, y: h / 2 });
  list.setAnchorPoint(0.5, 1);
  const lay = list.addComponent(Layout);
  lay.type = Layout.Type.VERTICAL;
  lay.resizeMode = Layout.ResizeMode.CONTAINER;
  lay.paddingTop = padding;
  lay.paddingBottom = padding;
  lay.spacingY = spacing;
  const scroll = sv.addComponent(ScrollView);
  scroll.content = list;
  scroll.horizontal = false;
  return list;
}
