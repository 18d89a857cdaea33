// The prefabs "pkCheerDialog" (the beauties to seat, with tabs by quality) and "pkCheerItem" (one beauty).
import { Prefab, registerPrefab } from '../../engine/assets/Prefab';
import type { Node } from '../../engine/scene/Node';
import { AnimeType, UIName } from '../../core/Constant';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { artFrame, button, node, onClick, picture, text, verticalList } from '../../home/main/nodes';
import { PkCheerDialog } from './PkCheerDialog';
import { PkCheerItem } from './PkCheerItem';
import { qualityTabBar } from '../../family/roster/qualityTabs';

export const PK_CHEER_ITEM = 'pkCheerItem';
/**
 * The row size is shared with the dialog's list, whose view is 20 wider than a row, 620 in all.
 */
const ROW_W = 600;
const ROW_H = 140;
const VIEW_H = 820;

export function makePkCheerItem(): Node {
  const row = node(PK_CHEER_ITEM, null, { w: ROW_W, h: ROW_H });
  node('bg', row, { w: ROW_W, h: ROW_H });
  // Frame and portrait share the centre x -220; the portrait is 110 wide in a frame of 120, which
  // leaves a border of 5 on each side.
  picture('frame', row, 'pkCheerFrame1', { w: 120, h: 120, x: -220 });
  picture('img', row, '', { w: 110, h: 110, x: -220 });
  text('name', row, '', 30, { x: -60, y: 25 });
  text('x', row, '', 26, { x: -60, y: -25 }).active = false;
  const b = picture('button', row, 'pkCheerButtonLock', { w: 150, h: 66, x: 200 });
  button(b);
  picture('label', b, 'pkCheerLabelLock', { w: 110, h: 36 });
  const item = row.addComponent(PkCheerItem);
  // Positions count from 0, so "pkCheerFrame3" sits at index 2.
  item.frames = [1, 2, 3, 4, 5, 6].map((q) => artFrame(`pkCheerFrame${q}`, 120, 120));
  // Buttons and labels are parallel lists in the order lock, on, free. A change of order in one
  // must be made in the other, or a button would carry the wrong label. The row itself is built in
  // the lock look, index 0.
  item.buttons = ['pkCheerButtonLock', 'pkCheerButtonOn', 'pkCheerButtonFree'].map((f) => artFrame(f, 150, 66));
  item.labels = ['pkCheerLabelLock', 'pkCheerLabelOn', 'pkCheerLabelFree'].map((f) => artFrame(f, 110, 36));
  item.button = b;
  onClick(row, 'button', () => item.onClickButton());
  return row;
}

export function makePkCheerDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.pkCheerDialog, PkCheerDialog, AnimeType.point);
  // The frame must supply a child named "mask"; the `!` only quiets the type check, and a missing
  // one would throw here.
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'pkCheerBg', { w: 660, h: 1200 });
  text('title', content, '选择助威美女', 38, { y: 560 });
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 300, y: 560 }));
  const total = node('totalNode', content, { w: 600, h: 50, y: 490 });
  text('label', total, '助威加成战力', 26, { x: -120 });
  text('value1', total, '0', 28, { x: 110 });
  dialog.totalNode = total;

  const list = verticalList(content, { w: ROW_W + 20, h: VIEW_H, y: 40, listW: ROW_W, spacing: 8 });
  dialog.layout = list;
  // Wraps the row factory directly, so the dialog holds its row prefab without a lookup by name.
  dialog.item = new Prefab(PK_CHEER_ITEM, makePkCheerItem);

  // The bar hands the chosen tab to the dialog's `onClickButton`, and the dialog keeps the bar's
  // node.
  dialog.bottomNode = qualityTabBar(content, { w: 640, h: 70, y: -500 }, (tab) => dialog.onClickButton(tab), {
    frame: 'pkTab', light: 'pkTabLight', w: 86, h: 60, step: 90, font: 22,
  });
  // Bound by child name, so it must match the name given to the close picture above.
  onClick(content, 'close', () => dialog.close());
  return root;
}

// Loading this module registers both names; `arenaAssets` imports the row's name from here, which
// brings the registration along.
registerPrefab(UIName.pkCheerDialog, makePkCheerDialog);
registerPrefab(PK_CHEER_ITEM, makePkCheerItem);
