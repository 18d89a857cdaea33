// The prefabs of the gold beach's catch dialogs and its failure dialog, with their manifest entries.
import type { AssetEntry } from '../../engine/assets/BundleManifest';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { AnimeType, UIName } from '../../core/Constant';
import type { BaseDialog } from '../../core/ui/BaseDialog';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { artFrame, button, node, onClick, picture, screenPrefabs, text, type Box } from '../../home/main/nodes';
import { GoldBeachClamEventDialog } from './GoldBeachClamEventDialog';
import { GoldBeachFailDialog } from './GoldBeachFailDialog';
import { GoldBeachLajiDialog } from './GoldBeachLajiDialog';
import { GoldBeachMagicboxEventDialog } from './GoldBeachMagicboxEventDialog';
import { BeachDialog } from './GoldBeachPage';
import { GoldBeachPlasticEventDialog } from './GoldBeachPlasticEventDialog';
import { GoldBeachRareDialog } from './GoldBeachRareDialog';
import { GoldBeachRenyuEventDialog } from './GoldBeachRenyuEventDialog';
import { maidenSkeleton } from './goldBeachSkeleton';

const BROWN = color(110, 60, 20);
/**
 * Side of the square catch pictures. `makeLaji` builds its sprite frames with the same size, so a
 * drawn picture fits the node it is put on.
 */
const PIC = 260;

/** The rubbish the line may bring up: picture and name. */
export const LAJI_ITEMS: ReadonlyArray<readonly [picture: string, name: string]> = [
  ['gbLaji1', '腐蚀的武器'],
  ['gbLaji2', '破渔网'],
  ['gbLaji3', '沉船木板'],
  ['gbLaji4', '箭羽'],
  ['gbLaji5', '鱼骨头'],
];

/** The three rare catches: prefab, name, picture and the caption of the advert sell. */
const RARE: ReadonlyArray<readonly [prefab: string, name: string, pic: string, advert: string]> = [
  [BeachDialog.longyu, '血红龙', 'gbLongyu', '卖给富婆'],
  [BeachDialog.amarel, '西施浣过的纱', 'gbAmarel', '卖给富婆'],
  [BeachDialog.compass, '指南针', 'gbCompass', '卖给郑和'],
];

/**
 * What a builder needs from `frame`: `root` to return as the prefab, `dialog` to receive its
 * labels and nodes, and `content` as the parent for everything drawn on the panel.
 */
interface Frame<T extends BaseDialog> {
  root: Node;
  dialog: T;
  content: Node;
}

/** The panel every beach dialog shares, with its close button. */
function frame<T extends BaseDialog>(name: string, cls: new () => T, title: string): Frame<T> {
  // `cls` decides which dialog component the frame carries, and the generic type hands it back
  // typed, so a builder can assign that class's own fields without a cast.
  const { node: root, dialog, content } = makeDialogFrame(name, cls, AnimeType.scale);
  // The `!` relies on `makeDialogFrame` adding a child named 'mask'; without one, building the
  // prefab would throw here.
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'gbDialogBg', { w: 640, h: 820 });
  text('title', content, title, 40, { y: 360 }).color = BROWN;
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 280, y: 370 }));
  // The handler is attached through the child's name, so 'close' must match the name given to the
  // picture above it.
  onClick(content, 'close', () => dialog.close());
  return { root, dialog, content };
}

/** A button with its caption (and the advert mark), calling `fn`. */
function beachButton(parent: Node, name: string, caption: string, box: Box, fn: () => void, advert = false): Node {
  // `box` is spread last, so a caller could override the default 240 × 90 as well as set the
  // position; the callers here pass positions.
  const b = picture(name, parent, advert ? 'gbAdButton' : 'gbButton', { w: 240, h: 90, ...box });
  button(b);
  // The caption moves 20 to the right on an advert button to make room for the icon on the left.
  text('label', b, caption, 32, { x: advert ? 20 : 0 });
  if (advert) picture('ad', b, 'homeAdIcon', { w: 40, h: 40, x: -90 });
  onClick(b, '', fn);
  return b;
}

