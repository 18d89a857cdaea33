// The prefabs "pkLevelDialog" (the level list with its target entry), "pkLevelItem" (one level) and "pkTipDialog".
import { Prefab, registerPrefab } from '../../engine/assets/Prefab';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { AnimeType, UIName } from '../../core/Constant';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { button, node, onClick, picture, text, verticalList } from '../../home/main/nodes';
import { LEVEL_LABELS, PkLevelItem } from './PkLevelItem';
import { PkLevelDialog } from './PkLevelDialog';
import { PkTipDialog } from './PkTipDialog';

export const PK_LEVEL_ITEM = 'pkLevelItem';
const ROW_W = 620;
const ROW_H = 150;
const VIEW_H = 860;
/** What each decoration group tells of its level's win. */
const LABEL_TEXTS: Record<string, string> = {
  labels1: '击败解锁第二赛季',
  labels2: '击败获得正室',
  labels4: '彩蛋关',
  labels5: '击败提升名望',
  labels6: '击败提升名望',
  labels7: '击败提升名望',
  labels8: '击败提升名望',
  labels9: '击败提升名望',
  labels10: '最终之战',
};

/**
 * Builds the contents of a level row onto a given node. List rows and the fixed target entry both
 * use it, so one PkLevelItem class finds the same child names in either; `isTarget` picks the
 * background and is passed on to the component.
 */
function fillLevelItem(row: Node, isTarget: boolean): PkLevelItem {
  picture('bg', row, isTarget ? 'pkTargetBg' : 'pkLevelBg', { w: ROW_W, h: ROW_H });
  picture('img', row, '', { w: 110, h: 110, x: -240 });
  text('name', row, '', 30, { x: -90, y: 35 });
  text('power', row, '', 24, { x: -60, y: -5 }).color = color(255, 220, 140);
  text('reward', row, '', 24, { x: -60, y: -42 }).color = color(255, 235, 90);
  picture('avar', row, '', { w: 64, h: 64, x: 120, y: 20 });
  picture('boss', row, 'pkBossMark', { w: 70, h: 40, x: -270, y: 50 }).active = false;
  // One hidden node for each group in LEVEL_LABELS, all at the same spot, so two shown together
  // would overlap. A group added there also needs its text in LABEL_TEXTS, or `text` is handed
  // undefined.
  for (const group of Object.keys(LEVEL_LABELS)) {
    const g = node(group, row, { x: 120, y: -45 });
    text('label', g, LABEL_TEXTS[group], 20);
    // Only this group carries a hint button; the "labels4/tip" handler below relies on its path.
    if (group === 'labels4') {
      const tip = picture('tip', g, 'pkButton', { w: 90, h: 46, x: 0, y: 45 });
      button(tip);
      text('label', tip, '提示', 22);
    }
    g.active = false;
  }
  // Made apart from the loop: an empty, hidden node without a label.
  node('labels3', row, { x: 120, y: -45 }).active = false;
  const select = picture('button', row, 'pkButton', { w: 130, h: 64, x: 235 });
  button(select);
  text('label', select, '挑战', 28);
  // As large as the row and added after the select button, so it spans that button too. It has a
  // button of its own, and its tap goes to `notUnlock` instead of `onClickSelect`.
  const lock = picture('lock', row, 'pkLevelLock', { w: ROW_W, h: ROW_H });
  lock.opacity = 200;
  button(lock);
  text('label', lock, '未解锁', 28, { x: 235 });
  const item = row.addComponent(PkLevelItem);
  // Set after the component is added, so code that runs during the adding does not see the value
  // yet.
  item.isTarget = isTarget;
  onClick(row, 'button', () => item.onClickSelect());
  onClick(row, 'lock', () => item.notUnlock());
  onClick(row, 'labels4/tip', () => item.onClickTip());
  return item;
}

/**
 * The list's row: a root of its own, filled with the plain look.
 */
export function makePkLevelItem(): Node {
  const row = node(PK_LEVEL_ITEM, null, { w: ROW_W, h: ROW_H });
  fillLevelItem(row, false);
  return row;
}

