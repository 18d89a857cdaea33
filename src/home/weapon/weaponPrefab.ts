// The prefabs "weaponDialog" with its rows (weapon rows for the other hosts and for WeChat, the separator,
// the pipa row) and the three hint dialogs, with the manifest entries of their bundle.
import { Prefab } from '../../engine/assets/Prefab';
import type { AssetEntry } from '../../engine/assets/BundleManifest';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { AnimeType, UIName } from '../../core/Constant';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { button, node, onClick, picture, screenPrefabs, text, verticalList } from '../main/nodes';
import { AD_LABEL_X, PropertyItem4 } from './PropertyItem4';
import { PropertyItem5 } from './PropertyItem5';
import { WeaponDialog } from './WeaponDialog';

/**
 * Each of these names serves both as the prefab's name and as the name of the row's root node.
 */
export const WEAPON_ITEM = 'propertyItem4';
export const WEAPON_ITEM_WX = 'propertyItem4WX';
export const WEAPON_LINE = 'propertyLine';
export const PIPA_ITEM = 'propertyItem5';

/**
 * A row is 20 narrower than the view, which leaves 10 on either side when it is centred.
 */
const ROW_W = 620;
const ROW_H = 150;
const VIEW_W = 640;
const VIEW_H = 900;
const BROWN = color(110, 60, 20);
/**
 * Shared by every button of a row, so they lie exactly on top of each other; a weapon row must
 * therefore keep just one of them active. With x = 200 and a width of 180 the right edge is at
 * 290, inside the row's half width of 310.
 */
const BUTTON = { w: 180, h: 72, x: 200, y: -10 };

/** Hint texts of the three hint dialogs. */
export const HINTS: Readonly<Record<string, { title: string; picture: string; text: string }>> = {
  [UIName.qilinTipDialog]: {
    title: '火麒麟',
    picture: 'qilinTipImg',
    text: '开宝箱有机会获得火麒麟，开得越多机会越大！\n开满六个宝箱后，在宝箱页长按写着“神兽火麒麟”的那行字两秒，把冒出的麒麟拖到沉睡的麒麟身上，就能唤醒它。',
  },
  [UIName.neidanTipDialog]: {
    title: '神龙内丹',
    picture: 'neidanTipImg',
    text: '神龙内丹藏在黄金海滩的蚌壳里。\n每天去黄金海滩捕捞，打开蚌壳就有机会得到它。',
  },
  [UIName.pipaTipDialog]: {
    title: '琵琶魔音',
    picture: 'pipaTipImg',
    text: '外征第一关出征前，与被俘的美人对话后，长按琵琶两秒，即可获得琵琶魔音。',
  },
};

/** An advert button: its picture, the advert mark and a caption beside it. */
function adButton(name: string, parent: Node, caption: string): Node {
  const b = picture(name, parent, 'weaponAdButton', BUTTON);
  button(b);
  picture('ad', b, 'homeAdIcon', { w: 40, h: 40, x: -62 });
  // The caption starts out shifted to leave room for the advert mark. Once a hint is bought, the
  // row hides the mark and moves the caption to 0.
  text('label', b, caption, 28, { x: AD_LABEL_X });
  return b;
}

/**
 * Without an advert mark the caption can stay in the middle. The buy button passes an empty one,
 * because its row writes the price there.
 */
function plainButton(name: string, parent: Node, frame: string, caption: string): Node {
  const b = picture(name, parent, frame, BUTTON);
  button(b);
  text('label', b, caption, 28);
  return b;
}

/** One weapon row; `withTotal`: the watch button also shows the milestone figure. */
export function makeWeaponItem(withTotal: boolean): Node {
  const row = picture(withTotal ? WEAPON_ITEM_WX : WEAPON_ITEM, null, 'weaponItemBg', { w: ROW_W, h: ROW_H });
  const frame = picture('frame', row, 'weaponFrame', { w: 116, h: 116, x: -235 });
  // Left without a picture here, like the empty name and value texts below: the same prefab serves
  // all weapons, and the content depends on the row's config.
  node('img', frame, { w: 100, h: 100 });
  text('name', row, '', 32, { x: -50, y: 30 });
  text('value', row, '', 24, { x: -50, y: -25 }).color = BROWN;
  const buttons = node('buttons', row, { w: ROW_W, h: ROW_H });
  const watch = adButton('watch', buttons, '解锁');
  // Raised by 12 to make room for the view count, such as "(0/3)", which sits below it at y = -16.
  watch.getChildByName('label')!.y = 12;
  text('value', watch, '', 22, { x: AD_LABEL_X, y: -16 });
  // These two nodes exist in the WeChat row alone, so code that fills "total" has to cope with its
  // absence.
  if (withTotal) {
    text('totalTitle', watch, '战力', 20, { x: -30, y: 52 }).color = BROWN;
    text('total', watch, '0', 22, { x: 20, y: 52 }).color = BROWN;
  }
  const buy = plainButton('buy', buttons, 'weaponBuyButton', '');
  const red = picture('red', buy, 'redPoint', { w: 26, h: 26, x: 80, y: 26 });
  red.color = color(230, 40, 40);
  // Starts hidden; it is shown when the hero has enough gold for the piece.
  red.active = false;
  adButton('tip', buttons, '提示');
  plainButton('equip', buttons, 'weaponEquipButton', '装备');
  plainButton('equiped', buttons, 'weaponEquipedButton', '已装备');
  const item = row.addComponent(PropertyItem4);
  // All five buttons lead to one handler that is not told which was tapped, so the row has to act
  // by its own state. A button added under "buttons" before this loop is wired as well.
  for (const b of buttons.children) onClick(buttons, b.name, () => item.onClickButton());
  return row;
}

