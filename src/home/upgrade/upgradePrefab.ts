// The prefabs "upgradeDialog" (hero upgrade), "upgradeAddItem" (one bonus row), "playerSpine" (the hero's
// skeleton) and "playerGetDialog" (the new title), with the manifest entries of their bundles.
import { Prefab, registerPrefab } from '../../engine/assets/Prefab';
import { entry, type AssetEntry } from '../../engine/assets/BundleManifest';
import { Sprite } from '../../engine/components/Sprite';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { AnimeType, EventKey, UIName } from '../../core/Constant';
import { MyLongTouchButton } from '../../core/widgets/HoldButton';
import { MyCollider } from '../../core/widgets/MyCollider';
import { battleSkeleton } from '../battle/battleSkeletons';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { button, node, onClick, picture, text, verticalList } from '../main/nodes';
import { obtainedFrame } from '../main/dialogFrames';
import { PlayerGetDialog } from './PlayerGetDialog';
import { UpgradeAddItem } from './UpgradeAddItem';
import { PLAYER_SPINE, UpgradeDialog, CAPTION_POS } from './UpgradeDialog';

export const ADD_ITEM = 'upgradeAddItem';
const ROW_W = 600;
const ROW_H = 96;
const VIEW_W = 620;
const VIEW_H = 330;
const BROWN = color(110, 60, 20);

/** The hero's skeleton, dressed and animated by whoever shows it. */
export function makePlayerSpine(): Node {
  const n = node(PLAYER_SPINE, null, { w: 170, h: 210 });
  n.addComponent(Skeleton).skeletonData = battleSkeleton('homePlayer');
  return n;
}

/** One bonus row: picture, name and bonus. */
export function makeUpgradeAddItem(): Node {
  const row = picture(ADD_ITEM, null, 'upgradeItemBg', { w: ROW_W, h: ROW_H });
  const img = node('img', row, { w: 80, h: 80, x: -230 });
  img.addComponent(Sprite);
  const item = row.addComponent(UpgradeAddItem);
  item.imgNode = img;
  item.nameNode = text('name', row, '', 28, { x: -60 });
  item.numNode = text('num', row, '', 28, { x: 190 });
  return row;
}

function tab(name: string, parent: Node, caption: string, x: number, on: boolean): Node {
  const b = node(name, parent, { w: 220, h: 64, x, y: 190 });
  button(b);
  picture('on', b, 'upgradeTabOn', { w: 220, h: 64 }).active = on;
  picture('off', b, 'upgradeTabOff', { w: 220, h: 64 }).active = !on;
  text('caption', b, caption, 28);
  return b;
}

/** A caption on the left and its value label on the right, as one line. */
function valueLine(parent: Node, caption: string, name: string, y: number): void {
  text(name + 'Title', parent, caption, 28, { x: -150, y }).color = BROWN;
  text(name, parent, '', 30, { x: 110, y });
}

/** The upgrade button: hold to repeat, firing the bus event "upgrade"; its hit polygon is its rectangle. */
function upgradeButton(parent: Node): Node {
  const w = 280;
  const h = 100;
  const b = picture('upgrade', parent, 'upgradeButton', { w, h, y: -10 });
  const pos = node('pos', b);
  for (const [x, y] of [[-w / 2, h / 2], [w / 2, h / 2], [w / 2, -h / 2], [-w / 2, -h / 2]]) node('p', pos, { x, y });
  b.addComponent(MyCollider);
  b.addComponent(MyLongTouchButton).eventKey = EventKey.upgrade;
  const ad = picture('ad', b, 'homeAdIcon', { w: 44, h: 44, x: -62, y: CAPTION_POS.y });
  ad.active = false;
  text('label', b, '升级', 36, { x: CAPTION_POS.x, y: CAPTION_POS.y });
  const red = picture('red', b, 'redPoint', { w: 26, h: 26, x: w / 2 - 12, y: h / 2 - 12 });
  red.color = color(230, 40, 40);
  red.active = false;
  return b;
}

