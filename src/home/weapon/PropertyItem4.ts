/*
 * Draws one weapon row and carries out its button. init() stores the config row, and later
 * decisions combine it with the ownership, equipment, gold and advert counts held by
 * CharacterManager. buttonState() picks a state and updateButton() shows the child node of that
 * name. A press does not look at the visible button: onClickButton() tests ownership again, adds a
 * level gate, then goes to counted adverts, gold or a hint dialog. Pictures and adverts finish in
 * callbacks, by which time the row may have been refilled or destroyed.
 */
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Sprite } from '../../engine/components/Sprite';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { Host } from '../../platform/Host';
import { AdState, AdTimeKey, DefaultKey, EventKey, fillTemplate, LabelStr, ReportKey, ReportType, ToastStr } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import type { ConfigWeaponInfo } from '../../core/config/records';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { weaponSlotKey } from '../../core/player/ops/weapons';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { AdManager } from '../../core/services/AdManager';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { UIManager } from '../../core/ui/UIManager';
import { Utils } from '../../core/Utils';
import { setText } from '../main/nodes';
import { ProgressStem, progressDialogName } from '../offer/offerNames';
import type { ProgressCallbacks } from '../offer/ProgressDialog';
import { hintOf, QILIN_ID, reportWeaponLevel, unlockKeys, UnlockType, WATCH_MILESTONES } from './weaponRules';

/** Larger side of a row's picture. */
const PICTURE_SIZE = 100;

/** The states of a row's button; exactly one shows. */
export type WeaponButton = 'equiped' | 'equip' | 'watch' | 'buy' | 'tip';
/**
 * The names double as child names under the row's "buttons" node, where updateButton() looks them
 * up, so a renamed state needs its node renamed too.
 */
export const WEAPON_BUTTONS: readonly WeaponButton[] = ['equiped', 'equip', 'watch', 'buy', 'tip'];

