/*
 * Builds the rank and cross-promotion operations around one kernel. Requests that reject to the
 * caller share one helper that logs and converts failures; the reward check only logs its own. The
 * promotion path hands state on through storage: fetching the list saves the raw entries, a click
 * looks one up and records its time after a successful jump, the reward check drops old clicks
 * before asking the server, and a confirmation removes the confirmed ones. The list must therefore
 * be fetched before a click can find its game.
 */
import { SdkError, SdkErrors, errText, toSdkError } from './errors';
import type { SdkKernel } from './kernel';
import { StorageKeys } from './keys';
import { StampLimit } from './rateLimit';

/**
 * Shared by reading and saving a rank; statAt, page, pageSize and withUserRole are used for
 * reading alone.
 */
export interface RankOptions {
  name?: string;
  period?: unknown;
  sort?: unknown;
  serverId?: string;
  roleId?: string;
  statAt?: number;
  page?: number;
  pageSize?: number;
  withUserRole?: boolean;
}

/**
 * What the caller gets of a promoted game. The app id, path and extra data for the jump are left
 * out here and stay in the stored raw entry.
 */
export interface CrossGame {
  id: unknown;
  gameId: unknown;
  gameName: unknown;
  gameIcon: unknown;
  tags: unknown;
  intro: unknown;
}

/**
 * 24 * 60 * 60 * 1000 ms, so a click counts towards a reward for one day.
 */
