/*
 * Lets the player pick which child receives a province. The dialog hands the province id to its
 * items, and each item works out its own state from the child's growth and the offices already
 * given. A valid tap records the office and then sends a close event, which the dialog listens for
 * while enabled, so an item needs no reference to its dialog.
 */
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Sprite } from '../../engine/components/Sprite';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { EventKey } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import type { ConfigStoneInfo } from '../../core/config/records';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { AssetPlace } from '../../core/resources/AssetPlace';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { setText } from '../../home/main/nodes';
import { ChildState, childState } from '../children/MarryChildItem';

/** Captions of a child's button: not grown, to enfeoff, in office. */
export const ACCESSION_CHILD_CAPTIONS = ['未成才', '册封', '已册封'] as const;

/** One child in the choice for a province: only a grown child without an office can be enfeoffed. */
export class AccessionChildItem extends Component {
  id = 0;
  buttons: SpriteFrame[] = [];
  /**
   * Indexed by `face()`, like `buttons`, so both lists must keep the order not grown, free, in
   * office.
   */
  labels: string[] = [...ACCESSION_CHILD_CAPTIONS];
  button: Node | null = null;
  /** the province being filled */
  posId = 0;
  private row: ConfigStoneInfo | null = null;

  /**
   * Reads `id`, which must be set before this runs. The locked look is applied first and lifted
   * only for a grown child with a config row; `posId` is not needed yet.
   */
  start(): void {
    this.row = ConfigManager.instance.getConfigStoneInfoById(this.id) ?? null;
    this.showDefault();
    if (this.grown() && this.row) this.init(this.row);
    this.updateButton();
  }

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
  }

  private grown(): boolean {
    return childState(this.id) === ChildState.grown;
  }

  init(row: ConfigStoneInfo): void {
    const mask = this.node.getChildByName('mask');
    if (mask) mask.active = false;
    setText(this.node, row.childName, 'name');
    const img = this.node.getChildByName('img');
    // The picture is owned by this item's node id, the same id that `onDestroy` releases.
    if (img && row.pre) AssetPlace.of(img).picture(row.pre, { owner: this.node.id });
  }

  setPos(provinceId: number): void {
    this.posId = provinceId;
  }

  showDefault(): void {
    const mask = this.node.getChildByName('mask');
    if (mask) mask.active = true;
    setText(this.node, '', 'name');
  }

  /** 0 not grown, 1 grown and free, 2 in office */
  private face(): number {
    if (!this.grown()) return 0;
    return CharacterManager.instance.getOfficeByChildId(this.id) ? 2 : 1;
  }

  updateButton(): void {
    const face = this.face();
    const b = this.button?.getComponent(Sprite);
    // A missing frame leaves the sprite as it was, while the caption is still updated.
    if (b && this.buttons[face]) b.spriteFrame = this.buttons[face];
    setText(this.button, this.labels[face] ?? '', 'label');
  }

  onClickButton(): void {
    AudioManager.instance.playEffect('uiTouchSe');
    // The state is worked out afresh at the tap, so a child enfeoffed since the button was drawn
    // is refused. A `posId` of 0 means no province was given.
    if (this.face() !== 1 || this.posId <= 0) return;
    const cm = CharacterManager.instance;
    // a province is held once
    if (cm.getOfficeById(this.posId)) return;
    // The office is recorded before the button is redrawn, since `updateButton` reads it back to
    // show the held face.
    cm.officeChild(this.posId, this.id);
    this.updateButton();
    ClientEvent.dispatchEvent(EventKey.closeAccessionChildDialog);
  }
}

/** The grown children to choose from for one province. */
export class AccessionChildDialog extends BaseDialog {
  layout: Node | null = null;

  onEnable(): void {
    ClientEvent.on(EventKey.closeAccessionChildDialog, this.closeWithoutAll, this);
  }

  /**
   * Must pass the same method and target as `onEnable`, or the listener would outlive the enabled
   * dialog.
   */
  onDisable(): void {
    ClientEvent.off(EventKey.closeAccessionChildDialog, this.closeWithoutAll, this);
  }

  get items(): AccessionChildItem[] {
    return (this.layout?.children ?? []).map((n) => n.getComponent(AccessionChildItem)).filter((c): c is AccessionChildItem => !!c);
  }

  initData(provinceId?: unknown): void {
    // A missing or non-numeric id becomes 0, which makes the items refuse taps.
    const id = Number(provinceId) || 0;
    for (const item of this.items) item.setPos(id);
  }
}
