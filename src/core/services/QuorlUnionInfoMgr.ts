import { random } from '../../engine/core/Director';
import { instanceOf } from '../../engine/core/instances';
import { Host } from '../../platform/Host';
import { callSdkBrige, installAndroidCallbacks } from '../../platform/hosts/hostGlobals';
import { QuorlUnionEvents } from '../Constant';
import { installPlayerHooks } from '../player/playerHooks';
import { QuorlUnionAdMgr } from './QuorlUnionAdMgr';

export type EventValue = number | string;

/** Values used while the custom data has not set an id (percent for chances, seconds for times). */
const DEFAULTS: Record<QuorlUnionEvents, number> = {
  [QuorlUnionEvents.Settle]: 10,
  [QuorlUnionEvents.Dialog1]: 30,
  [QuorlUnionEvents.Dialog2]: 30,
  [QuorlUnionEvents.Dialog3]: 30,
  [QuorlUnionEvents.Dialog4]: 30,
  [QuorlUnionEvents.Dialog5]: 30,
  [QuorlUnionEvents.Home1]: 150,
  [QuorlUnionEvents.Home2]: 30,
  [QuorlUnionEvents.Home3]: 120,
  [QuorlUnionEvents.BackGame]: 30,
  [QuorlUnionEvents.Time]: 5,
  [QuorlUnionEvents.GiftPer]: 30,
  [QuorlUnionEvents.GiftTime]: 60,
};

type Show = 'interstitial1' | 'interstitial2' | 'interstitial3' | 'fullVideo';

function isAndroid(): boolean {
  return Host.instance.kind === 'android';
}

/** The Android host's custom data and the interstitial chances drawn from it. */
export class QuorlUnionInfoMgr {
  /** custom data by event id; later deliveries overwrite per id */
  readonly eventInfo = new Map<string, EventValue>();

  static get instance(): QuorlUnionInfoMgr {
    return instanceOf(QuorlUnionInfoMgr);
  }

  /** Android: installs the host's callback objects and asks for the custom data. */
  init(): void {
    if (!isAndroid()) return;
    installPlayerHooks({ flyingGiftChance: () => this.getGame_1(), flyingGiftDelay: () => this.getGame_2() });
    installAndroidCallbacks('customData', { setCustomData: (json: string) => this.initCustomData(json) });
    callSdkBrige('getCustomData');
    installAndroidCallbacks('sysCallback', { onAndroidShow: () => this.onAndroidShow() });
  }

  /** Stores the entries of a delivery; a text that is not the expected JSON leaves the values as they were. */
  initCustomData(json: string): void {
    console.log('getCustomData: ' + json);
    let data: unknown;
    try {
      data = JSON.parse(json);
    } catch {
      console.warn('custom data is not JSON; kept the values as they were');
      return;
    }
    const events = (data as { customEvents?: unknown } | null)?.customEvents;
    if (!Array.isArray(events)) {
      console.warn('custom data has no "customEvents"; kept the values as they were');
      return;
    }
    for (const e of events) {
      const id = (e as { eventId?: unknown } | null)?.eventId;
      const value = (e as { eventValue?: unknown } | null)?.eventValue;
      if (typeof id !== 'string' || (typeof value !== 'number' && typeof value !== 'string')) continue;
      this.eventInfo.set(id, value);
    }
  }

  /** The stored value, or -1 when it is absent, "" or 0. */
  getEventValueById(id: string): EventValue {
    const v = this.eventInfo.get(id);
    return v === undefined || v === '' || v === 0 ? -1 : v;
  }

  /** The id's value as a number; its default when not set or not a number. */
  valueOf(id: QuorlUnionEvents): number {
    const v = this.getEventValueById(id);
    if (v === -1) return DEFAULTS[id];
    const n = typeof v === 'number' ? v : v.trim() === '' ? NaN : Number(v);
    return Number.isFinite(n) ? n : DEFAULTS[id];
  }

  /** Draws r in [0, 1) and compares it with the id's percentage; logs both. */
  private chance(id: QuorlUnionEvents): boolean {
    const p = this.valueOf(id) / 100;
    console.log(`${id}: ${this.getEventValueById(id)}, chance ${p}`);
    return random() < p;
  }

  private check(id: QuorlUnionEvents, hit: Show, miss?: Show): void {
    if (!isAndroid()) return;
    const kind = this.chance(id) ? hit : miss;
    if (kind) show(kind);
  }

  /** A result dialog opens: the full-screen video, else interstitial 1. */
  checkAD_0(): void {
    this.check(QuorlUnionEvents.Settle, 'fullVideo', 'interstitial1');
  }
  /** A boost or reward dialog opens. */
  checkAD_1(): void {
    this.check(QuorlUnionEvents.Dialog1, 'interstitial2');
  }
  /** A list dialog opens. */
  checkAD_2(): void {
    this.check(QuorlUnionEvents.Dialog2, 'interstitial2');
  }
  /** A progress or prize dialog opens. */
  checkAD_3(): void {
    this.check(QuorlUnionEvents.Dialog3, 'interstitial2');
  }
  /** An obtained-item dialog opens. */
  checkAD_4(): void {
    this.check(QuorlUnionEvents.Dialog4, 'interstitial2');
  }
  /** A mini-game starts. */
  checkAD_5(): void {
    this.check(QuorlUnionEvents.Dialog5, 'interstitial3');
  }
  /** The main screen's countdown ended. */
  checkAD_7(): void {
    this.check(QuorlUnionEvents.Home2, 'interstitial3');
  }
  /** The app came back to the foreground. */
  onAndroidShow(): void {
    this.check(QuorlUnionEvents.BackGame, 'interstitial3');
  }

  /** Any host: whether the flying gift shows when its countdown ends. */
  getGame_1(): boolean {
    return this.chance(QuorlUnionEvents.GiftPer);
  }

  /** Any host: seconds before the flying gift may show again. */
  getGame_2(): number {
    const v = this.valueOf(QuorlUnionEvents.GiftTime);
    console.log(`${QuorlUnionEvents.GiftTime}: ${v}`);
    return v;
  }

  /** Any host: minimum gap in seconds between two interstitial or full-screen adverts. */
  getShowTime(): number {
    const v = this.valueOf(QuorlUnionEvents.Time);
    console.log(`${QuorlUnionEvents.Time}: ${v}`);
    return v;
  }
}

function show(kind: Show): void {
  const ads = QuorlUnionAdMgr.instance;
  if (kind === 'interstitial1') ads.showInterstitialAd1();
  else if (kind === 'interstitial2') ads.showInterstitialAd2();
  else if (kind === 'interstitial3') ads.showInterstitialAd3();
  else ads.showFullVideoAd();
}
