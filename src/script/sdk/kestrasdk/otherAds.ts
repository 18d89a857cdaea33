/*
 * Wraps the host's banner, interstitial and grid adverts in proxies that stay usable when the host
 * lacks the advert kind. createOtherAds splits the caller's options, asks the adapter for the host
 * advert and hands it, or undefined, to a proxy. The proxies forward calls to the host advert, and
 * show also checks the user's tags beforehand and reports a successful show afterwards. The
 * factory keeps the current interstitial, so creating a new one first destroys the old one.
 */
import type { HostAd } from './adapters/types';
import { SdkErrors, errText } from './errors';
import type { SdkKernel } from './kernel';
import type { AdTrackRecord, AdTrackType } from './rewardedVideo';

type Fn = (arg?: any) => void;
const NO_ADS = 'no_ads';

interface AdDeps {
  k: SdkKernel;
  adTrack(r: AdTrackRecord): void;
}

/** Shared body of the banner, interstitial and grid wrappers. */
abstract class AdProxyBase {
  readonly adId: string;
  oAd: HostAd | undefined;
  readonly name: string;
  /**
   * Abstract because the advert type differs per subclass; show reads it for the report, long
   * after the constructor has finished.
   */
  protected abstract readonly kind: AdTrackType;

  constructor(
    protected readonly deps: AdDeps,
    adId: string,
    oAd: HostAd | undefined,
    name?: string,
  ) {
    this.adId = adId;
    this.oAd = oAd;
    // An empty name also falls back to the unit id, so reports carry a name whenever there is an
    // id.
    this.name = name || adId;
  }

  get adUnitId(): string {
    return this.adId;
  }

  show(): Promise<unknown> {
    // The missing advert is checked before the tag, so an unsupported kind rejects even for a user
    // who is shown no adverts.
    if (!this.oAd) return Promise.reject(SdkErrors.BasicSdkNotSupported);
    // Read on each show and not at creation, so tags that arrive with a later login count for
    // existing adverts too.
    if (this.deps.k.context.hasUserTag(NO_ADS)) {
      this.deps.k.logger.debug('用户标签不显示广告');
      return Promise.resolve();
    }
    // Calling the host inside then turns an exception thrown by its show into a rejection and also
    // accepts a result that is not a promise.
    return Promise.resolve()
      .then(() => this.oAd!.show())
      .then((res) => {
        // Runs only once the host's show has succeeded; a failed show passes its error on and is
        // not reported.
        this.deps.adTrack({ adType: this.kind, adUnitId: this.adId, name: this.name, event: 'show' });
        return res;
      });
  }

  destroy(): unknown {
    return this.oAd?.destroy?.();
  }
  onLoad(fn: Fn): void {
    this.oAd?.onLoad?.(fn);
  }
  offLoad(fn?: Fn): void {
    this.oAd?.offLoad?.(fn);
  }
  onError(fn: Fn): void {
    // Without a host advert no error event could ever come, so the handler is told at once, during
    // registration.
    if (!this.oAd) fn(SdkErrors.BasicSdkNotSupported);
    else this.oAd.onError?.(fn);
  }
  offError(fn?: Fn): void {
    this.oAd?.offError?.(fn);
  }
}

export class BannerAdProxy extends AdProxyBase {
  protected readonly kind: AdTrackType = 'banner';
  hide(): unknown {
    return this.oAd?.hide?.();
  }
  onResize(fn: Fn): void {
    this.oAd?.onResize?.(fn);
  }
  offResize(fn?: Fn): void {
    this.oAd?.offResize?.(fn);
  }
}

export class InterstitialAdProxy extends AdProxyBase {
  protected readonly kind: AdTrackType = 'interstitial';
  /**
   * The forget callback lets the proxy clear the factory's reference without knowing about the
   * variable that holds it.
   */
  constructor(
    deps: AdDeps,
    adId: string,
    oAd: HostAd | undefined,
    name: string | undefined,
    private readonly forget: (oAd: HostAd) => void,
  ) {
    super(deps, adId, oAd, name);
  }
  load(): Promise<unknown> {
    // Rejects both when there is no advert and when the host's advert has no load function.
    if (!this.oAd?.load) return Promise.reject(SdkErrors.BasicSdkNotSupported);
    return Promise.resolve().then(() => this.oAd!.load!());
  }
  override destroy(): unknown {
    if (!this.oAd) return undefined;
    // Done before the host call, so the reference is gone even if the host's destroy throws.
    this.forget(this.oAd);
    return this.oAd.destroy?.();
  }
  onClose(fn: Fn): void {
    this.oAd?.onClose?.(fn);
  }
  offClose(fn?: Fn): void {
    this.oAd?.offClose?.(fn);
  }
}

