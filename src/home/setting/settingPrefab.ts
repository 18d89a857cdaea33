// The prefabs "settingDialog" (switches and the developer panel) and the developer entry dialogs
// "getGoldDialog", "getLevelDialog" and "getBeautyLevelDialog", with the manifest entries of their bundle.
import { registerPrefab } from '../../engine/assets/Prefab';
import { entry, type AssetEntry } from '../../engine/assets/BundleManifest';
import { Button } from '../../engine/components/Button';
import { EditBox } from '../../engine/components/EditBox';
import { Label } from '../../engine/components/Label';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { AnimeType, UIName } from '../../core/Constant';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { button, node, onClick, panel, picture, text } from '../main/nodes';
import type { DebugEntryDialog } from './DebugEntryDialog';
import { GetBeautyLevelDialog } from './GetBeautyLevelDialog';
import { GetGoldDialog } from './GetGoldDialog';
import { GetLevelDialog } from './GetLevelDialog';
import { KNOB_X, KNOB_Y, SettingDialog } from './SettingDialog';

const BROWN = color(110, 60, 20);

/** A switch: background (its look value drawn on/off), knob, and the two marks. */
function makeSwitch(name: string, parent: Node, caption: string, y: number): Node {
  // The caption is a child of the parent, not of the switch, so it lies outside the node that
  // takes the press.
  text(name + 'Title', parent, caption, 32, { x: -150, y }).color = BROWN;
  const sw = node(name, parent, { w: 190, h: 80, x: 120, y });
  // The switch shows its state through its own knob, marks and background, so the button adds no
  // press effect.
  button(sw).transition = Button.Transition.NONE;
  panel('bg', sw, 'settingSwitchBg', color(90, 200, 90), { w: 190, h: 80 });
  // Built in the "on" position, with the "off" mark hidden to match. SettingDialog.initData then
  // places everything by the saved setting. The child names "bg", "bar", "on" and "off" are the
  // ones SettingDialog looks up, so renaming one here would silently stop that part from moving.
  picture('bar', sw, 'settingSwitchBar', { w: 80, h: 80, x: KNOB_X, y: KNOB_Y });
  text('on', sw, '开', 26, { x: -40 });
  text('off', sw, '关', 26, { x: 40 }).active = false;
  return sw;
}

/** The developer panel's buttons: label and handler. */
type DevButton = [label: string, run: (d: SettingDialog) => void];

/**
 * The order fixes both the node names and the places in the grid: putting a button in the middle
 * renames and moves those after it. Labels must differ, because devButtonName stops at the first
 * match.
 */
const DEV_BUTTONS: DevButton[] = [
  ['下一关', (d) => d.debugMapControl(null, '1')],
  ['跳过小兵', (d) => d.debugMapControl(null, '2')],
  ['跳过大将', (d) => d.debugMapControl(null, '3')],
  ['重置数据', (d) => d.debugClearData()],
  ['开放后宫', (d) => d.debugIntoAttic()],
  ['解锁女将', (d) => d.debugUnlockBeauty()],
  ['开放外征', (d) => d.debugIntoSortie()],
  ['获取灵石', (d) => d.debugGetStone()],
  ['战胜Brannoc', (d) => d.debugPassBrannoc()],
  ['战胜外星人', (d) => d.debugPassSortie()],
  ['加满好感', (d) => d.debugAddFavorabilityMax()],
];

/** Node name of the developer button with that label ("debug1" to "debug11", in panel order). */
export function devButtonName(label: string): string {
  // "重置数据" has index 3 and gives "debug4". An unknown label has index -1 and gives "debug0", a
  // name no button has.
  return 'debug' + (DEV_BUTTONS.findIndex(([l]) => l === label) + 1);
}

/**
 * Builds the node tree and hands the dialog component the nodes it works with. The switches have
 * to be assigned before the dialog's onLoad runs, since that is where it looks up their
 * backgrounds, and it does so once.
 */
