/*
 * Shows a level's tip text and, on continue, dispatches continueSortieGame and closes.
 */
import { EventKey } from '../../core/Constant';
import type { ConfigSortieLevelInfo } from '../../core/config/records';
import { ClientEvent } from '../../core/event/ClientEvent';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { setText } from '../../home/main/nodes';

/** The level's tip, over the paused battle. */
export class SortieTipDialog extends BaseDialog {
  initData(config?: ConfigSortieLevelInfo): void {
    setText(this.node.getChildByPath('content/value'), config?.tip ?? '');
  }

  onClickContinue(): void {
    // Presses during closing are ignored, so the event is not sent a second time.
    if (this.isClosing) return;
    ClientEvent.dispatchEvent(EventKey.continueSortieGame);
    this.closeWithoutAnime();
  }
}
