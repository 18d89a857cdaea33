/*
 * Checks which edition and advert switches `GameInfoManager` reports before and after `initConfig`
 * reads an edition file. Cases that use the manager first build a `TestGame`, with a chosen host
 * where that matters, and only then fetch the instance. Tables cover the hosts, malformed files
 * and the sub3 test, and the last case covers `parseAppType` on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestGame, setInstance } from '../../test/harness';
import type { HostKind } from '../platform/Host';
import { AppType } from './Constant';
import { BUILD_APP_TYPE, parseAppType } from './edition';
import { GameInfoManager } from './GameInfoManager';

// Puts the silenced console methods back, so a spy from one case does not hide output in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The `wx` block leaves out two switches on purpose of the table below, which expects their
 * defaults on wechat.
 */
const FILE = {
  tt: { upgradeAd: true, beautyUpgradeAd: true, buttonShowFlags: [true, false, true] },
  wx: { upgradeAd: true },
  other: 1,
};

describe('GameInfoManager', () => {
  it('starts as the build edition (main) with the switches off', () => {
    new TestGame();
    const g = GameInfoManager.instance;
    expect(BUILD_APP_TYPE).toBe(AppType.main);
    expect([g.appType, g.upgradeAd, g.beautyUpgradeAd, g.buttonShowFlags]).toEqual([AppType.main, false, false, []]);
    expect(g.isSub3()).toBe(false);
  });

  it.each([
    ['bytedance', { upgradeAd: true, beautyUpgradeAd: true, buttonShowFlags: [true, false, true] }],
    ['wechat', { upgradeAd: true, beautyUpgradeAd: false, buttonShowFlags: [] }],
    ['oppo', { upgradeAd: false, beautyUpgradeAd: false, buttonShowFlags: [] }],
    ['android', { upgradeAd: false, beautyUpgradeAd: false, buttonShowFlags: [] }],
    ['desktop-browser', { upgradeAd: false, beautyUpgradeAd: false, buttonShowFlags: [] }],
  ] as const)('on %s the edition file sets only its own block', (host, expected) => {
    new TestGame({ host: host as HostKind });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const g = GameInfoManager.instance;
    g.initConfig(FILE);
    expect({ upgradeAd: g.upgradeAd, beautyUpgradeAd: g.beautyUpgradeAd, buttonShowFlags: g.buttonShowFlags }).toEqual(
      expected,
    );
  });

  // A wrongly typed field falls back as a whole: `[true, 'x']` yields an empty list, not `[true]`.
  it.each([
    ['no block for the host', { wx: { upgradeAd: true } }],
    ['not an object', 'oops'],
    ['null', null],
    ['values of the wrong type', { tt: { upgradeAd: 'yes', beautyUpgradeAd: 1, buttonShowFlags: [true, 'x'] } }],
  ])('keeps the defaults for %s', (_case, json) => {
    new TestGame({ host: 'bytedance' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const g = GameInfoManager.instance;
    g.initConfig(json);
    expect([g.upgradeAd, g.beautyUpgradeAd, g.buttonShowFlags]).toEqual([false, false, []]);
  });

  it.each([
    [AppType.sub3, true],
    [AppType.sub7, false],
    [AppType.main, false],
  ])('isSub3 for edition %d is %s', (type, expected) => {
    new TestGame();
    // The build edition is main, so other editions are reached by installing an instance
    // constructed with the type.
    setInstance(GameInfoManager, new GameInfoManager(type));
    expect(GameInfoManager.instance.isSub3()).toBe(expected);
  });

  it('reads edition names; an unknown name builds main', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(parseAppType('sub7')).toBe(AppType.sub7);
    expect(parseAppType('main')).toBe(AppType.main);
    expect(parseAppType('sub9')).toBe(AppType.main);
    // 'toString' is inherited by ordinary objects, so a plain property lookup would find a
    // function instead of reporting an unknown edition.
    expect(parseAppType('toString')).toBe(AppType.main);
  });
});
