// Prefab factories of the gate battle: the view, its actors and the bullet, registered by name.
import { registerPrefab } from '../../engine/assets/Prefab';
import { entry, type AssetEntry } from '../../engine/assets/BundleManifest';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Button, clickHandler } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { fillParent } from '../../engine/components/Widget';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/core/Director';
import { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { battleSkeleton } from './battleSkeletons';
import { HomeBattlePage } from './HomeBattlePage';
import { HomeGate } from './HomeGate';
import { HomeGeneral } from './HomeGeneral';
import { HomePlayer } from './HomePlayer';
import { HomeSoldier } from './HomeSoldier';
import { SoldierColumn } from './SoldierColumn';

/**
 * The three names differ only in registration: registerBattlePrefabs binds each of them to
 * makeSoldier.
 */
export const SOLDIER_PREFABS = ['homeSoldier1', 'homeSoldier2', 'homeSoldier3'] as const;
export const GENERAL_PREFABS = ['homeGeneral1'] as const;
/**
 * Entry i holds the name of level i + 1, so index 6 is "wallLevel7"; registerBattlePrefabs relies
 * on this offset to pass makeGate its level.
 */
export const GATE_PREFABS = Array.from({ length: 30 }, (_, i) => `wallLevel${i + 1}`);
export const HERO_PREFAB = 'homePlayer';
export const BULLET_PREFAB = 'bulletItem';
export const BATTLE_PAGE_PREFAB = 'homeBattlePage';

/** Design-space places of the view's markers (children of "pos"). */
export const BATTLE_MARKERS: Readonly<Record<string, readonly [number, number]>> = {
  generalPos1: [0, 420],
  generalPos2: [0, 130],
  wallPos1: [0, 470],
  wallPos2: [0, 270],
  bgPos2: [0, -300],
  actorPos: [0, -260],
};

/** The soldier columns: their x, the top of their first row, and a soldier's size. */
const COLUMN_X = [-235, 0, 235];
const COLUMN_TOP = 300;
const SOLDIER_W = 48;
const SOLDIER_H = 64;
const SOLDIER_GAP = 6;
/** Beauty slots: ids above and below the field. */
const BEAUTIES_UP = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
/**
 * The ids carry on from the upper row, so a "beautyPos" name occurs once across both parents.
 */
const BEAUTIES_DOWN = [11, 12, 13, 14, 15, 16, 17, 18, 19];

/**
 * Size and position default to zero, which is how the bare layers and marker points below are
 * made.
 */
function node(name: string, w = 0, h = 0, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

/**
 * The frame takes its size from the node, so the node must have its content size before it comes
 * here.
 */
function picture(n: Node, frame: string): Node {
  n.addComponent(Sprite).spriteFrame = new SpriteFrame(frame, n.width, n.height);
  return n;
}

/**
 * The default animation and loop flag are set before the data, so they are already in place when
 * the data is assigned. battleSkeleton returns one cached object per name, so every figure of a
 * kind shares it and must not alter it.
 */
function spine(data: 'homeSoldier' | 'homeGeneral' | 'homePlayer', w: number, h: number, idle = 'idle'): Node {
  const n = node('spine', w, h);
  const sk = n.addComponent(Skeleton);
  sk.defaultAnimation = idle;
  sk.loop = true;
  sk.skeletonData = battleSkeleton(data);
  return n;
}

/** Children "p1".."pN" at the given places. */
function points(places: ReadonlyArray<readonly [number, number]>): Node {
  // The order of the places decides the names: the first pair becomes "p1", so reordering a list
  // renumbers its points.
  const pos = node('pos');
  places.forEach(([x, y], i) => pos.addChild(node(`p${i + 1}`, 0, 0, x, y)));
  return pos;
}

/**
 * The root is named "homeSoldier" whichever of the three prefab names was asked for. The spine
 * child goes in before HomeSoldier is added, so the component joins a finished subtree; the other
 * actors are built in the same order.
 */
export function makeSoldier(): Node {
  const root = node('homeSoldier', SOLDIER_W, SOLDIER_H);
  root.addChild(spine('homeSoldier', SOLDIER_W, SOLDIER_H));
  root.addComponent(HomeSoldier);
  return root;
}

export function makeGeneral(): Node {
  const root = node('homeGeneral1', 150, 190);
  root.addChild(spine('homeGeneral', 150, 190));
  root.addChild(points([[0, 60], [-30, 20], [30, 30], [0, -10], [-20, 70]]));
  root.addComponent(HomeGeneral);
  return root;
}

/**
 * Four looks of equal size are stacked under "wall" and just the first starts active. Frame names
 * join level and state, so level 7 in its second state uses "wallLevel7_state2".
 */
export function makeGate(level: number): Node {
  const root = node(`wallLevel${level}`, 520, 300);
  const wall = node('wall', 520, 300);
  for (let s = 1; s <= 4; s++) {
    const look = picture(node(`state${s}`, 520, 300), `wallLevel${level}_state${s}`);
    look.active = s === 1;
    // Both door pictures are children of state1, so they vanish with it when another look takes
    // over. The gate starts with "close" showing and "open" hidden.
    if (s === 1) {
      const open = picture(node('open', 120, 150, 0, -75), 'wallDoorOpen');
      open.active = false;
      look.addChild(open);
      look.addChild(picture(node('close', 120, 150, 0, -75), 'wallDoorClose'));
    }
    wall.addChild(look);
  }
  root.addChild(wall);
  root.addChild(points([[-180, 40], [-90, -60], [0, 20], [90, -40], [180, 50], [-140, -100], [60, 90], [140, -110]]));
  root.addComponent(HomeGate);
  return root;
}

export function makeHero(): Node {
  const root = node(HERO_PREFAB, 170, 210);
  // The hero's idle is named here because his skeleton has both "idle" and "idle-lv1", and the
  // helper would otherwise pick "idle".
  root.addChild(spine('homePlayer', 170, 210, 'idle-lv1'));
  root.addChild(node('startPoint', 0, 0, 20, 110));
  root.addComponent(HomePlayer);
  return root;
}

export function makeBullet(): Node {
  return picture(node(BULLET_PREFAB, 16, 56), BULLET_PREFAB);
}

/** The battle view: background, gate, columns, ring, general, hero, beauties, layers, markers, full-screen button. */
export function makeBattlePage(): Node {
  const root = node(BATTLE_PAGE_PREFAB, DESIGN_WIDTH, DESIGN_HEIGHT);
  fillParent(root);
  // The picture is 700 taller than the design height, which leaves spare background beyond the
  // screen for vertical movement.
  root.addChild(picture(node('bg', DESIGN_WIDTH, DESIGN_HEIGHT + 700, 0, 0), 'homeBattleBg'));
  root.addChild(node('wallParent'));
  root.addChild(node('generalParent'));

  const columns = node('soldierParents');
  // Four soldiers and three gaps give 4 * 48 + 3 * 6 = 210. The 4 must agree with
  // SoldierColumn.perRow, which keeps its default here.
  const colWidth = SOLDIER_W * 4 + SOLDIER_GAP * 3;
  COLUMN_X.forEach((x, i) => {
    const col = node(`soldierParent${i + 1}`, colWidth, 5 * (SOLDIER_H + SOLDIER_GAP), x, COLUMN_TOP);
    // With the anchor on the top edge, place() gets a top of 0 - 32, so the first row is centred
    // 32 below COLUMN_TOP. Its first soldier stands at x = -105 + 24 = -81, and the next at -81 +
    // 54 = -27.
    col.setAnchorPoint(0.5, 1);
    const rows = col.addComponent(SoldierColumn);
    rows.cellWidth = SOLDIER_W;
    rows.cellHeight = SOLDIER_H;
    rows.spacingX = rows.spacingY = SOLDIER_GAP;
    columns.addChild(col);
  });
  root.addChild(columns);
  root.addChild(node('soldierParentRound'));

  const up = node('beautyParentUp', 0, 0, 0, -150);
  // Ten slots 73 apart run from x = -330 to 327; at 90 wide, neighbours overlap by 17.
  BEAUTIES_UP.forEach((id, i) => up.addChild(node(`beautyPos${id}`, 90, 160, -330 + i * 73, 0)));
  root.addChild(up);
  root.addChild(node('actorParent'));
  const down = node('beautyParentDown', 0, 0, 0, -560);
  // Nine slots 80 apart run evenly from x = -320 to 320.
  BEAUTIES_DOWN.forEach((id, i) => down.addChild(node(`beautyPos${id}`, 90, 160, -320 + i * 80, 0)));
  root.addChild(down);
  root.addChild(node('deathParent'));
  root.addChild(node('animeParent'));

  const pos = node('pos');
  for (const [name, [x, y]] of Object.entries(BATTLE_MARKERS)) pos.addChild(node(name, 0, 0, x, y));
  root.addChild(pos);

  // The page component is created before the buttons because their click handlers close over it.
  const page = root.addComponent(HomeBattlePage);
  const touch = node('touchButton', DESIGN_WIDTH, DESIGN_HEIGHT);
  fillParent(touch);
  touch.addComponent(Button).clickEvents.push(clickHandler(() => page.onTouch()));
  root.addChild(touch);
  root.addChild(node('teachTouchNode', 240, 240, 0, 150));

  // developer row, hidden in the shipped view
  const debug = node('debug', 660, 80, 0, -620);
  debug.active = false;
  const jumps: Array<[string, () => void]> = [
    ['下一关', () => page.nextLevel()],
    ['跳过小兵', () => page.debugJumpSoldier()],
    ['跳过大将', () => page.debugJumpGeneral()],
  ];
  // Buttons 200 wide are centred at -220, 0 and 220, which leaves 20 between them.
  jumps.forEach(([text, fn], i) => {
    const b = node(`debugButton${i + 1}`, 200, 70, -220 + i * 220, 0);
    b.addComponent(Label).string = text;
    b.addComponent(Button).clickEvents.push(clickHandler(fn));
    debug.addChild(b);
  });
  root.addChild(debug);
  return root;
}

/** Every prefab of the battle by name. */
export function registerBattlePrefabs(): void {
  for (const name of SOLDIER_PREFABS) registerPrefab(name, makeSoldier);
  // Just the first name is registered, which covers the one-entry list. A name added to
  // GENERAL_PREFABS needs its own registration, since battleAssets would list it straight away.
  registerPrefab(GENERAL_PREFABS[0], makeGeneral);
  GATE_PREFABS.forEach((name, i) => registerPrefab(name, () => makeGate(i + 1)));
  registerPrefab(HERO_PREFAB, makeHero);
  registerPrefab(BULLET_PREFAB, makeBullet);
  registerPrefab(BATTLE_PAGE_PREFAB, makeBattlePage);
}

// Registration runs on import, so the names that battleAssets puts in a manifest are bound before
// a caller can use them.
registerBattlePrefabs();

/** Manifest entries of the battle's prefabs under a bundle folder ("res/homeSoldier1", ...). */
export function battleAssets(folder = 'res'): Record<string, AssetEntry> {
  const out: Record<string, AssetEntry> = {};
  // The battle page is left out of the manifest; the 36 entries are the actors, gates and bullet,
  // with keys such as "res/wallLevel7".
  for (const name of [...SOLDIER_PREFABS, ...GENERAL_PREFABS, ...GATE_PREFABS, HERO_PREFAB, BULLET_PREFAB]) {
    out[`${folder}/${name}`] = entry.prefab(name);
  }
  return out;
}
