// The battle screens "sortieGameDialog" and "sortieGameDialog2" (with level 2's tomb) and the ground
// tile "groundItem".
import { getRegisteredPrefab, registerPrefab } from '../../engine/assets/Prefab';
import { Camera } from '../../engine/components/Camera';
import { Sprite } from '../../engine/components/Sprite';
import { Widget } from '../../engine/components/Widget';
import { director } from '../../engine/core/Director';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { UIName } from '../../core/Constant';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { MyCollider } from '../../core/widgets/MyCollider';
import { NodeCollider } from '../../core/widgets/NodeCollider';
import { button, node, onClick, picture, text } from '../../home/main/nodes';
import { SortieController } from './SortieController';
import { SortieFollowCamera } from './SortieFollowCamera';
import { SortieGameDialog } from './SortieGameDialog';
import { SortieGround, TILE } from './SortieGround';
import { boxPolygon } from './sortiePlayerPrefab';

/**
 * One string serves as the tile's node name, its registration key and the key makeBattle looks up,
 * so a change here reaches the three places together.
 */
export const GROUND_ITEM = 'groundItem';
export const SORTIE_GAME_DIALOG2 = 'sortieGameDialog2';
/** level 2's tomb, up and to the left of the start */
export const TOMB_POS = { x: -900, y: 1100 };

/** Drawing order of the field under `content`, below the head-up display. */
export const FIELD_ORDER = [
  'groundEffectParent',
  'itemParent',
  'mosterParent',
  'actorParent',
  'weaponParent',
  'effectParent',
  'hpBarParent',
  'jumpCharParent',
] as const;

/**
 * Picture and polygon both take the side TILE, so the collision outline matches the drawn square
 * edge for edge.
 */
export function makeGroundItem(): Node {
  const tile = picture(GROUND_ITEM, null, 'sortieGround', { w: TILE, h: TILE });
  tile.color = color(120, 150, 90);
  boxPolygon(tile, TILE, TILE);
  tile.addComponent(MyCollider);
  return tile;
}

/**
 * The node has to be a direct child of `content` and keep the name "tomb", because makeBattle
 * fetches it back with getChildByName. Its polygon repeats the picture's 160 × 120.
 */
function makeTomb(parent: Node): Node {
  const tomb = picture('tomb', parent, 'sortieTomb', { w: 160, h: 120, ...TOMB_POS });
  text('label', tomb, '农夫之墓', 26, { w: 150, h: 36, y: -40 });
  boxPolygon(tomb, 160, 120);
  tomb.addComponent(NodeCollider);
  return tomb;
}

/** The joystick area: covers the screen; the base rests near the bottom. */
function makeJoystick(ui: Node, w: number, h: number): { area: Node; controller: SortieController } {
  // The area takes the full width and height, while the controller sits on this node and not on
  // the 200 × 200 base. Base and knob are handed to it as `control` and `bar`.
  const area = node('controlNode', ui, { w, h });
  const base = picture('control', area, 'sortieJoystickBase', { w: 200, h: 200 });
  base.opacity = 180;
  // The widget ties the base to the middle and 160 above the bottom edge, so its place follows
  // from the area's size and needs no x or y here.
  const rest = base.addComponent(Widget);
  rest.isAlignHorizontalCenter = true;
  rest.isAlignBottom = true;
  rest.bottom = 160;
  const knob = picture('bar', base, 'sortieJoystickBar', { w: 90, h: 90 });
  const c = area.addComponent(SortieController);
  c.control = base;
  c.bar = knob;
  c.posNode = node('posNode', area);
  return { area, controller: c };
}

/**
 * Builds the head-up display and stores the nodes that change during play straight in the dialog's
 * fields. The returned `ui` and controller are needed by makeBattle for the ground, the camera and
 * the tomb.
 */
