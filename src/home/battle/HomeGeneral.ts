import type { Node } from '../../engine/scene/Node';
import type { Vec2 } from '../../engine/math/Vec2';
import type { ConfigGeneralInfo } from '../../core/config/records';
import { PoolManager } from '../../core/pool/PoolManager';
import { UIManager } from '../../core/ui/UIManager';
import { HomeSoldier } from './HomeSoldier';
import { GENERAL_DRESS } from './battleSkeletons';

/** The city's general, dressed by its table row; hit points lie on the children of "pos". */
export class HomeGeneral extends HomeSoldier {
  config: ConfigGeneralInfo | null = null;
  posNode: Node | null = null;
  curAnime = '';
  posIndex = 0;

  onLoad(): void {
    super.onLoad();
    this.posNode = this.node.getChildByName('pos');
  }

  /** Dresses the general; no animation starts. */
  init(config: ConfigGeneralInfo): void {
    this.config = config;
    const row = config as unknown as Record<string, unknown>;
    for (const d of GENERAL_DRESS) {
      const skin = String(row[d.column] ?? '');
      for (const slot of d.slots) this.changeSlot(skin, slot, d.attachment ?? slot);
    }
  }

  idle(): void {
    this.loop('idle');
  }

  move(): void {
    this.loop('run');
  }

  hit(): void {
    const sk = this.skeleton;
    if (!sk || UIManager.instance.isInPage() || this.curAnime === 'hit') return;
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      this.idle();
    });
    sk.setAnimation(0, 'hit', false);
    this.curAnime = 'hit';
  }

  /** Back to the pool at once. */
  death(_parent?: Node): void {
    PoolManager.instance.putNode(this.node);
  }

  /** World position of the next hit point, round robin. */
  getRandomPos(): Vec2 {
    return nextPoint(this, this.posNode);
  }

  private loop(name: string): void {
    const sk = this.skeleton;
    // a hit cut short (the general fell, or went back to the pool) must not end the new loop
    sk?.setCompleteListener(null);
    sk?.setAnimation(0, name, true);
    this.curAnime = name;
  }
}

/** The world position of `holder`'s next child of `pos`, wrapping to the first. */
export function nextPoint(holder: { posIndex: number }, pos: Node | null): Vec2 {
  const points = pos?.children ?? [];
  if (points.length === 0) return { x: 0, y: 0 };
  if (holder.posIndex >= points.length) holder.posIndex = 0;
  const p = points[holder.posIndex].worldPosition();
  holder.posIndex++;
  if (holder.posIndex >= points.length) holder.posIndex = 0;
  return p;
}
