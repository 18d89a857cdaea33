// The prefab "dateMap3": the story screen and the draughty room with its targets, items and bubbles.
import { Animation, AnimationClip } from '../../engine/components/Animation';
import { Label } from '../../engine/components/Label';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { SkeletonData } from '../../engine/skeleton/SkeletonData';
import { button, fillBar, node, onClick, picture, text, type Box } from '../../home/main/nodes';
import { G3MoveItem } from '../kit/G3MoveItem';
import { G3MoveItemLongTouch } from '../kit/G3MoveItemLongTouch';
import { hitPolygon } from '../kit/hitPolygon';
import { DateGameMap3 } from './DateGameMap3';
import { G3MatchItem } from './G3MatchItem';
import { FITTINGS, Item3, Target3, type Fitting } from './level3Script';

export const DATE_MAP3 = 'dateMap3';
const MAP3_SIZE = Object.freeze({ w: 750, h: 1334 });
/** the hero's ingots */
const INGOTS = 12;
/** seconds the wife must be held before she can be carried */
export const WIFE_HOLD = 2;

/** Seconds of each stand-in skeleton's animations, by skeleton. */
export const ANIMES3 = Object.freeze({
  actor: { shuo: 1, idle: 1.5 },
  maid: { shuo: 1, idle: 1.5 },
  wifeNew: { shuo: 1, idle: 1.5, daoshui: 1.2 },
  wifeResult1: { idle: 1.5, daoshui2: 1 },
  wifeResult2: { idle: 1.5 },
  wifeWater: { daoshui: 0.9 },
  husbandNew: { idle: 1.5, idle2: 1.2 },
  husbandWater: { daoshui: 1.2 },
  husbandResult2: { fadou: 0.5 },
  kanhaochuang: { idle: 1 },
  kanpochuang: { idle: 1 },
  kanhaomen: { idle: 1 },
  kanpomen: { kanmen: 1 },
  chuangfengchui: { idle: 1 },
  menfengchui: { idle: 1 },
});
type AnimeSet = keyof typeof ANIMES3;

/** Seconds of the stash's reveal. */
const STASH_CLIP_SECONDS = 0.6;

/** Where each target stands in the room (centre and size). */
const PLACES: Record<number, Required<Box>> = {
  3: { x: -230, y: 420, w: 190, h: 150 },
  12: { x: -10, y: 430, w: 130, h: 160 },
  7: { x: 235, y: 370, w: 170, h: 250 },
  5: { x: -285, y: 150, w: 140, h: 270 },
  4: { x: -20, y: 200, w: 300, h: 150 },
  9: { x: 240, y: 160, w: 110, h: 100 },
  11: { x: -140, y: -70, w: 150, h: 260 },
  13: { x: 40, y: -70, w: 150, h: 260 },
  8: { x: 250, y: -40, w: 170, h: 120 },
  1: { x: -270, y: -320, w: 170, h: 140 },
  2: { x: -100, y: -320, w: 110, h: 130 },
  6: { x: 50, y: -340, w: 120, h: 90 },
  10: { x: 245, y: -300, w: 140, h: 170 },
};

/** Bubbles that do not stand straight above their target. */
const BUBBLE_AT: Record<number, { x: number; y: number }> = {
  // below the host's add-time button
  7: { x: 235, y: 470 },
  11: { x: -170, y: 100 },
  13: { x: 110, y: 100 },
};
const BUBBLE = { w: 250, h: 84 };
/** the room's second bubble */
const DIALOG2_AT = { x: -130, y: 190 };

/** the tray the items rest in: two rows */
const TRAY_ROWS = [-490, -590];
const INGOT = { w: 80, h: 60 };
const TOOL = { w: 90, h: 90 };
const STASH_AT = { x: -270, y: -150 };

