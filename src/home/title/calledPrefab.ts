// The prefab "calledDialog" (the hero's titles) and its row "calledItem", with their manifest entries.
import { Prefab, registerPrefab } from '../../engine/assets/Prefab';
import { entry, type AssetEntry } from '../../engine/assets/BundleManifest';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { AnimeType, UIName } from '../../core/Constant';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { button, fillBar, node, onClick, picture, text, verticalList } from '../main/nodes';
import { CalledDialog } from './CalledDialog';
import { CalledItem } from './CalledItem';

export const CALLED_ITEM = 'calledItem';
/**
 * Shared by the bar's background and its fill, so both stay equally long.
 */
const BAR_W = 440;
const BROWN = color(110, 60, 20);

/**
 * Builds a row without a parent and with empty texts; the dialog instantiates one per title and
 * CalledItem.init writes the texts.
 */
export function makeCalledItem(): Node {
  const row = picture(CALLED_ITEM, null, 'calledItemBg', { w: 600, h: 70 });
  const item = row.addComponent(CalledItem);
  item.indexNode = text('index', row, '', 28, { x: -240 });
  item.calledNode = text('called', row, '', 30, { x: -60 });
  item.levelNode = text('level', row, '', 26, { x: 180 });
  item.levelNode.color = BROWN;
  return row;
}

export function makeCalledDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.calledDialog, CalledDialog, AnimeType.point);
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'calledBg', { w: 680, h: 1160 });
  text('title', content, '称号', 40, { y: 535 });
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 300, y: 535 }));

  // CalledDialog.initData finds 'value' and 'progress/bar' under this node by name, so a renamed
  // child would no longer be filled.
  const total = node('total', content, { w: 620, h: 150, y: 410 });
  text('caption', total, '距离下一称号还需', 26, { x: -110, y: 35 }).color = BROWN;
  text('value', total, '', 30, { x: 130, y: 35 });
  const progress = picture('progress', total, 'calledBarBg', { w: BAR_W, h: 30, y: -25 });
  fillBar('bar', progress, 'calledBar', BAR_W, 24);
  dialog.total = total;

  dialog.layout = verticalList(content, { w: 620, h: 860, y: -120, padding: 8, spacing: 6 });
  // The dialog carries the row prefab itself and so need not load it by name before building the
  // list.
  dialog.calledItem = new Prefab(CALLED_ITEM, makeCalledItem);
  // The name must match the 'close' picture made above under the same content node.
  onClick(content, 'close', () => dialog.close());
  return root;
}

// Registration happens when the module is loaded, so it has to be imported before either name is
// asked for.
registerPrefab(UIName.calledDialog, makeCalledDialog);
registerPrefab(CALLED_ITEM, makeCalledItem);

/** Manifest entries of the bundle "propertyDialogBundle" for the title screen, in "res". */
export function calledAssets(): Record<string, AssetEntry> {
  // Only the dialog is listed; its row comes with it through calledItem.
  return { [`res/${UIName.calledDialog}`]: entry.prefab() };
}
