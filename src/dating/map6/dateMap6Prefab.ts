// The prefab "dateMap6": the start screen with the choice, the girl between the worlds, and the third screen
// with the letter, the two feeding stages, the forms, the smoke and the trick's knife, paper and plane.
import type { AssetEntry } from '../../engine/assets/BundleManifest';
import { Animation, AnimationClip, type ClipTrack } from '../../engine/components/Animation';
import { Label } from '../../engine/components/Label';
import { color } from '../../engine/math/Vec2';
import { Node } from '../../engine/scene/Node';
import { button, fillBar, node, onClick, panel, picture, screenPrefabs, text } from '../../home/main/nodes';
import { hitPolygon } from '../kit/hitPolygon';
import { figure } from '../kit/mapNodes';
import { DateGameMap6 } from './DateGameMap6';
import { map6Skeleton } from './map6Skeletons';
import { MoveDaoToZhiItem, MoveFlyToActor } from './MoveDaoToZhiItem';

/**
 * Names the root node and also labels the builder in dateMap6Assets, so the two stay equal.
 */
export const DATE_MAP6 = 'dateMap6';
const W = 750;
const H = 1334;

/** Where the trick's pieces and the girl of stage 2 stand. */
export const MAP6_SPOTS = Object.freeze({
  girl: { x: 0, y: 40, w: 260, h: 480 },
  paper: { x: -240, y: -300 },
  knife: { x: 240, y: -300 },
});

const LETTER =
  '恩人：\n这孩子本是另一个世界的姑娘，阴差阳错来到了你身边。从今天起请你把她抚养长大。' +
  '她将来会长成什么样的人，全看你怎么养育她。\n——一位路过的神仙';

/**
 * The returned node is the button itself, with its caption in a child named "label". Its `name`
 * becomes the last part of a path in makeDateMap6's wiring table. Without w and h it is 200 by 90.
 */
function labelButton(name: string, parent: Node, label: string, box: { x: number; y: number; w?: number; h?: number }): Node {
  const b = picture(name, parent, 'date6Button', { w: box.w ?? 200, h: box.h ?? 90, x: box.x, y: box.y });
  button(b);
  text('label', b, label, 32);
  return b;
}

/** A node's clip of one track on itself. */
function clip(n: Node, c: AnimationClip): void {
  // Reuses the node's Animation when there is one, so a second clip joins the first instead of
  // adding another component.
  (n.getComponent(Animation) ?? n.addComponent(Animation)).addClip(c);
}

/** The rising "+1" of a feeding tap: up from its place, fading out. */
function riseClip(name: string, x: number, y: number): AnimationClip {
  // The marker stays opaque for 0.45 s and fades in the last 0.15 s while it climbs 90. The
  // `active` keys show it at 0 and hide it at 0.6, the state markers() starts it in.
  const track: ClipTrack = {
    position: [{ time: 0, value: { x, y } }, { time: 0.6, value: { x, y: y + 90 } }],
    opacity: [{ time: 0, value: 255 }, { time: 0.45, value: 255 }, { time: 0.6, value: 0 }],
    active: [{ time: 0, value: true }, { time: 0.6, value: false }],
  };
  return new AnimationClip(name, 0.6, track);
}

/** The marker group above the baby: one "+1" per feeding button, each with its stage's clip. */
function markers(parent: Node, clips: [string, string, string], labels: [string, string, string]): Node {
  const up = node('up', parent, { w: 400, h: 120, y: 170 });
  (['shucaiUp', 'rouUp', 'yalingUp'] as const).forEach((name, i) => {
    // Gives -130, 0 and 130. The same x goes into riseClip because its position keys set both
    // coordinates; with another x the marker would jump sideways when played.
    const x = (i - 1) * 130;
    const m = picture(name, up, `date6${name}`, { w: 110, h: 60, x });
    text('label', m, `${labels[i]}+1`, 24);
    // Both stages use the same three node names but different clip names, so `clips` must be in
    // the order of the nodes: the third clip always lands on yalingUp, whatever its label says.
    clip(m, riseClip(clips[i], x, 0));
    m.active = false;
  });
  // The group is hidden as well as its markers. A clip's `active` keys reach only its own marker,
  // so the group has to be switched on separately.
  up.active = false;
  return up;
}

/**
 * Names and labels are matched by index, and the names end up in the click paths. Centres lie 230
 * apart, which leaves 30 between buttons 200 wide.
 */
