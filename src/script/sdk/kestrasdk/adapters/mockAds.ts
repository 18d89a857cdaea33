/*
 * Simulates host adverts in the browser, with log lines and toasts in place of real ones. Each
 * advert draws once at creation whether it works, and its later methods follow that draw. A
 * working video or interstitial starts a timer on show, and when it fires the registered close
 * handlers are called. The variants differ in their texts, the delay and what they pass to those
 * handlers.
 */
import { SdkError } from '../errors';
import type { SdkLogger } from '../logger';
import type { SdkRandom, SdkTimers } from '../ports';
import type { HostAd } from './types';

export interface MockAdDeps {
  timers: SdkTimers;
  random: SdkRandom;
  logger: SdkLogger;
  toast: (text: string) => void;
}

/** The answer of a stand-in advert that drew a failure. */
export const mockAdFailure = new SdkError(-1, '模拟返回失败(错误概率20%)');

/**
 * A draw of 0.2 or less is a failure: 0.15 fails, 0.5 works.
 */
const works = (deps: MockAdDeps) => deps.random.next() > 0.2;

/** Stand-in banner (and grid) advert of the browser. */
export function createMockBannerAd(deps: MockAdDeps, adUnitId: string): HostAd {
  // Drawn once, so `show`, `onLoad` and `onError` agree with one another. Trying again on the same
  // object gives the same outcome; a new draw needs a new advert.
  const ok = works(deps);
  const { logger } = deps;
  return {
    adUnitId,
    show() {
      if (!ok) {
        logger.info('模拟BannerAd失败');
        return Promise.reject(mockAdFailure);
      }
      logger.info('模拟BannerAd显示成功');
      deps.toast('模拟BannerAd显示成功');
      return Promise.resolve();
    },
    // The handler is called during registration or not at all. Nothing is kept, which is why
    // `offLoad` has nothing to remove.
    onLoad(fn) {
      if (ok) {
        logger.info('模拟BannerAd加载成功');
        fn();
      }
    },
    onError(fn) {
      if (!ok) {
        logger.info('模拟BannerAd失败');
        fn(mockAdFailure);
      }
    },
    destroy() {},
    hide() {},
    offLoad() {},
    offError() {},
    onResize() {},
    offResize() {},
  };
}

interface MockPlayableOptions {
  kind: string;
  shownToast: string;
  closeAfterMs: number;
  /**
   * Runs when the close timer fires, with a copy of the handlers registered at that moment.
   */
  onClosed: (deps: MockAdDeps, handlers: Array<(res?: any) => void>) => void;
}

/** Shared body of the stand-in video and interstitial: the close follows every successful show. */
function createMockPlayable(deps: MockAdDeps, adUnitId: string, opts: MockPlayableOptions): HostAd {
  const ok = works(deps);
  const { logger } = deps;
  const closeHandlers: Array<(res?: any) => void> = [];
  const name = opts.kind;
  return {
    adUnitId,
    show() {
      if (!ok) {
        logger.info(`模拟${name}失败`);
        return Promise.reject(mockAdFailure);
      }
      deps.toast(opts.shownToast);
      logger.info(`模拟${name}显示成功`);
      // The copy is taken when the timer fires, so a handler added after `show` is still told, and
      // one that removes itself does not disturb the loop.
      deps.timers.setTimeout(() => opts.onClosed(deps, closeHandlers.slice()), opts.closeAfterMs);
      return Promise.resolve();
    },
    load() {
      if (!ok) {
        logger.info(`模拟${name}失败`);
        return Promise.reject(mockAdFailure);
      }
      logger.info(`模拟${name}加载成功`);
      return Promise.resolve();
    },
    onLoad(fn) {
      if (ok) {
        logger.info(`模拟${name}加载成功`);
        fn();
      }
    },
    onError(fn) {
      if (!ok) {
        logger.info(`模拟${name}失败`);
        fn(mockAdFailure);
      }
    },
    // A failed advert never closes, so its handler is not kept. Registering the same function
    // twice still gives one call per close.
    onClose(fn) {
      if (!ok) {
        logger.debug(`模拟${name}失败,不存在onClose事件`);
        return;
      }
      if (!closeHandlers.includes(fn)) closeHandlers.push(fn);
    },
    // Without an argument the list is emptied; with a function that was never registered it stays
    // as it is.
    offClose(fn) {
      const i = fn ? closeHandlers.indexOf(fn) : -1;
      if (i >= 0) closeHandlers.splice(i, 1);
      else if (!fn) closeHandlers.length = 0;
    },
    destroy() {},
    offLoad() {},
    offError() {},
  };
}

/** Stand-in rewarded video of the browser: 2 s after each show it closes, watched to the end or not by a new draw. */
export function createMockRewardedVideoAd(deps: MockAdDeps, adUnitId: string): HostAd {
  return createMockPlayable(deps, adUnitId, {
    kind: 'RewardedVideoAd',
    shownToast: '模拟激励视频显示成功',
    closeAfterMs: 2000,
    // Draws anew at each close, apart from the draw at creation: 0.1 gives { isEnded: false,
    // count: 0 }, 0.7 gives { isEnded: true, count: 1 }.
    onClosed: (d, handlers) => {
      const ended = d.random.next() > 0.2;
      d.logger.info(ended ? '模拟RewardedVideoAd播放【完成】' : '模拟RewardedVideoAd播放【未完成】');
      d.toast(ended ? '模拟激励视频播放【完成】' : '模拟激励视频播放【未完成】');
      const res = ended ? { isEnded: true, count: 1 } : { isEnded: false, count: 0 };
      for (const h of handlers) h(res);
    },
  });
}

/** Stand-in interstitial of the browser: closes 300 ms after each show. */
export function createMockInterstitialAd(deps: MockAdDeps, adUnitId: string): HostAd {
  return createMockPlayable(deps, adUnitId, {
    kind: 'InterstitialAd',
    shownToast: '模拟插屏显示成功',
    closeAfterMs: 300,
    onClosed: (_d, handlers) => {
      for (const h of handlers) h();
    },
  });
}
