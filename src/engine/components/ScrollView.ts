import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { EventTouch } from '../input/Touch';
import { CAPTURES_TOUCHES, CLIPS_TOUCHES, type CaptureHandler } from '../input/InputRouter';
import { screenToWorld } from '../input/touchSpace';
import { frameTime } from '../core/Director';
import type { Vec2 } from '../math/Vec2';

const T = Node.EventType;
/** Screen units a finger travels before the touch counts as a drag (and touches inside are cancelled). */
const DRAG_THRESHOLD = 7;
/** Only the moves of this last stretch of a drag give the throw's speed. */
const SAMPLE_MS = 100;
/** Below this speed (units per second) a throw stops. */
const MIN_SPEED = 5;

export const ScrollViewEvent = {
  SCROLL_BEGAN: 'scroll-began',
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
} as const;

/**
 * Moves `content` inside its parent (the view) by dragging, held within the edges. The offset is how far
 * the content is scrolled: x to the right from its left edge, y down from its top edge, 0 to
 * `getMaxScrollOffset()`. A drag that starts on a button inside still scrolls, and cancels that button's
 * touch once it moves. A released drag coasts on and slows down by `brake` when `inertia` is on.
 * Touches outside the scroll view's node do not reach the content.
 */
export class ScrollView extends Component {
  static readonly EventType = ScrollViewEvent;

  content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  /** 0: a throw never slows; 1: it stops at once. */
  brake = 0.5;
  /** Cancel the touch of a node inside once the finger drags. */
  cancelInnerEvents = true;

  private _ownClip = false;
  private _touching = false;
  private _dragged = false;
  private _cancelledInner = false;
  private _samples: Array<{ t: number; dx: number; dy: number }> = [];
  private _velocity: Vec2 | null = null;
  private _auto: { from: Vec2; to: Vec2; time: number; elapsed: number; attenuated: boolean } | null = null;

  onEnable(): void {
    const n = this.node;
    const rec = n as unknown as Record<symbol, unknown>;
    // a mask on the same node clips already
    this._ownClip = !rec[CLIPS_TOUCHES];
    if (this._ownClip) rec[CLIPS_TOUCHES] = true;
    rec[CAPTURES_TOUCHES] = this.capture;
    n.on(T.TOUCH_START, this.onOwnTouch, this);
    n.on(T.TOUCH_MOVE, this.onOwnTouch, this);
    n.on(T.TOUCH_END, this.onOwnTouch, this);
    n.on(T.TOUCH_CANCEL, this.onOwnTouch, this);
  }

  onDisable(): void {
    const n = this.node;
    const rec = n as unknown as Record<symbol, unknown>;
    if (rec[CAPTURES_TOUCHES] === this.capture) delete rec[CAPTURES_TOUCHES];
    if (this._ownClip && rec[CLIPS_TOUCHES] === true) delete rec[CLIPS_TOUCHES];
    this._ownClip = false;
    n.off(T.TOUCH_START, this.onOwnTouch, this);
    n.off(T.TOUCH_MOVE, this.onOwnTouch, this);
    n.off(T.TOUCH_END, this.onOwnTouch, this);
    n.off(T.TOUCH_CANCEL, this.onOwnTouch, this);
    this._touching = false;
    this.stopAutoScroll();
  }

  // ---- offsets ----

  getScrollOffset(): Vec2 {
    const b = this.bounds();
    if (!b) return { x: 0, y: 0 };
    return { x: b.viewLeft - b.contentLeft, y: b.contentTop - b.viewTop };
  }

  getMaxScrollOffset(): Vec2 {
    const b = this.bounds();
    if (!b) return { x: 0, y: 0 };
    return { x: Math.max(0, b.contentWidth - b.viewWidth), y: Math.max(0, b.contentHeight - b.viewHeight) };
  }

  /** Scrolls to an offset (clamped), at once or over `timeInSecond`, slowing towards the end when `attenuated`. */
  scrollToOffset(offset: Vec2, timeInSecond = 0, attenuated = true): void {
    this.scrollTo({ x: offset.x, y: offset.y }, timeInSecond, attenuated);
  }

