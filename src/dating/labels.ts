import { Label } from '../engine/components/Label';
import type { Node } from '../engine/scene/Node';

/** The label of a node, or the first one among its children. */
export function labelIn(n: Node | null | undefined): Label | null {
  if (!n?.isValid) return null;
  return n.getComponent(Label) ?? n.getComponentInChildren(Label);
}

/** Sets the text of `labelIn(n)`, when there is one. */
export function setLabelIn(n: Node | null | undefined, text: string): void {
  const l = labelIn(n);
  if (l) l.string = text;
}
