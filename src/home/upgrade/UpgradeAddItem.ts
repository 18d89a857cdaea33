import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Sprite } from '../../engine/components/Sprite';
import { color, type Color } from '../../engine/math/Vec2';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { DefaultKey } from '../../core/Constant';
import type { ConfigBeautyInfo, ConfigPropertyInfo } from '../../core/config/records';
import { cellNumber } from '../../core/player/ops/cells';
import { CharacterManager } from '../../core/player/CharacterManager';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { labelOf } from '../main/nodes';

/** Beauty level from which her tap bonus counts and her row lights up. */
export const BEAUTY_BONUS_LEVEL = 20;
/** Larger side of a row's picture. */
export const ROW_PICTURE_SIZE = 80;

export const TEXT_ON: Color = color(40, 170, 40);
export const TEXT_OFF: Color = color(0, 0, 0);
const WHITE: Color = color(255, 255, 255);
export const PICTURE_NOT_HELD: Color = color(130, 130, 130, 130);

/** A bonus as the dialog writes it: 100 x the multiplier, followed by "%", without float noise. */
export function percentText(value: number): string {
  const v = Number.isFinite(value) ? value * 100 : 0;
  return String(Math.round(v * 1e6) / 1e6) + '%';
}

/** One row of the upgrade dialog's bonus list: a beauty or an enterprise with its tap bonus. */
export class UpgradeAddItem extends Component {
  imgNode: Node | null = null;
  nameNode: Node | null = null;
  numNode: Node | null = null;
  /** name of the picture shown (or asked for) */
  curImg = '';

  onLoad(): void {
    this.imgNode ??= this.node.getChildByName('img');
    this.nameNode ??= this.node.getChildByName('name');
    this.numNode ??= this.node.getChildByName('num');
  }

  initActor(row: ConfigBeautyInfo): void {
    const info = CharacterManager.instance.getBeautyInfoById(row.id);
    const lit = info.level >= BEAUTY_BONUS_LEVEL;
    const pre = row.getSmallPre();
    this.setTexts(row.name, cellNumber(info.value), lit ? TEXT_ON : TEXT_OFF);
    this.setPicture((lit ? pre.light : pre.drak) ?? '', WHITE);
  }

  initIndustry(row: ConfigPropertyInfo): void {
    const held = CharacterManager.instance.isHaveProperty(row.id);
    this.setTexts(row.name, cellNumber(row.value), held ? TEXT_ON : TEXT_OFF);
    this.setPicture(row.pre, held ? WHITE : PICTURE_NOT_HELD);
  }

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
  }

  private setTexts(name: string, value: number, c: Color): void {
    const n = labelOf(this.nameNode);
    if (n) n.string = name;
    const v = labelOf(this.numNode);
    if (v) v.string = percentText(value);
    if (this.nameNode) this.nameNode.color = c;
    if (this.numNode) this.numNode.color = c;
  }

  /** Loads the picture by name; only the latest one asked for is shown, when the row still exists. */
  private setPicture(name: string, tint: Color): void {
    const img = this.imgNode;
    if (!img) return;
    img.color = tint;
    if (name === this.curImg && img.getComponent(Sprite)?.spriteFrame) return;
    this.curImg = name;
    const sprite = img.getComponent(Sprite) ?? img.addComponent(Sprite);
    sprite.spriteFrame = null;
    if (!name) return;
    const res = ResourcesManager.instance;
    res.loadRes(
      name,
      (code, frame) => {
        if (code !== DefaultKey.SUCCESS || !frame || !this.isValid || !img.isValid || this.curImg !== name) return;
        res.putResDependent(this.node.id, frame);
        sprite.sizeMode = Sprite.SizeMode.TRIMMED;
        sprite.spriteFrame = frame;
        const side = Math.max(frame.width, frame.height);
        img.setScale(side > 0 ? ROW_PICTURE_SIZE / side : 1);
      },
      SpriteFrame,
    );
  }
}
