/*
 * Signs the player in through the host, trades the host's code for a platform account and writes
 * the result into the kernel's context. The functions made by one createAccount call share that
 * context, the config and the storage, so the profile, role and creator-task calls read what a
 * login left there. A login goes from the host's code to the platform request and then to
 * afterLogin, whose steps rely on their order. A role set before the login is only remembered and
 * goes out once the login has succeeded.
 */
import { SdkError, SdkErrorCode, SdkErrors, errText, toSdkError } from './errors';
import type { SdkKernel } from './kernel';
import { StorageKeys } from './keys';
import { safeJson } from './logger';
import { cancelUnloggedFetch, parseQuery } from './init';
import { hostHideToast, hostToast } from './core';
import type { DynamicConfig } from './dynamicConfig';
import type { Sharing } from './sharing';

export interface LoginOptions {
  /** 1 or true: the login reply carries the dynamic configuration (the default); false or 0: it does not. */
  withDynamicConfig?: boolean | number;
  /** false: no automatic profile refresh after login. */
  autoRefreshUserInfo?: boolean;
}

/**
 * The login reply after clean-up: absent texts are '', absent lists are [], and absent flags and
 * numbers are false and 0.
 */
export interface Account {
  openId: string;
  userId: string;
  unionId: string;
  nickName: string;
  avatarUrl: string;
  userToken: string;
  /**
   * Passed on exactly as the reply gave it, so a caller must check its type before use.
   */
  chId: unknown;
  chCode: string;
  isNew: boolean;
  isShare: boolean;
  shareUserCount: number;
  createdAt: number;
  userTags: string[];
  sharePlanNames: string[];
  /**
   * Filled only when the login reply itself carried a configuration. When it is fetched separately
   * after the login, this stays an empty object.
   */
  dynamicConfig: Record<string, unknown>;
}

export interface Profile {
  nickName: string;
  avatarUrl: string;
}

/**
 * Every field is optional, but a missing one is stored as '' or 0 and does not keep its earlier
 * value.
 */
export interface GameRole {
  serverId?: string;
  roleId?: string;
  name?: string;
  avatar?: string;
  level?: number;
}

export interface GetUserInfoOptions {
  /**
   * When true, the player is not prompted: the call rejects unless the profile permission was
   * granted before.
   */
  silenced?: boolean;
  /**
   * Place and size of the tap button, used only when the host needs one; without it the button
   * covers the window.
   */
  style?: { left: number; top: number; width: number; height: number };
  image?: string;
}

/**
 * The refresh waits 60 s plus a random part below 30 s after login.
 */
const PROFILE_REFRESH_MS = 60000;
const PROFILE_REFRESH_SPREAD_MS = 30000;
/**
 * 24 hours in milliseconds, measured from the stored time of the last profile save.
 */
const PROFILE_MIN_INTERVAL_MS = 86400000;
const PROFILE_BUTTON_IMAGE = '/2023/14/gi81j9u6ynsl0o.png';

/**
 * Arrays are excluded because a reply or query that is a list has none of the named fields read
 * from it here.
 */
function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
/**
 * Only undefined and null become ''. Other falsy values keep their text, so 0 gives '0' and false
 * gives 'false'.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Anything but an array counts as an empty list, and the items become text: [1, 'a'] gives ['1',
 * 'a'].
 */
const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : []);
/** A user id as the platform gives it: a text that is not blank, or a positive whole number. */
const validUserId = (v: unknown) => (typeof v === 'string' && v.trim() !== '') || (Number.isSafeInteger(v) && (v as number) > 0);

