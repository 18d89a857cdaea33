// The prefabs of the holding screens: "estateDialog", "antiqueDialog", "enterpriseDialog", "equipDialog",
// "petDialog" with their rows and separator, with their manifest entries.
import { Prefab, registerPrefab } from '../../engine/assets/Prefab';
import { entry, type AssetEntry } from '../../engine/assets/BundleManifest';
import { Sprite } from '../../engine/components/Sprite';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { AnimeType, UIName } from '../../core/Constant';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { button, node, onClick, picture, text, verticalList } from '../main/nodes';
import { EquipDialog } from './EquipDialog';
import type { HoldingListDialog } from './HoldingListDialog';
import { IndustryDialog } from './IndustryDialog';
import { PetDialog } from './PetDialog';
import type { PropertyItem } from './PropertyItem';
import { PropertyItem1 } from './PropertyItem1';
import { PropertyItem2 } from './PropertyItem2';
import { PropertyItem3 } from './PropertyItem3';

export const ITEM1 = 'propertyItem1';
export const ITEM2 = 'propertyItem2';
export const ITEM3 = 'propertyItem3';
export const LINE = 'propertyLine';

const ROW_W = 600;
const ROW_H = 150;
const VIEW_W = 620;
const VIEW_H = 800;
const BROWN = color(110, 60, 20);

/** A caption with its gold icon and the figure beside it, in a row or in a total. */
function figure(parent: Node, n: 1 | 2 | 3, caption: string, x: number, y: number): void {
  text(`label${n}`, parent, caption, 24, { x, y }).color = BROWN;
  // the icon just past the caption's end (24 units a character)
  const icon = x + caption.length * 12 + 26;
  picture(`icon${n}`, parent, 'goldIcon', { w: 32, h: 32, x: icon, y });
  text(`value${n}`, parent, '', 26, { x: icon + 114, y });
}

/** A row button: "buy" with its red dot, and "sell" when the row can be sold. */
function rowButton(row: Node, buyCaption: string, withSell: boolean): Node {
  const b = node('button', row, { w: 160, h: 70, x: 205, y: -10 });
  button(b);
  const buy = picture('buy', b, 'propertyBuyButton', { w: 160, h: 70 });
  text('label', buy, buyCaption, 28);
  const red = picture('red', buy, 'redPoint', { w: 26, h: 26, x: 68, y: 28 });
  red.color = color(230, 40, 40);
  red.active = false;
  if (withSell) {
    const sell = picture('sell', b, 'propertySellButton', { w: 160, h: 70 });
    text('label', sell, '出售', 28);
    sell.active = false;
  }
  return b;
}

function makeRow<T extends PropertyItem>(
  name: string,
  cls: new () => T,
  captions: [string, string],
  buyCaption: string,
  withSell: boolean,
): Node {
  const row = picture(name, null, 'propertyItemBg', { w: ROW_W, h: ROW_H });
  const frame = picture('frame', row, 'propertyFrame', { w: 120, h: 120, x: -225 });
  node('img', frame, { w: 100, h: 100 }).addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM;
  text('name', row, '', 30, { x: -40, y: 45 });
  figure(row, 1, captions[0], -110, 0);
  figure(row, 2, captions[1], -110, -42);
  const item = row.addComponent(cls);
  rowButton(row, buyCaption, withSell);
  onClick(row, 'button', () => item.onClickButton());
  return row;
}

/** Estate, antique or enterprise: price and worth; buy or sell. */
export function makePropertyItem1(): Node {
  return makeRow(ITEM1, PropertyItem1, ['价格', '价值'], '购买', true);
}

/** Celebrity: pool income per second and hire price. */
export function makePropertyItem2(): Node {
  return makeRow(ITEM2, PropertyItem2, ['每秒', '雇佣'], '投资', false);
}

/** Equipment: income now and the next level's price. */
export function makePropertyItem3(): Node {
  return makeRow(ITEM3, PropertyItem3, ['收益', '升级'], '升级', false);
}

