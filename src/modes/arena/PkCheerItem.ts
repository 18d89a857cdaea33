/*
 * Shows one beauty of the cheer dialog and seats her when her button is pressed. The look comes
 * from the player model: not recruited, already on some seat, or free. A press checks the model
 * again and either explains the refusal in a toast or writes the seating. The row does not redraw
 * itself after that; it waits for the dialog to pass on the changed beauty ids.
 */
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Button } from '../../engine/components/Button';
import { Sprite } from '../../engine/components/Sprite';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { ToastStr } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import type { ConfigBeautyInfo } from '../../core/config/records';
import { cellNumber } from '../../core/player/ops/cells';
import { CharacterManager } from '../../core/player/CharacterManager';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { UIManager } from '../../core/ui/UIManager';
import { setText } from '../../home/main/nodes';
import { showPicture } from './arenaPictures';

/** Looks of a row's button: not recruited, seated, recruited and free. */
export const CheerButton = Object.freeze({ locked: 0, seated: 1, free: 2 } as const);
export const FREE_TEXT = '助威解锁';

/** One beauty in the cheer dialog: her portrait, and a button that seats her on the seat being filled. */
export class PkCheerItem extends Component {
  /** frame pictures by quality 1 to 6 */
  frames: SpriteFrame[] = [];
  /** button pictures: not recruited, seated, free */
  buttons: SpriteFrame[] = [];
  /** button caption pictures in the same order */
  labels: SpriteFrame[] = [];
  button: Node | null = null;
  config: ConfigBeautyInfo | null = null;
  pkPosId = 0;
  /** the look the button shows now */
  state: number = CheerButton.locked;

  init(row: ConfigBeautyInfo, seatId: number): void {
    this.config = row;
    this.pkPosId = seatId;
    const n = this.node;
    setText(n.getChildByName('name'), row.name);
    const frame = n.getChildByName('frame')?.getComponent(Sprite);
    // Quality starts at 1 and the array at 0, so quality 6 takes frames[5]; a quality without a
    // picture clears the frame.
    if (frame) frame.spriteFrame = this.frames[row.level - 1] ?? null;
    const x = n.getChildByName('x');
    if (x) x.active = false;
    showPicture(this, n.getChildByName('bg'), row.getAtbg() ?? '');
    const recruited = this.recruited();
    const mid = row.getMidPre();
    // The portrait is chosen once, here; later updates renew only the button and its text.
    showPicture(this, n.getChildByName('img'), (recruited ? mid.light : mid.drak) ?? '');
    this.updateButton();
  }

  recruited(): boolean {
    // Level 0 stands for a beauty not yet recruited.
    return !!this.config && CharacterManager.instance.getBeautyInfoById(this.config.id).level > 0;
  }

  updateInfo(beautyIds: readonly number[]): void {
    if (this.config && beautyIds.includes(this.config.id)) this.updateButton();
  }

  updateButton(): void {
    const c = this.config;
    if (!c) return;
    const cm = CharacterManager.instance;
    const x = this.node.getChildByName('x');
    if (!this.recruited()) this.state = CheerButton.locked;
    else this.state = cm.isInPkPos(c.id) ? CheerButton.seated : CheerButton.free;
    const btn = this.button?.getComponent(Sprite);
    // The state doubles as the index into both picture arrays, which must therefore follow the
    // order of CheerButton.
    if (btn) btn.spriteFrame = this.buttons[this.state] ?? null;
    const caption = this.button?.getChildByName('label')?.getComponent(Sprite);
    if (caption) caption.spriteFrame = this.labels[this.state] ?? null;
    if (x) {
      x.active = this.state !== CheerButton.locked;
      // The beauty's pk is a fraction: 0.25 reads "25%".
      if (this.state === CheerButton.seated) setText(x, `${100 * cellNumber(cm.getBeautyInfoById(c.id).pk)}%`);
      if (this.state === CheerButton.free) setText(x, FREE_TEXT);
    }
    const b = this.button?.getComponent(Button);
    // The button stays pressable in every state, because a press on a locked or seated beauty has
    // to bring up its toast.
    if (b) b.interactable = true;
  }

  onClickButton(): void {
    AudioManager.instance.playEffect('uiTouchSe');
    const c = this.config;
    if (!c) return;
    const cm = CharacterManager.instance;
    if (!this.recruited()) UIManager.instance.showToast(ToastStr.notUnlockBeauty);
    else if (cm.isInPkPos(c.id)) UIManager.instance.showToast(ToastStr.inPk);
    else cm.addBeautyInPk(this.pkPosId, c.id);
  }

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
  }
}
