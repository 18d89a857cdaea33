// The prefab "goldBeachPage" (the gold beach), with the manifest entries of its bundle.
import { registerPrefab } from '../../engine/assets/Prefab';
import { entry, type AssetEntry } from '../../engine/assets/BundleManifest';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { AnimeType, UIName } from '../../core/Constant';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { BgAdopt } from '../../core/widgets/BgAdopt';
import { button, fillBar, node, onClick, picture, text } from '../../home/main/nodes';
import { GoldBeachPage } from './GoldBeachPage';
import { rodSkeleton } from './goldBeachSkeleton';

/**
 * Width shared by the bar's background and its fill, so that the two stay equal when it changes.
 */
const BAR_W = 400;
const DARK = color(60, 40, 20);

/**
 * Builds one of the page's action buttons. All of them get y -470 and no x, so they occupy the
 * same spot. With `advert` the caption moves 24 to the right, making room for the icon at x -110.
 */
function beachButton(parent: Node, name: string, caption: string, advert = false): Node {
  const b = picture(name, parent, 'gbButton', { w: 300, h: 100, y: -470 });
  button(b);
  text('label', b, caption, 36, { x: advert ? 24 : 0 });
  if (advert) picture('ad', b, 'homeAdIcon', { w: 44, h: 44, x: -110 });
  return b;
}

export function makeGoldBeachPage(): Node {
  const { node: root, dialog: page, content } = makeDialogFrame(UIName.goldBeachPage, GoldBeachPage, AnimeType.none);
  picture('bg', content, 'goldBeachBg', { w: 750, h: 1334 }).addComponent(BgAdopt);
  text('title', content, '金滩', 44, { y: 590 });
  button(picture('back', content, 'backButton', { w: 90, h: 90, x: -310, y: 590 }));

  const spine = node('spine', content, { w: 500, h: 600, y: 60 });
  const sk = spine.addComponent(Skeleton);
  // rodSkeleton() hands out one cached object, so a change made to this data through the page
  // would reach every other user of it.
  sk.skeletonData = rodSkeleton();
  page.spine = sk;

  text('hint', content, '仔细观察鱼漂，鱼中口的时候提竿钓到的东西更好哦~', 26, { y: 470 }).color = DARK;
  text('repairNote', content, '每天0点自动修复耐久度', 24, { y: -590 }).color = DARK;
  const num = text('numLabel', content, '', 30, { y: -390 });
  num.color = DARK;
  page.numLabel = num.getComponent(Label);

  // The position in this array is how the page can tell them apart: 0 is 'paogan', 1 is 'tigan', 2
  // is 'xiufu'. Keep the order and the node names, which the click handlers below repeat.
  page.buttons = [beachButton(content, 'paogan', '抛竿'), beachButton(content, 'tigan', '提杆'), beachButton(content, 'xiufu', '修复鱼竿', true)];

  // the contest: the hint, the tap area over the water, the bar and the countdown
  const touch = node('touchNode', content, { w: 750, h: 900 });
  // The node has no picture of its own, so there is nothing for a press effect to change. It
  // starts inactive, like the tip, the bar and the countdown below.
  button(touch).transition = Button.Transition.NONE;
  touch.active = false;
  page.touchNode = touch;

  const tip = picture('tipNode', content, 'gbTip', { w: 260, h: 100, y: -300 });
  button(tip);
  text('label', tip, '点击开始遛鱼', 30);
  picture('hand', tip, 'gbHand', { w: 80, h: 80, x: 110, y: -50 });
  tip.active = false;
  page.tipNode = tip;

  const progress = picture('progress', content, 'gbBarBg', { w: BAR_W, h: 36, y: -200 });
  // The fill is 28 high on a 36 high background.
  fillBar('bar', progress, 'gbBar', BAR_W, 28, 1);
  progress.active = false;
  page.progress = progress;

  const count = text('countLabel', content, '', 32, { y: -250 });
  count.color = DARK;
  count.active = false;
  page.countLabel = count;

  // The handlers are attached by node name, after the nodes have been built; renaming a node means
  // renaming it here too.
  onClick(content, 'back', () => page.close());
  onClick(content, 'paogan', () => page.onClickPaogan());
  onClick(content, 'tigan', () => page.onClickTigan());
  onClick(content, 'xiufu', () => page.onClickXiufu());
  onClick(content, 'tipNode', () => page.onClickTip());
  onClick(content, 'touchNode', () => page.onClickTouch());
  return root;
}

// Runs when the module is loaded, so the module must be imported before the prefab is asked for by
// name.
registerPrefab(UIName.goldBeachPage, makeGoldBeachPage);

/** Manifest entries of the bundle "goldBeachPageBundle" for the page, in "res". */
export function goldBeachPageAssets(): Record<string, AssetEntry> {
  // The key uses the same UIName value as the registration above, which keeps the asset path and
  // the prefab name in step.
  return { [`res/${UIName.goldBeachPage}`]: entry.prefab() };
}
