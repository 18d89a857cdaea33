import type { Node } from '../../engine/scene/Node';
import { Host } from '../../platform/Host';
import { AdTimeKey, ReportKey } from '../../core/Constant';
import { CharacterManager } from '../../core/player/CharacterManager';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { FeedAdDialog } from '../../core/ui/FeedAdDialog';
import { UIManager } from '../../core/ui/UIManager';
import { Utils } from '../../core/Utils';
import { setText } from '../main/nodes';
import { firstTriplePay, secondTriplePay, TRIPLE_STEPS } from './goldOffer';
import type { GoldProgressArgs } from './GoldProgressDialog';
import { GOLD_PROGRESS_DIALOG } from './offerNames';

export interface GoldNotEnoughArgs {
  /** gold offered for one advert */
  value: number;
  /** the opener's analytics id */
  key: string;
}

/** Height of the triple button's caption above its count; without a count it is centred. */
export const TRIPLE_CAPTION_Y = 14;

const TRIPLE_REASON = '金币不足三倍';

/**
 * The gold shortfall offer: one advert pays the value; the triple offer pays three times it over two
 * adverts, the second finished in the progress dialog, counted in one saved counter for all shortfalls.
 */
export class GoldNotEnoughDialog extends FeedAdDialog {
  /** the triple button, with the labels "value" (its count) and "label" (its caption) */
  button: Node | null = null;
  value = 0;
  key = '';

  initData(args?: GoldNotEnoughArgs): void {
    this.value = Number(args?.value) || 0;
    this.key = String(args?.key ?? '');
    setText(this.content, Utils.formatMoney(this.value, 3), 'value');
    this.updateAdTime();
    QuorlUnionInfoMgr.instance.checkAD_1();
  }

  updateAdTime(): void {
    const b = this.button;
    if (!b) return;
    const wechat = Host.instance.kind === 'wechat';
    const count = CharacterManager.instance.getAdTime(AdTimeKey.goldNotEnoughDialog);
    setText(b, wechat ? '' : `(${count}/${TRIPLE_STEPS})`, 'value');
    b.getChildByName('label')?.setPosition(0, wechat ? 0 : TRIPLE_CAPTION_Y);
  }

  /** "buy": one advert pays the value. */
  onClickWatch(): void {
    const value = this.value;
    pressAdvert({
      reason: '金币不足领取',
      keys: [this.key, ReportKey.CoinEnough],
      onSuccess: () => {
        CharacterManager.instance.addproperty(value);
        this.finish();
      },
    });
  }

  /** "triple": the first advert pays 30 % of three times the value and opens the second step. */
  onClickTriple(worldPos?: { x: number; y: number }): void {
    const value = this.value;
    pressAdvert({
      reason: TRIPLE_REASON,
      keys: [ReportKey.ThreeCoinEnough],
      onSuccess: () => {
        const cm = CharacterManager.instance;
        if (cm.addAdTime(AdTimeKey.goldNotEnoughDialog) >= TRIPLE_STEPS) {
          this.payTripleRest(value);
          return;
        }
        cm.addproperty(firstTriplePay(value));
        const stats = StatisticsMgr.instance;
        const args: GoldProgressArgs = {
          value,
          touchCallback: () => stats.reportAd(ReportKey.ThreeCoinEnough),
          getCallback: (redraw) => {
            stats.reportAdGet(ReportKey.ThreeCoinEnough);
            const count = cm.addAdTime(AdTimeKey.goldNotEnoughDialog);
            redraw();
            if (count >= TRIPLE_STEPS) this.payTripleRest(value);
          },
        };
        UIManager.instance.showDialog(GOLD_PROGRESS_DIALOG, args, worldPos);
        if (this.isValid) this.updateAdTime();
      },
    });
  }

  /** The triple offer's second payment; the counter starts again. */
  private payTripleRest(value: number): void {
    const cm = CharacterManager.instance;
    cm.resetAdTime(AdTimeKey.goldNotEnoughDialog);
    cm.addproperty(secondTriplePay(value));
    this.finish();
  }

  /** Paid: input stays blocked while the dialog closes. */
  private finish(): void {
    if (!this.isValid) return;
    if (this.wait) this.wait.active = true;
    this.close();
  }
}
