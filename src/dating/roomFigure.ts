import { Prefab } from '../engine/assets/Prefab';
import type { Component } from '../engine/scene/Component';
import type { Node } from '../engine/scene/Node';
import { DefaultKey } from '../core/Constant';
import { ConfigManager } from '../core/config/ConfigManager';
import type { ConfigDateInfo } from '../core/config/records';
import { ResourcesManager } from '../core/resources/ResourcesManager';

/**
 * Loads the figure of a date room's beauty (the beauty of its attic room) and puts it under `parent` at the
 * world position of `pos`, once it arrives and while `owner` still exists and `wanted()` holds. The prefab is
 * listed under the owner's node; a failed load leaves the place empty. Answers the figure through `placed`.
 */
export function loadRoomFigure(
  owner: Component,
  room: ConfigDateInfo,
  parent: Node | null,
  pos: Node | null,
  wanted: () => boolean,
  placed: (figure: Node) => void,
): void {
  const config = ConfigManager.instance;
  const attic = config.getConfigAtticInfoById(room.atticId);
  const beauty = attic ? config.getConfigBeautyInfoById(attic.beautyId) : undefined;
  if (!beauty?.prefab) {
    console.warn(`${owner.name}: no beauty figure for date room ${room.id}`);
    return;
  }
  const res = ResourcesManager.instance;
  res.loadRes(
    beauty.prefab,
    (code, prefab) => {
      if (code !== DefaultKey.SUCCESS || !prefab || !owner.isValid || !parent?.isValid || !wanted()) return;
      res.putResDependent(owner.node.id, prefab);
      const figure = prefab.instantiate();
      const at = pos?.isValid ? parent.convertToNodeSpaceAR(pos.worldPosition()) : { x: 0, y: 0 };
      figure.setPosition(at.x, at.y);
      parent.addChild(figure);
      placed(figure);
    },
    Prefab,
  );
}
