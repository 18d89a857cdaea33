/*
 * Saves and loads the player's records as JSON encrypted with the session key of the login. A
 * write passes the login check, the shared rate limit and the type checks before it is encrypted
 * and sent; a read is decrypted, registered with the log mask and then parsed. Both writers draw
 * on one stamp limit per client, and failures of their requests end in the same handler. The
 * session key and the default address come from the context, so each call needs a completed login.
 */
import { decryptText, encryptText } from './cipher';
import { SdkError, SdkErrors, errText, toSdkError } from './errors';
import type { SdkKernel } from './kernel';
import { StampLimit } from './rateLimit';

/**
 * Empty strings count as missing, since the fallbacks use `||`. With no name and no server given,
 * a player on server "s1" gets the record "default" of "s1".
 */
export interface ArchiveAddress {
  name?: string;
  serverId?: string;
  roleId?: string;
}

/**
 * The fields are unknown because the reply's values are passed on unchecked; callers must narrow
 * them.
 */
export interface Archive {
  name: unknown;
  serverId: unknown;
  roleId: unknown;
  updatedAt: unknown;
  data: unknown;
}

/**
 * Null and arrays are excluded explicitly because typeof reports "object" for them too.
 */
export const isPlainRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Cloud save: encrypted named records of the player on the platform. */
export function createCloudSave(k: SdkKernel, logTrack: (r: { level: string; message: string; data?: Record<string, unknown> }) => void) {
  const { context, logger } = k;
  const stamps = new StampLimit();

  const address = (o: ArchiveAddress) => ({
    name: o.name || 'default',
    game_server_id: o.serverId || context.gameServerId || '',
    game_role_id: o.roleId || context.gameRoleId || '',
  });

  const parse = (text: string): unknown => {
    // An empty save is not valid JSON, so it is turned into an empty record before JSON.parse
    // could throw.
    if (text === '') return {};
    try {
      return JSON.parse(text);
    } catch (e) {
      // the text itself is the player's save: only its size goes to the log
      logger.error('解析存档JSON异常: ' + errText(e) + ' 原始数据:(' + text.length + '字符)');
      throw new SdkError(-1, '存档数据解析失败');
    }
  };

  const getUserArchive = async (options: ArchiveAddress = {}): Promise<Archive> => {
    if (!context.logined) throw SdkErrors.UnLogin;
    try {
      const res = await k.fetcher({ url: '/plat/v1/archive/user/get', data: { ...address(options), algorithm: 'aes' }, sendGenericData: true });
      const d = res.data;
      // An empty string passes on purpose: it means an empty save, while undefined or null means
      // no data came back.
      if (!d || d.data === undefined || d.data === null) throw new SdkError(-1, '存档数据为空');
      let data: unknown;
      const raw = String(d.data);
      if (d.algorithm === 'aes') {
        const plain = decryptText(raw, context.aesKey);
        // Must precede parse, which may log an error, so that the save is already masked by then.
        k.mask.add(plain);
        data = parse(plain);
      } else if (d.algorithm === 'none') {
        // asked for the cipher: only an empty save may come back in the clear
        if (raw !== '') throw new SdkError(-1, '存档数据未加密，已拒绝');
        data = {};
      } else {
        throw new SdkError(-1, '未知的加密方法，可能需要更新SDK:' + d.algorithm);
      }
      return { name: d.name, serverId: d.game_server_id, roleId: d.game_role_id, updatedAt: d.updated_at, data };
    } catch (e) {
      // Also reached by the errors thrown inside the try block, so refused replies are logged
      // before the caller sees them.
      logger.error('获取用户存档失败', errText(e));
      throw toSdkError(e);
    }
  };

  // Always throws, so the callers' catch blocks can't fall through and resolve a failed write.
  const writeFailed = (e: unknown): never => {
    logger.error('保存用户存档失败', errText(e));
    logTrack({ level: 'error', message: '保存用户存档失败', data: { err: e } });
    throw toSdkError(e);
  };

  const setUserArchive = async (options: ArchiveAddress & { data?: unknown } = {}): Promise<void> => {
    if (!context.logined) throw SdkErrors.UnLogin;
    const now = k.ports.clock.now();
    // Refusals here and in the type check lie outside the try block: they reach the caller but are
    // neither logged nor tracked.
    if (!stamps.check(now)) throw new SdkError(-1, '保存用户存档太频繁');
    if (!isPlainRecord(options.data)) throw new SdkError(-1, 'data数据必须为对象');
    // The extra stamp makes a full save weigh twice as much as a partial update, which only calls
    // check. Fifty full saves use up the 100 stamps.
    stamps.add(now);
    try {
      const data = encryptText(JSON.stringify(options.data), context.aesKey);
      await k.fetcher({ url: '/plat/v1/archive/user/set', data: { ...address(options), algorithm: 'aes', data }, sendGenericData: true });
    } catch (e) {
      writeFailed(e);
    }
  };

  const customSetUserArchive = async (
    options: ArchiveAddress & { incData?: unknown; updateData?: unknown; unsetData?: unknown } = {},
  ): Promise<void> => {
    if (!context.logined) throw SdkErrors.UnLogin;
    if (!stamps.check(k.ports.clock.now())) throw new SdkError(-1, '保存用户存档太频繁');
    // Undefined means the part is omitted; an explicit null is refused, here and for the other two
    // parts.
    if (options.incData !== undefined && !isPlainRecord(options.incData)) throw new SdkError(-1, 'incData数据必须为对象');
    if (options.updateData !== undefined && !isPlainRecord(options.updateData)) throw new SdkError(-1, 'updateData数据必须为对象');
    if (options.unsetData !== undefined && !Array.isArray(options.unsetData)) throw new SdkError(-1, 'unsetData数据必须字符串数组');
    try {
      // Each part is encrypted on its own. The empty string marks an absent part, which differs
      // from the cipher text of an empty object.
      const part = (v: unknown) => (v === undefined ? '' : encryptText(JSON.stringify(v), context.aesKey));
      await k.fetcher({
        url: '/plat/v1/archive/user/custom-set',
        data: {
          ...address(options),
          algorithm: 'aes',
          inc_data: part(options.incData),
          update_data: part(options.updateData),
          unset_data: part(options.unsetData),
        },
        sendGenericData: true,
      });
    } catch (e) {
      writeFailed(e);
    }
  };

  return {
    getUserArchive,
    getUserArchiveDefault: () => getUserArchive(),
    setUserArchive,
    setUserArchiveDefault: (data: unknown) => setUserArchive({ data }),
    customSetUserArchive,
  };
}