export function makeWeaponLine(): Node {
  return picture(WEAPON_LINE, null, 'weaponLine', { w: ROW_W, h: 6 });
}

/** The pipa row: a sortie skill whose hint is sold here. */
export function makePipaItem(): Node {
  const row = picture(PIPA_ITEM, null, 'weaponItemBg', { w: ROW_W, h: ROW_H });
  const frame = picture('frame', row, 'weaponFrame', { w: 116, h: 116, x: -235 });
  picture('img', frame, 'pipaIcon', { w: 100, h: 100 });
  text('name', row, '琵琶魔音', 32, { x: -50, y: 40 });
  text('unlock', row, '彩蛋解锁', 22, { x: -50, y: 5 }).color = color(200, 60, 40);
  text('desc', row, '外征里装备后每秒弹出音波，震慑百里', 20, { x: -50, y: -35, w: 260 }).color = BROWN;
  const item = row.addComponent(PropertyItem5);
  // Has to be set before init runs, since updateButton does nothing while the button is null.
  item.button = adButton('button', row, '提示');
  onClick(row, 'button', () => item.onClickButton());
  return row;
}

export function makeWeaponDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.weaponDialog, WeaponDialog, AnimeType.point);
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'weaponDialogBg', { w: 680, h: 1120 });
  text('title', content, '神兵利器', 40, { y: 510 });
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 300, y: 510 }));
  onClick(content, 'close', () => dialog.close());

  const list = verticalList(content, { w: VIEW_W, h: VIEW_H, y: -30, padding: 6, spacing: 6 });

  // These fields must be filled before initData: without layoutNode the list stays empty, and a
  // missing prefab leaves out its rows. The rows are passed as factories because their number
  // depends on the config table.
  dialog.layoutNode = list;
  dialog.item = new Prefab(WEAPON_ITEM, () => makeWeaponItem(false));
  dialog.item2 = new Prefab(WEAPON_ITEM_WX, () => makeWeaponItem(true));
  dialog.line = new Prefab(WEAPON_LINE, makeWeaponLine);
  dialog.item5 = new Prefab(PIPA_ITEM, makePipaItem);
  return root;
}

/** A hint dialog: a picture and its text, closed by its button. */
function makeTipDialog(name: string): Node {
  // The name must be a key of HINTS. The Record type lets any string through, but an unknown one
  // gives undefined here and throws when its title is read.
  const hint = HINTS[name];
  // A plain BaseDialog is enough, as the hint has no state and does nothing but close.
  const { node: root, dialog, content } = makeDialogFrame(name, BaseDialog, AnimeType.scale);
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'tipDialogBg', { w: 600, h: 700 });
  text('title', content, hint.title, 40, { y: 300 });
  picture('img', content, hint.picture, { w: 420, h: 260, y: 110 });
  text('label', content, hint.text, 26, { y: -110, w: 520 }).color = BROWN;
  const close = picture('close', content, 'tipCloseButton', { w: 220, h: 80, y: -280 });
  button(close);
  text('label', close, '知道了', 30);
  onClick(content, 'close', () => dialog.close());
  return root;
}

/**
 * The hint screens are derived from the keys of HINTS, so a new entry there gets its dialog and
 * its manifest entry without a change here.
 */
const WEAPON_SCREENS: Array<[string, () => Node]> = [
  [UIName.weaponDialog, makeWeaponDialog],
  ...Object.keys(HINTS).map((name): [string, () => Node] => [name, () => makeTipDialog(name)]),
];
/**
 * Worked out once, when the module is loaded.
 */
const ASSETS = screenPrefabs(WEAPON_SCREENS);

/** Manifest entries of the weapon screens in "res" of "propertyDialogBundle". */
export function weaponAssets(): Record<string, AssetEntry> {
  // Hands out a copy, so a caller that adds or removes entries does not alter the shared table.
  return { ...ASSETS };
}
