import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import type { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { gridOf, nodesMeet, shapeOf } from './SortieCollision';
import { SortieEffect } from './SortieEffect';
import { SortieMeidusha } from './SortieMeidusha';
import { SortiePlayer } from './SortiePlayer';
import { SortieState } from './SortieState';

/** Sets a beam's length: the node's width, and the far corners of its polygon follow. */
export function stretchBeam(beam: Node, length: number): void {
  beam.width = length;
  for (const c of beam.getChildByName('pos')?.children ?? []) {
    if (c.x > 0) c.setPosition(length, c.y);
  }
}

const deg = (v: Vec2): number => (Math.atan2(v.y, v.x) * 180) / Math.PI;

/**
 * First crossing of the ray from `a` along the unit `v` with the circle, within `length` of `a`, as
 * the distance along the ray; null when the ray misses it there.
 */
export function rayCircle(a: Vec2, v: Vec2, c: Vec2, r: number, length: number): number | null {
  const fx = a.x - c.x;
  const fy = a.y - c.y;
  const b = fx * v.x + fy * v.y;
  const k = fx * fx + fy * fy - r * r;
  const disc = b * b - k;
  if (disc < 0) return null;
  const s = Math.sqrt(disc);
  for (const t of [-b - s, -b + s]) if (t >= 0 && t <= length) return t;
  return null;
}

/** Medusa's beam: petrifies a guardless player; the chest guard cuts and reflects it. */
export class Jiguangbullet extends SortieEffect {
  /** the beam's length */
  dis = 400;
  /** seconds of petrification it inflicts */
  time = 6;
  /** the reflected beam */
  jiguang: Prefab | null = null;
  v: Vec2 = { x: 1, y: 0 };
  jiguangNode: Node | null = null;

  init(direction: Vec2): void {
    this.v = { x: direction.x, y: direction.y };
    this.updateLength(this.dis);
  }

  updateLength(length: number): void {
    stretchBeam(this.node, length);
  }

  update(_dt: number): void {
    this.updateCollider();
  }

  updateCollider(): void {
    const playerNode = SortieState.instance.player();
    const player = playerNode?.getComponent(SortiePlayer);
    if (!playerNode || !player) return;
    if (!player.huxinjingFlag) {
      this.dropReflection();
      this.updateLength(this.dis);
      if (nodesMeet(this.node, playerNode)) player.petrifaction(this.time);
      return;
    }
    const a = this.node.worldPosition();
    const { c, r } = player.getHuxinjingInfo();
    const e = rayCircle(a, this.v, c, r, this.dis);
    if (e === null) {
      this.dropReflection();
      this.updateLength(this.dis);
      return;
    }
    const p = { x: a.x + this.v.x * e, y: a.y + this.v.y * e };
    const layer = this.node.parent;
    if (!this.jiguangNode && this.jiguang && layer) {
      this.jiguangNode = instantiate(this.jiguang);
      layer.addChild(this.jiguangNode);
    }
    const reflected = this.jiguangNode;
    if (reflected && layer) {
      const local = layer.convertToNodeSpaceAR(p);
      reflected.setPosition(local.x, local.y);
      const nl = Math.hypot(p.x - c.x, p.y - c.y) || 1;
      const n = { x: (p.x - c.x) / nl, y: (p.y - c.y) / nl };
      const dot = this.v.x * n.x + this.v.y * n.y;
      const rv = { x: this.v.x - 2 * dot * n.x, y: this.v.y - 2 * dot * n.y };
      reflected.angle = deg(rv);
      reflected.getComponent(Jiguangbullet2)?.updateDis(this.dis - e);
    }
    this.updateLength(e);
  }

  private dropReflection(): void {
    const n = this.jiguangNode;
    this.jiguangNode = null;
    if (n?.isValid) n.destroy();
  }

  override remove(): void {
    this.dropReflection();
    if (this.node.isValid) this.node.destroy();
  }
}

/** The beam thrown back by the chest guard: petrifies the Medusa it meets. */
export class Jiguangbullet2 extends SortieEffect {
  /** seconds of petrification it inflicts */
  time = 6;

  updateDis(length: number): void {
    stretchBeam(this.node, length);
  }

  update(_dt: number): void {
    this.updateCollider();
  }

  updateCollider(): void {
    const layer = SortieState.instance.mosterParent;
    if (!layer) return;
    for (const n of gridOf(layer).hits(shapeOf(this.node).polygon)) {
      const m = n.getComponent(SortieMeidusha);
      if (!m) continue;
      m.petrifaction(this.time);
      // petrifying her ends her beam, and this reflection with it
      if (!this.node.isValid) return;
    }
  }

  override remove(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
