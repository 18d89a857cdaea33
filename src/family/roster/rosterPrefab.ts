// The prefabs "beautyDialog" (the roster), "beautyItem" (one row), "beautyTrainDialog", "beautyGetDialog" and
// "beautyGetDialogSortie", and the manifest entries of their bundles.
import { entry, type AssetEntry } from '../../engine/assets/BundleManifest';
import { Prefab, registerPrefab } from '../../engine/assets/Prefab';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { AnimeType, UIName } from '../../core/Constant';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { MyLongTouchButtonBindFun } from '../../core/widgets/HoldButton';
import { MyCollider } from '../../core/widgets/MyCollider';
import { artFrame, button, node, onClick, picture, text, verticalList } from '../../home/main/nodes';
import { obtainedFrame } from '../../home/main/dialogFrames';
import { BeautyDialog } from './BeautyDialog';
import { BeautyGetDialog } from './BeautyGetDialog';
import { BeautyGetDialogSortie } from './BeautyGetDialogSortie';
import { BeautyItem, LABEL_POS } from './BeautyItem';
import { BeautyTrainDialog } from './BeautyTrainDialog';
import { qualityTabBar } from './qualityTabs';

/**
 * One name serves as the row's root node name, its registered prefab name and the last part of its
 * manifest path, so the three change together.
 */
export const BEAUTY_ITEM = 'beautyItem';
const ROW_W = 680;
const ROW_H = 180;
const VIEW_W = 690;
const VIEW_H = 860;
const BROWN = color(110, 60, 20);
const BUTTON_W = 170;
const BUTTON_H = 64;

/**
 * Puts the mark's centre 10 units in from the top right corner, so it sticks out a little: on a
 * 170 x 64 button the centre is (75, 22) and the 26 unit mark reaches 88 and 35, 3 past each edge.
 * It starts hidden.
 */
function redMark(parent: Node, w: number, h: number): void {
  const red = picture('red', parent, 'redPoint', { w: 26, h: 26, x: w / 2 - 10, y: h / 2 - 10 });
  red.color = color(230, 40, 40);
  red.active = false;
}

/** A row button with its red point, advert mark and caption. */
function rowButton(name: string, parent: Node, face: string, caption: string, y: number, adShown: boolean): Node {
  const b = picture(name, parent, face, { w: BUTTON_W, h: BUTTON_H, x: 215, y });
  // The advert mark covers x -68 to -32, which is why the caption moves right to 22 when the mark
  // is shown. The children "ad", "label" and "red" are looked up by name, for instance by rowView
  // in rosterFixture.ts, so renaming one breaks its readers.
  const ad = picture('ad', b, 'homeAdIcon', { w: 36, h: 36, x: -50, y: 0.5 });
  ad.active = adShown;
  text('label', b, caption, 28, { x: adShown ? 22 : LABEL_POS.x, y: LABEL_POS.y });
  redMark(b, BUTTON_W, BUTTON_H);
  return b;
}

/** A rectangle hit polygon under "pos", as the hold button tests a sliding finger against. */
function rectPolygon(b: Node, w: number, h: number): void {
  // The corners go round the edge in order, from top left clockwise: for 170 x 64 they are (-85,
  // 32), (85, 32), (85, -32), (-85, -32). Out of order, the outline would cross itself.
  const pos = node('pos', b);
  for (const [x, y] of [[-w / 2, h / 2], [w / 2, h / 2], [w / 2, -h / 2], [-w / 2, -h / 2]]) node('p', pos, { x, y });
  b.addComponent(MyCollider);
}

/**
 * Builds the row with its fixed captions and leaves name, level, values and cost for BeautyItem to
 * fill. The three buttons are handed over as fields, while the other children are found by node
 * name.
 */
