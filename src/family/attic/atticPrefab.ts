// The prefabs of the attic: the entry page, the attic page with its three room pieces and gift cells, the
// dating-level button the rooms carry, and the two move-in dialogs; with the manifest entries of their bundles.
import { entry, type AssetEntry } from '../../engine/assets/BundleManifest';
import { Prefab, registerPrefab } from '../../engine/assets/Prefab';
import { Layout } from '../../engine/components/Layout';
import { Mask } from '../../engine/components/Mask';
import { ScrollView } from '../../engine/components/ScrollView';
import { Sprite } from '../../engine/components/Sprite';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { AnimeType, UIName } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import { cellNumber } from '../../core/player/ops/cells';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { BgAdopt } from '../../core/widgets/BgAdopt';
import { MyScrollView } from '../../core/widgets/DragList';
import { MyCollider } from '../../core/widgets/MyCollider';
import { DATE_GAME_BUTTON, makeDateGameButtonItem } from '../../dating/datePrefabs';
import { artFrame, button, node, onClick, picture, text, verticalList } from '../../home/main/nodes';
import { AtticInfoPage } from './AtticInfoPage';
import { AtticItem, GIFT_TYPES } from './AtticItem';
import { AtticPacketItem, PacketTip } from './AtticPacketItem';
import { AtticPage } from './AtticPage';
import { IntoHouseDialog, IntoHouseDialog2, IntoHouseItem, IntoHouseItem2 } from './IntoHouseDialog2';
import { qualityTabBar } from '../roster/qualityTabs';

/**
 * Each name does several jobs: the registered prefab name, the root node's name, the manifest key
 * behind "res/", and the stem of two art frames (atticItemTop gives atticItemTopCurtain and
 * atticItemTopFrame). Renaming one means renaming its art as well. The array order is the order of
 * the page's room prefabs.
 */
export const ATTIC_ITEMS = ['atticItemTop', 'atticItemMid', 'atticItemBottom'] as const;
export const ATTIC_PACKET_ITEM = 'atticPacketItem';
export const INTO_HOUSE_ITEM = 'intoHouseItem';
/**
 * The captions array in makeAtticPage must hold this many entries, and the 3.5 that centres the
 * tabs there is (8 - 1) / 2, so all three change together.
 */
export const PACKET_TABS = 8;
const ROOM_W = 750;
const ROOM_H = 560;
const CELL_W = 130;
const CELL_H = 170;
const PACKET_VIEW_W = 720;
const BROWN = color(110, 60, 20);

/**
 * Stacks an "On" and an "Off" picture of the same size at the same spot. Neither is hidden here,
 * so whoever shows the state has to switch the two children. The click behaviour is left to the
 * caller, which adds button() itself.
 */
function toggle(parent: Node, name: string, frame: string, w: number, h: number, box: { x?: number; y?: number }): Node {
  const n = node(name, parent, { w, h, ...box });
  picture('on', n, frame + 'On', { w, h });
  picture('off', n, frame + 'Off', { w, h });
  return n;
}

/**
 * Marks the corners as child nodes under "pos", clockwise from the top left and relative to the
 * node's centre: a 130 by 170 cell gets (-65, 85), (65, 85), (65, -85), (-65, -85). MyCollider is
 * given no size, so these points are the only outline left for it, and they are in place before it
 * is added.
 */
function rectPolygon(n: Node, w: number, h: number): void {
  const pos = node('pos', n);
  for (const [x, y] of [[-w / 2, h / 2], [w / 2, h / 2], [w / 2, -h / 2], [-w / 2, -h / 2]]) node('p', pos, { x, y });
  n.addComponent(MyCollider);
}

