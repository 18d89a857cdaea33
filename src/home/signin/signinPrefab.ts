// The prefab "signinDialog" (seven-day sign-in), with the manifest entries of its bundle.
import { registerPrefab } from '../../engine/assets/Prefab';
import { entry, type AssetEntry } from '../../engine/assets/BundleManifest';
import { Sprite } from '../../engine/components/Sprite';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { AnimeType, UIName } from '../../core/Constant';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { button, node, onClick, picture, text } from '../main/nodes';
import { SIGNIN_ROWS, SigninDialog } from './SigninDialog';

const BROWN = color(110, 60, 20);

/**
 * The child names are a contract with SigninDialog: it looks up "imgParent", "value" and "mask" by
 * name and skips a child it can't find, so a renamed one would stop updating without an error. The
 * value text and the icon stay empty here until updateSigninInfo fills them.
 */
function row(parent: Node, day: number, x: number, y: number, w: number): Node {
  const item = picture('item' + day, parent, 'signinItemBg', { w, h: 200, x, y });
  text('day', item, `第${day}天`, 24, { y: 80 }).color = BROWN;
  const holder = node('imgParent', item, { w: 100, h: 100, y: 10 });
  holder.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM;
  text('value', item, '', 22, { y: -70 }).color = BROWN;
  const mask = picture('mask', item, 'signinMask', { w, h: 200 });
  mask.opacity = 170;
  text('label', mask, '已领取', 26);
  mask.active = false;
  return item;
}

export function makeSigninDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.signinDialog, SigninDialog, AnimeType.scale);
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'signinBg', { w: 680, h: 1000 });
  text('title', content, '七日签到', 40, { y: 450 });
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 300, y: 450 }));

  // days 1 to 6 in two rows of three, day 7 across the bottom
  const items: Node[] = [];
  for (let d = 1; d < SIGNIN_ROWS; d++) {
    const i = d - 1;
    // Column is i % 3 and line is i / 3 rounded down: day 5 gives i = 4, so x = -200 + 1 * 200 = 0
    // and y = 280 - 1 * 220 = 60.
    items.push(row(content, d, -200 + (i % 3) * 200, 280 - Math.floor(i / 3) * 220, 180));
  }
  // Day 7 has to go in last, because the dialog pairs items[r] with the config of day r + 1.
  items.push(row(content, SIGNIN_ROWS, 0, -160, 580));
  dialog.items = items;

  text('accumulate', content, '', 28, { y: -300 }).color = BROWN;
  const b = picture('button', content, 'signinButton', { w: 300, h: 96, y: -400 });
  // The Button component is what updateSigninButton turns non-interactable in state 3.
  button(b);
  text('signin', b, '签到', 34);
  const ad = picture('ad', b, 'homeAdIcon', { w: 44, h: 44, x: -90 });
  // The button starts as state 1, the dialog's initial buttonState: only "signin" shows, while
  // "ad", "signin2" and "get" wait for updateSigninButton.
  ad.active = false;
  text('signin2', b, '再领一次', 34, { x: 20 }).active = false;
  text('get', b, '已领取', 34).active = false;

  onClick(content, 'close', () => dialog.close());
  onClick(content, 'button', () => dialog.onClickSignin());
  return root;
}

registerPrefab(UIName.signinDialog, makeSigninDialog);

/** Manifest entries of the bundle "signinDialogBundle": the dialog in "res". */
export function signinAssets(): Record<string, AssetEntry> {
  return { [`res/${UIName.signinDialog}`]: entry.prefab() };
}
