/*
 * Drives the kernel's `fetcher` through the browser adapter and real loopback sockets, then checks
 * both sides: what the server received and what the caller got back. `setup` starts a server with
 * the routes of one test and builds a kernel around it, while `afterEach` closes that server.
 * Retry waits are shortened but recorded under the length asked for, so the tests check the
 * schedule without sitting through it. The last group seals and opens payloads with Node's own
 * crypto, which makes it an independent check of the client's encryption.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserAdapter } from './adapters/browser';
import { SdkError } from './errors';
import { createKernel, type SdkKernel } from './kernel';
import { realPorts } from './ports';
import { MemoryWebStorage, RecordingConsole, fastTimers, startPlatform, testSettings, type PlatformHandler } from './testkit';

/**
 * Held at module level so that `afterEach` can close the server even when an assertion has thrown.
 * A test that starts its own server must store it here too.
 */
let platform: Awaited<ReturnType<typeof startPlatform>> | null = null;
afterEach(async () => {
  await platform?.close();
  platform = null;
});

/** A kernel whose browser adapter talks to the loopback platform with real timers; retry waits are shortened. */
async function setup(routes: Record<string, PlatformHandler>, env = 'prod', apiHost?: string) {
  platform = await startPlatform(routes);
  // These recording timers go to the kernel, while the adapter below is given the real ones, so
  // `delays` lists only what the kernel asked for.
  const timers = fastTimers();
  const con = new RecordingConsole();
  const globals = { fetch, AbortController, window: { navigator: {} }, localStorage: new MemoryWebStorage() };
  const real = realPorts();
  // The clock is fixed at half a second past a whole one. The expected `timestamp` of
  // 1_700_000_000 therefore shows that milliseconds are cut down to seconds, not rounded up.
  const k = createKernel({
    settings: testSettings(apiHost ?? platform.url + '/'),
    ports: { timers, console: con, globals, clock: { now: () => 1_700_000_000_500 } },
    adapter: (kk: SdkKernel) => createBrowserAdapter({ globals, timers: real.timers, random: real.random, logger: kk.logger }),
  });
  k.config.env = env;
  k.config.gameId = 'vlmr';
  k.config.gameVersion = '1.0.0';
  k.context.systemInfo.platform = 'ios';
  return { k, timers, con, platform };
}

/**
 * Turns an expected rejection into a value to inspect. An unexpected success still fails the test,
 * because an error thrown in the first handler of `then` does not reach the second.
 */
const rejection = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('resolved');
    },
    (e) => e as SdkError,
  );

