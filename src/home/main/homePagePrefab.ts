// The node tree of the main screen "homePage" and its coin prefab "moneyItem".
import { Prefab, registerPrefab } from '../../engine/assets/Prefab';
import { entry, type AssetEntry } from '../../engine/assets/BundleManifest';
import { FillType, Sprite, SpriteType } from '../../engine/components/Sprite';
import { Mask } from '../../engine/components/Mask';
import { Label } from '../../engine/components/Label';
import { fillParent, pinToEdge } from '../../engine/components/Widget';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/core/Director';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { UIName } from '../../core/Constant';
import { MoveGiftItem } from '../gift/MoveGiftItem';
import { HomePage } from './HomePage';
import { bindHomeButtons } from './homeButtons';
import { button, node, picture, text } from './nodes';
import { addRedPoints } from '../redPoint/redPointPrefab';

const COIN = 'moneyItem';

export function makeMoneyItem(): Node {
  return picture(COIN, null, COIN, { w: 44, h: 44 });
}

registerPrefab(COIN, makeMoneyItem);

function roundButton(name: string, parent: Node, caption: string, x: number, y: number, size = 96): Node {
  const b = picture(name, parent, 'homeButton_' + name, { w: size, h: size, x, y });
  button(b);
  text('name', b, caption, 22, { y: -size / 2 - 14 });
  return b;
}

/** The label keeps its box: lines wrap (CJK anywhere) and the font shrinks when they still do not fit. */
function fitText(n: Node): Label {
  const l = n.getComponent(Label)!;
  l.overflow = Label.Overflow.SHRINK;
  l.enableWrapText = true;
  return l;
}

/** A boost button with its caption, timer and radial fill. */
function boostButton(name: string, parent: Node, caption: string, x: number, withAd: boolean): Node {
  const b = picture(name, parent, 'homeBoost_' + name, { w: 120, h: 120, x, y: -430 });
  button(b);
  const count = picture('count', b, 'homeBoostCount', { w: 120, h: 120 });
  const cs = count.getComponent(Sprite)!;
  cs.type = SpriteType.FILLED;
  cs.fillType = FillType.RADIAL;
  cs.fillStart = 0.25;
  cs.fillRange = 0;
  count.opacity = 120;
  if (withAd) picture('ad', b, 'homeAdIcon', { w: 40, h: 40, x: 44, y: 44 });
  text('name', b, caption, 24, { y: -72 });
  const time = text('time', b, '', 30);
  time.active = false;
  return b;
}