function makeHud(content: Node, dialog: SortieGameDialog, w: number, h: number): { ui: Node; controller: SortieController } {
  const ui = node('ui', content, { w, h });
  // The named form of the polygon gives the screen's corners and edge middles as "tl", "top",
  // "right" and so on, eight points in place of the usual four.
  boxPolygon(ui, w, h, true);
  ui.addComponent(MyCollider);
  const { controller } = makeJoystick(ui, w, h);
  // Positions count from the centre of the screen, so the upper edge lies at h / 2. With h = 1334
  // that is 667, and the pause button lands at y = 587.
  const top = h / 2;
  const pause = picture('pause', ui, 'sortiePause', { w: 90, h: 90, x: -w / 2 + 70, y: top - 80 });
  button(pause);
  const tip = picture('tip', ui, 'sortieTipButton', { w: 200, h: 80, x: w / 2 - 130, y: top - 80 });
  button(tip);
  const ad = picture('ad', tip, 'sortieAdIcon', { w: 50, h: 40, x: -70 });
  text('label', ad, '小视频', 14, { w: 50, h: 18, y: -18 });
  text('label', tip, '必赢提示', 28, { w: 130, h: 40, x: 21, y: 0.5 });
  const bar = picture('progressBar', ui, 'sortieProgress', { w: 400, h: 24, y: top - 170 });
  bar.color = color(230, 180, 40);
  const fill = bar.getComponent(Sprite)!;
  // A filled sprite is cut by fillRange and not scaled. It starts at 1, a full bar, in step with
  // the "100%" text placed over it.
  fill.type = Sprite.Type.FILLED;
  fill.fillType = Sprite.FillType.HORIZONTAL;
  fill.fillRange = 1;
  dialog.progressBar = bar;
  dialog.progressValue = text('progressValue', ui, '100%', 22, { w: 100, h: 30, y: top - 170 });
  text('numTitle', ui, '距离首领', 26, { w: 140, h: 34, x: -60, y: top - 210 });
  dialog.numValue = text('numValue', ui, '0', 26, { w: 100, h: 34, x: 60, y: top - 210 });
  dialog.tipNode = tip;
  // Added last under `ui`, so what is put into it draws above the buttons and the progress bar.
  node('dialog', ui, { w, h });
  return { ui, controller };
}

/**
 * Children of `content` are added from back to front: ground, tomb, field layers, head-up display.
 * Moving one of these steps changes what covers what. The camera comes last because it needs both
 * `ui` and `ground`.
 */
function makeBattle(name: string, withTomb: boolean): Node {
  const { width: w, height: h } = director().view.visibleSize;
  const { node: root, dialog, content } = makeDialogFrame(name, SortieGameDialog);
  // The `!` relies on makeDialogFrame giving the root a child called "mask"; without one, building
  // the battle throws here.
  root.getChildByName('mask')!.active = false;
  const ground = node('ground', content);
  ground.addChild(makeGroundItem());
  const g = ground.addComponent(SortieGround);
  // Placed between the ground and the field layers, so fighters, weapons and effects pass in front
  // of the tomb.
  if (withTomb) makeTomb(content);
  for (const layer of FIELD_ORDER) node(layer, content);
  const { ui, controller } = makeHud(content, dialog, w, h);
  g.ui = ui;
  // The prefab is looked up while the dialog is being built, so "groundItem" must be registered by
  // then; otherwise the field is null.
  g.groundItem = getRegisteredPrefab(GROUND_ITEM) ?? null;
  // Only the battle with a tomb passes these two on: the controller gets the tomb as its item, and
  // the dialog gets the joystick area, which is the node the controller sits on.
  if (withTomb) {
    controller.item = content.getChildByName('tomb');
    dialog.contorlNode = controller.node;
  }
  // The camera hangs beside `content` under the root and not inside it, so it is no part of the
  // tree it draws. Since `ui` does lie inside that tree, the follow component is given it along
  // with the ground.
  const cam = node('camera', root);
  cam.addComponent(Camera).root = content;
  const follow = cam.addComponent(SortieFollowCamera);
  follow.ui = ui;
  follow.ground = ground;
  dialog.camera = cam;
  // The paths are made of node names below `content`, so renaming "ui", "pause" or "tip" in
  // makeHud breaks these handlers.
  onClick(content, 'ui/pause', () => dialog.onClickPause());
  onClick(content, 'ui/tip', () => dialog.onClickTip());
  return root;
}

export const makeSortieGameDialog = (): Node => makeBattle(UIName.sortieGameDialog, false);
export const makeSortieGameDialog2 = (): Node => makeBattle(SORTIE_GAME_DIALOG2, true);

// The tile is registered ahead of the two dialogs, whose maker looks it up by name.
registerPrefab(GROUND_ITEM, makeGroundItem);
registerPrefab(UIName.sortieGameDialog, makeSortieGameDialog);
registerPrefab(SORTIE_GAME_DIALOG2, makeSortieGameDialog2);
