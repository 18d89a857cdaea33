// The prefab "sortieStartDialog1": the level-1 introduction talk and the pipa offer.
import { registerPrefab } from '../../engine/assets/Prefab';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { AnimeType } from '../../core/Constant';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { BgAdopt } from '../../core/widgets/BgAdopt';
import { button, node, onClick, picture, text } from '../../home/main/nodes';
import { SortieStartDialog1 } from './SortieStartDialog1';

export const SORTIE_START_DIALOG1 = 'sortieStartDialog1';

/**
 * The caption is a child of the button, so it moves and hides with it. The node is returned for
 * the dialog's fields, and `name` is also the path under which onClick finds it.
 */
function withLabel(name: string, parent: Node, frame: string, caption: string, box: { w: number; h: number; x?: number; y?: number }): Node {
  const b = picture(name, parent, frame, box);
  button(b);
  text('label', b, caption, 28);
  return b;
}

/**
 * Lays out the talk and, above it, the hidden pipa offer. Nodes that change later go into the
 * dialog's fields, and the click handlers are tied by name once the nodes exist.
 */
export function makeSortieStartDialog1(): Node {
  const { node: root, dialog, content } = makeDialogFrame(SORTIE_START_DIALOG1, SortieStartDialog1, AnimeType.none);
  picture('bg', content, 'sortieStartBg', { w: 750, h: 1334 }).addComponent(BgAdopt);
  button(picture('back', content, 'backButton', { w: 90, h: 90, x: -310, y: 590 }));
  // The pipa gets no click handler here; the dialog receives the node itself as longTouchNode.
  dialog.longTouchNode = picture('pipa', content, 'sortiePipa', { w: 160, h: 240, x: 200, y: 150 });
  const talk = node('talk', content, { w: 700, h: 300, y: -300 });
  picture('left', talk, 'sortieTalkBeauty', { w: 260, h: 360, x: -220, y: 200 });
  const right = picture('right', talk, 'sortieTalkHero', { w: 260, h: 360, x: 220, y: 200 });
  text('name', right, '将军', 30, { y: -200 });
  picture('box', talk, 'sortieTalkBox', { w: 700, h: 200 });
  // The spoken line starts empty, and the dialog reaches it through talkNode, under the name
  // "value".
  text('value', talk, '', 30, { w: 640, h: 160 }).color = color(60, 40, 20);
  dialog.talkNode = talk;
  dialog.button = withLabel('start', content, 'sortieButton', '出征', { w: 260, h: 96, y: -520 });
  dialog.jumpNode = withLabel('jump', content, 'sortieButton', '跳过', { w: 140, h: 64, x: 280, y: 590 });
  // Added after the talk and its buttons, so the offer covers them once it is shown.
  const offer = node('layout', content, { w: 600, h: 520 });
  picture('bg', offer, 'sortieDialogBg', { w: 600, h: 520 });
  text('name', offer, '琵琶魔音', 36, { y: 190 });
  picture('skill', offer, 'sortiePipaSkill', { w: 160, h: 160, y: 40 });
  withLabel('no', offer, 'sortieButton', '不要', { w: 160, h: 80, x: -190, y: -170 });
  const watch = withLabel('watch', offer, 'sortieButton', '获取', { w: 200, h: 80, x: 120, y: -170 });
  picture('ad', watch, 'homeAdIcon', { w: 36, h: 36, x: -70 });
  dialog.buttonValue = text('value', watch, '(0/2)', 22, { y: -55 });
  dialog.watchButton = watch;
  // Takes exactly the box of "watch", 200 × 80 at (120, -170), and is added later, so it lies on
  // top while both are active. The dialog holds both nodes and can switch between them.
  dialog.useButton = withLabel('use', offer, 'sortieButton', '使用', { w: 200, h: 80, x: 120, y: -170 });
  dialog.layout = offer;
  // Hiding the parent hides the whole offer, so its buttons need no switching of their own at the
  // start.
  offer.active = false;
  onClick(content, 'back', () => dialog.close());
  onClick(content, 'start', () => dialog.onClickStart());
  onClick(content, 'jump', () => dialog.jump());
  // These three paths start at the offer, not at `content`, because its buttons are its direct
  // children.
  onClick(offer, 'no', () => dialog.onClickNo());
  onClick(offer, 'watch', () => dialog.onClickWatch());
  onClick(offer, 'use', () => dialog.onClickUse());
  return root;
}

registerPrefab(SORTIE_START_DIALOG1, makeSortieStartDialog1);