export function makeBeautyItem(): Node {
  const row = node(BEAUTY_ITEM, null, { w: ROW_W, h: ROW_H });
  const item = row.addComponent(BeautyItem);
  item.frames = Array.from({ length: 6 }, (_, i) => artFrame(`beautyItemFrame${i + 1}`, ROW_W, ROW_H));
  // Array index and art number differ by one: index 0 holds beautyUnlockFace1 and index 5 holds
  // beautyUnlockFace6. rowView relies on this when it turns a face back into its unlock kind with
  // indexOf + 1.
  item.buttons = Array.from({ length: 6 }, (_, i) => artFrame(`beautyUnlockFace${i + 1}`, BUTTON_W, BUTTON_H));
  picture('frame', row, 'beautyItemFrame1', { w: ROW_W, h: ROW_H });
  picture('bg', row, 'beautyItemBg', { w: 150, h: 160, x: -250 });
  picture('img', row, '', { w: 150, h: 160, x: -250 });
  text('name', row, '', 30, { x: -80, y: 55 });
  text('level', row, '', 28, { x: 60, y: 55 });
  text('valueTitle', row, '收益', 22, { x: -130, y: 12 }).color = BROWN;
  text('value', row, '', 26, { x: -20, y: 12 });
  text('touchLockTitle', row, '点击加成', 22, { x: -130, y: -30 }).color = BROWN;
  text('touchLock', row, '', 24, { x: -20, y: -30 });
  // The gold icon and the cost text form one line at y -66; rowView counts a cost as shown only
  // when both are active, so they should be switched together.
  picture('icon3', row, 'goldIcon', { w: 30, h: 30, x: -130, y: -66 });
  text('cost', row, '', 24, { x: -20, y: -66 });

  item.button1 = rowButton('button1', row, 'beautyUnlockFace1', '招募', 30, false);
  button(item.button1);
  item.button2 = rowButton('button2', row, 'beautyUpgradeButton', '升级', 0, false);
  // The upgrade button can be held down, so it gets a hit polygon and the hold component instead
  // of button() and onClick(). That is why the click bindings at the end name only button1 and
  // button3.
  rectPolygon(item.button2, BUTTON_W, BUTTON_H);
  item.button2.addComponent(MyLongTouchButtonBindFun);
  item.button3 = rowButton('button3', row, 'beautyAdvertButton', '免费', -45, true);
  button(item.button3);
  // This "value" is the advert count under button3, apart from the row's own "value" child that
  // shows her income. Look each one up from its own parent.
  text('value', item.button3, '(0/1)', 20, { y: -44 });
  onClick(row, 'button1', () => item.onClickButton1());
  onClick(row, 'button3', () => item.onClickButton3());
  return row;
}

/**
 * Builds the roster's fixed parts and hands the dialog what it needs at run time: the total line,
 * the list node, the row prefab and the tab bar. No rows are made here.
 */
export function makeBeautyDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.beautyDialog, BeautyDialog, AnimeType.point);
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'beautyBg', { w: 720, h: 1240 });
  text('title', content, '女将', 40, { y: 570 });
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 310, y: 570 }));
  const debug = picture('debugGetBeautyLevel', content, 'upgradeDebug', { w: 56, h: 56, x: -300, y: 570 });
  button(debug);
  text('label', debug, 'Lv', 22);

  const total = node('totalNode', content, { w: 680, h: 70, y: 490 });
  text('title', total, '女将总收益', 26, { x: -200 }).color = BROWN;
  text('value1', total, '', 30, { x: 10 });
  const train = picture('train', total, 'beautyTrainButton', { w: 150, h: 60, x: 250 });
  button(train);
  text('label', train, '培训', 28);
  dialog.totalNode = total;

  // Rows are 180 high with 8 between them, so each further row adds 188 to the list; the 860 high
  // view shows four whole rows and part of a fifth.
  const list = verticalList(content, { w: VIEW_W, h: VIEW_H, y: 10, padding: 6, spacing: 8 });
  dialog.layout = list;
  dialog.item = new Prefab(BEAUTY_ITEM, makeBeautyItem);

  // The tab arrives as a string from "0" to "6". With the default look the seven tabs are centred
  // at -300 to 300 and are 96 wide, so they cover -348 to 348 and just fit the 700 wide bar.
  dialog.bottomNode = qualityTabBar(content, { w: 700, h: 90, y: -520 }, (tab) => dialog.onClickButton(tab));

  onClick(content, 'close', () => dialog.close());
  onClick(total, 'train', () => dialog.onClickTrain());
  onClick(content, 'debugGetBeautyLevel', (at) => dialog.onClickGetLevel(at));
  return root;
}

