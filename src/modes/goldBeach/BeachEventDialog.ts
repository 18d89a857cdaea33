import type { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/scene/Node';
import { AudioManager } from '../../core/audio/AudioManager';
import { CharacterManager } from '../../core/player/CharacterManager';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { Utils } from '../../core/Utils';

/** Advert ids and reason texts of the catch dialogs. */
export const BeachAdvert = Object.freeze({
  doubleSell: { key: 'DoubleSell', reason: '双倍卖出' },
  sellWoman: { key: 'SellWoman', reason: '卖给富婆' },
  openLook: { key: 'OpenLook', reason: '打开看看' },
  recover: { key: 'Recover', reason: '立即追回' },
} as const);
export type BeachAdvert = (typeof BeachAdvert)[keyof typeof BeachAdvert];

const BUTTON_SE = 'uiTouchSe';

/** The gift value of the hero's level, read at each use. */
export function beachGift(): number {
  return CharacterManager.instance.getcurLevelConfig()?.giftValue ?? 0;
}

/** An amount as the catch dialogs show it. */
export function beachMoney(amount: number): string {
  return Utils.formatMoney(amount, 1);
}

/**
 * What the catch dialogs share: the sound on opening, prices as multiples of the level's gift value, sells
 * that pay and close, advert buttons, and the gold taken by a bad view and given back by a granted recover.
 */
export abstract class BeachEventDialog extends BaseDialog {
  /** the gold held just before a bad view took it */
  beforeMoney = 0;
  private taken = false;

  initData(): void {
    AudioManager.instance.playEffect('zhanshise');
    this.drawFirst();
  }

  /** The first view. */
  protected abstract drawFirst(): void;

  /** Still on screen: neither closing nor gone. */
  protected get alive(): boolean {
    return this.isValid && !this.isClosing;
  }

  protected showMoney(label: Label | null | undefined, times: number): void {
    if (label) label.string = beachMoney(times * beachGift());
  }

  /** A free sell: pays `times` the gift value and closes. */
  protected sell(times: number): void {
    AudioManager.instance.playEffect(BUTTON_SE);
    if (!this.alive) return;
    CharacterManager.instance.addproperty(times * beachGift());
    this.closeWithoutSe();
  }

  /** An advert that pays `times` the gift value and closes; a late answer still pays. */
  protected advertSell(ad: BeachAdvert, times: number): void {
    this.advert(ad, () => {
      CharacterManager.instance.addproperty(times * beachGift());
      if (this.alive) this.closeWithoutSe();
    });
  }

  /** An advert button: sound, busy check, request and grant reported, `grant` on "SUCCESS" only. */
  protected advert(ad: BeachAdvert, grant: () => void): void {
    pressAdvert({ reason: ad.reason, keys: [ad.key], onSuccess: grant });
  }

  /** Shows view `index` of `maps` and hides the others. */
  protected showView(maps: readonly Node[], index: number): void {
    maps.forEach((m, i) => (m.active = i === index));
  }

  /** The bad view's theft: every coin, saved at once. */
  protected takeGold(): void {
    const cm = CharacterManager.instance;
    this.beforeMoney = cm.getProperty();
    this.taken = true;
    cm.clearproperty();
  }

  /** The recover advert: what was taken comes back on top of today's gold, once. */
  protected recover(): void {
    if (!this.taken) return;
    this.advert(BeachAdvert.recover, () => {
      if (!this.taken) return;
      this.taken = false;
      CharacterManager.instance.addproperty(this.beforeMoney);
      if (this.alive) this.closeWithoutSe();
    });
  }
}
