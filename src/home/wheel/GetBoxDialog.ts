/*
 * Shows a chest that opens and pays out gold. initData stores the amount, hides the reward and
 * plays the opening; when that completes, openFinish starts the idle loop and reveals the amount
 * and both buttons. Either button ends in pay, with a factor of 1 directly or 2 after a successful
 * advert, and pay adds the gold and closes the dialog. The paid flag, reset by initData, ties
 * these steps together so that one opening pays once.
 */
import { registerPrefab } from '../../engine/assets/Prefab';
import { entry, type AssetEntry } from '../../engine/assets/BundleManifest';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { SkeletonData } from '../../engine/skeleton/SkeletonData';
import type { Node } from '../../engine/scene/Node';
import { AdState, AnimeType, DefaultKey, ReportKey, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { CharacterManager } from '../../core/player/CharacterManager';
import { AdManager } from '../../core/services/AdManager';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { Utils } from '../../core/Utils';
import { button, labelOf, onClick, picture, text } from '../main/nodes';

/** Seconds of the chest's animations in its stand-in skeleton. */
export const CHEST_OPEN_SECONDS = 1;
const CHEST_IDLE_SECONDS = 1.5;

/** The city chest: opens, then pays its gold once, or twice after a rewarded advert. */
export class GetBoxDialog extends BaseDialog {
  spine: Node | null = null;
  buttons: Node[] = [];
  valueNode: Node | null = null;
  value = 0;
  /** paid: no second payment from this opening */
  private paid = false;

  initData(value?: unknown): void {
    // The value arrives untyped from whoever opens the dialog. Undefined becomes NaN and then 0, a
    // negative or infinite amount also becomes 0, and the text "200" would count as 200.
    const v = Number(value);
    this.value = Number.isFinite(v) && v > 0 ? v : 0;
    this.paid = false;
    const label = labelOf(this.valueNode);
    if (label) label.string = 'x' + Utils.formatMoney(this.value, 1);
    // Hidden until the chest is open, so neither button can be tapped during the animation.
    this.showReward(false);
    const sk = this.spine?.getComponent(Skeleton);
    if (sk) {
      sk.setCompleteListener(() => {
        // Removed on its first call, because the idle animation started by openFinish completes as
        // well and would otherwise run this again.
        sk.setCompleteListener(null);
        this.openFinish();
      });
      sk.setAnimation(0, 'open', false);
    } else this.openFinish();
    AudioManager.instance.playEffect('openBoxSe');
  }

  openFinish(): void {
    // Also reached without a skeleton: initData then calls this directly, so the buttons appear at
    // once and the reward can still be collected.
    this.spine?.getComponent(Skeleton)?.setAnimation(0, 'idle', true);
    this.showReward(true);
  }

  onClickGet(): void {
    AudioManager.instance.playEffect('uiTouchSe');
    this.pay(1);
  }

  onClickWatch(): void {
    AudioManager.instance.playEffect('uiTouchSe');
    const ads = AdManager.instance;
    // Leaves before the report, so a press during a running advert or after payment is not counted
    // as a request.
    if (ads.adState === AdState.onAd || this.paid) return;
    StatisticsMgr.instance.reportAd(ReportKey.DoubleBoxRewards);
    ads.watchAD((code) => {
      // The answer may come after the dialog was destroyed; then nothing is reported as granted
      // and nothing is paid.
      if (code !== DefaultKey.SUCCESS || !this.isValid) return;
      StatisticsMgr.instance.reportAdGet(ReportKey.DoubleBoxRewards);
      this.pay(2);
    }, '城池宝箱双倍');
  }

  /** Closes straight into the next queued dialog when one waits and no page is open. */
  close(): void {
    this.closeBattleDialog();
  }

  private pay(times: number): void {
    if (this.paid) return;
    // Set before the gold is added and the dialog closes, so a second tap during the closing finds
    // it and returns. With a value of 5e16, a factor of 2 pays 1e17 once.
    this.paid = true;
    CharacterManager.instance.addproperty(times * this.value);
    this.close();
  }

  private showReward(on: boolean): void {
    if (this.valueNode) this.valueNode.active = on;
    for (const b of this.buttons) b.active = on;
  }
}

let chestData: SkeletonData | null = null;

function chestSkeleton(): SkeletonData {
  // Created on first use and then shared by every chest dialog. The names "open" and "idle" must
  // match those that GetBoxDialog plays.
  chestData ??= new SkeletonData('boxSpine', {
    slots: ['box'],
    skins: { default: { box: 'box' } },
    animations: { open: CHEST_OPEN_SECONDS, idle: CHEST_IDLE_SECONDS },
  });
  return chestData;
}

export function makeGetBoxDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.getBoxDialog, GetBoxDialog, AnimeType.scale);
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'getBoxBg', { w: 600, h: 700 });
  const spine = picture('spine', content, 'getBoxChest', { w: 300, h: 260, y: 90 });
  // The skeleton sits on the node that becomes dialog.spine, where initData looks for it.
  spine.addComponent(Skeleton).skeletonData = chestSkeleton();
  dialog.spine = spine;
  dialog.valueNode = text('value', content, '', 40, { y: -90 });
  const watch = picture('watch', content, 'getBoxWatch', { w: 240, h: 88, x: -135, y: -240 });
  button(watch);
  text('label', watch, '双倍领取', 30);
  const get = picture('get', content, 'getBoxGet', { w: 240, h: 88, x: 135, y: -240 });
  button(get);
  text('label', get, '领取', 30);
  // Both buttons go into this list so that showReward switches them together with the amount.
  dialog.buttons = [watch, get];
  onClick(content, 'watch', () => dialog.onClickWatch());
  onClick(content, 'get', () => dialog.onClickGet());
  return root;
}

// Runs when the module is imported, so the dialog can be created by name only after that import.
registerPrefab(UIName.getBoxDialog, makeGetBoxDialog);

/** Manifest entries of the bundle "getBoxBundle": the chest in "res". */
export function getBoxAssets(): Record<string, AssetEntry> {
  // The key is built from the same name the prefab is registered under, which keeps the two in
  // step.
  return { [`res/${UIName.getBoxDialog}`]: entry.prefab() };
}
