// The prefabs "boxPage" (the treasure boxes, the opening show and the qilin's egg) and "qilinGetDialog",
// with the manifest entries of their bundles.
import type { AssetEntry } from '../../engine/assets/BundleManifest';
import { BlockInputEvents } from '../../engine/components/BlockInputEvents';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/core/Director';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { AnimeType, UIName } from '../../core/Constant';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { NodeCollider } from '../../core/widgets/NodeCollider';
import { artFrame, button, node, onClick, picture, screenPrefabs, text } from '../main/nodes';
import { BoxPage } from './BoxPage';
import { boxSkeleton, BOX_COLOURS } from './boxSkeletons';
import { LongTouchMoveQilin } from './LongTouchMoveQilin';
import { QilinGetDialog } from './QilinGetDialog';

const BROWN = color(110, 60, 20);
const GOLD = color(255, 220, 100);
/** The page's captions. */
export const BOX_CAPTIONS = Object.freeze({
  prize: '每四个宝箱必有一个大奖',
  qilin: '有概率开出神兽火麒麟，宝箱开的越多，概率越大！',
});
/** Where the four boxes stand, slots 0 to 3. */
const BOX_PLACES = [
  [-160, 150],
  [160, 150],
  [-160, -150],
  [160, -150],
] as const;
/** Where the sleeping qilin lies: the drop target of the egg. */
export const ORNAMENT_PLACE = { x: -190, y: -450 };

/** A rectangle outline under "pos", for a `NodeCollider` on `n`. */
function outline(n: Node, w: number, h: number): void {
  // The corners go round the node's centre from the top left: for 140 by 140 they are (-70, 70),
  // (70, 70), (70, -70) and (-70, -70). Keep them in walking order, because neighbours form the
  // edges and a swapped pair would describe a bow tie. LongTouchMoveQilin ignores an outline of
  // fewer than three points.
  const pos = node('pos', n);
  for (const [x, y] of [[-w / 2, h / 2], [w / 2, h / 2], [w / 2, -h / 2], [-w / 2, -h / 2]]) node('p', pos, { x, y });
  n.addComponent(NodeCollider);
}

/**
 * Builds the look only. The caller wires the press through onClick with the same parent and name,
 * so the two names must stay equal.
 */
function adButton(name: string, parent: Node, caption: string, x: number, y: number): Node {
  const b = picture(name, parent, 'boxWatchButton', { w: 240, h: 90, x, y });
  button(b);
  picture('ad', b, 'homeAdIcon', { w: 40, h: 40, x: -80 });
  text('label', b, caption, 28, { x: 16 });
  return b;
}

