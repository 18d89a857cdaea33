// The prefabs "sortieLevelPage" (the sortie's level list) and "sortieLevelItem" (one level).
import { Prefab, registerPrefab } from '../../engine/assets/Prefab';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { AnimeType, UIName } from '../../core/Constant';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { BgAdopt } from '../../core/widgets/BgAdopt';
import { button, node, onClick, picture, text, verticalList } from '../../home/main/nodes';
import { SortieLevelItem } from './SortieLevelItem';
import { SortieLevelPage } from './SortieLevelPage';

export const SORTIE_LEVEL_ITEM = 'sortieLevelItem';
/**
 * Row width is shared by the item and the list, whose view is 20 wider. With the list's spacing of
 * 16 a row takes 256 in height, so a view of 1080 shows a little over four.
 */
const ROW_W = 660;
const ROW_H = 240;
const VIEW_H = 1080;

/**
 * Image, name and value start empty and are handed to the SortieLevelItem component, so one prefab
 * serves every level. The root stays a bare holder with `content` and the dark cover as its two
 * children.
 */
export function makeSortieLevelItem(): Node {
  const row = node(SORTIE_LEVEL_ITEM, null, { w: ROW_W, h: ROW_H });
  const item = row.addComponent(SortieLevelItem);
  const content = node('content', row, { w: ROW_W, h: ROW_H });
  picture('bg', content, 'sortieLevelItemBg', { w: ROW_W, h: ROW_H });
  item.imgNode = picture('img', content, '', { w: 200, h: 200, x: -210 });
  item.nameNode = text('name', content, '', 34, { x: 90, y: 50 });
  picture('goldIcon', content, 'homeGoldIcon', { w: 40, h: 40, x: 10, y: -10 });
  const value = text('value', content, '', 28, { x: 110, y: -10 });
  value.color = color(255, 235, 90);
  item.valueNode = value;
  const enter = picture('enter', content, 'sortieEnterButton', { w: 180, h: 70, x: 180, y: -70 });
  button(enter);
  text('label', enter, '出征', 30);
  item.contentNode = content;
  // The cover is a sibling of `content`, added after it, so it lies over the whole row and can be
  // switched without touching what is beneath. It starts hidden.
  const dark = picture('dark', row, 'sortieLevelItemDark', { w: ROW_W, h: ROW_H });
  dark.opacity = 200;
  dark.active = false;
  item.darkNode = dark;
  // The path starts at the row, hence the "content/" in front of the button's name.
  onClick(row, 'content/enter', () => item.onClickEnter());
  return row;
}

export function makeSortieLevelPage(): Node {
  const { node: root, dialog: page, content } = makeDialogFrame(UIName.sortieLevelPage, SortieLevelPage, AnimeType.none);
  picture('bg', content, 'sortieLevelPageBg', { w: 750, h: 1334 }).addComponent(BgAdopt);
  text('title', content, '外征', 44, { y: 590 });
  button(picture('back', content, 'backButton', { w: 90, h: 90, x: -310, y: 590 }));
  // Centred at y = -40 with a height of 1080, the view reaches up to 500. The back button, 90 high
  // at y = 590, ends at 545, so the rows stay below it.
  const list = verticalList(content, { w: ROW_W + 20, h: VIEW_H, y: -40, listW: ROW_W, spacing: 16 });
  page.layout = list;
  // The prefab is made directly from the maker and not looked up by name, so the page does not
  // depend on the item's registration, which comes after its own.
  page.levelItem = new Prefab(SORTIE_LEVEL_ITEM, makeSortieLevelItem);
  onClick(content, 'back', () => page.close());
  return root;
}

registerPrefab(UIName.sortieLevelPage, makeSortieLevelPage);
registerPrefab(SORTIE_LEVEL_ITEM, makeSortieLevelItem);
