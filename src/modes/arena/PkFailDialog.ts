/*
 * Handles a lost arena fight: it plays the result sound, and each way out ends in the same close,
 * which tells the page through its callback. The share helpers and the argument type are exported
 * for use by other result dialogs. Sharing works on the recording the recorder holds, if there is
 * one.
 */
import type { Node } from '../../engine/scene/Node';
import type { Vec2 } from '../../engine/math/Vec2';
import { Host } from '../../platform/Host';
import { EventKey, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import type { ConfigPkLevelInfo } from '../../core/config/records';
import { ClientEvent } from '../../core/event/ClientEvent';
import { GameRecorderMgr } from '../../core/services/GameRecorderMgr';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { FeedAdDialog } from '../../core/ui/FeedAdDialog';
import { UIManager } from '../../core/ui/UIManager';

/** What the arena page hands a result dialog. */
export interface PkResultArgs {
  config: ConfigPkLevelInfo;
  closeCallback?: (() => void) | null;
}

export const PK_TAG = 'pk';
export const RECORD_FAIL = '录屏失败！';

/** The share button of a result dialog: the fight's recording, shown only on ByteDance. */
export function initShare(shareNode: Node | null): void {
  if (shareNode) shareNode.active = Host.instance.kind === 'bytedance';
}

export function shareFightVideo(): void {
  AudioManager.instance.playEffect('uiTouchSe');
  const rec = GameRecorderMgr.instance;
  // Without a recorded path there is nothing to share, and the player gets a toast instead.
  if (rec.videoPath) rec.share();
  else UIManager.instance.showToast(RECORD_FAIL);
}

/** The lost fight: close, the weapon list, a replay or a share of the recording. */
export class PkFailDialog extends FeedAdDialog {
  shareNode: Node | null = null;
  closeCallback: (() => void) | null = null;

  initData(args?: PkResultArgs): void {
    this.closeCallback = args?.closeCallback ?? null;
    AudioManager.instance.playEffectWithTag('pksettle', false, PK_TAG);
    initShare(this.shareNode);
    QuorlUnionInfoMgr.instance.checkAD_0();
  }

  onClickShare(): void {
    shareFightVideo();
  }

  close(): void {
    if (this.isClosing) return;
    super.close();
    // The callback is taken out of the field before it runs, so it fires at most once even if it
    // leads back into close.
    const cb = this.closeCallback;
    this.closeCallback = null;
    cb?.();
  }

  onClickWeapon(at?: Vec2): void {
    if (this.isClosing) return;
    AudioManager.instance.playEffect('uiTouchSe');
    // The weapon list is requested before this dialog starts to close, so the request precedes the
    // page's callback.
    UIManager.instance.showDialog(UIName.weaponDialog, undefined, at ?? null);
    this.close();
  }

  onClickReplay(): void {
    if (this.isClosing) return;
    AudioManager.instance.playEffect('uiTouchSe');
    // Closing comes first, so the page's close callback has run before the replay event goes out.
    this.close();
    ClientEvent.dispatchEvent(EventKey.replayPk);
  }
}