/** One weapon row: picture, name, multiplier and the one button of its state. */
export class PropertyItem4 extends Component {
  /**
   * Null until init(); drawing and pressing do nothing before that.
   */
  config: ConfigWeaponInfo | null = null;

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
  }

  init(row: ConfigWeaponInfo): void {
    this.config = row;
    setText(this.node, row.name, 'name');
    setText(this.node, fillTemplate(LabelStr.weaponLabel, ['atkx', row.atkx]), 'value');
    this.loadPicture(row.pre);
    this.updateButton();
  }

  /**
   * The red dot on the buy button depends on the gold held, so the row redraws on each
   * updateProperty event while it is enabled.
   */
  onEnable(): void {
    ClientEvent.on(EventKey.updateProperty, this.updateButton, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.updateProperty, this.updateButton, this);
  }

  /** The button the row shows now. */
  buttonState(): WeaponButton | null {
    const row = this.config;
    if (!row) return null;
    const cm = CharacterManager.instance;
    // Ownership comes first: an owned weapon shows equip or equiped whatever its unlockType says.
    if (cm.isUnlockWeapon(row.id)) return cm.isEquipWeapon(row.id, this.slotKey()) ? 'equiped' : 'equip';
    if (row.unlockType === UnlockType.adverts) return 'watch';
    if (row.unlockType === UnlockType.gold) return 'buy';
    return 'tip';
  }

  updateButton(): void {
    const row = this.config;
    const buttons = this.node.getChildByName('buttons');
    if (!row || !buttons) return;
    // Hides the whole set first, so the state shown before cannot remain beside the new one.
    for (const b of buttons.children) b.active = false;
    // The assertion holds because buttonState() returns null only without a config, which was
    // excluded above.
    const state = this.buttonState()!;
    const shown = buttons.getChildByName(state);
    if (!shown) return;
    shown.active = true;
    const cm = CharacterManager.instance;
    if (state === 'watch') {
      const views = cm.getAdTime(this.counterKey());
      setText(shown, `(${views}/${row.unlockValue})`, 'value');
      // The table is indexed from the first view: 1 view reads entry 0. With 0 views the index is
      // -1, which gives undefined, and the text already there stays.
      const milestone = WATCH_MILESTONES[views - 1];
      if (milestone !== undefined) setText(shown, milestone, 'total');
    } else if (state === 'buy') {
      setText(shown, Utils.formatMoney(row.unlockValue, 3), 'label');
      const red = shown.getChildByName('red');
      if (red) red.active = cm.getProperty() >= row.unlockValue;
    } else if (state === 'tip') {
      // A hint is free once its marker is owned; watchTip() makes the same test before deciding
      // whether to ask for an advert.
      const hint = hintOf(row.id);
      const free = !!hint && cm.isUnlockWeapon(hint.marker);
      centreAdLabel(shown, free);
    }
  }

  onClickButton(): void {
    const row = this.config;
    if (!row) return;
    const cm = CharacterManager.instance;
    const ui = UIManager.instance;
    // Owned weapons are handled before the level gate, so unlockLevel limits acquiring a weapon
    // and not equipping it.
    if (cm.isUnlockWeapon(row.id)) {
      AudioManager.instance.playEffect('uiTouchSe');
      if (cm.isEquipWeapon(row.id, this.slotKey())) ui.showToast(ToastStr.onEquip);
      else cm.equipWeapon(row.id, this.slotKey());
      return;
    }
    // A missing level row counts as level 0. With an unlockLevel of 20, level 19 gets the toast
    // and level 20 passes on to the unlock.
    const level = cm.getcurLevelConfig()?.level ?? 0;
    if (level < row.unlockLevel) {
      AudioManager.instance.playEffect('uiTouchSe');
      ui.showToast(fillTemplate(ToastStr.levelLimite, ['level', row.unlockLevel]));
      return;
    }
    if (row.unlockType === UnlockType.adverts) this.watchUnlock(row);
    else if (row.unlockType === UnlockType.gold) this.buyUnlock(row);
    else this.watchTip(row);
  }

  private slotKey(): string {
    return weaponSlotKey(this.config?.type ?? 0);
  }

  /**
   * The weapon id is part of the key, so each weapon keeps its own count of views.
   */
  private counterKey(): string {
    return AdTimeKey.weaponAdTime + (this.config?.id ?? '');
  }

  /**
   * An advert's answer can come after the row was destroyed; redrawing would then touch a dead
   * node.
   */
  private refresh(): void {
    if (this.isValid) this.updateButton();
  }

  /** One counted view; the piece is owned once the count reaches its `unlockValue`. True when it was. */
  private countView(row: ConfigWeaponInfo): boolean {
    reportWeaponLevel();
    StatisticsMgr.instance.reportAnalytics(ReportType.weapon_video_number);
    const cm = CharacterManager.instance;
    // With an unlockValue of 3, a returned count of 2 gives false and leaves the weapon locked,
    // while 3 buys it and gives true.
    if (cm.addAdTime(this.counterKey()) < row.unlockValue) return false;
    cm.buyWeapon(row.id);
    return true;
  }

  private watchUnlock(row: ConfigWeaponInfo): void {
    const keys = unlockKeys(row.id);
    pressAdvert({
      reason: '武器解锁',
      keys,
      onSuccess: () => {
        // countView() stands first in the condition because it must run on every platform; only
        // the progress dialog is limited to WeChat and to a count still short.
        if (!this.countView(row) && Host.instance.kind === 'wechat') {
          const args: ProgressCallbacks<ConfigWeaponInfo> = {
            config: row,
            touchCallback: () => keys.forEach((k) => StatisticsMgr.instance.reportAd(k)),
            // A further view earned in the progress dialog passes through the same countView(), so
            // it adds to the same counter and can complete the unlock.
            getCallback: () => {
              keys.forEach((k) => StatisticsMgr.instance.reportAdGet(k));
              this.countView(row);
              this.refresh();
            },
          };
          UIManager.instance.showDialog(progressDialogName(ProgressStem.part, row.unlockValue), args);
        }
        this.refresh();
      },
    });
  }

  private buyUnlock(row: ConfigWeaponInfo): void {
    AudioManager.instance.playEffect('uiTouchSe');
    const cm = CharacterManager.instance;
    // The weapon is granted only when the price is covered and costProperty() accepts it; if
    // either fails, the toast is shown and nothing is bought.
    if (cm.getProperty() >= row.unlockValue && cm.costProperty(row.unlockValue)) {
      cm.buyWeapon(row.id);
      this.refresh();
    } else UIManager.instance.showToast(ToastStr.goldNotEnough);
  }

  private watchTip(row: ConfigWeaponInfo): void {
    const cm = CharacterManager.instance;
    const hint = hintOf(row.id);
    // Tested before the free hint, so while an advert is on a press only makes the touch sound,
    // even when the hint is already paid for.
    if (AdManager.instance.adState === AdState.onAd) {
      AudioManager.instance.playEffect('uiTouchSe');
      return;
    }
    if (hint && cm.isUnlockWeapon(hint.marker)) {
      AudioManager.instance.playEffect('uiTouchSe');
      UIManager.instance.showDialog(hint.dialog);
      return;
    }
    const reason = row.id === QILIN_ID ? '麒麟提示' : hint ? '神龙内丹提示' : '武器提示';
    // the dragon pill's hint advert is not reported
    const keys = row.id === QILIN_ID ? [ReportKey.QILinTip] : [];
    pressAdvert({
      reason,
      keys,
      onSuccess: () => {
        if (!hint) return;
        // The marker is stored like an owned weapon, which is how a later press knows to open the
        // dialog without an advert.
        cm.buyWeapon(hint.marker);
        UIManager.instance.showDialog(hint.dialog);
      },
    });
  }

  private loadPicture(name: string): void {
    const img = this.node.getChildByPath('frame/img');
    if (!img) return;
    const sprite = img.getComponent(Sprite) ?? img.addComponent(Sprite);
    // Cleared before loading so that a refilled row does not show the previous weapon's picture
    // while waiting, or when the name is empty.
    sprite.spriteFrame = null;
    if (!name) return;
    const res = ResourcesManager.instance;
    res.loadRes(
      name,
      (code, frame) => {
        // Drops failed loads and late answers: the row or picture may be gone, or init() may have
        // given the row another weapon since.
        if (code !== DefaultKey.SUCCESS || !frame || !this.isValid || !img.isValid || this.config?.pre !== name) return;
        // Tied to the node's id, under which onDestroy() releases the frame.
        res.putResDependent(this.node.id, frame);
        sprite.sizeMode = Sprite.SizeMode.TRIMMED;
        sprite.spriteFrame = frame;
        // Scaling by the larger side keeps the proportions: a 250 by 125 frame gets 100 / 250 =
        // 0.4 and shows as 100 by 50. A frame without size keeps scale 1 instead of dividing by
        // zero.
        const side = Math.max(frame.width, frame.height);
        img.setScale(side > 0 ? PICTURE_SIZE / side : 1);
      },
      SpriteFrame,
    );
  }
}

/** Horizontal place of an advert button's caption beside its mark. */
export const AD_LABEL_X = 20;

/** An advert button whose advert is already paid: the mark hidden and the caption centred; else both as drawn. */
export function centreAdLabel(button: Node, free: boolean): void {
  // Both children are optional, so a button drawn without a mark or caption passes through
  // unchanged in that part.
  const ad = button.getChildByName('ad');
  if (ad) ad.active = !free;
  const label = button.getChildByName('label');
  if (label) label.x = free ? 0 : AD_LABEL_X;
}