function feedButtons(parent: Node, names: [string, string, string], labels: [string, string, string]): Node {
  const select = node('select', parent, { w: 700, h: 100, y: -500 });
  names.forEach((n, i) => labelButton(n, select, labels[i], { x: (i - 1) * 230, y: 0 }));
  select.active = false;
  return select;
}

function bubble(name: string, parent: Node, y: number): Node {
  const b = picture(name, parent, 'date6Bubble', { w: 520, h: 150, y });
  // The text starts empty; whatever is set later is shrunk to fit 480 by 130 instead of spilling
  // out of the bubble.
  text('label', b, '', 28, { w: 480, h: 130 }).getComponent(Label)!.overflow = Label.Overflow.SHRINK;
  b.active = false;
  return b;
}

/**
 * The one screen left active when the tree is built; the other two switch themselves off. Its pair
 * of buttons starts hidden, so the choice has to be revealed.
 */
function startScreen(root: Node): Node {
  const s = node('startMap', root, { w: W, h: H });
  picture('bg', s, 'date6StartBg', { w: W, h: H });
  figure('matong', s, map6Skeleton('date6Matong'), { w: 420, h: 520, y: 120 }, 'idle');
  const group = node('button', s, { w: 600, h: 100, y: -420 });
  labelButton('yes', group, '帮助她', { x: -160, y: 0, w: 240 });
  labelButton('no', group, '不帮她', { x: 160, y: 0, w: 240 });
  group.active = false;
  return s;
}

function secondScreen(root: Node): Node {
  const s = node('secondMap', root, { w: W, h: H });
  picture('bg', s, 'date6SecondBg', { w: W, h: H });
  figure('actor', s, map6Skeleton('date6Girl'), { w: 300, h: 520 }, 'idle');
  s.active = false;
  return s;
}

/**
 * Stays active inside the hidden thirdMap while scene2 is off, so switching thirdMap on shows this
 * stage first.
 */
function stageOne(third: Node): Node {
  const s = node('scene1', third, { w: W, h: H });
  picture('bg', s, 'date6Room1Bg', { w: W, h: H });
  button(picture('baby', s, 'date6Baby', { w: 240, h: 200, y: 0 }));
  // The third marker is the node yalingUp but reads 身体 and plays upShenTi; its button is `shenti`,
  // wired to clickyaling.
  markers(s, ['up', 'upRou', 'upShenTi'], ['蔬菜', '肉', '身体']);
  feedButtons(s, ['shucai', 'rou', 'shenti'], ['蔬菜', '肉', '身体']);
  const xin = picture('xin', s, 'date6Letter', { w: 580, h: 720, y: 40 });
  text('label', xin, LETTER, 30, { w: 500, h: 600 }).getComponent(Label)!.overflow = Label.Overflow.SHRINK;
  button(picture('close', xin, 'closeButton', { w: 72, h: 72, x: 250, y: 320 }));
  // the letter folds up and away
  clip(xin, new AnimationClip('openXin', 0.6, {
    scale: [{ time: 0, value: 1 }, { time: 0.6, value: 0.1 }],
    opacity: [{ time: 0, value: 255 }, { time: 0.6, value: 0 }],
  }));
  // Unlike the "+1" clips, openXin has no `active` key: it ends with the letter at scale 0.1 and
  // opacity 0, but still active.
  xin.active = false;
  return s;
}