/** A value label ("价值" and the amount). */
function value(parent: Node, name: string, box: Box): Label {
  // The text starts empty. Amounts are written later by the dialog through the returned Label,
  // which is why the component is returned and not its node.
  const n = text(name, parent, '', 30, box);
  n.color = BROWN;
  return n.getComponent(Label)!;
}

/**
 * Stage pictures share one position, so the dialog must keep all but the current one inactive or
 * they would overlap.
 */
function stagePicture(parent: Node, name: string, pic: string): Node {
  return picture(name, parent, pic, { w: PIC, h: PIC, y: 120 });
}

/**
 * Two columns for buttons, with their values 80 higher at the same x. The centres are 280 apart
 * and a button is 240 wide, which leaves a gap of 40.
 */
const LEFT = { x: -140, y: -250 };
const RIGHT = { x: 140, y: -250 };
const VALUE_LEFT = { x: -140, y: -170 };
const VALUE_RIGHT = { x: 140, y: -170 };

function makeLaji(): Node {
  const { root, dialog, content } = frame(BeachDialog.laji, GoldBeachLajiDialog, '钓到了');
  const img = stagePicture(content, 'img', '');
  // No picture is fixed at build time: `drawFirst` puts one of `sps` on this sprite when it draws
  // the item.
  dialog.img = img.getComponent(Sprite);
  // `sps` and `nas` come from the same list in the same order because the dialog uses one index
  // for both: index 2 shows 'gbLaji3' with '沉船木板'.
  dialog.sps = LAJI_ITEMS.map(([pic]) => artFrame(pic, PIC, PIC));
  dialog.nas = LAJI_ITEMS.map(([, name]) => name);
  dialog.imgName = value(content, 'imgName', { y: -40 });
  dialog.costLabel = value(content, 'cost', VALUE_LEFT);
  dialog.doubleLabel = value(content, 'doubleCost', VALUE_RIGHT);
  beachButton(content, 'sell', '卖 出', LEFT, () => dialog.onClickSell());
  beachButton(content, 'watch', '双倍卖出', RIGHT, () => dialog.onClickWacth(), true);
  return root;
}

/**
 * Returns a builder instead of a node, so that one function serves the three rows of RARE and each
 * result can be registered like the other `make…` functions.
 */
function makeRare(prefab: string, name: string, pic: string, advert: string): () => Node {
  return () => {
    const { root, dialog, content } = frame(prefab, GoldBeachRareDialog, '钓到了');
    stagePicture(content, 'img', pic);
    // The name is written here once, since the prefab stands for a single catch and the dialog
    // class has no name label to fill.
    value(content, 'name', { y: -40 }).string = name;
    // `x` and `m` are not set by this builder, so the class defaults hold for all three: 1 for the
    // plain sale and 1 × 10 = 10 for the advert.
    dialog.costLabel = value(content, 'cost', VALUE_LEFT);
    beachButton(content, 'sell', '卖 出', LEFT, () => dialog.onClickSell());
    beachButton(content, 'watch', advert, RIGHT, () => dialog.onClickWacth(), true);
    return root;
  };
}

