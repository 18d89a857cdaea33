// The timed steps of a puzzle level: a voiced line in a speech bubble, a clip or a skeleton animation
// played to its end. Each calls back once; the level map wraps the callback to outlive nothing.
import { Animation, type AnimationEventType, type AnimationState } from '../../engine/components/Animation';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import type { TrackEntry } from '../../engine/skeleton/TrackEntry';
import { AudioManager } from '../../core/audio/AudioManager';
import { setLabelIn } from '../labels';

/** the line each bubble shows now: an older line's end leaves a newer one up */
const shownLine = new WeakMap<Node, number>();
let lines = 0;

/**
 * Shows `text` in the bubble while the voice plays once; at its end (also when it fails to load) hides the
 * bubble, unless `keep` or a newer line has taken it, then calls `done`. A stopped voice calls nothing.
 */
export function speak(bubble: Node | null, text: string, voice: string, done?: () => void, keep = false): void {
  const line = ++lines;
  if (bubble?.isValid) {
    setLabelIn(bubble, text);
    bubble.active = true;
    shownLine.set(bubble, line);
  }
  AudioManager.instance.playEffect(voice, false, () => {
    if (!keep && bubble?.isValid && shownLine.get(bubble) === line) bubble.active = false;
    done?.();
  });
}

/** Plays the node's clip once from its start; `done` when it finishes (a stopped or replaced clip never does). */
export function playClip(node: Node | null, clip: string, done?: () => void): void {
  const anim = node?.isValid ? node.getComponent(Animation) : null;
  const state = anim?.play(clip);
  if (!anim || !state) return;
  const heard = (type: AnimationEventType, s: AnimationState): void => {
    if (s !== state) return;
    anim.off(type, heard);
    done?.();
  };
  anim.on('finished', heard);
}

/** Plays the animation once on track 0; `done` at its completion, unless another animation replaced it. */
export function playOnce(sk: Skeleton | null, name: string, done?: () => void): TrackEntry | null {
  if (!sk) return null;
  const entry = sk.setAnimation(0, name, false);
  sk.setCompleteListener((e) => {
    if (e !== entry) return;
    sk.setCompleteListener(null);
    done?.();
  });
  return entry;
}

/** Shows the skeleton node and loops `anim` on it. */
export function loopAnim(n: Node | null | undefined, anim: string): void {
  const sk = n?.isValid ? n.getComponent(Skeleton) : null;
  if (!sk) return;
  n!.active = true;
  sk.setCompleteListener(null);
  sk.setAnimation(0, anim, true);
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

/** The skeleton of a node, if any. */
export function skeletonOf(n: Node | null | undefined): Skeleton | null {
  return n?.isValid ? n.getComponent(Skeleton) : null;
}
