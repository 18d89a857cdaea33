import { AdState, DefaultKey, ReportKey } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { AdManager } from '../../core/services/AdManager';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';

const AD_REASON = '产业金币不足';

/** An enterprise for one rewarded advert, when gold is short. */
export class AdvancePurchaseDialog extends BaseDialog {
  private callback: (() => void) | null = null;

  initData(callback?: unknown): void {
    this.callback = typeof callback === 'function' ? (callback as () => void) : null;
  }

  onClickWatch(): void {
    AudioManager.instance.playEffect('uiTouchSe');
    const ads = AdManager.instance;
    if (ads.adState === AdState.onAd) return;
    StatisticsMgr.instance.reportAd(ReportKey.BuyIndustry);
    ads.watchAD((code) => {
      if (code !== DefaultKey.SUCCESS) return;
      StatisticsMgr.instance.reportAdGet(ReportKey.BuyIndustry);
      // the player watched it: the purchase stands even if the dialog has gone meanwhile
      const cb = this.callback;
      this.callback = null;
      cb?.();
      if (this.isValid) this.close();
    }, AD_REASON);
  }
}
