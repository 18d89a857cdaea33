/*
 * Offers beauties for one attic room, either the room's own beauty or a list of them all. A shared
 * row class draws the name, portrait and button; its subclasses choose the portrait size and what
 * a press does. What a row offers is worked out from CharacterManager whenever it is needed and is
 * not stored. A press changes the model there, and the updateAttic event then redraws the open
 * rows and the total income.
 */
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import type { Prefab } from '../../engine/assets/Prefab';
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
import { Utils } from '../../core/Utils';
import { lightQualityTab, showQuality } from '../roster/qualityTabs';
import { setText } from '../../home/main/nodes';

/** Faces of the move-in button. */
export const IntoFace = Object.freeze({ notRecruited: 0, here: 1, elsewhere: 2 } as const);

function se(): void {
  AudioManager.instance.playEffect('uiTouchSe');
}

/** Moves her into the room: its resident leaves, she leaves her own room, then she moves in. */
function moveIn(roomId: number, beautyId: number): void {
  // If room 1 holds 15 and room 2 holds 3, moving 15 into room 2 sends 3 out, takes 15 out of room
  // 1 and puts her into room 2, which leaves room 1 empty. Callers rule out a beauty who already
  // lives in the room, as she would be sent out and put back.
  const cm = CharacterManager.instance;
  const resident = cm.getAtticInfoById(roomId)?.beautyId ?? 0;
  if (resident > 0) cm.leaveBeautytToAttic(resident);
  // isInAttic gives the id of her room, and a value above 0 means she has one. She has to leave it
  // first so that she never counts as living in two rooms.
  if (cm.isInAttic(beautyId) > 0) cm.leaveBeautytToAttic(beautyId);
  cm.addBeautytToAttic(roomId, beautyId);
}

/** What a row offers a beauty for a room. */
function faceOf(beautyId: number, roomId: number): number {
  const cm = CharacterManager.instance;
  // A level of 0 means she is not recruited, and this is tested before any room. A recruited
  // beauty without a room falls through to elsewhere.
  if (cm.getBeautyInfoById(beautyId).level <= 0) return IntoFace.notRecruited;
  return cm.isInAttic(beautyId) === roomId ? IntoFace.here : IntoFace.elsewhere;
}

/** A move-in row's shared part: her name, background, portrait and the button of its face. */
abstract class IntoHouseRow extends Component {
  /**
   * The frames here and in labels are ordered by the IntoFace values, because updateButton uses
   * the face as the index.
   */
  buttons: SpriteFrame[] = [];
  labels: SpriteFrame[] = [];
  button: Node | null = null;
  config: ConfigBeautyInfo | null = null;
  atticId = 0;

  onEnable(): void {
    ClientEvent.on(EventKey.updateAttic, this.updateButton, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.updateAttic, this.updateButton, this);
  }

  onDestroy(): void {
    // Releases the pictures this row asked for. They were requested with the node's id as owner,
    // so both places must use the same id.
    ResourcesManager.instance.releasResDependent(this.node.id);
  }

  protected abstract portrait(row: ConfigBeautyInfo): { light: string; drak: string };

  init(row: ConfigBeautyInfo, roomId: number): void {
    this.config = row;
    this.atticId = roomId;
    setText(this.node, row.name, 'name');
    const owner = this.node.id;
    const bg = this.node.getChildByName('bg');
    if (bg && row.getAtbg()) AssetPlace.of(bg).picture(row.getAtbg(), { owner });
    const pre = this.portrait(row);
    // This level is the player's own record of her; the level of the config row is her quality.
    const recruited = CharacterManager.instance.getBeautyInfoById(row.id).level > 0;
    const img = this.node.getChildByName('img');
    const pic = recruited ? pre.light : pre.drak;
    if (img && pic) AssetPlace.of(img).picture(pic, { owner });
    // Must come after config and atticId are set, since the face is computed from both.
    this.updateButton();
  }

  get face(): number {
    // Computed on each read, so a press acts on the present state even if the button was drawn
    // earlier. Before init there is no beauty, and the row counts as not recruited.
    return this.config ? faceOf(this.config.id, this.atticId) : IntoFace.notRecruited;
  }

  updateButton(): void {
    // The listener is registered on enable, so the event can arrive before init has given the row
    // a beauty.
    if (!this.config) return;
    const face = this.face;
    const b = this.button?.getComponent(Sprite);
    const l = this.button?.getChildByName('label')?.getComponent(Sprite);
    // If no frame is set for this face, the button keeps the picture it has.
    if (b && this.buttons[face]) b.spriteFrame = this.buttons[face];
    if (l && this.labels[face]) l.spriteFrame = this.labels[face];
    // a recruit arriving while the row is open lights her portrait
    if (face !== IntoFace.notRecruited) {
      const img = this.node.getChildByName('img');
      const pic = this.portrait(this.config).light;
      if (img && pic) AssetPlace.of(img).picture(pic, { owner: this.node.id });
    }
  }
}

