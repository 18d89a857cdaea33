import { errText } from './errors';
import type { SdkKernel } from './kernel';

/** `customTrack`: a game event sent to the platform once logged in. Never fails towards the caller. */
export function createCustomTrack(k: SdkKernel) {
  return (record: { event?: string; data?: unknown } = {}): void => {
    const { context, logger } = k;
    try {
      if (!context.logined) {
        logger.warn('跳过发送自定义跟踪，玩家未登录');
        return;
      }
      if (context.customTrackDisabled) {
        logger.debug('已禁用广告跟踪');
        return;
      }
      k.fetcher({
        url: '/plat/v1/stat/game-custom-track',
        data: { event: record?.event, data: record?.data },
        sendGenericData: true,
      }).catch((e) => logger.error('发送游戏自定义跟踪事件错误', errText(e)));
    } catch (e) {
      logger.error('发送游戏自定义跟踪事件错误', errText(e));
    }
  };
}

/** Host toast helpers; a text that carries a secret is masked. */
export function hostToast(k: SdkKernel, title: string, icon = 'none', duration = 2000): void {
  try {
    const adapter = k.adapter();
    if (typeof adapter.showToast === 'function') adapter.showToast({ title: k.mask.text(String(title)), icon, duration });
  } catch (e) {
    k.logger.debug('showToast 异常', errText(e));
  }
}

export function hostHideToast(k: SdkKernel): void {
  try {
    const adapter = k.adapter();
    if (typeof adapter.hideToast === 'function') adapter.hideToast();
  } catch (e) {
    k.logger.debug('hideToast 异常', errText(e));
  }
}