/** Account, login, profile, game role and creator-task binding. */
export function createAccount(k: SdkKernel, dyn: DynamicConfig, sharing: Sharing) {
  const { context, config, logger, storage } = k;

  const getSetting = (): Promise<any> =>
    new Promise((resolve, reject) => {
      // The adapter is fetched at call time, so creating the account module does not by itself
      // choose a platform.
      const adapter = k.adapter();
      if (typeof adapter.getSetting !== 'function') return reject(SdkErrors.BasicSdkNotSupported);
      try {
        adapter.getSetting({
          success: (res) => resolve(res),
          fail: (err) => {
            logger.error('sdk.getSetting 返回失败!');
            reject(toSdkError(err));
          },
        });
      } catch (e) {
        // A host that throws at once, without calling fail, ends up as the same kind of rejection.
        reject(toSdkError(e));
      }
    });

  // Returns without waiting for the upload, whose failure is only logged. The context is changed
  // first, so a second call with the same profile is skipped at the comparison and sends nothing.
  const saveUserProfile = (profile: Profile): void => {
    // Both fields blank is how a refusal shows up here. One filled field is enough to go on, and
    // the other is then saved as blank.
    if (!profile.nickName && !profile.avatarUrl) return logger.debug('用户拒绝授权，忽略保存');
    if (profile.nickName === context.nickName && profile.avatarUrl === context.avatarUrl) {
      return logger.debug('用户信息未修改，跳过保存。');
    }
    context.nickName = profile.nickName;
    context.avatarUrl = profile.avatarUrl;
    // The time is stored before the upload is answered, so the 24-hour interval counts from the
    // attempt.
    storage.set(StorageKeys.userInfoUpdate, k.ports.clock.now());
    logger.debug('保存用户信息: ' + safeJson(profile));
    k.fetcher({
      url: '/plat/v1/account/userinfo/update',
      data: { nick_name: profile.nickName ?? '', avatar_url: profile.avatarUrl ?? '' },
      sendGenericData: true,
    }).catch((e) => logger.error('保存用户信息失败', errText(e)));
  };

  const profileOf = (userInfo: any): Profile => ({ nickName: str(userInfo?.nickName), avatarUrl: str(userInfo?.avatarUrl) });

  // Settles through one of three routes: straight from the host when the permission exists, after
  // an authorize prompt on ByteDance, or after a tap on a host button elsewhere. Each successful
  // route saves the profile before it resolves. The result may be blank if the host sent no user
  // data.
  const getUserInfo = (options: GetUserInfoOptions = {}): Promise<Profile> =>
    new Promise<Profile>((resolve, reject) => {
      const adapter = k.adapter();
      if (typeof adapter.getUserInfo !== 'function') return reject(SdkErrors.BasicSdkNotSupported);
      // Shared by the granted route and the authorize route, so both save and report failures
      // alike.
      const fromHost = () =>
        adapter.getUserInfo!({
          success: (res) => {
            const p = profileOf(res?.userInfo);
            saveUserProfile(p);
            resolve(p);
          },
          fail: (err) => {
            logger.error('sdk.getUserInfo 返回失败!');
            reject(toSdkError(err));
          },
        });
      // The permission is looked up first because it decides whether the player has to be asked at
      // all.
      getSetting()
        .then((settings) => {
          const authorised = settings?.authSetting?.['scope.userInfo'] === true;
          // This check must stay ahead of the prompts below, or the automatic refresh after login
          // would interrupt the game.
          if (options.silenced && !authorised) return reject(new SdkError(1, '无静默权限'));
          if (authorised) return fromHost();
          if (adapter.sdkPlatform === 'bytedance' && typeof adapter.authorize === 'function') {
            return adapter.authorize({
              scope: 'scope.userInfo',
              success: () => fromHost(),
              fail: () => {
                logger.error('玩家拒绝授权');
                reject(new SdkError(1, '玩家拒绝授权'));
              },
            });
          }
          if (typeof adapter.createUserInfoButton !== 'function') {
            logger.info('sdk.createUserInfoButton is not exist!');
            return reject(SdkErrors.BasicSdkNotSupported);
          }
          const s = context.systemInfo;
          // Without a given style the button covers the whole window, so a tap anywhere answers
          // it. 1000 by 1000 serves when the window size is unknown.
          const style = options.style ?? { left: 0, top: 0, width: s.windowWidth ?? 1000, height: s.windowHeight ?? 1000 };
          const button = adapter.createUserInfoButton({
            type: 'image',
            image: options.image ?? config.resHost + PROFILE_BUTTON_IMAGE,
            style,
            withCredentials: false,
          });
          logger.debug('创建获取用户信息按钮' + (options.image ? '自定义图片' : '使用全屏透明图片') + ' 风格:' + safeJson(style));
          // The promise stays pending until the player taps. The flag lets only the first tap
          // count, so a second one cannot save the profile again while the button is being
          // removed.
          let tapped = false;
          button.onTap((res: any) => {
            if (tapped) return;
            tapped = true;
            const p = profileOf(res?.userInfo);
            saveUserProfile(p);
            resolve(p);
            // Removal comes after resolve and has its own catch, so a host that cannot hide or
            // destroy the button does not spoil the result.
            try {
              button.hide();
              button.destroy();
            } catch (e) {
              logger.debug('销毁用户信息按钮失败', errText(e));
            }
          });
          button.show();
        })
        .catch((e) => reject(toSdkError(e)));
    });

  // Replaces the whole role: setUserRole({ level: 5 }) also clears the server, id, name and
  // avatar. Before login the role is only kept in the context, and afterLogin sends it if it has a
  // role id.
  const setUserRole = (role: GameRole = {}): void => {
    // Cleared first and set again only when the platform accepts the role, so afterLogin can tell
    // that a role is still unsent.
    context.isSavedRole = false;
    context.gameServerId = str(role.serverId);
    context.gameRoleId = str(role.roleId);
    context.gameRoleName = str(role.name);
    context.gameRoleAvatar = str(role.avatar);
    // A missing level or one that is not a number becomes 0: 'x' gives NaN, which falls back to 0.
    context.gameRoleLevel = Number(role.level) || 0;
    if (!context.logined) return logger.info('未登录,不保存');
    // A role that is entirely blank is not sent, though the context has already been cleared by
    // the lines above.
    if (!context.gameServerId && !context.gameRoleId && !context.gameRoleName && !context.gameRoleAvatar && !context.gameRoleLevel) {
      return logger.warn('未设置任何角色信息');
    }
    let payload;
    try {
      payload = k.encryptPayload({
        game_server_id: context.gameServerId,
        game_role_id: context.gameRoleId,
        game_role_name: context.gameRoleName || context.nickName || '',
        game_role_avatar: context.gameRoleAvatar || context.avatarUrl || '',
        game_role_level: context.gameRoleLevel,
      });
    } catch (e) {
      return logger.error('保存玩家角色失败', errText(e));
    }
    k.fetcher({ url: '/plat/v1/account/save-role', data: { ...payload }, sendGenericData: true }).then(
      () => {
        context.isSavedRole = true;
      },
      (e) => logger.error('保存玩家角色失败', errText(e)),
    );
  };

  // Returns the role last set, whether or not the platform has stored it.
  const getUserRole = (): Required<GameRole> => ({
    serverId: context.gameServerId,
    roleId: context.gameRoleId,
    name: context.gameRoleName,
    avatar: context.gameRoleAvatar,
    level: context.gameRoleLevel || 0,
  });

  const checkSession = (): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      // The SDK's own flag is tested before the host is asked, so a live host session does not
      // count without a platform login.
      if (!context.logined) return reject(SdkErrors.UnLogin);
      const adapter = k.adapter();
      if (typeof adapter.checkSession !== 'function') return reject(SdkErrors.BasicSdkNotSupported);
      try {
        adapter.checkSession({ success: () => resolve(), fail: () => reject(SdkErrors.UnLogin) });
      } catch (e) {
        reject(toSdkError(e));
      }
    });

  // Second half of the binding, run after the player confirmed and a full profile is known, as the
  // request carries the name and avatar.
  const bindUgcTask = (sk: string) => {
    k.adapter().showLoading?.({ title: '正在绑定' });
    k.fetcher({
      url: '/plat/v1/account/ugc/received_task',
      data: { ugc_secret_key: sk, nick_name: context.nickName, avatar_url: context.avatarUrl },
      sendGenericData: true,
    }).then(
      (res) => {
        const d = res.data ?? {};
        context.ugcCreatorTrackId = str(d.ugc_creator_track_id);
        context.ugcCreatorChCode = str(d.ugc_creator_ch_code);
        // Replaced only when the reply has a value, so the share query made at login survives a
        // reply without one.
        if (d.share_query !== undefined && d.share_query !== null) context.shareQuery = String(d.share_query);
        hostToast(k, '绑定UGC成功', 'success', 3000);
      },
      (e) => {
        logger.error('绑定UGC失败', errText(e));
        hostToast(k, errText(e) || '绑定UGC失败', 'none', 3000);
      },
    );
  };

  // First half of the binding: finds the task key in the launch query, asks the platform who the
  // creator is and lets the player confirm. Nothing is bound until the dialog is confirmed.
  const checkUgcBinding = (): void => {
    const query = context.launchInfo?.query;
    if (!isRecord(query) || Object.keys(query).length === 0) {
      if (config.isDebug) logger.debug('UGC没有任何参数');
      return;
    }
    let tact: string | undefined = query.tact;
    let sk: string | undefined = query.sk;
    // A scanned code may pack the parameters into scene. For example, 'tact%3Dugcb%26sk%3Dabc'
    // decodes to 'tact=ugcb&sk=abc', from which tact 'ugcb' and sk 'abc' are taken. This happens
    // only when the query has no tact of its own.
    if (tact === undefined && query.scene !== undefined) {
      let scene = String(query.scene);
      try {
        scene = decodeURIComponent(scene);
      } catch {
        // keep it as it is
      }
      const inner = parseQuery(scene) ?? {};
      if (inner.tact !== undefined) tact = inner.tact;
      if (inner.sk !== undefined) sk = inner.sk;
    }
    // The key must be registered with the mask before the debug line below passes it to the log.
    k.mask.add(sk);
    if (tact !== 'ugcb' || !sk) {
      if (config.isDebug) logger.debug('UGC参数不满足', tact, sk);
      return;
    }
    // A const copy keeps the narrowed string type inside the callbacks below; sk itself is
    // reassignable.
    const secret = sk;
    logger.debug('UGC绑定');
    k.fetcher({ url: '/plat/v1/account/ugc/pre_received_task', data: { ugc_secret_key: secret }, sendGenericData: true }).then(
      (res) => {
        const d = res.data ?? {};
        const adapter = k.adapter();
        adapter.showModal?.({
          title: '绑定UGC任务',
          content: '请确认账号：' + str(d.ugc_creator_nick_name) + '(' + str(d.ugc_creator_phone_number) + ')是否正确，绑定后不可修改。',
          showCancel: true,
          confirmText: '绑定',
          success: (r) => {
            if (!r?.confirm) return;
            // With name and avatar known the binding goes ahead at once; otherwise the profile is
            // asked for first.
            if (context.nickName && context.avatarUrl) return bindUgcTask(secret);
            hostToast(k, '需要先授权获取基本信息，点击任意位置开始', 'none', 5000);
            getUserInfo({ silenced: false }).then(
              (p) => {
                hostHideToast(k);
                if (p.nickName && p.avatarUrl) bindUgcTask(secret);
                else {
                  logger.info('用户拒绝授权，重新开始提示');
                  // A refused profile starts the whole check again, including the request and the
                  // dialog, so the player can still cancel there.
                  checkUgcBinding();
                }
              },
              (e) => {
                logger.error('获取用户信息失败', errText(e));
                hostHideToast(k);
                hostToast(k, errText(e) || '失败', 'none', 3000);
              },
            );
          },
        });
      },
      (e) => {
        logger.error('预绑定UGC失败', errText(e));
        hostToast(k, errText(e) || '预绑定UGC失败', 'none', 3000);
      },
    );
  };

  const showPlayerInfo = () => {
    const adapter = k.adapter();
    const lines = [
      'UserId: ' + context.userId,
      'OpenId: ' + context.openId,
      'GameVersion: ' + config.gameVersion,
      'KestraSDK: ' + config.version,
    ];
    // The caller has already tested that showModal exists.
    adapter.showModal!({
      title: '玩家信息',
      content: lines.join(' '),
      confirmText: '复制',
      showCancel: true,
      cancelText: '关闭',
      success: (res) => {
        if (!res?.confirm || typeof adapter.setClipboardData !== 'function') return;
        adapter.setClipboardData({ data: lines.join('\n '), success: () => hostToast(k, '已复制到剪切板', 'none', 2000) });
      },
    });
  };

  // The random part spreads the refreshes of many players: a draw of 0.5 gives 60000 + 15000 =
  // 75000 ms.
  const scheduleProfileRefresh = () => {
    const delay = PROFILE_REFRESH_MS + Math.floor(k.ports.random.next() * PROFILE_REFRESH_SPREAD_MS);
    k.ports.timers.setTimeout(() => {
      const stored = Number(storage.get(StorageKeys.userInfoUpdate));
      // A time that is missing or not a number counts as 0, which makes the refresh due.
      const last = Number.isFinite(stored) ? stored : 0;
      if (k.ports.clock.now() - last < PROFILE_MIN_INTERVAL_MS) {
        logger.debug('自动刷新用户信息，间隔太短，跳过.', last);
        return;
      }
      getUserInfo({ silenced: true }).catch((e) => logger.debug('自动刷新用户信息，获取失败：', errText(e)));
    }, delay);
  };

  /** Reads the invitation of the launch query; one that does not parse counts as absent. */
  const storeInvitation = () => {
    const raw = context.launchInfo?.query?.inviteInfo;
    if (raw === undefined || raw === null || raw === '') return;
    try {
      const info = JSON.parse(String(raw));
      // Without an inviteUser nothing is stored, and an invitation kept from an earlier launch
      // stays as it is.
      if (isRecord(info) && info.inviteUser) {
        storage.set(StorageKeys.inviteInfo, { inviteUser: info.inviteUser, adunit: info.adunit, sceneID: info.sceneID });
      }
    } catch (e) {
      logger.warn('邀请参数无法解析，忽略 inviteInfo', errText(e));
    }
  };

  // Turns the login reply into the account and starts the follow-up work. The context is filled
  // before the steps that read it. Requests started here are not awaited, so the login resolves
  // without them.
  const afterLogin = (reply: any, options: LoginOptions): Account => {
    const d = isRecord(reply?.data) ? reply.data : {};
    // Checked before anything is written, so a bad reply leaves the context untouched and login
    // rejects. 'u1' and 42 pass; 0, blank text and a missing id do not.
    if (!validUserId(d.user_id)) throw new SdkError(SdkErrorCode.Format, '登录失败：返回的用户ID无效');
    const account: Account = {
      openId: str(d.open_id),
      userId: str(d.user_id),
      unionId: str(d.union_id),
      nickName: str(d.nick_name),
      avatarUrl: str(d.avatar_url),
      userToken: str(d.user_token),
      chId: d.ch_id,
      chCode: str(d.ch_code),
      isNew: d.is_new ?? false,
      isShare: d.is_share ?? false,
      shareUserCount: d.share_user_count ?? 0,
      createdAt: d.created_at ?? 0,
      userTags: list(d.tags),
      sharePlanNames: list(d.share_plan_names),
      dynamicConfig: {},
    };
    // 3
    if (!config.gameId && d.game_id) config.gameId = String(d.game_id);
    // The reply only fills a gap; a version set in the configuration wins.
    if (!config.gameVersion && d.game_version) config.gameVersion = String(d.game_version);
    context.userToken = account.userToken;
    context.userId = account.userId;
    context.openId = account.openId;
    context.unionId = account.unionId;
    context.platUserId = str(d.plat_user_id);
    context.nickName = account.nickName;
    context.avatarUrl = account.avatarUrl;
    // Has to be set before the remembered role is sent below, because setUserRole stops while this
    // is false.
    context.logined = true;
    // Must precede the share query, which falls back to this code: with ch_code 'a1' and no
    // share_query the result is 'ch_code=a1'.
    if (d.ch_code !== undefined && d.ch_code !== null) context.chCode = account.chCode;
    context.shareQuery = d.share_query !== undefined && d.share_query !== null ? String(d.share_query) : 'ch_code=' + context.chCode;
    context.sharePlanNames = account.sharePlanNames;
    // Plans of an earlier login are dropped before the default one is fetched anew.
    context.sharePlanMap = {};
    sharing.refreshSharePlan('default').catch((e) => logger.debug('刷新分享方案失败', errText(e)));
    // 4
    storeInvitation();
    // Tests the storage and not the launch query, so an invitation kept from an earlier launch is
    // reported too.
    if (isRecord(storage.get(StorageKeys.inviteInfo))) k.hooks.reportInviteStrategy();
    // 5
    context.ugcCreatorTrackId = str(d.ugc_creator_track_id);
    context.ugcCreatorChCode = str(d.ugc_creator_ch_code);
    context.userTags = account.userTags;
    if (d.en_aes_key) {
      // A key that cannot be opened is logged and the login goes on with the context's earlier key
      // value.
      try {
        context.aesKey = k.openSessionKey(String(d.en_aes_key));
      } catch (e) {
        logger.error('会话密钥解密失败', errText(e));
      }
    }
    // 6
    storage.remove(StorageKeys.firstParams);
    // 7
    if (isRecord(d.dynamic_config)) account.dynamicConfig = dyn.applyDynamicConfig(d.dynamic_config);
    else if (options.withDynamicConfig !== false && options.withDynamicConfig !== 0) {
      dyn.dynamicConfig().catch(() => {});
    }
    // 8
    if (options.autoRefreshUserInfo !== false) scheduleProfileRefresh();
    // 9
    k.hooks.checkCrossRewards();
    const query = isRecord(context.launchInfo?.query) ? context.launchInfo.query : {};
    const adapter = k.adapter();
    // 10
    if (query.kestra_show_user === '1' && typeof adapter.showModal === 'function') showPlayerInfo();
    // 11
    if (query.cross_track_id) {
      // The hook can fail by throwing or by rejecting; both are caught so that neither fails the
      // login.
      try {
        k.hooks
          .eventPush({ crossTrackId: String(query.cross_track_id), eventType: 'ad_luanch' })
          .catch((e) => logger.error('发送确认登录事件失败', errText(e)));
      } catch (e) {
        logger.error('发送确认登录事件失败', errText(e));
      }
    }
    // 12
    if (context.gameRoleId && !context.isSavedRole) setUserRole(getUserRole());
    // 13
    if (context.ugcCreatorTrackId) hostToast(k, '欢迎创作者', 'success', 3000);
    else {
      try {
        checkUgcBinding();
      } catch (e) {
        logger.error('检查UGC异常', errText(e));
      }
    }
    // 14
    logger.info('登录成功 userId:' + context.userId);
    storage.set(StorageKeys.lastLoginUser, {
      openId: context.openId,
      userId: context.userId,
      game_id: config.gameId,
      game_version: config.gameVersion,
    });
    // 15
    if (query.logCollector !== undefined || context.logCollector !== 0) {
      // Called before collection starts, so that a pending teardown does not end the new capture.
      k.hooks.cancelCaptureTeardown();
      try {
        k.hooks.startLogCollection().catch((e) => logger.error('startLogCollection 异常', errText(e)));
      } catch (e) {
        logger.error('startLogCollection 异常', errText(e));
      }
    }
    return account;
  };

  // Resolves with the account once afterLogin has run, and rejects with an SdkError when the host
  // or the platform fails. Each call starts a new host login.
  const login = (options: LoginOptions = {}): Promise<Account> =>
    new Promise<Account>((resolve, reject) => {
      const opts = isRecord(options) ? options : {};
      const adapter = k.adapter();
      const hostFailed = (err: any) => {
        logger.error('sdk.login 返回失败!', err?.errMsg ?? errText(err));
        k.hooks.remoteLog({ level: 'error', message: 'sdk.login 返回失败', data: { err } });
        reject(toSdkError(err));
      };
      if (typeof adapter.login !== 'function') return hostFailed(SdkErrors.BasicSdkNotSupported);
      // The host's first answer settles the call; repeated or contradictory callbacks are ignored,
      // so one login sends one code.
      let answered = false;
      const onCode = (res: any) => {
        cancelUnloggedFetch(k);
        // Left out means true, and apart from that only true and 1 ask for the configuration.
        const withDyn = opts.withDynamicConfig === undefined ? true : opts.withDynamicConfig === true || opts.withDynamicConfig === 1;
        k.fetcher({
          url: '/plat/v1/account/login',
          data: { code: res?.code, with_dynamic_config: withDyn },
          sendGenericData: true,
          sendSystemInfo: true,
        })
          .then((reply) => resolve(afterLogin(reply, opts)))
          .catch((e) => {
            logger.error('登录失败', errText(e));
            reject(toSdkError(e));
          });
      };
      try {
        adapter.login({
          success: (res) => {
            if (answered) return;
            answered = true;
            onCode(res);
          },
          fail: (err) => {
            if (answered) return;
            answered = true;
            hostFailed(err);
          },
        });
      } catch (e) {
        // If the host throws after it has answered, the answer stands.
        if (!answered) {
          answered = true;
          hostFailed(toSdkError(e));
        }
      }
    });

  return { login, checkSession, getUserInfo, getSetting, setUserRole, getUserRole, saveUserProfile, checkUgcBinding };
}

export type AccountModule = ReturnType<typeof createAccount>;
