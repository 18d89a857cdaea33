import type { HostError, HostLifecycle, LaunchOptions, ShowHandler } from '../hostApis';
import { later } from './settle';

/** How a scripted host call answers: its success callback, its fail callback, or a throw at the call. */
export type HostAnswer = 'success' | 'fail' | 'throw';

/** Answers a host call as the host does, on a later microtask; 'throw' throws at once. */
export function answerCall<R>(
  answer: HostAnswer,
  options: { success?: (res?: R) => void; fail?: (err?: HostError) => void },
  res?: R,
): void {
  if (answer === 'throw') throw new Error('host call threw');
  later(() => (answer === 'success' ? options.success?.(res) : options.fail?.({ errMsg: 'host call failed' })));
}

/** Launch options and show/hide notifications of a fake mini-game host. */
export class FakeLifecycle {
  /** what `getLaunchOptionsSync` gives; 'throw' makes it throw */
  launchOptions: LaunchOptions | 'throw' = { scene: 1001 };
  readonly showHandlers: ShowHandler[] = [];
  readonly hideHandlers: Array<() => void> = [];

  /** The host members, to put into a fake global. */
  api(): Required<HostLifecycle> {
    return {
      getLaunchOptionsSync: () => {
        if (this.launchOptions === 'throw') throw new Error('no launch options');
        return this.launchOptions;
      },
      onShow: (fn) => void this.showHandlers.push(fn),
      offShow: (fn) => {
        const i = this.showHandlers.indexOf(fn);
        if (i >= 0) this.showHandlers.splice(i, 1);
      },
      onHide: (fn) => void this.hideHandlers.push(fn),
    };
  }

  /** The game comes back to the front. */
  show(options?: LaunchOptions): void {
    for (const fn of [...this.showHandlers]) fn(options);
  }

  /** The game goes to the back. */
  hide(): void {
    for (const fn of [...this.hideHandlers]) fn();
  }
}
