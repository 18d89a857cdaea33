// The prefabs of the births and the growth: the hall's child slot, the birth dialog, the mother pick, the
// newborn and grown-child announcements, the growth dialog with its items and floating labels; with the
// manifest entries of their bundles.
import type { AssetEntry } from '../../engine/assets/BundleManifest';
import { Prefab } from '../../engine/assets/Prefab';
import { Sprite } from '../../engine/components/Sprite';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { AnimeType, UIName } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import { artFrame, button, node, onClick, picture, screenPrefabs, text, type Box } from '../../home/main/nodes';
import { obtainedFrame, panelFrame } from '../../home/main/dialogFrames';
import { ChildGetDialog } from './ChildGetDialog';
import { ChildGrowGetDialog } from './ChildGrowGetDialog';
import { effectSkeleton } from './effectSkeletons';
import { GrowDialog, GrowItem, GrowUpItem } from './GrowDialog';
import { MarryBirthDialog, MarryBirthItem } from './MarryBirthDialog';
import { MarryChildItem } from './MarryChildItem';
import { MarryDialog } from './MarryDialog';

/**
 * Sets both the number of cells laid out in the growth dialog and the number of label prefabs in
 * upItems, so the two cannot drift apart. Ids run from 1, and each needs its own "growItem"
 * picture.
 */
export const GROW_ITEMS = 4;
const SEATS = 8;
const BROWN = color(110, 60, 20);
/**
 * The order matters: the first face is the one a new cell shows, and pickCell answers the frames
 * in this same order, which MarryBirthItem receives as its buttons.
 */
const PICK_FACES = ['birthSeatEmpty', 'birthSeatMaid', 'birthSeatMother'];

/** An effect node playing nothing until asked, hidden. */
export function effectNode(parent: Node, name: string, animation: 'chanzi' | 'guang', box: Box): Node {
  const n = node('animeNode', parent, box);
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = effectSkeleton(name, animation);
  sk.defaultAnimation = '';
  // Hidden at build, so whoever plays the effect has to activate the node first.
  n.active = false;
  return n;
}

/** One child slot of the hall (chair, figure, name, button), under `parent`. */
export function makeChildSlot(parent: Node, id: number, box: Box): MarryChildItem {
  const slot = node('child' + id, parent, box);
  const item = slot.addComponent(MarryChildItem);
  item.id = id;
  // The two figures are children of the chair and share its centre, so they move with it. Both
  // start hidden, as do the actor's parent and the name; a fresh slot therefore shows just the
  // chair and the button until MarryChildItem decides what belongs there.
  const chair = picture('chair', slot, 'hallChildChair', { w: 80, h: 80, y: 30 });
  picture('girl', chair, 'hallChildGirl', { w: 60, h: 60 }).active = false;
  picture('boy', chair, 'hallChildBoy', { w: 60, h: 60 }).active = false;
  node('actorParent', slot, { w: 80, h: 130, y: 20 }).active = false;
  const name = text('name', slot, '', 20, { w: 84, h: 24, y: -50 });
  name.active = false;
  const b = picture('button', slot, 'hallChildButton', { w: 84, h: 40, y: -85 });
  button(b);
  text('label', b, '', 20, { w: 80, h: 36 });
  // The child name given here has to match the picture made above. The tap position is handed on
  // to the item.
  onClick(slot, 'button', (at) => item.onClickButton(at));
  return item;
}

export function makeMarryDialog(): Node {
  // The frame builder answers the root, the dialog component and the content node. The rest of the
  // method hangs parts under the content and stores those the dialog changes later in its fields;
  // a part left unassigned would leave its field unset.
  const { node: root, dialog, content } = panelFrame(UIName.marryDialog, MarryDialog, {
    anime: AnimeType.scale, panel: { name: 'bg', w: 660, h: 900 }, bg: 'marryDialogBg', title: '产子',
  });
  // the mother: her frame is the button that opens the pick
  const add = picture('addButton', content, 'birthMotherFrame', { w: 240, h: 340, x: -150, y: 110 });
  button(add);
  dialog.addButton = add;
  // The portrait's parent sits inside the button, so a figure put there stays within the mother's
  // frame. The plus sign is added after it and is therefore drawn over it.
  dialog.beautyParent = node('beautyParent', add, { w: 220, h: 320 });
  const plus = picture('addFrame', add, 'birthMotherAdd', { w: 100, h: 100 });
  text('label', plus, '选择母亲', 24, { y: -80 });
  dialog.addFrame = plus;
  dialog.beautyName = text('beautyName', content, '', 30, { w: 240, h: 40, x: -150, y: -85 });
  // the stone: its frame tells how to get it while it is missing
  const frame = picture('stoneFrame', content, 'stoneFrame', { w: 200, h: 200, x: 150, y: 150 });
  button(frame);
  dialog.stoneImg = picture('stoneImg', frame, 'stoneUnknown', { w: 150, h: 150 });
  dialog.stoneName = text('stoneName', content, '???', 30, { w: 240, h: 40, x: 150, y: 20 });
  dialog.stoneName.color = BROWN;
  const heart = picture('heartButton', content, 'birthHeart', { w: 170, h: 150, y: -250 });
  button(heart);
  text('label', heart, '产子', 30);
  dialog.heartButton = heart;
  dialog.animeNode = effectNode(content, 'marryAnime', 'chanzi', { w: 600, h: 600, y: 60 });
  // The handlers are closures, not bare method references, so the dialog stays the receiver when a
  // tap arrives.
  onClick(content, 'addButton', () => dialog.onClickAdd());
  onClick(content, 'stoneFrame', () => dialog.onClickFrame());
  onClick(content, 'heartButton', () => dialog.onClickGet());
  return root;
}

