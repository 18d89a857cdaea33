import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Sprite } from '../../engine/components/Sprite';
import type { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { DefaultKey } from '../../core/Constant';
import { ResourcesManager } from '../../core/resources/ResourcesManager';

/**
 * Shows the named picture on the node once it has loaded, listing it for release under the owner's node;
 * a failed load, or one that ends after the owner or the node is gone, leaves the picture empty. Only the
 * latest picture asked for a node is shown.
 */
export function showPicture(owner: Component, target: Node | null | undefined, name: string): void {
  if (!target) return;
  let sprite = target.getComponent(Sprite);
  if (!sprite) {
    sprite = target.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  }
  sprite.spriteFrame = null;
  wanted.set(target, name);
  if (!name) return;
  const res = ResourcesManager.instance;
  res.loadRes(
    name,
    (code, frame) => {
      if (code !== DefaultKey.SUCCESS || !frame || !owner.isValid || !target.isValid || wanted.get(target) !== name) return;
      res.putResDependent(owner.node.id, frame);
      sprite.spriteFrame = frame;
    },
    SpriteFrame,
  );
}

const wanted = new WeakMap<Node, string>();
