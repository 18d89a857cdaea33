import type { FakeRewardedVideo } from './FakeRewardedVideo';

/**
 * How a host answers one rewarded-video request.
 * finish / interrupt: closed after the end / before it; no-result: closed with no result (old WeChat);
 * error: the video cannot load; no-show: it loads but will not show (WeChat: not even after the reload);
 * no-show-once: WeChat, the first show fails and the reloaded video plays to the end;
 * never-close: shows and the close never comes; error-then-close: an error event and then a close.
 */
export type AdAnswer =
  | 'finish'
  | 'interrupt'
  | 'no-result'
  | 'error'
  | 'no-show'
  | 'no-show-once'
  | 'never-close'
  | 'error-then-close';

const ENDED = { result: { isEnded: true } };

/** ByteDance: every request loads a new object, which then shows. */
export function scriptByteDanceVideo(v: FakeRewardedVideo, a: AdAnswer): void {
  switch (a) {
    case 'error':
      v.loadQueue.push('error');
      return;
    case 'no-show':
    case 'no-show-once':
      v.showQueue.push('reject');
      return;
    default:
      v.closeQueue.push(closeStep(a));
  }
}

/** WeChat: one object; a request shows at once and reloads after a failed show. */
export function scriptWeChatVideo(v: FakeRewardedVideo, a: AdAnswer): void {
  switch (a) {
    case 'error':
      v.showQueue.push('reject');
      v.loadQueue.push('error');
      return;
    case 'no-show':
      v.showQueue.push('reject', 'reject');
      v.loadQueue.push('ok');
      return;
    case 'no-show-once':
      v.showQueue.push('reject', 'ok');
      v.loadQueue.push('ok');
      v.closeQueue.push(ENDED);
      return;
    default:
      v.showQueue.push('ok');
      v.closeQueue.push(closeStep(a));
  }
}

function closeStep(a: AdAnswer): FakeRewardedVideo['closeQueue'][number] {
  switch (a) {
    case 'interrupt':
      return { result: { isEnded: false } };
    case 'no-result':
      return { result: undefined };
    case 'never-close':
      return 'never';
    case 'error-then-close':
      return 'error-then-close';
    default:
      return ENDED;
  }
}