/** One room piece; the three differ only in their frame. */
function makeAtticItem(name: string): Node {
  // The null parent leaves the room detached. Each call builds a new tree with its own AtticItem,
  // and the click handlers below close over that one, so the rooms share no state.
  const room = node(name, null, { w: ROOM_W, h: ROOM_H });
  const item = room.addComponent(AtticItem);
  item.prefab = new Prefab(DATE_GAME_BUTTON, makeDateGameButtonItem);
  node('bg', room, { w: ROOM_W, h: ROOM_H });
  const parent = node('itemParent', room, { w: ROOM_W, h: ROOM_H });
  const actor = node('actor', parent, { w: 220, h: 380, x: -150, y: -40 });
  button(actor);
  // Gifts fill rows of four, 80 apart: i = 5 lands in column 1 of row 1, at x 140, y -40. The node
  // names count from 1, as the gift types do in packetTipLines.
  for (let i = 0; i < GIFT_TYPES; i++) node('item' + (i + 1), parent, { w: 70, h: 70, x: 60 + (i % 4) * 80, y: 40 - Math.floor(i / 4) * 80 });

  const ui = node('ui', room, { w: ROOM_W, h: ROOM_H });
  const add = picture('addActor', ui, 'atticAddActor', { w: 140, h: 140, x: -150, y: -40 });
  button(add);
  text('label', add, '入住', 26, { y: -90 });
  const give = picture('addGift', ui, 'atticAddGift', { w: 160, h: 64, x: -150, y: 170 });
  button(give);
  text('label', give, '赠送', 26);
  // Hidden at the start, like the pay-off states further down: the tree is built in its plainest
  // look and later states are switched on.
  give.active = false;
  const pay = node('pay', ui, { w: 300, h: 40, x: 200, y: 200 });
  text('title', pay, '收益', 22, { x: -110 }).color = BROWN;
  text('value', pay, '', 24, { x: 30 });
  const progress = node('progress', ui, { w: 300, h: 30, x: 200, y: 150 });
  const bar = picture('bar', progress, 'atticProgressBar', { w: 260, h: 24, x: 10 });
  const s = bar.getComponent(Sprite)!;
  // A filled sprite draws only a share of its width, so progress is shown by changing fillRange
  // and not by resizing the 260 wide bar. At 0 nothing of it is drawn.
  s.type = Sprite.Type.FILLED;
  s.fillType = Sprite.FillType.HORIZONTAL;
  s.fillRange = 0;
  text('value', progress, '', 20, { x: 10 });
  picture('icon1', progress, 'atticFavourIcon', { w: 36, h: 36, x: -135 });
  // Both icons sit at the same place, so only one may be active at a time; the favour icon is the
  // one that starts visible.
  picture('icon2', progress, 'atticDateIcon', { w: 36, h: 36, x: -135 }).active = false;
  const date = toggle(ui, 'date', 'atticDate', 150, 64, { x: 140, y: -200 });
  button(date);
  text('label', date, '约会', 26);
  // Placed exactly over the date button, with the same size and position. It starts hidden so that
  // the date button can be seen and tapped; showing both would let this one cover the other.
  const marry = toggle(ui, 'marry', 'atticMarry', 150, 64, { x: 140, y: -200 });
  button(marry);
  text('label', marry, '结婚', 26);
  marry.active = false;
  const buttons = node('buttons', ui, { w: 420, h: 150, x: 160, y: -80 });
  const lay = buttons.addComponent(Layout);
  lay.type = Layout.Type.HORIZONTAL;
  lay.spacingX = 10;
  buttons.active = false;
  const state = node('state', ui, { w: 300, h: 50, x: -150, y: 230 });
  // The marks are named mark1 to mark3 and stand at x -100, 0 and 100. Their lights and arrows all
  // start hidden, so a fresh room has no stage lit.
  ['入住', '约会', '结婚'].forEach((caption, i) => {
    const mark = node('mark' + (i + 1), state, { w: 90, h: 44, x: (i - 1) * 100 });
    text('label', mark, caption, 20);
    picture('light', mark, 'atticStateLight', { w: 90, h: 44 }).active = false;
    picture('arrow', mark, 'atticStateArrow', { w: 24, h: 24, x: 50 }).active = false;
  });

  // Siblings are drawn in the order they are added, so the curtain covers the actor, the gifts and
  // the whole ui node, while the frame, title, name and lock added after it stay on top.
  const curtain = picture('curtain', room, name + 'Curtain', { w: ROOM_W, h: ROOM_H });
  // Same size and place as the actor node, tinted nearly black, so the silhouette stands where the
  // actor would.
  picture('shadow', curtain, 'atticRoomShadow', { w: 220, h: 380, x: -150, y: -40 }).color = color(40, 40, 40);
  picture('frame', room, name + 'Frame', { w: ROOM_W, h: 60, y: ROOM_H / 2 - 30 });
  text('title', room, '', 30, { y: ROOM_H / 2 - 30 });
  const nameNode = text('nameNode', room, '', 26, { x: -150, y: -250 });
  nameNode.active = false;
  // Added last and as large as the room, which keeps the price, the time text and the unlock
  // button above everything else in it.
  const lock = node('lock', room, { w: ROOM_W, h: ROOM_H });
  const cost = node('cost', lock, { w: 300, h: 40, y: 40 });
  picture('icon', cost, 'goldIcon', { w: 34, h: 34, x: -110 });
  text('value', cost, '', 28, { x: 20 });
  text('time', lock, '', 24, { y: -80 });
  const lb = picture('button', lock, 'atticUnlockButton', { w: 200, h: 72, y: -20 });
  button(lb);
  picture('ad', lb, 'homeAdIcon', { w: 36, h: 36, x: -60 });
  text('label', lb, '解锁', 28, { y: 3 });

  // The paths repeat the node names given above, relative to the room. A renamed or moved node
  // needs its path changed here too, since the compiler does not check these strings.
  onClick(room, 'lock/button', () => item.onClickLock());
  onClick(room, 'ui/addActor', () => item.onClickAddActor());
  onClick(room, 'itemParent/actor', () => item.onClickActor());
  onClick(room, 'ui/addGift', () => item.addGift());
  onClick(room, 'ui/date', () => item.onClickDate());
  onClick(room, 'ui/marry', (at) => item.onClickMarry(at));
  return room;
}

