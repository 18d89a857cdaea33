/** A client over a recording host fake and the loopback platform, for the client's own tests. */
import { createCipheriv } from 'node:crypto';
import { createKestraSdk, kernelOf, videoOf } from './client';
import {
  ManualTime,
  RecordingConsole,
  fakeMiniGameHost,
  fakeVideoAd,
  flush,
  until,
  scriptedRandom,
  startPlatform,
  testSettings,
  type FakeVideoAd,
  type PlatformHandler,
} from './testkit';

export const CLIENT_KEY = 'TestClientKey-16';
export const SESSION_KEY = 'sess-key-16-char';

export function sealWith(key: string, text: string): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(key));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

export function loginReply(over: Record<string, unknown> = {}) {
  return {
    status: 0,
    msg: 'ok',
    data: {
      open_id: 'open-1',
      user_id: 'user-1',
      user_token: 'user-token-secret-1',
      ch_code: 'abc',
      tags: [],
      share_plan_names: ['default'],
      plat_user_id: 'plat-1',
      en_aes_key: sealWith(CLIENT_KEY, SESSION_KEY),
      dynamic_config: { _video_ad_unit_id: 'unit-1', level_cap: 30 },
      ...over,
    },
  };
}

export interface HarnessOptions {
  kind?: 'tt' | 'wx';
  routes?: Record<string, PlatformHandler>;
  host?: Record<string, any>;
  launchQuery?: Record<string, string>;
  random?: number[];
  storage?: Map<string, unknown>;
  /** Runs on every host video as it is made. */
  adSetup?: (ad: FakeVideoAd) => void;
}

export async function startHarness(o: HarnessOptions = {}) {
  const kind = o.kind ?? 'wx';
  const platform = await startPlatform({
    '/plat/v1/account/login': () => ({ body: loginReply() }),
    '/plat/v1/share-plan/get': () => ({ body: { status: 0, data: { share_title: '来玩', share_image_url: 'https://img.example.test/s.png', share_query: 'plan=1' } } }),
    ...o.routes,
  });
  const ads: FakeVideoAd[] = [];
  const fake = fakeMiniGameHost(kind, {
    getLaunchOptionsSync: () => ({ scene: 1001, query: { ...(o.launchQuery ?? {}) } }),
    createRewardedVideoAd: (opts: any) => {
      const ad = fakeVideoAd(opts);
      o.adSetup?.(ad);
      ads.push(ad);
      return ad;
    },
    ...o.host,
  });
  if (o.storage) for (const [key, v] of o.storage) fake.storage.set(key, v);
  const time = new ManualTime();
  const con = new RecordingConsole();
  const random = scriptedRandom(o.random ?? [], 0.5);
  const sdk = createKestraSdk({
    settings: testSettings(platform.url),
    ports: { globals: { [kind]: fake.host }, clock: time, timers: time, console: con, random },
  });
  const k = kernelOf(sdk);
  // requests the client has under way, so a test can wait for their answers rather than guess a number of turns
  let inFlight = 0;
  const fetcher = k.fetcher;
  k.fetcher = ((options) => {
    inFlight++;
    const done = () => void inFlight--;
    const p = fetcher.call(k, options);
    p.then(done, done);
    return p;
  }) as typeof k.fetcher;
  /** Waits until the platform has seen `n` requests. */
  const untilRequests = (n: number) => until(() => platform.requests.length >= n);
  /** Lets every request under way get its answer, then the promise chains after it run for `rounds` turns. */
  const settle = async (rounds = 20) => {
    await until(() => inFlight === 0);
    for (let i = 0; i < rounds; i++) await flush(1);
  };
  return { sdk, k, video: videoOf(sdk), platform, fake, ads, time, con, random, until, untilRequests, settle, close: () => platform.close() };
}

export type Harness = Awaited<ReturnType<typeof startHarness>>;
