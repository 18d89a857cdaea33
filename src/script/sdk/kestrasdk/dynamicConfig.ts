/*
 * Fetches the dynamic configuration and sorts its members by name: those starting with "_" change
 * the client's context and config, the rest are returned to the game. Fetching ends in applying,
 * and both functions are also placed on the kernel's hooks, so a record obtained elsewhere can be
 * applied without a request. Log line, toast and notice come after all settings have been written.
 * The only state held here is the mark that a notice was already shown.
 */
import { errText, toSdkError } from './errors';
import type { SdkKernel } from './kernel';
import { safeJson } from './logger';
import { hostToast } from './core';

const PRELOAD_DELAY_MS = 5000;

/**
 * Arrays are refused, because their indexes would otherwise be handed to the game as setting
 * names.
 */
function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Numeric strings, NaN and Infinity fail, and the setting then keeps its former value.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * A null member becomes an empty string, which lets the server clear a text setting.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Dynamic configuration: fetch, apply the client's own "_" members, hand back the game's. */
export function createDynamicConfig(k: SdkKernel, video: { preloadVideoAd(): void }) {
  const { context, config, logger } = k;
  let alertShown = false;

  const showAlert = (content: string, appId: unknown, path: unknown, showCancel: unknown) => {
    if (alertShown) return;
    // Marked before the host is asked, so the one chance is used up even if showModal is absent or
    // throws.
    alertShown = true;
    try {
      const adapter = k.adapter();
      if (typeof adapter.showModal !== 'function') return;
      const target = typeof appId === 'string' && appId !== '' ? appId : '';
      adapter.showModal({
        content,
        showCancel: Boolean(target) && (showCancel === 1 || showCancel === true),
        success: (res) => {
          if (!res?.confirm) {
            logger.warn('用户点击取消按钮');
            return;
          }
          if (target && typeof adapter.navigateToMiniProgram === 'function') {
            adapter.navigateToMiniProgram({
              appId: target,
              path: path === undefined || path === null ? undefined : String(path),
              fail: (err) => logger.error('跳转失败', err?.errMsg),
            });
          }
        },
      });
    } catch (e) {
      logger.debug('显示通知失败', errText(e));
    }
  };

  const applyDynamicConfig = (raw: unknown): Record<string, unknown> => {
    const result: Record<string, unknown> = {};
    // Null, a list or a bare value changes nothing and gives an empty result.
    if (!isRecord(raw)) return result;
    for (const [key, v] of Object.entries(raw)) {
      if (!key.startsWith('_')) {
        result[key] = v;
        continue;
      }
      switch (key) {
        case '_share_title':
          context.shareTitle = text(v);
          break;
        case '_share_image_url':
          context.shareImageUrl = text(v);
          break;
        case '_share_image_url_id':
          context.shareImageUrlId = text(v);
          break;
        case '_share_image_preview_url':
          context.shareImagePreviewUrl = text(v);
          break;
        case '_share_image_preview_url_id':
          context.shareImagePreviewUrlId = text(v);
          break;
        case '_share_template_id':
          context.shareTemplateId = text(v);
          break;
        case '_share_desc':
          context.shareDesc = text(v);
          break;
        case '_ad_track_disabled':
          // Flags are assigned, not skipped, on a wrong type: 1 or 'true' switches the flag off.
          // Numbers differ, since a wrong type leaves them alone.
          context.adTrackDisabled = v === true;
          break;
        case '_custom_track_disabled':
          context.customTrackDisabled = v === true;
          break;
        case '_is_debug':
          config.isDebug = v === true;
          break;
        case '_video_ad_unit_id':
          context.videoAdUnitId = text(v);
          // The unit id must be in the context before the preload is scheduled. Each applied
          // record with a non-empty id schedules its own preload after 5000 ms, except on
          // bytedance.
          if (context.videoAdUnitId && k.adapter().sdkPlatform !== 'bytedance') {
            k.ports.timers.setTimeout(() => video.preloadVideoAd(), PRELOAD_DELAY_MS);
          }
          break;
        case '_video_ad_strategy_unit_id':
          context.videoAdStrategyUnitId = text(v);
          break;
        case '_video_ad_strategy_reward_value':
          if (isNumber(v)) context.videoAdStrategyRewardValue = v;
          break;
        case '_video_ad_strategy_share_value':
          if (isNumber(v)) context.videoAdStrategyShareValue = v;
          break;
        case '_video_ad_alt_enabled':
          context.videoAdAltEnabled = v === true;
          break;
        case '_video_ad_alt_end_count':
          if (isNumber(v)) context.videoAdAltEndCount = v;
          break;
        case '_video_ad_alt_cd':
          if (isNumber(v)) context.videoAdAltCD = v;
          break;
        case '_video_ad_alt_max_share_count':
          if (isNumber(v)) context.videoAdAltMaxShareCount = v;
          break;
        case '_log_collector_duration':
          if (isNumber(v)) context.logCollector = v;
          break;
        case '_log_track_level':
          if (typeof v === 'string' && v) context.logTrackLevel = v;
          break;
        case '_min_report_online_time':
          if (isNumber(v)) context.minReportOnlineTime = v;
          break;
        // Unknown client members end here and are swallowed. _log, _toast and the _alert members
        // pass through too and are read from raw after the loop.
        default:
          break;
      }
    }
    // Running after the loop makes the messages independent of the member order in the record;
    // is_debug and the other settings are already in force.
    if (typeof raw._log === 'string' && raw._log) logger.warn(raw._log);
    if (typeof raw._toast === 'string' && raw._toast) hostToast(k, raw._toast, 'none', 5000);
    if (typeof raw._alert === 'string' && raw._alert) showAlert(raw._alert, raw._alert_to_appid, raw._alert_to_path, raw._alert_show_cancel);
    return result;
  };

  const dynamicConfig = (extras?: Record<string, unknown>): Promise<Record<string, unknown>> =>
    k
      .fetcher({
        url: '/plat/v1/game-dynamic-config/get',
        data: { scene: context.launchInfo?.scene ?? '', action: 'game', ...(isRecord(extras) ? extras : {}) },
        sendGenericData: true,
      })
      .then((res) => {
        logger.debug('动态配置:', safeJson(res));
        return applyDynamicConfig(res.data);
      })
      .catch((e) => {
        logger.error('获取动态配置错误：', errText(e));
        throw toSdkError(e);
      });

  k.hooks.dynamicConfig = dynamicConfig;
  k.hooks.applyDynamicConfig = applyDynamicConfig;
  return { dynamicConfig, applyDynamicConfig };
}

export type DynamicConfig = ReturnType<typeof createDynamicConfig>;
