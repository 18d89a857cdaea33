import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Button } from '../../engine/components/Button';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/scene/Node';
import { AdState, DefaultKey, ReportKey, ReportType, ToastStr, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import type { ConfigSigninInfo } from '../../core/config/records';
import { cellNumber } from '../../core/player/ops/cells';
import { CharacterManager } from '../../core/player/CharacterManager';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { AdManager } from '../../core/services/AdManager';
import { QuorlUnionAdMgr } from '../../core/services/QuorlUnionAdMgr';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { UIManager } from '../../core/ui/UIManager';
import { Utils } from '../../core/Utils';
import { labelOf } from '../main/nodes';

export const SIGNIN_ROWS = 7;
/** Larger side of a reward icon. */
export const ICON_SIZE = 100;
const AD_REASON = '签到';
const GOLD = 1;
const PAY = 2;
const BEAUTY = 3;
/** The beauty whose sign-in recruit is reported. */
const REPORTED_BEAUTY = 2;

/** The claim button: 1 first claim, 2 second claim by advert, 3 done for today. */
export type SigninButtonState = 1 | 2 | 3;

/** Which of a row's two rewards: the free one or the advert's. */
type Which = 1 | 2;

function reward(row: ConfigSigninInfo, which: Which): { amount: number; type: number; icon: string } {
  return which === 1
    ? { amount: cellNumber(row.reward1), type: cellNumber(row.reward1Type), icon: String(row.reward1Icon ?? '') }
    : { amount: cellNumber(row.reward2), type: cellNumber(row.reward2Type), icon: String(row.reward2Icon ?? '') };
}

/** The label of a reward: gold, income per second, or the beauty's name. */
export function rewardText(amount: number, type: number): string {
  if (type === GOLD) return 'x' + Utils.formatMoney(amount, 3);
  if (type === PAY) return '秒赚x' + amount;
  if (type === BEAUTY) return ConfigManager.instance.getConfigBeautyInfoById(amount)?.name ?? '';
  return '';
}

/**
 * Seven days of sign-in: a free reward per calendar day and a second one after an advert. Each day that
 * the player signs in takes the next row; once the seventh row is signed the sign-in is complete.
 */
export class SigninDialog extends BaseDialog {
  /** the rows "item1" to "item7" */
  items: Node[] = [];
  /** the icon shown by each row */
  imgName: string[] = Array.from({ length: SIGNIN_ROWS }, () => '');
  /** the state the claim button shows */
  buttonState: SigninButtonState = 1;

  onEnable(): void {
    QuorlUnionAdMgr.instance.showFeedAd();
  }

  onDisable(): void {
    QuorlUnionAdMgr.instance.hideFeedAd();
  }

  initData(): void {
    this.updateSigninInfo();
    QuorlUnionInfoMgr.instance.checkAD_3();
  }

  /** Rows, masks, claim button and total, from the record as it is now. */
  updateSigninInfo(): void {
    const info = CharacterManager.instance.getSigninInfo();
    const newDay = Utils.isNewDay(info.lastSigninDate);
    const today = newDay ? info.signinDays : info.signinDays - 1;
    // past the last row no row is today's: everything shows as claimed
    let state: SigninButtonState = 3;
    this.items.forEach((item, r) => {
      const row = ConfigManager.instance.getConfigSigninInfoByDay(r + 1);
      if (!row) return;
      const claims = info.signinNum[r] ?? 0;
      let which: Which = 1;
      let masked = false;
      if (r === today && newDay) {
        state = 1;
      } else if (r === today) {
        which = 2;
        masked = claims >= 2;
        state = masked ? 3 : 2;
      } else if (r < info.signinDays) {
        masked = true;
        which = claims === 1 ? 1 : 2;
      }
      const mask = item.getChildByName('mask');
      if (mask) mask.active = masked;
      this.showReward(r, item, reward(row, which));
    });
    this.updateSigninButton(state);
    const total = labelOf(this.content, 'accumulate');
    if (total) total.string = '已累计签到' + info.signinDays + '天';
  }

  updateSigninButton(state: SigninButtonState): void {
    this.buttonState = state;
    const b = this.content?.getChildByName('button');
    if (!b) return;
    const shown: Record<string, boolean> = { signin: state === 1, ad: state === 2, signin2: state === 2, get: state === 3 };
    for (const [name, on] of Object.entries(shown)) {
      const n = b.getChildByName(name);
      if (n) n.active = on;
    }
    const button = b.getComponent(Button);
    if (button) button.interactable = state !== 3;
  }

  /** Loads a row's icon when it changes; once loaded it fills the holder, its larger side at 100. */
  showImg(row: number, name: string, holder: Node): void {
    if (this.imgName[row] === name) return;
    this.imgName[row] = name;
    const sprite = holder.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = null;
    if (!name) return;
    ResourcesManager.instance.loadRes(
      name,
      (code, frame) => {
        if (code !== DefaultKey.SUCCESS || !frame) return;
        // a later change of the row, or the dialog gone, drops this picture
        if (!this.isValid || !holder.isValid || this.imgName[row] !== name) return;
        ResourcesManager.instance.putResDependent(this.node.id, frame);
        const s = holder.getComponent(Sprite) ?? holder.addComponent(Sprite);
        s.sizeMode = Sprite.SizeMode.CUSTOM;
        s.spriteFrame = frame;
        const side = Math.max(frame.width, frame.height) || ICON_SIZE;
        holder.setContentSize(frame.width, frame.height);
        holder.setScale(ICON_SIZE / side, ICON_SIZE / side);
      },
      SpriteFrame,
    );
  }

  onClickSignin(): void {
    AudioManager.instance.playEffect('uiTouchSe');
    const cm = CharacterManager.instance;
    const info = cm.getSigninInfo();
    if (Utils.isNewDay(info.lastSigninDate)) {
      if (cm.signin()) this.pay(1, true);
      this.refresh();
      return;
    }
    const claims = info.signinNum[info.signinDays - 1];
    if (typeof claims !== 'number' || claims >= 2) return;
    const ads = AdManager.instance;
    if (ads.adState === AdState.onAd) return;
    StatisticsMgr.instance.reportAd(ReportKey.SignAgain);
    ads.watchAD((code) => this.onAdvert(code), AD_REASON);
  }

  /** The advert's answer: the second claim, paid even when the dialog has gone meanwhile. */
  private onAdvert(code: string): void {
    if (code !== DefaultKey.SUCCESS) {
      UIManager.instance.showToast(ToastStr.signinFail);
      return;
    }
    StatisticsMgr.instance.reportAdGet(ReportKey.SignAgain);
    const cm = CharacterManager.instance;
    // past midnight the claim is the new day's first: it pays that row's free reward
    const first = Utils.isNewDay(cm.getSigninInfo().lastSigninDate);
    if (cm.signin()) this.pay(first ? 1 : 2, first);
    this.refresh();
  }

  /** Pays a reward of the row just signed. */
  private pay(which: Which, report: boolean): void {
    const cm = CharacterManager.instance;
    const row = ConfigManager.instance.getConfigSigninInfoByDay(cm.getSigninInfo().signinDays);
    if (!row) return;
    const { amount, type } = reward(row, which);
    if (type === GOLD) cm.addproperty(amount);
    else if (type === PAY) cm.addBasePay(amount);
    else if (type === BEAUTY) {
      cm.buyBeauty(amount);
      UIManager.instance.showDialog(UIName.beautyGetDialog, amount);
      if (report && amount === REPORTED_BEAUTY) StatisticsMgr.instance.reportAnalytics(ReportType.sign_eskari_unlock_people);
    }
  }

  private refresh(): void {
    if (this.isValid && !this.isClosing) this.updateSigninInfo();
  }

  private showReward(r: number, item: Node, rw: { amount: number; type: number; icon: string }): void {
    const holder = item.getChildByName('imgParent');
    if (holder) this.showImg(r, rw.icon, holder);
    const l = labelOf(item, 'value');
    if (l) l.string = rewardText(rw.amount, rw.type);
  }

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
    super.onDestroy();
  }
}
