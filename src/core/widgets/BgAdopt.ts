import { director } from '../../engine/core/Director';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { visibleSize } from './visibleSize';

/** Scales the node uniformly by the larger share when it falls short in either direction. */
function coverScale(node: Node, rw: number, rh: number): void {
  if (rw < 1 && rh < 1) return;
  const s = Math.max(rw, rh);
  node.setScale(s, s);
}

/** Fits once when the node starts, and again from its own size whenever the window is fitted anew. */
abstract class ScreenFit extends Component {
  private unlisten: (() => void) | null = null;

  start(): void {
    this.fit();
    this.unlisten = director().view.onResize(() => {
      if (!this.node.isValid) return;
      this.node.setScale(1, 1);
      this.fit();
    });
  }

  onDestroy(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  protected abstract fit(): void;
}

/** A full-screen background scaled up to cover the whole visible area. */
export class BgAdopt extends ScreenFit {
  protected fit(): void {
    const v = visibleSize();
    const n = this.node;
    if (n.width <= 0 || n.height <= 0) return;
    coverScale(n, v.width / n.width, v.height / n.height);
  }
}

/** A background hanging from the top or bottom edge, scaled to reach that screen edge. */
export class BgAdoptPart extends ScreenFit {
  /** reach up to the top edge instead of down to the bottom edge */
  top = false;

  protected fit(): void {
    const v = visibleSize();
    const n = this.node;
    if (n.width <= 0 || n.height <= 0) return;
    const reach = this.top ? v.height / 2 - n.y : v.height / 2 + n.y;
    coverScale(n, v.width / n.width, reach / n.height);
  }
}
