// The prefab "turntableDialog": the wheel's face with its eight prize nodes, spin and take buttons,
// the flight layer and targets, and the beauty progress bar.
import { registerPrefab } from '../../engine/assets/Prefab';
import { entry, type AssetEntry } from '../../engine/assets/BundleManifest';
import { FillType, Sprite, SpriteType } from '../../engine/components/Sprite';
import { Label } from '../../engine/components/Label';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { AnimeType, UIName } from '../../core/Constant';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { button, node, onClick, panel, picture, text } from '../main/nodes';
import { TurntableDialog } from './TurntableDialog';
import { TurntableItem } from './TurntableItem';
import { SLOT_ICONS } from './wheelPrizes';

/** Radius of the ring of prize nodes. */
const RING = 215;
const ITEM = 120;
const BAR_WIDTH = 440;

function takeButton(name: string, parent: Node, caption: string, x: number): Node {
  const b = node(name, parent, { w: 220, h: 84, x, y: -420 });
  button(b);
  picture('on', b, 'ttdButtonOn', { w: 220, h: 84 });
  picture('off', b, 'ttdButtonOff', { w: 220, h: 84 });
  text('label', b, caption, 30);
  return b;
}

export function makeTurntableDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.turntableDialog, TurntableDialog, AnimeType.scale);
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'ttdBg', { w: 640, h: 1000, y: -20 });
  picture('face', content, 'ttdFace', { w: 560, h: 560, y: 40 });

  // prize nodes clockwise from the top, in the order the highlight runs
  for (let i = 0; i < 8; i++) {
    const a = (Math.PI / 4) * i;
    const it = node('item' + (i + 1), content, { w: ITEM, h: ITEM, x: RING * Math.sin(a), y: 40 + RING * Math.cos(a) });
    const sel = panel('select', it, 'ttdSelect', color(255, 230, 120), { w: ITEM + 16, h: ITEM + 16 });
    sel.active = false;
    picture('img', it, '', { w: 90, h: 90, y: 10 });
    const num = text('num', it, '', 24, { w: ITEM, h: 30, y: -44 }).getComponent(Label)!;
    num.overflow = Label.Overflow.SHRINK;
    num.enableWrapText = false;
    dialog.items.push(it.addComponent(TurntableItem));
  }

  const start = picture('startTurn', content, 'ttdStart', { w: 150, h: 150, y: 40 });
  button(start);
  text('label', start, '抽奖', 36);

  const close = picture('close', content, 'closeButton', { w: 72, h: 72, x: 290, y: 470 });
  button(close);

  dialog.buttons = [takeButton('get', content, '领取', -130), takeButton('getAll', content, '全部领取', 130)];

  const pos = node('posNode', content);
  dialog.posNode = pos;
  // gold flies up to the gold display, gifts down towards the attic
  node('pos1', pos, { x: -200, y: 620 });
  node('pos2', pos, { x: 250, y: -600 });

  const progress = node('progressNode', content, { w: BAR_WIDTH, h: 40, x: -BAR_WIDTH / 2, y: 380 });
  picture('img', progress, '', { w: 80, h: 80, x: BAR_WIDTH + 50 });
  const bar = picture('bar', progress, 'ttdProgressBar', { w: BAR_WIDTH, h: 24 });
  bar.setAnchorPoint(0, 0.5);
  const bs = bar.getComponent(Sprite)!;
  bs.type = SpriteType.FILLED;
  bs.fillType = FillType.HORIZONTAL;
  const marker = node('pos', progress, { x: 4, y: 28 });
  text('value', marker, '0%', 24);
  dialog.progressNode = progress;

  dialog.animeParent = node('animeParent', content);

  onClick(content, 'startTurn', () => dialog.startTurn());
  onClick(content, 'close', () => dialog.close());
  onClick(content, 'get', () => dialog.onClickGet());
  onClick(content, 'getAll', () => dialog.onClickAll());
  return root;
}

registerPrefab(UIName.turntableDialog, makeTurntableDialog);

/** Pictures of the wheel's progress bar, by name ("td1" to "td13"). */
export const WHEEL_BAR_PICTURES = Array.from({ length: 13 }, (_, i) => `td${i + 1}`);

/** Manifest entries of the bundle "turntableDialogBundle": the wheel in "res", its pictures in "img". */
export function turntableAssets(): Record<string, AssetEntry> {
  const out: Record<string, AssetEntry> = { [`res/${UIName.turntableDialog}`]: entry.prefab() };
  for (const icon of new Set(SLOT_ICONS)) out[`img/${icon}`] = entry.spriteFrame(90, 90);
  for (const name of WHEEL_BAR_PICTURES) out[`img/${name}`] = entry.spriteFrame(80, 80);
  return out;
}