/**
 * Builds one gift cell and hands the component direct references to the nodes it switches. The
 * given mark and the selection picture start hidden. Only the buy button gets a click handler
 * here; the cell as a whole gets a collider outline of its full size instead.
 */
export function makeAtticPacketItem(): Node {
  const cell = node(ATTIC_PACKET_ITEM, null, { w: CELL_W, h: CELL_H });
  const item = cell.addComponent(AtticPacketItem);
  picture('frame', cell, 'atticPacketFrame', { w: CELL_W, h: CELL_H });
  item.imgParent = node('imgParent', cell, { w: 100, h: 100, y: 20 });
  const buy = picture('buyNode', cell, 'atticBuyButton', { w: 120, h: 44, y: -55 });
  button(buy);
  text('cost', buy, '', 20);
  item.buyNode = buy;
  item.giveNode = picture('giveNode', cell, 'atticGiven', { w: 60, h: 40, x: 30, y: 55 });
  item.giveNode.active = false;
  picture('select', cell, 'atticPacketSelect', { w: CELL_W, h: CELL_H }).active = false;
  rectPolygon(cell, CELL_W, CELL_H);
  onClick(cell, 'buyNode', () => item.onClickBuy());
  return cell;
}

/** The tip panel's lines: each gift type with the favour it gives, from the gift table. */
export function packetTipLines(): string[] {
  const lines: string[] = [];
  for (let t = 1; t <= GIFT_TYPES; t++) {
    // Only the first row of a type is read, so its favour stands for the whole type. A type
    // without rows is skipped and the lines close up: if type 2 had none, the second line would be
    // about type 3. The number in the text comes from t, not from the line's position.
    const row = ConfigManager.instance.getConfigGiftInfoByType(t)[0];
    if (row) lines.push(`${t}类礼物：好感+${cellNumber(row.value)}`);
  }
  return lines;
}

/**
 * Builds the page from back to front: background, scrolling room list, top bar, gift strip with
 * its tabs, tip and gift bubble. The nodes the dialog works with are stored on it along the way,
 * and the clicks on content are wired last. The gift table must be loaded before this runs,
 * because the tip lines are written while the page is built.
 */