  scrollToTop(timeInSecond = 0, attenuated = true): void {
    this.scrollTo({ x: this.getScrollOffset().x, y: 0 }, timeInSecond, attenuated);
  }

  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    this.scrollTo({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, timeInSecond, attenuated);
  }

  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    this.scrollTo({ x: 0, y: this.getScrollOffset().y }, timeInSecond, attenuated);
  }

  scrollToRight(timeInSecond = 0, attenuated = true): void {
    this.scrollTo({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, timeInSecond, attenuated);
  }

  /** Ends a timed scroll or a throw where the content now is. */
  stopAutoScroll(): void {
    const was = this.isAutoScrolling();
    this._auto = null;
    this._velocity = null;
    if (was && this.isValid) this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
  }

  isAutoScrolling(): boolean {
    return this._auto !== null || this._velocity !== null;
  }

  isScrolling(): boolean {
    return this._touching && this._dragged;
  }

  update(dt: number): void {
    const a = this._auto;
    if (a) {
      a.elapsed += dt;
      const r = Math.min(1, a.elapsed / a.time);
      const k = a.attenuated ? 1 - Math.pow(1 - r, 5) : r;
      this.setOffset({ x: a.from.x + (a.to.x - a.from.x) * k, y: a.from.y + (a.to.y - a.from.y) * k });
      if (r >= 1) this.stopAutoScroll();
      return;
    }
    const v = this._velocity;
    if (!v || dt <= 0) return;
    const keep = Math.pow(1 - Math.min(1, Math.max(0, this.brake)), dt * 2);
    v.x *= keep;
    v.y *= keep;
    if (Math.hypot(v.x, v.y) < MIN_SPEED) {
      this.stopAutoScroll();
      return;
    }
    const before = this.getScrollOffset();
    this.moveBy(v.x * dt, v.y * dt);
    const after = this.getScrollOffset();
    // an edge stops the throw on that axis
    if (after.x === before.x) v.x = 0;
    if (after.y === before.y) v.y = 0;
    if (!v.x && !v.y) this.stopAutoScroll();
  }

  // ---- touches ----

  /** Touches aimed at a node inside the scroll view. */
  private readonly capture: CaptureHandler = (ev) => this.handle(ev);

  /** Touches on the scroll view itself (those aimed inside were seen by the capture already). */
  private onOwnTouch(ev: EventTouch): void {
    if (ev.target !== this.node) return;
    this.handle(ev);
    ev.stopPropagation();
  }

  private handle(ev: EventTouch): void {
    if (!this.content || !this.enabledInHierarchy) return;
    switch (ev.type) {
      case T.TOUCH_START:
        this.stopAutoScroll();
        this._touching = true;
        this._dragged = false;
        this._cancelledInner = false;
        this._samples = [];
        return;
      case T.TOUCH_MOVE:
        if (this._touching) this.onMove(ev);
        return;
      case T.TOUCH_END:
      case T.TOUCH_CANCEL:
        if (this._touching) this.onRelease();
        return;
    }
  }

  private onMove(ev: EventTouch): void {
    const view = this.content!.parent;
    if (!view) return;
    const start = ev.getStartLocation();
    const loc = ev.getLocation();
    if (!this._dragged && Math.hypot(loc.x - start.x, loc.y - start.y) > DRAG_THRESHOLD) {
      this._dragged = true;
      this.node.emit(ScrollViewEvent.SCROLL_BEGAN, this);
    }
    if (this._dragged && !this._cancelledInner && this.cancelInnerEvents && ev.target && ev.target !== this.node) {
      this._cancelledInner = true;
      ev.target.dispatchEvent(new EventTouch(T.TOUCH_CANCEL, ev.touch));
    }
    const a = view.convertToNodeSpaceAR(screenToWorld(view, ev.getPreviousLocation()));
    const b = view.convertToNodeSpaceAR(screenToWorld(view, loc));
    const dx = this.horizontal ? b.x - a.x : 0;
    const dy = this.vertical ? b.y - a.y : 0;
    if (!dx && !dy) return;
    // content moving right scrolls towards the left edge; moving up scrolls down
    this.moveBy(-dx, dy);
    const t = frameTime();
    this._samples.push({ t, dx: -dx, dy });
    while (this._samples.length && t - this._samples[0].t > SAMPLE_MS) this._samples.shift();
  }

  private onRelease(): void {
    this._touching = false;
    const s = this._samples;
    this._samples = [];
    if (!this._dragged) return;
    if (this.inertia && s.length >= 2) {
      const span = (s[s.length - 1].t - s[0].t) / 1000;
      if (span > 0) {
        let dx = 0;
        let dy = 0;
        for (let i = 1; i < s.length; i++) {
          dx += s[i].dx;
          dy += s[i].dy;
        }
        const v = { x: dx / span, y: dy / span };
        if (Math.hypot(v.x, v.y) >= MIN_SPEED) {
          this._velocity = v;
          return;
        }
      }
    }
    this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
  }

  // ---- moving the content ----

  private scrollTo(target: Vec2, time: number, attenuated: boolean): void {
    this._auto = null;
    this._velocity = null;
    const to = this.clamp(target);
    if (!(time > 0)) {
      this.setOffset(to);
      this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
      return;
    }
    this._auto = { from: this.getScrollOffset(), to, time, elapsed: 0, attenuated };
  }

  private moveBy(ox: number, oy: number): void {
    const o = this.getScrollOffset();
    this.setOffset({ x: o.x + ox, y: o.y + oy });
  }

  private clamp(o: Vec2): Vec2 {
    const m = this.getMaxScrollOffset();
    return { x: Math.max(0, Math.min(m.x, o.x)), y: Math.max(0, Math.min(m.y, o.y)) };
  }

  private setOffset(target: Vec2): void {
    const c = this.content;
    const b = this.bounds();
    if (!c || !b) return;
    const o = this.clamp(target);
    const x = b.viewLeft - o.x + c.anchorX * b.contentWidth;
    const y = b.viewTop + o.y - (1 - c.anchorY) * b.contentHeight;
    if (x === c.x && y === c.y) return;
    c.setPosition(x, y);
    this.node.emit(ScrollViewEvent.SCROLLING, this);
  }

  /** Edges of the view and of the content, in the view's space. */
  private bounds(): {
    viewLeft: number; viewTop: number; viewWidth: number; viewHeight: number;
    contentLeft: number; contentTop: number; contentWidth: number; contentHeight: number;
  } | null {
    const c = this.content;
    const view = c?.parent;
    if (!c || !view) return null;
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    return {
      viewLeft: -view.anchorX * view.width,
      viewTop: (1 - view.anchorY) * view.height,
      viewWidth: view.width,
      viewHeight: view.height,
      contentLeft: c.x - c.anchorX * cw,
      contentTop: c.y + (1 - c.anchorY) * ch,
      contentWidth: cw,
      contentHeight: ch,
    };
  }
}