export function makePropertyLine(): Node {
  return picture(LINE, null, 'propertyLine', { w: ROW_W - 20, h: 4 });
}

/** The frame, title, close button, totals box and list shared by the holding lists. */
function makeListDialog<T extends HoldingListDialog>(
  name: string,
  cls: new () => T,
  title: string,
  type: number,
  row: [string, () => Node],
): { root: Node; dialog: T; total: Node } {
  const { node: root, dialog, content } = makeDialogFrame(name, cls, AnimeType.point);
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'propertyBg', { w: 680, h: 1160 });
  text('title', content, title, 40, { y: 535 });
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 300, y: 535 }));
  const total = picture('totalNode', content, 'propertyTotalBg', { w: 620, h: 170, y: 400 });
  dialog.totalNode = total;
  dialog.layoutNode = verticalList(content, { w: VIEW_W, h: VIEW_H, y: -140, padding: 8, spacing: 6 });
  dialog.type = type;
  dialog.item = new Prefab(row[0], row[1]);
  dialog.line = new Prefab(LINE, makePropertyLine);
  onClick(content, 'close', () => dialog.close());
  return { root, dialog, total };
}

/** The sell-all or collect button of a totals box, hidden until there is something to take. */
function totalButton(total: Node, caption: string, fn: () => void): void {
  const b = picture('sellButton', total, 'propertySellAllButton', { w: 170, h: 70, x: 200 });
  button(b);
  text('label', b, caption, 28);
  b.active = false;
  onClick(total, 'sellButton', fn);
}

const INDUSTRY: Array<[string, string, number]> = [
  [UIName.estateDialog, '房产', 1],
  [UIName.antiqueDialog, '古董', 2],
  [UIName.enterpriseDialog, '产业', 3],
];

export function makeIndustryDialog(name: string, title: string, type: number): Node {
  const { root, dialog, total } = makeListDialog(name, IndustryDialog, title, type, [ITEM1, makePropertyItem1]);
  figure(total, 1, '总花费', -250, 50);
  figure(total, 2, '总价值', -250, 0);
  figure(total, 3, '总增值', -250, -50);
  totalButton(total, '全部出售', () => dialog.sellAll());
  return root;
}

export function makeEquipDialog(): Node {
  const { root, total } = makeListDialog(UIName.equipDialog, EquipDialog, '装备', 4, [ITEM3, makePropertyItem3]);
  figure(total, 1, '每秒总收益', -220, 0);
  return root;
}

export function makePetDialog(): Node {
  const { root, dialog, total } = makeListDialog(UIName.petDialog, PetDialog, '红人', 5, [ITEM2, makePropertyItem2]);
  figure(total, 1, '每秒收益', -250, 30);
  figure(total, 2, '奖金池', -250, -30);
  totalButton(total, '领取', () => dialog.getValue());
  return root;
}

for (const [name, title, type] of INDUSTRY) registerPrefab(name, () => makeIndustryDialog(name, title, type));
registerPrefab(UIName.equipDialog, makeEquipDialog);
registerPrefab(UIName.petDialog, makePetDialog);
registerPrefab(ITEM1, makePropertyItem1);
registerPrefab(ITEM2, makePropertyItem2);
registerPrefab(ITEM3, makePropertyItem3);
registerPrefab(LINE, makePropertyLine);

/** Row pictures of the holdings, by the names the table gives ("ppIcon1" to "ppIcon50"). */
export const HOLDING_PICTURES: readonly string[] = Array.from({ length: 50 }, (_, i) => `ppIcon${i + 1}`);

/** Manifest entries of the bundle "propertyDialogBundle": the holding lists in "res", the row pictures in "img". */
export function propertyAssets(): Record<string, AssetEntry> {
  const out: Record<string, AssetEntry> = {};
  for (const name of [...INDUSTRY.map(([n]) => n), UIName.equipDialog, UIName.petDialog]) out[`res/${name}`] = entry.prefab();
  for (const name of HOLDING_PICTURES) out[`img/${name}`] = entry.spriteFrame(100, 100);
  return out;
}
