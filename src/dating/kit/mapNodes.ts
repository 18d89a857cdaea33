// Builders of the level maps' code prefabs: skeleton figures, speech bubbles, buttons.
import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import type { SkeletonData } from '../../engine/skeleton/SkeletonData';
import { button, node, picture, text, type Box } from '../../home/main/nodes';

/** A skeleton figure of `data`, looping `anim` from the start when given. */
export function figure(name: string, parent: Node, data: SkeletonData, box: Box, anim = '', loop = true): Node {
  const n = node(name, parent, box);
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = data;
  sk.defaultAnimation = anim;
  sk.loop = loop;
  return n;
}

/** A speech bubble (hidden) with its text label inside. */
export function bubble(name: string, parent: Node, box: Box & { w: number; h: number }): Node {
  const n = picture(name, parent, 'dateTalkBubble', box);
  const t = text('label', n, '', 26, { w: box.w - 30, h: box.h - 20 });
  const l = t.getComponent(Label)!;
  l.overflow = Label.Overflow.SHRINK;
  l.enableWrapText = true;
  n.active = false;
  return n;
}

/** A button with a caption. */
export function captionButton(name: string, parent: Node, caption: string, box: Box, frame = 'dateChoiceButton'): Node {
  const b = picture(name, parent, frame, box);
  button(b);
  text('label', b, caption, 32, { w: box.w, h: box.h });
  return b;
}