export function makeAtticPage(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.atticPage, AtticPage, AnimeType.scale);
  const bg = picture('bg', content, 'atticPageBg', { w: 750, h: 1334 });
  bg.addComponent(BgAdopt);
  dialog.items = ATTIC_ITEMS.map((n) => new Prefab(n, () => makeAtticItem(n)));
  dialog.packetItem = new Prefab(ATTIC_PACKET_ITEM, makeAtticPacketItem);

  const sv = node('scrollView', content, { w: 750, h: 860, y: 60 });
  const view = node('view', sv, { w: 750, h: 860 });
  view.addComponent(Mask);
  const holder = node('holder', view, { w: 750, h: 0, y: 430 });
  // The view is 860 high around its centre, so its top edge is at y 430. With the anchor on their
  // top edge, the holder and the list inside it start there and grow downwards as rooms are added.
  holder.setAnchorPoint(0.5, 1);
  const list = node('layout', holder, { w: ROOM_W, h: 0 });
  list.setAnchorPoint(0.5, 1);
  const lay = list.addComponent(Layout);
  lay.type = Layout.Type.VERTICAL;
  // The list takes its height from its children. Three rooms of 560 need 1680, about twice the 860
  // that the mask lets through, hence the scrolling.
  lay.resizeMode = Layout.ResizeMode.CONTAINER;
  const scroll = sv.addComponent(ScrollView);
  scroll.content = holder;
  scroll.horizontal = false;
  dialog.layout = list;

  const top = node('top', content, { w: 750, h: 110, y: 610 });
  picture('bar', top, 'atticTopBar', { w: 750, h: 110 });
  text('payTitle', content, '后宫收益', 22, { x: -250, y: 630 });
  text('pay', content, '', 26, { x: -250, y: 596 });
  text('propertyTitle', content, '金币', 22, { x: 50, y: 630 });
  text('property', content, '', 26, { x: 50, y: 596 });
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 320, y: 610 }));

  const packet = node('packet', content, { w: 750, h: 290, y: -520 });
  button(packet);
  picture('on', packet, 'atticPacketOn', { w: 750, h: 290 });
  picture('off', packet, 'atticPacketOff', { w: 750, h: 290 }).active = false;
  const tabs = node('buttonLayout', content, { w: 720, h: 60, y: -400 });
  const captions = ['全部', '一', '二', '三', '四', '五', '六', '七'];
  // Tab 0 (全部) starts lit and the other seven unlit. The x positions run from -308 to 308 in steps
  // of 88, which centres the row.
  for (let i = 0; i < PACKET_TABS; i++) {
    const t = node('tab' + i, tabs, { w: 84, h: 56, x: (i - 3.5) * 88 });
    button(t);
    picture('on', t, 'atticTabOn', { w: 84, h: 56 }).active = i === 0;
    picture('off', t, 'atticTabOff', { w: 84, h: 56 }).active = i !== 0;
    text('label', t, captions[i], 22);
    // The handler passes the tab index as a string, "0" to "7". Because i is declared with let,
    // each handler keeps its own value.
    onClick(tabs, 'tab' + i, () => dialog.onClickButton(String(i)));
  }
  dialog.buttonLayout = tabs;
  const packetView = node('packetView', content, { w: PACKET_VIEW_W, h: CELL_H, y: -540 });
  // Moving the anchor to the left edge would shift the strip right by half its width, so the
  // position is set again to -360. The strip then spans -360 to 360, and cells starting at its
  // origin begin at the left edge.
  packetView.setAnchorPoint(0, 0.5);
  packetView.setPosition(-PACKET_VIEW_W / 2, -540);
  packetView.addComponent(Mask);
  const cells = node('packetLayout', packetView, { w: 0, h: CELL_H });
  cells.setAnchorPoint(0, 0.5);
  const cl = cells.addComponent(Layout);
  cl.type = Layout.Type.HORIZONTAL;
  // The width starts at 0 and follows the cells: ten of them take 10 * 130 + 9 * 8 = 1372, wider
  // than the 720 on view, so the strip has to be dragged.
  cl.resizeMode = Layout.ResizeMode.CONTAINER;
  cl.spacingX = 8;
  packetView.addComponent(MyScrollView).content = cells;
  dialog.packetLayout = cells;

  const tip = picture('packetTip', content, 'atticTipButton', { w: 56, h: 56, x: 330, y: -400 });
  const panel = picture('panel', tip, 'atticTipPanel', { w: 300, h: 260, x: -160, y: 170 });
  // Lines go down from y 100 in steps of 32. The panel reaches from 130 to -130, so an eighth line
  // at -124 would already touch its lower edge.
  packetTipLines().forEach((line, i) => (text('line' + i, panel, line, 20, { y: 100 - i * 32 }).color = BROWN));
  // The panel is a child of the tip button and starts closed; PacketTip receives it as the node to
  // work on.
  panel.active = false;
  tip.addComponent(PacketTip).item = panel;

  const gift = picture('giftButton', content, 'atticGiftBubble', { w: 110, h: 110, x: 290, y: 460 });
  button(gift);
  dialog.giftButton = gift;

  onClick(content, 'close', () => dialog.close());
  onClick(content, 'packet', () => dialog.onClickPacket());
  onClick(content, 'giftButton', (at) => dialog.onClickMoveGift(at));
  return root;
}

