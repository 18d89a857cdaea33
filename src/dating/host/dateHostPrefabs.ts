// The host prefabs "dateGameDialog" and "dateGameDialog2" and the side dialogs of a level, with the
// entries of "dateGameDialogBundle".
import type { AssetEntry } from '../../engine/assets/BundleManifest';
import { Prefab } from '../../engine/assets/Prefab';
import { Layout } from '../../engine/components/Layout';
import { Mask } from '../../engine/components/Mask';
import { ProgressBar } from '../../engine/components/ProgressBar';
import { ScrollView } from '../../engine/components/ScrollView';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/scene/Node';
import { AnimeType, UIName } from '../../core/Constant';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { button, node, onClick, picture, screenPrefabs, text } from '../../home/main/nodes';
import { DATE_GAME_DIALOG2, DateGameDialog } from './DateGameDialog';
import { DatePauseDialog } from './DatePauseDialog';
import { DateSettleDialog } from './DateSettleDialog';
import { DateTimeoutDialog } from './DateTimeoutDialog';
import { DateTipDialog } from './DateTipDialog';
import { MapParent, MapParent2 } from './MapParent';

export const ANSWER_LINE = 'answerLabel';
/** the title bar's and the bottom buttons' bands: the scaling holder lies between them */
export const HOST_TOP_BAND = 150;
export const HOST_BOTTOM_BAND = 150;
const ANSWER_VIEW = { w: 520, h: 260 };

/**
 * Builds either host from the same bars and buttons; `fit` only changes the map holder. The
 * fitting holder is 1334 - 150 - 150 = 1034 high and centred at y 0, since the bands are equal.
 * With a bottom band of 200 it would be 984 high and move up to y 25.
 */
function makeHost(name: string, fit: boolean): Node {
  const { node: root, dialog, content } = makeDialogFrame(name, DateGameDialog, AnimeType.none);
  // Fully opaque, so nothing behind the host shows around the map.
  root.getChildByName('mask')!.opacity = 255;
  // the holder first, so the bars and buttons draw over the map
  const holder = fit
    ? node('MapParent2', content, { w: 750, h: 1334 - HOST_TOP_BAND - HOST_BOTTOM_BAND, y: (HOST_BOTTOM_BAND - HOST_TOP_BAND) / 2 })
    : node('MapParent', content, { w: 750, h: 1334 });
  // Both components share the MapParent type, but only MapParent2 scales the map it is given;
  // MapParent's init does nothing.
  holder.addComponent(fit ? MapParent2 : MapParent);
  dialog.mapParent = holder;
  const bar = picture('titleBar', content, 'dateGameTitleBg', { w: 750, h: 110, y: 600 });
  dialog.title = text('title', bar, '', 38);
  dialog.countDown = text('countDown', content, '00:00', 34, { x: 250, y: 520 });
  const add = picture('addTime', content, 'dateAddTimeButton', { w: 150, h: 64, x: 250, y: 460 });
  button(add);
  // The seconds in this caption are plain text. The amount the timeout dialog grants comes from
  // ADD_TIME, so a change to one needs the other.
  text('label', add, '+60秒', 26);
  dialog.addTime = add;
  const back = picture('back', content, 'dateBackButton', { w: 160, h: 80, x: -250, y: -600 });
  button(back);
  text('label', back, '暂停', 30);
  const tip = picture('tip', content, 'dateTipButton', { w: 160, h: 80, x: 250, y: -600 });
  button(tip);
  text('label', tip, '提示', 30);
  // Handlers are attached by child name, so these strings must match the names given to the
  // pictures above.
  onClick(content, 'addTime', () => dialog.onClickAddTime());
  onClick(content, 'back', () => dialog.onClickPause());
  onClick(content, 'tip', () => dialog.onClickTip());
  return root;
}

export const makeDateGameDialog = (): Node => makeHost(UIName.dateGameDialog, false);
export const makeDateGameDialog2 = (): Node => makeHost(DATE_GAME_DIALOG2, true);

