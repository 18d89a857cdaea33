// The prefabs of the marriage talk, the ancestral hall with its seats, the seat pick list, the stone handbook
// and the stone-obtained dialog; with the manifest entries of their bundles.
import { entry, type AssetEntry } from '../../engine/assets/BundleManifest';
import { Prefab, registerPrefab } from '../../engine/assets/Prefab';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { AnimeType, UIName } from '../../core/Constant';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { battleSkeleton } from '../../home/battle/battleSkeletons';
import { artFrame, button, node, onClick, picture, text, verticalList } from '../../home/main/nodes';
import { obtainedFrame, panelFrame } from '../../home/main/dialogFrames';
import { makeChildSlot } from '../children/childrenPrefab';
import { AtticMarryDialog } from './AtticMarryDialog';
import { MarryBeautyDialog, MarryBeautyItem } from './MarryBeautyDialog';
import { MarryActorItem, MarryPage } from './MarryPage';
import { StoneDialog, StoneGetDialog, StoneItem } from './StoneDialog';
import { qualityTabBar } from '../roster/qualityTabs';

export const MARRY_BEAUTY_ITEM = 'marryBeautyItem';
/**
 * Seats 1 and 2 are placed by hand in makeMarryPage and its loop places the rest, so a change here
 * alters only the rows below.
 */
export const SEATS = 8;
export const STONES = 8;
/** child slots of the hall, one per stone */
export const CHILD_SLOTS = 8;
const BROWN = color(110, 60, 20);
const ROW_W = 660;
const ROW_H = 170;
/**
 * These become MarryBeautyItem's buttons in this order, so code that picks a face by index depends
 * on it. The first is also the face a new row starts with.
 */
const SEAT_FACES = ['hallPickLocked', 'hallPickSeat', 'hallPickSeated'];

/**
 * Builds the node tree and hands the parts it needs to the AtticMarryDialog component. The bubble
 * and the answers start with empty texts.
 */
export function makeAtticMarryDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.atticMarryDialog, AtticMarryDialog, AnimeType.scale);
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'marryTalkBg', { w: 700, h: 1100 });
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 310, y: 500 }));
  dialog.actorParent = node('actorParent', content, { w: 400, h: 600, y: 150 });
  const bubble = picture('dialog', content, 'marryTalkBubble', { w: 620, h: 200, y: -250 });
  text('label', bubble, '', 26, { w: 580, h: 180 }).color = BROWN;
  dialog.dialog = bubble;
  dialog.button1 = picture('button1', content, 'marryAnswerButton', { w: 560, h: 80, y: -400 });
  dialog.button2 = picture('button2', content, 'marryAnswerButton', { w: 560, h: 80, y: -500 });
  for (const b of [dialog.button1, dialog.button2]) {
    button(b);
    text('label', b, '', 28);
  }
  // Handlers are bound by child name, so these strings must match the names given to the nodes
  // above. Only the first answer passes on the point of the press.
  onClick(content, 'close', () => dialog.close());
  onClick(content, 'button1', (at) => dialog.onClickButton1(at));
  onClick(content, 'button2', () => dialog.onClickButton2());
  return root;
}

/**
 * MarryActorItem finds "add" and "button" by name under its own node, so renaming either would
 * leave updateInfo unable to switch it. The seat's id is both the number it asks the model about
 * and the end of its node name.
 */
function makeSeat(parent: Node, id: number, x: number, y: number): MarryActorItem {
  const seat = node('actor' + id, parent, { w: 150, h: 260, x, y });
  const item = seat.addComponent(MarryActorItem);
  item.id = id;
  // Seat 2 is the principal wife's and gets its own chair; its add label further down differs from
  // the other seats' in the same way.
  picture('bg', seat, id === 2 ? 'hallMainSeat' : 'hallSeat', { w: 150, h: 260 });
  item.actorParent = node('actorParent', seat, { w: 150, h: 240 });
  const add = picture('add', seat, 'hallSeatAdd', { w: 90, h: 90 });
  button(add);
  text('label', add, id === 2 ? '正妻' : '侍妾', 22, { y: -60 });
  const leave = picture('button', seat, 'hallSeatLeave', { w: 110, h: 44, y: -140 });
  button(leave);
  text('label', leave, '离座', 22);
  // A seat is built empty, so only "add" shows until updateInfo has read the model.
  leave.active = false;
  onClick(seat, 'add', () => item.onClickAdd());
  onClick(seat, 'button', () => item.onClickLeave());
  return item;
}

