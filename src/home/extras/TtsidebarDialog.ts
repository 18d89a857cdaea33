import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Button } from '../../engine/components/Button';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/scene/Node';
import { ttApi } from '../../platform/hosts/hostGlobals';
import { AppType, EventKey } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ClientEvent } from '../../core/event/ClientEvent';
import { GameInfoManager } from '../../core/GameInfoManager';
import { CharacterManager } from '../../core/player/CharacterManager';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { stopTtShow } from '../main/ttShow';

/** Launch or show scenes of a game entered from the ByteDance sidebar. */
export const SIDEBAR_SCENES: readonly string[] = ['021036', 'sidebar_card'];

/** ByteDance sidebar gift: go to the sidebar, and once the game was entered from there, take the gold. */
export class TtsidebarDialog extends BaseDialog {
  /** backgrounds: the main look, the sub3 look, the sub4 look */
  bgSps: SpriteFrame[] = [];
  bgNode: Node | null = null;
  /** [0] go to the sidebar, [1] take the gift */
  buttons: Node[] = [];

  onEnable(): void {
    ClientEvent.on(EventKey.onTtShow, this.updateInfo, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.onTtShow, this.updateInfo, this);
  }

  initData(): void {
    const app = GameInfoManager.instance.appType;
    const frame = this.bgSps[app === AppType.sub4 ? 2 : app === AppType.sub3 ? 1 : 0];
    const bg = this.bgNode?.getComponent(Sprite);
    if (bg && frame) bg.spriteFrame = frame;
    this.updateInfo();
  }

  updateInfo(): void {
    const fromSidebar = SIDEBAR_SCENES.includes(String(CharacterManager.instance.scene));
    const [go, take] = this.buttons;
    if (go) go.active = !fromSidebar;
    if (take) take.active = fromSidebar;
  }

  /** Asks the host to open its sidebar; the button takes presses again once the request has ended. */
  onClickToScene(): void {
    AudioManager.instance.playEffect('uiTouchSe');
    const tt = ttApi();
    if (typeof tt?.navigateToScene !== 'function') return;
    const button = this.buttons[0]?.getComponent(Button) ?? null;
    const enable = (): void => {
      if (button?.isValid) button.interactable = true;
    };
    if (button) button.interactable = false;
    try {
      tt.navigateToScene({
        scene: 'sidebar',
        success: () => console.log('navigate to scene success'),
        fail: (err) => console.log('navigate to scene fail: ', err),
        complete: enable,
      });
    } catch (e) {
      console.log('navigate to scene fail: ', e);
      enable();
    }
  }

  onClickGet(): void {
    AudioManager.instance.playEffect('uiTouchSe');
    CharacterManager.instance.getTtsidebarGift();
    stopTtShow();
    this.close();
  }
}
