// Frames the screens share: a panel with its title and close button (or a full-screen page), and the obtained
// dialogs' frame with the holder "img", the gold name under "nameNode", an optional line and the confirm button.
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { AnimeType } from '../../core/Constant';
import type { BaseDialog } from '../../core/ui/BaseDialog';
import { makeDialogFrame, type DialogFrame } from '../../core/ui/uiPrefabs';
import { BgAdopt } from '../../core/widgets/BgAdopt';
import { button, node, onClick, picture, text, type Box } from './nodes';

export interface ObtainedLook {
  bg: string;
  w: number;
  h: number;
  /** left out when the dialog brings its own titles */
  title?: string;
  titleY: number;
  /** the holder: a plain node for a figure, or a sprite when `imgFrame` is given */
  img: Box;
  imgFrame?: string;
  nameY: number;
  line?: { text: string; y: number };
  closeY: number;
}

export function obtainedFrame<T extends BaseDialog>(name: string, cls: new () => T, look: ObtainedLook): DialogFrame<T> & { img: Node } {
  const frame = makeDialogFrame(name, cls, AnimeType.scale);
  const { node: root, dialog, content } = frame;
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, look.bg, { w: look.w, h: look.h });
  if (look.title !== undefined) text('title', content, look.title, 40, { y: look.titleY });
  const img = look.imgFrame !== undefined ? picture('img', content, look.imgFrame, look.img) : node('img', content, look.img);
  text('nameNode', content, '', 44, { y: look.nameY }).color = color(255, 220, 100);
  if (look.line) text('talk', content, look.line.text, 24, { y: look.line.y });
  const close = picture('close', content, 'playerGetButton', { w: 240, h: 88, y: look.closeY });
  button(close);
  text('label', close, '确定', 32);
  onClick(content, 'close', () => dialog.close());
  return { ...frame, img };
}

export interface PanelLook {
  anime: AnimeType;
  /** the backdrop: a panel of this size over the shade, or, when absent, a full-screen page background */
  panel?: { name: 'bg' | 'panel'; w: number; h: number };
  bg: string;
  title: string;
}

/** A screen with its backdrop, its title and its close button "close" at the top. */
export function panelFrame<T extends BaseDialog>(name: string, cls: new () => T, look: PanelLook): DialogFrame<T> {
  const frame = makeDialogFrame(name, cls, look.anime);
  const { node: root, dialog, content } = frame;
  const p = look.panel;
  if (p) {
    root.getChildByName('mask')!.opacity = 160;
    picture(p.name, content, look.bg, { w: p.w, h: p.h });
  } else picture('bg', content, look.bg, { w: 750, h: 1334 }).addComponent(BgAdopt);
  const top = p ? p.h / 2 - 50 : 580;
  text('title', content, look.title, p ? 40 : 44, { y: top });
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: p ? p.w / 2 - 40 : 320, y: top }));
  onClick(content, 'close', () => dialog.close());
  return frame;
}
