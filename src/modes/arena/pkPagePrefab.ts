// The prefabs "pkPage" (the arena page with its seat panel, puzzle pieces and count-down) and "pkBeautyItem" (one cheer seat).
import { Prefab, registerPrefab } from '../../engine/assets/Prefab';
import { BlockInputEvents } from '../../engine/components/BlockInputEvents';
import { Button } from '../../engine/components/Button';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/core/Director';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { AnimeType, UIName } from '../../core/Constant';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { NodeCollider } from '../../core/widgets/NodeCollider';
import { button, node, onClick, picture, text } from '../../home/main/nodes';
import { arenaSkeleton } from './arenaSkeletons';
import { PkBeautyItem } from './PkBeautyItem';
import { PkCloth } from './PkCloth';
import { PkPage } from './PkPage';
import { PkStick } from './PkStick';

/**
 * One string serves as the seat's node name, as its key in the prefab registry at the end of the
 * file, and as the name of the Prefab that the seat panel instantiates.
 */
export const PK_BEAUTY_ITEM = 'pkBeautyItem';
/** Seats per row of the panel, in seat-id order. */
export const SEAT_ROWS = [4, 4, 3, 3] as const;
/** Where the tug bar starts and how long it is. */
export const BAR = Object.freeze({ x: -250, y: 520, w: 500, h: 36 });

/** A rectangle hit polygon under "pos". */
function rectPolygon(n: Node, w: number, h: number): void {
  // The corners are child nodes, so the polygon moves with n. They run around the edge from the
  // top left: for the 140 by 140 drum, (-70, 70), (70, 70), (70, -70), (-70, -70). Another order
  // would make the outline cross itself. They are in place before the NodeCollider is added.
  const pos = node('pos', n);
  for (const [x, y] of [[-w / 2, h / 2], [w / 2, h / 2], [w / 2, -h / 2], [-w / 2, -h / 2]]) node('p', pos, { x, y });
  n.addComponent(NodeCollider);
}

/**
 * Builds the picture, the button and a caption of size 28, but attaches no handler. The caller
 * wires the tap through onClick, using the same name it passed here.
 */
function labelledButton(name: string, parent: Node, frame: string, caption: string, box: { w: number; h: number; x: number; y: number }): Node {
  const b = picture(name, parent, frame, box);
  button(b);
  text('label', b, caption, 28);
  return b;
}

/**
 * Builds a detached seat, so it serves both the registry and the panel, which places it and gives
 * it its id. The handler paths below are resolved from the seat itself.
 */
export function makePkBeautyItem(): Node {
  const seat = node(PK_BEAUTY_ITEM, null, { w: 150, h: 170 });
  picture('bg', seat, 'pkSeatBg', { w: 150, h: 170 });
  node('beautyParent', seat, { w: 150, h: 170, y: -70 });
  const add = picture('add', seat, 'pkSeatAdd', { w: 90, h: 90 });
  button(add);
  const lock = picture('lock', seat, 'pkSeatLock', { w: 150, h: 170 });
  button(lock);
  text('value', lock, '', 22, { y: 40 }).color = color(255, 230, 180);
  const unlock = picture('unlock', lock, 'pkSeatUnlock', { w: 130, h: 56, y: -45 });
  button(unlock);
  picture('ad', unlock, 'homeAdIcon', { w: 36, h: 36, x: -45 });
  text('label', unlock, '解锁', 22, { x: 5 });
  text('value', unlock, '', 20, { x: 5, y: -38 });
  const leave = picture('leave', seat, 'pkSeatLeave', { w: 90, h: 44, y: -62 });
  button(leave);
  text('label', leave, '下阵', 22);
  // A fresh seat shows only its background and an empty beautyParent. The unlock button lies
  // inside lock, so hiding lock hides it too.
  for (const n of [add, lock, leave]) n.active = false;
  const item = seat.addComponent(PkBeautyItem);
  onClick(seat, 'add', (at) => item.onClickAdd(at));
  // The nested path reaches the unlock button inside lock. Moving that button elsewhere in the
  // tree means changing this path as well.
  onClick(seat, 'lock/unlock', () => item.unlock());
  onClick(seat, 'leave', () => item.onClickLeave());
  return seat;
}

/**
 * Lays out the rows of SEAT_ROWS and returns the panel hidden. It takes the page because the close
 * button calls back into it.
 */
function seatPanel(content: Node, page: PkPage): Node {
  const panel = picture('actorItems', content, 'pkSeatPanel', { w: 700, h: 860, y: -40 });
  // Keeps touches on the panel from falling through to the page's own buttons that lie beneath it.
  panel.addComponent(BlockInputEvents);
  text('title', panel, '助威席位', 36, { y: 390 });
  const layout = node('layout', panel);
  const seatPrefab = new Prefab(PK_BEAUTY_ITEM, makePkBeautyItem);
  let id = 1;
  SEAT_ROWS.forEach((count, r) => {
    // Rows are 185 apart going down, which puts the four of them at y 300, 115, -70 and -255.
    const row = node(`row${r + 1}`, layout, { y: 300 - r * 185 });
    for (let i = 0; i < count; i++) {
      const seat = seatPrefab.instantiate();
      // Centres each row on x 0 with a step of 165. Four seats stand at -247.5, -82.5, 82.5 and
      // 247.5; three stand at -165, 0 and 165.
      seat.setPosition((i - (count - 1) / 2) * 165, 0);
      // The counter runs on across rows, giving ids 1-4, 5-8, 9-11 and 12-14. Changing a row's
      // count therefore renumbers the seats after it. The id is set before the seat joins its row,
      // so code that runs on entering the tree already finds it.
      seat.getComponent(PkBeautyItem)!.id = id++;
      row.addChild(seat);
    }
  });
  labelledButton('closeAdd', panel, 'pkButton', '关闭', { w: 200, h: 60, x: 0, y: -392 });
  onClick(panel, 'closeAdd', () => page.closeAdd());
  panel.active = false;
  return panel;
}

