/*
 * Runs the custom-data manager and the advert manager together against a fake Android bridge. A
 * delivery text fills the value map, a scripted draw is compared with a percentage from that map,
 * and a hit reaches the bridge only when the minimum gap has passed. Tests build their game before
 * touching a manager, and the expectations hold only if both managers start empty for it. Bridge
 * calls are read back from `g.android.calls`, so a skipped advert shows up as a missing entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScriptedRandom } from '../../engine/math/Random';
import type { HostKind } from '../../platform/Host';
import { settleHost } from '../../platform/hosts/fakes';
import { QuorlUnionEvents } from '../Constant';
import { playerHooks } from '../player/playerHooks';
import { QuorlUnionAdMgr } from './QuorlUnionAdMgr';
import { QuorlUnionInfoMgr } from './QuorlUnionInfoMgr';
import { ServiceGame } from './serviceFixture';

afterEach(() => vi.restoreAllMocks());

/**
 * Builds a delivery text: `{ AD_1: 50 }` becomes
 * `{"customEvents":[{"eventId":"AD_1","eventValue":50}]}`.
 */
const data = (events: Record<string, unknown>) =>
  JSON.stringify({ customEvents: Object.entries(events).map(([eventId, eventValue]) => ({ eventId, eventValue })) });

/**
 * The default draw 0.99 misses a chance of 99 percent or less, so a test that names no draws gets
 * no advert by luck. Despite its name it builds whatever host `kind` says.
 */
function android(draws: number[] = [0.99], kind: HostKind = 'android'): ServiceGame {
  return new ServiceGame(kind, { random: new ScriptedRandom(draws) });
}

/**
 * Looked up at each call, not held in a constant, because the game has to exist before its manager
 * is asked for.
 */
const info = () => QuorlUnionInfoMgr.instance;

describe('custom data', () => {
  it('defaults while nothing is set, on any host', () => {
    for (const kind of ['android', 'wechat', 'desktop-browser'] as HostKind[]) {
      android([0.5], kind);
      // The expected list follows the declaration order of the enum, so a member added in the
      // middle shifts the entries after it.
      const values = Object.values(QuorlUnionEvents).map((id) => info().valueOf(id));
      expect(values).toEqual([10, 30, 30, 30, 30, 30, 150, 30, 120, 30, 5, 30, 60]);
      expect(info().getGame_2()).toBe(60);
      expect(info().getShowTime()).toBe(5);
    }
  });

  it('a delivery sets its ids; a later one overwrites per id and keeps the rest', () => {
    android();
    info().initCustomData(data({ AD_1: 50, AD_6: '200', GAME_2: 45 }));
    // Carries AD_1 alone: entries are set one by one and the map is not cleared, so AD_6 and
    // GAME_2 survive.
    info().initCustomData(data({ AD_1: 70 }));
    expect(info().getEventValueById('AD_1')).toBe(70);
    // The raw text is kept as delivered; `valueOf` turns it into the number 200.
    expect(info().getEventValueById('AD_6')).toBe('200');
    expect(info().valueOf(QuorlUnionEvents.Home1)).toBe(200);
    expect(info().getGame_2()).toBe(45);
  });

  // The first text fails in `JSON.parse`. The others parse but give no array under `customEvents`;
  // `null` gets that far through optional chaining.
  it.each<[string, string]>([
    ['not JSON', '{"customEvents": ['],
    ['no customEvents', '{"events": []}'],
    ['customEvents not a list', '{"customEvents": {"eventId": "AD_1", "eventValue": 90}}'],
    ['null', 'null'],
  ])('%s: the stored values stay as they were', (_n, text) => {
    android();
    // 50 differs from the default 30, so the last check can tell a kept value from a reset one.
    info().initCustomData(data({ AD_1: 50 }));
    expect(() => info().initCustomData(text)).not.toThrow();
    expect(info().valueOf(QuorlUnionEvents.Dialog1)).toBe(50);
  });

  // Columns: delivered value, what `getEventValueById` gives, what `valueOf` gives. -1 stands for
  // "not set" and leads to the default 30; "often" is stored, but becomes NaN as a number and so
  // falls back to 30 too.
  it.each<[string, unknown, number | string, number]>([
    ['0 as a number is not set', 0, -1, 30],
    ['the empty text is not set', '', -1, 30],
    ['"0" as a text is set', '0', '0', 0],
    ['a numeric text', ' 45 ', ' 45 ', 45],
    ['a text that is no number', 'often', 'often', 30],
    ['a value of the wrong type is skipped', true, -1, 30],
    ['a missing value is skipped', undefined, -1, 30],
  ])('%s', (_n, value, stored, used) => {
    android();
    // `JSON.stringify` drops an undefined `eventValue`, which makes the missing-value case. The
    // null entry and the one without an id must be skipped without stopping the loop.
    info().initCustomData(JSON.stringify({ customEvents: [{ eventId: 'AD_1', eventValue: value }, null, { eventValue: 3 }] }));
    expect(info().getEventValueById('AD_1')).toBe(stored);
    expect(info().valueOf(QuorlUnionEvents.Dialog1)).toBe(used);
  });

  it('init on Android installs the callbacks, asks for the data and takes it when it arrives', async () => {
    const g = android();
    g.android.customDataText = data({ AD_10: 8 });
    info().init();
    expect(g.android.calls).toEqual(['getCustomData']);
    // The answer comes later, so the default of 5 still applies right after the request.
    expect(info().getShowTime()).toBe(5);
    await settleHost();
    expect(info().getShowTime()).toBe(8);
    expect(g.logs).toContain('getCustomData: ' + data({ AD_10: 8 }));
  });

  it('init elsewhere installs nothing', () => {
    const g = android([0.5], 'wechat');
    info().init();
    expect(g.android.calls).toEqual([]);
    expect(g.host.globals.customData).toBeUndefined();
    expect(g.host.globals.sysCallback).toBeUndefined();
  });

  // The draw 0.35 hits at the delivered 40 percent but would miss at the default 30, so a true
  // result shows that the data was used.
  it('the flying gift reads its chance and delay from the data once the bridge has started', async () => {
    const g = android([0.35, 0.35]);
    g.android.customDataText = data({ GAME_1: 40, GAME_2: 90 });
    expect(playerHooks.flyingGiftDelay()).toBe(60);
    info().init();
    await settleHost();
    expect(playerHooks.flyingGiftDelay()).toBe(90);
    expect(playerHooks.flyingGiftChance()).toBe(true);
  });
});