export function makeMarryPage(): Node {
  const { node: root, dialog, content } = panelFrame(UIName.marryPage, MarryPage, { anime: AnimeType.point, bg: 'hallBg', title: '祠堂' });
  const spine = node('spineNode', content, { w: 200, h: 260, y: 300 });
  // seatHero later takes this Skeleton from the same node and sets only a skin and an animation,
  // so the skeleton data has to be given here.
  spine.addComponent(Skeleton).skeletonData = battleSkeleton('homePlayer');
  dialog.spineNode = spine;
  const seats = node('seats', content, { w: 750, h: 600, y: 0 });
  // seat 2 beside the hero, the maids in two rows
  makeSeat(seats, 1, -270, 300);
  makeSeat(seats, 2, 180, 300);
  // Three seats to a row, 300 apart. Seat 3 lands at (-300, 20) and seat 5 at (300, 20); seat 6
  // starts the second row at (-300, -260) and seat 8 ends it at (300, -260).
  for (let i = 3; i <= SEATS; i++) makeSeat(seats, i, -300 + ((i - 3) % 3) * 300, 20 - Math.floor((i - 3) / 3) * 280);
  const children = node('childLayout', content, { w: 720, h: 200, y: -500 });
  // Subtracting 4.5, the middle of 1 to 8, centres the row: slot 1 stands at -315 and slot 8 at
  // 315. Another count of slots would need another middle.
  for (let i = 1; i <= CHILD_SLOTS; i++) makeChildSlot(children, i, { w: 88, h: 200, x: (i - 4.5) * 90 });
  const handbook = picture('handbook', content, 'hallHandbook', { w: 110, h: 110, x: 300, y: 460 });
  button(handbook);
  text('label', handbook, '灵石', 24, { y: -60 });
  onClick(content, 'handbook', (at) => dialog.onClickHandbook(at));
  return root;
}

/**
 * The root is made without a parent because this is a template for list rows;
 * makeMarryBeautyDialog wraps it in a Prefab.
 */
export function makeMarryBeautyItem(): Node {
  const row = node(MARRY_BEAUTY_ITEM, null, { w: ROW_W, h: ROW_H });
  const item = row.addComponent(MarryBeautyItem);
  // Index 0 holds beautyItemFrame1 and index 5 holds beautyItemFrame6, so the index is one less
  // than the number in the name.
  item.frames = Array.from({ length: 6 }, (_, i) => artFrame(`beautyItemFrame${i + 1}`, ROW_W, ROW_H));
  item.buttons = SEAT_FACES.map((f) => artFrame(f, 170, 64));
  picture('frame', row, 'beautyItemFrame1', { w: ROW_W, h: ROW_H });
  picture('bg', row, 'beautyItemBg', { w: 140, h: 150, x: -240 });
  picture('img', row, '', { w: 140, h: 150, x: -240 });
  text('name', row, '', 30, { x: -40 });
  const b = picture('button', row, SEAT_FACES[0], { w: 170, h: 64, x: 220 });
  button(b);
  text('label', b, '', 26);
  item.button = b;
  onClick(row, 'button', () => item.onClickButton());
  return row;
}

export function makeMarryBeautyDialog(): Node {
  const { node: root, dialog, content } = panelFrame(UIName.marryBeautyDialog, MarryBeautyDialog, {
    anime: AnimeType.scale, panel: { name: 'panel', w: 700, h: 1200 }, bg: 'intoHouseBg', title: '入座',
  });
  const list = verticalList(content, { w: 680, h: 900, y: 40, spacing: 8 });
  dialog.layout = list;
  // The maker itself is passed, not a finished node, under the same name it is registered with at
  // the end of the module.
  dialog.item = new Prefab(MARRY_BEAUTY_ITEM, makeMarryBeautyItem);
  // The dialog is captured by the tab callback, so a pressed tab reaches its onClickButton with
  // the tab's value.
  dialog.bottomNode = qualityTabBar(content, { w: 700, h: 90, y: -500 }, (tab) => dialog.onClickButton(tab));
  return root;
}