export function makeSettingDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.settingDialog, SettingDialog, AnimeType.point);
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'settingBg', { w: 640, h: 1040 });
  text('title', content, '设置', 40, { y: 470 });
  button(picture('close', content, 'closeButton', { w: 72, h: 72, x: 280, y: 470 }));

  dialog.switch2 = makeSwitch('switch2', content, '音乐', 360);
  dialog.switch1 = makeSwitch('switch1', content, '音效', 250);

  // Holds the whole developer panel, so a single active flag hides all its buttons together with
  // the note.
  const dev = node('debugNode', content, { w: 600, h: 700, y: -170 });
  text('title', dev, '开发者', 28, { y: 320 }).color = BROWN;
  DEV_BUTTONS.forEach(([label, run], i) => {
    const name = 'debug' + (i + 1);
    // Two columns, left for even i and right for odd, with rows 90 apart. Index 3 lands at x 140,
    // y 250 - 90 = 160; the eleventh button, index 10, stands alone on the left at y 250 - 450 =
    // -200.
    const b = panel(name, dev, 'settingDebugButton', color(200, 160, 90), { w: 260, h: 70, x: i % 2 === 0 ? -140 : 140, y: 250 - Math.floor(i / 2) * 90 });
    button(b);
    text('label', b, label, 26);
    // The handler is bound by node name below dev, which is why each button needs its own number.
    onClick(dev, name, () => run(dialog));
  });
  const note = text('clearNote', dev, '重置数据后不要操作其他，直接刷新链接即可', 20, { y: -290, w: 560, h: 40 });
  note.color = color(200, 40, 40);
  // The sentence is shrunk to fit the 560 by 40 box.
  note.getComponent(Label)!.overflow = Label.Overflow.SHRINK;
  // initData switches this node on for browser hosts and off for the others.
  dialog.debugNode = dev;

  // The handlers are found by child name and keep hold of this one dialog instance, so they go
  // with the tree they were built for.
  onClick(content, 'close', () => dialog.close());
  onClick(content, 'switch2', () => dialog.onClickMusic());
  onClick(content, 'switch1', () => dialog.onClickEffect());
  return root;
}

/** A developer entry dialog: title, one-line entry with its placeholder, confirm button, close. */
function makeEntryDialog<T extends DebugEntryDialog>(name: string, cls: new () => T, title: string, placeholder: string, confirm: string): Node {
  // makeDialogFrame creates the component from cls, so the three entry dialogs share this layout
  // and differ just in their texts and in what apply() does with the number.
  const { node: root, dialog, content } = makeDialogFrame(name, cls, AnimeType.scale);
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'settingBg', { w: 600, h: 420 });
  text('title', content, title, 34, { y: 150 });
  button(picture('close', content, 'closeButton', { w: 64, h: 64, x: 260, y: 170 }));
  const box = panel('editBox', content, 'settingEditBox', color(255, 255, 255), { w: 460, h: 70, y: 30 });
  const edit = box.addComponent(EditBox);
  edit.placeholder = placeholder;
  // The dialog keeps the node, not the component: onClickGet fetches the EditBox from it, and
  // would read an empty text if this were left unset.
  dialog.editBox = box;
  const get = picture('get', content, 'settingConfirm', { w: 220, h: 80, y: -120 });
  button(get);
  text('label', get, confirm, 30);
  onClick(content, 'close', () => dialog.close());
  // Confirming does not close the dialog; "close" is the button bound for that.
  onClick(content, 'get', () => dialog.onClickGet());
  return root;
}

export const makeGetGoldDialog = () => makeEntryDialog(UIName.getGoldDialog, GetGoldDialog, '添加金币', '请输入添加金额', '确认');
/**
 * The range in the placeholder is a hint for the person typing. Nothing in the entry box enforces
 * it: 2500 passes entryNumber and is held at 2000 later.
 */
export const makeGetLevelDialog = () => makeEntryDialog(UIName.getLevelDialog, GetLevelDialog, '主角等级', '请输入主角等级（1-2000）', '确认');
export const makeGetBeautyLevelDialog = () =>
  makeEntryDialog(UIName.getBeautyLevelDialog, GetBeautyLevelDialog, '女将等级', '请输入女将等级（1-500）', '确认');

// Registration happens when this module is imported, so the import alone makes the four dialogs
// known by name.
registerPrefab(UIName.settingDialog, makeSettingDialog);
registerPrefab(UIName.getGoldDialog, makeGetGoldDialog);
registerPrefab(UIName.getLevelDialog, makeGetLevelDialog);
registerPrefab(UIName.getBeautyLevelDialog, makeGetBeautyLevelDialog);

/** Manifest entries of the bundle "settingDialogBundle": the four dialogs in "res". */
export function settingAssets(): Record<string, AssetEntry> {
  const out: Record<string, AssetEntry> = {};
  // Each key ends in the same UIName value that is registered above; a dialog added to one list
  // needs adding to the other.
  for (const name of [UIName.settingDialog, UIName.getGoldDialog, UIName.getLevelDialog, UIName.getBeautyLevelDialog]) out[`res/${name}`] = entry.prefab();
  return out;
}
