/*
 * Lets the player unlock a date room and then go on to its room dialog. `initData` stores the room
 * and draws it; `onClickUnlock` checks the hero level first and then handles the room's kind of
 * lock. A successful unlock is recorded in `CharacterManager`, and `redraw` reads it back to swap
 * the unlock button for the enter button. The advert path ends in a callback that may run after
 * the dialog is gone, so it checks `isValid` before drawing.
 */
import type { Node } from '../engine/scene/Node';
import { Host } from '../platform/Host';
import { AdTimeKey, LabelStr, ToastStr, UIName } from '../core/Constant';
import { AudioManager } from '../core/audio/AudioManager';
import { ConfigManager } from '../core/config/ConfigManager';
import type { ConfigDateInfo } from '../core/config/records';
import { CharacterManager } from '../core/player/CharacterManager';
import { ResourcesManager } from '../core/resources/ResourcesManager';
import { AssetPlace } from '../core/resources/AssetPlace';
import { pressAdvert } from '../core/services/rewardedAdvert';
import { BaseDialog } from '../core/ui/BaseDialog';
import { UIManager } from '../core/ui/UIManager';
import { DateUnlockType } from './DateRoomDialog';
import { setLabelIn } from './labels';
import { showRoomFigure } from './roomFigure';

const UNLOCK_SE = 'dateUnlockSe';

/** Unlocks a date room: by hero level, by adverts or by an arena victory; then enters it. */
export class DateUnlockDialog extends BaseDialog {
  actorParent: Node | null = null;
  actorPos: Node | null = null;
  /** the room's title picture */
  titleImg: Node | null = null;
  unlockButton: Node | null = null;
  /** the advert progress on the unlock button */
  progress: Node | null = null;
  limitNote: Node | null = null;
  enterButton: Node | null = null;

  /**
   * Set by `initData`; while it is null the click handlers and `redraw` do nothing.
   */
  room: ConfigDateInfo | null = null;

  initData(room: ConfigDateInfo): void {
    this.room = room ?? null;
    if (!room) return;
    showRoomFigure(this, room, this.actorParent, this.actorPos);
    if (this.titleImg) AssetPlace.of(this.titleImg).picture(room.titleImg, { owner: this.node.id });
    setLabelIn(this.limitNote, room.limitLabel);
    AudioManager.instance.playEffect(UNLOCK_SE);
    this.redraw();
  }

  onDestroy(): void {
    // Stops the sound begun in `initData`, which could otherwise play on after the dialog has
    // closed.
    AudioManager.instance.stopEffect(UNLOCK_SE);
    ResourcesManager.instance.releasResDependent(this.node.id);
    super.onDestroy();
  }

  onClickUnlock(): void {
    const room = this.room;
    if (!room) return;
    const model = CharacterManager.instance;
    // This limit holds for every kind of lock. A hero without a level row counts as level 0 and
    // passes only when the limit is 0 or less.
    if ((model.getcurLevelConfig()?.level ?? 0) < room.levelLimite) {
      UIManager.instance.showToast(ToastStr.levelLimite.replace('level', String(room.levelLimite)));
      return;
    }
    switch (room.unlockType) {
      // The check above is the whole condition for this kind; `unlockValue` is not read.
      case DateUnlockType.heroLevel:
        return this.unlock();
      // In this dialog this kind is paid for with adverts, and `unlockValue` is the number of
      // views; `meetsRoomLock` reads the same kind as a city.
      case DateUnlockType.cityCleared:
        pressAdvert({
          reason: '',
          onSuccess: () => {
            // On WeChat one view stands for the full number and the counter is left alone.
            // Elsewhere the view is added first: with `unlockValue` 2, the first gives 1 and only
            // redraws, the second gives 2 and unlocks.
            const views = Host.instance.kind === 'wechat' ? room.unlockValue : model.addAdTime(AdTimeKey.dateAdTime + room.id);
            if (views >= room.unlockValue) this.unlock();
            else if (this.isValid) this.redraw();
          },
        });
        return;
      case DateUnlockType.pkLevel:
        // Strictly greater: for a value of 3, progress 3 still gets the toast and 4 unlocks.
        if (model.getPkIndex() > room.unlockValue) return this.unlock();
        UIManager.instance.showToast(
          ToastStr.pklevelLimiteName.replace('name', ConfigManager.instance.getConfigPkLevelInfoById(room.unlockValue)?.name ?? ''),
        );
        return;
    }
  }

  onClickEnter(): void {
    if (!this.room) return;
    UIManager.instance.showDialog(UIName.dateRoomDialog, this.room);
    this.close();
  }

  /**
   * Needs `room` to be set, which `onClickUnlock` has checked. The unlock is stored even when the
   * dialog is already destroyed.
   */
  private unlock(): void {
    const room = this.room!;
    CharacterManager.instance.unlockDate(room.id);
    if (this.isValid) this.redraw();
  }

  private redraw(): void {
    const room = this.room;
    if (!room) return;
    const model = CharacterManager.instance;
    const open = model.isUnlockDate(room.id);
    if (this.unlockButton) this.unlockButton.active = !open;
    if (this.limitNote) this.limitNote.active = !open;
    if (this.enterButton) this.enterButton.active = open;
    // Progress is shown only where views are counted, so not on WeChat, where a single view
    // unlocks.
    const showProgress = !open && room.unlockType === DateUnlockType.cityCleared && Host.instance.kind !== 'wechat';
    if (this.progress) this.progress.active = showProgress;
    if (showProgress) {
      const count = model.getAdTime(AdTimeKey.dateAdTime + room.id);
      setLabelIn(this.progress, LabelStr.progress.replace('num', String(count)).replace('max', String(room.unlockValue)));
    }
  }
}
