/*
 * Builds and runs the panel that lets a player earn an advert's reward by sharing when the video
 * fails. The opener's callback comes in through `initData`; the share button, the close button, a
 * newer request and destruction all end in `answer`, so whichever comes first decides the result.
 * Both layouts come from one builder and differ only in node name and height.
 */
import { Button, clickHandler } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/scene/Node';
import { wxApi } from '../../platform/hosts/hostGlobals';
import { AdState, AnimeType, DefaultKey, UIName } from '../Constant';
import { CharacterManager } from '../player/CharacterManager';
import { BaseDialog } from '../ui/BaseDialog';
import { makeDialogFrame } from '../ui/uiPrefabs';
import { UIManager } from '../ui/UIManager';
import type { AdCallback } from './KestraSDKManager';

export const SHARES_SPENT_TOAST = '本日分享次数耗尽';

/** Offered on WeChat when the rewarded video fails: a share earns the reward instead. */
export class WxShareDialog extends BaseDialog {
  /** the advert callback; answered once, then dropped */
  callback: AdCallback | null = null;

  initData(cb?: unknown): void {
    // a second request reaching the open dialog: the first one is over
    this.answer(DefaultKey.FAIL);
    this.callback = typeof cb === 'function' ? (cb as AdCallback) : null;
  }

  onClickShare(): void {
    if (this.isClosing) return;
    // The share is spent before the host is asked. With none left the method stops here and keeps
    // the callback, so the player can still close the dialog and get "FAIL".
    if (!CharacterManager.instance.costShare()) {
      UIManager.instance.showToast(SHARES_SPENT_TOAST);
      return;
    }
    // A missing or throwing share call does not stop the flow: the share is already spent, and the
    // answer and the closing follow without waiting for the host.
    try {
      wxApi()?.shareAppMessage?.();
    } catch (e) {
      console.error('shareAppMessage failed', e);
    }
    // Must come before `close`: destruction answers "FAIL", which finds no callback once "SUCCESS"
    // has been delivered.
    this.answer(DefaultKey.SUCCESS, AdState.share);
    this.close();
  }

  cancel(): void {
    if (this.isClosing) return;
    this.answer(DefaultKey.FAIL);
    this.close();
  }

  onDestroy(): void {
    // removed by something else before the player chose: no reward
    this.answer(DefaultKey.FAIL);
    // The base gives back the prefab's use; without this call its count would stay up.
    super.onDestroy();
  }

  private answer(code: string, state?: AdState): void {
    const cb = this.callback;
    // Cleared before the call, so a callback that leads back here cannot be answered twice.
    this.callback = null;
    if (!cb) return;
    // A throwing callback is logged here, so the `close` or teardown that follows the answer still
    // runs.
    try {
      if (state === undefined) cb(code);
      else cb(code, state);
    } catch (e) {
      console.error('advert callback failed', e);
    }
  }
}

function button(name: string, text: string, x: number, y: number, onClick: () => void): Node {
  const n = new Node(name);
  n.setContentSize(220, 90);
  n.setPosition(x, y);
  n.addComponent(Sprite);
  const b = n.addComponent(Button);
  b.transition = Button.Transition.SCALE;
  b.clickEvents.push(clickHandler(onClick));
  const label = new Node('label');
  const l = label.addComponent(Label);
  l.fontSize = 36;
  l.lineHeight = 40;
  l.string = text;
  n.addChild(label);
  return n;
}

/** The panel: frame, title picture, text, share button and close button. */
function makeShareDialog(name: string, panelY: number): Node {
  const { node, dialog, content } = makeDialogFrame(name, WxShareDialog, AnimeType.scale);
  content.setContentSize(600, 520);
  content.setPosition(0, panelY);
  const bg = new Node('bg');
  bg.setContentSize(600, 520);
  bg.addComponent(Sprite);
  content.addChild(bg);
  const title = new Node('title');
  title.setContentSize(360, 90);
  title.setPosition(0, 200);
  title.addComponent(Sprite);
  content.addChild(title);
  const text = new Node('label');
  text.setContentSize(520, 160);
  text.setPosition(0, 40);
  const label = text.addComponent(Label);
  label.fontSize = 32;
  label.lineHeight = 44;
  label.string = '视频暂时无法播放，分享游戏给好友也能领取奖励';
  content.addChild(text);
  content.addChild(button('shareButton', '分享', 0, -150, () => dialog.onClickShare()));
  const close = button('closeButton', '', 260, 220, () => dialog.cancel());
  // Replaces the 220 by 90 size set by `button`.
  close.setContentSize(80, 80);
  content.addChild(close);
  return node;
}

export function makeWxShareDialog(): Node {
  return makeShareDialog(UIName.wxShareDialog, 0);
}

/** The same panel laid out for the sortie battle, above its joystick. */
export function makeWxShareDialogS(): Node {
  return makeShareDialog(UIName.wxShareDialogS, 120);
}
