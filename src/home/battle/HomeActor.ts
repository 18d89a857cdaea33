import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { PoolManager } from '../../core/pool/PoolManager';

/** Base of the battle actors: a pooled node whose looks are the skeleton on its child "spine". */
export class HomeActor extends Component {
  spineNode: Node | null = null;

  onLoad(): void {
    this.spineNode = this.node.getChildByName('spine');
  }

  /** The skeleton on "spine". */
  get skeleton(): Skeleton | null {
    return this.spineNode?.getComponent(Skeleton) ?? null;
  }

  init(_arg?: unknown): void {
    this.skeleton?.setAnimation(0, 'idle', true);
  }

  death(_arg?: unknown): void {
    PoolManager.instance.putNode(this.node);
  }

  reportDeath(): void {}

  /** Shows the attachment of the named skin on the slot; nothing when the skeleton has no such slot. */
  changeSlot(skinName: string, slotName: string, attachmentName: string): void {
    const sk = this.skeleton;
    const data = sk?.skeletonData;
    const slot = sk?.findSlot(slotName);
    if (!sk || !data || !slot) return;
    const skin = data.findSkin(skinName);
    if (!skin) {
      console.error(`changeSlot: ${data.name} has no skin "${skinName}"`);
      return;
    }
    slot.attachment = skin.getAttachment(data.findSlotIndex(slotName), attachmentName);
  }

  clearSlot(slotName: string): void {
    const slot = this.skeleton?.findSlot(slotName);
    if (slot) slot.attachment = null;
  }
}
