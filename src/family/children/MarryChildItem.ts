/*
 * Draws one child slot of the hall and opens the screen that fits its state. The state is not
 * stored: childState works it out from the saved child and the stone's config row whenever it is
 * asked. updateButton redraws the whole slot from it on enabling and on an updateChild event with
 * the slot's own id, and onClickButton asks again at the tap.
 */
import type { Vec2 } from '../../engine/math/Vec2';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { EventKey, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { AssetPlace, fitInto } from '../../core/resources/AssetPlace';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { UIManager } from '../../core/ui/UIManager';
import { setText } from '../../home/main/nodes';

/** A child slot's states: no child, growing, grown. */
export const ChildState = Object.freeze({ none: 0, growing: 1, grown: 2 } as const);

/** The stone's child: none (0), growing (1) or grown (2), by its growth against the stone's maximum. */
export function childState(stoneId: number): number {
  const child = CharacterManager.instance.getChildInfoById(stoneId);
  if (!child) return ChildState.none;
  const max = ConfigManager.instance.getConfigStoneInfoById(stoneId)?.value ?? 0;
  // With a maximum of 100, growth 99 is growing and 100 is grown. A stone without a config row has
  // maximum 0, so a child with growth 0 already counts as grown.
  return child.value < max ? ChildState.growing : ChildState.grown;
}

/** Captions of the slot's button by state. */
export const CHILD_SLOT_CAPTIONS = ['产子', '培养', '册封'] as const;

/** One child slot of the hall: the chair while none or growing, the grown child's figure after. */
export class MarryChildItem extends Component {
  /**
   * The stone's id, used for the child as well. It must be set before the slot is enabled, because
   * onEnable already draws with it.
   */
  id = 0;
  labelsp: string[] = [...CHILD_SLOT_CAPTIONS];

  private get actorParent(): Node | null {
    return this.node.getChildByName('actorParent');
  }

  /** The grown child's figure, once it stands. */
  get curSpine(): Node | null {
    const holder = this.actorParent;
    return holder ? AssetPlace.of(holder).figure : null;
  }

  onEnable(): void {
    ClientEvent.on(EventKey.updateChild, this.onUpdateChild, this);
    // Catches up with changes made while the slot was disabled and not listening.
    this.updateButton();
  }

  onDisable(): void {
    ClientEvent.off(EventKey.updateChild, this.onUpdateChild, this);
  }

  onDestroy(): void {
    // Gives back what was loaded for this node's id, the owner passed in updateButton.
    ResourcesManager.instance.releasResDependent(this.node.id);
  }

  getState(): number {
    return childState(this.id);
  }

  onUpdateChild(childId?: unknown): void {
    // The event reaches every enabled slot; only the one it names redraws.
    if (Number(childId) === this.id) this.updateButton();
  }

  updateButton(): void {
    const state = this.getState();
    const row = ConfigManager.instance.getConfigStoneInfoById(this.id);
    setText(this.node, this.labelsp[state] ?? '', 'button/label');
    const chair = this.node.getChildByName('chair');
    if (chair) chair.active = state !== ChildState.grown;
    const girl = chair?.getChildByName('girl');
    const boy = chair?.getChildByName('boy');
    // The growing child sits on the chair by sex: 0 shows the girl, anything else, even a missing
    // row, the boy. In the other states both are off, which leaves an empty chair for a stone
    // without a child.
    if (girl) girl.active = state === ChildState.growing && row?.sex === 0;
    if (boy) boy.active = state === ChildState.growing && row?.sex !== 0;
    const name = this.node.getChildByName('name');
    if (name) name.active = state !== ChildState.none;
    setText(name, state !== ChildState.none ? row?.childName ?? '' : '');
    const holder = this.actorParent;
    if (!holder) return;
    // Set on each redraw, so a figure loaded earlier is hidden if the state is no longer grown.
    holder.active = state === ChildState.grown;
    if (state === ChildState.grown && row?.prefab) {
      const prefab = row.prefab;
      // Redraws repeat this call; the slot tests expect one load and one figure from it all the
      // same. The callback sizes the figure to the holder once it is there.
      AssetPlace.of(holder).prefab(prefab, { owner: this.node.id, then: (n) => ((n.name = prefab), fitInto(n, holder.width, holder.height)) });
    }
  }

  onClickButton(at?: Vec2 | null): void {
    AudioManager.instance.playEffect('uiTouchSe');
    const ui = UIManager.instance;
    const state = this.getState();
    // The birth and growth dialogs receive the stone's id; the map page receives no data, only the
    // tap point to open from.
    if (state === ChildState.none) ui.showDialog(UIName.marryDialog, this.id, at ?? null);
    else if (state === ChildState.growing) ui.showDialog(UIName.growDialog, this.id, at ?? null);
    else ui.showPage(UIName.accessionMapPage, undefined, at ?? null);
  }
}