describe('interstitial chances', () => {
  // Methods without parameters only, so that `info()[check]()` can call whichever one a row names.
  type Check = 'checkAD_0' | 'checkAD_1' | 'checkAD_2' | 'checkAD_3' | 'checkAD_4' | 'checkAD_5' | 'checkAD_7' | 'onAndroidShow';
  // check, custom data, draw, bridge calls
  const cases: Array<[Check, Record<string, unknown>, number, string[]]> = [
    ['checkAD_0', {}, 0.09, ['showFullVideoAd']],
    ['checkAD_0', {}, 0.1, ['showInterstitialAd']],
    ['checkAD_0', { AD_0: 50 }, 0.49, ['showFullVideoAd']],
    ['checkAD_1', {}, 0.29, ['showInterstitialAd2']],
    ['checkAD_1', {}, 0.3, []],
    ['checkAD_1', { AD_1: 0 }, 0.29, ['showInterstitialAd2']],
    ['checkAD_1', { AD_1: '0' }, 0, []],
    ['checkAD_1', { AD_1: 100 }, 0.999, ['showInterstitialAd2']],
    ['checkAD_2', { AD_2: 60 }, 0.59, ['showInterstitialAd2']],
    ['checkAD_3', {}, 0.29, ['showInterstitialAd2']],
    ['checkAD_4', { AD_4: 10 }, 0.1, []],
    ['checkAD_5', {}, 0.29, ['showInterstitialAd3']],
    ['checkAD_7', { AD_7: 80 }, 0.79, ['showInterstitialAd3']],
    ['onAndroidShow', {}, 0.29, ['showInterstitialAd3']],
    ['onAndroidShow', { AD_9: 5 }, 0.29, []],
  ];

  // A hit needs r strictly below the percentage: 0.09 hits at 10 percent, 0.1 does not. The number
  // 0 counts as not set and leaves 30 percent, while the text "0" gives a chance of 0 that even a
  // draw of 0 misses.
  it.each(cases)('%s with %j and r = %s', (check, events, r, calls) => {
    const g = android([r]);
    info().initCustomData(data(events));
    info()[check]();
    expect(g.android.calls).toEqual(calls);
  });

  it('the app coming back to the foreground gives interstitial 3 its chance', () => {
    const g = android([0.1]);
    info().init();
    // The delivery has not been awaited, so the draw 0.1 is held against the default 30 percent.
    g.android.comeBack();
    expect(g.android.calls).toEqual(['getCustomData', 'showInterstitialAd3']);
  });

  it.each<HostKind>(['bytedance', 'wechat', 'desktop-browser'])('%s: the checks draw nothing and show nothing', (kind) => {
    // A draw of 0 would hit every default chance, so only the host check can keep the list empty.
    const g = android([0], kind);
    const next = vi.spyOn(g.director.random, 'next');
    for (const c of ['checkAD_0', 'checkAD_1', 'checkAD_2', 'checkAD_3', 'checkAD_4', 'checkAD_5', 'checkAD_7', 'onAndroidShow'] as const) info()[c]();
    expect(next).not.toHaveBeenCalled();
    expect(g.android.calls).toEqual([]);
  });

  // No host check stands before this draw. At the default 30 percent, 0.29 is below 0.3 and 0.3 is
  // not.
  it('getGame_1 draws on any host', () => {
    android([0.29, 0.3], 'wechat');
    expect([info().getGame_1(), info().getGame_1()]).toEqual([true, false]);
  });
});

