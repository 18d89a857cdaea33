/*
 * Plays a rewarded video from three queues, where an empty queue means success: it loads, shows
 * and closes with `isEnded: true`. `load` and `show` take their step at the call but answer on a
 * later microtask, so handlers registered right after the call still hear the event. Handlers live
 * in arrays that the `on*` and `off*` methods change and the `emit*` methods run through.
 */
import type { HostError, RewardedVideoAd, VideoCloseResult } from '../hostApis';
import { later } from './settle';

export type LoadStep = 'ok' | 'error';
/** ok: shows; reject: `show()` fails; error: the error event fires and `show()` fails. */
export type ShowStep = 'ok' | 'reject' | 'error';
/** What the player does once the video shows: the close result, a close with no result, or nothing. */
export type CloseStep = { result: VideoCloseResult | undefined } | 'never' | 'error-then-close';

export const LOAD_ERROR: HostError = { errMsg: 'no advert', errCode: 1004 };

/** A rewarded-video object that answers from queues of scripted steps (each call takes the next step). */
export class FakeRewardedVideo implements RewardedVideoAd {
  readonly calls: string[] = [];
  readonly loadQueue: LoadStep[] = [];
  readonly showQueue: ShowStep[] = [];
  readonly closeQueue: CloseStep[] = [];
  /** false: `off*` does nothing, like a host whose removal is broken */
  honourOff = true;
  destroyed = false;
  private loadFns: Array<() => void> = [];
  private errorFns: Array<(e: HostError) => void> = [];
  private closeFns: Array<(r?: VideoCloseResult) => void> = [];

  constructor(readonly adUnitId: string) {}

  get handlerCounts(): { load: number; error: number; close: number } {
    return { load: this.loadFns.length, error: this.errorFns.length, close: this.closeFns.length };
  }

  onLoad(fn: () => void): void {
    this.loadFns.push(fn);
  }
  offLoad(fn?: () => void): void {
    // Without `fn` every load handler goes; with it, each registration of that same function goes.
    if (this.honourOff) this.loadFns = fn ? this.loadFns.filter((f) => f !== fn) : [];
  }
  onError(fn: (e: HostError) => void): void {
    this.errorFns.push(fn);
  }
  offError(fn?: (e: HostError) => void): void {
    if (this.honourOff) this.errorFns = fn ? this.errorFns.filter((f) => f !== fn) : [];
  }
  onClose(fn: (r?: VideoCloseResult) => void): void {
    this.closeFns.push(fn);
  }
  offClose(fn?: (r?: VideoCloseResult) => void): void {
    if (this.honourOff) this.closeFns = fn ? this.closeFns.filter((f) => f !== fn) : [];
  }

  load(): Promise<unknown> {
    this.calls.push('load');
    const step = this.loadQueue.shift() ?? 'ok';
    return new Promise((resolve, reject) => {
      later(() => {
        if (step === 'ok') {
          // Load handlers run before the promise's own callbacks, which wait for a further
          // microtask.
          this.emitLoad();
          resolve(undefined);
        } else {
          this.emitError(LOAD_ERROR);
          reject(LOAD_ERROR);
        }
      });
    });
  }

  show(): Promise<unknown> {
    this.calls.push('show');
    const step = this.showQueue.shift() ?? 'ok';
    return new Promise((resolve, reject) => {
      later(() => {
        if (step !== 'ok') {
          if (step === 'error') this.emitError(LOAD_ERROR);
          reject({ errMsg: 'show failed', errCode: 1005 });
          return;
        }
        resolve(undefined);
        // Taken only after a successful show, so a failed one uses up no close step: with shows
        // `reject`, `ok` and one scripted close, the second show gets that close.
        const close = this.closeQueue.shift() ?? { result: { isEnded: true } };
        // One more microtask lets callbacks already attached to the `show()` promise run before
        // the close arrives.
        later(() => {
          if (close === 'never') return;
          if (close === 'error-then-close') {
            this.emitError({ errMsg: 'video broke off', errCode: 1007 });
            this.emitClose({ isEnded: true });
            return;
          }
          this.emitClose(close.result);
        });
      });
    });
  }

  destroy(): void {
    this.calls.push('destroy');
    this.destroyed = true;
  }

  emitLoad(): void {
    // Looping over a copy keeps a handler added during the event from running in it; one removed
    // meanwhile is still called this time.
    for (const f of this.loadFns.slice()) f();
  }
  emitError(e: HostError): void {
    for (const f of this.errorFns.slice()) f(e);
  }
  emitClose(r?: VideoCloseResult): void {
    for (const f of this.closeFns.slice()) f(r);
  }
}
