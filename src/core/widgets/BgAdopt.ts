import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { visibleSize } from './visibleSize';

/** Scales the node uniformly by the larger share when it falls short in either direction. */
function coverScale(node: Node, rw: number, rh: number): void {
  if (rw < 1 && rh < 1) return;
  const s = Math.max(rw, rh);
  node.setScale(s, s);
}

/** A full-screen background scaled up, once when it starts, to cover the whole visible area. */
export class BgAdopt extends Component {
  start(): void {
    const v = visibleSize();
    const n = this.node;
    if (n.width <= 0 || n.height <= 0) return;
    coverScale(n, v.width / n.width, v.height / n.height);
  }
}

/** A background hanging from the top or bottom edge, scaled once when it starts to reach that screen edge. */
export class BgAdoptPart extends Component {
  /** reach up to the top edge instead of down to the bottom edge */
  top = false;

  start(): void {
    const v = visibleSize();
    const n = this.node;
    if (n.width <= 0 || n.height <= 0) return;
    const reach = this.top ? v.height / 2 - n.y : v.height / 2 + n.y;
    coverScale(n, v.width / n.width, reach / n.height);
  }
}
