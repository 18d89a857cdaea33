// The prefabs "dateMapPage" (the eight rooms), "dateRoomDialog" (one room), "dateUnlockDialog" (a room's
// unlock) and "dateGameButtonItem" (a level's button in an attic room), with their bundles' entries.
import { entry, type AssetEntry } from '../engine/assets/BundleManifest';
import { registerPrefab } from '../engine/assets/Prefab';
import { clickHandler } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import { color } from '../engine/math/Vec2';
import type { Node } from '../engine/scene/Node';
import { AnimeType, UIName } from '../core/Constant';
import { makeDialogFrame } from '../core/ui/uiPrefabs';
import { button, node, onClick, picture, text } from '../home/main/nodes';
import { DataMapTitle } from './DataMapTitle';
import { DateGameButtonItem } from './DateGameButtonItem';
import { DateMapPage } from './DateMapPage';
import { DateRoomDialog } from './DateRoomDialog';
import { DateUnlockDialog } from './DateUnlockDialog';

/**
 * Used as the node's name, the registered prefab name and the last part of the manifest path, so
 * the three cannot drift apart.
 */
export const DATE_GAME_BUTTON = 'dateGameButtonItem';
const ROOMS = 8;
const BROWN = color(110, 60, 20);

/** Room i (0-based) of the map: two columns of four. */
function roomSpot(i: number): { x: number; y: number } {
  // Even indexes go left and odd ones right, and each pair moves down by 270. Index 0 lands at
  // (-170, 390) and index 7 at (170, -420).
  return { x: i % 2 === 0 ? -170 : 170, y: 390 - Math.floor(i / 2) * 270 };
}

export function makeDateMapPage(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.dateMapPage, DateMapPage, AnimeType.none);
  picture('bg', content, 'dateMapBg', { w: 750, h: 1334 });
  text('title', content, '约会', 44, { y: 590 });
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 320, y: 590 }));
  // `DateMapPage.initData` pairs a button with its plaque by child index, so each pass of the loop
  // must add exactly one child to both parents.
  const buttons = node('buttons', content);
  const titles = node('titles', content);
  for (let i = 0; i < ROOMS; i++) {
    const { x, y } = roomSpot(i);
    const room = picture(`room${i + 1}`, buttons, 'dateRoomButton', { w: 300, h: 220, x, y });
    // The handler carries the room id as text, counted from 1; `onClickButton` parses it and looks
    // the row up.
    button(room).clickEvents.push(clickHandler((e, data) => dialog.onClickButton(e, data), String(i + 1)));
    // The name "mask" is what `initData` looks for. The mask starts off and is switched on for
    // rooms the table lacks.
    const mask = picture('mask', room, 'dateRoomMask', { w: 300, h: 220 });
    mask.color = color(40, 40, 40);
    mask.opacity = 180;
    mask.active = false;
    // Set 90 below the room's centre, so room 1's plaque stands at y 300, over the lower edge of
    // its button.
    const plaque = picture(`title${i + 1}`, titles, 'dateTitleBg', { w: 260, h: 56, x, y: y - 90 });
    const value = text('value', plaque, '', 26);
    const t = plaque.addComponent(DataMapTitle);
    // The same 1-based id as the button beside it, so the plaque shows the gold of the room that
    // the button opens.
    t.id = i + 1;
    t.value = value;
  }
  // The page finds its nodes through these two fields and not by path; left null, `initData` would
  // find no buttons and change nothing.
  dialog.buttons = buttons;
  dialog.titles = titles;
  onClick(content, 'close', () => dialog.close());
  return root;
}

/** A box with a label inside. */
function textBox(name: string, parent: Node, fontSize: number, box: { w: number; h: number; x?: number; y: number }): Node {
  // Returns the box and not the label, so callers keep the box in a dialog field and `setLabelIn`
  // is given that box.
  const n = node(name, parent, box);
  const label = text('label', n, '', fontSize, { w: box.w, h: box.h });
  label.color = BROWN;
  const l = label.getComponent(Label)!;
  // a long text wraps, then shrinks, inside its box
  l.overflow = Label.Overflow.SHRINK;
  l.enableWrapText = true;
  return n;
}

export function makeDateRoomDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.dateRoomDialog, DateRoomDialog, AnimeType.scale);
  // Relies on `makeDialogFrame` putting a "mask" child under the root; without it this line would
  // throw.
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'dateRoomBg', { w: 680, h: 1100 });
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 300, y: 500 }));
  dialog.title = textBox('title', content, 40, { w: 500, h: 60, y: 500 });
  // Two separate nodes: `actorParent` receives the figure, while `actorPos` only marks where she
  // stands, so either can be moved alone.
  dialog.actorParent = node('actorParent', content, { w: 680, h: 560, y: 160 });
  dialog.actorPos = node('actorPos', content, { y: 60 });
  dialog.dialog = textBox('dialog', content, 28, { w: 560, h: 90, y: -170 });
  dialog.tip = textBox('tip', content, 24, { w: 560, h: 120, y: -280 });
  dialog.limite = textBox('limite', content, 26, { w: 400, h: 44, y: -370 });
  const enter = picture('enter', content, 'dateEnterButton', { w: 260, h: 90, y: -450 });
  button(enter);
  text('label', enter, '开始约会', 34);
  onClick(content, 'close', () => dialog.close());
  // Runs the handler through the dialog at the press, so it uses the room that `initData` has
  // stored by then.
  onClick(content, 'enter', () => dialog.onClickEnter());
  return root;
}

