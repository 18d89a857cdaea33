import { Button } from '../engine/components/Button';
import type { EventTouch } from '../engine/input/Touch';
import type { Node } from '../engine/scene/Node';
import { ToastStr, UIName } from '../core/Constant';
import { ConfigManager } from '../core/config/ConfigManager';
import { BaseDialog } from '../core/ui/BaseDialog';
import { UIManager } from '../core/ui/UIManager';

/** The date map: one button per date room, masked where the table has no room, each under its plaque. */
export class DateMapPage extends BaseDialog {
  /** the room buttons in room order, each with a child "mask" */
  buttons: Node | null = null;
  /** the plaques, in the same order */
  titles: Node | null = null;

  initData(): void {
    const rooms = ConfigManager.instance.getConfigDateInfoAll().length;
    const buttons = this.buttons?.children ?? [];
    const titles = this.titles?.children ?? [];
    buttons.forEach((b, i) => {
      const open = i < rooms;
      const mask = b.getChildByName('mask');
      if (mask) mask.active = !open;
      const btn = b.getComponent(Button) ?? b.getComponentInChildren(Button);
      if (btn) btn.interactable = open;
      if (titles[i]) titles[i].active = open;
    });
  }

  onClickButton(_event: EventTouch | null, roomId: string): void {
    const row = ConfigManager.instance.getConfigDateInfoById(parseInt(roomId, 10));
    if (row) UIManager.instance.showDialog(UIName.dateRoomDialog, row);
    else UIManager.instance.showToast(ToastStr.notActive);
  }

  close(): void {
    UIManager.instance.closePage();
    super.close();
  }
}
