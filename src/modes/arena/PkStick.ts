/*
 * Lets a node be dragged by touch, tests on release whether it hit a target, and puts it back
 * where it started. The hit test compares collider polygons, and a subclass names the target and
 * what a hit does. The mallet built on this takes touches only after onEvent and only while the
 * puzzle is unsolved; a strike, OffEvent or disabling the component ends that.
 */
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import type { EventTouch } from '../../engine/input/Touch';
import { listenTouches, type TouchHandlers } from '../../engine/input/touchListeners';
import { pointInPolygon, polygonPolygon } from '../../engine/math/Intersection';
import type { Vec2 } from '../../engine/math/Vec2';
import { CharacterManager } from '../../core/player/CharacterManager';
import { NodeCollider } from '../../core/widgets/NodeCollider';

/** True when the dragged node's place lies inside the target's polygon or the two polygons meet. */
export function dropsOn(dragged: Node, target: Node | null): boolean {
  const goal = target?.getComponent(NodeCollider)?.getCollider() ?? [];
  // A missing target, collider or polygon ends up here as an empty list and counts as a miss.
  if (goal.length < 3) return false;
  if (pointInPolygon(dragged.worldPosition(), goal)) return true;
  const own = dragged.getComponent(NodeCollider)?.getCollider() ?? [];
  return own.length >= 3 && polygonPolygon(own, goal);
}

/** Drags a node with the touch; it always returns to where the drag began. */
export abstract class DragBack extends Component implements TouchHandlers {
  protected startPos: Vec2 = { x: 0, y: 0 };
  protected offset: Vec2 = { x: 0, y: 0 };
  protected listening = false;

  protected listen(on: boolean): void {
    // Keeps repeated calls from registering the same touch handlers twice.
    if (on === this.listening) return;
    listenTouches(this.node, this, on);
    this.listening = on;
  }

  private touchPoint(e: EventTouch): Vec2 {
    const parent = this.node.parent;
    const w = e.getWorldLocation(this.node);
    // Node positions are relative to the parent, so the touch is converted to the same space.
    return parent ? parent.convertToNodeSpaceAR(w) : w;
  }

  onTouchStart(e: EventTouch): void {
    e.stopPropagation();
    const p = this.touchPoint(e);
    const at = this.node.position;
    this.startPos = { x: at.x, y: at.y };
    // Keeps the grip point: a node at 100 touched at 90 stores 10, so a move to 150 puts it at 160
    // instead of jumping to the finger.
    this.offset = { x: at.x - p.x, y: at.y - p.y };
  }

  onTouchMove(e: EventTouch): void {
    e.stopPropagation();
    const p = this.touchPoint(e);
    this.node.setPosition(p.x + this.offset.x, p.y + this.offset.y);
  }

  onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    // Must run before the node is put back, since the test reads its current place.
    if (dropsOn(this.node, this.dropTarget())) this.dropped();
    this.node.setPosition(this.startPos.x, this.startPos.y);
    this.offset = { x: 0, y: 0 };
  }

  onTouchCancel(e: EventTouch): void {
    e.stopPropagation();
    // A cancelled touch returns the node without testing for a hit.
    this.node.setPosition(this.startPos.x, this.startPos.y);
  }

  protected abstract dropTarget(): Node | null;
  protected abstract dropped(): void;
}

/** The level-14 mallet: dragged onto the drum it strikes, and the red cloth drops. */
export class PkStick extends DragBack {
  /** the drum */
  target: Node | null = null;
  cloth: Node | null = null;
  before: Node | null = null;
  after: Node | null = null;

  onLoad(): void {
    this.before = this.node.getChildByName('before');
    this.after = this.node.getChildByName('after');
  }

  start(): void {
    const solved = CharacterManager.instance.getPkFillIn();
    if (this.after) this.after.active = solved;
    if (this.before) this.before.active = !solved;
  }

  onEvent(): void {
    if (!CharacterManager.instance.getPkFillIn()) this.listen(true);
  }

  OffEvent(): void {
    this.listen(false);
  }

  onDisable(): void {
    this.OffEvent();
  }

  get draggable(): boolean {
    return this.listening;
  }

  drop(): void {
    // The mallet strikes once; the touch end in progress still finishes and puts it back.
    this.OffEvent();
    if (this.after) this.after.active = true;
    if (this.before) this.before.active = false;
    if (this.cloth) this.cloth.active = true;
  }

  protected dropTarget(): Node | null {
    return this.target;
  }

  protected dropped(): void {
    this.drop();
  }
}
