import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import type { EventTouch } from '../input/Touch';
import { CAPTURES_TOUCHES, CLIPS_TOUCHES, type CaptureHandler } from '../input/InputRouter';
import { screenToWorld } from '../input/touchSpace';

const T = Node.EventType;

export const PageViewEvent = {
  PAGE_TURNING: 'page-turning',
} as const;

/**
 * Horizontal pages: the children of `content`, each as wide as the view (this node), side by side from the
 * left. A drag moves them; on release the view turns to the next or the previous page when the drag went
 * past `autoPageTurningThreshold` of a page width, else it springs back. `indicator`, when set, has one
 * child per page; the current one is opaque, the others dimmed.
 */
export class PageView extends Component {
  static readonly EventType = PageViewEvent;

  content: Node | null = null;
  indicator: Node | null = null;
  /** share of a page width a drag must pass to turn the page */
  autoPageTurningThreshold = 0.3;
  /** seconds a page turn takes */
  pageTurningTime = 0.3;
  /** opacity of the indicator's other dots */
  dimOpacity = 100;

  private _ownClip = false;
  private _cur = 0;
  private _touching = false;
  private _dragX = 0;
  private _anim: { from: number; to: number; time: number; elapsed: number } | null = null;

  get curPageIdx(): number {
    return this._cur;
  }

  getPages(): Node[] {
    return this.content ? [...this.content.children] : [];
  }

  onEnable(): void {
    const rec = this.node as unknown as Record<symbol, unknown>;
    // a mask on the same node clips already
    this._ownClip = !rec[CLIPS_TOUCHES];
    if (this._ownClip) rec[CLIPS_TOUCHES] = true;
    rec[CAPTURES_TOUCHES] = this.capture;
    for (const t of [T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL]) this.node.on(t, this.onOwnTouch, this);
    this.layoutPages();
  }

  onDisable(): void {
    const rec = this.node as unknown as Record<symbol, unknown>;
    if (rec[CAPTURES_TOUCHES] === this.capture) delete rec[CAPTURES_TOUCHES];
    if (this._ownClip && rec[CLIPS_TOUCHES] === true) delete rec[CLIPS_TOUCHES];
    this._ownClip = false;
    for (const t of [T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL]) this.node.off(t, this.onOwnTouch, this);
    this._touching = false;
    this._anim = null;
  }

  /** Places the pages side by side and the content on the current page. */
  layoutPages(): void {
    const w = this.node.width;
    this.getPages().forEach((p, i) => p.setPosition(i * w, p.y));
    this._cur = this.clampIndex(this._cur);
    this.setContentX(this.pageX(this._cur));
    this.updateIndicator();
  }

  /** Turns to a page (clamped), at once or over `time` seconds. */
  scrollToPage(index: number, time = this.pageTurningTime): void {
    const i = this.clampIndex(index);
    const changed = i !== this._cur;
    this._cur = i;
    const to = this.pageX(i);
    const from = this.content?.x ?? to;
    if (!(time > 0) || from === to) {
      this._anim = null;
      this.setContentX(to);
    } else this._anim = { from, to, time, elapsed: 0 };
    this.updateIndicator();
    if (changed) this.node.emit(PageViewEvent.PAGE_TURNING, this);
  }

  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  update(dt: number): void {
    const a = this._anim;
    if (!a) return;
    a.elapsed += dt;
    const r = Math.min(1, a.elapsed / a.time);
    const k = 1 - Math.pow(1 - r, 3);
    this.setContentX(a.from + (a.to - a.from) * k);
    if (r >= 1) this._anim = null;
  }

  // ---- touches ----

  private readonly capture: CaptureHandler = (ev) => this.handle(ev);

  private onOwnTouch(ev: EventTouch): void {
    if (ev.target !== this.node) return;
    this.handle(ev);
    ev.stopPropagation();
  }

  private handle(ev: EventTouch): void {
    if (!this.content || !this.enabledInHierarchy) return;
    switch (ev.type) {
      case T.TOUCH_START:
        this._anim = null;
        this._touching = true;
        this._dragX = 0;
        return;
      case T.TOUCH_MOVE: {
        if (!this._touching) return;
        const a = this.node.convertToNodeSpaceAR(screenToWorld(this.node, ev.getPreviousLocation()));
        const b = this.node.convertToNodeSpaceAR(screenToWorld(this.node, ev.getLocation()));
        const dx = b.x - a.x;
        this._dragX += dx;
        // held to the first and last pages
        const min = this.pageX(this.getPages().length - 1);
        const max = this.pageX(0);
        this.setContentX(Math.max(min, Math.min(max, this.content.x + dx)));
        return;
      }
      case T.TOUCH_END:
      case T.TOUCH_CANCEL: {
        if (!this._touching) return;
        this._touching = false;
        const limit = this.node.width * this.autoPageTurningThreshold;
        let next = this._cur;
        if (this._dragX <= -limit) next++;
        else if (this._dragX >= limit) next--;
        this.scrollToPage(next);
        return;
      }
    }
  }

  // ---- inside ----

  private clampIndex(i: number): number {
    const n = this.getPages().length;
    return n === 0 ? 0 : Math.max(0, Math.min(n - 1, Math.floor(i)));
  }

  /** The content's x that shows page i in the view. */
  private pageX(i: number): number {
    return -i * this.node.width;
  }

  private setContentX(x: number): void {
    const c = this.content;
    if (c && c.x !== x) c.setPosition(x, c.y);
  }

  private updateIndicator(): void {
    const dots = this.indicator?.children ?? [];
    dots.forEach((d, i) => (d.opacity = i === this._cur ? 255 : this.dimOpacity));
  }
}
