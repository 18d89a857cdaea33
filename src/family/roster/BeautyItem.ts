/*
 * Draws one beauty's row and carries out her recruit and upgrade. init binds a config entry, then
 * updateInfo writes labels and portrait and ends in updateButton, which picks the button to show
 * from level, unlock kind and gold. The press handlers read the player's record again through
 * CharacterManager and either spend gold, play an advert or explain what is lacking. They do not
 * redraw the row after a purchase; that is left to the roster dialog, which calls updateInfo and
 * updateButton on its events.
 */
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Sprite } from '../../engine/components/Sprite';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { DefaultKeyNumber, fillTemplate, LabelStr, ReportKey, ToastStr, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import type { ConfigBeautyInfo } from '../../core/config/records';
import { GameInfoManager } from '../../core/GameInfoManager';
import { CharacterManager } from '../../core/player/CharacterManager';
import type { BeautyInfo } from '../../core/player/UserInfo';
import { AssetPlace } from '../../core/resources/AssetPlace';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { UIManager } from '../../core/ui/UIManager';
import { Utils } from '../../core/Utils';
import { MyLongTouchButtonBindFun } from '../../core/widgets/HoldButton';
import { labelOf } from '../../home/main/nodes';
import {
  canBuy,
  missingPrerequisite,
  TWO_ADVERT_BEAUTY,
  TWO_ADVERT_KEY,
  TWO_ADVERTS,
  UNLOCK_ADVERT,
  UNLOCK_GOLD,
} from './beautyState';

const SE_TOUCH = 'uiTouchSe';
const MAX = DefaultKeyNumber.maxBeautyLevel;
/** Level from which her tap bonus counts. */
export const TOUCH_LEVEL = 20;
export const TOUCH_LOCKED = '20级开启';
/** Where the upgrade button's caption sits, alone and beside the advert mark. */
export const LABEL_POS = { x: 0, y: 0.5 };
export const LABEL_POS_AD = { x: 22, y: 0.5 };
const RECRUIT_REASON = '女将解锁';
const UPGRADE_REASON = '女将升级';

function se(): void {
  AudioManager.instance.playEffect(SE_TOUCH);
}

/**
 * A parent or child that does not exist is passed over silently, so a prefab may leave out a mark.
 */
function setActive(parent: Node | null | undefined, name: string, on: boolean): void {
  const n = parent?.getChildByName(name);
  if (n) n.active = on;
}

/** One beauty of the roster: portrait, level, income, tap bonus, and her recruit, upgrade or advert button. */
export class BeautyItem extends Component {
  /**
   * Null until init; the refreshes and press handlers return early without it.
   */
  config: ConfigBeautyInfo | null = null;
  /** row frames by quality */
  frames: SpriteFrame[] = [];
  /** unlock, upgrade (held), advert */
  button1: Node | null = null;
  button2: Node | null = null;
  button3: Node | null = null;
  /** faces of the unlock button by unlock kind */
  buttons: SpriteFrame[] = [];

  /**
   * Must run before the row is of use: it sets the config that the rest reads and binds the hold
   * button to the upgrade.
   */
  init(config: ConfigBeautyInfo): void {
    this.config = config;
    const frame = this.node.getChildByName('frame')?.getComponent(Sprite);
    // Qualities count from 1 and frames from 0, so quality 3 takes frames[2]; 0 is clamped to the
    // first frame, and a quality beyond the list falls back to it too.
    const f = this.frames[Math.max(0, config.level - 1)] ?? this.frames[0];
    if (frame && f) frame.spriteFrame = f;
    const bg = this.node.getChildByName('bg');
    if (bg && config.getAbg()) AssetPlace.of(bg).picture(config.getAbg(), { owner: this.node.id });
    this.updateInfo();
    this.button2?.getComponent(MyLongTouchButtonBindFun)?.init(() => this.onClickButton2());
  }

  /**
   * Looked up on each access and not stored, so a refresh or a press starts from the manager's
   * current record.
   */
  private get info(): BeautyInfo | null {
    return this.config ? CharacterManager.instance.getBeautyInfoById(this.config.id) : null;
  }

  updateInfo(): void {
    const row = this.config;
    const info = this.info;
    if (!row || !info) return;
    this.setText('name', row.name);
    const pre = row.getBigPre();
    // Level 0 means not yet recruited, which selects the drak picture; from level 1 on it is the
    // light one.
    const portrait = info.level > 0 ? pre.light : pre.drak;
    const img = this.node.getChildByName('img');
    // the latest state wins: a dark portrait arriving after her recruit is dropped
    if (img && portrait) AssetPlace.of(img).picture(portrait, { owner: this.node.id });
    this.setText('level', info.level + '级');
    this.setText('value', Utils.formatMoney(info.pay, 3));
    // The cost is hidden just for an unrecruited beauty who is not bought with gold, as no price
    // applies to her yet.
    const showCost = info.level > 0 || row.unlockType === UNLOCK_GOLD;
    setActive(this.node, 'cost', showCost);
    setActive(this.node, 'icon3', showCost);
    if (showCost) this.setText('cost', Utils.formatMoney(info.cost, 3));
    // The bonus is a fraction shown as a percentage: at level 20 a value of 0.5 reads 50%, while
    // at level 19 the locked text stands there instead.
    this.setText('touchLock', info.level >= TOUCH_LEVEL ? info.value * 100 + '%' : TOUCH_LOCKED);
    this.updateButton();
  }

  /**
   * Chooses among the three buttons. A recruited beauty shows the upgrade button alone; an
   * unrecruited one shows the unlock button, the advert button or both. It can run on its own
   * after a gold change, so it sets the visibility of the buttons anew and does not rely on the
   * previous state.
   */
  updateButton(): void {
    const row = this.config;
    const info = this.info;
    const [b1, b2, b3] = [this.button1, this.button2, this.button3];
    if (!row || !info || !b1 || !b2 || !b3) return;
    const gold = CharacterManager.instance.getProperty();
    b3.active = false;
    if (info.level > 0) {
      b1.active = false;
      b2.active = true;
      const enough = gold >= info.cost;
      // The advert mark needs both too little gold and the beautyUpgradeAd switch. With a cost of
      // 500, gold of 500 lights the red mark, while 499 shows the advert mark if the switch is on;
      // the caption then moves from x 0 to 22 to make room.
      const ad = !enough && GameInfoManager.instance.beautyUpgradeAd;
      setActive(b2, 'red', enough);
      setActive(b2, 'ad', ad);
      const pos = ad ? LABEL_POS_AD : LABEL_POS;
      b2.getChildByName('label')?.setPosition(pos.x, pos.y);
      return;
    }
    b2.active = false;
    this.setFace(row.unlockType);
    // Gold is the last obstacle here, so the advert button takes the place of the unlock button.
    // With a prerequisite still open the unlock button stays, and pressing it names the beauty
    // required.
    if (row.unlockType === UNLOCK_GOLD && !missingPrerequisite(row) && gold < info.cost) {
      b1.active = false;
      b3.active = true;
      setActive(b3, 'value', false);
      return;
    }
    b1.active = true;
    setActive(b1, 'red', canBuy(row, info, gold));
    if (row.unlockType !== UNLOCK_ADVERT) return;
    b3.active = true;
    setActive(b3, 'value', true);
    if (row.id === TWO_ADVERT_BEAUTY) {
      const count = CharacterManager.instance.getAdTime(TWO_ADVERT_KEY);
      const l = labelOf(b3, 'value');
      if (l) l.string = fillTemplate(LabelStr.progress, ['num', count], ['max', TWO_ADVERTS]);
    }
  }

  /** The unlock button: a recruit for gold; the other kinds only show how she is obtained. */
  onClickButton1(): void {
    se();
    const row = this.config;
    const info = this.info;
    if (!row || !info || row.unlockType !== UNLOCK_GOLD) return;
    // Checked before the gold, so the player learns of the prerequisite even when the price could
    // not be paid.
    const pre = missingPrerequisite(row);
    if (pre) {
      UIManager.instance.showToast(fillTemplate(ToastStr.beautyLimite, ['name', pre.name]));
      return;
    }
    if (info.level >= MAX) return;
    const cm = CharacterManager.instance;
    // costProperty must also report success, otherwise nothing is bought.
    if (cm.getProperty() < info.cost || !cm.costProperty(info.cost)) return;
    // Taken before buyBeauty, so it tells whether this purchase is the recruit; just then is the
    // obtained dialog opened.
    const first = info.level === 0;
    cm.buyBeauty(row.id);
    if (first) UIManager.instance.showDialog(UIName.beautyGetDialog, row.id);
  }

  /** One level up, per firing of the held button. */
  onClickButton2(): void {
    const row = this.config;
    const info = this.info;
    if (!row || !info) return;
    const cm = CharacterManager.instance;
    if (info.level >= MAX) return se();
    if (cm.getProperty() >= info.cost) {
      se();
      if (cm.costProperty(info.cost)) cm.buyBeauty(row.id);
      return;
    }
    if (GameInfoManager.instance.beautyUpgradeAd) {
      // the advert covers the screen and the touch's end may never come: one hold asks for one advert
      this.stopHold();
      pressAdvert({
        reason: UPGRADE_REASON,
        keys: [ReportKey.Nvjiangupgrade],
        onSuccess: () => {
          // Read again because time passes while the advert plays, and the cost may have changed
          // since the press. The level is bought whatever costProperty returns.
          const now = cm.getBeautyInfoById(row.id);
          cm.costProperty(now.cost);
          cm.buyBeauty(row.id);
        },
        onFail: () => UIManager.instance.showToast(ToastStr.upgradeFail),
      });
      return;
    }
    se();
    const giftValue = cm.getcurLevelConfig()?.giftValue ?? 0;
    UIManager.instance.showDialog(UIName.goldNotEnoughDialog, { value: giftValue, key: ReportKey.Nvjiangupgrade });
    // Without the stop, the next firing of the same hold would ask for the dialog again.
    this.stopHold();
  }

  /** The advert button: a recruit by advert (two for beauty 14). */
  onClickButton3(): void {
    const row = this.config;
    if (!row) return;
    const id = row.id;
    pressAdvert({
      reason: RECRUIT_REASON,
      // The row may be destroyed while the advert plays, so the purchase relies on the captured id
      // and the button is redrawn only if the row is still valid. For the two-advert beauty a
      // count of 1 ends here, and a count of 2 goes on to the recruit.
      onSuccess: () => {
        const cm = CharacterManager.instance;
        if (id === TWO_ADVERT_BEAUTY) {
          const count = cm.addAdTime(TWO_ADVERT_KEY);
          if (this.isValid) this.updateButton();
          if (count < TWO_ADVERTS) return;
        }
        cm.buyBeauty(id);
        UIManager.instance.showDialog(UIName.beautyGetDialog, id);
      },
    });
  }

  /**
   * Gives back the pictures that init and updateInfo loaded with this node's id as owner.
   */
  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
  }

  /**
   * Unlock kinds count from 1, so kind 2 takes buttons[1]; a kind without a face of its own gets
   * the first.
   */
  private setFace(kind: number): void {
    const face = this.buttons[Math.max(0, kind - 1)] ?? this.buttons[0];
    const s = this.button1?.getComponent(Sprite);
    if (s && face) s.spriteFrame = face;
  }

  private stopHold(): void {
    this.button2?.getComponent(MyLongTouchButtonBindFun)?.stop();
  }

  private setText(name: string, text: string): void {
    const l = labelOf(this.node, name);
    if (l) l.string = text;
  }
}