/** The main screen: laid over the battle, taking touches only on its own buttons. */
export function makeHomePage(): Node {
  const root = node(UIName.homePage, null, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
  fillParent(root);
  const page = root.addComponent(HomePage);
  const top = DESIGN_HEIGHT / 2;

  // portrait, level and title
  const avar = node('avar', root, { w: 110, h: 110, x: -300, y: top - 80 });
  button(avar);
  const mask = node('mask', avar, { w: 100, h: 100 });
  mask.addComponent(Mask);
  picture('img', mask, '', { w: 100, h: 100 });
  // level and title: the font shrinks once a long title outgrows the box under the portrait
  const level = text('level', root, '', 26, { w: 150, h: 36, x: -300, y: top - 150 }).getComponent(Label)!;
  level.overflow = Label.Overflow.SHRINK;
  level.enableWrapText = false;

  // gold and income
  const property = picture('property', root, 'homeGoldBg', { w: 340, h: 64, x: 40, y: top - 60 });
  button(property);
  picture('scale', property, 'goldIcon', { w: 56, h: 56, x: -150 });
  text('label', property, '', 30, { x: 16 });
  const rise = text('valueLabel', property, '', 26);
  rise.active = false;
  rise.color = color(255, 230, 120);
  page.valueLabel = rise;
  text('pay', root, '', 26, { x: 40, y: top - 112 });

  // enemy hit points
  const hp = picture('hpProgress', root, 'homeHpBg', { w: 520, h: 36, y: top - 170 });
  const bar = picture('bar', hp, 'homeHpBar', { w: 500, h: 26 });
  const bs = bar.getComponent(Sprite)!;
  bs.type = SpriteType.FILLED;
  bs.fillType = FillType.HORIZONTAL;
  bs.fillRange = 1;
  picture('avar', hp, '', { w: 64, h: 64, x: -280 });
  text('num', hp, '', 24);
  hp.active = false;

  // the strip of six cities
  const strip = node('gameProgress', root, { w: 660, h: 100, y: top - 250 });
  const layout = node('layout', strip, { w: 660, h: 100 });
  for (let i = 0; i < 6; i++) {
    const item = picture('item' + (i + 1), layout, 'homeCityItem', { w: 96, h: 96, x: -275 + i * 110 });
    picture('img', item, '', { w: 80, h: 80 });
    picture('box', item, 'homeCityBox', { w: 48, h: 48, x: 30, y: -30 }).active = false;
    picture('finish', item, 'homeCityFinish', { w: 80, h: 80 }).active = false;
  }

  // boosts
  boostButton('triple', root, '三倍收益', -240, true);
  boostButton('auto', root, '自动攻击', 0, false);
  const dots = picture('dots', root, 'homeBoost_dots', { w: 120, h: 120, x: 240, y: -430 });
  button(dots);
  text('value', dots, '', 30);
  text('name', dots, '连点', 24, { y: -72 });

  // bottom row and the two side columns
  const bottom = -top + 90;
  const row: Array<[string, string]> = [['upgrade', '升级'], ['beauty', '女将'], ['attic', '后宫'], ['pk', '擂台'], ['through', '外征'], ['date', '约会']];
  row.forEach(([n, c], i) => roundButton(n, root, c, -300 + i * 120, bottom, 100));
  const left: Array<[string, string]> = [['signin', '签到'], ['box', '宝箱'], ['goldBeach', '金滩'], ['estate', '房产'], ['antique', '古董'], ['enterprise', '产业']];
  left.forEach(([n, c], i) => roundButton(n, root, c, -320, top - 360 - i * 120, 80));
  const right: Array<[string, string]> = [['setting', '设置'], ['equip', '装备'], ['pet', '红人'], ['weapon', '武器'], ['marry', '祠堂'], ['accession', '登基']];
  right.forEach(([n, c], i) => roundButton(n, root, c, 320, top - 360 - i * 120, 80));
  page.letterButton = roundButton('letter', root, '信件', 320, top - 80, 72);
  page.ttsidebarGift = roundButton('ttSidebar', root, '侧边栏', 220, top - 160, 72);
  // shown once the host confirms its sidebar entry
  page.ttsidebarGift.active = false;
  roundButton('rank', root, '排行', 320, top - 170, 64);
  roundButton('dungeon', root, '副本', -190, top - 80, 72);
  page.changeButtons = ['attic', 'date', 'through', 'box', 'goldBeach', 'pk'].map((n) => root.getChildByName(n)!);

  // bubbles, beside the hero and clear of every button
  const attic = picture('atticTalkDialog', root, 'homeTalkBubble', { w: 300, h: 110, x: -125, y: -300 });
  picture('icon', attic, 'homeTalkIcon', { w: 44, h: 44, x: -120 });
  fitText(text('value', attic, '', 22, { w: 220, h: 96, x: 24 }));
  attic.active = false;
  page.atticTalkDialog = attic;
  const actor = picture('actorDialog', root, 'homeTipBubble', { w: 300, h: 90, x: 100, y: -110 });
  fitText(text('label', actor, '', 22, { w: 276, h: 80 }));
  actor.active = false;
  page.actorDialog = actor;

  // the flying gift and the coin layer on top
  const gift = picture('moveGift', root, 'homeMoveGift', { w: 110, h: 110 });
  button(gift);
  gift.addComponent(MoveGiftItem);
  gift.active = false;
  page.moveGift = gift;
  const coins = node('animeParent', root, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
  page.animeParent = coins;
  page.moneyItem = new Prefab(COIN, makeMoneyItem);

  // the head-up display hangs from the nearer edge, top or bottom; the bubbles stay beside the hero
  const free = new Set<Node>([attic, actor, gift, coins]);
  for (const child of root.children) if (!free.has(child)) pinToEdge(child, child.y >= 0 ? 'top' : 'bottom', DESIGN_HEIGHT);
  fillParent(coins);

  bindHomeButtons(root);
  addRedPoints(root);
  return root;
}

/** Hero portraits of the level looks (preloaded with the home scene's "res" folder). */
export const HERO_PORTRAITS = ['avar1', 'avar4', 'avar5', 'avar6', 'avar7', 'avar8', 'avar9', 'avar10', 'avar11'];

/** Manifest entries for the home scene bundle's "res" folder: the hero portraits. */
export function homePageAssets(folder = 'res'): Record<string, AssetEntry> {
  const out: Record<string, AssetEntry> = {};
  for (const name of HERO_PORTRAITS) out[`${folder}/${name}`] = entry.spriteFrame(100, 100);
  return out;
}
