import type { Node } from '../../engine/scene/Node';
import { UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { CharacterManager } from '../../core/player/CharacterManager';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { UIManager } from '../../core/ui/UIManager';

/** Arena progress (the next level to beat) above which the attic opens. */
export const ATTIC_PK_INDEX = 7;
const WAIT_VOICE = 'notInAtticse';
const LOCKED = '擂台PKTovan胜利后解锁';

function mayEnter(): boolean {
  const cm = CharacterManager.instance;
  return cm.getPkIndex() > ATTIC_PK_INDEX || cm.debugIntoAtticFlag;
}

/** The attic's entrance: lets the player in after the seventh arena win, else says how to get there. */
export class AtticInfoPage extends BaseDialog {
  /** the waiting line, shown while its voice plays */
  talkLabel: Node | null = null;

  initData(): void {
    CharacterManager.instance.inAttic();
    const talk = this.talkLabel;
    if (mayEnter()) {
      if (talk) talk.active = false;
      return;
    }
    if (talk) talk.active = true;
    // the line goes when its voice ends or fails
    AudioManager.instance.playEffect(WAIT_VOICE, false, () => {
      if (talk?.isValid && this.isValid) talk.active = false;
    });
  }

  onClickInto(): void {
    if (!mayEnter()) {
      UIManager.instance.showToast(LOCKED);
      return;
    }
    UIManager.instance.showPage(UIName.atticPage);
    super.close();
  }

  close(): void {
    UIManager.instance.closePage();
    super.close();
  }
}