describe('SdkHttpClient against a loopback platform', () => {
  it('posts JSON with the common fields and resolves the envelope with errCode 0', async () => {
    const { k, platform } = await setup({ '/plat/v1/echo': () => ({ body: { status: 0, msg: 'ok', data: { n: 1 } } }) });
    // The path has no leading slash and the host ends in one, so this also checks how they are
    // joined. The `game_id` in the data is there to be overridden by the configured one.
    const res = await k.fetcher({ url: 'plat/v1/echo', data: { a: 1, game_id: 'own' }, sendGenericData: true });
    expect(res).toEqual({ status: 0, msg: 'ok', data: { n: 1 }, errCode: 0 });
    const req = platform.requests[0];
    expect(req.path).toBe('/plat/v1/echo');
    // The comparison is exact, so a further common field in the body would fail it.
    expect(req.body).toEqual({ a: 1, game_id: 'vlmr', game_version: '1.0.0', sdk_version: '1.0.30', platform: 'ios', timestamp: 1_700_000_000 });
  });

  it('keeps the body game id while none is configured, adds the user only after login, and sends the device blocks', async () => {
    const { k, platform } = await setup({});
    k.config.gameId = '';
    await k.fetcher({ url: '/plat/v1/a', data: { game_id: 'own' }, sendGenericData: true });
    // Set between the two requests, so the first body shows the state before login and the second
    // the state after it.
    Object.assign(k.context, { userId: 'u1', userToken: 'secret-token-1', chCode: 'ch9' });
    k.context.launchInfo = { scene: '1001', query: { a: 'b' } };
    k.context.systemInfo.networkType = 'wifi';
    await k.fetcher({ url: '/plat/v1/b', sendGenericData: true, sendSystemInfo: true });
    const [a, b] = platform.requests.map((r) => r.body);
    expect(a.game_id).toBe('own');
    expect(a).not.toHaveProperty('user_token');
    expect(b).toMatchObject({ user_id: 'u1', user_token: 'secret-token-1', ch_code: 'ch9' });
    // The platform name set in `setup` is not repeated in this block; it travels as a top-level
    // field, as the first test shows.
    expect(b.system_info).toEqual({ network_type: 'wifi' });
    // The launch query is sent as JSON text inside the body, not as a nested object.
    expect(b.launch_info).toEqual({ scene: '1001', query: '{"a":"b"}' });
  });

  it.each([
    ['a numeric status', 100104, 100104],
    ['a numeric text status', '100104', 100104],
  ])('rejects %s with the platform code, message and detail, without retry', async (_l, status, code) => {
    const { k, platform } = await setup({ '/plat/v1/x': () => ({ body: { status, msg: '登录已过期', detail: { why: 'exp' } } }) });
    // The numeric text case must give a number as `errCode`, just like the numeric one.
    const e = await rejection(k.fetcher({ url: '/plat/v1/x', sendGenericData: true }));
    expect(e).toBeInstanceOf(SdkError);
    expect([e.errCode, e.errMsg, e.errExtra]).toEqual([code, '登录已过期', { why: 'exp' }]);
    // A single request proves that an error stated by the platform itself is final, unlike the
    // HTTP 500 further down.
    expect(platform.requests).toHaveLength(1);
  });

  it('resolves a status "0" reply without data', async () => {
    // The reply keeps its status as text while `errCode` is the number 0, so callers can test one
    // form.
    const { k } = await setup({ '/p': () => ({ body: { status: '0' } }) });
    await expect(k.fetcher({ url: '/p' })).resolves.toMatchObject({ status: '0', errCode: 0 });
  });

  it.each([
    ['prod', 3, [1000, 2000]],
    ['test', 2, [1000]],
  ])('in %s retries a 500 with growing delays (%i attempts), counting attempts in the query', async (env, attempts, delays) => {
    const { k, platform, timers } = await setup({ '/plat/v1/account/login': () => ({ status: 500, body: {} }) }, env);
    // The address has a query of its own, which must survive when the attempt counter is added to
    // it.
    const e = await rejection(k.fetcher({ url: '/plat/v1/account/login?x=1' }));
    expect([e.errCode, e.errMsg]).toEqual([11102, '错误网络状态字错误。statusCode=500']);
    expect(platform.requests).toHaveLength(attempts);
    // The first attempt carries no counter and the later ones count from 1. In prod the delays
    // 1000 and 2000 give three requests with null, "1" and "2".
    expect(platform.requests.map((r) => [r.query.get('x'), r.query.get('_kestra_err_count')])).toEqual(
      [null, ...delays].map((_d, i) => ['1', i === 0 ? null : String(i)]),
    );
    // Filtered because the kernel may set other timers; only the retry waits matter here.
    expect(timers.delays.filter((d) => d === 1000 || d === 2000)).toEqual(delays);
  });

  it('fails a 201 at once without retry, and a 5xx at once with maxTryCount 0', async () => {
    // The two routes fail for different reasons: a 201 is not accepted as success and is not
    // retried either, while a 503 needs `maxTryCount` 0 to stop after one attempt.
    const { k, platform } = await setup({ '/c': () => ({ status: 201, body: { status: 0 } }), '/d': () => ({ status: 503 }) });
    expect((await rejection(k.fetcher({ url: '/c' }))).errMsg).toBe('错误网络状态字错误。statusCode=201');
    expect((await rejection(k.fetcher({ url: '/d', maxTryCount: 0 }))).errCode).toBe(11102);
    expect(platform.paths()).toEqual(['/c', '/d']);
  });

  it('rejects a reply that is not JSON with code 11101', async () => {
    // The JSON is cut off in the middle, so the HTTP exchange succeeds and only the parsing fails.
    const { k } = await setup({ '/m': () => ({ rawBody: '{"status":0,' }) });
    const e = await rejection(k.fetcher({ url: '/m', maxTryCount: 0 }));
    expect([e.errCode, e.errMsg]).toEqual([11101, '发生错误']);
  });

  it('times out a reply that never comes, within the attempt time-out', async () => {
    const { k, con } = await setup({ '/slow': () => ({ hang: true }) });
    const started = Date.now();
    // 150 is not a whole second, so `fastTimers` would leave it at its real length as well.
    const e = await rejection(k.fetcher({ url: '/slow', timeout: 150, maxTryCount: 0 }));
    expect([e.errCode, e.errMsg]).toEqual([11102, '网络超时']);
    // A wide limit for slow machines, yet far below a wait that ignores the given time-out.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(con.has('网络请求错误.url=', 'error')).toBe(true);
  });

  it('retries a refused connection and then rejects with the host text', async () => {
    const { k, platform } = await setup({});
    const url = platform.url;
    // Closing the server first leaves a port where nothing listens, so the connection is refused.
    // The address was saved before that and is passed whole as `url`. `afterEach` closes the
    // server once more, which the test kit allows.
    await platform.close();
    const e = await rejection(k.fetcher({ url: url + '/gone', maxTryCount: 1 }));
    expect([e.errCode, e.errMsg]).toEqual([11102, '网络错误']);
  });

  it('on an unknown host every request fails with "基础SDK不支持的方法" after its retries', async () => {
    platform = await startPlatform();
    const con = new RecordingConsole();
    const timers = fastTimers();
    // No adapter is given and the globals are empty, so the kernel finds no host and falls back to
    // the platform `unknown`.
    const k = createKernel({ settings: testSettings(platform.url), ports: { timers, console: con, globals: {} } });
    k.config.env = 'prod';
    const e = await rejection(k.fetcher({ url: '/plat/v1/x' }));
    expect([e.errCode, e.errMsg]).toEqual([11102, '基础SDK不支持的方法']);
    // The missing method is treated like a network failure: both waits are used up before the
    // rejection.
    expect(timers.delays.filter((d) => d >= 1000 && d <= 2000)).toEqual([1000, 2000]);
    expect(platform.requests).toHaveLength(0);
    expect(k.adapter().sdkPlatform).toBe('unknown');
  });

  it.each([
    ['plain http on a public host', 'http://api.example.test'],
    ['no host at all', ''],
    ['not an address', 'api.example.test'],
  ])('refuses to send anything with %s as API host', async (_l, host) => {
    // The loopback server runs only to show that nothing arrives. Plain http is accepted for it in
    // the other tests, so the first case turns on the host being public.
    const { k, platform } = await setup({}, 'prod', host);
    const e = await rejection(k.fetcher({ url: '/plat/v1/x' }));
    expect(e.errCode).toBe(11104);
    expect(platform.requests).toHaveLength(0);
  });
});

