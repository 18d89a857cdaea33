import { UIManager } from '../../core/ui/UIManager';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { BaseDialog } from '../../core/ui/BaseDialog';
import type { BeachFailArgs } from './GoldBeachPage';

export const DIRECT_KEY = 'DirectGet';
export const DIRECT_REASON = '直接获取';
export const DIRECT_TOAST = '看广告获得';

/**
 * The lost contest. However it closes, the page's callback runs first; "直接获取" lands, for an
 * advert, the catch the contest would have landed.
 */
export class GoldBeachFailDialog extends BaseDialog {
  callback: (() => void) | null = null;
  landCallback: (() => void) | null = null;

  initData(args?: unknown): void {
    if (typeof args === 'function') this.callback = args as () => void;
    else if (args && typeof args === 'object') {
      const a = args as Partial<BeachFailArgs>;
      this.callback = typeof a.callback === 'function' ? a.callback : null;
      this.landCallback = typeof a.landCallback === 'function' ? a.landCallback : null;
    }
  }

  watch(): void {
    pressAdvert({
      reason: DIRECT_REASON,
      keys: [DIRECT_KEY],
      onSuccess: () => {
        // gone meanwhile: the page is already back at rest and draws nothing
        if (!this.isValid || this.isClosing) return;
        UIManager.instance.showToast(DIRECT_TOAST);
        const land = this.landCallback;
        this.landCallback = null;
        this.closeWithoutSe();
        land?.();
      },
    });
  }

  close(): void {
    this.finish();
    super.close();
  }

  closeWithoutSe(): void {
    this.finish();
    super.closeWithoutSe();
  }

  closeWithoutAnime(): void {
    this.finish();
    super.closeWithoutAnime();
  }

  closeWithoutAll(): void {
    this.finish();
    super.closeWithoutAll();
  }

  onDestroy(): void {
    this.finish();
    super.onDestroy();
  }

  /** The page's callback, once. */
  private finish(): void {
    const cb = this.callback;
    this.callback = null;
    this.landCallback = null;
    cb?.();
  }
}
