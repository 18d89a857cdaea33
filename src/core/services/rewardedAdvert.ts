import { AdState, DefaultKey } from '../Constant';
import { AudioManager } from '../audio/AudioManager';
import { AdManager } from './AdManager';
import { StatisticsMgr } from './StatisticsMgr';

export interface AdvertPress {
  /** the reason text handed to the advert service */
  reason: string;
  /** placement keys reported with the request */
  keys?: readonly string[];
  /** placement keys reported with the grant, before `onSuccess` (default: `keys`) */
  grants?: readonly string[];
  /** runs after the request is reported, just before the advert is asked for */
  onRequest?(): void;
  /** the grant, on "SUCCESS" only */
  onSuccess(): void;
  /** no click sound (buttons that play their own or none) */
  silent?: boolean;
  /** any other answer */
  onFail?(code: string): void;
}

/**
 * One press of a rewarded-advert button: the click sound; nothing more while another advert runs;
 * otherwise the request is reported and the advert asked for. True when an advert was asked for.
 */
export function pressAdvert(p: AdvertPress): boolean {
  if (!p.silent) AudioManager.instance.playEffect('uiTouchSe');
  const ads = AdManager.instance;
  if (ads.adState === AdState.onAd) return false;
  const stats = StatisticsMgr.instance;
  for (const k of p.keys ?? []) stats.reportAd(k);
  p.onRequest?.();
  ads.watchAD((code) => {
    if (code !== DefaultKey.SUCCESS) {
      p.onFail?.(code);
      return;
    }
    for (const k of p.grants ?? p.keys ?? []) stats.reportAdGet(k);
    p.onSuccess();
  }, p.reason);
  return true;
}