export function makeBeautyTrainDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.beautyTrainDialog, BeautyTrainDialog, AnimeType.scale);
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'beautyTrainBg', { w: 620, h: 640 });
  text('title', content, '女将培训', 40, { y: 270 });
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 270, y: 270 }));
  text('caption', content, '培训提升全部女将的收益', 26, { y: 190 }).color = BROWN;
  // The order of the two passes matters: each pushes one level label and one multiplier label, so
  // index 0 is the current line and index 1 the next, as updateState in BeautyTrainDialog expects.
  // Node names count from 1, so levels[0] is the node "level1".
  for (const [i, y, caption] of [[0, 90, '当前'], [1, -10, '下一级']] as const) {
    text('title' + (i + 1), content, caption, 26, { x: -200, y }).color = BROWN;
    text('levelTitle' + (i + 1), content, '等级', 24, { x: -90, y }).color = BROWN;
    dialog.levels.push(text('level' + (i + 1), content, '', 28, { x: -20, y }));
    text('xTitle' + (i + 1), content, '收益加成', 24, { x: 90, y }).color = BROWN;
    dialog.xs.push(text('x' + (i + 1), content, '', 28, { x: 210, y }));
  }
  const b = picture('button', content, 'beautyTrainAdButton', { w: 240, h: 88, y: -200 });
  button(b);
  picture('ad', b, 'homeAdIcon', { w: 40, h: 40, x: -70 });
  text('label', b, '培训', 32, { x: 20 });
  // Without this field updateState could not disable the button at the last level, and
  // onClickButton would find no flag to stop at.
  dialog.button = b;
  onClick(content, 'close', () => dialog.close());
  onClick(content, 'button', () => dialog.onClickButton());
  return root;
}

/**
 * Both obtained dialogs share this layout and differ only in name and class. The 300 x 460 picture
 * area equals the size makeBeautyFigure gives a figure, so change the two together.
 */
function obtainedDialog(name: string, cls: typeof BeautyGetDialog): Node {
  const { node: root, dialog, img } = obtainedFrame(name, cls, {
    bg: 'beautyGetBg', w: 620, h: 860, title: '恭喜获得', titleY: 380,
    img: { w: 300, h: 460, y: 90 }, nameY: -180,
    line: { text: '小女子从此跟随你，快帮我入住后宫吧。', y: -240 }, closeY: -340,
  });
  dialog.img = img;
  return root;
}

export const makeBeautyGetDialog = (): Node => obtainedDialog(UIName.beautyGetDialog, BeautyGetDialog);
export const makeBeautyGetDialogSortie = (): Node => obtainedDialog(UIName.beautyGetDialogSortie, BeautyGetDialogSortie);

// Registration happens when the module is loaded, so it has to be imported before these prefabs
// can be found by name.
registerPrefab(UIName.beautyDialog, makeBeautyDialog);
registerPrefab(BEAUTY_ITEM, makeBeautyItem);
registerPrefab(UIName.beautyTrainDialog, makeBeautyTrainDialog);
registerPrefab(UIName.beautyGetDialog, makeBeautyGetDialog);
registerPrefab(UIName.beautyGetDialogSortie, makeBeautyGetDialogSortie);

/** Manifest entries of "beautyDialogBundle": the roster, its row and the training dialog. */
export function rosterAssets(): Record<string, AssetEntry> {
  return {
    [`res/${UIName.beautyDialog}`]: entry.prefab(),
    [`res/${BEAUTY_ITEM}`]: entry.prefab(),
    [`res/${UIName.beautyTrainDialog}`]: entry.prefab(),
  };
}

/** Manifest entries for "actorGetDialogBundle": the two obtained dialogs. */
export function beautyGetAssets(): Record<string, AssetEntry> {
  // These entries are kept apart from rosterAssets() because they belong to another bundle; a game
  // that needs both has to open both, as rosterGame does.
  return {
    [`res/${UIName.beautyGetDialog}`]: entry.prefab(),
    [`res/${UIName.beautyGetDialogSortie}`]: entry.prefab(),
  };
}