/**
 * Inherits hide and the resize events from the banner and overrides kind, so its shows are
 * reported as "grid".
 */
export class GridAdProxy extends BannerAdProxy {
  protected override readonly kind: AdTrackType = 'grid';
  get adIntervals(): unknown {
    return this.oAd?.adIntervals;
  }
  get adTheme(): string {
    // The fallbacks here and below match the values createGridAd requests, so callers read the
    // same theme and count with or without a host advert.
    return this.oAd?.adTheme ?? 'white';
  }
  get gridCount(): number {
    return this.oAd?.gridCount ?? 5;
  }
  get style(): Record<string, number> {
    return this.oAd?.style ?? { left: 0, top: 0, width: 0, height: 0, realHeight: 0, realWidth: 0 };
  }
}

type AdOptions = { adUnitId?: string; name?: string; [option: string]: unknown };

/** Banner, interstitial and grid adverts. */
export function createOtherAds(k: SdkKernel, adTrack: (r: AdTrackRecord) => void) {
  const deps: AdDeps = { k, adTrack };
  let currentInterstitial: HostAd | undefined;
  // Separates what the host gets from what the SDK keeps. For { adUnitId: 'g', name: 'n' } the
  // host record is { adUnitId: 'g' }, name is 'n' and unit is 'g'; a missing id gives an empty
  // unit.
  const split = (o: AdOptions) => {
    const { name, ...host } = o;
    return { name, host, unit: String(o.adUnitId ?? '') };
  };

  const createBannerAd = (options: AdOptions = {}) => {
    const { name, host, unit } = split(options);
    const adapter = k.adapter();
    if (typeof adapter.createBannerAd !== 'function') {
      k.logger.info('未知的SDK或不支持BannerAd');
      return new BannerAdProxy(deps, unit, undefined, name);
    }
    return new BannerAdProxy(deps, unit, adapter.createBannerAd(host), name);
  };

  const createInterstitialAd = (options: AdOptions = {}) => {
    const { name, host, unit } = split(options);
    const adapter = k.adapter();
    const forget = (ad: HostAd) => {
      // Compares identity, so destroying an older interstitial leaves the newer one registered.
      if (currentInterstitial === ad) currentInterstitial = undefined;
    };
    if (typeof adapter.createInterstitialAd !== 'function') {
      k.logger.info('未知的SDK或不支持InterstitialAd');
      return new InterstitialAdProxy(deps, unit, undefined, name, forget);
    }
    if (currentInterstitial) {
      try {
        // A failure while destroying the old advert is only logged, since it must not keep the new
        // one from being created.
        currentInterstitial.destroy?.();
      } catch (e) {
        k.logger.debug('自动销毁之前的插屏广告实例失败', errText(e));
      }
    }
    currentInterstitial = adapter.createInterstitialAd(host);
    return new InterstitialAdProxy(deps, unit, currentInterstitial, name, forget);
  };

  const createGridAd = (options: AdOptions = {}) => {
    const { name, host, unit } = split(options);
    const adapter = k.adapter();
    if (typeof adapter.createGridAd !== 'function') {
      k.logger.info('未知的SDK或不支持GridAd');
      return new GridAdProxy(deps, unit, undefined, name);
    }
    // The caller's options are spread last, so a gridCount of 8 replaces the default 5.
    return new GridAdProxy(deps, unit, adapter.createGridAd({ adTheme: 'white', gridCount: 5, ...host }), name);
  };

  // current is a function because the variable changes; a plain property would keep the value from
  // the time of this return.
  return { createBannerAd, createInterstitialAd, createGridAd, current: () => currentInterstitial };
}
