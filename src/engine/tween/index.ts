export { Tween, tween, type TweenOptions, type TweenProps, type SetProps } from './Tween';
export { TweenManager, TWEEN_PRIORITY } from './TweenManager';
export { easing, resolveEasing, type EasingFn, type EasingName } from './easing';
