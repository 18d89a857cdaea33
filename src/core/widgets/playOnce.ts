import type { Component } from '../../engine/scene/Component';
import type { Skeleton } from '../../engine/skeleton/Skeleton';

/**
 * Plays a skeleton animation once on track 0 and runs `done` exactly once: when it completes, at once when
 * there is no skeleton or it lacks the animation, and at the latest once the animation's length has passed
 * (a completion that never comes must not leave a screen waiting). Nothing runs once `owner` is gone.
 */
export function playOnce(owner: Component, sk: Skeleton | null | undefined, name: string, done: () => void): void {
  const anim = sk?.skeletonData?.findAnimation(name);
  if (!sk || !anim) {
    done();
    return;
  }
  let over = false;
  const finish = (): void => {
    if (over) return;
    over = true;
    sk.setCompleteListener(null);
    owner.unschedule(finish);
    if (owner.isValid) done();
  };
  sk.setCompleteListener((e) => {
    if (e.animation.name === name) finish();
  });
  sk.setAnimation(0, name, false);
  owner.scheduleOnce(finish, anim.duration);
}
