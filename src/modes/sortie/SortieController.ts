/*
 * Turns touches on the component's node into controlMove events and counts taps on the tomb. A
 * touch start either counts as a tomb tap or moves the base under the finger and records pos;
 * moves are acted on only while pos is set, and an end or cancel clears it. The tap count lives
 * across touches until init resets it for the tomb level. The last tap hides the tomb and loads a
 * prefab, which is placed once the load answers.
 */
import { Component } from '../../engine/scene/Component';
import { Node } from '../../engine/scene/Node';
import type { EventTouch } from '../../engine/input/Touch';
import { Prefab } from '../../engine/assets/Prefab';
import { Widget } from '../../engine/components/Widget';
import { pointInPolygon } from '../../engine/math/Intersection';
import type { Vec2 } from '../../engine/math/Vec2';
import type { ConfigSortieLevelInfo } from '../../core/config/records';
import { DefaultKey, EventKey } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { NodeCollider } from '../../core/widgets/NodeCollider';
import { SortieState } from './SortieState';

/** how far the knob may leave the base's centre */
export const KNOB_REACH = 100;
/** taps on the tomb that uncover the chest guard */
export const TOMB_TAPS = 7;
export const CHEST_GUARD_DROP = 'dropHuxingjing';
/** the level whose battle hides the tomb */
export const TOMB_LEVEL = 2;

/** A unit vector along `v`, or zero. */
export function unitOf(v: Vec2): Vec2 {
  const len = Math.hypot(v.x, v.y);
  // A zero length would divide 0 by 0 and send NaN as a direction; (30, 40) has length 50 and
  // gives (0.6, 0.8).
  return len > 0 ? { x: v.x / len, y: v.y / len } : { x: 0, y: 0 };
}

/** The joystick: the base shows up under the finger and the knob's direction steers the player. */
export class SortieController extends Component {
  control: Node | null = null;
  bar: Node | null = null;
  item: Node | null = null;
  posNode: Node | null = null;
  /** the base's position when the drag began; null: no drag */
  pos: Vec2 | null = null;
  count = 0;

  onEnable(): void {
    const n = this.node;
    n.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    n.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    // A cancelled touch must also send the zero direction, or the last one sent would stand.
    n.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  onDisable(): void {
    const n = this.node;
    n.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    n.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    n.off(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  init(config: ConfigSortieLevelInfo): void {
    if (config.id !== TOMB_LEVEL) return;
    this.count = 0;
    if (this.item) this.item.active = true;
  }

  onTouchStart(e: EventTouch): void {
    const at = e.getLocationIn(this.node);
    // The early return leaves pos null, so sliding on from a tomb tap does not steer.
    if (this.item?.activeInHierarchy && this.posNode && this.onTomb(at)) {
      this.tapTomb();
      return;
    }
    const base = this.control;
    if (!base) return;
    this.pos = base.getPosition();
    base.setPosition(at.x, at.y);
  }

  onTouchMove(e: EventTouch): void {
    if (!this.pos || !this.control || !this.bar) return;
    const off = e.getLocationIn(this.control);
    const len = Math.hypot(off.x, off.y);
    // Past the reach the knob is pulled back along the same line: (300, 400) is 500 long, so k is
    // 0.2 and the knob sits at (60, 80).
    const k = len > KNOB_REACH ? KNOB_REACH / len : 1;
    this.bar.setPosition(off.x * k, off.y * k);
    ClientEvent.dispatchEvent(EventKey.controlMove, unitOf(off));
  }

  onTouchEnd(): void {
    this.bar?.setPosition(0, 0);
    ClientEvent.dispatchEvent(EventKey.controlMove, { x: 0, y: 0 });
    const base = this.control;
    if (base) {
      base.setPosition(0, 0);
      base.getComponent(Widget)?.updateAlignment();
    }
    this.pos = null;
  }

  private onTomb(at: Vec2): boolean {
    const probe = this.posNode!;
    // Moving the probe to the touch yields its world position; onTouchStart has already checked
    // posNode and item.
    probe.setPosition(at.x, at.y);
    const polygon = this.item!.getComponent(NodeCollider)?.getCollider() ?? [];
    return pointInPolygon(probe.worldPosition(), polygon);
  }

  private tapTomb(): void {
    this.count += 1;
    if (this.count < TOMB_TAPS) return;
    const tomb = this.item!;
    tomb.active = false;
    // Kept in world space, because the layer that receives the drop is looked up only when the
    // load answers.
    const where = tomb.worldPosition();
    ResourcesManager.instance.loadRes(
      CHEST_GUARD_DROP,
      (code, prefab) => {
        const layer = SortieState.instance.itemParent;
        // The battle may have closed during the load, so both this component and the layer are
        // checked again.
        if (code !== DefaultKey.SUCCESS || !prefab || !this.isValid || !layer?.isValid) return;
        const drop = prefab.instantiate();
        layer.addChild(drop);
        const p = layer.convertToNodeSpaceAR(where);
        drop.setPosition(p.x, p.y);
      },
      Prefab,
    );
  }
}
