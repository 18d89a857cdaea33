import { EventKey } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { BaseDialog } from '../../core/ui/BaseDialog';

/** The paused battle: continue, replay or leave. */
export class SortiePauseDialog extends BaseDialog {
  onClickContinue(): void {
    if (this.isClosing) return;
    ClientEvent.dispatchEvent(EventKey.continueSortieGame);
    this.closeWithoutAnime();
  }

  onClickReplay(): void {
    if (this.isClosing) return;
    ClientEvent.dispatchEvent(EventKey.replaySortieGame);
    this.closeWithoutAnime();
  }

  /** The battle closes and takes this dialog with it. */
  onClickExit(): void {
    if (this.isClosing) return;
    ClientEvent.dispatchEvent(EventKey.closeSortieGame);
  }
}