/**
 * Builds the page's node tree, hands the nodes to the page component's fields, and then wires the
 * taps. Siblings created later are drawn over earlier ones, so the order of creation is also the
 * stacking order.
 */
export function makePkPage(): Node {
  const { node: root, dialog: page, content } = makeDialogFrame(UIName.pkPage, PkPage, AnimeType.point);
  picture('bg', content, 'pkBg', { w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
  page.shadow = picture('shadow', content, 'pkShadow', { w: 220, h: 60, y: 190 });
  page.generalParent = node('generalParent', content, { y: 200 });
  page.actorParent = node('actorParent', content, { y: -360 });
  const drum = picture('drum', content, 'pkDrum', { w: 140, h: 140, x: -250, y: 120 });
  rectPolygon(drum, 140, 140);
  // the opponent's mouth, over his head in the opponent's place
  const mouth = node('mouth', content, { w: 70, h: 40, y: 370 });
  // The mouth has no picture. It exists as a place and a polygon, which the cloth takes as its
  // target further down.
  rectPolygon(mouth, 70, 40);

  const bar = picture('progress', content, 'pkProgress', { w: BAR.w, h: BAR.h, x: BAR.x, y: BAR.y });
  // With the anchor at the middle of the left edge, a change of width leaves that edge at x -250
  // and moves only the right end. At the full 500 the bar reaches x 250.
  bar.setAnchorPoint(0, 0.5);
  // the avatars are drawn once their pictures load
  node('avar1', bar, { w: 64, h: 64, y: -44 });
  // Both avatars keep x 0, which is the bar's left end because of its anchor, one below the bar
  // and one above.
  node('avar2', bar, { w: 64, h: 64, y: 44 });
  bar.active = false;
  page.progress = bar;

  const power = node('power', content, { w: 300, h: 50, y: -570 });
  text('title', power, '战力', 28, { x: -100 });
  text('label', power, '', 32, { x: 40 });

  const touch = node('touchNode', content, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
  // The node covers the whole design area and has no picture, so a press needs no visual change.
  // It is created before the buttons below, which therefore stay above it and can still be tapped.
  button(touch).transition = Button.Transition.NONE;
  touch.active = false;
  page.touchNode = touch;
  page.actorEffectParent = node('actorEffectParent', content);
  page.generalEffectParent = node('generalEffectParent', content);

  page.cheerButton = labelledButton('cheerButton', content, 'pkCheerButton', '助威', { w: 150, h: 80, x: -260, y: -480 });
  page.cheerLabel = text('cheerLabel', content, '美女助威提升战力', 22, { x: -260, y: -535 });
  page.selectButton = labelledButton('selectButton', content, 'pkButton', '选择关卡', { w: 170, h: 80, x: 260, y: -480 });
  page.closeButton = picture('closeButton', content, 'closeButton', { w: 72, h: 72, x: 310, y: 600 });
  button(page.closeButton);
  page.giveUpButton = labelledButton('giveUpButton', content, 'pkButton', '认输', { w: 150, h: 70, x: 280, y: -600 });
  page.giveUpButton.active = false;
  page.tipButton = labelledButton('tipButton', content, 'pkButton', '提示', { w: 110, h: 70, x: 300, y: 420 });
  page.tipButton.active = false;

  const stick = node('stick', content, { w: 70, h: 170, x: -250, y: -150 });
  picture('before', stick, 'pkStickBefore', { w: 70, h: 170 });
  // Both stick pictures occupy the same place, so only one of them should be visible at a time.
  picture('after', stick, 'pkStickAfter', { w: 70, h: 170 }).active = false;
  rectPolygon(stick, 70, 170);
  const cloth = picture('cloth', content, 'pkCloth', { w: 110, h: 70, x: -110, y: -150 });
  rectPolygon(cloth, 110, 70);
  // The target must already exist here, which is why the mouth is built well before the cloth.
  cloth.addComponent(PkCloth).target = mouth;
  cloth.active = false;
  const mallet = stick.addComponent(PkStick);
  mallet.target = drum;
  // The stick component holds the cloth node as well as its own target, the drum, so the cloth has
  // to be created before this point even though it is drawn over the stick.
  mallet.cloth = cloth;
  stick.active = false;
  page.stick = stick;
  page.cloth = cloth;

  const cd = node('cdSpine', content, { w: 300, h: 300, y: 100 });
  cd.addComponent(Skeleton).skeletonData = arenaSkeleton('pkCountDown');
  cd.active = false;
  page.cdSpine = cd;

  // Built last so that the open panel covers everything else on the page.
  page.actorItems = seatPanel(content, page);

  // The names are looked up under content and must match the nodes created above; renaming a node
  // means renaming it here too.
  onClick(content, 'touchNode', () => page.onClickAttack());
  onClick(content, 'cheerButton', () => page.showAdd());
  onClick(content, 'selectButton', (at) => page.onClickSelect(at));
  onClick(content, 'closeButton', () => page.close());
  onClick(content, 'giveUpButton', () => page.onClickGiveUp());
  onClick(content, 'tipButton', () => page.onClickTip());
  return root;
}

// Registration happens when the module is loaded, so it has to be imported before either prefab is
// asked for by name.
registerPrefab(UIName.pkPage, makePkPage);
registerPrefab(PK_BEAUTY_ITEM, makePkBeautyItem);
