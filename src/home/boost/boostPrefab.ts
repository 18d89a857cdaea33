// The prefabs of the boost dialogs "autoDialog", "autoDialogWX", "dotsDialog" and "tripleDialog", with
// the manifest entries of their bundle.
import type { AssetEntry } from '../../engine/assets/BundleManifest';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { AnimeType, UIName } from '../../core/Constant';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import type { BaseDialog } from '../../core/ui/BaseDialog';
import { button, node, onClick, picture, screenPrefabs, text } from '../main/nodes';
import { AutoDialog } from './AutoDialog';
import { AutoDialogWX, WX_AUTO_TARGET } from './AutoDialogWX';
import { DotsDialog } from './DotsDialog';
import { TripleDialog } from './TripleDialog';

const BROWN = color(110, 60, 20);

/** The panel, title, text and close button every boost dialog shares. */
function frame<T extends BaseDialog>(name: string, cls: new () => T, title: string, body: string) {
  const f = makeDialogFrame(name, cls, AnimeType.point);
  // The non-null assertion needs makeDialogFrame to supply a child named "mask"; without it,
  // building any boost dialog throws here.
  f.node.getChildByName('mask')!.opacity = 160;
  picture('bg', f.content, 'boostDialogBg', { w: 620, h: 560 });
  text('title', f.content, title, 40, { y: 230 });
  text('desc', f.content, body, 26, { y: 120 }).color = BROWN;
  button(picture('close', f.content, 'closeButton', { w: 72, h: 72, x: 270, y: 240 }));
  // The handler is bound by child name, so the string must match the picture made on the line
  // above.
  onClick(f.content, 'close', () => f.dialog.close());
  return f;
}

/** An advert button: its picture, the advert mark and a caption. */
function adButton(name: string, parent: Node, caption: string, x: number, y: number): Node {
  const b = picture(name, parent, 'boostWatchButton', { w: 240, h: 90, x, y });
  button(b);
  picture('ad', b, 'homeAdIcon', { w: 40, h: 40, x: -80 });
  text('label', b, caption, 28, { x: 16 });
  return b;
}

export function makeAutoDialog(): Node {
  const { node: root, dialog, content } = frame(UIName.autoDialog, AutoDialog, '自动攻击', '自动攻击300秒');
  adButton('watch1', content, '每秒1次', -140, -120);
  const w2 = adButton('watch2', content, '每秒3次', 140, -120);
  // Starts empty and hangs 64 below the middle of the watch2 button; the dialog is handed the node
  // because the text is not known while the prefab is built.
  dialog.value = text('value', w2, '', 24, { y: -64 });
  onClick(content, 'watch1', () => dialog.onClickWatch1());
  onClick(content, 'watch2', () => dialog.onClickWatch2());
  return root;
}

export function makeAutoDialogWX(): Node {
  const { node: root, dialog, content } = frame(UIName.autoDialogWX, AutoDialogWX, '自动攻击', '看1次每秒攻击1次，看2次每秒攻击3次');
  const track = node('bars', content, { w: 400, h: 30, y: 20 });
  for (let i = 0; i < WX_AUTO_TARGET; i++) {
    // Centres the row on the track whatever the target is: two bars stand at -100 and 100, three
    // at -200, 0 and 200. The 200 step leaves a gap of 20 between pictures 180 wide.
    const x = (i - (WX_AUTO_TARGET - 1) / 2) * 200;
    picture('slot' + (i + 1), track, 'boostBarOff', { w: 180, h: 24, x });
    // The lit bar takes the same place and size as its slot and starts hidden, so a new dialog
    // shows only the unlit row. Bars are pushed from left to right, which makes bars[0] the
    // leftmost one.
    const bar = picture('bar' + (i + 1), track, 'boostBarOn', { w: 180, h: 24, x });
    bar.active = false;
    dialog.bars.push(bar);
  }
  adButton('watch', content, '观看', 0, -140);
  onClick(content, 'watch', () => dialog.onClickWatch());
  return root;
}

export function makeDotsDialog(): Node {
  const { node: root, dialog, content } = frame(UIName.dotsDialog, DotsDialog, '连点器', '每次点击收益倍数提升');
  text('now', content, '当前', 26, { x: -150, y: 40 }).color = BROWN;
  // Left blank here, since DotsDialog.initData writes the multiplier into each label in value1 and
  // value2. A label not pushed into one of these arrays would stay empty.
  dialog.value1.push(text('value1', content, '', 48, { x: -150, y: -10 }));
  text('arrow', content, '→', 48, { y: -10 });
  text('next', content, '提升后', 26, { x: 150, y: 40 }).color = BROWN;
  dialog.value2.push(text('value2', content, '', 48, { x: 150, y: -10 }));
  adButton('watch', content, '提升', 0, -160);
  onClick(content, 'watch', () => dialog.onClickWatch());
  return root;
}

export function makeTripleDialog(): Node {
  const { node: root, dialog, content } = frame(UIName.tripleDialog, TripleDialog, '三倍收益', '300秒内点击收益提升');
  adButton('watch', content, '领取', 0, -140);
  onClick(content, 'watch', () => dialog.onClickWatch());
  return root;
}

/**
 * Pairs each dialog name with its builder. A new boost dialog needs a row here to get a manifest
 * entry, and its builder should pass the same UIName to frame.
 */
const BOOST_DIALOGS: Array<[string, () => Node]> = [
  [UIName.autoDialog, makeAutoDialog],
  [UIName.autoDialogWX, makeAutoDialogWX],
  [UIName.dotsDialog, makeDotsDialog],
  [UIName.tripleDialog, makeTripleDialog],
];
/**
 * Built once when the module loads and shared by later calls.
 */
const ASSETS = screenPrefabs(BOOST_DIALOGS);

/** Manifest entries of the bundle "buttonDialogBundle": the four boost dialogs in "res". */
export function boostAssets(): Record<string, AssetEntry> {
  // A shallow copy, so a caller that adds or removes keys leaves the shared table as it was; the
  // entries themselves are still shared.
  return { ...ASSETS };
}