/**
 * The entry page is static apart from the speech bubble, which starts hidden and is handed to the
 * dialog as talkLabel. Both clicks go straight to the dialog.
 */
export function makeAtticInfoPage(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.atticInfoPage, AtticInfoPage, AnimeType.point);
  picture('bg', content, 'atticInfoBg', { w: 750, h: 1334 }).addComponent(BgAdopt);
  text('title', content, '后宫', 44, { y: 560 });
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 320, y: 580 }));
  const talk = picture('talkLabel', content, 'atticTalkBg', { w: 560, h: 140, y: 160 });
  text('label', talk, '将军，擂台里打败Tovan， 就可以进来找我们了，等你哦~', 26).color = BROWN;
  talk.active = false;
  dialog.talkLabel = talk;
  const enter = picture('into', content, 'atticIntoButton', { w: 260, h: 90, y: -420 });
  button(enter);
  text('label', enter, '进入后宫', 32);
  onClick(content, 'close', () => dialog.close());
  onClick(content, 'into', () => dialog.onClickInto());
  return root;
}

/**
 * The index is the button state, shared by the buttons and labels arrays that rowFaces fills, so
 * the order matters to the code that picks a face. New rows are built with entry 0.
 */
const FACES = ['intoFaceLocked', 'intoFaceHere', 'intoFaceMove'];

function rowFaces(item: IntoHouseItem2 | IntoHouseItem, w: number, h: number): void {
  item.buttons = FACES.map((f) => artFrame(f, w, h));
  // Labels are 40 narrower and 20 lower than their button, which matches the label nodes built by
  // hand: 220 by 80 gives 180 by 60, and 170 by 64 gives 130 by 44.
  item.labels = FACES.map((f) => artFrame(f + 'Label', w - 40, h - 20));
}

/**
 * Shows a single beauty, so its one row is built into the dialog as a plain node.
 * makeIntoHouseDialog instead receives a row prefab, for a list of any length.
 */
export function makeIntoHouseDialog2(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.intoHouseDialog2, IntoHouseDialog2, AnimeType.scale);
  // Opacity runs to 255, so 160 leaves the screen behind dimmed but visible. The lookup relies on
  // makeDialogFrame having created a child called "mask"; without it this line throws.
  root.getChildByName('mask')!.opacity = 160;
  picture('panel', content, 'intoHouseBg', { w: 640, h: 900 });
  text('title', content, '入住', 40, { y: 400 });
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 280, y: 400 }));
  const row = node('item', content, { w: 600, h: 760, y: -20 });
  const item = row.addComponent(IntoHouseItem2);
  picture('bg', row, 'beautyItemBg', { w: 600, h: 600, y: 60 });
  picture('img', row, '', { w: 400, h: 600, y: 60 });
  text('name', row, '', 34, { y: -270 });
  const b = picture('button', row, FACES[0], { w: 220, h: 80, y: -340 });
  button(b);
  picture('label', b, FACES[0] + 'Label', { w: 180, h: 60 });
  item.button = b;
  rowFaces(item, 220, 80);
  dialog.item = row;
  onClick(content, 'close', () => dialog.close());
  onClick(row, 'button', () => item.onClickButton());
  return root;
}

