/*
 * Drives cloud save through a real client against a test platform and inspects both the requests
 * sent and the values returned. Most cases start from withArchive, which logs in and serves either
 * the last saved cipher text or a reply chosen by the test. Cipher texts are opened with Node's
 * own crypto, so an error shared by the client's encrypt and decrypt functions can't cancel itself
 * out. The harness clock moves the write limit along without waiting.
 */
import { createDecipheriv } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { SESSION_KEY, sealWith, startHarness, type Harness } from './sdkHarness';

let h: Harness | null = null;
// Runs after failed tests as well. The optional call covers a test that never got as far as a
// started harness.
afterEach(async () => {
  await h?.close();
  h = null;
});

/**
 * The session key serves as both AES key and initialisation vector. A wrong key normally shows up
 * as a padding error in final() or as text that JSON.parse refuses.
 */
const open = (b64: string) => {
  const d = createDecipheriv('aes-128-cbc', Buffer.from(SESSION_KEY), Buffer.from(SESSION_KEY));
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
};

/** A platform that keeps the last saved cipher text and answers reads with `read`. */
async function withArchive(read?: (stored: string) => unknown) {
  // Shared by the set and get routes below: the set route stores the cipher text in passing and
  // the get route returns it, which makes a round trip possible.
  let stored = '';
  h = await startHarness({
    routes: {
      '/plat/v1/archive/user/set': (r) => ((stored = r.body.data), { body: { status: 0 } }),
      '/plat/v1/archive/user/custom-set': () => ({ body: { status: 0 } }),
      '/plat/v1/archive/user/get': () => ({
        body: { status: 0, data: read ? read(stored) : { name: 'default', algorithm: 'aes', data: stored, updated_at: 1700000000 } },
      }),
    },
  });
  h.sdk.init();
  // Login must come before any archive call, because the client refuses them while it is not
  // logged in.
  await h.sdk.login();
  return h;
}

describe('cloud save', () => {
  it('round-trips a record encrypted with the session key, checked by Node crypto', async () => {
    const h = await withArchive();
    // The number lies far beyond the safe integers and the name is not ASCII, so both number
    // formatting and UTF-8 handling are exercised.
    await h.sdk.setUserArchive({ data: { gold: 1e40, name: '貂蝉' }, serverId: 's1' });
    const set = h.platform.requests.find((r) => r.path === '/plat/v1/archive/user/set')!;
    expect(set.body).toMatchObject({ name: 'default', game_server_id: 's1', game_role_id: '', algorithm: 'aes' });
    expect(JSON.parse(open(set.body.data))).toEqual({ gold: 1e40, name: '貂蝉' });
    await expect(h.sdk.getUserArchiveDefault()).resolves.toEqual({
      name: 'default',
      serverId: undefined,
      roleId: undefined,
      updatedAt: 1700000000,
      data: { gold: 1e40, name: '貂蝉' },
    });
    // Neither saving nor loading may leave the player's data in the console output.
    expect(h.con.all()).not.toContain('貂蝉');
  });

  it.each([
    ['a clear reply with content', { algorithm: 'none', data: '{"gold":5}' }, '存档数据未加密，已拒绝'],
    ['no data', { algorithm: 'aes' }, '存档数据为空'],
    ['an unknown algorithm', { algorithm: 'rot13', data: 'x' }, '未知的加密方法，可能需要更新SDK:rot13'],
    ['a cipher text that is not JSON', { algorithm: 'aes', data: sealWith(SESSION_KEY, 'not json') }, '存档数据解析失败'],
  ])('rejects %s', async (_l, reply, msg) => {
    const h = await withArchive(() => reply);
    await expect(h.sdk.getUserArchive()).rejects.toMatchObject({ errCode: -1, errMsg: msg });
  });

  it('reads an empty clear or encrypted save as an empty record', async () => {
    // The only clear reply that is accepted: with empty data there is nothing that should have
    // been encrypted.
    const h = await withArchive(() => ({ algorithm: 'none', data: '' }));
    await expect(h.sdk.getUserArchive()).resolves.toMatchObject({ data: {} });
  });

  it('limits writes to 100 stamps in 300 s, a full save counting twice', async () => {
    const h = await withArchive();
    // The refused record still costs one stamp, because the limit is consulted before the data is
    // looked at.
    await expect(h.sdk.setUserArchive({ data: [] as any })).rejects.toMatchObject({ errMsg: 'data数据必须为对象' });
    // Tally: 1 for the refused record, 49 × 2 = 98 for these saves and 1 for the partial update
    // make 100, so the next save is turned away.
    for (let i = 0; i < 49; i++) await h.sdk.setUserArchive({ data: { i } });
    await h.sdk.customSetUserArchive({ incData: { gold: 1 } });
    await expect(h.sdk.setUserArchive({ data: {} })).rejects.toMatchObject({ errCode: -1, errMsg: '保存用户存档太频繁' });
    await h.time.advance(300000);
    await expect(h.sdk.setUserArchive({ data: {} })).resolves.toBeUndefined();
  });

  it.each([
    [{ incData: 5 }, 'incData数据必须为对象'],
    [{ updateData: [1] }, 'updateData数据必须为对象'],
    [{ unsetData: 'a' }, 'unsetData数据必须字符串数组'],
  ])('customSetUserArchive refuses %j', async (options, msg) => {
    const h = await withArchive();
    await expect(h.sdk.customSetUserArchive(options as any)).rejects.toMatchObject({ errCode: -1, errMsg: msg });
  });

  it('sends each part of a partial update encrypted, a missing part as empty text', async () => {
    const h = await withArchive();
    await h.sdk.customSetUserArchive({ updateData: { a: 1 }, unsetData: ['b'] });
    const b = h.platform.requests.find((r) => r.path === '/plat/v1/archive/user/custom-set')!.body;
    // The omitted incData arrives as an empty string, not as an encrypted `{}` or null.
    expect([b.inc_data, JSON.parse(open(b.update_data)), JSON.parse(open(b.unset_data))]).toEqual(['', { a: 1 }, ['b']]);
  });

  it('before login rejects with UnLogin', async () => {
    // Assigned to the outer variable without init or login, so the context still has its initial
    // logged-out state.
    h = await startHarness();
    await expect(h.sdk.getUserArchive()).rejects.toMatchObject({ errCode: 11106 });
    await expect(h.sdk.setUserArchiveDefault({})).rejects.toMatchObject({ errCode: 11106 });
  });
});