/** A side dialog's panel: the shade, a background and a title. */
function sidePanel<T extends DateGameDialogSide>(name: string, cls: new () => T, h: number, title: string) {
  const frame = makeDialogFrame(name, cls, AnimeType.scale);
  // Partly transparent, unlike the host's mask, so the level stays visible behind the panel.
  frame.node.getChildByName('mask')!.opacity = 160;
  picture('bg', frame.content, 'dateDialogBg', { w: 620, h });
  // Keeps the title 60 below the panel's top edge whatever the height: 480 gives y 180, 800 gives
  // y 340.
  text('title', frame.content, title, 38, { y: h / 2 - 60 });
  return frame;
}
/**
 * Limits sidePanel to these four classes while letting it return the exact one, so each maker can
 * set its own dialog's fields without a cast.
 */
type DateGameDialogSide = DatePauseDialog | DateTimeoutDialog | DateTipDialog | DateSettleDialog;

/**
 * The button is returned so that a caller can hang an advert icon on it or keep it in a dialog
 * field. Leaving out `x` passes no x to picture().
 */
function labelButton(name: string, parent: Node, label: string, box: { x?: number; y: number }): Node {
  const b = picture(name, parent, 'dateDialogButton', { w: 220, h: 80, ...box });
  button(b);
  text('label', b, label, 30);
  return b;
}

export function makeDatePauseDialog(): Node {
  const { node: root, dialog, content } = sidePanel(UIName.datePauseDialog, DatePauseDialog, 480, '暂停');
  labelButton('continue', content, '继续', { y: 20 });
  labelButton('back', content, '返回', { y: -120 });
  onClick(content, 'continue', () => dialog.onClickContinue());
  onClick(content, 'back', () => dialog.onClickBack());
  return root;
}

export function makeDateTimeoutDialog(): Node {
  const { node: root, dialog, content } = sidePanel(UIName.dateTimeoutDialog, DateTimeoutDialog, 520, '时间到');
  text('note', content, '观看视频再得60秒', 28, { y: 60 });
  const watch = labelButton('watch', content, '加时', { y: -60 });
  picture('adIcon', watch, 'homeAdIcon', { w: 40, h: 40, x: -80 });
  labelButton('close', content, '离开', { y: -180 });
  onClick(content, 'watch', () => dialog.onClickWatch());
  onClick(content, 'close', () => dialog.onClickClose());
  return root;
}

function makeAnswerLine(): Node {
  // The width of 490 spans -245 to 245, which stays clear of the slider that starts at x 250.
  const n = text(ANSWER_LINE, null, '', 26, { w: ANSWER_VIEW.w - 30, h: 40 });
  return n;
}

export function makeDateTipDialog(): Node {
  const { node: root, dialog, content } = sidePanel(UIName.dateTipDialog, DateTipDialog, 800, '提示');
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 270, y: 340 }));
  const tip = node('tipContent', content, { w: 540, h: 160, y: 180 });
  text('label', tip, '', 28, { w: 520, h: 150 });
  dialog.tipContent = tip;
  // DateTipDialog finds 'value', 'scrollview' and 'slider' below this node by name, so renaming
  // one here silently disables that part: its lookups give null and are skipped.
  const answer = node('answerContent', content, { w: 540, h: ANSWER_VIEW.h, y: -60 });
  text('value', answer, '', 28, { w: 520, h: ANSWER_VIEW.h });
  const sv = node('scrollview', answer, { w: ANSWER_VIEW.w, h: ANSWER_VIEW.h });
  sv.addComponent(Mask);
  // Starts with no height, at the view's top edge (260 / 2 = 130). With the anchor at the top, the
  // list grows downwards from there as lines are added.
  const list = node('content', sv, { w: ANSWER_VIEW.w, h: 0, y: ANSWER_VIEW.h / 2 });
  list.setAnchorPoint(0.5, 1);
  const lay = list.addComponent(Layout);
  lay.type = Layout.Type.VERTICAL;
  // The container takes its height from its lines, which is what the overflow test reads. Five
  // lines of 40 with gaps of 6 make 224 and fit in 260; six make 270 and need the slider.
  lay.resizeMode = Layout.ResizeMode.CONTAINER;
  lay.spacingY = 6;
  const scroll = sv.addComponent(ScrollView);
  scroll.content = list;
  scroll.horizontal = false;
  // Child of the view and not of the list, so it stays in place while the lines scroll. Its centre
  // at x 255 puts its right side on the view's edge.
  const slider = picture('slider', sv, 'dateSliderBg', { w: 10, h: ANSWER_VIEW.h, x: ANSWER_VIEW.w / 2 - 5 });
  const fill = picture('bar', slider, 'dateSliderBar', { w: 10, h: ANSWER_VIEW.h, y: ANSWER_VIEW.h / 2 });
  // Anchored at the top so that the bar lengthens downwards as the progress rises.
  fill.setAnchorPoint(0.5, 1);
  const bar = slider.addComponent(ProgressBar);
  bar.mode = ProgressBar.Mode.VERTICAL;
  bar.barSprite = fill.getComponent(Sprite);
  // Both start hidden; buildAnswer turns the view on only for an answer of several lines, and the
  // slider only when these overflow.
  slider.active = false;
  sv.active = false;
  dialog.answerContent = answer;
  // The prefab wraps a factory in code, so buildAnswer can instantiate one label for each line.
  dialog.answerLabelPrefab = new Prefab(ANSWER_LINE, makeAnswerLine);
  dialog.tipButton = labelButton('tipButton', content, '查看提示', { x: -140, y: -300 });
  dialog.answerButton = labelButton('answerButton', content, '查看答案', { x: 140, y: -300 });
  onClick(content, 'close', () => dialog.close());
  onClick(content, 'tipButton', () => dialog.onClickTip());
  onClick(content, 'answerButton', () => dialog.onClickAnswer());
  return root;
}

