import type { Node } from '../engine/scene/Node';
import { ReportType, ToastStr } from '../core/Constant';
import { ConfigManager } from '../core/config/ConfigManager';
import type { ConfigDateInfo } from '../core/config/records';
import { CharacterManager } from '../core/player/CharacterManager';
import { ResourcesManager } from '../core/resources/ResourcesManager';
import { StatisticsMgr } from '../core/services/StatisticsMgr';
import { BaseDialog } from '../core/ui/BaseDialog';
import { UIManager } from '../core/ui/UIManager';
import { DateEntryType, enterDateLevel } from './enterDateLevel';
import { setLabelIn } from './labels';
import { showRoomFigure } from './roomFigure';

/** Lock kinds of a date room. */
export const DateUnlockType = Object.freeze({ heroLevel: 0, cityCleared: 1, pkLevel: 2 } as const);

/** Does the hero meet the room's lock? Hero level at least the value, or that city cleared; other kinds pass. */
export function meetsRoomLock(room: ConfigDateInfo): boolean {
  const model = CharacterManager.instance;
  switch (room.unlockType) {
    case DateUnlockType.heroLevel:
      return (model.getcurLevelConfig()?.level ?? 0) >= room.unlockValue;
    case DateUnlockType.cityCleared:
      return model.getMapData().curMapId >= room.unlockValue + 1;
    default:
      return true;
  }
}

/** A date room: its beauty, its four texts and the entry to its level, behind the room's lock. */
export class DateRoomDialog extends BaseDialog {
  /** where the beauty stands (its world position) */
  actorPos: Node | null = null;
  /** what receives her figure */
  actorParent: Node | null = null;
  dialog: Node | null = null;
  tip: Node | null = null;
  limite: Node | null = null;
  title: Node | null = null;

  room: ConfigDateInfo | null = null;

  initData(room: ConfigDateInfo): void {
    this.room = room ?? null;
    if (!room) return;
    setLabelIn(this.dialog, room.talkLabel);
    setLabelIn(this.tip, room.tipLabel);
    setLabelIn(this.limite, room.limitLabel);
    setLabelIn(this.title, room.titleLabel);
    showRoomFigure(this, room, this.actorParent, this.actorPos);
    const isNew = CharacterManager.instance.isNewPlayer();
    StatisticsMgr.instance.reportAnalyticsWithData(ReportType.EnterChaoDianLevel, { num: room.id, new: isNew ? 1 : 2 });
  }

  onClickEnter(): void {
    const room = this.room;
    if (!room) return;
    const model = CharacterManager.instance;
    const levelId = room.getGamePages()[0];
    const level = levelId === undefined ? undefined : ConfigManager.instance.getConfigDateLevelInfoById(levelId);
    if (!level) {
      UIManager.instance.showToast(ToastStr.notActive);
      return;
    }
    if (!model.isUnlockDateGame(level.id)) {
      if (!meetsRoomLock(room)) {
        UIManager.instance.showToast(ToastStr.unlockLimite);
        return;
      }
      model.unlockDateGame(level.id);
    }
    enterDateLevel(level, DateEntryType.map);
  }

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
    super.onDestroy();
  }
}