function makeClam(): Node {
  const { root, dialog: d, content } = frame(BeachDialog.clam, GoldBeachClamEventDialog, '钓到了');
  // The order is the pairing: picture i belongs to button group i, so a new entry has to be added
  // at the same place in both lists.
  d.imgs = ['gbClam', 'gbNeidan', 'gbYeguangzhu', 'gbZhenzhu'].map((pic, i) => stagePicture(content, 'img' + i, pic));
  d.nameLabel = value(content, 'name', { y: -40 });
  const groups = [0, 1, 2, 3].map((i) => node('buttons' + i, content));
  d.buttons = groups;
  // Positions here are not stage numbers. Group 1 has no price, so entry 1 is the label of group 2
  // and entry 2 that of group 3; `doubleLabels` starts at group 2 in the same way.
  d.costLabels = [value(groups[0], 'cost', VALUE_LEFT), value(groups[2], 'cost', VALUE_LEFT), value(groups[3], 'cost', VALUE_LEFT)];
  d.doubleLabels = [value(groups[2], 'doubleCost', VALUE_RIGHT), value(groups[3], 'doubleCost', VALUE_RIGHT)];
  beachButton(groups[0], 'sell', '卖 出', LEFT, () => d.onClickSell());
  beachButton(groups[0], 'open', '打开看看', RIGHT, () => d.onClickOpen(), true);
  beachButton(groups[1], 'take', '立即服用', { y: -250 }, () => d.onClickTake());
  beachButton(groups[2], 'sell', '卖 出', LEFT, () => d.onClickSell2());
  beachButton(groups[2], 'double', '双倍卖出', RIGHT, () => d.onClickDouble(), true);
  beachButton(groups[3], 'sell', '卖 出', LEFT, () => d.onClickSell3());
  beachButton(groups[3], 'double', '双倍卖出', RIGHT, () => d.onClickDouble2(), true);
  return root;
}

function makePlastic(): Node {
  const { root, dialog: d, content } = frame(BeachDialog.plastic, GoldBeachPlasticEventDialog, '钓到了');
  // The order must follow `BagStage`: closed bag, ocean rubbish, antique. `showStage` activates
  // the picture and the group whose index equals the stage.
  d.imgs = ['gbBag', 'gbHaiyangLaji', 'gbGudong'].map((pic, i) => stagePicture(content, 'img' + i, pic));
  d.nameLabel = value(content, 'name', { y: -40 });
  const groups = [0, 1, 2].map((i) => node('buttons' + i, content));
  d.buttons = groups;
  // One label per stage, because the dialog writes `costLabels[1]` and `costLabels[2]` by stage
  // number. The middle one has no x, in line with that stage's single button.
  d.costLabels = [value(groups[0], 'cost', VALUE_LEFT), value(groups[1], 'cost', { y: -170 }), value(groups[2], 'cost', VALUE_LEFT)];
  d.doubleLabel = value(groups[2], 'doubleCost', VALUE_RIGHT);
  beachButton(groups[0], 'sell', '卖 出', LEFT, () => d.onClickSell());
  beachButton(groups[0], 'open', '打开看看', RIGHT, () => d.onClickOpen(), true);
  beachButton(groups[1], 'back', '返 回', { y: -250 }, () => d.onClickBack());
  beachButton(groups[2], 'sell', '卖 出', LEFT, () => d.onClickSell2());
  beachButton(groups[2], 'double', '双倍卖出', RIGHT, () => d.onClickDouble(), true);
  return root;
}

function makeMagicbox(): Node {
  const { root, dialog: d, content } = frame(BeachDialog.magicbox, GoldBeachMagicboxEventDialog, '魔盒');
  // The order is fixed by the dialog's `showView` calls: 0 at the start, 1 for the spirit who
  // takes the gold, 2 for the one who pays.
  const maps = [0, 1, 2].map((i) => node('map' + i, content));
  d.maps = maps;
  stagePicture(maps[0], 'img', 'gbMagicbox');
  text('talk', maps[0], '盒子里似乎住着一个精灵……', 28, { y: -40 }).color = BROWN;
  beachButton(maps[0], 'sell', '卖 出', LEFT, () => d.clickSell());
  beachButton(maps[0], 'open', '打开看看', RIGHT, () => d.clickAdOpen(), true);
  stagePicture(maps[1], 'img', 'gbBadSpirit');
  text('talk', maps[1], '恶灵卷走了你所有的金币！', 28, { y: -40 }).color = BROWN;
  beachButton(maps[1], 'chase', '立即追回', { y: -250 }, () => d.clickAdChaseMoney(), true);
  stagePicture(maps[2], 'img', 'gbGoodSpirit');
  text('talk', maps[2], '精灵送你一份谢礼', 28, { y: -40 }).color = BROWN;
  d.rewardCoin = value(maps[2], 'rewardCoin', { y: -120 });
  beachButton(maps[2], 'goodSell', '开心收下', { y: -250 }, () => d.clickGoodSell());
  // Hangs on `content` and not on a map, so switching views doesn't hide it. The dialog uses this
  // for the good view, where it shows `m`, and switches the label off itself for the bad one.
  d.heziCoin = value(content, 'heziCoin', VALUE_LEFT);
  return root;
}

