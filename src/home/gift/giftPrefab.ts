// The prefab "giftDialog" (the flying gift's and the attic bubble's reward), with the manifest entries of
// its bundle.
import type { AssetEntry } from '../../engine/assets/BundleManifest';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { AnimeType, UIName } from '../../core/Constant';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { button, onClick, picture, screenPrefabs, text } from '../main/nodes';
import { GiftDialog } from './GiftDialog';

const BROWN = color(110, 60, 20);

export function makeGiftDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.giftDialog, GiftDialog, AnimeType.point);
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'giftDialogBg', { w: 600, h: 620 });
  text('title', content, '喜从天降', 40, { y: 260 });
  picture('img', content, 'homeMoveGift', { w: 180, h: 180, y: 110 });
  text('caption1', content, '直接领取', 26, { x: -140, y: -40 }).color = BROWN;
  // Left empty because `initData` writes the amount at each opening; `value2Node` gets the doubled
  // one in the same way.
  dialog.valueNode = text('valueNode', content, '', 30, { x: -140, y: -80 });
  text('caption2', content, '双倍领取', 26, { x: 140, y: -40 }).color = BROWN;
  dialog.value2Node = text('value2Node', content, '', 30, { x: 140, y: -80 });
  const watch = picture('watch', content, 'giftWatchButton', { w: 260, h: 90, y: -190 });
  button(watch);
  // A child of the button, so its x counts from the button's centre. The label beside it is
  // shifted 16 to the right to make room for the icon.
  picture('ad', watch, 'homeAdIcon', { w: 40, h: 40, x: -90 });
  text('label', watch, '双倍领取', 30, { x: 16 });
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 260, y: 270 }));
  // The handler is attached by node name under `content`, so the name must match the one given to
  // `picture` above.
  onClick(content, 'watch', () => dialog.watch());
  onClick(content, 'close', () => dialog.close());
  return root;
}

/**
 * Built once when the module loads and shared by later calls.
 */
const ASSETS = screenPrefabs([[UIName.giftDialog, makeGiftDialog]]);

/** Manifest entries of the bundle "giftDialogBundle": the gift dialog in "res". */
export function giftAssets(): Record<string, AssetEntry> {
  // A fresh object for each caller, so adding or removing entries in it leaves the shared table
  // unchanged.
  return { ...ASSETS };
}
