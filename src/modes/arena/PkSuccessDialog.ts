/*
 * Shows the reward of a won fight and lets the player collect it or, on a repeat win, leave
 * without it. Both reward buttons end in `pay`, which adds the gold, records the level's reward as
 * taken and closes the dialog. Whether the win is a first one is asked of CharacterManager anew at
 * each step, so recording the reward changes later answers. The advert count also lives there, so
 * leaving the dialog does not clear it.
 */
import { Button } from '../../engine/components/Button';
import type { Node } from '../../engine/scene/Node';
import { Host } from '../../platform/Host';
import { AdTimeKey, ReportKey } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import type { ConfigPkLevelInfo } from '../../core/config/records';
import { cellNumber } from '../../core/player/ops/cells';
import { CharacterManager } from '../../core/player/CharacterManager';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { FeedAdDialog } from '../../core/ui/FeedAdDialog';
import { Utils } from '../../core/Utils';
import { setText } from '../../home/main/nodes';
import { initShare, PK_TAG, shareFightVideo, type PkResultArgs } from './PkFailDialog';

/** Adverts toward a tripled repeat reward outside WeChat. */
export const TRIPLE_ADVERTS = 2;
const GET_REASON = '征战成功领取';
const TRIPLE_REASON = '征战三倍领取';

/**
 * The won fight's reward. A first win pays once for free or three times for one advert, with no other
 * way out; a repeat win pays once for one advert, three times after two (one on WeChat), or nothing
 * through the close area.
 */
export class PkSuccessDialog extends FeedAdDialog {
  value: Node | null = null;
  /** the get button, the triple button */
  buttons: Node[] = [];
  shareNode: Node | null = null;
  closeNode: Node | null = null;
  config: ConfigPkLevelInfo | null = null;
  closeCallback: (() => void) | null = null;

  initData(args?: PkResultArgs): void {
    this.config = args?.config ?? null;
    this.closeCallback = args?.closeCallback ?? null;
    setText(this.value, Utils.formatMoney(this.reward(), 3), 'label');
    const audio = AudioManager.instance;
    audio.playEffectWithTag('pksettle', false, PK_TAG);
    audio.playEffectWithTag('pksuccess', false, PK_TAG);
    initShare(this.shareNode);
    // One flag drives three looks: on a first win the advert mark, the count and the close area
    // are all hidden, which leaves the two reward buttons as the way on.
    const repeat = !this.isFirstWin();
    const ad = this.buttons[0]?.getChildByName('ad');
    if (ad) ad.active = repeat;
    const count = this.buttons[1]?.getChildByName('value');
    if (count) count.active = repeat;
    if (this.closeNode) this.closeNode.active = repeat;
    if (repeat) this.updateAdTime();
    QuorlUnionInfoMgr.instance.checkAD_0();
  }

  reward(): number {
    return cellNumber(this.config?.reward ?? 0);
  }

  /**
   * Without a config this is false, so the dialog takes its repeat look with the close area open,
   * while `pay` returns without paying.
   */
  isFirstWin(): boolean {
    return !!this.config && !CharacterManager.instance.haveGetPKReward(this.config.id);
  }

  /**
   * On a repeat win the count reads "(1/2)" after one advert; on WeChat it is empty, since a
   * single advert is enough there.
   */
  updateAdTime(): void {
    const wechat = Host.instance.kind === 'wechat';
    const text = wechat ? '' : `(${CharacterManager.instance.getAdTime(AdTimeKey.pkSuccess)}/${TRIPLE_ADVERTS})`;
    setText(this.buttons[1], text, 'value');
  }

  onClickGet(): void {
    if (this.isClosing) return;
    if (this.isFirstWin()) {
      AudioManager.instance.playEffect('uiTouchSe');
      this.pay(1);
      return;
    }
    pressAdvert({
      reason: GET_REASON,
      keys: [ReportKey.SuccessRevive, ReportKey.PKSuccessRewards],
      onSuccess: () => this.pay(1),
    });
  }

  onClickWacth(): void {
    if (this.isClosing) return;
    pressAdvert({
      reason: TRIPLE_REASON,
      keys: [ReportKey.PKThreeRewards, ReportKey.PKSuccessRewards],
      // The first win is tested before the count is touched, so it pays at once and leaves the
      // count alone. For a repeat win outside WeChat starting from 0, the first advert gives 1,
      // which is below 2, so the dialog stays open; the second gives 2, so the count is reset and
      // the triple is paid.
      onSuccess: () => {
        const cm = CharacterManager.instance;
        if (this.isFirstWin()) this.pay(3);
        else if (Host.instance.kind === 'wechat') {
          cm.resetAdTime(AdTimeKey.pkSuccess);
          this.pay(3);
        } else if (cm.addAdTime(AdTimeKey.pkSuccess) >= TRIPLE_ADVERTS) {
          cm.resetAdTime(AdTimeKey.pkSuccess);
          this.pay(3);
        }
        // Paying closes the dialog, so its nodes may be gone by now; the text is refreshed only
        // while the component is valid.
        if (this.isValid) this.updateAdTime();
      },
    });
  }

  onClickShare(): void {
    shareFightVideo();
  }

  /** The close area of a repeat win: no gold. */
  close(): void {
    if (this.isClosing) return;
    this.disableButtons();
    super.close();
    this.done();
  }

  closeWithoutSe(): void {
    if (this.isClosing) return;
    this.disableButtons();
    super.closeWithoutSe();
    this.done();
  }

  disableButtons(): void {
    // The close and share nodes may be null and a node may lack a Button; both cases are skipped.
    for (const n of [...this.buttons, this.closeNode, this.shareNode]) {
      const b = n?.getComponent(Button);
      if (b) b.interactable = false;
    }
  }

  /** Pays `times` the reward, records the first-win reward, and closes. */
  private pay(times: number): void {
    const cm = CharacterManager.instance;
    const c = this.config;
    // Checked again here because an advert can end after the dialog began to close; without it the
    // reward could be paid a second time.
    if (!c || this.isClosing) return;
    // With a reward of 500 and `times` 3, this adds 1500.
    cm.addproperty(times * this.reward());
    cm.getPKReward(c.id);
    this.closeWithoutSe();
  }

  private done(): void {
    const cb = this.closeCallback;
    // Cleared before the call, so the callback runs at most once even if it leads back to a close.
    this.closeCallback = null;
    cb?.();
  }
}