export function makeUpgradeDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.upgradeDialog, UpgradeDialog, AnimeType.point);
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'upgradeBg', { w: 680, h: 1180 });
  text('title', content, '主角升级', 40, { y: 545 });
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 300, y: 545 }));

  dialog.spineParnet = node('spineParnet', content, { w: 200, h: 220, y: 370 });
  text('levelLabel', content, '', 32, { y: 240 });
  const job = picture('job', content, 'upgradeJob', { w: 110, h: 56, x: 250, y: 240 });
  button(job);
  text('label', job, '称号', 26);
  const debug = picture('debugGetLevelButton', content, 'upgradeDebug', { w: 56, h: 56, x: -290, y: 240 });
  button(debug);
  text('label', debug, 'Lv', 22);

  valueLine(content, '升级花费', 'cost', 175);
  valueLine(content, '当前点击收益', 'get1', 125);
  valueLine(content, '升级后点击收益', 'get2', 75);
  upgradeButton(content);

  text('add1Title', content, '女将加成', 26, { x: -230, y: -100 }).color = BROWN;
  text('add1', content, '', 28, { x: -90, y: -100 });
  text('add2Title', content, '产业加成', 26, { x: 90, y: -100 }).color = BROWN;
  text('add2', content, '', 28, { x: 230, y: -100 });

  const box = node('itemBox', content, { w: 640, h: 440, y: -340 });
  dialog.buttons = [tab('button1', box, '女将', -120, true), tab('button2', box, '产业', 120, false)];
  text('label1', box, '女将达到20级后提供点击加成', 24, { y: 140 }).color = BROWN;
  const label2 = text('label2', box, '拥有产业后提供点击加成', 24, { y: 140 });
  label2.color = BROWN;
  label2.active = false;

  const list = verticalList(box, { w: VIEW_W, h: VIEW_H, y: -45, padding: 6, spacing: 8 });
  dialog.layout = list;
  dialog.item = new Prefab(ADD_ITEM, makeUpgradeAddItem);

  onClick(content, 'close', () => dialog.close());
  onClick(content, 'job', (at) => dialog.onClickJob(at));
  onClick(content, 'debugGetLevelButton', (at) => dialog.onClickGetLevel(at));
  onClick(box, 'button1', () => dialog.onClickBeauty());
  onClick(box, 'button2', () => dialog.onClickEnterprise());
  return root;
}

export function makePlayerGetDialog(): Node {
  const { node: root, dialog, img } = obtainedFrame(UIName.playerGetDialog, PlayerGetDialog, {
    bg: 'playerGetBg', w: 600, h: 720, title: '获得新称号', titleY: 300,
    img: { w: 200, h: 240, y: 60 }, nameY: -150, closeY: -270,
  });
  dialog.img = img;
  return root;
}

registerPrefab(UIName.upgradeDialog, makeUpgradeDialog);
registerPrefab(ADD_ITEM, makeUpgradeAddItem);
registerPrefab(PLAYER_SPINE, makePlayerSpine);
registerPrefab(UIName.playerGetDialog, makePlayerGetDialog);

/** Ids of the beauties and of the enterprises whose pictures the bonus list shows. */
const BEAUTY_IDS = Array.from({ length: 19 }, (_, i) => i + 1);
const ENTERPRISE_IDS = Array.from({ length: 10 }, (_, i) => i + 21);

/** Pictures of the bonus rows: each beauty's small portrait, lit and dark, and each enterprise's picture. */
export const BONUS_PICTURES: readonly string[] = [
  ...BEAUTY_IDS.flatMap((id) => [`preS1A${id}`, `preS2A${id}`]),
  ...ENTERPRISE_IDS.map((id) => `ppIcon${id}`),
];

/** Manifest entries of the bundle "upgradeDialogBundle": the dialog and the hero's skeleton in "res", the row pictures in "img". */
export function upgradeAssets(): Record<string, AssetEntry> {
  const out: Record<string, AssetEntry> = {
    [`res/${UIName.upgradeDialog}`]: entry.prefab(),
    [`res/${PLAYER_SPINE}`]: entry.prefab(),
  };
  for (const name of BONUS_PICTURES) out[`img/${name}`] = name.startsWith('pp') ? entry.spriteFrame(100, 100) : entry.spriteFrame(96, 128);
  return out;
}

/** Manifest entries for the bundle "actorGetDialogBundle": the title dialog in "res". */
export function playerGetAssets(): Record<string, AssetEntry> {
  return { [`res/${UIName.playerGetDialog}`]: entry.prefab() };
}
