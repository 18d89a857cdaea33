// The prefabs "pkSuccessDialog" and "pkFailDialog", the arena's result dialogs.
import { registerPrefab } from '../../engine/assets/Prefab';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { AnimeType, UIName } from '../../core/Constant';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { button, node, onClick, picture, text } from '../../home/main/nodes';
import { PkFailDialog } from './PkFailDialog';
import { PkSuccessDialog } from './PkSuccessDialog';

/**
 * Builds the button only. Each dialog stores the returned node and wires "shareNode" to its own
 * handler.
 */
function shareButton(parent: Node, y: number): Node {
  const share = picture('shareNode', parent, 'pkShareButton', { w: 200, h: 70, y });
  button(share);
  text('label', share, '分享录屏', 26);
  return share;
}

/**
 * Builds the reward view: the amount, two ways of claiming it and a way to give it up. The
 * amount's label starts empty, and the dialog gets the value node through which to fill it.
 */
export function makePkSuccessDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.pkSuccessDialog, PkSuccessDialog, AnimeType.scale);
  // Sets the mask to 180 of 255, about 71 percent opaque. The lookup relies on makeDialogFrame
  // having put a "mask" directly under the root.
  root.getChildByName('mask')!.opacity = 180;
  picture('bg', content, 'pkSuccessBg', { w: 620, h: 700 });
  text('title', content, '挑战成功', 48, { y: 270 }).color = color(255, 220, 90);
  const value = node('value', content, { w: 400, h: 60, y: 120 });
  picture('icon', value, 'goldIcon', { w: 50, h: 50, x: -150 });
  text('label', value, '', 36, { x: 20 });
  dialog.value = value;

  const get = picture('get', content, 'pkButton', { w: 220, h: 84, x: -130, y: -80 });
  button(get);
  // The plain claim starts without the advert icon, while the triple one below shows it from the
  // start. Both have a child named "ad", so either can be switched the same way.
  picture('ad', get, 'homeAdIcon', { w: 36, h: 36, x: -72 }).active = false;
  text('label', get, '领取', 30, { x: 10 });
  const triple = picture('triple', content, 'pkButton', { w: 220, h: 84, x: 130, y: -80 });
  button(triple);
  picture('ad', triple, 'homeAdIcon', { w: 36, h: 36, x: -72 });
  text('label', triple, '三倍领取', 28, { x: 15, y: 8 });
  const count = text('value', triple, '(0/2)', 20, { x: 15, y: -24 });
  // The counter text is a placeholder that stays hidden until something activates it.
  count.active = false;
  // The dialog receives the buttons by position, the plain claim at 0 and the triple one at 1, so
  // the order matters.
  dialog.buttons = [get, triple];
  dialog.shareNode = shareButton(content, -200);
  const closeArea = node('closeNode', content, { w: 260, h: 60, y: -290 });
  button(closeArea);
  text('label', closeArea, '放弃奖励', 24).color = color(200, 200, 200);
  // Giving up the reward is not on offer when the dialog opens; this area has to be activated
  // first.
  closeArea.active = false;
  dialog.closeNode = closeArea;

  onClick(content, 'get', () => dialog.onClickGet());
  onClick(content, 'triple', () => dialog.onClickWacth());
  onClick(content, 'shareNode', () => dialog.onClickShare());
  onClick(content, 'closeNode', () => dialog.close());
  return root;
}

/**
 * Unlike the success dialog, this one offers its way out from the start. Only the share node is
 * handed to the dialog; the other buttons act through the handlers wired below.
 */
export function makePkFailDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.pkFailDialog, PkFailDialog, AnimeType.scale);
  root.getChildByName('mask')!.opacity = 180;
  picture('bg', content, 'pkFailBg', { w: 620, h: 640 });
  text('title', content, '挑战失败', 48, { y: 240 }).color = color(200, 200, 220);
  text('tip', content, '提升等级、装备武器或让美女助威可以提高战力', 24, { y: 140 });
  const weapon = picture('weapon', content, 'pkButton', { w: 220, h: 84, x: -130, y: -20 });
  button(weapon);
  text('label', weapon, '装备武器', 28);
  const replay = picture('replay', content, 'pkButton', { w: 220, h: 84, x: 130, y: -20 });
  button(replay);
  text('label', replay, '再来一次', 28);
  dialog.shareNode = shareButton(content, -140);
  const close = node('close', content, { w: 220, h: 60, y: -240 });
  button(close);
  text('label', close, '返回', 26);

  // The tap's argument is passed on here, while the other handlers ignore it.
  onClick(content, 'weapon', (at) => dialog.onClickWeapon(at));
  onClick(content, 'replay', () => dialog.onClickReplay());
  onClick(content, 'shareNode', () => dialog.onClickShare());
  onClick(content, 'close', () => dialog.close());
  return root;
}

// Loading the module is what makes both dialogs available under their UIName keys.
registerPrefab(UIName.pkSuccessDialog, makePkSuccessDialog);
registerPrefab(UIName.pkFailDialog, makePkFailDialog);
