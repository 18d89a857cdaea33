import { EventKey } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { DateGameState } from '../DateGameState';
import { ADD_TIME } from './DateGameDialog';

/** Time is up: 60 more seconds for an advert, or leave. */
export class DateTimeoutDialog extends BaseDialog {
  onClickWatch(): void {
    if (this.isClosing) return;
    pressAdvert({
      reason: '约会游戏加时',
      onSuccess: () => {
        // a play that ended or closed meanwhile is not resumed
        if (!this.isValid || this.isClosing) return;
        DateGameState.instance.addSurplusTime(ADD_TIME);
        ClientEvent.dispatchEvent(EventKey.resumeDateGame);
        this.close();
      },
    });
  }

  onClickClose(): void {
    if (this.isClosing) return;
    ClientEvent.dispatchEvent(EventKey.closeDateGame);
    this.closeWithoutAll();
  }
}
