import { registerPrefab } from '../../engine/assets/Prefab';
import { entry, type AssetEntry } from '../../engine/assets/BundleManifest';
import { Button, clickHandler } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Node } from '../../engine/scene/Node';
import { AnimeType, UIName } from '../Constant';
import { figureTexts, keepNewData, keepOldData, readSaveChoice } from '../player/saveChoice';
import { BaseDialog } from './BaseDialog';
import { UIManager } from './UIManager';
import { makeDialogFrame } from './uiPrefabs';

/** Toast when the new data could not be stored under the main key. */
export const KEEP_NEW_FAILED = '新数据保存失败，请重试';

/** Captions of the four figures of each column, top to bottom. */
const ROW_NAMES = ['等级', '关卡', '擂台', '房间'];

/** Shows the two stored records side by side; the player keeps one of them. */
export class SelectDataDialog extends BaseDialog {
  layout1: Node | null = null;
  layout2: Node | null = null;

  initData(_args?: unknown): void {
    const choice = readSaveChoice();
    fill(this.layout1, figureTexts(choice.oldData));
    fill(this.layout2, figureTexts(choice.newData));
  }

  /** Keep the main key's record: nothing more is written, the legacy key goes, the game restarts. */
  onClickOld(): void {
    keepOldData();
  }

  /** Keep the live record: it moves under the main key and play goes on; when the storage refuses, the choice stays open. */
  onClickNew(): void {
    if (!keepNewData()) {
      console.error('keep new data: the record could not be stored; both records are kept');
      UIManager.instance.showToast(KEEP_NEW_FAILED);
      return;
    }
    this.close();
  }
}

function fill(layout: Node | null, texts: readonly string[]): void {
  if (!layout) return;
  texts.forEach((t, i) => {
    const l = layout.children[i]?.getComponent(Label);
    if (l) l.string = t;
  });
}

function label(parent: Node, name: string, str: string, y: number, size = 30): Node {
  const n = new Node(name);
  n.setPosition(0, y);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size + 4;
  l.string = str;
  parent.addChild(n);
  return n;
}

function column(parent: Node, name: string, title: string, x: number): Node {
  const layout = new Node(name);
  layout.setPosition(x, 40);
  parent.addChild(layout);
  // the four figures first, then their captions and the title
  ROW_NAMES.forEach((_, i) => label(layout, 'value' + (i + 1), '', 120 - i * 70));
  ROW_NAMES.forEach((row, i) => label(layout, 'name' + (i + 1), row, 120 - i * 70, 24).setPosition(-110, 120 - i * 70));
  label(layout, 'title', title, 200, 32);
  return layout;
}

function choiceButton(parent: Node, name: string, caption: string, x: number, fn: () => void): void {
  const b = new Node(name);
  b.setContentSize(240, 84);
  b.setPosition(x, -260);
  b.addComponent(Sprite).spriteFrame = new SpriteFrame('selectDataButton', 240, 84);
  const btn = b.addComponent(Button);
  btn.clickEvents.push(clickHandler(fn));
  parent.addChild(b);
  label(b, 'label', caption, 0, 30);
}

export function makeSelectDataDialog(): Node {
  const { node, dialog, content } = makeDialogFrame(UIName.selectDataDialog, SelectDataDialog, AnimeType.scale);
  node.getChildByName('mask')!.opacity = 160;
  const bg = new Node('bg');
  bg.setContentSize(640, 720);
  bg.addComponent(Sprite).spriteFrame = new SpriteFrame('selectDataBg', 640, 720);
  content.addChild(bg);
  dialog.layout1 = column(content, 'layout1', '老数据', -160);
  dialog.layout2 = column(content, 'layout2', '新数据', 160);
  choiceButton(content, 'button1', '保留老数据', -150, () => dialog.onClickOld());
  choiceButton(content, 'button2', '保留新数据', 150, () => dialog.onClickNew());
  return node;
}

registerPrefab(UIName.selectDataDialog, makeSelectDataDialog);

/** Manifest entry of the bundle "commonDialogBundle": the save choice in "res". */
export function selectDataAssets(): Record<string, AssetEntry> {
  return { [`res/${UIName.selectDataDialog}`]: entry.prefab() };
}