export function makeDateSettleDialog(): Node {
  const { node: root, dialog, content } = sidePanel(UIName.dateSettleDialog, DateSettleDialog, 760, '约会结束');
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 270, y: 320 }));
  // The success and failure halves lie on the same spot. initData shows exactly one of them, so it
  // has to run before the dialog is seen.
  const won = node('success', content, { w: 600, h: 560, y: -40 });
  text('note', won, '约会成功！', 36, { y: 180 });
  // Left empty here; initData writes the formatted gold into it, finding it by the name 'value'.
  text('value', won, '', 34, { y: 80 });
  labelButton('get', won, '领取', { x: -140, y: -120 });
  const triple = labelButton('watch', won, '三倍领取', { x: 140, y: -120 });
  picture('adIcon', triple, 'homeAdIcon', { w: 40, h: 40, x: -90 });
  const lost = node('fail', content, { w: 600, h: 560, y: -40 });
  text('note', lost, '约会失败', 36, { y: 180 });
  labelButton('replay', lost, '再来一次', { y: -120 });
  dialog.successNode = won;
  dialog.failNode = lost;
  // Placed outside both halves, so it can appear after a win or a loss; initData decides by
  // platform.
  dialog.shareNodes = [labelButton('share', content, '分享录屏', { y: -300 })];
  onClick(content, 'close', () => dialog.onClickClose());
  // These buttons are children of the two halves, so their handlers are attached there and not on
  // `content`.
  onClick(won, 'get', () => dialog.onClickGet());
  onClick(won, 'watch', () => dialog.onClickWatch());
  onClick(lost, 'replay', () => dialog.onClickReplay());
  onClick(content, 'share', () => dialog.onClickShare());
  return root;
}

/**
 * Pairs each dialog's name with its maker. A new side dialog needs a row here to be among the
 * entries dateHostAssets returns.
 */
const SCREENS: ReadonlyArray<readonly [string, () => Node]> = [
  [UIName.dateGameDialog, makeDateGameDialog],
  [DATE_GAME_DIALOG2, makeDateGameDialog2],
  [UIName.datePauseDialog, makeDatePauseDialog],
  [UIName.dateTimeoutDialog, makeDateTimeoutDialog],
  [UIName.dateTipDialog, makeDateTipDialog],
  [UIName.dateSettleDialog, makeDateSettleDialog],
];
/** Manifest entries of "dateGameDialogBundle": the hosts and side dialogs in "res". */
export function dateHostAssets(): Record<string, AssetEntry> {
  return screenPrefabs(SCREENS);
}