export function makeStoneDialog(): Node {
  const { node: root, content } = panelFrame(UIName.stoneDialog, StoneDialog, {
    anime: AnimeType.scale, panel: { name: 'panel', w: 660, h: 860 }, bg: 'stoneBookBg', title: '灵石图鉴',
  });
  for (let id = 1; id <= STONES; id++) {
    // Four cells to a row. Stone 1 is at (-225, 180) and stone 4 at (225, 180); stone 5 starts the
    // second row at (-225, -60).
    const cell = node('stone' + id, content, { w: 140, h: 180, x: -225 + ((id - 1) % 4) * 150, y: 180 - Math.floor((id - 1) / 4) * 240 });
    const item = cell.addComponent(StoneItem);
    item.id = id;
    picture('frame', cell, 'stoneFrame', { w: 140, h: 180 });
    // The unknown picture and the "???" below are the lasting look of a stone not owned, because
    // StoneItem.start returns before touching them.
    item.img = picture('img', cell, 'stoneUnknown', { w: 110, h: 110, y: 20 });
    text('mark', item.img, '？', 48);
    item.value = text('value', cell, '???', 24, { y: -70 });
  }
  return root;
}

export function makeStoneGetDialog(): Node {
  // StoneGetDialog writes the name into a child called "nameNode" of its content, so the frame
  // made here has to provide one. The picture node is handed over separately, as the dialog's img.
  const { node: root, dialog, img } = obtainedFrame(UIName.stoneGetDialogSortie, StoneGetDialog, {
    bg: 'beautyGetBg', w: 620, h: 760, title: '恭喜获得灵石', titleY: 330,
    img: { w: 260, h: 260, y: 80 }, imgFrame: '', nameY: -120, closeY: -280,
  });
  dialog.img = img;
  return root;
}

// Importing the module has the side effect of registering these makers by name. The bundle entries
// below use the same names and are given no maker of their own, so a new dialog needs both.
registerPrefab(UIName.atticMarryDialog, makeAtticMarryDialog);
registerPrefab(UIName.marryPage, makeMarryPage);
registerPrefab(MARRY_BEAUTY_ITEM, makeMarryBeautyItem);
registerPrefab(UIName.marryBeautyDialog, makeMarryBeautyDialog);
registerPrefab(UIName.stoneDialog, makeStoneDialog);
registerPrefab(UIName.stoneGetDialogSortie, makeStoneGetDialog);

/**
 * Turns each name into an entry under "res/"; a name given twice would yield a single entry.
 */
const prefabs = (names: string[]): Record<string, AssetEntry> =>
  Object.fromEntries(names.map((n) => [`res/${n}`, entry.prefab()]));

/** For "atticDiaologBundle": the marriage talk. */
export const marryTalkAssets = (): Record<string, AssetEntry> => prefabs([UIName.atticMarryDialog]);

/** For "marryDialogBundle": the hall, the handbook and the stone pictures. */
export function hallAssets(): Record<string, AssetEntry> {
  const out = prefabs([UIName.marryPage, UIName.stoneDialog]);
  // Adds img/stone1 to img/stone8, at the 110 by 110 size of the handbook's picture node.
  for (let id = 1; id <= STONES; id++) out[`img/stone${id}`] = entry.spriteFrame(110, 110);
  return out;
}

/** For "beautyDialogBundle": the seat pick list and its row. */
export const hallPickAssets = (): Record<string, AssetEntry> => prefabs([UIName.marryBeautyDialog, MARRY_BEAUTY_ITEM]);

/** For "actorGetDialogBundle": the stone-obtained dialog. */
export const stoneGetAssets = (): Record<string, AssetEntry> => prefabs([UIName.stoneGetDialogSortie]);
