import settings from '../../../data/editionServices.json';
import { AppType } from '../Constant';

/** Name of an edition as the settings file spells it ("main", "sub1" ...). */
export function editionName(appType: AppType): string {
  for (const [name, value] of Object.entries(AppType)) if (value === appType) return name;
  return 'main';
}

/** Game id and version the publishing-platform client is started with. */
export function kestraGameSettings(): { gameId: string; gameVersion: string } {
  return { ...settings.kestrasdk };
}

/**
 * Rewarded-video unit of an edition: on ByteDance its own or else the `main` one; on WeChat its own
 * or else the empty unit.
 */
export function rewardedVideoUnit(host: 'bytedance' | 'wechat', appType: AppType): string {
  const units: Record<string, string> = settings.rewardedVideoUnits[host];
  const own = units[editionName(appType)];
  if (own !== undefined) return own;
  return host === 'bytedance' ? (units.main ?? '') : '';
}
