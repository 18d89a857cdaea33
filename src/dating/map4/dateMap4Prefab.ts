// The prefab "dateMap4" (the makeover room and its intro), shared by the dating levels 4 and 8.
import { Animation, AnimationClip, type ClipTrack } from '../../engine/components/Animation';
import { Sprite, SpriteType, FillType } from '../../engine/components/Sprite';
import { color, type Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { SkeletonData } from '../../engine/skeleton/SkeletonData';
import { Label } from '../../engine/components/Label';
import { button, node, onClick, picture, screenPrefabs, text, type Box } from '../../home/main/nodes';
import { DateMoveItem } from '../kit/DateMoveItem';
import { hitPolygon } from '../kit/hitPolygon';
import { DateGameMap4, GIRL_HOME } from './DateGameMap4';
import { G4MatchItem, ITEM, TARGET } from './G4MatchItem';
import { BODY, girlSkeleton } from './girlLooks';
import { Level4Actor } from './Level4Actor';

/**
 * Serves both as the root node's name and as the key of the prefab entry.
 */
export const DATE_MAP4 = 'dateMap4';

/** Seconds of the room's clips. */
export const CLIP_SECONDS = Object.freeze({ moveToMen: 1.5, moveToWC: 1.2, moveToOut: 1.2, friend: 1.2, idol: 1.5 });
/** The transformation effect: its length and the moment of the change. */
export const HUALI_SECONDS = Object.freeze({ animation: 2, bianshen: 1 });

/** Where the room's places are. */
const DOOR: Vec2 = { x: 270, y: 300 };
/**
 * Shared by the toilet, its closed door and the end of her walk, so moving it keeps the three
 * together.
 */
const TOILET: Vec2 = { x: -270, y: -60 };

/**
 * Makes a node with a looping skeleton that starts in the given animation.
 */
function figure(name: string, parent: Node, data: SkeletonData, box: Box, anim = 'idle'): Node {
  const n = node(name, parent, box);
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = data;
  sk.defaultAnimation = anim;
  sk.loop = true;
  return n;
}

/**
 * Gives the talking figures two animations, 'shuo' of 1 second and 'idle' of 1.5 seconds.
 */
function talkerData(name: string): SkeletonData {
  return new SkeletonData(name, { animations: { shuo: 1, idle: 1.5 } });
}

/** A speech bubble with its label, hidden. */
function bubble(name: string, parent: Node, box: Box): Node {
  // The box is spread last, so its size replaces the default of 320 by 130. The label is 30
  // narrower and 20 lower than the bubble: the intro's 560 by 160 leaves 530 by 140 for the text.
  const b = picture(name, parent, 'dateMap4Bubble', { w: 320, h: 130, ...box });
  const t = text('label', b, '', 24, { w: (box.w ?? 320) - 30, h: (box.h ?? 130) - 20 });
  t.color = color(60, 40, 40);
  // A long line is made smaller to fit the label instead of running out of the bubble.
  t.getComponent(Label)!.overflow = Label.Overflow.SHRINK;
  b.active = false;
  return b;
}

function captionButton(name: string, parent: Node, caption: string, box: Box): Node {
  const b = picture(name, parent, 'dateMap4Button', box);
  button(b);
  text('label', b, caption, 30);
  return b;
}

/** A draggable item of the room with its id and its polygon. */
function item(name: string, parent: Node, id: number, box: Box, frame = name): DateMoveItem {
  // The picture's name is 'dateMap4' plus the frame with a capital first letter: 'poster' gives
  // 'dateMap4Poster'. Nodes named otherwise pass their own frame, as 'tuimao' does with 'legHair',
  // which gives 'dateMap4LegHair'. The frame must not be empty.
  const n = picture(name, parent, `dateMap4${frame[0].toUpperCase()}${frame.slice(1)}`, box);
  hitPolygon(n);
  const it = n.addComponent(DateMoveItem);
  it.id = id;
  return it;
}

/** A drop target of the room. */
function target(n: Node, id: number, map: DateGameMap4, girl: Node, corners?: ReadonlyArray<readonly [number, number]>): G4MatchItem {
  // Only the girl passes corners of her own; the other targets leave them out.
  hitPolygon(n, corners);
  const t = n.addComponent(G4MatchItem);
  t.id = id;
  t.actor = girl;
  t.map = map;
  return t;
}

function clip(name: string, seconds: number, track: ClipTrack): AnimationClip {
  return new AnimationClip(name, seconds, track);
}

/** The girl: her skeleton, her walks, her drag (item 2) and her polygon (target 1). */
function makeGirl(room: Node): Node {
  // Walks, drag and drop target sit on this outer node, while the skeleton sits on the child
  // 'spine', so moving or scaling the outer node carries the figure along.
  const girl = node('actor', room, { w: 180, h: 380, x: GIRL_HOME.x, y: GIRL_HOME.y });
  const spine = node('spine', girl, { w: 180, h: 380 });
  const sk = spine.addComponent(Skeleton);
  sk.defaultSkin = BODY.stage1;
  sk.skeletonData = girlSkeleton();
  sk.defaultAnimation = 'idle';
  sk.loop = true;
  girl.addComponent(Level4Actor);
  const anim = girl.addComponent(Animation);
  const home = { ...GIRL_HOME };
  // With the door at (270, 300) she stops at (270, 140).
  const atDoor = { x: DOOR.x, y: DOOR.y - 160 };
  // With the toilet at (-270, -60) this is (-250, -80), the end of the walk in and the start of
  // the walk out.
  const inToilet = { x: TOILET.x + 20, y: TOILET.y - 20 };
  anim.addClip(clip('moveToMen', CLIP_SECONDS.moveToMen, {
    position: [{ time: 0, value: home }, { time: CLIP_SECONDS.moveToMen, value: atDoor }],
    scale: [{ time: 0, value: 1 }, { time: CLIP_SECONDS.moveToMen, value: 0.8 }],
  }));
  anim.addClip(clip('moveToWC', CLIP_SECONDS.moveToWC, {
    position: [{ time: 0, value: home }, { time: CLIP_SECONDS.moveToWC, value: inToilet }],
    scale: [{ time: 0, value: 1 }, { time: CLIP_SECONDS.moveToWC, value: 0.8 }],
  }));
  // The exact reverse of moveToWC in place and scale. Change both together, or she will jump
  // between the two clips.
  anim.addClip(clip('moveToOut', CLIP_SECONDS.moveToOut, {
    position: [{ time: 0, value: inToilet }, { time: CLIP_SECONDS.moveToOut, value: home }],
    scale: [{ time: 0, value: 0.8 }, { time: CLIP_SECONDS.moveToOut, value: 1 }],
  }));
  // As a dragged item she has id 2; makeRoom later puts target id 1 on the same node.
  girl.addComponent(DateMoveItem).id = ITEM.girl;
  return girl;
}

/**
 * Builds the room from back to front, since nodes added later are drawn over earlier ones. Node
 * names are part of the contract: the click handlers below and the tests find nodes by path.
 */
function makeRoom(root: Node, map: DateGameMap4): Node {
  const room = node('room', root, { w: 750, h: 1334 });
  picture('bg', room, 'dateMap4Room', { w: 750, h: 1334 });
  // the wall: the idol's poster, the mirror (target 6), the rack with the dress, the door
  item('poster', room, ITEM.poster, { w: 120, h: 170, x: -270, y: 430 });
  // Kept in a variable because it can become a target only after the girl exists.
  const mirror = picture('mirror', room, 'dateMap4Mirror', { w: 140, h: 190, x: -60, y: 430 });
  picture('rack', room, 'dateMap4Rack', { w: 140, h: 260, x: -270, y: 200 });
  item('dress', room, ITEM.dress, { w: 110, h: 180, x: -270, y: 200 });
  const door = picture('men', room, 'dateMap4Door', { w: 180, h: 360, ...DOOR });
  button(door);
  picture('close', door, 'dateMap4DoorClosed', { w: 180, h: 360 });
  // Both door pictures lie in the same place, the open one hidden at first.
  picture('open', door, 'dateMap4DoorOpen', { w: 180, h: 360 }).active = false;
  const friend = picture('friend', room, 'dateMap4Friend', { w: 140, h: 300, x: DOOR.x, y: DOOR.y - 40 });
  // Slides from x 270 to 430, past the room's half width of 375, while fading out.
  friend.addComponent(Animation).addClip(clip('friend', CLIP_SECONDS.friend, {
    position: [{ time: 0, value: { x: DOOR.x, y: DOOR.y - 40 } }, { time: CLIP_SECONDS.friend, value: { x: DOOR.x + 160, y: DOOR.y - 40 } }],
    opacity: [{ time: 0, value: 255 }, { time: CLIP_SECONDS.friend, value: 0 }],
  }));
  friend.active = false;
  // There are two idols with the same skeleton data: this one appears when the poster is dropped
  // on the girl, while 'idol1' belongs to the mirror and has a clip to leave by.
  figure('idol', room, talkerData('dateMap4Idol'), { w: 150, h: 300, x: -150, y: 250 }).active = false;
  const idol1 = figure('idol1', room, talkerData('dateMap4Idol'), { w: 150, h: 300, x: -60, y: 230 });
  // Stays fully visible for 70 percent of the 1.5 seconds, that is until 1.05, and fades during
  // the last 0.45 while still moving to (330, 240).
  idol1.addComponent(Animation).addClip(clip('idol', CLIP_SECONDS.idol, {
    position: [{ time: 0, value: { x: -60, y: 230 } }, { time: CLIP_SECONDS.idol, value: { x: DOOR.x + 60, y: DOOR.y - 60 } }],
    opacity: [{ time: 0, value: 255 }, { time: CLIP_SECONDS.idol * 0.7, value: 255 }, { time: CLIP_SECONDS.idol, value: 0 }],
  }));
  idol1.active = false;

  // the toilet (target 5) and the bathtub (target 3) with its screen
  const toilet = picture('toilet', room, 'dateMap4Toilet', { w: 150, h: 200, ...TOILET });
  const tub = picture('bathtub', room, 'dateMap4Bathtub', { w: 200, h: 150, x: 270, y: -170 });
  picture('start', tub, 'dateMap4Towel', { w: 60, h: 80, x: 70, y: 40 });
  picture('pingfeng', tub, 'dateMap4Screen', { w: 220, h: 260, y: 40 }).active = false;

  // the table: the cactus, the cup (item 7 and target 4), the roast chicken, the knife on the watermelon
  picture('table', room, 'dateMap4Table', { w: 480, h: 100, x: -130, y: -420 });
  item('cactus', room, ITEM.cactus, { w: 70, h: 100, x: -300, y: -350 });
  // The node is kept because the cup is also made a target further down; both roles share its two
  // pictures, the empty cup and the hidden juice.
  const cup = item('cup', room, ITEM.cup, { w: 80, h: 90, x: -200, y: -355 }).node;
  picture('start', cup, 'dateMap4CupEmpty', { w: 80, h: 90 });
  picture('qingzhi', cup, 'dateMap4Juice', { w: 64, h: 50, y: 10 }).active = false;
  item('chicken', room, ITEM.chicken, { w: 110, h: 70, x: -90, y: -360 });
  picture('melon', room, 'dateMap4Melon', { w: 110, h: 70, x: 30, y: -375 });
  item('knife', room, ITEM.knife, { w: 130, h: 34, x: 30, y: -340 });

  // the chest of drawers: taps open the left (trimmer) and the right (powder puff) drawer
  picture('cabinet', room, 'dateMap4Cabinet', { w: 230, h: 170, x: 250, y: -480 });
  button(picture('leftGui', room, 'dateMap4Drawer', { w: 100, h: 70, x: 195, y: -450 }));
  button(picture('rightGui', room, 'dateMap4Drawer', { w: 100, h: 70, x: 305, y: -450 }));
  const openLeft = picture('openLeft', room, 'dateMap4DrawerOpen', { w: 120, h: 90, x: 195, y: -560 });
  // A child of the open drawer, so it comes into view with the drawer and its path is
  // 'openLeft/trimmer'.
  item('trimmer', openLeft, ITEM.trimmer, { w: 90, h: 40 });
  openLeft.active = false;
  const openRight = picture('openRight', room, 'dateMap4DrawerOpen', { w: 120, h: 90, x: 305, y: -560 });
  item('puff', openRight, ITEM.puff, { w: 70, h: 50 });
  openRight.active = false;

  // the cucumber on the floor (target 2): whole at first, the slices (item 11) once cut
  const cucumber = node('cucumber', room, { w: 160, h: 70, x: -120, y: -560 });
  picture('start', cucumber, 'dateMap4Cucumber', { w: 160, h: 50 });
  // The slices are an item of their own inside the cucumber, hidden until the knife has cut it.
  // The target stays on the parent, which remains when the whole cucumber is hidden.
  item('result1', cucumber, ITEM.slices, { w: 120, h: 50 }, 'slices').node.active = false;

  // the girl stands in front of the tub: drawn later, she is tried first where the two overlap
  const girl = makeGirl(room);
  // Targets are added only now because each keeps a reference to the girl. Her six corners follow
  // a figure inside the 180 by 380 box: 140 wide at the top, 180 at the middle and 160 at the
  // feet.
  target(girl, TARGET.girl, map, girl, [[-70, 180], [70, 180], [90, 0], [80, -190], [-80, -190], [-90, 0]]);
  target(mirror, TARGET.mirror, map, girl);
  target(toilet, TARGET.toilet, map, girl);
  target(tub, TARGET.tub, map, girl);
  // The second role of the cup: it takes the cactus as target 4 and is dragged to the girl as item
  // 7.
  target(cup, TARGET.cup, map, girl);
  target(cucumber, TARGET.cucumber, map, girl);

  // Added after the girl, so it is drawn in front of her once she is at the toilet.
  picture('closeWc', room, 'dateMap4ToiletDoor', { w: 170, h: 230, ...TOILET }).active = false;
  // Hidden until her legs are shaved, then dragged back to her for the hair.
  item('tuimao', room, ITEM.legHair, { w: 90, h: 50, x: -60, y: -200 }, 'legHair').node.active = false;

  bubble('dialog', room, { x: GIRL_HOME.x, y: 250 });
  bubble('dialog1', room, { x: -120, y: 470 });
  bubble('dialog2', room, { x: 130, y: 530 });
  // Holds both answers, so that one flag shows or hides them together.
  const choice = node('button', room, { w: 500, h: 80, y: 560 });
  captionButton('yesBt', choice, '参加', { w: 220, h: 70, x: -130 });
  captionButton('noBt', choice, '不参加', { w: 220, h: 70, x: 110 });
  choice.active = false;
  bubble('dialog4', room, { x: -60, y: 420 });

  // the transformation: the veil, the finished beauty, the effect and her last line
  const veil = picture('mengban', room, 'dateMap4Veil', { w: 750, h: 1334 });
  veil.color = color(20, 10, 30);
  // Two thirds of the full 255, so the room still shines through. The figures added after it stand
  // in front of the veil.
  veil.opacity = 170;
  veil.active = false;
  figure('hualiActor', room, talkerData('dateMap4Beauty'), { w: 260, h: 480, y: -60 }).active = false;
  // The event 'bianshen' fires after 1 of the 2 seconds, so the change can happen in the middle of
  // the effect.
  const huali = figure('huali', room, new SkeletonData('dateMap4Huali', {
    animations: { animation: { duration: HUALI_SECONDS.animation, events: [{ name: 'bianshen', time: HUALI_SECONDS.bianshen }] } },
  }), { w: 500, h: 700 }, '');
  huali.active = false;
  bubble('dialog3', room, { y: 330, w: 400 });

  // the comfort bar
  // left of the host's add-time button, which stands over the map's top right corner
  picture('progressBg', room, 'dateMap4BarBg', { w: 410, h: 36, x: -60, y: 610 });
  const bar = picture('progress', room, 'dateMap4Bar', { w: 400, h: 24, x: -60, y: 610 });
  const s = bar.getComponent(Sprite)!;
  // The bar is drawn from a share of its width: fillRange 0 shows none of it, in step with the
  // '0%' beside it.
  s.type = SpriteType.FILLED;
  s.fillType = FillType.HORIZONTAL;
  s.fillRange = 0;
  text('progressCaption', room, '魅力', 26, { x: -310, y: 610 });
  const value = text('progressValue', room, '0%', 26, { x: 190, y: 610 });
  // The map gets the bar, the label and the girl as references here, so it need not look them up
  // by path.
  map.progress = bar;
  map.progressValue = value.getComponent(Label);
  map.actor = girl;

  // Wired last because the paths must already exist. They are relative to the room, hence
  // 'button/yesBt' for a button inside the hidden group.
  onClick(room, 'men', () => map.clickOpenDoor());
  onClick(room, 'button/yesBt', () => map.clickAttend());
  onClick(room, 'button/noBt', () => map.clickNoAttend());
  onClick(room, 'leftGui', () => map.clickLeftGui());
  onClick(room, 'rightGui', () => map.clickRightGui());
  // The room starts hidden and the intro does not, so the intro is what shows first.
  room.active = false;
  return room;
}

/**
 * Builds the opening screen with the talking friend, the two name tags and the buttons that lead
 * on.
 */
function makeIntro(root: Node, map: DateGameMap4): Node {
  const intro = node('intro', root, { w: 750, h: 1334 });
  picture('bg', intro, 'dateMap4IntroBg', { w: 750, h: 1334 });
  figure('actor', intro, talkerData('dateMap4Friend'), { w: 320, h: 560, y: -60 });
  const b = bubble('dialog', intro, { w: 560, h: 160, y: 330 });
  // Undoes the hiding done by bubble, since the intro opens with its bubble in view.
  b.active = true;
  const name = node('name', intro, { w: 220, h: 60, y: -380 });
  const tag = picture('beautyTag', name, 'dateMap4NameTag', { w: 220, h: 60 });
  text('label', tag, '美人', 28);
  const me = picture('me', name, 'dateMap4NameTag', { w: 220, h: 60 });
  text('label', me, '我', 28);
  // Both name tags share one place; only the first is shown at the start.
  me.active = false;
  // Hidden at first, while the skip button below can be used from the beginning.
  captionButton('Button', intro, '开始', { w: 260, h: 90, y: -540 }).active = false;
  captionButton('tiaoguo', intro, '跳过', { w: 120, h: 60, x: 280, y: 470 });
  onClick(intro, 'Button', () => map.clickInputBt());
  onClick(intro, 'tiaoguo', () => map.clickTiaoGuo());
  return intro;
}

/**
 * The map component is added before its parts are built, because targets and click handlers hold
 * on to it. The intro is built after the room and so lies over it.
 */
export function makeDateMap4(): Node {
  const root = node(DATE_MAP4, null, { w: 750, h: 1334 });
  const map = root.addComponent(DateGameMap4);
  const room = makeRoom(root, map);
  const intro = makeIntro(root, map);
  // The order counts for code that uses the index: 0 is the room, 1 the intro.
  map.mapNodes = [room, intro];
  return root;
}

/** The prefab entries of "dateGameLevel4Bundle". */
export function dateMap4Assets() {
  return screenPrefabs([[DATE_MAP4, makeDateMap4]]);
}