export function makeDateUnlockDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.dateUnlockDialog, DateUnlockDialog, AnimeType.scale);
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'dateRoomBg', { w: 680, h: 1000 });
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 300, y: 450 }));
  // The picture given here is only the starting one; `initData` replaces it with the room's own
  // title picture.
  dialog.titleImg = picture('titleImg', content, 'dateLabel1', { w: 300, h: 80, y: 440 });
  dialog.actorParent = node('actorParent', content, { w: 680, h: 560, y: 110 });
  dialog.actorPos = node('actorPos', content, { y: 20 });
  dialog.limitNote = textBox('limit', content, 28, { w: 500, h: 44, y: -260 });
  // Shares its place and size with the enter button below. `redraw` shows just one of the two,
  // depending on whether the room is unlocked.
  const unlock = picture('unlock', content, 'dateEnterButton', { w: 260, h: 90, y: -360 });
  button(unlock);
  text('label', unlock, '解锁', 34, { y: 8 });
  // A child of the unlock button, so it disappears together with it.
  dialog.progress = text('progress', unlock, '', 22, { y: -26 });
  dialog.unlockButton = unlock;
  const enter = picture('enter', content, 'dateEnterButton', { w: 260, h: 90, y: -360 });
  button(enter);
  text('label', enter, '进入', 34);
  // Starts hidden, so a locked room does not offer entry before the first `redraw`.
  enter.active = false;
  dialog.enterButton = enter;
  onClick(content, 'close', () => dialog.close());
  onClick(content, 'unlock', () => dialog.onClickUnlock());
  onClick(content, 'enter', () => dialog.onClickEnter());
  return root;
}

export function makeDateGameButtonItem(): Node {
  // Built without a parent; whoever creates the button places it and calls `init` with a row.
  const root = node(DATE_GAME_BUTTON, null, { w: 180, h: 220 });
  button(root);
  const item = root.addComponent(DateGameButtonItem);
  // `init` finds "on" and "off" by name directly under the root, so both names and their level in
  // the tree must stay.
  const on = node('on', root, { w: 180, h: 220 });
  picture('bg', on, 'dateGameButtonBg', { w: 180, h: 220 });
  // Picture, name and gold stay blank until `init` fills them from the row.
  item.imgNode = picture('img', on, '', { w: 120, h: 120, y: 30 });
  item.nameLabel = text('name', on, '', 24, { y: -50 });
  item.goldLabel = text('gold', on, '', 22, { y: -85 });
  const ad = picture('ad', on, 'homeAdIcon', { w: 150, h: 50, y: 30 });
  // `updateState` looks for a child called "label" inside the advert mark to write the count, such
  // as 1 of 3.
  text('label', ad, '', 24, { x: 20 });
  ad.active = false;
  item.adNode = ad;
  // Starts off like the advert mark; `updateState` turns on at most one of the two, as a locked
  // level never shows as passed.
  const pass = picture('pass', on, 'datePassMark', { w: 90, h: 60, x: 45, y: 75 });
  pass.active = false;
  item.passNode = pass;
  // Shown in place of "on" when `init` gets no row; pressing it still reaches `onClick`, which
  // then toasts.
  const off = picture('off', root, 'dateGameButtonOff', { w: 180, h: 220 });
  text('label', off, '敬请期待', 24);
  off.active = false;
  onClick(root, '', () => item.onClick());
  return root;
}

// Registration happens when this module is imported, so it must be loaded before one of these
// prefabs is created by name.
registerPrefab(UIName.dateMapPage, makeDateMapPage);
registerPrefab(UIName.dateRoomDialog, makeDateRoomDialog);
registerPrefab(UIName.dateUnlockDialog, makeDateUnlockDialog);
registerPrefab(DATE_GAME_BUTTON, makeDateGameButtonItem);

/** Manifest entries of "datePageBundle": the map page, the room dialog and the unlock dialog in "res". */
export function datePageAssets(): Record<string, AssetEntry> {
  const out: Record<string, AssetEntry> = {};
  // Each key is the folder plus the prefab name, for example "res/" followed by the value of
  // `UIName.dateMapPage`, and so must match the names registered above.
  for (const name of [UIName.dateMapPage, UIName.dateRoomDialog, UIName.dateUnlockDialog]) out[`res/${name}`] = entry.prefab();
  return out;
}

/** Manifest entries of "atticDiaologBundle": the level button in "res". */
export function dateButtonAssets(): Record<string, AssetEntry> {
  return { [`res/${DATE_GAME_BUTTON}`]: entry.prefab() };
}
