/*
 * Shows the hall's seats so that a mother can be picked for the next child. Each MarryBirthItem
 * draws the beauty on its seat and derives its button from whether the seat is taken and whether
 * she has a child. A tap on MAIN_SEAT asks CharacterManager for a random mother and sends her id
 * as birthSelect, followed by closeMarryBirthDialog, on which MarryBirthDialog closes. The other
 * seats answer with a toast at most.
 */
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Sprite } from '../../engine/components/Sprite';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { EventKey } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import type { ConfigBeautyInfo } from '../../core/config/records';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { AssetPlace } from '../../core/resources/AssetPlace';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { UIManager } from '../../core/ui/UIManager';
import { setText } from '../../home/main/nodes';
import { MAIN_SEAT } from '../hall/MarryBeautyDialog';

export const BirthToast = Object.freeze({
  noMaid: '需要在后宫聘用新婢女才能产子',
  mainWifeOnly: '只有正妻Lirae才能与将军产子',
} as const);

/** Captions of seat 2 (empty, taken) and of the other seats (empty, without a child, with one). */
export const MAIN_SEAT_CAPTIONS = ['虚位', '产子'] as const;
/**
 * In the order of the face computed in updateButton: 0 empty, 1 without a child, 2 with one.
 */
export const MAID_SEAT_CAPTIONS = ['虚位', '侍奉', '已育子'] as const;

/** The look of an empty seat. */
const EMPTY_FRAME = 4;
/**
 * The background and portrait below go through the same look() as those of a beauty, so an empty
 * seat needs no drawing code of its own.
 */
const EMPTY_BG = 'atbg4';
const EMPTY_PORTRAIT = 'preM2A5';

/** One hall seat in the mother pick: seat 2 chooses the next mother, the others tell why they cannot. */
export class MarryBirthItem extends Component {
  id = 0;
  frames: SpriteFrame[] = [];
  buttons: SpriteFrame[] = [];
  labels: string[] = [...MAIN_SEAT_CAPTIONS];
  labels2: string[] = [...MAID_SEAT_CAPTIONS];
  button: Node | null = null;

  /**
   * Draws the seat once, so id and the frame and button lists must be set before it runs.
   */
  start(): void {
    const cm = CharacterManager.instance;
    const beautyId = cm.getHellBeautyId(this.id);
    const row = beautyId > 0 ? ConfigManager.instance.getConfigBeautyInfoById(beautyId) : undefined;
    const mask = this.node.getChildByName('mask');
    if (mask) mask.active = !row;
    if (row) this.init(row);
    else this.showDefault();
    this.updateButton();
  }

  onDestroy(): void {
    // Pairs with the owner that look() gives to its pictures; both use this node's id.
    ResourcesManager.instance.releasResDependent(this.node.id);
  }

  init(config: ConfigBeautyInfo): void {
    const owned = CharacterManager.instance.getBeautyInfoById(config.id).level > 0;
    // Levels count from 1 and frames from 0, so level 1 takes frames[0]. A beauty whose own level
    // is 0 gets the dark portrait.
    const pre = config.getMidPre();
    this.look(config.name, config.level - 1, config.getAtbg(), owned ? pre.light : pre.drak);
  }

  showDefault(): void {
    this.look('', EMPTY_FRAME, EMPTY_BG, EMPTY_PORTRAIT);
  }

  private look(name: string, frame: number, bg: string, portrait: string): void {
    setText(this.node, name, 'name');
    // A level of 0 would ask for index -1 and is raised to 0; an index past the end finds nothing
    // and leaves the sprite as it is.
    const f = this.frames[Math.max(0, frame)];
    const s = this.node.getChildByName('frame')?.getComponent(Sprite);
    if (s && f) s.spriteFrame = f;
    const owner = this.node.id;
    const bgNode = this.node.getChildByName('bg');
    if (bgNode && bg) AssetPlace.of(bgNode).picture(bg, { owner });
    const img = this.node.getChildByName('img');
    if (img && portrait) AssetPlace.of(img).picture(portrait, { owner });
  }

  updateButton(): void {
    const cm = CharacterManager.instance;
    const beautyId = cm.getHellBeautyId(this.id);
    const mother = beautyId > 0 && !!cm.getChildInfoByBeautyId(beautyId);
    // The face picks the button picture on each seat, but the caption only outside MAIN_SEAT,
    // which knows just empty and taken. A main wife with a child therefore has face 2 and still
    // the caption of labels[1].
    const face = beautyId <= 0 ? 0 : mother ? 2 : 1;
    const caption = this.id === MAIN_SEAT ? this.labels[beautyId > 0 ? 1 : 0] : this.labels2[face];
    const b = this.button?.getComponent(Sprite);
    if (b && this.buttons[face]) b.spriteFrame = this.buttons[face];
    setText(this.button, caption ?? '', 'label');
  }

  onClickButton(): void {
    AudioManager.instance.playEffect('uiTouchSe');
    const cm = CharacterManager.instance;
    if (this.id === MAIN_SEAT) {
      const mother = cm.getRandomNoBirthInHellBeauty();
      // An id of 0 or less means nobody can be picked; the dialog then stays open.
      if (mother <= 0) {
        UIManager.instance.showToast(BirthToast.noMaid);
        return;
      }
      // The pick is sent before the close, so MarryDialog has its mother by the time this dialog
      // goes.
      ClientEvent.dispatchEvent(EventKey.birthSelect, mother);
      ClientEvent.dispatchEvent(EventKey.closeMarryBirthDialog);
      return;
    }
    const beautyId = cm.getHellBeautyId(this.id);
    // Only a seated beauty without a child gets an explanation; an empty seat and a mother's seat
    // stay silent.
    if (beautyId > 0 && !cm.getChildInfoByBeautyId(beautyId)) UIManager.instance.showToast(BirthToast.mainWifeOnly);
  }
}

/** The hall's seats as mother pick; the pick of seat 2 closes it. */
export class MarryBirthDialog extends BaseDialog {
  onEnable(): void {
    ClientEvent.on(EventKey.closeMarryBirthDialog, this.closeWithoutAll, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.closeMarryBirthDialog, this.closeWithoutAll, this);
  }
}
