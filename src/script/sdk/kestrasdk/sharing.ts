/*
 * Builds share payloads and carries out shares for the client. A payload takes the caller's or
 * handler's options first, then the stored share plan, then the defaults in the kernel context,
 * and joins the query parts of all three. On WeChat the result of a share is estimated from the
 * time between the call and the game's return; other hosts report it through callbacks. Handlers,
 * the pending share and the success statistics live in the closure of one `createSharing` call,
 * while plans live in the shared context, and three functions are also published as kernel hooks.
 */
import { SdkError, SdkErrors, errText, toSdkError } from './errors';
import type { SdkKernel } from './kernel';
import { hostToast } from './core';

/** Share options of callers and handlers. */
export interface ShareOptions {
  title?: string;
  imageUrl?: string;
  imageUrlId?: string;
  /**
   * Read only for the timeline payload, like `imagePreviewUrlId`; the normal share payload ignores
   * both.
   */
  imagePreviewUrl?: string;
  imagePreviewUrlId?: string;
  query?: string;
  path?: string;
  toCurrentGroup?: boolean;
  templateId?: string;
  channel?: string;
  desc?: string;
  extra?: unknown;
  /**
   * Selects the entry of `context.sharePlanMap`, "default" when empty, and is not copied into the
   * payload.
   */
  planName?: string;
  /**
   * Fills the placeholders of the plan's title; a title given by the caller is used as it stands.
   */
  titleValue?: unknown;
  /**
   * Lets the payload builders read options by key name in their loops.
   */
  [option: string]: unknown;
}

export type SharePayload = Record<string, any>;

/**
 * Error text by which a refresh recognises that the platform no longer has the plan.
 */
const SHARE_PLAN_MISSING = '数据不存在';
/**
 * Longest wait for the game to hide after a WeChat share call.
 */
const SHARE_START_TIMEOUT_MS = 2500;
/**
 * A return sooner than this after the share call counts as cancelled; exactly 3000 ms is already
 * long enough.
 */
const SHARE_MIN_AWAY_MS = 3000;

/** Adds `extra` to a query unless it is already there. */
export function appendQuery(query: string | undefined, extra: string | undefined): string | undefined {
  if (!extra) return query;
  if (!query) return extra;
  return query.includes(extra) ? query : query + '&' + extra;
}

/** Fills "{name}" placeholders from a record, or "{0}" from a single value. */
export function fillTitleTemplate(template: string, values: unknown): string {
  if (typeof values === 'object' && values !== null) {
    const rec = values as Record<string, unknown>;
    // A placeholder without a usable value stays in the text: "{name}来了{missing}" with only a name
    // keeps "{missing}". The value 0 is filled in, since only undefined, null and "" are refused.
    return template.replace(/\{([A-Za-z0-9_]+)\}/g, (whole, key) =>
      rec[key] !== undefined && rec[key] !== null && rec[key] !== '' ? String(rec[key]) : whole,
    );
  }
  if (values === undefined || values === null) return template;
  return template.replace(/\{0\}/g, String(values));
}

/**
 * Lets 0 and false through, unlike a plain truth test.
 */
const nonEmpty = (v: unknown) => v !== undefined && v !== null && v !== '';

