/** Test helpers of the client: a manual clock with timers, a recording console, recording host fakes, a loopback server. */
import { performance } from 'node:perf_hooks';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { SdkClock, SdkConsole, SdkRandom, SdkTimers } from './ports';
import type { KestraSettings } from './settings';

/**
 * `at` is an absolute time on the manual clock. `every` is set for intervals only and is what
 * makes `fire` re-arm a timer.
 */
interface PendingTimer {
  id: number;
  at: number;
  fn: () => void;
  every?: number;
}

/** A clock and timers that move only when told. */
export class ManualTime implements SdkClock, SdkTimers {
  /**
   * Ids start at 1 and are not reused; `next` also relies on their order to break ties.
   */
  private seq = 0;
  readonly timers = new Map<number, PendingTimer>();
  constructor(public t = new Date(2024, 2, 5, 9, 5, 7, 45).getTime()) {}

  now(): number {
    return this.t;
  }
  /**
   * A negative delay counts as 0. Even then the callback does not run here: it waits for the next
   * `advance`.
   */
  setTimeout(fn: () => void, ms: number): number {
    const id = ++this.seq;
    this.timers.set(id, { id, at: this.t + Math.max(0, ms), fn });
    return id;
  }
  clearTimeout(id: unknown): void {
    this.timers.delete(id as number);
  }
  /**
   * The period is at least 1 ms. With a period of 0 the timer would stay due at the same moment
   * and the loop in `advance` would not end.
   */
  setInterval(fn: () => void, ms: number): number {
    const id = ++this.seq;
    this.timers.set(id, { id, at: this.t + Math.max(1, ms), fn, every: Math.max(1, ms) });
    return id;
  }
  clearInterval(id: unknown): void {
    this.timers.delete(id as number);
  }
  /** Delays of the timers still pending, from now. */
  pending(): number[] {
    return [...this.timers.values()].map((p) => p.at - this.t).sort((a, b) => a - b);
  }
  /**
   * Picks the earliest timer due by `until`; of two due at the same moment, the one set first. It
   * scans the map afresh each time, so timers added or cleared by a callback are taken into
   * account.
   */
  private next(until: number): PendingTimer | undefined {
    let best: PendingTimer | undefined;
    for (const p of this.timers.values()) if (p.at <= until && (!best || p.at < best.at || (p.at === best.at && p.id < best.id))) best = p;
    return best;
  }
  private fire(p: PendingTimer): void {
    // The clock is set to the due time before the callback runs, so `now()` inside it gives the
    // planned moment and new timers count from there.
    this.t = p.at;
    // Re-arming or deleting comes before the callback, which lets an interval clear itself from
    // within. An interval of 100 set at 0 and advanced by 250 fires at 100 and 200 and is left
    // waiting for 300.
    if (p.every) p.at += p.every;
    else this.timers.delete(p.id);
    p.fn();
  }
  /** Moves time on, running due timers in order, and settles promise chains between them. */
  async advance(ms: number): Promise<void> {
    // The end is fixed before anything runs. The first flush lets promise chains already under way
    // set their timers while the start time still holds.
    const until = this.t + ms;
    await flush();
    // The flush after a timer lets awaiting code set its next one within the same call. In
    // `advance(3000)` a wait of 1000 followed by a wait of 2000 both finish: the second is set at
    // 1000 and falls due at exactly 3000.
    for (let p = this.next(until); p; p = this.next(until)) {
      this.fire(p);
      await flush();
    }
    // Time reaches the end even if no timer was due.
    this.t = until;
    await flush();
  }
}

/** Lets pending promise callbacks and I/O callbacks run. */
export async function flush(rounds = 3): Promise<void> {
  // `setImmediate` yields to the event loop, which a resolved promise would not do, so I/O
  // callbacks get a turn as well. More rounds serve longer chains.
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r));
}

/** Waits until `done()` holds, turn by turn, for at most `ms` of real time (loopback I/O keeps no fixed pace). */
export async function until(done: () => boolean, ms = 5000): Promise<void> {
  // Measured on the real clock, so a `ManualTime` has no effect on it. When time runs out the
  // function returns without an error, and the caller must still assert its condition.
  const end = performance.now() + ms;
  while (!done() && performance.now() < end) await flush(1);
}

