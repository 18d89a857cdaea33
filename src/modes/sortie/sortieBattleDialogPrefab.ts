// The prefabs of the screens over a sortie battle: "sortiePauseDialog", "sortieTipDialog", "sortieReviveDialog"
// (bundle "sortiePageBundle"), "sortieSuccessDialog" and "sortieFailDialog" (bundle "settleDialogBundle").
import { registerPrefab } from '../../engine/assets/Prefab';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { AnimeType, UIName } from '../../core/Constant';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { button, onClick, picture, text } from '../../home/main/nodes';
import { SortieFailDialog } from './SortieFailDialog';
import { SortiePauseDialog } from './SortiePauseDialog';
import { SortieReviveDialog } from './SortieReviveDialog';
import { SortieSuccessDialog } from './SortieSuccessDialog';
import { SortieTipDialog } from './SortieTipDialog';

/**
 * Shared by the panel backgrounds, the close button's place and the tip text's width, so changing
 * it moves them together.
 */
const PANEL_W = 600;

/**
 * The name becomes the node's name, and the same string must be given to `onClick` below. With
 * `advert` the caption shifts 18 to the right, because the icon takes the space from -100 to -60
 * on the left.
 */
function panelButton(parent: Node, name: string, caption: string, x: number, y: number, advert = false): Node {
  const b = picture(name, parent, 'sortieButton', { w: 220, h: 84, x, y });
  button(b);
  text('label', b, caption, 30, { x: advert ? 18 : 0 });
  if (advert) picture('ad', b, 'homeAdIcon', { w: 40, h: 40, x: -80 });
  return b;
}

function closeButton(parent: Node, y: number): Node {
  // Its centre is at 600 / 2 - 30 = 270. Being 72 wide, it reaches 306 and so juts 6 units over
  // the panel's right edge.
  const n = picture('close', parent, 'closeButton', { w: 72, h: 72, x: PANEL_W / 2 - 30, y });
  button(n);
  return n;
}

export function makeSortiePauseDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.sortiePauseDialog, SortiePauseDialog, AnimeType.scale);
  // The frame must supply a child named `mask`: the lookup is not checked, and a missing one would
  // throw here.
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'sortieDialogBg', { w: PANEL_W, h: 560 });
  text('title', content, '暂停', 40, { y: 220 });
  closeButton(content, 220);
  panelButton(content, 'continue', '继续游戏', 0, 90);
  panelButton(content, 'replay', '重新开始', 0, -20);
  panelButton(content, 'exit', '退出', 0, -130);
  // Closing and continuing share one handler, so the cross resumes the battle just as the button
  // does. The arrow functions keep `this` bound to the dialog.
  onClick(content, 'close', () => dialog.onClickContinue());
  onClick(content, 'continue', () => dialog.onClickContinue());
  onClick(content, 'replay', () => dialog.onClickReplay());
  onClick(content, 'exit', () => dialog.onClickExit());
  return root;
}

export function makeSortieTipDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.sortieTipDialog, SortieTipDialog, AnimeType.scale);
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'sortieDialogBg', { w: PANEL_W, h: 520 });
  text('title', content, '提示', 40, { y: 200 });
  // Starts empty, and 600 - 80 = 520 wide leaves 40 units free on either side of the panel.
  text('value', content, '', 28, { w: PANEL_W - 80, h: 240, y: 30 });
  panelButton(content, 'continue', '继续', 0, -180);
  onClick(content, 'continue', () => dialog.onClickContinue());
  return root;
}

export function makeSortieReviveDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.sortieReviveDialog, SortieReviveDialog, AnimeType.scale);
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'sortieDialogBg', { w: PANEL_W, h: 600 });
  text('title', content, '复活', 40, { y: 240 });
  const value = text('value', content, '10', 90, { y: 80 });
  value.color = color(255, 220, 90);
  text('hint', content, '观看视频原地满血复活', 28, { y: -40 });
  const giveUp = panelButton(content, 'giveUp', '放弃', -140, -190);
  const revive = panelButton(content, 'revive', '复活', 140, -190, true);
  // The dialog component reaches these nodes through its fields, so they are set here, before the
  // screen is handed out. Both choices go in together as one group.
  dialog.value = value;
  dialog.buttons = [giveUp, revive];
  onClick(content, 'giveUp', () => dialog.onClickGiveUp());
  onClick(content, 'revive', () => dialog.onClickRevive());
  return root;
}

export function makeSortieSuccessDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.sortieSuccessDialog, SortieSuccessDialog, AnimeType.scale);
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'sortieDialogBg', { w: PANEL_W, h: 640 });
  text('title', content, '外征胜利', 44, { y: 260 });
  picture('goldIcon', content, 'homeGoldIcon', { w: 60, h: 60, x: -120, y: 80 });
  // Left blank here because the amount is not known while the prefab is being built.
  const value = text('value', content, '', 40, { x: 30, y: 80 });
  value.color = color(255, 235, 90);
  const get = panelButton(content, 'get', '领取', -140, -180);
  const triple = panelButton(content, 'triple', '三倍领取', 140, -180, true);
  const share = panelButton(content, 'share', '分享录屏', 0, -280);
  dialog.value = value;
  // Only the two ways of collecting the gold form the group. The share button goes into its own
  // field, so code that handles `buttons` does not touch it.
  dialog.buttons = [get, triple];
  dialog.shareNode = share;
  onClick(content, 'get', () => dialog.onClickGet());
  // The method name is spelled as the dialog declares it, so a rename has to be made in both
  // places.
  onClick(content, 'triple', () => dialog.onClickWacth());
  onClick(content, 'share', () => dialog.onClickShare());
  return root;
}

export function makeSortieFailDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.sortieFailDialog, SortieFailDialog, AnimeType.scale);
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'sortieDialogBg', { w: PANEL_W, h: 560 });
  text('title', content, '外征失败', 44, { y: 220 });
  closeButton(content, 220);
  panelButton(content, 'replay', '重新挑战', 0, -60);
  const share = panelButton(content, 'share', '分享录屏', 0, -170);
  dialog.shareNode = share;
  // Unlike the pause screen's cross, this one closes the dialog directly and does not go through a
  // click handler for continuing.
  onClick(content, 'close', () => dialog.closeWithoutAnime());
  onClick(content, 'replay', () => dialog.onClickReplay());
  onClick(content, 'share', () => dialog.onClickShare());
  return root;
}

/**
 * These lists decide which bundle carries each screen, and the asset manifest builds its keys from
 * them. A new screen needs a place in one of them as well as a registration below.
 */
export const SORTIE_PAGE_SCREENS = [UIName.sortiePauseDialog, UIName.sortieTipDialog, UIName.sortieReviveDialog] as const;
export const SORTIE_SETTLE_SCREENS = [UIName.sortieSuccessDialog, UIName.sortieFailDialog] as const;

// Registration runs when the module is first imported, so importing one of the lists above is
// enough to make all five screens known. The maker is passed uncalled, and each must be registered
// under the same name as its manifest entry.
registerPrefab(UIName.sortiePauseDialog, makeSortiePauseDialog);
registerPrefab(UIName.sortieTipDialog, makeSortieTipDialog);
registerPrefab(UIName.sortieReviveDialog, makeSortieReviveDialog);
registerPrefab(UIName.sortieSuccessDialog, makeSortieSuccessDialog);
registerPrefab(UIName.sortieFailDialog, makeSortieFailDialog);