export function createSharing(k: SdkKernel) {
  const { context, logger } = k;
  let shareMenuHandler: ((res?: unknown) => ShareOptions | undefined) | null = null;
  let timelineHandler: ((res?: unknown) => ShareOptions | undefined) | null = null;
  // ID of the WeChat share still waiting for its outcome, or "" when there is none; late events
  // compare their own ID with it.
  let pendingShareId = '';
  // Estimated successes so far; it only grows, and it lowers the odds of later draws.
  let guessedShareCount = 0;
  // True when the last judged share passed. While false, the next share with enough time away
  // passes without a draw.
  let lastShareGuessed = false;
  // Rejects the WeChat share that is still open, so a newer one can take its place without leaving
  // a promise unsettled.
  let cancelPending: ((e: SdkError) => void) | null = null;

  const refreshSharePlan = (name?: string): Promise<void> => {
    const plan = name || 'default';
    // Only plans named in the context are requested; for others the call resolves without any
    // traffic.
    if (!Array.isArray(context.sharePlanNames) || !context.sharePlanNames.includes(plan)) return Promise.resolve();
    return k
      .fetcher({ url: '/plat/v1/share-plan/get', data: { name: plan }, sendGenericData: true, sendSystemInfo: true })
      .then((res) => {
        const d = res.data;
        if (d) context.sharePlanMap[plan] = { title: d.share_title, img: d.share_image_url, query: d.share_query };
      })
      .catch((e) => {
        // A plan gone from the platform is dropped and the call still resolves. After any other
        // failure the stored plan stays and the error goes to the caller.
        if (errText(e) === SHARE_PLAN_MISSING) {
          delete context.sharePlanMap[plan];
          return;
        }
        throw toSdkError(e);
      });
  };

  const refreshInBackground = () => {
    // Host callbacks need their payload at once, so they use the stored plan and this refresh
    // serves a later share. The catch keeps a failed refresh from becoming an unhandled rejection.
    refreshSharePlan('default').catch((e) => logger.debug('刷新分享方案失败', errText(e)));
  };

  const buildSharePayload = (options?: ShareOptions): SharePayload => {
    const o = options ?? {};
    const plan = context.sharePlanMap[o.planName || 'default'];
    const p: SharePayload = {};
    for (const key of ['title', 'imageUrl', 'imageUrlId', 'query', 'path', 'templateId', 'channel', 'desc', 'extra']) {
      if (nonEmpty(o[key])) p[key] = o[key];
    }
    if (o.toCurrentGroup !== undefined) p.toCurrentGroup = o.toCurrentGroup;
    // Title and picture of a plan are used here only if it has both; its query is added below
    // either way.
    if (plan?.title && plan.img) {
      if (!p.title) p.title = o.titleValue !== undefined ? fillTitleTemplate(plan.title, o.titleValue) : plan.title;
      if (!p.imageUrl) p.imageUrl = plan.img;
    }
    if (!p.title && context.shareTitle) p.title = context.shareTitle;
    if (!p.imageUrl && context.shareImageUrl) p.imageUrl = context.shareImageUrl;
    if (!p.imageUrlId && context.shareImageUrlId) p.imageUrlId = context.shareImageUrlId;
    if (!p.templateId && context.shareTemplateId) p.templateId = context.shareTemplateId;
    if (!p.desc && context.shareDesc) p.desc = context.shareDesc;
    // Order matters to the result: caller "x=1", context "ch_code=abc" and plan "plan=1" give
    // "x=1&ch_code=abc&plan=1".
    p.query = appendQuery(p.query, context.shareQuery);
    if (plan?.query) p.query = appendQuery(p.query, plan.query);
    if (p.query === undefined) delete p.query;
    if (context.ugcCreatorTrackId) {
      // `shareAppMessage` removes or replaces this callback, so it stays only in payloads handed
      // out directly, such as the share menu answer. It reads the query when it is called, not
      // when the payload is built.
      p.success = () => {
        if (String(p.query ?? '').includes('ugc_track_id')) hostToast(k, 'UGC分享成功', 'success', 3000);
      };
    }
    return p;
  };

  const buildTimelinePayload = (res?: unknown): SharePayload => {
    refreshInBackground();
    const o = (timelineHandler ? timelineHandler(res) : undefined) ?? {};
    const p: SharePayload = {};
    for (const key of ['title', 'imageUrl', 'imageUrlId', 'imagePreviewUrl', 'imagePreviewUrlId', 'query', 'path']) {
      if (nonEmpty(o[key])) p[key] = o[key];
    }
    const plan = context.sharePlanMap.default;
    // Unlike in `buildSharePayload`, title and picture are taken independently, so a plan with a
    // title alone still supplies it.
    if (plan) {
      if (!p.title && plan.title) p.title = plan.title;
      if (!p.imageUrl && plan.img) p.imageUrl = plan.img;
    }
    if (!p.title && context.shareTitle) p.title = context.shareTitle;
    if (!p.imageUrl && context.shareImageUrl) p.imageUrl = context.shareImageUrl;
    if (!p.imageUrlId && context.shareImageUrlId) p.imageUrlId = context.shareImageUrlId;
    if (!p.imagePreviewUrl && context.shareImagePreviewUrl) p.imagePreviewUrl = context.shareImagePreviewUrl;
    if (!p.imagePreviewUrlId && context.shareImagePreviewUrlId) p.imagePreviewUrlId = context.shareImagePreviewUrlId;
    p.query = appendQuery(p.query, context.shareQuery);
    if (plan?.query) p.query = appendQuery(p.query, plan.query);
    if (p.query === undefined) delete p.query;
    return p;
  };

  const answerShareMenu = (res?: unknown): SharePayload => {
    const options = shareMenuHandler ? shareMenuHandler(res) : undefined;
    refreshInBackground();
    return buildSharePayload(options);
  };

  const shareId = (): string => {
    const hex = () => Math.floor(k.ports.random.next() * 16).toString(16);
    // `first` counts towards the length: `group(4, '4')` draws three digits after the fixed one. A
    // whole ID takes 30 random values.
    const group = (n: number, first = '') => first + Array.from({ length: n - first.length }, hex).join('');
    return [group(8), group(4), group(4, '4'), group(4, 'a'), group(12)].join('-');
  };

  const shareOnWechat = (payload: SharePayload): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      const adapter = k.adapter();
      const { timers, clock, random } = k.ports;
      // Must run before the new ID and cancel function are stored, because the old share's cleanup
      // resets `cancelPending`.
      cancelPending?.(new SdkError(-1, '分享被新的分享取代'));
      const id = shareId();
      pendingShareId = id;
      // Time away is measured from this call, not from the hide event.
      const start = clock.now();
      logger.debug('分享ID:' + id + ' 成功次数:' + guessedShareCount);
      let settled = false;
      const cleanup = () => {
        timers.clearTimeout(timer);
        adapter.offHide?.(onHide);
        adapter.offShow?.(onShow);
        if (cancelPending === cancel) cancelPending = null;
      };
      const done = (e?: SdkError) => {
        // Timeout, show event, cancellation and a throwing host can each end the share; the first
        // one wins.
        if (settled) return;
        settled = true;
        cleanup();
        if (e) reject(e);
        else resolve();
      };
      const cancel = (e: SdkError) => done(e);
      cancelPending = cancel;
      const onHide = () => {
        // Once the game has hidden, the start timeout no longer applies and the share waits for
        // the return without a limit.
        timers.clearTimeout(timer);
        adapter.offHide?.(onHide);
        logger.debug('开始分享 ID:' + id);
      };
      const onShow = () => {
        if (pendingShareId !== id) return;
        pendingShareId = '';
        adapter.offShow?.(onShow);
        const gap = clock.now() - start;
        logger.debug('分享返回 ID:' + id + ' 间隔:' + gap);
        if (gap < SHARE_MIN_AWAY_MS) {
          logger.debug('分享间隔' + gap + 'ms小于3000ms，判断取消');
          return done(SdkErrors.ShareCancel);
        }
        // The first share with enough time away, and the first one after a failed draw, succeed
        // without using a random value.
        if (!lastShareGuessed) {
          logger.debug('分享补偿 ID:' + id + ' 间隔:' + gap);
          guessedShareCount++;
          lastShareGuessed = true;
          return done();
        }
        const draw = 1 + Math.floor(random.next() * 10);
        // The draw is 1 to 10. After 3 successes the bound is 7, so draws 1 to 7 pass; from 5
        // successes on it stays at 5, an even chance.
        const bound = guessedShareCount > 5 ? 5 : 10 - guessedShareCount;
        const tail = ' ID:' + id + ' 间隔:' + gap + ' 猜点:' + draw + ' 最大值:' + bound;
        if (draw <= bound) {
          logger.debug('分享概率成功' + tail);
          guessedShareCount++;
          lastShareGuessed = true;
          return done();
        }
        lastShareGuessed = false;
        logger.warn('分享概率失败' + tail);
        done(SdkErrors.ShareGuessFail);
      };
      // Set before the host is called, since a throwing host runs `cleanup`, which reads `timer`.
      const timer = timers.setTimeout(() => {
        if (pendingShareId !== id) return;
        pendingShareId = '';
        logger.warn('分享启动超时，可能不支持分享功能 ID:' + id);
        done(new SdkError(-1, '调用分享超时'));
      }, SHARE_START_TIMEOUT_MS);
      // Attached before the host call so that an immediate hide is not missed.
      adapter.onHide?.(onHide);
      adapter.onShow?.(onShow);
      try {
        adapter.shareAppMessage!(payload);
      } catch (e) {
        pendingShareId = '';
        done(new SdkError(-1, errText(e)));
      }
    });

  const shareAppMessage = async (options?: ShareOptions): Promise<void> => {
    const adapter = k.adapter();
    if (typeof adapter.shareAppMessage !== 'function') {
      logger.warn('基础SDK不支持的方法' + ', shareAppMessage');
      throw new SdkError(-1, '基础环境不支持');
    }
    // Awaited, unlike the refresh for host callbacks, so this share already uses the current plan.
    try {
      await refreshSharePlan(options?.planName);
    } catch (e) {
      // share anyway, without the plan
      logger.warn('获取分享方案失败，不使用分享方案', errText(e));
    }
    const payload = buildSharePayload(options);
    if (adapter.sdkPlatform === 'wechat') {
      // The WeChat outcome comes from the hide and show events, so no callback is passed along.
      delete payload.success;
      return shareOnWechat(payload);
    }
    return new Promise<void>((resolve, reject) => {
      try {
        adapter.shareAppMessage!({
          ...payload,
          // Placed after the spread so that these two override any callback in the payload;
          // otherwise the promise could stay open.
          success: () => resolve(),
          fail: (err: any) => reject(new SdkError(-1, err?.errMsg ?? err?.message ?? '分享失败')),
        });
      } catch (e) {
        reject(new SdkError(-1, errText(e)));
      }
    });
  };

  const setMessageToFriendQuery = (options: { shareMessageToFriendScene?: unknown; query?: string } = {}): void => {
    const adapter = k.adapter();
    if (typeof adapter.setMessageToFriendQuery !== 'function') {
      logger.warn('基础SDK不支持的方法' + ', setMessageToFriendQuery');
      return;
    }
    try {
      adapter.setMessageToFriendQuery({
        shareMessageToFriendScene: options.shareMessageToFriendScene,
        query: appendQuery(options.query, context.shareQuery),
      });
    } catch (e) {
      logger.error('setMessageToFriendQuery 异常', errText(e));
    }
  };

  const getShareUserCount = async (): Promise<{ shareUserCount: number; todayShareUserCount: number }> => {
    // In an async function this throw reaches the caller as a rejection, before any request is
    // sent.
    if (!context.logined) throw SdkErrors.UnLogin;
    try {
      const res = await k.fetcher({ url: '/plat/v1/account/get-share-user-count', data: {}, sendGenericData: true });
      return {
        shareUserCount: Number(res.data?.share_user_count) || 0,
        todayShareUserCount: Number(res.data?.today_share_user_count) || 0,
      };
    } catch (e) {
      logger.error('获取分享用户数失败', errText(e));
      throw toSdkError(e);
    }
  };

  // Makes these reachable through the kernel without holding the object returned below.
  k.hooks.answerShareMenu = answerShareMenu;
  k.hooks.buildTimelinePayload = buildTimelinePayload;
  k.hooks.refreshSharePlan = refreshSharePlan;

  return {
    shareAppMessage,
    onShareAppMessage: (fn: (res?: unknown) => ShareOptions | undefined) => {
      // Registering replaces the previous handler, and a value that is not a function clears it.
      shareMenuHandler = typeof fn === 'function' ? fn : null;
    },
    offShareAppMessage: () => {
      shareMenuHandler = null;
    },
    onShareTimeline: (fn: (res?: unknown) => ShareOptions | undefined) => {
      timelineHandler = typeof fn === 'function' ? fn : null;
    },
    offShareTimeline: () => {
      timelineHandler = null;
    },
    setMessageToFriendQuery,
    getShareUserCount,
    refreshSharePlan,
    buildSharePayload,
    buildTimelinePayload,
    answerShareMenu,
  };
}

export type Sharing = ReturnType<typeof createSharing>;