describe('minimum gap between interstitial and full-screen adverts', () => {
  const show = (kind: 'showInterstitialAd1' | 'showInterstitialAd2' | 'showInterstitialAd3' | 'showFullVideoAd') =>
    QuorlUnionAdMgr.instance[kind]();

  // At 3000 ms and 4999 ms the gap of 5 s is still open, so both requests are dropped. At 5000 ms
  // the comparison 5 < 5 fails and the advert shows; had the skipped video moved the stamp, it
  // would have been held until 8000 ms.
  it('one stamp for the four kinds; a skipped one does not move it', () => {
    const g = android();
    const t0 = g.director.frameTime;
    show('showInterstitialAd1');
    g.advance(3000);
    show('showFullVideoAd');
    g.advance(1999);
    show('showInterstitialAd2');
    g.advance(1);
    show('showInterstitialAd3');
    expect(g.android.calls).toEqual(['showInterstitialAd', 'showInterstitialAd3']);
    expect(QuorlUnionAdMgr.instance.lastShowTime).toBe(t0 + 5000);
  });

  // Columns: AD_10 in seconds, milliseconds between two requests, adverts shown. The first request
  // passes at any gap because the stamp starts at -Infinity.
  it.each<[string, unknown, number, number]>([
    ['AD_10 = 0 (number) keeps 5 s', 0, 4000, 1],
    ['AD_10 = "0" (text) has no gap', '0', 0, 2],
    ['AD_10 = 2', 2, 2000, 2],
    ['AD_10 = 2, too soon', 2, 1999, 1],
  ])('%s', (_n, value, later, shown) => {
    const g = android();
    info().initCustomData(data({ AD_10: value }));
    show('showInterstitialAd2');
    g.advance(later);
    show('showInterstitialAd2');
    expect(g.android.count('showInterstitialAd2')).toBe(shown);
  });

  it('the gap is measured in play, so a wall clock set back does not hold the adverts back', () => {
    const g = android();
    show('showInterstitialAd1');
    // Only the calendar moves back ten hours. The stamp is frame time, so the 5000 ms that follow
    // still count in full.
    g.jumpCalendar(-10 * 3600_000);
    g.advance(5000);
    show('showInterstitialAd2');
    expect(g.android.calls).toEqual(['showInterstitialAd', 'showInterstitialAd2']);
  });

  it('two checks within the gap ask the host once', () => {
    // Both draws hit; the second advert is stopped by the gap, as no time passes between the
    // checks.
    const g = android([0, 0]);
    info().checkAD_1();
    info().checkAD_3();
    expect(g.android.calls).toEqual(['showInterstitialAd2']);
  });
});

describe('feed advert', () => {
  // Feed calls neither read nor move the gap stamp, so they go through back to back.
  it('show and hide on Android', () => {
    const g = android();
    QuorlUnionAdMgr.instance.showFeedAd();
    QuorlUnionAdMgr.instance.hideFeedAd();
    expect(g.android.calls).toEqual(['showFeedAd', 'hideFeedAd']);
  });

  it.each<HostKind>(['ios', 'wechat'])('%s: nothing', (kind) => {
    const g = android([0], kind);
    QuorlUnionAdMgr.instance.showFeedAd();
    QuorlUnionAdMgr.instance.hideFeedAd();
    QuorlUnionAdMgr.instance.showInterstitialAd1();
    expect(g.android.calls).toEqual([]);
  });

  it('a bridge that throws is logged and the game goes on', () => {
    const g = android();
    // `showFeedAd` has no try block of its own, so the error has to be caught in `callSdkBrige`.
    g.android.bridge.showFeedAd = () => {
      throw new Error('no view');
    };
    expect(() => QuorlUnionAdMgr.instance.showFeedAd()).not.toThrow();
  });
});
