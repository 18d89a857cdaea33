// The prefabs of the offer dialogs: the gold shortfall and its triple step, the part and cheer progress
// dialogs for 2 and 3 adverts, and the locked cheer seat; with the manifest entries of their bundle.
import type { AssetEntry } from '../../engine/assets/BundleManifest';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { AnimeType, UIName } from '../../core/Constant';
import type { BaseDialog } from '../../core/ui/BaseDialog';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { button, node, onClick, picture, screenPrefabs, text } from '../main/nodes';
import { CheerLimiteDialog } from './CheerLimiteDialog';
import { CheerProgressDialog } from './CheerProgressDialog';
import { GoldNotEnoughDialog, TRIPLE_CAPTION_Y } from './GoldNotEnoughDialog';
import { GoldProgressDialog } from './GoldProgressDialog';
import { TRIPLE_STEPS } from './goldOffer';
import { PartProgressDialog } from './PartProgressDialog';
import { GOLD_PROGRESS_DIALOG, PROGRESS_COUNTS, ProgressStem, progressDialogName } from './offerNames';
import type { ProgressDialog } from './ProgressDialog';

const BROWN = color(110, 60, 20);
/**
 * The bars and the captions above them both take their x from this width, so changing it moves the
 * two together.
 */
const TRACK_W = 480;
/** Milestone texts beside the bars of the part progress dialogs, by bar count. */
export const PART_MILESTONES: Record<number, readonly string[]> = { 2: ['30', '80'], 3: ['30', '80', '150'] };

/**
 * Builds what the five makers share and returns the frame, so that a maker can go on to fill its
 * content and hand nodes to its dialog. The class passed in fixes the dialog's type, which lets a
 * maker reach members such as `bars` or `onClickTriple` without a cast.
 */
function frame<T extends BaseDialog>(name: string, cls: new () => T, title: string) {
  const f = makeDialogFrame(name, cls, AnimeType.scale);
  // The `!` relies on makeDialogFrame giving the root a "mask" child; without one the build of the
  // prefab throws here.
  f.node.getChildByName('mask')!.opacity = 160;
  picture('bg', f.content, 'offerDialogBg', { w: 620, h: 600 });
  text('title', f.content, title, 40, { y: 250 });
  button(picture('close', f.content, 'closeButton', { w: 72, h: 72, x: 270, y: 260 }));
  onClick(f.content, 'close', () => f.dialog.close());
  return f;
}

/**
 * The caption node has to keep the name "label": two makers look it up with `!` to move it after
 * the button is built.
 */
function adButton(name: string, parent: Node, caption: string, x: number, y: number): Node {
  const b = picture(name, parent, 'offerWatchButton', { w: 240, h: 90, x, y });
  button(b);
  picture('ad', b, 'homeAdIcon', { w: 40, h: 40, x: -84 });
  text('label', b, caption, 28, { x: 16 });
  return b;
}

/** `count` bars over their empty slots, evenly along a track. */
function barTrack(parent: Node, count: number, y: number): Node[] {
  const track = node('bars', parent, { w: TRACK_W, h: 30, y });
  const step = TRACK_W / count;
  const bars: Node[] = [];
  for (let i = 0; i < count; i++) {
    // Centre of slot i, counted from the middle of the track: 2 bars give a step of 240 and
    // centres at -120 and 120, 3 bars a step of 160 and centres at -160, 0 and 160. The pictures
    // are 8 narrower than the step, which leaves that much space between neighbours.
    const x = -TRACK_W / 2 + step * (i + 0.5);
    picture('slot' + (i + 1), track, 'offerBarOff', { w: step - 8, h: 24, x });
    // Added after its slot with the same place and size, so that a lit bar covers the empty one.
    const bar = picture('bar' + (i + 1), track, 'offerBarOn', { w: step - 8, h: 24, x });
    // Starts unlit; updateState of the dialog lights bar i once the counter exceeds i.
    bar.active = false;
    bars.push(bar);
  }
  return bars;
}

function watchButton<T extends ProgressDialog>(content: Node, dialog: T): void {
  adButton('wacth', content, '观看', 0, -190);
  // The click is bound by child name, so this string has to stay equal to the one given to
  // adButton.
  onClick(content, 'wacth', () => dialog.onClickWatch());
}

