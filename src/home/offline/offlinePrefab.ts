// The prefab "offlineDialog" (offline earnings), with its manifest entry.
import type { AssetEntry } from '../../engine/assets/BundleManifest';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { AnimeType, UIName } from '../../core/Constant';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { button, onClick, picture, screenPrefabs, text } from '../main/nodes';
import { OfflineDialog } from './OfflineDialog';

const BROWN = color(110, 60, 20);

/**
 * With `ad` the icon takes the left side and the caption moves 16 to the right; without it the
 * caption stays centred.
 */
function wideButton(name: string, parent: Node, caption: string, x: number, y: number, ad: boolean): Node {
  const b = picture(name, parent, 'offlineButton', { w: 240, h: 90, x, y });
  button(b);
  if (ad) picture('ad', b, 'homeAdIcon', { w: 40, h: 40, x: -84 });
  text('label', b, caption, 28, { x: ad ? 16 : 0 });
  return b;
}

export function makeOfflineDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.offlineDialog, OfflineDialog, AnimeType.scale);
  // Needs the "mask" child that makeDialogFrame puts under the root; the build throws without it.
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'offlineDialogBg', { w: 620, h: 700 });
  text('title', content, '离线收益', 40, { y: 300 });
  text('timeTitle', content, '离线时长', 26, { x: -120, y: 190 }).color = BROWN;
  // The dialog writes through the node fields filled here and in the lines below, not by name. The
  // texts stay empty until initData draws them.
  dialog.timeLabel = text('timeLabel', content, '', 30, { x: 100, y: 190 });
  text('valueTitle', content, '离线收益', 26, { x: -120, y: 120 }).color = BROWN;
  dialog.valueLabel = text('valueLabel', content, '', 36, { x: 100, y: 120 });
  text('xTitle', content, '最长离线时间(小时)', 24, { x: -80, y: 40 }).color = BROWN;
  dialog.xLabel = text('xLabel', content, '', 30, { x: 150, y: 40 });
  // Kept as a field because updateNum hides this button once the cap reaches 12.
  dialog.upgradeButton = wideButton('upgrade', content, '提升时长', 0, -60, true);
  wideButton('buy', content, '十倍领取', 0, -170, true);
  wideButton('close', content, '直接领取', 0, -280, false);
  // Clicks are bound by child name, so these names have to match the buttons above.
  onClick(content, 'upgrade', () => dialog.onClickGrade());
  onClick(content, 'buy', () => dialog.onClickWatch());
  // Leaving by this button also pays: onClickGet hands out the plain payment, and the payment
  // closes the dialog.
  onClick(content, 'close', () => dialog.onClickGet());
  return root;
}

const ASSETS = screenPrefabs([[UIName.offlineDialog, makeOfflineDialog]]);

/** Manifest entries of the offline dialog in the "res" folder of "commonDialogBundle". */
export function offlineAssets(): Record<string, AssetEntry> {
  // Copies the table but shares its entries.
  return { ...ASSETS };
}