function stageTwo(third: Node): Node {
  const s = node('scene2', third, { w: W, h: H });
  picture('bg', s, 'date6Room2Bg', { w: W, h: H });
  // Shared by the `actor` and `actor1` groups and by kongjie, so one form can replace another on
  // the same spot.
  const g = MAP6_SPOTS.girl;
  const actor = node('actor', s, g);
  hitPolygon(actor);
  for (const [name, data] of [['qigai', 'date6Qigai'], ['nanrenpo', 'date6Nanrenpo'], ['feipangnv', 'date6Feipangnv']]) {
    // Only the size is passed on, since the parent already stands at the girl's spot; passing `g`
    // whole would add its y of 40 a second time.
    figure(name, actor, map6Skeleton(data), { w: g.w, h: g.h }, 'idle').active = false;
  }
  const grown = node('actor1', s, g);
  for (const [name, data] of [['jingang', 'date6Jingang'], ['homelyGirl', 'date6HomelyGirl'], ['fupo', 'date6Fupo']]) {
    figure(name, grown, map6Skeleton(data), { w: g.w, h: g.h }, 'idle').active = false;
  }
  // Both the group and its three figures start off, so a grown form appears only when its own node
  // and this one are active.
  grown.active = false;
  // Starts on "shuo hua" because this skeleton has no "idle"; the smoke below starts on "chixu"
  // for the same reason.
  figure('kongjie', s, map6Skeleton('date6Kongjie'), g, 'shuo hua').active = false;
  figure('yanwu', s, map6Skeleton('date6Smoke'), { w: 460, h: 460, y: g.y }, 'chixu').active = false;
  bubble('dialog', s, 380);
  bubble('dialog1', s, 380);
  markers(s, ['up', 'upxuexi', 'upShenTi'], ['医疗', '学习', '漂亮']);
  feedButtons(s, ['dazhen', 'shuben', 'huazhuang'], ['医疗', '学习', '漂亮']);
  const paper = picture('zhi', s, 'date6Paper', { w: 130, h: 100, ...MAP6_SPOTS.paper });
  const knife = picture('dao', s, 'date6Knife', { w: 140, h: 60, ...MAP6_SPOTS.knife });
  hitPolygon(paper);
  hitPolygon(knife);
  knife.addComponent(MoveDaoToZhiItem).target = paper;
  // Placed exactly where the paper lies and hidden, so it can take the paper's place. Its drop
  // target is `actor`, not the grown group.
  const plane = picture('zhifeiji', s, 'date6Plane', { w: 150, h: 80, ...MAP6_SPOTS.paper });
  hitPolygon(plane);
  plane.addComponent(MoveFlyToActor).target = actor;
  plane.active = false;
  s.active = false;
  return s;
}

/**
 * Takes the component because the growth bar made here is stored in its `progress` field.
 */
function thirdScreen(root: Node, map: DateGameMap6): Node {
  const s = node('thirdMap', root, { w: W, h: H });
  stageOne(s);
  stageTwo(s);
  const frame = picture('progressBg', s, 'date6BarBg', { w: 520, h: 44, y: 560 });
  text('name', frame, '成长', 26, { x: -300 });
  map.progress = fillBar('progress', frame, 'date6Bar', 500, 30);
  // the eyes open: the dark blinks, then lifts
  const dark = panel('dark', s, 'date6Dark', color(0, 0, 0), { w: W, h: H });
  // The clip ends at opacity 0 without switching the node off, so the full-screen panel remains
  // active but transparent.
  clip(dark, new AnimationClip('openEyes', 1.6, {
    opacity: [
      { time: 0, value: 255 },
      { time: 0.4, value: 140 },
      { time: 0.6, value: 255 },
      { time: 1.0, value: 90 },
      { time: 1.6, value: 0 },
    ],
  }));
  s.active = false;
  return s;
}

export function makeDateMap6(): Node {
  const root = new Node(DATE_MAP6);
  root.setContentSize(W, H);
  const map = root.addComponent(DateGameMap6);
  // The component is added before this line because thirdScreen writes to it. The array order is
  // start, second, third, so an index into `maps` depends on it.
  map.maps = [startScreen(root), secondScreen(root), thirdScreen(root, map)];
  const wire: Array<[string, () => void]> = [
    ['startMap/button/yes', () => map.clickHelp()],
    ['startMap/button/no', () => map.clickNoHelp()],
    ['thirdMap/scene1/baby', () => map.clickXin()],
    ['thirdMap/scene1/xin/close', () => map.clickCloseXin()],
    ['thirdMap/scene1/select/shucai', () => map.clickShuCai()],
    ['thirdMap/scene1/select/rou', () => map.clickRou()],
    ['thirdMap/scene1/select/shenti', () => map.clickyaling()],
    ['thirdMap/scene2/select/dazhen', () => map.clickDazhen()],
    ['thirdMap/scene2/select/shuben', () => map.clickShuben()],
    ['thirdMap/scene2/select/huazhuang', () => map.clickHuazhuang()],
  ];
  // Runs after the screens exist, since each path is looked up from the root by node names;
  // renaming a node means changing its path here too.
  for (const [path, fn] of wire) onClick(root, path, fn);
  return root;
}

/** Manifest entries of "dateGameLevel6Bundle"'s own prefab, in "res". */
export function dateMap6Assets(): Record<string, AssetEntry> {
  return screenPrefabs([[DATE_MAP6, makeDateMap6]]);
}
