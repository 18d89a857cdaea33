// The cold girl's map "dateMap2": three screens of 750 × 1334 and the ice water beside them.
import { Animation } from '../../engine/components/Animation';
import type { AssetEntry } from '../../engine/assets/BundleManifest';
import type { Node } from '../../engine/scene/Node';
import { node, onClick, picture, screenPrefabs, text, type Box } from '../../home/main/nodes';
import { hitPolygon } from '../kit/hitPolygon';
import { bubble, captionButton, figure } from '../kit/mapNodes';
import { MoveChangeItem, MoveItem } from '../kit/MoveItem';
import { DateGameMap2 } from './DateGameMap2';
import { LEVEL2_SECONDS, flameData, girlData, handClips, handsData, propData, screenClip } from './map2Looks';

export const DATE_MAP2 = 'dateMap2';

/** Where the girl stands on every screen, and the ice water's target over her. */
export const GIRL_BOX = Object.freeze({ x: 150, y: 20, w: 300, h: 520 });
/**
 * Screen 3 puts both of its button pairs on these two places, so one pair has to be hidden before
 * the other is shown, as clickWear does.
 */
const LEFT_BT: Box = { x: -170, y: -470, w: 260, h: 90 };
const RIGHT_BT: Box = { x: 170, y: -470, w: 260, h: 90 };
/**
 * Half of a covering hand's width of 380, so hands placed at -190 and 190 meet at x = 0.
 */
const HAND_X = 190;

/** The girl "actor1" with her looks; the first is shown. */
function girl(screen: Node, looks: readonly string[], anim = 'idle'): Node {
  const actor = node('actor1', screen, GIRL_BOX);
  looks.forEach((look, i) => {
    const n = figure(look, actor, girlData(look), { w: GIRL_BOX.w, h: GIRL_BOX.h }, anim);
    n.active = i === 0;
  });
  return actor;
}

/** A screen with its background, its girl and its splash before the rest, and its bubbles and buttons after. */
function screen(root: Node, i: number, looks: readonly string[], build: (s: Node) => void, captions: [string, string]): Node {
  const s = node(`map${i}`, root, { w: 750, h: 1334 });
  picture('bg', s, `level2Bg${i}`, { w: 750, h: 1334 });
  // Has to come before build: screen1 and screen3 look up actor1 by name and rely on finding it.
  girl(s, looks);
  build(s);
  bubble('dialog', s, { x: 120, y: 330, w: 400, h: 120 });
  bubble('dialog1', s, { x: -150, y: 400, w: 360, h: 100 });
  captionButton('leftBt', s, captions[0], LEFT_BT);
  captionButton('rightBt', s, captions[1], RIGHT_BT);
  return s;
}

/**
 * Hidden until the ice water scene plays it. Screen 3 hangs it under the girl, because
 * moveBingShui looks for actor1/poshui there and for poshui on the other screens.
 */
function splash(s: Node, name = 'poshui', parent: Node = s, box: Box = { x: GIRL_BOX.x, y: 150, w: 320, h: 320 }): Node {
  const n = figure(name, parent, propData('level2Splash', LEVEL2_SECONDS.splash), box);
  n.active = false;
  return n;
}

function hidden(n: Node): Node {
  n.active = false;
  return n;
}

function screen1(s: Node): void {
  hitPolygon(s.getChildByName('actor1')!);
  const torch = node('huoba', s, { x: -290, y: 280, w: 90, h: 170 });
  picture('start', torch, 'level2TorchUnlit', { w: 90, h: 170 });
  hidden(figure('dian', torch, flameData(), { w: 90, h: 170 }));
  // the hero holding the torch out, down by the table
  hidden(figure('nahuoba', torch, propData('level2HeroTorch'), { x: 160, y: -580, w: 220, h: 220 }));

  const cape = node('pifeng', s, { x: -150, y: 260, w: 140, h: 200 });
  const hanging = picture('old', cape, 'level2CapeHanging', { w: 140, h: 200 });
  const held = hidden(picture('new', cape, 'level2CapeHeld', { w: 160, h: 220 }));
  hitPolygon(cape);
  const item = cape.addComponent(MoveChangeItem);
  Object.assign(item, { target: s.getChildByName('actor1'), old: hanging, new: held });

  // The matches sit inside the hidden open drawer, so they can't be tapped before clickChouTi
  // shows it. That method turns off only the Button of touch; hiding the node would hide the
  // matches too.
  const drawer = captionButton('touch', s, '抽 屉', { x: -230, y: -110, w: 220, h: 110 }, 'level2Drawer');
  const open = hidden(picture('open', drawer, 'level2DrawerOpen', { y: -20, w: 220, h: 150 }));
  captionButton('huochai', open, '火 柴', { y: -20, w: 130, h: 56 }, 'level2Matches');

  picture('reshui', s, 'level2Cup', { x: -20, y: -60, w: 70, h: 90 });
  // Same spot as the hero with the torch, whose offset counts from the torch: -290 + 160 = -130
  // and 280 - 580 = -300.
  hidden(figure('nashuibei', s, propData('level2HeroCup'), { x: -130, y: -300, w: 220, h: 220 }));
  splash(s);
}