export function makeGoldNotEnoughDialog(): Node {
  const { node: root, dialog, content } = frame(UIName.goldNotEnoughDialog, GoldNotEnoughDialog, '金币不足');
  text('desc', content, '看视频领取金币', 28, { y: 120 }).color = BROWN;
  text('value', content, '', 44, { y: 40 });
  adButton('buy', content, '领取', -140, -160);
  const triple = adButton('triple', content, '三倍领取', 140, -160);
  // The caption leaves its default place because the same button carries a second text at y -20.
  triple.getChildByName('label')!.setPosition(16, TRIPLE_CAPTION_Y);
  // Has the same name as the text directly under the content; only the parent tells the two apart,
  // so a lookup has to start from the right node.
  text('value', triple, '', 22, { x: 16, y: -20 });
  dialog.button = triple;
  onClick(content, 'buy', () => dialog.onClickWatch());
  onClick(content, 'triple', (at) => dialog.onClickTriple(at));
  return root;
}

export function makeGoldProgressDialog(): Node {
  const { node: root, dialog, content } = frame(GOLD_PROGRESS_DIALOG, GoldProgressDialog, '三倍领取');
  dialog.bars = barTrack(content, TRIPLE_STEPS, 0);
  for (let i = 0; i < TRIPLE_STEPS; i++) {
    // Same centre formula as in barTrack, so each text stands over its bar: -120 and 120 for two
    // steps.
    const x = -TRACK_W / 2 + (TRACK_W / TRIPLE_STEPS) * (i + 0.5);
    dialog.goldValues.push(text('gold' + (i + 1), content, '', 26, { x, y: 60 }));
  }
  watchButton(content, dialog);
  return root;
}

function makePartProgressDialog(count: number): Node {
  const f = frame(progressDialogName(ProgressStem.part, count), PartProgressDialog, '武器解锁');
  f.dialog.bars = barTrack(f.content, count, 0);
  // A count without milestones still gives a working dialog, just without captions. The index
  // order keeps `partValues[i]` above `bars[i]`.
  (PART_MILESTONES[count] ?? []).forEach((t, i) => {
    const x = -TRACK_W / 2 + (TRACK_W / count) * (i + 0.5);
    f.dialog.partValues.push(text('part' + (i + 1), f.content, t, 26, { x, y: 60 }));
  });
  watchButton(f.content, f.dialog);
  return f.node;
}

function makeCheerProgressDialog(count: number): Node {
  const f = frame(progressDialogName(ProgressStem.cheer, count), CheerProgressDialog, '助威席位');
  f.dialog.bars = barTrack(f.content, count, 0);
  watchButton(f.content, f.dialog);
  return f.node;
}

export function makeCheerLimiteDialog(): Node {
  const { node: root, dialog, content } = frame(UIName.cheerLimiteDialog, CheerLimiteDialog, '助威席位');
  text('value', content, '', 30, { y: 60 }).color = BROWN;
  const buy = adButton('buy', content, '解锁', 0, -160);
  buy.getChildByName('label')!.setPosition(16, TRIPLE_CAPTION_Y);
  text('value', buy, '', 22, { x: 16, y: -20 });
  onClick(content, 'buy', () => dialog.onClickBuy());
  return root;
}

/**
 * The progress dialogs get their key here and their node name in the maker from the same
 * progressDialogName call, so the two agree. A count added to PROGRESS_COUNTS brings both a part
 * and a cheer dialog; part captions need their own entry in PART_MILESTONES.
 */
const OFFER_DIALOGS: Array<[string, () => Node]> = [
  [UIName.goldNotEnoughDialog, makeGoldNotEnoughDialog],
  [GOLD_PROGRESS_DIALOG, makeGoldProgressDialog],
  ...PROGRESS_COUNTS.map((n): [string, () => Node] => [progressDialogName(ProgressStem.part, n), () => makePartProgressDialog(n)]),
  ...PROGRESS_COUNTS.map((n): [string, () => Node] => [progressDialogName(ProgressStem.cheer, n), () => makeCheerProgressDialog(n)]),
  [UIName.cheerLimiteDialog, makeCheerLimiteDialog],
];
const ASSETS = screenPrefabs(OFFER_DIALOGS);

/** Manifest entries of the offer dialogs in the "res" folder of "commonDialogBundle". */
export function offerAssets(): Record<string, AssetEntry> {
  // A shallow copy: a caller may add or drop keys without touching the shared table, but the
  // entries themselves are the same objects.
  return { ...ASSETS };
}
