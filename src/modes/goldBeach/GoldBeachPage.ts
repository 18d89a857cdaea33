import { random } from '../../engine/core/Director';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/scene/Node';
import type { Skeleton } from '../../engine/skeleton/Skeleton';
import type { TrackEntry } from '../../engine/skeleton/TrackEntry';
import { UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { CharacterManager } from '../../core/player/CharacterManager';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { UIManager } from '../../core/ui/UIManager';
import { Utils } from '../../core/Utils';

/** Rest, cast (bite pending), bite, missed (the bite has passed). */
export type BeachState = 0 | 1 | 2 | 3;

/** The catch dialogs by name. */
export const BeachDialog = Object.freeze({
  laji: 'goldBeachLajiEventDialog',
  longyu: 'goldBeachLongyuEventDialog',
  renyu: 'goldBeachRenyuEventDialog',
  clam: 'goldBeachClamEventDialog',
  magicbox: 'goldBeachMagicboxEventDialog',
  plastic: 'goldBeachPlasticEventDialog',
  amarel: 'goldBeachAmarelEventDialog',
  compass: 'goldBeachCompassEventDialog',
} as const);

export const MUSIC = 'gbgm';
export const REPAIR_KEY = 'Repair';
export const REPAIR_REASON = '修复鱼竿';
export const NUM_TEXT = '耐久度(num/3)';
export const COUNT_TEXT = '剩余num秒';
const BUTTON_SE = 'uiTouchSe';

/** What the failure dialog is opened with. */
export interface BeachFailArgs {
  /** runs when the dialog closes, however it closes */
  callback: () => void;
  /** lands the catch of a won contest */
  landCallback: () => void;
}

/** The dialog of a won contest's draw (strict comparisons). */
export function contestCatch(r: number): string {
  if (r < 0.25) return BeachDialog.longyu;
  if (r < 0.5) return BeachDialog.renyu;
  if (r < 0.75) return BeachDialog.clam;
  return BeachDialog.magicbox;
}

/** The dialog of a lift after the bite had passed. */
export function missedCatch(r: number): string {
  if (r < 0.33) return BeachDialog.plastic;
  if (r < 0.66) return BeachDialog.amarel;
  return BeachDialog.compass;
}

/**
 * The gold beach: cast, wait for the bite, lift. A lift before the bite brings up rubbish, one during the
 * bite starts the contest of walking the fish by tapping, one after it lands a lesser catch. Each lift
 * spends a point of the rod; an empty rod is repaired by a rewarded advert.
 */
export class GoldBeachPage extends BaseDialog {
  spine: Skeleton | null = null;
  /** cast, lift, repair */
  buttons: Node[] = [];
  numLabel: Label | null = null;
  tipNode: Node | null = null;
  touchNode: Node | null = null;
  progress: Node | null = null;
  touchTime = 10;
  touchNum = 10;
  countLabel: Node | null = null;

  state: BeachState = 0;
  /** seconds until the bite; 0 when none is pending */
  surplusTime = 0;
  /** seconds left in the contest; 0 when none runs */
  surplusLiuyuTime = 0;
  /** taps still needed */
  count = 0;

  initData(): void {
    this.play('zhanshi', true);
    this.updateNum();
    this.switchButton();
    const audio = AudioManager.instance;
    audio.stopMusic();
    audio.playMusic(MUSIC);
  }

  close(): void {
    if (this.isClosing) return;
    const audio = AudioManager.instance;
    audio.stopMusic();
    audio.playHomeBgm();
    super.close();
  }

  updateNum(): void {
    if (this.numLabel) this.numLabel.string = NUM_TEXT.replace('num', String(CharacterManager.instance.getGoldBeachNum()));
  }

  switchButton(): void {
    if (this.numLabel) this.numLabel.node.active = true;
    const [cast, lift, repair] = this.buttons;
    const empty = CharacterManager.instance.getGoldBeachNum() <= 0;
    if (cast) cast.active = this.state === 0 && !empty;
    if (lift) lift.active = this.state !== 0;
    if (repair) repair.active = this.state === 0 && empty;
  }

  onClickPaogan(): void {
    if (this.state !== 0 || CharacterManager.instance.getGoldBeachNum() <= 0) return;
    AudioManager.instance.playEffect(BUTTON_SE);
    this.state = 1;
    this.hideButtons();
    this.play('paogan', false, () => {
      this.play('idle', true);
      this.surplusTime = Utils.getRandomNum(2, 5);
      this.switchButton();
    });
  }

  onClickTigan(): void {
    if (this.state === 0 || this.count > 0) return;
    CharacterManager.instance.useGoldBeachNum();
    this.updateNum();
    AudioManager.instance.playEffect(BUTTON_SE);
    this.surplusTime = 0;
    if (this.state === 2) {
      // the bite's own end must not turn the contest into a miss
      this.spine?.setCompleteListener(null);
      this.play('liuyu', true);
      if (this.tipNode) this.tipNode.active = true;
      this.count = this.touchNum;
      this.setBar();
      if (this.progress) this.progress.active = true;
    } else {
      this.land();
    }
    this.hideButtons();
  }

  onClickTip(): void {
    if (this.count <= 0 || this.surplusLiuyuTime > 0) return;
    if (this.tipNode) this.tipNode.active = false;
    if (this.touchNode) this.touchNode.active = true;
    if (this.countLabel) this.countLabel.active = true;
    this.surplusLiuyuTime = this.touchTime;
    this.drawCountdown();
  }

  onClickTouch(): void {
    if (this.count <= 0 || this.surplusLiuyuTime <= 0) return;
    AudioManager.instance.playEffect('liuyuse');
    this.count -= 1;
    this.setBar();
    if (this.count > 0) return;
    this.endContest();
    this.land();
  }

  onClickXiufu(): void {
    pressAdvert({
      reason: REPAIR_REASON,
      keys: [REPAIR_KEY],
      onSuccess: () => {
        CharacterManager.instance.addGoldBeachNum();
        if (!this.isValid || this.isClosing) return;
        this.updateNum();
        this.switchButton();
      },
    });
  }

  update(dt: number): void {
    if (this.surplusTime > 0) {
      this.surplusTime -= dt;
      if (this.surplusTime <= 0) {
        this.surplusTime = 0;
        this.state = 2;
        this.play('fupiaodong', false, () => {
          this.play('idle', true);
          this.state = 3;
        });
      }
    }
    if (this.surplusLiuyuTime > 0) {
      this.surplusLiuyuTime -= dt;
      if (this.surplusLiuyuTime <= 0) this.loseContest();
      else this.drawCountdown();
    }
  }

  /** Opens the catch of the current state; the page is at rest again beneath it. */
  result(): void {
    const name = this.state === 1 ? BeachDialog.laji : this.state === 2 ? contestCatch(random()) : missedCatch(random());
    UIManager.instance.showDialog(name);
    this.state = 0;
    this.switchButton();
  }

  /** The lift that brings the catch up, then the catch. */
  private land(): void {
    this.play('zhongyu', false, () => {
      this.play('zhanshi', true);
      this.result();
    });
    AudioManager.instance.playEffect('tiganse');
  }

  private loseContest(): void {
    this.state = 0;
    this.endContest();
    this.play('zhanshi', true);
    const args: BeachFailArgs = {
      callback: () => {
        if (this.isValid && !this.isClosing) this.switchButton();
      },
      landCallback: () => {
        if (!this.isValid || this.isClosing) return;
        this.state = 2;
        this.result();
      },
    };
    UIManager.instance.showDialog(UIName.goldBeachFailDialog, args);
  }

  private endContest(): void {
    this.count = 0;
    this.surplusLiuyuTime = 0;
    for (const n of [this.progress, this.touchNode, this.countLabel, this.tipNode]) if (n) n.active = false;
  }

  private drawCountdown(): void {
    const l = this.countLabel?.getComponent(Label);
    // summed frame times run a hair over whole seconds: 1.0000000001 s left still reads 1
    if (l) l.string = COUNT_TEXT.replace('num', String(Math.ceil(this.surplusLiuyuTime - 1e-6)));
  }

  private setBar(): void {
    const bar = this.progress?.getChildByName('bar')?.getComponent(Sprite);
    if (bar) bar.fillRange = this.touchNum > 0 ? this.count / this.touchNum : 0;
  }

  private hideButtons(): void {
    for (const b of this.buttons) b.active = false;
    if (this.numLabel) this.numLabel.node.active = false;
  }

  /** Plays on track 0; `then` runs once, when this animation completes (a looped one never hands over). */
  private play(name: string, loop: boolean, then?: () => void): void {
    const sk = this.spine;
    if (!sk) {
      then?.();
      return;
    }
    sk.setCompleteListener(null);
    const entry = sk.setAnimation(0, name, loop);
    if (!then) return;
    sk.setCompleteListener((e: TrackEntry) => {
      if (e !== entry) return;
      sk.setCompleteListener(null);
      then();
    });
  }
}
