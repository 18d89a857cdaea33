import { director } from '../../engine/core/Director';
import { UIName } from '../../core/Constant';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { UILayer } from '../../core/ui/UIManager';

/** The host's side dialogs that keep a play paused. */
const PAUSING = [UIName.datePauseDialog, UIName.dateTipDialog, UIName.dateTimeoutDialog] as string[];

/** Closes, at once and without sound, every pausing side dialog still open. */
export function closePausingDialogs(): void {
  for (const n of director().find(UILayer.dialog)?.children.slice() ?? []) {
    if (PAUSING.includes(n.name)) n.getComponent(BaseDialog)?.closeWithoutAll();
  }
}
