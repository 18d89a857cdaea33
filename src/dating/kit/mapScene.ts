// Steps of a level map's scenes: lines spoken in bubbles over their voice clips, skeleton looks played once
// or looped, clips of the engine's `Animation`. Every continuation goes through the map's `alive`, so a
// destroyed map acts no more; a voice that is stopped continues nothing.
import { Animation } from '../../engine/components/Animation';
import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { AudioManager } from '../../core/audio/AudioManager';

/** Who owns the steps: wraps a continuation so that it runs only while the owner lives. */
export interface StepOwner {
  alive<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
}

/** The first label at or below a node (depth first). */
function labelIn(n: Node): Label | null {
  const own = n.getComponent(Label);
  if (own) return own;
  for (const c of n.children) {
    const l = labelIn(c);
    if (l) return l;
  }
  return null;
}

/**
 * Shows `bubble` with `line` while the voice clip plays; the clip's end hides the bubble, then `then` runs.
 * Without a bubble the voice still plays and chains.
 */
export function speak(owner: StepOwner, bubble: Node | null | undefined, line: string, voice: string, then?: () => void): void {
  if (bubble?.isValid) {
    const l = labelIn(bubble);
    if (l) l.string = line;
    bubble.active = true;
  }
  AudioManager.instance.playEffect(
    voice,
    false,
    owner.alive(() => {
      if (bubble?.isValid) bubble.active = false;
      then?.();
    }),
  );
}

/** Shows the skeleton node and loops `anim` on it. */
export function loopAnim(n: Node | null | undefined, anim: string): void {
  const sk = n?.isValid ? n.getComponent(Skeleton) : null;
  if (!sk) return;
  n!.active = true;
  sk.setCompleteListener(null);
  sk.setAnimation(0, anim, true);
}

/** Shows the skeleton node and plays `anim` once; its completion runs `then`. */
export function playOnce(owner: StepOwner, n: Node | null | undefined, anim: string, then?: () => void): void {
  const sk = n?.isValid ? n.getComponent(Skeleton) : null;
  if (!sk) {
    then?.();
    return;
  }
  n!.active = true;
  const entry = sk.setAnimation(0, anim, false);
  sk.setCompleteListener(
    owner.alive((done) => {
      if (done !== entry) return;
      sk.setCompleteListener(null);
      then?.();
    }),
  );
}

/** Plays the named clip of the node's `Animation`; a once-played clip runs `then` when it finishes. */
export function playClip(owner: StepOwner, n: Node | null | undefined, clip: string, then?: () => void): void {
  const anim = n?.isValid ? n.getComponent(Animation) : null;
  const state = anim?.play(clip);
  if (!anim || !state) {
    then?.();
    return;
  }
  if (!then) return;
  const done = owner.alive((_type: string, s: { name: string }) => {
    if (s.name !== clip) return;
    anim.off(Animation.EventType.FINISHED, done);
    then();
  });
  anim.on(Animation.EventType.FINISHED, done);
}

/** Shows the child `name` of `parent` and hides its other children but a hit polygon (a figure's looks). */
export function showOnly(parent: Node | null | undefined, name: string): Node | null {
  if (!parent?.isValid) return null;
  let shown: Node | null = null;
  for (const c of parent.children) {
    if (c.name === 'pos') continue;
    c.active = c.name === name;
    if (c.active) shown = c;
  }
  return shown;
}

/** Shows or hides nodes (missing ones are skipped). */
export function setShown(on: boolean, ...nodes: Array<Node | null | undefined>): void {
  for (const n of nodes) if (n?.isValid) n.active = on;
}