describe('encrypted payloads over the wire', () => {
  const SESSION = 'sessionkey-16-ch';
  // The key doubles as the initialisation vector. AES-128-CBC needs 16 bytes for both, so a key of
  // another length makes Node throw. `final()` checks and strips the padding and adds the last
  // block.
  const nodeDecrypt = (b64: string, key: string) => {
    const d = createDecipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(key));
    return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
  };
  const nodeEncrypt = (text: string, key: string) => {
    const c = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(key));
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
  };

  it('the server opens what the client sealed, and the client opens the session key the server sealed', async () => {
    const { k, platform } = await setup({
      '/plat/v1/account/save-role': (req) => ({
        body: { status: 0, data: { seen: JSON.parse(nodeDecrypt(req.body.data, SESSION)) } },
      }),
      '/plat/v1/account/login': () => ({ body: { status: 0, data: { en_aes_key: nodeEncrypt(SESSION, 'TestClientKey-16'), bad: 'AAAA' } } }),
    });
    const login = await k.fetcher({ url: '/plat/v1/account/login' });
    // The order matters: the session key arrives sealed under the client key and must be in the
    // context before `encryptPayload` can seal the role with it.
    k.context.aesKey = k.openSessionKey(login.data.en_aes_key);
    expect(k.context.aesKey).toBe(SESSION);
    const role = { game_role_id: 'r1', game_role_level: 3 };
    const res = await k.fetcher({ url: '/plat/v1/account/save-role', data: k.encryptPayload(role), sendGenericData: true });
    // The server sent back what it decrypted, so equality proves that the client's sealing matches
    // Node's cipher, key and padding.
    expect(res.data.seen).toEqual(role);
    expect(platform.requests[1].body.algorithm).toBe('aes');
    // Four base64 characters give three bytes, less than one 16-byte block, so opening them must
    // fail, and with the SDK's own error type.
    expect(() => k.openSessionKey(login.data.bad)).toThrow(SdkError);
  });

  it('sealing with the empty session key of a client not logged in throws an SdkError', async () => {
    const { k } = await setup({});
    // The error is thrown directly rather than through a promise, hence the wrapping function.
    expect(() => k.encryptPayload({ a: 1 })).toThrow(SdkError);
  });
});
