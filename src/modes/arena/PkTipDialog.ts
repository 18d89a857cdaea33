/*
 * Offers a hint and then the full answer, each unlocked by an advert. What is unlocked is kept by
 * CharacterManager under the level id; the dialog writes both texts at the start and afterwards
 * only shows or hides nodes from that record. Both buttons go through `buy`, which blocks the
 * dialog during the request, unlocks, and refreshes the view.
 */
import type { Node } from '../../engine/scene/Node';
import { EventKey, ReportKey, ReportType } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { UIManager } from '../../core/ui/UIManager';
import { setText } from '../../home/main/nodes';

export const PK_TIP = '想办法找东西塞住他的嘴';
export const PK_ANSWER = '在倒计时开始的时候移动地上的木棰去敲鼓，掉落红布，移动红布到Koruth嘴里堵住即可削弱他的战力';
export const TIP_FIRST = '请先查看提示！';
const AD_REASON = '征战彩蛋提示';

/** The level-14 puzzle's hint, then its answer, each for a rewarded advert. */
export class PkTipDialog extends BaseDialog {
  tipButton: Node | null = null;
  answerButton: Node | null = null;
  tipContent: Node | null = null;
  answerContent: Node | null = null;
  id = 0;

  initData(levelId?: unknown): void {
    // A missing or non-numeric level id becomes 0.
    this.id = Number(levelId) || 0;
    setText(this.tipContent, PK_TIP, 'value');
    setText(this.answerContent, PK_ANSWER, 'value');
    this.updateButtons();
  }

  /**
   * With nothing unlocked both buttons show and both texts are hidden. After the hint, its button
   * and the mask go and its text shows. After the answer, both buttons are hidden and both texts
   * show.
   */
  updateButtons(): void {
    const info = CharacterManager.instance.getPkTipInfo(this.id);
    const show = (n: Node | null, on: boolean) => {
      if (n) n.active = on;
    };
    show(this.tipButton, !info.tip && !info.answer);
    show(this.answerButton, !info.answer);
    if (info.tip) show(this.answerButton?.getChildByName('mask') ?? null, false);
    show(this.tipContent?.getChildByName('value') ?? null, info.tip || info.answer);
    show(this.answerContent?.getChildByName('value') ?? null, info.answer);
    // Sent on each refresh while the answer is unlocked, also when the dialog is merely reopened,
    // so listeners must bear repeats.
    if (info.answer) ClientEvent.dispatchEvent(EventKey.showDateAnswer);
  }

  onClickTip(): void {
    this.buy(() => CharacterManager.instance.unlockPkTip(this.id));
  }

  onClickAnswer(): void {
    // The answer needs the hint first; until then a tap costs no advert and only shows the toast.
    if (!CharacterManager.instance.getPkTipInfo(this.id).tip) {
      AudioManager.instance.playEffect('uiTouchSe');
      UIManager.instance.showToast(TIP_FIRST);
      return;
    }
    this.buy(() => CharacterManager.instance.unlockPkAnswer(this.id));
  }

  close(): void {
    if (this.isClosing) return;
    ClientEvent.dispatchEvent(EventKey.resumePkcd);
    super.close();
  }

  private buy(unlock: () => void): void {
    pressAdvert({
      reason: AD_REASON,
      keys: [ReportKey.PkTip],
      onRequest: () => this.block(true),
      onFail: () => this.block(false),
      onSuccess: () => {
        this.block(false);
        const cm = CharacterManager.instance;
        StatisticsMgr.instance.reportAnalyticsWithData(ReportType.PkTip_Get, { num: this.id, new: cm.isNewPlayer() ? 1 : 2 });
        // The unlock runs even if the dialog has gone meanwhile, so a watched advert still counts;
        // only the refresh needs a live dialog.
        unlock();
        if (this.isValid) this.updateButtons();
      },
    });
  }

  private block(on: boolean): void {
    if (this.wait?.isValid) this.wait.active = on;
  }
}
