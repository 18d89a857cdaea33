// The prefabs of the province map, the child choice for a province and the coronation; with the manifest
// entries of their bundles.
import type { AssetEntry } from '../../engine/assets/BundleManifest';
import { button, node, onClick, picture, screenPrefabs, text } from '../../home/main/nodes';
import { panelFrame } from '../../home/main/dialogFrames';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { AnimeType, UIName } from '../../core/Constant';
import { battleSkeleton } from '../../home/battle/battleSkeletons';
import { effectNode, pickCell } from '../children/childrenPrefab';
import { AccessionChildDialog, AccessionChildItem } from './AccessionChildDialog';
import { AccessionFinishDialog, CHILDREN } from './AccessionFinishDialog';
import { AccessionMapItem, AccessionMapPage, PROVINCES } from './AccessionMapPage';

const BROWN = color(110, 60, 20);
/** The provinces by id, with where each lies on the map. */
const PROVINCE_MAP: ReadonlyArray<[name: string, x: number, y: number]> = [
  ['凉州', -230, 160],
  ['荆州', 40, -200],
  ['並州', 10, 250],
  ['冀州', 230, 260],
  ['青州', 250, 90],
  ['益州', -220, -120],
  ['扬州', 220, -140],
  ['交州', -20, -420],
];
/**
 * Button frames in the order of the item's `face()`: not grown, free, in office. Reordering them
 * would show the wrong state.
 */
const CHILD_FACES = ['accessionChildLocked', 'accessionChildFree', 'accessionChildHeld'];

function makeProvince(parent: Node, id: number): void {
  // Ids start at 1 while the table starts at 0, so province 1 takes the first row. An id outside
  // the table would fail at this destructuring.
  const [name, x, y] = PROVINCE_MAP[id - 1];
  const cell = node('province' + id, parent, { w: 180, h: 170, x, y });
  const item = cell.addComponent(AccessionMapItem);
  item.id = id;
  // The order is fixed by `updateState`, which shows entry 0 for a free province and entry 1 for a
  // held one.
  item.bgs = [picture('free', cell, 'provinceFree', { w: 180, h: 170 }), picture('held', cell, 'provinceHeld', { w: 180, h: 170 })];
  item.bgs[1].active = false;
  text('name', cell, name, 28, { w: 160, h: 34, y: 60 }).color = BROWN;
  const flag = picture('flag', cell, 'provinceFlag', { w: 110, h: 110, y: -10 });
  // Created without a picture; `updateState` finds this node by the name 'avar' under the flag and
  // fills it for a held province.
  picture('avar', flag, '', { w: 80, h: 80 });
  flag.active = false;
  item.flag = flag;
  const b = picture('button', cell, 'provinceButton', { w: 130, h: 50, y: -50 });
  button(b);
  text('label', b, '册封', 24);
  item.button = b;
  // The tap position is passed on, and the item forwards it to the dialog it opens.
  onClick(cell, 'button', (at) => item.onClickButton(at));
}

export function makeAccessionMapPage(): Node {
  const { node: root, dialog, content } = panelFrame(UIName.accessionMapPage, AccessionMapPage, { anime: AnimeType.point, bg: 'accessionMapBg', title: '九州册封' });
  text('line', content, '全部册封后，开启登基大殿', 28, { w: 600, h: 36, y: 510 }).color = BROWN;
  // The closed and the open door share this node's place and size, so switching their active flags
  // looks like one gate opening.
  const gate = node('gate', content, { w: 260, h: 200, y: 400 });
  dialog.doorClose = picture('doorClose', gate, 'palaceDoorClose', { w: 260, h: 200 });
  const open = picture('doorOpen', gate, 'palaceDoorOpen', { w: 260, h: 200 });
  button(open);
  text('label', open, '登基大殿', 28, { y: -80 });
  // The gate starts closed. The page's `showDoor` changes it later, and until then the coronation
  // button is hidden.
  open.active = false;
  dialog.doorOpen = open;
  const map = node('map', content, { w: 750, h: 900, y: -60 });
  // PROVINCES must not exceed the rows of PROVINCE_MAP, since each id looks up its own row.
  for (let id = 1; id <= PROVINCES; id++) makeProvince(map, id);
  dialog.anime = effectNode(content, 'accessionAnime', 'guang', { w: 400, h: 400, y: 400 });
  // Sets the node's final name, whatever `effectNode` gave it. The page itself reaches the effect
  // through `dialog.anime`, not by name.
  dialog.anime.name = 'anime';
  // The button goes straight to the coronation and checks no office count; the door being hidden
  // until the provinces are filled is what holds it back.
  onClick(gate, 'doorOpen', () => dialog.toFinish());
  return root;
}