/** The room's own beauty: move her in, or say she lives here or how she is obtained. */
export class IntoHouseItem2 extends IntoHouseRow {
  protected portrait(row: ConfigBeautyInfo) {
    return row.getBigPre();
  }

  onClickButton(): void {
    se();
    const row = this.config;
    if (!row) return;
    // Taken once before acting, because moving her in changes what the getter would return.
    const face = this.face;
    if (face === IntoFace.notRecruited) UIManager.instance.showToast(row.tip);
    else if (face === IntoFace.here) UIManager.instance.showToast(ToastStr.inAttic);
    else moveIn(this.atticId, row.id);
  }
}

/** The move-in dialog of one room, offering its own beauty. */
export class IntoHouseDialog2 extends BaseDialog {
  item: Node | null = null;

  initData(roomId?: number): void {
    const config = ConfigManager.instance;
    const room = config.getConfigAtticInfoById(Number(roomId));
    // The beauty comes from the room's own config row. If the room or the beauty is not found,
    // init is not called and the item stays as it was laid out.
    const beauty = room ? config.getConfigBeautyInfoById(room.beautyId) : undefined;
    if (room && beauty) this.item?.getComponent(IntoHouseItem2)?.init(beauty, room.id);
  }
}

/** A row of the all-beauties dialog. */
export class IntoHouseItem extends IntoHouseRow {
  /** frames by quality */
  frames: SpriteFrame[] = [];

  protected portrait(row: ConfigBeautyInfo) {
    return row.getMidPre();
  }

  override init(row: ConfigBeautyInfo, roomId: number): void {
    const frame = this.node.getChildByName('frame')?.getComponent(Sprite);
    // Quality counts from 1 and frames from 0, so quality 3 uses frames[2]. The lower bound turns
    // quality 0 into index 0 instead of -1.
    const f = this.frames[Math.max(0, row.level - 1)];
    if (frame && f) frame.spriteFrame = f;
    super.init(row, roomId);
  }

  onClickButton(): void {
    se();
    const row = this.config;
    if (!row) return;
    const face = this.face;
    // The toast is the same for every beauty here, whereas the single-beauty item shows the tip
    // from her own config row. Pressing the resident also differs: here she leaves the room.
    if (face === IntoFace.notRecruited) UIManager.instance.showToast(ToastStr.notUnlockBeauty);
    else if (face === IntoFace.here) CharacterManager.instance.leaveBeautytToAttic(row.id);
    else moveIn(this.atticId, row.id);
  }
}

/** Every beauty for one room, by quality tab, with the attic's total income. */
export class IntoHouseDialog extends BaseDialog {
  item: Prefab | null = null;
  layout: Node | null = null;
  totalNode: Node | null = null;
  bottomNode: Node | null = null;
  private readonly rows: IntoHouseItem[] = [];

  onEnable(): void {
    // The total depends on all rooms, so it follows the same event as the rows and also changes
    // when a beauty leaves another room.
    ClientEvent.on(EventKey.updateAttic, this.updateTotal, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.updateAttic, this.updateTotal, this);
  }

  get items(): readonly IntoHouseItem[] {
    return this.rows;
  }

  initData(roomId?: number): void {
    const layout = this.layout;
    if (layout && this.item && this.rows.length === 0) {
      for (const row of ConfigManager.instance.getConfigBeautyInfoAll()) {
        const n = this.item.instantiate();
        layout.addChild(n);
        const r = n.getComponent(IntoHouseItem);
        // A prefab without the row component still leaves its node in the layout, but it gets no
        // data and the tabs do not filter it.
        if (!r) continue;
        r.init(row, Number(roomId));
        this.rows.push(r);
      }
      layout.getComponent(Layout)?.updateLayout();
    }
    this.updateTotal();
  }

  updateTotal(): void {
    setText(this.totalNode, Utils.formatMoney(CharacterManager.instance.getAtticPay(), 3), 'value1');
  }

  onClickButton(tab: string): void {
    se();
    lightQualityTab(this.bottomNode, tab);
    showQuality(this.rows, Number(tab));
    // The rows are hidden, not removed, so the layout has to run again to close the gaps they
    // leave. Tab '0' brings every row back.
    this.layout?.getComponent(Layout)?.updateLayout();
  }
}