/** What a pick cell is made of: its frame, its faces and the parts drawn between the frame and the shade. */
export interface PickCellLook {
  frame: string;
  mask: string;
  /**
   * Needs at least one entry, since the first is drawn on the button at build.
   */
  faces: readonly string[];
  /** the portrait and name, and anything else drawn under the shade */
  parts(cell: Node): void;
}

/**
 * A cell of a pick list (300 x 190): frame, portrait "img" and "name" from `parts`, the shade "mask" over
 * them, and the "button" with its "label" above; answers the cell, the button and the faces.
 */
export function pickCell(parent: Node, name: string, x: number, y: number, look: PickCellLook) {
  const cell = node(name, parent, { w: 300, h: 190, x, y });
  picture('frame', cell, look.frame, { w: 300, h: 190 });
  // Children are drawn in the order they are added. Calling parts here, after the frame and before
  // the mask, is what puts the portrait and the name under the shade; moving the call would hide
  // them behind the frame or leave them undimmed.
  look.parts(cell);
  const mask = picture('mask', cell, look.mask, { w: 300, h: 190 });
  mask.color = color(0, 0, 0);
  mask.opacity = 120;
  // Added after the mask, so the button stays bright and readable on a shaded cell.
  const b = picture('button', cell, look.faces[0], { w: 150, h: 56, x: 65, y: -50 });
  button(b);
  text('label', b, '', 24);
  // The frames are made at the button's own 150 x 56, so swapping one face for another does not
  // change its size.
  return { cell, button: b, faces: look.faces.map((f) => artFrame(f, 150, 56)) };
}

function makeBirthItem(parent: Node, id: number, x: number, y: number): MarryBirthItem {
  const { cell, button: b, faces } = pickCell(parent, 'seat' + id, x, y, {
    frame: 'beautyItemFrame1',
    mask: 'birthSeatMask',
    faces: PICK_FACES,
    parts: (c) => {
      picture('bg', c, 'beautyItemBg', { w: 120, h: 150, x: -80 });
      picture('img', c, '', { w: 120, h: 150, x: -80 });
      text('name', c, '', 26, { w: 140, h: 34, x: 65, y: 45 });
      // Seat 2 is the main wife's, so it carries a caption of its own; the other seats share the
      // second one.
      text('seat', c, id === 2 ? '正妻' : '侍妾', 22, { w: 140, h: 30, x: 65, y: 10 }).color = BROWN;
    },
  });
  const item = cell.addComponent(MarryBirthItem);
  item.id = id;
  // Index 0 holds "beautyItemFrame1", up to index 5 with "beautyItemFrame6". The cell starts with
  // the first of them as its frame.
  item.frames = Array.from({ length: 6 }, (_, i) => artFrame(`beautyItemFrame${i + 1}`, 300, 190));
  item.buttons = faces;
  item.button = b;
  onClick(cell, 'button', () => item.onClickButton());
  return item;
}

export function makeMarryBirthDialog(): Node {
  const { node: root, content } = panelFrame(UIName.marryBirthDialog, MarryBirthDialog, {
    anime: AnimeType.scale, panel: { name: 'panel', w: 700, h: 1000 }, bg: 'intoHouseBg', title: '选择母亲',
  });
  const seats = node('seats', content, { w: 640, h: 820, y: -20 });
  // Two columns, filled row by row. Id 1 lands at (-160, 300), id 2 at (160, 300), and id 8 at x =
  // 1 * 320 - 160 = 160, y = 300 - 3 * 205 = -315.
  for (let id = 1; id <= SEATS; id++) makeBirthItem(seats, id, ((id - 1) % 2) * 320 - 160, 300 - Math.floor((id - 1) / 2) * 205);
  return root;
}

export function makeChildGetDialog(): Node {
  const { node: root, dialog, content, img } = obtainedFrame(UIName.childGetDialog, ChildGetDialog, {
    bg: 'beautyGetBg', w: 620, h: 760, titleY: 330, img: { w: 300, h: 360, y: 60 }, nameY: -160, closeY: -280,
  });
  // Both titles occupy the same place and neither is hidden here, so the dialog has to show one
  // and hide the other. This list and the pictures below share the order girl, boy, which lets one
  // index pick the matching pair.
  dialog.titles = [text('titleGirl', content, '喜得千金', 40, { y: 330 }), text('titleBoy', content, '喜得麟儿', 40, { y: 330 })];
  dialog.imgs = [picture('girl', img, 'childGirlImg', { w: 300, h: 360 }), picture('boy', img, 'childBoyImg', { w: 300, h: 360 })];
  return root;
}

