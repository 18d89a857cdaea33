// The prefab "teachPage": the talk layer with its two figures and bubble, the highlight frame with its
// darkening and hint, and the pointing hand.
import { registerPrefab } from '../../engine/assets/Prefab';
import { entry, type AssetEntry } from '../../engine/assets/BundleManifest';
import { Widget, fillParent } from '../../engine/components/Widget';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/core/Director';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { UIName } from '../../core/Constant';
import { node, panel, picture, text } from '../main/nodes';
import { TeachPage } from './TeachPage';

const TALK_H = 640;
const DARK = color(0, 0, 0);

function talkLayer(parent: Node): Node {
  const layer = node('talkNode', parent, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
  fillParent(layer);
  fillParent(panel('shade', layer, 'dialogMask', DARK, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT }));
  // the talk sits at the bottom of the screen
  const content = node('content', layer, { w: DESIGN_WIDTH, h: TALK_H });
  const w = content.addComponent(Widget);
  w.isAlignBottom = true;
  w.bottom = 0;
  picture('actor', content, 'teachActor', { w: 380, h: 520, x: -170, y: 120 });
  picture('player', content, 'teachPlayer', { w: 380, h: 520, x: 170, y: 120 });
  const dialog = picture('dialog', content, 'teachDialog', { w: 700, h: 220, y: -170 });
  picture('left', dialog, 'teachBubbleLeft', { w: 60, h: 40, x: -200, y: 120 });
  picture('right', dialog, 'teachBubbleRight', { w: 60, h: 40, x: 200, y: 120 });
  text('value', dialog, '', 30, { w: 640, h: 180 });
  text('value', content, '', 24, { y: -295 }).color = color(255, 240, 200);
  layer.active = false;
  return layer;
}

function highlight(parent: Node): Node {
  // the frame is a hole: the target shows through it, the screen around it darkens
  const frame = node('maskNode', parent, { w: 200, h: 200 });
  const dark = node('dark', frame);
  for (const side of ['top', 'bottom', 'left', 'right']) panel(side, dark, 'dialogMask', DARK, { w: 10, h: 10 }).opacity = 230;
  const hint = text('value', frame, '', 30, { w: 600, h: 60 });
  hint.color = color(255, 230, 120);
  frame.active = false;
  return frame;
}

function hand(parent: Node): Node {
  const n = node('touchNode', parent);
  picture('hand', n, 'teachHand', { w: 90, h: 110, x: 40, y: -50 });
  n.active = false;
  return n;
}

export function makeTeachPage(): Node {
  const root = node(UIName.teachPage, null, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
  fillParent(root);
  const page = root.addComponent(TeachPage);
  page.maskNode = highlight(root);
  page.touchNode = hand(root);
  page.talkNode = talkLayer(root);
  return root;
}

registerPrefab(UIName.teachPage, makeTeachPage);

/** Manifest entries of the bundle "teachPageBundle": the overlay in "res". */
export function teachAssets(): Record<string, AssetEntry> {
  return { [`res/${UIName.teachPage}`]: entry.prefab() };
}