const CLICK_KEEP_MS = 86400000;
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Ranks and cross-promotion. */
export function createCrossPromo(k: SdkKernel) {
  const { context, logger, storage } = k;
  const rankStamps = new StampLimit();
  let crossRewardHandler: ((r: { hasReward: boolean; rewards: unknown[] }) => void) | null = null;

  // With || an empty string falls back to the context just as a missing value does.
  const serverOf = (o: { serverId?: string }) => o.serverId || context.gameServerId || '';
  const roleOf = (o: { roleId?: string }) => o.roleId || context.gameRoleId || '';

  /** Sends a request; a failure is logged with `failLine` and rejects with its error record. */
  const send = async (failLine: string, url: string, data: Record<string, unknown>) => {
    try {
      return await k.fetcher({ url, data, sendGenericData: true });
    } catch (e) {
      logger.error(failLine, errText(e));
      throw toSdkError(e);
    }
  };

  const getGameRank = async (options: RankOptions = {}) => {
    if (!context.logined) throw SdkErrors.UnLogin;
    // The negated comparison also catches undefined and NaN, which a plain "< 1" would let
    // through. The defaults are written into the caller's own object: page 0 becomes 1 and
    // pageSize 250 becomes 100 there too.
    if (!(Number(options.page) >= 1)) options.page = 1;
    if (options.pageSize === undefined || options.pageSize === null) options.pageSize = 10;
    if (options.pageSize > 100) options.pageSize = 100;
    const res = await send('获取排行榜失败', '/plat/v1/rank/game/list', {
      name: options.name || 'default',
      period: options.period,
      sort: options.sort,
      game_server_id: serverOf(options),
      game_role_id: roleOf(options),
      stat_at: options.statAt ?? 0,
      page: options.page,
      page_size: options.pageSize,
      with_user_role: options.withUserRole ?? false,
    });
    const d = res.data ?? {};
    return {
      name: d.name,
      total: d.total,
      myRank: d.my_rank,
      myScore: d.my_score,
      items: (Array.isArray(d.items) ? d.items : []).map((i: any) => ({
        userId: str(i?.user_id),
        serverId: str(i?.game_server_id),
        roleId: str(i?.game_role_id),
        roleName: str(i?.game_role_name),
        roleAvatar: str(i?.game_role_avatar),
        roleLevel: Number(i?.game_role_level) || 0,
      })),
    };
  };

  const setGameRank = async (options: RankOptions & { score?: number } = {}) => {
    if (!context.logined) throw SdkErrors.UnLogin;
    // A missing score passes this test and is sent as 0, while an explicit 0 is rejected.
    if (options.score !== undefined && options.score !== null && Number(options.score) < 1) throw new SdkError(-1, '分数不能小于1');
    const now = k.ports.clock.now();
    if (!rankStamps.check(now)) throw new SdkError(-1, '保存排行榜太频繁');
    // The stamp is taken before the request goes out, so a save that fails on the network still
    // counts towards the limit. A rejected score never gets this far and costs nothing.
    rankStamps.add(now);
    // Server, role and score travel only through encryptPayload; name, period and sort are sent
    // beside its result, which is spread last and so wins on equal keys.
    const payload = k.encryptPayload({ game_server_id: serverOf(options), game_role_id: roleOf(options), score: options.score ?? 0 });
    await send('保存排行榜失败', '/plat/v1/rank/game/set', {
      name: options.name || 'default',
      period: options.period,
      sort: options.sort,
      ...payload,
    });
  };

  const checkCrossAdGame = async (options: { adUnitId?: string } = {}) => {
    if (!context.logined) throw SdkErrors.UnLogin;
    const res = await send('检查交叉推广失败', '/cross/v1/cross/adgame/check', { ad_unit_id: options.adUnitId ?? '' });
    const count = Number(res.data?.cuont) || 0;
    return { hasAds: count > 0, count };
  };

  const getCrossAdGameList = async (options: { adUnitId?: string } = {}): Promise<CrossGame[]> => {
    if (!context.logined) throw SdkErrors.UnLogin;
    const res = await send('获取交叉推广列表失败', '/cross/v1/cross/adgame/get', { ad_unit_id: options.adUnitId ?? '' });
    const items: any[] = Array.isArray(res.data?.items) ? res.data.items : [];
    // Keeps the raw entry under its id for clickCrossAdGame, which needs fields that the mapped
    // result drops. Entries without an id cannot be looked up and are not stored.
    for (const item of items) if (item && item.id !== undefined) storage.set(StorageKeys.crossIdPrefix + item.id, item);
    return items.map((i) => ({ id: i?.id, gameId: i?.game_id, gameName: i?.game_name, gameIcon: i?.game_icon, tags: i?.tags ?? '', intro: i?.intro ?? '' }));
  };

  // Null means no click list was ever stored; an empty array means there was one whose clicks have
  // expired or been confirmed. checkCrossRewards logs the two cases differently.
  const clicks = (): Array<{ time: number; id: unknown }> | null => {
    const v = storage.get(StorageKeys.crossAdGameClickTime);
    return Array.isArray(v) ? v : null;
  };

  const eventPush = async (options: { crossTrackId?: string; eventType?: string } = {}) => {
    if (!context.logined) throw SdkErrors.UnLogin;
    await send('发送交叉推广事件失败', '/cross/v1/cross/event/push', { cross_track_id: options.crossTrackId, event_type: options.eventType });
  };

  const clickCrossAdGame = (game: { id?: unknown } = {}): void => {
    const entry = storage.get(StorageKeys.crossIdPrefix + game.id) as any;
    if (!entry) return logger.info('无对应交叉推广游戏');
    const adapter = k.adapter();
    if (typeof adapter.navigateToMiniProgram !== 'function') return;
    adapter.navigateToMiniProgram({
      appId: entry.app_id,
      path: entry.app_path,
      extraData: entry.app_extra_data,
      envVersion: 'release',
      success: () => {
        // Removing the earlier click of the same game first leaves one record per id, so clicking
        // again restarts its day.
        const list = (clicks() ?? []).filter((c) => c.id !== game.id);
        list.push({ time: k.ports.clock.now(), id: game.id });
        storage.set(StorageKeys.crossAdGameClickTime, list);
        // Nobody awaits this event, so its rejection has to be caught here; the recorded click
        // stands even when the event fails.
        eventPush({ crossTrackId: String(game.id), eventType: 'host_click' }).catch((e) => logger.error('发送点击事件失败', errText(e)));
        logger.debug('游戏跳转成功');
      },
      fail: () => logger.error('跳转失败!'),
    });
  };

  const checkCrossRewards = (): void => {
    if (!context.logined) return;
    const list = clicks();
    if (!list) return logger.debug('没有点击交叉推广游戏!无奖励');
    const now = k.ports.clock.now();
    // A click exactly 86400000 ms old is still kept, one at 86400001 is dropped. A record without
    // a usable time gives NaN, fails the comparison and is dropped as well.
    const fresh = list.filter((c) => now - Number(c?.time) <= CLICK_KEEP_MS);
    storage.set(StorageKeys.crossAdGameClickTime, fresh);
    if (fresh.length === 0) return logger.debug('交叉推广任务超时!无奖励');
    k.fetcher({ url: '/cross/v1/cross/reward/get', data: {}, sendGenericData: true }).then(
      (res) => crossRewardHandler?.({ hasReward: Boolean(res.data?.has_reward), rewards: Array.isArray(res.data?.rewards) ? res.data.rewards : [] }),
      (e) => logger.error('查询交叉推广奖励失败', errText(e)),
    );
  };

  const confirmCrossGameReward = async (options: { crossTrackIds?: unknown[] } = {}) => {
    const ids = Array.isArray(options.crossTrackIds) ? options.crossTrackIds : [];
    const res = await send('确认交叉推广奖励失败', '/cross/v1/cross/reward/confirm', { cross_track_ids: ids });
    // Reached only after the server has accepted the confirmation; on a failure send throws and
    // the clicks stay stored for another attempt. The ids are matched strictly, so "5" does not
    // remove a click on 5.
    const list = clicks();
    if (list) storage.set(StorageKeys.crossAdGameClickTime, list.filter((c) => !ids.includes(c.id)));
    return { count: res.data?.count };
  };

  // Publishes both functions on the kernel, so code that holds only the kernel can call them.
  k.hooks.checkCrossRewards = checkCrossRewards;
  k.hooks.eventPush = (o) => eventPush(o);

  return {
    getGameRank,
    setGameRank,
    checkCrossAdGame,
    getCrossAdGameList,
    clickCrossAdGame,
    // There is one handler slot: a new function replaces the former one, and anything else clears
    // it, after which rewards found by the check are dropped.
    onCrossReward: (fn: (r: { hasReward: boolean; rewards: unknown[] }) => void) => {
      crossRewardHandler = typeof fn === 'function' ? fn : null;
    },
    confirmCrossGameReward,
    eventPush,
    checkCrossRewards,
  };
}

export type CrossPromo = ReturnType<typeof createCrossPromo>;
