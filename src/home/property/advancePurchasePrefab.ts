// The prefab "advancePurchaseDialog": an enterprise offered for one rewarded advert.
import { entry, type AssetEntry } from '../../engine/assets/BundleManifest';
import { registerPrefab } from '../../engine/assets/Prefab';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { AnimeType, UIName } from '../../core/Constant';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { button, onClick, picture, text } from '../main/nodes';
import { AdvancePurchaseDialog } from './AdvancePurchaseDialog';

const BROWN = color(110, 60, 20);

/**
 * Builds a new node tree on each call and binds its two buttons to the dialog component created
 * with the frame.
 */
export function makeAdvancePurchaseDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.advancePurchaseDialog, AdvancePurchaseDialog, AnimeType.scale);
  // Relies on makeDialogFrame adding a child named "mask"; without one this line throws.
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'advancePurchaseBg', { w: 560, h: 620 });
  text('title', content, '金币不足', 40, { y: 250 });
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 240, y: 250 }));
  picture('img', content, 'advancePurchaseImg', { w: 200, h: 200, y: 60 });
  text('label', content, '观看视频即可免费获得该产业', 28, { y: -90 }).color = BROWN;
  // Kept in a variable because the icon and caption below are its children: their x offsets are
  // relative to this button, and they move with it.
  const buy = picture('buy', content, 'advancePurchaseButton', { w: 260, h: 88, y: -210 });
  button(buy);
  picture('ad', buy, 'homeAdIcon', { w: 44, h: 44, x: -80 });
  text('label', buy, '免费获得', 32, { x: 24 });
  // Buttons are found by node name, so "close" and "buy" must stay equal to the names given to
  // picture above.
  onClick(content, 'close', () => dialog.close());
  onClick(content, 'buy', () => dialog.onClickWatch());
  return root;
}

// Runs when the module is loaded, so it must be imported before the dialog is opened by name.
registerPrefab(UIName.advancePurchaseDialog, makeAdvancePurchaseDialog);

/** Manifest entries for the bundle "commonDialogBundle": the enterprise advert offer in "res". */
export function advancePurchaseAssets(): Record<string, AssetEntry> {
  return { [`res/${UIName.advancePurchaseDialog}`]: entry.prefab() };
}