export function makeIntoHouseItem(): Node {
  const row = node(INTO_HOUSE_ITEM, null, { w: 660, h: 170 });
  const item = row.addComponent(IntoHouseItem);
  // Six frames, beautyItemFrame1 to beautyItemFrame6, held at indexes 0 to 5. The row is built
  // with the first.
  item.frames = Array.from({ length: 6 }, (_, i) => artFrame(`beautyItemFrame${i + 1}`, 660, 170));
  picture('frame', row, 'beautyItemFrame1', { w: 660, h: 170 });
  picture('bg', row, 'beautyItemBg', { w: 140, h: 150, x: -240 });
  picture('img', row, '', { w: 140, h: 150, x: -240 });
  text('name', row, '', 30, { x: -40 });
  const b = picture('button', row, FACES[0], { w: 170, h: 64, x: 220 });
  button(b);
  picture('label', b, FACES[0] + 'Label', { w: 130, h: 44 });
  item.button = b;
  rowFaces(item, 170, 64);
  onClick(row, 'button', () => item.onClickButton());
  return row;
}

export function makeIntoHouseDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.intoHouseDialog, IntoHouseDialog, AnimeType.scale);
  root.getChildByName('mask')!.opacity = 160;
  picture('panel', content, 'intoHouseBg', { w: 700, h: 1200 });
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 310, y: 560 }));
  const total = node('totalNode', content, { w: 660, h: 60, y: 480 });
  text('title', total, '后宫总收益', 26, { x: -180 }).color = BROWN;
  text('value1', total, '', 28, { x: 60 });
  dialog.totalNode = total;
  const list = verticalList(content, { w: 680, h: 820, y: 20, spacing: 8 });
  dialog.layout = list;
  dialog.item = new Prefab(INTO_HOUSE_ITEM, makeIntoHouseItem);
  // The tab bar reports the chosen tab through the callback, and the dialog's onClickButton takes
  // it from there. The returned bar is kept as bottomNode.
  dialog.bottomNode = qualityTabBar(content, { w: 700, h: 90, y: -500 }, (tab) => dialog.onClickButton(tab));
  onClick(content, 'close', () => dialog.close());
  return root;
}

// Registration happens when the module is loaded, so it has to be imported before any of these
// names is asked for. Rooms, gift cells and rows are registered by name as well, besides the
// Prefab objects that the dialogs carry.
registerPrefab(UIName.atticInfoPage, makeAtticInfoPage);
registerPrefab(UIName.atticPage, makeAtticPage);
for (const n of ATTIC_ITEMS) registerPrefab(n, () => makeAtticItem(n));
registerPrefab(ATTIC_PACKET_ITEM, makeAtticPacketItem);
registerPrefab(UIName.intoHouseDialog2, makeIntoHouseDialog2);
registerPrefab(UIName.intoHouseDialog, makeIntoHouseDialog);
registerPrefab(INTO_HOUSE_ITEM, makeIntoHouseItem);

/** Manifest entries of "atticDiaologBundle": the two pages, the room pieces, the gift cell (the level button is the dating entry's). */
export function atticAssets(): Record<string, AssetEntry> {
  // Keys are "res/" plus the registered prefab name. A prefab added to this bundle needs its name
  // both here and in a registerPrefab call.
  const names = [UIName.atticInfoPage, UIName.atticPage, ...ATTIC_ITEMS, ATTIC_PACKET_ITEM];
  return Object.fromEntries(names.map((n) => [`res/${n}`, entry.prefab()]));
}

/** Manifest entries for "beautyDialogBundle": the move-in dialogs. */
export function intoHouseAssets(): Record<string, AssetEntry> {
  // The row is listed with the two dialogs because it is a registered prefab of its own, even
  // though only the list dialog is handed it.
  const names = [UIName.intoHouseDialog2, UIName.intoHouseDialog, INTO_HOUSE_ITEM];
  return Object.fromEntries(names.map((n) => [`res/${n}`, entry.prefab()]));
}
