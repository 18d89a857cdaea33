import { Component } from '../scene/Component';
import { listenTouches } from '../input/touchListeners';
import { Node } from '../scene/Node';
import type { EventTouch } from '../input/Touch';
import { InputRouter } from '../input/InputRouter';


export enum Transition {
  NONE = 0,
  SCALE = 3,
}

/** A click callback with the custom data the prefab gives it (`onClickBox(event, "2")`). */
export interface ClickEvent {
  handler: (event: EventTouch, customEventData: string) => void;
  target?: unknown;
  customEventData: string;
}

export function clickHandler(
  handler: (event: EventTouch, customEventData: string) => void,
  customEventData = '',
  target?: unknown,
): ClickEvent {
  return { handler, target, customEventData };
}

/**
 * A touch that starts and ends on the button clicks it: `clickEvents` run, then the node emits 'click'
 * with the button. Nothing clicks while the button is not interactable or is disabled; a touch that
 * ends off the button is a cancel. With the SCALE transition the target grows to `zoomScale` while held.
 * The button takes the touch events it handles (they do not bubble on).
 */
export class Button extends Component {
  static readonly Transition = Transition;
  static readonly EVENT_CLICK = 'click';

  clickEvents: ClickEvent[] = [];
  transition = Transition.NONE;
  zoomScale = 1.2;
  /** seconds of the scale transition */
  duration = 0.1;

  private _interactable = true;
  private _target: Node | null = null;
  private _pressed = false;
  private _original: { x: number; y: number } | null = null;
  private _from = { x: 1, y: 1 };
  private _to = { x: 1, y: 1 };
  private _time = 0;
  private _transitioning = false;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.release(true);
  }

  /** The node that scales; the button's own node by default. */
  get target(): Node {
    return this._target ?? this.node;
  }
  set target(n: Node | null) {
    this.release(true);
    this._target = n;
    this._original = null;
  }

  get pressed(): boolean {
    return this._pressed;
  }

  onEnable(): void {
    const n = this.node;
    listenTouches(n, this);
  }

  onDisable(): void {
    const n = this.node;
    listenTouches(n, this, false);
    this.release(true);
  }

  update(dt: number): void {
    if (!this._transitioning) return;
    this._time += dt;
    const r = this.duration > 0 ? Math.min(1, this._time / this.duration) : 1;
    const t = this.target;
    t.setScale(this._from.x + (this._to.x - this._from.x) * r, this._from.y + (this._to.y - this._from.y) * r);
    if (r >= 1) this._transitioning = false;
  }

  onTouchStart(ev: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this.zoom(true);
    ev.stopPropagation();
  }

  onTouchMove(ev: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy || !this._pressed) return;
    const hit = InputRouter.instance.hits(this.node, ev.getLocation());
    if (this.transition === Transition.SCALE && this._original) {
      if (hit) this.zoom(true);
      else this.snapBack();
    }
    ev.stopPropagation();
  }

  onTouchEnd(ev: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    const click = this._pressed;
    this._pressed = false;
    this.zoom(false);
    ev.stopPropagation();
    if (!click) return;
    for (const c of [...this.clickEvents]) c.handler.call(c.target, ev, c.customEventData);
    this.node.emit(Button.EVENT_CLICK, this);
  }

  onTouchCancel(): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = false;
    this.zoom(false);
  }

  private zoom(up: boolean): void {
    if (this.transition !== Transition.SCALE) return;
    const t = this.target;
    if (!this._original || (!this._transitioning && !this._pressedLook(t))) this._original = { x: t.scaleX, y: t.scaleY };
    const o = this._original;
    this._from = { x: t.scaleX, y: t.scaleY };
    this._to = up ? { x: o.x * this.zoomScale, y: o.y * this.zoomScale } : { x: o.x, y: o.y };
    this._time = 0;
    this._transitioning = true;
  }

  /** Is the target at its grown scale (so its current scale is not the resting one)? */
  private _pressedLook(t: Node): boolean {
    const o = this._original;
    return !!o && o.x !== 0 && t.scaleX === o.x * this.zoomScale && t.scaleY === o.y * this.zoomScale;
  }

  private snapBack(): void {
    const o = this._original;
    if (!o) return;
    this._transitioning = false;
    this.target.setScale(o.x, o.y);
  }

  /** Ends a press without a click; `reset` puts the scale back at once. */
  private release(reset: boolean): void {
    const touched = this._pressed || this._transitioning;
    this._pressed = false;
    if (reset && touched) this.snapBack();
    this._transitioning = false;
  }
}
