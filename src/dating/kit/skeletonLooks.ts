import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';

/** The skeleton of a look node, when it has one. */
export function skeletonOf(look: Node | null | undefined): Skeleton | null {
  return look?.isValid ? look.getComponent(Skeleton) : null;
}

/** Shows the look and loops `name` on its skeleton (dropping any wait for an earlier animation's end). */
export function playLoop(look: Node | null | undefined, name: string): void {
  if (!look?.isValid) return;
  look.active = true;
  const sk = skeletonOf(look);
  if (!sk) return;
  sk.setCompleteListener(null);
  sk.setAnimation(0, name, true);
}