/** Real timers that record the delays asked for; delays that `shorten` picks (default: whole seconds up to 10 s) wait at most `capMs`. */
export function fastTimers(
  capMs = 5,
  shorten: (ms: number) => boolean = (ms) => ms > 0 && ms <= 10000 && ms % 1000 === 0,
): SdkTimers & { delays: number[] } {
  const delays: number[] = [];
  return {
    delays,
    setTimeout: (fn, ms) => {
      // The delay is recorded as asked for, before it is shortened, so a test can check a wait of
      // 2000 that really took 5 ms.
      delays.push(ms);
      // By default 2000 waits 5 ms, while 150 and 15000 keep their full length: the first is not a
      // whole second, the second is above the limit.
      return setTimeout(fn, shorten(ms) ? Math.min(ms, capMs) : ms);
    },
    clearTimeout: (h) => clearTimeout(h as any),
    // Intervals are capped whatever `shorten` says, and they do not appear in `delays`.
    setInterval: (fn, ms) => setInterval(fn, Math.min(ms, capMs)),
    clearInterval: (h) => clearInterval(h as any),
  };
}

export type ConsoleLine = { method: keyof SdkConsole; args: unknown[]; text: string };

/** A console that keeps every line. */
export class RecordingConsole implements SdkConsole {
  readonly lines: ConsoleLine[] = [];
  private add(method: keyof SdkConsole, args: unknown[]) {
    // Strings are kept as they are and other values go through JSON. An `Error` object therefore
    // shows up as `{}` in `text`; look in `args` for its message.
    this.lines.push({ method, args, text: args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ') });
  }
  /**
   * Arrow fields keep their `this`, so a method can be passed around on its own.
   */
  debug = (...a: unknown[]) => this.add('debug', a);
  info = (...a: unknown[]) => this.add('info', a);
  warn = (...a: unknown[]) => this.add('warn', a);
  error = (...a: unknown[]) => this.add('error', a);
  log = (...a: unknown[]) => this.add('log', a);
  /** Every line as one text. */
  all(): string {
    return this.lines.map((l) => l.text).join('\n');
  }
  has(fragment: string, method?: keyof SdkConsole): boolean {
    return this.lines.some((l) => l.text.includes(fragment) && (!method || l.method === method));
  }
}

/** Random numbers from a list, then `fallback`. */
export function scriptedRandom(values: number[], fallback = 0.5): SdkRandom & { values: number[] } {
  // Takes numbers from the caller's own array, so `values` shows what is left. The length is
  // tested rather than the number, so a scripted 0 is served too.
  return { values, next: () => (values.length ? values.shift()! : fallback) };
}

/**
 * Both environments point to the same host, so switching `env` in a test does not change the
 * server. `over` is merged at the top level only: a given `apiHosts` replaces the whole pair.
 */
export function testSettings(apiHost = 'https://api.example.test', over: Partial<KestraSettings> = {}): KestraSettings {
  return {
    apiHosts: { prod: apiHost, test: apiHost },
    resHost: 'https://res.example.test',
    clientKey: 'TestClientKey-16',
    buildStamp: 'test-build',
    shellGlobals: ['qg'],
    ...over,
  };
}

/** In-memory web storage with the `Storage` interface. */
export class MemoryWebStorage {
  readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  key(i: number) {
    // Keys come in insertion order, as a `Map` keeps them; an index out of range gives null.
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.map.has(k) ? this.map.get(k)! : null;
  }
  setItem(k: string, v: string) {
    // Values become text, as in real web storage, so a number comes back as a string.
    this.map.set(k, String(v));
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
  clear() {
    this.map.clear();
  }
}

export type HostCall = { name: string; args: any[] };

/**
 * A recording fake of a mini-game host global (`tt` or `wx`): every call is kept in `calls`;
 * answers can be replaced through `over`.
 */
export function fakeMiniGameHost(kind: 'tt' | 'wx', over: Record<string, any> = {}) {
  const calls: HostCall[] = [];
  const storage = new Map<string, unknown>();
  const showHandlers: Array<(res: any) => void> = [];
  const hideHandlers: Array<(res?: any) => void> = [];
  // Wraps a host function so that its call is recorded before it runs, which keeps a call that
  // throws. A function given through `over` replaces this wrapper as well, so its calls are not
  // recorded unless it does so itself.
  const rec =
    (name: string, fn: (...a: any[]) => any = () => {}) =>
    (...args: any[]) => {
      calls.push({ name, args });
      return fn(...args);
    };
  // Answers synchronously, before the host call returns: `success` first, then `complete`. When
  // `res` is a function, it builds the answer from the call's options.
  const ok = (res: any) => (o: any) => {
    o?.success?.(typeof res === 'function' ? res(o) : res);
    o?.complete?.();
  };
  const host: Record<string, any> = {
    getSystemInfoSync: rec('getSystemInfoSync', () => ({
      brand: 'Acme',
      model: 'Phone 1',
      pixelRatio: 2,
      screenWidth: 375,
      screenHeight: 812,
      windowWidth: 375,
      windowHeight: 812,
      version: '8.0.1',
      system: 'iOS 17',
      platform: 'ios',
      SDKVersion: '3.1.0',
      appName: kind === 'tt' ? 'Douyin' : undefined,
      host: { appid: kind === 'tt' ? 'tt-app' : 'wx-app' },
      enableDebug: false,
    })),
    getLaunchOptionsSync: rec('getLaunchOptionsSync', () => ({ scene: 1001, query: {} })),
    getNetworkType: rec('getNetworkType', ok({ networkType: 'wifi' })),
    onNetworkStatusChange: rec('onNetworkStatusChange'),
    login: rec('login', ok({ code: 'host-code-1' })),
    checkSession: rec('checkSession', ok({})),
    getSetting: rec('getSetting', ok({ authSetting: { 'scope.userInfo': true } })),
    getUserInfo: rec('getUserInfo', ok({ userInfo: { nickName: 'Lu', avatarUrl: 'https://img.example.test/a.png' } })),
    showToast: rec('showToast'),
    hideToast: rec('hideToast'),
    showModal: rec('showModal', ok({ confirm: true })),
    showLoading: rec('showLoading'),
    setClipboardData: rec('setClipboardData', ok({})),
    setEnableDebug: rec('setEnableDebug'),
    getStorageSync: rec('getStorageSync', (k: string) => (storage.has(k) ? storage.get(k) : '')),
    setStorageSync: rec('setStorageSync', (k: string, v: unknown) => void storage.set(k, v)),
    removeStorageSync: rec('removeStorageSync', (k: string) => void storage.delete(k)),
    getStorage: rec('getStorage', (o: any) => {
      // A missing key goes to `fail` here, whereas `getStorageSync` returns an empty string for
      // it. Both read the same map, so a value written either way is visible to the other.
      if (storage.has(o.key)) o.success?.({ data: storage.get(o.key) });
      else o.fail?.({ errMsg: 'getStorage:fail data not found' });
      o.complete?.();
    }),
    setStorage: rec('setStorage', (o: any) => {
      storage.set(o.key, o.data);
      o.success?.({});
      o.complete?.();
    }),
    onShow: rec('onShow', (fn: any) => void showHandlers.push(fn)),
    offShow: rec('offShow', (fn: any) => {
      // Handlers are matched by identity; one that was not registered is ignored.
      const i = showHandlers.indexOf(fn);
      if (i >= 0) showHandlers.splice(i, 1);
    }),
    onHide: rec('onHide', (fn: any) => void hideHandlers.push(fn)),
    offHide: rec('offHide', (fn: any) => {
      const i = hideHandlers.indexOf(fn);
      if (i >= 0) hideHandlers.splice(i, 1);
    }),
    onError: rec('onError'),
    onShareAppMessage: rec('onShareAppMessage'),
    shareAppMessage: rec('shareAppMessage'),
    request: rec('request', (o: any) => nodeHostRequest(o)),
    ...over,
  };
  return {
    host,
    calls,
    storage,
    showHandlers,
    hideHandlers,
    /** Names of the calls made, in order. */
    names: () => calls.map((c) => c.name),
    callsOf: (name: string) => calls.filter((c) => c.name === name),
    // Runs over a copy, because a handler that removes itself would otherwise shift the list and
    // make the loop skip its neighbour.
    emitShow: (res: any = { scene: 1001, query: {} }) => showHandlers.slice().forEach((h) => h(res)),
    emitHide: () => hideHandlers.slice().forEach((h) => h()),
  };
}

/** A host `request` over Node's fetch, answering like the mini-game hosts. */
export function nodeHostRequest(o: any) {
  const ctrl = new AbortController();
  // The time-out and the returned `abort` both cancel the fetch, so both end in `fail` and then
  // `complete`.
  const timer = setTimeout(() => ctrl.abort(), o.timeout ?? 60000);
  fetch(o.url, {
    method: o.method ?? 'GET',
    headers: { 'content-type': 'application/json', ...(o.header ?? {}) },
    body: o.data === undefined ? undefined : typeof o.data === 'string' ? o.data : JSON.stringify(o.data),
    signal: ctrl.signal,
  })
    .then(async (res) => {
      // The body is read as text first, so that a reply that fails to parse as JSON can still be
      // handed over in its raw form.
      const text = await res.text();
      let data: unknown = text;
      if (o.dataType === 'json') {
        try {
          data = JSON.parse(text);
        } catch {
          data = text;
        }
      }
      // Any HTTP status counts as success here, a 500 included, since fetch rejects only when the
      // exchange itself fails. Judging `statusCode` is left to the caller.
      o.success?.({ data, statusCode: res.status, header: {} });
    })
    .catch((e) => o.fail?.({ errno: 5, errMsg: 'request:fail ' + String(e?.message ?? e) }))
    .finally(() => {
      // A timer left running would keep the Node process alive for up to its full delay.
      clearTimeout(timer);
      o.complete?.();
    });
  return { abort: () => ctrl.abort() };
}

export type PlatformRequest = { path: string; query: URLSearchParams; body: any; raw: string };
/**
 * `hang` overrides the rest and `rawBody` goes before `body`. With neither body given, the reply
 * is a JSON object with status 0, even under an error status.
 */
export type PlatformReply = {
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  hang?: boolean;
  headers?: Record<string, string>;
};
export type PlatformHandler = (req: PlatformRequest) => PlatformReply | Promise<PlatformReply>;

/** A platform stand-in on 127.0.0.1 that answers each path with its handler; unknown paths get status 0 and no data. */
export async function startPlatform(routes: Record<string, PlatformHandler> = {}) {
  const requests: PlatformRequest[] = [];
  // Responses left hanging on purpose, kept so that `close` can end them.
  const open = new Set<ServerResponse>();
  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let raw = '';
    // Decoding in the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    req.setEncoding('utf8');
    req.on('data', (c) => (raw += c));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      let body: any = null;
      try {
        body = raw ? JSON.parse(raw) : null;
      } catch {
        body = raw;
      }
      const entry = { path: url.pathname, query: url.searchParams, body, raw };
      // Recorded before the handler runs, so requests that hang or fail are counted too.
      requests.push(entry);
      // Looked up per request in the caller's object, so a test can add or swap handlers after the
      // start.
      const handler = routes[url.pathname];
      const reply = handler ? await handler(entry) : { body: { status: 0, msg: 'ok' } };
      if (reply.hang) {
        open.add(res);
        return;
      }
      const send = () => {
        res.writeHead(reply.status ?? 200, { 'content-type': 'application/json', ...reply.headers });
        res.end(reply.rawBody ?? JSON.stringify(reply.body ?? { status: 0 }));
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });
  // Port 0 lets the system choose a free one, so servers running side by side do not clash. The
  // port can be read only once the server listens.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    routes,
    paths: () => requests.map((r) => r.path),
    close: () =>
      new Promise<void>((ok) => {
        // `server.close` calls back only after its connections have ended, so hanging and idle
        // ones are cut first. The callback ignores its argument, so closing a second time resolves
        // as well.
        for (const r of open) r.destroy();
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}

/** A recording fake of a host rewarded video; the test decides how load, show and close go. */
export function fakeVideoAd(options: Record<string, any> = {}) {
  const closes: Array<(res?: any) => void> = [];
  const errors: Array<(err: any) => void> = [];
  const loads: Array<(res?: any) => void> = [];
  const ad = {
    adUnitId: options.adUnitId,
    options,
    multiton: options.multiton,
    calls: [] as string[],
    // Replace these two to make a load or show fail or stay pending. They are read at the time of
    // the call, so this works after the ad has been handed over.
    loadResult: (): Promise<unknown> => Promise.resolve(),
    showResult: (): Promise<unknown> => Promise.resolve(),
    // Loading does not trigger the load listeners; the test does that itself with `loaded`.
    load() {
      ad.calls.push('load');
      return ad.loadResult();
    },
    show() {
      ad.calls.push('show');
      return ad.showResult();
    },
    destroy() {
      ad.calls.push('destroy');
    },
    onClose: (fn: any) => void closes.push(fn),
    offClose: (fn: any) => {
      const i = closes.indexOf(fn);
      if (i >= 0) closes.splice(i, 1);
    },
    onError: (fn: any) => void errors.push(fn),
    offError: (fn: any) => {
      const i = errors.indexOf(fn);
      if (i >= 0) errors.splice(i, 1);
    },
    onLoad: (fn: any) => void loads.push(fn),
    offLoad: (fn: any) => {
      const i = loads.indexOf(fn);
      if (i >= 0) loads.splice(i, 1);
    },
    // Confirms at once, inside the call, so code waiting for `success` goes on without a further
    // step from the test.
    reportShareBehavior: (o: any) => {
      ad.calls.push('reportShareBehavior');
      ad.reports.push(o);
      o?.success?.({ errMsg: 'reportShareBehavior:ok' });
    },
    reports: [] as any[],
    /** The host closes the video. */
    close: (res: any) => closes.slice().forEach((h) => h(res)),
    fail: (err: any) => errors.slice().forEach((h) => h(err)),
    // The argument reaches the listeners as it is: an object plays a host that sends strategy
    // values, no argument one that sends none.
    loaded: (res?: any) => loads.slice().forEach((h) => h(res)),
  };
  return ad;
}
export type FakeVideoAd = ReturnType<typeof fakeVideoAd>;