/** A figure drawn by a stand-in skeleton with the animations of `set`, looping `idle` when it has one. */
function figure(name: string, parent: Node, set: AnimeSet, box: Box): Node {
  const n = node(name, parent, box);
  const sk = n.addComponent(Skeleton);
  const animes = ANIMES3[set] as Record<string, number>;
  sk.skeletonData = new SkeletonData(`level3_${set}`, { animations: animes });
  if ('idle' in animes) {
    sk.defaultAnimation = 'idle';
    sk.loop = true;
  }
  return n;
}

function hidden(n: Node): Node {
  n.active = false;
  return n;
}

/** A speech bubble with its text, hidden until a line is said. */
function bubble(name: string, parent: Node, at: { x: number; y: number }): Node {
  const b = hidden(picture(name, parent, 'level3Bubble', { ...BUBBLE, ...at }));
  const l = text('label', b, '', 22, { w: BUBBLE.w - 24, h: BUBBLE.h - 16 }).getComponent(Label)!;
  l.overflow = Label.Overflow.SHRINK;
  l.enableWrapText = true;
  b.getChildByName('label')!.color = color(70, 40, 20);
  return b;
}

function bubbleAt(id: number): { x: number; y: number } {
  const p = PLACES[id];
  const at = BUBBLE_AT[id] ?? { x: p.x, y: p.y + p.h / 2 + BUBBLE.h / 2 - 10 };
  const limit = (MAP3_SIZE.w - BUBBLE.w) / 2;
  return { x: Math.max(-limit, Math.min(limit, at.x)), y: at.y };
}

/** A target: its resting and helped looks, the looks its scenes name, and its bubble in `bubbles`. */
function makeTarget(room: Node, bubbles: Node, f: Fitting): G3MatchItem {
  const p = PLACES[f.id];
  const t = node(`matchItem${f.id}`, room, p);
  hitPolygon(t);
  const size = { w: p.w, h: p.h };
  const m = t.addComponent(G3MatchItem);
  m.id = f.id;
  m.old = picture('old', t, `level3${f.key}Old`, size);
  switch (f.id) {
    case Target3.maid:
      m.new = hidden(figure('new', t, 'maid', size));
      break;
    case Target3.husband:
      m.new = hidden(figure('new', t, 'husbandNew', size));
      hidden(figure('result1', t, 'husbandWater', size));
      hidden(figure('result2', t, 'husbandResult2', size));
      break;
    case Target3.wife:
      m.new = hidden(figure('new', t, 'wifeNew', size));
      hidden(figure('result1', t, 'wifeResult1', size));
      hidden(figure('result2', t, 'wifeResult2', size));
      hidden(figure('daoshui', t, 'wifeWater', size));
      break;
    default:
      m.new = hidden(picture('new', t, `level3${f.key}New`, size));
  }
  if (f.id === Target3.window) {
    for (const look of ['kanhaochuang', 'kanpochuang', 'chuangfengchui'] as const) hidden(figure(look, t, look, size));
  }
  if (f.id === Target3.door) {
    for (const look of ['kanhaomen', 'kanpomen', 'menfengchui'] as const) hidden(figure(look, t, look, size));
  }
  m.dialog = bubble(`bubble${f.id}`, bubbles, bubbleAt(f.id));
  return m;
}

/** An id-carrying item resting at `box`, drawn over the targets unless told otherwise. */
function item<T extends G3MoveItem | G3MoveItemLongTouch>(
  name: string,
  room: Node,
  frame: string,
  box: Required<Box>,
  cls: new () => T,
  id: number,
  onTop = true,
): T {
  const n = picture(name, room, frame, box);
  hitPolygon(n);
  if (onTop) n.zIndex = 1;
  const c = n.addComponent(cls);
  c.id = id;
  return c;
}

/** The stash's reveal: it pops up and settles. */
function stashClip(): AnimationClip {
  const t = STASH_CLIP_SECONDS;
  return new AnimationClip('yuanbaoShow', t, {
    scale: [
      { time: 0, value: 0.2 },
      { time: t * 0.6, value: 1.3 },
      { time: t, value: 1 },
    ],
    opacity: [
      { time: 0, value: 60 },
      { time: t * 0.4, value: 255 },
    ],
  });
}