function makeChildItem(parent: Node, id: number): void {
  // Two columns, filled left to right and then down. Child 1 lies at x = -160, y = 300 and child 2
  // at x = 160 beside it; child 8 has column 1 and row 3, so x = 160 and y = 300 - 3 * 205 = -315.
  const { cell, button: b, faces } = pickCell(parent, 'child' + id, ((id - 1) % 2) * 320 - 160, 300 - Math.floor((id - 1) / 2) * 205, {
    frame: 'accessionChildFrame',
    mask: 'accessionChildMask',
    faces: CHILD_FACES,
    // The names 'img' and 'name' must stay, because the item looks its parts up by them. Both
    // start empty, and a child that is not grown keeps them so.
    parts: (c) => {
      picture('img', c, '', { w: 110, h: 150, x: -80 });
      text('name', c, '', 28, { w: 140, h: 34, x: 65, y: 40 });
    },
  });
  const item = cell.addComponent(AccessionChildItem);
  // Set while the prefab is built, before the item's `start` uses it to find the child's config
  // row.
  item.id = id;
  item.buttons = faces;
  item.button = b;
  onClick(cell, 'button', () => item.onClickButton());
}

export function makeAccessionChildDialog(): Node {
  const { node: root, dialog, content } = panelFrame(UIName.accessionChildDialog, AccessionChildDialog, {
    anime: AnimeType.scale, panel: { name: 'panel', w: 700, h: 1000 }, bg: 'intoHouseBg', title: '选择子嗣',
  });
  // The items are direct children of this node, which is what the dialog's `items` getter walks
  // through to pass on the province.
  const layout = node('layout', content, { w: 640, h: 800, y: -20 });
  for (let id = 1; id <= CHILDREN; id++) makeChildItem(layout, id);
  dialog.layout = layout;
  return root;
}

/** `count` empty places in a row under `parent`. */
function places(parent: Node, count: number, w: number, h: number): void {
  // Centres the row on its parent. Four places of width 170 lie at x = -255, -85, 85 and 255; a
  // single place would lie at 0.
  for (let i = 0; i < count; i++) node('place' + (i + 1), parent, { w, h, x: (i - (count - 1) / 2) * w });
}

export function makeAccessionFinishDialog(): Node {
  const { node: root, dialog, content } = panelFrame(UIName.accessionFinishDialog, AccessionFinishDialog, { anime: AnimeType.scale, bg: 'accessionFinishBg', title: '登基大典' });
  const hero = node('spineNode', content, { w: 200, h: 260, y: 330 });
  // The skeleton data is set here, while the look and the weapons come later when the dialog
  // receives its data.
  hero.addComponent(Skeleton).skeletonData = battleSkeleton('homePlayer');
  dialog.spineNode = hero;
  dialog.beautyParent1 = node('beautyParent1', content, { w: 720, h: 260, y: 60 });
  // Four places in each row make the eight seats. The dialog numbers the seats by these counts, so
  // changing the first row shifts which seats fall in the second.
  places(dialog.beautyParent1, 4, 170, 260);
  dialog.beautyParent2 = node('beautyParent2', content, { w: 720, h: 260, y: -200 });
  places(dialog.beautyParent2, 4, 170, 260);
  dialog.childParent = node('childParent', content, { w: 720, h: 200, y: -450 });
  // Eight places of 88 take up 704 of the 720 width. Their width and height are also what the
  // dialog fits each child's figure into.
  places(dialog.childParent, CHILDREN, 88, 150);
  return root;
}

/** For "accessionPageBundle": the province map and the coronation. */
export const accessionAssets = (): Record<string, AssetEntry> =>
  screenPrefabs([
    [UIName.accessionMapPage, makeAccessionMapPage],
    [UIName.accessionFinishDialog, makeAccessionFinishDialog],
  ]);

/** For "beautyDialogBundle": the child choice of a province. */
export const accessionChildAssets = (): Record<string, AssetEntry> => screenPrefabs([[UIName.accessionChildDialog, makeAccessionChildDialog]]);