function screen2(s: Node): void {
  picture('left', s, 'level2OutfitLeft', { x: -260, y: 120, w: 150, h: 240 });
  picture('right', s, 'level2OutfitRight', { x: -90, y: 120, w: 150, h: 240 });
  // Both outfits start hidden in actor1's own box, so change can swap them for her in place.
  // moveBingShui reads whether rightActor is active to decide which figure shivers.
  hidden(figure('leftActor', s, girlData('leftOutfit'), GIRL_BOX, 'idle'));
  hidden(figure('rightActor', s, girlData('rightOutfit'), GIRL_BOX, 'idle'));
  const folding = hidden(picture('pingfeng', s, 'level2FoldingScreen', { ...GIRL_BOX, w: 340, h: 560 }));
  folding.addComponent(Animation).addClip(screenClip());
  splash(s);
}

function screen3(s: Node): void {
  const actor = s.getChildByName('actor1')!;
  // This box counts from the girl, who stands at y 20: 20 + 130 = 150, the height splash uses by
  // default.
  splash(s, 'poshui', actor, { y: 130, w: 320, h: 320 });
  // Starts visible, unlike the two hands below: enterScreen3 plays it, then hides it and shows
  // them in its place.
  figure('head', s, handsData(), { y: 0, w: 750, h: 900 });
  for (const [name, side, x] of [['lefthead', 'Left', -HAND_X], ['righthead', 'Right', HAND_X]] as const) {
    // The picture and its clips must get the same x, because the clips set whole positions, not
    // offsets: the left hand goes from -190 to -230, settles at -215, and later slides on to -610.
    const hand = hidden(picture(name, s, `level2Hand${side}`, { x, w: 380, h: 900 }));
    const anim = hand.addComponent(Animation);
    for (const c of handClips(side, x)) anim.addClip(c);
  }
}

export function makeDateMap2(): Node {
  const root = node(DATE_MAP2, null, { w: 750, h: 1334 });
  const map = root.addComponent(DateGameMap2);
  const s1 = screen(root, 1, ['start', 'zhengchang', 'baiyan', 'huo'], screen1, ['喝 热 水', '火 把']);
  // The ice water makes her shiver as fadou on screens 2 and 3. Screen 1 needs no such look, since
  // moveBingShui lets her speak as start there.
  const s2 = screen(root, 2, ['start', 'fadou'], screen2, ['左 边', '右 边']);
  const s3 = screen(root, 3, ['idle', 'fadou'], screen3, ['穿', '不 穿']);
  captionButton('leftBt_see', s3, '就 要 看', LEFT_BT);
  captionButton('rightBt_nosee', s3, '不 看 了', RIGHT_BT);
  // startGame shows this pair after her first line. Screen 2's pair stays on, as no line comes
  // before that choice.
  for (const b of ['leftBt', 'rightBt']) s1.getChildByName(b)!.active = false;
  for (const b of ['leftBt', 'rightBt', 'leftBt_see', 'rightBt_nosee']) s3.getChildByName(b)!.active = false;
  // screen 3's girl looks: "fadou" shivers on "idle"
  s2.active = false;
  s3.active = false;
  // DateGameMap2 addresses screens by index, so map1 must be element 0.
  map.maps = [s1, s2, s3];

  // The target and the ice water hang on the root, so they stay when showScreen switches screens;
  // one area is enough because the girl stands in GIRL_BOX on all three.
  const area = node('girlArea', root, GIRL_BOX);
  hitPolygon(area);
  const ice = node('bingshui', root, { x: -310, y: -300, w: 90, h: 110 });
  picture('look', ice, 'level2IceWater', { w: 90, h: 110 });
  text('label', ice, '冰 水', 24, { y: -70 });
  hitPolygon(ice);
  ice.addComponent(MoveItem).target = area;

  const click: Array<[Node, string, () => void]> = [
    [s1, 'touch', () => map.clickChouTi()],
    [s1, 'touch/open/huochai', () => map.clickHuoChai()],
    [s1, 'leftBt', () => map.clickHotWater()],
    [s1, 'rightBt', () => map.clickHuoBa()],
    [s2, 'leftBt', () => map.clickLeftClothes()],
    [s2, 'rightBt', () => map.clickRightClothes()],
    [s3, 'leftBt', () => map.clickWear()],
    [s3, 'rightBt', () => map.clickNoWear()],
    [s3, 'leftBt_see', () => map.clickSee()],
    [s3, 'rightBt_nosee', () => map.clickNoSee()],
  ];
  for (const [s, path, fn] of click) onClick(s, path, fn);
  return root;
}

/** The entries of the map's prefab in its bundle. */
export function dateMap2Assets(): Record<string, AssetEntry> {
  return screenPrefabs([[DATE_MAP2, makeDateMap2]]);
}
