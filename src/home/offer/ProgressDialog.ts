import type { Node } from '../../engine/scene/Node';
import { CharacterManager } from '../../core/player/CharacterManager';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { BaseDialog } from '../../core/ui/BaseDialog';

/** What an opener hands a progress dialog: its callbacks do the counting, granting and analytics. */
export interface ProgressCallbacks<C = unknown> {
  /** the row of what is being unlocked */
  config?: C | null;
  /** just before each advert starts */
  touchCallback?: (() => void) | null;
  /** after each advert that succeeds */
  getCallback?: ((redraw: () => void) => void) | null;
}

/**
 * The bars-and-advert core of the multi-advert dialogs: bar i is lit while the counter exceeds i; each
 * successful advert goes to the opener's `getCallback`, and the dialog closes once the counter is back at
 * 0 or has reached the target.
 */
export abstract class ProgressDialog<C = unknown> extends BaseDialog {
  bars: Node[] = [];
  config: C | null = null;
  touchCallback: (() => void) | null = null;
  getCallback: ((redraw: () => void) => void) | null = null;

  /** the saved advert counter this dialog shows */
  protected abstract counterKey(): string;
  /** adverts the unlock needs */
  protected abstract target(): number;
  /** the reason text of its adverts */
  protected abstract readonly reason: string;

  initData(args?: ProgressCallbacks<C> | null): void {
    this.config = args?.config ?? null;
    this.touchCallback = args?.touchCallback ?? null;
    this.getCallback = args?.getCallback ?? null;
    this.updateState();
  }

  count(): number {
    return CharacterManager.instance.getAdTime(this.counterKey());
  }

  updateState(): void {
    const count = this.count();
    this.bars.forEach((b, i) => (b.active = count > i));
  }

  onClickWatch(): void {
    pressAdvert({
      reason: this.reason,
      onRequest: () => this.touchCallback?.(),
      onSuccess: () => {
        this.granted();
        if (!this.isValid) return;
        const count = this.count();
        if (count <= 0 || count >= this.target()) this.close();
      },
    });
  }

  /** Hands the advert to the opener, then redraws. */
  protected granted(): void {
    this.getCallback?.(() => {});
    if (this.isValid) this.updateState();
  }
}