function makeRenyu(): Node {
  const { root, dialog: d, content } = frame(BeachDialog.renyu, GoldBeachRenyuEventDialog, '人鱼');
  // The same order as in the magic box: start, bad, good. `clickBack` shows index 1 and
  // `clickNoBack` index 2.
  const maps = [0, 1, 2].map((i) => node('map' + i, content));
  d.maps = maps;
  const spine = node('spine', maps[0], { w: 300, h: 360, y: 120 });
  const sk = spine.addComponent(Skeleton);
  sk.defaultAnimation = 'idle';
  sk.loop = true;
  sk.skeletonData = maidenSkeleton();
  const bubble = picture('bubble', maps[0], 'gbBubble', { w: 420, h: 90, y: -90 });
  // The talk is a child of the bubble, so its position is relative to it and both move and hide
  // together.
  text('talk', bubble, '好心人，你愿意送我回大海吗？', 26).color = BROWN;
  beachButton(maps[0], 'back', '送她回去', LEFT, () => d.clickBack());
  beachButton(maps[0], 'noBack', '不送', RIGHT, () => d.clickNoBack());
  stagePicture(maps[1], 'img', 'gbRenyuBad');
  text('talk', maps[1], '人鱼卷走了你所有的金币！', 28, { y: -40 }).color = BROWN;
  beachButton(maps[1], 'chase', '立即追回', { y: -250 }, () => d.clickChaseMoney(), true);
  stagePicture(maps[2], 'img', 'gbPearlChest');
  text('name', maps[2], '一箱珍珠', 32, { y: -20 }).color = BROWN;
  text('talk', maps[2], '人鱼为了报答你，送你一箱珍珠', 26, { y: -80 }).color = BROWN;
  // Both labels sit inside the good view and are filled when `clickNoBack` opens it, after the
  // view has been switched.
  d.coin = value(maps[2], 'coin', VALUE_LEFT);
  d.doubleCoin = value(maps[2], 'doubleCoin', VALUE_RIGHT);
  beachButton(maps[2], 'sell', '卖 出', LEFT, () => d.clickSell());
  beachButton(maps[2], 'double', '双倍卖出', RIGHT, () => d.clickDoubleSell(), true);
  return root;
}

function makeFail(): Node {
  const { root, dialog: d, content } = frame(UIName.goldBeachFailDialog, GoldBeachFailDialog, '遛鱼失败');
  stagePicture(content, 'img', 'gbFail');
  text('talk', content, '鱼儿挣脱鱼钩溜走了……', 30, { y: -40 }).color = BROWN;
  // Refusing and the frame's close button take the same path through `close()`. The page depends
  // on that, as its buttons return in the callback run on closing.
  beachButton(content, 'no', '不了，谢谢', LEFT, () => d.close());
  beachButton(content, 'watch', '直接获取', RIGHT, () => d.watch(), true);
  return root;
}

/** Registers the beach dialogs' prefabs; their manifest entries in "res". */
export function goldBeachDialogAssets(): Record<string, AssetEntry> {
  // Each row ties a dialog name to its builder. The page opens dialogs by these same constants, so
  // a catch added to `BeachDialog` needs a row here too. `as const` keeps the mapped RARE rows as
  // pairs; otherwise they would widen to arrays of mixed type.
  return screenPrefabs([
    [BeachDialog.laji, makeLaji],
    ...RARE.map(([prefab, name, pic, advert]) => [prefab, makeRare(prefab, name, pic, advert)] as const),
    [BeachDialog.clam, makeClam],
    [BeachDialog.plastic, makePlastic],
    [BeachDialog.magicbox, makeMagicbox],
    [BeachDialog.renyu, makeRenyu],
    [UIName.goldBeachFailDialog, makeFail],
  ]);
}