export function makeChildGrowGetDialog(): Node {
  const { node: root, dialog, img } = obtainedFrame(UIName.childGrowGetDialog, ChildGrowGetDialog, {
    bg: 'beautyGetBg', w: 620, h: 860, title: '子嗣成才', titleY: 380,
    img: { w: 200, h: 340, y: 90 }, nameY: -180, line: { text: '孩儿已成才，随时听候父亲派遣！', y: -240 }, closeY: -340,
  });
  // One picture serves any child here, so the dialog gets the image node itself instead of a pair
  // to choose from.
  dialog.img = img;
  return root;
}

/** The floating label of grow item `id`: the growth its row gives. */
function makeGrowUpItem(id: number): Node {
  // A missing config row gives undefined, and the label is then left blank instead of reading
  // "+undefined". The test is against undefined, so a value of 0 would still show as "+0".
  const value = ConfigManager.instance.getConfigGrowInfoById(id)?.value;
  const n = text('growUpItem' + id, null, value !== undefined ? `+${value}` : '', 40, { w: 120, h: 50 });
  n.color = color(120, 230, 90);
  n.addComponent(GrowUpItem);
  return n;
}

function makeGrowItem(parent: Node, id: number): void {
  // Two columns again, growing downwards from the top of the items node: id 1 at (-150, 0), id 2
  // at (150, 0), id 4 at (150, -220).
  const cell = node('item' + id, parent, { w: 280, h: 200, x: ((id - 1) % 2) * 300 - 150, y: -Math.floor((id - 1) / 2) * 220 });
  const item = cell.addComponent(GrowItem);
  item.id = id;
  picture('bg', cell, 'growItemBg', { w: 280, h: 200 });
  picture('img', cell, 'growItem' + id, { w: 110, h: 110, y: 30 });
  text('name', cell, '', 28, { w: 200, h: 34, y: -40 }).color = BROWN;
  const cost = picture('cost', cell, 'growItemCost', { w: 200, h: 40, y: -78 });
  picture('icon', cost, 'goldIcon', { w: 32, h: 32, x: -70 });
  text('value', cost, '', 26, { w: 140, h: 36, x: 10 });
  // The whole cell is the button, so a tap on the picture or on the price counts as a tap on the
  // item.
  button(cell);
  onClick(cell, '', () => item.onClick());
}

export function makeGrowDialog(): Node {
  const { node: root, dialog, content } = panelFrame(UIName.growDialog, GrowDialog, {
    anime: AnimeType.scale, panel: { name: 'bg', w: 660, h: 900 }, bg: 'growDialogBg', title: '培养',
  });
  text('tip', content, '喂养子嗣，成长满后即可成才', 26, { w: 600, h: 34, y: 200 }).color = BROWN;
  const progress = picture('progress', content, 'growBarBg', { w: 500, h: 40, y: 250 });
  const bar = picture('bar', progress, 'growBar', { w: 500, h: 40 });
  bar.color = color(230, 180, 40);
  // The assertion relies on picture() having put a Sprite on the node.
  const fill = bar.getComponent(Sprite)!;
  // The fill range has an effect just for a sprite of the filled type, so the type is set along
  // with it. Starting at 0 keeps the bar empty until the dialog sets the real progress.
  fill.type = Sprite.Type.FILLED;
  fill.fillType = Sprite.FillType.HORIZONTAL;
  fill.fillRange = 0;
  dialog.progress = progress;
  // Sits just above the bar (y 300 against 250), so the floating labels appear over the progress
  // they add to.
  dialog.upParent = node('upParent', content, { w: 500, h: 100, y: 300 });
  const items = node('items', content, { w: 600, h: 440, y: 60 });
  for (let id = 1; id <= GROW_ITEMS; id++) makeGrowItem(items, id);
  // Index i holds the label of item id i + 1, so item 1 uses upItems[0]. Each prefab gets a
  // builder function, so the growth value is read from the config when the label is built, not
  // when this dialog is.
  dialog.upItems = Array.from({ length: GROW_ITEMS }, (_, i) => new Prefab('growUpItem' + (i + 1), () => makeGrowUpItem(i + 1)));
  dialog.animeNode = effectNode(content, 'growAnime', 'guang', { w: 600, h: 600, y: 60 });
  return root;
}

/** For "marryDialogBundle": the birth and growth dialogs. */
export const childDialogAssets = (): Record<string, AssetEntry> =>
  screenPrefabs([
    [UIName.marryDialog, makeMarryDialog],
    [UIName.growDialog, makeGrowDialog],
  ]);

/** For "beautyDialogBundle": the mother pick. */
export const birthPickAssets = (): Record<string, AssetEntry> => screenPrefabs([[UIName.marryBirthDialog, makeMarryBirthDialog]]);

/** For "actorGetDialogBundle": the newborn and the grown-child announcements. */
export const childGetAssets = (): Record<string, AssetEntry> =>
  screenPrefabs([
    [UIName.childGetDialog, makeChildGetDialog],
    [UIName.childGrowGetDialog, makeChildGrowGetDialog],
  ]);
