import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Button } from '../../engine/components/Button';
import { Sprite } from '../../engine/components/Sprite';
import { random } from '../../engine/core/Director';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Tween, tween } from '../../engine/tween';
import { DefaultKey, EventKey, ReportKey, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import type { BoxTreasure, ConfigBoxReward } from '../../core/config/records';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { QuorlUnionAdMgr } from '../../core/services/QuorlUnionAdMgr';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { UIManager } from '../../core/ui/UIManager';
import { Utils } from '../../core/Utils';
import { setText } from '../main/nodes';
import { QILIN_ID } from '../weapon/weaponRules';
import { LongTouchMoveQilin } from './LongTouchMoveQilin';

/** Chances of the qilin draw for the 7th to the 11th box ever opened (by the count mod 7). */
export const QILIN_CHANCES: readonly number[] = [0.05, 0.2, 0.5, 0.8, 1];
/** Boxes ever opened from which the egg's long press listens. */
export const EGG_BOXES = 6;
/** Rows of the reward cycle; later openings go round its last four turns. */
const TURNS = 8;
const SLOTS = 4;
/** Multiple from which a treasure offers no tenfold advert. */
export const NO_TENFOLD_FROM = 4;
/** How much the tenfold advert multiplies the sale. */
export const TENFOLD = 10;
/** Seconds the treasure takes to grow in. */
export const TREASURE_GROW = 0.5;
/** Where the sell button stands beside the tenfold one, and alone. */
export const SELL_X = -150;

export interface BoxItem {
  reward: ConfigBoxReward;
  treasure: BoxTreasure;
}

/** The reward turn of the n-th box ever opened: 1 to 8, then round 1 to 4. */
export function boxTurn(n: number): number {
  if (n <= TURNS) return n;
  return n % 4 || 4;
}

/** Four boxes of distinct colours, each opened by an advert for a treasure to sell; the home of the fire qilin. */
export class BoxPage extends BaseDialog {
  /** the four box nodes, slots 0 to 3 */
  boxs: Node[] = [];
  /** one sprite per colour */
  colorSp: SpriteFrame[] = [];
  /** the opening show */
  animeContent: Node | null = null;
  /** the qilin ornament */
  dog: Node | null = null;
  /** the node of the egg's long press */
  touchMove: Node | null = null;
  curRewardConfig: ConfigBoxReward | null = null;
  /** the treasure picture asked for last */
  private shownPicture = '';

  initData(): void {
    const cm = CharacterManager.instance;
    if (cm.checkBoxLeft() === 0) this.refresh();
    else this.updateBoxState();
    const owned = cm.isUnlockWeapon(QILIN_ID);
    this.setOrnamentButton(!owned && cm.getBoxEgg());
    if (cm.getHistoryOpenBoxNum() >= EGG_BOXES && !cm.getBoxEgg() && !owned) this.longTouch()?.onEvent();
  }

  onEnable(): void {
    ClientEvent.on(EventKey.getQilin, this.getQilin, this);
    ClientEvent.on(EventKey.getQilinButton, this.getQilinButton, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.getQilin, this.getQilin, this);
    ClientEvent.off(EventKey.getQilinButton, this.getQilinButton, this);
  }

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
    super.onDestroy();
  }

  updateBoxState(): void {
    const states = CharacterManager.instance.getBoxState();
    this.boxs.forEach((box, slot) => {
      const colour = states[String(slot)] ?? 0;
      box.active = colour !== 0;
      const sprite = box.getChildByName('img')?.getComponent(Sprite);
      if (colour !== 0 && sprite) sprite.spriteFrame = this.colorSp[colour - 1] ?? null;
    });
  }

  onClickRefresh(): void {
    pressAdvert({ reason: '富贵宝箱刷新', keys: [ReportKey.RichBoxRefresh], onSuccess: () => this.isValid && this.refresh() });
  }

  /** Four distinct colours for the slots, free. */
  refresh(): void {
    const colours = Array.from({ length: this.colorSp.length }, (_, i) => i + 1);
    CharacterManager.instance.refreshBox(Utils.getRandomItems(colours, SLOTS));
    this.updateBoxState();
  }

  onClickBox(_event: unknown, slot: string): void {
    const at = parseInt(slot, 10);
    pressAdvert({ reason: '富贵宝箱', keys: [ReportKey.RichBox], onSuccess: () => this.isValid && this.openBox(at) });
  }

  openBox(slot: number): void {
    const cm = CharacterManager.instance;
    const colour = cm.openBox(slot);
    const n = cm.getHistoryOpenBoxNum();
    if (n >= EGG_BOXES && !cm.getBoxEgg() && !cm.isUnlockWeapon(QILIN_ID)) this.longTouch()?.onEvent();
    if (n > EGG_BOXES && !cm.isUnlockWeapon(QILIN_ID) && (n > 11 || random() <= QILIN_CHANCES[n % 7])) {
      cm.buyWeapon(QILIN_ID);
      console.log('获得火麒麟');
      // the egg has nothing left to give
      this.longTouch()?.offEvent();
      this.setOrnamentButton(false);
      UIManager.instance.showDialog(UIName.qilinGetDialog, false);
      this.checkBox();
      return;
    }
    const item = this.getItem(n);
    if (item) this.showBoxAnime(item, colour);
    else this.checkBox();
  }

  /** The treasure of the n-th box ever opened, or null when the tables have none. */
  getItem(count: number): BoxItem | null {
    const config = ConfigManager.instance;
    const id = config.getConfigBoxPerByTurn(boxTurn(count))?.getRandomId();
    const reward = id === undefined ? undefined : config.getConfigBoxRewardById(id);
    if (!reward) {
      console.log('getItem: no reward for box ' + count);
      return null;
    }
    const treasure = reward.getRandomItem();
    console.log('getItem', treasure.name, id);
    return { reward, treasure };
  }

  checkBox(): void {
    if (CharacterManager.instance.checkBoxLeft() > 0) this.updateBoxState();
    else this.refresh();
  }

  /** The gold a sale pays now, as the player model adds it. */
  saleValue(): number {
    const gift = CharacterManager.instance.getcurLevelConfig()?.giftValue ?? 0;
    return Math.floor(gift * (this.curRewardConfig?.x ?? 0));
  }

  showBoxAnime(item: BoxItem, colour: number): void {
    const show = this.animeContent;
    if (!show) return;
    this.curRewardConfig = item.reward;
    const sale = this.saleValue();
    setText(show, Utils.formatMoney(sale, 2), 'ui/cost/value');
    setText(show, Utils.formatMoney(sale * TENFOLD, 2), 'ui/dialog/value');
    const img = show.getChildByName('img');
    setText(img, item.treasure.name ?? '', 'value');
    const ui = show.getChildByName('ui');
    if (ui) ui.active = false;
    if (img) {
      Tween.stopAllByTarget(img);
      img.setScale(0);
    }
    const small = item.reward.x < NO_TENFOLD_FROM;
    const sell = ui?.getChildByName('sell');
    if (sell) sell.x = small ? SELL_X : 0;
    for (const name of ['watch', 'dialog']) {
      const n = ui?.getChildByName(name);
      if (n) n.active = small;
    }
    show.active = true;
    this.loadTreasure(item.treasure.img ?? '');

    const sk = show.getChildByName('spine')?.getComponent(Skeleton);
    if (!sk) return;
    sk.setSkin('box' + colour);
    sk.setEventListener((_entry, ev) => {
      if (ev.name !== 'kaixiang') return;
      AudioManager.instance.playEffect('boxOpen');
      if (!img) return;
      tween(img)
        .to(TREASURE_GROW, { scale: 1 })
        .call(() => {
          if (ui?.isValid) ui.active = true;
          QuorlUnionInfoMgr.instance.checkAD_1();
          QuorlUnionAdMgr.instance.showFeedAd();
        })
        .start();
    });
    sk.setCompleteListener(() => {
      sk.setEventListener(null);
      sk.setCompleteListener(null);
      sk.setAnimation(0, 'xunhuan', true);
    });
    sk.setAnimation(0, 'idle', false);
  }

  onClickSell(): void {
    AudioManager.instance.playEffect('uiTouchSe');
    CharacterManager.instance.addproperty(this.saleValue());
    this.endShow();
  }

  onClickWatch(): void {
    pressAdvert({
      reason: '十倍富贵宝箱奖励',
      keys: [ReportKey.TenRichBox],
      onRequest: () => this.block(true),
      onFail: () => this.block(false),
      onSuccess: () => {
        this.block(false);
        CharacterManager.instance.addproperty(this.saleValue() * TENFOLD);
        if (this.isValid) this.endShow();
      },
    });
  }

  /** The ornament wakes, then offers the qilin for an advert. */
  getQilin(): void {
    const cm = CharacterManager.instance;
    if (cm.isUnlockWeapon(QILIN_ID)) return;
    cm.touchBoxEgg();
    this.longTouch()?.offEvent();
    const dog = this.dog;
    const spine = dog?.getChildByName('spine');
    const sk = spine?.getComponent(Skeleton);
    const sprite = dog?.getComponent(Sprite);
    const woken = () => {
      if (!this.isValid) return;
      if (spine) spine.active = false;
      if (sprite) sprite.enabled = true;
      this.block(false);
      UIManager.instance.showDialog(UIName.qilinGetDialog, true);
      this.setOrnamentButton(true);
    };
    if (sprite) sprite.enabled = false;
    if (spine) spine.active = true;
    this.block(true);
    AudioManager.instance.playEffect('qilin');
    if (!sk) {
      woken();
      return;
    }
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      woken();
    });
    sk.setAnimation(0, 'idel', false);
  }

  showQilinGetDialog(): void {
    UIManager.instance.showDialog(UIName.qilinGetDialog, true);
  }

  getQilinButton(): void {
    this.setOrnamentButton(false);
  }

  private endShow(): void {
    if (this.animeContent) this.animeContent.active = false;
    QuorlUnionAdMgr.instance.hideFeedAd();
    this.checkBox();
  }

  private block(on: boolean): void {
    if (this.wait?.isValid) this.wait.active = on;
  }

  private longTouch(): LongTouchMoveQilin | null {
    return this.touchMove?.getComponent(LongTouchMoveQilin) ?? null;
  }

  private setOrnamentButton(on: boolean): void {
    const b = this.dog?.getComponent(Button);
    if (b) b.interactable = on;
  }

  /** The treasure's picture; cleared first, so a failed load shows none rather than the last one. */
  private loadTreasure(name: string): void {
    const sprite = this.animeContent?.getChildByName('img')?.getComponent(Sprite);
    if (!sprite) return;
    sprite.spriteFrame = null;
    this.shownPicture = name;
    if (!name) return;
    const res = ResourcesManager.instance;
    res.loadRes(
      name,
      (code, frame) => {
        if (code !== DefaultKey.SUCCESS || !frame || !this.isValid || !sprite.isValid) return;
        // a later treasure may have asked for its picture meanwhile
        if (this.shownPicture !== name) return;
        res.putResDependent(this.node.id, frame);
        sprite.spriteFrame = frame;
      },
      SpriteFrame,
    );
  }
}
