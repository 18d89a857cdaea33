/*
 * Lists the beauties who can be given a hall seat and seats the one tapped. The dialog builds a
 * row per beauty for the seat it was opened with; each row reads the beauty's state live through
 * hallState, which picks its caption and button face. A tap goes through hallRefusal, and either
 * shows its toast or calls addHell. Rows redraw their buttons on the updateHell event, so the list
 * can stay open while seats change.
 */
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import type { Prefab } from '../../engine/assets/Prefab';
import { Label } from '../../engine/components/Label';
import { Layout } from '../../engine/components/Layout';
import { Sprite } from '../../engine/components/Sprite';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { EventKey, ToastStr } from '../../core/Constant';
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
import { lightQualityTab, showQuality } from '../roster/qualityTabs';

/** The main wife: seat 2 is hers alone. */
export const MAIN_WIFE = 15;
export const MAIN_SEAT = 2;

/** Refusals of the hall's pick list. */
export const HallToast = Object.freeze({
  mainSeatOnly: '只有Lirae才能提拔为正妻',
  mainWifeOnly: 'Lirae只能提拔为正妻',
  seated: '角色已在祠堂入座！',
} as const);

/** Captions of a row: not owned, owned not married, married not seated, seated; for her and for the maids. */
export const MAIN_WIFE_CAPTIONS = ['未获得', '未成婚', '立为正妻', '已是正妻'] as const;
/**
 * Both lists are indexed by hallState's result, so their order must follow its numbering: state 2
 * reads '入座' here and '立为正妻' for the main wife.
 */
export const MAID_CAPTIONS = ['未获得', '未成婚', '入座', '已入座'] as const;

function se(): void {
  AudioManager.instance.playEffect('uiTouchSe');
}

/** The state of a beauty for the hall: 0 not owned, 1 owned, 2 married, 3 seated. */
export function hallState(beautyId: number): number {
  const cm = CharacterManager.instance;
  // Written as a negated comparison so that a missing or non-numeric level also counts as not
  // owned. The tests climb in order, and the first one not met decides the state.
  if (!(cm.getBeautyInfoById(beautyId).level > 0)) return 0;
  if (!cm.haveMarry(beautyId)) return 1;
  return cm.beautyInHell(beautyId) ? 3 : 2;
}

/** The refusal of seating her on the seat, or '' when she may sit there. */
export function hallRefusal(beautyId: number, seat: number): string {
  // The seat rules come before her state, so beauty 6 on seat 2 is told the seat is the main
  // wife's even while she is not owned yet.
  if (seat === MAIN_SEAT && beautyId !== MAIN_WIFE) return HallToast.mainSeatOnly;
  if (seat !== MAIN_SEAT && beautyId === MAIN_WIFE) return HallToast.mainWifeOnly;
  const state = hallState(beautyId);
  if (state === 0) return ToastStr.notUnlockBeauty;
  if (state === 1) return ToastStr.marryLimite2;
  // What remains after this is state 2, married and not seated, the one state that may sit.
  if (state === 3) return HallToast.seated;
  return '';
}

/** One row of the pick list. */
export class MarryBeautyItem extends Component {
  frames: SpriteFrame[] = [];
  buttons: SpriteFrame[] = [];
  /**
   * Spread into a fresh array, so each row has a mutable copy and the shared constants stay
   * untouched.
   */
  labels: string[] = [...MAIN_WIFE_CAPTIONS];
  labels2: string[] = [...MAID_CAPTIONS];
  button: Node | null = null;
  config: ConfigBeautyInfo | null = null;
  posId = 0;

  onEnable(): void {
    ClientEvent.on(EventKey.updateHell, this.updateButton, this);
  }

  onDisable(): void {
    // Takes the same function and target as in onEnable, so the listener added there is the one
    // removed.
    ClientEvent.off(EventKey.updateHell, this.updateButton, this);
  }

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
  }

  init(config: ConfigBeautyInfo, seat: number): void {
    this.config = config;
    this.posId = seat;
    setText(this.node, config.name, 'name');
    const frame = this.node.getChildByName('frame')?.getComponent(Sprite);
    // Level 1 takes frame 0, and the clamp sends level 0 there too. A level beyond the list finds
    // no frame and the sprite keeps the one it has.
    const f = this.frames[Math.max(0, config.level - 1)];
    if (frame && f) frame.spriteFrame = f;
    const owner = this.node.id;
    const bg = this.node.getChildByName('bg');
    if (bg && config.getAtbg()) AssetPlace.of(bg).picture(config.getAtbg(), { owner });
    const pre = config.getMidPre();
    // Chosen once, when the row is filled; updateButton later changes the button's face and
    // caption but not this picture.
    const pic = hallState(config.id) > 0 ? pre.light : pre.drak;
    const img = this.node.getChildByName('img');
    if (img && pic) AssetPlace.of(img).picture(pic, { owner });
    this.updateButton();
  }

  /** The caption shown on the button. */
  get caption(): string {
    if (!this.config) return '';
    const captions = this.config.id === MAIN_WIFE ? this.labels : this.labels2;
    return captions[hallState(this.config.id)] ?? '';
  }

  updateButton(): void {
    if (!this.config) return;
    const state = hallState(this.config.id);
    // Four states share three faces: not owned and not married look alike, and the caption tells
    // them apart.
    const face = [0, 0, 1, 2][state];
    const b = this.button?.getComponent(Sprite);
    if (b && this.buttons[face]) b.spriteFrame = this.buttons[face];
    const l = this.button?.getChildByName('label')?.getComponent(Label);
    if (l) l.string = this.caption;
  }

  onClickButton(): void {
    se();
    const row = this.config;
    if (!row) return;
    // Asked again on each tap, so a beauty seated since the list opened is refused.
    const refusal = hallRefusal(row.id, this.posId);
    if (refusal) UIManager.instance.showToast(refusal);
    else CharacterManager.instance.addHell(row.id, this.posId);
  }
}

/** The beauties who may fill one hall seat, by quality tab. Stays open after a pick. */
export class MarryBeautyDialog extends BaseDialog {
  item: Prefab | null = null;
  layout: Node | null = null;
  bottomNode: Node | null = null;
  posId = 0;
  private readonly rows: MarryBeautyItem[] = [];

  get items(): readonly MarryBeautyItem[] {
    return this.rows;
  }

  initData(seat?: unknown): void {
    this.posId = Number(seat);
    const layout = this.layout;
    // Existing rows stop a second build, which would otherwise list each beauty twice.
    if (!layout || !this.item || this.rows.length) return;
    for (const row of ConfigManager.instance.getConfigBeautyInfoAll()) {
      const n = this.item.instantiate();
      n.name += row.id;
      layout.addChild(n);
      const r = n.getComponent(MarryBeautyItem);
      if (!r) continue;
      r.init(row, this.posId);
      this.rows.push(r);
    }
    // Laid out once after the loop, not per added row.
    layout.getComponent(Layout)?.updateLayout();
  }

  onClickButton(tab: string): void {
    se();
    lightQualityTab(this.bottomNode, tab);
    this.updateList(Number(tab));
  }

  updateList(tab: number): void {
    showQuality(this.rows, tab);
    // Showing and hiding rows changes which of them take up room, so the positions have to be
    // worked out again.
    this.layout?.getComponent(Layout)?.updateLayout();
  }
}