export function makePkLevelDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.pkLevelDialog, PkLevelDialog, AnimeType.point);
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'pkLevelDialogBg', { w: 680, h: 1240 });
  text('title', content, '选择关卡', 40, { y: 580 });
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 310, y: 580 }));
  const list = verticalList(content, { w: ROW_W + 20, h: VIEW_H, y: 90, listW: ROW_W, spacing: 10 });
  dialog.layout = list;
  // The dialog gets the row as a prefab to make copies from, while the target entry below is built
  // once, in place.
  dialog.levelItem = new Prefab(PK_LEVEL_ITEM, makePkLevelItem);
  text('targetTitle', content, '目标', 28, { y: -375 });
  const target = node('targetItem', content, { w: ROW_W, h: ROW_H, y: -480 });
  // The returned item is not needed here, as the dialog keeps the node that carries it.
  fillLevelItem(target, true);
  dialog.targetItem = target;
  onClick(content, 'close', () => dialog.close());
  return root;
}

/**
 * Builds the nodes that PkTipDialog switches. It finds "value" and "mask" by name, so renaming
 * them here would leave its lookups without a node.
 */
export function makePkTipDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.pkTipDialog, PkTipDialog, AnimeType.scale);
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'pkTipBg', { w: 620, h: 720 });
  text('title', content, '彩蛋提示', 38, { y: 310 });
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 280, y: 310 }));
  const tipContent = node('tipContent', content, { w: 540, h: 160, y: 170 });
  text('label', tipContent, '提示：', 28, { x: -230, y: 50 });
  const tip = text('value', tipContent, '', 26, { w: 520, h: 100, y: -10 });
  // Both texts start empty and hidden; `initData` fills them and `updateButtons` shows them once
  // they are unlocked.
  tip.active = false;
  const answerContent = node('answerContent', content, { w: 540, h: 200, y: -40 });
  text('label', answerContent, '答案：', 28, { x: -230, y: 70 });
  const answer = text('value', answerContent, '', 24, { w: 520, h: 140, y: -10 });
  answer.active = false;
  const tipButton = picture('tipButton', content, 'pkButton', { w: 220, h: 80, x: -140, y: -260 });
  button(tipButton);
  picture('ad', tipButton, 'homeAdIcon', { w: 36, h: 36, x: -70 });
  text('label', tipButton, '查看提示', 26, { x: 15 });
  const answerButton = picture('answerButton', content, 'pkButton', { w: 220, h: 80, x: 140, y: -260 });
  button(answerButton);
  picture('ad', answerButton, 'homeAdIcon', { w: 36, h: 36, x: -70 });
  text('label', answerButton, '查看答案', 26, { x: 15 });
  // A child of the answer button with the same size and no button of its own, visible from the
  // start. `updateButtons` hides it once the hint is unlocked and never shows it again.
  const lockLook = picture('mask', answerButton, 'pkButtonLock', { w: 220, h: 80 });
  lockLook.opacity = 150;
  // These four references must be set: the dialog's fields start as null and its show helper skips
  // null, so a forgotten one would raise no error and simply never change.
  dialog.tipButton = tipButton;
  dialog.answerButton = answerButton;
  dialog.tipContent = tipContent;
  dialog.answerContent = answerContent;
  // Goes through the dialog's own `close`, which sends the `resumePkcd` event before closing.
  onClick(content, 'close', () => dialog.close());
  onClick(content, 'tipButton', () => dialog.onClickTip());
  onClick(content, 'answerButton', () => dialog.onClickAnswer());
  return root;
}

// Runs on load; `arenaAssets` imports PK_LEVEL_ITEM from this module, so all three prefabs are
// registered before its manifest entries are built.
registerPrefab(UIName.pkLevelDialog, makePkLevelDialog);
registerPrefab(PK_LEVEL_ITEM, makePkLevelItem);
registerPrefab(UIName.pkTipDialog, makePkTipDialog);
