/*
 * Turns the two pause buttons into events: continuing resumes the play and closes, while going
 * back ends the level. Taps on a dialog already closing do nothing.
 */
import { EventKey } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { BaseDialog } from '../../core/ui/BaseDialog';

/** The level's pause: continue or leave. */
export class DatePauseDialog extends BaseDialog {
  onClickContinue(): void {
    if (this.isClosing) return;
    ClientEvent.dispatchEvent(EventKey.resumeDateGame);
    this.close();
  }

  onClickBack(): void {
    if (this.isClosing) return;
    ClientEvent.dispatchEvent(EventKey.closeDateGame);
    this.closeWithoutAnime();
  }
}
