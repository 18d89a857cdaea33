/*
 * Checks the banner, interstitial and grid wrappers through the public SDK calls, with fake host
 * adverts that record the calls made on them. The tests cover the tag that suppresses adverts, the
 * report after a show, the single current interstitial and the grid's defaults when the host has
 * no such advert.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loginReply, startHarness, type Harness } from './sdkHarness';
import { fakeVideoAd } from './testkit';

let h: Harness | null = null;
afterEach(async () => {
  await h?.close();
  h = null;
});

describe('banner, interstitial and grid adverts', () => {
  it('with the tag "no_ads" every show resolves without a host call or a report', async () => {
    // Collects the adverts of all three kinds, so one check can cover their recorded calls.
    const made: any[] = [];
    const make = (o: any) => {
      const ad = fakeVideoAd(o);
      made.push(ad);
      return ad;
    };
    h = await startHarness({
      host: { createBannerAd: make, createInterstitialAd: make, createGridAd: make },
      routes: { '/plat/v1/account/login': () => ({ body: loginReply({ tags: ['no_ads'] }) }) },
    });
    h.sdk.init();
    await h.sdk.login();
    for (const ad of [h.sdk.createBannerAd({ adUnitId: 'b' }), h.sdk.createInterstitialAd({ adUnitId: 'i' }), h.sdk.createGridAd()]) await ad.show();
    expect(made.flatMap((a) => a.calls)).toEqual([]);
    // A report would be sent in the background, so it gets time to show up before its absence is
    // checked.
    await h.settle(5);
    expect(h.platform.paths()).not.toContain('/plat/v1/stat/ad-track');
  });

  it('a successful show reports "show" with the kind, unit and name', async () => {
    h = await startHarness({ host: { createBannerAd: (o: any) => fakeVideoAd(o) } });
    h.sdk.init();
    await h.sdk.login();
    await h.sdk.createBannerAd({ adUnitId: 'b1', name: '横幅' }).show();
    // show resolves without waiting for the report, so the request has to be waited for.
    await h.until(() => h!.platform.paths().includes('/plat/v1/stat/ad-track'));
    expect(h.platform.requests.find((r) => r.path === '/plat/v1/stat/ad-track')!.body).toMatchObject({
      ad_type: 'banner',
      ad_unit_id: 'b1',
      ad_name: '横幅',
      ad_event: 'show',
    });
  });

  it('a second interstitial destroys the first; destroying the first afterwards keeps the second current', async () => {
    const made: any[] = [];
    h = await startHarness({ host: { createInterstitialAd: (o: any) => (made.push(fakeVideoAd(o)), made[made.length - 1]) } });
    const first = h.sdk.createInterstitialAd({ adUnitId: 'i1' });
    h.sdk.createInterstitialAd({ adUnitId: 'i2' });
    expect(made[0].calls).toEqual(['destroy']);
    // The first advert is no longer the current one, so destroying it must not clear the reference
    // to the second. The next creation proves it: i2 still gets destroyed.
    first.destroy();
    const third = h.sdk.createInterstitialAd({ adUnitId: 'i3' });
    expect(made[1].calls).toEqual(['destroy']);
    expect(third.adUnitId).toBe('i3');
  });

  it('a grid advert asks for theme "white" and 5 cells; without the host it has defaults and refuses', async () => {
    const asked: any[] = [];
    h = await startHarness({ host: { createGridAd: (o: any) => (asked.push(o), fakeVideoAd(o)) } });
    h.sdk.createGridAd({ adUnitId: 'g', name: 'n' });
    // The caller's name is for reports only and is not passed to the host.
    expect(asked[0]).toEqual({ adTheme: 'white', gridCount: 5, adUnitId: 'g' });
    // Closed by hand because h is about to be replaced, and afterEach closes only the last
    // harness.
    await h.close();
    h = await startHarness({});
    const grid = h.sdk.createGridAd();
    expect([grid.gridCount, grid.adTheme, grid.style]).toEqual([5, 'white', { left: 0, top: 0, width: 0, height: 0, realHeight: 0, realWidth: 0 }]);
    await expect(grid.show()).rejects.toMatchObject({ errCode: 11105 });
    const errs: any[] = [];
    grid.onError((e) => errs.push(e.errCode));
    // The handler has already run when onError returns, so no wait is needed.
    expect(errs).toEqual([11105]);
    expect(h.con.has('未知的SDK或不支持GridAd')).toBe(true);
  });
});
