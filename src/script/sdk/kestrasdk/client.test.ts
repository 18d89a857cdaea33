/*
 * Checks the default client's public surface: the names of its enumerable keys, their order, and
 * the version it reports. The array comparison is order-sensitive, so adding, removing or moving a
 * member of the record fails here until the list is changed as well.
 */
import { describe, expect, it } from 'vitest';
import kestrasdk from './index';

describe('the client object', () => {
  it('offers its members in order, as a flat record', () => {
    // Object.keys lists accessor properties without running them, so the getters from isMiniGame
    // onward count as keys too.
    expect(Object.keys(kestrasdk)).toEqual([
      'init', 'login', 'checkSession', 'getUserInfo', 'getSetting', 'dynamicConfig',
      'shareAppMessage', 'onShareAppMessage', 'offShareAppMessage', 'onShareTimeline', 'offShareTimeline', 'setMessageToFriendQuery',
      'createBannerAd', 'createRewardedVideoAd', 'createInterstitialAd', 'createGridAd', 'showVideoAd',
      'queryStrategyAd', 'showStrategyAd', 'exitStrategyAd', 'customTrack', 'setUserRole', 'getUserRole',
      'setUserArchive', 'setUserArchiveDefault', 'customSetUserArchive', 'getUserArchive', 'getUserArchiveDefault',
      'getShareUserCount', 'getGameRank', 'setGameRank', 'checkCrossAdGame', 'getCrossAdGameList', 'clickCrossAdGame',
      'onCrossReward', 'confirmCrossGameReward', 'eventPush', 'logTrack', 'showToast', 'hideToast',
      'isMiniGame', 'crossSdk', 'sdkPlatform', 'version', 'userId', 'openId', 'unionId', 'userTags', 'videoAdUnitId',
    ]);
    expect(kestrasdk.version).toBe('1.0.30');
  });
});