function makeRoom(map: Node, comp: DateGameMap3): Node {
  const room = node('room', map, MAP3_SIZE);
  picture('bg', room, 'level3RoomBg', MAP3_SIZE);
  // clear of the host's add-time button at the top right
  const gauge = picture('progress', room, 'level3ProgressBg', { w: 400, h: 36, x: -20, y: 610 });
  comp.temProgress = fillBar('temProgress', gauge, 'level3ProgressBar', 390, 26);
  text('title', gauge, '舒适度', 24, { x: -260 });

  picture('tray', room, 'level3Tray', { w: 750, h: 230, y: -540 });
  for (let i = 0; i < INGOTS; i++) {
    const row = i < 7 ? 0 : 1;
    const col = row === 0 ? i : i - 7;
    item(`money${i + 1}`, room, 'level3Yuanbao', { ...INGOT, x: -300 + col * 100, y: TRAY_ROWS[row] }, G3MoveItem, Item3.ingot);
  }
  item('futou', room, 'level3Futou', { ...TOOL, x: 200, y: TRAY_ROWS[1] }, G3MoveItem, Item3.axe);
  item('bingshui', room, 'level3Bingshui', { ...TOOL, x: 300, y: TRAY_ROWS[1] }, G3MoveItem, Item3.iceWater);
  // the wife's figure rests under her target, which covers her until she is carried off
  const wife = item('qizi', room, 'level3QiziFigure', PLACES[Target3.wife], G3MoveItemLongTouch, Item3.wife, false);
  wife.time = WIFE_HOLD;
  const stash = item('yuanbao', room, 'level3Sifangqian', { ...INGOT, ...STASH_AT }, G3MoveItem, Item3.stash);
  stash.node.active = false;
  const anim = stash.node.addComponent(Animation);
  anim.addClip(stashClip());
  anim.defaultClip = 'yuanbaoShow';

  const second = bubble('dialog2', room, DIALOG2_AT);
  second.zIndex = 2;
  const bubbles = node('bubbles', room, MAP3_SIZE);
  bubbles.zIndex = 2;
  // the targets come last: no resting or hidden item stands in front of one
  for (const f of FITTINGS) makeTarget(room, bubbles, f);
  return room;
}

function plate(name: string, parent: Node, caption: string): Node {
  const p = picture(name, parent, 'level3NamePlate', { w: 180, h: 56 });
  text('label', p, caption, 28);
  return p;
}

function makeStory(map: Node, comp: DateGameMap3): Node {
  const story = node('story', map, MAP3_SIZE);
  picture('bg', story, 'level3StoryBg', MAP3_SIZE);
  figure('actor', story, 'actor', { w: 420, h: 760, y: 130 });
  const d = picture('dialog', story, 'level3StoryDialog', { w: 660, h: 220, y: -350 });
  const l = text('label', d, '', 30, { w: 600, h: 170, y: -10 }).getComponent(Label)!;
  l.overflow = Label.Overflow.SHRINK;
  l.enableWrapText = true;
  const names = node('name', story, { w: 180, h: 56, x: -220, y: -220 });
  plate('beautyTag', names, '甄宓');
  plate('me', names, '我').active = false;
  const start = hidden(picture('Button', story, 'level3StartButton', { w: 280, h: 90, y: -560 }));
  button(start);
  text('label', start, '帮帮他们', 32);
  // top left, clear of the host's add-time button
  const skip = picture('tiaoguo', story, 'level3SkipButton', { w: 130, h: 60, x: -280, y: 600 });
  button(skip);
  text('label', skip, '跳过', 28);
  onClick(story, 'Button', () => comp.clickInputBt());
  onClick(story, 'tiaoguo', () => comp.clickTiaoGuo());
  return story;
}

export function makeDateMap3(): Node {
  const map = node(DATE_MAP3, null, MAP3_SIZE);
  const comp = map.addComponent(DateGameMap3);
  const room = makeRoom(map, comp);
  room.active = false;
  const story = makeStory(map, comp);
  comp.mapNodes = [room, story];
  return map;
}