/** The opening show: it covers the page and takes every press until the treasure is sold. */
function animeContent(parent: Node, page: BoxPage): Node {
  const show = node('animeContent', parent, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
  show.addComponent(BlockInputEvents);
  const shade = picture('shade', show, 'dialogMask', { w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
  shade.color = color(0, 0, 0);
  shade.opacity = 180;
  const spine = node('spine', show, { w: 400, h: 360, y: -40 });
  spine.addComponent(Skeleton).skeletonData = boxSkeleton('boxSpine');
  const img = picture('img', show, '', { w: 220, h: 220, y: 230 });
  // The amount is a child of img and moves with it; at rest it stands at 230 - 140 = 90 in the
  // show's space.
  text('value', img, '', 36, { y: -140 }).color = GOLD;

  const ui = node('ui', show, { w: 640, h: 420, y: -360 });
  // Each amount stands 120 above the button it belongs to: cost over sell at x -150, dialog over
  // watch at x 150.
  const cost = node('cost', ui, { w: 300, h: 60, x: -150, y: 90 });
  text('title', cost, '出售可得', 24, { y: 26 });
  text('value', cost, '', 30, { y: -10 }).color = GOLD;
  const dialog = node('dialog', ui, { w: 300, h: 60, x: 150, y: 90 });
  text('title', dialog, '十倍可得', 24, { y: 26 });
  text('value', dialog, '', 30, { y: -10 }).color = GOLD;
  const sell = picture('sell', ui, 'boxSellButton', { w: 240, h: 90, x: -150, y: -30 });
  button(sell);
  text('label', sell, '出售', 30);
  adButton('watch', ui, '十倍出售', 150, -30);
  onClick(ui, 'sell', () => page.onClickSell());
  onClick(ui, 'watch', () => page.onClickWatch());
  // It must start inactive: the show spans the whole design size and blocks input, so the boxes
  // could not be pressed while it is up.
  show.active = false;
  return show;
}

/**
 * Builds the tree and fills the fields of the page component by hand: boxs, colorSp, touchMove,
 * dog and animeContent. A node that is renamed here must also be renamed in its onClick call.
 */
export function makeBoxPage(): Node {
  const { node: root, dialog: page, content } = makeDialogFrame(UIName.boxPage, BoxPage, AnimeType.none);
  picture('bg', content, 'boxPageBg', { w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
  text('title', content, '富贵宝箱', 44, { y: 580 }).color = GOLD;
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 320, y: 590 }));
  onClick(content, 'close', () => page.close());
  text('prize', content, BOX_CAPTIONS.prize, 30, { y: 470, w: 600, h: 40 }).color = GOLD;

  // the long press of the egg: the caption that mentions the qilin
  const press = text('qilinCaption', content, BOX_CAPTIONS.qilin, 26, { y: 410, w: 640, h: 48 });
  press.color = GOLD;
  // The picture is a child of the caption, so it follows when the drag moves the caption. With the
  // caption at (0, 410) and a touch at (30, 400), diffPos is (-30, 10) and showImg puts the
  // picture at (30, -10), which is exactly under the finger.
  const drag = picture('img', press, 'qilinDragImg', { w: 140, h: 140 });
  outline(drag, 140, 140);
  // Hidden until showImg brings it out; each release hides it again.
  drag.active = false;

  const boxes = node('boxs', content, { w: 640, h: 600, y: 0 });
  // One slot number serves three uses that must agree: the index in page.boxs, the suffix of the
  // node's name and the string given to onClickBox.
  page.boxs = BOX_PLACES.map(([x, y], slot) => {
    const box = node('box' + slot, boxes, { w: 260, h: 260, x, y });
    picture('img', box, '', { w: 240, h: 240 });
    button(box);
    onClick(boxes, 'box' + slot, () => page.onClickBox(null, String(slot)));
    return box;
  });
  // Colours count from 1 and the list from 0, so colour c lands at index c - 1, provided the list
  // starts empty: colour 1 at 0, colour 6 at 5.
  for (let c = 1; c <= BOX_COLOURS; c++) page.colorSp.push(artFrame('boxColor' + c, 240, 240));

  const dog = picture('dog', content, 'qilinSleep', { w: 220, h: 200, x: ORNAMENT_PLACE.x, y: ORNAMENT_PLACE.y });
  // Around (-190, -450) this outline spans x -300 to -80 and y -550 to -350. As a drop also counts
  // when the outlines meet, the 140 wide picture may be released with its centre almost 110 + 70 =
  // 180 away sideways, or 100 + 70 = 170 up or down.
  outline(dog, 220, 200);
  // The press is wired below but stays dead until the button is made interactable.
  button(dog).interactable = false;
  const dogSpine = node('spine', dog, { w: 220, h: 200 });
  dogSpine.addComponent(Skeleton).skeletonData = boxSkeleton('qilinSpine');
  dogSpine.active = false;
  onClick(content, 'dog', () => page.showQilinGetDialog());

  adButton('refresh', content, '换一批', 170, -450);
  onClick(content, 'refresh', () => page.onClickRefresh());
  text('refreshTip', content, '看视频刷新宝箱', 22, { x: 170, y: -520 }).color = BROWN;

  // Adding the component does not start it: it hears touches only after onEvent. Without img or
  // target a drop never counts, because onTarget then returns false.
  const egg = press.addComponent(LongTouchMoveQilin);
  egg.img = drag;
  egg.target = dog;
  page.touchMove = press;
  page.dog = dog;
  // Built after the other children of content, since it has to cover them.
  page.animeContent = animeContent(content, page);
  return root;
}

export function makeQilinGetDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.qilinGetDialog, QilinGetDialog, AnimeType.scale);
  // The frame has to hold a child named "mask"; otherwise this line throws.
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'qilinGetBg', { w: 600, h: 720 });
  text('title', content, '获得神兽', 40, { y: 300 });
  picture('img', content, 'qilinGetImg', { w: 320, h: 280, y: 80 });
  text('name', content, '火麒麟', 44, { y: -110 }).color = GOLD;
  text('desc', content, '装备后提升8倍攻击力', 26, { y: -160 }).color = BROWN;
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 260, y: 310 }));
  onClick(content, 'close', () => dialog.close());
  // initData shows or hides this node, so the field must be set before the dialog receives its
  // data.
  dialog.button = adButton('button', content, '看视频领取', 0, -270);
  onClick(content, 'button', () => dialog.onClickWatch());
  return root;
}

const BOX_ASSETS = screenPrefabs([[UIName.boxPage, makeBoxPage]]);
const QILIN_ASSETS = screenPrefabs([[UIName.qilinGetDialog, makeQilinGetDialog]]);

/** Manifest entries of the page in "res" of "boxDialogBundle" (the treasures' pictures come with the table art). */
export function boxAssets(): Record<string, AssetEntry> {
  // A shallow copy: a caller may add or drop entries without changing the shared table, but the
  // entries themselves are shared.
  return { ...BOX_ASSETS };
}

/** Manifest entries of the qilin dialog in "res" of "actorGetDialogBundle". */
export function qilinGetAssets(): Record<string, AssetEntry> {
  return { ...QILIN_ASSETS };
}
