import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/scene/Node';
import { Tween, tween } from '../../engine/tween';
import { Host } from '../../platform/Host';
import { EventKey } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { restartGame } from '../../core/player/saveChoice';
import { QuorlUnionAdMgr } from '../../core/services/QuorlUnionAdMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';

/** Knob x when a switch is on (off: the negative), its y, and the seconds a switch takes. */
export const KNOB_X = 47.5;
export const KNOB_Y = 3;
export const SWITCH_TIME = 0.2;

const SE = 'uiTouchSe';

type Kind = 'music' | 'effect';

/**
 * The music and sound-effect switches, saved and applied at once; on the browser hosts also the
 * developer panel, whose buttons move the game's progress forward.
 */
export class SettingDialog extends BaseDialog {
  /** sound effects */
  switch1: Node | null = null;
  /** music */
  switch2: Node | null = null;
  debugNode: Node | null = null;
  effectBgNode: Node | null = null;
  musicBgNode: Node | null = null;

  onLoad(): void {
    super.onLoad();
    this.effectBgNode = this.switch1?.getChildByName('bg') ?? null;
    this.musicBgNode = this.switch2?.getChildByName('bg') ?? null;
  }

  onEnable(): void {
    QuorlUnionAdMgr.instance.showFeedAd();
  }

  onDisable(): void {
    QuorlUnionAdMgr.instance.hideFeedAd();
  }

  initData(): void {
    const setting = CharacterManager.instance.getSetting();
    this.place(this.switch1, this.effectBgNode, setting.effect === 1);
    this.place(this.switch2, this.musicBgNode, setting.music === 1);
    if (this.debugNode) this.debugNode.active = Host.instance.isBrowser();
    QuorlUnionAdMgr.instance.showInterstitialAd1();
  }

  onClickMusic(): void {
    this.toggle('music', this.switch2, this.musicBgNode);
  }

  onClickEffect(): void {
    this.toggle('effect', this.switch1, this.effectBgNode);
  }

  // ---- developer panel (browsers only) ----

  /** "下一关", "跳过小兵", "跳过大将": the code "1", "2" or "3" to the gate battle. */
  debugMapControl(_event: unknown, code: string): void {
    if (!this.developer()) return;
    const n = parseInt(code, 10);
    if (Number.isFinite(n)) ClientEvent.dispatchEvent(EventKey.debug, n);
  }

  /** Empties the stored record, stops every write and reloads the game. */
  debugClearData(): void {
    if (!this.developer()) return;
    CharacterManager.instance.clearData();
    restartGame();
  }

  debugIntoAttic(): void {
    if (this.developer()) CharacterManager.instance.debugIntoAtticFlag = true;
  }

  debugUnlockBeauty(): void {
    if (this.developer()) CharacterManager.instance.debugUnlockBeautyAll();
  }

  debugIntoSortie(): void {
    if (this.developer()) CharacterManager.instance.debugIntoSortieFlag = true;
  }

  debugGetStone(): void {
    if (this.developer()) CharacterManager.instance.debugGetStone();
  }

  debugPassBrannoc(): void {
    if (this.developer()) CharacterManager.instance.debugPassBrannoc();
  }

  debugPassSortie(): void {
    if (this.developer()) CharacterManager.instance.debugPassSortie();
  }

  debugAddFavorabilityMax(): void {
    if (this.developer()) CharacterManager.instance.debugAddFavorabilityMax();
  }

  // ---- inside ----

  private developer(): boolean {
    if (!Host.instance.isBrowser()) return false;
    AudioManager.instance.playEffect(SE);
    return true;
  }

  private toggle(kind: Kind, sw: Node | null, bg: Node | null): void {
    const cm = CharacterManager.instance;
    const was = cm.getSetting()[kind] === 1;
    const on = !was;
    cm.changeSetting({ [kind]: on ? 1 : 0 });
    if (kind === 'music') AudioManager.instance.changeMusicVolume();
    else AudioManager.instance.changeEffectVolume();
    setMarks(sw, null);
    // at the volume now in force: switching effects off clicks silently
    AudioManager.instance.playEffect(SE);
    const bar = sw?.getChildByName('bar');
    if (bar) {
      Tween.stopAllByTarget(bar);
      tween(bar)
        .to(SWITCH_TIME, { position: { x: on ? KNOB_X : -KNOB_X, y: KNOB_Y } })
        .call(() => setMarks(sw, on))
        .start();
    } else setMarks(sw, on);
    const look = bg?.getComponent(Sprite);
    if (look) {
      Tween.stopAllByTarget(look);
      look.customTextureParams = was ? 1 : 0;
      tween(look)
        .to(SWITCH_TIME, { customTextureParams: on ? 1 : 0 })
        .start();
    }
  }

  /** A switch as the setting stands: knob, marks and background, at once. */
  private place(sw: Node | null, bg: Node | null, on: boolean): void {
    const look = bg?.getComponent(Sprite);
    if (look) look.customTextureParams = on ? 1 : 0;
    sw?.getChildByName('bar')?.setPosition(on ? KNOB_X : -KNOB_X, KNOB_Y);
    setMarks(sw, on);
  }
}

/** Shows the "on" or the "off" mark; null hides both. */
function setMarks(sw: Node | null, on: boolean | null): void {
  const onMark = sw?.getChildByName('on');
  const offMark = sw?.getChildByName('off');
  if (onMark) onMark.active = on === true;
  if (offMark) offMark.active = on === false;
}
