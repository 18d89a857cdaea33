import type { Component } from '../engine/scene/Component';
import type { Node } from '../engine/scene/Node';
import { ConfigManager } from '../core/config/ConfigManager';
import type { ConfigDateInfo } from '../core/config/records';
import { AssetPlace } from '../core/resources/AssetPlace';

/**
 * Shows the figure of a date room's beauty (the beauty of its attic room) under `parent`, at the world
 * position of `pos`; the prefab is listed under the owner's node. A failed load leaves the place empty.
 */
export function showRoomFigure(owner: Component, room: ConfigDateInfo, parent: Node | null, pos: Node | null): void {
  const config = ConfigManager.instance;
  const attic = config.getConfigAtticInfoById(room.atticId);
  const beauty = attic ? config.getConfigBeautyInfoById(attic.beautyId) : undefined;
  if (!parent) return;
  if (!beauty?.prefab) {
    console.warn(`${owner.name}: no beauty figure for date room ${room.id}`);
    AssetPlace.of(parent).clear();
    return;
  }
  AssetPlace.of(parent).prefab(beauty.prefab, {
    owner: owner.node.id,
    then: (figure) => {
      const at = pos?.isValid ? parent.convertToNodeSpaceAR(pos.worldPosition()) : { x: 0, y: 0 };
      figure.setPosition(at.x, at.y);
    },
  });
}
